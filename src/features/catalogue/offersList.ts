// The state of a list of one platform product's offers under the sort bar and the supplier
// pop-up, as the category offers list and the frequently-bought list keep it: the load (only the
// last answer counts), the offers last received, those the view shows, and the bar's and the
// pop-up's handlers.
import { reactive, ref, shallowRef } from 'vue'
import { getCateSecond } from '@/api/api'
import { useLoadState } from '@/utils/loadState'
import {
  addSuppliers,
  confirmSuppliers,
  newView,
  offersOf,
  popSelect,
  resetSuppliers,
  setWhere,
  shownOffers,
  type BarItem,
  type Offer,
} from '@/features/catalogue/offers'

export function useOffersList() {
  const { phase, answered, run } = useLoadState()
  const platformCode = ref('')
  const received = shallowRef<Offer[]>([])
  const shown = shallowRef<Offer[]>([])
  const view = reactive(newView())
  const supplierShown = ref(false)

  function show() {
    shown.value = shownOffers(received.value, view)
  }

  function reload() {
    return run(
      () => getCateSecond(platformCode.value),
      (res) => {
        const list = offersOf(res.data)
        received.value = list
        addSuppliers(view, list)
        show()
      },
    )
  }

  function onBar(item: BarItem) {
    const next = setWhere(view, item)
    if (next === 'reload') void reload()
    else if (next === 'show') show()
    else supplierShown.value = true
  }

  function select(index: number) {
    popSelect(view, index)
  }

  function confirm() {
    confirmSuppliers(view)
    supplierShown.value = false
    show()
  }

  function reset() {
    resetSuppliers(view)
    supplierShown.value = false
    void reload()
  }

  return {
    phase,
    answered,
    platformCode,
    shown,
    view,
    supplierShown,
    reload,
    onBar,
    select,
    confirm,
    reset,
  }
}
