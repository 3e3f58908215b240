// The pre-order and the order it becomes. A pre-order (state.preOrders, by `orderId`) is built
// from the member's selected cart lines, or from one free-shipping product; the member's choices
// (supplier coupons, the platform coupon, remarks and documents) are stored against it, and every
// read prices it afresh. A pre-order older than PRE_ORDER_LIFETIME_MS answers code 501. Placing
// it stores an order (state.orders, by number, in the `OrderDetail` shape with one sub-order per
// supplier), marks the coupons used, takes the goods from stock and removes the ordered cart
// lines. `orderDetailView` answers an order as the order endpoints send it.
//
// Coupons (seedCoupons.ts): a supplier coupon counts the block's lines without a promotion; a
// platform coupon counts the lines of its suppliers (all when it names none) except free-shipping
// products, and flash-sale lines only when `containSecKill` is 1. Its discount is shared among
// the blocks by what each counts. Freight is charged below a supplier's free-freight amount,
// never on the single-product checkout.
import type { Hono } from 'hono'
import {
  failed,
  idList,
  int,
  ok,
  readInput,
  refused,
  requireMember,
  signedIn,
  text,
  type Input,
  type MockContext,
  type MockEnv,
  type Urls,
} from '../http'
import { certificateStatus } from '../memberViews'
import {
  activityIds,
  activityMatches,
  availableStock,
  lineAmount,
  purchaseLimit,
  unitPrice,
} from '../pricing'
import type { MemberCard } from '../seedCoupons'
import {
  roundMoney,
  type BlockChoice,
  type Member,
  type MockState,
  type Offer,
  type Order,
  type PreOrder,
  type PreOrderLine,
  type SubOrder,
} from '../state'
import { dateTimeText } from '../time'
import { lineIsValid, productItem, viewOf, type View } from '../views'
import { memberCardView } from './cartExtra'

/**
 * Measured from createdAt when the pre-order is looked up, with a strict comparison: at exactly
 * 1,800,000 ms it is still accepted.
 */
export const PRE_ORDER_LIFETIME_MS = 30 * 60_000
/**
 * Counted from the moment the order is placed, so time already spent on the pre-order does not
 * shorten it.
 */
export const PAY_WINDOW_MS = 30 * 60_000
export const EXPIRED_TEXT = '订单等待时间过长，请重新确认订单'
export const COMPANY_DOCUMENTS = ['企业首营资料', '购销合同', '企业年度报告']
export const REMARK_LIMIT = 200
const PRODUCT_CERT_CODES = ['1', '2']
const WAITING_FOR_PAYMENT = 2001
/** The certificate type of the purchase entrust letter. */
const ENTRUST_LETTER = 7

const money = (value: number) => value.toFixed(2)
/**
 * Both statuses may order. The test is made when a pre-order is built and again when it is placed,
 * since the status can change in between.
 */
const isCertified = (member: Member) => member.auditStatus === 2 || member.auditStatus === 3
const expired = () => ({ code: 501, data: '', message: EXPIRED_TEXT, msg: EXPIRED_TEXT })

// Pricing.

interface PricedLine {
  line: PreOrderLine
  offer: Offer
  productName: string
  unit: number
  amount: number
  /**
   * Both shares start at 0 and are filled in by later pricing steps. They cover the whole line,
   * not one piece, and `amount` stays the price before coupons.
   */
  supplierShare: number
  platformShare: number
}

interface PricedBlock {
  supplierId: number
  lines: PricedLine[]
  choice: BlockChoice
  goodsAmount: number
  freightAmount: number
  /**
   * Only coupons that can be used on this block now; the ones below their threshold are left out.
   */
  cards: MemberCard[]
  /**
   * The chosen coupon if it is still among `cards`, otherwise null, even when a choice is stored.
   */
  card: MemberCard | null
  discountAmount: number
  /**
   * This and the subtotal stay 0 until pricePreOrder has shared out the platform coupon.
   */
  platformDiscountAmount: number
  subtotalAmount: number
}

interface PricedOrder {
  blocks: PricedBlock[]
  /**
   * Unlike a block's `cards`, this keeps the live coupons that do not reach their threshold,
   * marked by `use`.
   */
  platformCards: { card: MemberCard; use: boolean }[]
  platformCard: MemberCard | null
}

const supplierCounts = (line: PricedLine) => !line.offer.activity

/**
 * A line without an activity has an undefined type, which passes both tests, so it counts. Whether
 * the supplier takes part is tested apart from this, by inScope.
 */
function platformCounts(line: PricedLine, card: MemberCard): boolean {
  const type = line.offer.activity?.activityType
  return type !== 2 && (type !== 1 || card.containSecKill === 1)
}

/**
 * Type 3 has no threshold, but every type needs a counted amount above 0. So a coupon whose
 * fullAmount is 0 still cannot be used on a block where no line counts.
 */
