// A list that reloads when it is shown again only after the app changed an order or its
// after-sales (the change is told on the event bus); otherwise its rows and scroll stay.
import { onShow, onUnload } from '@/platform/lifecycle'
import eventBus from '@/utils/eventBus'

/** Returns what the page calls when it reloads by itself: a change told before is taken in. */
export function useReloadOnChange(reload: () => unknown): () => void {
  let changed = false
  const off = eventBus.on('ordersChanged', () => (changed = true))
  onUnload(off)
  onShow(() => {
    if (!changed) return
    changed = false
    void reload()
  })
  return () => (changed = false)
}
