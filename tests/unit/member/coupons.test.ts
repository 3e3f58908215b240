/*
 * Checks the coupon rules shared by the member's own coupons and the coupon centre, first as plain
 * functions and then through the mounted centre page. The function cases build one card or offer
 * from a few fields, and the display texts are read after prepareHeldCards or prepareOffers has
 * derived them. The claim cases put a token in the cache, open the page against mocked API calls,
 * click the button and let the promises settle before they read the screen. Recorded calls and
 * localStorage are emptied before each test, so a test is a guest until it writes the token
 * itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as activity from '@/api/activity'
import {
  centreShareCard,
  fullQuality,
  heldCardTarget,
  markClaimed,
  offerTarget,
  offerValidity,
  prepareHeldCards,
  prepareOffers,
  receiveStatusOf,
} from '@/features/member/coupons'
import CouponCentre from '@/pages/users/coupon/index.vue'
import { hideLoading, showLoading } from '@/platform/ui'
import type { MemberCard, PushCoupon } from '@/types/coupon'
import Cache from '@/utils/cache'
import { toLogin } from '@/utils/login'
import { Tips } from '@/utils/util'
import { openPage } from '../support/signIn'

/**
 * The vi.mock calls are hoisted above the imports, so the helpers their factories use have to be
 * loaded inside vi.hoisted. An ordinary import would not be ready when a factory runs.
 */
const mocks = await vi.hoisted(() => import('../support/signIn'))
vi.mock('@/api/activity')
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))
vi.mock('@/platform/router', () => mocks.routerMock())
vi.mock('@/platform/ui', () => mocks.uiMock())
vi.mock('@/utils/util', (original) => mocks.tipsMock(original))

const card = (fields: Partial<MemberCard>): MemberCard => ({ cardId: 1, ...fields })
const offer = (fields: Partial<PushCoupon>): PushCoupon => ({ couponPushId: 9, ...fields })
/**
 * Only the first argument of each toast is read, so a navigation passed as the second one goes
 * unnoticed here.
 */
const toasts = () => vi.mocked(Tips).mock.calls.map(([opt]) => opt.title)

// Clearing drops the recorded calls but keeps the implementations, so an answer set in one test
// lasts until another test replaces it.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('threshold line of every coupon surface', () => {
  // The amount is read as a number and printed without trailing zeros: '199.90' becomes 199.9 and
  // '100.00' becomes 100. Zero is a real threshold and keeps its text, while a missing or
  // non-numeric amount gives an empty line instead of "NaN".
  it.each([
    [99.9, '满99.9可用'],
    ['100.00', '满100可用'],
    ['199.90', '满199.9可用'],
    [0, '满0可用'],
    [1.5, '满1.5可用'],
    [undefined, ''],
    ['abc', ''],
  ])('%j reads %j on my coupons and in the centre', (fullAmount, text) => {
    const amount = fullAmount as PushCoupon['fullAmount']
    expect(prepareHeldCards([card({ fullAmount: amount })])[0].fullAmountNew).toBe(text)
    expect(prepareOffers([offer({ fullAmount: amount })])[0].fullAmountNew).toBe(text)
  })
})

describe('held coupon fields', () => {
  it('keeps the date of the validity, the rate in tenths and the default pictures', () => {
    // The first product lists its default picture second, so taking the first file would fail. The
    // second product has no imageFiles at all and must give an empty address instead of throwing.
    const [shown] = prepareHeldCards([
      card({
        cardStartTime: '2027-01-01 00:00:00',
        cardEndTime: '2027-01-31 23:59:59',
        discountPoints: 85,
        products: [
          {
            price: '12.50',
            imageFiles: [
              { defaultFlag: 0, fileUrl: 'https://oss/b.png' },
              { defaultFlag: 1, fileUrl: 'https://oss/a.png' },
            ],
          },
          { price: '3.00' },
        ],
      }),
    ])
    expect(shown).toMatchObject({
      cardStartTime: '2027-01-01',
      cardEndTime: '2027-01-31',
      discountText: '8.5',
      isShow: false,
    })
    expect(shown.shownProducts.map((p) => p.fileUrl)).toEqual(['https://oss/a.png', ''])
  })

  // The rate is divided by ten and keeps one decimal, so 90 reads 9.0 and not 9. A missing rate
  // leaves the text empty.
  it.each([
    [85, '8.5'],
    [90, '9.0'],
    [95, '9.5'],
    [undefined, ''],
  ])('a rate of %j reads %j折', (discountPoints, text) => {
    expect(prepareHeldCards([card({ discountPoints })])[0].discountText).toBe(text)
  })
})

