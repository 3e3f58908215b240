// What the cart tab draws, row after row, for a list that draws only the rows in view: each
// supplier group's head, its lines while they are shown, its foot; then the invalid lines under
// their head. Each row has a key that outlives reloads and a height to reserve until drawn.
import type { CartGroupRow, CartLineRow, InvalidRow } from '@/features/cart/view'

export type CartRow =
  | { kind: 'head'; group: CartGroupRow }
  | { kind: 'line'; group: CartGroupRow; line: CartLineRow }
  | { kind: 'foot'; group: CartGroupRow }
  | { kind: 'invalidHead' }
  | { kind: 'invalid'; invalid: InvalidRow; last: boolean }

export function cartRows(
  groups: readonly CartGroupRow[],
  invalids: readonly InvalidRow[],
): CartRow[] {
  const rows: CartRow[] = []
  for (const group of groups) {
    rows.push({ kind: 'head', group })
    if (group.showBox) for (const line of group.products) rows.push({ kind: 'line', group, line })
    rows.push({ kind: 'foot', group })
  }
  if (invalids.length) rows.push({ kind: 'invalidHead' })
  invalids.forEach((invalid, i) =>
    rows.push({ kind: 'invalid', invalid, last: i === invalids.length - 1 }),
  )
  return rows
}

export function cartRowKey(row: CartRow): string {
  switch (row.kind) {
    case 'head':
    case 'foot':
      return `${row.kind}-${String(row.group.supplierId)}`
    case 'line':
      return `line-${String(row.line.detailId)}`
    case 'invalidHead':
      return 'invalid-head'
    case 'invalid':
      return `invalid-${String(row.invalid.detailId)}`
  }
}

/** Drawn heights in CSS px of the usual row of each kind, on a phone. */
const HEIGHTS = { head: 83, line: 134, foot: 39, hint: 32, invalidHead: 56, invalid: 104 }

export function cartRowHeight(row: CartRow): number {
  switch (row.kind) {
    case 'head':
      return HEIGHTS.head
    case 'line':
      return HEIGHTS.line
    case 'foot':
      return HEIGHTS.foot + (row.group.recommendCoupon?.recommend ? HEIGHTS.hint : 0)
    case 'invalidHead':
      return HEIGHTS.invalidHead
    case 'invalid':
      return HEIGHTS.invalid
  }
}
