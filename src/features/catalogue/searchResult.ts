// The search results page's rules: reading its query, turning search hits into list rows, the
// request records, the price order and the three filters (pack size, maker, supplier), the
// buy control of a card and the add-to-cart sheet's record. All pure; the page draws them.
//
// A filter's entries are marked exactly when their value is in its pending selection, so the
// marks and the pending selection can never disagree. Ids are compared as text: the query's
// supplier ids are texts, the filter answer's are numbers.
import { buildUrl, type PageQuery } from '@/platform/navigator'
import type { SearchFilters, SearchHit } from '@/types/catalogue'
import type { Id } from '@/types/common'
import type { ProductItem, ShownProduct } from '@/types/product'
import type { SheetProduct } from '@/features/cart'
import { ActivityType } from '@/utils/filter'
import { product_del } from '@/features/catalogue/product'

export const SEARCH_PAGE_SIZE = 16
export const DETAILS_PAGE = '/pages/middles/details/index'
export const SUPPLIER_PAGE = '/pages/suppliers/supplierDetail'
export const SEARCH_INDEX_PAGE = '/pages/middles/serch/serchIndex/index'
export const SEARCH_RESULT_PAGE = '/pages/middles/serch/serchResult/index'
export const CART_TAB = '/pages/order_addcart/index'

/* The query */

export interface ResultQuery {
  /** The search text; absent when the page was opened without one. */
  productName?: string
  specifications: string
  supplierIds: string[]
  /** Cart mode: opened by the cart tab's top-up reminder. */
  car: boolean
}

export function readResultQuery(query: PageQuery): ResultQuery {
  const suppliers = query.supplierId || query.supplierids || ''
  return {
    productName: query.productName,
    specifications: query.specifications ?? '',
    supplierIds: suppliers
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
    car: query.car === 'true',
  }
}

/* Rows */

type Hit = Partial<SearchHit>

/** A list row: a hit with its four records' fields laid flat, after product_del. */
export type ResultRow = ShownProduct<ProductItem & SearchHit> & { supplierName?: string }

/**
 * Lays the fields of `sales`, `product`, `supplier` and `activity` (in that order, a later one
 * winning) onto each hit, keeping the four records, then normalises the rows.
 */
export function setNewProjectData(hits: unknown[]): ResultRow[] {
  const flat = hits
    .filter((hit): hit is Hit => hit !== null && typeof hit === 'object')
    .map((hit) => {
      const records = {
        product: hit.product ?? {},
        sales: hit.sales ?? {},
        supplier: hit.supplier ?? {},
        activity: hit.activity ?? null,
      }
      return {
        ...hit,
        ...records.sales,
        ...records.product,
        ...records.supplier,
        ...records.activity,
        ...records,
      }
    })
  return product_del(flat as unknown as (ProductItem & SearchHit)[]) as ResultRow[]
}

const activityTypeOf = (hit: Hit) => Number(hit.activity?.activityType) || ActivityType.NONE

export type CardControl =
  | { kind: 'cart'; count: string }
  | { kind: 'buy'; text: '去结算' | '马上抢' }
  | { kind: 'out'; text: '已抢完' | '已售罄' }

