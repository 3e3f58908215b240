// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestServer, type Envelope, type TestServer } from './mockClient'

/**
 * One supplier's part of the pre-order. cardList holds the coupons that may be chosen here, coupon
 * the one chosen or null. In subtotal, amounts are text with two decimals and counts are numbers.
 */
interface Block {
  supplier: { supplierId: number; supplierName: string }
  cardList: { cardId: number; useCondition: string }[]
  coupon: { cardId: number; useCondition: string } | null
  subtotal: Record<string, string | number>
  remark: string
  supplierCertificates: string
  orderProductCertificates: { productName: string; certificatesType: string }[]
  details: {
    product: { productName: string; useCoupon: number; discountPrice: number }
    detail: { detailId: number; buyNumber: number }
  }[]
}

/**
 * A refusal arrives in the same shape with only msg filled, so msg has to be checked before the
 * other fields are used, whatever their types say.
 */
interface PreOrder {
  msg?: string
  orderId: number
  suppliers: Block[]
  amount: Record<string, string>
  platformCouponList: { cardId: number; use: number; supplierList: unknown[] }[]
  cardIds: number[]
}

/**
 * Both lines lie between their supplier's start amount and its free-freight amount, so together
 * they give a pre-order that is accepted and still pays freight twice.
 */
const CART = {
  // 广州医药 (101): 24 × 13.90 = 333.60, above its start amount 300, below free freight 800.
  guangzhou: { normalProductId: 10004, buyNumber: 24 },
  // 九州通 (102): 30 × 22.80 = 684.00, above its start amount 500, below free freight 1000.
  jiuzhou: { normalProductId: 10006, buyNumber: 30 },
}

let t: TestServer
/**
 * Some tests sign in as another member and assign this anew halfway; the calls that follow then
 * act for that member.
 */
let token: string

beforeAll(async () => {
  t = await startTestServer()
})

beforeEach(async () => {
  await t.hook('reset', {})
  token = await t.signIn('kangning01')
})

afterEach(() => {
  // Restores the clock even after a failed test, so that a shifted date does not reach the next
  // one.
  vi.useRealTimers()
})

afterAll(() => t.server.close())

/**
 * Reads token when called, not when defined, which is what lets a test switch members by assigning
 * it.
 */
const call = <T>(path: string, body?: unknown, query?: Record<string, string | number>) =>
  t.api<T>(`zelvo-app-api/${path}`, { token, body, query })

async function addToCart(...lines: { normalProductId: number; buyNumber: number }[]) {
  // Lines are added one after another, so the cart and the supplier blocks keep the order given.
  // No promotion ids are sent, so the lines are bought at their plain price.
  for (const line of lines) {
    const answer = await call('cart/add', {
      ...line,
      platformActivityProductId: null,
      supplierActivityProductId: null,
    })
    // A refused business rule can come with code 200 and a fail flag, so the flag is checked and
    // not the code; the message shows up in the failure output.
    expect(answer.fail, answer.msg).toBeUndefined()
  }
}

/**
 * Without an id it builds a new pre-order from the selected cart lines; with an id it reads the
 * stored one again, with the choices made since.
 */
const confirm = (orderId?: number) =>
  call<PreOrder>('place-order/confirm', undefined, orderId === undefined ? {} : { orderId })

async function twoSupplierPreOrder(): Promise<PreOrder> {
  await addToCart(CART.guangzhou, CART.jiuzhou)
  const { data } = await confirm()
  // Stops here with the server's reason if the pre-order was refused, before a test trips over
  // fields that are not there.
  expect(data.msg).toBeUndefined()
  return data
}

const block = (order: PreOrder, supplierId: number) =>
  order.suppliers.find((entry) => entry.supplier.supplierId === supplierId)!

/**
 * Takes the first coupon offered for the block. It is undefined where the supplier offers none, as
 * for 101, so the tests call it for 102.
 */
const heldCard = (order: PreOrder, supplierId: number) => block(order, supplierId).cardList[0]!

