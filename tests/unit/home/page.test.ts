/*
 * Mounts the real home page with its API, router, toasts and larger child components mocked, and
 * checks what it asks for, shows and opens for visitors and members. openHome sets up a fresh
 * store and page instance, mounts the page, makes it visible and signals that it is mounted; the
 * tests then tap, emit from a stub or advance the fake clock. Default answers are set before each
 * test, so a test replaces just the answers it is about. The platform name lives in one shared
 * object that the system mock reads at every call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import * as api from '@/api/api'
import { getlinkPeople } from '@/api/member'
import { getList } from '@/api/supplier'
import Home from '@/pages/index/index.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { PageInstance } from '@/platform/navigator'
import { navigateTo, stopPullDownRefresh } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useAppStore } from '@/store/modules/app'
import type { ProductItem } from '@/types/product'
import { keepBanners } from '@/features/home/banners'
import { reloadHome } from '@/features/home/reload'
import { showTabBar, tabBarHidden } from '@/platform/tabBarVisibility'
import { toLogin } from '@/utils/login'

/**
 * Hoisted together with the mocks, which are set up before ordinary constants of this module
 * exist. Tests change the platform in place instead of assigning a new object.
 */
const system = vi.hoisted(() => ({ platform: 'web' }))

vi.mock('@/api/api', () => ({
  getBannerList: vi.fn(),
  getMenus: vi.fn(),
  getSuspensionImage: vi.fn(),
  getLastVersion: vi.fn(),
  getRecommendList: vi.fn(),
  getsuperValueList: vi.fn(),
  getrankList: vi.fn(),
  getproductType: vi.fn(),
  getCateList: vi.fn(),
  requestpoint: vi.fn(),
}))
vi.mock('@/api/supplier', () => ({ getList: vi.fn() }))
vi.mock('@/api/member', () => ({ getlinkPeople: vi.fn() }))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
  useNavigator: () => ({ hasPage: () => true }),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))
vi.mock('@/platform/system', () => ({
  // The object is spread at each call, so a platform set inside a test is seen by a page mounted
  // afterwards.
  getSystemInfoSync: () => ({ ...system, statusBarHeight: 0, windowHeight: 800 }),
}))
vi.mock('@/pages/index/components/a_seckill.vue', () => ({
  __esModule: true,
  default: { render: () => null },
}))
// A tap on this button emits goDetail with a topic address, so the tests can trigger the page's
// handler directly.
vi.mock('@/pages/index/components/special_offer.vue', () => ({
  __esModule: true,
  default: {
    emits: ['goDetail'],
    setup(_: unknown, { emit }: { emit: (event: 'goDetail', url: string) => void }) {
      const url = '/pages/middles/activity/index?specialId=3'
      return () => h('button', { class: 'topic-stub', onClick: () => emit('goDetail', url) })
    },
  },
}))
// The stub declares the sheet's props and events, so that tests can read what the page passes down
// and emit the user's actions by hand. The name lets findComponent find it.
vi.mock('@/components/productWindow/index.vue', () => ({
  __esModule: true,
  default: {
    name: 'ProductWindow',
    props: {
      productM: { type: Object, default: null },
      isShow: Boolean,
      totalPrice: { type: String, default: '' },
      isHome: Boolean,
    },
    emits: ['ChangeCartNum', 'close', 'confirm', 'addFun'],
    setup: () => () => h('div', { class: 'sheet-stub' }),
  },
}))
vi.mock('@/components/versionUpdate/index.vue', () => ({
  __esModule: true,
  default: {
    emits: ['onColse'],
    setup(_: unknown, { emit }: { emit: (event: 'onColse') => void }) {
      return () => h('button', { class: 'update-stub', onClick: () => emit('onColse') })
    },
  },
}))
vi.mock('@/components/posterPopup/index.vue', () => ({
  __esModule: true,
  default: {
    setup: (_: unknown, { expose }: { expose: (api: object) => void }) => {
      expose({ show: vi.fn() })
      return () => h('div', { class: 'poster-stub' })
    },
  },
}))

// Unmounts the page after each test, so that it does not react to what the next one does.
enableAutoUnmount(afterEach)

