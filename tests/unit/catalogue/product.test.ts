/*
 * Pins down how raw product records become display-ready ones: price_del cuts a price into whole
 * and cent texts, product_del fills in the derived fields of a list, and isGoodSupplier compares a
 * score with a threshold. Tables hold the chosen edge cases, while fast-check properties run the
 * same functions over random prices and ladders. Most product_del cases go through two helpers:
 * product supplies a minimal record and one runs it through a list of one. The fields under test
 * depend on each other, since the activity type decides whether the start number, the ladder, the
 * activity stock and the activity limit count at all.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { isGoodSupplier, price_del, product_del } from '@/features/catalogue/product'
import type { LadderTier, ProductItem } from '@/types/product'

/**
 * Has no activity and no price by default, so a case sees only the effects of the fields it passes
 * in.
 */
function product(fields: Partial<ProductItem> = {}): ProductItem {
  return { stock: 100, mediumPackage: 1, limitNumber: -1, ...fields }
}

/**
 * product_del returns the list it was given, so index 0 is the very record built here, after its
 * changes.
 */
const one = (fields: Partial<ProductItem>) => product_del([product(fields)])[0]!

describe('price_del', () => {
  // Rounding goes by the decimal figure, halves away from zero: the number 1.005 is stored
  // slightly below its written value, yet must give 1.01, and -99.995 must carry to -100.00. The
  // sign stays on a zero whole part ('-0', '50') because the cents alone can't show it, but goes
  // when the result rounds to zero, as with -0.004. Whatever is not a finite number or numeric
  // text, such as true, '' or '12元', gives the pair of dashes and not a zero price.
  it.each([
    [12, ['12', '00']],
    ['3.456', ['3', '46']],
    [-1.5, ['-1', '50']],
    [0, ['0', '00']],
    ['0.00', ['0', '00']],
    [1.005, ['1', '01']],
    ['1.005', ['1', '01']],
    [1.255, ['1', '26']],
    [0.29, ['0', '29']],
    ['9.995', ['10', '00']],
    [-99.995, ['-100', '00']],
    ['0.995', ['1', '00']],
    [0.1 + 0.2, ['0', '30']],
    [-0.5, ['-0', '50']],
    [-0.004, ['0', '00']],
    [' 7.5 ', ['7', '50']],
    ['.5', ['0', '50']],
    ['1e3', ['1000', '00']],
    [1e21, ['1000000000000000000000', '00']],
    [undefined, ['--', '--']],
    [null, ['--', '--']],
    ['', ['--', '--']],
    ['abc', ['--', '--']],
    ['12元', ['--', '--']],
    [NaN, ['--', '--']],
    [Infinity, ['--', '--']],
    [true, ['--', '--']],
    [{}, ['--', '--']],
  ])('price_del(%o) is %o', (price, split) => {
    expect(price_del(price)).toEqual(split)
  })

  it('splits every whole number of cents back to itself', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (cents) => {
        // The sign is taken from the cents and not from the quotient, which would lose it below
        // one unit: -5 cents gives '-0' and '05'.
        const abs = Math.abs(cents)
        const int = `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}`
        expect(price_del(cents / 100)).toEqual([int, String(abs % 100).padStart(2, '0')])
      }),
    )
  })

  it('re-joins to the number rounded to the cent', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (price) => {
        const [int, frac] = price_del(price)
        // Two digits are required, so the pair of dashes can't pass for a finite price.
        expect(frac).toMatch(/^\d\d$/)
        // Rounding to the cent moves a price by half a cent at most. The extra 1e-6 absorbs the
        // floating-point error of the subtraction near 1e9.
        expect(Math.abs(Number(`${int}.${frac}`) - price)).toBeLessThanOrEqual(0.005 + 1e-6)
      }),
    )
  })
})

