// The member's orders: the main and sub-order lists with their counters, the order, its
// logistics and invoices, cancel, receipt, urging delivery, buying again; the cashier's bank
// transfer and pay-by-another page; and the invoice documents.
//
// The order, logistics, invoice and goods calls take a main or a sub-order id (numbers too):
// a sub-order answers for itself; a main order answers all its blocks (order), every invoice
// of its sub-orders in block order (invoices), and the first of its sub-orders that has a
// track, else its first one (logistics). Cancel takes a main order's number and urging a
// sub-order's id; receipt and buying again take either number.
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { openWorkOrders } from '../afterSales'
import {
  ok,
  paging,
  pageRecords,
  readInput,
  refused,
  requireMember,
  signedIn,
  text,
  type MockContext,
  type MockEnv,
  type Urls,
} from '../http'
import {
  buyAgain,
  cancelOrder,
  chooseTransfer,
  confirmReceipt,
  findMemberOrder,
  isPaid,
  mainRow,
  markPaid,
  memberOrders,
  orderCounts,
  orderView,
  subOrdersOf,
  subRow,
  subState,
  urgeDelivery,
  WAITING_FOR_PAYMENT,
  type FoundOrder,
} from '../orders'
import type { Order, SubOrder } from '../state'
import { escapeHtml, htmlPage, PAGE_HEADERS } from './payment'

/**
 * invoiceAddress builds links with this prefix and the last route below serves them, so both must
 * keep using the one constant.
 */
export const INVOICE_PATH = '/invoice-files/'
export const SHARE_PAY_PATH = '/pay/share/'
const NOT_FOUND = '订单不存在'

/** Invoice addresses: this server's documents by name, others as stored. */
function invoiceAddress(urls: Urls, stored: string): string {
  // "file:a.pdf" becomes the server's origin plus "/invoice-files/a.pdf": the slice removes the
  // five characters of "file:".
  return stored.startsWith('file:') ? `${urls.origin}${INVOICE_PATH}${stored.slice(5)}` : stored
}

/**
 * The signed-in member's id goes into the lookup along with the key, so callers stand behind
 * requireMember. They answer undefined with a refusal.
 */
function find(c: MockContext, key: string | undefined): FoundOrder | undefined {
  return findMemberOrder(c.get('state'), signedIn(c).memberId, key)
}

/** The sub-order whose track a lookup answers. */
function trackedSub(found: FoundOrder): SubOrder {
  const subs = subOrdersOf(found)
  // A record that holds a refusal has no track key and is passed over while another sub-order has
  // a track. It can still be the answer when it belongs to the first.
  return subs.find((sub) => sub.logistics && 'track' in sub.logistics) ?? subs[0]
}

/** A one-page PDF naming the invoice. */
function invoicePdf(name: string): string {
  // Parentheses delimit a PDF string and a backslash escapes in it, so they are removed from the
  // name: "a(1)" prints as "a1".
  const content = `BT /F1 18 Tf 60 760 Td (Invoice ${name.replace(/[()\\]/g, '')}) Tj ET`
  // An object's number is its place in this array plus one, and references such as "4 0 R" rely on
  // it. Inserting an object in the middle means renumbering those after it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let pdf = '%PDF-1.4\n'
  // The offset is taken before the object is appended, so it points at the object's first
  // character. The header is 9 characters long, so object 1 starts at 9.
  const offsets = objects.map((object, n) => {
    const offset = pdf.length
    pdf += `${n + 1} 0 obj\n${object}\nendobj\n`
    return offset
  })
  const xref = pdf.length
  // The table has one entry more than there are objects, since entry 0 is the head of the free
  // list: five objects give a count of 6.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // PDF wants entries of exactly 20 bytes, hence the ten-digit padding and the space before the
  // line break. Offset 9 is written as 0000000009.
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return pdf
}

function sharePage(c: MockContext, order: Order, notice: string) {
  const action = `${SHARE_PAY_PATH}${encodeURIComponent(order.shareKey ?? '')}/confirm`
  // An empty notice means the order can still be paid and puts the confirm form on the page;
  // otherwise the notice takes the form's place.
  const lines = [
    '<h1>泽沃报货平台支付链接（测试）</h1>',
    `<p class="amount">¥${escapeHtml(order.totalAmount.toFixed(2))}</p>`,
    `<p class="line">订单号：${escapeHtml(order.orderNumber)}</p>`,
    notice
      ? `<p class="note">${escapeHtml(notice)}</p>`
      : `<form method="post" action="${escapeHtml(action)}"><button class="pay" type="submit">确认支付</button></form>`,
  ]
  return c.html(htmlPage('泽沃报货平台支付链接', lines.join('\n')), 200, PAGE_HEADERS)
}

