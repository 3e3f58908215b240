import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as api from '@/api/api'
import * as member from '@/api/member'
import * as router from '@/platform/router'
import * as ui from '@/platform/ui'
import { parseQuery } from '@/platform/navigator'
import OrderConfirmPage from '@/pages/middles/order_confirm/index.vue'
import { Tips } from '@/utils/util'
import { decodeRecord, ORDER_DATA_KEY, readRecord } from '@/features/checkout/handoff'
import type { ApiResponse } from '@/types/api'
import { block, card, line, mountPage, ok, preOrder, returnTo, unmountPages } from './fixtures'

vi.mock('@/api/api')
vi.mock('@/api/member')
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  getCurrentPages: () => [],
}))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
}))
vi.mock('@/utils/util', async (original) => ({
  ...(await original<typeof import('@/utils/util')>()),
  Tips: vi.fn(),
}))

const calls = vi.mocked(api)
const tips = vi.mocked(Tips)
const nav = vi.mocked(router)
const titles = () => tips.mock.calls.map(([opt]) => opt.title)

/** A promise whose answer the test gives later. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const answer = <T>(data: T, extra = {}) => ok(data, extra) as unknown as ApiResponse<never>

beforeEach(() => {
  vi.clearAllMocks()
  calls.submitCart.mockResolvedValue(answer(preOrder()))
  calls.checkOrderQualification.mockResolvedValue(answer([]))
  calls.createOrder.mockResolvedValue(answer({ orderNo: 'ZV2025030150001' }))
  calls.choiceCoupon.mockResolvedValue(answer(''))
  calls.selectPlatformCoupon.mockResolvedValue(answer(''))
  vi.mocked(member).getObtain.mockResolvedValue(answer({ invoiceType: '1' }))
})

afterEach(unmountPages)

const sentOrderIds = () => calls.submitCart.mock.calls.map(([arg]) => arg)

function row(wrapper: VueWrapper, test: string) {
  return wrapper.find(`[data-test="${test}"]`)
}

function button(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

describe('the pre-order id', () => {
  it.each([
    ['the cart, with no query', {}, undefined, true],
    ['the quick buy', { activityType: '2', orderId: 'P88' }, { orderId: 'P88' }, false],
    ['a query id without the quick buy', { orderId: 'P88' }, undefined, true],
  ])(
    'opened from %s: first read %j, then the answer’s id everywhere',
    async (_, query, first, hint) => {
      const { wrapper, page } = await mountPage(OrderConfirmPage, query)
      expect(sentOrderIds()).toEqual([first])
      expect(wrapper.text().includes('元包邮，若不够包邮金额，订单需付邮费')).toBe(hint)

      await returnTo(page)
      expect(sentOrderIds()[1]).toEqual({ orderId: 7001 })
      await button(wrapper, '提交订单').trigger('click')
      expect(calls.createOrder).toHaveBeenCalledWith({ orderId: 7001 })
    },
  )

  it('sends one read and two checks on opening; a return reads again once a check answered', async () => {
    const { page } = await mountPage(OrderConfirmPage)
    expect(calls.submitCart).toHaveBeenCalledTimes(1)
    expect(calls.checkOrderQualification).toHaveBeenCalledTimes(2)

    await returnTo(page)
    expect(calls.submitCart).toHaveBeenCalledTimes(2)

    const pending = deferred<ApiResponse<unknown[]>>()
    calls.checkOrderQualification.mockReturnValue(pending.promise)
    await returnTo(page)
    await returnTo(page)
    expect(calls.submitCart).toHaveBeenCalledTimes(3)
  })
})

describe('reading the pre-order', () => {
  it('shows a refusal and goes back one page', async () => {
    calls.submitCart.mockResolvedValue(answer({ msg: '请选择要结算的商品' }))
    const { wrapper } = await mountPage(OrderConfirmPage)
    expect(tips).toHaveBeenCalledWith({ title: '请选择要结算的商品' }, { tab: 3, url: '1' })
    expect(wrapper.find('.receiver').exists()).toBe(false)
  })

  it('takes a code-400 answer for a refusal, not for a pre-order', async () => {
    calls.submitCart.mockResolvedValue({ code: 400, data: '', message: '商品已下架' } as never)
    await mountPage(OrderConfirmPage)
    expect(tips).toHaveBeenCalledWith({ title: '商品已下架' }, { tab: 3, url: '1' })
  })

  it.each([
    ['without a message', { code: 501, data: '' }, '订单等待时间过长，请重新确认订单'],
    ['with its message', { code: 501, message: '订单已失效' }, '订单已失效'],
  ])('opens the time-out notice on a 501 %s; "确认" goes back', async (_, rejection, text) => {
    calls.submitCart.mockRejectedValue(rejection)
    const { wrapper } = await mountPage(OrderConfirmPage)
    const notice = wrapper.find('.notice')
    expect(notice.text()).toContain(text)
    await button(wrapper, '确认').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(tips).not.toHaveBeenCalled()
  })

  it('shows any other rejection and keeps what it showed', async () => {
    const { wrapper, page } = await mountPage(OrderConfirmPage)
    calls.submitCart.mockRejectedValue('登录状态过期')
    await returnTo(page)
    expect(titles()).toEqual(['登录状态过期'])
    expect(wrapper.find('.receiver').text()).toContain('陈建华 13800138001')
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('shows a failed first read as failed, and reads again on a tap', async () => {
    calls.submitCart.mockRejectedValueOnce({ statusCode: 200, header: {}, data: '{"code":20' })
    const { wrapper } = await mountPage(OrderConfirmPage)
    expect(wrapper.find('.receiver').exists()).toBe(false)
    expect(titles()).toEqual(['请求失败'])
    await wrapper.find('[data-test="load-failed"] button').trigger('click')
    await flushPromises()
    expect(calls.submitCart).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.receiver').text()).toContain('陈建华 13800138001')
  })

  it('shows the latest read when an older one answers after it', async () => {
    const older = deferred<ApiResponse<never>>()
    calls.submitCart.mockReturnValueOnce(older.promise)
    const { wrapper, page } = await mountPage(OrderConfirmPage)
    calls.submitCart.mockResolvedValueOnce(
      answer(preOrder({ amount: { totalGoodsAmount: '90.00', totalAmount: '90.00' } })),
    )
    await returnTo(page)
    older.resolve(answer(preOrder()))
    await flushPromises()
    expect(wrapper.find('.footer').text()).toContain('￥90.00')
  })
})

describe('the screen', () => {
  it('shows the receiver, the invoice kind and the amounts that are above 0', async () => {
    calls.submitCart.mockResolvedValue(
      answer(
        preOrder({
          suppliers: [
            block(101),
            block(102, {
              subtotal: {
                goodsAmount: '684.00',
                discountAmount: '30.00',
                freightAmount: '20.00',
                subtotalAmount: '674.00',
              },
            }),
          ],
          amount: { totalGoodsAmount: '1017.60', freight: '20.00', totalAmount: '1007.60' },
        }),
      ),
    )
    const { wrapper } = await mountPage(OrderConfirmPage)
    expect(wrapper.find('.receiver').text()).toContain('广东省广州市番禺区市桥街繁华路18号')
    const [plain, discounted] = wrapper
      .findAll('.block')
      .map((b) => b.find('.block__amounts').text())
    expect(plain).toBe('商品金额：¥333.60小计：¥333.60')
    expect(discounted).toBe('商品金额：¥684.00商家优惠：- ¥30.00运费：¥20.00小计：¥674.00')
    expect(wrapper.find('.totals').text()).toBe('商品总金额：¥1017.60运费：¥20.00')
    expect(row(wrapper, 'invoice').text()).toContain('普通发票')
    expect(row(wrapper, 'coupon').exists()).toBe(false)
    expect(row(wrapper, 'platform-coupon').text()).toContain('暂无优惠券可使用')
  })

  it('shows three pictures of five products, the placeholder for one without a default', async () => {
    const details = [line('a', {}, false), line('b'), line('c'), line('d'), line('e')]
    calls.submitCart.mockResolvedValue(answer(preOrder({ suppliers: [block(101, { details })] })))
    const { wrapper } = await mountPage(OrderConfirmPage)
    const pictures = wrapper.findAll('.block__picture').map((img) => img.attributes('src'))
    expect(pictures).toHaveLength(3)
    expect(pictures[0]).toMatch(/mall-uni-img\/empty_img\.png$/)
    expect(pictures[1]).toBe('http://pic/b-1.png')
  })

  it('reads "专用发票" before the profile and when none is on file', async () => {
    vi.mocked(member).getObtain.mockResolvedValue(answer(null))
    const { wrapper } = await mountPage(OrderConfirmPage)
    expect(row(wrapper, 'invoice').text()).toContain('专用发票')
  })

  it('opens the qualification notice while data is missing and closes it once complete', async () => {
    calls.checkOrderQualification.mockResolvedValue(answer(['店铺地址']))
    const { wrapper, page } = await mountPage(OrderConfirmPage)
    const notice = () => wrapper.find('[data-test="qualification"]')
    expect(notice().isVisible()).toBe(true)
    await button(wrapper, '去认证').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/middles/certification/member/index')
    calls.checkOrderQualification.mockResolvedValue(answer([]))
    await returnTo(page)
    await vi.waitFor(() => expect(notice().isVisible()).toBe(false))
  })
})

describe('placing the order', () => {
  it('sends one order for a double tap and replaces the page with the payment page', async () => {
    const pending = deferred<ApiResponse<never>>()
    calls.createOrder.mockReturnValue(pending.promise)
    const { wrapper } = await mountPage(OrderConfirmPage)
    await button(wrapper, '提交订单').trigger('click')
    await button(wrapper, '提交订单').trigger('click')
    expect(calls.createOrder).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '创建订单中...', mask: true })
    pending.resolve(answer({ orderNo: 'ZV2025030150001' }))
    await flushPromises()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(nav.redirectTo).toHaveBeenCalledWith(
      '/pages/users/payment/index?orderNumber=ZV2025030150001',
    )
  })

  it('reads and checks nothing on a return while the order is being placed', async () => {
    const pending = deferred<ApiResponse<never>>()
    calls.createOrder.mockReturnValue(pending.promise)
    const { wrapper, page } = await mountPage(OrderConfirmPage)
    await button(wrapper, '提交订单').trigger('click')
    await returnTo(page)
    pending.resolve(answer({ orderNo: 'ZV2025030150001' }))
    await flushPromises()
    await returnTo(page)
    expect(calls.submitCart).toHaveBeenCalledTimes(1)
    expect(calls.checkOrderQualification).toHaveBeenCalledTimes(2)
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('sends nothing before a pre-order has been read', async () => {
    calls.submitCart.mockReturnValue(new Promise(() => undefined))
    const { wrapper } = await mountPage(OrderConfirmPage)
    await button(wrapper, '提交订单').trigger('click')
    expect(calls.createOrder).not.toHaveBeenCalled()
  })

  it.each([
    ['an answer without an order number', answer({}), '订单提交失败，请稍后重试'],
    ['a refusal', { code: 400, data: '', message: '商品库存不足' }, '商品库存不足'],
  ])('shows %s and lets the member try again', async (_, res, text) => {
    calls.createOrder.mockResolvedValueOnce(res as never)
    const { wrapper } = await mountPage(OrderConfirmPage)
    await button(wrapper, '提交订单').trigger('click')
    await flushPromises()
    expect(titles()).toEqual([text])
    expect(nav.redirectTo).not.toHaveBeenCalled()
    await button(wrapper, '提交订单').trigger('click')
    expect(calls.createOrder).toHaveBeenCalledTimes(2)
  })

  it('leaves a rejection the request client has shown to it, and lets the member try again', async () => {
    calls.createOrder.mockRejectedValueOnce('服务器跑路了(code:500)')
    const { wrapper } = await mountPage(OrderConfirmPage)
    await button(wrapper, '提交订单').trigger('click')
    await flushPromises()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(titles().filter(Boolean)).toEqual([])
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(button(wrapper, '提交订单').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['no answer', '请求失败', false],
    ['a cut-off answer', { statusCode: 200, header: {}, data: '{"code":200,"da' }, true],
    ['a proxy page without the envelope', { statusCode: 502, header: {}, data: '' }, false],
  ])('after %s says the result is unknown and where to look', async (_, rejection, look) => {
    calls.createOrder.mockRejectedValueOnce(rejection)
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: look, cancel: !look })
    const { wrapper } = await mountPage(OrderConfirmPage)
    await button(wrapper, '提交订单').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: expect.stringContaining('订单提交结果未知') }),
    )
    if (look) {
      expect(nav.redirectTo).toHaveBeenCalledWith('/pages/users/order_list/index?status=2006')
    } else {
      expect(nav.redirectTo).not.toHaveBeenCalled()
      expect(button(wrapper, '提交订单').attributes('disabled')).toBeUndefined()
    }
  })
})

describe('coupon choices', () => {
  const withCoupons = () =>
    answer(
      preOrder({
        suppliers: [block(101, { cardList: [card(11, '满300减15'), card(12, '满500减30')] })],
        platformCouponList: [
          card(21, '满500打9.5折', { use: 1 }),
          card(22, '满1000减60', { use: 0 }),
        ],
        cardIds: [21],
      }),
    )

  it('sends the supplier coupon tapped in the sheet, then reads the pre-order again', async () => {
    calls.submitCart.mockResolvedValue(withCoupons())
    const { wrapper } = await mountPage(OrderConfirmPage)
    expect(row(wrapper, 'coupon').text()).toContain('请选择优惠券')
    await row(wrapper, 'coupon').trigger('click')
    const rows = wrapper.findAll('[data-test="supplier-sheet"] .coupon')
    expect(rows.map((r) => r.text())).toEqual([
      '不使用优惠券',
      '¥30满300减152025.03.01 - 2025.04.30',
      '¥30满500减302025.03.01 - 2025.04.30',
    ])
    await rows[2]!.trigger('click')
    await button(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(calls.choiceCoupon).toHaveBeenCalledWith({ cardId: 12, supplierId: 101, orderId: 7001 })
    expect(calls.submitCart).toHaveBeenCalledTimes(2)
  })

  it('shows a refused choice and still reads what the server holds', async () => {
    calls.submitCart.mockResolvedValue(withCoupons())
    calls.choiceCoupon.mockResolvedValue({
      code: 400,
      data: '',
      message: '该优惠券不可用',
    } as never)
    const { wrapper } = await mountPage(OrderConfirmPage)
    await row(wrapper, 'coupon').trigger('click')
    await button(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(calls.choiceCoupon).toHaveBeenCalledWith({
      cardId: undefined,
      supplierId: 101,
      orderId: 7001,
    })
    expect(titles()).toEqual(['该优惠券不可用'])
    expect(calls.submitCart).toHaveBeenCalledTimes(2)
  })

  it('sends an empty platform choice when the chosen coupon is tapped off', async () => {
    calls.submitCart.mockResolvedValue(withCoupons())
    const { wrapper } = await mountPage(OrderConfirmPage)
    expect(row(wrapper, 'platform-coupon').text()).toContain('满500打9.5折')
    await row(wrapper, 'platform-coupon').trigger('click')
    const rows = wrapper.findAll('[data-test="platform-sheet"] .coupon')
    expect(rows).toHaveLength(1)
    await rows[0]!.trigger('click')
    const confirm = wrapper.findAll('[data-test="platform-sheet"] button').at(-1)!
    await confirm.trigger('click')
    await flushPromises()
    expect(calls.selectPlatformCoupon).toHaveBeenCalledWith({ cardIds: [], orderId: 7001 })
  })
})

describe('a pre-order the server no longer holds', () => {
  it.each([
    [
      'a coupon choice',
      async (wrapper: VueWrapper) => {
        calls.choiceCoupon.mockRejectedValue({ code: 501, message: '订单已失效' })
        await row(wrapper, 'coupon').trigger('click')
        await button(wrapper, '确定').trigger('click')
      },
    ],
    [
      'the order',
      async (wrapper: VueWrapper) => {
        calls.createOrder.mockRejectedValue({ code: 501, message: '订单已失效' })
        await button(wrapper, '提交订单').trigger('click')
      },
    ],
  ])('opens the time-out notice when %s is answered with 501', async (_, act) => {
    calls.submitCart.mockResolvedValue(
      answer(preOrder({ suppliers: [block(101, { cardList: [card(11, '满300减15')] })] })),
    )
    const { wrapper } = await mountPage(OrderConfirmPage)
    await act(wrapper)
    await flushPromises()
    expect(wrapper.find('[data-test="expired"]').text()).toContain('订单已失效')
    expect(tips).not.toHaveBeenCalled()
  })
})

describe('records handed to the sub-pages', () => {
  const openedQuery = () => {
    const url = nav.navigateTo.mock.calls.at(-1)![0]
    return { path: url.split('?')[0], query: parseQuery(url.split('?')[1] ?? '') }
  }

  it('hands the block’s lines to the order lines list, a "%" in a name unchanged', async () => {
    const details = [line('维生素C 100%纯')]
    calls.submitCart.mockResolvedValue(answer(preOrder({ suppliers: [block(101, { details })] })))
    const { wrapper } = await mountPage(OrderConfirmPage)
    await row(wrapper, 'goods').trigger('click')
    const { path, query } = openedQuery()
    expect(path).toBe('/pages/middles/drugsList/index')
    const products = decodeRecord<{ productName: string }[]>(query.products, [])
    expect(products.map((p) => p.productName)).toEqual(['维生素C 100%纯'])
  })

  it('hands every block, the position and the id to the certificates page', async () => {
    calls.submitCart.mockResolvedValue(answer(preOrder({ suppliers: [block(101), block(102)] })))
    const { wrapper } = await mountPage(OrderConfirmPage)
    await wrapper.findAll('[data-test="certificates"]')[1]!.trigger('click')
    const { path, query } = openedQuery()
    expect(path).toBe('/pages/middles/orderData/index')
    expect(query).toMatchObject({ index: '1', orderId: '7001' })
    const blocks = readRecord<{ supplierId: number }[]>(query, 'normalProducts', ORDER_DATA_KEY, [])
    expect(blocks.map((b) => b.supplierId)).toEqual([101, 102])
  })

  it('hands the supplier, the id and the remark to the remarks page', async () => {
    calls.submitCart.mockResolvedValue(
      answer(preOrder({ suppliers: [block(101, { remark: '请带发票 & 尽快' })] })),
    )
    const { wrapper } = await mountPage(OrderConfirmPage)
    await row(wrapper, 'remark').trigger('click')
    expect(openedQuery()).toEqual({
      path: '/pages/middles/remarks/index',
      query: { supplierId: '101', orderId: '7001', remark: '请带发票 & 尽快' },
    })
  })
})
