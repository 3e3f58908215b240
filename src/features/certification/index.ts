// What other domains use of certification: the member's review states.
export { VERIFY } from './gate'
