// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { TRANSFER_ORDER } from '../../mock-server/seedPayment'
import { startTestServer, type TestServer } from './mockClient'

/**
 * codeUrl is optional because an Alipay trade comes without it. For WeChat Pay it holds a JSON
 * string that has to be parsed, despite its name.
 */
interface Trade {
  tradeNo: string
  body: { codeUrl?: string }
}

interface BankRow {
  supplierName: string
  supplierAbbreviation: string
  bankName: string
  bankAccount: string
  payAmount: string
  subOrderNum: string
  kind: number
  orderSums: number
  offlineImage: string
  goodsDetails: { imagePath: string; buyNumber: number }[]
}

/**
 * What the client needs for a direct upload: it posts to host, starts the file key with dir, and
 * sends the policy, access id and signature back as form fields.
 */
interface Policy {
  host: string
  dir: string
  policy: string
  accessid: string
  signature: string
}

let t: TestServer
let token: string

beforeAll(async () => {
  t = await startTestServer()
})

// Orders, trades and vouchers made by one test are gone before the next, so a test that needs an
// order places its own or uses the seeded transfer order.
beforeEach(async () => {
  await t.hook('reset', {})
  token = await t.signIn('kangning01')
})

afterAll(() => t.server.close())

/** An order placed through the checkout: one line of 广州医药 above its free-freight amount. */
async function placeOrder(): Promise<string> {
  const add = await t.api('zelvo-app-api/cart/add', {
    token,
    body: { normalProductId: 10038, buyNumber: 30, platformActivityProductId: null },
  })
  // Stops here if the product was not added; otherwise the failure would surface later, in confirm
  // or create, with a less clear cause.
  expect(add.fail).toBeUndefined()
  // The orderId returned here belongs to the prepared order and is what create expects. It is not
  // the order number that this function returns.
  const preOrder = await t.api<{ orderId: number }>('zelvo-app-api/place-order/confirm', { token })
  const created = await t.api<{ orderNo: string }>('zelvo-app-api/place-order/create', {
    token,
    body: { orderId: preOrder.data.orderId },
  })
  // The server's message is passed to the assertion, so a failed checkout prints its reason.
  expect(created.code, created.msg).toBe(200)
  return created.data.orderNo
}

const initiate = (orderNumber: string, payMethod: number, as = token) =>
  t.api<Trade>('zelvo-app-api/pay/initiate', { token: as, body: { orderNumber, payMethod } })

/**
 * Returns the trade state on success and the error message otherwise, so a test can compare a
 * single string in both cases. The tests meet '01' before payment, '02' after it and '03' once
 * cancelled. It sends 4002 for an Alipay trade too, and still gets that trade's state.
 */
const tradeState = async (orderNumber: string, tradeNo: string, as = token) => {
  const answer = await t.api<{ body: { tradeState: string } }>('zelvo/api/pay/paymentStatus', {
    token: as,
    query: { orderNumber, tradeNo, payMethod: 4002 },
  })
  return answer.code === 200 ? answer.data.body.tradeState : answer.msg
}

/** What the tester does on the pay page. */
const settle = (tradeNo: string, action: 'confirm' | 'cancel') =>
  t.raw(`zelvo-app-api/pay/doPay/${tradeNo}/${action}`, { method: 'POST', body: {} })

