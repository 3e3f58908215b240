import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as activity from '@/api/activity'
import * as api from '@/api/api'
import * as member from '@/api/member'
import * as supplier from '@/api/supplier'
import CartPage from '@/pages/order_addcart/index.vue'
import { useCart } from '@/features/cart/useCart'
import { useCartCoupons } from '@/features/cart/useCartCoupons'
import { PAGE_KEY } from '@/platform/lifecycle'
import { PageInstance } from '@/platform/navigator'
import { navigateTo } from '@/platform/router'
import { showLoading, showModal } from '@/platform/ui'
import { useAppStore } from '@/store/modules/app'
import type { ApiResponse } from '@/types/api'
import type { CartGroup, CartInfo, CartLine } from '@/types/cart'
import type { PushCoupon } from '@/types/coupon'
import { toLogin } from '@/utils/login'
import { Tips } from '@/utils/util'

vi.mock('@/api/api')
vi.mock('@/api/activity')
vi.mock('@/api/member')
vi.mock('@/api/supplier')
vi.mock('@/api/user')
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  getCurrentPages: () => [],
}))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/utils/util', async (original) => ({
  ...(await original<typeof import('@/utils/util')>()),
  Tips: vi.fn(),
}))

const cartApi = vi.mocked(api)
const titles = () => vi.mocked(Tips).mock.calls.map(([opt]) => opt.title)
const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)
const ok = <T>(data: T) => ({ code: 200, data }) as ApiResponse<T>
const refused = (message: string) => ({ code: 400, data: '', message }) as ApiResponse<never>

/** A promise settled from outside. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function line(detailId: number, checked = 1, buyNumber = 10, limitNumber = -1): CartLine {
  return {
    product: {
      productName: `药品${detailId}`,
      mediumPackage: 10,
      packageUnit: '盒',
    } as CartLine['product'],
    itemPrice: { onlinePrice: 10 },
    activity:
      limitNumber === -1 ? null : { activityType: 5, supplierActivityProductId: 9, limitNumber },
    detail: { detailId, normalProductId: 100 + detailId, buyNumber, checked },
  }
}

/** A group with subtotal a against a start of 300 and free freight at 800. */
const group = (supplierId: number, a: number, details: CartLine[]): CartGroup => ({
  supplier: {
    supplierId,
    supplierName: `供应商${supplierId}`,
    startDeliveryAmount: 300,
    freeFreightAmount: 800,
    freightAmount: 15,
  },
  subtotal: { subsidyGoodsAmount: a, buyNumbers: 10, varieties: details.length },
  details,
})

const cartOf = (...normals: CartGroup[]): ApiResponse<CartInfo> =>
  ok({ normals, invalids: [], amount: { totalSubsidyGoodsAmount: 100 } })

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  cartApi.cartSelect.mockResolvedValue(ok(''))
  cartApi.changeNum.mockResolvedValue(ok([]))
  cartApi.cartRemove.mockResolvedValue(ok(''))
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

afterEach(() => {
  vi.useRealTimers()
})

async function loaded(answer: ApiResponse<CartInfo>) {
  cartApi.getShopCart.mockResolvedValue(answer)
  const cart = useCart()
  await cart.queryList()
  return cart
}

describe('loading the cart', () => {
  it('shows the answer to the newest load when an older one answers last', async () => {
    const older = deferred<ApiResponse<CartInfo>>()
    const newer = deferred<ApiResponse<CartInfo>>()
    cartApi.getShopCart.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const cart = useCart()
    const first = cart.queryList()
    const second = cart.queryList()
    newer.resolve(cartOf(group(2, 100, [line(2)])))
    older.resolve(cartOf(group(1, 100, [line(1)])))
    await Promise.all([first, second])
    expect(cart.state.cartList.map((g) => g.supplierId)).toEqual([2])
  })

  it('keeps the groups on screen when a later load fails, and tells why', async () => {
    const cart = await loaded(cartOf(group(1, 100, [line(1)])))
    // A cut-off body: the request client could say nothing of it.
    cartApi.getShopCart.mockRejectedValueOnce({ statusCode: 200, header: {}, data: '{"code":2' })
    await cart.queryList()
    expect(cart.state.cartList).toHaveLength(1)
    expect(cart.state.failed).toBe(true)
    expect(titles()).toContain('请求失败')
  })

  it('shows no blocking indicator for the first load, and one for later loads', async () => {
    const cart = await loaded(cartOf(group(1, 100, [line(1)])))
    expect(showLoading).not.toHaveBeenCalled()
    await cart.queryList()
    expect(showLoading).toHaveBeenCalledOnce()
    await cart.queryList(false)
    expect(showLoading).toHaveBeenCalledOnce()
  })
})

