/*
 * Covers the quantity rules shared by the product sheets and lists. ChangeCartNum works out the
 * next quantity and toast without storing them; applyCartStep builds on it, writing the quantity
 * to the record, showing the toast, re-pricing tiered records and returning the total. bindCode
 * handles typed text, the refusal helpers check a record before a request, and shortStockQuantity
 * corrects it after a refused one. Options such as home, start, unit, minimum and reprice carry
 * the differences between hosts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/ui'
import type { ApiResult } from '@/types/api'
import {
  addRefusal,
  applyCartStep,
  bindCode,
  ChangeCartNum,
  checkoutRefusal,
  plusRefusal,
  repriceLadder,
  shortStockQuantity,
  totalOf,
  type SheetProduct,
  type StepOptions,
} from '@/features/cart/step'

// applyCartStep shows its toast through this module, so the mock lets a test read the toast
// without any interface.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

/**
 * A step of 5, ample stock and a limit of -1, meaning none, keep the bounds out of the way until a
 * case sets its own.
 */
const record = (fields: Partial<SheetProduct>): SheetProduct => ({
  mediumPackage: 5,
  stock: 100,
  limitNumber: -1,
  price: 10,
  ...fields,
})

describe('ChangeCartNum', () => {
  // Going up past the stock, the result is the stock cut to whole steps: 10 + 5 exceeds 12, so 12
  // becomes 10. A stock of 3 holds no whole step and is raised to 5, which the home tab then holds
  // down to 3. Going down, one step is the floor, and activity type 2 raises that floor to
  // startNumber with a toast.
  it.each<[string, Partial<SheetProduct>, boolean, boolean, number, string | undefined]>([
    ['plus adds one step', { buyNumber: 5 }, true, false, 10, undefined],
    [
      'plus past the stock gives the stock in whole steps',
      { buyNumber: 10, stock: 12 },
      true,
      false,
      10,
      '库存不足',
    ],
    [
      'plus past a stock below one step gives one step',
      { buyNumber: 5, stock: 3 },
      true,
      false,
      5,
      '库存不足',
    ],
    [
      'on the home tab that step is held to the stock',
      { buyNumber: 5, stock: 3 },
      true,
      true,
      3,
      '库存不足',
    ],
    ['minus takes one step off', { buyNumber: 15 }, false, false, 10, undefined],
    ['minus at one step stays at one step', { buyNumber: 5 }, false, false, 5, undefined],
    ['an empty quantity counts as 0', { buyNumber: '' }, true, false, 5, undefined],
    [
      'minus at the starting quantity of free shipping holds it',
      { buyNumber: 20, activityType: 2, startNumber: 20, mediumPackage: 10 },
      false,
      false,
      20,
      '20件起订',
    ],
    [
      'minus above the starting quantity steps down to it',
      { buyNumber: 30, activityType: 2, startNumber: 20, mediumPackage: 10 },
      false,
      false,
      20,
      undefined,
    ],
    [
      'the starting quantity holds only for free shipping',
      { buyNumber: 20, activityType: 1, startNumber: 20, mediumPackage: 10 },
      false,
      false,
      10,
      undefined,
    ],
  ])('%s', (_name, fields, up, home, buyNumber, toast) => {
    // toEqual treats an undefined toast and a missing one alike, so a case without a toast passes
    // either way.
    expect(ChangeCartNum(record(fields), up, { home })).toEqual({ buyNumber, toast })
  })

  // The record has no startNumber here. The floor of 20 comes in through the start option, which
  // is how a host with a differently named field supplies it.
  it('takes the starting quantity a host passes (the product page: startOrderNum)', () => {
    const copy = record({ buyNumber: 20, activityType: 2, startOrderNum: 20, mediumPackage: 10 })
    expect(ChangeCartNum(copy, false, { start: copy.startOrderNum })).toEqual({
      buyNumber: 20,
      toast: '20件起订',
    })
  })
})

