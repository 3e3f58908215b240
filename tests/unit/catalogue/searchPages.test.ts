// @vitest-environment jsdom
// jsdom, not happy-dom: the suggestion HTML is checked through the real sanitiser.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as publicApi from '@/api/public'
import SearchIndex from '@/pages/middles/serch/serchIndex/index.vue'
import SearchResult from '@/pages/middles/serch/serchResult/index.vue'
import { navigateBack, navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useAppStore } from '@/store/modules/app'
import type { SearchHit } from '@/types/catalogue'
import eventBus from '@/utils/eventBus'
import { toLogin } from '@/utils/login'
import { mountPage, ok, partsIn, returnTo } from '../support/mount'

vi.mock('@/api/public')
// The navigation mocks return resolved promises, so page code can await or chain them. The empty
// list from getCurrentPages means no page is stacked under the one being tested.
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  getCurrentPages: () => [],
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))

const api = vi.mocked(publicApi)
/**
 * Lists the URLs passed to navigateTo in call order, so index 1 is the second page opened in the
 * case.
 */
const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)

// Without unmounting, a page from one case would stay alive during the next, together with its
// listeners on the shared event bus.
enableAutoUnmount(afterEach)

beforeEach(() => {
  // Clearing forgets recorded calls but leaves the router factories' implementations in place, so
  // navigation still returns promises. The three API mocks are reset as well, because an answer
  // set up by one case, including an unused one-time answer, would otherwise serve the next.
  vi.clearAllMocks()
  api.getSearchKeyword.mockReset()
  api.searchInfo.mockReset()
  api.searchProductBySpecs.mockReset()
  localStorage.clear()
  // A new store per case keeps the token and verified flag patched in by signIn from reaching
  // cases that expect a visitor.
  setActivePinia(createPinia())
})

/* The search keyword page */

async function type(wrapper: VueWrapper, text: string) {
  await wrapper.find('.m-search__input').setValue(text)
}

const suggestions = (wrapper: VueWrapper) =>
  wrapper.findAll('.search-index__suggestion').map((row) => row.text())

