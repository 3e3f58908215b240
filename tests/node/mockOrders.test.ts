// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './mockClient'

/**
 * One shape serves both the main-order and the sub-order list. The tests read subOrderNum and
 * arrival from sub-order rows alone, which is why those fields are optional.
 */
interface Row {
  orderId: number
  orderNumber: string
  subOrderNum?: string
  payState: number
  offlineStatus: number
  supplierName: string
  /**
   * Several picture addresses come joined by commas in one string. An order without pictures has
   * an empty string here, not a missing field.
   */
  fileUrl: string
  payAmount?: string
  /**
   * In the tests below, the waiting sub-order with 1 accepts an urge for delivery and the one with
   * 0 is refused.
   */
  arrival?: number
}

interface Page {
  records: Row[]
  total: number
}

/**
 * The same shape answers for a main order and for a sub-order. With a main id, details holds a
 * block for each sub-order; with a sub id it holds that sub-order's block alone, and orderNum and
 * payState are the sub-order's own.
 */
interface Detail {
  orderId: number
  orderNum: string
  payState: number
  totalAmount: string
  /**
   * The orderId of a block is a sub-order id, which the detail, logistics, invoice and urge paths
   * accept in their turn.
   */
  details: { orderId: number; orderNum: string; supplierName: string; payState: number }[]
}

let t: TestServer
let token: string

// One server runs for the whole file. Tests are kept apart by the reset before each of them, not
// by a restart.
beforeAll(async () => {
  t = await startTestServer()
})

// The reset has to finish before the sign-in, so that each test gets its token against the seeded
// data. Without it, an order cancelled or paid in one test would upset the counts and states that
// the next one expects.
beforeEach(async () => {
  await t.hook('reset', {})
  token = await t.signIn('kangning01')
})

afterAll(() => t.server.close())

/**
 * An empty noPayFlag lists orders in every state, and 1 keeps the unpaid ones. The default page of
 * 50 is larger than the seeded list of 11, so page 1 then holds all of the member's orders.
 */
const main = async (noPayFlag: '' | 1, pageSize = 50) =>
  (
    await t.api<Page>('zelvo-app-api/order/my-order/main-order', {
      token,
      query: { type: '', pageNo: 1, pageSize, noPayFlag },
    })
  ).data

/**
 * Filters by the state of the sub-order itself, so two sub-orders of one main order can turn up
 * under different states. It reads the first 50 rows and no further page.
 */
const subs = async (orderStatus: number) =>
  (
    await t.api<Page>('zelvo-app-api/order/my-order/sub-order', {
      token,
      query: { type: '', pageNo: 1, pageSize: 50, orderStatus },
    })
  ).data.records

/**
 * Fetches the list anew on each call, so a test sees the state left by its latest request. The
 * non-null assertion is for the compiler only: an order number that is not listed gives undefined,
 * and the test then fails where it reads a property.
 */
const row = async (orderNumber: string) =>
  (await main('')).records.find((entry) => entry.orderNumber === orderNumber)!

/**
 * Returns the whole answer and not just its data. The default for the second parameter is worked
 * out at each call, so it is the token of the running test.
 */
const detail = (id: number | string, as = token) =>
  t.api<Detail>(`zelvo-app-api/order/my-order/detail/${id}`, { token: as })

const counts = async () =>
  (
    await t.api<Record<string, number>>('zelvo-app-api/order/my-order/countMemberOrderNums', {
      token,
    })
  ).data