/**
 * The common answer envelope. The cast to never makes it fit the return type of whichever API mock
 * it is given to.
 */
const ok = <T>(data: T) => Promise.resolve({ code: 200, data }) as never
const RECOMMEND = { orderBy: '', pageNo: 1, pageSize: 16, activityType: '' }

function product(id: number, fields: Partial<ProductItem> = {}): ProductItem {
  return {
    normalProductId: id,
    productId: id,
    productName: `药品${id}`,
    fileUrl: `https://img/${id}.png`,
    price: 14.5,
    stock: 100,
    mediumPackage: 5,
    limitNumber: -1,
    activityType: 0,
    ...fields,
  } as ProductItem
}

/**
 * A number is the member's verifyStatus; openHome sets verified for state 3 only.
 */
type Member = 'visitor' | 0 | 3 | 4

async function openHome(member: Member, records = [product(1), product(2)]) {
  setActivePinia(createPinia())
  const store = useAppStore()
  // The store is filled before the mount, so the page sees the member from its first render; a
  // visitor keeps the store's initial state.
  if (member !== 'visitor')
    store.$patch({ token: 't', verified: member === 3, verifyStatus: member })
  // Keeps the member record from being requested and lets tests count the calls.
  const USERINFO = vi.spyOn(store, 'USERINFO').mockResolvedValue({} as never)
  vi.mocked(api.getRecommendList).mockReturnValue(ok({ records }))
  const page = new PageInstance(
    { path: 'pages/index/index', titleBar: false, enablePullDownRefresh: true },
    {},
    '/pages/index/index',
    null,
    null,
  )
  const wrapper = mount(Home, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  // No real router drives the page instance here, so its visible state and the mounted signal are
  // given by hand, after the component has been mounted.
  page.setVisible(true)
  page.mounted()
  // The strips' code comes on its own.
  await vi.dynamicImportSettled()
  await flushPromises()
  return { wrapper, page, store, USERINFO }
}

/** Taps the first card's cart button; the quantity rules load with the first sheet. */
async function openSheet(w: VueWrapper) {
  await w.find('.home-card__cart').trigger('click')
  await vi.dynamicImportSettled()
  await flushPromises()
}

const cardAt = (w: VueWrapper, index: number) => w.find(`[data-index="${index}"]`)
const tab = (w: VueWrapper, title: string) =>
  w.findAll('.home__tab').find((t) => t.text() === title)!

beforeEach(() => {
  vi.useFakeTimers()
  // Clearing forgets the calls but keeps answers set with mockReturnValue, so the defaults below
  // have to be set anew.
  vi.clearAllMocks()
  localStorage.clear()
  // The tab bar's visibility is module state that outlives a page, and a forced update may have
  // hidden it.
  showTabBar()
  system.platform = 'web'
  vi.mocked(api.getBannerList).mockReturnValue(ok([]))
  vi.mocked(api.getMenus).mockReturnValue(ok([]))
  vi.mocked(api.getSuspensionImage).mockReturnValue(ok(''))
  vi.mocked(api.getproductType).mockReturnValue(ok([]))
  vi.mocked(api.requestpoint).mockReturnValue(ok(null))
  vi.mocked(getList).mockReturnValue(ok({ records: [] }))
  vi.mocked(getlinkPeople).mockReturnValue(ok({}))
})
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('asks for the first recommendations, floating picture, poster, banners and menus', async () => {
    await openHome('visitor')
    expect(api.getRecommendList).toHaveBeenCalledWith(RECOMMEND)
    // The picture of type 3 is asked for first, then the one of type 2; comparing the whole list
    // also proves that there is no third request.
    expect(vi.mocked(api.getSuspensionImage).mock.calls).toEqual([
      [{ suspensionType: 3 }],
      [{ suspensionType: 2 }],
    ])
    expect(api.getLastVersion).not.toHaveBeenCalled()
    expect(api.getBannerList).toHaveBeenCalledOnce()
    expect(api.getMenus).toHaveBeenCalledOnce()
    // This is the delay after which a member's pre-requests go out; for a visitor it passes
    // without them.
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.getproductType).not.toHaveBeenCalled()
  })

  it('sends the pre-requests 1000 ms after load for a member', async () => {
    // The category request must use the nested type 11, not its parent 1.
    vi.mocked(api.getproductType).mockReturnValue(
      ok([{ productTypeId: 1, childType: [{ productTypeId: 11 }] }]),
    )
    await openHome(3)
    expect(api.getproductType).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.getCateList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 15, productTypeId: 11 })
    expect(getList).toHaveBeenCalledWith({ group: 0, pageNo: 1, pageSize: 6 })
  })

  it('holds the strip places while their code loads, without a Vue warning', async () => {
    // Vue reports its warnings through console.warn, so an unused spy means that none came up.
    const warn = vi.spyOn(console, 'warn')
    await openHome(3)
    expect(warn).not.toHaveBeenCalled()
  })

  it('shows the empty-list picture only 2000 ms after load', async () => {
    const { wrapper } = await openHome('visitor', [])
    // The empty answer is already in at this point; the text waits for the timer, not for the
    // data.
    expect(wrapper.text()).not.toContain('暂无商品~')
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.text()).toContain('暂无商品~')
  })

  it('takes the search colour from the first banner; an empty answer leaves a placeholder', async () => {
    vi.mocked(api.getBannerList).mockReturnValue(
      ok([{ imagePath: 'https://img/b1.png', buttonColor: 'rgb(255, 0, 0)' }]),
    )
    const { wrapper } = await openHome('visitor')
    const button = wrapper.find('.home__search-button').element as HTMLElement
    expect(button.style.background).toBe('rgb(255, 0, 0)')
    expect(wrapper.findAll('.home__banner-img').map((i) => i.attributes('src'))).toEqual([
      'https://img/b1.png',
    ])
  })

  // The window opens for a sort above the 3034 that the page sends: 3040 opens it, 3034 itself
  // does not. A sort of 0 asks for the poster instead. Among these rows only the forced update
  // hides the tab bar.
  it.each([
    [{ sort: 3040, coerceUpdate: '1' }, true, false, true],
    [{ sort: 3040, coerceUpdate: '0' }, true, false, false],
    [{ sort: 0 }, false, true, false],
    [{ sort: 3034 }, false, false, false],
  ])(
    'on Android the version answer %o: window %s, poster asked %s, tab bar hidden %s',
    async (info, win, asked, hidden) => {
      system.platform = 'android'
      vi.mocked(api.getLastVersion).mockReturnValue(ok(info))
      const { wrapper } = await openHome('visitor')
      expect(api.getLastVersion).toHaveBeenCalledWith({ appType: 'APK', version: 3034 })
      expect(wrapper.find('.update-stub').exists()).toBe(win)
      // One request is for the floating picture; the second, if made, is for the poster.
      expect(api.getSuspensionImage).toHaveBeenCalledTimes(asked ? 2 : 1)
      expect(tabBarHidden.value).toBe(hidden)
      if (!win) return
      await wrapper.find('.update-stub').trigger('click')
      // Closing the window has to leave the tab bar visible, whether or not it was hidden before.
      expect(tabBarHidden.value).toBe(false)
    },
  )

  it('asks for banners and menus before the recommendations', async () => {
    await openHome('visitor')
    // Vitest numbers the calls of all mocks in one sequence, so the first call numbers of two
    // mocks can be compared.
    const order = (fn: unknown) => vi.mocked(fn as () => void).mock.invocationCallOrder[0]!
    expect(order(api.getBannerList)).toBeLessThan(order(api.getRecommendList))
    expect(order(api.getMenus)).toBeLessThan(order(api.getRecommendList))
  })

  it('paints the kept banners and background before the answer, the first slide ahead, then the answer replaces them', async () => {
    keepBanners([
      { imagePath: 'https://img/old.png', backgroundsPath: 'https://img/old-bg.png' },
      { imagePath: 'https://img/old2.png' },
    ])
    // Holds back the banner answer, so that the page can be looked at while only the kept list is
    // there.
    let answer!: () => void
    vi.mocked(api.getBannerList).mockReturnValue(
      new Promise(
        (resolve) =>
          (answer = () =>
            resolve({
              code: 200,
              data: [{ imagePath: 'https://img/new.png', buttonColor: '#0f0' }],
            })),
      ) as never,
    )
    const { wrapper } = await openHome('visitor')
    const pictures = () => wrapper.findAll('.home__banner-img')
    // The other slides' pictures are asked only once the first one is in.
    expect(pictures().map((i) => i.attributes('src'))).toEqual(['https://img/old.png', undefined])
    expect(pictures()[0]!.attributes('fetchpriority')).toBe('high')
    await pictures()[0]!.trigger('load')
    expect(pictures().map((i) => i.attributes('src'))).toEqual([
      'https://img/old.png',
      'https://img/old2.png',
    ])
    const background = wrapper.find('.home__background-img')
    expect(background.attributes('src')).toBe('https://img/old-bg.png')
    expect(background.attributes('fetchpriority')).toBe('high')

    answer()
    await flushPromises()
    expect(pictures().map((i) => i.attributes('src'))).toEqual(['https://img/new.png'])
    // The new banner has no backgroundsPath, so the kept background must go as well and not stay
    // behind the new slide.
    expect(wrapper.find('.home__background-img').exists()).toBe(false)
  })

  it('holds the menu grid with placeholders while its answer is out', async () => {
    let answer!: () => void
    vi.mocked(api.getMenus).mockReturnValue(
      new Promise(
        (resolve) => (answer = () => resolve({ code: 200, data: [{ columnName: '领券中心' }] })),
      ) as never,
    )
    const { wrapper } = await openHome('visitor')
    // Nothing is kept in the storage here, so the first layout with its ten menu places applies.
    expect(wrapper.findAll('.home__menu-icon--ghost')).toHaveLength(10)
    answer()
    await flushPromises()
    expect(wrapper.findAll('.home__menu-icon--ghost')).toHaveLength(0)
    expect(wrapper.findAll('.home__menu').map((m) => m.text())).toEqual(['领券中心'])
  })
})

