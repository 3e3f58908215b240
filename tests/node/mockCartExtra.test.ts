// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './mockClient'

/**
 * faceValue is a number for an amount off, such as 20, and text for a percentage, such as 9.5折.
 * receiveStatus turns 1 when the member has reached the offer's limit, so it stays 0 for an offer
 * without a limit, however often it is claimed.
 */
interface Offer {
  couponPushId: number
  receiveStatus: number
  receivedCouponCount: number
  pushCouponCount: number
  useCondition: string
  faceValue: string | number
  couponStart: string
  availableDays: number | ''
}

/**
 * The list sits one level deeper than usual: the envelope's data holds an object with its own
 * data, hence the data.data in the tests.
 */
interface Rows<T> {
  data: T[]
}

/**
 * The cart is grouped by supplier; couponNum counts that supplier's running offers and decides
 * whether its coupon ticket shows.
 */
interface Cart {
  normals: {
    supplier: { supplierId: number; couponNum: number }
    details: { detail: { detailId: number; normalProductId: number; buyNumber: number } }[]
  }[]
}

let t: TestServer
/**
 * Two members are signed in for each test, so that a claim or a cart line of one can be checked
 * against the view of the other.
 */
let kangning = ''
let xinke = ''

beforeAll(async () => {
  t = await startTestServer()
})

beforeEach(async () => {
  await t.hook('reset', {})
  kangning = await t.signIn('kangning01')
  xinke = await t.signIn('xinke0001')
})

afterAll(() => t.server.close())

const platformOffers = (token: string) =>
  t.api<Rows<Offer>>('api/oauth/coupon/getCoupons', {
    token,
    query: { pageIndex: 1, pageSize: 50, supplierId: '', couponSource: 2 },
  })

const supplierOffers = (token: string, supplierId: number | string) =>
  t.api<Rows<Offer>>('api/oauth/coupon/getSupplierCoupons', {
    token,
    query: { pageIndex: 1, pageSize: 999, supplierId },
  })

/**
 * The offer id goes into the address and the body stays empty. A refusal by the offer's rules
 * still has the outer code 200; the verdict is in the inner code and msg, so callers must read
 * data.code.
 */
const claim = (token: string, couponPushId: number) =>
  t.api<{ code: number; msg: string }>(
    `api/oauth/member/card/addCoupon?couponPushId=${couponPushId}`,
    { token, body: {} },
  )

/**
 * Gives undefined when the offer is not listed, which is why callers reach into the result with an
 * optional chain.
 */
const offerOf = (rows: Rows<Offer>, id: number) => rows.data.find((o) => o.couponPushId === id)

