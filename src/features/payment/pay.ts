// Online payment of an order: the pay request and what follows from its answer, and the
// result page's question whether the trade was paid. Only the server's trade state says so.
import { aliPayUrl, Payment } from '@/api/api'
import { STATIC_REQUEST_URL } from '@/config/app'
import { buildUrl } from '@/platform/navigator'
import {
  alipayBridgeUrl,
  alipayScanLink,
  parseWechatParams,
  type PaymentPlatform,
} from '@/platform/payment'
import type { ApiResponse } from '@/types/api'
import type { AdvancePaymentInfo, PaymentStatus, PaymentTrade, PayMethod } from '@/types/cart'
import { answerMessage, nestedResult } from '@/utils/answer'
import { unreportedText } from '@/features/cart'

export type PayType = 'wxpay' | 'alipay'

export const PAY_METHODS: Record<PayType, PayMethod> = { wxpay: 4002, alipay: 4001 }

export const RESULT_PAGE = 'pages/users/paymentStatus/index'
/** The order list on its "全部" tab. */
export const ORDER_LIST_URL = '/pages/users/order_list/index?status=2006'
export const HOME_TAB = '/pages/index/index'

export const PAYING = '支付中...'
export const NO_PAY_PARAMS = '缺少支付参数'
export const PAY_CANCELLED = '取消支付'
export const PAY_REFUSED = '支付发起失败，请稍后重试'
/** The server's word for an order that needs no more paying. */
export const ORDER_PAID = '订单已支付'

/** The advance-payment record as the page keeps it: empty until the answer arrives. */
export type PaymentInfo = Partial<AdvancePaymentInfo>

/** The payment deadline in Unix seconds: now in whole seconds plus the time left. */
export function deadlineOf(ontime: unknown, nowMs = Date.now()): number {
  const left = Number(ontime)
  return Math.floor(nowMs / 1000) + (Number.isFinite(left) ? left : 0) / 1000
}

/** The server's pay page for a trade. */
export function payPageUrl(tradeNo: string): string {
  return aliPayUrl + encodeURIComponent(tradeNo)
}

/** The result page for a trade; amount and order number are those of the advance record. */
export function resultUrl(info: PaymentInfo, tradeNo: string, payMethod: PayMethod): string {
  return buildUrl(RESULT_PAGE, {
    orderNumber: info.orderNumber,
    tradeNo,
    totalAmount: info.totalAmount,
    payMethod,
  })
}

/** What the page does once the pay request has been handled. */
export type PayStep =
  /** The request was rejected or refused: say why and stay. */
  | { kind: 'refused'; message: string }
  /** WeChat Pay answered without usable parameters. */
  | { kind: 'noParams' }
  /** WeChat Pay reported success: toast its text, then the result page. */
  | { kind: 'wechatDone'; msg: string; url: string }
  /** WeChat Pay was cancelled: "取消支付", then the result page. */
  | { kind: 'wechatCancelled'; url: string }
  /** WeChat Pay failed otherwise: stay, nothing shown. */
  | { kind: 'wechatFailed' }
  /** Alipay has had the trade: the result page after the fixed delay. */
  | { kind: 'alipayOpened'; url: string }

/** The server's text of a refused answer; a code-200 answer's own text only says it was done. */
function refusalText(res: Partial<ApiResponse<unknown>>): string {
  const nested = res.fail ? answerMessage(nestedResult(res.data)) : ''
  return nested || (res.code !== 200 && answerMessage(res)) || PAY_REFUSED
}

/** An accepted pay answer that carries nothing at all: no trade, no pay parameters. */
export function withoutData(res: ApiResponse<PaymentTrade> | null | undefined): boolean {
  return res?.code === 200 && !res.fail && (res.data === null || typeof res.data !== 'object')
}

/** The trade number of an accepted pay answer, else the text of the refusal. */
export function readTrade(
  res: ApiResponse<PaymentTrade> | null | undefined,
): { trade: PaymentTrade; tradeNo: string } | { refusal: string } {
  const tradeNo = res?.data?.tradeNo as unknown
  const usable = (typeof tradeNo === 'string' && tradeNo !== '') || typeof tradeNo === 'number'
  if (!res || res.code !== 200 || res.fail || !usable) return { refusal: refusalText(res ?? {}) }
  return { trade: res.data, tradeNo: String(tradeNo) }
}

/** Sends the pay request for the order of the advance record and hands the trade over. */
export async function pay(
  info: PaymentInfo,
  payType: PayType,
  platform: PaymentPlatform,
): Promise<PayStep> {
  const payMethod = PAY_METHODS[payType]
  let res: ApiResponse<PaymentTrade>
  try {
    res = await Payment({ orderNumber: info.orderNumber as string, payMethod })
  } catch (err) {
    return { kind: 'refused', message: unreportedText(err) }
  }
  if (payType === 'wxpay' && withoutData(res)) return { kind: 'noParams' }
  const read = readTrade(res)
  if ('refusal' in read) return { kind: 'refused', message: read.refusal }
  const url = resultUrl(info, read.tradeNo, payMethod)
  const page = payPageUrl(read.tradeNo)
  if (payMethod === PAY_METHODS.alipay) {
    const scanLink = alipayScanLink(alipayBridgeUrl(STATIC_REQUEST_URL, page))
    await platform.alipay({ scanLink, payPageUrl: page }).catch(() => undefined)
    return { kind: 'alipayOpened', url }
  }
  const params = parseWechatParams(read.trade.body?.codeUrl)
  if (!params) return { kind: 'noParams' }
  const outcome = await platform.wechatPay({ params, payPageUrl: page }).catch(() => null)
  if (outcome?.kind === 'success') return { kind: 'wechatDone', msg: outcome.msg ?? '', url }
  if (outcome?.kind === 'cancel') return { kind: 'wechatCancelled', url }
  return { kind: 'wechatFailed' }
}

/** "02" is paid; every other state, and none, is not. */
export const PAID_STATE = '02'

export function isPaid(status: PaymentStatus | null | undefined): boolean {
  return status?.body?.tradeState === PAID_STATE
}

/** What the result page learnt of one question: paid or not, or nothing (rejected). */
export type TradeAnswer = 'paid' | 'unpaid' | 'failed'

/** Asks the trade state once; a rejection is reported by the request client. */
export async function askTrade(
  ask: () => Promise<ApiResponse<PaymentStatus>>,
): Promise<TradeAnswer> {
  try {
    return isPaid((await ask())?.data) ? 'paid' : 'unpaid'
  } catch {
    return 'failed'
  }
}
