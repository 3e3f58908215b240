// A refund order's page: the request both of its calls send, the refund order as shown, and its
// refunded lines twenty to a page.
import { afterSalesOrderDetail, type RefundOrderQuery } from '@/api/myOrder'
import type { Amount } from '@/types/common'
import type { AfterSalesOrder, GoodsLine } from '@/types/order'
import { price_del } from '@/features/catalogue'
import { recordsOf, usePagedList } from '@/utils/pagedList'
import { uniImg } from '@/utils/pictureHost'
import { formatDate } from '@/utils/util'
import { refundStatusText } from './afterSales'

export const LINES_PAGE_SIZE = 20
export const PRICE_NOTE = '该价格为使用优惠券之后的参考价格,实际退款以小计为准!'

type PriceSplit = [string, string]

/** The request of the refund order and of its first page of lines; null when a value is missing. */
export function refundQuery(query: Record<string, string | undefined>): RefundOrderQuery | null {
  const subOrderNum = (query.subOrderNum ?? '').trim()
  const afterSalesOrderId = (query.afterSalesOrderId ?? '').trim()
  const afterType = (query.afterType ?? '').trim()
  if (!subOrderNum || !afterSalesOrderId || !afterType) return null
  return { subOrderNum, afterSalesOrderId, afterType, pageIndex: 1, pageSize: LINES_PAGE_SIZE }
}

export interface RefundView {
  statePicture: string
  stateText: string
  amount: PriceSplit
  vouchers: string[]
  reason: string
  applyTime: string
  afterSalesNumber: string
  subOrderNum: string
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

const orDash = (value: unknown): string => textOf(value) || '--'

/** The refund order as its page shows it. */
export function refundView(order: AfterSalesOrder): RefundView {
  const status = textOf(order.afterSalesOrderStatus)
  const vouchers = textOf(order.refundOfflineImage)
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean)
  return {
    statePicture: uniImg(status === '3' ? 'return_c.png' : 'return_m.png'),
    stateText: refundStatusText(status, 'page'),
    amount: price_del(order.actualAmount) as PriceSplit,
    vouchers,
    reason: orDash(order.reason),
    applyTime: orDash(order.applyTime),
    afterSalesNumber: textOf(order.afterSalesNumber),
    subOrderNum: textOf(order.subOrderNum),
  }
}

export type RefundLine = GoodsLine & {
  expiration: string
  promotionSplit: PriceSplit
  subtotalSplit: PriceSplit
}

/** A refunded line with its date as yyyy.MM.dd ("" when unreadable) and its split prices. */
export const refundLine = (line: GoodsLine): RefundLine => ({
  ...line,
  expiration: formatDate(line.expirationTime, 'yyyy.MM.dd'),
  promotionSplit: price_del(line.promotionPrice as Amount) as PriceSplit,
  subtotalSplit: price_del(line.subtotalAmount as Amount) as PriceSplit,
})

/** The refunded lines page by page; the refund order's own call stays at the first page. */
export function useRefundLines(request: () => RefundOrderQuery) {
  return usePagedList<RefundLine>(async (pageIndex, pageSize) => {
    const res = await afterSalesOrderDetail({ ...request(), pageIndex, pageSize })
    return recordsOf(res).map(refundLine)
  }, LINES_PAGE_SIZE)
}
