/*
 * Checks the free-shipping catalogue in two layers: the pure functions that pick a card's button,
 * refusal text and link, then the mounted page itself. The page runs against mocked API, router,
 * toast and login modules, so the tests read what it asked for, where it went and what it said
 * from the mocks' recorded calls. `offer` supplies a buyable product that a case bends by
 * overriding fields. `signIn` and `answer` prepare the store and the server's list, and a case
 * that needs other values calls them again before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as catalogueApi from '@/api/api'
import SingleProductPage from '@/pages/middles/singleProduct/index.vue'
import { navigateTo, switchTab } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useAppStore } from '@/store/modules/app'
import type { ProductItem } from '@/types/product'
import { toLogin } from '@/utils/login'
import { buyControl, buyRefusal, detailUrl, toCards } from '@/features/catalogue/freeShipping'
import { mountPage, ok, partsIn, returnTo } from '../support/mount'

// Vitest hoists these calls above the imports, so the page gets the mocks even though its import
// stands earlier in the text.
vi.mock('@/api/api')
vi.mock('@/api/store')
// The navigation mocks return resolved promises, so code that awaits or chains on them keeps
// running.
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  getCurrentPages: () => [],
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))

const api = vi.mocked(catalogueApi)
/**
 * Titles of the toasts in call order, counted since the mocks were last cleared.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

// The page tests search the whole document, so a page left mounted would add its cards to the next
// test's results.
enableAutoUnmount(afterEach)

/**
 * In stock by both figures and sold from 20 pieces up. `over` is spread last, so an override wins
 * even when it is null or 0.
 */
const offer = (over: Partial<ProductItem> = {}): ProductItem => ({
  normalProductId: 10040,
  supplierActivityProductId: 82001,
  platformActivityProductId: 92001,
  productName: '小儿氨酚黄那敏颗粒',
  manufacturerName: '葵花药业',
  packageSpecifications: '6袋',
  packageUnit: '盒',
  maxExpirationDate: '2028-11-01',
  fileUrl: 'https://img.example/a.png,https://img.example/b.png',
  price: 11.2,
  stock: 500,
  activityStock: 300,
  startNumber: 20,
  mediumPackage: 10,
  limitNumber: -1,
  activityType: 2,
  amount: 0,
  ...over,
})

describe('buy control and refusal by stock', () => {
  // Each row lists the overrides, the expected control and the expected refusal. The two answers
  // are independent: activity stock 0 with stock 500 gives neither a button nor a message, while a
  // sold-out plain product has no button but still has a message.
  it.each([
    ['in stock', {}, 'buy', null],
    ['no activity stock', { activityStock: 0 }, null, null],
    ['no stock, activity stock 5', { stock: 0, activityStock: 5 }, 'soldOut', '该商品已售罄'],
    [
      'no stock, no activity stock figure',
      { stock: 0, activityStock: null },
      'soldOut',
      '该商品已售罄',
    ],
    ['unlimited activity stock', { activityStock: -1 }, 'buy', null],
    ['not free shipping', { activityType: 3 }, null, null],
    ['flash sale sold out', { activityType: 1, stock: 0 }, 'soldOut', '该商品已抢完'],
    [
      'plain product sold out',
      { activityType: 0, stock: 0, activityStock: 0 },
      null,
      '该商品已售罄',
    ],
  ] as const)('%s', (_, over, control, refusal) => {
    const card = offer(over)
    expect(buyControl(card)).toBe(control)
    expect(buyRefusal(card)).toBe(refusal)
  })

  it('opens the product page with the three ids in order', () => {
    const [card] = toCards([offer()])
    expect(detailUrl(card!)).toBe(
      '/pages/middles/details/index?productId=10040&productMarketingId=82001&marketingProductId=92001',
    )
  })
})

