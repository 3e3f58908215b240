// Quantities of the add-to-cart sheet (components/productWindow): the hosts' stepping rule, the
// typed quantity, the tiered re-pricing, the total and the checks before a request.
//
// A host page handles the sheet's `ChangeCartNum` event with one line:
//
//   function ChangeCartNum(up: boolean) {
//     totalPrice.value = applyCartStep(productM.value, up)            // every host
//     totalPrice.value = applyCartStep(productM.value, up, { home: true })   // the home tab
//   }
//
// The shop lists name the unit of "…起订" (`unit: record.packageUnit`); the control-sale zone
// passes its floor (`minimum: record.minimum`).
//
// `ChangeCartNum` is the rule itself (pure: it returns the quantity and the toast);
// `applyCartStep` applies it to the record, toasts, re-prices a tiered price (not on the home
// tab, or when `reprice` is false) and returns the host's total text.
import { showToast } from '@/platform/ui'
import type { ApiResult } from '@/types/api'
import type { Id } from '@/types/common'
import type { ProductItem } from '@/types/product'
import { ActivityType } from '@/utils/filter'
import { applyLadder } from '@/features/catalogue'

/** The record a host hands to the sheet; the sheet and the stepping write into it. */
export interface SheetProduct extends Omit<Partial<ProductItem>, 'buyNumber' | 'startNumber'> {
  /** The chosen quantity; "" before one is chosen. */
  buyNumber?: number | string
  startNumber?: number | string | null
  /** The starting quantity of a free-shipping offer, as the product page and search give it. */
  startOrderNum?: number | string | null
  /** 1 marks a control-sale product. */
  controlSaleFlag?: number | string | null
  /** A control-sale product: 1 buys through the cart, 0 through the single-product checkout. */
  isKx?: number | string | null
  productId?: Id
  /** The supplier's product, carried by the product page's copy. */
  supplierProductId?: Id
  minExpirationDate?: string
  /** The picture that flies to the cart. */
  defaultImg?: string
  /** The tap that started the last add. */
  otherInfo?: Event | null
}

export interface StepOptions {
  /** The home tab's variant: the quantity is held to the stock, and no tiered re-pricing. */
  home?: boolean
  /** The starting quantity of a free-shipping record, when not its `startNumber`. */
  start?: unknown
  /** The unit word of the "…起订" message; "件" unless given. */
  unit?: string
  /** The floor of a control-sale record (`controlSaleFlag` 1); one step when not a number. */
  minimum?: unknown
}

export interface StepResult {
  buyNumber: number
  toast?: string
}

/** The step of every quantity: the medium package (1 when the record has none). */
export function stepOf(record: SheetProduct): number {
  const step = Number(record.mediumPackage)
  return step > 0 ? step : 1
}

/** The chosen quantity as a number; empty or no number counts as 0. */
export function quantityOf(record: SheetProduct): number {
  const n = Number(record.buyNumber)
  return Number.isFinite(n) ? n : 0
}

/** The purchase limit, or null for none (-1, or no number at all). */
export function limitOf(record: SheetProduct): number | null {
  const raw = record.limitNumber as unknown
  if (raw === undefined || raw === null || raw === '') return null
  const limit = Number(raw)
  return Number.isFinite(limit) && limit !== -1 ? limit : null
}

export const stockOf = (record: SheetProduct): number => Number(record.stock)

const downToSteps = (quantity: number, step: number) => quantity - (quantity % step)

const isFreeShipping = (record: SheetProduct) =>
  Number(record.activityType) === ActivityType.FREE_SHIPPING

/** The least quantity a step down keeps: a control-sale record's positive minimum, else 0. */
function floorOf(record: SheetProduct, minimum: unknown): number {
  if (Number(record.controlSaleFlag) !== 1) return 0
  if (minimum === undefined || minimum === null || minimum === '') return 0
  const floor = Number(minimum)
  return Number.isFinite(floor) && floor > 0 ? floor : 0
}

/** The stepping rule of the sheet's plus (`up`) and minus buttons. */
export function ChangeCartNum(
  record: SheetProduct,
  up: boolean,
  options: StepOptions = {},
): StepResult {
  const step = stepOf(record)
  const stock = stockOf(record)
  let quantity = quantityOf(record)
  let toast: string | undefined
  if (up) {
    quantity += step
    if (quantity > stock) {
      quantity = downToSteps(stock, step) || step
      toast = '库存不足'
    }
  } else {
    const start = Number(options.start ?? record.startNumber)
    if (isFreeShipping(record) && start > 0 && quantity <= start) {
      return { buyNumber: start, toast: `${start}${options.unit || '件'}起订` }
    }
    const floor = floorOf(record, options.minimum)
    quantity = quantity - step > floor ? quantity - step : floor || step
  }
  if (options.home && quantity > stock) quantity = stock
  return { buyNumber: quantity, toast }
}

/**
 * Re-prices a tiered-price record at its quantity. Below every tier the record goes back to the
 * price it arrived with (`promotionPriceC`), so a step down leaves no tier price behind.
 */