function reaches(card: MemberCard, amount: number): boolean {
  return card.couponType === 3 ? amount > 0 : amount > 0 && amount >= card.fullAmount
}

function couponDiscount(card: MemberCard, amount: number): number {
  // discountPoints is the percentage still to be paid: 85 points on 200 take off 200 * 15 / 100 =
  // 30.
  if (card.couponType === 2) return roundMoney((amount * (100 - card.discountPoints)) / 100)
  // The cap keeps a fixed reduction from exceeding the goods it counts: 50 off a counted 30 gives
  // 30.
  return Math.min(card.reduceAmount, amount)
}

/**
 * Both ends of the validity period are included. The caller passes `now`, so all coupons in one
 * pricing are judged at the same moment.
 */
function cardIsLive(card: MemberCard, memberId: number, now: Date): boolean {
  return (
    card.memberId === memberId &&
    card.couponStatus === 0 &&
    card.cardStartTime <= now &&
    now <= card.cardEndTime
  )
}

/** Shares `total` among the items by weight, the rounding left on the last one. */
function share<T>(items: T[], weight: (item: T) => number, total: number): Map<T, number> {
  const sum = items.reduce((acc, item) => acc + weight(item), 0)
  const shares = new Map<T, number>()
  let left = total
  items.forEach((item, n) => {
    // Rounded parts need not add up to the total, so the last item takes what is left instead of
    // its own quotient. With a total of 9 and weights 20 and 10, the first gets 9 * 20 / 30 = 6
    // and the last 9 - 6 = 3.
    const part = n === items.length - 1 ? left : roundMoney((total * weight(item)) / sum)
    shares.set(item, roundMoney(part))
    left = roundMoney(left - part)
  })
  return shares
}

/**
 * A function instead of a shared constant, so each choice gets its own certificates array.
 */
export const emptyChoice = (): BlockChoice => ({
  cardId: null,
  remark: '',
  supplierCertificates: '',
  orderProductCertificates: [],
})

function priceLines(state: MockState, preOrder: PreOrder): PricedLine[] {
  return preOrder.lines.flatMap((line) => {
    const offer = state.offers.get(line.normalProductId)
    // A line whose offer is no longer in the state drops out of the pricing without an error. Only
    // the quantity comes from the pre-order; unit price and amount are worked out from the offer
    // as it is now.
    if (!offer) return []
    const unit = unitPrice(offer, line.buyNumber)
    const productName = state.platformProducts.get(offer.platformProductId)?.productName ?? ''
    const amount = lineAmount(offer, line.buyNumber)
    return [{ line, offer, productName, unit, amount, supplierShare: 0, platformShare: 0 }]
  })
}

function groupBlocks(state: MockState, preOrder: PreOrder, cards: MemberCard[]): PricedBlock[] {
  // A Map keeps insertion order, so blocks follow the first appearance of their supplier in the
  // lines. The numbering of sub-orders depends on this order.
  const bySupplier = new Map<number, PricedLine[]>()
  for (const priced of priceLines(state, preOrder)) {
    const lines = bySupplier.get(priced.offer.supplierId) ?? []
    lines.push(priced)
    bySupplier.set(priced.offer.supplierId, lines)
  }
  return [...bySupplier].map(([supplierId, lines]) => {
    const supplier = state.suppliers.get(supplierId)
    const goodsAmount = roundMoney(lines.reduce((sum, line) => sum + line.amount, 0))
    // The threshold is compared with the goods before coupons. With free freight from 100, goods
    // of 120 and a coupon of 30, freight is still free although only 90 is paid.
    const free = preOrder.source === 'single' || goodsAmount >= (supplier?.freeFreightAmount ?? 0)
    const counted = lines.filter(supplierCounts).reduce((sum, line) => sum + line.amount, 0)
    const usable = cards.filter(
      (card) =>
        card.couponSource === '1' && card.supplierId === supplierId && reaches(card, counted),
    )
    const choice = preOrder.choices.get(supplierId) ?? emptyChoice()
    // The stored choice is looked up among the usable coupons on every pricing. One that has
    // expired or no longer reaches its threshold gives null here, while its id stays in `choice`,
    // which is how placeOrder notices the loss.
    const card = usable.find((item) => item.cardId === choice.cardId) ?? null
    const discountAmount = card ? couponDiscount(card, counted) : 0
    // Writes the shares into the line objects themselves. Those are built anew for each pricing,
    // so nothing carries over from an earlier one.
    share(lines.filter(supplierCounts), (line) => line.amount, discountAmount).forEach(
      (part, line) => (line.supplierShare = part),
    )
    return {
      supplierId,
      lines,
      choice,
      goodsAmount,
      freightAmount: free ? 0 : (supplier?.freightAmount ?? 0),
      cards: usable,
      card,
      discountAmount,
      platformDiscountAmount: 0,
      subtotalAmount: 0,
    }
  })
}

