// What other domains use of certification: the member's review states and the price mask.
export { priceMask, VERIFY } from './gate'