describe('order lists', () => {
  it('lists main orders newest first, in pages, unpaid ones alone with noPayFlag 1', async () => {
    const all = await main('', 10)
    // With 11 orders and a page of 10, the page length and the total differ, which shows that
    // total counts the matches and not the rows returned.
    expect(all.records).toHaveLength(10)
    expect(all.total).toBe(11)
    const unpaid = await main(1)
    expect(unpaid.records.map((entry) => entry.payState)).toEqual([2001, 2001, 2001])
    // Sorted because the order of the rows does not matter here, just that the three unpaid orders
    // cover the three transfer states 0, 1 and 2.
    expect(unpaid.records.map((entry) => entry.offlineStatus).sort()).toEqual([0, 1, 2])
  })

  it('shows a paid main order as its least advanced sub-order, a cancelled one ranking last', async () => {
    // Its sub-orders are in 2003 and 2002, so the main row shows 2002, the state that is further
    // behind. A cancelled sub-order, 2005, does not count as progress: order ZV2024060100007 with
    // 2003 and 2005 is shown as 2003.
    expect((await row('ZV2024060100006')).payState).toBe(2002)
    expect((await row('ZV2024060100009')).payState).toBe(2004)
    const three = await row('ZV2024060100001')
    expect(three.supplierName.split(',')).toHaveLength(3)
    expect(three.fileUrl.split(',')).toHaveLength(6)
    // Compared as a string because splitting an empty string still gives an array of one element,
    // so a length check would report one picture.
    expect((await row('ZV2024060100005')).fileUrl).toBe('')
  })

  it('lists sub-orders by their own state with their number, amount and arrival', async () => {
    const waiting = await subs(2002)
    // Names three of the rows and allows more, in any order; the counter checked below puts the
    // number of waiting sub-orders at four.
    expect(waiting.map((entry) => entry.subOrderNum)).toEqual(
      expect.arrayContaining(['ZV202406010000401', 'ZV202406010000402', 'ZV202406010000602']),
    )
    expect(waiting.find((entry) => entry.subOrderNum === 'ZV202406010000401')!.arrival).toBe(1)
    expect(waiting.find((entry) => entry.subOrderNum === 'ZV202406010000402')!.arrival).toBe(0)
    expect((await subs(2003)).map((entry) => entry.subOrderNum)).toEqual([
      'ZV202406010000601',
      'ZV202406010000701',
    ])
    // The unpaid counter counts main orders and matches the three rows of the unpaid list, while
    // the delivery and receipt counters count sub-orders. The keys are compared exactly, spelling
    // included.
    expect(await counts()).toEqual({
      unPaidAmount: 3,
      waitDelieveryAmount: 4,
      waitReceivceAmount: 2,
      waitWorkOrderNums: 1,
    })
  })
})