function inScope(card: MemberCard, block: PricedBlock): boolean {
  return card.supplierIds.length === 0 || card.supplierIds.includes(block.supplierId)
}

/**
 * Used both to test whether a coupon reaches its threshold and to share its discount, so the two
 * steps rest on the same lines.
 */
function platformLines(blocks: PricedBlock[], card: MemberCard): PricedLine[] {
  return blocks
    .filter((block) => inScope(card, block))
    .flatMap((block) => block.lines.filter((line) => platformCounts(line, card)))
}

/** Prices a pre-order with the member's live coupons and the choices stored against it. */
export function pricePreOrder(state: MockState, preOrder: PreOrder, now = new Date()): PricedOrder {
  // The filter keeps the card objects held in the state, not copies. placeOrder relies on this
  // when it marks the priced cards as used.
  const cards = [...state.memberCards.values()].filter((card) =>
    cardIsLive(card, preOrder.memberId, now),
  )
  const blocks = groupBlocks(state, preOrder, cards)
  const platformCards = cards
    .filter((card) => card.couponSource === '2')
    .map((card) => {
      // Counts line amounts before the supplier coupon, so using a supplier coupon does not push
      // the order below the platform threshold.
      const counted = platformLines(blocks, card).reduce((sum, line) => sum + line.amount, 0)
      return { card, use: reaches(card, counted) }
    })
  // The first stored coupon that can still be used wins, so at most one platform coupon is
  // applied.
  const platformCard =
    platformCards.find(({ card, use }) => use && preOrder.platformCardIds.includes(card.cardId))
      ?.card ?? null
  if (platformCard) {
    const lines = platformLines(blocks, platformCard)
    const total = couponDiscount(
      platformCard,
      lines.reduce((sum, line) => sum + line.amount, 0),
    )
    share(lines, (line) => line.amount, total).forEach((part, line) => (line.platformShare = part))
  }
  // Has to run after the platform discount is shared, because it adds up the line shares. Goods of
  // 200, coupons of 20 and 10 and freight of 8 give a subtotal of 200 - 20 - 10 + 8 = 178.
  for (const block of blocks) {
    block.platformDiscountAmount = roundMoney(
      block.lines.reduce((sum, line) => sum + line.platformShare, 0),
    )
    block.subtotalAmount = roundMoney(
      block.goodsAmount - block.discountAmount - block.platformDiscountAmount + block.freightAmount,
    )
  }
  return { blocks, platformCards, platformCard }
}

// Views.

function receiverOf(member: Member) {
  // Each field falls back separately to the company data. `||` is used instead of `??` so that an
  // empty receiver field also falls back.
  const p = member.profile
  return {
    memberName: p.receiveName || p.clientName,
    memberPhone: p.receiveMobile || p.clientMobile || member.mobile,
    province: p.receiveProvince || p.province,
    city: p.receiveCity || p.city,
    area: p.receiveArea || p.area,
    address: p.receiveAddress || p.address,
  }
}

/**
 * Built in the shape of a cart line. The line of a single-product checkout has no cart row, so its
 * null detailId is sent as 0.
 */
function lineView(view: View, priced: PricedLine) {
  const { line, offer, unit } = priced
  // What the whole line costs after both coupons; discountPrice divides it by the quantity. An
  // amount of 100 with shares of 10 and 5 over 5 pieces gives 85 / 5 = 17, while `price` stays the
  // unit price before coupons.
  const paid = priced.amount - priced.supplierShare - priced.platformShare
  return {
    product: {
      ...productItem(view, offer),
      price: unit,
      onlinePrice: unit,
      discountPrice: roundMoney(paid / line.buyNumber),
      useCoupon: offer.activity?.activityType === 2 ? 1 : 0,
    },
    itemPrice: { onlinePrice: unit },
    activity: offer.activity
      ? {
          activityType: offer.activity.activityType,
          ...activityIds(offer),
          limitNumber: purchaseLimit(offer),
        }
      : null,
    detail: {
      detailId: line.detailId ?? 0,
      normalProductId: line.normalProductId,
      buyNumber: line.buyNumber,
      checked: 1,
    },
  }
}

