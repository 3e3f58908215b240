// The order model of the fake marketplace: a main order (one checkout, `state.orders` by number)
// with one sub-order per supplier. Before payment the main order's `payState` is the state of
// all (2001 waiting, 2005 cancelled). Once paid, every sub-order keeps its own state (2002 →
// 2003 → 2004, or 2005), and the main order shows its least advanced one, a cancelled one
// ranking last. The lookups take a main or a sub-order id or number, always of one member.
import type { Urls } from './http'
import { roundMoney, type MockState, type Order, type SubOrder } from './state'
import { dateTimeText } from './time'

export const WAITING_FOR_PAYMENT = 2001
export const WAITING_FOR_DELIVERY = 2002
export const WAITING_FOR_RECEIPT = 2003
export const COMPLETED = 2004
export const CANCELLED = 2005

/** How far a paid sub-order has come; cancelled ranks last. */
const RANK: Record<number, number> = {
  [WAITING_FOR_DELIVERY]: 0,
  [WAITING_FOR_RECEIPT]: 1,
  [COMPLETED]: 2,
  [CANCELLED]: 3,
}

/** `OfflineStatus`: paying by bank transfer, voucher not yet uploaded. */
export const TRANSFER_CHOSEN = 1

export function isPaid(order: Order): boolean {
  return order.payState !== WAITING_FOR_PAYMENT && order.payState !== CANCELLED
}

export function subState(order: Order, sub: SubOrder): number {
  return isPaid(order) ? (sub.payState ?? order.payState) : order.payState
}

/** The main order's shown state: its own before payment, else its least advanced sub-order's. */
export function shownState(order: Order): number {
  if (!isPaid(order) || order.details.length === 0) return order.payState
  return order.details
    .map((sub) => subState(order, sub))
    .reduce((least, state) => ((RANK[state] ?? 0) < (RANK[least] ?? 0) ? state : least))
}

/** An order of the member, found by a main or sub-order id or number; `sub` null for a main. */
export interface FoundOrder {
  order: Order
  sub: SubOrder | null
}

export function memberOrders(state: MockState, memberId: number): Order[] {
  return [...state.orders.values()]
    .filter((order) => order.memberId === memberId)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
}

export function findMemberOrder(
  state: MockState,
  memberId: number,
  key: string | number | undefined,
): FoundOrder | undefined {
  const wanted = String(key ?? '').trim()
  if (!wanted) return undefined
  for (const order of state.orders.values()) {
    if (order.memberId !== memberId) continue
    if (String(order.orderId) === wanted || order.orderNumber === wanted)
      return { order, sub: null }
    const sub = order.details.find(
      (detail) => String(detail.orderId) === wanted || detail.orderNum === wanted,
    )
    if (sub) return { order, sub }
  }
  return undefined
}

/** The sub-orders a lookup stands for: the one found, or all of a main order. */
export function subOrdersOf(found: FoundOrder): SubOrder[] {
  return found.sub ? [found.sub] : found.order.details
}

// Transitions. Each returns a refusal text, or null when done.

export function markPaid(order: Order, at = new Date()): void {
  order.payState = WAITING_FOR_DELIVERY
  order.payDate = at
  for (const sub of order.details) sub.payState = WAITING_FOR_DELIVERY
}

export function cancelOrder(state: MockState, order: Order): string | null {
  if (order.payState !== WAITING_FOR_PAYMENT) return '订单状态已变更，无法取消'
  order.payState = CANCELLED
  for (const line of order.details.flatMap((sub) => sub.goodsDetails)) {
    const offer = state.offers.get(line.normalProductId)
    if (offer) offer.stock += line.buyNumber
  }
  return null
}

