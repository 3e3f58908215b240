/*
 * Tests the logic behind the results page without mounting it. A query becomes a search state,
 * taps on chips and pop-up entries change that state, and the request body is derived from it;
 * setWhere, confirmFilter and resetFilter return what the caller must do next: 'search', 'filters'
 * or null. Hits take a separate path, being flattened into rows and turned into card controls,
 * sheet records and page URLs. The last group drives useSearchList with a fake fetch, where the
 * order in which answers arrive decides what the list may keep.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SearchHit } from '@/types/catalogue'
import { useSearchList } from '@/features/catalogue/searchList'
import {
  cardControl,
  cartBadge,
  cartSearchUrl,
  CHIP,
  confirmFilter,
  createSearchState,
  detailUrl,
  filterRequestOf,
  isMarked,
  readResultQuery,
  resetFilter,
  searchBody,
  setFilterEntries,
  setNewProjectData,
  setWhere,
  sheetRecordOf,
  toggleEntry,
  type FilterKind,
  type SearchState,
} from '@/features/catalogue/searchResult'

/**
 * An override replaces a whole record and is not merged into it: hit({ sales: {} }) has neither
 * price nor stock. The default picture is deliberately second in the list, so that sorting it
 * first is visible.
 */
const hit = (over: Partial<SearchHit> = {}): SearchHit => ({
  product: {
    normalProductId: 10001,
    supplierProductId: 'SP1',
    supplierId: 101,
    productName: '感冒灵颗粒',
    manufacturerName: '华润三九',
    packageSpecifications: '10g*9袋',
    packageUnit: '盒',
    mediumPackage: 10,
    minExpirationDate: '2026-01-01',
    maxExpirationDate: '2027-01-01',
    imageFiles: [
      { fileUrl: 'a.png', defaultFlag: 0 },
      { fileUrl: 'b.png', defaultFlag: 1 },
    ],
  },
  sales: { onlinePrice: 14.5, discountPrice: 0, stock: 120, limitNumber: -1, shopCartNumber: 0 },
  supplier: { jdFlag: 1, sfFlag: 0, supplierName: '广州医药' },
  activity: null,
  ...over,
})

describe('reading the query', () => {
  // Only the fields named in a row are compared. supplierId wins over supplierids, lists split at
  // commas with empty parts dropped ('3,,7,' gives 3 and 7), and ids stay text. Of the car values
  // here only the exact 'true' turns cart mode on; 'TRUE' and broken JSON leave it off.
  it.each([
    [{}, { specifications: '', supplierIds: [], car: false }],
    [
      { productName: '感冒', supplierId: '' },
      { productName: '感冒', supplierIds: [] },
    ],
    [{ supplierId: '12' }, { supplierIds: ['12'] }],
    [
      { supplierids: '3,7', car: 'true' },
      { supplierIds: ['3', '7'], car: true },
    ],
    [{ supplierId: '5', supplierids: '3,7' }, { supplierIds: ['5'] }],
    [{ supplierids: '3,,7,' }, { supplierIds: ['3', '7'] }],
    [{ car: 'false' }, { car: false }],
    [{ car: '{"a":' }, { car: false }],
    [{ car: 'TRUE' }, { car: false }],
    [{ specifications: '10g*9袋' }, { specifications: '10g*9袋' }],
  ])('%o', (query, expected) => {
    expect(readResultQuery(query)).toMatchObject(expected)
  })
})

