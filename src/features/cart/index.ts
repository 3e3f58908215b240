// What other domains use of the cart: the add-to-cart sheet's record and its expiry line, the
// coupon texts every coupon surface shares, and how a rejected request is reported.
export { expiryText } from './sheet'
export { applyCartStep, ChangeCartNum, totalOf } from './step'
export type { SheetProduct, StepOptions } from './step'
export { percentOf, surplusOf, thresholdText } from './coupons'
export { unreadable, unreportedText } from './report'
