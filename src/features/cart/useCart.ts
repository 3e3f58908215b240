// The cart tab's state and actions: loading, selection, quantities, deletion and settlement.
// The server holds the cart; every change ends in a reload that rebuilds what is shown, and
// only the answer to the newest load is shown.
import { reactive, type InjectionKey } from 'vue'
import { cartRemove, cartSelect, changeNum, getShopCart, orderVerification } from '@/api/api'
import { navigateTo } from '@/platform/router'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import type { ApiResponse } from '@/types/api'
import type { Id } from '@/types/common'
import { buildCart, type CartGroupRow, type CartLineRow, type CartView } from '@/features/cart/view'
import {
  changeNumOutcome,
  LIMIT_DELAY,
  stepQuantity,
  typedQuantity,
  type QuantityPlan,
} from '@/features/cart/quantity'
import {
  allMarked,
  markedIds,
  setAll,
  showMarks,
  toggleGroup,
  toggleLine,
  type SelectRequest,
} from '@/features/cart/selection'
import {
  classify,
  emptyLists,
  goOnWithout,
  NOTHING_SELECTED,
  ORDER_CONFIRM_PAGE,
  settleStep,
  supplierUrl,
  topUpUrl,
  verificationBody,
  type SettleLists,
} from '@/features/cart/settle'
import { answerMessage } from '@/utils/answer'
import { Tips } from '@/utils/util'
import { unreportedText } from '@/features/cart/report'

/** The reload after a selection request waits at least this long. */
export const SELECT_RELOAD_DELAY = 500

export const NOTHING_TO_DELETE = '请选择要删除的商品'
export const DELETE_QUESTION = '确定要删除该商品吗?'

export interface CartState extends Omit<CartView, 'filled'> {
  /** A load has answered. */
  loaded: boolean
  /** The last load failed. */
  failed: boolean
  lists: SettleLists
  /** True outside edit mode. */
  footerswitch: boolean
  /** Outside edit mode the ids of the last selection request; in edit mode the marked lines. */
  checkList: Id[]
  parameter: SelectRequest | null
  /** The edit-mode "删除" is active. */
  isChangeRed: boolean
  reminderShow: boolean
  verifyShow: boolean
  confirmList: string[]
}

const tip = (title: unknown) => Tips({ title: typeof title === 'string' ? title : '' })
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
const refusalText = (res: ApiResponse<unknown>) => answerMessage(res)

function open(url: string): void {
  navigateTo(url).catch(() => undefined)
}

