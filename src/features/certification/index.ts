// What other domains use of certification: the member's review states, the gate by them and
// the price mask.
export { memberGate, priceMask, VERIFY } from './gate'
