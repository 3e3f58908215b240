// The coupon offers of the fake marketplace and the coupons its members already hold.
//
// Offers (state.couponOffers, by `couponPushId`; answered as `PushCoupon` by routes/cartExtra.ts):
//   couponSource   "1" a supplier's own offer (`supplierId` is the issuer), "2" a platform offer
//   couponType     1 `reduceAmount` off from `fullAmount`, 2 a discount of `discountPoints`
//                  tenths (95 = 9.5折) from `fullAmount`, 3 `reduceAmount` off without threshold
//   supplierIds    the suppliers the coupon is good for; empty: every supplier
//   pushCouponCount  how many are issued (-1 unlimited); receivedCouponCount  claimed so far
//   limitCollar    how many one member may hold (-1 unlimited)
//   validity       fixed dates (`couponStart`..`couponEnd`) or `availableDays` from the claim
//   containSecKill 1 flash-sale goods count towards the coupon, 0 they do not
//
// Held coupons (state.memberCards, by `cardId`): the offer's terms copied at the claim, the
// holder `memberId`, the offer `couponPushId`, the validity `cardStartTime`..`cardEndTime` and
// `couponStatus` 0 not used, 1 used (`usedOrderId` names the pre-order), 2 expired.
// `couponView` and `memberCardView` of routes/cartExtra.ts turn both into the answer records.
import type { CouponOffer, CouponTerms, MemberCard, MockState } from './state'
import type { Offset } from './seed'
import { back, shift } from './time'

export type { CouponOffer, CouponTerms, MemberCard }

type Validity = { starts: Offset; ends: Offset } | { availableDays: number }

interface SeedOffer extends Omit<CouponTerms, 'supplierIds' | 'useRule'> {
  couponPushId: number
  supplierIds?: number[]
  useRule?: string
  pushCouponCount: number
  receivedCouponCount: number
  limitCollar: number
  validity: Validity
}

const RUNNING = { starts: { days: -5 }, ends: { days: 30 } }
const FLASH_SALE_EXCLUDED = '秒杀商品不可用'

const platform = (
  fields: Omit<SeedOffer, 'couponSource' | 'supplierId' | 'containSecKill'>,
): SeedOffer => ({ couponSource: '2', supplierId: null, containSecKill: 0, ...fields })

const merchant = (
  supplierId: number,
  fields: Omit<SeedOffer, 'couponSource' | 'supplierId' | 'supplierIds'>,
): SeedOffer => ({ couponSource: '1', supplierId, supplierIds: [supplierId], ...fields })

export const couponOffers: SeedOffer[] = [
  platform({
    couponPushId: 9001,
    couponType: 1,
    reduceAmount: 20,
    discountPoints: 0,
    fullAmount: 300,
    useRule: FLASH_SALE_EXCLUDED,
    pushCouponCount: 200,
    receivedCouponCount: 57,
    limitCollar: 1,
    validity: RUNNING,
  }),
  platform({
    couponPushId: 9002,
    couponType: 2,
    reduceAmount: 0,
    discountPoints: 95,
    fullAmount: 500,
    supplierIds: [101, 102, 103],
    useRule: FLASH_SALE_EXCLUDED,
    pushCouponCount: -1,
    receivedCouponCount: 318,
    limitCollar: 2,
    validity: { availableDays: 30 },
  }),
  platform({
    couponPushId: 9003,
    couponType: 1,
    reduceAmount: 60,
    discountPoints: 0,
    fullAmount: 1000,
    useRule: FLASH_SALE_EXCLUDED,
    pushCouponCount: 20,
    receivedCouponCount: 20,
    limitCollar: 1,
    validity: RUNNING,
  }),
  merchant(101, {
    couponPushId: 9101,
    couponType: 1,
    reduceAmount: 15,
    discountPoints: 0,
    fullAmount: 300,
    containSecKill: 0,
    pushCouponCount: 100,
    receivedCouponCount: 12,
    limitCollar: 1,
    validity: RUNNING,
  }),
  merchant(101, {
    couponPushId: 9102,
    couponType: 3,
    reduceAmount: 5,
    discountPoints: 0,
    fullAmount: 0,
    containSecKill: 1,
    pushCouponCount: 50,
    receivedCouponCount: 8,
    limitCollar: 2,
    validity: { availableDays: 15 },
  }),
  merchant(102, {
    couponPushId: 9201,
    couponType: 1,
    reduceAmount: 30,
    discountPoints: 0,
    fullAmount: 500,
    containSecKill: 0,
    pushCouponCount: 80,
    receivedCouponCount: 31,
    limitCollar: 1,
    validity: RUNNING,
  }),
  merchant(102, {
    couponPushId: 9202,
    couponType: 2,
    reduceAmount: 0,
    discountPoints: 98,
    fullAmount: 800,
    containSecKill: 0,
    pushCouponCount: -1,
    receivedCouponCount: 46,
    limitCollar: -1,
    validity: RUNNING,
  }),
  merchant(103, {
    couponPushId: 9301,
    couponType: 1,
    reduceAmount: 10,
    discountPoints: 0,
    fullAmount: 200,
    containSecKill: 0,
    pushCouponCount: 60,
    receivedCouponCount: 60,
    limitCollar: 1,
    validity: RUNNING,
  }),
  merchant(104, {
    couponPushId: 9401,
    couponType: 1,
    reduceAmount: 8,
    discountPoints: 0,
    fullAmount: 100,
    containSecKill: 0,
    pushCouponCount: 40,
    receivedCouponCount: 3,
    limitCollar: 1,
    validity: { starts: { days: -40 }, ends: { days: -1 } },
  }),
]

