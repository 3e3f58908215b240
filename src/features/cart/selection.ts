// The marks of the cart tab. Outside edit mode they are the server's selection and each toggle
// gives the `cartSelect` request that stores it; in edit mode they mark lines for deletion on
// the device only.
import type { Id } from '@/types/common'
import type { CartGroupRow, CartLineRow } from '@/features/cart/view'

export interface SelectRequest {
  detailIds: Id[]
  checked: 0 | 1
}

const isOn = (row: CartLineRow) => row.checked === 1

function setGroup(group: CartGroupRow, on: boolean): void {
  group.select = on
  for (const row of group.products) row.checked = on ? 1 : 0
}

const followLines = (group: CartGroupRow) => {
  group.select = group.products.every(isOn)
}

/** The "全选" mark: every line of every group marked. */
export const allMarked = (groups: CartGroupRow[]): boolean =>
  groups.every((group) => group.products.every(isOn))

/** A line mark: toggles the line; the group mark follows. */
export function toggleLine(group: CartGroupRow, row: CartLineRow): SelectRequest {
  row.checked = isOn(row) ? 0 : 1
  followLines(group)
  return { detailIds: [row.detailId], checked: row.checked as 0 | 1 }
}

/** A group mark: toggles the group and every line of it. */
export function toggleGroup(group: CartGroupRow): SelectRequest {
  setGroup(group, !group.select)
  return { detailIds: group.products.map((row) => row.detailId), checked: group.select ? 1 : 0 }
}

/** "全选": turns every group and line to `on`; each line is named once. */
export function setAll(groups: CartGroupRow[], on: boolean): SelectRequest {
  for (const group of groups) setGroup(group, on)
  const ids = new Set(groups.flatMap((group) => group.products.map((row) => row.detailId)))
  return { detailIds: [...ids], checked: on ? 1 : 0 }
}

/** The ids of the lines shown marked. */
export const markedIds = (groups: CartGroupRow[]): Id[] =>
  groups.flatMap((group) => group.products.filter(isOn).map((row) => row.detailId))

/** Shows exactly the lines of `ids` marked (edit mode, after a reload); returns those still shown. */
export function showMarks(groups: CartGroupRow[], ids: readonly Id[]): Id[] {
  const wanted = new Set(ids.map(String))
  for (const group of groups) {
    for (const row of group.products) row.checked = wanted.has(String(row.detailId)) ? 1 : 0
    followLines(group)
  }
  return markedIds(groups)
}
