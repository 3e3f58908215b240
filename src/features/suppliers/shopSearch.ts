// The shop search pages: suggestions limited to one supplier, the shared keyword history, the
// results of the shop's own name search or of the filtered search, and the maker and offer
// filters.
import { reactive, ref } from 'vue'
import { getSearchKeyword, searchInfo, searchProductBySpecs } from '@/api/public'
import { getSupplierProductList } from '@/api/supplier'
import type { SheetProduct } from '@/features/cart'
import { product_del } from '@/features/catalogue'
import type { SearchFilters, SearchHit } from '@/types/catalogue'
import type { Id } from '@/types/common'
import type { ProductItem } from '@/types/product'
import type { SupplierProductRow } from '@/types/supplier'

export const SHOP_SEARCH_PAGE_SIZE = 10
export const SHOP_RESULT_PAGE = 'pages/suppliers/serch/serchResult/index'

/** A suggestion of a search limited to one shop names its product in `productName` or `name`. */
export function suggestionText(row: unknown): string {
  if (!row || typeof row !== 'object') return ''
  const { productName, name } = row as { productName?: unknown; name?: unknown }
  if (typeof productName === 'string' && productName) return productName
  return typeof name === 'string' ? name : ''
}

/** The suggestions of the last text typed; an answer to an earlier text is dropped. */
export function useSuggestions(supplierId: () => string) {
  const productList = ref<unknown[]>([])
  const isShowKeywordList = ref(false)
  let asked = 0

  async function inputChange(text: string): Promise<void> {
    const mine = ++asked
    if (text === '') {
      productList.value = []
      isShowKeywordList.value = false
      return
    }
    isShowKeywordList.value = true
    try {
      const res = await getSearchKeyword({
        keyword: text,
        supplierId: supplierId(),
        pageNo: 1,
        pageSize: 20,
      })
      if (mine === asked) productList.value = Array.isArray(res.data) ? res.data : []
    } catch {
      // Reported by the request client; the suggestions stay as they were.
    }
  }

  return { productList, isShowKeywordList, inputChange }
}

/** A result row as the sheet, the row and the product page read it. */
export type ShopSearchRow = SheetProduct &
  ProductItem & {
    productId?: Id
    marketingProductId?: Id
    productMarketingId?: Id
    specifications?: string
    expirationTime?: string
    discount?: { discountPrice?: unknown } | null
  }

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A row of the shop's own search, with the ids the sheet posts. */
export function fromShopRow(row: SupplierProductRow): ShopSearchRow {
  const record = { ...row } as unknown as ShopSearchRow
  record.normalProductId = row.productId as never
  record.platformActivityProductId = filled(row.marketingProductId)
    ? (row.marketingProductId as never)
    : null
  record.supplierActivityProductId = filled(row.productMarketingId)
    ? (row.productMarketingId as never)
    : null
  if (!filled(record.price)) record.price = row.onlinePrice as never
  return record
}

/** A hit of the filtered search flattened: `sales`, `product`, `supplier`, then `activity`. */
export function flattenHit(hit: SearchHit): ShopSearchRow {
  const parts = [hit.sales, hit.product, hit.supplier, hit.activity]
  const record = Object.assign(
    {},
    ...parts.map((part) => (part && typeof part === 'object' ? part : {})),
  )
  const product = hit.product ?? {}
  const activity = hit.activity ?? {}
  const pictures = Array.isArray(product.imageFiles) ? product.imageFiles : []
  Object.assign(record, {
    productId: product.normalProductId ?? '',
    marketingProductId: activity.platformActivityProductId ?? '',
    productMarketingId: activity.supplierActivityProductId ?? '',
    normalProductId: product.normalProductId,
    platformActivityProductId: activity.platformActivityProductId ?? null,
    supplierActivityProductId: activity.supplierActivityProductId ?? null,
    defaultImg: record.defaultImg ?? pictures[0]?.fileUrl ?? '',
    specifications: record.specifications ?? product.packageSpecifications,
    expirationTime: record.expirationTime ?? product.maxExpirationDate,
    startOrderNum: record.startOrderNum ?? activity.startNumber ?? activity.startNum,
    amount: record.amount ?? hit.sales?.shopCartNumber ?? 0,
    price: record.price ?? hit.sales?.onlinePrice,
    discount: filled(hit.sales?.discountPrice) ? { discountPrice: hit.sales?.discountPrice } : null,
  })
  return record as ShopSearchRow
}

/** The product page's query of a row. */
export function detailQuery(row: ShopSearchRow) {
  return {
    productId: row.productId ?? '',
    marketingProductId: row.marketingProductId ?? '',
    productMarketingId: row.productMarketingId ?? '',
  }
}

export type RowBuy = 'cart' | 'free' | 'seckill'

export interface RowView {
  /** The tag picture's kind: 1 flash sale, 2 free shipping, 3 tiered price; 0 none. */
  tag: number
  word: string
  freeLine: string
  discount: string
  buys: RowBuy[]
  /** The cart picture's count ("99+" above 99), or '' without one. */
  count: string
  soldOut: string
}

const WORDS: Record<number, string> = { 1: '秒杀', 2: '包邮', 3: '低至' }

