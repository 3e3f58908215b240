// Alipay by order information: on the phone the signed order information of a pay answer goes
// to the system payment interface, which reports `resultCode` ("9000" paid), `msg` and `memo`.
// A browser has no Alipay: it opens the trade's pay page as the other pay hand-offs do and
// reports no result code of its own once that window is closed; whether the trade was paid is
// known only to the server, which the result page asks.
import { inject, type InjectionKey } from 'vue'
import { visitPayPage } from './payment'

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
  /** Resolves with the payment interface's result; rejects when it could not be started. */
  pay(order: AlipayOrder): Promise<AlipayResult>
}

/** `visit` opens the pay page and settles once it is closed, false when it did not open. */
export function createBrowserAlipay(
  visit: (address: string) => Promise<boolean> = visitPayPage,
): AlipayService {
  return {
    async pay({ payPageUrl }) {
      if (!(await visit(payPageUrl))) throw new Error('pay page not opened')
      return { resultCode: '', msg: '', memo: '' }
    },
  }
}

export const browserAlipay: AlipayService = createBrowserAlipay()

export const ALIPAY_KEY: InjectionKey<AlipayService> = Symbol('alipay')

/** The platform's Alipay; a test may provide another under ALIPAY_KEY. */
export function useAlipay(): AlipayService {
  return inject(ALIPAY_KEY, browserAlipay)
}
