// The settlement check of the cart tab: the suppliers with selected lines sorted by where their
// subtotal stands against the start-delivery and free-freight amounts, and what the settle
// button and the reminder sheet's buttons do with them.
import type { LineToVerify } from '@/api/api'
import type { Id } from '@/types/common'
import { buildUrl } from '@/platform/navigator'
import { amountOf, difference, type CartGroupRow } from '@/features/cart/view'

export interface SettleLists {
  /** Below the start-delivery amount. */
  noMatchList: CartGroupRow[]
  /** At or above the start-delivery amount, below the free-freight amount. */
  noFreeShipList: CartGroupRow[]
  /** At or above the free-freight amount. */
  FreeShipList: CartGroupRow[]
  /** Every group with a selected line. */
  supplierIds: CartGroupRow[]
}

export const ORDER_CONFIRM_PAGE = '/pages/middles/order_confirm/index'
export const SEARCH_RESULT_PAGE = '/pages/middles/serch/serchResult/index'
export const SUPPLIER_PAGE = '/pages/suppliers/supplierDetail'

export const NOTHING_SELECTED = '请选择要结算的商品'
export const BELOW_START_ONLY = '所选商品不够起配量,请补单'

export const emptyLists = (): SettleLists => ({
  noMatchList: [],
  noFreeShipList: [],
  FreeShipList: [],
  supplierIds: [],
})

/** Sorts the groups that have a selected line; the three tests are independent. */
export function classify(groups: CartGroupRow[]): SettleLists {
  const lists = emptyLists()
  for (const group of groups) {
    if (!group.selected.length) continue
    const a = amountOf(group.subsidyGoodsAmount)
    const s = amountOf(group.startDeliveryAmount)
    const f = amountOf(group.freeFreightAmount)
    if (a < s) lists.noMatchList.push(group)
    if (a >= s && a < f) lists.noFreeShipList.push(group)
    if (a >= f) lists.FreeShipList.push(group)
    lists.supplierIds.push(group)
  }
  return lists
}

/** What the settle button does with the lists. */
export function settleStep(lists: SettleLists): 'nothing' | 'verify' | 'remind' {
  const { noMatchList, noFreeShipList, FreeShipList } = lists
  if (!noMatchList.length && !noFreeShipList.length && !FreeShipList.length) return 'nothing'
  return noMatchList.length || noFreeShipList.length ? 'remind' : 'verify'
}

/** The body of `orderVerification`: every selected line of the free-freight groups, in order. */
export function verificationBody(lists: SettleLists): LineToVerify[] {
  return lists.FreeShipList.flatMap((group) =>
    group.selected.map((row) => ({
      normalProductId: row.normalProductId,
      supplierActivityProductId: row.supplierActivityProductId,
      buyNumber: row.buyNumber,
    })),
  )
}

/** What "不凑单提交订单" does: open the confirmation, refuse, or first unselect these lines. */
export type GoOnPlan =
  { kind: 'confirm' } | { kind: 'refuse'; toast: string } | { kind: 'unselect'; detailIds: Id[] }

export function goOnWithout(lists: SettleLists): GoOnPlan {
  if (!lists.noMatchList.length) return { kind: 'confirm' }
  if (!lists.noFreeShipList.length && !lists.FreeShipList.length) {
    return { kind: 'refuse', toast: BELOW_START_ONLY }
  }
  const detailIds = lists.noMatchList.flatMap((group) => group.products.map((row) => row.detailId))
  return { kind: 'unselect', detailIds }
}

/** "去补单": the search results limited to every supplier with a selected line. */
export function topUpUrl(lists: SettleLists): string {
  const supplierId = lists.supplierIds.map((group) => group.supplierId).join(',')
  return buildUrl(SEARCH_RESULT_PAGE, { supplierId, car: 'true' })
}

export const supplierUrl = (supplierId: Id): string => buildUrl(SUPPLIER_PAGE, { supplierId })

/** The shortfall of a group in the reminder sheet: to its start, or to free freight. */
export const startShortfall = (group: CartGroupRow): string =>
  difference(group.startDeliveryAmount, group.subsidyGoodsAmount)

export const freeShortfall = (group: CartGroupRow): string =>
  difference(group.freeFreightAmount, group.subsidyGoodsAmount)
