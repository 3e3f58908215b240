// The two coupon sheets of the order confirmation: the supplier sheet of one block and the
// platform sheet of the whole pre-order. Each works on a copy taken when it opens, so closing it
// leaves the page's record as it was.
import type { Id } from '@/types/common'
import {
  couponDate,
  type ConfirmSupplier,
  type ConfirmView,
  type CouponRow,
  type PlatformCoupon,
} from '@/features/checkout/confirm'

export interface SupplierSheet {
  /** The block's position. */
  index: number
  supplierId: Id
  /** The chosen card; undefined while the block has none. */
  cardId?: Id
  list: CouponRow[]
}

const sameId = (a: Id | undefined, b: Id | undefined) => a !== undefined && String(a) === String(b)

/** Opens the sheet of block `index`: its list with the block's coupon marked, dates formatted. */
export function openSupplierSheet(block: ConfirmSupplier, index: number): SupplierSheet {
  return {
    index,
    supplierId: block.supplierId,
    cardId: block.cardId,
    list: block.cardList.map((card) => ({
      ...card,
      select: sameId(card.cardId, block.cardId),
      cardStartTime: couponDate(card.cardStartTime),
      cardEndTime: couponDate(card.cardEndTime),
    })),
  }
}

/** A tap on a row: an unmarked row becomes the only one marked; the marked row stays. */
export function pickSupplierCard(sheet: SupplierSheet, position: number): SupplierSheet {
  const row = sheet.list[position]
  if (!row || row.select) return sheet
  return {
    ...sheet,
    cardId: row.cardId,
    list: sheet.list.map((card, n) => ({ ...card, select: n === position })),
  }
}

/** What "确定" sends for the supplier sheet; without a chosen card `cardId` is left out. */
export function supplierChoice(sheet: SupplierSheet, orderId: Id) {
  return { cardId: sheet.cardId, supplierId: sheet.supplierId, orderId }
}

export interface PlatformSheet {
  list: PlatformCoupon[]
  cardIds: Id[]
}

/** Opens the platform sheet on a copy of the page's list and choice. */
export function openPlatformSheet(view: Pick<ConfirmView, 'platformCouponList' | 'cardIds'>) {
  return {
    list: view.platformCouponList.map((card) => ({ ...card })),
    cardIds: [...view.cardIds],
  }
}

/** A tap on a platform coupon: chooses it alone, or, when it was chosen, chooses none. */
export function pickPlatformCard(sheet: PlatformSheet, position: number): PlatformSheet {
  const row = sheet.list[position]
  if (!row) return sheet
  if (sheet.cardIds.length === 0) {
    return {
      cardIds: [row.cardId],
      list: sheet.list.map((card, n) => (n === position ? { ...card, select: true } : card)),
    }
  }
  if (row.select) {
    return {
      cardIds: [],
      list: sheet.list.map((card, n) => (n === position ? { ...card, select: false } : card)),
    }
  }
  return {
    cardIds: [row.cardId],
    list: sheet.list.map((card, n) => ({ ...card, select: n === position })),
  }
}

/** Folds or unfolds the rule text of one platform coupon. */
export function toggleRule(sheet: PlatformSheet, position: number): PlatformSheet {
  return {
    ...sheet,
    list: sheet.list.map((card, n) => (n === position ? { ...card, isShow: !card.isShow } : card)),
  }
}

/** A coupon's value as the sheets show it: a bare amount gets the currency sign. */
export function faceText(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return /^\d+(\.\d+)?$/.test(text) ? `¥${text}` : text
}

/** The unfolded rule text of a platform coupon. */
export function ruleText(card: PlatformCoupon): string {
  const scope = Number(card.containSecKill) === 0 ? '限时秒杀、单品包邮除外' : '单品包邮除外'
  return `适用商家: ${card.supplierNameStr} (${scope})`
}
