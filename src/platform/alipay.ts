// Alipay by order information: on the phone the signed order information of a pay answer goes
// to the system payment interface, which reports `resultCode` ("9000" paid), `msg` and `memo`.
// A browser has no Alipay: it opens the trade's pay page in a new window that cannot reach back
// into the app and reports no result code of its own once that window is closed; whether the
// trade was paid is known only to the server, which the result page asks.
import { inject, type InjectionKey } from 'vue'
import { allowedUrl } from './webview'

export interface AlipayResult {
  resultCode: string
  msg: string
  memo: string
}

export interface AlipayOrder {
  /** The order information of the pay answer. */
  orderInfo: string
  /** The server's pay page of the trade, for the browser. */
  payPageUrl: string
}

export interface AlipayService {
  /** Resolves with the payment interface's result; rejects when it failed or was left. */
  pay(order: AlipayOrder): Promise<AlipayResult>
}

export interface BrowserAlipayEnv {
  open: (url: string) => Window | null
  /** How often the pay window is checked for having been closed. */
  pollMs: number
}

export function createBrowserAlipay(env: BrowserAlipayEnv): AlipayService {
  return {
    pay({ payPageUrl }) {
      const url = allowedUrl(payPageUrl)
      const opened = url ? env.open(url.href) : null
      if (!opened) return Promise.reject(new Error('pay page not opened'))
      opened.opener = null
      return new Promise((resolve) => {
        const timer = setInterval(() => {
          if (!opened.closed) return
          clearInterval(timer)
          resolve({ resultCode: '', msg: '', memo: '' })
        }, env.pollMs)
      })
    },
  }
}

export const browserAlipay: AlipayService = createBrowserAlipay({
  open: (url) => window.open(url, '_blank'),
  pollMs: 500,
})

export const ALIPAY_KEY: InjectionKey<AlipayService> = Symbol('alipay')

/** The platform's Alipay; a test may provide another under ALIPAY_KEY. */
export function useAlipay(): AlipayService {
  return inject(ALIPAY_KEY, browserAlipay)
}