describe('order transitions', () => {
  it('cancels an unpaid main order and refuses to cancel it again or by a sub-order number', async () => {
    const cancel = (orderNumber: string) =>
      t.api('zelvo-app-api/order/cancel', { token, query: { orderNumber } })
    // The refused number goes first. Had this call cancelled the order, the next one would answer
    // 400 like the repeated cancel further down.
    expect((await cancel('ZV20240601000010')).code).toBe(400)
    expect((await cancel('ZV2024060100001')).code).toBe(200)
    expect((await row('ZV2024060100001')).payState).toBe(2005)
    expect((await cancel('ZV2024060100001')).code).toBe(400)
    // The seed has three unpaid orders, so one cancellation leaves two.
    expect((await counts()).unPaidAmount).toBe(2)
  })

  describe('receipt', () => {
    // The query parameter is called subOrderNum, but the tests send main order numbers through it
    // as well.
    const complete = (subOrderNum: string) =>
      t.api('zelvo-app-api/order/completeOrder', { token, query: { subOrderNum } })
    // Goes from the order number to its id through the list, then reads the blocks from the detail
    // page. Both requests are made again on each call, so it can be used before and after a
    // change.
    const blockStates = async (orderNumber: string) =>
      (await detail((await row(orderNumber)).orderId)).data.details.map((block) => block.payState)

    it('of a sub-order by its number moves the main order on', async () => {
      expect((await complete('ZV202406010000701')).code).toBe(200)
      // The other sub-order of this order is cancelled. Completing the one in 2003 leaves 2004 and
      // 2005, and the main row takes 2004.
      expect((await row('ZV2024060100007')).payState).toBe(2004)
      expect((await complete('ZV202406010000701')).code).toBe(400)
      expect((await counts()).waitReceivceAmount).toBe(1)
    })

    it('of a main order shown as 2003 completes its subs waiting, not its cancelled one', async () => {
      // Fixes the starting point, so that the same check after the call shows 2003 becoming 2004
      // while the cancelled 2005 stays as it was.
      expect(await blockStates('ZV2024060100007')).toEqual([2003, 2005])
      expect((await complete('ZV2024060100007')).code).toBe(200)
      expect(await blockStates('ZV2024060100007')).toEqual([2004, 2005])
      expect((await row('ZV2024060100007')).payState).toBe(2004)
      expect((await counts()).waitReceivceAmount).toBe(1)
      expect((await subs(2003)).map((entry) => entry.subOrderNum)).toEqual(['ZV202406010000601'])
    })

    // The first order does have a sub-order in 2003, yet its main row shows 2002 because the other
    // one lags behind, so its main number cannot confirm receipt. The unknown number gets a
    // message of its own, which tells a failed lookup from a wrong state.
    it.each([
      [
        'a main order shown as 2002 with a sub waiting',
        'ZV2024060100006',
        '订单状态已变更，无法确认收货',
      ],
      ['a completed main order', 'ZV2024060100008', '订单状态已变更，无法确认收货'],
      ['an unpaid main order', 'ZV2024060100001', '订单状态已变更，无法确认收货'],
      ['an unknown number', 'ZV2099', '子订单不存在'],
    ])('refuses %s', async (_, orderNumber, message) => {
      const answer = await complete(orderNumber)
      // Code and message are compared as one pair, so a failure prints both.
      expect([answer.code, answer.message]).toEqual([400, message])
      // The seeded count of two shows that the refused call completed nothing, which matters most
      // for the order with one sub-order in 2003.
      expect((await counts()).waitReceivceAmount).toBe(2)
    })
  })

  it('urges only a sub-order waiting for delivery whose supplier may be urged', async () => {
    const waiting = await subs(2002)
    const urge = (id: number) =>
      t.api(`zelvo-app-api/order/my-order/expediting-delivery/${id}`, { token })
    const byNumber = (number: string) => waiting.find((entry) => entry.subOrderNum === number)!
    expect((await urge(byNumber('ZV202406010000401').orderId)).code).toBe(200)
    expect((await urge(byNumber('ZV202406010000402').orderId)).code).toBe(400)
    // The id of the main order is refused even though one of its sub-orders was urged with success
    // just above: this path works on sub-order ids.
    expect((await urge((await row('ZV2024060100004')).orderId)).code).toBe(400)
  })

  // The second column is the expected code and the third the fields that must be present in the
  // data; other fields in the answer are ignored. The empty object in the last row is not used,
  // since a refusal is checked by its message.
  it.each([
    ['ZV2024060100004', 200, { orderSource: 0 }],
    [
      'ZV2024060100008',
      200,
      { orderSource: 1, normalProductId: 10026, supplierActivityProductId: 81003 },
    ],
    ['ZV2024060100009', 200, { orderSource: 3, normalProductId: 10010 }],
    ['ZV2024060100010', 200, { orderSource: 2 }],
    ['ZV2024060100011', 400, {}],
  ])('buys %s again: code %i', async (orderNumber, code, data) => {
    // The call is a POST, but the order number travels in the query string and not in a body.
    const answer = await t.api('zelvo-app-api/order/again', {
      token,
      method: 'POST',
      query: { orderNumber },
    })
    expect(answer.code).toBe(code)
    if (code === 200) expect(answer.data).toMatchObject(data)
    else expect(answer.message).toBe('商品已下架，无法再次购买')
  })

  it('puts the goods of a bought-again order back into the cart, selected', async () => {
    await t.api('zelvo-app-api/order/again', {
      token,
      method: 'POST',
      query: { orderNumber: 'ZV202406010000402' },
    })
    type Cart = {
      normals: {
        details: { product: { normalProductId: number }; detail: { checked: number } }[]
      }[]
    }
    const cart = await t.api<Cart>('zelvo-app-api/cart/info', { token })
    // The cart is grouped, so the groups are flattened first and the goods are found wherever they
    // were placed.
    const lines = cart.data.normals.flatMap((group) => group.details)
    for (const id of [10001, 10038]) {
      // If a product is missing from the cart, the optional chaining gives undefined and the
      // assertion fails, instead of a TypeError.
      expect(lines.find((line) => line.product.normalProductId === id)?.detail.checked).toBe(1)
    }
  })

  it('marks the unpaid order as paid by bank transfer and refuses a paid one', async () => {
    const transfer = (orderNumber: string) =>
      t.api('api/order/addOffline', { token, body: { orderNumber } })
    expect((await transfer('ZV2024060100001')).code).toBe(200)
    expect((await row('ZV2024060100001')).offlineStatus).toBe(1)
    // The two unpaid orders end in different transfer states, 1 and 2, although the call is the
    // same, so the result depends on the order.
    expect((await transfer('ZV2024060100003')).code).toBe(200)
    expect((await row('ZV2024060100003')).offlineStatus).toBe(2)
    expect((await transfer('ZV2024060100004')).code).toBe(400)
    expect((await transfer('nope')).code).toBe(400)
  })

  it('settles the order on its pay-by-another page, opened without a token', async () => {
    const link = await t.api<{ redirectUrl: string }>('api/v14/order/getOrderRandomNumber', {
      token,
      query: { orderNumber: 'ZV2024060100001' },
    })
    // The URL constructor throws on a relative address, so this line also requires the link to be
    // absolute.
    const url = new URL(link.data.redirectUrl)
    expect(url.protocol).toBe('http:')
    // Plain fetch is used in place of the test client, so that no token goes along: whoever holds
    // the link can open the page.
    const page = await fetch(url)
    expect(await page.text()).toContain('确认支付')
    // The action is appended to the full address of the page, which works as long as the link
    // carries no query string or trailing slash.
    const paid = await fetch(`${url.href}/confirm`, { method: 'POST' })
    expect(await paid.text()).toContain('支付成功')
    expect((await row('ZV2024060100001')).payState).toBe(2002)
    // Paying the main order puts its three sub-orders into the delivery list, one for each of the
    // three suppliers on its main row.
    expect(
      (await subs(2002)).filter((entry) => entry.orderNumber === 'ZV2024060100001'),
    ).toHaveLength(3)
    const again = await fetch(`${url.href}/confirm`, { method: 'POST' })
    expect(await again.text()).toContain('订单已支付')
  })

  it('answers an Alipay trade with its order information', async () => {
    const answer = await t.api<{ tradeNo: string; body: string }>('zelvo-app-api/pay/initiate', {
      token,
      body: { orderNumber: 'ZV2024060100001', payMethod: 4001 },
    })
    // The body is a URL-encoded parameter string, with the trade details as JSON inside one of its
    // parameters. The trade number in there must be the one given beside it, or the payment could
    // not be matched to this trade.
    const info = new URLSearchParams(answer.data.body)
    expect(JSON.parse(info.get('biz_content')!)).toMatchObject({
      out_trade_no: answer.data.tradeNo,
    })
    // A missing parameter reads as null, so this fails for an absent signature as well as for an
    // empty one. The signature itself is not verified.
    expect(info.get('sign')).toBeTruthy()
  })
})

