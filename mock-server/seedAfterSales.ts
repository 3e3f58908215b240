// After-sales of the seed members, on the orders of seedOrders.ts. kangning01 holds:
//   refund orders of every type ("1" to "3") and every state ("1" to "6"), among them one of
//   25 lines with two vouchers, and one whose goods have no pictures;
//   work orders: open on ZV2024060100004 (two suppliers, seven lines: more than four pictures),
//   handled on the sub-order ZV202406010000801, cancelled on ZV2024060100007.
// shoukang01 holds one open work order, which kangning01 can neither list nor open.
import {
  WORK_ORDER_CANCELLED,
  WORK_ORDER_HANDLED,
  newWorkOrder,
  type WorkOrderInput,
} from './afterSales'
import { findMemberOrder } from './orders'
import type { Offset } from './seed'
import {
  roundMoney,
  type MockState,
  type Offer,
  type OrderGoodsLine,
  type RefundLine,
  type RefundOrder,
} from './state'
import { back } from './time'

/**
 * One refund to be seeded for kangning01. The entry holds only what differs between refunds.
 * seedAfterSales takes the supplier, sub-order number and usually the goods from the placed
 * sub-order, so subOrderNum must name one of that member's sub-orders.
 */
interface SeedRefund {
  subOrderNum: string
  afterType: string
  status: string
  reason: string
  appliedAgo: Offset
  /** The lines of many offers in place of the sub-order's own. */
  manyLines?: number
  /**
   * How many voucher pictures to register; absent counts as 0 and gives an empty list.
   */
  vouchers?: number
}

/**
 * Position matters here: the index yields the after-sales number and the picture folder. The fifth
 * entry becomes SH202406010005 with mall-refund/5-1.png and 5-2.png, so inserting an entry in the
 * middle renumbers those behind it.
 */
export const seedRefundList: SeedRefund[] = [
  {
    subOrderNum: 'ZV202406010000401',
    afterType: '1',
    status: '1',
    reason: '商品破损',
    appliedAgo: { hours: 3 },
  },
  {
    subOrderNum: 'ZV202406010000601',
    afterType: '2',
    status: '2',
    reason: '商品与描述不符',
    appliedAgo: { days: 1 },
  },
  {
    subOrderNum: 'ZV202406010000701',
    afterType: '3',
    status: '3',
    reason: '发错商品',
    appliedAgo: { days: 2 },
  },
  {
    subOrderNum: 'ZV202406010000801',
    afterType: '1',
    status: '4',
    reason: '少发漏发',
    appliedAgo: { days: 3 },
  },
  {
    subOrderNum: 'ZV202406010000901',
    afterType: '2',
    status: '5',
    reason: '批号不符',
    appliedAgo: { days: 5 },
    manyLines: 25,
    vouchers: 2,
  },
  { subOrderNum: 'ZV202406010000501', afterType: '3', status: '6', reason: '', appliedAgo: {} },
]

/**
 * One work order to be seeded. Unlike a refund it names its own member and may sit on a whole main
 * order.
 */
interface SeedWorkOrder {
  memberLoginName: string
  /** A main order's or a sub-order's number. */
  orderNum: string
  /**
   * The picture references are left out because their paths contain the work order's id, which is
   * drawn only while seeding.
   */
  input: Omit<WorkOrderInput, 'imageUrls'>
  /** How many pictures the member sent. */
  pictures?: number
  filedAgo: Offset
  /**
   * Absent leaves the work order as newWorkOrder made it. Here pictures is a count, while the
   * other three fields overwrite those of the work order. The handling time is fixed at two hours
   * before now, so filedAgo should be longer than that.
   */
  handled?: { status: number; afterResultName: string; supplierDesc: string; pictures: number }
}

export const seedWorkOrderList: SeedWorkOrder[] = [
  {
    memberLoginName: 'kangning01',
    orderNum: 'ZV2024060100004',
    input: {
      afterTypeId: 1,
      afterCauseId: 11,
      memberDesc: '外箱压损，两盒感冒灵颗粒破损',
    },
    pictures: 2,
    filedAgo: { hours: 6 },
  },
  {
    memberLoginName: 'kangning01',
    orderNum: 'ZV202406010000801',
    input: { afterTypeId: 2, afterCauseId: 21, memberDesc: '' },
    filedAgo: { days: 4 },
    handled: {
      status: WORK_ORDER_HANDLED,
      afterResultName: '同意退款',
      supplierDesc: '已核实少发2盒，按原路退款',
      pictures: 1,
    },
  },
  {
    memberLoginName: 'kangning01',
    orderNum: 'ZV2024060100007',
    input: { afterTypeId: 3, afterCauseId: 32, memberDesc: '批号与订单不一致' },
    filedAgo: { days: 5 },
    handled: { status: WORK_ORDER_CANCELLED, afterResultName: '', supplierDesc: '', pictures: 0 },
  },
  {
    memberLoginName: 'shoukang01',
    orderNum: 'ZV2024060100101',
    input: { afterTypeId: 1, afterCauseId: 13, memberDesc: '' },
    filedAgo: { days: 1 },
  },
]

