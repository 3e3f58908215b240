/*
 * Covers searching inside one shop: the filter bar, keyword history, suggestions and the shape of
 * result rows. Filter tests change the state kept by useShopResults and then call queryList, which
 * turns that state into a request to one of two mocked endpoints. Suggestion tests overlap two
 * requests to see which answer is shown. The row tests bring a search hit or a shop record into a
 * common shape and read the view data that rowView derives from a row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getSearchKeyword, searchInfo } from '@/api/public'
import { getSupplierProductList } from '@/api/supplier'
import {
  clearKeywordHistory,
  loadKeywordHistory,
  rememberKeyword,
} from '@/features/catalogue/searchHistory'
import {
  flattenHit,
  fromShopRow,
  makerSections,
  rowView,
  suggestionText,
  useShopResults,
  useSuggestions,
  type ShopSearchRow,
} from '@/features/suppliers/shopSearch'
import type { SearchHit } from '@/types/catalogue'

// The mock offers just the names listed. Vitest raises an error when an import reads any other, so
// a function newly used by the code under test has to be added here.
vi.mock('@/api/public', () => ({
  getSearchKeyword: vi.fn(),
  searchInfo: vi.fn(),
  searchProductBySpecs: vi.fn(),
}))
vi.mock('@/api/supplier', () => ({ getSupplierProductList: vi.fn() }))

describe('shop-search filters', () => {
  // Answers are set again but calls are not cleared, so they pile up across tests. That is why the
  // checks look at the last call and not at call counts.
  beforeEach(() => {
    vi.mocked(searchInfo).mockResolvedValue({ code: 200, data: { data: [] } } as never)
    vi.mocked(getSupplierProductList).mockResolvedValue({ code: 200, data: { data: [] } } as never)
  })

  const setup = () => {
    // Keyword and shop id are passed as getters, and start() is called before a test touches any
    // filter.
    const results = useShopResults(
      () => '感冒',
      () => '101',
    )
    results.start()
    return results
  }
  const lastParam = () => vi.mocked(searchInfo).mock.calls.at(-1)?.[0].param

  it('an offer chip and "确定" filter by it alone; a maker afterwards drops it', async () => {
    const results = setup()
    results.onBar(2)
    expect(results.search.offerShown).toBe(true)
    // Choosing a chip only marks it; confir applies the choice, and the request is built later in
    // queryList.
    results.popSelect(1)
    results.confir()
    await results.queryList(1, 10)
    expect(lastParam()).toMatchObject({
      marketingTypes: [1],
      manufacturerIds: [],
      keyword: '感冒',
      supplierIds: ['101'],
      pageNo: 1,
      pageSize: 10,
    })
    // A requestType of 2 means the filtered search through searchInfo, and 1 means the shop's own
    // list through getSupplierProductList. The value current is the position of the active bar
    // entry.
    expect(results.search).toMatchObject({ requestType: 2, current: 2, offerShown: false })

    results.bindClick({ id: 7 })
    await results.queryList(1, 10)
    // Offer and maker filters exclude each other: picking maker 7 empties marketingTypes as well
    // as filling manufacturerIds.
    expect(lastParam()).toMatchObject({ marketingTypes: [], manufacturerIds: [7] })
    expect(results.search.current).toBe(1)
  })

  it('reopening "活动" shows no chip, yet "确定" alone filters again; "重置" ends it', async () => {
    const results = setup()
    results.popSelect(1)
    results.confir()
    results.onBar(2)
    // Reopening clears the visible marks but keeps the stored activityType. That is why confirming
    // with no chip marked still sends marketingTypes [1].
    expect(results.search.selected).toEqual([false, false, false])
    results.confir()
    await results.queryList(1, 10)
    expect(lastParam()).toMatchObject({ marketingTypes: [1] })
    results.reset()
    await results.queryList(1, 10)
    // Reset clears the stored activityType too and returns to requestType 1, so the next query
    // goes to the shop's own list with no filter fields.
    expect(results.search).toMatchObject({ requestType: 1, current: 0, activityType: '' })
    expect(getSupplierProductList).toHaveBeenLastCalledWith({
      supplierId: '101',
      productName: '感冒',
      pageNo: 1,
      pageSize: 10,
    })
  })

  it('a chip tapped twice is cleared; another replaces it', () => {
    const results = setup()
    results.popSelect(0)
    results.popSelect(2)
    // At most one chip is marked, and its position is not its value: position 2 stands for
    // activity type 9. Tapping the marked chip again sets the type back to an empty text.
    expect(results.search).toMatchObject({ selected: [false, false, true], activityType: 9 })
    results.popSelect(2)
    expect(results.search).toMatchObject({ selected: [false, false, false], activityType: '' })
  })

  it('"综合" goes back to the shop\'s own search whatever was set', () => {
    const results = setup()
    results.bindClick({ id: 7 })
    expect(results.onBar(0)).toBe(true)
    expect(results.search).toMatchObject({ requestType: 1, current: 0 })
  })

  // Sections are sorted by letter, while makers within a letter keep the order they arrived in.
  // The letter moves to the section and is left out of each maker.
  it('groups makers by letter, sorted', () => {
    expect(
      makerSections({
        manufacturer: [
          { name: '云南白药', id: 2, letter: 'Y' },
          { name: '白云山', id: 1, letter: 'B' },
          { name: '以岭', id: 3, letter: 'Y' },
        ],
      }),
    ).toEqual([
      { letter: 'B', data: [{ name: '白云山', id: 1 }] },
      {
        letter: 'Y',
        data: [
          { name: '云南白药', id: 2 },
          { name: '以岭', id: 3 },
        ],
      },
    ])
  })
})

describe('shop-search history and suggestions', () => {
  beforeEach(() => localStorage.clear())

  it('shares the keyword history and clears only its own key', () => {
    localStorage.setItem('supplierOldKeys', JSON.stringify([{ id: 1, name: '广州医药' }]))
    // Repeating 'a' moves it to the front instead of storing it twice, giving a, b with the newest
    // first.
    for (const text of ['a', 'b', 'a']) rememberKeyword(text)
    expect(loadKeywordHistory()).toEqual(['a', 'b'])
    // Eleven more keywords exceed the limit of 10, so the oldest drop out: k10 to k1 remain, and
    // k0, a and b are gone.
    for (let n = 0; n < 11; n += 1) rememberKeyword(`k${n}`)
    expect(loadKeywordHistory()).toHaveLength(10)
    expect(loadKeywordHistory()[0]).toBe('k10')
    clearKeywordHistory()
    expect(localStorage.getItem('OldKeys')).toBeNull()
    // The supplier history lives under its own key and must survive clearing the keywords.
    expect(localStorage.getItem('supplierOldKeys')).not.toBeNull()
  })

  it('reads a suggestion by productName, else name', () => {
    // productName wins when both fields are present, and a null entry gives an empty text instead
    // of throwing.
    expect([{ productName: 'A', name: 'B' }, { name: 'B' }, null].map(suggestionText)).toEqual([
      'A',
      'B',
      '',
    ])
  })

  it('shows only the answer to the last text, asked with the shop and page 1 of 20', async () => {
    let answerFirst: (value: unknown) => void = () => undefined
    // The first request stays open until answerFirst is called, while the second is answered right
    // away, so the answers arrive in reverse order.
    vi.mocked(getSearchKeyword)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockResolvedValueOnce({ code: 200, data: [{ productName: '感冒灵颗粒' }] } as never)
    const { productList, isShowKeywordList, inputChange } = useSuggestions(() => '101')
    const first = inputChange('感')
    await inputChange('感冒')
    // The outdated answer comes in last. Without a check against the latest text it would replace
    // the newer suggestions.
    answerFirst({ code: 200, data: [{ productName: '旧' }] })
    await first
    expect(productList.value).toEqual([{ productName: '感冒灵颗粒' }])
    expect(getSearchKeyword).toHaveBeenLastCalledWith({
      keyword: '感冒',
      supplierId: '101',
      pageNo: 1,
      pageSize: 20,
    })
    // Emptying the text clears the suggestions and hides their list.
    await inputChange('')
    expect([productList.value, isShowKeywordList.value]).toEqual([[], false])
  })
})

describe('result rows', () => {
  it('flattens a hit with later parts winning, and takes the product page ids by part', () => {
    // Several fields appear in more than one part to show the merge order: stock 1 from product
    // beats 5 from sales, and the supplier's productName beats the product's.
    const hit = {
      sales: { onlinePrice: 9.9, stock: 5, shopCartNumber: 2, discountPrice: 8.8 },
      product: {
        normalProductId: 10,
        productName: '感冒灵',
        stock: 1,
        packageSpecifications: '9袋',
      },
      supplier: { supplierName: '广州医药', productName: '被覆盖' },
      activity: { activityType: 2, startNumber: 30, supplierActivityProductId: 77 },
    } as unknown as SearchHit
    // Some fields are renamed on the way: shopCartNumber becomes amount, onlinePrice becomes
    // price, and the discount price moves into a nested object. productMarketingId takes 77 from
    // the activity part, while productId takes 10 from the product part.
    expect(flattenHit(hit)).toMatchObject({
      productName: '被覆盖',
      stock: 1,
      normalProductId: 10,
      productId: 10,
      marketingProductId: '',
      productMarketingId: 77,
      startOrderNum: 30,
      amount: 2,
      price: 9.9,
      specifications: '9袋',
      discount: { discountPrice: 8.8 },
    })
  })

  it('gives a shop row the ids the sheet posts', () => {
    // This goes the other way, from page ids to the ids used for posting. An empty
    // marketingProductId becomes null, and productMarketingId 5 becomes supplierActivityProductId.
    expect(
      fromShopRow({ productId: 10, marketingProductId: '', productMarketingId: 5, onlinePrice: 3 }),
    ).toMatchObject({
      normalProductId: 10,
      platformActivityProductId: null,
      supplierActivityProductId: 5,
      price: 3,
    })
  })

  const row = (fields: Partial<ShopSearchRow>) =>
    ({ stock: 10, amount: 0, mediumPackage: 1, limitNumber: -1, ...fields }) as ShopSearchRow

  // A flash sale already in the cart loses its buy control and shows only the count, whereas free
  // shipping keeps both. When stock is 0 the wording depends on the activity type. The discount
  // line needs a strictly lower price: 8.5 against 9 is shown, 9 against 9 is not.
  it.each<[string, Partial<ShopSearchRow>, Partial<ReturnType<typeof rowView>>]>([
    ['plain: a cart picture', {}, { buys: ['cart'], count: '', word: '' }],
    [
      'tiered: a cart picture and 低至',
      { activityType: 3 },
      { buys: ['cart'], word: '低至', tag: 3 },
    ],
    [
      'free shipping with 5 in the cart: both controls',
      { activityType: 2, amount: 5, startOrderNum: 30, packageUnit: '盒' },
      { buys: ['free'], count: '5', freeLine: '包邮：30盒起购' },
    ],
    ['flash sale in the cart: no 马上抢', { activityType: 1, amount: 3 }, { buys: [], count: '3' }],
    ['120 in the cart reads 99+', { amount: 120 }, { count: '99+' }],
    ['sold-out flash sale', { activityType: 1, stock: 0 }, { soldOut: '已抢完', buys: [] }],
    ['sold-out tiered price', { activityType: 3, stock: 0 }, { soldOut: '已售罄' }],
    ['no discount: no line', { onlinePrice: 9 }, { discount: '' }],
    [
      'an equal discount: no line',
      { onlinePrice: 9, discount: { discountPrice: 9 } },
      { discount: '' },
    ],
    ['a lower discount', { onlinePrice: 9, discount: { discountPrice: 8.5 } }, { discount: '8.5' }],
  ])('%s', (_name, fields, view) => {
    expect(rowView(row(fields))).toMatchObject(view)
  })
})
