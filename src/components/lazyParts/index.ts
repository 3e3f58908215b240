// The parts of pages that show only after a tap, each in a chunk of its own (utils/lazyPart).
import { lazyPart } from '@/utils/lazyPart'

export const productWindowPart = lazyPart(() => import('@/components/productWindow/index.vue'))
export const certGatePart = lazyPart(() => import('@/components/certGate/index.vue'))
export const supplierPopupPart = lazyPart(() => import('@/components/supplierPopup/index.vue'))
export const salesContactPart = lazyPart(() => import('@/components/salesContact/index.vue'))
export const supCouponWindowPart = lazyPart(() => import('@/components/supCouponWindow/index.vue'))
export const pickerSheetPart = lazyPart(() => import('@/components/pickerSheet/index.vue'))
export const certificateDatePart = lazyPart(
  () => import('@/components/certificateDatePopup/index.vue'),
)
export const couponListWindowPart = lazyPart(
  () => import('@/components/couponListWindow/index.vue'),
)