describe('flattening the hits', () => {
  it('lays sales, product, supplier, then activity flat, later records winning', () => {
    // limitNumber occurs twice on purpose, 3 in sales and 8 in product, to make the order of
    // flattening observable.
    const clash = hit({
      sales: { onlinePrice: 9, stock: 5, limitNumber: 3 },
      product: { ...hit().product, limitNumber: 8 } as SearchHit['product'],
      activity: { activityType: 1, startNum: 2, platformActivityProductId: 7 },
    })
    const [row] = setNewProjectData([clash])
    expect(row).toMatchObject({
      onlinePrice: 9,
      stock: 5,
      productName: '感冒灵颗粒',
      supplierName: '广州医药',
      jdFlag: 1,
      activityType: 1,
      platformActivityProductId: 7,
    })
    // product came after sales: its limit wins; the records stay on the row.
    expect(row!.limitNumber).toBe(8)
    // Flattening must not write back into the nested records: the flat field reads 8 while the
    // sales record still holds 3.
    expect(row!.sales.limitNumber).toBe(3)
    expect(row!.activity).toEqual(clash.activity)
  })

  // The flat row gets plain URLs with the default first, b.png then a.png. The nested product
  // keeps the records in their original order, and the sheet record takes its picture from there.
  it('puts the default picture first and keeps the picture records for the sheet', () => {
    const [row] = setNewProjectData([hit()])
    expect(row!.imageFiles).toEqual(['b.png', 'a.png'])
    expect(row!.product.imageFiles![0]).toEqual({ fileUrl: 'a.png', defaultFlag: 0 })
  })

  it('survives rows without records, and skips rows that are no record', () => {
    // null and 3 are skipped, so one row is left. Its missing records are filled with empty
    // objects, which lets later code read a field of sales or supplier without checking; a missing
    // activity becomes null.
    const rows = setNewProjectData([{ product: { productName: 'x' } }, null, 3])
    expect(rows).toHaveLength(1)
    expect(rows[0]!).toMatchObject({ productName: 'x', sales: {}, supplier: {}, activity: null })
  })
})

describe('the control of a card', () => {
  // Stock 0 gives an 'out' control, with its own text for activity type 1. In stock, types 1 and 2
  // give a buy button, types 3 and 5 give no control, and no activity gives the cart button,
  // whether activity is null or an empty record.
  it.each([
    ['no activity, in stock', {}, { stock: 5 }, { kind: 'cart', count: '' }],
    [
      'no activity, 3 in the cart',
      {},
      { stock: 5, shopCartNumber: 3 },
      { kind: 'cart', count: '3' },
    ],
    [
      'no activity, 120 in the cart',
      {},
      { stock: 5, shopCartNumber: 120 },
      { kind: 'cart', count: '99+' },
    ],
    ['free shipping', { activityType: 2 }, { stock: 5 }, { kind: 'buy', text: '去结算' }],
    ['flash sale', { activityType: 1 }, { stock: 5 }, { kind: 'buy', text: '马上抢' }],
    ['flash sale sold out', { activityType: 1 }, { stock: 0 }, { kind: 'out', text: '已抢完' }],
    ['sold out', null, { stock: 0 }, { kind: 'out', text: '已售罄' }],
    ['tiered price sold out', { activityType: 3 }, { stock: 0 }, { kind: 'out', text: '已售罄' }],
    ['tiered price in stock', { activityType: 3 }, { stock: 5 }, null],
    ['new-customer price in stock', { activityType: 5 }, { stock: 5 }, null],
  ])('%s', (_case, activity, sales, control) => {
    expect(cardControl({ activity, sales })).toEqual(control)
  })

  // This badge stops at '99' without a plus sign, unlike the count on a card, which shows '99+'
  // for 120. Zero and undefined both give empty text.
  it.each([
    [0, ''],
    [5, '5'],
    [99, '99'],
    [250, '99'],
    [undefined, ''],
  ])('cart badge of %s: %j', (count, text) => {
    expect(cartBadge(count)).toBe(text)
  })
})