function blockView(view: View, block: PricedBlock) {
  // If the supplier is not found, the block is still answered, with an empty name and logo and
  // zero amounts. The subtotal figures go out as two-decimal text, the supplier's own amounts as
  // plain numbers.
  const supplier = view.state.suppliers.get(block.supplierId)
  return {
    supplier: {
      supplierId: block.supplierId,
      supplierName: supplier?.supplierName ?? '',
      enterpriseLogo: supplier ? view.urls.picture(supplier.enterpriseLogo) : '',
      startDeliveryAmount: supplier?.startDeliveryAmount ?? 0,
      freeFreightAmount: supplier?.freeFreightAmount ?? 0,
      freightAmount: supplier?.freightAmount ?? 0,
    },
    cardList: block.cards.map((card) => memberCardView(view, card)),
    coupon: block.card
      ? { cardId: block.card.cardId, useCondition: memberCardView(view, block.card).useCondition }
      : null,
    subtotal: {
      subsidyGoodsAmount: money(block.goodsAmount),
      discountAmount: money(block.discountAmount),
      goodsAmount: money(block.goodsAmount),
      platformSubsidyAmount: money(0),
      platformDiscountAmount: money(block.platformDiscountAmount),
      freightAmount: money(block.freightAmount),
      buyNumbers: block.lines.reduce((sum, line) => sum + line.line.buyNumber, 0),
      varieties: block.lines.length,
      subtotalAmount: money(block.subtotalAmount),
    },
    remark: block.choice.remark,
    supplierCertificates: block.choice.supplierCertificates,
    orderProductCertificates: block.choice.orderProductCertificates,
    details: block.lines.map((line) => lineView(view, line)),
  }
}

function sum(blocks: PricedBlock[], field: (block: PricedBlock) => number): number {
  // Rounding once after the addition removes floating-point residue such as 0.1 + 0.2 =
  // 0.30000000000000004.
  return roundMoney(blocks.reduce((acc, block) => acc + field(block), 0))
}

/** The pre-order as `submitCart` answers it (`OrderConfirm`). */
export function preOrderView(view: View, member: Member, preOrder: PreOrder) {
  const { blocks, platformCards, platformCard } = pricePreOrder(view.state, preOrder)
  // cardIds reports the platform coupon that was applied, not the stored choice, so a coupon that
  // stopped qualifying is missing from the answer while the choice itself stays stored.
  return {
    orderId: preOrder.orderId,
    member: receiverOf(member),
    amount: {
      totalAmount: money(sum(blocks, (block) => block.subtotalAmount)),
      totalGoodsAmount: money(sum(blocks, (block) => block.goodsAmount)),
      totalSubsidyGoodsAmount: money(sum(blocks, (block) => block.goodsAmount)),
      discountAmount: money(sum(blocks, (block) => block.discountAmount)),
      platformDiscountAmount: money(sum(blocks, (block) => block.platformDiscountAmount)),
      platformSubsidyAmount: money(0),
      freight: money(sum(blocks, (block) => block.freightAmount)),
    },
    suppliers: blocks.map((block) => blockView(view, block)),
    platformCouponList: platformCards.map(({ card, use }) => ({
      ...memberCardView(view, card),
      use: use ? 1 : 0,
      supplierList: card.supplierIds.map((supplierId) => ({
        supplierId,
        supplierName: view.state.suppliers.get(supplierId)?.supplierName ?? '',
      })),
    })),
    cardIds: platformCard ? [platformCard.cardId] : [],
  }
}

/** An order as the order endpoints answer it (`OrderDetail`). */
export function orderDetailView(order: Order, urls: Urls) {
  // Each sub-order is spread first and then goodsAmount and payAmount are replaced with text; its
  // other amounts go out as the stored numbers. Picture paths are kept unresolved in the order and
  // turned into addresses here, on each read.
  return {
    orderId: order.orderId,
    orderNum: order.orderNumber,
    payState: order.payState,
    offlineStatus: order.offlineStatus,
    receiverPerson: order.receiverPerson,
    mobilePhone: order.mobilePhone,
    province: order.province,
    city: order.city,
    area: order.area,
    address: order.address,
    totalGoodsAmount: money(order.totalGoodsAmount),
    discountTotalAmount: money(order.discountTotalAmount),
    platformDiscountTotalAmount: money(order.platformDiscountTotalAmount),
    platformSubsidyAmount: money(order.platformSubsidyAmount),
    shippingFee: money(order.shippingFee),
    totalAmount: money(order.totalAmount),
    payDate: order.payDate ? dateTimeText(order.payDate) : '',
    createTime: dateTimeText(order.createdAt),
    details: order.details.map((sub) => ({
      ...sub,
      goodsAmount: money(sub.goodsAmount),
      payAmount: money(sub.payAmount),
      goodsDetails: sub.goodsDetails.map((line) => ({
        ...line,
        imagePath: urls.resolve(line.imagePath),
      })),
    })),
  }
}

// Rules.

/** What ordering needs that the member's institution data lacks. */
export function missingForOrdering(member: Member, now: Date): string[] {
  // An empty list means that nothing is missing. The check-order route sends the names as they
  // are, while placeOrder only looks at the length.
  const missing: string[] = []
  if (!member.profile.shopAddress) missing.push('店铺地址')
  if (!member.invoice) missing.push('开票信息')
  // One letter with a status other than 3 is enough, whatever other letters the member has on
  // record.
  const letter = member.certificates.some(
    (certificate) =>
      certificate.certificatesType === ENTRUST_LETTER && certificateStatus(certificate, now) !== 3,
  )
  if (!letter) missing.push('采购委托书')
  return missing
}

