// What the add-to-cart sheet shows and sends for a record: the promotion label, the expiry line,
// the action button and the bodies of its two requests.
import dayjs from 'dayjs'
import type { CartInfo } from '@/types/cart'
import type { Id } from '@/types/common'
import { ActivityType } from '@/utils/filter'
import { parseDate } from '@/utils/util'
import { quantityOf, stockOf, type SheetProduct } from '@/features/cart/step'

/** The routes on which a successful add flies to the cart instead of a toast. */
export const noFlyPage: readonly string[] = [
  'pages/middles/seckillList/index',
  'pages/middles/activity/index',
  'pages/middles/everyBuyList/index',
  'pages/middles/serch/serchResult/index',
  'pages/suppliers/supplierDetail',
]

export const isControlSale = (record: SheetProduct) => Number(record.controlSaleFlag) === 1

/** The red label before the price: none for a control-sale product, type 3 or no type. */
export function promotionLabel(record: SheetProduct): string {
  const type = Number(record.activityType) || ActivityType.NONE
  if (isControlSale(record) || type === ActivityType.NONE || type === ActivityType.LADDER) return ''
  if (type === ActivityType.FLASH_SALE) return '秒杀'
  return type === ActivityType.FREE_SHIPPING ? '包邮' : '低至'
}

/**
 * The expiry dates shown after "有效期至：": one date when both are equal, both ("、") while the
 * earliest lies ahead, the latest alone once the earliest has passed; '' when there is none.
 */
export function expiryText(record: SheetProduct, now: Date = new Date()): string {
  const earliest = record.minExpirationDate ?? ''
  const latest = record.maxExpirationDate ?? ''
  if (earliest === latest || earliest === '') return latest
  const date = parseDate(earliest)
  const passed = !date || dayjs(date).isBefore(now, 'day')
  return passed ? latest : `${earliest}、${latest}`
}

export type SheetAction =
  { kind: 'add' | 'checkout'; text: string } | { kind: 'none'; text: '已售罄' | '库存不足' }

/**
 * The bottom bar's action: grey "已售罄" without stock and "库存不足" below the starting
 * quantity; else "去结算" (free shipping) or "拼团购买" (control sale bought past the cart), both
 * the single-product checkout, or "确认加购".
 */
export function sheetAction(record: SheetProduct): SheetAction {
  const stock = stockOf(record)
  if (!(stock > 0)) return { kind: 'none', text: '已售罄' }
  if (stock < Number(record.startOrderNum)) return { kind: 'none', text: '库存不足' }
  if (Number(record.activityType) === ActivityType.FREE_SHIPPING) {
    return { kind: 'checkout', text: '去结算' }
  }
  if (isControlSale(record) && String(record.isKx) === '0') {
    return { kind: 'checkout', text: '拼团购买' }
  }
  return { kind: 'add', text: '确认加购' }
}

const idOrNull = (id: Id | null | undefined): Id | null =>
  id === undefined || id === null || id === '' ? null : id

/** The body of `addToCart`. */
export function cartLine(record: SheetProduct) {
  return {
    normalProductId: (idOrNull(record.normalProductId) ?? record.productId) as Id,
    buyNumber: quantityOf(record),
    platformActivityProductId: idOrNull(record.platformActivityProductId),
    supplierActivityProductId: idOrNull(record.supplierActivityProductId),
    specialId: record.specialId,
  }
}

/** The body of `singleProductConfirm`; the product is named as for an add. */
export function checkoutLine(record: SheetProduct) {
  return {
    buyNumber: quantityOf(record),
    normalProductId: (idOrNull(record.normalProductId) ?? record.productId) as Id,
    platformActivityProductId: record.platformActivityProductId ?? null,
    supplierActivityProductId: record.supplierActivityProductId ?? null,
    activityType: record.activityType as Id,
    specialId: record.specialId,
  }
}

/** The pieces of the record's product in the member's cart, as a cart answer gives them. */
export function amountInCart(cart: CartInfo | null | undefined, record: SheetProduct): number {
  const id = String(idOrNull(record.normalProductId) ?? record.productId)
  let amount = 0
  for (const group of cart?.normals ?? []) {
    for (const line of group?.details ?? []) {
      if (String(line?.detail?.normalProductId) === id) amount += Number(line.detail.buyNumber) || 0
    }
  }
  return amount
}