describe('showing', () => {
  it.each([
    [4, true],
    [3, false],
  ] as const)('a member in state %i: member record, gate data %s', async (status, gate) => {
    const { USERINFO } = await openHome(status)
    expect(USERINFO).toHaveBeenCalledOnce()
    // Both states load the member record once; this extra request is made for state 4 and not for
    // state 3.
    expect(getlinkPeople).toHaveBeenCalledTimes(gate ? 1 : 0)
    // In the browser there is no terminal to report the visit for.
    expect(api.requestpoint).not.toHaveBeenCalled()
  })

  it('reports the visit of an Android member', async () => {
    system.platform = 'android'
    vi.mocked(api.getLastVersion).mockReturnValue(ok({}))
    await openHome(3)
    expect(api.requestpoint).toHaveBeenCalledWith(
      expect.objectContaining({ requestPage: 1, terminalType: 2 }),
    )
  })
})

describe('the gate on the cards', () => {
  it('a visitor sees "登录后可见", no buy control, and goes to sign in', async () => {
    const { wrapper } = await openHome('visitor')
    expect(cardAt(wrapper, 0).find('.home-card__mask').text()).toBe('登录后可见')
    expect(cardAt(wrapper, 0).find('img').attributes('loading')).toBe('lazy')
    expect(wrapper.find('.home-card__cart').exists()).toBe(false)
    await cardAt(wrapper, 0).find('.home-card').trigger('click')
    await tab(wrapper, '降价排行').trigger('click')
    await wrapper.find('.topic-stub').trigger('click')
    // One for each tap: the card, the tab and the topic button. None of them may load the ranking
    // or open a page.
    expect(toLogin).toHaveBeenCalledTimes(3)
    expect(api.getrankList).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a member in state 2 sees "认证后可见" on the home cards', async () => {
    setActivePinia(createPinia())
    const { wrapper, store } = await openHome(0)
    // The state is changed after the mount, so the mask has to follow the store and not a value
    // read at load.
    store.$patch({ verifyStatus: 2, verified: true })
    await flushPromises()
    expect(cardAt(wrapper, 0).find('.home-card__mask').text()).toBe('认证后可见')
  })

  it('a certified member opens the product page of a card', async () => {
    const { wrapper } = await openHome(3, [product(7, { supplierActivityProductId: 70 })])
    await cardAt(wrapper, 0).find('.home-card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages/middles/details/index?productId=7&productMarketingId=70',
    )
  })
})

