// The categories tab's pure parts: the top-type tabs with their pictures, the texts of a
// platform product row, and what the product column shows.
import * as ossFiles from '@/config/ossFiles'
import type { ProductType, PlatformProduct } from '@/types/catalogue'
import type { PriceSplit } from '@/types/product'

/** A platform product row after product_del. */
export interface CateRow extends PlatformProduct {
  packageSpecifications?: string
  manufacturerName?: string
  /** 1 when stock near its expiry date is on sale. */
  nearExpiration?: number
  /** Splits of `minPrice` and `maxPrice`, only when they are set and not 0. */
  priceBox4?: PriceSplit
  priceBox5?: PriceSplit
}

export interface TypeTab {
  title: string
  /** '' for a top type without a picture. */
  image: string
}

/** The pictures of the top types, by `productTypeId`. */
const TYPE_PICTURES: Readonly<Record<string, string>> = {
  41: ossFiles.zhongxichengyao_icon,
  62: ossFiles.yiliaoqixie_icon,
  33: ossFiles.zhongyao_icon,
  69: ossFiles.riyongbaohuo_icon,
  104: ossFiles.meironghufu_icon,
  32: ossFiles.jishengyongpin_icon,
  38: ossFiles.shipin_icon,
}

/** One tab per top type, in the tree's order. */
export function typeTabs(tree: ProductType[]): TypeTab[] {
  return tree.map((type) => ({
    title: type.productTypeName,
    image: TYPE_PICTURES[String(type.productTypeId)] ?? '',
  }))
}

/** The tree of an answer; anything but an array is an empty tree. */
export function treeOf(data: unknown): ProductType[] {
  return Array.isArray(data) ? (data as ProductType[]) : []
}

const NO_PRICE: PriceSplit = ['--', '--']

const priceText = ([int, frac]: PriceSplit = NO_PRICE) => `￥${int}.${frac}`

/** "￥12.50~￥18.00": the lowest and the highest offer; "--" for the parts of a missing one. */
export function priceRange(row: Pick<CateRow, 'priceBox4' | 'priceBox5'>): string {
  return `${priceText(row.priceBox4)}~${priceText(row.priceBox5)}`
}

/** Where the tab's loads stand, as the product column needs it. */
export interface CateLoads {
  /** Rows on screen. */
  rows: number
  /** A type tree has come at least once. */
  treeShown: boolean
  treeLoading: boolean
  treeFailed: boolean
  /** The list's own flags. */
  loading: boolean
  loadend: boolean
  failed: boolean
}

export type CateView = 'list' | 'loading' | 'failed' | 'empty'

/**
 * The product column: its rows once it has some; the failure when no tree has ever come or the
 * type's first page failed; "该分类暂无商品" only once an answer said so; loading until then.
 */
export function cateView(loads: CateLoads): CateView {
  if (loads.rows > 0) return 'list'
  if (loads.treeFailed && !loads.treeShown) return 'failed'
  if (loads.treeLoading || loads.loading) return 'loading'
  if (loads.failed) return 'failed'
  return loads.loadend ? 'empty' : 'loading'
}
