// The head of the flash-sale and free-shipping lists: the name search, the head's background that
// fades in as the page scrolls, and the share of the list's own card.
import { ref } from 'vue'
import { MINI_ID, MINI_TYPE } from '@/config/app'
import { onPageScroll } from '@/platform/lifecycle'
import { useShare, type ShareCard } from '@/platform/share'

/** Scrolled this far (px), the head's background is fully drawn. */
const FADE_DISTANCE = 80

export function usePromoHead(options: { search(text: string): void; card(): ShareCard }) {
  const sharer = useShare()
  const keyword = ref('')
  /** The opacity of the head's background. */
  const alpha = ref(0)

  onPageScroll(({ scrollTop }) => {
    alpha.value = Math.min(1, Math.max(0, scrollTop / FADE_DISTANCE))
  })

  const search = () => options.search(keyword.value)

  async function shareApp() {
    const outcome = await sharer.share({
      ...options.card(),
      miniProgram: { id: MINI_ID, type: MINI_TYPE },
    })
    console.log(`share: ${outcome}`)
  }

  return { keyword, alpha, search, shareApp }
}
