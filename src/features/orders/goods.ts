// The goods lines of one supplier block, as the order page left them in the cache, and the
// texts each line shows.
import type { GoodsLine } from '@/types/order'
import Cache from '@/utils/cache'
import { activityTypeFil } from '@/utils/filter'
import { parseDate } from '@/utils/util'
import { GOODS_CACHE_KEY } from './detail'

export interface GoodsRow {
  imagePath: string
  nearExpiry: boolean
  productName: string
  /** "pack size | expiry date". */
  specLine: string
  manufacturer: string
  /** The promotion name joined to "¥" and the price. */
  price: string
  /** The struck-through price of a subsidised line, else "". */
  struck: string
  buyNumber: number | string
  /** The corner tag's type; 0 for none. */
  tagType: number
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The date part of an expiry text: what stands before the first blank; "" when no date. */
export function expiryDate(value: unknown): string {
  const date = text(value).trim().split(/\s+/)[0] ?? ''
  return parseDate(date) ? date : ''
}

export function goodsRow(line: GoodsLine): GoodsRow {
  const subsidised = Number(line.platformSubsidyAmount) > 0
  return {
    imagePath: text(line.imagePath),
    nearExpiry: Number(line.nearExpiration) === 1,
    productName: text(line.productName),
    specLine: `${text(line.specifications)} | ${expiryDate(line.expirationTime)}`,
    manufacturer: text(line.manufacturer),
    price: `${activityTypeFil(line.marketingType)}¥${text(line.onlinePrice)}`,
    struck: subsidised ? `¥${text(line.promotionPrice)}` : '',
    buyNumber: line.buyNumber ?? '',
    tagType: Number(line.activityType) || 0,
  }
}

/** The stored lines; a missing value, broken JSON or anything but a list gives none. */
export function storedGoods(): GoodsRow[] {
  const stored = Cache.getJSON<unknown>(GOODS_CACHE_KEY, [])
  if (!Array.isArray(stored)) return []
  return stored
    .filter((line): line is GoodsLine => line !== null && typeof line === 'object')
    .map(goodsRow)
}
