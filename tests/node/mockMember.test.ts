// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './mockClient'

interface Page<T> {
  records: T[]
  total: number
}

interface CentreOffer {
  couponPushId: number
  receiveStatus: number
  receivedCouponCount: number
  fullAmount: string
  products: { price: string; imageFiles: { defaultFlag: number; fileUrl: string }[] }[]
}

interface Card {
  cardId: number
  couponPushId: number
  supplierStatus: number
}

let t: TestServer

beforeAll(async () => {
  t = await startTestServer()
})

afterAll(() => t.server.close())

beforeEach(async () => {
  // Claims, sign-ins and password changes below alter the members' state, and the expected numbers
  // hold only from the seed.
  await t.hook('reset', {})
})

/**
 * The source is sent in the path and again in the query. A page size of 50 is meant to bring every
 * offer the tests look up onto one page.
 */
const centre = async (token: string, source: 1 | 2) =>
  (
    await t.api<Page<CentreOffer>>(`zelvo-app-api/home-page/coupon-center/${source}`, {
      token,
      query: { pageNo: 1, pageSize: 50, couponSource: source, supplierId: '' },
    })
  ).data.records

const nums = async (token: string) =>
  (await t.api<{ notUse: number }>('zelvo-app-api/coupon/my-coupon/nums', { token })).data

/**
 * A claim has two results: the envelope's own code, and a nested one in `data` with its message.
 * The type allows for an empty string in place of the nested result.
 */
const save = (token: string, couponPushId: number) =>
  t.api<{ code: number; msg: string } | ''>(
    `zelvo-app-api/coupon/my-coupon/save-coupon/${couponPushId}`,
    { token, body: { couponPushId } },
  )

describe('coupon centre claims', () => {
  it('a claim adds a held coupon that the counts, the list and the cart sheet all see', async () => {
    const token = await t.signIn('kangning01')
    // Read before the claim, so the test checks a difference of one and doesn't depend on how many
    // coupons the seed holds.
    const before = await nums(token)
    const offer = (await centre(token, 2)).find((row) => row.couponPushId === 9005)!
    expect(offer).toMatchObject({ receiveStatus: 0, fullAmount: '199.90' })

    expect(await save(token, 9005)).toMatchObject({ code: 200 })

    expect((await nums(token)).notUse).toBe(before.notUse + 1)
    const after = (await centre(token, 2)).find((row) => row.couponPushId === 9005)!
    // Two held reach the offer's limit of 2, and the last one issued is gone.
    expect(after).toMatchObject({ receiveStatus: 1, receivedCouponCount: 100 })
    // This endpoint nests its list one level deeper, in a `data` inside the envelope's `data`,
    // where the centre uses `records`.
    const cart = await t.api<{ data: CentreOffer[] }>('api/coupon/getCoupons', {
      token,
      query: { pageIndex: 1, pageSize: 50, couponSource: 2, supplierId: '' },
    })
    expect(cart.data.data.find((row) => row.couponPushId === 9005)?.receiveStatus).toBe(1)
  })

  // Each row pairs a member with an offer that refuses for one reason only, and the message tells
  // the two reasons apart, since both answer 400.
  it.each([
    ['sold out', 'kangning01', 9003, '优惠券已被抢光'],
    ['claimed up to the limit', 'xinke0001', 9101, '您已领取过该优惠券'],
  ])('a %s offer is refused with code 400 and a nested result', async (_, who, id, msg) => {
    const token = await t.signIn(who)
    const before = await nums(token)
    const answer = await save(token, id)
    expect(answer.code).toBe(400)
    expect(answer.data).toMatchObject({ msg })
    // Compares all the counts, not just the unused ones: a refused claim must leave every one of
    // them as it was.
    expect(await nums(token)).toEqual(before)
  })

  it('merchant offers carry a strip of the shop products with one default picture', async () => {
    const token = await t.signIn('kangning01')
    const merchant = await centre(token, 1)
    // Not every merchant offer need have products, so the first one that does is taken.
    const withProducts = merchant.find((row) => row.products.length > 0)!
    expect(withProducts.products[0].imageFiles.filter((f) => f.defaultFlag === 1)).toHaveLength(1)
    // Prices are strings with exactly two decimals: `12.00` passes, `12` and `12.5` don't.
    expect(withProducts.products[0].price).toMatch(/^\d+\.\d{2}$/)
  })
})

