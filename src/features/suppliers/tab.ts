// The suppliers tab: its groups, its pages of six suppliers and what each card shows.
import { getList } from '@/api/supplier'
import { warmOr, warmUp } from '@/utils/warmAnswers'
import { isGoodSupplier, product_del } from '@/features/catalogue'
import { hideLoading, showLoading } from '@/platform/ui'
import type { ProductItem } from '@/types/product'
import type { Supplier } from '@/types/supplier'
import { getFirstImg } from '@/utils/util'

export const SUPPLIER_PAGE_SIZE = 6

export const GROUPS = [
  { text: '全部', group: 0 },
  { text: '优质', group: 1, mark: true },
  { text: '常购', group: 2 },
  { text: '新商家', group: 3 },
] as const

/** The strip's activity words; other kinds (a tiered price among them) show none. */
const STRIP_WORDS: Record<number, string> = { 1: '秒杀', 2: '包邮', 5: '专享' }

export const stripWord = (activityType: unknown): string => STRIP_WORDS[Number(activityType)] ?? ''

/** Chips past this many fold behind the arrow. */
const CHIPS_SHOWN = 3

export interface StripItem {
  product: ProductItem
  picture: string
  word: string
  /** "登录后可见" or "认证后可见" in place of the price, or '' when the price shows. */
  mask: string
}

export interface SupplierCard {
  supplierId: Supplier['supplierId']
  name: string
  logo: string
  good: boolean
  score: string
  jdFlag: number
  sfFlag: number
  /** The delivery terms, for certified members only; '' otherwise. */
  terms: string
  chips: string[]
  arrow: boolean
  strip: StripItem[]
}

export interface Viewer {
  isLogin: boolean
  isVerified: boolean
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The card of one supplier record, or null when it has no products (it takes no room). */
export function supplierCard(record: Supplier, viewer: Viewer, emptyPicture: string) {
  const products = Array.isArray(record.products) ? record.products : []
  if (products.length === 0) return null
  const certified = viewer.isLogin && viewer.isVerified
  const mask = !viewer.isLogin ? '登录后可见' : certified ? '' : '认证后可见'
  const chips = record.couponInfo && Array.isArray(record.conponList) ? record.conponList : []
  const card: SupplierCard = {
    supplierId: record.supplierId,
    name: textOf(record.supplierName),
    logo: textOf(record.enterpriseLogo),
    good: isGoodSupplier(record.levelScore),
    score: Number(record.levelScore) === -1 ? 'NEW' : textOf(record.levelScore),
    jdFlag: Number(record.jdFlag) || 0,
    sfFlag: Number(record.sfFlag) || 0,
    terms: viewer.isVerified
      ? `${textOf(record.startDeliveryAmount)}元起配,满${textOf(record.freeFreightAmount)}元包邮`
      : '',
    chips,
    arrow: chips.length > CHIPS_SHOWN,
    strip: products.map((product) => ({
      product,
      picture: product.fileUrl ? getFirstImg(product.fileUrl) : emptyPicture,
      word: stripWord(product.activityType),
      mask,
    })),
  }
  return card
}

const warmKey = (group: number, pageNo: number) => `suppliers:${group}:${pageNo}`
const askPage = (group: number, pageNo: number) =>
  getList({ group, pageNo, pageSize: SUPPLIER_PAGE_SIZE })

/** The home's warm-up: the tab's first page of all suppliers, which then serves the tab. */
export function warmSuppliers(): void {
  warmUp(warmKey(0, 1), () => askPage(0, 1)).catch(() => undefined)
}

/** One page of the tab: the group's suppliers with their products normalised. */
export async function supplierPage(group: number, pageNo: number): Promise<Supplier[]> {
  showLoading({ title: '价格更新中...', mask: true })
  const res = await warmOr(warmKey(group, pageNo), () => askPage(group, pageNo)).finally(
    hideLoading,
  )
  if (res.code !== 200) throw res
  const records = Array.isArray(res.data?.records) ? res.data.records : []
  for (const record of records) {
    record.products = product_del(Array.isArray(record.products) ? record.products : [])
  }
  return records
}
