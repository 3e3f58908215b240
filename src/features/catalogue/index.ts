// What other domains use of the catalogue: product normalisation, price splits and the keyword
// search history.
export { applyLadder, isGoodSupplier, price_del, product_del } from './product'
export { clearKeywordHistory, loadKeywordHistory, rememberKeyword } from './searchHistory'