describe('selection on the server', () => {
  it('reloads 500 ms after the request, and not before its answer', async () => {
    const cart = await loaded(cartOf(group(1, 100, [line(1), line(2)])))
    const answer = deferred<ApiResponse<unknown>>()
    cartApi.cartSelect.mockReturnValueOnce(answer.promise)
    const [g] = cart.state.cartList
    cart.itemSelect(g!, g!.products[0]!)
    expect(cartApi.cartSelect).toHaveBeenCalledWith({ detailIds: [1], checked: 0 })
    expect(g!.select).toBe(false)

    await vi.advanceTimersByTimeAsync(800)
    expect(cartApi.getShopCart).toHaveBeenCalledTimes(1)
    answer.resolve(ok(''))
    await vi.advanceTimersByTimeAsync(0)
    expect(cartApi.getShopCart).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a server error the request client toasted', '服务器跑路了(code:500)', []],
    ['a lost answer the request client toasted', '请求失败', []],
    [
      'a coded refusal the request client toasted',
      { statusCode: 200, data: { code: 7, msg: '忙' } },
      [],
    ],
    ['an answer it could not read', { statusCode: 502, data: { status: 502 } }, ['请求失败']],
  ])('toasts a rejected selection once: %s', async (_, rejection, toasts) => {
    const cart = await loaded(cartOf(group(1, 100, [line(1)])))
    cartApi.cartSelect.mockRejectedValueOnce(rejection)
    const [g] = cart.state.cartList
    cart.itemSelect(g!, g!.products[0]!)
    await vi.advanceTimersByTimeAsync(500)
    expect(titles().filter(Boolean)).toEqual(toasts)
    expect(cartApi.getShopCart).toHaveBeenCalledTimes(2)
  })

  it('"全选" names every line once and a group mark every line of the group', async () => {
    const cart = await loaded(
      cartOf(group(1, 100, [line(1), line(2, 0)]), group(2, 100, [line(3, 0)])),
    )
    cart.Allselect()
    expect(cartApi.cartSelect).toHaveBeenLastCalledWith({ detailIds: [1, 2, 3], checked: 1 })
    cart.item_all_Select(cart.state.cartList[1]!)
    expect(cartApi.cartSelect).toHaveBeenLastCalledWith({ detailIds: [3], checked: 0 })
  })

  it('settles with the selection still out once it and its reload have answered', async () => {
    // At free freight: settling now would verify; the unselection leaves nothing selected.
    const cart = await loaded(cartOf(group(1, 900, [line(1)])))
    const answer = deferred<ApiResponse<unknown>>()
    cartApi.cartSelect.mockReturnValueOnce(answer.promise)
    cartApi.getShopCart.mockResolvedValue(cartOf(group(1, 0, [line(1, 0)])))
    const [g] = cart.state.cartList
    cart.itemSelect(g!, g!.products[0]!)
    const settling = cart.transFee()
    answer.resolve(ok(''))
    await vi.advanceTimersByTimeAsync(500)
    await settling
    expect(cartApi.orderVerification).not.toHaveBeenCalled()
    expect(titles()).toContain('请选择要结算的商品')
  })

  it('marks for deletion on the device in edit mode, and keeps the marks over a reload', async () => {
    const cart = await loaded(cartOf(group(1, 100, [line(1), line(2)])))
    cart.manage()
    expect(cart.state.cartList[0]!.products.map((r) => r.checked)).toEqual([0, 0])
    expect(cart.state.isChangeRed).toBe(false)
    const [g] = cart.state.cartList
    cart.itemSelect(g!, g!.products[1]!)
    expect(cart.state.checkList).toEqual([2])
    expect(cart.state.isChangeRed).toBe(true)
    await cart.queryList()
    expect(cart.state.cartList[0]!.products.map((r) => r.checked)).toEqual([0, 1])
    expect(cartApi.cartSelect).not.toHaveBeenCalled()

    await cart.subDel()
    expect(cartApi.cartRemove).toHaveBeenCalledWith({ detailIds: [2] })
    expect(cart.state.footerswitch).toBe(true)
  })
})