describe('ChangeCartNum of the shop and zone lists', () => {
  // Each case steps a record through a run of taps; every tap gives a quantity and a toast.
  type Tap = [up: boolean, buyNumber: number, toast?: string]
  // These records are shared by many cases, so a test must copy one before it writes a quantity.
  const plain = { mediumPackage: 10, stock: 100, limitNumber: -1 }
  const freeShipping = { ...plain, activityType: 2, startNumber: 30, packageUnit: '盒' }
  // The record carries a minimum of its own, but the floor follows the minimum option: cases that
  // pass undefined step this record down to 10.
  const control = { ...plain, controlSaleFlag: 1, minimum: 30 }

  // The starting quantity is compared before the step is taken. With a start of 35, a tap at 40 is
  // still above it and gives 30; the next tap finds 30 below the start and lifts it to 35 with a
  // toast. The control-sale floor holds at 30 without a toast. When both apply, the starting
  // quantity settles the tap first, so 20 stays 20 under a minimum of 30.
  it.each<[string, SheetProduct, StepOptions, number | string, Tap[]]>([
    ['up past the stock: whole steps', { ...plain, stock: 35 }, {}, 30, [[true, 30, '库存不足']]],
    ['up past a stock below one step', { ...plain, stock: 8 }, {}, 10, [[true, 10, '库存不足']]],
    [
      'up and down by one step',
      plain,
      {},
      10,
      [
        [true, 20],
        [false, 10],
        [false, 10],
      ],
    ],
    [
      'a typed text steps as a number',
      plain,
      {},
      '20',
      [
        [true, 30],
        [false, 20],
      ],
    ],
    [
      "the shop: the starting quantity in the record's unit",
      freeShipping,
      { unit: '盒' },
      50,
      [
        [false, 40],
        [false, 30],
        [false, 30, '30盒起订'],
      ],
    ],
    [
      'below the starting quantity rises to it',
      freeShipping,
      { unit: '盒' },
      25,
      [[false, 30, '30盒起订']],
    ],
    [
      'the start is tested before the step',
      { ...freeShipping, startNumber: 35, stock: 50 },
      { unit: '盒' },
      45,
      [
        [true, 50, '库存不足'],
        [false, 40],
        [false, 30],
        [false, 35, '35盒起订'],
      ],
    ],
    ['the zones say 件 whatever the unit', freeShipping, {}, 30, [[false, 30, '30件起订']]],
    [
      'a control-sale floor holds at the minimum',
      control,
      { minimum: 30 },
      50,
      [
        [false, 40],
        [false, 30],
        [false, 30],
        [true, 40],
      ],
    ],
    ['below the minimum a step down rises to it', control, { minimum: 30 }, 10, [[false, 30]]],
    [
      'the minimum counts only for control-sale rows',
      { ...control, controlSaleFlag: 0 },
      { minimum: 30 },
      30,
      [
        [false, 20],
        [false, 10],
        [false, 10],
      ],
    ],
    ...[undefined, '', null, 'abc', 0].map(
      (minimum): [string, SheetProduct, StepOptions, number, Tap[]] => [
        `a minimum of ${String(minimum)} floors at one step`,
        control,
        { minimum },
        20,
        [
          [false, 10],
          [false, 10],
        ],
      ],
    ),
    [
      'the free-shipping start settles a control-sale row first',
      { ...control, activityType: 2, startNumber: 20 },
      { minimum: 30 },
      20,
      [[false, 20, '20件起订']],
    ],
    [
      'a zero medium package steps by one',
      { ...plain, mediumPackage: 0 },
      {},
      3,
      [
        [true, 4],
        [false, 3],
      ],
    ],
  ])('%s', (_name, fields, options, start, taps) => {
    // The copy protects the shared records. The starting quantity may be a text, and '20' must
    // step to 30 as a number, not be joined to '2010'.
    const item: SheetProduct = { ...fields, buyNumber: start }
    for (const [up, buyNumber, toast] of taps) {
      const result = ChangeCartNum(item, up, options)
      expect(result).toEqual({ buyNumber, toast })
      // ChangeCartNum returns the quantity without the test relying on it being stored, so it is
      // written back here for the next tap to start from.
      item.buyNumber = result.buyNumber
    }
  })

  // The tiers run from the largest quantity to the smallest. At 50 the price is 9.50 and 50 more
  // are needed for 9.00; back at 40 the tier from 10 applies, with 10 more needed for 9.50. At 100
  // the top tier is reached.
  it('re-prices a tiered record at every step of its ladder', () => {
    const item: SheetProduct = {
      ...plain,
      activityType: 3,
      buyNumber: 40,
      promotionPrice: 10,
      promotionPriceC: 10,
      ladder: [
        { buyNum: 100, unitPrice: '9.00' },
        { buyNum: 50, unitPrice: '9.50' },
        { buyNum: 10, unitPrice: '10.00' },
      ],
    }
    applyCartStep(item, true)
    expect(item).toMatchObject({
      buyNumber: 50,
      promotionPrice: 9.5,
      needAdd: 50,
      nextPrice: '9.00',
    })
    applyCartStep(item, false)
    expect(item).toMatchObject({
      buyNumber: 40,
      promotionPrice: 10,
      needAdd: 10,
      nextPrice: '9.50',
    })
    // Setting the quantity directly doesn't touch the price. The next step does, by moving 90 to
    // 100.
    item.buyNumber = 90
    applyCartStep(item, true)
    expect(item).toMatchObject({ buyNumber: 100, promotionPrice: 9 })
  })
})