/** A sub-order waiting for receipt, or a main order shown so: each of its subs waiting. */
export function confirmReceipt(found: FoundOrder): string | null {
  const { order, sub } = found
  const shown = sub ? subState(order, sub) : shownState(order)
  if (shown !== WAITING_FOR_RECEIPT) return '订单状态已变更，无法确认收货'
  for (const each of subOrdersOf(found)) {
    if (subState(order, each) === WAITING_FOR_RECEIPT) each.payState = COMPLETED
  }
  return null
}

export function urgeDelivery(order: Order, sub: SubOrder, at = new Date()): string | null {
  if (subState(order, sub) !== WAITING_FOR_DELIVERY || sub.arrival !== 1) return '暂不可催发货'
  sub.urgedAt = at
  return null
}

/** Marks the unpaid order as paid by bank transfer; a stored voucher stays. */
export function chooseTransfer(order: Order): string | null {
  if (order.payState === CANCELLED) return '订单已取消'
  if (order.payState !== WAITING_FOR_PAYMENT) return '订单已支付'
  if (order.offlineStatus === 0) order.offlineStatus = TRANSFER_CHOSEN
  return null
}

export interface BuyAgainAnswer {
  orderSource: number
  normalProductId: number | string
  supplierActivityProductId: number | string
  platformActivityProductId: number | string
}

/**
 * Buys the goods again: an order seeded to point at one product answers that product; any
 * other puts its goods on sale back into the cart (selected) and answers `orderSource` 0.
 */
export function buyAgain(state: MockState, found: FoundOrder): BuyAgainAnswer | string {
  const { order } = found
  const none = { supplierActivityProductId: '', platformActivityProductId: '' }
  if (order.buyAgain) {
    const offer = state.offers.get(order.buyAgain.normalProductId)
    const activity = offer?.activity
    return {
      orderSource: order.buyAgain.orderSource,
      normalProductId: order.buyAgain.normalProductId,
      supplierActivityProductId:
        activity && 'supplierActivityProductId' in activity
          ? activity.supplierActivityProductId
          : '',
      platformActivityProductId:
        activity && 'platformActivityProductId' in activity
          ? activity.platformActivityProductId
          : '',
    }
  }
  const lines = subOrdersOf(found)
    .flatMap((sub) => sub.goodsDetails)
    .filter((line) => state.offers.get(line.normalProductId)?.onSale)
  if (lines.length === 0) return '商品已下架，无法再次购买'
  for (const line of lines) {
    const held = state
      .cartLines(order.memberId)
      .find((cartLine) => cartLine.normalProductId === line.normalProductId)
    if (held) {
      held.buyNumber += line.buyNumber
      held.checked = 1
    } else {
      const detailId = state.nextId()
      state.cart.set(detailId, {
        detailId,
        memberId: order.memberId,
        normalProductId: line.normalProductId,
        buyNumber: line.buyNumber,
        checked: 1,
      })
    }
  }
  return { orderSource: 0, normalProductId: '', ...none }
}

// Views.

const money = (value: number) => value.toFixed(2)

function pictures(subs: SubOrder[], urls: Urls): string[] {
  return subs
    .flatMap((sub) => sub.goodsDetails)
    .map((line) => line.imagePath)
    .filter(Boolean)
    .map((path) => urls.resolve(path))
}

/** A row of the main-order list. */
export function mainRow(order: Order, urls: Urls) {
  return {
    orderId: order.orderId,
    orderNumber: order.orderNumber,
    supplierName: order.details.map((sub) => sub.supplierName).join(','),
    fileUrl: pictures(order.details, urls).join(','),
    ontime: dateTimeText(order.payDeadline),
    payState: shownState(order),
    offlineStatus: order.offlineStatus,
    productClassNums: order.details.reduce((sum, sub) => sum + sub.kind, 0),
    productNums: order.details.reduce((sum, sub) => sum + sub.orderSums, 0),
    totalAmount: money(order.totalAmount),
    createTime: dateTimeText(order.createdAt),
  }
}

