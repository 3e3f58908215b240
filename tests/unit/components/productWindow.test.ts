/*
 * Checks the product sheet at two levels: the pure functions behind its labels, expiry text,
 * action and request lines, then the mounted sheet inside a small host page. The host shares one
 * reactive record with the sheet, steps it on ChangeCartNum and hides the sheet on close, so tests
 * read results from the record, the DOM, the emitted events and the mocked calls. Requests,
 * toasts, routing and the flying dot are mocked. A test sets the answer of a request first, mounts
 * the host, flushes, and then taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, reactive, ref } from 'vue'
import { getShopCart } from '@/api/api'
import { addToCart, singleProductConfirm } from '@/api/store'
import ProductWindow from '@/components/productWindow/index.vue'
import {
  cartLine,
  checkoutLine,
  expiryText,
  promotionLabel,
  sheetAction,
} from '@/features/cart/sheet'
import { PAGE_KEY } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useAppStore } from '@/store/modules/app'
import { applyCartStep, type SheetProduct } from '@/features/cart/step'

/**
 * vi.mock factories run before the module's own constants are set, so a mock used inside one has
 * to be created through vi.hoisted.
 */
const { touchOnGoods } = vi.hoisted(() => ({ touchOnGoods: vi.fn() }))

vi.mock('@/api/store', () => ({ addToCart: vi.fn(), singleProductConfirm: vi.fn() }))
vi.mock('@/api/api', () => ({ getShopCart: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Returns a promise like an asynchronous navigation, so a caller may chain on it.
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))
// Stands in for the animation with a component that renders nothing and exposes touchOnGoods
// alone, so a flight is counted as a call.
vi.mock('@/components/shopCarAnimation/index.vue', () => ({
  default: {
    setup(_props: unknown, { expose }: { expose: (api: object) => void }) {
      expose({ touchOnGoods })
      return () => null
    },
  },
}))

// The sheets are attached to the body and found through document, so one left mounted would answer
// the queries of the next test.
enableAutoUnmount(afterEach)

describe('what the sheet shows', () => {
  // A set controlSaleFlag hides the label even for type 1, which otherwise has one.
  it.each<[Partial<SheetProduct>, string]>([
    [{ activityType: 1 }, '秒杀'],
    [{ activityType: 2 }, '包邮'],
    [{ activityType: 5 }, '低至'],
    [{ activityType: 3 }, ''],
    [{ activityType: '' }, ''],
    [{ activityType: 1, controlSaleFlag: 1 }, ''],
  ])('label of %o: "%s"', (fields, label) => {
    expect(promotionLabel(fields)).toBe(label)
  })

  // Months count from 0, so this is noon on 15 June 2025.
  const now = new Date(2025, 5, 15, 12)
  // Equal dates are written once. A minimum date before today is dropped and the maximum stands
  // alone, while today's date still counts: the 15th is kept, the 14th is not.
  it.each([
    ['2025-08-01', '2025-08-01', '2025-08-01'],
    ['2025-07-01', '2026-01-01', '2025-07-01、2026-01-01'],
    ['2025-06-15', '2026-01-01', '2025-06-15、2026-01-01'],
    ['2025-06-14', '2026-01-01', '2026-01-01'],
    // Days are compared, not times: earlier today is still today.
    ['2025-06-15 08:00:00', '2026-01-01', '2025-06-15 08:00:00、2026-01-01'],
    ['2025-06-14 23:59:59', '2026-01-01', '2026-01-01'],
    ['', '2026-01-01', '2026-01-01'],
    [undefined, undefined, ''],
  ])('expiry %s and %s: "%s"', (minExpirationDate, maxExpirationDate, text) => {
    expect(expiryText({ minExpirationDate, maxExpirationDate }, now)).toBe(text)
  })

  // Stock is judged before the offer, so stock 0 is sold out even for type 2. A startOrderNum of
  // 20 against a stock of 15 blocks the action, but a startNumber of 20 does not. With
  // controlSaleFlag 1, isKx decides between checkout (0) and adding (1).
  it.each<[Partial<SheetProduct>, string, string]>([
    [{ stock: 10 }, 'add', '确认加购'],
    [{ stock: 10, activityType: 2 }, 'checkout', '去结算'],
    [{ stock: 10, controlSaleFlag: 1, isKx: 0 }, 'checkout', '拼团购买'],
    [{ stock: 10, controlSaleFlag: 1, isKx: 1 }, 'add', '确认加购'],
    [{ stock: 0, activityType: 2 }, 'none', '已售罄'],
    [{ stock: 15, activityType: 2, startOrderNum: 20 }, 'none', '库存不足'],
    [{ stock: 15, activityType: 2, startNumber: 20 }, 'checkout', '去结算'],
  ])('action of %o: %s "%s"', (fields, kind, text) => {
    expect(sheetAction(fields)).toEqual({ kind, text })
  })

  it('sends null for absent offer ids, the productId without a normalProductId', () => {
    const copy = {
      productId: 57,
      normalProductId: '',
      buyNumber: 5,
      platformActivityProductId: '',
      specialId: '',
    }
    // The empty normalProductId gives way to productId 57. An empty platformActivityProductId
    // turns into null, but an empty specialId is passed on as it is.
    expect(cartLine(copy)).toEqual({
      normalProductId: 57,
      buyNumber: 5,
      platformActivityProductId: null,
      supplierActivityProductId: null,
      specialId: '',
    })
    // Unlike the cart line, the checkout line keeps an empty platformActivityProductId as ''; the
    // supplier id, missing from the record altogether, becomes null.
    expect(checkoutLine({ ...copy, normalProductId: 9, activityType: 2 })).toMatchObject({
      normalProductId: 9,
      activityType: 2,
      platformActivityProductId: '',
      supplierActivityProductId: null,
    })
  })
})

interface HostOptions {
  route?: string
  isHome?: boolean
  verified?: boolean
}

/** A host page: hands its record to the sheet and steps it as every host does. */
function host(
  fields: Partial<SheetProduct>,
  { route = 'pages/x/index', isHome = false, verified = true }: HostOptions = {},
) {
  // No Pinia is installed on the mounted app, so the sheet falls back to the active one.
  // Activating a new one before useAppStore() gives the test and the sheet the same store, with
  // nothing left from an earlier test.
  setActivePinia(createPinia())
  const store = useAppStore()
  store.verified = verified
  // Keeps the badge refresh from sending a request and lets tests count it.
  const getCount = vi.spyOn(store, 'GET_COUNT').mockResolvedValue()
  // Host, sheet and test hold this same object, so a quantity set by the sheet shows here at once.
  // The defaults give steps of 5 and a stock of 100; a limitNumber of -1 sets no limit, whereas 0
  // is a real limit that refuses any purchase.
  const productM = reactive<SheetProduct>({
    productName: '阿莫西林胶囊',
    normalProductId: 11,
    mediumPackage: 5,
    stock: 100,
    limitNumber: -1,
    price: '12.50',
    buyNumber: 5,
    amount: 0,
    ...fields,
  })
  const isShow = ref(true)
  const totalPrice = ref('')
  const Host = defineComponent({
    setup() {
      // The refs are read inside the render function, so changing one renders the sheet again with
      // new props.
      return () =>
        h(ProductWindow, {
          productM,
          isShow: isShow.value,
          totalPrice: totalPrice.value,
          isHome,
          onChangeCartNum: (up: boolean) => {
            // Steps the shared record and returns the total as text: going from 5 to 10 at 12.50
            // gives '125.00'.
            totalPrice.value = applyCartStep(productM, up, { home: isHome })
          },
          onClose: () => (isShow.value = false),
        })
    },
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: { path: route } } },
  })
  const sheet = wrapper.findComponent(ProductWindow)
  return { wrapper, sheet, productM, isShow, totalPrice, getCount }
}

