/*
 * Mounts the real product page with its requests, router, toasts and sign-in replaced by mocks,
 * then drives it by clicks and checks what is sent and shown. Before each test the call records
 * are emptied, a signed-in store is created and default answers are installed; a test then changes
 * what it needs, mostly before mounting, because loading starts with the mount. The detail answer
 * comes first and supplies the ids for freight, count and description. Requests resolve
 * asynchronously and some parts load lazily, so settle has to run between an action and the check
 * on its result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as memberApi from '@/api/member'
import * as storeApi from '@/api/store'
import * as supplierApi from '@/api/supplier'
import DetailsPage from '@/pages/middles/details/index.vue'
import { navigateTo, switchTab } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useAppStore } from '@/store/modules/app'
import type { ProductDetail } from '@/types/catalogue'
import { toLogin } from '@/utils/login'
import { mountPage, ok, returnTo } from '../support/mount'

// Vitest hoists these calls above the imports, so the page itself receives the mocked modules.
// Without a factory every exported function becomes an empty mock, which is why answer has to give
// the ones in use a result.
vi.mock('@/api/store')
vi.mock('@/api/supplier')
vi.mock('@/api/member')
// The navigation mocks return promises so that a caller can wait on them.
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  getCurrentPages: () => [],
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))

/**
 * vi.mocked changes only the type, so these names are the same mocks that the page calls.
 */
const store = vi.mocked(storeApi)
const supplier = vi.mocked(supplierApi)
const member = vi.mocked(memberApi)
/**
 * Reads the calls afresh each time, giving the titles since the last clearing in the order shown.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

// Clicks look for elements in the whole document, so a page left mounted could be found in place
// of the current one.
enableAutoUnmount(afterEach)

type Activity = NonNullable<ProductDetail['activity']>

/**
 * Sales are replaced as a whole, not merged: a case that passes its own without limitNumber has
 * none.
 */
function detail(
  activity: Partial<Activity> | null = null,
  fields: Partial<ProductDetail['product']> = {},
  sales: ProductDetail['sales'] = { onlinePrice: 12.5, stock: 100, limitNumber: -1 },
): ProductDetail {
  return {
    product: {
      supplierId: 101,
      supplierProductId: 7001,
      productName: '阿莫西林胶囊',
      packageSpecifications: '0.25g*24粒',
      packageUnit: '盒',
      mediumPackage: 10,
      price: 14.5,
      ...fields,
    },
    sales,
    activity: activity as Activity | null,
    supper: { supplierName: '康宁医药', enterpriseLogo: '' },
  }
}

/** Every request the page sends, in the order sent. */
const sent: string[] = []

/**
 * Each mock notes its request at the moment of the call, before any answer arrives, so the log
 * shows the order of sending. Passing '' stands for a successful answer that holds no product.
 */
function answer(product: ProductDetail | '' = detail()) {
  store.getProductInfo.mockImplementation(async (body) => {
    sent.push(`detail ${JSON.stringify(body)}`)
    return ok(product)
  })
  supplier.getSupplierFreight.mockImplementation(async (id) => {
    sent.push(`freight ${id}`)
    return ok({
      supplierId: 101,
      supplierName: '',
      enterpriseName: '康宁医药旗舰店',
      startDeliveryAmount: 500,
      freeFreightAmount: 1000,
    })
  })
  supplier.getSupplierProductCount.mockImplementation(async (id) => {
    sent.push(`count ${id}`)
    return ok(36)
  })
  store.productIntroduce.mockImplementation(async (id) => {
    sent.push(`description ${id}`)
    return ok({ imageText: '<p>说明书</p>' })
  })
}

/**
 * The new Pinia must be active before useAppStore is called, or the flags would be set on the
 * previous store. GET_COUNT is stubbed on that same instance so that it sends nothing.
 */
function signIn(signedIn = true) {
  setActivePinia(createPinia())
  const app = useAppStore()
  app.token = signedIn ? 'token' : null
  app.verified = true
  vi.spyOn(app, 'GET_COUNT').mockResolvedValue()
}

