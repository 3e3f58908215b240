/*
 * Exercises the buy control and the page addresses of an offer as plain functions, then mounts the
 * list page and works it through clicks. The API, router, toast and login modules are mocked, so
 * what a click does is read from calls on `navigateTo`, `switchTab` or `addToCart`. The page tests
 * start from a new Pinia and a 25-row answer, and change the store before mounting where the cart
 * count or the certification matters.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCateSecond } from '@/api/api'
import { addToCart } from '@/api/store'
import EveryBuyList from '@/pages/middles/everyBuyList/index.vue'
import { navigateTo, switchTab } from '@/platform/router'
import { useAppStore } from '@/store/modules/app'
import {
  everyBuyControl,
  everyBuyDetailUrl,
  everyBuySupplierUrl,
  type EveryBuyControl,
} from '@/features/catalogue/everyBuy'
import { OFFER_CARD_HEIGHT, offersOf } from '@/features/catalogue/offers'
import { mountPage, ok, partsIn, tallWindow } from '../support/mount'

vi.mock('@/api/api', () => ({ getCateSecond: vi.fn() }))
vi.mock('@/api/member', () => ({ getlinkPeople: vi.fn() }))
vi.mock('@/api/store', () => ({ addToCart: vi.fn(), singleProductConfirm: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(),
  switchTab: vi.fn(() => Promise.resolve()),
  // Two entries, so code that looks at the length of the stack finds a page below the current one.
  getCurrentPages: () => [{}, {}],
}))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))

enableAutoUnmount(afterEach)
// Clears the recorded calls but keeps the implementations, so `navigateTo` and `switchTab` go on
// returning promises.
beforeEach(() => vi.clearAllMocks())

describe('the buy control of a card', () => {
  const cart = { kind: 'cart' }
  const buy = (text: string) => ({ kind: 'buy', text })
  const off = (text: string) => ({ kind: 'off', text })

  // Stock is decided first: at 0 or below the control is off, and the type picks just the wording.
  // In stock, type 2 stays a buy button whatever the cart holds, while type 1 is one only until
  // the offer is in the cart: amount 0 gives "马上抢", amount 5 gives the cart. The other types
  // listed get the cart.
  it.each<[number | '' | null, number, number, EveryBuyControl | object]>([
    [0, 50, 0, cart],
    ['', 50, 10, cart],
    [null, 50, 0, cart],
    [3, 50, 0, cart],
    [5, 50, 0, cart],
    [1, 50, 0, buy('马上抢')],
    [1, 50, 5, cart],
    [2, 50, 0, buy('去结算')],
    [2, 50, 20, buy('去结算')],
    [2, 0, 0, off('已售罄')],
    [1, 0, 0, off('已抢光')],
    [1, 0, 5, off('已抢光')],
    [0, 0, 0, off('已售罄')],
    [0, -3, 0, off('已售罄')],
  ])('type %s, stock %i, in cart %i', (activityType, stock, amount, control) => {
    expect(everyBuyControl({ activityType, stock, amount }, true)).toEqual(control)
  })

  it('shows none to a member who is not certified', () => {
    expect(everyBuyControl({ activityType: 1, stock: 50, amount: 0 }, false)).toBeNull()
    // With stock 0 a certified member would get the sold-out text, so certification has to be
    // tested before stock.
    expect(everyBuyControl({ activityType: 0, stock: 0 }, false)).toBeNull()
  })
})

describe('the pages a card opens', () => {
  // `plain` has no activity ids, and its detail address must leave those parameters out
  // altogether. The zeros of its `sourceType` and `productTypeId` are real values and stay in the
  // shop address.
  const [flash, plain] = offersOf([
    {
      normalProductId: 10003,
      platformActivityProductId: 91001,
      supplierActivityProductId: 88,
      supplierId: 103,
      activityType: 1,
    },
    { normalProductId: 10001, supplierId: 101, activityType: 0 },
  ])

  it.each([
    [
      flash!,
      '/pages/middles/details/index?productId=10003&marketingProductId=91001&productMarketingId=88',
      '/pages/suppliers/supplierDetail?supplierId=103&sourceType=1&productTypeId=1',
    ],
    [
      plain!,
      '/pages/middles/details/index?productId=10001',
      '/pages/suppliers/supplierDetail?supplierId=101&sourceType=0&productTypeId=0',
    ],
  ])('offer %#', (offer, detail, shop) => {
    expect(everyBuyDetailUrl(offer)).toBe(detail)
    expect(everyBuySupplierUrl(offer)).toBe(shop)
  })
})

describe('the frequently-bought list', () => {
  // Row i gets product id 100 + i, and row 0 alone is of type 1, so the first card is the one with
  // "马上抢".
  const answer = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      normalProductId: 100 + i,
      supplierId: i,
      supplierName: `商家${i}`,
      productName: '感冒灵颗粒',
      price: 10,
      stock: 50,
      mediumPackage: 5,
      activityType: i === 0 ? 1 : 0,
      amount: 0,
    }))

  beforeEach(() => {
    // The store is looked up in the active Pinia, so this must come before `useAppStore()` and
    // before the mount.
    setActivePinia(createPinia())
    vi.mocked(getCateSecond).mockResolvedValue(ok(answer(25)) as never)
  })

  it('shows a visitor every offer with "登录后可见" and no buttons, and still opens a card', async () => {
    // Tall enough for all 25 rows to be in view.
    onTestFinished(tallWindow(25 * OFFER_CARD_HEIGHT))
    const { wrapper } = await mountPage(EveryBuyList, { platformCode: '5009' })
    expect(getCateSecond).toHaveBeenCalledWith('5009')
    expect(wrapper.findAll('.offer-card')).toHaveLength(25)
    expect(wrapper.find('.offer-card__mask').text()).toBe('登录后可见')
    expect(wrapper.findAll('.offer-card__cart, .offer-card__buy, .offer-card__off')).toHaveLength(0)
    await wrapper.find('.offer-card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/middles/details/index?productId=100')
  })

  it('caps the cart badge at 99 and switches to the cart tab', async () => {
    // Patched before the mount. 120 is above the cap, so the badge reads 99.
    useAppStore().$patch({ COUNT: 120 })
    const { wrapper } = await mountPage(EveryBuyList, { platformCode: '5009' })
    expect(wrapper.find('.every-buy__badge').text()).toBe('99')
    await wrapper.find('.every-buy__cart').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/order_addcart/index')
  })

  it('opens the sheet from "马上抢", and shows the cart button once the offer is in the cart', async () => {
    const store = useAppStore()
    // Signed in and certified, without which the card would show no buy control.
    store.$patch({ token: 't', verified: true, verifyStatus: 3 })
    // Stubbed so that refreshing the cart count after the add resolves without its real work.
    vi.spyOn(store, 'GET_COUNT').mockResolvedValue()
    vi.mocked(addToCart).mockResolvedValue({ code: 200, data: null, message: '' })
    const { wrapper } = await mountPage(EveryBuyList, { platformCode: '5009' })
    // Looks the card up again at each call, so the checks after the add read the current
    // rendering.
    const first = () => wrapper.findAll('.offer-card')[0]!
    expect(first().find('.offer-card__buy').text()).toBe('马上抢')
    await first().find('.offer-card__buy').trigger('click')
    await partsIn()
    // The sheet starts at one medium package: 5 pieces at 10 make 50.00. It is looked up in
    // `document` because it need not lie inside the wrapper's own element.
    expect(document.querySelector('.product-window__sum')?.textContent).toBe('￥50.00')

    document.querySelector<HTMLElement>('.product-window__action')!.click()
    await flushPromises()
    expect(addToCart).toHaveBeenCalledWith(
      expect.objectContaining({ normalProductId: 100, buyNumber: 5 }),
    )
    // The list is not answered anew with a higher amount, so the add itself has to raise it from 0
    // and turn the type 1 card to the cart.
    expect(first().find('.offer-card__buy').exists()).toBe(false)
    expect(first().find('.offer-card__cart').exists()).toBe(true)
  })
})
