// What the server says of an order by its number: paid or not by its state, or nothing usable;
// with the way to the order (its order page when the answer names its id, else the order list).
// The result page asks this when its address names no trade (a reload of an old address).
import { getNewPayStatus, type PayStatusQuery } from '@/api/api'
import { orderDetailByOrderNum } from '@/api/myOrder'
import { ORDER_STATUS, orderPageUrl } from '@/features/orders'
import type { ApiResponse } from '@/types/api'
import type { OrderDetail } from '@/types/order'
import { askTrade, ORDER_LIST_URL } from './pay'

/** `failed`: the request was rejected (the request client has said why). */
export type OrderPaid = 'paid' | 'unpaid' | 'unknown' | 'failed'

export interface OrderLook {
  paid: OrderPaid
  url: string
}

const PAID_STATES: number[] = [ORDER_STATUS.TO_SHIP, ORDER_STATUS.TO_RECEIVE, ORDER_STATUS.DONE]
const UNPAID_STATES: number[] = [ORDER_STATUS.UNPAID, ORDER_STATUS.CANCELLED]

function readOrder(res: ApiResponse<OrderDetail> | null | undefined): OrderLook {
  const data = res?.code === 200 && !res.fail ? (res.data as unknown) : null
  const order =
    data !== null && typeof data === 'object' && !Array.isArray(data)
      ? (data as Partial<OrderDetail>)
      : null
  const state = Number(order?.payState)
  const paid = PAID_STATES.includes(state)
    ? 'paid'
    : UNPAID_STATES.includes(state)
      ? 'unpaid'
      : 'unknown'
  const id = order?.orderId
  const named = (typeof id === 'string' && id !== '') || (typeof id === 'number' && id > 0)
  return { paid, url: named ? orderPageUrl(id) : ORDER_LIST_URL }
}

export async function lookUpOrder(orderNumber: string): Promise<OrderLook> {
  try {
    return readOrder(await orderDetailByOrderNum({ orderNum: orderNumber }))
  } catch {
    return { paid: 'failed', url: ORDER_LIST_URL }
  }
}

/** The result page's one question: the trade's state when it has a trade number, else the order's. */
export async function askResult(query: PayStatusQuery): Promise<OrderLook> {
  if (!query.tradeNo) return lookUpOrder(query.orderNumber)
  return { paid: await askTrade(() => getNewPayStatus(query)), url: ORDER_LIST_URL }
}
