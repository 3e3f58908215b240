// What the flash-sale strip and the topic strips share: prices by `isVerified`, a strip's
// products cut into slides, and the state of a strip while its answer is out.
import { computed } from 'vue'
import { useAppStore } from '@/store/modules/app'
import type { ProductItem, ShownProduct } from '@/types/product'
import { product_del } from '@/features/catalogue'
import { priceMask } from '@/features/certification'
import { toSlides } from '@/features/home/promo'

/** Loading: its place is held; shown: it has slides; empty: nothing to show. */
export type StripState = 'loading' | 'shown' | 'empty'

export interface Strip<T = ShownProduct> {
  slides: T[][]
  /** The slide on screen. */
  current: number
  state: StripState
}

export const newStrip = <T = ShownProduct>(): Strip<T> => ({
  slides: [],
  current: 0,
  state: 'loading',
})

type ProductAnswer = { data?: { records?: ProductItem[] | null } | null }

/**
 * Fills a strip from a product answer, cut into slides of `size`. A failed request (the request
 * client has reported it) or an answer without products leaves it empty.
 */
export async function fillStrip<T extends ShownProduct>(
  strip: Strip<T>,
  ask: () => Promise<ProductAnswer>,
  size: number,
): Promise<void> {
  try {
    strip.slides = toSlides(product_del((await ask()).data?.records) as T[], size)
  } catch {
    strip.slides = []
  }
  strip.state = strip.slides.length > 0 ? 'shown' : 'empty'
}

/** "登录后可见", "认证后可见", or '' when prices show (certified by `isVerified`). */
export function useStripMask() {
  const store = useAppStore()
  return computed(() => priceMask(store.isLogin, store.isVerified))
}