describe('trades', () => {
  it('gives WeChat Pay its seven app-pay parameters and Alipay a trade number alone', async () => {
    const orderNumber = await placeOrder()
    const wechat = await initiate(orderNumber, 4002)
    expect(wechat.code).toBe(200)
    // Both sides are sorted because the order of the keys in the JSON does not matter, just that
    // no parameter is missing or extra.
    expect(Object.keys(JSON.parse(wechat.data.body.codeUrl!)).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    )
    const alipay = await initiate(orderNumber, 4001)
    // A second request for the same order opens a new trade and does not reuse the first one.
    expect(alipay.data.tradeNo).not.toBe(wechat.data.tradeNo)
    expect(alipay.data.body.codeUrl).toBeUndefined()
  })

  it('stays unpaid until the pay page confirms it; then the order waits for delivery', async () => {
    const orderNumber = await placeOrder()
    const { tradeNo } = (await initiate(orderNumber, 4002)).data
    expect(await tradeState(orderNumber, tradeNo)).toBe('01')

    const page = await t.raw(`zelvo-app-api/pay/doPay/${tradeNo}`)
    const open = await page.text()
    expect(open).toContain('确认支付')
    expect(open).not.toContain('<script')
    const settled = await settle(tradeNo, 'confirm')
    expect(settled.status).toBe(200)
    // Once paid, the page closes its window with a script its policy lets run.
    const nonce = /script-src 'nonce-([^']+)'/.exec(settled.headers.get('content-security-policy')!)
    // The browser runs the inline script only if its nonce equals the one in the policy header. If
    // the header carries no nonce, the search is for the text undefined and the assertion fails.
    expect(await settled.text()).toContain(`<script nonce="${nonce?.[1]}">`)

    expect(await tradeState(orderNumber, tradeNo)).toBe('02')
    // Once the order is paid, both the payment information and a new trade are refused, so it
    // cannot be paid a second time with the other method.
    const again = await t.api('zelvo-app-api/pay/getAdvancePaymentInfo', {
      token,
      query: { orderNumber },
    })
    expect(again).toMatchObject({ code: 400, msg: '订单已支付' })
    expect((await initiate(orderNumber, 4001)).msg).toBe('订单已支付')
  })

  it('closes a cancelled trade without paying; a new trade can still pay the order', async () => {
    const orderNumber = await placeOrder()
    const first = (await initiate(orderNumber, 4001)).data.tradeNo
    await settle(first, 'cancel')
    expect(await tradeState(orderNumber, first)).toBe('03')
    // A closed trade stays closed, whatever is posted to it afterwards.
    await settle(first, 'confirm')
    expect(await tradeState(orderNumber, first)).toBe('03')

    // Cancelling closes the trade and not the order, so the order can still open another trade and
    // be paid through it.
    const second = (await initiate(orderNumber, 4002)).data.tradeNo
    await settle(second, 'confirm')
    expect(await tradeState(orderNumber, second)).toBe('02')
  })

  it('keeps orders and trades to their member', async () => {
    const orderNumber = await placeOrder()
    const { tradeNo } = (await initiate(orderNumber, 4002)).data
    const other = await t.signIn('xinke0001')
    expect((await initiate(orderNumber, 4002, other)).msg).toBe('订单不存在')
    expect(await tradeState(orderNumber, tradeNo, other)).toBe('支付记录不存在')
    // Here the member and the trade are right but the order number is not: a trade is found only
    // together with its own order.
    expect(await tradeState('ZV0', tradeNo)).toBe('支付记录不存在')
  })

  // Each row is spread over a request that is otherwise valid, so the changed field is the sole
  // reason for the refusal.
  it.each([
    [{ payMethod: 4003 }, '不支持的支付方式'],
    [{ orderNumber: 'ZV404' }, '订单不存在'],
  ])('refuses a pay request with %o', async (change, message) => {
    const orderNumber = await placeOrder()
    const answer = await t.api('zelvo-app-api/pay/initiate', {
      token,
      body: { orderNumber, payMethod: 4002, ...change },
    })
    expect(answer).toMatchObject({ code: 400, msg: message })
  })

  it('counts the time left to pay from the order deadline', async () => {
    const orderNumber = await placeOrder()
    const { data } = await t.api<{ orderNumber: string; totalAmount: string; ontime: number }>(
      'zelvo-app-api/pay/getAdvancePaymentInfo',
      { token, query: { orderNumber } },
    )
    expect(data).toMatchObject({ orderNumber, totalAmount: '840.00' })
    // The time left is in milliseconds and counts down from 30 minutes, or 1,800,000. It is
    // checked as a range because some time passes between placing the order and asking; the test
    // allows up to a minute.
    expect(data.ontime).toBeGreaterThan(29 * 60_000)
    expect(data.ontime).toBeLessThanOrEqual(30 * 60_000)
  })
})

describe('the Alipay bridge page', () => {
  // The targets are functions because the table is built before beforeAll has started the server,
  // when its address is not yet known.
  it.each([
    ['a pay page of this server', (origin: string) => `${origin}/zelvo-app-api/pay/doPay/ZT1`, 302],
    ['another site', () => 'https://evil.example.com/zelvo-app-api/pay/doPay/ZT1', 400],
    ['a script address', () => 'javascript:alert(1)', 400],
    ['nothing', () => '', 400],
  ])('is asked to forward to %s', async (_, target, status) => {
    const url = target(t.server.url)
    // With manual redirect, fetch hands back the 302 itself, so the status and the location header
    // can be read. Following it would show the target page's answer instead.
    const answer = await fetch(
      `${t.server.url}/static/alipay/ali_payment.html?url=${encodeURIComponent(url)}`,
      { redirect: 'manual' },
    )
    expect(answer.status).toBe(status)
    if (status === 302) expect(answer.headers.get('location')).toBe(url)
  })
})

