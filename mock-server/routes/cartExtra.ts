// The cart's coupon offers and claims, and the check of the lines about to be settled. Offers
// and held coupons are described in seedCoupons.ts; every claim is the signed-in member's own.
import type { Hono } from 'hono'
import {
  int,
  ok,
  pageRows,
  paging,
  readBody,
  readInput,
  refused,
  requireMember,
  signedIn,
  text,
  withResult,
  type Input,
  type MockContext,
  type MockEnv,
} from '../http'
import { activityMatches, availableStock, purchaseLimit } from '../pricing'
import { issueCard, type CouponOffer, type CouponTerms, type MemberCard } from '../seedCoupons'
import type { Member, MockState } from '../state'
import { dateTimeText } from '../time'
import { offerIsRunning, type View } from '../views'

/**
 * The code claim() gives on success. Its four refusals follow, though claim() tests them in
 * another order: no such offer, not running, already held, sold out.
 */
export const CLAIMED = 200
const ALREADY_HELD = 4001
const SOLD_OUT = 4002
const NOT_RUNNING = 4003
const NO_SUCH_OFFER = 4004

const PLATFORM_NAME = '泽沃平台'
const EVERY_SUPPLIER = '全部商家'

const money = (value: number) => value.toFixed(2)
/**
 * Discount points are percent of the price, shown in tenths as Chinese discounts are: 85 becomes
 * 8.5 and 90 becomes 9.
 */
const rate = (points: number) => String(points / 10)

/**
 * Type 3 has no threshold, type 2 is a discount, and other types read as a fixed reduction: a
 * fullAmount of 300 and a reduceAmount of 30 give 满300元减30元.
 */
function useCondition(terms: CouponTerms): string {
  if (terms.couponType === 3) return `无门槛减${terms.reduceAmount}元`
  if (terms.couponType === 2) return `满${terms.fullAmount}元打${rate(terms.discountPoints)}折`
  return `满${terms.fullAmount}元减${terms.reduceAmount}元`
}

/**
 * The result is text with its unit for types 2 and 3, but the bare number for the rest, so a
 * reader of faceValue must accept both.
 */
function faceValue(terms: CouponTerms): string | number {
  if (terms.couponType === 2) return `${rate(terms.discountPoints)}折`
  return terms.couponType === 3 ? `${terms.reduceAmount}元` : terms.reduceAmount
}

/** The fields an offer and a held coupon answer alike. */
function termsView(view: View, terms: CouponTerms) {
  const { state, urls } = view
  // A null supplierId marks a coupon without an issuing shop; it then shows the platform's name
  // and an empty logo.
  const issuer = terms.supplierId === null ? undefined : state.suppliers.get(terms.supplierId)
  // Ids without a known supplier are dropped from the names. An empty list reads as all suppliers,
  // in line with getCoupons, where an offer without supplierIds is good everywhere.
  const validFor = terms.supplierIds
    .map((id) => state.suppliers.get(id)?.supplierName)
    .filter(Boolean)
  return {
    couponSource: terms.couponSource,
    couponType: terms.couponType,
    reduceAmount: terms.reduceAmount,
    discountPoints: terms.discountPoints,
    fullAmount: money(terms.fullAmount),
    faceValue: faceValue(terms),
    useCondition: useCondition(terms),
    supplierId: terms.supplierId ?? '',
    supplierIds: terms.supplierIds.join(','),
    supplierName: issuer?.supplierName ?? PLATFORM_NAME,
    enterpriseLogo: issuer ? urls.picture(issuer.enterpriseLogo) : '',
    supplierNames: validFor.length ? validFor.join('、') : EVERY_SUPPLIER,
    containSecKill: terms.containSecKill,
    products: [],
  }
}

/**
 * The card's status is not looked at, so a card counts towards the claim limit whatever its
 * couponStatus is.
 */
