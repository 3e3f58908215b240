// The search histories kept on the phone: searched texts under `OldKeys` (shared with the shop
// search pages) and suppliers opened from the suggestions under `supplierOldKeys`. Both are the
// JSON text of a list, newest first, at most 10 entries; texts are unique as typed, suppliers by
// `id`. Whatever the storage holds is read defensively: anything that is not such a list counts
// as an empty history.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { SearchSuggestion } from '@/types/catalogue'

export const KEYWORD_HISTORY = 'OldKeys'
export const SUPPLIER_HISTORY = 'supplierOldKeys'
export const HISTORY_LIMIT = 10

/** A suggestion row; `htmlStr`, when present, is server HTML shown ahead of the name. */
export interface SuggestionRow extends SearchSuggestion {
  htmlStr?: string
}

export const isSupplierRow = (row: SuggestionRow): boolean => Number(row.type) === 1

const sameId = (a: SuggestionRow, b: SuggestionRow) => String(a.id) === String(b.id)

function storedList(key: string): unknown[] {
  let value = getStorageSync(key)
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value : []
}

/** Keeps the first (newest) row of each supplier. */
export function uniqueSuppliers(rows: SuggestionRow[]): SuggestionRow[] {
  return rows.filter((row, i) => rows.findIndex((other) => sameId(row, other)) === i)
}

/** The text put first, without an earlier copy of it, at most 10 texts. */
export function withKeyword(list: string[], text: string): string[] {
  return [text, ...list.filter((old) => old !== text)].slice(0, HISTORY_LIMIT)
}

/** The row put first, without an earlier row of the same supplier, at most 10 rows. */
export function withSupplier(list: SuggestionRow[], row: SuggestionRow): SuggestionRow[] {
  return uniqueSuppliers([row, ...list]).slice(0, HISTORY_LIMIT)
}

export function loadKeywordHistory(): string[] {
  return storedList(KEYWORD_HISTORY).filter((entry): entry is string => typeof entry === 'string')
}

export function loadSupplierHistory(): SuggestionRow[] {
  const rows = storedList(SUPPLIER_HISTORY).filter(
    (entry): entry is SuggestionRow => entry !== null && typeof entry === 'object',
  )
  return uniqueSuppliers(rows)
}

/** Adds a searched text to the stored history; gives back the history to show. */
export function rememberKeyword(text: string): string[] {
  const list = withKeyword(loadKeywordHistory(), text)
  setStorageSync(KEYWORD_HISTORY, JSON.stringify(list))
  return list
}

/** Adds a supplier row, stored whole, to the stored history; gives back the history to show. */
export function rememberSupplier(row: SuggestionRow): SuggestionRow[] {
  const list = withSupplier(loadSupplierHistory(), row)
  setStorageSync(SUPPLIER_HISTORY, JSON.stringify(list))
  return list
}

/** Removes the keyword history only (the shop search pages' "清除记录"). */
export function clearKeywordHistory(): void {
  removeStorageSync(KEYWORD_HISTORY)
}

/** Removes both histories (the shop search pages' keyword history with them). */
export function clearHistories(): void {
  removeStorageSync(KEYWORD_HISTORY)
  removeStorageSync(SUPPLIER_HISTORY)
}
