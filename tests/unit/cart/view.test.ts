/*
 * Checks how a cart answer becomes what the cart page shows, without mocks, since the functions
 * under test take plain data. The builders make an answer from the inside out, lines into groups
 * into a whole cart, and buildCart turns it into groups, selection and invalid rows. The later
 * suites skip buildCart and hand partial rows straight to the text, tag and minus helpers. Line
 * ids come from one counter shared by the whole file.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup, CartInfo, CartLine } from '@/types/cart'
import {
  buildCart,
  canStepDown,
  headTexts,
  lineNotes,
  lineTag,
  type CartGroupRow,
  type CartLineRow,
} from '@/features/cart/view'

/**
 * Not reset between tests, so a line's id depends on how many lines were built before it.
 * Expectations take the id from the line itself instead of writing a number.
 */
let nextId = 1

/**
 * A null name leaves the product out, while an empty string stays empty, because ?? replaces only
 * null and undefined. The picture sits behind a non-default file, so picking simply the first file
 * would yield other.png.
 */
function line(fields: {
  name?: string | null
  checked?: number
  activity?: CartLine['activity']
  picture?: string
  buyNumber?: number
}): CartLine {
  const id = nextId++
  return {
    product:
      fields.name === null
        ? undefined
        : ({
            productName: fields.name ?? `商品${id}`,
            manufacturerName: '某药业',
            mediumPackage: 10,
            packageUnit: '盒',
            imageFiles: fields.picture
              ? [
                  { fileUrl: 'other.png', defaultFlag: 0 },
                  { fileUrl: fields.picture, defaultFlag: 1 },
                ]
              : [],
          } as unknown as CartLine['product']),
    itemPrice: { onlinePrice: '14.5' },
    activity: fields.activity ?? null,
    detail: {
      detailId: id,
      normalProductId: 1000 + id,
      buyNumber: fields.buyNumber ?? 10,
      checked: fields.checked ?? 1,
    },
  }
}

function group(supplierId: number, details: CartLine[], subtotal = 100): CartGroup {
  return {
    supplier: {
      supplierId,
      supplierName: `供应商${supplierId}`,
      startDeliveryAmount: 50,
      freeFreightAmount: 200,
    },
    coupon: null,
    subtotal: { subsidyGoodsAmount: subtotal, buyNumbers: 10, varieties: 1 },
    details,
  }
}

const info = (normals: CartGroup[], invalids: CartInfo['invalids'] = []): CartInfo => ({
  normals,
  invalids,
  amount: { totalSubsidyGoodsAmount: '663.5' },
  platformCoupon: null,
})

describe('the cart built from an answer', () => {
  it.each([
    ['no data', undefined],
    ['data without invalids', { normals: [group(1, [line({})])] }],
  ])('treats %s as an empty cart', (_, data) => {
    const view = buildCart(data as CartInfo | undefined)
    expect(view).toMatchObject({ filled: false, cartList: [], diffProducts: [], selectArr: [] })
  })

  it('marks a wholly selected group and leaves "全选" off for another group’s unselected line', () => {
    // Three of the four lines are checked, so group 2 is whole and group 1 is not. The total 663.5
    // must split into 663 and a two-digit 50.
    const view = buildCart(
      info([group(1, [line({ checked: 0 }), line({})]), group(2, [line({}), line({})])]),
    )
    expect(view.cartList.map((g) => g.select)).toEqual([false, true])
    expect(view.isAllSelect).toBe(false)
    expect(view.selectArr).toHaveLength(3)
    expect(view.totalSplit).toEqual(['663', '50'])
  })

  it('skips lines without a product and shows only named products, which still count as selected', () => {
    // The unchecked line has no product, so it must not hold back the group's select flag. The
    // line named '' is hidden from products yet is the one entry in selectArr.
    const view = buildCart(info([group(1, [line({ name: null, checked: 0 }), line({ name: '' })])]))
    const [only] = view.cartList
    expect(only!.products).toEqual([])
    expect(only!.select).toBe(true)
    expect(view.selectArr).toHaveLength(1)
  })

  it('reads a line’s picture, ids and limit; no activity and a limit of -1 both mean none', () => {
    const plain = line({ picture: 'default.png' })
    // The null supplier id here and the missing platform id on the next line must both read as ''.
    const unlimited = line({
      activity: {
        activityType: 1,
        platformActivityProductId: 77,
        supplierActivityProductId: null as unknown as undefined,
        limitNumber: -1,
      },
    })
    const limited = line({
      activity: { activityType: 5, supplierActivityProductId: 9, limitNumber: 20 },
    })
    const [rows] = buildCart(info([group(1, [plain, unlimited, limited])])).cartList.map(
      (g) => g.products,
    )
    expect(
      rows!.map((r) => [
        r.imagePath,
        r.activityType,
        r.platformActivityProductId,
        r.supplierActivityProductId,
        r.limitNumber,
      ]),
    ).toEqual([
      ['default.png', '', '', '', ''],
      ['', 1, 77, '', ''],
      ['', 5, '', 9, 20],
    ])
  })

  it('makes one invalid row of an element, its last line over the earlier, keeping a picture', () => {
    const first = line({ name: '旧药', picture: 'old.png' })
    const last = line({ name: '新药' })
    // The second element holds only a line without a product, so two elements give one row. In the
    // first, the last line wins on name and detailId but has no picture, so old.png survives.
    const view = buildCart(
      info([], [{ details: [first, last] }, { details: [line({ name: null })] }]),
    )
    expect(view.diffProducts).toEqual([
      {
        imagePath: 'old.png',
        productName: '新药',
        manufacturerName: '某药业',
        packageSpecifications: '',
        maxExpirationDate: '',
        detailId: last.detail.detailId,
      },
    ])
  })
})