describe('quantities', () => {
  it.each([
    ['stored', ok([]), true, undefined],
    ['answered with a text', ok(['已调整数量']), false, '已调整数量'],
    [
      'refused with a text',
      { code: 400, data: { code: 5005, msg: '限购20盒' } },
      false,
      '限购20盒',
    ],
    ['short of stock', { code: 400, data: { code: 5002, data: 30 } }, false, '该商品库存不足'],
  ])('a plus tap %s', async (_, answer, reload, toast) => {
    const cart = await loaded(cartOf(group(1, 100, [line(1)])))
    cartApi.changeNum.mockResolvedValueOnce(answer as ApiResponse<string[]>)
    cart.changeNumBox(cart.state.cartList[0]!.products[0]!, 'add')
    await flushPromises()
    expect(cartApi.changeNum).toHaveBeenCalledWith({ buyNumber: 20, detailId: 1 })
    expect(cartApi.getShopCart).toHaveBeenCalledTimes(reload ? 2 : 1)
    expect(titles().at(-1)).toBe(toast)
  })

  it('shows the stock after a short-stock refusal', async () => {
    const cart = await loaded(cartOf(group(1, 100, [line(1)])))
    cartApi.changeNum.mockResolvedValueOnce({ code: 400, data: { code: 5002, msg: '', data: 30 } })
    const row = cart.state.cartList[0]!.products[0]!
    cart.changeNumBox(row, 'add')
    await flushPromises()
    expect(row.buyNumber).toBe(30)
  })

  it('sends the limit 1000 ms after a plus tap at the limit', async () => {
    const cart = await loaded(cartOf(group(1, 100, [line(1, 1, 20, 20)])))
    cart.changeNumBox(cart.state.cartList[0]!.products[0]!, 'add')
    expect(titles()).toContain('限购20盒')
    await vi.advanceTimersByTimeAsync(999)
    expect(cartApi.changeNum).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(cartApi.changeNum).toHaveBeenCalledWith({ buyNumber: 20, detailId: 1 })
  })
})

describe('deleting lines', () => {
  it.each([
    ['confirmed', true, ok(''), [1], true],
    ['thought over', false, ok(''), [], false],
    ['refused by the server', true, refused('删除失败'), [1], false],
  ])('a swipe deletion %s', async (_, confirm, answer, sent, reload) => {
    const cart = await loaded(cartOf(group(1, 100, [line(1)])))
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    cartApi.cartRemove.mockResolvedValue(answer)
    const row = cart.state.cartList[0]!.products[0]!
    cart.openSwipe(row)
    await cart.delClick(row)
    expect(cartApi.cartRemove.mock.calls.flatMap(([body]) => body.detailIds)).toEqual(sent)
    expect(cartApi.getShopCart).toHaveBeenCalledTimes(reload ? 2 : 1)
    if (answer.code === 400) expect(titles()).toContain('删除失败')
    else expect(row.show).toBe(false)
  })

  it('asks for marked lines before deleting in edit mode', async () => {
    const cart = await loaded(cartOf(group(1, 100, [line(1)])))
    cart.manage()
    cart.Allselect()
    cart.Allselect()
    await cart.subDel()
    expect(titles()).toContain('请选择要删除的商品')
    expect(cartApi.cartRemove).not.toHaveBeenCalled()
  })
})