/**
 * Gives "" when the order can be paid and the reason when it can't; sharePage and the confirm
 * route both depend on that. The deadline is checked first, because an overdue order still has the
 * waiting state. A deadline equal to the current time counts as passed.
 */
function shareNotice(order: Order): string {
  if (order.payState === WAITING_FOR_PAYMENT && order.payDeadline.getTime() <= Date.now()) {
    return '订单已超过支付时间'
  }
  if (order.payState === WAITING_FOR_PAYMENT) return ''
  // What is neither waiting nor paid is shown as cancelled.
  return isPaid(order) ? '订单已支付' : '订单已取消'
}

function sharedOrder(c: MockContext): Order | undefined {
  const key = c.req.param('key')
  // The route supplies a string key, so an order that has no shareKey yet does not match.
  return [...c.get('state').orders.values()].find((order) => order.shareKey === key)
}

export function registerOrders(app: Hono<MockEnv>): void {
  app.get('/zelvo-app-api/order/my-order/main-order', requireMember, async (c) => {
    const input = await readInput(c)
    const unpaidOnly = text(input.noPayFlag) === '1'
    const orders = memberOrders(c.get('state'), signedIn(c).memberId).filter(
      (order) => !unpaidOnly || order.payState === WAITING_FOR_PAYMENT,
    )
    const rows = orders.map((order) => mainRow(order, c.get('urls')))
    return c.json(ok(pageRecords(rows, paging(input))))
  })

  app.get('/zelvo-app-api/order/my-order/sub-order', requireMember, async (c) => {
    const input = await readInput(c)
    // A status that isn't a number becomes NaN, which equals no state, so the list comes out
    // empty.
    const wanted = Number(text(input.orderStatus))
    // Rows are sub-orders, not orders: a paid order with three sub-orders, two of them in the
    // wanted state, gives two rows. Paging then counts those rows.
    const rows = memberOrders(c.get('state'), signedIn(c).memberId)
      .filter(isPaid)
      .flatMap((order) =>
        order.details
          .filter((sub) => subState(order, sub) === wanted)
          .map((sub) => subRow(order, sub, c.get('urls'))),
      )
    return c.json(ok(pageRecords(rows, paging(input))))
  })

  app.get('/zelvo-app-api/order/my-order/countMemberOrderNums', requireMember, (c) => {
    const [state, memberId] = [c.get('state'), signedIn(c).memberId]
    // The work order count is set after the spread, so it would replace a field of that name from
    // orderCounts.
    return c.json(
      ok({ ...orderCounts(state, memberId), waitWorkOrderNums: openWorkOrders(state, memberId) }),
    )
  })

  app.get('/zelvo-app-api/order/my-order/detail/:orderId', requireMember, (c) => {
    const found = find(c, c.req.param('orderId'))
    return c.json(found ? ok(orderView(found, c.get('urls'))) : refused(NOT_FOUND))
  })

  // The extra path segment keeps this apart from `detail/:orderId`, whose parameter matches a
  // single segment.
  app.get('/zelvo-app-api/order/my-order/detail/by-order-num/:orderNum', requireMember, (c) => {
    const found = find(c, c.req.param('orderNum'))
    return c.json(found ? ok(orderView(found, c.get('urls'))) : refused(NOT_FOUND))
  })

  app.get('/zelvo-app-api/order/my-order/logistics-detail/:orderId', requireMember, (c) => {
    const found = find(c, c.req.param('orderId'))
    if (!found) return c.json(refused(NOT_FOUND))
    const sub = trackedSub(found)
    const logistics = sub.logistics
    // A stored refusal is answered with code 400 and its text under both message and msg.
    if (logistics && 'refusal' in logistics) {
      return c.json({ code: 400, data: '', message: logistics.refusal, msg: logistics.refusal })
    }
    // A sub-order with no logistics is not refused: it gets empty strings and an empty track.
    return c.json(
      ok({
        orderId: logistics?.trackingNumber ?? '',
        logisticsCompany: { companyName: logistics?.companyName ?? '' },
        logisticsTrack: logistics?.track ?? [],
      }),
    )
  })

  app.get('/zelvo-app-api/order/my-order/invoice/:orderId', requireMember, (c) => {
    const found = find(c, c.req.param('orderId'))
    if (!found) return c.json(refused(NOT_FOUND))
    const files = subOrdersOf(found).flatMap((sub) => sub.invoiceFiles ?? [])
    const urls = c.get('urls')
    // Sub-orders without files add nothing, and when none has any the data is null rather than an
    // empty list.
    return c.json(
      ok(files.length ? files.map((file) => ({ invoiceUrl: invoiceAddress(urls, file) })) : null),
    )
  })

  app.get('/zelvo-app-api/order/cancel', requireMember, async (c) => {
    const found = find(c, text((await readInput(c)).orderNumber))
    // A set `sub` means the number named a sub-order. Cancelling works on the whole order, so that
    // is answered as not found.
    if (!found || found.sub) return c.json(refused(NOT_FOUND))
    // The helper returns a refusal text, or nothing when it succeeded; receipt, urging and bank
    // transfer below follow the same convention.
    const refusal = cancelOrder(c.get('state'), found.order)
    return c.json(refusal ? refused(refusal) : ok('', '订单已取消'))
  })

  app.get('/zelvo-app-api/order/completeOrder', requireMember, async (c) => {
    const found = find(c, text((await readInput(c)).subOrderNum))
    if (!found) return c.json(refused('子订单不存在'))
    const refusal = confirmReceipt(found)
    return c.json(refusal ? refused(refusal) : ok('', '已确认收货'))
  })

  app.get('/zelvo-app-api/order/my-order/expediting-delivery/:subOrderId', requireMember, (c) => {
    const found = find(c, c.req.param('subOrderId'))
    // The reverse of the cancel check: a main order's number finds an order but no `sub`, and is
    // refused.
    if (!found?.sub) return c.json(refused('子订单不存在'))
    const refusal = urgeDelivery(found.order, found.sub)
    return c.json(refusal ? refused(refusal) : ok('', '已催促商家发货'))
  })

  app.post('/zelvo-app-api/order/again', requireMember, async (c) => {
    const found = find(c, text((await readInput(c)).orderNumber))
    if (!found) return c.json(refused(NOT_FOUND))
    const answer = buyAgain(c.get('state'), found)
    // A string from buyAgain is a refusal; anything else is the data to return.
    if (typeof answer === 'string') return c.json(refused(answer))
    return c.json(ok(answer, '操作成功'))
  })

  app.post('/api/order/addOffline', requireMember, async (c) => {
    const found = find(c, text((await readInput(c)).orderNumber))
    // The transfer is chosen for the whole order, so a sub-order's number is refused here too.
    if (!found || found.sub) return c.json(refused(NOT_FOUND))
    const refusal = chooseTransfer(found.order)
    return c.json(refusal ? refused(refusal) : ok('', '已选择对公转账支付'))
  })

  app.get('/api/v14/order/getOrderRandomNumber', requireMember, async (c) => {
    const found = find(c, text((await readInput(c)).orderNumber))
    if (!found || found.sub) return c.json(refused(NOT_FOUND))
    if (found.order.payState !== WAITING_FOR_PAYMENT) return c.json(refused('订单无需支付'))
    // The key is made on the first request and kept on the order, so later requests give the same
    // link. Twelve random bytes make 24 hex characters.
    found.order.shareKey ??= randomBytes(12).toString('hex')
    const redirectUrl = `${c.get('urls').origin}${SHARE_PAY_PATH}${found.order.shareKey}`
    return c.json(ok({ redirectUrl }))
  })

  // The pay-by-another page is opened by someone else, without a token: the key is the ticket.
  app.get(`${SHARE_PAY_PATH}:key`, (c) => {
    const order = sharedOrder(c)
    if (!order) return c.html(htmlPage('支付链接无效', '<h1>支付链接无效</h1>'), 404, PAGE_HEADERS)
    return sharePage(c, order, shareNotice(order))
  })

  app.post(`${SHARE_PAY_PATH}:key/confirm`, (c) => {
    const order = sharedOrder(c)
    if (!order) return c.html(htmlPage('支付链接无效', '<h1>支付链接无效</h1>'), 404, PAGE_HEADERS)
    // Checked again at confirmation, since the order may have been paid or run past its deadline
    // while the page was open. A second submit then shows the notice and does not reach markPaid.
    const notice = shareNotice(order)
    if (notice) return sharePage(c, order, notice)
    markPaid(order)
    return sharePage(c, order, '支付成功')
  })

  app.get(`${INVOICE_PATH}:name`, (c) => {
    const name = c.req.param('name')
    // Puts the prefix back that invoiceAddress removed, so the name can be compared with the
    // stored entries. A name that no sub-order lists gets a 404, although the PDF could be
    // generated for it.
    const stored = `file:${name}`
    const known = [...c.get('state').orders.values()].some((order) =>
      order.details.some((sub) => sub.invoiceFiles?.includes(stored)),
    )
    if (!known) return c.text('Not Found', 404)
    // The extension is dropped for the printed title and kept in the file name: "a.pdf" prints
    // "Invoice a".
    return c.body(invoicePdf(name.replace(/\.pdf$/, '')), 200, {
      'content-type': 'application/pdf',
      'content-disposition': `inline; filename="${name}"`,
    })
  })
}