function heldBy(state: MockState, memberId: number, couponPushId: number): MemberCard[] {
  return [...state.memberCards.values()].filter(
    (card) => card.memberId === memberId && card.couponPushId === couponPushId,
  )
}

/**
 * A limit of -1 means a member may claim without end; with a limit of 1, the first card held
 * already reaches it.
 */
const atLimit = (offer: CouponOffer, held: number) =>
  offer.limitCollar !== -1 && held >= offer.limitCollar

/**
 * Here -1 means an unlimited issue. Otherwise the offer is gone once the claims counted by claim()
 * reach the number issued.
 */
const soldOut = (offer: CouponOffer) =>
  offer.pushCouponCount !== -1 && offer.receivedCouponCount >= offer.pushCouponCount

/** An offer as the coupon lists answer it (`PushCoupon`), for this member. */
export function couponView(view: View, offer: CouponOffer, member: Member) {
  // Being claimed means the member has reached the offer's limit, not merely holds one card: with
  // a limit of 3 and 2 held, it can still be received.
  const held = heldBy(view.state, member.memberId, offer.couponPushId).length
  const claimed = atLimit(offer, held)
  const terms = termsView(view, offer)
  return {
    ...terms,
    couponPushId: offer.couponPushId,
    couponStart: offer.couponStart ? dateTimeText(offer.couponStart) : '',
    couponEnd: offer.couponEnd ? dateTimeText(offer.couponEnd) : '',
    availableDays: offer.availableDays ?? '',
    limitCollar: offer.limitCollar,
    memberCouponNums: held,
    receiveStatus: claimed ? 1 : 0,
    ifReceive: claimed ? 0 : 1,
    receivedCouponCount: offer.receivedCouponCount,
    pushCouponCount: offer.pushCouponCount,
    selectSupplier: terms.supplierNames,
    useRule: offer.useRule,
  }
}

/** A held coupon as the coupon and order endpoints answer it (`MemberCard`). */
export function memberCardView(view: View, card: MemberCard) {
  return {
    ...termsView(view, card),
    cardId: card.cardId,
    couponPushId: card.couponPushId,
    cardStartTime: dateTimeText(card.cardStartTime),
    cardEndTime: dateTimeText(card.cardEndTime),
    couponStatus: card.couponStatus,
    supplierStatus: 1,
  }
}

function offerList(c: MockContext, offers: CouponOffer[], input: Input) {
  const view: View = { state: c.get('state'), urls: c.get('urls') }
  const me = signedIn(c)
  // Offers that are not running are removed before paging, so they take up no places on a page.
  // Sold-out offers and those at the member's limit stay listed.
  const rows = offers
    .filter((offer) => offerIsRunning(offer))
    .map((offer) => couponView(view, offer, me))
  return ok(pageRows(rows, paging(input)))
}

/** One claim of an offer by the member; the cart, the shops and the coupon centre share it. */
export function claim(state: MockState, me: Member, couponPushId: number | undefined) {
  const offer = couponPushId === undefined ? undefined : state.couponOffers.get(couponPushId)
  if (!offer) return withResult(NO_SUCH_OFFER, '优惠券不存在')
  if (!offerIsRunning(offer)) return withResult(NOT_RUNNING, '优惠券不在领取时间内')
  // The member's own limit is tested before the stock, so someone who took the last coupon hears
  // that they already hold it, not that it has sold out.
  if (atLimit(offer, heldBy(state, me.memberId, offer.couponPushId).length)) {
    return withResult(ALREADY_HELD, '您已领取过该优惠券')
  }
  if (soldOut(offer)) return withResult(SOLD_OUT, '优惠券已被抢光')
  // There is no await in this function, so no other request can come between the checks and the
  // count. The count must rise with each card issued, because soldOut() depends on it.
  issueCard(state, offer, me.memberId, new Date())
  offer.receivedCouponCount += 1
  return withResult(CLAIMED, '领取成功')
}

/**
 * The fields come straight from the request body, hence `unknown`; lineProblem passes each through
 * int before using it.
 */