/** Registered pictures of the fake picture host, as "oss:" references. */
function seedPictures(state: MockState, folder: string, count: number, label: string): string[] {
  // A count of 0 registers nothing and returns an empty list. The folder has to differ between
  // calls, since numbering restarts at 1 each time and the path is the key in state.pictures.
  return Array.from({ length: count }, (_, n) => {
    const path = `${folder}-${n + 1}.png`
    state.pictures.set(path, { label, wide: true })
    return `oss:${path}`
  })
}

/**
 * Copies the ordered line and adds the returned quantity. The subtotal is the promotion price
 * times that quantity; discounts and subsidies of the order are not taken off.
 */
function refundLine(line: OrderGoodsLine, returnNumber: number): RefundLine {
  return {
    ...line,
    returnNumber,
    subtotalAmount: roundMoney(Number(line.promotionPrice) * returnNumber),
  }
}

/** One line per product, one medium package each, for a refund of many lines. */
function offerLines(state: MockState, count: number): RefundLine[] {
  const byProduct = new Map<number, Offer>()
  for (const offer of state.offers.values()) {
    // The first offer of a product wins, so several suppliers selling the same product still give
    // one line.
    if (!byProduct.has(offer.platformProductId)) byProduct.set(offer.platformProductId, offer)
  }
  // slice sets an upper limit: with fewer products than count, the refund simply gets fewer lines.
  return [...byProduct.values()].slice(0, count).map((offer) => {
    const product = state.platformProducts.get(offer.platformProductId)!
    const line: OrderGoodsLine = {
      normalProductId: offer.normalProductId,
      imagePath: `oss:${product.pictures[0]}`,
      productName: product.productName,
      specifications: product.packageSpecifications,
      manufacturer: state.manufacturers.get(product.manufacturerId)?.name ?? '',
      expirationTime: `${offer.maxExpirationDate} 00:00:00`,
      nearExpiration: offer.nearExpiration,
      activityType: 0,
      marketingType: 0,
      onlinePrice: offer.price,
      promotionPrice: offer.price,
      businessDiscountPrice: 0,
      platformDiscountPrice: 0,
      discountPrice: 0,
      platformSubsidyAmount: 0,
      subsidy: 0,
      buyNumber: offer.mediumPackage,
    }
    // The whole bought quantity is returned here, whereas lines taken from a sub-order return
    // half.
    return refundLine(line, offer.mediumPackage)
  })
}

/**
 * Members, offers and orders must already be in the state, because both lists are resolved against
 * them and an unknown name throws.
 */
export function seedAfterSales(state: MockState): void {
  const kangning = state.memberByLoginName('kangning01')
  if (!kangning) throw new Error('after-sales seed: kangning01 is missing')
  seedRefundList.forEach((entry, n) => {
    const found = findMemberOrder(state, kangning.memberId, entry.subOrderNum)
    // A main order's number is refused too: it may find an order, but without a sub-order there is
    // nothing to refund.
    if (!found?.sub) throw new Error(`refund seed names unknown sub-order ${entry.subOrderNum}`)
    // Half of each line goes back, rounded up so that at least one unit is returned: 12 bought
    // gives 6, 5 would give 3, and 1 stays 1. With manyLines the goods come from the offers
    // instead, though number and supplier name below remain those of the sub-order.
    const lines = entry.manyLines
      ? offerLines(state, entry.manyLines)
      : found.sub.goodsDetails.map((line) => refundLine(line, Math.ceil(line.buyNumber / 2)))
    const refund: RefundOrder = {
      afterSalesOrderId: state.nextId(),
      afterSalesNumber: `SH20240601${String(n + 1).padStart(4, '0')}`,
      memberId: kangning.memberId,
      subOrderNum: found.sub.orderNum,
      supplierName: found.sub.supplierName,
      afterType: entry.afterType,
      status: entry.status,
      reason: entry.reason,
      appliedAt: back(state.now, entry.appliedAgo),
      vouchers: seedPictures(state, `mall-refund/${n + 1}`, entry.vouchers ?? 0, '退款凭证'),
      lines,
    }
    state.refunds.set(refund.afterSalesOrderId, refund)
  })
  for (const entry of seedWorkOrderList) {
    const member = state.memberByLoginName(entry.memberLoginName)
    // An unknown login name leaves found undefined as well, so the check below covers both the
    // member and the order.
    const found = member && findMemberOrder(state, member.memberId, entry.orderNum)
    if (!found) throw new Error(`work-order seed names unknown order ${entry.orderNum}`)
    const filedAt = back(state.now, entry.filedAgo)
    // The id is drawn first because the picture folder is named after it, and the pictures must be
    // registered before newWorkOrder takes their references.
    const workOrderId = state.nextId()
    const folder = `mall-after-sales/${workOrderId}`
    const imageUrls = seedPictures(state, `${folder}/member`, entry.pictures ?? 0, '售后凭证')
    const workOrder = newWorkOrder(workOrderId, found, { ...entry.input, imageUrls }, filedAt)
    if (entry.handled) {
      // Takes the count out, so that Object.assign does not copy it onto the work order as a
      // field.
      const { pictures, ...handled } = entry.handled
      Object.assign(workOrder, handled, {
        handledAt: back(state.now, { hours: 2 }),
        supplierImageUrls: seedPictures(state, `${folder}/supplier`, pictures, '处理凭证'),
      })
    }
    state.workOrders.set(workOrder.workOrderId, workOrder)
  }
}
