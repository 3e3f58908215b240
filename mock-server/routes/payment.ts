// Payment of placed orders: the advance record, trades for WeChat Pay and Alipay with their
// state, the server's pay page where the tester pays or cancels a trade, the Alipay bridge page,
// and the bank-transfer pieces (the suppliers' accounts per sub-order, the signed upload policy
// of payment vouchers and storing a voucher on the order).
//
// Trade states: "01" waiting, "02" paid, "03" closed by the payer. Only a trade settled on the
// pay page becomes paid; the order then waits for delivery.
import { createHmac, randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import {
  int,
  ok,
  readInput,
  refused,
  requireMember,
  signedIn,
  text,
  type MockContext,
  type MockEnv,
} from '../http'
import { moneyText } from '../money'
import type { Member, MockState, Order, Payment } from '../state'
import { markPaid } from '../orders'
import { supplierBanks } from '../seedPayment'
import { BUCKET_PATH } from './storage'

export const WECHAT_PAY = 4002
export const ALIPAY = 4001
const PAY_METHOD_NAMES: Record<number, string> = {
  [WECHAT_PAY]: '微信支付',
  [ALIPAY]: '支付宝支付',
}

export const TRADE_WAITING = '01'
export const TRADE_PAID = '02'
export const TRADE_CLOSED = '03'

const WAITING_FOR_PAYMENT = 2001
const CANCELLED = 2005
/** `offlineStatus`: the voucher is stored and waits for the supplier. */
const VOUCHER_STORED = 2

export const PAY_PAGE_PATH = '/zelvo-app-api/pay/doPay/'
export const BRIDGE_PAGE_PATH = '/static/alipay/ali_payment.html'

/** The voucher upload policy: how long it holds, the largest picture, at most three pictures. */
const POLICY_LIFETIME_MS = 30 * 60_000
const VOUCHER_MAX_BYTES = 10 * 1024 * 1024
const MAX_VOUCHERS = 3

/** The member's own order; another member's number is not found. */
function ownOrder(state: MockState, member: Member, orderNumber: string): Order | undefined {
  const order = state.orders.get(orderNumber)
  return order?.memberId === member.memberId ? order : undefined
}

/** Why an order does not wait for payment, or null when it does. */
function unpaidRefusal(order: Order | undefined): string | null {
  if (!order) return '订单不存在'
  if (order.payState === CANCELLED) return '订单已取消'
  if (order.payState !== WAITING_FOR_PAYMENT) return '订单已支付'
  return null
}

/** Why an order cannot be paid now, or null when it can. */
function payRefusal(order: Order | undefined): string | null {
  const refusal = unpaidRefusal(order)
  if (refusal === null && order!.payDeadline.getTime() <= Date.now()) return '订单已超过支付时间'
  return refusal
}

function newTradeNo(): string {
  return `ZT${Date.now()}${randomBytes(4).toString('hex').toUpperCase()}`
}

/** The app-pay parameters of WeChat Pay, signed with a key of this server. */
function wechatParams(tradeNo: string) {
  const params = {
    appid: 'wx-dev-app',
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid: `wx${tradeNo}`,
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  const plain = Object.entries(params)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  const sign = createHmac('sha256', 'fake-wechat-pay-key').update(plain).digest('hex')
  return { ...params, sign: sign.toUpperCase() }
}

/** The order information an Alipay app payment is started with, signed with a key of this server. */
function alipayOrderInfo(tradeNo: string, order: Order): string {
  const bizContent = JSON.stringify({
    out_trade_no: tradeNo,
    total_amount: order.totalAmount.toFixed(2),
    subject: `泽沃订单${order.orderNumber}`,
    product_code: 'QUICK_MSECURITY_PAY',
  })
  const fields = [
    ['app_id', '2021000000000000'],
    ['biz_content', bizContent],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['version', '1.0'],
  ]
  const plain = fields.map(([key, value]) => `${key}=${value}`).join('&')
  const sign = createHmac('sha256', 'fake-alipay-key').update(plain).digest('base64')
  return [...fields, ['sign', sign]]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
}

// Pages shown outside the app: the pay page and the bridge page.

export function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  )
}

export const PAGE_HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  'cache-control': 'no-store',
}