describe('the pre-order of the selected cart lines', () => {
  it('builds one priced block per supplier, with freight below the free-freight amount', async () => {
    const order = await twoSupplierPreOrder()
    expect(order.suppliers.map((entry) => entry.supplier.supplierId)).toEqual([101, 102])
    expect(block(order, 101).subtotal).toMatchObject({
      goodsAmount: '333.60',
      freightAmount: '15.00',
      subtotalAmount: '348.60',
      varieties: 1,
      buyNumbers: 24,
    })
    // 333.60 + 684.00 = 1017.60 of goods. Freight is 15.00 for 101 and so 20.00 for 102, which
    // makes 35.00 and a total of 1052.60.
    expect(order.amount).toMatchObject({ totalGoodsAmount: '1017.60', freight: '35.00' })
    expect(order.amount.totalAmount).toBe('1052.60')
  })

  it('leaves out unselected lines and refuses when none is selected', async () => {
    await addToCart(CART.guangzhou, CART.jiuzhou)
    const cart = await call<{ normals: { details: { detail: { detailId: number } }[] }[] }>(
      'cart/info',
    )
    // One line per supplier group, in the order they were added: first belongs to 101 and second
    // to 102.
    const [first, second] = cart.data.normals.map((group) => group.details[0]!.detail.detailId)
    await call('cart/checked', { detailIds: [second], checked: 0 })
    expect((await confirm()).data.suppliers.map((entry) => entry.supplier.supplierId)).toEqual([
      101,
    ])
    await call('cart/checked', { detailIds: [first], checked: 0 })
    // The exact comparison makes sure that a refusal carries the message and no half-built order.
    expect((await confirm()).data).toEqual({ msg: '请选择要结算的商品' })
  })

  it('refuses a supplier below its start-delivery amount', async () => {
    // 12 × 13.90 = 166.80, which is below the start amount of 300.
    await addToCart({ normalProductId: 10004, buyNumber: 12 })
    expect((await confirm()).data.msg).toBe('广州医药股份有限公司未满起配金额300元')
  })

  it('is the signed-in member’s own: another member reads and changes nothing of it', async () => {
    const order = await twoSupplierPreOrder()
    // The switch comes after the pre-order was made, so the id is real but belongs to someone
    // else. Reading answers a message in the data, changing answers code 400; both say that the
    // order does not exist, not that it is another's.
    token = await t.signIn('xinke0001')
    expect((await confirm(order.orderId)).data).toEqual({ msg: '订单不存在' })
    const choice = await call('place-order/choiceCertAndRemark', {
      orderId: order.orderId,
      supplierId: 101,
      remark: '别人的留言',
    })
    expect(choice).toMatchObject({ code: 400, message: '订单不存在' })
  })

  it('answers code 501 once it has been kept too long', async () => {
    const order = await twoSupplierPreOrder()
    // Only Date is replaced: real timers keep running, so the requests below can still finish. The
    // clock then jumps 31 minutes, past the time a pre-order is kept.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 31 * 60_000)
    // Both reading and placing must report 501, since a client may come back to the old pre-order
    // by either way.
    for (const answer of [
      await confirm(order.orderId),
      await call('place-order/create', { orderId: order.orderId }),
    ]) {
      expect(answer).toMatchObject({ code: 501, message: '订单等待时间过长，请重新确认订单' })
    }
  })
})

