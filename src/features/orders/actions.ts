// The buttons an order offers, for the list's cards and the order page alike, and the pages
// they open. Urging names a sub-order, so only sub-order cards offer it; the order page offers
// the voucher buttons and no urging, and invoices only when done.
import { buildUrl } from '@/platform/navigator'
import { ORDER_STATUS, VOUCHER_MISSING, VOUCHER_WAITING } from './list'

export type OrderAction =
  | 'cancel'
  | 'pay'
  | 'afterSale'
  | 'uploadVoucher'
  | 'changeVoucher'
  | 'urge'
  | 'logistics'
  | 'invoice'
  | 'receipt'
  | 'buyAgain'

export const ACTION_TEXT: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  afterSale: '申请售后',
  uploadVoucher: '上传支付凭证',
  changeVoucher: '修改支付凭证',
  urge: '催发货',
  logistics: '查看物流',
  invoice: '查看发票',
  receipt: '确认收货',
  buyAgain: '再次购买',
}

export interface ActionInput {
  /** 'list': a card of the order list; 'page': the order page. */
  place: 'list' | 'page'
  status: number
  offlineStatus: number
  arrival: number
  /** A sub-order card of the list, whose id urging sends. */
  isSubOrder?: boolean
}

const { UNPAID, TO_SHIP, TO_RECEIVE, DONE, CANCELLED } = ORDER_STATUS

/** Each button with when it is shown, in their order from left to right. */
const TABLE: [OrderAction, (input: ActionInput) => boolean][] = [
  ['cancel', ({ status }) => status === UNPAID],
  ['pay', ({ status }) => status === UNPAID],
  ['afterSale', ({ status }) => status !== UNPAID && status !== CANCELLED],
  [
    'uploadVoucher',
    ({ place, status, offlineStatus }) =>
      place === 'page' && status === UNPAID && offlineStatus === VOUCHER_MISSING,
  ],
  [
    'changeVoucher',
    ({ place, status, offlineStatus }) =>
      place === 'page' && status === UNPAID && offlineStatus === VOUCHER_WAITING,
  ],
  [
    'urge',
    ({ place, status, arrival, isSubOrder }) =>
      place === 'list' && isSubOrder === true && status === TO_SHIP && arrival === 1,
  ],
  ['logistics', ({ status }) => status === TO_RECEIVE || status === DONE],
  [
    'invoice',
    ({ place, status }) => status === DONE || (place === 'list' && status === TO_RECEIVE),
  ],
  ['receipt', ({ status }) => status === TO_RECEIVE],
  ['buyAgain', ({ status }) => status !== UNPAID && status !== TO_RECEIVE],
]

export function orderActions(input: ActionInput): OrderAction[] {
  return TABLE.filter(([, shown]) => shown(input)).map(([action]) => action)
}

/** What a button opens: the pop-up of its kind, or a page. */
export type ActionTarget =
  { popup: 'cancel' | 'receipt' | 'buyAgain' } | { urge: true } | { url: string }

export interface ActionOrder {
  orderId: string | number
  orderNumber: string
  offlineStatus: number
}

export function actionTarget(action: OrderAction, order: ActionOrder): ActionTarget {
  const { orderId, orderNumber } = order
  switch (action) {
    case 'cancel':
    case 'receipt':
    case 'buyAgain':
      return { popup: action }
    case 'urge':
      return { urge: true }
    case 'pay':
      return { url: buildUrl('pages/users/payment/index', { orderNumber }) }
    case 'uploadVoucher':
    case 'changeVoucher':
      return {
        url: buildUrl('pages/users/uploadVoucher/index', {
          orderNumber,
          offlineStatus: order.offlineStatus,
        }),
      }
    case 'afterSale':
      return {
        url: buildUrl('pages/users/applyService/index', {
          orderId,
          orderNum: orderNumber,
          showType: 0,
        }),
      }
    case 'logistics':
      return { url: buildUrl('pages/users/logistics/index', { orderId }) }
    case 'invoice':
      return { url: buildUrl('pages/users/invoice/invoiceDetail', { orderId }) }
  }
}