describe('applyCartStep', () => {
  // The toast mock is shared by the whole file, so calls from earlier tests would otherwise count
  // here.
  beforeEach(() => vi.mocked(showToast).mockClear())

  // 15 would exceed the stock of 12, so the quantity stays at two whole steps, 10. The total comes
  // from that corrected quantity: 10 × 19.99, given as a text that keeps its final zero.
  it('writes the quantity, toasts, and gives the total with two decimals', () => {
    const item = record({ buyNumber: 10, stock: 12, price: '19.99' })
    expect(applyCartStep(item, true)).toBe('199.90')
    expect(item.buyNumber).toBe(10)
    expect(showToast).toHaveBeenCalledWith({ title: '库存不足' })
  })

  // A function rather than a constant, because applyCartStep writes to the record and each case
  // needs a fresh one.
  const tiered = () =>
    record({
      activityType: 3,
      mediumPackage: 10,
      promotionPriceC: 10,
      ladder: [
        { buyNum: 100, unitPrice: '8.50' },
        { buyNum: 50, unitPrice: '9.00' },
      ],
    })

  // Going from 100 to 90 leaves the 8.50 tier for the 9.00 one. With home set or reprice false,
  // the quantity changes but the price of 8.5 stays as it was.
  it.each([
    ['another host re-prices by the ladder', {}, 9],
    ['the home tab does not', { home: true }, 8.5],
    ['a host that asks for no re-pricing does not', { reprice: false }, 8.5],
  ])('a step down from the top tier: %s', (_name, options, promotionPrice) => {
    const item = tiered()
    item.buyNumber = 100
    item.promotionPrice = 8.5
    applyCartStep(item, false, options)
    expect(item.buyNumber).toBe(90)
    expect(item.promotionPrice).toBe(promotionPrice)
  })
})