interface LineToCheck {
  normalProductId?: unknown
  supplierActivityProductId?: unknown
  buyNumber?: unknown
}

/** What stops one selected line from being ordered, or null. */
function lineProblem(c: MockContext, entry: LineToCheck): string | null {
  const state = c.get('state')
  const offer = state.offers.get(int(entry.normalProductId) ?? -1)
  if (!offer) return '商品不存在'
  const product = state.platformProducts.get(offer.platformProductId)
  const name = product?.productName ?? ''
  const unit = product?.packageUnit ?? '件'
  const line = state
    .cartLines(signedIn(c).memberId)
    .find((cartLine) => cartLine.normalProductId === offer.normalProductId)
  const quantity = int(entry.buyNumber)
  if (!line) return `${name}已不在购物车中`
  if (!offer.onSale) return `${name}已下架`
  // An entry has no platform activity id to compare, so undefined is passed in its place.
  if (!activityMatches(offer, undefined, int(entry.supplierActivityProductId))) {
    return `${name}的活动已结束，请重新加购`
  }
  // The quantity on the member's screen must equal the stored one: 20 sent against 30 in the cart
  // asks for a refresh. This also stops an unreadable quantity, so the checks below work with a
  // real number.
  if (quantity !== line.buyNumber) return `${name}的数量已变更，请刷新购物车`
  if (quantity % offer.mediumPackage) return `${name}购买数量须为${offer.mediumPackage}的整数倍`
  const stock = availableStock(offer)
  if (quantity > stock) return `${name}库存不足，剩余${stock}${unit}`
  const limit = purchaseLimit(offer)
  if (limit >= 0 && quantity > limit) return `${name}限购${limit}${unit}`
  return null
}

export function registerCartExtra(app: Hono<MockEnv>): void {
  // An empty `supplierId` asks for every offer of the source; a supplier's id, for the offers
  // good at that supplier.
  app.get('/api/coupon/getCoupons', requireMember, async (c) => {
    const input = await readInput(c)
    // A missing or empty couponSource is treated as source 2.
    const source = text(input.couponSource) || '2'
    const supplierId = int(input.supplierId)
    const offers = [...c.get('state').couponOffers.values()].filter(
      (offer) =>
        offer.couponSource === source &&
        (supplierId === undefined ||
          offer.supplierIds.length === 0 ||
          offer.supplierIds.includes(supplierId)),
    )
    return c.json(offerList(c, offers, input))
  })

  app.get('/api/coupon/getSupplierCoupons', requireMember, async (c) => {
    const input = await readInput(c)
    const supplierId = int(input.supplierId)
    if (supplierId === undefined || !c.get('state').suppliers.has(supplierId)) {
      return c.json(refused('店铺不存在'))
    }
    // This goes by who issued the offer, not where it is valid: an offer with a null supplierId is
    // left out even if its supplierIds name this shop.
    const offers = [...c.get('state').couponOffers.values()].filter(
      (offer) => offer.supplierId === supplierId,
    )
    return c.json(offerList(c, offers, input))
  })

  // The cart and the shops claim here; the offer's id comes in the query.
  app.post('/api/member/card/addCoupon', requireMember, async (c) => {
    const input = await readInput(c)
    return c.json(claim(c.get('state'), signedIn(c), int(input.couponPushId)))
  })

  app.post('/zelvo-app-api/product-check/confirm', requireMember, async (c) => {
    // The body is a bare array of lines, so it is checked as such before being mapped.
    const body = await readBody(c)
    if (!Array.isArray(body) || body.length === 0) return c.json(refused('请选择要结算的商品'))
    const problems = body
      .map((entry) => lineProblem(c, (entry ?? {}) as LineToCheck))
      .filter((problem): problem is string => problem !== null)
    // The answer is a success even when lines have problems. The caller has to look at the list,
    // and an empty one means nothing was found to stop the order.
    return c.json(ok(problems))
  })
}
