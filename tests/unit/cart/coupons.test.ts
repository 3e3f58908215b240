/*
 * Exercises the coupon helpers of the cart sheet on plain records, with no page or request. A raw
 * offer goes through prepareCoupons with a tab constant, and the tab decides which display fields
 * it gains: percent and surplus for platform offers, ShowName for supplier offers. The claim
 * helpers and the validity line then read those same records, so markClaimed is tested on a
 * prepared offer and changes it in place.
 */
import { describe, expect, it } from 'vitest'
import type { PushCoupon } from '@/types/coupon'
import {
  thresholdText,
  isClaimed,
  markClaimed,
  PLATFORM_TAB,
  prepareCoupons,
  SUPPLIER_TAB,
  validityText,
} from '@/features/cart/coupons'

/**
 * Defaults describe an unclaimed offer with 20 issued; the spread comes last so that a case can
 * override any default.
 */
const offer = (fields: Partial<PushCoupon>): PushCoupon => ({
  couponPushId: 1,
  couponType: 1,
  faceValue: 10,
  fullAmount: '100.00',
  useCondition: '满100元减10元',
  couponStart: '2024-05-01 00:00:00',
  couponEnd: '2024-06-30 23:59:59',
  availableDays: '',
  receiveStatus: 0,
  receivedCouponCount: 0,
  pushCouponCount: 20,
  ...fields,
})

describe('platform offers as the sheet shows them', () => {
  // The share is rounded: 1 of 3 gives 33. It isn't capped, so 21 of 20 gives 105 while the
  // surplus text still reads sold out. An issue count of -1 means unlimited and gives 0, and a
  // count of 0 gives 100 instead of a division by zero.
  it.each([
    ['7 of 20 claimed', 7, 20, 35, '剩余13张'],
    ['1 of 3 claimed', 1, 3, 33, '剩余2张'],
    ['all 20 claimed', 20, 20, 100, '已抢光'],
    ['more claimed than issued', 21, 20, 105, '已抢光'],
    ['an unlimited offer', 318, -1, 0, '库存充足'],
    ['an offer with nothing issued', 0, 0, 100, '已抢光'],
  ])('%s: %i%% and %s', (_, received, issued, percent, surplus) => {
    const [shown] = prepareCoupons(
      [offer({ receivedCouponCount: received, pushCouponCount: issued })],
      PLATFORM_TAB,
    )
    expect(shown).toMatchObject({ percent, surplus, isShow: false })
  })

  it('rewrites the dates and the threshold', () => {
    const [shown] = prepareCoupons([offer({})], PLATFORM_TAB)
    expect(shown).toMatchObject({
      couponStart: '2024.05.01',
      couponEnd: '2024.06.30',
      fullAmountNew: '满100可用',
    })
    expect(shown!.ShowName).toBeUndefined()
  })

  // After a claim the share is computed from the raised count and left unrounded: 7 of 20 becomes
  // 8 / 20 = 40, and 1 of 3 becomes 2 / 3, about 66.67, which is why the check uses toBeCloseTo.
  // An unlimited offer stays at 0 although its count still rises.
  it.each([
    ['20 issued, 7 claimed', 7, 20, 40, '剩余12张'],
    ['3 issued, 1 claimed', 1, 3, 200 / 3, '剩余1张'],
    ['unlimited', 5, -1, 0, '库存充足'],
  ])(
    'a claim of an offer with %s counts one more, unrounded',
    (_, received, issued, percent, surplus) => {
      const [shown] = prepareCoupons(
        [offer({ receivedCouponCount: received, pushCouponCount: issued })],
        PLATFORM_TAB,
      )
      markClaimed(shown!)
      expect(shown).toMatchObject({ receiveStatus: 2, receivedCouponCount: received + 1, surplus })
      expect(shown!.percent).toBeCloseTo(percent, 10)
      expect(isClaimed(shown!)).toBe(true)
    },
  )
})

describe('supplier offers as the sheet shows them', () => {
  // Both texts keep what stands before the first 元 and add 可用. An empty condition leaves ShowName
  // undefined.
  it.each([
    ['满100元减10元', '满100可用'],
    ['无门槛减5元', '无门槛减5可用'],
    ['', undefined],
  ])('the condition %j reads %j', (useCondition, ShowName) => {
    const [shown] = prepareCoupons([offer({ useCondition })], SUPPLIER_TAB)
    expect(shown!.ShowName).toBe(ShowName)
    expect(shown!.percent).toBeUndefined()
  })

  it('keeps a list that is no list out', () => {
    expect(prepareCoupons(null, SUPPLIER_TAB)).toEqual([])
  })
})

describe('the validity line and the claim state', () => {
  // A number of days wins over the dates: the first case still carries the default start and end.
  // The second passes dotted dates, the form prepareCoupons leaves behind.
  it.each([
    [{ availableDays: 30 }, '领券后30天内可用'],
    [
      { availableDays: '' as const, couponStart: '2024.05.01', couponEnd: '2024.06.30' },
      '2024.05.01-2024.06.30',
    ],
  ])('%o reads %s', (fields, text) => {
    expect(validityText(offer(fields))).toBe(text)
  })

  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('receiveStatus %i is claimed: %s', (receiveStatus, claimed) => {
    expect(isClaimed(offer({ receiveStatus }))).toBe(claimed)
  })
})

describe('the threshold line', () => {
  // Trailing zeros go, so '99.90' reads 99.9. Zero is a real threshold and keeps its text, while a
  // missing or unreadable amount gives an empty line.
  it.each([
    [99.9, '满99.9可用'],
    ['99.90', '满99.9可用'],
    ['100.00', '满100可用'],
    [0, '满0可用'],
    [1.5, '满1.5可用'],
    ['199.90', '满199.9可用'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('%o reads %o', (amount, text) => {
    expect(thresholdText(amount)).toBe(text)
  })
})
