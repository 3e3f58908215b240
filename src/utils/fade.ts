// The fading head of the suppliers tab and the zones: how far the page has scrolled, and the
// share (0 at the top, 1 from `distance` on) of the scrolled look laid over the top look.
import { ref } from 'vue'
import { onPageScroll } from '@/platform/lifecycle'

export const FADE_DISTANCE = 80

export function useFade(distance = FADE_DISTANCE) {
  const scrollTop = ref(0)
  const progress = ref(0)
  onPageScroll((event) => {
    scrollTop.value = event.scrollTop
    progress.value = Math.min(1, Math.max(0, event.scrollTop / distance))
  })
  return { scrollTop, progress }
}
