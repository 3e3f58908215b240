// The add-to-cart sheet as a list hosts it: the record it shows, its total, whether it is open,
// and the host's answer to the sheet's plus and minus.
import { computed, ref } from 'vue'
import { applyCartStep, totalOf, type SheetProduct } from '@/features/cart'

export function useSheetHost<T extends SheetProduct>() {
  const productM = ref<T>()
  const totalPrice = ref('0.00')
  const shown = ref(false)

  /** The record becomes the sheet's, its total is worked out, and the sheet opens. */
  function open(record: T) {
    productM.value = record
    totalPrice.value = totalOf(record)
    shown.value = true
  }

  function ChangeCartNum(up: boolean) {
    if (productM.value) totalPrice.value = applyCartStep(productM.value, up)
  }

  const close = () => (shown.value = false)

  /** The sheet's props and handlers, for `v-bind` and `v-on` on `product-window`. */
  const bind = computed(() => ({
    productM: productM.value,
    isShow: shown.value,
    totalPrice: totalPrice.value,
  }))
  const on = { ChangeCartNum, close, confirm: close }

  return { productM, totalPrice, shown, open, ChangeCartNum, close, bind, on }
}