/** A page that closes its window: the pay page once the member has paid or cancelled. */
function closingHeaders(nonce: string) {
  return {
    ...PAGE_HEADERS,
    'content-security-policy': `${PAGE_HEADERS['content-security-policy']}; script-src 'nonce-${nonce}'`,
  }
}

export function htmlPage(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;background:#f5f5f5;font:15px/1.6 -apple-system,'PingFang SC','Microsoft YaHei',sans-serif;color:#333}
main{margin:16px;padding:24px 18px;border-radius:10px;background:#fff;text-align:center}
h1{margin:0 0 12px;font-size:18px}
.amount{margin:8px 0 4px;color:#f23020;font-size:30px;font-weight:700}
.line{margin:2px 0;color:#999;font-size:13px}
.note{margin:16px 0 0;color:#666}
form{margin:12px 0 0}
button{width:100%;height:44px;border:0;border-radius:22px;font-size:16px}
.pay{background:#0680fd;color:#fff}
.cancel{background:#f2f3f5;color:#666}
</style>
</head>
<body><main>${body}</main>${script}</body>
</html>`
}

function payPageBody(trade: Payment, order: Order | undefined, notice: string): string {
  // Relative: the page also works when served below a path prefix (the dev servers' proxy).
  const action = encodeURIComponent(trade.tradeNo)
  const lines = [
    `<h1>泽沃收银台（测试）</h1>`,
    `<p class="amount">¥${order ? moneyText(order.totalAmount) : '--'}</p>`,
    `<p class="line">订单号：${escapeHtml(trade.orderNumber)}</p>`,
    `<p class="line">交易号：${escapeHtml(trade.tradeNo)}</p>`,
    `<p class="line">支付方式：${PAY_METHOD_NAMES[trade.payMethod] ?? ''}</p>`,
  ]
  if (notice) {
    lines.push(`<p class="note" data-state="${escapeHtml(trade.tradeState)}">${notice}</p>`)
  } else {
    lines.push(
      `<form method="post" action="${escapeHtml(action)}/confirm"><button class="pay" type="submit">确认支付</button></form>`,
      `<form method="post" action="${escapeHtml(action)}/cancel"><button class="cancel" type="submit">取消支付</button></form>`,
    )
  }
  return lines.join('\n')
}

/** What the pay page says instead of offering the buttons, or "" while the trade is open. */
function tradeNotice(trade: Payment, order: Order | undefined): string {
  if (trade.tradeState === TRADE_PAID) return '支付成功，请返回泽沃App查看支付结果'
  if (trade.tradeState === TRADE_CLOSED) return '已取消支付，请返回泽沃App重新发起支付'
  return payRefusal(order) ?? ''
}

/** How long the pay page shows its outcome before it closes its window. */
const CLOSE_DELAY_MS = 800

function showPayPage(c: MockContext, trade: Payment, closing = false) {
  const order = c.get('state').orders.get(trade.orderNumber)
  const body = payPageBody(trade, order, tradeNotice(trade, order))
  if (!closing) return c.html(htmlPage('泽沃收银台', body), 200, PAGE_HEADERS)
  const nonce = randomBytes(12).toString('base64')
  const script = `<script nonce="${nonce}">setTimeout(function(){window.close()},${CLOSE_DELAY_MS})</script>`
  return c.html(htmlPage('泽沃收银台', body, script), 200, closingHeaders(nonce))
}

function unknownTrade(c: MockContext) {
  const body = '<h1>支付链接无效</h1><p class="note">未找到该笔交易，请返回泽沃App重新发起支付</p>'
  return c.html(htmlPage('支付链接无效', body), 404, PAGE_HEADERS)
}

/** Pays a waiting trade: the trade is paid and the order waits for delivery. */
export function settleTrade(state: MockState, trade: Payment, paid: boolean): void {
  if (trade.tradeState !== TRADE_WAITING) return
  const order = state.orders.get(trade.orderNumber)
  if (!paid) {
    trade.tradeState = TRADE_CLOSED
    return
  }
  if (payRefusal(order) !== null) return
  trade.tradeState = TRADE_PAID
  markPaid(order!)
}

/** The bridge page forwards only to an http(s) address of this server. */
function bridgeTarget(c: MockContext): string | null {
  try {
    const url = new URL(c.req.query('url') ?? '')
    const web = url.protocol === 'http:' || url.protocol === 'https:'
    return web && url.origin === c.get('urls').origin ? url.href : null
  } catch {
    return null
  }
}

// Vouchers.

/** The member's stored object behind a storage address, when it is one. */
function ownUpload(c: MockContext, member: Member, address: string): boolean {
  const prefix = `${c.get('urls').origin}${BUCKET_PATH}/`
  if (!address.startsWith(prefix)) return false
  const object = c.get('state').objects.get(address.slice(prefix.length))
  return object?.memberId === member.memberId
}

interface VoucherEntry {
  subOrderNum: string
  addresses: string[]
}

function readVoucherEntries(value: unknown): VoucherEntry[] | string {
  if (!Array.isArray(value) || value.length === 0) return '缺少子订单'
  const entries: VoucherEntry[] = []
  for (const item of value) {
    const record = item && typeof item === 'object' ? (item as Record<string, unknown>) : {}
    const subOrderNum = text(record.subOrderNum)
    const addresses = text(record.offlineImage)
      .split(',')
      .map((address) => address.trim())
      .filter(Boolean)
    if (!subOrderNum) return '缺少子订单号'
    if (addresses.length === 0) return '请上传支付凭证'
    if (addresses.length > MAX_VOUCHERS) return `支付凭证最多${MAX_VOUCHERS}张`
    entries.push({ subOrderNum, addresses })
  }
  return entries
}

export function registerPayment(app: Hono<MockEnv>): void {
  app.get('/zelvo-app-api/pay/getAdvancePaymentInfo', requireMember, (c) => {
    const order = ownOrder(c.get('state'), signedIn(c), text(c.req.query('orderNumber')))
    const refusal = unpaidRefusal(order)
    if (refusal) return c.json(refused(refusal))
    return c.json(
      ok({
        orderNumber: order!.orderNumber,
        totalAmount: moneyText(order!.totalAmount),
        ontime: Math.max(0, order!.payDeadline.getTime() - Date.now()),
      }),
    )
  })

  app.post('/zelvo-app-api/pay/initiate', requireMember, async (c) => {
    const state = c.get('state')
    const me = signedIn(c)
    const input = await readInput(c)
    const payMethod = int(input.payMethod)
    if (payMethod !== WECHAT_PAY && payMethod !== ALIPAY) {
      return c.json(refused('不支持的支付方式'))
    }
    const order = ownOrder(state, me, text(input.orderNumber))
    const refusal = payRefusal(order)
    if (refusal) return c.json(refused(refusal))
    const trade: Payment = {
      tradeNo: newTradeNo(),
      orderNumber: order!.orderNumber,
      memberId: me.memberId,
      payMethod,
      tradeState: TRADE_WAITING,
    }
    state.payments.set(trade.tradeNo, trade)
    const body =
      payMethod === WECHAT_PAY
        ? { codeUrl: JSON.stringify(wechatParams(trade.tradeNo)) }
        : alipayOrderInfo(trade.tradeNo, order!)
    return c.json(ok({ tradeNo: trade.tradeNo, body }))
  })

  app.get('/zelvo/api/pay/paymentStatus', requireMember, (c) => {
    const trade = c.get('state').payments.get(text(c.req.query('tradeNo')))
    const mine = trade?.memberId === signedIn(c).memberId
    if (!trade || !mine || trade.orderNumber !== text(c.req.query('orderNumber'))) {
      return c.json(refused('支付记录不存在'))
    }
    const { tradeNo, orderNumber, tradeState } = trade
    return c.json(ok({ body: { tradeNo, orderNumber, tradeState } }))
  })

  // The pay page is opened outside the app, without its token: the trade number is the key.
  app.get(`${PAY_PAGE_PATH}:tradeNo`, (c) => {
    const trade = c.get('state').payments.get(c.req.param('tradeNo'))
    return trade ? showPayPage(c, trade) : unknownTrade(c)
  })

  for (const [action, paid] of [
    ['confirm', true],
    ['cancel', false],
  ] as const) {
    app.post(`${PAY_PAGE_PATH}:tradeNo/${action}`, (c) => {
      const state = c.get('state')
      const trade = state.payments.get(c.req.param('tradeNo'))
      if (!trade) return unknownTrade(c)
      settleTrade(state, trade, paid)
      return showPayPage(c, trade, true)
    })
  }

  app.get(BRIDGE_PAGE_PATH, (c) => {
    const target = bridgeTarget(c)
    if (target) return c.redirect(target, 302)
    const body = '<h1>支付链接无效</h1><p class="note">请返回泽沃App重新发起支付</p>'
    return c.html(htmlPage('支付链接无效', body), 400, PAGE_HEADERS)
  })

  app.get('/api/order/getSupplierBank', requireMember, (c) => {
    const state = c.get('state')
    const urls = c.get('urls')
    const order = ownOrder(state, signedIn(c), text(c.req.query('orderNumber')))
    if (!order) return c.json(refused('订单不存在'))
    const rows = order.details.map((sub) => {
      const supplier = state.suppliers.get(sub.supplierId)
      return {
        supplierName: supplier?.supplierName ?? sub.supplierName,
        supplierAbbreviation: supplier?.supplierAbbreviation ?? sub.supplierName,
        bankName: supplierBanks.get(sub.supplierId)?.bankName ?? '',
        bankAccount: supplierBanks.get(sub.supplierId)?.bankAccount ?? '',
        payAmount: moneyText(sub.payAmount),
        subOrderNum: sub.orderNum,
        kind: sub.kind,
        orderSums: sub.orderSums,
        goodsDetails: sub.goodsDetails.map((line) => ({
          ...line,
          imagePath: urls.resolve(line.imagePath),
        })),
        offlineImage: sub.offlineImage ?? '',
      }
    })
    return c.json(ok(rows))
  })

  // A policy signed with a key of this server, for one folder of the member's vouchers.
  app.get('/api/common/oss/policy', requireMember, (c) => {
    const me = signedIn(c)
    const dir = `member/${me.memberId}/offline_voucher/`
    const expiresAt = Date.now() + POLICY_LIFETIME_MS
    const policy = Buffer.from(
      JSON.stringify({
        expiration: new Date(expiresAt).toISOString(),
        conditions: [
          ['content-length-range', 0, VOUCHER_MAX_BYTES],
          ['starts-with', '$key', dir],
        ],
      }),
    ).toString('base64')
    const accessid = `LTAI${randomBytes(10).toString('hex')}`
    const secret = randomBytes(24).toString('base64')
    // No security token: the storage takes the policy on its signature alone.
    c.get('state').credentials.set(accessid, {
      accessKeyId: accessid,
      accessKeySecret: secret,
      securityToken: '',
      memberId: me.memberId,
      folder: dir,
      expiresAt,
    })
    const signature = createHmac('sha1', secret).update(policy).digest('base64')
    const host = `${c.get('urls').origin}${BUCKET_PATH}`
    return c.json(
      ok({ host, dir, policy, accessid, signature, expire: Math.floor(expiresAt / 1000) }),
    )
  })

  app.post('/api/order/addOfflineVoucher', requireMember, async (c) => {
    const me = signedIn(c)
    const input = await readInput(c)
    const order = ownOrder(c.get('state'), me, text(input.orderNumber))
    if (!order) return c.json(refused('订单不存在'))
    if (order.payState !== WAITING_FOR_PAYMENT)
      return c.json(refused('订单状态已变更，无法上传凭证'))
    const entries = readVoucherEntries(input.subOrder)
    if (typeof entries === 'string') return c.json(refused(entries))
    for (const entry of entries) {
      const sub = order.details.find((detail) => detail.orderNum === entry.subOrderNum)
      if (!sub) return c.json(refused('子订单不存在'))
      if (!entry.addresses.every((address) => ownUpload(c, me, address))) {
        return c.json(refused('支付凭证图片无效，请重新上传'))
      }
    }
    for (const entry of entries) {
      order.details.find((detail) => detail.orderNum === entry.subOrderNum)!.offlineImage =
        entry.addresses.join(',')
    }
    order.offlineStatus = VOUCHER_STORED
    return c.json(ok(''))
  })
}