describe('ladder re-pricing', () => {
  const ladder = [
    { buyNum: 100, unitPrice: '8.50' },
    { buyNum: 50, unitPrice: '9.00' },
  ]
  // Fields are spread last, so a case can replace the activity type or start from an old price.
  // The record is returned because repriceLadder writes its results there.
  const at = (buyNumber: number, fields: Partial<SheetProduct> = {}) => {
    const item = record({ activityType: 3, ladder, buyNumber, promotionPriceC: 10, ...fields })
    repriceLadder(item)
    return item
  }

  // Each case starts at 8.5 so that a price left over from another tier would show. At 60 the tier
  // from 50 applies: 40 more reach the next tier, and hasReduce is (10 - 9) × 60 = 60. Below the
  // lowest tier, at 30, the price returns to promotionPriceC and nothing is saved. On the top tier
  // needAdd and nextPrice are both 0, and 120 saves 1.5 × 120 = 180.
  it.each([
    [60, { promotionPrice: 9, needAdd: 40, nextPrice: '8.50', hasReduce: 60 }],
    [120, { promotionPrice: 8.5, needAdd: 0, nextPrice: 0, hasReduce: 180 }],
    [100, { promotionPrice: 8.5, needAdd: 0, nextPrice: 0, hasReduce: 150 }],
    [30, { promotionPrice: 10, needAdd: 20, nextPrice: '9.00', hasReduce: 0 }],
  ])('at %i', (quantity, fields) => {
    expect(at(quantity, { promotionPrice: 8.5 })).toMatchObject(fields)
  })

  // The ladder would give 9 at this quantity, so an unchanged 7 shows that activity type 1 skips
  // it.
  it('leaves a record that is not a tiered price alone', () => {
    expect(at(60, { activityType: 1, promotionPrice: 7 }).promotionPrice).toBe(7)
  })
})

describe('bindCode', () => {
  // With handOver true, the quantity returned is one step above the typed one: 10 gives 15, and 13
  // is cut to 10 first and gives 15 too. A text under one step follows the same sum, 2 + 5 = 7,
  // and later holds the correction to 5 with its toast. Above the stock or limit handOver is
  // false. A stock of 12 gives 10 and a stock of 3 gives 0, but a stock of 0 gives one step. A
  // limit of 8 is used as it stands, without cutting to whole steps.
  it.each<[string, Partial<SheetProduct>, string, ReturnType<typeof bindCode>]>([
    [
      'a whole number of steps goes to the host',
      {},
      '10',
      { buyNumber: 15, toast: undefined, handOver: true, later: undefined },
    ],
    [
      'a part step is cut down to whole steps',
      {},
      '13',
      { buyNumber: 15, toast: '必须是最小拆零包整数倍', handOver: true, later: undefined },
    ],
    ...['0', '', '2', '二'].map(
      (text): [string, Partial<SheetProduct>, string, ReturnType<typeof bindCode>] => [
        `"${text}" becomes one step on the next tick`,
        {},
        text,
        {
          buyNumber: (Number(text) || 0) + 5,
          toast: undefined,
          handOver: true,
          later: { buyNumber: 5, toast: '不能小于最小拆零包装' },
        },
      ],
    ),
    [
      'above the stock: the stock in whole steps',
      { stock: 12 },
      '20',
      { buyNumber: 10, toast: '超过最大库存数量', handOver: false },
    ],
    [
      'above a stock below one step: 0',
      { stock: 3 },
      '20',
      { buyNumber: 0, toast: '超过最大库存数量', handOver: false },
    ],
    [
      'above no stock: one step',
      { stock: 0 },
      '20',
      { buyNumber: 5, toast: '超过最大库存数量', handOver: false },
    ],
    [
      'above the limit: the limit on the next tick',
      { limitNumber: 8 },
      '10',
      {
        buyNumber: 10,
        toast: undefined,
        handOver: false,
        later: { buyNumber: 8, toast: '已到达购买上限' },
      },
    ],
  ])('%s', (_name, fields, text, result) => {
    expect(bindCode(text, record(fields))).toEqual(result)
  })
})

