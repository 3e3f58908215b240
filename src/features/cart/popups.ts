// The cart's pop-ups are built only when first opened, so that the tab's first draw holds none.
import { ref, watch, type Ref } from 'vue'

/** True from the first time `open` is true on: a closed pop-up is built when first needed. */
export function useOpenedOnce(open: () => boolean): Ref<boolean> {
  const opened = ref(false)
  watch(open, (now) => void (now && (opened.value = true)), { immediate: true, flush: 'sync' })
  return opened
}
