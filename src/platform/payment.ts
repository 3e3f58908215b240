// Handing a payment to the payment apps. On a phone WeChat Pay takes the seven app-pay parameters
// through the system payment interface, and Alipay is opened on its scanner with a link to the
// bridge page, which sends the Alipay app on to the server's pay page for the trade.
//
// A browser has neither app. Its implementation opens the server's pay page for the trade in a
// new window, where the member pays or cancels, and returns once that window has closed; the
// trade is settled on the server. For WeChat Pay "success" therefore means only that the member
// has finished on the pay page: whether the trade was paid is known only to the server, which
// the result page asks.
import { inject, type InjectionKey } from 'vue'
import { allowedUrl } from './webview'

/** The app-pay parameters of WeChat Pay, under the names the payment interface takes. */
export interface WechatPayParams {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

const WECHAT_FIELDS = [
  'appid',
  'noncestr',
  'package',
  'partnerid',
  'prepayid',
  'timestamp',
  'sign',
] as const satisfies readonly (keyof WechatPayParams)[]

/** How the payment interface ended a WeChat Pay request. */
export type WechatPayOutcome =
  { kind: 'success'; msg?: string } | { kind: 'cancel' } | { kind: 'fail' }

/** One WeChat Pay request: the parameters, and the trade's pay page for the browser. */
export interface WechatPayRequest {
  params: WechatPayParams
  payPageUrl: string
}

/** One Alipay hand-off: the scan link for the Alipay app, and the trade's pay page. */
export interface AlipayRequest {
  scanLink: string
  payPageUrl: string
}

export interface PaymentPlatform {
  wechatPay(request: WechatPayRequest): Promise<WechatPayOutcome>
  /** Opens Alipay; settles once the hand-off is over (at once on a phone: Alipay reports nothing). */
  alipay(request: AlipayRequest): Promise<void>
}

function fieldText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/**
 * The seven parameters from the `codeUrl` JSON text of a pay answer; null when it is missing,
 * is no JSON object or lacks any of them.
 */
export function parseWechatParams(codeUrl: unknown): WechatPayParams | null {
  if (typeof codeUrl !== 'string' || codeUrl === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(codeUrl)
  } catch {
    return null
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const params: Partial<WechatPayParams> = {}
  for (const field of WECHAT_FIELDS) {
    const value = fieldText((parsed as Record<string, unknown>)[field])
    if (value === null) return null
    params[field] = value
  }
  return params as WechatPayParams
}

/** The Alipay scanner's app id. */
export const ALIPAY_SCANNER_ID = '10000007'

/** The bridge page on the static host, told the server's pay page in its `url` key. */
export function alipayBridgeUrl(staticBase: string, payPageUrl: string): string {
  return `${staticBase}alipay/ali_payment.html?url=${encodeURIComponent(payPageUrl)}`
}

/** The Alipay app's launch link for its scanner, reading the bridge address. */
export function alipayScanLink(bridgeUrl: string): string {
  return `alipays://platformapi/startapp?saId=${ALIPAY_SCANNER_ID}&qrcode=${encodeURIComponent(bridgeUrl)}`
}

/** How often the browser looks whether the pay window has been closed. */
export const PAY_WINDOW_POLL_MS = 500

/** Settles once the window is closed. */
function closedOf(opened: Window): Promise<void> {
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (!opened.closed) return
      clearInterval(timer)
      resolve()
    }, PAY_WINDOW_POLL_MS)
  })
}

/**
 * Opens an http(s) address in a new window that cannot reach back into the app; settles with
 * true once the member has closed it, or with false at once when it could not be opened.
 */
export async function visitPayPage(address: string): Promise<boolean> {
  const url = allowedUrl(address)
  if (!url) return false
  const opened = window.open(url.href, '_blank')
  if (!opened) return false
  opened.opener = null
  await closedOf(opened)
  return true
}

export const browserPayment: PaymentPlatform = {
  async wechatPay({ payPageUrl }) {
    return (await visitPayPage(payPageUrl)) ? { kind: 'success' } : { kind: 'fail' }
  },
  async alipay({ payPageUrl }) {
    await visitPayPage(payPageUrl)
  },
}

export const PAYMENT_KEY: InjectionKey<PaymentPlatform> = Symbol('payment')

/** The platform's payment hand-off; a test may provide another under PAYMENT_KEY. */
export function usePayment(): PaymentPlatform {
  return inject(PAYMENT_KEY, browserPayment)
}
