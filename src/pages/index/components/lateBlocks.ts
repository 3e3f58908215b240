// The home's blocks that may come a moment after its first screen, in one chunk: the promotion
// strips (their places are held while it loads) and the certification gate's pop-ups and bar.
export { default as ASeckill } from './a_seckill.vue'
export { default as SpecialOffer } from './special_offer.vue'
export { default as CertGate } from '@/components/certGate/index.vue'
