// The dialler. The browser hands a `tel:` address to the system, which offers the call; only a
// number of digits, "+" and "-" is handed over, so no other address can be opened this way.
import { inject, type InjectionKey } from 'vue'

export interface PhoneService {
  /** Offers a call to the number; false when the number is refused and nothing is opened. */
  makePhoneCall(phoneNumber: string): boolean
}

const DIALLABLE = /^\+?[0-9][0-9-]*$/

/** The number as it is dialled, or null when it is not digits, "+" and "-". */
export function diallable(phoneNumber: unknown): string | null {
  const text = typeof phoneNumber === 'string' ? phoneNumber.trim() : ''
  return DIALLABLE.test(text) ? text : null
}

/** A dialler that opens `tel:` addresses through `open` (the browser's location by default). */
export function createBrowserPhone(
  open: (url: string) => void = (url) => window.location.assign(url),
): PhoneService {
  return {
    makePhoneCall(phoneNumber) {
      const number = diallable(phoneNumber)
      if (number === null) return false
      open(`tel:${number}`)
      return true
    },
  }
}

export const browserPhone: PhoneService = createBrowserPhone()

export const PHONE_KEY: InjectionKey<PhoneService> = Symbol('phone')

/** The platform's dialler; a test or demo may provide another under PHONE_KEY. */
export function usePhone(): PhoneService {
  return inject(PHONE_KEY, browserPhone)
}