describe('search keyword page', () => {
  it('sends each change with the page supplier, and shows only the latest answer', async () => {
    // Holds one resolver per request in sending order, which lets the case answer the requests in
    // whatever order it needs.
    const answers: ((rows: unknown) => void)[] = []
    api.getSearchKeyword.mockImplementation(
      () => new Promise((resolve) => answers.push((rows) => resolve(ok(rows) as never))),
    )
    const { wrapper } = await mountPage(SearchIndex, { supplierId: '12' })
    await type(wrapper, '感')
    await type(wrapper, '感冒')
    // Both requests are out before either is answered, and no timer is advanced: each change of
    // the box sends its own request at once.
    expect(api.getSearchKeyword.mock.calls).toEqual([
      [{ keyword: '感', supplierId: '12' }],
      [{ keyword: '感冒', supplierId: '12' }],
    ])
    // The second request is answered first and the first one last. If the page took answers as
    // they arrive, the older row for '感' would replace the one for '感冒'.
    answers[1]!([{ name: '感冒灵颗粒', type: 0 }])
    answers[0]!([{ name: '感康', type: 0 }])
    await flushPromises()
    expect(suggestions(wrapper)).toEqual(['感冒灵颗粒'])

    // Emptying the box drops an answer still out and shows the history again.
    await type(wrapper, '感冒灵')
    await type(wrapper, '')
    answers[2]!([{ name: '感冒灵颗粒', type: 0 }])
    await flushPromises()
    expect(suggestions(wrapper)).toEqual([])
  })

  it('shows a row that is no list as no suggestions, and keeps them on a failure', async () => {
    // One answer per change, in this order: a list, a rejection, then a record with null data. The
    // rejection leaves '口罩' on screen, whereas the null data counts as an answer and empties the
    // suggestions.
    api.getSearchKeyword
      .mockResolvedValueOnce(ok([{ name: '口罩', type: 0 }]) as never)
      .mockRejectedValueOnce('请求失败')
      .mockResolvedValueOnce({ code: 400, data: null } as never)
    const { wrapper } = await mountPage(SearchIndex)
    await type(wrapper, '口')
    await flushPromises()
    await type(wrapper, '口罩')
    await flushPromises()
    expect(suggestions(wrapper)).toEqual(['口罩'])
    await type(wrapper, '口罩x')
    await flushPromises()
    expect(suggestions(wrapper)).toEqual([])
  })

  it("renders a row's htmlStr through the sanitiser", async () => {
    // The markup mixes a tag that must survive, em, with an event attribute that must not.
    // Checking both shows that the HTML is filtered, neither escaped to plain text nor inserted as
    // received.
    api.getSearchKeyword.mockResolvedValue(
      ok([
        { name: '布洛芬', type: 0, htmlStr: '<em>布洛</em><img src=x onerror="alert(1)">' },
      ]) as never,
    )
    const { wrapper } = await mountPage(SearchIndex)
    await type(wrapper, '布洛')
    await flushPromises()
    const rich = wrapper.find('.search-index__rich')
    expect(rich.find('em').text()).toBe('布洛')
    expect(rich.html()).not.toContain('onerror')
  })

  it('opened from a shop, searches with its supplier id and saves the text', async () => {
    const { wrapper } = await mountPage(SearchIndex, { supplierId: '12' })
    await type(wrapper, '阿莫西林')
    // Pressing Enter submits the box. The text is percent-encoded as UTF-8 in the URL, and the
    // supplier id the page was opened with is passed on after it.
    await wrapper.find('.m-search__input').trigger('keydown', { key: 'Enter' })
    expect(opened()).toEqual([
      '/pages/middles/serch/serchResult/index?productName=%E9%98%BF%E8%8E%AB%E8%A5%BF%E6%9E%97&supplierId=12',
    ])
    expect(showToast).toHaveBeenCalledWith({ title: '阿莫西林', icon: 'none', duration: 2000 })
    expect(JSON.parse(JSON.parse(localStorage.getItem('OldKeys')!))).toEqual(['阿莫西林'])
  })

  it('an empty box does nothing: no toast, no page, no history', async () => {
    const { wrapper } = await mountPage(SearchIndex)
    await wrapper.find('.m-search__input').trigger('keydown', { key: 'Enter' })
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(localStorage.getItem('OldKeys')).toBeNull()
  })

  // The row's type decides: type 1 opens the shop by id, type 0 searches by name. Both rows stay
  // on screen after the first click because navigation is mocked, so one mounted page can test
  // both.
  it('a supplier row opens the shop and the supplier history; a text row the results', async () => {
    api.getSearchKeyword.mockResolvedValue(
      ok([
        { name: '广州医药', type: 1, id: 101 },
        { name: '感冒灵颗粒', type: 0, id: '' },
      ]) as never,
    )
    const { wrapper } = await mountPage(SearchIndex)
    await type(wrapper, '广')
    await flushPromises()
    await wrapper.findAll('.search-index__suggestion')[0]!.trigger('click')
    expect(opened()).toEqual(['/pages/suppliers/supplierDetail?supplierId=101'])
    // A supplier row must leave the keyword history alone; only the text row clicked next writes
    // to it.
    expect(localStorage.getItem('OldKeys')).toBeNull()
    await wrapper.findAll('.search-index__suggestion')[1]!.trigger('click')
    expect(opened()[1]).toMatch(/^\/pages\/middles\/serch\/serchResult\/index\?productName=/)
    expect(JSON.parse(JSON.parse(localStorage.getItem('OldKeys')!))).toEqual(['感冒灵颗粒'])
    // The box keeps what was typed.
    expect((wrapper.find('.m-search__input').element as HTMLInputElement).value).toBe('广')
  })

  it('"清除记录": "取消" keeps both histories, "确定" removes both', async () => {
    // Seeded before mounting, in the doubly encoded form the histories use, so that the page finds
    // both lists when it opens.
    localStorage.setItem('OldKeys', JSON.stringify(JSON.stringify(['口罩'])))
    localStorage.setItem(
      'supplierOldKeys',
      JSON.stringify(JSON.stringify([{ name: '广州医药', type: 1, id: 101 }])),
    )
    const { wrapper } = await mountPage(SearchIndex)
    // Supplier chips come before keyword chips in the document, hence this order.
    expect(wrapper.findAll('.search-index__chip').map((c) => c.text())).toEqual([
      '广州医药',
      '口罩',
    ])
    const clear = () => wrapper.find('.search-index__clear').trigger('click')
    // Searches again at each use, so the click reaches the button of the pop-up open at that
    // moment and not one kept from an earlier opening.
    const button = (text: string) =>
      wrapper.findAll('.search-index__button').find((b) => b.text() === text)!

    await clear()
    await button('取消').trigger('click')
    expect(localStorage.getItem('OldKeys')).not.toBeNull()
    await clear()
    await button('确定').trigger('click')
    expect(localStorage.getItem('OldKeys')).toBeNull()
    expect(localStorage.getItem('supplierOldKeys')).toBeNull()
    expect(wrapper.find('.search-index__history').exists()).toBe(false)
  })

  // The presence of a keyword in the query decides whether the page subscribes. With it, the event
  // replaces '口罩' by '维C'; without it, the same event leaves the box empty.
  it.each([
    ['with the query keyword, it listens until it closes', { keyword: '口罩' }, '维C'],
    ['without it, it does not listen', {}, ''],
  ])('%s', async (_case, query, shown) => {
    const { wrapper, page } = await mountPage(SearchIndex, query)
    eventBus.emit('searchData', { keyword: '维C' })
    await flushPromises()
    const input = () => (wrapper.find('.m-search__input').element as HTMLInputElement).value
    expect(input()).toBe(shown)
    // After unload the second event must change nothing in either case. For the listening page
    // this proves that the subscription ends with the page.
    page.unload()
    eventBus.emit('searchData', { keyword: '钙片' })
    await flushPromises()
    expect(input()).toBe(shown)
  })
})

