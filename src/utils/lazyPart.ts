// A part of a page that shows only after a tap (a sheet, a pop-up) comes in a chunk of its own:
// a page fetches it once its first view is in and the browser is idle, or at the first touch
// before that, so that the tap which opens it finds it loaded. The part is mounted closed once
// its code is in, so that its first opening looks like any other; asked to show before, it shows
// as soon as its code is in.
//
//   const sheetPart = lazyPart(() => import('@/components/productWindow/index.vue'))
//   const ProductWindow = sheetPart.component
//   const sheetIn = sheetPart.useMounted(() => isProduct.value)    (in the host's setup)
//   <product-window v-if="sheetIn" :is-show="isProduct" … />
import {
  defineAsyncComponent,
  onBeforeUnmount,
  onMounted,
  ref,
  watch,
  type Component,
  type Ref,
} from 'vue'
import { firstViewIn } from './firstView'
import { whenIdle } from './idle'

export interface LazyPart<T extends Component> {
  component: T
  /** In the host's setup: true from when the part's code is in, or from when `shown` holds. */
  useMounted(shown: () => boolean): Readonly<Ref<boolean>>
}

/* #__NO_SIDE_EFFECTS__ */
export function lazyPart<T extends Component>(load: () => Promise<{ default: T }>): LazyPart<T> {
  let loading: Promise<{ default: T }> | null = null
  const fetch = () =>
    (loading ??= load().catch((error: unknown) => {
      // A fetch that failed is tried again when next asked for.
      loading = null
      throw error
    }))

  return {
    component: defineAsyncComponent(() => fetch().then((module) => module.default)),
    useMounted(shown) {
      const mounted = ref(false)
      let gone = false
      const touched = { capture: true, passive: true } as const
      const bring = () => {
        if (gone) return
        document.removeEventListener('pointerdown', bring, touched)
        if (mounted.value) return
        fetch().then(
          () => (mounted.value = true),
          () => undefined,
        )
      }
      watch(shown, (on) => on && (mounted.value = true), { immediate: true })
      onMounted(() => {
        document.addEventListener('pointerdown', bring, touched)
        void firstViewIn().then(() => gone || whenIdle(bring))
      })
      onBeforeUnmount(() => {
        gone = true
        document.removeEventListener('pointerdown', bring, touched)
      })
      return mounted
    },
  }
}