describe('the add-to-cart sheet record', () => {
  const tap = new Event('click')

  it('comes from the hit records: plain product', () => {
    // With no activity the order starts at 1, yet buyNumber is 10, taken from mediumPackage.
    // fileUrl is the first picture record, a.png, not the default one, and the event passes
    // through as otherInfo.
    expect(sheetRecordOf(hit(), tap)).toEqual({
      productName: '感冒灵颗粒',
      manufacturerName: '华润三九',
      packageSpecifications: '10g*9袋',
      packageUnit: '盒',
      minExpirationDate: '2026-01-01',
      maxExpirationDate: '2027-01-01',
      mediumPackage: 10,
      normalProductId: 10001,
      supplierProductId: 'SP1',
      limitNumber: -1,
      price: 14.5,
      stock: 120,
      activityType: '',
      startOrderNum: 1,
      startNumber: '',
      platformActivityProductId: null,
      supplierActivityProductId: null,
      fileUrl: 'a.png',
      buyNumber: 10,
      otherInfo: tap,
    })
  })

  // The activity's starting quantity of 20 replaces the package size of 10 as the first quantity.
  // An activity that lacks an offer id leaves that id undefined, whereas having no activity at all
  // gives null.
  it('free shipping starts at its starting quantity', () => {
    const record = sheetRecordOf(
      hit({
        activity: { activityType: 2, startNum: 20, startNumber: 20, supplierActivityProductId: 8 },
      }),
      tap,
    )
    expect(record).toMatchObject({
      activityType: 2,
      startOrderNum: 20,
      startNumber: 20,
      buyNumber: 20,
      supplierActivityProductId: 8,
      platformActivityProductId: undefined,
    })
  })

  // -1 is the value for "no limit given": both 0 and a missing limit become -1, while 6 is kept. A
  // missing price turns into empty text and missing stock into 0.
  it.each([
    [{ limitNumber: 0 }, { limitNumber: -1 }],
    [{ limitNumber: 6 }, { limitNumber: 6 }],
    [{}, { limitNumber: -1, price: '', stock: 0 }],
  ])('sales %o give %o', (sales, expected) => {
    expect(sheetRecordOf(hit({ sales }), null)).toMatchObject(expected)
  })

  it('has no picture field without pictures', () => {
    // The field has to be absent altogether; a key holding undefined would not satisfy this check.
    const bare = hit({ product: { ...hit().product, imageFiles: [] } })
    expect(sheetRecordOf(bare, null)).not.toHaveProperty('fileUrl')
  })

  it('opens the product page with the offer ids, empty without an activity', () => {
    expect(detailUrl(hit())).toBe(
      '/pages/middles/details/index?productId=10001&marketingProductId=&productMarketingId=',
    )
    // Different numbers show which id goes where: the platform offer, 7, fills marketingProductId
    // and the supplier offer, 9, fills productMarketingId.
    const sale = hit({
      activity: { activityType: 1, platformActivityProductId: 7, supplierActivityProductId: 9 },
    })
    expect(detailUrl(sale)).toBe(
      '/pages/middles/details/index?productId=10001&marketingProductId=7&productMarketingId=9',
    )
  })
})

/**
 * Pack sizes have no id, so their name serves as the value. The order of the entries matters,
 * because confirmed choices are sent in list order.
 */
const FILTERS = {
  supplier: [
    { name: '广州医药', id: 12 },
    { name: '九州通', id: 13 },
  ],
  specifications: [{ name: '10g*9袋' }, { name: '6袋' }],
  manufacturer: [
    { name: '华润三九', id: 1, letter: 'H' },
    { name: '以岭', id: 2, letter: 'Y' },
  ],
}

/**
 * Gives the state of a page whose filter lists have arrived. The query is spread last, so a case
 * can override the default text, as the cart case does with an empty one.
 */
function opened(query: Record<string, string> = {}): SearchState {
  const state = createSearchState(readResultQuery({ productName: '感冒', ...query }))
  setFilterEntries(state, FILTERS)
  return state
}

/**
 * Builds the body anew on each call, so it shows the state at that moment and has to be read after
 * the action being tested.
 */
const param = (state: SearchState) => searchBody(state, 1).param

