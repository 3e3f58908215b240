// The member's server-side cart: additions, the count, the whole cart, selection, quantities and
// removal. Every line id is the signed-in member's own; another member's line is not found.
import type { Hono } from 'hono'
import {
  failed,
  idList,
  int,
  ok,
  readInput,
  refused,
  refusedWithResult,
  requireMember,
  signedIn,
  type MockContext,
  type MockEnv,
} from '../http'
import { activityMatches, availableStock, purchaseLimit } from '../pricing'
import type { CartLine, Member } from '../state'
import { cartInfo, lineIsValid, viewOf } from '../views'

/**
 * The add route sends these two codes with the quantity that can still be added as the result; the
 * two CHANGE codes below belong to the addNumber route.
 */
const SHORT_STOCK = 2001
const OVER_LIMIT = 2002
const CHANGE_SHORT_STOCK = 5002
/**
 * Covers the refusals of a quantity change other than short stock, so the message is what tells
 * them apart.
 */
const CHANGE_REFUSED = 5005

const isCertified = (member: Member) => member.auditStatus === 2 || member.auditStatus === 3

function unitOf(c: MockContext, platformProductId: number): string {
  return c.get('state').platformProducts.get(platformProductId)?.packageUnit ?? '件'
}

/** The member's lines for these ids, or undefined when any id is not one of them. */
function ownLines(c: MockContext, detailIds: number[]): CartLine[] | undefined {
  const state = c.get('state')
  const memberId = signedIn(c).memberId
  const lines = detailIds.map((id) => state.cartLine(memberId, id))
  // All or nothing: one foreign id spoils the whole request. An empty id list passes `every` and
  // gives an empty array, which is why the selection and removal routes test the length first.
  return lines.every(Boolean) ? (lines as CartLine[]) : undefined
}