/** A row of the sub-order list. */
export function subRow(order: Order, sub: SubOrder, urls: Urls) {
  return {
    orderId: sub.orderId,
    orderNumber: order.orderNumber,
    subOrderNum: sub.orderNum,
    supplierName: sub.supplierName,
    fileUrl: pictures([sub], urls).join(','),
    ontime: dateTimeText(order.payDeadline),
    payState: subState(order, sub),
    offlineStatus: order.offlineStatus,
    productClassNums: sub.kind,
    productNums: sub.orderSums,
    totalAmount: money(order.totalAmount),
    payAmount: money(sub.payAmount),
    createTime: dateTimeText(order.createdAt),
    arrival: sub.arrival ?? 0,
  }
}

function blockView(order: Order, sub: SubOrder, urls: Urls) {
  return {
    orderId: sub.orderId,
    orderNum: sub.orderNum,
    supplierId: sub.supplierId,
    supplierName: sub.supplierName,
    payState: subState(order, sub),
    kind: sub.kind,
    orderSums: sub.orderSums,
    goodsAmount: money(sub.goodsAmount),
    discountAmount: money(sub.discountAmount),
    platformDiscountAmount: money(sub.platformDiscountAmount),
    freightAmount: money(sub.freightAmount),
    payAmount: money(sub.payAmount),
    couponName: sub.couponName,
    certificatesName: sub.certificatesName,
    productCerts: sub.productCerts,
    remark: sub.remark,
    goodsDetails: sub.goodsDetails.map((line) => ({
      ...line,
      imagePath: urls.resolve(line.imagePath),
    })),
  }
}

function subsidyOf(sub: SubOrder): number {
  return roundMoney(sub.goodsDetails.reduce((sum, line) => sum + line.platformSubsidyAmount, 0))
}

/** `OrderDetail`: a main order with all its blocks, or one sub-order with its own amounts. */
export function orderView(found: FoundOrder, urls: Urls) {
  const { order, sub } = found
  const common = {
    offlineStatus: order.offlineStatus,
    receiverPerson: order.receiverPerson,
    mobilePhone: order.mobilePhone,
    province: order.province,
    city: order.city,
    area: order.area,
    address: order.address,
    payDate: order.payDate ? dateTimeText(order.payDate) : '',
    createTime: dateTimeText(order.createdAt),
  }
  if (sub) {
    return {
      ...common,
      orderId: sub.orderId,
      orderNum: sub.orderNum,
      payState: subState(order, sub),
      totalGoodsAmount: money(sub.goodsAmount),
      discountTotalAmount: money(sub.discountAmount),
      platformDiscountTotalAmount: money(sub.platformDiscountAmount),
      platformSubsidyAmount: money(subsidyOf(sub)),
      shippingFee: money(sub.freightAmount),
      totalAmount: money(sub.payAmount),
      details: [blockView(order, sub, urls)],
    }
  }
  return {
    ...common,
    orderId: order.orderId,
    orderNum: order.orderNumber,
    payState: shownState(order),
    totalGoodsAmount: money(order.totalGoodsAmount),
    discountTotalAmount: money(order.discountTotalAmount),
    platformDiscountTotalAmount: money(order.platformDiscountTotalAmount),
    platformSubsidyAmount: money(order.platformSubsidyAmount),
    shippingFee: money(order.shippingFee),
    totalAmount: money(order.totalAmount),
    details: order.details.map((detail) => blockView(order, detail, urls)),
  }
}

/** The counters of the order list and the me tab. */
export function orderCounts(state: MockState, memberId: number) {
  const orders = memberOrders(state, memberId)
  const subs = (wanted: number) =>
    orders
      .filter(isPaid)
      .flatMap((order) => order.details.filter((sub) => subState(order, sub) === wanted)).length
  return {
    unPaidAmount: orders.filter((order) => order.payState === WAITING_FOR_PAYMENT).length,
    waitDelieveryAmount: subs(WAITING_FOR_DELIVERY),
    waitReceivceAmount: subs(WAITING_FOR_RECEIPT),
  }
}