describe('the request records', () => {
  it('the first search sends the text, the query filters and no order', () => {
    const state = opened({ supplierId: '12', specifications: '6袋' })
    expect(searchBody(state, 1)).toEqual({
      pageNo: 1,
      pageSize: 16,
      param: {
        keyword: '感冒',
        productName: '感冒',
        specifications: '6袋',
        manufacturerIds: [],
        supplierIds: ['12'],
        sorts: {},
        orderBy: '',
        activityType: '',
        platformCode: '',
        productTypeId: '',
        skuNumber: '',
        specialId: '',
        pageNo: 1,
        pageSize: 16,
      },
    })
    // The query's pack size is sent, but neither counted nor marked.
    expect(state.filters.specifications.confirmed).toEqual([])
    // Unlike the pack size, a supplier from the query does count as confirmed, which is what gives
    // its chip a badge from the start.
    expect(state.filters.supplierIds.confirmed).toEqual(['12'])
  })

  it('the filter request is fixed by the text and the starting suppliers', () => {
    // The text travels as keyword only, and productName stays empty. A comma list is split under
    // supplierId just as it is under supplierids.
    expect(filterRequestOf(readResultQuery({ productName: '感冒', supplierId: '3,7' }))).toEqual({
      keyword: '感冒',
      supplierIds: ['3', '7'],
      manufacturerIds: [],
      orderBy: '',
      activityType: '',
      platformCode: '',
      productName: '',
      productTypeId: '',
      skuNumber: '',
      specialId: '',
      specifications: '',
    })
  })

  it('the cart mode highlights "商家" and leads to a keyword page for the suppliers', () => {
    const state = opened({ productName: '', supplierids: '3,7', car: 'true' })
    expect(state.current).toBe(CHIP.SUPPLIERS)
    expect(param(state).supplierIds).toEqual(['3', '7'])
    expect(cartSearchUrl(state)).toBe('/pages/middles/serch/serchIndex/index?supplierId=3%2C7')
  })
})

describe('price order', () => {
  it('alternates 1, 0, 1 and leaves the filters as they are', () => {
    const state = opened({ supplierId: '12' })
    // The first tap gives 1 and each further tap flips the value. 'search' comes back every time,
    // telling the caller to ask for page 1 again.
    const sent = [1, 2, 3].map(() => {
      expect(setWhere(state, CHIP.PRICE)).toBe('search')
      return param(state).sorts
    })
    expect(sent).toEqual([{ price: 1 }, { price: 0 }, { price: 1 }])
    expect(param(state).supplierIds).toEqual(['12'])
    expect(state.current).toBe(CHIP.PRICE)
  })
})

// Taps are listed in reverse of the list order, so the sent value proves the sorting: makers
// tapped 2, 1 are sent as [1, 2]. Pack sizes go out as one comma-joined text, with '' for none;
// the id filters go out as arrays, with [] for none.
describe.each<[FilterKind, number, [unknown, unknown], unknown, unknown]>([
  ['specifications', CHIP.SPECIFICATIONS, ['6袋', '10g*9袋'], '10g*9袋,6袋', ''],
  ['manufacturerIds', CHIP.MAKERS, [2, 1], [1, 2], []],
  ['supplierIds', CHIP.SUPPLIERS, [13, 12], [12, 13], []],
])('the %s pop-up', (kind, chip, taps, sentBoth, sentNone) => {
  // Goes through the entries in list order, so the order of the taps does not show in the result.
  const marked = (state: SearchState) =>
    state.filters[kind].entries
      .filter((e) => isMarked(state.filters[kind], e.value))
      .map((e) => e.value)

  it('opens with no marks and asks for the lists again while nothing is pending', () => {
    const state = opened()
    // 'filters' asks the caller to load the lists again. The pop-up is already set at this point,
    // so it does not wait for them.
    expect(setWhere(state, chip as 3)).toBe('filters')
    expect(state.popup).toBe(kind)
    expect(marked(state)).toEqual([])
  })

  it('"确定" sends the marked entries in list order and counts them', () => {
    const state = opened()
    setWhere(state, chip as 3)
    for (const value of taps) toggleEntry(state, kind, value as string)
    expect(confirmFilter(state, kind)).toBe('search')
    expect(param(state)[kind]).toEqual(sentBoth)
    expect(state.filters[kind].confirmed).toHaveLength(2)
    expect(state.popup).toBeNull()
    expect(state.current).toBe(chip)
  })

  it('a second tap takes the mark off again', () => {
    const state = opened()
    // Two taps on one entry cancel out, and confirming then sends the same empty value as having
    // chosen nothing.
    toggleEntry(state, kind, taps[0] as string)
    toggleEntry(state, kind, taps[0] as string)
    confirmFilter(state, kind)
    expect(param(state)[kind]).toEqual(sentNone)
  })

  it('"重置" clears marks, selection and badge, and highlights "默认"', () => {
    const state = opened()
    for (const value of taps) toggleEntry(state, kind, value as string)
    confirmFilter(state, kind)
    // Reset takes effect at once: it returns 'search' itself and needs no "确定" afterwards.
    expect(resetFilter(state, kind)).toBe('search')
    expect(param(state)[kind]).toEqual(sentNone)
    expect(state.filters[kind].confirmed).toEqual([])
    expect(marked(state)).toEqual([])
    expect(state.current).toBe(CHIP.DEFAULT)
  })

  it('dismissed without "确定", it keeps its marks and sends nothing new', () => {
    const state = opened()
    setWhere(state, chip as 3)
    toggleEntry(state, kind, taps[0] as string)
    // Setting popup to null plays the dismissal. The tapped entry stays marked as a pending
    // choice, but neither the request nor the badge count sees it until it is confirmed.
    state.popup = null
    expect(param(state)[kind]).toEqual(sentNone)
    expect(state.filters[kind].confirmed).toEqual([])
    // Reopened with a pending selection: no new lists, the same marks.
    expect(setWhere(state, chip as 3)).toBeNull()
    expect(marked(state)).toEqual([taps[0]])
  })

  it('marks stay after the lists are rebuilt on a return to the page', () => {
    const state = opened()
    toggleEntry(state, kind, taps[0] as string)
    // The clone holds equal values in new objects, so the marks must be kept by value; marks tied
    // to the entry objects would vanish here.
    setFilterEntries(state, structuredClone(FILTERS))
    expect(marked(state)).toEqual([taps[0]])
  })
})

