// Orders and the suppliers' refund orders.
import { asData, endpoint, fieldInPath, fieldsInQuery, idInPath } from '@/api/endpoint'
import type { PageRecords } from '@/types/api'
import type { Id, PageQuery } from '@/types/common'
import type {
  AfterSalesOrder,
  BuyAgainResult,
  GoodsLine,
  InvoiceFile,
  LogisticsDetail,
  OrderCounts,
  OrderDetail,
  OrderListItem,
} from '@/types/order'

/** The query of a refund order's pages. */
export type RefundOrderQuery = {
  subOrderNum: string
  afterSalesOrderId: Id
  afterType: string
  pageIndex: number
  pageSize: number
}

type Orders = PageRecords<OrderListItem>

/** `noPayFlag` empty for all main orders, 1 for the unpaid ones. */
export const getMyMainOrder = endpoint<
  PageQuery & { type?: string; noPayFlag?: number | '' },
  Orders
>('GET', 'zelvo-app-api/order/my-order/main-order', asData)

/** `orderStatus` 2002, 2003 or 2004. */
export const getMySubOrder = endpoint<PageQuery & { type?: string; orderStatus: number }, Orders>(
  'GET',
  'zelvo-app-api/order/my-order/sub-order',
  asData,
)

export const getOrderNumbers = endpoint<void, OrderCounts>(
  'GET',
  'zelvo-app-api/order/my-order/countMemberOrderNums',
  asData,
)

export const orderDetail = endpoint<{ orderId: Id }, OrderDetail>(
  'GET',
  'zelvo-app-api/order/my-order/detail/',
  fieldInPath('orderId'),
)

export const orderDetailByOrderNum = endpoint<{ orderNum: string }, OrderDetail>(
  'GET',
  'zelvo-app-api/order/my-order/detail/by-order-num/',
  fieldInPath('orderNum'),
)

export const cancelOrder = endpoint<{ orderNumber: string }, unknown>(
  'GET',
  'zelvo-app-api/order/cancel',
  asData,
)

/** Confirms receipt of a sub-order. */
export const completeOrder = endpoint<{ subOrderNum: string }, unknown>(
  'GET',
  'zelvo-app-api/order/completeOrder',
  asData,
)

export const buyAgain = endpoint<{ orderNumber: string }, BuyAgainResult>(
  'POST',
  'zelvo-app-api/order/again',
  fieldsInQuery(['orderNumber']),
)

/** Asks the supplier to ship; `subOrderId` is the row's `orderId`. */
export const Reminddelivery = endpoint<{ subOrderId: Id }, unknown>(
  'GET',
  'zelvo-app-api/order/my-order/expediting-delivery/',
  fieldInPath('subOrderId'),
)

/** Called with the sub-order id. */
export const getLogistics = endpoint<Id, LogisticsDetail>(
  'GET',
  'zelvo-app-api/order/my-order/logistics-detail/',
  idInPath,
)

/** Empty when no invoice is issued. */
export const invoiceDetail = endpoint<{ orderId: Id }, InvoiceFile[] | null>(
  'GET',
  'zelvo-app-api/order/my-order/invoice/',
  fieldInPath('orderId'),
)

export const afterSalesOrder = endpoint<
  { pageIndex: number; pageSize: number; afterSalesOrderStatus?: string },
  PageRecords<AfterSalesOrder>
>('GET', 'zelvo-app-api/after-order/list', asData)

export const afterSalesOrderInfo = endpoint<RefundOrderQuery, AfterSalesOrder>(
  'GET',
  'zelvo-app-api/after-order/detail',
  asData,
)

/** The returned lines. */
export const afterSalesOrderDetail = endpoint<RefundOrderQuery, PageRecords<GoodsLine>>(
  'GET',
  'zelvo-app-api/after-order/product-list',
  asData,
)