describe('checks before a request', () => {
  // Plus is refused once the quantity equals the limit, so a limit of 0 refuses even an empty
  // quantity, while -1 never gets in the way.
  it.each<[Partial<SheetProduct>, string | null]>([
    [{ buyNumber: 10, limitNumber: -1 }, null],
    [{ buyNumber: 0, limitNumber: 0 }, '已达到购买上限'],
    [{ buyNumber: 10, limitNumber: 10 }, '已达到购买上限'],
    [{ buyNumber: 5, limitNumber: 10 }, null],
  ])('plus with %o: %s', (fields, refusal) => {
    expect(plusRefusal(record(fields))).toBe(refusal)
  })

  // Here the quantity must exceed the limit or the stock to be refused: 5 of a stock of 5 passes.
  it.each<[Partial<SheetProduct>, string | null]>([
    [{ buyNumber: 5, limitNumber: 0 }, '超过限购数量'],
    [{ buyNumber: 0 }, '请选择商品数量'],
    [{ buyNumber: 5, stock: 3 }, '已选择5件,超过库存数量'],
    [{ buyNumber: 5, stock: 5 }, null],
  ])('add with %o: %s', (fields, refusal) => {
    expect(addRefusal(record(fields))).toBe(refusal)
  })

  // Checkout adds the starting quantity to these checks: 10 is refused under a start of 20, and
  // exactly 20 passes. An empty startOrderNum means no such floor. The texts for start and stock
  // name the chosen quantity.
  it.each<[Partial<SheetProduct>, string | null]>([
    [{ buyNumber: 10, startOrderNum: 20 }, '已选择10件,未达到起配数量'],
    [{ buyNumber: 20, startOrderNum: 20, stock: 15 }, '已选择20件,超过库存数量'],
    [{ buyNumber: 20, limitNumber: 10 }, '超过限购数量'],
    [{ buyNumber: 0 }, '请选择商品数量'],
    [{ buyNumber: 20, startOrderNum: 20 }, null],
    [{ buyNumber: 20, startOrderNum: '' }, null],
  ])('checkout with %o: %s', (fields, refusal) => {
    expect(checkoutRefusal(record(fields))).toBe(refusal)
  })
})

describe('short-stock correction', () => {
  // Two candidates compete and the smaller wins: the stock in data cut to whole steps, and the
  // number in the message. 12 becomes 10, but a message of 8 beats it. The message counts when
  // nothing but a number follows its leading words; with 件 after it the text is ignored and 7
  // becomes 5. Without data, the record's own 10 takes the place of the stock.
  it.each<[string, Partial<ApiResult<unknown>>, number]>([
    ['the remaining stock in whole steps', { data: 7, msg: '剩余库存7' }, 5],
    ['the number in the message when smaller', { data: 3, msg: '剩余库存3' }, 3],
    [
      'a message with more than the number leaves the stock',
      { data: 7, msg: '商品剩余库存7件' },
      5,
    ],
    ['a smaller message count wins over the stock', { data: 12, msg: '剩余库存8' }, 8],
    ['no data: the quantity, then the message', { data: null, msg: '剩余库存3' }, 3],
    ['no data and no message: the quantity', { data: null, msg: '' }, 10],
  ])('%s', (_name, result, quantity) => {
    // The case is spread last, so its data and message replace the empty defaults.
    const refusal = { code: 2001, msg: '', data: null, ...result } as ApiResult<unknown>
    expect(shortStockQuantity(refusal, record({ buyNumber: 10 }))).toBe(quantity)
  })
})

describe('totalOf', () => {
  // Two decimals hide the floating-point remainder of 0.1 × 3, and a missing or empty price counts
  // as zero, so the total never reads NaN.
  it.each([
    ['12.5', 3, '37.50'],
    [19.99, 7, '139.93'],
    [0.1, 3, '0.30'],
    [null, 5, '0.00'],
    ['', 5, '0.00'],
  ])('price %s × %i: %s', (price, buyNumber, total) => {
    expect(totalOf(record({ price, buyNumber }))).toBe(total)
  })
})
