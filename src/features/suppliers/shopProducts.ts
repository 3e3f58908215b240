// The shop's products tab: its categories, the offer chips and the product list, 20 a page.
// A page asked before a category or chip change is dropped when it arrives.
import { reactive, shallowRef } from 'vue'
import { getSupplierCategory, querySupplierProductList } from '@/api/supplier'
import { product_del } from '@/features/catalogue'
import type { Id } from '@/types/common'
import type { ProductItem } from '@/types/product'
import type { SupplierCategory } from '@/types/supplier'
import type { SheetProduct } from '@/features/cart'

export const SHOP_PAGE_SIZE = 20

export const OFFER_CHIPS = [
  { text: '全部', value: '' },
  { text: '单品包邮', value: 2 },
  { text: '限时秒杀', value: 1 },
  { text: '普通品', value: 9 },
] as const

export type ShopProduct = SheetProduct & ProductItem

export function useShopProducts(supplier: () => Id) {
  const state = reactive({
    cateList: [] as SupplierCategory[],
    navActive: 0,
    chip: 0,
    pageNo: 1,
    /** The last answered page was short: the list has ended. */
    none_product: false,
    loading: false,
    /** The categories failed, or a page failed: a tap asks again. */
    failed: false,
    categoriesFailed: false,
  })
  const productList = shallowRef<ShopProduct[]>([])
  let sent = 0

  const category = () => state.cateList[state.navActive]

  async function getFYgoodsList(): Promise<void> {
    const mine = ++sent
    const current = category()
    state.none_product = false
    state.loading = true
    state.failed = false
    try {
      const res = await querySupplierProductList({
        supplierId: supplier(),
        pageSize: SHOP_PAGE_SIZE,
        pageNo: state.pageNo,
        parentProductTypeId: current?.productTypeId,
        sourceType: current?.sourceType,
        activityType: OFFER_CHIPS[state.chip]?.value ?? '',
      })
      if (mine !== sent) return
      if (res.code !== 200) throw res
      const records = Array.isArray(res.data?.records) ? res.data.records : []
      const rows = (product_del(records) as ShopProduct[]).map((row) => reactive(row))
      productList.value = productList.value.concat(rows)
      if (rows.length < SHOP_PAGE_SIZE) state.none_product = true
      state.pageNo += 1
    } catch {
      if (mine === sent) state.failed = true
    } finally {
      if (mine === sent) state.loading = false
    }
  }

  /** The categories, then page 1 of the first; an empty list ends at once. */
  async function loadCategories(): Promise<void> {
    state.categoriesFailed = false
    try {
      const res = await getSupplierCategory(supplier())
      if (res.code !== 200) throw res
      state.cateList = Array.isArray(res.data) ? res.data : []
    } catch {
      state.categoriesFailed = true
      return
    }
    state.navActive = 0
    state.pageNo = 1
    if (state.cateList.length === 0) state.none_product = true
    else await getFYgoodsList()
  }

  function restart(): Promise<void> {
    state.pageNo = 1
    productList.value = []
    return getFYgoodsList()
  }

  /** The end of the list was reached: the next page, unless one is out or the list ended. */
  function YourFunction(): Promise<void> {
    // After a failed page only the retry asks again, not every scroll near the end.
    if (state.loading || state.failed || state.none_product || !category()) {
      return Promise.resolve()
    }
    return getFYgoodsList()
  }

  function retry(): Promise<void> {
    if (state.categoriesFailed) return loadCategories()
    state.failed = false
    return YourFunction()
  }

  function cateClick(index: number): Promise<void> {
    if (index === state.navActive) return Promise.resolve()
    state.navActive = index
    state.chip = 0
    return restart()
  }

  /** Every chip tap, the selected chip's too, reloads page 1 of it. */
  function popSelect(index: number): Promise<void> {
    state.chip = index
    return restart()
  }

  return { state, productList, loadCategories, YourFunction, retry, cateClick, popSelect }
}

export type ShopBuy = 'free' | 'seckill' | 'cart'

export interface ShopRowView {
  /** The price line shows (a signed-in, certified member). */
  price: boolean
  /** "包邮：{startNumber}{packageUnit}起购" for a free-shipping offer, else ''. */
  freeLine: string
  seckill: boolean
  /** The buy control; null when none shows. */
  buy: ShopBuy | null
  soldOut: boolean
  /** "登录后可见" or "认证后可见", or ''. */
  mask: string
}

/** A row's drawn height in CSS px until it is measured; the free-shipping line adds 16. */
export function shopRowHeight(row: ShopProduct): number {
  return Number(row.activityType) === 2 ? 132 : 116
}

/** What one product row of the shop shows to this member. */
export function shopRowView(
  row: ShopProduct,
  viewer: { isLogin: boolean; isVerified: boolean },
): ShopRowView {
  const type = Number(row.activityType)
  const certified = viewer.isLogin && viewer.isVerified
  const soldOut = !(Number(row.stock) > 0)
  let buy: ShopBuy | null = null
  if (certified && !soldOut) buy = type === 2 ? 'free' : type === 1 ? 'seckill' : 'cart'
  return {
    price: certified,
    freeLine: type === 2 ? `包邮：${row.startNumber ?? ''}${row.packageUnit ?? ''}起购` : '',
    seckill: type === 1,
    buy,
    soldOut,
    mask: !viewer.isLogin ? '登录后可见' : certified ? '' : '认证后可见',
  }
}
