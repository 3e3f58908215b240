// Values one page hands to the next in memory: phone numbers, SMS codes and passwords never
// travel in a page's query, where the address bar and the history would keep them.

const parcels = new Map<string, unknown>()

export function handOver<T>(key: string, value: T): void {
  parcels.set(key, value)
}

/** Takes what was handed over under the key; it is no longer held afterwards. */
export function takeOver<T>(key: string): T | undefined {
  const value = parcels.get(key) as T | undefined
  parcels.delete(key)
  return value
}

/** The handover keys of the sign-in pages. */
export const RESET_IDENTITY = 'resetIdentity'
export const OLDER_REGISTER_ACCOUNT = 'olderRegisterAccount'
export const ACCOUNT_CHOICE_CODE = 'accountChoiceCode'
