// The coupon offers of the cart's coupon sheet: the display fields worked out when a list
// arrives, and the claim's effect on an offer.
import type { PushCoupon } from '@/types/coupon'
import { formatDate } from '@/utils/util'

/** 0 the platform's offers, 1 one supplier's. */
export type CouponTab = 0 | 1

export const PLATFORM_TAB: CouponTab = 0
export const SUPPLIER_TAB: CouponTab = 1

/** An offer as the sheet draws it. */
export interface ShownCoupon extends PushCoupon {
  /** The rule text under a platform offer is open. */
  isShow?: boolean
  fullAmountNew?: string
  percent?: number
  surplus?: string
  ShowName?: string
}

const UNLIMITED = -1
const CLAIMED = 2

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A server date text as "yyyy.MM.dd"; left as it is when it is no date. */
function shownDate(value: string | undefined): string | undefined {
  if (!filled(value)) return value
  return formatDate(value, 'yyyy.MM.dd') || value
}

const counts = (coupon: PushCoupon) => ({
  received: Number(coupon.receivedCouponCount) || 0,
  issued: Number(coupon.pushCouponCount),
})

/**
 * "已抢光", "剩余{n}张" or "库存充足" (unlimited). An offer with nothing issued is gone.
 */
export function surplusOf(coupon: PushCoupon): string {
  const { received, issued } = counts(coupon)
  if (issued === UNLIMITED) return '库存充足'
  if (!(issued > received)) return '已抢光'
  return `剩余${issued - received}张`
}

/**
 * The claimed share in percent; `rounded` to whole percents when a list arrives. An unlimited
 * offer shows 0, one with nothing issued 100.
 */
export function percentOf(coupon: PushCoupon, rounded: boolean): number {
  const { received, issued } = counts(coupon)
  if (issued === UNLIMITED) return 0
  if (!(issued > 0)) return 100
  return rounded ? Math.round((received / issued) * 100) : (received / issued) * 100
}

/**
 * The threshold line of a coupon: "满99.9可用" for 99.90, "满100可用" for "100.00"; none ("")
 * when the amount is missing or no number.
 */
export function thresholdText(fullAmount: unknown): string {
  if (!filled(fullAmount) || typeof fullAmount === 'boolean') return ''
  const amount = Number(fullAmount)
  if (!Number.isFinite(amount)) return ''
  return `满${amount.toFixed(2).replace(/\.?0+$/, '')}可用`
}

/** The text before the first `cut`, followed by "可用". */
const before = (text: unknown, cut: string) => `${String(text).split(cut)[0]}可用`

/** Works out the display fields of a list that has arrived for a tab. */
export function prepareCoupons(list: unknown, tab: CouponTab): ShownCoupon[] {
  if (!Array.isArray(list)) return []
  return (list as PushCoupon[]).map((coupon) => {
    const shown: ShownCoupon = {
      ...coupon,
      couponStart: shownDate(coupon.couponStart),
      couponEnd: shownDate(coupon.couponEnd),
    }
    if (tab === PLATFORM_TAB) {
      shown.isShow = false
      shown.fullAmountNew = thresholdText(coupon.fullAmount)
      shown.percent = percentOf(coupon, true)
      shown.surplus = surplusOf(coupon)
    } else if (filled(coupon.useCondition)) {
      shown.ShowName = before(coupon.useCondition, '元')
    }
    return shown
  })
}

export const isClaimed = (coupon: PushCoupon): boolean =>
  Number(coupon.receiveStatus) === 1 || Number(coupon.receiveStatus) === CLAIMED

/** A successful claim: the offer reads "已领取" and counts one more claim. */
export function markClaimed(coupon: ShownCoupon): void {
  coupon.receiveStatus = CLAIMED
  coupon.receivedCouponCount = (Number(coupon.receivedCouponCount) || 0) + 1
  coupon.percent = percentOf(coupon, false)
  coupon.surplus = surplusOf(coupon)
}

/** The validity line of an offer. */
export function validityText(coupon: PushCoupon): string {
  if (filled(coupon.availableDays)) return `领券后${coupon.availableDays}天内可用`
  return `${coupon.couponStart ?? ''}-${coupon.couponEnd ?? ''}`
}
