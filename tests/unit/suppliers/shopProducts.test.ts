/*
 * Exercises the paged product list of a shop and the view data of one product row. A small fake
 * server answers category and page requests; tests load the categories, move on with YourFunction,
 * popSelect, cateClick or retry, then compare the request bodies with the list and state. Answers
 * can be held back to overlap requests, which shows that a page is not sent twice and that a late
 * page is dropped. The row cases pass a product and a viewer straight to shopRowView.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getSupplierCategory, querySupplierProductList } from '@/api/supplier'
import { shopRowView, useShopProducts, type ShopProduct } from '@/features/suppliers/shopProducts'

vi.mock('@/api/supplier', () => ({
  getSupplierCategory: vi.fn(),
  querySupplierProductList: vi.fn(),
}))

/**
 * loadCategories selects the first entry, so requests carry id 11 and sourceType 1 until
 * cateClick(1) moves to 12.
 */
const CATEGORIES = [
  { productTypeId: 11, productTypeName: '热销', sourceType: 1 },
  { productTypeId: 12, productTypeName: '感冒', sourceType: 2 },
]

/** A server holding `total` rows per category; answers wait until `release` when held. */
function serve(total: number) {
  // Holds one resolver for each request that is waiting for release.
  const held: (() => void)[] = []
  let hold = false
  vi.mocked(getSupplierCategory).mockResolvedValue({ code: 200, data: CATEGORIES } as never)
  vi.mocked(querySupplierProductList).mockImplementation(async (body) => {
    // The flag is read when the request arrives, so requests made before hold() are answered
    // without waiting.
    if (hold) await new Promise<void>((resolve) => held.push(resolve))
    const { pageNo, pageSize } = body
    // With 45 rows and pages of 20, page 3 gives min(20, 45 - 40) = 5. Page 4 would give -15,
    // which the outer max turns into 0.
    const count = Math.max(0, Math.min(pageSize, total - (pageNo - 1) * pageSize))
    // The id spells out category, activity and offset, so a row shows which request it came from:
    // page 2 of category 11 starts at '11--20' with no chip, and page 1 with activity 1 starts at
    // '11-1-0'.
    const records = Array.from({ length: count }, (_, n) => ({
      normalProductId: `${String(body.parentProductTypeId)}-${String(body.activityType)}-${(pageNo - 1) * pageSize + n}`,
      stock: 10,
      mediumPackage: 1,
      limitNumber: -1,
    }))
    return { code: 200, data: { records, totalElements: total } } as never
  })
  return {
    hold: () => (hold = true),
    release: () => {
      // Lowering the flag first lets later requests through at once. Taking the resolvers out with
      // splice leaves the queue empty for a further hold.
      hold = false
      held.splice(0).forEach((resolve) => resolve())
    },
  }
}

const sent = () => vi.mocked(querySupplierProductList).mock.calls.map(([body]) => body)

// Clears the recorded calls, so the page numbers read by sent() belong to the current test alone.
// Tests call serve again to put the answers back.
beforeEach(() => {
  vi.mocked(querySupplierProductList).mockReset()
})