describe('held coupons', () => {
  it('pages past ten, marks the closed shop and keeps expired ones of the last month', async () => {
    const token = await t.signIn('kangning01')
    // Status 0 lists the unused coupons, which is why its total is compared with `notUse`; status
    // 2 lists the expired ones.
    const list = (status: number, pageNo: number) =>
      t.api<Page<Card>>(`zelvo-app-api/coupon/my-coupon/page-list/${status}`, {
        token,
        query: { pageNo, pageSize: 10, couponStatus: status },
      })
    const first = (await list(0, 1)).data
    const second = (await list(0, 2)).data
    expect(first.records).toHaveLength(10)
    expect(second.records.length).toBeGreaterThan(0)
    // The total counts the coupons over all pages, so it is greater than the ten records of the
    // first page.
    expect(first.total).toBe((await nums(token)).notUse)
    // The two pages are joined because the cards looked up next may sit on either one.
    const all = [...first.records, ...second.records]
    expect(all.find((card) => card.couponPushId === 9501)?.supplierStatus).toBe(0)
    expect(all.find((card) => card.couponPushId === 9005)?.supplierStatus).toBe(1)
    // An exact list: an expired coupon too old to be shown would make this fail just as a missing
    // one would.
    expect((await list(2, 1)).data.records.map((card) => card.couponPushId)).toEqual([9401])
  })
})

describe('points', () => {
  const days = (token: string) =>
    t.api<{ signInDays: number; todayFlag: number }>('zelvo-app-api/member-integral/days', {
      token,
    })
  const balance = async (token: string) =>
    (await t.api<{ totalIntegral: number }>('zelvo-app-api/member-integral/balance', { token }))
      .data.totalIntegral
  // The empty body is what makes this a POST.
  const sign = (token: string) => t.api('zelvo-app-api/member-integral/action', { token, body: {} })

  // Points follow the day being signed, one more than the streak before it: a streak of 3 makes
  // today day 4 and earns 4, a streak of 6 earns 7, and a streak of 7 makes day 8, which stays at
  // 7.
  it.each([
    // member, streak before, points earned (day n earns n, at most 7)
    ['xinke0001', 0, 1],
    ['shoukang01', 3, 4],
    ['kangning01', 6, 7],
    ['lianxu0007', 7, 7],
  ])('%s on day %i of a streak signs in once and earns %i', async (who, streak, earned) => {
    const token = await t.signIn(who)
    // Checks the seed first: the streak must be as the row says and today still open, or the
    // sign-in below would be refused.
    expect((await days(token)).data).toEqual({ signInDays: streak, todayFlag: 0 })
    const before = await balance(token)
    expect((await sign(token)).code).toBe(200)
    expect((await days(token)).data).toEqual({ signInDays: streak + 1, todayFlag: 1 })
    expect(await balance(token)).toBe(before + earned)
    const records = await t.api<Page<{ integral: number }>>(
      'zelvo-app-api/member-integral/detail',
      { token, query: { pageNo: 1, pageSize: 10 } },
    )
    // Relies on the newest record coming first, so the points just earned are at index 0.
    expect(records.data.records[0].integral).toBe(earned)
    // Twice the same day is refused and earns nothing.
    expect((await sign(token)).code).toBe(400)
    expect(await balance(token)).toBe(before + earned)
  })

  it('a member signed in today has twelve days and more records than one page', async () => {
    const token = await t.signIn('lianxu0012')
    // This member starts with today already signed, the opposite of the rows above, so no sign-in
    // is made here.
    expect((await days(token)).data).toEqual({ signInDays: 12, todayFlag: 1 })
    const page = await t.api<Page<unknown>>('zelvo-app-api/member-integral/detail', {
      token,
      query: { pageNo: 1, pageSize: 10 },
    })
    expect(page.data.total).toBeGreaterThan(10)
  })
})

describe('account', () => {
  const RESET = 'zelvo-app-api/member/reset-password'
  const change = { oldPassword: 'Zelvo2024', newPassword: 'Zelvo2025' }

  it('a password change keeps the session that made it and ends the others', async () => {
    // Two sign-ins of one member give two sessions that are valid together; the second must not
    // end the first, or the check on `mine` below would fail.
    const mine = await t.signIn('kangning01')
    const other = await t.signIn('kangning01')
    const changed = await t.api(RESET, { token: mine, body: change })
    expect(changed.code).toBe(200)
    expect((await t.api('zelvo-app-api/member/memberInfo', { token: mine })).code).toBe(200)
    expect((await t.api('zelvo-app-api/member/memberInfo', { token: other })).code).toBe(401)
    // `signIn` throws when refused, so resolving is itself the proof that the new password counts.
    await expect(t.signIn('kangning01', 'Zelvo2025')).resolves.toBeTruthy()
  })

  it('reads the passwords from the body only, never from the query', async () => {
    const token = await t.signIn('kangning01')
    // The query holds the right passwords and the body none. Were the query read, the change would
    // succeed; instead the old password counts as wrong.
    const answer = await t.api(RESET, { token, query: change, body: {} })
    expect(answer).toMatchObject({ code: 400, message: '原密码错误' })
    // Signing in with the old password shows that the refused request changed nothing.
    await expect(t.signIn('kangning01', 'Zelvo2024')).resolves.toBeTruthy()
  })
})
