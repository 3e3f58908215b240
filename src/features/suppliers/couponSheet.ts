// The shop coupon sheet: what each offer row shows, and claiming an offer.
import { reactive } from 'vue'
import { addCoupon } from '@/api/supplier'
import { thresholdText } from '@/features/cart'
import type { PushCoupon } from '@/types/coupon'
import { answerMessage, nestedResult } from '@/utils/answer'
import { Tips } from '@/utils/util'

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** 0 or false: already claimed. */
export const isClaimed = (coupon: PushCoupon): boolean =>
  coupon.ifReceive === 0 || coupon.ifReceive === false

/** The validity line: a day count from the claim, the same day, or the fixed dates. */
export function validityText(coupon: PushCoupon): string {
  const days = coupon.availableDays as unknown
  if (!filled(days) || !Number.isFinite(Number(days))) {
    return `使用时间:${coupon.couponStart ?? ''} - ${coupon.couponEnd ?? ''}`
  }
  if (Number(days) === 0) return '使用时间:仅限当天使用'
  return `领券后${Number(days)}天内可用`
}

export interface CouponRow {
  yen: boolean
  faceValue: string
  /** "满100.5可用"; '' for an offer without threshold (type 3) or without an amount. */
  threshold: string
  validity: string
  rule: string
  claimed: boolean
}

export function couponRow(coupon: PushCoupon): CouponRow {
  const type = Number(coupon.couponType)
  return {
    yen: type === 1,
    faceValue: filled(coupon.faceValue) ? String(coupon.faceValue) : '',
    threshold: type === 3 ? '' : thresholdText(coupon.fullAmount),
    validity: validityText(coupon),
    rule: filled(coupon.selectSupplier) ? String(coupon.selectSupplier) : '',
    claimed: isClaimed(coupon),
  }
}

/** Claims one offer at a time; `pass` is the gate, which opens its own pop-up when it stops. */
export function useCouponClaim(pass: () => boolean) {
  const claim = reactive({ busy: false })

  async function couponReceive(list: PushCoupon[], index: number): Promise<void> {
    if (claim.busy || !pass()) return
    const coupon = list[index]
    if (!coupon || isClaimed(coupon)) return
    claim.busy = true
    try {
      const res = await addCoupon({ couponPushId: coupon.couponPushId })
      const result = nestedResult(res.data)
      if (res.code === 200 && result && Number(result.code) === 200) {
        coupon.ifReceive = false
      } else {
        const text = (result && typeof result.msg === 'string' && result.msg) || answerMessage(res)
        Tips({ title: text || '领取失败' })
      }
    } catch {
      // The request client has reported it; the row stays as it was.
    } finally {
      claim.busy = false
    }
  }

  return { claim, couponReceive }
}