export function useCart() {
  const state: CartState = reactive({
    ...buildCart(null),
    loaded: false,
    failed: false,
    lists: emptyLists(),
    footerswitch: true,
    checkList: [],
    parameter: null,
    isChangeRed: false,
    reminderShow: false,
    verifyShow: false,
    confirmList: [],
  })

  // Loads and selection requests still out; settling waits for them.
  const pending = new Set<Promise<unknown>>()
  function track<T>(work: Promise<T>): Promise<T> {
    pending.add(work)
    void work.finally(() => pending.delete(work)).catch(() => undefined)
    return work
  }
  const settled = () => Promise.allSettled([...pending])

  let loadSeq = 0

  function show(view: CartView): void {
    Object.assign(state, {
      cartList: view.cartList,
      diffProducts: view.diffProducts,
      selectArr: view.selectArr,
      totalSubsidyGoodsAmount: view.totalSubsidyGoodsAmount,
      totalSplit: view.totalSplit,
      isAllSelect: view.isAllSelect,
      platformRecommendCoupon: view.platformRecommendCoupon,
      lists: classify(view.cartList),
      loaded: true,
      failed: false,
    })
    // In edit mode the member's marks stay on the rebuilt rows.
    if (!state.footerswitch) refreshMarks(showMarks(state.cartList, state.checkList))
  }

  /**
   * Loads the whole cart and rebuilds the tab from it. The blocking indicator is left out for
   * the first load, which the tab shows in its body, and when a pop-up is to stay on top.
   */
  function queryList(blocking = true): Promise<void> {
    const mine = ++loadSeq
    const indicator = blocking && state.loaded
    if (indicator) showLoading({ title: '', mask: true })
    const done = () => {
      if (indicator) hideLoading()
    }
    const failed = (text: string) => {
      state.failed = true
      tip(text)
    }
    const work = getShopCart().then(
      (res) => {
        if (mine !== loadSeq) return
        done()
        if (Number(res.code) === 200) show(buildCart(res.data))
        else failed(refusalText(res))
      },
      (err: unknown) => {
        if (mine !== loadSeq) return
        done()
        failed(unreportedText(err))
      },
    )
    return track(work)
  }

  // Selection.

  function refreshMarks(ids: Id[] = markedIds(state.cartList)): void {
    state.checkList = ids
    state.isChangeRed = ids.length > 0
    state.isAllSelect = allMarked(state.cartList)
  }

  /** Stores a selection; the reload follows the answer, and no sooner than 500 ms. */
  function sendSelection(request: SelectRequest): Promise<void> {
    state.parameter = request
    state.checkList = request.detailIds
    const answered = cartSelect(request).then(
      () => undefined,
      (err: unknown) => tip(unreportedText(err)),
    )
    return track(Promise.all([answered, wait(SELECT_RELOAD_DELAY)]).then(() => queryList()))
  }

  function select(request: SelectRequest): void {
    if (state.footerswitch) {
      state.isAllSelect = allMarked(state.cartList)
      void sendSelection(request)
    } else {
      refreshMarks()
    }
  }

  const itemSelect = (group: CartGroupRow, row: CartLineRow) => select(toggleLine(group, row))
  const item_all_Select = (group: CartGroupRow) => select(toggleGroup(group))
  function Allselect(): void {
    const on = !state.isAllSelect
    select(setAll(state.cartList, on))
  }

  /** "编辑" enters edit mode with nothing marked; "完成" leaves it and shows the server's marks. */
  function manage(): void {
    state.footerswitch = !state.footerswitch
    state.isAllSelect = false
    if (state.footerswitch) return void queryList()
    setAll(state.cartList, false)
    state.checkList = []
    state.isChangeRed = false
  }

  /** Every show: out of edit mode, nothing marked. */
  function resetMarks(): void {
    state.footerswitch = true
    state.isAllSelect = false
    state.checkList = []
    state.isChangeRed = false
  }

  // Quantities.

  /** Sends a quantity (its indicator blocks touches); a stored one reloads the cart. */
  async function changeCartNum(row: CartLineRow, buyNumber: number): Promise<void> {
    showLoading({ title: '请求中...', mask: true })
    try {
      const outcome = changeNumOutcome(await changeNum({ buyNumber, detailId: row.detailId }))
      hideLoading()
      if (outcome.stock !== undefined) row.buyNumber = outcome.stock
      if (outcome.toast) tip(outcome.toast)
      if (outcome.reload) void queryList()
    } catch {
      // The request client has reported it.
      hideLoading()
    }
  }

  function follow(row: CartLineRow, plan: QuantityPlan): void {
    if (plan.field !== undefined) row.buyNumber = plan.field
    if (plan.toast) tip(plan.toast)
    if (plan.send !== undefined) void changeCartNum(row, plan.send)
    const later = plan.later
    if (later !== undefined) setTimeout(() => void changeCartNum(row, later), LIMIT_DELAY)
  }

  const changeNumBox = (row: CartLineRow, how: 'sub' | 'add') => follow(row, stepQuantity(row, how))
  const inputBlur = (row: CartLineRow, text: string) => follow(row, typedQuantity(row, text))

  // Deletion.

  let removing = false

  /** Removes lines; true when the server has removed them. */
  async function remove(detailIds: Id[]): Promise<boolean> {
    if (removing) return false
    removing = true
    try {
      const res = await cartRemove({ detailIds })
      if (Number(res.code) === 200) return true
      tip(refusalText(res))
    } catch (err) {
      tip(unreportedText(err))
    } finally {
      removing = false
    }
    return false
  }

  async function subDel(): Promise<void> {
    if (!state.checkList.length) return tip(NOTHING_TO_DELETE)
    const answer = await showModal({
      content: DELETE_QUESTION,
      cancelText: '再想想',
      confirmText: '删除',
    })
    if (answer.confirm) await deleteClick()
  }

  async function deleteClick(): Promise<void> {
    if (!(await remove([...state.checkList]))) return
    resetMarks()
    void queryList()
  }

  /** Opening one swipe row closes every other. */
  function openSwipe(row: CartLineRow): void {
    for (const group of state.cartList) for (const other of group.products) other.show = false
    row.show = true
  }

  const closeSwipe = (row: CartLineRow) => {
    row.show = false
  }

  /** "收起" / "展开": the group's lines; head, footer and hint stay. */
  const toggleBox = (group: CartGroupRow) => {
    group.showBox = !group.showBox
  }

  async function delClick(row: CartLineRow): Promise<void> {
    const answer = await showModal({
      content: DELETE_QUESTION,
      cancelText: '再想想',
      confirmText: '删除',
    })
    if (!answer.confirm) return closeSwipe(row)
    if (await remove([row.detailId])) {
      closeSwipe(row)
      void queryList()
    }
  }

  async function clean(): Promise<void> {
    const rows = state.diffProducts
    const answer = await showModal({ title: '提示', content: `确定删除这${rows.length}种商品吗?` })
    if (!answer.confirm) return
    if (await remove(rows.map((row) => row.detailId))) {
      state.diffProducts = []
      void queryList()
    }
  }

  // Settlement.

  let settling = false

  async function transFee(): Promise<void> {
    if (settling) return
    settling = true
    try {
      // A selection still out decides what is settled.
      await settled()
      const step = settleStep(state.lists)
      if (step === 'nothing') tip(NOTHING_SELECTED)
      else if (step === 'remind') state.reminderShow = true
      else await verify()
    } finally {
      settling = false
    }
  }

  async function verify(): Promise<void> {
    showLoading({ title: '商品校验中...', mask: true })
    try {
      const res = await orderVerification(verificationBody(state.lists))
      hideLoading()
      if (Number(res.code) !== 200) return tip(res.message)
      const problems = Array.isArray(res.data) ? res.data : []
      if (!problems.length) return open(ORDER_CONFIRM_PAGE)
      state.confirmList = problems.map(String)
      state.verifyShow = true
    } catch (err) {
      hideLoading()
      tip(unreportedText(err))
    }
  }

  function leftClick(): void {
    const url = topUpUrl(state.lists)
    state.reminderShow = false
    open(url)
  }

  function collectOrder(supplierId: Id): void {
    state.reminderShow = false
    open(supplierUrl(supplierId))
  }

  async function rightClick(): Promise<void> {
    if (settling) return
    const plan = goOnWithout(state.lists)
    state.reminderShow = false
    if (plan.kind === 'confirm') return open(ORDER_CONFIRM_PAGE)
    if (plan.kind === 'refuse') return tip(plan.toast)
    settling = true
    state.parameter = { detailIds: plan.detailIds, checked: 0 }
    showLoading({ title: '提交订单中...', mask: true })
    try {
      const res = await cartSelect(state.parameter)
      hideLoading()
      if (Number(res.code) === 200) open(ORDER_CONFIRM_PAGE)
      else tip(refusalText(res))
    } catch (err) {
      hideLoading()
      tip(unreportedText(err))
    } finally {
      settling = false
    }
  }

  return {
    state,
    queryList,
    resetMarks,
    itemSelect,
    item_all_Select,
    Allselect,
    manage,
    changeNumBox,
    inputBlur,
    changeCartNum,
    subDel,
    openSwipe,
    closeSwipe,
    toggleBox,
    delClick,
    clean,
    transFee,
    leftClick,
    rightClick,
    collectOrder,
  }
}

export type Cart = ReturnType<typeof useCart>

/** How the parts of the tab reach its state and actions. */
export const CART_KEY: InjectionKey<Cart> = Symbol('cart')
