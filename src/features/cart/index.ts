// What other domains use of the cart: the add-to-cart sheet's record and its expiry line.
export { expiryText } from './sheet'
export type { SheetProduct } from './step'
