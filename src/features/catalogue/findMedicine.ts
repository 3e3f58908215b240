// Find-medicine requests: the list's tabs and rows, the form's checks and pictures, and the
// found-products panel (search hits laid flat, their price line and buy control, its paging).
import { reactive, shallowRef } from 'vue'
import { buildUrl } from '@/platform/navigator'
import type { ApiResponse, PageRows } from '@/types/api'
import type { SearchHit, SeekMedicine } from '@/types/catalogue'
import type { Id } from '@/types/common'
import type { ProductItem, ShownProduct } from '@/types/product'
import type { SheetProduct } from '@/features/cart'
import { activityTypeFil, ActivityType } from '@/utils/filter'
import type { PictureEntry } from '@/utils/imageEntries'
import { product_del } from '@/features/catalogue/product'

export const FORM_PAGE = '/pages/middles/findProductAdd/index'
export const SEARCH_RESULT_PAGE = '/pages/middles/serch/serchResult/index'
export const DETAILS_PAGE = '/pages/middles/details/index'

/* The request list */

export const STATUS = Object.freeze({ PUBLISHED: 1, ON_SALE: 2 } as const)
export type SeekStatus = (typeof STATUS)[keyof typeof STATUS]

export const TABS: readonly { status: SeekStatus; text: string }[] = [
  { status: STATUS.PUBLISHED, text: '已发布' },
  { status: STATUS.ON_SALE, text: '已在售' },
]

export type SeekRow = SeekMedicine & { url: string }

/** The addresses of a ","-joined picture list. */
export function addressesOf(imageUrl: string | null | undefined): string[] {
  return String(imageUrl ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean)
}

export const toRows = (records: SeekMedicine[]): SeekRow[] =>
  records.map((record) => ({ ...record, url: addressesOf(record.imageUrl)[0] ?? '' }))

/** The search results of a request now on sale; null for one still looked for. */
export function rowTarget(row: SeekMedicine): string | null {
  if (Number(row.status) !== STATUS.ON_SALE) return null
  return buildUrl(SEARCH_RESULT_PAGE, {
    productName: row.productName,
    specifications: row.packageSpecifications ?? '',
  })
}

/* The request form */

export interface SeekForm {
  productName: string
  packageSpecifications: string
  manufacturerName: string
  buyNumber: string
  arrivalTime: string
}

export const emptyForm = (): SeekForm => ({
  productName: '',
  packageSpecifications: '',
  manufacturerName: '',
  buyNumber: '',
  arrivalTime: '',
})

const blank = (text: string) => text.trim() === ''

/** The first failed check of "发布寻药", or null; quantity and date may stay empty. */
export function formRefusal(form: SeekForm, pictures: readonly PictureEntry[]): string | null {
  if (blank(form.productName)) return '请输入寻药名称'
  if (blank(form.packageSpecifications)) return '请输入寻药规格'
  if (blank(form.manufacturerName)) return '请输入寻药厂家'
  if (pictures.length === 0) return '请上传寻药商品图片'
  return null
}

/** The date picker's year, month and day joined by "-". */
export const arrivalText = (parts: readonly string[]) => parts.join('-')

/** New photos still to upload, and the addresses of the pictures that have one. */
export function splitPictures(entries: readonly PictureEntry[]) {
  return {
    fresh: entries.filter((entry) => entry.path),
    kept: entries.filter((entry) => !entry.path).map((entry) => entry.tempFilePaths),
  }
}

/* The found-products panel */

export const PANEL_PAGE_SIZE = 16

export const searchRecord = (name: string, pageNo: number) => ({
  pageNo,
  pageSize: PANEL_PAGE_SIZE,
  param: { keyword: name, productName: name },
})

/** A hit laid flat, before product_del. */
export interface PanelFlat extends Omit<ProductItem, 'stock' | 'limitNumber' | 'startNumber'> {
  productId?: Id
  supplierProductId?: Id
  minExpirationDate?: string
  limitNumber: number
  price: number | string
  /** '' for no stock. */
  stock: number | string
  startOrderNum: number | string
  startNumber: number | string
  amount: number
}

export type PanelRecord = ShownProduct<PanelFlat & ProductItem> & SheetProduct

const orEmpty = <T>(value: T | null | undefined): T | '' =>
  value === undefined || value === null ? '' : value