describe('product_del', () => {
  it('changes the items in place and gives back the same list', () => {
    const list = [product(), product()]
    // toBe compares identity, so returning a copy would fail even with equal contents.
    expect(product_del(list)).toBe(list)
    expect(list[0]!.priceSplit).toEqual(['--', '--'])
  })

  it.each([undefined, null])('gives an empty list for %o', (list) => {
    expect(product_del(list)).toEqual([])
  })

  // The starting quantity replaces the medium package only for activity type 2, as number or text,
  // and only when it is present. A flash sale with startNumber 5 still starts at 10.
  it.each([
    ['no activity', { mediumPackage: 10 }, 10],
    ['free shipping', { activityType: 2, startNumber: 5, mediumPackage: 10 }, 5],
    ['free shipping sent as text', { activityType: '2', startNumber: 5, mediumPackage: 10 }, 5],
    ['free shipping without a start', { activityType: 2, mediumPackage: 10 }, 10],
    ['flash sale', { activityType: 1, startNumber: 5, mediumPackage: 10 }, 10],
  ] as const)('presets buyNumber: %s', (_, fields, buyNumber) => {
    // The three ladder results must be 0 outside a tiered price, and not left undefined.
    expect(one(fields)).toMatchObject({ buyNumber, needAdd: 0, nextPrice: 0, hasReduce: 0 })
  })

  describe('tiered price', () => {
    // Tiers run from the largest quantity to the smallest. The first one reached is therefore the
    // best, and the next one to aim for stands just before it.
    const ladder: LadderTier[] = [
      { buyNum: 100, unitPrice: 8 },
      { buyNum: 50, unitPrice: 9 },
      { buyNum: 10, unitPrice: 10 },
    ]

    // mediumPackage plays the part of the quantity. At 20 pieces the tier of 10 applies at price
    // 10, the tier of 50 is 30 pieces away at price 9, and the saving against the received 11 is
    // (11 - 10) * 20 = 20. At 100 or more there is no further tier, so needAdd and nextPrice are
    // 0.
    it.each([
      [150, 8, 0, 0, 450],
      [100, 8, 0, 0, 300],
      [50, 9, 50, 8, 100],
      [20, 10, 30, 9, 20],
      [10, 10, 40, 9, 10],
      // Below every tier: the received price stands and the lowest tier is the next one.
      [5, 11, 5, 10, 0],
    ])(
      'at %i pieces: price %o, needAdd %i, nextPrice %o, hasReduce %o',
      (mediumPackage, promotionPrice, needAdd, nextPrice, hasReduce) => {
        const item = one({ activityType: 3, ladder, mediumPackage, promotionPrice: 11 })
        expect(item).toMatchObject({ promotionPrice, needAdd, nextPrice, hasReduce })
        // The tier price overwrites promotionPrice, so the received 11 survives in
        // promotionPriceC, and priceBox1 is split from it too.
        expect(item.promotionPriceC).toBe(11)
        expect(item.priceBox1).toEqual(['11', '00'])
      },
    )

    // Plain floating-point arithmetic would give (0.3 - 0.2) * 3 = 0.29999999999999993, and toBe
    // demands exactly 0.3. Without a received price the tier price still applies, but there is
    // nothing to save against, so the saving is 0.
    it.each([
      [
        'text prices',
        '9.50',
        60,
        [
          { buyNum: 100, unitPrice: '8.50' },
          { buyNum: 50, unitPrice: '9.00' },
        ],
        9,
        30,
      ],
      ['0.3 against 0.2', 0.3, 3, [{ buyNum: 3, unitPrice: 0.2 }], 0.2, 0.3],
      ['0.3 against 0.1', 0.3, 1, [{ buyNum: 1, unitPrice: 0.1 }], 0.1, 0.2],
      ['19.9 against 9.95', 19.9, 3, [{ buyNum: 2, unitPrice: 9.95 }], 9.95, 29.85],
      ['no received price', null, 3, [{ buyNum: 2, unitPrice: 9 }], 9, 0],
    ] as const)(
      'counts the saving in cents: %s',
      (_, promotionPrice, mediumPackage, tiers, price, hasReduce) => {
        // The spread turns the readonly tuple made by "as const" into an ordinary array.
        const item = one({ activityType: 3, ladder: [...tiers], mediumPackage, promotionPrice })
        expect(item.promotionPrice).toBe(price)
        expect(item.hasReduce).toBe(hasReduce)
      },
    )

    it('keeps the text of the next tier price as received', () => {
      const tiers = [
        { buyNum: 100, unitPrice: '8.50' },
        { buyNum: 50, unitPrice: '9.00' },
      ]
      // 60 pieces reach the tier of 50, so the tier of 100 is next. Its price keeps its trailing
      // zero, whereas the price of the tier reached becomes a number.
      expect(one({ activityType: 3, ladder: tiers, mediumPackage: 60 }).nextPrice).toBe('8.50')
    })

    it.each<[string, Partial<ProductItem>]>([
      ['another activity', { activityType: 1, ladder }],
      ['an empty ladder', { activityType: 3, ladder: [] }],
      ['no ladder', { activityType: 3, ladder: null }],
    ])('leaves the price alone with %s', (_, fields) => {
      // The price goes in as text, so this also shows that it is not converted when no tier is
      // applied.
      const item = one({ ...fields, mediumPackage: 20, promotionPrice: '11.00' })
      expect(item).toMatchObject({
        promotionPrice: '11.00',
        needAdd: 0,
        nextPrice: 0,
        hasReduce: 0,
      })
    })

    // An item below every tier must not end the loop early, or the second item would have no
    // priceSplit.
    it('normalises the rest of the list after an item below every tier', () => {
      const list = product_del([
        product({ activityType: 3, ladder, mediumPackage: 1, promotionPrice: 11 }),
        product({ price: 2.5 }),
      ])
      expect(list[0]).toMatchObject({ promotionPrice: 11, needAdd: 9, nextPrice: 10 })
      expect(list[1]!.priceSplit).toEqual(['2', '50'])
    })

    it('gives a saving in whole cents and the tier reached, for any ladder', () => {
      // Quantities are unique and sorted downwards, as the ladder order requires. The chain is
      // needed because the price list must be as long as the quantities drawn first.
      const ladders = fc
        .uniqueArray(fc.integer({ min: 1, max: 1000 }), { minLength: 1, maxLength: 6 })
        .chain((nums) =>
          fc.tuple(
            fc.constant([...nums].sort((a, b) => b - a)),
            fc.array(fc.integer({ min: 0, max: 100000 }), {
              minLength: nums.length,
              maxLength: nums.length,
            }),
          ),
        )
      fc.assert(
        fc.property(
          ladders,
          fc.integer({ min: 0, max: 100000 }),
          fc.integer({ min: 1, max: 1200 }),
          ([nums, cents], received, quantity) => {
            const tiers = nums.map((buyNum, i) => ({ buyNum, unitPrice: cents[i]! / 100 }))
            const item = one({
              activityType: 3,
              ladder: tiers,
              mediumPackage: quantity,
              promotionPrice: received / 100,
            })
            // With descending tiers the reached ones form the tail of the list, so the next tier
            // sits right before that tail. With three tiers and two reached, the index is 3 - 2 -
            // 1 = 0; with all reached it is -1, which reads as undefined.
            const reached = tiers.filter((t) => t.buyNum <= quantity)
            const tier = reached[0]
            const next = tiers[tiers.length - reached.length - 1]
            expect(item.promotionPrice).toBe(tier ? tier.unitPrice : received / 100)
            expect(item.needAdd).toBe(next ? next.buyNum - quantity : 0)
            // At most two decimals may show, which catches tails like 0.30000000000000004. The
            // minus is allowed because a random tier price can exceed the received one.
            expect(String(item.hasReduce)).toMatch(/^-?\d+(\.\d\d?)?$/)
          },
        ),
      )
    })
  })

  // Activity stock caps the stock only when an activity is set, and -1 or null means no cap, while
  // 0 is a real cap. The result never drops below 0 in these rows, even for a received -3.
  it.each([
    ['capped by the activity stock', { stock: 500, activityStock: 20, activityType: 1 }, 20],
    ['below the activity stock', { stock: 500, activityStock: 600, activityType: 1 }, 500],
    ['equal to the activity stock', { stock: 500, activityStock: 500, activityType: 1 }, 500],
    ['unlimited activity stock', { stock: 500, activityStock: -1, activityType: 1 }, 500],
    ['activity stock used up', { stock: 500, activityStock: 0, activityType: 5 }, 0],
    ['no activity stock figure', { stock: 500, activityStock: null, activityType: 1 }, 500],
    ['no activity', { stock: 500, activityStock: 20 }, 500],
    ['activity type 0 as text', { stock: 500, activityStock: 20, activityType: '0' }, 500],
    ['below 0', { stock: -3 }, 0],
    ['below 0, unlimited activity', { stock: -3, activityStock: -1, activityType: 1 }, 0],
  ] as const)('stock: %s', (_, fields, stock) => {
    expect(one(fields).stock).toBe(stock)
  })

  // An activity limit of 0 or null falls back to the product's own 50, unlike activity stock,
  // where 0 counts.
  it.each([
    ['activity limit', { activityType: 1, activityNumber: 5 }, 5],
    ['activity limit 0', { activityType: 1, activityNumber: 0 }, 50],
    ['no activity limit', { activityType: 1, activityNumber: null }, 50],
    ['no activity', { activityNumber: 5 }, 50],
  ] as const)('limitNumber: %s', (_, fields, limitNumber) => {
    expect(one({ ...fields, limitNumber: 50 }).limitNumber).toBe(limitNumber)
  })

  it('splits every price from the value received', () => {
    const item = one({
      price: 12,
      marketPrice: '15.5',
      salePrice: 9.999,
      activityPrice: '8',
      promotionPrice: 7.125,
      lowPrice: '6.10',
      onlinePrice: 11,
      minPrice: '0.00',
      maxPrice: 20,
      retailPrice: '25',
    })
    expect(item).toMatchObject({
      priceSplit: ['12', '00'],
      marketPriceSplit: ['15', '50'],
      salePriceSplit: ['10', '00'],
      priceBox: ['8', '00'],
      priceBox1: ['7', '13'],
      priceBox2: ['6', '10'],
      priceBox3: ['11', '00'],
      priceBox4: ['0', '00'],
      priceBox5: ['20', '00'],
      retailPriceBox: ['25', '00'],
    })
  })

  // Only the number 0, null and empty text count as absent here; the text '0.00' in the case above
  // still gets its split.
  it('adds no optional split for a price that is absent, empty or 0', () => {
    const item = one({ lowPrice: 0, minPrice: 0, maxPrice: '', retailPrice: null })
    for (const field of ['priceBox2', 'priceBox4', 'priceBox5', 'retailPriceBox']) {
      expect(item).not.toHaveProperty(field)
    }
    expect(item).toMatchObject({ marketPriceSplit: ['--', '--'], priceBox3: ['--', '--'] })
  })

  // Each default picture moves to the front as it is met, so A and then C end up as C, A. The
  // others keep their order, and the records are replaced by their bare addresses.
  it.each([
    [
      'defaults first, later defaults ahead',
      [
        ['A', 1],
        ['B', 0],
        ['C', 1],
      ],
      ['C', 'A', 'B'],
    ],
    [
      'no default',
      [
        ['A', 0],
        ['B', 0],
      ],
      ['A', 'B'],
    ],
    [
      'one default last',
      [
        ['A', 0],
        ['B', 0],
        ['C', 1],
      ],
      ['C', 'A', 'B'],
    ],
  ] as const)('orders the pictures: %s', (_, pictures, urls) => {
    const imageFiles = pictures.map(([fileUrl, defaultFlag]) => ({ fileUrl, defaultFlag }))
    expect(one({ imageFiles }).imageFiles).toEqual(urls)
  })

  it('leaves an empty or absent picture list alone', () => {
    expect(one({ imageFiles: [] }).imageFiles).toEqual([])
    expect(one({})).not.toHaveProperty('imageFiles')
  })
})

describe('isGoodSupplier', () => {
  // The threshold of 8 is inclusive, and a score sent as text is compared as a number.
  it.each([
    [8, true],
    [9.5, true],
    ['8', true],
    [7.9, false],
    [-1, false],
    [null, false],
    [undefined, false],
  ])('isGoodSupplier(%o) is %o', (score, good) => {
    expect(isGoodSupplier(score)).toBe(good)
  })
})
