// The coupon cards of "我的优惠券" and the coupon centre: the display fields worked out when a
// list arrives, the validity lines, the claim's effect on an offer, where "立即使用" leads and the
// centre's share card.
import { MINI_ID, MINI_TYPE } from '@/config/app'
import * as ossFiles from '@/config/ossFiles'
import { percentOf, surplusOf, thresholdText } from '@/features/cart'
import { buildUrl } from '@/platform/navigator'
import type { ShareCard } from '@/platform/share'
import type { CouponProduct, MemberCard, PushCoupon } from '@/types/coupon'
import { formatDate } from '@/utils/util'

export const SUPPLIERS_TAB = '/pages/supplier/index'
export const SHOP_PAGE = 'pages/suppliers/supplierDetail'
export const CENTRE_PATH = '/pages/users/coupon/index'

const MERCHANT = '1'
const PLATFORM = '2'

/** A product of a card's strip with its default picture. */
export interface StripProduct extends CouponProduct {
  fileUrl: string
}

interface CardFields {
  /** The threshold line, "满99.9可用"; "" for none. */
  fullAmountNew: string
  /** The rate as shown before "折": 85 reads "8.5". */
  discountText: string
  shownProducts: StripProduct[]
  /** The rule line under a platform card is open. */
  isShow: boolean
}

export type HeldCard = MemberCard & CardFields
export type CentreOffer = PushCoupon & CardFields & { percent: number; surplus: string }

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

export const isMerchant = (coupon: { couponSource?: unknown }) =>
  String(coupon.couponSource) === MERCHANT
export const isPlatform = (coupon: { couponSource?: unknown }) =>
  String(coupon.couponSource) === PLATFORM

function discountText(points: unknown): string {
  const value = Number(points)
  return filled(points) && Number.isFinite(value) ? (value / 10).toFixed(1) : ''
}

function stripOf(products: unknown): StripProduct[] {
  if (!Array.isArray(products)) return []
  return (products as CouponProduct[]).map((product) => ({
    ...product,
    fileUrl:
      (Array.isArray(product?.imageFiles) ? product.imageFiles : []).find(
        (file) => Number(file?.defaultFlag) === 1,
      )?.fileUrl ?? '',
  }))
}

const cardFields = (coupon: MemberCard | PushCoupon): CardFields => ({
  fullAmountNew: thresholdText(coupon.fullAmount),
  discountText: discountText(coupon.discountPoints),
  shownProducts: stripOf(coupon.products),
  isShow: false,
})

/** The date part of a server date-time text. */
const datePart = (text: unknown) => (typeof text === 'string' ? text.split(' ')[0] : '')

/** The held coupons of a page as the cards draw them. */
export function prepareHeldCards(records: unknown): HeldCard[] {
  if (!Array.isArray(records)) return []
  return (records as MemberCard[]).map((card) => ({
    ...card,
    ...cardFields(card),
    cardStartTime: datePart(card.cardStartTime),
    cardEndTime: datePart(card.cardEndTime),
  }))
}

/** A server date text as "yyyy.MM.dd"; as it came when it is no date. */
const shownDate = (text: unknown) =>
  typeof text === 'string' ? formatDate(text, 'yyyy.MM.dd') || text : ''

/** 0 while the member may claim more, 1 once it holds the limit; else the server's value. */
export function receiveStatusOf(offer: PushCoupon): number | undefined {
  const limit = Number(offer.limitCollar)
  const held = Number(offer.memberCouponNums) || 0
  if (limit === -1 || limit > held) return 0
  if (limit === held) return 1
  return offer.receiveStatus
}

/** The claimed share, 0–100, to two decimals when the list arrives. */
function shareOf(offer: PushCoupon, rounded: boolean): number {
  const share = Math.min(100, percentOf(offer, false))
  return rounded ? Math.round(share * 100) / 100 : share
}