/** Coupons held at the start: claimed `claimedAgo`, by login name. */
export const heldCoupons: {
  memberLoginName: string
  couponPushId: number
  claimedAgo: Offset
  couponStatus?: 1 | 2
}[] = [
  { memberLoginName: 'kangning01', couponPushId: 9201, claimedAgo: { days: 2 } },
  { memberLoginName: 'kangning01', couponPushId: 9002, claimedAgo: { days: 1 } },
  { memberLoginName: 'kangning01', couponPushId: 9401, claimedAgo: { days: 20 }, couponStatus: 2 },
  { memberLoginName: 'xinke0001', couponPushId: 9101, claimedAgo: { days: 3 } },
  { memberLoginName: 'xinke0001', couponPushId: 9001, claimedAgo: { days: 3 }, couponStatus: 1 },
]

function offerOf(row: SeedOffer, now: Date): CouponOffer {
  const { validity, ...terms } = row
  const fixed = 'starts' in validity
  return {
    ...terms,
    supplierIds: row.supplierIds ?? [],
    useRule: row.useRule ?? '',
    couponStart: fixed ? shift(now, validity.starts) : null,
    couponEnd: fixed ? shift(now, validity.ends) : null,
    availableDays: fixed ? null : validity.availableDays,
  }
}

/** The validity of a coupon claimed at `claimedAt`. */
export function cardValidity(offer: CouponOffer, claimedAt: Date): { start: Date; end: Date } {
  if (offer.couponStart && offer.couponEnd)
    return { start: offer.couponStart, end: offer.couponEnd }
  const days = offer.availableDays ?? 0
  return { start: claimedAt, end: shift(claimedAt, { days }) }
}

/** A held coupon of `offer` for the member, claimed at `claimedAt`. */
export function issueCard(
  state: MockState,
  offer: CouponOffer,
  memberId: number,
  claimedAt: Date,
): MemberCard {
  const { start, end } = cardValidity(offer, claimedAt)
  const card: MemberCard = {
    couponSource: offer.couponSource,
    couponType: offer.couponType,
    reduceAmount: offer.reduceAmount,
    discountPoints: offer.discountPoints,
    fullAmount: offer.fullAmount,
    supplierId: offer.supplierId,
    supplierIds: [...offer.supplierIds],
    containSecKill: offer.containSecKill,
    useRule: offer.useRule,
    cardId: state.nextId(),
    memberId,
    couponPushId: offer.couponPushId,
    cardStartTime: start,
    cardEndTime: end,
    couponStatus: 0,
    usedOrderId: null,
  }
  state.memberCards.set(card.cardId, card)
  return card
}

/** Fills the state's offers and held coupons from the seed. */
export function seedCoupons(state: MockState): void {
  for (const row of couponOffers) state.couponOffers.set(row.couponPushId, offerOf(row, state.now))
  for (const held of heldCoupons) {
    const member = state.memberByLoginName(held.memberLoginName)
    const offer = state.couponOffers.get(held.couponPushId)
    if (!member || !offer) throw new Error(`seed coupon ${held.couponPushId} names an unknown row`)
    const card = issueCard(state, offer, member.memberId, back(state.now, held.claimedAgo))
    card.couponStatus = held.couponStatus ?? 0
  }
}