describe('the supplier filter from a shop', () => {
  it('opens with supplier 12 marked; "默认" then searches every supplier', () => {
    const state = opened({ supplierId: '12' })
    // The supplier from the query already counts as a pending choice, so opening the pop-up
    // returns null instead of asking for the lists. Its id is the text '12', yet the numeric 12 is
    // found marked.
    expect(setWhere(state, CHIP.SUPPLIERS)).toBeNull()
    expect(isMarked(state.filters.supplierIds, 12)).toBe(true)
    // Sets a price order first, so that the empty sorts below show "默认" removing the order along
    // with the filters.
    setWhere(state, CHIP.PRICE)
    expect(setWhere(state, CHIP.DEFAULT)).toBe('search')
    expect(param(state)).toMatchObject({ supplierIds: [], manufacturerIds: [], specifications: '' })
    expect(param(state).sorts).toEqual({})
    expect(state.filters.supplierIds.confirmed).toEqual([])
  })

  // This pack size appears in no mark and no badge, so clearing the confirmed choices alone would
  // leave it in the request.
  it('"默认" also drops the pack size that came with the query', () => {
    const state = opened({ specifications: '6袋' })
    setWhere(state, CHIP.DEFAULT)
    expect(param(state).specifications).toBe('')
  })

  it('an answer without a record leaves the lists as they were', () => {
    const state = opened()
    setFilterEntries(state, null)
    expect(state.filters.supplierIds.entries).toHaveLength(2)
  })
})

