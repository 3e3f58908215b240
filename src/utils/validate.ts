// The shared validators of the forms.

const PHONE = /^1[3-9]\d{9}$/
const MONEY = /^(?:[1-9]\d*|0)(?:\.\d{1,2})?$/

/** 11 digits, the first 1 and the second 3 to 9. */
export function checkPhone(value: string): boolean {
  return PHONE.test(value)
}

/** A whole number without a leading zero, or 0, with at most two decimals after a point. */
export function isMoney(value: string): boolean {
  return MONEY.test(value)
}
