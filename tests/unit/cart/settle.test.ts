/*
 * Checks how selected cart groups lead to an order. Classify sorts the groups by subtotal against
 * their start and free-freight amounts, and the other helpers take its lists: settleStep picks
 * what the settle button does, verificationBody builds the request, and goOnWithout and topUpUrl
 * serve the two buttons of the reminder. A test therefore has to classify its groups first and
 * hand over the result.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroupRow, CartLineRow } from '@/features/cart/view'
import {
  BELOW_START_ONLY,
  classify,
  goOnWithout,
  settleStep,
  topUpUrl,
  verificationBody,
} from '@/features/cart/settle'

/**
 * Odd ids get an empty activity id and even ids get 500 plus the id, so both forms turn up in
 * request bodies. The other numbers derive from the id too, which makes a mixed-up line visible.
 */
const row = (detailId: number, checked = 1) =>
  ({
    detailId,
    checked,
    normalProductId: 10_000 + detailId,
    supplierActivityProductId: detailId % 2 ? '' : 500 + detailId,
    buyNumber: detailId * 10,
  }) as CartLineRow

/** A group with subtotal a, start s and free freight f; `selected` lines of its rows. */
function group(
  supplierId: number,
  [a, s, f]: [unknown, unknown, unknown],
  rows: CartLineRow[] = [row(supplierId)],
): CartGroupRow {
  // The selected list is derived from the checked marks, so the two can't disagree. Without rows
  // given, the group holds one selected line whose id equals the supplier's.
  return {
    supplierId,
    supplierName: `供应商${supplierId}`,
    subsidyGoodsAmount: a,
    startDeliveryAmount: s,
    freeFreightAmount: f,
    products: rows,
    selected: rows.filter((r) => r.checked === 1),
  } as CartGroupRow
}

const ids = (groups: CartGroupRow[]) => groups.map((g) => g.supplierId)

describe('sorting the suppliers with selected lines', () => {
  // Both bounds are inclusive: 300 meets a start of 300, and 800 meets free freight at 800. The
  // start and free-freight tests are independent, so with a start of 500 above free freight at
  // 300, a subtotal of 400 lands in two lists at once.
  it.each([
    ['below the start', [100, 300, 800], [[1], [], []]],
    ['exactly at the start', [300, 300, 800], [[], [1], []]],
    ['between start and free freight', [500, 300, 800], [[], [1], []]],
    ['exactly at free freight', [800, 300, 800], [[], [], [1]]],
    ['below a start above free freight', [400, 500, 300], [[1], [], [1]]],
    ['amounts as decimal texts', ['299.99', '300.00', '800'], [[1], [], []]],
  ] as const)('%s', (_, amounts, [noMatch, noFree, free]) => {
    const lists = classify([group(1, [...amounts])])
    expect([ids(lists.noMatchList), ids(lists.noFreeShipList), ids(lists.FreeShipList)]).toEqual([
      noMatch,
      noFree,
      free,
    ])
    expect(ids(lists.supplierIds)).toEqual([1])
  })

  // Supplier 1 is below its start at 100 of 300, yet it stays out of every list checked here
  // because no line of it is selected.
  it('leaves out a group whose lines are all unselected, whatever its subtotal', () => {
    const lists = classify([group(1, [100, 300, 800], [row(1, 0)]), group(2, [900, 300, 800])])
    expect(ids(lists.supplierIds)).toEqual([2])
    expect(ids(lists.noMatchList)).toEqual([])
  })
})

describe('the settle button', () => {
  // One supplier short of free freight is enough for the reminder, whatever the others reach. An
  // empty selection is settled before that question arises.
  it.each([
    ['nothing selected', [], 'nothing'],
    [
      'every supplier at free freight',
      [
        [900, 300, 800],
        [1000, 500, 1000],
      ],
      'verify',
    ],
    [
      'a supplier below free freight',
      [
        [900, 300, 800],
        [600, 500, 1000],
      ],
      'remind',
    ],
    [
      'a supplier below its start',
      [
        [900, 300, 800],
        [100, 500, 1000],
      ],
      'remind',
    ],
  ] as const)('with %s: %s', (_, amounts, step) => {
    const lists = classify(amounts.map((a, i) => group(i + 1, [...a])))
    expect(settleStep(lists)).toBe(step)
  })

  it('verifies every selected line of the free-freight suppliers, group after group', () => {
    const lists = classify([
      group(1, [900, 300, 800], [row(1), row(2, 0), row(3)]),
      group(2, [1000, 500, 1000], [row(4)]),
    ])
    expect(verificationBody(lists)).toEqual([
      { normalProductId: 10001, supplierActivityProductId: '', buyNumber: 10 },
      { normalProductId: 10003, supplierActivityProductId: '', buyNumber: 30 },
      { normalProductId: 10004, supplierActivityProductId: 504, buyNumber: 40 },
    ])
  })
})

describe('the reminder sheet', () => {
  // Each group has one selected and one unselected line, ids 1 and 11 in the first. Unselecting
  // names both, so the request covers the whole group and not just its checked rows. A request is
  // planned when some but not all suppliers are below their start; with none below, the
  // confirmation opens directly, and with all below, nothing would remain to order.
  it.each([
    [
      'only below free freight: opens the confirmation at once',
      [[600, 500, 1000]],
      { kind: 'confirm' },
    ],
    [
      'one below its start, one at free freight: unselects every line of the first',
      [
        [100, 500, 1000],
        [900, 300, 800],
      ],
      { kind: 'unselect', detailIds: [1, 11] },
    ],
    [
      'one below its start, one below free freight: unselects the first',
      [
        [100, 500, 1000],
        [400, 300, 800],
      ],
      { kind: 'unselect', detailIds: [1, 11] },
    ],
    [
      'only below the start: refuses',
      [
        [100, 500, 1000],
        [50, 300, 800],
      ],
      { kind: 'refuse', toast: BELOW_START_ONLY },
    ],
  ] as const)('"不凑单提交订单" with %s', (_, amounts, plan) => {
    const groups = amounts.map((a, i) => group(i + 1, [...a], [row(i + 1), row(i + 11, 0)]))
    expect(goOnWithout(classify(groups))).toEqual(plan)
  })

  // Supplier 104 has no selected line and is missing from the address. The commas between ids
  // appear as %2C because the list is encoded as one query value.
  it('"去补单" searches every supplier with a selected line, those at free freight too', () => {
    const lists = classify([
      group(101, [100, 300, 800]),
      group(102, [900, 300, 800]),
      group(103, [400, 300, 800]),
      group(104, [900, 300, 800], [row(9, 0)]),
    ])
    expect(topUpUrl(lists)).toBe(
      '/pages/middles/serch/serchResult/index?supplierId=101%2C102%2C103&car=true',
    )
  })
})