/** The red count on the cart button: '' for none, "99+" above 99. */
export function cartCount(quantity: unknown): string {
  const n = Number(quantity) || 0
  if (n === 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** The control at the right of a card, for a signed-in certified member; null for none. */
export function cardControl(hit: Hit): CardControl | null {
  const type = activityTypeOf(hit)
  if (!(Number(hit.sales?.stock) > 0)) {
    return { kind: 'out', text: type === ActivityType.FLASH_SALE ? '已抢完' : '已售罄' }
  }
  if (type === ActivityType.NONE)
    return { kind: 'cart', count: cartCount(hit.sales?.shopCartNumber) }
  if (type === ActivityType.FREE_SHIPPING) return { kind: 'buy', text: '去结算' }
  if (type === ActivityType.FLASH_SALE) return { kind: 'buy', text: '马上抢' }
  return null
}

/** The "折后约" price, shown when above 0; null otherwise. */
export function discountOf(hit: Hit): number | string | null {
  const price = hit.sales?.discountPrice
  return Number(price) > 0 ? price! : null
}

/** The add-to-cart sheet's record, built from the hit's own records. */
export function sheetRecordOf(hit: Hit, tap: Event | null): SheetProduct {
  const product = hit.product ?? {}
  const sales = hit.sales ?? {}
  const activity = hit.activity ?? null
  const limit = Number(sales.limitNumber)
  const picture = product.imageFiles?.[0]?.fileUrl
  const record: SheetProduct = {
    productName: product.productName,
    manufacturerName: product.manufacturerName,
    packageSpecifications: product.packageSpecifications,
    packageUnit: product.packageUnit,
    minExpirationDate: product.minExpirationDate,
    maxExpirationDate: product.maxExpirationDate,
    mediumPackage: product.mediumPackage,
    normalProductId: product.normalProductId,
    supplierProductId: product.supplierProductId,
    limitNumber: Number.isFinite(limit) && limit !== 0 ? limit : -1,
    price: sales.onlinePrice ?? '',
    stock: Number(sales.stock) || 0,
    activityType: activity?.activityType || '',
    startOrderNum: activity?.startNum || 1,
    startNumber: activity?.startNumber ?? '',
    platformActivityProductId: activity ? activity.platformActivityProductId : null,
    supplierActivityProductId: activity ? activity.supplierActivityProductId : null,
    buyNumber:
      activityTypeOf(hit) === ActivityType.FREE_SHIPPING
        ? (activity?.startNumber ?? '')
        : (product.mediumPackage ?? ''),
    otherInfo: tap,
  }
  if (picture) record.fileUrl = picture
  return record
}

/** The product page of a hit. */
export function detailUrl(hit: Hit): string {
  return buildUrl(DETAILS_PAGE, {
    productId: hit.product?.normalProductId,
    marketingProductId: hit.activity?.platformActivityProductId ?? '',
    productMarketingId: hit.activity?.supplierActivityProductId ?? '',
  })
}

export const shopUrl = (hit: Hit): string =>
  buildUrl(SUPPLIER_PAGE, { supplierId: hit.product?.supplierId })

/** The cart badge's number, capped at 99; '' without a count. */
export const cartBadge = (count: unknown): string => {
  const n = Number(count) || 0
  return n > 0 ? String(Math.min(n, 99)) : ''
}

/* Filters, price order and the request records */

/** The filters by the request field their confirmed selection is sent as. */
export type FilterKind = 'specifications' | 'manufacturerIds' | 'supplierIds'

export const CHIP = Object.freeze({
  DEFAULT: 0,
  PRICE: 2,
  SPECIFICATIONS: 3,
  MAKERS: 4,
  SUPPLIERS: 5,
} as const)
export type Chip = (typeof CHIP)[keyof typeof CHIP]

export const FILTER_CHIP: Readonly<Record<FilterKind, Chip>> = {
  specifications: CHIP.SPECIFICATIONS,
  manufacturerIds: CHIP.MAKERS,
  supplierIds: CHIP.SUPPLIERS,
}

export interface FilterEntry {
  name: string
  /** The pack size's name, the maker's or the supplier's id. */
  value: Id
}

export interface FilterState {
  entries: FilterEntry[]
  pending: Id[]
  confirmed: Id[]
}

/** No order, 1 (lower triangle) or 0 (upper triangle). */
export type PriceOrder = '' | 0 | 1

export interface SearchParam {
  keyword?: string
  productName?: string
  specifications: string
  manufacturerIds: Id[]
  supplierIds: Id[]
  orderBy: ''
  activityType: ''
  platformCode: ''
  productTypeId: ''
  skuNumber: ''
  specialId: ''
}

export interface SearchState {
  param: SearchParam
  filters: Record<FilterKind, FilterState>
  price: PriceOrder
  current: Chip
  /** The filter whose pop-up is open. */
  popup: FilterKind | null
  car: boolean
}

const sameValue = (a: Id, b: Id) => String(a) === String(b)

export const isMarked = (filter: FilterState, value: Id): boolean =>
  filter.pending.some((held) => sameValue(held, value))

const emptyFilter = (pending: Id[] = []): FilterState => ({
  entries: [],
  pending: [...pending],
  confirmed: [...pending],
})

const FIXED = {
  orderBy: '',
  activityType: '',
  platformCode: '',
  productTypeId: '',
  skuNumber: '',
  specialId: '',
} as const

export function createSearchState(query: ResultQuery): SearchState {
  return {
    param: {
      keyword: query.productName,
      productName: query.productName,
      specifications: query.specifications,
      manufacturerIds: [],
      supplierIds: [...query.supplierIds],
      ...FIXED,
    },
    filters: {
      specifications: emptyFilter(),
      manufacturerIds: emptyFilter(),
      supplierIds: emptyFilter(query.supplierIds),
    },
    price: '',
    current: query.car ? CHIP.SUPPLIERS : CHIP.DEFAULT,
    popup: null,
    car: query.car,
  }
}

/** The record `searchProductBySpecs` is asked with, fixed when the page opens. */
export function filterRequestOf(query: ResultQuery) {
  return {
    keyword: query.productName,
    supplierIds: [...query.supplierIds],
    manufacturerIds: [],
    ...FIXED,
    productName: '',
    specifications: '',
  }
}

const entriesOf = <T>(list: T[] | undefined, entry: (item: T) => FilterEntry): FilterEntry[] =>
  Array.isArray(list) ? list.filter((item) => item && typeof item === 'object').map(entry) : []

/** Rebuilds the three lists from a filter answer; an answer without a record changes nothing. */
export function setFilterEntries(state: SearchState, answer: SearchFilters | null | undefined) {
  if (!answer || typeof answer !== 'object') return
  state.filters.supplierIds.entries = entriesOf(answer.supplier, (s) => ({
    name: s.name,
    value: s.id,
  }))
  state.filters.specifications.entries = entriesOf(answer.specifications, (s) => ({
    name: s.name,
    value: s.name,
  }))
  state.filters.manufacturerIds.entries = entriesOf(answer.manufacturer, (m) => ({
    name: m.name,
    value: m.id,
  }))
}

/** What the page does after a tap: search page 1, ask the filter lists again, or nothing. */
export type Next = 'search' | 'filters' | null

/** 1 after none or 0, 0 after 1. */
export const nextPriceOrder = (price: PriceOrder): 0 | 1 => (price === 1 ? 0 : 1)

function clearFilter(state: SearchState, kind: FilterKind): void {
  const filter = state.filters[kind]
  filter.pending = []
  filter.confirmed = []
  if (kind === 'specifications') state.param.specifications = ''
  else state.param[kind] = []
}

const FILTERS: readonly FilterKind[] = ['specifications', 'manufacturerIds', 'supplierIds']

/** A tap on the sort and filter bar (`set_where`). */
export function setWhere(state: SearchState, chip: Chip): Next {
  state.current = chip
  if (chip === CHIP.DEFAULT) {
    for (const kind of FILTERS) clearFilter(state, kind)
    state.price = ''
    state.popup = null
    return 'search'
  }
  if (chip === CHIP.PRICE) {
    state.price = nextPriceOrder(state.price)
    state.popup = null
    return 'search'
  }
  const kind = FILTERS.find((k) => FILTER_CHIP[k] === chip)!
  state.popup = kind
  return state.filters[kind].pending.length === 0 ? 'filters' : null
}

/** A tap on an entry of a pop-up: marks it or takes its mark off. */
export function toggleEntry(state: SearchState, kind: FilterKind, value: Id): void {
  const filter = state.filters[kind]
  filter.pending = isMarked(filter, value)
    ? filter.pending.filter((held) => !sameValue(held, value))
    : [...filter.pending, value]
}

/** "确定": the marked entries, in list order, become the confirmed selection. */
export function confirmFilter(state: SearchState, kind: FilterKind): Next {
  const filter = state.filters[kind]
  filter.confirmed = filter.entries
    .filter((entry) => isMarked(filter, entry.value))
    .map((entry) => entry.value)
  if (kind === 'specifications') state.param.specifications = filter.confirmed.join(',')
  else state.param[kind] = [...filter.confirmed]
  state.popup = null
  return 'search'
}

/** "重置": no marks, no selection; "默认" is highlighted. */
export function resetFilter(state: SearchState, kind: FilterKind): Next {
  clearFilter(state, kind)
  state.popup = null
  state.current = CHIP.DEFAULT
  return 'search'
}

/** The body of `searchInfo` for a page. */
export function searchBody(state: SearchState, pageNo: number) {
  const paging = { pageNo, pageSize: SEARCH_PAGE_SIZE }
  const { param } = state
  return {
    ...paging,
    param: {
      ...param,
      manufacturerIds: [...param.manufacturerIds],
      supplierIds: [...param.supplierIds],
      sorts: state.price === '' ? {} : { price: state.price },
      ...paging,
    },
  }
}

/** The search keyword page of cart mode, restricted to the confirmed suppliers. */
export const cartSearchUrl = (state: SearchState): string =>
  buildUrl(SEARCH_INDEX_PAGE, { supplierId: state.filters.supplierIds.confirmed.join(',') })
