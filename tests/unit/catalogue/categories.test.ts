/*
 * Covers the categories tab from its small helpers up to the mounted page. The pure functions and
 * the pager are tested first, the pager with a fetch function passed in, so the order in which
 * answers arrive can be controlled. The page tests then mount the real component over mocked API,
 * router, notice and login modules, with a fresh store and an empty localStorage each time. The
 * last suite checks, without mounting, which view the product column chooses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCateList, getproductType } from '@/api/api'
import GoodsCate from '@/pages/goods_cate/index.vue'
import { navigateTo } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { useAppStore } from '@/store/modules/app'
import type { ProductItem } from '@/types/product'
import { cateView, priceRange, typeTabs, type CateRow } from '@/features/catalogue/categories'
import { FIRST_TYPE_CACHE, warmCategories } from '@/features/catalogue/categoryAnswers'
import { PAGE_SIZE, useCateList, type CateWhere } from '@/features/catalogue/categoryList'
import { product_del } from '@/features/catalogue/product'
import { toLogin } from '@/utils/login'
import { mountPage, ok, returnTo } from '../support/mount'

// Vitest hoists these calls above the imports, so the names imported above are already the mocks,
// both here and inside the modules under test.
vi.mock('@/api/api', () => ({ getCateList: vi.fn(), getproductType: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))

enableAutoUnmount(afterEach)
// Clears recorded calls but keeps implementations, so navigateTo goes on returning a promise. Call
// counts in each test therefore start from zero.
beforeEach(() => vi.clearAllMocks())

/**
 * The from offset gives pages distinct ids, so a test can tell which request a listed row came
 * from.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ platformProductId: from + i, productName: `品${i}` }))

/** A request that answers when told to. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // ! tells TypeScript so.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('top-type tabs', () => {
  it.each([
    [41, 'zhongxichengyao.png'],
    [62, 'yiliaoqixie.png'],
    [33, 'zhongyao.png'],
    [69, 'riyongbaohuo.png'],
    [104, 'meironghufu.png'],
    [32, 'jishengyongpin.png'],
    [38, 'shipin.png'],
  ])('type %i has the picture %s', (productTypeId, file) => {
    const [tab] = typeTabs([{ productTypeId, productTypeName: '类' }])
    // Only the end of the path is compared, which leaves the base it is served from free to
    // change.
    expect(tab!.image.endsWith(`goodsCate/${file}`)).toBe(true)
  })

  it('keeps the order and leaves an unknown type without a picture', () => {
    // The id '41' arrives as a string here and must still find the picture that the number 41
    // finds.
    const tabs = typeTabs([
      { productTypeId: 99, productTypeName: '其他' },
      { productTypeId: '41', productTypeName: '中西成药' },
    ])
    expect(tabs.map((t) => t.title)).toEqual(['其他', '中西成药'])
    expect(tabs[0]!.image).toBe('')
    expect(tabs[1]!.image).not.toBe('')
  })
})

describe('price range of a platform product', () => {
  // Zero is treated like a missing price, so a minimum of 0 shows dashes rather than 0.00. Each
  // bound is formatted on its own, and numeric strings work like numbers.
  it.each([
    [12.5, 18, '￥12.50~￥18.00'],
    ['9.9', '10', '￥9.90~￥10.00'],
    [12.5, null, '￥12.50~￥--.--'],
    [undefined, undefined, '￥--.--~￥--.--'],
    [0, 3, '￥--.--~￥3.00'],
  ])('min %s, max %s: %s', (minPrice, maxPrice, text) => {
    // The product goes through product_del first, so the range is checked on its output rather
    // than on a raw API row.
    const [row] = product_del([{ minPrice, maxPrice } as unknown as ProductItem])
    expect(priceRange(row as unknown as CateRow)).toBe(text)
  })
})

describe('paging a second-level type', () => {
  // The end is inferred from a page shorter than the page size of 15: 14 rows end the list, while
  // exactly 15 leave it open because a further page may exist.
  it.each([
    [0, true],
    [9, true],
    [14, true],
    [15, false],
    [16, false],
  ])('a first page of %i rows sets the end flag: %s', async (n, end) => {
    const list = useCateList(async () => rows(n))
    await list.start(411, '加载中')
    expect(list.list.value).toHaveLength(n)
    expect(list.state.loadend).toBe(end)
  })

  it('asks page 2 after 15 rows, stops after an empty page, and starts over on a new type', async () => {
    const fetch = vi.fn(async (where: CateWhere) => (where.pageNo === 1 ? rows(PAGE_SIZE) : []))
    const list = useCateList(fetch)
    await list.start(411, '加载中')
    await list.more()
    // This call must send nothing, since the empty second page has already set loadend; the call
    // list below therefore holds two entries.
    await list.more()
    // The mock keeps references to its arguments, so this also requires a new where object per
    // request. One object changed in place would show page 2 in both entries.
    expect(fetch.mock.calls.map(([w]) => w)).toEqual([
      { pageNo: 1, pageSize: 15, productTypeId: 411 },
      { pageNo: 2, pageSize: 15, productTypeId: 411 },
    ])
    expect(list.list.value).toHaveLength(15)
    expect(list.state.loadend).toBe(true)

    await list.start(412, '加载中')
    expect(fetch).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 15, productTypeId: 412 })
    expect(list.state.loadend).toBe(false)
  })

  it('asks nothing more while a page is out', async () => {
    const first = deferred<unknown>()
    const fetch = vi.fn(() => first.promise)
    const list = useCateList(fetch)
    const started = list.start(411, '加载中')
    // The first page is still unanswered, so this must return without sending anything. If it
    // waited for that page, the test would hang here.
    await list.more()
    expect(fetch).toHaveBeenCalledTimes(1)
    first.resolve(rows(15))
    await started
    expect(list.state.loading).toBe(false)
  })

  it('shows the loading notice with a mask and hides it when the page arrives', async () => {
    const list = useCateList(async () => rows(3))
    await list.start(411, '价格更新中...')
    expect(showLoading).toHaveBeenCalledWith({ title: '价格更新中...', mask: true })
    expect(hideLoading).toHaveBeenCalled()
  })

  it('keeps the list after a failed page, and the next scroll tries again', async () => {
    const fetch = vi
      .fn<(where: CateWhere) => Promise<unknown>>()
      .mockResolvedValueOnce(rows(15))
      .mockRejectedValueOnce('请求失败')
      .mockResolvedValueOnce(rows(2, 100))
    const list = useCateList(fetch)
    await list.start(411, '加载中')
    // This page is rejected, yet the call itself must resolve: the pager absorbs the failure,
    // keeps its 15 rows and does not advance the page number. hideLoading is counted twice, once
    // for each finished request, failed or not.
    await list.more()
    expect(list.list.value).toHaveLength(15)
    expect(list.state.loading).toBe(false)
    expect(hideLoading).toHaveBeenCalledTimes(2)
    // The retry asks for page 2 again and appends its 2 rows to the 15 kept, giving 17.
    await list.more()
    expect(fetch).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 15, productTypeId: 411 })
    expect(list.list.value).toHaveLength(17)
  })

  it("retries a new type's failed first page in place of the old type's rows", async () => {
    const fetch = vi
      .fn<(where: CateWhere) => Promise<unknown>>()
      .mockResolvedValueOnce(rows(15))
      .mockRejectedValueOnce('请求失败')
      .mockResolvedValueOnce(rows(2, 100))
    const list = useCateList(fetch)
    await list.start(411, '加载中')
    await list.start(412, '加载中')
    // The old type's rows stay visible after the new type's first page fails, although the pager
    // has already moved on to type 412.
    expect(list.list.value).toHaveLength(15)
    await list.more()
    expect(fetch).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 15, productTypeId: 412 })
    // Two rows, not 17: a retried first page replaces what is listed, so rows of types 411 and 412
    // never mix.
    expect(list.list.value).toHaveLength(2)
  })

  describe('a type change while a page is out', () => {
    it('loads the new type at once, and the old first page never replaces it', async () => {
      const old = deferred<unknown>()
      const fetch = vi
        .fn<(where: CateWhere) => Promise<unknown>>()
        .mockReturnValueOnce(old.promise)
        .mockResolvedValueOnce(rows(3, 200))
      const list = useCateList(fetch)
      const first = list.start(411, '加载中')
      await list.start(412, '加载中')
      // The old answer arrives after the new type has finished loading. Had it been applied, its
      // 15 rows would have replaced the list and its full page would have reopened the end flag.
      old.resolve(rows(15))
      await first
      expect(list.list.value.map((r) => r.platformProductId)).toEqual([200, 201, 202])
      // pageNo names the next page to ask for, so it is 2 after one loaded page. loadend is true
      // because 3 rows fall short of 15.
      expect(list.state).toMatchObject({ productTypeId: 412, pageNo: 2, loadend: true })
    })

    it('never lets the old next page extend the new list', async () => {
      const page2 = deferred<unknown>()
      const fetch = vi
        .fn<(where: CateWhere) => Promise<unknown>>()
        .mockResolvedValueOnce(rows(15))
        .mockReturnValueOnce(page2.promise)
        .mockResolvedValueOnce(rows(15, 300))
      const list = useCateList(fetch)
      await list.start(411, '加载中')
      const more = list.more()
      await list.start(412, '加载中')
      // Rows 15 to 29 belong to type 411 and must be dropped. The page number is checked too,
      // because a late answer could leave the list intact and still push it to 3, skipping a page
      // of type 412.
      page2.resolve(rows(15, 15))
      await more
      expect(list.list.value.map((r) => r.platformProductId)).toEqual(
        rows(15, 300).map((r) => r.platformProductId),
      )
      expect(list.state.pageNo).toBe(2)
    })

    it('drops the answer out when the new type has nothing to list', async () => {
      const old = deferred<unknown>()
      const list = useCateList(() => old.promise)
      const first = list.start(411, '加载中')
      // Clearing must invalidate the request still out, not just empty the list; otherwise the 5
      // rows resolved next would appear under a type that has none.
      list.clear()
      old.resolve(rows(5))
      await first
      expect(list.list.value).toEqual([])
      expect(list.state.loading).toBe(false)
    })
  })
})

describe('the categories tab', () => {
  // The second top type has an empty childType on purpose, for the case where there is no
  // second-level type to ask products for.
  const TREE = [
    {
      productTypeId: 41,
      productTypeName: '中西成药',
      childType: [
        { productTypeId: 411, productTypeName: '感冒发热' },
        { productTypeId: 412, productTypeName: '消化系统' },
      ],
    },
    { productTypeId: 7, productTypeName: '其他', childType: [] },
  ]
  const ROW = { platformProductId: 5001, productName: '感冒灵颗粒', minPrice: 12.5, maxPrice: 18 }

  beforeEach(() => {
    // A first type remembered from an earlier test would make the page request products before the
    // tree answers and upset the call counts below.
    localStorage.clear()
    setActivePinia(createPinia())
    vi.mocked(getproductType).mockResolvedValue(ok(TREE) as never)
    // The row is copied so that anything the page writes onto it stays out of the shared ROW
    // constant.
    vi.mocked(getCateList).mockResolvedValue(ok({ records: [{ ...ROW }] }) as never)
  })

  // Must run before the page is mounted, since showing it already depends on the sign-in state.
  // The two store actions are stubbed so that no real request follows; a test that never calls
  // this acts as a visitor.
  function signIn(verified: boolean) {
    const store = useAppStore()
    store.$patch({ token: 't', verified, verifyStatus: verified ? 3 : 0 })
    vi.spyOn(store, 'GET_COUNT').mockResolvedValue()
    vi.spyOn(store, 'USERINFO').mockResolvedValue({} as never)
    return store
  }

  it('loads the first type of the tree on every showing', async () => {
    signIn(true)
    const { wrapper, page } = await mountPage(GoodsCate)
    expect(wrapper.findAll('.cate__type').map((t) => t.text())).toEqual(['中西成药', '其他'])
    expect(wrapper.find('.cate__type img').exists()).toBe(true)
    expect(wrapper.findAll('.cate__type')[1]!.find('img').exists()).toBe(false)
    expect(wrapper.findAll('.cate__child').map((c) => c.text())).toEqual(['感冒发热', '消化系统'])
    expect(getCateList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 15, productTypeId: 411 })
    expect(showLoading).toHaveBeenCalledWith({ title: '价格更新中...', mask: true })

    await wrapper.findAll('.cate__child')[1]!.trigger('click')
    expect(getCateList).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 15, productTypeId: 412 })
    expect(showLoading).toHaveBeenLastCalledWith({ title: '加载中', mask: true })

    vi.mocked(getCateList).mockClear()
    // Type 412 was chosen just before, so asking for 411 again proves that a new showing returns
    // to the first type instead of keeping the last choice.
    await returnTo(page)
    expect(getCateList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 15, productTypeId: 411 })
    expect(wrapper.find('.cate__child--on').text()).toBe('感冒发热')
  })

  it('reloads nothing for a tap on the chosen type', async () => {
    signIn(true)
    const { wrapper } = await mountPage(GoodsCate)
    vi.mocked(getCateList).mockClear()
    // Index 0 is what the page selected by itself on showing, at both levels, so neither tap
    // changes the choice.
    await wrapper.findAll('.cate__type')[0]!.trigger('click')
    await wrapper.findAll('.cate__child')[0]!.trigger('click')
    expect(getCateList).not.toHaveBeenCalled()
  })

  it('shows an empty column and the empty list for a top type without second-level types', async () => {
    signIn(true)
    const { wrapper } = await mountPage(GoodsCate)
    vi.mocked(getCateList).mockClear()
    await wrapper.findAll('.cate__type')[1]!.trigger('click')
    expect(getCateList).not.toHaveBeenCalled()
    expect(wrapper.findAll('.cate__child')).toHaveLength(0)
    expect(wrapper.find('.empty-state').text()).toBe('该分类暂无商品')
  })

  it.each([
    ['a certified member', () => signIn(true), '￥12.50~￥18.00'],
    ['an uncertified member', () => signIn(false), '认证后可见'],
    ['a visitor', () => undefined, '登录后可见'],
  ])('%s sees "%s"', async (_who, setUp, text) => {
    setUp()
    const { wrapper } = await mountPage(GoodsCate)
    const row = wrapper.find('.cate-row')
    expect(row.text()).toContain(text)
    expect(row.text()).toContain('个商家在售')
  })

  // The login prompt does not block loading: the visitor still gets the tree and a row to tap.
  // That tap asks for login a second time instead of navigating.
  it('sends a visitor to sign in on showing and on a row tap, and loads the tree all the same', async () => {
    const { wrapper } = await mountPage(GoodsCate)
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(getproductType).toHaveBeenCalled()
    await wrapper.find('.cate-row').trigger('click')
    expect(toLogin).toHaveBeenCalledTimes(2)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens the offers of a row for a signed-in member', async () => {
    // An unverified member is used to show that opening offers needs only a sign-in, not
    // certification. The row's platformProductId ends up as platformCode in the address.
    const store = signIn(false)
    const { wrapper } = await mountPage(GoodsCate)
    expect(store.GET_COUNT).toHaveBeenCalled()
    expect(store.USERINFO).toHaveBeenCalled()
    await wrapper.find('.cate-row').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/middles/goodsCateList/index?platformCode=5001')
  })

  it('shows no tabs and asks no page for an empty tree', async () => {
    vi.mocked(getproductType).mockResolvedValue(ok([]) as never)
    const { wrapper } = await mountPage(GoodsCate)
    expect(wrapper.findAll('.cate__type')).toHaveLength(0)
    expect(getCateList).not.toHaveBeenCalled()
    expect(wrapper.find('.empty-state').text()).toBe('该分类暂无商品')
  })

  // The two requests are held separately to check both waiting phases: first with no tree, showing
  // placeholders, then with the tree shown but its page still out. The empty text may appear only
  // once the page has answered with no records.
  it('shows a loading state, never the empty state, while the tree and the first page are out', async () => {
    const tree = deferred<unknown>()
    const page = deferred<unknown>()
    vi.mocked(getproductType).mockReturnValue(tree.promise as never)
    vi.mocked(getCateList).mockReturnValue(page.promise as never)
    const { wrapper } = await mountPage(GoodsCate)
    expect(wrapper.findAll('.cate__type--placeholder')).toHaveLength(4)
    expect(wrapper.find('.cate__loading').exists()).toBe(true)
    expect(wrapper.find('.empty-state').exists()).toBe(false)

    tree.resolve(ok(TREE))
    await flushPromises()
    expect(wrapper.findAll('.cate__type--placeholder')).toHaveLength(0)
    expect(wrapper.find('.cate__loading').exists()).toBe(true)
    expect(wrapper.find('.empty-state').exists()).toBe(false)

    page.resolve(ok({ records: [] }))
    await flushPromises()
    expect(wrapper.find('.cate__loading').exists()).toBe(false)
    expect(wrapper.find('.empty-state').text()).toBe('该分类暂无商品')
  })

  it("takes the answers of the home's warm-up on its first showing, and asks afresh after", async () => {
    signIn(true)
    // Runs before mounting, and the flush lets both answers arrive, so the counts of one after
    // mounting mean the page used those answers. The later return raises each to two, so they
    // serve a single showing.
    warmCategories()
    await flushPromises()
    expect(getproductType).toHaveBeenCalledOnce()
    expect(getCateList).toHaveBeenCalledOnce()
    expect(JSON.parse(localStorage.getItem(FIRST_TYPE_CACHE)!)).toBe(411)
    const { wrapper, page } = await mountPage(GoodsCate)
    expect(wrapper.find('.cate-row').text()).toContain('感冒灵颗粒')
    expect(getproductType).toHaveBeenCalledOnce()
    expect(getCateList).toHaveBeenCalledOnce()
    await returnTo(page)
    expect(getproductType).toHaveBeenCalledTimes(2)
    expect(getCateList).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['names it again: that page serves', 411, 1],
    ['names another: the page is asked for the new one', 499, 2],
  ])(
    "asks the first page of the last tree's first type with the tree; when the tree %s",
    async (_when, kept, pages) => {
      signIn(true)
      // Stored before mounting, so the page can ask for this type's products while the tree is
      // still out.
      localStorage.setItem(FIRST_TYPE_CACHE, JSON.stringify(kept))
      const tree = deferred<unknown>()
      vi.mocked(getproductType).mockReturnValue(tree.promise as never)
      const { wrapper } = await mountPage(GoodsCate)
      expect(getCateList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 15, productTypeId: kept })
      tree.resolve(ok(TREE))
      await flushPromises()
      // With 411 kept, the early request already matches the tree's first type and one is enough.
      // With 499 kept, that page does not fit, so 411 is asked for as a second request, and the
      // stored id is corrected to 411.
      expect(getCateList).toHaveBeenCalledTimes(pages)
      expect(getCateList).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 15, productTypeId: 411 })
      expect(wrapper.find('.cate-row').text()).toContain('感冒灵颗粒')
      expect(JSON.parse(localStorage.getItem(FIRST_TYPE_CACHE)!)).toBe(411)
    },
  )

  // The two numbers are the total tree and page requests after the retry. A failed tree means no
  // page was asked for yet, giving 2 and 1; a failed page keeps the tree, so only the page is
  // repeated, giving 1 and 2.
  it.each([
    ['the tree', () => vi.mocked(getproductType).mockRejectedValueOnce('请求失败'), 2, 1],
    ['the first page', () => vi.mocked(getCateList).mockRejectedValueOnce('请求失败'), 1, 2],
  ])('a failed %s shows the failure, and a tap asks again', async (_what, fail, trees, pages) => {
    // Rejects just one call, so the retry falls back to the good answers set in beforeEach.
    fail()
    const { wrapper } = await mountPage(GoodsCate)
    expect(wrapper.find('[data-test="load-failed"]').text()).toContain('请求失败，点击重新加载')
    expect(wrapper.find('.empty-state').exists()).toBe(false)
    await wrapper.find('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(getproductType).toHaveBeenCalledTimes(trees)
    expect(getCateList).toHaveBeenCalledTimes(pages)
    expect(getCateList).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 15, productTypeId: 411 })
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.find('.cate-row').text()).toContain('感冒灵颗粒')
  })
})

describe('what the product column shows', () => {
  // The base has a tree on screen, no rows and nothing running or failed; each case overrides only
  // the fields it is about.
  const idle = {
    rows: 0,
    treeShown: true,
    treeLoading: false,
    treeFailed: false,
    loading: false,
    loadend: false,
    failed: false,
  }
  // Rows win over every other state. Without rows, a tree failure counts only when no tree was
  // shown; over a shown tree, the state of the chosen type's own page decides, so loadend gives
  // the empty view.
  it.each([
    ['rows, whatever else is out or failed', { rows: 3, loading: true, treeFailed: true }, 'list'],
    ['nothing asked yet', { treeShown: false }, 'loading'],
    ['the tree out', { treeShown: false, treeLoading: true }, 'loading'],
    ['a page out', { loading: true }, 'loading'],
    ['no tree ever came', { treeShown: false, treeFailed: true }, 'failed'],
    ['a later tree failed over a shown one', { treeFailed: true, loadend: true }, 'empty'],
    ["the type's first page failed", { failed: true }, 'failed'],
    ['an answer said the type is empty', { loadend: true }, 'empty'],
  ] as const)('%s: %s', (_case, loads, view) => {
    expect(cateView({ ...idle, ...loads })).toBe(view)
  })
})
