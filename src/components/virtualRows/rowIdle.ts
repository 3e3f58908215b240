// A row's costly extras (its picture): a row drawn while its list scrolls takes them once the
// browser is idle, so that the frames of the scroll carry the rows alone; a row drawn while the
// list stands takes them at once.
import { inject, onBeforeUnmount, onMounted, ref, type InjectionKey, type Ref } from 'vue'
import { whenIdle } from '@/utils/idle'

/** Provided by the list: whether it is being scrolled. */
export const LIST_SCROLLING: InjectionKey<() => boolean> = Symbol('listScrolling')

/** The longest a row drawn during a scroll waits for an idle moment, in ms. */
export const ROW_IDLE_TIMEOUT = 200

/** In a row's setup: true once the row may draw its extras. */
export function useRowIdle(): Readonly<Ref<boolean>> {
  const scrolling = inject(LIST_SCROLLING, () => false)
  const idle = ref(!scrolling())
  if (!idle.value) {
    let cancel = () => {}
    onMounted(() => (cancel = whenIdle(() => (idle.value = true), ROW_IDLE_TIMEOUT)))
    onBeforeUnmount(() => cancel())
  }
  return idle
}