describe('coupon offers of the cart', () => {
  it('lists running platform offers and one supplier’s own, with the member’s claim state', async () => {
    const platform = await platformOffers(kangning)
    expect(platform.code).toBe(200)
    expect(platform.data.data.map((o) => o.couponPushId)).toEqual([9001, 9002, 9003, 9004, 9005])
    expect(offerOf(platform.data, 9001)).toMatchObject({
      useCondition: '满300元减20元',
      faceValue: 20,
      receiveStatus: 0,
    })
    expect(offerOf(platform.data, 9002)).toMatchObject({ faceValue: '9.5折', availableDays: 30 })

    const shop = await supplierOffers(kangning, 102)
    expect(shop.data.data.map((o) => o.couponPushId)).toEqual([9201, 9202])
    // kangning01 holds 9201 already, and its limit is one.
    expect(offerOf(shop.data, 9201)?.receiveStatus).toBe(1)
    expect(offerOf(shop.data, 9201)?.couponStart).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // An offer whose dates have ended is not offered.
    expect((await supplierOffers(kangning, 104)).data.data).toEqual([])
    // An unknown shop is an error, unlike a known shop whose offers have all ended, which answers
    // an empty list.
    expect(await supplierOffers(kangning, 999)).toMatchObject({ code: 400, msg: '店铺不存在' })
  })

  it.each([
    ['an unknown offer', 1234, '优惠券不存在'],
    ['an offer whose dates have ended', 9401, '优惠券不在领取时间内'],
    ['an offer the member holds up to its limit', 9201, '您已领取过该优惠券'],
    ['an offer claimed up to its count', 9003, '优惠券已被抢光'],
  ])('refuses to hand out %s', async (_, id, msg) => {
    // The outer code says that the request was understood; the inner one must differ from 200, or
    // a caller would take the refusal for a claim.
    const answer = await claim(kangning, id)
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject({ msg })
    expect(answer.data.code).not.toBe(200)
  })

  it('hands out a coupon once per member up to its limit and counts the claim', async () => {
    const first = await claim(kangning, 9101)
    expect(first.data).toMatchObject({ code: 200, msg: '领取成功' })
    expect((await claim(kangning, 9101)).data.msg).toBe('您已领取过该优惠券')

    const after = offerOf((await supplierOffers(kangning, 101)).data, 9101)
    // The count of 13 includes the first claim; the refused second one must not have raised it
    // further.
    expect(after).toMatchObject({ receiveStatus: 1, receivedCouponCount: 13 })
    // Another member's claim state is its own; xinke0001 already holds one 9101.
    expect(offerOf((await supplierOffers(xinke, 101)).data, 9102)?.receiveStatus).toBe(0)
    expect(offerOf((await supplierOffers(xinke, 101)).data, 9101)?.receiveStatus).toBe(1)
  })

  it('lets a member claim an offer without a per-member limit again and again', async () => {
    // The claims run one after another, and the status is still 0 after three of them, so the
    // offer stays open to the member.
    for (let i = 0; i < 3; i += 1) expect((await claim(kangning, 9202)).data.code).toBe(200)
    expect(offerOf((await supplierOffers(kangning, 102)).data, 9202)?.receiveStatus).toBe(0)
  })

  it('refuses the lists and claims without a signed-in member', async () => {
    // These addresses lack the oauth part of the helpers above, and here the refusal is in the
    // outer code, 401.
    expect((await t.api('api/coupon/getCoupons', { query: { couponSource: 2 } })).code).toBe(401)
    expect((await t.api('api/member/card/addCoupon?couponPushId=9101', { body: {} })).code).toBe(
      401,
    )
  })

  it('shows the coupon ticket of the suppliers with running offers of their own', async () => {
    for (const normalProductId of [10001, 10005]) {
      const added = await t.api('zelvo-app-api/cart/add', {
        token: kangning,
        body: { normalProductId, buyNumber: normalProductId === 10001 ? 10 : 12 },
      })
      expect(added.code).toBe(200)
    }
    const cart = await t.api<Cart>('zelvo-app-api/cart/info', { token: kangning })
    // Supplier 101 shows 2 for its offers 9101 and 9102, while 104 shows 0 because its offers have
    // ended. The groups follow the order in which the products were added.
    expect(cart.data.normals.map((g) => [g.supplier.supplierId, g.supplier.couponNum])).toEqual([
      [101, 2],
      [104, 0],
    ])
  })
})

describe('the check of the lines to settle', () => {
  const verify = (token: string, body: unknown) =>
    t.api<string[]>('zelvo-app-api/product-check/confirm', { token, body })

  // Runs after the outer hook has reset the server and signed in, so the cart holds this line of
  // 30 pieces when each check starts.
  beforeEach(async () => {
    await t.api('zelvo-app-api/cart/add', {
      token: kangning,
      body: { normalProductId: 10001, buyNumber: 30 },
    })
  })

  it('answers an empty list when the lines may be ordered', async () => {
    const answer = await verify(kangning, [
      { normalProductId: 10001, supplierActivityProductId: '', buyNumber: 30 },
    ])
    expect(answer).toMatchObject({ code: 200, data: [] })
  })

  // The check reports problems as texts in a list under code 200, one for the single line sent.
  // The first case asks for 20 while the cart holds 30.
  it.each([
    ['a quantity other than the cart’s', { normalProductId: 10001, buyNumber: 20 }, '数量已变更'],
    ['a product not in the cart', { normalProductId: 10006, buyNumber: 10 }, '已不在购物车中'],
    [
      'a promotion that is not the product’s',
      { normalProductId: 10001, buyNumber: 30, supplierActivityProductId: 777 },
      '活动已结束',
    ],
    ['an unknown product', { normalProductId: 1, buyNumber: 10 }, '商品不存在'],
  ])('names %s', async (_, line, text) => {
    const answer = await verify(kangning, [line])
    expect(answer.code).toBe(200)
    expect(answer.data).toHaveLength(1)
    expect(answer.data[0]).toContain(text)
  })

  it('checks the lines of the signed-in member only', async () => {
    // The line is the same that passes for the member who owns it; it fails here because the cart
    // is looked up by the token.
    const answer = await verify(xinke, [{ normalProductId: 10001, buyNumber: 30 }])
    expect(answer.data[0]).toContain('已不在购物车中')
  })

  // Each row is spread into arguments, so the doubled brackets pass an empty list as the body,
  // while the second row passes a bare line that is not in a list. Both are refused with code 400,
  // unlike a list whose lines have problems.
  it.each([[[]], [{ normalProductId: 10001 }]])(
    'refuses a body that is no list of lines',
    async (body) => {
      expect(await verify(kangning, body)).toMatchObject({
        code: 400,
        message: '请选择要结算的商品',
      })
    },
  )
})