/** The answers, and the parts the page loads only when needed (description, sheet). */
async function settle() {
  // Lazy imports have to finish first, as the components they bring in can start promises and
  // renders that the flush then completes.
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Template line breaks and indentation would otherwise split the phrases that the tests look for.
 */
const text = (wrapper: VueWrapper) => wrapper.text().replace(/\s+/g, ' ')
/**
 * The whole text must match: '购物车' is also part of '加入购物车', so a partial match could click the
 * wrong button. A missing button gives undefined, and the click on it then fails the test.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!
const field = () => document.querySelector<HTMLInputElement>('.product-window__field')!

// Emptying the array in place keeps the reference that the mocks push to. Clearing the mocks
// resets their calls, and answer then reinstalls the defaults, since a lasting override such as
// mockRejectedValue could otherwise carry over into the next test.
beforeEach(() => {
  sent.length = 0
  vi.clearAllMocks()
  signIn()
  answer()
})

describe('loading the product', () => {
  // The later requests depend on the detail: freight and count use its supplierId 101, and the
  // description uses supplierProductId 7001, not the 57 of the query.
  it('sends the detail with empty offer ids for a bare productId, then freight, count and description together', async () => {
    const { wrapper } = await mountPage(DetailsPage, { productId: '57' })
    await settle()
    expect(sent).toEqual([
      'detail {"normalProductId":"57","platformActivityProductId":"","supplierActivityProductId":"","specialId":""}',
      'freight 101',
      'count 101',
      'description 7001',
    ])
    expect(store.supplierHot).not.toHaveBeenCalled()
    expect(text(wrapper)).toContain('上架商品36种')
    expect(text(wrapper)).toContain('满500起配，满1000包邮')
    expect(text(wrapper)).toContain('康宁医药旗舰店')
    expect(text(wrapper)).toContain('说明书')
  })

  // returnTo replays the page's show, so with the load at mounting there are two in total.
  it('loads again at every show', async () => {
    const { page } = await mountPage(DetailsPage, { productId: '57' })
    await returnTo(page)
    expect(store.getProductInfo).toHaveBeenCalledTimes(2)
  })

  it('sends a visitor to sign in and asks for nothing', async () => {
    // Replaces the signed-in store from beforeEach, and has to do so before the page is mounted
    // and picks up its store.
    signIn(false)
    await mountPage(DetailsPage, { productId: '57' })
    expect(toLogin).toHaveBeenCalled()
    expect(store.getProductInfo).not.toHaveBeenCalled()
  })

  // The first answer has code 200 and is still refused because of its fail flag, so the code alone
  // doesn't decide. An answer without a message falls back to the general text. Comparing the full
  // list of toasts also rules out a second one.
  it.each([
    [
      { code: 200, fail: true, message: '该活动已结束，请刷新后重试', data: '' },
      '该活动已结束，请刷新后重试',
    ],
    [{ code: 400, data: '' }, 'Problemo！再试一次！'],
  ])('a refused detail %o toasts "%s" and offers a retry', async (res, toast) => {
    store.getProductInfo.mockResolvedValue(res as never)
    const { wrapper } = await mountPage(DetailsPage, { productId: '57' })
    expect(toasts()).toEqual([toast])
    expect(supplier.getSupplierFreight).not.toHaveBeenCalled()
    expect(wrapper.find('.details__bar').exists()).toBe(false)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
  })

  it('shows a skeleton while the first load is out, its failure with a retry, then the product', async () => {
    let fail!: () => void
    // The executor runs when the page sends the request, so fail is set once mounting is done.
    // Only this first call is held back; the retry gets the default answer.
    store.getProductInfo.mockImplementationOnce(
      () => new Promise((_, reject) => (fail = () => reject('请求失败'))),
    )
    const { wrapper } = await mountPage(DetailsPage, { productId: '57' })
    expect(wrapper.find('.details__skeleton').exists()).toBe(true)
    fail()
    await settle()
    expect(wrapper.find('.details__skeleton').exists()).toBe(false)
    expect(text(wrapper)).toContain('请求失败，点击重新加载')

    await wrapper.find('[data-test="load-failed"]').trigger('click')
    await settle()
    expect(store.getProductInfo).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(text(wrapper)).toContain('阿莫西林胶囊')
  })

  it('a failed load after a shown one keeps the product', async () => {
    const { wrapper, page } = await mountPage(DetailsPage, { productId: '57' })
    // Queued after mounting, so the first load succeeds and only the one on return fails. A
    // failure then must not replace the product already on screen.
    store.getProductInfo.mockRejectedValueOnce('请求失败')
    await returnTo(page)
    expect(text(wrapper)).toContain('阿莫西林胶囊')
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  // The count mock still answers 36, yet the number is left blank, because the page shows the two
  // results only together. Both requests are sent regardless, as neither waits for the other.
  it('leaves out the count when the freight fails, though both were asked', async () => {
    supplier.getSupplierFreight.mockRejectedValue('请求失败')
    const { wrapper } = await mountPage(DetailsPage, { productId: '57' })
    expect(supplier.getSupplierProductCount).toHaveBeenCalledWith(101)
    expect(text(wrapper)).toContain('上架商品种')
  })

  it('shows the notice for an offer the server no longer has, and loads again on a tap', async () => {
    // An empty answer is a success without a product, so it leads to the notice and not to the
    // load failure. With no supplier id to go by, no freight request follows.
    answer('')
    const { wrapper } = await mountPage(DetailsPage, { productId: '57' })
    expect(text(wrapper)).toContain('商品不存在或已下架')
    expect(supplier.getSupplierFreight).not.toHaveBeenCalled()
    await button('重新加载').click()
    await settle()
    expect(store.getProductInfo).toHaveBeenCalledTimes(2)
  })

  // The first load stays open while the second, started by the return, is answered. Releasing the
  // old one last must change nothing, or a slow answer would overwrite newer data.
  it('keeps only the answer of the latest load', async () => {
    let release!: () => void
    store.getProductInfo.mockImplementationOnce(
      () =>
        new Promise(
          (resolve) => (release = () => resolve(ok(detail(null, { productName: '旧的' })))),
        ),
    )
    const { wrapper, page } = await mountPage(DetailsPage, { productId: '57' })
    await returnTo(page)
    release()
    await settle()
    expect(text(wrapper)).toContain('阿莫西林胶囊')
    expect(text(wrapper)).not.toContain('旧的')
  })
})

describe('what the page shows', () => {
  it('a flash sale: its band with the time left, and "原价" struck through', async () => {
    // Only Date is faked, so real timers keep running and the awaited mounting can finish. The
    // clock is needed until the time left has been worked out: from 10:00:00 on 1 June to the end
    // is one day and 02:03:04.
    vi.useFakeTimers({ now: new Date(2025, 5, 1, 10, 0, 0), toFake: ['Date'] })
    const endTime = '2025-06-02 12:03:04'
    answer(detail({ activityType: 1, activityPrice: 14.5, subsidyAmount: 2, endTime }))
    const { wrapper } = await mountPage(DetailsPage, { productId: '57' })
    vi.useRealTimers()
    expect(text(wrapper)).toContain('秒杀价12.5/盒距离活动结束还剩1天02:03:04')
    expect(text(wrapper)).toContain('原价¥14.5')
  })

  it('a product sold on application hides its price and offers the sales contact', async () => {
    answer(detail(null, { limitNumberFlag: 1, specifications: '24粒' }))
    // Each tap asks for the contact again, so every answer is queued for one call. The empty one
    // gives a toast, and the later one shows the name and number.
    member.queryBusinessPerson.mockResolvedValueOnce(ok(''))
    const { wrapper } = await mountPage(DetailsPage, { productId: '57' })
    expect(text(wrapper)).toContain('申请后可见')
    button('申请采购').click()
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '暂未配置专属顾问', duration: 2000 })

    member.queryBusinessPerson.mockResolvedValueOnce(
      ok({ nickName: '王经理', phonenumber: '13800138000' }),
    )
    button('申请采购').click()
    await settle()
    expect(document.body.textContent).toContain('王经理：13800138000')
  })

  // A limit of 0 must still be displayed, while -1 means there is none, so a plain truthiness test
  // would get both wrong.
  it.each([
    [-1, false],
    [0, true],
  ])('a limit of %s shows "限购": %s', async (limitNumber, shown) => {
    answer(detail(null, {}, { onlinePrice: 12.5, stock: 100, limitNumber }))
    const { wrapper } = await mountPage(DetailsPage, { productId: '57' })
    expect(text(wrapper).includes('限购0盒')).toBe(shown)
  })

  it('opens the shop, the chat and the cart tab', async () => {
    await mountPage(DetailsPage, { productId: '57' })
    document.querySelector<HTMLElement>('.details__shop')!.click()
    button('联系客服').click()
    button('购物车').click()
    // Comparing the full list of calls checks the order and also that the cart went through
    // switchTab, not navigateTo.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pages/suppliers/supplierDetail?supplierId=101&sourceType=1&productTypeId=1'],
      ['/pages/middles/chat/index'],
    ])
    expect(switchTab).toHaveBeenCalledWith('/pages/order_addcart/index')
  })
})

describe('buying', () => {
  it('a free-shipping offer short of its start refuses, and a grey button still answers', async () => {
    answer(
      detail(
        { activityType: 2, startNumber: 20, subsidyAmount: -1 },
        {},
        { onlinePrice: 9, stock: 15 },
      ),
    )
    await mountPage(DetailsPage, { productId: '57' })
    // The button is grey by class only. It must stay clickable, because the tap is what tells the
    // buyer why the offer can't be bought.
    expect(button('立即结算').classList).toContain('details__buy--grey')
    button('立即结算').click()
    await settle()
    expect(toasts()).toEqual(['该商品库存不足20件, 无法满足起订量'])
    expect(document.querySelector('.product-window__field')).toBeNull()
  })

  // The step is the medium package of 10 and the floor is the start of 20. A minus at 20 stays
  // there with a toast, a plus gives 30, which at a price of 9 makes 270.00, and the next minus
  // returns to 20.
  it('steps a free-shipping offer from its start, held there on the way down', async () => {
    answer(
      detail(
        { activityType: 2, startNumber: 20, subsidyAmount: -1 },
        {},
        { onlinePrice: 9, stock: 300 },
      ),
    )
    await mountPage(DetailsPage, { productId: '57', productMarketingId: '81001' })
    button('立即结算').click()
    await settle()
    expect(field().value).toBe('20')
    document.querySelector<HTMLElement>('.product-window__step--minus')!.click()
    await settle()
    expect(field().value).toBe('20')
    expect(toasts()).toEqual(['20件起订'])
    document.querySelector<HTMLElement>('.product-window__step--plus')!.click()
    await settle()
    expect(field().value).toBe('30')
    expect(document.querySelector('.product-window__sum')!.textContent).toBe('￥270.00')
    document.querySelector<HTMLElement>('.product-window__step--minus')!.click()
    await settle()
    expect(field().value).toBe('20')
  })

  it("checks a free-shipping offer out past the cart with the page's product", async () => {
    answer(
      detail(
        { activityType: 2, startNumber: 20, subsidyAmount: -1 },
        {},
        { onlinePrice: 9, stock: 300 },
      ),
    )
    store.singleProductConfirm.mockResolvedValue(ok({ orderId: 'P1' }))
    await mountPage(DetailsPage, { productId: '57', productMarketingId: '81001' })
    button('立即结算').click()
    await settle()
    button('去结算').click()
    await settle()
    // The quantity is the starting 20, as the field was not touched. The offer id from the page's
    // query reappears as supplierActivityProductId in the address below, next to the order id from
    // the answer.
    expect(store.singleProductConfirm).toHaveBeenCalledWith(
      expect.objectContaining({ normalProductId: '57', buyNumber: 20, activityType: 2 }),
    )
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages/middles/order_confirm/index?activityType=2&supplierActivityProductId=81001&orderId=P1',
    )
  })

  it('adds the own product in medium-package steps without specialId, and closes on the answer', async () => {
    // This message is the text the page is expected to toast.
    store.addToCart.mockResolvedValue({ code: 200, data: null, message: '加入购物车成功' })
    await mountPage(DetailsPage, { productId: '57', specialId: '3' })
    button('加入购物车').click()
    await settle()
    expect(field().value).toBe('10')
    document.querySelector<HTMLElement>('.product-window__step--plus')!.click()
    await settle()
    button('确认加购').click()
    await settle()
    // The quantity is one medium package plus one step, 10 + 10 = 20. Absent offer ids go out as
    // null here, unlike the empty texts of the detail request, and the special id 3 from the query
    // must not be passed on.
    expect(store.addToCart).toHaveBeenCalledWith({
      normalProductId: '57',
      buyNumber: 20,
      platformActivityProductId: null,
      supplierActivityProductId: null,
      specialId: undefined,
    })
    expect(toasts()).toContain('加入购物车成功')
  })
})
