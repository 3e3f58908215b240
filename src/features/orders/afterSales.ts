// The after-sales list: its two tabs, the code tables of refund orders and work orders, the rows
// as they are shown, and where a row leads.
import { buildUrl } from '@/platform/navigator'
import type { Id } from '@/types/common'
import type { AfterSalesOrder, WorkOrder } from '@/types/order'

export const REFUND_PAGE = '/pages/users/afterDetails/index'
export const WORK_ORDER_PAGE = '/pages/users/applyService/index'

/** The pictures a row shows at most. */
export const ROW_PICTURES = 4

export const TAB = Object.freeze({ REFUNDS: 0, WORK_ORDERS: 1 } as const)
export type AfterSalesTab = (typeof TAB)[keyof typeof TAB]

export const TABS: readonly { tab: AfterSalesTab; text: string; empty: string }[] = [
  { tab: TAB.REFUNDS, text: '退款单', empty: '没有退款单~' },
  { tab: TAB.WORK_ORDERS, text: '售后单', empty: '没有售后单~' },
]

/** The tab shown first: `orderStatus` 1 is the work orders, anything else the refund orders. */
export const tabOf = (orderStatus: unknown): AfterSalesTab =>
  String(orderStatus ?? '').trim() === '1' ? TAB.WORK_ORDERS : TAB.REFUNDS

/* Code tables */

/** A refund order's type, by its code as a text. */
export const AfterType: Readonly<Record<string, string>> = Object.freeze({
  '1': '仅退款',
  '2': '退货退款',
  '3': '冲红订单',
})

/** A refund order's state: the list's text and the refund order page's. */
export const AfterSalesOrderStatus: Readonly<Record<string, { list: string; page: string }>> =
  Object.freeze({
    '1': { list: '待确认', page: '待确认' },
    '2': { list: '退货退款中', page: '退货退款中' },
    '3': { list: '待仓库签收', page: '等待商家仓库签收' },
    '4': { list: '待退款', page: '等待商家退款' },
    '5': { list: '已退款', page: '已退款' },
  })

export const WORK_ORDER = Object.freeze({ OPEN: 1, HANDLED: 2, CANCELLED: -2 } as const)

/** A work order's state: the list's status text and the supplier's step on the progress page. */
export const WorkOrderStatus: Readonly<Record<number, { list: string; step: string }>> =
  Object.freeze({
    [WORK_ORDER.OPEN]: { list: '处理中', step: '待商家处理' },
    [WORK_ORDER.HANDLED]: { list: '已处理', step: '已处理' },
    [WORK_ORDER.CANCELLED]: { list: '已取消', step: '已取消' },
  })

/** A text code as the tables key it; numbers count as their text. */
const textCode = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** A number code: a number, or a text of one; NaN for anything else. */
export function numberCode(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

export const afterTypeText = (code: unknown): string => AfterType[textCode(code)] ?? ''

export const refundStatusText = (code: unknown, where: 'list' | 'page'): string =>
  AfterSalesOrderStatus[textCode(code)]?.[where] ?? ''

export const workOrderStatusText = (code: unknown, where: 'list' | 'step'): string =>
  WorkOrderStatus[numberCode(code)]?.[where] ?? ''

/** The line after a work order's status: the supplier at work, or the supplier's result. */
export function workOrderSecondLine(status: unknown, afterResultName: unknown): string {
  const code = numberCode(status)
  if (code === WORK_ORDER.OPEN) return '商家处理中'
  if (code === WORK_ORDER.HANDLED || code === WORK_ORDER.CANCELLED) {
    return typeof afterResultName === 'string' ? afterResultName : ''
  }
  return ''
}

export const isOpenWorkOrder = (status: unknown): boolean => numberCode(status) === WORK_ORDER.OPEN

/* Rows */

/** The first four addresses of a ","-joined picture list. */
export function rowPictures(productImg: unknown): string[] {
  if (typeof productImg !== 'string') return []
  return productImg
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean)
    .slice(0, ROW_PICTURES)
}

export type RefundRow = AfterSalesOrder & {
  pictures: string[]
  typeText: string
  statusText: string
}

export type WorkOrderRow = WorkOrder & {
  pictures: string[]
}

export const toRefundRow = (record: AfterSalesOrder): RefundRow => ({
  ...record,
  pictures: rowPictures(record.productImg),
  typeText: afterTypeText(record.afterType),
  statusText: refundStatusText(record.afterSalesOrderStatus, 'list'),
})

export const toWorkOrderRow = (record: WorkOrder): WorkOrderRow => ({
  ...record,
  pictures: rowPictures(record.productImg),
})

/** The work order's status text and the line after it, as one text. */
export const workOrderStatusLine = (row: Pick<WorkOrder, 'status' | 'afterResultName'>): string =>
  workOrderStatusText(row.status, 'list') + workOrderSecondLine(row.status, row.afterResultName)

/** A cancelled copy of the row: it reads "已取消" and may no longer be cancelled. */
export const cancelledRow = (row: WorkOrderRow): WorkOrderRow => ({
  ...row,
  status: WORK_ORDER.CANCELLED,
})

export const refundUrl = (row: AfterSalesOrder): string =>
  buildUrl(REFUND_PAGE, {
    subOrderNum: textCode(row.subOrderNum),
    afterSalesOrderId: textCode(row.afterSalesOrderId),
    afterType: textCode(row.afterType),
  })

/** The progress of a work order; its `orderId` is the order's number. */
export const progressUrl = (row: { workOrderId: Id; orderId?: Id }): string =>
  buildUrl(WORK_ORDER_PAGE, {
    workOrderId: textCode(row.workOrderId),
    showType: '1',
    orderNum: textCode(row.orderId),
  })