/**
 * Callers tell the two cases apart with `'answer' in found`. An answer is a complete body, to be
 * sent unchanged.
 */
type Found = { preOrder: PreOrder } | { answer: object }

/** The member's live pre-order, or the answer that says why there is none. */
function findPreOrder(
  c: MockContext,
  orderId: number | undefined,
  refuse: (message: string) => object,
): Found {
  // `refuse` lets each route choose the form of a refusal: the confirm read passes readRefusal,
  // the posts pass refused. Expiry ignores it and answers with its own code.
  const state = c.get('state')
  const preOrder = orderId === undefined ? undefined : state.preOrders.get(orderId)
  if (!preOrder || preOrder.memberId !== signedIn(c).memberId) {
    // placeOrder deletes the pre-order but leaves its id on the order. That link is how a second
    // submission is told apart from an id that never existed. Both searches compare the member, so
    // another member's id counts as unknown.
    const placed = [...state.orders.values()].some(
      (order) => order.preOrderId === orderId && order.memberId === signedIn(c).memberId,
    )
    return { answer: refuse(placed ? '订单已提交，请勿重复提交' : '订单不存在') }
  }
  if (Date.now() - preOrder.createdAt.getTime() > PRE_ORDER_LIFETIME_MS) {
    return { answer: expired() }
  }
  return { preOrder }
}

/**
 * The read endpoint reports a refusal through ok, with the text as `msg` in the data, so a caller
 * has to look there rather than at the code.
 */
const readRefusal = (msg: string) => ok({ msg })

/** A new pre-order of the member's selected cart lines, or the refusal. */
function cartPreOrder(c: MockContext): PreOrder | string {
  const state = c.get('state')
  const me = signedIn(c)
  if (!isCertified(me)) return '资质认证通过后才能采购'
  // Selected lines that are not valid are skipped silently; the refusal comes only when no line is
  // left.
  const lines = state
    .cartLines(me.memberId)
    .filter((line) => line.checked === 1 && lineIsValid(state, line))
  if (!lines.length) return '请选择要结算的商品'
  const preOrder = newPreOrder(state, me, 'cart', lines)
  // pricePreOrder works on the object it is given, so the pre-order can be priced before it is
  // stored. The minimum is compared with goods before coupons, and only the first supplier below
  // it is named.
  const short = pricePreOrder(state, preOrder).blocks.find((block) => {
    const supplier = state.suppliers.get(block.supplierId)
    return supplier && block.goodsAmount < supplier.startDeliveryAmount
  })
  if (short) {
    const supplier = state.suppliers.get(short.supplierId)!
    return `${supplier.supplierName}未满起配金额${supplier.startDeliveryAmount}元`
  }
  // Stored last, so a refused cart leaves no pre-order behind.
  state.preOrders.set(preOrder.orderId, preOrder)
  return preOrder
}

function newPreOrder(
  state: MockState,
  member: Member,
  source: PreOrder['source'],
  lines: PreOrderLine[],
): PreOrder {
  // The lines are copied, so later changes to the cart do not alter the pre-order. detailId is
  // kept because placeOrder needs it to remove the cart rows. Storing the result is left to the
  // caller.
  return {
    orderId: state.nextId(),
    memberId: member.memberId,
    source,
    lines: lines.map(({ detailId, normalProductId, buyNumber }) => ({
      detailId,
      normalProductId,
      buyNumber,
    })),
    choices: new Map(),
    platformCardIds: [],
    createdAt: new Date(),
  }
}

/** The line of a single-product checkout, or the refusal. */
function singleLine(state: MockState, me: Member, input: Input): PreOrderLine | string {
  const offer = state.offers.get(int(input.normalProductId) ?? -1)
  const buyNumber = int(input.buyNumber)
  if (!isCertified(me)) return '资质认证通过后才能采购'
  if (!offer?.onSale) return '商品已下架'
  const activity = offer.activity
  // This checkout takes activity type 2 only, so an offer without an activity, or with another
  // type, is refused here even while it is on sale.
  if (
    activity?.activityType !== 2 ||
    !activityMatches(offer, undefined, int(input.supplierActivityProductId))
  ) {
    return '该活动已结束，请刷新后重试'
  }
  // Also catches a missing quantity, so the checks below can calculate with a number.
  if (buyNumber === undefined || buyNumber < activity.startNumber) {
    return `${activity.startNumber}件起订`
  }
  // Any remainder refuses the purchase: with a package of 5, 12 leaves 2 and is refused, while 10
  // passes.
  if (buyNumber % offer.mediumPackage) return `购买数量须为${offer.mediumPackage}的整数倍`
  if (buyNumber > availableStock(offer)) return '商品库存不足'
  const limit = purchaseLimit(offer)
  // A negative limit means no limit. A limit of 0 refuses every quantity that got this far.
  if (limit >= 0 && buyNumber > limit) return `限购${limit}件`
  return { detailId: null, normalProductId: offer.normalProductId, buyNumber }
}