describe('where "立即使用" leads', () => {
  const shop = (id: number) => ({
    kind: 'page',
    url: `/pages/suppliers/supplierDetail?supplierId=${id}`,
  })
  const tab = { kind: 'tab', url: '/pages/supplier/index' }
  // Source '1' takes its shop from supplierId, source '2' from the comma-separated supplierIds. A
  // single shop with status 0 ends in "closed". With two ids the status is ignored: '101,102' with
  // status 0 still leads to the supplier tab, as does an empty list.
  it.each([
    ['merchant, open', { couponSource: '1', supplierId: 101, supplierStatus: 1 }, shop(101)],
    [
      'merchant, closed',
      { couponSource: '1', supplierId: 107, supplierStatus: 0 },
      { kind: 'closed' },
    ],
    ['platform, one shop', { couponSource: '2', supplierIds: '101', supplierStatus: 1 }, shop(101)],
    [
      'platform, one closed shop',
      { couponSource: '2', supplierIds: '107', supplierStatus: 0 },
      { kind: 'closed' },
    ],
    ['platform, two shops', { couponSource: '2', supplierIds: '101,102', supplierStatus: 0 }, tab],
    ['platform, every shop', { couponSource: '2', supplierIds: '' }, tab],
  ])('my coupons: %s', (_, fields, target) => {
    expect(heldCardTarget(card(fields as Partial<MemberCard>))).toEqual(target)
  })

  // These offers carry no shop status, so none of them ends in "closed". A merchant offer adds two
  // query parameters to the shop page; a platform offer limited to one shop opens the same page
  // without them.
  it.each([
    [
      'merchant',
      { couponSource: '1', supplierId: 101 },
      {
        kind: 'page',
        url: '/pages/suppliers/supplierDetail?supplierId=101&sourceType=1&productTypeId=1',
      },
    ],
    ['platform, one shop, even a closed one', { couponSource: '2', supplierIds: '107' }, shop(107)],
    ['platform, two shops', { couponSource: '2', supplierIds: '101,102' }, tab],
    ['platform, every shop', { couponSource: '2' }, tab],
  ])('the centre: %s', (_, fields, target) => {
    expect(offerTarget(offer(fields as Partial<PushCoupon>))).toEqual(target)
  })
})

describe('centre offers', () => {
  // A limit of -1 means no limit, so 5 held still reads 0. Otherwise the held count decides
  // between 0 and 1, whatever the server said: 1 of 2 reads 0 although it sent 1, and 2 of 2 reads
  // 1 although it sent 0. A server status of 2 stands, even with 3 held against a limit of 1.
  it.each([
    // limitCollar, held, server's receiveStatus → shown
    [-1, 5, 1, 0],
    [2, 1, 1, 0],
    [2, 2, 0, 1],
    [1, 3, 2, 2],
  ])('limitCollar %i with %i held (server %i) reads %i', (limitCollar, held, server, shown) => {
    expect(
      receiveStatusOf(offer({ limitCollar, memberCouponNums: held, receiveStatus: server })),
    ).toBe(shown)
  })

  // Stock is issued minus received, and the bar is the received share in percent with two
  // decimals: 100 and 88 give 12 left and 88, 3 and 1 give 33.33. An issue of -1 is unlimited and
  // keeps the bar at 0. Nothing issued must not divide by zero, and 12 received of 10 stops at 100
  // with no negative stock.
  it.each([
    // issued, received → stock text, bar
    [100, 100, '已抢光', 100],
    [100, 88, '剩余12张', 88],
    [3, 1, '剩余2张', 33.33],
    [-1, 318, '库存充足', 0],
    [0, 0, '已抢光', 100],
    [10, 12, '已抢光', 100],
  ])(
    '%i issued, %i received: %s, bar %d',
    (pushCouponCount, receivedCouponCount, surplus, percent) => {
      const [shown] = prepareOffers([offer({ pushCouponCount, receivedCouponCount })])
      expect(shown.surplus).toBe(surplus)
      expect(shown.percent).toBe(percent)
    },
  )

  // Both '' and 0 mean that no day count is set, so the fixed period is shown. Its dates come out
  // alike whether or not they carry a time.
  it.each([
    ['', '2027.01.02-2027.02.03'],
    [0, '2027.01.02-2027.02.03'],
    [7, '领券后7天内可用'],
  ])('availableDays %j: %s', (availableDays, text) => {
    const [shown] = prepareOffers([
      offer({
        availableDays: availableDays as number | '',
        couponStart: '2027-01-02 00:00:00',
        couponEnd: '2027-02-03',
      }),
    ])
    expect(offerValidity(shown)).toBe(text)
  })

  it('claiming the last one turns the offer to claimed and sold out at once', () => {
    // One claim away from both ends: 99 + 1 reaches the 100 issued, and 1 + 1 reaches the limit of
    // 2. markClaimed changes the offer in place, so the same object is read afterwards.
    const [shown] = prepareOffers([
      offer({ pushCouponCount: 100, receivedCouponCount: 99, limitCollar: 2, memberCouponNums: 1 }),
    ])
    markClaimed(shown)
    expect(shown).toMatchObject({
      receiveStatus: 1,
      receivedCouponCount: 100,
      surplus: '已抢光',
      percent: 100,
    })
  })

  it('shares the centre with its path, the full-quality picture and the mini-program', () => {
    const share = centreShareCard()
    expect(share.title).toBe('泽沃发券了,快来领取吧~')
    expect(share.path).toBe('/pages/users/coupon/index?jumpType=1')
    expect(share.imageUrl).toMatch(/shareCoupon\.png\?x-oss-process=image\/quality,q_100$/)
    expect(share.miniProgram).toEqual({ id: 'gh_dev_mini', type: 0 })
  })

  // A second "?" would make the option part of the value of v, so the separator depends on whether
  // the address already has a query.
  it('joins the full-quality option by "&" after a query the picture has', () => {
    expect(fullQuality('https://img/a.png?v=2')).toBe(
      'https://img/a.png?v=2&x-oss-process=image/quality,q_100',
    )
  })
})

