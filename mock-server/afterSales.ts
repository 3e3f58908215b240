// After-sales of the fake marketplace: refund orders, which a supplier raises for one of the
// member's sub-orders and the member only reads, and work orders, which the member files for an
// order (a main order or one sub-order, by id) and may cancel until the supplier handles them.
// The after-sales types and their reasons are the server's dictionaries.
import type { Urls } from './http'
import { CANCELLED, isPaid, subOrdersOf, subState, type FoundOrder } from './orders'
import type { MockState, RefundLine, RefundOrder, WorkOrder } from './state'
import { dateTimeText } from './time'

export const WORK_ORDER_OPEN = 1
export const WORK_ORDER_HANDLED = 2
export const WORK_ORDER_CANCELLED = -2

/** After-sales types in the server's order, each with its reasons. */
export const AFTER_TYPES: {
  afterTypeId: number
  afterTypeName: string
  causes: { afterCauseId: number; afterCauseName: string }[]
}[] = [
  {
    afterTypeId: 1,
    afterTypeName: '退货退款',
    causes: [
      { afterCauseId: 11, afterCauseName: '商品破损' },
      { afterCauseId: 12, afterCauseName: '商品与描述不符' },
      { afterCauseId: 13, afterCauseName: '近效期商品' },
    ],
  },
  {
    afterTypeId: 2,
    afterTypeName: '仅退款',
    causes: [
      { afterCauseId: 21, afterCauseName: '少发漏发' },
      { afterCauseId: 22, afterCauseName: '价格有误' },
    ],
  },
  {
    afterTypeId: 3,
    afterTypeName: '换货',
    causes: [
      { afterCauseId: 31, afterCauseName: '发错商品' },
      { afterCauseId: 32, afterCauseName: '批号不符' },
    ],
  },
]

export const typeOf = (afterTypeId: number) =>
  AFTER_TYPES.find((type) => type.afterTypeId === afterTypeId)

const causeOf = (afterTypeId: number, afterCauseId: number) =>
  typeOf(afterTypeId)?.causes.find((cause) => cause.afterCauseId === afterCauseId)

const money = (value: number) => value.toFixed(2)

/** The member's work orders the supplier has not handled yet. */
export const openWorkOrders = (state: MockState, memberId: number): number =>
  [...state.workOrders.values()].filter(
    (workOrder) => workOrder.memberId === memberId && workOrder.status === WORK_ORDER_OPEN,
  ).length

/** The order a work order may be filed for: paid, and not a cancelled sub-order. */
export function workOrderRefusal(found: FoundOrder): string | null {
  if (!isPaid(found.order)) return '该订单暂不可申请售后'
  if (found.sub && subState(found.order, found.sub) === CANCELLED) return '该订单暂不可申请售后'
  return null
}

export interface WorkOrderInput {
  afterTypeId: number
  afterCauseId: number
  memberDesc: string
  imageUrls: string[]
}

/** The form's refusal, or null when it may be filed. */
export function workOrderInputRefusal(input: WorkOrderInput): string | null {
  if (!typeOf(input.afterTypeId)) return '请选择售后类型'
  if (!causeOf(input.afterTypeId, input.afterCauseId)) return '请选择售后原因'
  if ([...input.memberDesc].length > 200) return '详细描述不能超过200字'
  if (input.imageUrls.length > 3) return '最多上传3张图片'
  return null
}

/** A new open work order for the order found, as the member filed it. */
export function newWorkOrder(
  workOrderId: number,
  found: FoundOrder,
  input: WorkOrderInput,
  at: Date,
): WorkOrder {
  const subs = subOrdersOf(found)
  const lines = subs.flatMap((sub) => sub.goodsDetails)
  return {
    workOrderId,
    memberId: found.order.memberId,
    orderNum: found.sub ? found.sub.orderNum : found.order.orderNumber,
    supplierName: subs.map((sub) => sub.supplierName).join(','),
    pictures: lines.map((line) => line.imagePath).filter(Boolean),
    kinds: lines.length,
    amount: lines.reduce((sum, line) => sum + line.buyNumber, 0),
    ...input,
    createdAt: at,
    status: WORK_ORDER_OPEN,
    afterResultName: '',
    supplierDesc: '',
    supplierImageUrls: [],
    handledAt: null,
  }
}

/** Cancels an open work order; the refusal text otherwise. */
export function cancelWorkOrder(workOrder: WorkOrder, at: Date): string | null {
  if (workOrder.status !== WORK_ORDER_OPEN) return '该售后单已处理，无法取消'
  workOrder.status = WORK_ORDER_CANCELLED
  workOrder.handledAt = at
  return null
}

// Views.

export function refundRow(refund: RefundOrder, urls: Urls) {
  return {
    afterSalesOrderId: refund.afterSalesOrderId,
    afterSalesNumber: refund.afterSalesNumber,
    subOrderNum: refund.subOrderNum,
    afterType: refund.afterType,
    afterSalesOrderStatus: refund.status,
    supplierName: refund.supplierName,
    productImg: refund.lines
      .map((line) => line.imagePath)
      .filter(Boolean)
      .map((path) => urls.resolve(path))
      .join(','),
    kinds: refund.lines.length,
    amount: refund.lines.reduce((sum, line) => sum + line.returnNumber, 0),
    actualAmount: money(refund.lines.reduce((sum, line) => sum + line.subtotalAmount, 0)),
    applyTime: dateTimeText(refund.appliedAt),
    reason: refund.reason,
    ...(refund.vouchers.length
      ? { refundOfflineImage: refund.vouchers.map((path) => urls.resolve(path)).join(',') }
      : {}),
  }
}

export function refundLineView(line: RefundLine, urls: Urls) {
  return {
    ...line,
    imagePath: line.imagePath ? urls.resolve(line.imagePath) : '',
    subtotalAmount: money(line.subtotalAmount),
  }
}

export function workOrderRow(workOrder: WorkOrder, urls: Urls) {
  return {
    workOrderId: workOrder.workOrderId,
    orderId: workOrder.orderNum,
    supplierName: workOrder.supplierName,
    afterTypeName: typeOf(workOrder.afterTypeId)?.afterTypeName ?? '',
    productImg: workOrder.pictures.map((path) => urls.resolve(path)).join(','),
    kinds: workOrder.kinds,
    amount: workOrder.amount,
    createTime: dateTimeText(workOrder.createdAt),
    status: workOrder.status,
    afterResultName: workOrder.afterResultName,
  }
}

export function workOrderDetail(workOrder: WorkOrder, urls: Urls) {
  const type = typeOf(workOrder.afterTypeId)
  return {
    memberRequestInfo: {
      afterTypeName: type?.afterTypeName ?? '',
      afterCauseName: causeOf(workOrder.afterTypeId, workOrder.afterCauseId)?.afterCauseName ?? '',
      memberDesc: workOrder.memberDesc,
      time: dateTimeText(workOrder.createdAt),
      status: workOrder.status,
      memberImageUrls: workOrder.imageUrls.map((path) => urls.resolve(path)),
    },
    supplierProcessInfo: {
      afterResultName: workOrder.afterResultName,
      supplierDesc: workOrder.supplierDesc,
      status: workOrder.status,
      time: workOrder.handledAt ? dateTimeText(workOrder.handledAt) : '',
      supplierImageUrls: workOrder.supplierImageUrls.map((path) => urls.resolve(path)),
    },
  }
}