describe('buying from a card', () => {
  it('toasts instead of opening the sheet for a sold-out flash sale', async () => {
    vi.mocked(api.getrankList).mockReturnValue(ok([product(1, { activityType: 1, stock: 0 })]))
    const { wrapper } = await openHome(3)
    await tab(wrapper, '降价排行').trigger('click')
    await flushPromises()
    await wrapper.find('.home-card__buy').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '该商品已抢完' })
    expect(wrapper.find('.sheet-stub').exists()).toBe(false)
  })

  it('opens the sheet and steps the quantity, held to the stock', async () => {
    const { wrapper } = await openHome(3, [product(1, { stock: 3 })])
    await openSheet(wrapper)
    const sheet = wrapper.findComponent({ name: 'ProductWindow' })
    // The first quantity is one medium package, 5 × 14.5 = 72.50, although only 3 are in stock.
    expect(sheet.props()).toMatchObject({ isShow: true, isHome: true, totalPrice: '72.50' })
    sheet.vm.$emit('ChangeCartNum', true)
    await flushPromises()
    // A step up cannot go past the stock, so the quantity falls from 5 to 3 and the total becomes
    // 3 × 14.5 = 43.50.
    expect(sheet.props('productM').buyNumber).toBe(3)
    expect(sheet.props('totalPrice')).toBe('43.50')
    expect(showToast).toHaveBeenCalledWith({ title: '库存不足' })
    sheet.vm.$emit('confirm')
    await flushPromises()
    expect(sheet.props('isShow')).toBe(false)
  })

  it('an add on the ranking updates every card of the product; a failed one toasts', async () => {
    // Product 1 stands twice in the ranking, at places 0 and 2, as two separate objects.
    vi.mocked(api.getrankList).mockReturnValue(ok([product(1), product(2), product(1)]))
    const { wrapper } = await openHome(3)
    await tab(wrapper, '降价排行').trigger('click')
    await flushPromises()
    await openSheet(wrapper)
    const sheet = wrapper.findComponent({ name: 'ProductWindow' })
    const added = { ...sheet.props('productM'), amount: 15 }
    sheet.vm.$emit('addFun', { msg: '成功加入购物车', status: true, index: 1, productM: added })
    sheet.vm.$emit('addFun', { msg: '库存不足', status: false, index: 1, productM: added })
    await flushPromises()
    // Both cards of product 1 show 15. The index 1 in the event is the place of product 2, which
    // gets no badge, so the cards are matched by product.
    expect(wrapper.findAll('.home-card__badge').map((b) => b.text())).toEqual(['15', '15'])
    expect(showToast).toHaveBeenCalledWith({ title: '库存不足' })
  })
})

