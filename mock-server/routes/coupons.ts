// The coupon centre and the member's own coupons. Claims here go through the same claim as the
// cart's (routes/cartExtra.ts), so both see one store of offers and held coupons.
import type { Hono } from 'hono'
import {
  int,
  ok,
  pageRecords,
  paging,
  readInput,
  refused,
  refusedWithResult,
  requireMember,
  signedIn,
  text,
  type MockEnv,
} from '../http'
import { CLOSED_SUPPLIERS } from '../seedMember'
import type { CouponTerms, MemberCard } from '../state'
import { listPrice } from '../pricing'
import { offerIsRunning, offersOnSale, viewOf, type View } from '../views'
import { CLAIMED, claim, couponView, memberCardView } from './cartExtra'
import { shift } from '../time'

const STRIP_LENGTH = 3
const NOT_USED = 0
const EXPIRED = 2

/** A few products of a merchant coupon's supplier, each its price and pictures. */
function productStrip(view: View, terms: CouponTerms) {
  if (terms.couponSource !== '1' || terms.supplierId === null) return []
  return offersOnSale(view.state)
    .filter((offer) => offer.supplierId === terms.supplierId)
    .slice(0, STRIP_LENGTH)
    .map((offer) => {
      const pictures = view.state.platformProducts.get(offer.platformProductId)?.pictures ?? []
      return {
        price: listPrice(offer).toFixed(2),
        imageFiles: pictures.map((path, n) => ({
          fileUrl: view.urls.picture(path),
          defaultFlag: n === 0 ? 1 : 0,
        })),
      }
    })
}

/** 0 when the one shop the coupon is for is closed, else 1. */
function supplierStatus(terms: CouponTerms): 0 | 1 {
  const ids = terms.couponSource === '1' ? [terms.supplierId] : terms.supplierIds
  return ids.length === 1 && CLOSED_SUPPLIERS.has(Number(ids[0])) ? 0 : 1
}

/** A held coupon's state now: an unused one past its end has expired. */
function statusOf(card: MemberCard, now: Date): number {
  return card.couponStatus === NOT_USED && card.cardEndTime < now ? EXPIRED : card.couponStatus
}

function cardsOf(view: View, memberId: number) {
  return [...view.state.memberCards.values()].filter((card) => card.memberId === memberId)
}

export function registerCoupons(app: Hono<MockEnv>): void {
  app.get('/zelvo-app-api/home-page/coupon-center/:couponSource', requireMember, async (c) => {
    const view = viewOf(c)
    const source = c.req.param('couponSource')
    if (source !== '1' && source !== '2') return c.json(refused('优惠券来源无效'))
    const me = signedIn(c)
    const rows = [...view.state.couponOffers.values()]
      .filter((offer) => offer.couponSource === source && offerIsRunning(offer))
      .map((offer) => ({ ...couponView(view, offer, me), products: productStrip(view, offer) }))
    return c.json(ok(pageRecords(rows, paging(await readInput(c)))))
  })

  // A refusal (sold out, claimed up to the limit) answers code 400 with the nested result.
  app.post('/zelvo-app-api/coupon/my-coupon/save-coupon/:couponPushId', requireMember, (c) => {
    const answer = claim(c.get('state'), signedIn(c), int(c.req.param('couponPushId')))
    if (answer.data.code === CLAIMED) return c.json(ok('', '领取成功'))
    return c.json(refusedWithResult(answer.data.code, answer.data.msg))
  })

  app.get('/zelvo-app-api/coupon/my-coupon/nums', requireMember, (c) => {
    const view = viewOf(c)
    const now = new Date()
    const counts = [0, 0, 0]
    for (const card of cardsOf(view, signedIn(c).memberId)) counts[statusOf(card, now)] += 1
    return c.json(ok({ notUse: counts[0], useNum: counts[1], expritionNum: counts[2] }))
  })

  // Used and expired coupons are kept for a month after their end.
  app.get('/zelvo-app-api/coupon/my-coupon/page-list/:couponStatus', requireMember, async (c) => {
    const view = viewOf(c)
    const status = int(text(c.req.param('couponStatus')))
    if (status === undefined || status < 0 || status > 2) return c.json(refused('优惠券状态无效'))
    const now = new Date()
    const kept = shift(now, { months: -1 })
    const rows = cardsOf(view, signedIn(c).memberId)
      .filter((card) => statusOf(card, now) === status)
      .filter((card) => status === NOT_USED || card.cardEndTime >= kept)
      .sort((a, b) => b.cardStartTime.getTime() - a.cardStartTime.getTime())
      .map((card) => ({
        ...memberCardView(view, card),
        couponStatus: status,
        supplierStatus: supplierStatus(card),
        products: productStrip(view, card),
      }))
    return c.json(ok(pageRecords(rows, paging(await readInput(c)))))
  })
}
