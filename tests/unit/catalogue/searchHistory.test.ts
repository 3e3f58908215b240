/*
 * Checks the keyword and supplier histories at two levels: withKeyword and withSupplier turn a
 * list and an entry into a new list, while the remember, load and clear functions go through
 * localStorage. Both kinds put the newest entry first, drop its older copy and stop at ten.
 * Storage is the state the cases share, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  clearHistories,
  loadKeywordHistory,
  loadSupplierHistory,
  rememberKeyword,
  rememberSupplier,
  withKeyword,
  withSupplier,
  type SuggestionRow,
} from '@/features/catalogue/searchHistory'

const supplier = (id: number | string, name = `商家${id}`): SuggestionRow => ({ name, type: 1, id })
const texts = (n: number) => Array.from({ length: n }, (_, i) => `药${i + 1}`)
/**
 * Parses twice because the value is JSON text wrapped in a JSON string: the first pass gives text,
 * the second the list. A missing key comes out as null, so a comparison with a list fails instead
 * of passing unnoticed.
 */
const stored = (key: string): unknown => JSON.parse(JSON.parse(localStorage.getItem(key)!))

beforeEach(() => localStorage.clear())

describe('keyword history', () => {
  it.each<[string, string[], string, string[]]>([
    ['a new text goes first', ['B'], 'A', ['A', 'B']],
    ['a repeated text moves to the front once', ['B', 'A', 'C'], 'A', ['A', 'B', 'C']],
    ['texts compare exactly as typed', ['感冒 '], '感冒', ['感冒', '感冒 ']],
    ['an eleventh text pushes the oldest out', texts(10), '新', ['新', ...texts(9)]],
    ['a repeat among ten keeps ten', texts(10), '药10', ['药10', ...texts(9)]],
  ])('%s', (_case, list, text, expected) => {
    expect(withKeyword(list, text)).toEqual(expected)
  })

  it('searching A twice and then B stores B and A, each once', () => {
    rememberKeyword('A')
    rememberKeyword('A')
    expect(rememberKeyword('B')).toEqual(['B', 'A'])
    expect(stored('OldKeys')).toEqual(['B', 'A'])
    expect(loadKeywordHistory()).toEqual(['B', 'A'])
  })
})

describe('supplier history', () => {
  // In the text comparison row, stored '7' and new 7 count as one supplier, and the id left is the
  // number 7, so the new row replaces the old one.
  it.each<[string, SuggestionRow[], SuggestionRow, (number | string)[]]>([
    ['a new supplier goes first', [supplier(1)], supplier(2), [2, 1]],
    ['a known supplier moves to the front', [supplier(1), supplier(2)], supplier(2), [2, 1]],
    ['ids compare as text', [supplier('7')], supplier(7), [7]],
    [
      'never more than ten',
      Array.from({ length: 10 }, (_, i) => supplier(i + 1)),
      supplier(11),
      [11, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    ],
  ])('%s', (_case, list, row, ids) => {
    expect(withSupplier(list, row).map((r) => r.id)).toEqual(ids)
  })

  it('keeps the row whole as the server sent it, the newest copy of a supplier', () => {
    rememberSupplier(supplier(5, '旧名'))
    const row = { ...supplier(5, '新名'), htmlStr: '<b>新</b>' }
    expect(rememberSupplier(row)).toEqual([row])
    expect(stored('supplierOldKeys')).toEqual([row])
  })

  // Duplicates already in storage are removed on reading: ids 3, 4, 3 load as 3, 4.
  it('shows a supplier stored twice only once, its first (newest) row', () => {
    const rows = [supplier(3, '新'), supplier(4), supplier(3, '旧')]
    localStorage.setItem('supplierOldKeys', JSON.stringify(JSON.stringify(rows)))
    expect(loadSupplierHistory()).toEqual([supplier(3, '新'), supplier(4)])
  })
})

describe('what the storage holds', () => {
  // The raw values fail at different steps. '"[broken"' survives the first parse as text and
  // breaks the second; '42' parses to a number, which is no list.
  it.each<[string, string | null]>([
    ['nothing', null],
    ['text that is no JSON', '"[broken"'],
    ['JSON of no list', JSON.stringify(JSON.stringify({ a: 1 }))],
    ['a raw value of another kind', '42'],
  ])('%s reads as empty histories', (_case, raw) => {
    // null stands for an absent key, since setItem would store the text "null".
    if (raw !== null) {
      localStorage.setItem('OldKeys', raw)
      localStorage.setItem('supplierOldKeys', raw)
    }
    expect(loadKeywordHistory()).toEqual([])
    expect(loadSupplierHistory()).toEqual([])
    expect(rememberKeyword('A')).toEqual(['A'])
  })

  it('drops entries of the wrong kind', () => {
    localStorage.setItem('OldKeys', JSON.stringify(JSON.stringify(['A', 3, null, 'B'])))
    localStorage.setItem(
      'supplierOldKeys',
      JSON.stringify(JSON.stringify([null, 'x', supplier(1)])),
    )
    expect(loadKeywordHistory()).toEqual(['A', 'B'])
    expect(loadSupplierHistory()).toEqual([supplier(1)])
  })

  it('clearing removes both keys', () => {
    rememberKeyword('A')
    rememberSupplier(supplier(1))
    clearHistories()
    expect(localStorage.getItem('OldKeys')).toBeNull()
    expect(localStorage.getItem('supplierOldKeys')).toBeNull()
  })
})
