/*
 * Tests the supplier tab: the card built for one supplier, the word on a product strip, and the
 * fetching of a page of suppliers. Card tests vary one default supplier and the viewer, since
 * prices and delivery terms depend on certification. Page tests stub getList and check the request
 * sent, the normalised products and how an empty answer differs from a failed one.
 */
import { describe, expect, it, vi } from 'vitest'
import { getList } from '@/api/supplier'
import { stripWord, supplierCard, supplierPage } from '@/features/suppliers/tab'
import type { ProductItem } from '@/types/product'
import type { Supplier } from '@/types/supplier'

vi.mock('@/api/supplier', () => ({ getList: vi.fn() }))
// Replaces the loading indicator with functions that do nothing, so no platform interface is
// needed.
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

const product = (fields: Partial<ProductItem> = {}) =>
  ({ stock: 10, mediumPackage: 1, limitNumber: -1, ...fields }) as ProductItem

/**
 * The default has one product because a supplier without products gets no card. It also has
 * exactly three offer texts, the largest number tested that shows no arrow.
 */
const supplier = (fields: Partial<Supplier> = {}): Supplier => ({
  supplierId: 1,
  supplierName: '广州医药',
  levelScore: 8,
  startDeliveryAmount: 300,
  freeFreightAmount: 800,
  couponInfo: '满300减15',
  conponList: ['a', 'b', 'c'],
  products: [product({ fileUrl: 'https://x/1.png,https://x/2.png' })],
  ...fields,
})

const certified = { isLogin: true, isVerified: true }

describe('supplier card', () => {
  // The badge begins between the tested scores 7 and 8, and -1 is shown as NEW instead of a
  // number. Offer texts depend on couponInfo as well: when it is empty, none of the three in
  // conponList are shown.
  it.each<[string, Partial<Supplier>, Partial<ReturnType<typeof supplierCard> & object>]>([
    ['score -1 reads NEW without the badge', { levelScore: -1 }, { score: 'NEW', good: false }],
    ['8 shows the score and the badge', { levelScore: 8 }, { score: '8', good: true }],
    ['7 shows the score only', { levelScore: 7 }, { score: '7', good: false }],
    ['exactly 3 offer texts have no arrow', {}, { chips: ['a', 'b', 'c'], arrow: false }],
    ['4 offer texts fold behind the arrow', { conponList: ['a', 'b', 'c', 'd'] }, { arrow: true }],
    ['no coupon offers: no chips whatever the texts', { couponInfo: '' }, { chips: [] }],
  ])('%s', (_name, fields, shown) => {
    expect(supplierCard(supplier(fields), certified, 'empty.png')).toMatchObject(shown)
  })

  it('draws no card for a supplier without products', () => {
    expect(supplierCard(supplier({ products: [] }), certified, 'empty.png')).toBeNull()
  })

  // Terms and mask exclude each other. A certified member sees the delivery terms and no mask,
  // while the others get no terms and a mask saying what they still have to do.
  it.each([
    ['a certified member', certified, '300元起配,满800元包邮', ''],
    ['an uncertified member', { isLogin: true, isVerified: false }, '', '认证后可见'],
    ['a guest', { isLogin: false, isVerified: false }, '', '登录后可见'],
  ])('%s: terms and prices', (_name, viewer, terms, mask) => {
    const card = supplierCard(supplier(), viewer, 'empty.png')
    // The card may be null, hence the optional access; a missing card then yields undefined and
    // fails the comparison.
    expect(card?.terms).toBe(terms)
    expect(card?.strip[0]?.mask).toBe(mask)
  })

  it('shows the first picture, or the empty picture', () => {
    const card = supplierCard(
      supplier({
        products: [product({ fileUrl: 'https://x/1.png?a=1,https://x/2.png' }), product()],
      }),
      certified,
      'empty.png',
    )
    // The list is split at the comma and the query is cut off, so '1.png?a=1' ends as '1.png'. The
    // second product has no fileUrl and falls back to the picture passed in.
    expect(card?.strip.map((item) => item.picture)).toEqual(['https://x/1.png', 'empty.png'])
  })

  // Activity type 3 gets no strip word, the same as an empty or null type.
  it.each([
    [1, '秒杀'],
    [2, '包邮'],
    [5, '专享'],
    [3, ''],
    ['', ''],
    [null, ''],
  ])('the strip word of activity %s is "%s"', (type, word) => {
    expect(stripWord(type)).toBe(word)
  })
})

describe('supplier pages', () => {
  it("asks six of the chosen group and normalises each record's products", async () => {
    vi.mocked(getList).mockResolvedValue({
      code: 200,
      data: { records: [supplier({ products: [product({ price: 12.5 })] })] },
    } as never)
    const rows = await supplierPage(2, 3)
    // The caller chooses the group and page number; the page size of 6 is added by supplierPage.
    expect(getList).toHaveBeenCalledWith({ group: 2, pageNo: 3, pageSize: 6 })
    // The price is split into whole and two-digit decimal parts, so 12.5 becomes '12' and '50'.
    expect(rows[0]?.products?.[0]?.priceSplit).toEqual(['12', '50'])
  })

  it('reads a missing page as empty and another code as a failure', async () => {
    vi.mocked(getList).mockResolvedValueOnce({ code: 200, data: null } as never)
    // Null data under code 200 counts as an empty page, but code 400 must reject with the code
    // attached, so a failure cannot pass for the end of the list.
    await expect(supplierPage(0, 1)).resolves.toEqual([])
    vi.mocked(getList).mockResolvedValueOnce({ code: 400, data: null } as never)
    await expect(supplierPage(0, 1)).rejects.toMatchObject({ code: 400 })
  })
})