/* The search results page */

const hit = (over: Partial<SearchHit> = {}): SearchHit => ({
  product: {
    normalProductId: 10001,
    supplierId: 101,
    productName: '感冒灵颗粒',
    packageSpecifications: '10g*9袋',
    mediumPackage: 10,
    maxExpirationDate: '2027-01-01',
    imageFiles: [],
  },
  sales: { onlinePrice: 14.5, stock: 100, discountPrice: 12.9 },
  supplier: { supplierName: '广州医药', jdFlag: 1, sfFlag: 0 },
  activity: null,
  ...over,
})

/**
 * Ids are numbers here, while a supplier id from the page query is text. The entry with id 12 is
 * therefore marked only if the two are compared regardless of type.
 */
const FILTERS = {
  supplier: [
    { name: '广州医药', id: 101 },
    { name: '九州通', id: 12 },
  ],
  specifications: [{ name: '10g*9袋' }],
  manufacturer: [
    { name: '华润三九', id: 1 },
    { name: '以岭', id: 2 },
  ],
}

/**
 * Must run before mountPage, since the page asks for rows and filter lists as it opens. The total
 * equals the number of hits, so page 1 is also the last page.
 */
function serve(hits: SearchHit[] = [hit()]) {
  api.searchInfo.mockResolvedValue(ok({ current: 1, total: hits.length, data: hits }) as never)
  api.searchProductBySpecs.mockResolvedValue(ok(FILTERS) as never)
}

const sentParams = () => api.searchInfo.mock.calls.map(([body]) => body.param)
/**
 * Matches the beginning of the text because a badge adds its count to the chip, for example '商家1'.
 */
const chip = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('.search-result__chip').find((c) => c.text().startsWith(text))!

/**
 * Patches the store of the current case, so it belongs after the shared setup and, as used below,
 * before mounting. A token with verified false gives a signed-in but uncertified member.
 */
function signIn(verified: boolean) {
  const store = useAppStore()
  store.$patch({ token: 'token', verified })
}

