// The rows of the order lines list: a line of a pre-order block, or a goods line of a sub-order
// (which lacks some of the fields; those show empty).
import type { Amount } from '@/types/common'
import type { PriceSplit } from '@/types/product'

/** The fields a row reads. */
export interface LineRecord {
  imagePath?: string
  nearExpiration?: number | string
  productName?: string
  packageSpecifications?: string
  maxExpirationDate?: string
  manufacturerName?: string
  activityType?: number | string | null
  priceBox3?: PriceSplit
  price?: Amount | null
  promotionPrice?: Amount | null
  buyNumber?: number | string
  useCoupon?: number | string
  onlinePrice?: Amount | null
  discountPrice?: Amount | null
}

const PREFIXES: Record<number, string> = { 1: '秒杀￥', 2: '包邮￥', 3: '低至￥', 5: '新客￥' }

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The line's activity type; 0 for none (0, empty or missing). */
export function activityOf(line: LineRecord): number {
  const type = Number(line.activityType)
  return Number.isFinite(type) ? type : 0
}

/** The text before the price: by activity, "￥" without one, nothing for an unknown kind. */
export function pricePrefix(line: LineRecord): string {
  const type = activityOf(line)
  if (type === 0) return '￥'
  return PREFIXES[type] ?? ''
}

function splitText(split: unknown): string | null {
  if (!Array.isArray(split) || split.length !== 2) return null
  const [int, frac] = split as unknown[]
  return typeof int === 'string' && typeof frac === 'string' ? `${int}.${frac}` : null
}

/**
 * The amount after the prefix: the parts of `priceBox3` for flash sale and free shipping,
 * `price` otherwise. A sub-order's goods line has no `priceBox3`; it shows the price it paid.
 */
export function priceAmount(line: LineRecord): string {
  const type = activityOf(line)
  if (type === 1 || type === 2) {
    const split = splitText(line.priceBox3)
    if (split !== null) return split
    if (isSet(line.promotionPrice)) return String(line.promotionPrice)
  }
  return isSet(line.price) ? String(line.price) : ''
}

/** "不可用券" or "不可用商家券" for a line with an activity; null without one. */
export function couponNote(line: LineRecord): string | null {
  if (activityOf(line) === 0) return null
  return Number(line.useCoupon) === 1 ? '不可用券' : '不可用商家券'
}

/** Whether the price after discounts differs from the line's price, and so is shown. */
export function showsDiscount(line: LineRecord): boolean {
  if (!isSet(line.discountPrice)) return false
  const online = Number(line.onlinePrice)
  const discounted = Number(line.discountPrice)
  if (Number.isFinite(online) && Number.isFinite(discounted) && isSet(line.onlinePrice)) {
    return online !== discounted
  }
  return String(line.onlinePrice ?? '') !== String(line.discountPrice)
}

/** The lines a page was handed: a list of records; anything else is no lines. */
export function lineList(value: unknown): LineRecord[] {
  return Array.isArray(value)
    ? value.filter((line): line is LineRecord => line !== null && typeof line === 'object')
    : []
}