describe('centre claims', () => {
  // Ten are left (20 - 10), so a counted claim must show 9, and the limit of 1 is used up by that
  // claim.
  const claimable = offer({
    couponSource: '2',
    pushCouponCount: 20,
    receivedCouponCount: 10,
    limitCollar: 1,
    memberCouponNums: 0,
    useCondition: '满300元减20元',
  })

  // The token has to be in the cache before the page opens, or the page treats the visitor as a
  // guest and never asks for coupons. The button is returned as a function, so each use finds the
  // element as it is rendered at that moment.
  async function openCentre() {
    Cache.set('LOGIN_STATUS_TOKEN', 'tok')
    vi.mocked(activity.getCoupons).mockResolvedValue({
      code: 200,
      data: { records: [claimable], total: 1, current: 1, pages: 1 },
    })
    const { wrapper } = await openPage(CouponCentre)
    const button = () => wrapper.get('.pcoupon__button')
    return { wrapper, button }
  }

  it('a claim answered 200 turns the button to "立即使用" and counts the claim', async () => {
    const { wrapper, button } = await openCentre()
    vi.mocked(activity.addCoupon).mockResolvedValue({ code: 200, data: null })
    await button().trigger('click')
    // Awaiting the click covers only the DOM update; the mocked answer and the changes it causes
    // need this flush.
    await flushPromises()
    expect(showLoading).toHaveBeenCalledWith({ title: '领取中' })
    expect(hideLoading).toHaveBeenCalled()
    expect(button().text()).toBe('立即使用')
    expect(wrapper.get('.pcoupon__surplus').text()).toBe('剩余9张')
    expect(toasts()).toEqual(['领取成功'])
  })

  // A refusal arrives as a resolved answer with code 400, not as a rejection. Its toast comes from
  // data.msg, so with data '' there is nothing to show, and the loading mask must still go.
  it.each([
    [
      'a refusal with its result',
      { code: 400, data: { code: 4002, msg: '优惠券已被抢光' } },
      ['优惠券已被抢光'],
    ],
    ['a refusal without data', { code: 400, data: '' }, []],
  ])('%s leaves the offer claimable', async (_, answer, shown) => {
    const { button } = await openCentre()
    vi.mocked(activity.addCoupon).mockResolvedValue(answer as never)
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('立即领取')
    expect(toasts()).toEqual(shown)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('a second tap while a claim is out sends nothing more', async () => {
    const { button } = await openCentre()
    // A promise that never settles keeps the first claim pending, so the second tap is sure to
    // meet it.
    vi.mocked(activity.addCoupon).mockReturnValue(new Promise(() => undefined))
    await button().trigger('click')
    await button().trigger('click')
    expect(activity.addCoupon).toHaveBeenCalledTimes(1)
  })

  it('a guest is sent to sign in and nothing is asked', async () => {
    await openPage(CouponCentre)
    expect(toLogin).toHaveBeenCalled()
    expect(activity.getCoupons).not.toHaveBeenCalled()
  })
})