describe('search results page', () => {
  it('from a shop: searches supplier 12, counts it on "商家" and marks it in the pop-up', async () => {
    serve()
    const { wrapper } = await mountPage(SearchResult, { productName: '感冒', supplierId: '12' })
    expect(sentParams()[0]).toMatchObject({
      keyword: '感冒',
      productName: '感冒',
      supplierIds: ['12'],
    })
    // The supplier from the query counts as a confirmed choice from the start, so the badge reads
    // 1 before the pop-up has been opened.
    expect(chip(wrapper, '商家').find('.search-result__badge').text()).toBe('1')
    await chip(wrapper, '商家').trigger('click')
    const marked = wrapper.findAll('.search-result__entry--on').map((e) => e.text())
    expect(marked).toEqual(['九州通'])

    // "默认" drops even the supplier the page was opened with, which is why the second request
    // carries an empty list and the badge disappears.
    await chip(wrapper, '默认').trigger('click')
    await flushPromises()
    expect(sentParams()[1]).toMatchObject({ supplierIds: [], sorts: {} })
    expect(chip(wrapper, '商家').find('.search-result__badge').exists()).toBe(false)
  })

  it('two makers confirmed are sent and counted; "重置" clears them', async () => {
    serve()
    const { wrapper } = await mountPage(SearchResult, { productName: '感冒' })
    await chip(wrapper, '厂家').trigger('click')
    await flushPromises()
    // Selects the pop-up by its filter kind and looks it up afresh each time, as the case closes
    // and reopens it between "确定" and "重置".
    const popup = () => wrapper.find('.search-result__popup[data-filter="manufacturerIds"]')
    for (const entry of popup().findAll('.search-result__entry')) await entry.trigger('click')
    const foot = (text: string) =>
      popup()
        .findAll('button')
        .find((b) => b.text() === text)!
    await foot('确定').trigger('click')
    await flushPromises()
    expect(sentParams().at(-1)).toMatchObject({ manufacturerIds: [1, 2] })
    expect(chip(wrapper, '厂家').find('.search-result__badge').text()).toBe('2')
    await chip(wrapper, '厂家').trigger('click')
    await foot('重置').trigger('click')
    await flushPromises()
    expect(sentParams().at(-1)).toMatchObject({ manufacturerIds: [] })
    expect(chip(wrapper, '厂家').find('.search-result__badge').exists()).toBe(false)
    expect(chip(wrapper, '默认').classes()).toContain('search-result__chip--on')
  })

  it('three taps on "价格" send 1, 0, 1, each for page 1', async () => {
    serve()
    const { wrapper } = await mountPage(SearchResult, { productName: '感冒' })
    // Each tap flips the order value, so every tap needs its own request. The first recorded call
    // is the search made on opening, and slice(1) leaves it out of the comparison.
    for (let i = 0; i < 3; i++) await chip(wrapper, '价格').trigger('click')
    await flushPromises()
    expect(
      api.searchInfo.mock.calls.slice(1).map(([body]) => [body.pageNo, body.param?.sorts]),
    ).toEqual([
      [1, { price: 1 }],
      [1, { price: 0 }],
      [1, { price: 1 }],
    ])
  })

  it('cart mode: three chips, "商家" lit, the box opens a keyword page for the suppliers', async () => {
    serve()
    const heard = vi.fn()
    // The event bus is the real one and outlives the case, so the listener is removed at the end;
    // otherwise it would go on hearing events of later cases.
    const stop = eventBus.on('searchData', heard)
    const { wrapper } = await mountPage(SearchResult, { supplierids: '3,7', car: 'true' })
    expect(sentParams()[0]).toMatchObject({ supplierIds: ['3', '7'] })
    expect(sentParams()[0]?.keyword).toBeUndefined()
    // Digits are removed so that a badge count beside a label does not affect the comparison of
    // labels.
    expect(
      wrapper.findAll('.search-result__chip').map((c) => c.text().replace(/\d/g, '').trim()),
    ).toEqual(['默认', '价格', '商家'])
    expect(chip(wrapper, '商家').classes()).toContain('search-result__chip--on')
    await wrapper.find('.search-result__field').trigger('click')
    // With no search text the event carries an empty keyword. The keyword page is opened anew with
    // both suppliers in one parameter, its comma encoded as %2C, and there is no step back.
    expect(heard).toHaveBeenCalledWith({ keyword: '' })
    expect(opened()).toEqual(['/pages/middles/serch/serchIndex/index?supplierId=3%2C7'])
    expect(navigateBack).not.toHaveBeenCalled()
    stop()
  })

  it('outside cart mode the box sends the text back and goes back', async () => {
    serve()
    const heard = vi.fn()
    const stop = eventBus.on('searchData', heard)
    // The broken JSON in car must read as "not cart mode" and must not stop the page from opening.
    const { wrapper } = await mountPage(SearchResult, { productName: '感冒', car: '{"x":' })
    await wrapper.find('.search-result__field').trigger('click')
    expect(heard).toHaveBeenCalledWith({ keyword: '感冒' })
    expect(navigateBack).toHaveBeenCalled()
    stop()
  })

  it('a visitor sees "登录后可见", no controls, is sent to sign in; "进店>" still opens', async () => {
    serve()
    const { wrapper } = await mountPage(SearchResult, { productName: '感冒' })
    expect(wrapper.find('.search-result__mask').text()).toBe('登录后可见')
    expect(wrapper.find('.search-result__discount').exists()).toBe(false)
    expect(wrapper.find('.search-result__add').exists()).toBe(false)
    await wrapper.find('.search-result__card').trigger('click')
    expect(toLogin).toHaveBeenCalled()
    // The shop link lies outside the sign-in gate. The call count staying at 1 shows that this
    // click did not also act as a click on the card.
    await wrapper.find('.search-result__shop').trigger('click')
    expect(opened()).toEqual(['/pages/suppliers/supplierDetail?supplierId=101'])
    expect(toLogin).toHaveBeenCalledTimes(1)
  })

  it('an uncertified member sees "认证后可见" and the not-certified pop-up', async () => {
    serve()
    signIn(false)
    const { wrapper } = await mountPage(SearchResult, { productName: '感冒' })
    expect(wrapper.find('.search-result__mask').text()).toBe('认证后可见')
    await wrapper.find('.search-result__card').trigger('click')
    await partsIn()
    expect(wrapper.find('.cert-gate__popup--uncertified').exists()).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a certified member sees the prices and opens the sheet from the cart button', async () => {
    // The override replaces the whole sales record, so the second hit has stock 0 and no discount
    // price. That gives one card with the cart button and one sold out.
    serve([hit(), hit({ sales: { onlinePrice: 8, stock: 0 } })])
    signIn(true)
    const { wrapper } = await mountPage(SearchResult, { productName: '感冒' })
    const cards = wrapper.findAll('.search-result__card')
    expect(cards[0]!.find('.search-result__price').text()).toBe('¥14.5')
    expect(cards[0]!.find('.search-result__discount').text()).toBe('折后约 ¥12.9')
    expect(cards[1]!.find('.search-result__out').text()).toBe('已售罄')
    await cards[0]!.find('.search-result__add').trigger('click')
    await partsIn()
    expect(navigateTo).not.toHaveBeenCalled()
    const sheet = wrapper.find('.product-window')
    expect(sheet.find('.product-window__name').text()).toBe('感冒灵颗粒')
    // The quantity starts at the medium package size, 10, and the sum uses the online price: 10 ×
    // 14.5 = 145.00. The discount price of 12.9 plays no part in it.
    expect((sheet.find('.product-window__field').element as HTMLInputElement).value).toBe('10')
    expect(sheet.find('.product-window__sum').text()).toBe('￥145.00')

    // Only the click on the card itself navigates; the cart button before it opened the sheet
    // without leaving the page. The two offer ids stay empty because the hit has no activity.
    await cards[0]!.trigger('click')
    expect(opened()).toEqual([
      '/pages/middles/details/index?productId=10001&marketingProductId=&productMarketingId=',
    ])
  })

  it('a return rebuilds the filter lists only; the rows stay', async () => {
    serve()
    const { page } = await mountPage(SearchResult, { productName: '感冒' })
    expect(api.searchProductBySpecs).toHaveBeenCalledTimes(1)
    // The filter request sends the text as keyword and leaves productName empty, unlike the row
    // search, which fills both.
    expect(api.searchProductBySpecs.mock.calls[0]![0]).toMatchObject({
      keyword: '感冒',
      productName: '',
      supplierIds: [],
    })
    // Coming back raises the filter calls from 1 to 2 while the row search stays at 1, so the
    // pages already loaded are not thrown away.
    await returnTo(page)
    expect(api.searchProductBySpecs).toHaveBeenCalledTimes(2)
    expect(api.searchInfo).toHaveBeenCalledTimes(1)
  })

  it('shows the empty state without rows', async () => {
    serve([])
    const { wrapper } = await mountPage(SearchResult, { productName: '不存在' })
    expect(wrapper.find('.empty-state__text').text()).toBe('暂无搜索结果...')
  })
})