/** The documents of a save, or the refusal. */
function documentsOf(input: Input, block: PricedBlock): BlockChoice | string {
  // A remark that is not a string counts as empty. The limit itself is still allowed: 200 passes,
  // 201 is refused.
  const remark = typeof input.remark === 'string' ? input.remark : ''
  if (remark.length > REMARK_LIMIT) return `留言不能超过${REMARK_LIMIT}字`
  const company = text(input.supplierCertificates)
  // Splitting an empty text would give one empty name, which is not in the list, so no documents
  // must become an empty array.
  const names = company ? company.split(',') : []
  if (names.some((name) => !COMPANY_DOCUMENTS.includes(name))) return '随货资质不正确'
  const sent = input.orderProductCertificates ?? []
  if (!Array.isArray(sent)) return '商品资质不正确'
  // Entries are matched by product name against this block, so a product of another supplier in
  // the same pre-order is refused. One bad entry refuses the save, and nothing is stored.
  const products = new Set(block.lines.map((line) => line.productName))
  const entries: BlockChoice['orderProductCertificates'] = []
  for (const entry of sent as { productName?: unknown; certificatesType?: unknown }[]) {
    const productName = text(entry?.productName)
    const codes = text(entry?.certificatesType)
    const listed = codes ? codes.split(',') : []
    if (!products.has(productName) || listed.some((code) => !PRODUCT_CERT_CODES.includes(code))) {
      return '商品资质不正确'
    }
    entries.push({ productName, certificatesType: listed.join(',') })
  }
  // The coupon choice is carried over, while remark and documents are replaced. What the input
  // leaves out is therefore cleared.
  return {
    cardId: block.choice.cardId,
    remark,
    supplierCertificates: names.join(','),
    orderProductCertificates: entries,
  }
}

/**
 * Prices the whole pre-order to find one block, so the caller gets the coupons that are usable at
 * this moment.
 */
function blockOf(c: MockContext, preOrder: PreOrder, supplierId: number | undefined) {
  return pricePreOrder(c.get('state'), preOrder).blocks.find(
    (block) => block.supplierId === supplierId,
  )
}

function storeChoice(preOrder: PreOrder, supplierId: number, change: Partial<BlockChoice>) {
  const choice = preOrder.choices.get(supplierId) ?? emptyChoice()
  // Merges into the earlier choice, so picking a coupon keeps the remark and documents already
  // saved.
  preOrder.choices.set(supplierId, { ...choice, ...change })
}

// Placing.