/** What a result row shows; prices and buttons go to every member on these pages. */
export function rowView(row: ShopSearchRow): RowView {
  const type = Number(row.activityType) || 0
  const stock = Number(row.stock) || 0
  const amount = Number(row.amount) || 0
  const buys: RowBuy[] = []
  if (stock !== 0) {
    if ((type === 0 || type === 3) && amount === 0) buys.push('cart')
    if (type === 2) buys.push('free')
    if (type === 1 && amount === 0) buys.push('seckill')
  }
  const discountPrice = row.discount?.discountPrice
  return {
    tag: [1, 2, 3].includes(type) ? type : 0,
    word: WORDS[type] ?? '',
    freeLine: type === 2 ? `包邮：${row.startOrderNum ?? ''}${row.packageUnit ?? ''}起购` : '',
    discount:
      filled(discountPrice) && String(discountPrice) !== String(row.onlinePrice)
        ? String(discountPrice)
        : '',
    buys,
    count: amount !== 0 ? (amount > 99 ? '99+' : String(amount)) : '',
    soldOut: stock === 0 ? (type === 1 ? '已抢完' : '已售罄') : '',
  }
}

export interface MakerSection {
  letter: string
  data: { name: string; id: Id }[]
}

/** Makers grouped by initial letter, the sections sorted by their letter. */
export function makerSections(filters: SearchFilters | null | undefined): MakerSection[] {
  const sections = new Map<string, MakerSection>()
  for (const maker of Array.isArray(filters?.manufacturer) ? filters.manufacturer : []) {
    const letter = String(maker.letter ?? '')
    const section = sections.get(letter) ?? { letter, data: [] }
    section.data.push({ name: maker.name, id: maker.id })
    sections.set(letter, section)
  }
  return [...sections.values()].sort((a, b) =>
    a.letter < b.letter ? -1 : a.letter > b.letter ? 1 : 0,
  )
}

export const OFFER_FILTERS = [
  { text: '单品包邮', value: 2 },
  { text: '限时秒杀', value: 1 },
  { text: '正常品', value: 9 },
] as const

/** The results page's search and filters. */
export function useShopResults(keyword: () => string, supplierId: () => string) {
  const keys = () => ({
    orderBy: '',
    activityType: '',
    keyword: keyword(),
    manufacturerIds: [] as Id[],
    platformCode: '',
    productName: '',
    productTypeId: '',
    skuNumber: '',
    specialId: '',
    specifications: '',
    supplierIds: [supplierId()] as Id[],
  })
  const search = reactive({
    requestType: 1 as 1 | 2,
    current: 0,
    selected: [false, false, false],
    activityType: '' as number | '',
    queryParams: {
      ...keys(),
      marketingTypes: [] as number[],
      pageNo: 1,
      pageSize: SHOP_SEARCH_PAGE_SIZE,
    },
    fitterParams: keys(),
    manufacturerList: [] as MakerSection[],
    offerShown: false,
    makerShown: false,
  })

  async function queryList(pageNo: number, pageSize: number): Promise<ShopSearchRow[]> {
    if (search.requestType === 1) {
      const res = await getSupplierProductList({
        supplierId: supplierId(),
        productName: keyword(),
        pageNo,
        pageSize,
      })
      if (res.code !== 200) throw res
      const rows = Array.isArray(res.data?.data) ? res.data.data : []
      return (product_del(rows.map(fromShopRow)) as ShopSearchRow[]).map((row) => reactive(row))
    }
    Object.assign(search.queryParams, { pageNo, pageSize })
    const res = await searchInfo({ pageNo, pageSize, param: { ...search.queryParams } })
    if (res.code !== 200) throw res
    const hits = Array.isArray(res.data?.data) ? res.data.data : []
    return (product_del(hits.map(flattenHit)) as ShopSearchRow[]).map((row) => reactive(row))
  }

  async function loadMakers(): Promise<void> {
    try {
      const res = await searchProductBySpecs({ ...search.fitterParams })
      if (res.data) search.manufacturerList = makerSections(res.data)
    } catch {
      // Reported by the request client; the maker list stays as it was.
    }
  }

  /** Takes the page's query into the filter keys. */
  function start() {
    Object.assign(search.queryParams, keys())
    search.fitterParams = keys()
  }

  const clearChips = () => (search.selected = [false, false, false])

  /** A tap on the filter bar; true when the list is to reload. */
  function onBar(index: number): boolean {
    clearChips()
    if (index === 0) {
      search.current = 0
      search.offerShown = false
      search.requestType = 1
      return true
    }
    if (index === 1) search.makerShown = true
    else search.offerShown = true
    return false
  }

  function popSelect(index: number) {
    const on = !search.selected[index]
    search.selected = search.selected.map((_, i) => i === index && on)
    search.activityType = on ? (OFFER_FILTERS[index]?.value ?? '') : ''
  }

  function confir() {
    search.queryParams.marketingTypes = search.activityType === '' ? [] : [search.activityType]
    search.queryParams.manufacturerIds = []
    search.offerShown = false
    search.requestType = 2
    search.current = 2
  }

  function reset() {
    search.activityType = ''
    search.queryParams.manufacturerIds = []
    search.queryParams.marketingTypes = []
    clearChips()
    search.offerShown = false
    search.current = 0
    search.requestType = 1
  }

  function bindClick(maker: { id: Id }) {
    search.makerShown = false
    search.queryParams.manufacturerIds = [maker.id]
    search.queryParams.marketingTypes = []
    search.requestType = 2
    search.current = 1
  }

  return { search, start, queryList, loadMakers, onBar, popSelect, confir, reset, bindClick }
}