export function repriceLadder(record: SheetProduct): void {
  const ladder = record.ladder
  if (Number(record.activityType) !== ActivityType.LADDER) return
  if (!Array.isArray(ladder) || ladder.length === 0) return
  if (record.promotionPriceC !== undefined) record.promotionPrice = record.promotionPriceC
  applyLadder(record as ProductItem, ladder, quantityOf(record))
}

/** Whole cents of a price, or null when the record has no price. */
function centsOf(price: unknown): number | null {
  if (price === undefined || price === null || price === '') return null
  const n = Number(price)
  return Number.isFinite(n) ? Math.round(n * 100) : null
}

export const hasPrice = (record: SheetProduct): boolean => centsOf(record.price) !== null

/** `price` times the quantity with two decimals; "0.00" without a price. */
export function totalOf(record: SheetProduct): string {
  const cents = centsOf(record.price)
  return cents === null ? '0.00' : ((cents * quantityOf(record)) / 100).toFixed(2)
}

/** Applies the stepping rule to the record for its host; returns the host's total text. */
export function applyCartStep(
  record: SheetProduct,
  up: boolean,
  options: StepOptions & { reprice?: boolean } = {},
): string {
  const result = ChangeCartNum(record, up, options)
  record.buyNumber = result.buyNumber
  if (result.toast) showToast({ title: result.toast })
  if (options.reprice ?? !options.home) repriceLadder(record)
  return totalOf(record)
}

/** What the sheet does with a quantity typed into its field, when the field is left. */
export interface TypedQuantity {
  /** The quantity to set at once. */
  buyNumber: number
  toast?: string
  /** Have the host step down from `buyNumber` (one step above the typed quantity). */
  handOver: boolean
  /** A correction made on the next tick, after the host's step. */
  later?: { buyNumber: number; toast: string }
}

/** The typed-quantity rule `bindCode`. */
export function bindCode(text: string, record: SheetProduct): TypedQuantity {
  const step = stepOf(record)
  const stock = stockOf(record)
  const typed = Number(String(text).trim())
  let quantity = Number.isFinite(typed) ? typed : 0
  if (quantity > stock) {
    return {
      buyNumber: stock > 0 ? downToSteps(stock, step) : step,
      toast: '超过最大库存数量',
      handOver: false,
    }
  }
  let toast: string | undefined
  let later: TypedQuantity['later']
  if (quantity >= step && quantity % step !== 0) {
    toast = '必须是最小拆零包整数倍'
    quantity = downToSteps(quantity, step)
  } else if (quantity < step) {
    later = { buyNumber: step, toast: '不能小于最小拆零包装' }
  }
  const limit = limitOf(record)
  if (limit !== null && quantity > limit) {
    return {
      buyNumber: quantity,
      toast,
      handOver: false,
      later: { buyNumber: limit, toast: '已到达购买上限' },
    }
  }
  return { buyNumber: quantity + step, toast, handOver: true, later }
}

/** The plus button's refusal at the purchase limit, or null. */
export function plusRefusal(record: SheetProduct): string | null {
  const limit = limitOf(record)
  return limit !== null && quantityOf(record) >= limit ? '已达到购买上限' : null
}

const overStock = (quantity: number) => `已选择${quantity}件,超过库存数量`

/** The refusal of "确认加购" before any request, or null. */
export function addRefusal(record: SheetProduct): string | null {
  const quantity = quantityOf(record)
  const limit = limitOf(record)
  if (limit !== null && quantity > limit) return '超过限购数量'
  if (quantity <= 0) return '请选择商品数量'
  if (quantity > stockOf(record)) return overStock(quantity)
  return null
}

/** The refusal of the single-product checkout before any request, or null. */
export function checkoutRefusal(record: SheetProduct): string | null {
  const quantity = quantityOf(record)
  const limit = limitOf(record)
  if (quantity < Number(record.startOrderNum)) return `已选择${quantity}件,未达到起配数量`
  if (quantity > stockOf(record)) return overStock(quantity)
  if (limit !== null && quantity > limit) return '超过限购数量'
  if (quantity <= 0) return '请选择商品数量'
  return null
}

const SHORT_STOCK_PREFIX = '剩余库存'

/**
 * The quantity after a short-stock refusal (code 2001): the remaining stock of `data` cut down
 * to whole steps (one step when below one), or the number in "剩余库存<n>" when that is smaller.
 */
export function shortStockQuantity(result: ApiResult<unknown>, record: SheetProduct): number {
  const step = stepOf(record)
  const data = result.data
  const remaining =
    data === undefined || data === null || data === '' || !Number.isFinite(Number(data))
      ? quantityOf(record)
      : Number(data)
  let quantity = remaining < step ? step : downToSteps(remaining, step)
  const rest = String(result.msg ?? '')
    .replace(SHORT_STOCK_PREFIX, '')
    .trim()
  const left = rest === '' ? NaN : Number(rest)
  if (left >= 0 && left < quantity) quantity = left
  return quantity
}