function orderNumberFor(now: Date, id: number): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  // Uses local time. getMonth counts from 0, hence the + 1: on 5 March with id 1042 the number
  // ends in 03051042. The id is not padded, so the length can vary.
  const stamp = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`
  return `ZV${stamp}${id}`
}

/** The product documents of a block grouped by code: the names asked for, joined by ",". */
function productCerts(choice: BlockChoice) {
  // Turns products with codes into codes with products. A asking for "1,2" and B for "1" give
  // "A,B" under code 1 and "A" under code 2; a code nobody asked for gets no entry.
  return PRODUCT_CERT_CODES.flatMap((code) => {
    const names = choice.orderProductCertificates
      .filter((entry) => entry.certificatesType.split(',').includes(code))
      .map((entry) => entry.productName)
    return names.length ? [{ productName: names.join(','), certificatesType: Number(code) }] : []
  })
}

function subOrderOf(
  state: MockState,
  block: PricedBlock,
  orderNumber: string,
  n: number,
  couponName: string,
): SubOrder {
  // Copies names, prices and shares into the sub-order, so later changes to the supplier or offer
  // do not alter a placed order. Its number is the order number plus the two-digit position: the
  // third block ends in 03.
  const supplier = state.suppliers.get(block.supplierId)
  return {
    orderId: state.nextId(),
    orderNum: `${orderNumber}${String(n + 1).padStart(2, '0')}`,
    supplierId: block.supplierId,
    supplierName: supplier?.supplierName ?? '',
    kind: block.lines.length,
    orderSums: block.lines.reduce((total, line) => total + line.line.buyNumber, 0),
    goodsAmount: block.goodsAmount,
    discountAmount: block.discountAmount,
    platformDiscountAmount: block.platformDiscountAmount,
    freightAmount: block.freightAmount,
    payAmount: block.subtotalAmount,
    couponName,
    certificatesName: block.choice.supplierCertificates,
    productCerts: productCerts(block.choice),
    remark: block.choice.remark,
    goodsDetails: block.lines.map((priced) => {
      const { offer, line } = priced
      const product = state.platformProducts.get(offer.platformProductId)
      const manufacturer = product && state.manufacturers.get(product.manufacturerId)
      const type = offer.activity?.activityType ?? 0
      // onlinePrice is the offer's own price and promotionPrice the unit price used for this
      // quantity. The three discount fields hold amounts for the whole line, not per piece.
      return {
        normalProductId: offer.normalProductId,
        imagePath: product ? `oss:${product.pictures[0]}` : '',
        productName: priced.productName,
        specifications: product?.packageSpecifications ?? '',
        manufacturer: manufacturer?.name ?? '',
        expirationTime: offer.maxExpirationDate,
        nearExpiration: offer.nearExpiration,
        activityType: type,
        marketingType: type,
        onlinePrice: offer.price,
        promotionPrice: priced.unit,
        businessDiscountPrice: priced.supplierShare,
        platformDiscountPrice: priced.platformShare,
        discountPrice: roundMoney(priced.supplierShare + priced.platformShare),
        platformSubsidyAmount: 0,
        subsidy: 0,
        buyNumber: line.buyNumber,
      }
    }),
  }
}

/** Places the pre-order: the order, its sub-orders, the used coupons, stock and the cart. */
function placeOrder(c: MockContext, preOrder: PreOrder): Order | string {
  // Every refusal comes before the first change, so a refused order leaves coupons, stock and cart
  // untouched and the pre-order can be tried again. There is no await in between, so no other
  // request can run halfway through.
  const state = c.get('state')
  const me = signedIn(c)
  // One moment serves the coupon check, the order number, the creation time and the payment
  // deadline. The institution data is judged by state.now instead.
  const now = new Date()
  if (!isCertified(me)) return '资质认证通过后才能采购'
  if (missingForOrdering(me, state.now).length) return '您有信息未补充，请补充后提交订单。'
  const priced = pricePreOrder(state, preOrder, now)
  // A coupon was chosen, but pricing no longer applies it. Without this stop the order would be
  // placed at a higher price than the member saw.
  const lost = priced.blocks.some(
    (block) => block.choice.cardId !== null && block.choice.cardId !== 0 && block.card === null,
  )
  // The stored ids are compared with the applied platform coupon for the same reason.
  if (lost || (preOrder.platformCardIds.length && !priced.platformCard)) {
    return '优惠券已不可用，请重新选择'
  }
  for (const line of priced.blocks.flatMap((block) => block.lines)) {
    if (!line.offer.onSale) return `${line.productName}已下架`
    if (line.line.buyNumber > availableStock(line.offer)) return `${line.productName}库存不足`
  }
  const orderNumber = orderNumberFor(now, state.nextId())
  const cardView = { state, urls: c.get('urls') }
  const details = priced.blocks.map((block, n) =>
    subOrderOf(
      state,
      block,
      orderNumber,
      n,
      block.card ? memberCardView(cardView, block.card).useCondition : '',
    ),
  )
  const receiver = receiverOf(me)
  // The totals are added up from the same priced blocks as the sub-orders, so totalAmount agrees
  // with the sum of their payAmount values.
  const order: Order = {
    orderId: state.nextId(),
    orderNumber,
    memberId: me.memberId,
    preOrderId: preOrder.orderId,
    payState: WAITING_FOR_PAYMENT,
    offlineStatus: 0,
    createdAt: now,
    payDeadline: new Date(now.getTime() + PAY_WINDOW_MS),
    payDate: null,
    receiverPerson: receiver.memberName,
    mobilePhone: receiver.memberPhone,
    province: receiver.province,
    city: receiver.city,
    area: receiver.area,
    address: receiver.address,
    totalAmount: sum(priced.blocks, (block) => block.subtotalAmount),
    totalGoodsAmount: sum(priced.blocks, (block) => block.goodsAmount),
    shippingFee: sum(priced.blocks, (block) => block.freightAmount),
    discountTotalAmount: sum(priced.blocks, (block) => block.discountAmount),
    platformDiscountTotalAmount: sum(priced.blocks, (block) => block.platformDiscountAmount),
    platformSubsidyAmount: 0,
    details,
  }
  // usedOrderId receives the id of the pre-order, not the orderId of the new order, so following
  // it leads to the order's preOrderId. With couponStatus at 1 the card is no longer live for
  // other pre-orders.
  for (const card of [...priced.blocks.map((block) => block.card), priced.platformCard]) {
    if (card) Object.assign(card, { couponStatus: 1, usedOrderId: preOrder.orderId })
  }
  for (const line of priced.blocks.flatMap((block) => block.lines)) {
    line.offer.stock -= line.line.buyNumber
    // A single-product line has no cart row to remove.
    if (line.line.detailId !== null) state.cart.delete(line.line.detailId)
  }
  // Orders are keyed by their number, pre-orders by their id. Removing the pre-order makes a
  // repeated submission end in the "already placed" answer of findPreOrder.
  state.orders.set(orderNumber, order)
  state.preOrders.delete(preOrder.orderId)
  return order
}

/**
 * The calls build on each other: a confirm creates the pre-order, the choice routes change it, and
 * create consumes it. Helpers that can refuse return the text as a string, which the handlers must
 * test before using the result.
 */
export function registerCheckout(app: Hono<MockEnv>): void {
  app.post('/zelvo-app-api/place-single/confirm', requireMember, async (c) => {
    const state = c.get('state')
    const me = signedIn(c)
    const line = singleLine(state, me, await readInput(c))
    if (typeof line === 'string') return c.json(failed(400, line))
    const preOrder = newPreOrder(state, me, 'single', [line])
    state.preOrders.set(preOrder.orderId, preOrder)
    return c.json(ok({ orderId: preOrder.orderId }))
  })

  app.get('/zelvo-app-api/place-order/confirm', requireMember, async (c) => {
    const input = await readInput(c)
    const view = viewOf(c)
    // Without an id, each call builds another pre-order from the cart, with no choices set.
    // Sending the id reads the existing one, so the choices survive a reload.
    if (input.orderId === undefined || input.orderId === '') {
      const built = cartPreOrder(c)
      if (typeof built === 'string') return c.json(readRefusal(built))
      return c.json(ok(preOrderView(view, signedIn(c), built)))
    }
    const found = findPreOrder(c, int(input.orderId), readRefusal)
    if ('answer' in found) return c.json(found.answer)
    return c.json(ok(preOrderView(view, signedIn(c), found.preOrder)))
  })

  app.post('/zelvo-app-api/place-order/choiceCoupon', requireMember, async (c) => {
    const input = await readInput(c)
    const found = findPreOrder(c, int(input.orderId), refused)
    if ('answer' in found) return c.json(found.answer)
    const supplierId = int(input.supplierId)
    const block = blockOf(c, found.preOrder, supplierId)
    const cardId = int(input.cardId)
    if (!block || supplierId === undefined) return c.json(refused('商家不存在'))
    if (cardId === undefined) return c.json(refused('请选择优惠券'))
    // An id of 0 deselects the coupon and skips the check. It is stored as null, the same as a
    // choice that was never made.
    if (cardId !== 0 && !block.cards.some((card) => card.cardId === cardId)) {
      return c.json(refused('该优惠券不可用'))
    }
    storeChoice(found.preOrder, supplierId, { cardId: cardId || null })
    return c.json(ok())
  })

  app.post('/zelvo-app-api/place-order/choicePlatformCoupon', requireMember, async (c) => {
    const input = await readInput(c)
    const found = findPreOrder(c, int(input.orderId), refused)
    if ('answer' in found) return c.json(found.answer)
    const cardIds = idList(input.cardIds)
    if (cardIds.length > 1) return c.json(refused('平台优惠券只能选择一张'))
    // The listed coupons include ones below their threshold, so they are filtered by `use` before
    // the choice is accepted. An empty list passes the checks and clears the choice.
    const usable = pricePreOrder(c.get('state'), found.preOrder).platformCards.filter(
      ({ use }) => use,
    )
    if (cardIds.some((id) => !usable.some(({ card }) => card.cardId === id))) {
      return c.json(refused('该优惠券不可用'))
    }
    found.preOrder.platformCardIds = cardIds
    return c.json(ok())
  })

  app.post('/zelvo-app-api/place-order/choiceCertAndRemark', requireMember, async (c) => {
    const input = await readInput(c)
    const found = findPreOrder(c, int(input.orderId), refused)
    if ('answer' in found) return c.json(found.answer)
    const supplierId = int(input.supplierId)
    const block = blockOf(c, found.preOrder, supplierId)
    if (!block || supplierId === undefined) return c.json(refused('商家不存在'))
    const documents = documentsOf(input, block)
    if (typeof documents === 'string') return c.json(refused(documents))
    // The documents include the cardId read from the block, so saving them does not drop the
    // chosen supplier coupon.
    storeChoice(found.preOrder, supplierId, documents)
    return c.json(ok())
  })

  app.get('/zelvo-app-api/member-certificates/check-order', requireMember, (c) => {
    // The same function guards placeOrder, so a page can learn beforehand what would stop the
    // order.
    return c.json(ok(missingForOrdering(signedIn(c), c.get('state').now)))
  })

  app.post('/zelvo-app-api/place-order/create', requireMember, async (c) => {
    const input = await readInput(c)
    const found = findPreOrder(c, int(input.orderId), refused)
    if ('answer' in found) return c.json(found.answer)
    const order = placeOrder(c, found.preOrder)
    if (typeof order === 'string') return c.json(refused(order))
    return c.json(ok({ orderNo: order.orderNumber }, '下单成功'))
  })
}
