// Coupon offers to claim and the coupons a member holds.
import type { Amount, Id } from '@/types/common'
import type { ProductImage } from '@/types/product'

/** A product a coupon applies to. */
export interface CouponProduct {
  price?: Amount
  imageFiles?: ProductImage[]
}

/** The fields an offer and a held coupon share. */
interface CouponTerms {
  /** 1 amount off (`reduceAmount`), otherwise a rate (`discountPoints`); 3 has no threshold. */
  couponType?: number
  reduceAmount?: Amount
  /** The rate in tenths: 95 is 9.5折. */
  discountPoints?: number
  /** The threshold. */
  fullAmount?: Amount
  faceValue?: Amount
  useCondition?: string
  /** "1" merchant, "2" platform. */
  couponSource?: string
  supplierId?: Id
  /** The suppliers it is valid for, joined by ",". */
  supplierIds?: string
  supplierName?: string
  supplierNames?: string
  enterpriseLogo?: string
  products?: CouponProduct[]
  /** Whether flash-sale products count. */
  containSecKill?: number
}

/** A coupon offer the member may claim. */
export interface PushCoupon extends CouponTerms {
  couponPushId: Id
  /** Date texts with "-". */
  couponStart?: string
  couponEnd?: string
  /** Validity in days from claiming, when there are no dates. */
  availableDays?: number | ''
  /** -1 unlimited. */
  pushCouponCount?: number
  receivedCouponCount?: number
  /** How many one member may claim; -1 unlimited. */
  limitCollar?: number
  memberCouponNums?: number
  /** 0 claimable, 1 and 2 claimed. */
  receiveStatus?: number
  /** The shops' form of the claim state: 0 or false means claimed. */
  ifReceive?: number | boolean
  selectSupplier?: unknown
  useRule?: string
}

/** A coupon the member holds. */
export interface MemberCard extends CouponTerms {
  cardId: Id
  /** Date texts, date first. */
  cardStartTime?: string
  cardEndTime?: string
  /** 0: the supplier is closed. */
  supplierStatus?: number
  /** In the order confirmation: the suppliers it is valid for, empty for all. */
  supplierList?: { supplierName: string; supplierId: Id }[]
  /** In the order confirmation: 1 usable for this order. */
  use?: number
}

/** The member's coupon counts by state. */
export interface MemberCardNums {
  notUse: number
  useNum: number
  expritionNum: number
}
