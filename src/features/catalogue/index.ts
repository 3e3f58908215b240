// What other domains use of the catalogue: product normalisation and price splits.
export { applyLadder, isGoodSupplier, price_del, product_del } from './product'
