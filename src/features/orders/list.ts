// The order list: its status tabs and their counters, the request of one page of a tab, and the
// folding of main-order and sub-order rows into the one card that both kinds are shown as.
import { getMyMainOrder, getMySubOrder } from '@/api/myOrder'
import { buildUrl } from '@/platform/navigator'
import type { OrderCounts, OrderListItem } from '@/types/order'
import { recordsOf } from '@/utils/pagedList'
import { parseDate } from '@/utils/util'

export const ORDER_STATUS = Object.freeze({
  UNPAID: 2001,
  TO_SHIP: 2002,
  TO_RECEIVE: 2003,
  DONE: 2004,
  CANCELLED: 2005,
  ALL: 2006,
} as const)

export const ORDER_LIST_PAGE = 'pages/users/order_list/index'
export const ORDER_PAGE = 'pages/users/order_detail/index'

/** The order page of one order. */
export const orderPageUrl = (orderId: string | number) => buildUrl(ORDER_PAGE, { orderId })

export interface OrderTab {
  text: string
  status: number
  /** The counter shown as a badge; empty for none. */
  count: string
}

type CounterField = keyof Pick<
  OrderCounts,
  'unPaidAmount' | 'waitDelieveryAmount' | 'waitReceivceAmount'
>

const TAB_TABLE: { text: string; status: number; counter?: CounterField }[] = [
  { text: '全部', status: ORDER_STATUS.ALL },
  { text: '待付款', status: ORDER_STATUS.UNPAID, counter: 'unPaidAmount' },
  { text: '待发货', status: ORDER_STATUS.TO_SHIP, counter: 'waitDelieveryAmount' },
  { text: '待收货', status: ORDER_STATUS.TO_RECEIVE, counter: 'waitReceivceAmount' },
  { text: '已完成', status: ORDER_STATUS.DONE },
]

export function orderTabs(): OrderTab[] {
  return TAB_TABLE.map(({ text, status }) => ({ text, status, count: '' }))
}

/** The current status from the query: one of the tabs, else "全部". */
export function statusFromQuery(value: unknown): number {
  const status = Number(value)
  return TAB_TABLE.some((tab) => tab.status === status) ? status : ORDER_STATUS.ALL
}

/** The tabs with the counters of a code-200 answer; 0 and missing counts show no badge. */
export function withCounts(tabs: OrderTab[], counts: Partial<OrderCounts> | null): OrderTab[] {
  return tabs.map((tab) => {
    const field = TAB_TABLE.find((row) => row.status === tab.status)?.counter
    if (!field) return tab
    const value = Number(counts?.[field])
    return { ...tab, count: Number.isFinite(value) && value > 0 ? String(value) : '' }
  })
}

/** Which list a tab reads, and the request of one page: each kind carries only its own filter. */
export type ListRequest =
  | { kind: 'main'; query: { type: ''; pageNo: number; pageSize: number; noPayFlag: 1 | '' } }
  | { kind: 'sub'; query: { type: ''; pageNo: number; pageSize: number; orderStatus: number } }

export function listRequest(status: number, pageNo: number, pageSize: number): ListRequest {
  const base = { type: '' as const, pageNo, pageSize }
  if (status === ORDER_STATUS.ALL || status === ORDER_STATUS.UNPAID) {
    return {
      kind: 'main',
      query: { ...base, noPayFlag: status === ORDER_STATUS.UNPAID ? 1 : '' },
    }
  }
  return { kind: 'sub', query: { ...base, orderStatus: status } }
}

/** One card of the list. */
export interface OrderRow {
  orderId: OrderListItem['orderId']
  /** The sub-order number on sub-order rows. */
  orderNumber: string
  /** A sub-order row: receipt and urging name it. */
  isSubOrder: boolean
  suppliers: string[]
  /** At most three. */
  pictures: string[]
  /** The payment deadline in Unix seconds; 0 when unreadable. */
  deadline: number
  status: number
  offlineStatus: number
  arrival: number
  productClassNums: number | string
  productNums: number
  totalAmount: string
  createTime: string
}

const LIST_PICTURES = 3

const splitList = (value: unknown): string[] =>
  typeof value === 'string' && value !== ''
    ? value
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean)
    : []

const isUnset = (value: unknown) =>
  value === undefined || value === null || value === '' || Number(value) === 0

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

/** Folds a row of either list; `tabStatus` stands in for a missing or 0 `payState`. */
export function foldRow(item: OrderListItem, tabStatus: number): OrderRow {
  const deadline = parseDate(item.ontime)
  const subOrderNum = text(item.subOrderNum)
  return {
    orderId: item.orderId,
    orderNumber: subOrderNum || text(item.orderNumber),
    isSubOrder: subOrderNum !== '',
    suppliers: splitList(item.supplierName),
    pictures: splitList(item.fileUrl).slice(0, LIST_PICTURES),
    deadline: deadline ? deadline.getTime() / 1000 : 0,
    status: isUnset(item.payState) ? tabStatus : Number(item.payState),
    offlineStatus: Number(item.offlineStatus) || 0,
    arrival: Number(item.arrival) || 0,
    productClassNums: item.productClassNums ?? '',
    productNums: Number(item.productNums) || 0,
    totalAmount: text(isUnset(item.payAmount) ? item.totalAmount : item.payAmount),
    createTime: text(item.createTime),
  }
}

/** "甲", or "甲等3家" for several suppliers. */
export function supplierText(suppliers: string[]): string {
  if (suppliers.length <= 1) return suppliers[0] ?? ''
  return `${suppliers[0]}等${suppliers.length}家`
}

/** `offlineStatus` 2: the voucher waits for the supplier. */
export const VOUCHER_WAITING = 2
export const VOUCHER_MISSING = 1

/** What the bottom left of an unpaid card shows; nothing on the others, nor for no deadline. */
export function deadlineNote(row: OrderRow): 'waiting' | 'countdown' | null {
  if (row.status !== ORDER_STATUS.UNPAID) return null
  if (row.offlineStatus === VOUCHER_WAITING) return 'waiting'
  return row.deadline > 0 ? 'countdown' : null
}

/** One page of a tab's rows, folded; a refused page says why for 2000 ms and fails. */
export async function loadOrderPage(
  status: number,
  pageNo: number,
  pageSize: number,
  toast: (text: string) => void,
): Promise<OrderRow[]> {
  const request = listRequest(status, pageNo, pageSize)
  const res =
    request.kind === 'main'
      ? await getMyMainOrder(request.query)
      : await getMySubOrder(request.query)
  if (res.code !== 200) {
    toast(text(res.msg) || text(res.message))
    throw res
  }
  return recordsOf(res).map((item) => foldRow(item, status))
}
