// What other domains use of the cart: the add-to-cart sheet's record and its expiry line, the
// coupon texts every coupon surface shares, and how a rejected request is reported.
export { expiryText } from './sheet'
export type { SheetProduct } from './step'
export { percentOf, surplusOf, thresholdText } from './coupons'
export { applyCartStep, totalOf } from './step'
export { unreadable, unreportedText } from './report'