describe('coupons of the pre-order', () => {
  it('applies a usable supplier coupon, and cardId 0 removes it', async () => {
    const order = await twoSupplierPreOrder()
    expect(block(order, 101).cardList).toEqual([])
    const card = heldCard(order, 102)
    expect(card.useCondition).toBe('满500元减30元')
    // Kept without a card, so the same pair serves for choosing the coupon and, with cardId 0, for
    // removing it.
    const chosen = { orderId: order.orderId, supplierId: 102 }
    expect((await call('place-order/choiceCoupon', { ...chosen, cardId: card.cardId })).code).toBe(
      200,
    )
    const after = (await confirm(order.orderId)).data
    expect(block(after, 102).coupon).toEqual({ cardId: card.cardId, useCondition: '满500元减30元' })
    // 684.00 goods − 30.00 coupon + 20.00 freight = 674.00. The condition of 500 is met by the
    // goods amount.
    expect(block(after, 102).subtotal).toMatchObject({
      discountAmount: '30.00',
      subtotalAmount: '674.00',
    })
    await call('place-order/choiceCoupon', { ...chosen, cardId: 0 })
    expect(block((await confirm(order.orderId)).data, 102).coupon).toBeNull()
  })

  // The change is spread last over a valid choice. In the first case the card of 102 is sent for
  // block 101; in the second the card is missing, which is refused, whereas 0 means removal.
  it.each([
    ['a card of another supplier', { supplierId: 101 }, '该优惠券不可用'],
    ['no card at all', { supplierId: 102, cardId: undefined }, '请选择优惠券'],
    ['a supplier outside the pre-order', { supplierId: 105 }, '商家不存在'],
  ])('refuses %s', async (_, change, message) => {
    const order = await twoSupplierPreOrder()
    const body = { orderId: order.orderId, cardId: heldCard(order, 102).cardId, ...change }
    expect(await call('place-order/choiceCoupon', body)).toMatchObject({ code: 400, message })
  })

  it('takes one usable platform coupon and shares its discount among the blocks', async () => {
    const order = await twoSupplierPreOrder()
    const [platform] = order.platformCouponList
    expect(platform).toMatchObject({ use: 1 })
    expect(platform!.supplierList).toHaveLength(3)
    // The second id is just the next number; the count is what the message complains about.
    const two = await call('place-order/choicePlatformCoupon', {
      orderId: order.orderId,
      cardIds: [platform!.cardId, platform!.cardId + 1],
    })
    expect(two).toMatchObject({ code: 400, message: '平台优惠券只能选择一张' })
    await call('place-order/choicePlatformCoupon', {
      orderId: order.orderId,
      cardIds: [platform!.cardId],
    })
    const after = (await confirm(order.orderId)).data
    expect(after.cardIds).toEqual([platform!.cardId])
    // 5% of the goods total of 1017.60 is 50.88, so freight takes no part in the discount.
    expect(after.amount.platformDiscountAmount).toBe('50.88')
    const shares = after.suppliers.map((entry) => Number(entry.subtotal.platformDiscountAmount))
    // The shares are added as floating-point numbers, so the sum is compared to two decimals. Each
    // block must bear a part, or one supplier would carry the whole discount.
    expect(shares.reduce((a, b) => a + b, 0)).toBeCloseTo(50.88, 2)
    expect(shares.every((part) => part > 0)).toBe(true)
  })
})

describe('remarks and documents', () => {
  it('stores the remark and both kinds of documents of a block together', async () => {
    const order = await twoSupplierPreOrder()
    // The product is named as the block itself names it, because documents are refused for a
    // product outside the block.
    const productName = block(order, 101).details[0]!.product.productName
    const saved = await call('place-order/choiceCertAndRemark', {
      orderId: order.orderId,
      supplierId: 101,
      remark: '急用，请尽快发货',
      supplierCertificates: '企业首营资料,企业年度报告',
      orderProductCertificates: [{ productName, certificatesType: '1,2' }],
    })
    expect(saved.code).toBe(200)
    // Reads the pre-order again instead of trusting the save's answer, and finds all three values
    // kept by the one call.
    expect(block((await confirm(order.orderId)).data, 101)).toMatchObject({
      remark: '急用，请尽快发货',
      supplierCertificates: '企业首营资料,企业年度报告',
      orderProductCertificates: [{ productName, certificatesType: '1,2' }],
    })
  })

  // 201 characters are one over the limit. Codes 1 and 2 were accepted above, so 3 is the first
  // unknown one. The last case uses a valid code, which leaves the product as the reason.
  it.each([
    ['a remark over 200 characters', { remark: '药'.repeat(201) }, '留言不能超过200字'],
    ['an unknown company document', { supplierCertificates: '营业执照' }, '随货资质不正确'],
    [
      'an unknown document code',
      { orderProductCertificates: [{ productName: '连花清瘟胶囊', certificatesType: '3' }] },
      '商品资质不正确',
    ],
    [
      'a product outside the block',
      { orderProductCertificates: [{ productName: '布洛芬缓释胶囊', certificatesType: '1' }] },
      '商品资质不正确',
    ],
  ])('refuses %s', async (_, change, message) => {
    const order = await twoSupplierPreOrder()
    const body = { orderId: order.orderId, supplierId: 101, remark: '', ...change }
    expect(await call('place-order/choiceCertAndRemark', body)).toMatchObject({
      code: 400,
      message,
    })
  })
})

