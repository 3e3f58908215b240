// The cashier: which rows it offers, the amount as shown, paying online with the pay answer read
// as the cashier reads it (Alipay by order information, WeChat Pay by the answer's own fields),
// and pay-by-another: the link and the share text.
import { addOffline, getSharePay, Payment } from '@/api/api'
import { USER_INFO } from '@/config/cache'
import { price_del } from '@/features/catalogue'
import type { AlipayService } from '@/platform/alipay'
import { parseWechatParams, type PaymentPlatform, type WechatPayParams } from '@/platform/payment'
import { allowedUrl } from '@/platform/webview'
import type { ApiResponse } from '@/types/api'
import type { PaymentTrade, SupplierBank } from '@/types/cart'
import { answerMessage, rejectionText } from '@/utils/answer'
import Cache from '@/utils/cache'
import { buildUrl } from '@/platform/navigator'
import {
  PAY_METHODS,
  payPageUrl,
  readTrade,
  resultUrl,
  withoutData,
  type PaymentInfo,
  type PayType,
} from './pay'

export type CashierPayType = PayType | 'transfer' | 'daifu'

export const TRANSFER_PAGE = 'pages/users/transPay/index'
export const TRANSFER_DONE_PAGE = '/pages/users/transPayStatus/index'
export const BAD_SHARE_LINK = '支付链接无效'
export const TRANSFER_REFUSED = '对公转账支付确认失败，请稍后重试'
/** Alipay's result code of a paid trade. */
export const ALIPAY_PAID = '9000'

/** "false" in any mix of case hides the transfer row; anything else leaves it shown. */
export function offlinePayShown(value: unknown): boolean {
  return !(typeof value === 'string' && value.toLowerCase() === 'false')
}

/** The amount's integer part and two-digit fraction; "--" and "--" for no amount. */
export function moneyBox(totalAmount: unknown): [string, string] {
  const usable = typeof totalAmount === 'number' || typeof totalAmount === 'string'
  const [int, fraction] = price_del(usable ? totalAmount : undefined)
  return [int, fraction]
}

/** The signed-in member's login name from the stored member record; "" when there is none. */
export function memberLoginName(): string {
  const record = Cache.getJSON<unknown>(USER_INFO, null)
  const name =
    record && typeof record === 'object'
      ? (record as { memberLoginName?: unknown }).memberLoginName
      : ''
  return typeof name === 'string' ? name : ''
}

export function shareText(loginName: string, totalAmount: unknown): string {
  return `${loginName}在泽沃采购了一批商品,总金额：¥${String(totalAmount ?? '')},点击进入在线支付`
}

export function transferUrl(orderNumber: unknown): string {
  return buildUrl(TRANSFER_PAGE, { orderNumber: String(orderNumber ?? '') })
}

const WECHAT_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']

/** The seven WeChat Pay fields of the answer's `data` when all are there, else `body.codeUrl`'s. */
export function cashierWechatParams(data: unknown): WechatPayParams | null {
  if (data === null || typeof data !== 'object') return null
  const record = data as Record<string, unknown>
  if (WECHAT_FIELDS.every((field) => record[field] !== undefined && record[field] !== '')) {
    return parseWechatParams(
      JSON.stringify(Object.fromEntries(WECHAT_FIELDS.map((f) => [f, record[f]]))),
    )
  }
  const body = record.body as { codeUrl?: unknown } | undefined
  return parseWechatParams(body && typeof body === 'object' ? body.codeUrl : undefined)
}

export type CashierStep =
  | { kind: 'refused'; message: string }
  | { kind: 'noParams' }
  | { kind: 'wechatDone'; msg: string; url: string }
  | { kind: 'wechatCancelled'; url: string }
  | { kind: 'wechatFailed' }
  /** Alipay reported: "9000" shows `msg` as a success, anything else its `memo`. */
  | { kind: 'alipayDone'; paid: boolean; text: string; url: string }
  /** Alipay failed or was left: "取消支付", then the result page. */
  | { kind: 'alipayFailed'; url: string }

export interface CashierPlatforms {
  payment: PaymentPlatform
  alipay: AlipayService
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export async function cashierPay(
  info: PaymentInfo,
  payType: PayType,
  platforms: CashierPlatforms,
): Promise<CashierStep> {
  const payMethod = PAY_METHODS[payType]
  let res: ApiResponse<PaymentTrade>
  try {
    res = await Payment({ orderNumber: info.orderNumber as string, payMethod })
  } catch (err) {
    return { kind: 'refused', message: rejectionText(err) }
  }
  // Neither the WeChat Pay parameters nor the Alipay order information.
  if (withoutData(res)) return { kind: 'noParams' }
  const read = readTrade(res)
  if ('refusal' in read) return { kind: 'refused', message: read.refusal }
  const url = resultUrl(info, read.tradeNo, payMethod)
  const page = payPageUrl(read.tradeNo)
  if (payMethod === PAY_METHODS.alipay) {
    const orderInfo = (read.trade as { body?: unknown }).body
    if (typeof orderInfo !== 'string' || orderInfo === '') return { kind: 'noParams' }
    try {
      const result = await platforms.alipay.pay({ orderInfo, payPageUrl: page })
      const paid = result?.resultCode === ALIPAY_PAID
      return { kind: 'alipayDone', paid, text: paid ? text(result.msg) : text(result?.memo), url }
    } catch {
      return { kind: 'alipayFailed', url }
    }
  }
  const params = cashierWechatParams(read.trade)
  if (!params) return { kind: 'noParams' }
  const outcome = await platforms.payment.wechatPay({ params, payPageUrl: page }).catch(() => null)
  if (outcome?.kind === 'success') return { kind: 'wechatDone', msg: outcome.msg ?? '', url }
  if (outcome?.kind === 'cancel') return { kind: 'wechatCancelled', url }
  return { kind: 'wechatFailed' }
}

/** The pay-by-another link of the order, or why there is none. */
export async function sharePayLink(
  orderNumber: string,
): Promise<{ url: string } | { message: string }> {
  try {
    const res = await getSharePay(orderNumber)
    if (res.code !== 200) return { message: answerMessage(res) || BAD_SHARE_LINK }
    const url = allowedUrl(text(res.data?.redirectUrl))
    return url ? { url: url.href } : { message: BAD_SHARE_LINK }
  } catch (err) {
    return { message: rejectionText(err) }
  }
}

/** The transfer page's rows with their amount split for showing. */
export function transferRows(rows: unknown): (SupplierBank & { money: [string, string] })[] {
  return (Array.isArray(rows) ? rows : [])
    .filter((row): row is SupplierBank => row !== null && typeof row === 'object')
    .map((row) => ({ ...row, money: moneyBox(row.payAmount) }))
}

/** Paying by transfer is recorded only on a code-200 answer; otherwise why not. */
export async function chooseTransfer(
  orderNumber: string,
): Promise<{ done: true } | { message: string }> {
  try {
    const res = await addOffline({ orderNumber })
    return res.code === 200 ? { done: true } : { message: answerMessage(res) || TRANSFER_REFUSED }
  } catch (err) {
    return { message: rejectionText(err) }
  }
}