describe('settling', () => {
  const freeFreight = () => cartOf(group(1, 900, [line(1)]), group(2, 1000, [line(2)]))

  it.each([
    ['no problems', ok([]), ['/pages/middles/order_confirm/index'], false],
    ['two problems', ok(['药品1库存不足', '药品2已下架']), [], true],
    ['a refusal', { code: 400, data: '', message: '校验失败' }, [], false],
  ])('verifies the lines of suppliers at free freight: %s', async (_, answer, pages, popup) => {
    const cart = await loaded(freeFreight())
    cartApi.orderVerification.mockResolvedValueOnce(answer as ApiResponse<string[]>)
    await cart.transFee()
    expect(cartApi.orderVerification).toHaveBeenCalledWith([
      { normalProductId: 101, supplierActivityProductId: '', buyNumber: 10 },
      { normalProductId: 102, supplierActivityProductId: '', buyNumber: 10 },
    ])
    expect(opened()).toEqual(pages)
    expect(cart.state.verifyShow).toBe(popup)
    if (popup) expect(cart.state.confirmList).toEqual(['药品1库存不足', '药品2已下架'])
  })

  it('reminds when a supplier is short, and the sheet’s buttons lead on', async () => {
    // 供应商1 below its start, 供应商2 between start and free freight.
    const cart = await loaded(
      cartOf(group(1, 100, [line(1), line(3, 0)]), group(2, 500, [line(2)])),
    )
    await cart.transFee()
    expect(cart.state.reminderShow).toBe(true)

    cart.leftClick()
    expect(opened().at(-1)).toBe('/pages/middles/serch/serchResult/index?supplierId=1%2C2&car=true')
    cart.collectOrder(2)
    expect(opened().at(-1)).toBe('/pages/suppliers/supplierDetail?supplierId=2')

    await cart.rightClick()
    expect(cartApi.cartSelect).toHaveBeenCalledWith({ detailIds: [1, 3], checked: 0 })
    expect(opened().at(-1)).toBe('/pages/middles/order_confirm/index')
    expect(cart.state.reminderShow).toBe(false)
  })

  it('stays on the tab when the unselection is refused', async () => {
    const cart = await loaded(cartOf(group(1, 100, [line(1)]), group(2, 500, [line(2)])))
    cartApi.cartSelect.mockResolvedValueOnce(refused('操作失败'))
    await cart.rightClick()
    expect(opened()).toEqual([])
    expect(titles()).toContain('操作失败')
  })
})

describe('the coupon sheet of the cart', () => {
  const list = (...coupons: Partial<PushCoupon>[]) =>
    ok({
      data: coupons.map((c, i) => ({ couponPushId: i + 1, receiveStatus: 0, ...c })),
      current: 1,
      total: 1,
    })

  it('shows the platform offers first, then the tab last chosen for the supplier tapped', async () => {
    cartApi.cartCouponList.mockResolvedValue(list({ useCondition: '满300元减20元' }))
    vi.mocked(supplier.getSupplierCoupons).mockResolvedValue(list({ useCondition: '满100元减5元' }))
    const coupons = useCartCoupons()
    await coupons.couponTap(101)
    expect(cartApi.cartCouponList).toHaveBeenCalledWith({
      pageIndex: 1,
      pageSize: 50,
      supplierId: '',
      couponSource: 2,
    })
    expect(coupons.sheet).toMatchObject({ coupon: true, type: 0 })

    await coupons.tabCouponType(1)
    coupons.closeSheet()
    await coupons.couponTap(102)
    expect(supplier.getSupplierCoupons).toHaveBeenLastCalledWith({
      pageIndex: 1,
      pageSize: 999,
      supplierId: 102,
    })
    expect(coupons.sheet).toMatchObject({ coupon: true, type: 1 })
    expect(coupons.sheet.list[0]!.ShowName).toBe('满100可用')
  })

  it('shows the list of the newest tab change when an older one answers last', async () => {
    const older = deferred<ReturnType<typeof list>>()
    cartApi.cartCouponList.mockReturnValueOnce(older.promise)
    vi.mocked(supplier.getSupplierCoupons).mockResolvedValue(list({ useCondition: '商家' }))
    const coupons = useCartCoupons()
    const first = coupons.tabCouponType(0)
    await coupons.tabCouponType(1)
    older.resolve(list({ useCondition: '平台' }))
    await first
    expect(coupons.sheet.list.map((c) => c.useCondition)).toEqual(['商家'])
  })

  it.each([
    ['claimed', ok({ code: 200, msg: '领取成功', data: '' }), 2, undefined],
    ['refused', ok({ code: 4001, msg: '您已领取过该优惠券', data: '' }), 0, '您已领取过该优惠券'],
    ['answered without a result', ok(''), 0, '领取失败'],
  ])('a claim %s, sent once for a double tap', async (_, answer, receiveStatus, toast) => {
    cartApi.cartCouponList.mockResolvedValue(list({ pushCouponCount: 20, receivedCouponCount: 7 }))
    vi.mocked(activity.receiveCoupon).mockResolvedValue(answer as ApiResponse<never>)
    const coupons = useCartCoupons()
    await coupons.couponTap(1)
    await Promise.all([coupons.couponReceive(0), coupons.couponReceive(0)])
    expect(activity.receiveCoupon).toHaveBeenCalledOnce()
    expect(activity.receiveCoupon).toHaveBeenCalledWith({ couponPushId: 1 })
    expect(coupons.sheet.list[0]!.receiveStatus).toBe(receiveStatus)
    expect(titles().at(-1)).toBe(toast)
  })

  it('sends nothing for an offer already claimed', async () => {
    cartApi.cartCouponList.mockResolvedValue(list({ receiveStatus: 1 }))
    const coupons = useCartCoupons()
    await coupons.couponTap(1)
    await coupons.couponReceive(0)
    expect(activity.receiveCoupon).not.toHaveBeenCalled()
  })
})