describe('shop paging', () => {
  it('fills 45 rows in pages of 20, 20 and 5, then asks no more', async () => {
    serve(45)
    const products = useShopProducts(() => 101)
    // Loading the categories also loads page 1. The three calls that follow ask for pages 2 and 3,
    // and the third sends nothing because page 3 came back short.
    await products.loadCategories()
    await products.YourFunction()
    await products.YourFunction()
    await products.YourFunction()
    expect(sent().map((body) => body.pageNo)).toEqual([1, 2, 3])
    expect(sent()[0]).toMatchObject({
      supplierId: 101,
      pageSize: 20,
      parentProductTypeId: 11,
      sourceType: 1,
      activityType: '',
    })
    expect(products.productList.value).toHaveLength(45)
    expect(products.state.none_product).toBe(true)
  })

  it('with exactly 20 rows the second answer is empty and ends the list', async () => {
    serve(20)
    const products = useShopProducts(() => 101)
    await products.loadCategories()
    // A full page leaves the list open although totalElements already equals the 20 rows held, so
    // one more request is needed to learn that nothing follows.
    expect(products.state.none_product).toBe(false)
    await products.YourFunction()
    expect(sent()).toHaveLength(2)
    expect(products.productList.value).toHaveLength(20)
    expect(products.state.none_product).toBe(true)
  })

  it('reaching the end twice while a page is out sends it once', async () => {
    const server = serve(45)
    const products = useShopProducts(() => 101)
    await products.loadCategories()
    server.hold()
    const first = products.YourFunction()
    const second = products.YourFunction()
    // The held answers must be let go before both calls are awaited, or the test would never
    // finish.
    server.release()
    await Promise.all([first, second])
    expect(sent().map((body) => body.pageNo)).toEqual([1, 2])
  })

  it('drops a page asked before a category or chip change', async () => {
    const server = serve(45)
    const products = useShopProducts(() => 101)
    await products.loadCategories()
    server.hold()
    const late = products.YourFunction()
    // Page 2 is still unanswered when the chip changes. Its rows would start with '11--', so the
    // prefix check and the length of 20 show that only the chip's first page was kept. The chip's
    // position, 2, is not its activity type, which is 1 here.
    const chip = products.popSelect(2)
    server.release()
    await Promise.all([late, chip])
    expect(
      products.productList.value.every((row) => String(row.normalProductId).startsWith('11-1-')),
    ).toBe(true)
    expect(products.productList.value).toHaveLength(20)

    await products.cateClick(1)
    // Changing category also clears the chip, so the next request has an empty activityType and
    // starts at page 1.
    expect(products.state.chip).toBe(0)
    expect(sent().at(-1)).toMatchObject({ pageNo: 1, parentProductTypeId: 12, activityType: '' })
  })

  it('reloads page 1 when the selected chip is tapped again, not the selected category', async () => {
    serve(45)
    const products = useShopProducts(() => 101)
    await products.loadCategories()
    await products.popSelect(0)
    await products.cateClick(0)
    // One request is from loading the categories and one from the repeated chip; tapping the
    // category already selected adds none.
    expect(sent().map((body) => body.pageNo)).toEqual([1, 1])
  })

  it('an empty category list ends at once; a failed one offers a retry', async () => {
    vi.mocked(getSupplierCategory).mockResolvedValueOnce({ code: 200, data: [] } as never)
    const products = useShopProducts(() => 101)
    await products.loadCategories()
    expect(products.state.none_product).toBe(true)
    expect(querySupplierProductList).not.toHaveBeenCalled()

    vi.mocked(getSupplierCategory).mockRejectedValueOnce(new Error('请求失败'))
    const failing = useShopProducts(() => 101)
    await failing.loadCategories()
    expect(failing.state.categoriesFailed).toBe(true)
    serve(5)
    // After a category failure, retry has to fetch the categories again and then the first page,
    // since there was no category to load products for.
    await failing.retry()
    expect(failing.productList.value).toHaveLength(5)
  })

  it('a failed page keeps the list and its page number, and only its retry asks again', async () => {
    serve(45)
    const products = useShopProducts(() => 101)
    await products.loadCategories()
    vi.mocked(querySupplierProductList).mockRejectedValueOnce(new Error('请求失败'))
    await products.YourFunction()
    // The page number stays on the page that failed, so the retry sends 2 again and appends its 20
    // rows to the first 20.
    expect(products.state).toMatchObject({ failed: true, loading: false, pageNo: 2 })
    // Reaching the end again asks nothing; the retry does.
    await products.YourFunction()
    await products.retry()
    expect(sent().map((body) => body.pageNo)).toEqual([1, 2, 2])
    expect(products.productList.value).toHaveLength(40)
  })
})

describe('a product row', () => {
  const row = (fields: Partial<ShopProduct>) =>
    ({ stock: 10, mediumPackage: 1, limitNumber: -1, ...fields }) as ShopProduct
  const certified = { isLogin: true, isVerified: true }

  // Being sold out is reported whoever looks, while price and buying depend on certification. The
  // free-shipping line joins startNumber and packageUnit, so 30 and 盒 read '30盒起购'.
  it.each([
    ['plain', row({}), certified, { buy: 'cart', price: true, soldOut: false, mask: '' }],
    ['flash sale', row({ activityType: 1 }), certified, { buy: 'seckill', seckill: true }],
    [
      'free shipping',
      row({ activityType: 2, startNumber: 30, packageUnit: '盒' }),
      certified,
      { buy: 'free', freeLine: '包邮：30盒起购' },
    ],
    [
      'sold out, for everyone',
      row({ stock: 0 }),
      { isLogin: false, isVerified: false },
      { buy: null, soldOut: true, mask: '登录后可见' },
    ],
    [
      'uncertified',
      row({}),
      { isLogin: true, isVerified: false },
      { buy: null, price: false, mask: '认证后可见' },
    ],
  ] as const)('%s', (_name, record, viewer, shown) => {
    expect(shopRowView(record, viewer)).toMatchObject(shown)
  })
})