describe('paging the results', () => {
  const answer = (total: number, pageNo: number) => {
    // Size of the requested page out of total, 16 to a page. For 40 hits, page 2 has min(16, 40 -
    // 16) = 16 rows and page 3 has 40 - 32 = 8; past the end the difference is negative and max
    // makes it 0.
    const count = Math.max(0, Math.min(16, total - 16 * (pageNo - 1)))
    return {
      code: 200,
      data: { current: pageNo, total, data: Array.from({ length: count }, () => hit()) },
    }
  }

  it('40 hits: 16, then 32, then 40, then nothing more is asked', async () => {
    const fetch = vi.fn((pageNo: number) => Promise.resolve(answer(40, pageNo)))
    const list = useSearchList(fetch)
    await list.search()
    expect(list.rows.value).toHaveLength(16)
    await list.more()
    expect(list.rows.value).toHaveLength(32)
    await list.more()
    expect(list.rows.value).toHaveLength(40)
    // With 40 rows against a total of 40 the list is complete, so this call must not reach fetch.
    await list.more()
    expect(fetch.mock.calls.map(([pageNo]) => pageNo)).toEqual([1, 2, 3])
  })

  // These are the two sides of the page boundary. 16 hits fill page 1 exactly and need no second
  // request; 17 leave one row for page 2, after which the second more() asks nothing.
  it.each([
    [16, 1],
    [17, 2],
  ])('%i hits ask %i page(s)', async (total, pages) => {
    const fetch = vi.fn((pageNo: number) => Promise.resolve(answer(total, pageNo)))
    const list = useSearchList(fetch)
    await list.search()
    await list.more()
    await list.more()
    expect(fetch).toHaveBeenCalledTimes(pages)
  })

  // A fetch whose answers the case releases by hand. The executor of a promise runs at once, so a
  // request is in calls as soon as fetch has been called, and its index is the order of sending.
  function deferred() {
    const calls: { pageNo: number; resolve: (v: ReturnType<typeof answer>) => void }[] = []
    const fetch = (pageNo: number) =>
      new Promise<ReturnType<typeof answer>>((resolve) => calls.push({ pageNo, resolve }))
    return { calls, fetch }
  }

  it('an older search answering last is dropped', async () => {
    const { calls, fetch } = deferred()
    const list = useSearchList(fetch)
    const first = list.search()
    const second = list.search()
    // The newer search is answered first with 3 rows, then the older with 16 rows of 20. Both list
    // and total must stay at 3, since a mix of the two would upset later paging.
    calls[1]!.resolve(answer(3, 1))
    await second
    calls[0]!.resolve(answer(20, 1))
    await first
    expect(list.rows.value).toHaveLength(3)
    expect(list.state.total).toBe(3)
  })

  it('a page that arrives after a new search does not extend its list', async () => {
    const { calls, fetch } = deferred()
    const list = useSearchList(fetch)
    const first = list.search()
    calls[0]!.resolve(answer(40, 1))
    await first
    const more = list.more()
    const again = list.search()
    // calls[1] is page 2 of the old search and calls[2] is the new search. The page arrives last,
    // and appending its 16 rows would turn 5 into 21.
    calls[2]!.resolve(answer(5, 1))
    await again
    calls[1]!.resolve(answer(40, 2))
    await more
    expect(list.rows.value).toHaveLength(5)
  })

  it('asks no further page while one is out, nor before page 1 of a new search arrives', async () => {
    const { calls, fetch } = deferred()
    const list = useSearchList(fetch)
    const first = list.search()
    calls[0]!.resolve(answer(40, 1))
    await first
    // Neither call is awaited, because the page stays open until it is resolved below. The second
    // finds the first still out and sends nothing, so page 2 is asked once.
    void list.more()
    void list.more()
    expect(calls.map((c) => c.pageNo)).toEqual([1, 2])
    calls[1]!.resolve(answer(40, 2))
    await Promise.resolve()
    // A new search goes out immediately, but the more() after it is refused: until page 1 arrives
    // it is not known how many rows the new search has.
    void list.search()
    void list.more()
    expect(calls.map((c) => c.pageNo)).toEqual([1, 2, 1])
  })

  // An empty data list is a valid answer and replaces the 16 rows. Null data carries no rows at
  // all, so the second search leaves the earlier ones standing.
  it.each([
    [
      'an empty page 1 empties the list',
      { code: 200, data: { current: 1, total: 0, data: [] } },
      0,
    ],
    ['an answer without its rows changes nothing', { code: 400, data: null }, 16],
  ])('%s', async (_case, next, length) => {
    const fetch = vi.fn().mockResolvedValueOnce(answer(40, 1)).mockResolvedValueOnce(next)
    const list = useSearchList(fetch)
    await list.search()
    await list.search()
    expect(list.rows.value).toHaveLength(length)
  })

  it('a failed request keeps the list', async () => {
    const fetch = vi.fn().mockResolvedValueOnce(answer(40, 1)).mockRejectedValueOnce('请求失败')
    const list = useSearchList(fetch)
    await list.search()
    // The rejection must not escape from search(), or this await would fail the case. busy has to
    // return to false as well, so that the list is not left looking as if a request were still
    // out.
    await list.search()
    expect(list.rows.value).toHaveLength(16)
    expect(list.state.busy).toBe(false)
  })
})