/** The offers of a page of the coupon centre as the cards draw them. */
export function prepareOffers(records: unknown): CentreOffer[] {
  if (!Array.isArray(records)) return []
  return (records as PushCoupon[]).map((offer) => ({
    ...offer,
    ...cardFields(offer),
    couponStart: shownDate(offer.couponStart),
    couponEnd: shownDate(offer.couponEnd),
    receiveStatus: receiveStatusOf(offer),
    percent: shareOf(offer, true),
    surplus: surplusOf(offer),
  }))
}

/** A claim answered 200: the offer reads claimed and counts one more claim. */
export function markClaimed(offer: CentreOffer): void {
  offer.receiveStatus = 1
  offer.receivedCouponCount = (Number(offer.receivedCouponCount) || 0) + 1
  offer.percent = shareOf(offer, false)
  offer.surplus = surplusOf(offer)
}

/** The centre's validity line: days from the claim, or the dates when there are none. */
export function offerValidity(offer: PushCoupon): string {
  const days = Number(offer.availableDays)
  if (filled(offer.availableDays) && days !== 0) return `领券后${offer.availableDays}天内可用`
  return `${offer.couponStart ?? ''}-${offer.couponEnd ?? ''}`
}

/** The rule line under an open platform card. */
export function ruleLine(coupon: { supplierNames?: string; containSecKill?: number }): string {
  const shops = coupon.supplierNames || '全部商家'
  const excluded = Number(coupon.containSecKill) === 0 ? '限时秒杀、单品包邮除外' : '单品包邮除外'
  return `适用商家: ${shops}(${excluded})`
}

/** The face of a card: "￥" and the amount, or the rate and "折". */
export function faceText(coupon: { couponType?: number; reduceAmount?: unknown }, rate: string) {
  return Number(coupon.couponType) === 1 ? `￥${coupon.reduceAmount ?? ''}` : `${rate}折`
}

export type UseTarget =
  { kind: 'tab'; url: string } | { kind: 'page'; url: string } | { kind: 'closed' }

const supplierIdsOf = (text: unknown) =>
  String(text ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)

const shop = (supplierId: unknown): UseTarget => ({
  kind: 'page',
  url: buildUrl(SHOP_PAGE, { supplierId: String(supplierId ?? '') }),
})

const closed = (card: MemberCard) => Number(card.supplierStatus) === 0

/** Where "立即使用" of a held coupon leads; a closed shop shows its pop-up. */
export function heldCardTarget(card: MemberCard): UseTarget {
  if (isMerchant(card)) return closed(card) ? { kind: 'closed' } : shop(card.supplierId)
  const ids = supplierIdsOf(card.supplierIds)
  if (ids.length !== 1) return { kind: 'tab', url: SUPPLIERS_TAB }
  return closed(card) ? { kind: 'closed' } : shop(ids[0])
}

/** Where "立即使用" of a claimed offer leads; the centre makes no closed-shop test. */
export function offerTarget(offer: PushCoupon): UseTarget {
  if (isMerchant(offer)) {
    return {
      kind: 'page',
      url: buildUrl(SHOP_PAGE, {
        supplierId: String(offer.supplierId ?? ''),
        sourceType: 1,
        productTypeId: 1,
      }),
    }
  }
  const ids = supplierIdsOf(offer.supplierIds)
  return ids.length === 1 ? shop(ids[0]) : { kind: 'tab', url: SUPPLIERS_TAB }
}

/** A picture address with the full-quality option, joined by "&" after a query it has. */
export function fullQuality(address: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}x-oss-process=image/quality,q_100`
}

/** The coupon centre's share card. */
export function centreShareCard(): ShareCard {
  return {
    title: '泽沃发券了,快来领取吧~',
    path: buildUrl(CENTRE_PATH, { jumpType: 1 }),
    imageUrl: fullQuality(ossFiles.coupon_share_icon),
    miniProgram: { id: MINI_ID, type: MINI_TYPE },
  }
}