const q = (selector: string) => document.querySelector<HTMLElement>(selector)!
const actionButton = () => q('.product-window__action')
const field = () => q('.product-window__field') as HTMLInputElement
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

/**
 * Assigning value fires no event, so the blur is what makes the sheet take over and correct the
 * typed text.
 */
function type(text: string) {
  field().value = text
  field().dispatchEvent(new Event('blur'))
}

/**
 * Gives the test control over when a request is answered, so it can tap again while the request is
 * out. The executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

// Resetting the request mocks also drops the answers set by the last test. The others are only
// cleared of their calls, so navigateTo goes on returning a promise.
beforeEach(() => {
  vi.mocked(addToCart).mockReset()
  vi.mocked(singleProductConfirm).mockReset()
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
  touchOnGoods.mockClear()
})

describe('the sheet', () => {
  it('shows the record, its limit and its own total', async () => {
    // The host passes an empty totalPrice at first, so the 125.00 below is the sheet's own 10 ×
    // 12.50. The empty maker name gives way to a fixed text.
    host({ limitNumber: 0, packageUnit: '盒', buyNumber: 10, manufacturerName: '' })
    await flushPromises()
    expect(q('.product-window__spec').textContent).toContain('限购0盒')
    expect(q('.product-window__maker').textContent).toBe('暂无厂家信息')
    expect(q('.product-window__sum').textContent).toBe('￥125.00')
    expect(field().value).toBe('10')
  })

  it('shows "暂无报价" and no total without a price', async () => {
    host({ price: null })
    await flushPromises()
    expect(q('.product-window__amount').textContent).toBe('暂无报价')
    expect(q('.product-window__sum').textContent).toBe('￥')
  })

  it('refuses plus at the limit and otherwise has the host step', async () => {
    const { sheet, productM, totalPrice } = host({ limitNumber: 10, buyNumber: 5 })
    await flushPromises()
    q('.product-window__step--plus').click()
    expect(productM.buyNumber).toBe(10)
    expect(totalPrice.value).toBe('125.00')
    // The quantity now equals the limit of 10, so this tap ends in a toast and emits nothing; the
    // host therefore never steps past the limit.
    q('.product-window__step--plus').click()
    expect(toasts()).toEqual(['已达到购买上限'])
    expect(sheet.emitted('ChangeCartNum')).toEqual([[true]])
  })

  // With steps of 5, 13 is cut to 10 and 2 is raised to 5. A stock of 12 allows two whole steps,
  // hence 10, but a limit of 8 is taken as it is and not cut to a step. The starting quantity of
  // 20 wins over a typed 10 even though 10 is a whole step.
  it.each<[string, Partial<SheetProduct>, string, number, string[]]>([
    ['a part step is cut down', {}, '13', 10, ['必须是最小拆零包整数倍']],
    ['a whole number of steps stays', {}, '20', 20, []],
    ['below one step becomes one step', {}, '2', 5, ['不能小于最小拆零包装']],
    ['above the limit becomes the limit', { limitNumber: 8 }, '10', 8, ['已到达购买上限']],
    ['above the stock becomes the stock in steps', { stock: 12 }, '20', 10, ['超过最大库存数量']],
    [
      'free shipping below its start is raised to it',
      { activityType: 2, startNumber: 20, mediumPackage: 10, buyNumber: 20 },
      '10',
      20,
      ['20件起订'],
    ],
  ])('typed: %s', async (_name, fields, text, quantity, shown) => {
    const { productM, totalPrice } = host(fields)
    await flushPromises()
    type(text)
    await flushPromises()
    expect(productM.buyNumber).toBe(quantity)
    expect(field().value).toBe(String(quantity))
    expect(toasts()).toEqual(shown)
    // Only the row accepted without a toast has its total checked: 20 × 12.50 = 250.00.
    if (shown.length === 0) expect(totalPrice.value).toBe('250.00')
  })
})

describe('adding to the cart', () => {
  it('adds once for a double tap while the request is out', async () => {
    const answer = deferred<unknown>()
    vi.mocked(addToCart).mockReturnValue(answer.promise as never)
    host({ buyNumber: 10, specialId: 3 })
    await flushPromises()
    actionButton().click()
    // No await separates the taps, so the guard must be set synchronously on the first one; a
    // button disabled at the next render would come too late.
    actionButton().click()
    expect(addToCart).toHaveBeenCalledOnce()
    expect(addToCart).toHaveBeenCalledWith({
      normalProductId: 11,
      buyNumber: 10,
      platformActivityProductId: null,
      supplierActivityProductId: null,
      specialId: 3,
    })
    // A failed answer has to release the guard as well, or the sheet would ignore taps from then
    // on; the next tap must send a second request.
    answer.resolve({ code: 400, message: '' })
    await flushPromises()
    actionButton().click()
    expect(addToCart).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['the home tab toasts', 'pages/index/index', true, '加入购物车成功', 0],
    ['a fly-to-cart route flies', 'pages/middles/seckillList/index', false, null, 1],
  ])('on success %s, grows the badge and closes', async (_name, route, isHome, toast, flights) => {
    vi.mocked(addToCart).mockResolvedValue({ code: 200, data: null })
    const { sheet, productM, isShow, getCount } = host(
      { buyNumber: 10, amount: 5, defaultImg: 'https://img/p.png' },
      { route, isHome },
    )
    await flushPromises()
    actionButton().click()
    await flushPromises()
    // The amount already in the cart grows by the quantity added: 5 + 10 = 15.
    expect(productM.amount).toBe(15)
    expect(getCount).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(touchOnGoods).toHaveBeenCalledTimes(flights)
    if (flights) expect(touchOnGoods.mock.calls[0]![1]).toBe('https://img/p.png')
    expect(sheet.emitted('confirm')).toHaveLength(1)
    expect(isShow.value).toBe(false)
    // addFun is emitted for the home page alone; other hosts learn of the success through confirm.
    expect(sheet.emitted('addFun')).toEqual(
      isHome ? [[{ msg: '成功加入购物车', status: true, index: 1, productM }]] : undefined,
    )
  })

  it('corrects the quantity after a short-stock refusal and stays open', async () => {
    // The code is 200 even for a refusal, so `fail` has to be looked at too. The inner data holds
    // the 7 pieces left, which are cut to one whole step of 5 for the new quantity.
    vi.mocked(addToCart).mockResolvedValue({
      code: 200,
      fail: true,
      data: { code: 2001, msg: '剩余库存7', data: 7 },
    })
    const { sheet, productM, isShow } = host(
      { buyNumber: 10 },
      { route: 'pages/index/index', isHome: true },
    )
    await flushPromises()
    actionButton().click()
    await flushPromises()
    expect(productM.buyNumber).toBe(5)
    expect(field().value).toBe('5')
    expect(toasts()).toEqual(['剩余库存7'])
    expect(isShow.value).toBe(true)
    expect(sheet.emitted('addFun')).toEqual([
      [{ msg: '剩余库存7', status: false, index: 1, productM }],
    ])
  })

  // Both failures leave the sheet open, but they differ in what they announce: a 400 answer toasts
  // and emits confirm, while a rejected call does neither.
  it.each([
    [
      'a 400 answer',
      () => Promise.resolve({ code: 400, message: '' }),
      ['Problemo！再试一次！'],
      1,
    ],
    ['a rejected call', () => Promise.reject('服务器跑路了(code:500)'), [], 0],
  ])(
    'after %s the sheet stays open and takes another tap',
    async (_name, answer, shown, confirms) => {
      vi.mocked(addToCart).mockImplementation(answer as never)
      const { sheet, isShow } = host({ buyNumber: 10 })
      await flushPromises()
      actionButton().click()
      await flushPromises()
      expect(toasts()).toEqual(shown)
      expect(sheet.emitted('confirm') ?? []).toHaveLength(confirms)
      expect(isShow.value).toBe(true)
      actionButton().click()
      expect(addToCart).toHaveBeenCalledTimes(2)
    },
  )

  it.each([
    ['was stored', 15, '已加入购物车'],
    ['was not stored', 5, '加入购物车失败，请重试'],
  ])(
    'after an answer it could not read, reads the amount back: the add %s',
    async (_, inCart, toast) => {
      // The status is 200 but the body is cut off, so the add may or may not have been stored, and
      // the sheet has to ask the cart.
      vi.mocked(addToCart).mockRejectedValue({ statusCode: 200, header: {}, data: '{"cod' })
      const line = (normalProductId: number, buyNumber: number) => ({
        product: { productName: 'x' },
        detail: { detailId: normalProductId, normalProductId, buyNumber, checked: 1 },
      })
      // Product 11 is spread over two groups, so its amount is a sum: 10 + 5 = 15 if stored, 0 + 5
      // = 5 if not. The 40 pieces of product 12 must not be counted.
      vi.mocked(getShopCart).mockResolvedValue({
        code: 200,
        data: {
          normals: [{ details: [line(11, inCart - 5), line(12, 40)] }, { details: [line(11, 5)] }],
        },
      } as never)
      const { productM, isShow, getCount } = host({ buyNumber: 10, amount: 5 })
      await flushPromises()
      actionButton().click()
      await flushPromises()
      expect(getCount).toHaveBeenCalledOnce()
      // The amount read back replaces the old one. Since it was 5 before, 15 shows that the 10
      // arrived, and an unchanged 5 that they did not.
      expect(productM.amount).toBe(inCart)
      expect(toasts()).toEqual([toast])
      expect(isShow.value).toBe(true)
    },
  )

  it.each<[Partial<SheetProduct>, string]>([
    [{ buyNumber: 5, limitNumber: 0 }, '超过限购数量'],
    [{ buyNumber: 5, stock: 3 }, '已选择5件,超过库存数量'],
  ])('refuses %o before any request: %s', async (fields, refusal) => {
    host(fields)
    await flushPromises()
    actionButton().click()
    // No flush comes before this check, so the refusal must happen within the tap itself.
    expect(toasts()).toEqual([refusal])
    expect(addToCart).not.toHaveBeenCalled()
  })

  // The sheet gives way to the pop-up, which is found in the document after the sheet has closed.
  it('closes and opens the not-certified pop-up for an uncertified member', async () => {
    const { isShow } = host({}, { verified: false })
    await flushPromises()
    actionButton().click()
    await flushPromises()
    expect(isShow.value).toBe(false)
    expect(addToCart).not.toHaveBeenCalled()
    expect(q('.cert-gate__title').textContent).toBe('提示')
  })
})

describe('the single-product checkout', () => {
  // The quantity equals startOrderNum, the lowest value the checkout accepts.
  const offer = { activityType: 2, startOrderNum: 20, buyNumber: 20, supplierActivityProductId: 88 }

  it('creates the pre-order once for a double tap and opens the order confirmation', async () => {
    const answer = deferred<unknown>()
    vi.mocked(singleProductConfirm).mockReturnValue(answer.promise as never)
    // Checkout goes ahead for an unverified member, whereas adding to the cart is stopped by the
    // same state.
    const { isShow } = host(offer, { verified: false })
    await flushPromises()
    expect(actionButton().textContent?.trim()).toBe('去结算')
    actionButton().click()
    actionButton().click()
    expect(singleProductConfirm).toHaveBeenCalledOnce()
    answer.resolve({ code: 200, data: { orderId: 'o-1' } })
    await flushPromises()
    expect(isShow.value).toBe(false)
    // The order id comes from the answer and the offer fields from the record; the platform offer
    // id, which the record lacks, is left out of the query.
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages/middles/order_confirm/index?activityType=2&supplierActivityProductId=88&orderId=o-1',
    )
  })

  // A refusal with code 200 shows the server's message and leaves the sheet open. Another code
  // shows a fixed message and closes it. Neither may navigate.
  it.each([
    [
      'a refusal keeps the sheet open',
      { code: 200, fail: true, data: { code: 1, msg: '活动已结束' } },
      '活动已结束',
      true,
    ],
    ['another code closes it', { code: 400, message: '' }, '商品异常', false],
  ])('%s', async (_name, answer, toast, open) => {
    vi.mocked(singleProductConfirm).mockResolvedValue(answer as never)
    const { isShow } = host(offer)
    await flushPromises()
    actionButton().click()
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(isShow.value).toBe(open)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('refuses a quantity below the starting quantity', async () => {
    host({ ...offer, buyNumber: 10 })
    await flushPromises()
    actionButton().click()
    expect(toasts()).toEqual(['已选择10件,未达到起配数量'])
    expect(singleProductConfirm).not.toHaveBeenCalled()
  })
})