describe('the head texts of a group', () => {
  const withAmounts = (a: unknown, s: unknown, f: unknown) =>
    ({ subsidyGoodsAmount: a, startDeliveryAmount: s, freeFreightAmount: f }) as CartGroupRow

  // The gap is the threshold minus the subtotal: 500 - 228 gives 272.00, and 800 - 435.5 gives
  // 364.50. A subtotal equal to a threshold counts as reached. In floating point 300 - 299.9 lands
  // slightly above 0.1, so the text depends on rounding to two decimals.
  it.each([
    ['at free freight', 800, 300, 800, ['满¥300起配,800元包邮']],
    ['below the start', 228, 500, 1000, ['满¥500元起送,还差¥272.00']],
    ['exactly at the start', 500, 500, 800, ['满¥800包邮,还差¥300.00']],
    ['between start and free freight', '435.5', 300, 800, ['满¥800包邮,还差¥364.50']],
    [
      'past free freight but below a higher start',
      400,
      500,
      300,
      ['满¥500起配,300元包邮', '满¥500元起送,还差¥100.00'],
    ],
    ['with a fraction that floats badly', 299.9, 0, 300, ['满¥300包邮,还差¥0.10']],
  ])('%s', (_, a, s, f, texts) => {
    expect(headTexts(withAmounts(a, s, f))).toEqual(texts)
  })
})

describe('a line’s tag, notes and minus control', () => {
  const row = (fields: Partial<CartLineRow>) =>
    ({
      activityType: '',
      promotionFlag: 0,
      buyNumber: 10,
      mediumPackage: 5,
      ...fields,
    }) as CartLineRow

  // The two notes are independent: promotionFlag 2 brings the first, a non-zero activity type the
  // second, in that order when both apply. Type 3 has a note but no tag.
  it.each([
    [{ activityType: '' as const }, '', []],
    [{ activityType: 1 }, '秒杀', ['不可用商家券']],
    [{ activityType: 2 }, '包邮', ['不可用商家券']],
    [{ activityType: 3 }, '', ['不可用商家券']],
    [{ activityType: 5 }, '专享', ['不可用商家券']],
    [{ activityType: 0, promotionFlag: 2 }, '', ['不可用商家/平台券']],
    [{ activityType: 1, promotionFlag: 2 }, '秒杀', ['不可用商家/平台券', '不可用商家券']],
  ])('%o shows the tag %j and the notes %j', (fields, tag, notes) => {
    expect(lineTag(row(fields))).toBe(tag)
    expect(lineNotes(row(fields))).toEqual(notes)
  })

  // A step down must leave something: 10 leaves 5, but 5 would leave 0, so a quantity equal to the
  // step is already too low.
  it.each([
    [10, true],
    [5, false],
    [0, false],
  ])('at %i with a step of 5 the minus control is active: %s', (buyNumber, active) => {
    expect(canStepDown(row({ buyNumber }))).toBe(active)
  })
})