describe('the free-shipping page', () => {
  function signIn({ login = true, verified = true } = {}) {
    // A new Pinia has to be active before `useAppStore` is called, otherwise the store would carry
    // values over from an earlier test.
    setActivePinia(createPinia())
    const app = useAppStore()
    app.token = login ? 'token' : null
    app.verified = verified
    // Above 99 on purpose, so that the badge test sees the cap at work.
    app.COUNT = 120
  }

  function answer(records: ProductItem[]) {
    // Cloning gives each request its own records, so a change the page makes to one answer cannot
    // leak into the next.
    api.getsuperValueList.mockImplementation(async () =>
      ok({ records: structuredClone(records), total: records.length, current: 1, pages: 1 }),
    )
  }

  const cards = () => [...document.querySelectorAll<HTMLElement>('.single__card')]
  // Compares the whole trimmed label and gives undefined when no button matches.
  const buttonIn = (el: Element, text: string) =>
    [...el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so the router mocks still return
    // promises.
    vi.clearAllMocks()
    signIn()
    // The tests rely on this order: card 0 can be bought, card 1 has stock 0 and is sold out
    // despite its activity stock of 5.
    answer([offer(), offer({ normalProductId: 10041, stock: 0, activityStock: 5 })])
  })

  it('asks for page 1 with empty order, type and search texts', async () => {
    await mountPage(SingleProductPage)
    expect(api.getsuperValueList).toHaveBeenCalledWith({
      orderBy: '',
      pageNo: 1,
      pageSize: 10,
      activityType: '',
      searchText: '',
    })
  })

  it('shows the empty picture and text for an empty list', async () => {
    answer([])
    const { wrapper } = await mountPage(SingleProductPage)
    expect(wrapper.text()).toContain('暂无单品包邮商品~')
  })

  it('shows the first picture, the starting quantity and the cart count at most 99', async () => {
    const { wrapper } = await mountPage(SingleProductPage)
    expect(cards()[0]!.querySelector('img')!.getAttribute('src')).toBe('https://img.example/a.png')
    expect(cards()[0]!.textContent).toContain('包邮：20盒起购')
    expect(wrapper.get('.promo-head__badge').text()).toBe('99')
  })

  it('opens the sheet at the starting quantity', async () => {
    await mountPage(SingleProductPage)
    buttonIn(cards()[0]!, '立即购')!.click()
    await partsIn()
    const field = document.querySelector<HTMLInputElement>('.product-window__field')!
    expect(field.value).toBe('20')
    expect(document.body.textContent).toContain('去结算')
  })

  it('answers a tap on a grey "已售罄" with the message and opens nothing', async () => {
    await mountPage(SingleProductPage)
    buttonIn(cards()[1]!, '已售罄')!.click()
    // Lets pending promises settle first, since the checks that nothing opened could otherwise
    // pass too early.
    await flushPromises()
    expect(toasts()).toEqual(['该商品已售罄'])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(document.querySelector('.product-window__field')).toBeNull()
  })

  it.each([
    ['certified', true, true],
    ['not certified, under review or refused', false, false],
  ])('a card tap by a %s member', async (_, verified, opens) => {
    // Replaces the store made in `beforeEach`, so it must come before the page is mounted.
    signIn({ verified })
    await mountPage(SingleProductPage)
    cards()[0]!.click()
    await partsIn()
    expect(vi.mocked(navigateTo).mock.calls.length).toBe(opens ? 1 : 0)
    expect(document.body.textContent?.includes('去认证')).toBe(!opens)
  })

  it('sends a visitor to sign in at every show; the cart button needs no gate', async () => {
    signIn({ login: false, verified: false })
    const { page } = await mountPage(SingleProductPage)
    await returnTo(page)
    // One call for the first show at mounting and one for the return.
    expect(toLogin).toHaveBeenCalledTimes(2)
    document.querySelector<HTMLElement>('[aria-label="购物车"]')!.click()
    expect(switchTab).toHaveBeenCalledWith('/pages/order_addcart/index')
  })

  it('lands on the home tab from the back arrow', async () => {
    await mountPage(SingleProductPage)
    document.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
  })
})