export function registerCart(app: Hono<MockEnv>): void {
  app.post('/zelvo-app-api/cart/add', requireMember, async (c) => {
    const state = c.get('state')
    const me = signedIn(c)
    const input = await readInput(c)
    // An unreadable id is looked up as -1. With no offer found, the optional chain below gives the
    // same reply as for an offer that is off sale.
    const offer = state.offers.get(int(input.normalProductId) ?? -1)
    const buyNumber = int(input.buyNumber)
    if (!isCertified(me)) return c.json(failed(400, '资质认证通过后才能采购'))
    if (!offer?.onSale) return c.json(failed(400, '商品已下架'))
    const platformId = int(input.platformActivityProductId)
    const supplierId = int(input.supplierActivityProductId)
    if (!activityMatches(offer, platformId, supplierId)) {
      return c.json(failed(400, '该活动已结束，请刷新后重试'))
    }
    if (offer.limitNumberFlag) return c.json(failed(400, '该商品需申请采购，请联系专属顾问'))
    if (offer.activity?.activityType === 2) return c.json(failed(400, '包邮商品请直接结算'))
    if (buyNumber === undefined || buyNumber <= 0) return c.json(failed(400, '请选择商品数量'))
    // With a medium package of 10, buying 25 leaves 5 and is refused, while 30 leaves 0 and
    // passes.
    if (buyNumber % offer.mediumPackage) {
      return c.json(failed(400, `购买数量须为${offer.mediumPackage}的整数倍`))
    }
    // A member has one line per offer. A further addition raises that line, so the stock and limit
    // checks must count what it already holds.
    const existing = state
      .cartLines(me.memberId)
      .find((line) => line.normalProductId === offer.normalProductId)
    const inCart = existing?.buyNumber ?? 0
    // Stock of 50 with 45 in the cart leaves 5. If stock has since fallen below the cart's
    // quantity, the floor of 0 keeps a negative number out of the message and the result.
    const remaining = Math.max(0, availableStock(offer) - inCart)
    if (buyNumber > remaining) {
      return c.json(failed(SHORT_STOCK, `剩余库存${remaining}`, remaining))
    }
    const limit = purchaseLimit(offer)
    // A negative limit means there is none. With a limit of 100 and 80 in the cart, buying 30
    // would make 110, so it is refused and 20 is sent back as what can still be added.
    if (limit >= 0 && inCart + buyNumber > limit) {
      const unit = unitOf(c, offer.platformProductId)
      return c.json(failed(OVER_LIMIT, `限购${limit}${unit}`, Math.max(0, limit - inCart)))
    }
    if (existing) {
      existing.buyNumber += buyNumber
      // Adding more selects the line again, even if the member had deselected it.
      existing.checked = 1
    } else {
      // The id is both the map key and a field of the line; removal deletes by the field, so the
      // two must stay equal.
      const detailId = state.nextId()
      state.cart.set(detailId, {
        detailId,
        memberId: me.memberId,
        normalProductId: offer.normalProductId,
        buyNumber,
        checked: 1,
      })
    }
    return c.json(ok('', '加入购物车成功'))
  })

  app.get('/zelvo-app-api/cart/count', requireMember, (c) => {
    // Counts lines, not units: one line of 30 pieces counts as 1.
    return c.json(ok(c.get('state').cartLines(signedIn(c).memberId).length))
  })

  app.get('/zelvo-app-api/cart/info', requireMember, (c) => {
    return c.json(ok(cartInfo(viewOf(c), signedIn(c))))
  })

  app.post('/zelvo-app-api/cart/checked', requireMember, async (c) => {
    const input = await readInput(c)
    const checked = int(input.checked)
    const detailIds = idList(input.detailIds)
    if (!detailIds.length) return c.json(refused('请选择商品'))
    if (checked !== 0 && checked !== 1) return c.json(refused('选择状态不正确'))
    const lines = ownLines(c, detailIds)
    if (!lines) return c.json(refused('购物车商品不存在'))
    // The lines are changed in place with no write back, so this relies on state.cartLine handing
    // out the stored objects.
    for (const line of lines) line.checked = checked
    return c.json(ok())
  })

  app.post('/zelvo-app-api/cart/addNumber', requireMember, async (c) => {
    const state = c.get('state')
    const input = await readInput(c)
    // `number` is read when buyNumber is null or absent; an empty buyNumber does not fall through
    // to it.
    const quantity = int(input.buyNumber ?? input.number)
    // Just the first id's line is changed, but a foreign id anywhere in the list leaves `line`
    // undefined, as does an empty list.
    const [line] = ownLines(c, idList(input.detailId)) ?? []
    const refuse = (msg: string) => c.json(refusedWithResult(CHANGE_REFUSED, msg))
    if (!line) return refuse('购物车商品不存在')
    const offer = state.offers.get(line.normalProductId)
    if (!offer || !lineIsValid(state, line)) return refuse('商品已失效')
    if (quantity === undefined || quantity <= 0) return refuse('请输入正确的数量')
    const step = offer.mediumPackage
    if (quantity % step) return refuse(`购买数量须为${step}的整数倍`)
    const stock = availableStock(offer)
    if (quantity > stock) {
      // Rounds the stock down to whole packages, so the suggested quantity would pass the step
      // check: stock 47 with a step of 10 offers 40, and stock 7 offers 0.
      const offerable = stock - (stock % step)
      return c.json(refusedWithResult(CHANGE_SHORT_STOCK, '该商品库存不足', offerable))
    }
    const limit = purchaseLimit(offer)
    if (limit >= 0 && quantity > limit) {
      return refuse(`限购${limit}${unitOf(c, offer.platformProductId)}`)
    }
    // The quantity replaces the old one, unlike in the add route. That is why the stock and limit
    // checks above compare it alone, without the amount already in the cart.
    line.buyNumber = quantity
    return c.json(ok([], '修改成功'))
  })

  app.post('/zelvo-app-api/cart/remove', requireMember, async (c) => {
    const detailIds = idList((await readInput(c)).detailIds)
    if (!detailIds.length) return c.json(refused('请选择商品'))
    const lines = ownLines(c, detailIds)
    if (!lines) return c.json(refused('购物车商品不存在'))
    // Ownership of all the lines is settled before the first deletion, so a refused request leaves
    // the cart untouched. An id given twice does no harm, since deleting a missing key does
    // nothing.
    for (const line of lines) c.get('state').cart.delete(line.detailId)
    return c.json(ok('', '删除成功'))
  })
}