describe('the cart tab when shown', () => {
  async function show(isLogin: boolean, verifyStatus: number) {
    const store = useAppStore()
    store.token = isLogin ? 'token' : null
    store.verifyStatus = verifyStatus
    cartApi.getShopCart.mockResolvedValue(cartOf(group(1, 100, [line(1)])))
    return mountTab()
  }

  async function mountTab() {
    const page = new PageInstance(
      { path: 'pages/order_addcart/index', titleBar: true },
      {},
      '/',
      null,
      0,
    )
    // The title bar the page host draws, whose right end takes the page's manage button.
    const bar = document.createElement('div')
    bar.dataset.barRight = page.key
    document.body.replaceChildren(bar)
    const wrapper = mount(CartPage, {
      attachTo: document.body,
      global: { provide: { [PAGE_KEY as symbol]: page } },
    })
    page.setVisible(true)
    page.mounted()
    await vi.advanceTimersByTimeAsync(0)
    return wrapper
  }

  it('tells a failed first load from an empty cart, and loads again on a tap', async () => {
    const store = useAppStore()
    store.token = 'token'
    store.verifyStatus = 2
    cartApi.getShopCart.mockRejectedValueOnce('请求失败')
    const wrapper = await mountTab()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('你的购物车空空如也')
    cartApi.getShopCart.mockResolvedValueOnce(ok({}))
    await wrapper.find('[data-test="load-failed"] button').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('你的购物车空空如也')
    wrapper.unmount()
  })

  it('sends a visitor to the sign-in page and loads nothing', async () => {
    await show(false, -1)
    expect(toLogin).toHaveBeenCalled()
    expect(cartApi.getShopCart).not.toHaveBeenCalled()
  })

  it('loads the cart and opens the expired-certificates pop-up with its data still to come', async () => {
    const answer = deferred<ApiResponse<never>>()
    vi.mocked(member.getlinkPeople).mockReturnValue(answer.promise)
    vi.mocked(activity.getCartCount).mockResolvedValue(ok(1))
    const wrapper = await show(true, 10)
    expect(cartApi.getShopCart).toHaveBeenCalledOnce()
    // The groups are drawn in idle steps, each at most 300 ms late.
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.text()).toContain('供应商1')
    expect(document.querySelector('[data-bar-right]')?.textContent).toContain('编辑')
    const popup = () => document.querySelector('.cert-gate__popup')?.textContent ?? ''
    expect(popup()).toContain('您有0个资质已经过期')
    answer.resolve(
      ok({
        auditStatus: 3,
        certificates: 2,
        businessPersonName: '王倩',
        businessPersonPhone: '139',
      }) as never,
    )
    await flushPromises()
    expect(popup()).toContain('您有2个资质已经过期')
    expect(popup()).toContain('平台联系人：王倩')
    wrapper.unmount()
  })
})