/** One search hit as a flat record: product fields, the first picture, sales and activity. */
export function panelFlat(hit: Partial<SearchHit>): PanelFlat {
  const product = hit.product ?? {}
  const sales = hit.sales
  const activity = hit.activity ?? null
  const limit = sales?.limitNumber
  const startOrderNum = orEmpty(activity?.startNumber)
  const flat: PanelFlat = {
    productName: product.productName,
    manufacturerName: product.manufacturerName,
    packageSpecifications: product.packageSpecifications,
    packageUnit: product.packageUnit,
    minExpirationDate: product.minExpirationDate,
    maxExpirationDate: product.maxExpirationDate,
    mediumPackage: product.mediumPackage as number,
    productId: product.normalProductId,
    supplierProductId: product.supplierProductId,
    limitNumber: limit === undefined || limit === null ? -1 : limit,
    price: orEmpty(sales?.onlinePrice),
    stock: sales?.stock ? sales.stock : '',
    activityType: orEmpty(activity?.activityType),
    startOrderNum,
    startNumber: startOrderNum,
    supplierActivityProductId: orEmpty(activity?.supplierActivityProductId),
    platformActivityProductId: orEmpty(activity?.platformActivityProductId),
    buyNumber: (startOrderNum === '' ? product.mediumPackage : startOrderNum) as number,
    amount: 0,
  }
  const picture = product.imageFiles?.[0]?.fileUrl
  if (picture) flat.fileUrl = picture
  return flat
}

/** Hits as the panel's records: laid flat, normalised, reactive for the sheet's writes. */
export function panelRecords(hits: unknown): PanelRecord[] {
  const list = Array.isArray(hits) ? hits : []
  const flat = list
    .filter((hit): hit is Partial<SearchHit> => hit !== null && typeof hit === 'object')
    .map(panelFlat)
  return product_del(flat as unknown as ProductItem[]).map((record) =>
    reactive(record as PanelRecord),
  ) as PanelRecord[]
}

/** The red line before the price: the activity's text, after the quantity for free shipping. */
export function activityLine(record: PanelRecord): string {
  const text = activityTypeFil(record.activityType)
  if (!text) return ''
  if (Number(record.activityType) !== ActivityType.FREE_SHIPPING) return text
  return `${record.startNumber ?? ''}${record.packageUnit ?? ''}${text}`
}

export type PanelControl =
  | { kind: 'buy'; text: '马上抢' | '去结算'; badge: number }
  | { kind: 'cart'; badge: number }
  | { kind: 'out'; text: '已抢光' | '已售罄' }

/** The buy control of a record, for a signed-in certified member. */
export function panelControl(record: PanelRecord): PanelControl {
  const type = Number(record.activityType) || ActivityType.NONE
  const amount = Number(record.amount) > 0 ? Number(record.amount) : 0
  if (!(Number(record.stock) > 0)) {
    return { kind: 'out', text: type === ActivityType.FLASH_SALE ? '已抢光' : '已售罄' }
  }
  if (type === ActivityType.FLASH_SALE) return { kind: 'buy', text: '马上抢', badge: amount }
  if (type === ActivityType.FREE_SHIPPING) return { kind: 'buy', text: '去结算', badge: 0 }
  return { kind: 'cart', badge: amount }
}

/** The product page of a record; empty ids are sent as empty texts. */
export function panelDetailUrl(record: PanelRecord): string {
  return buildUrl(DETAILS_PAGE, {
    productId: orEmpty(record.productId),
    productMarketingId: orEmpty(record.supplierActivityProductId),
    marketingProductId: orEmpty(record.platformActivityProductId),
  })
}

export type FetchHits = (
  body: ReturnType<typeof searchRecord>,
) => Promise<ApiResponse<PageRows<SearchHit> | null | undefined>>

/**
 * The panel's search. A new name empties the list and asks page 1; only the answer of the last
 * request is applied, so an older name's hits never replace or extend a newer one's. A further
 * page is asked only while no page is out and the last page was full. Page 1 without hits, or a
 * rejected search, hides the panel; `onError` gets the rejection.
 */
export function useFoundProducts(fetchHits: FetchHits, onError: (err: unknown) => void) {
  const records = shallowRef<PanelRecord[]>([])
  const state = reactive({ visible: false, pageNo: 1, busy: false, end: false })
  let name = ''
  let sent = 0

  async function load(): Promise<void> {
    const mine = ++sent
    state.busy = true
    try {
      const res = await fetchHits(searchRecord(name, state.pageNo))
      if (mine !== sent) return
      const hits = res.data?.data
      const page = Number(res.data?.current) || state.pageNo
      const found = panelRecords(hits)
      if (page === 1 && found.length === 0) {
        records.value = []
        state.visible = false
        return
      }
      records.value = page === 1 ? found : records.value.concat(found)
      state.visible = true
      state.end = found.length < PANEL_PAGE_SIZE
      if (found.length > 0) state.pageNo = page + 1
    } catch (err) {
      if (mine !== sent) return
      state.visible = false
      onError(err)
    } finally {
      if (mine === sent) state.busy = false
    }
  }

  /** A new name: an empty list from page 1; an empty name hides the panel. */
  function search(text: string): Promise<void> {
    name = text
    records.value = []
    state.pageNo = 1
    state.end = false
    if (text === '') {
      sent += 1
      state.visible = false
      state.busy = false
      return Promise.resolve()
    }
    return load()
  }

  /** The next page, unless one is out or the last one was short. */
  function more(): Promise<void> {
    if (state.busy || state.end || name === '') return Promise.resolve()
    return load()
  }

  function hide() {
    state.visible = false
  }

  return { records, state, search, more, hide }
}