describe('one order, many ids', () => {
  it('answers the order page for a main id with every block and for a sub id with its own', async () => {
    const mainRow = await row('ZV2024060100006')
    const whole = (await detail(mainRow.orderId)).data
    // The blocks keep their own states, 2003 and 2002, while the list shows the order as 2002.
    expect(whole.details.map((block) => block.payState)).toEqual([2003, 2002])
    const sub = (await detail(whole.details[0].orderId)).data
    expect(sub).toMatchObject({ orderNum: 'ZV202406010000601', payState: 2003 })
    expect(sub.details).toHaveLength(1)
    const byNumber = await t.api<Detail>(
      'zelvo-app-api/order/my-order/detail/by-order-num/ZV202406010000602',
      { token },
    )
    expect(byNumber.data.payState).toBe(2002)
  })

  it('answers logistics and invoices for main and sub-order ids', async () => {
    const order = (await detail((await row('ZV2024060100006')).orderId)).data
    type Track = {
      logisticsTrack: { description: string }[]
      logisticsCompany: { companyName: string }
    }
    // The main id and the id of its first sub-order must give the same number of track entries and
    // invoices.
    for (const id of [order.orderId, order.details[0].orderId]) {
      const track = await t.api<Track>(`zelvo-app-api/order/my-order/logistics-detail/${id}`, {
        token,
      })
      expect(track.data.logisticsTrack).toHaveLength(3)
      const files = await t.api<{ invoiceUrl: string }[]>(
        `zelvo-app-api/order/my-order/invoice/${id}`,
        {
          token,
        },
      )
      expect(files.data).toHaveLength(2)
      const pdf = await fetch(files.data[1].invoiceUrl)
      expect(pdf.headers.get('content-type')).toBe('application/pdf')
      expect((await pdf.text()).startsWith('%PDF-')).toBe(true)
    }
    // The second sub-order is still waiting for delivery. Having no invoice is a successful answer
    // with null data, neither an error nor an empty list.
    const none = await t.api(`zelvo-app-api/order/my-order/invoice/${order.details[1].orderId}`, {
      token,
    })
    expect(none).toMatchObject({ code: 200, data: null })
  })

  // Three ways of having no track: an error with a message, an error with an empty message, and a
  // success with an empty list. toMatchObject compares array lengths, so the empty list in the
  // last row matches nothing but an empty list.
  it.each([
    ['ZV2024060100008', { code: 400, message: '物流信息查询失败，请稍后再试' }],
    ['ZV2024060100009', { code: 400, message: '' }],
    ['ZV2024060100007', { code: 200, data: { logisticsTrack: [] } }],
  ])('answers the track of %s', async (orderNumber, expected) => {
    const id = (await row(orderNumber)).orderId
    expect(
      await t.api(`zelvo-app-api/order/my-order/logistics-detail/${id}`, { token }),
    ).toMatchObject(expected)
  })

  it("keeps every order call to the member's own orders", async () => {
    const other = await t.signIn('xinke0001')
    const mine = await row('ZV2024060100001')
    // Taken with the owner's token, so the other member asks for ids that do exist and a refusal
    // cannot come from a wrong id.
    const subId = (await detail(mine.orderId)).data.details[0].orderId
    const calls: [string, Record<string, string | number>?][] = [
      [`zelvo-app-api/order/my-order/detail/${mine.orderId}`],
      [`zelvo-app-api/order/my-order/detail/${subId}`],
      ['zelvo-app-api/order/my-order/detail/by-order-num/ZV2024060100001'],
      [`zelvo-app-api/order/my-order/logistics-detail/${subId}`],
      [`zelvo-app-api/order/my-order/invoice/${mine.orderId}`],
      ['zelvo-app-api/order/cancel', { orderNumber: 'ZV2024060100001' }],
      ['api/v14/order/getOrderRandomNumber', { orderNumber: 'ZV2024060100001' }],
    ]
    for (const [path, query] of calls) {
      // The path is passed as the assertion message, so a failure in the loop tells which call let
      // the other member in.
      expect((await t.api(path, { token: other, query })).code, path).toBe(400)
    }
    const again = await t.api('zelvo-app-api/order/again', {
      token: other,
      method: 'POST',
      query: { orderNumber: 'ZV2024060100001' },
    })
    expect(again.code).toBe(400)
    const theirs = await t.api<Page>('zelvo-app-api/order/my-order/main-order', {
      token: other,
      query: { pageNo: 1, pageSize: 50, noPayFlag: '' },
    })
    expect(theirs.data.records.map((entry) => entry.orderNumber)).toEqual(['ZV2024060100201'])
    // Cancelling is among the calls above, so the unchanged 2001 shows that the refusal also left
    // the order alone.
    expect((await row('ZV2024060100001')).payState).toBe(2001)
  })

  it('lists an order placed through the checkout as unpaid, then by sub-order once paid', async () => {
    // The calls depend on each other: the cart must hold a line before confirm, confirm gives the
    // orderId that create needs, and create gives the order number used for payment.
    await t.api('zelvo-app-api/cart/add', {
      token,
      body: { normalProductId: 10038, buyNumber: 30, platformActivityProductId: null },
    })
    const preOrder = await t.api<{ orderId: number }>('zelvo-app-api/place-order/confirm', {
      token,
    })
    const created = await t.api<{ orderNo: string }>('zelvo-app-api/place-order/create', {
      token,
      body: { orderId: preOrder.data.orderId },
    })
    const orderNumber = created.data.orderNo
    // A page of one row is enough because the newest order comes first.
    const first = (await main('', 1)).records[0]
    expect(first).toMatchObject({ orderNumber, payState: 2001 })
    const trade = await t.api<{ tradeNo: string }>('zelvo-app-api/pay/initiate', {
      token,
      body: { orderNumber, payMethod: 4002 },
    })
    // The trade number in the path identifies the payment; no token is passed. Confirming the
    // trade is what moves the order out of 2001, and initiating it does not.
    await t.raw(`zelvo-app-api/pay/doPay/${trade.data.tradeNo}/confirm`, {
      method: 'POST',
      body: {},
    })
    expect((await subs(2002)).some((entry) => entry.orderNumber === orderNumber)).toBe(true)
  })
})
