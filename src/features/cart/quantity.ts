// Quantities of the cart tab: the stepper, the typed quantity and the `changeNum` answer. Every
// quantity moves in whole steps of the product's medium package; the server has the last word.
import type { ApiResponse } from '@/types/api'
import { nestedResult } from '@/utils/answer'
import { stepOf, type CartLineRow } from '@/features/cart/view'

/** Waiting time before a change to the purchase limit is sent. */
export const LIMIT_DELAY = 1000

/** What a tap or a typed quantity leads to. */
export interface QuantityPlan {
  toast?: string
  /** The quantity to send now. */
  send?: number
  /** The quantity to send after `LIMIT_DELAY`: the purchase limit. */
  later?: number
  /** The number the field shows meanwhile. */
  field?: number
}

type Line = Pick<CartLineRow, 'buyNumber' | 'mediumPackage' | 'limitNumber' | 'packageUnit'>

const limitOf = (row: Line): number | null =>
  row.limitNumber === '' || !row.limitNumber ? null : Number(row.limitNumber)

const limitText = (row: Line) => `限购${row.limitNumber}${row.packageUnit ?? ''}`

/** The minus ("sub") and plus ("add") controls of a line. */
export function stepQuantity(row: Line, how: 'sub' | 'add'): QuantityPlan {
  const step = stepOf(row)
  if (how === 'sub') {
    const next = row.buyNumber - step
    if (next < step) return { toast: `最小数量为${step}` }
    return next === step ? { toast: `最小数量为${step}`, send: step } : { send: next }
  }
  const limit = limitOf(row)
  if (limit !== null && row.buyNumber >= limit) return { toast: limitText(row), later: limit }
  return { send: row.buyNumber + step }
}

/** A quantity typed into a line's field, when the field is left. */
export function typedQuantity(row: Line, text: string): QuantityPlan {
  const step = stepOf(row)
  const typed = String(text).trim() === '' ? NaN : Number(text)
  const limit = limitOf(row)
  if (limit !== null && typed >= limit) return { toast: limitText(row), later: limit }
  if (typed >= step) {
    const whole = Math.floor(typed / step) * step
    const toast = whole === typed ? undefined : '必须是最小拆零包整数倍!'
    return { toast, send: whole, field: whole }
  }
  return { toast: '不能小于最小拆零包装!!', send: step, field: step }
}

export const SHORT_STOCK_TEXT = '该商品库存不足'
const REFUSED_WITH_TEXT = 5005
const SHORT_STOCK = 5002

export interface ChangeOutcome {
  /** The quantity is stored: reload the cart. */
  reload: boolean
  toast?: string
  /** The quantity in stock after a short-stock refusal; the field shows it. */
  stock?: number
}

/** What a resolved `changeNum` answer means. */
export function changeNumOutcome(res: ApiResponse<unknown>): ChangeOutcome {
  if (Number(res.code) === 200) {
    const texts = (Array.isArray(res.data) ? res.data : [res.data]).filter(
      (text): text is string => typeof text === 'string' && text !== '',
    )
    return texts.length ? { reload: false, toast: texts[0] } : { reload: true }
  }
  const nested = nestedResult(res.data)
  const code = Number(nested?.code)
  if (code === REFUSED_WITH_TEXT) return { reload: false, toast: String(nested?.msg ?? '') }
  if (code === SHORT_STOCK) {
    const stock = Number(nested?.data)
    return {
      reload: false,
      toast: SHORT_STOCK_TEXT,
      stock: Number.isFinite(stock) ? stock : undefined,
    }
  }
  return { reload: false }
}