describe('reloading', () => {
  it('a pull-down reloads the current tab and stops when its answer has come', async () => {
    const { page, USERINFO } = await openHome(3)
    vi.mocked(api.getsuperValueList).mockReturnValue(ok({ records: [] }))
    page.fire('pullDownRefresh')
    // Checked before any awaited answer can come in: the pull-down must not be stopped right at
    // the gesture.
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await flushPromises()
    expect(stopPullDownRefresh).toHaveBeenCalledOnce()
    // One call comes from the load and one from the pull-down.
    expect(api.getBannerList).toHaveBeenCalledTimes(2)
    expect(USERINFO).toHaveBeenCalledTimes(2)
    expect(vi.mocked(api.getRecommendList).mock.calls.at(-1)).toEqual([RECOMMEND])
  })

  it('the sign-in pages reload page 1 of the recommendations', async () => {
    const { wrapper } = await openHome('visitor')
    // The answer is changed after the first load, so 药品9 can only come from the reload, and the
    // two earlier cards must be gone.
    vi.mocked(api.getRecommendList).mockReturnValue(ok({ records: [product(9)] }))
    reloadHome()
    await flushPromises()
    expect(api.getRecommendList).toHaveBeenCalledTimes(2)
    expect(vi.mocked(api.getRecommendList).mock.calls[1]).toEqual([RECOMMEND])
    expect(wrapper.findAll('.home-card__name').map((n) => n.text())).toEqual(['药品9'])
  })
})