describe('placing the order', () => {
  it('stores the order with one sub-order per supplier and removes the ordered lines', async () => {
    // This line is added and unselected before the others, so that it can show later that placing
    // an order takes only the ordered lines out of the cart.
    await addToCart({ normalProductId: 10015, buyNumber: 10 })
    // The hook reads the stored cart directly; at this point it holds just the one line, so its
    // ids can all be unselected. The lines added next are selected from the start.
    await call('cart/checked', {
      detailIds: (await t.hook('state/cart/kangning01').then((r) => r.json())).map(
        (line: { detailId: number }) => line.detailId,
      ),
      checked: 0,
    })
    await addToCart(CART.guangzhou, CART.jiuzhou)
    const order = (await confirm()).data
    const card = heldCard(order, 102)
    await call('place-order/choiceCoupon', {
      orderId: order.orderId,
      supplierId: 102,
      cardId: card.cardId,
    })
    const created = await call<{ orderNo: string }>('place-order/create', {
      orderId: order.orderId,
    })
    expect(created.code).toBe(200)
    expect(created.data.orderNo).toMatch(/^ZV\d{8}\d+$/)

    const cart = (await (await t.hook('state/cart/kangning01')).json()) as { buyNumber: number }[]
    // Of three lines the two ordered ones are gone and the unselected one is left.
    expect(cart).toHaveLength(1)
    // The same pre-order can be placed once; a repeat, as from a double tap, is told so and
    // creates no second order.
    const again = await call('place-order/create', { orderId: order.orderId })
    expect(again).toMatchObject({ code: 400, message: '订单已提交，请勿重复提交' })
    // Builds a new pre-order from the same products. It reaches the condition of the coupon again,
    // so the card is missing from the list because it was spent, not because the amount is too
    // low.
    const reused = await twoSupplierPreOrder()
    expect(block(reused, 102).cardList.map((entry) => entry.cardId)).not.toContain(card.cardId)
  })

  it('refuses a member whose institution data lacks what ordering needs', async () => {
    token = await t.signIn('xinke0001')
    // The answer names what is missing, in a fixed order; an empty list means that the member may
    // order, as for kangning01 at the end.
    expect((await call<string[]>('member-certificates/check-order')).data).toEqual([
      '店铺地址',
      '开票信息',
      '采购委托书',
    ])
    const { data } = await confirm()
    expect(await call('place-order/create', { orderId: data.orderId })).toMatchObject({
      code: 400,
      message: '您有信息未补充，请补充后提交订单。',
    })
    token = await t.signIn('kangning01')
    expect((await call<string[]>('member-certificates/check-order')).data).toEqual([])
  })
})

describe('the single-product checkout', () => {
  // The defaults form a valid purchase: product, promotion and quantity fit together, and a case
  // overrides one of them.
  const single = (change: Record<string, unknown> = {}) =>
    call<{ orderId: number }>('place-single/confirm', {
      normalProductId: 10009,
      supplierActivityProductId: 81001,
      platformActivityProductId: null,
      activityType: 2,
      buyNumber: 20,
      specialId: '',
      ...change,
    })

  it('builds a pre-order of the one product, free of freight, past the cart', async () => {
    const { data } = await single()
    // The single purchase answers just an id; the pre-order behind it is read like one from the
    // cart, although nothing was added there. 20 pieces for 224.00 come to 11.20 each.
    const order = (await confirm(data.orderId)).data
    expect(order.suppliers).toHaveLength(1)
    expect(order.suppliers[0]!.subtotal).toMatchObject({
      goodsAmount: '224.00',
      freightAmount: '0.00',
    })
    expect(order.suppliers[0]!.details[0]!.product.useCoupon).toBe(1)
  })

  // Product and promotion must belong together: the right product with promotion 81002 is refused,
  // and so is another product with 81001. The quantity of 10 is below the 20 needed to start.
  it.each([
    ['below the starting quantity', { buyNumber: 10 }, '20件起订'],
    [
      'another offer’s promotion',
      { supplierActivityProductId: 81002 },
      '该活动已结束，请刷新后重试',
    ],
    ['a product without free shipping', { normalProductId: 10004 }, '该活动已结束，请刷新后重试'],
  ])('refuses %s', async (_, change, msg) => {
    const answer = (await single(change)) as Envelope<unknown>
    // Here a refusal has code 200 with fail set and its text in data.msg, unlike the code 400 of
    // the choice calls, so a caller checking only the code would miss it.
    expect(answer).toMatchObject({ code: 200, fail: true, data: { msg } })
  })
})