describe('bank transfer vouchers', () => {
  const banks = (as = token) =>
    t.api<BankRow[]>('api/oauth/order/getSupplierBank', {
      token: as,
      query: { orderNumber: TRANSFER_ORDER.orderNumber },
    })

  // The signature can be replaced while the rest of the form stays valid, so a refusal can be
  // traced to the signature alone.
  async function upload(policy: Policy, signature = policy.signature) {
    const key = `${policy.dir}${Date.now()}.jpg`
    const form = new FormData()
    form.append('name', key)
    form.append('key', key)
    form.append('policy', policy.policy)
    form.append('OSSAccessKeyId', policy.accessid)
    form.append('success_action_status', '200')
    form.append('signature', signature)
    form.append(
      'file',
      new File([new Uint8Array([0xff, 0xd8, 0xff])], 'v.jpg', { type: 'image/jpeg' }),
    )
    const answer = await fetch(policy.host, { method: 'POST', body: form })
    // The address is put together here from host and key, since the tests take nothing but the
    // status from the upload's answer. This is the address later stored as the voucher.
    return { status: answer.status, address: `${policy.host}/${key}` }
  }

  const policy = async () => (await t.api<Policy>('api/common/oss/policy', { token })).data

  // offlineImage is one string, and several pictures are passed in it joined by commas.
  const store = (offlineImage: string, subOrderNum: string) =>
    t.api('api/oauth/order/addOfflineVoucher', {
      token,
      body: { orderNumber: TRANSFER_ORDER.orderNumber, subOrder: [{ offlineImage, subOrderNum }] },
    })

  it('lists one payee account per sub-order of the seeded transfer order', async () => {
    const { code, data } = await banks()
    expect(code).toBe(200)
    expect(
      data.map((row) => [row.supplierAbbreviation, row.payAmount, row.kind, row.orderSums]),
    ).toEqual([
      ['广州医药', '840.00', 1, 30],
      ['九州通', '1140.00', 1, 50],
    ])
    // The seeded order starts without vouchers, so offlineImage is empty until a test stores one.
    for (const row of data) {
      expect(row.bankName).not.toBe('')
      expect(row.bankAccount).not.toBe('')
      expect(row.offlineImage).toBe('')
      expect(row.goodsDetails[0]!.imagePath).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\//)
    }
    const other = await t.signIn('xinke0001')
    expect((await banks(other)).msg).toBe('订单不存在')
  })

  it('takes a voucher picture under the signed policy and stores it on the order', async () => {
    const signed = await policy()
    expect(signed.host).toBe(`${t.server.url}/oss-bucket`)
    expect(signed.dir).toMatch(/^member\/\d+\/offline_voucher\/$/)
    // The form differs from the accepted one below in its signature and its time-based key, and it
    // is answered with 403.
    const forged = await upload(signed, 'bm90IHRoZSBzaWduYXR1cmU=')
    expect(forged.status).toBe(403)
    const picture = await upload(signed)
    expect(picture.status).toBe(200)

    const [first] = (await banks()).data
    expect((await store(picture.address, first!.subOrderNum)).code).toBe(200)
    // Reads the list again, because the answer to storing does not show what was kept on the
    // order.
    expect((await banks()).data[0]!.offlineImage).toBe(picture.address)
    // The client takes a path, so the server's origin is cut from the picture address.
    const stored = await t.raw(picture.address.slice(t.server.url.length))
    expect(stored.status).toBe(200)
  })

  // The addresses are functions because making one may need the running server and the current
  // tokens, neither of which exists when the table is built.
  it.each([
    [
      'a picture of another site',
      async () => 'https://img.example.com/v.jpg',
      '支付凭证图片无效，请重新上传',
    ],
    [
      "another member's picture",
      async () => {
        // The picture is uploaded under the other member's policy, so its key lies in that
        // member's directory. It is then stored with the first member's token, and that is the
        // step expected to fail.
        const other = await t.signIn('xinke0001')
        return (await upload((await t.api<Policy>('api/common/oss/policy', { token: other })).data))
          .address
      },
      '支付凭证图片无效，请重新上传',
    ],
    ['no picture', async () => '', '请上传支付凭证'],
  ])('refuses to store %s', async (_, address, message) => {
    const [first] = (await banks()).data
    expect(await store(await address(), first!.subOrderNum)).toMatchObject({
      code: 400,
      msg: message,
    })
  })

  it('refuses more than three pictures and a sub-order of another order', async () => {
    const addresses: string[] = []
    for (let n = 0; n < 4; n++) addresses.push((await upload(await policy())).address)
    const [first] = (await banks()).data
    // Four addresses in one string go one over the limit of three.
    expect((await store(addresses.join(','), first!.subOrderNum)).msg).toBe('支付凭证最多3张')
    // One uploaded picture is sent this time, so the unknown sub-order number is what causes the
    // refusal.
    expect((await store(addresses[0]!, 'ZV999')).msg).toBe('子订单不存在')
  })
})
