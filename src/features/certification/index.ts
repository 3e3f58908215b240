// What other domains use of certification: the member's review states and the gate by them.
export { memberGate, VERIFY } from './gate'
