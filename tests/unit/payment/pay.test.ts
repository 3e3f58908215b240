import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as api from '@/api/api'
import * as orders from '@/api/myOrder'
import PaymentPage from '@/pages/users/payment/index.vue'
import PaymentStatusPage from '@/pages/users/paymentStatus/index.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { PageInstance, parseQuery, type PageQuery } from '@/platform/navigator'
import {
  browserPayment,
  PAY_WINDOW_POLL_MS,
  PAYMENT_KEY,
  parseWechatParams,
  type PaymentPlatform,
  type WechatPayOutcome,
} from '@/platform/payment'
import * as router from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useAppStore } from '@/store/modules/app'
import type { ApiResponse } from '@/types/api'
import type { PaymentStatus, PaymentTrade } from '@/types/cart'
import { toLogin } from '@/utils/login'
import { askTrade, deadlineOf, isPaid, pay, PAY_REFUSED } from '@/features/payment/pay'
import { Tips } from '@/utils/util'

vi.mock('@/api/api', async (original) => ({
  ...(await original<typeof import('@/api/api')>()),
  Payment: vi.fn(),
  getAdvancePaymentInfo: vi.fn(),
  getNewPayStatus: vi.fn(),
}))
vi.mock('@/api/myOrder', () => ({ orderDetailByOrderNum: vi.fn() }))
vi.mock('@/platform/router', () => ({
  redirectTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(),
  getCurrentPages: () => [],
}))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/utils/util', async (original) => ({
  ...(await original<typeof import('@/utils/util')>()),
  Tips: vi.fn(),
}))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))

const payment = vi.mocked(api.Payment)
const tips = vi.mocked(Tips)
const redirect = vi.mocked(router.redirectTo)

const PARAMS = {
  appid: 'wx-dev-app',
  noncestr: 'n1',
  package: 'Sign=WXPay',
  partnerid: '1900000109',
  prepayid: 'wx1',
  timestamp: 1714521600,
  sign: 'S',
}
const INFO = { orderNumber: 'ZV001', totalAmount: 1980.5, ontime: 60_000 }

const answer = <T>(data: T, code = 200, message = ''): ApiResponse<T> => ({ code, data, message })
/** An answer of the order or the status endpoint, in whichever shape a case needs. */
const anyAnswer = (data: object | null, code = 200, message = '') =>
  answer(data, code, message) as never
const trade = (body: PaymentTrade['body'] = { codeUrl: JSON.stringify(PARAMS) }) =>
  answer<PaymentTrade>({ tradeNo: 'ZT9', body })

function fakePlatform(outcome: WechatPayOutcome | Error = { kind: 'success' }) {
  return {
    wechatPay: vi.fn(() =>
      outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome),
    ),
    alipay: vi.fn(() => Promise.resolve()),
  } satisfies PaymentPlatform
}

/** The result page address of a step, read back as the navigator reads it. */
const resultQuery = (url: string) => parseQuery(url.split('?')[1] ?? '')

beforeEach(() => {
  vi.clearAllMocks()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('WeChat Pay parameters from codeUrl', () => {
  it.each([
    ['all seven', JSON.stringify(PARAMS), true],
    ['a number as text', JSON.stringify({ ...PARAMS, timestamp: '1714521600' }), true],
    ['one missing', JSON.stringify({ ...PARAMS, sign: undefined }), false],
    ['one empty', JSON.stringify({ ...PARAMS, prepayid: '' }), false],
    ['not JSON', '{"appid":', false],
    ['a list', JSON.stringify([PARAMS]), false],
    ['an empty text', '', false],
    ['nothing', undefined, false],
  ])('%s', (_, codeUrl, usable) => {
    const params = parseWechatParams(codeUrl)
    expect(params !== null).toBe(usable)
    if (params) expect(params).toEqual({ ...PARAMS, timestamp: '1714521600' })
  })
})

describe('the browser hand-off', () => {
  const params = { ...PARAMS, timestamp: String(PARAMS.timestamp) }
  const PAY_PAGE = 'http://127.0.0.1:28787/zelvo-app-api/pay/doPay/ZT9'
  const handOffs = [
    [
      'WeChat Pay',
      () => browserPayment.wechatPay({ params, payPageUrl: PAY_PAGE }),
      { kind: 'success' },
    ],
    [
      'Alipay',
      () => browserPayment.alipay({ scanLink: 'alipays://x', payPageUrl: PAY_PAGE }),
      undefined,
    ],
  ] as const

  it.each(handOffs)(
    '%s returns only once the member has closed the pay page',
    async (_, handOff, reported) => {
      vi.useFakeTimers()
      const win = { opener: window as unknown, closed: false }
      const open = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window)
      let done = false
      const outcome = handOff().then((value) => ((done = true), value))
      expect(open).toHaveBeenCalledWith(PAY_PAGE, '_blank')
      expect(win.opener).toBeNull()
      // Ten seconds on the pay page: nothing is reported yet.
      await vi.advanceTimersByTimeAsync(10_000)
      expect(done).toBe(false)
      win.closed = true
      await vi.advanceTimersByTimeAsync(PAY_WINDOW_POLL_MS)
      expect(done).toBe(true)
      expect(await outcome).toEqual(reported)
    },
  )

  it.each([
    ['reports a blocked window as a failure', PAY_PAGE, null, true],
    ['opens no address that is not http(s)', 'javascript:alert(1)', {}, false],
  ])('%s', async (_, payPageUrl, opened, asked) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window | null)
    expect(await browserPayment.wechatPay({ params, payPageUrl })).toEqual({ kind: 'fail' })
    expect(open).toHaveBeenCalledTimes(asked ? 1 : 0)
  })
})

describe('paying', () => {
  it.each([
    ['WeChat Pay success', 'wxpay', trade(), { kind: 'success', msg: '支付完成' }, 'wechatDone'],
    ['WeChat Pay cancelled', 'wxpay', trade(), { kind: 'cancel' }, 'wechatCancelled'],
    ['WeChat Pay failed', 'wxpay', trade(), { kind: 'fail' }, 'wechatFailed'],
    ['WeChat Pay throwing', 'wxpay', trade(), new Error('boom'), 'wechatFailed'],
    ['WeChat Pay without codeUrl', 'wxpay', trade({}), { kind: 'success' }, 'noParams'],
    ['WeChat Pay without data', 'wxpay', answer(null as never), { kind: 'success' }, 'noParams'],
    ['Alipay', 'alipay', trade({}), { kind: 'success' }, 'alipayOpened'],
  ] as const)('%s', async (_, payType, res, outcome, kind) => {
    payment.mockResolvedValue(res)
    const platform = fakePlatform(outcome)
    const step = await pay(INFO, payType, platform)
    expect(step.kind).toBe(kind)
    expect(payment).toHaveBeenCalledWith({
      orderNumber: 'ZV001',
      payMethod: payType === 'wxpay' ? 4002 : 4001,
    })
    if ('url' in step) {
      expect(step.url.startsWith('/pages/users/paymentStatus/index?')).toBe(true)
      expect(resultQuery(step.url)).toEqual({
        orderNumber: 'ZV001',
        tradeNo: 'ZT9',
        totalAmount: '1980.5',
        payMethod: payType === 'wxpay' ? '4002' : '4001',
      })
      expect(Object.keys(resultQuery(step.url))).toEqual([
        'orderNumber',
        'tradeNo',
        'totalAmount',
        'payMethod',
      ])
    }
    if (kind === 'noParams') expect(platform.wechatPay).not.toHaveBeenCalled()
  })

  it('opens Alipay on its scanner with the bridge page, and the pay page for the browser', async () => {
    payment.mockResolvedValue(answer<PaymentTrade>({ tradeNo: 'ZT 9&x', body: {} }))
    const platform = fakePlatform()
    await pay(INFO, 'alipay', platform)
    const [{ scanLink, payPageUrl }] = platform.alipay.mock.calls[0] as unknown as [
      { scanLink: string; payPageUrl: string },
    ]
    expect(payPageUrl).toBe('http://127.0.0.1:28787/zelvo-app-api/pay/doPay/ZT%209%26x')
    const scan = new URL(scanLink)
    expect(scan.protocol).toBe('alipays:')
    expect(scan.searchParams.get('saId')).toBe('10000007')
    const bridge = new URL(scan.searchParams.get('qrcode')!)
    expect(bridge.href.startsWith('http://127.0.0.1:28787/static/alipay/ali_payment.html?')).toBe(
      true,
    )
    expect(bridge.searchParams.get('url')).toBe(payPageUrl)
  })

  it.each([
    ['a code-400 refusal', () => Promise.resolve(answer(null, 400, '订单已支付')), '订单已支付'],
    ['an answer without trade number', () => Promise.resolve(answer({ body: {} })), PAY_REFUSED],
    ['a rejection the page names', () => Promise.reject('登录状态过期'), '登录状态过期'],
    // The request client has toasted a lost answer; it is not said twice.
    ['a lost answer', () => Promise.reject('请求失败'), ''],
  ])('reports %s and hands nothing over', async (_, send, message) => {
    payment.mockImplementation(send as unknown as typeof api.Payment)
    const platform = fakePlatform()
    expect(await pay(INFO, 'wxpay', platform)).toEqual({ kind: 'refused', message })
    expect(platform.wechatPay).not.toHaveBeenCalled()
  })

  it('counts the deadline from now in whole seconds', () => {
    expect(deadlineOf(0, 1_000_900)).toBe(1000)
    expect(deadlineOf(90_000, 1_000_900)).toBe(1090)
    expect(deadlineOf(undefined, 1_000_900)).toBe(1000)
  })
})

describe('trade state', () => {
  it.each([
    [{ body: { tradeState: '02' } }, true],
    [{ body: { tradeState: '01' } }, false],
    [{ body: { tradeState: '03' } }, false],
    [{ body: {} }, false],
    [{}, false],
    [null, false],
  ])('%o is paid: %s', (status, paid) => {
    expect(isPaid(status as PaymentStatus | null)).toBe(paid)
  })

  it.each([
    ['paid', () => Promise.resolve(answer({ body: { tradeState: '02' } })), 'paid'],
    ['waiting', () => Promise.resolve(answer({ body: { tradeState: '01' } })), 'unpaid'],
    ['an empty body', () => Promise.resolve(answer({})), 'unpaid'],
    ['rejected', () => Promise.reject('请求失败'), 'failed'],
  ] as const)('one question answered %s tells %s', async (_, ask, told) => {
    const question = vi.fn(ask as () => Promise<ApiResponse<PaymentStatus>>)
    expect(await askTrade(question)).toBe(told)
    expect(question).toHaveBeenCalledTimes(1)
  })
})

async function mountPage(component: Component, query: PageQuery, platform?: PaymentPlatform) {
  const page = new PageInstance({ path: 'page', titleBar: true }, query, '/', null, 0)
  const wrapper = mount(component, {
    attachTo: document.body,
    global: {
      provide: {
        [PAGE_KEY as symbol]: page,
        ...(platform && { [PAYMENT_KEY as symbol]: platform }),
      },
    },
  })
  page.setVisible(true)
  page.mounted()
  await flushPromises()
  return { wrapper, page }
}

describe('payment page', () => {
  beforeEach(() => {
    vi.mocked(api.getAdvancePaymentInfo).mockResolvedValue(answer(INFO))
  })

  it('shows the amount and order number of the advance record', async () => {
    const { wrapper } = await mountPage(PaymentPage, { orderNumber: 'ZV001' }, fakePlatform())
    expect(api.getAdvancePaymentInfo).toHaveBeenCalledWith('ZV001')
    expect(wrapper.find('[data-test="amount"]').text()).toBe('¥1980.5')
    expect(wrapper.find('[data-test="order-number"]').text()).toBe('订单号:ZV001')
    expect(wrapper.find('[role="timer"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('shows a refused advance record and no countdown', async () => {
    vi.mocked(api.getAdvancePaymentInfo).mockResolvedValue(answer(null as never, 400, '订单已取消'))
    const { wrapper } = await mountPage(PaymentPage, { orderNumber: 'ZV001' }, fakePlatform())
    expect(tips).toHaveBeenCalledWith({ title: '订单已取消' })
    expect(wrapper.find('[role="timer"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows a failed advance record as failed, pays nothing until it is in, and loads it again on a tap', async () => {
    vi.mocked(api.getAdvancePaymentInfo).mockRejectedValueOnce('请求失败')
    const { wrapper } = await mountPage(PaymentPage, { orderNumber: 'ZV001' }, fakePlatform())
    expect(wrapper.find('[data-test="amount"]').exists()).toBe(false)
    const button = () => wrapper.find('[data-test="pay"]')
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    expect(payment).not.toHaveBeenCalled()
    await wrapper.find('[data-test="load-failed"] button').trigger('click')
    await flushPromises()
    expect(api.getAdvancePaymentInfo).toHaveBeenLastCalledWith('ZV001')
    expect(wrapper.find('[data-test="amount"]').text()).toBe('¥1980.5')
    expect(button().attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })

  it.each([
    [
      'the advance record',
      () =>
        vi
          .mocked(api.getAdvancePaymentInfo)
          .mockResolvedValue(answer(null as never, 400, '订单已支付')),
      false,
    ],
    [
      'the pay answer',
      () => payment.mockResolvedValue(answer(null as never, 400, '订单已支付')),
      true,
    ],
  ])('says an order is paid when %s says so, and leads to the order', async (_, paidBy, tap) => {
    paidBy()
    vi.mocked(orders.orderDetailByOrderNum).mockResolvedValue(
      anyAnswer({ orderId: 71, orderNum: 'ZV001', payState: 2002 }),
    )
    const { wrapper } = await mountPage(PaymentPage, { orderNumber: 'ZV001' }, fakePlatform())
    if (tap) {
      await wrapper.find('[data-test="pay"]').trigger('click')
      await flushPromises()
    }
    expect(wrapper.find('[data-test="order-paid"]').text()).toContain('订单已支付')
    expect(wrapper.find('[data-test="pay"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(tips).not.toHaveBeenCalled()
    expect(orders.orderDetailByOrderNum).toHaveBeenCalledWith({ orderNum: 'ZV001' })
    await wrapper.find('[data-test="order-paid"] button').trigger('click')
    expect(redirect).toHaveBeenCalledWith('/pages/users/order_detail/index?orderId=71')
    wrapper.unmount()
  })

  it('starts one trade for a double tap, and leaves for the result page once', async () => {
    vi.useFakeTimers()
    payment.mockResolvedValue(trade())
    const platform = fakePlatform({ kind: 'cancel' })
    const { wrapper } = await mountPage(PaymentPage, { orderNumber: 'ZV001' }, platform)
    const button = wrapper.find('[data-test="pay"]')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(payment).toHaveBeenCalledTimes(1)
    expect(tips).toHaveBeenCalledWith({ title: '取消支付' })
    vi.advanceTimersByTime(999)
    expect(redirect).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(redirect).toHaveBeenCalledTimes(1)
    expect(redirect.mock.calls[0]![0]).toMatch(/^\/pages\/users\/paymentStatus\/index\?/)
    wrapper.unmount()
  })

  it('pays by Alipay after choosing it, and may pay again after a refusal', async () => {
    payment.mockResolvedValueOnce(answer(null as never, 400, '订单已超过支付时间'))
    const platform = fakePlatform()
    const { wrapper } = await mountPage(PaymentPage, { orderNumber: 'ZV001' }, platform)
    await wrapper.find('[data-test="alipay"]').trigger('click')
    await wrapper.find('[data-test="pay"]').trigger('click')
    await flushPromises()
    expect(payment).toHaveBeenLastCalledWith({ orderNumber: 'ZV001', payMethod: 4001 })
    expect(tips).toHaveBeenCalledWith({ title: '订单已超过支付时间' })

    vi.useFakeTimers()
    payment.mockResolvedValueOnce(trade({}))
    await wrapper.find('[data-test="pay"]').trigger('click')
    await flushPromises()
    expect(platform.alipay).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    expect(redirect).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('does not leave once the member has gone back', async () => {
    vi.useFakeTimers()
    payment.mockResolvedValue(trade())
    const { wrapper, page } = await mountPage(PaymentPage, { orderNumber: 'ZV001' }, fakePlatform())
    await wrapper.find('[data-test="pay"]').trigger('click')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    page.unload()
    vi.advanceTimersByTime(2000)
    expect(redirect).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('payment result page', () => {
  const query = { orderNumber: 'ZV001', tradeNo: 'ZT9', totalAmount: '1980.50', payMethod: '4002' }

  beforeEach(() => {
    setActivePinia(createPinia())
    useAppStore().token = 'token'
  })

  it.each([
    ['paid', '02', '支付成功'],
    ['not paid', '01', '支付失败'],
  ])('shows a trade %s with the amount of the query', async (_, tradeState, text) => {
    vi.mocked(api.getNewPayStatus).mockResolvedValue(answer({ body: { tradeState } }))
    const { wrapper } = await mountPage(PaymentStatusPage, query)
    expect(api.getNewPayStatus).toHaveBeenCalledTimes(1)
    expect(api.getNewPayStatus).toHaveBeenCalledWith({
      orderNumber: 'ZV001',
      tradeNo: 'ZT9',
      payMethod: 4002,
    })
    expect(router.setNavigationBarTitle).toHaveBeenCalledWith(text)
    expect(wrapper.find('[data-test="status"]').text()).toBe(text)
    expect(wrapper.find('[data-test="amount"]').text()).toBe('¥1980.5')
    await wrapper.find('[data-test="orders"]').trigger('click')
    expect(redirect).toHaveBeenCalledWith('/pages/users/order_list/index?status=2006')
    wrapper.unmount()
  })

  it.each([
    ['the trade', query, () => vi.mocked(api.getNewPayStatus)],
    ['the order', { orderNumber: 'ZV001' }, () => vi.mocked(orders.orderDetailByOrderNum)],
  ] as const)(
    'keeps the title after a rejected question about %s, and asks again on a tap',
    async (_, pageQuery, asked) => {
      asked()
        .mockRejectedValueOnce('请求失败')
        .mockResolvedValueOnce(
          anyAnswer({ orderId: 71, payState: 2002, body: { tradeState: '02' } }),
        )
      const { wrapper } = await mountPage(PaymentStatusPage, pageQuery)
      expect(router.setNavigationBarTitle).not.toHaveBeenCalled()
      expect(wrapper.find('[data-test="status"]').exists()).toBe(false)
      await wrapper.find('[data-test="load-failed"] button').trigger('click')
      await flushPromises()
      expect(asked()).toHaveBeenCalledTimes(2)
      expect(router.setNavigationBarTitle).toHaveBeenCalledWith('支付成功')
      expect(wrapper.find('[data-test="status"]').text()).toBe('支付成功')
      wrapper.unmount()
    },
  )

  it.each([
    ['paid', anyAnswer({ orderId: 71, payState: 2003 }), '支付成功', true],
    ['waiting for payment', anyAnswer({ orderId: 71, payState: 2001 }), '支付失败', true],
    ['cancelled', anyAnswer({ orderId: 71, payState: 2005 }), '支付失败', true],
    ['not found', anyAnswer(null, 400, '订单不存在'), '支付结果未知', false],
    ['without a state', anyAnswer({ orderId: 71 }), '支付结果未知', false],
  ])(
    'without a trade number asks the order, and shows an order %s as %s',
    async (_, told, text, titled) => {
      vi.mocked(orders.orderDetailByOrderNum).mockResolvedValue(told)
      const { wrapper } = await mountPage(PaymentStatusPage, { ...query, tradeNo: '' })
      expect(api.getNewPayStatus).not.toHaveBeenCalled()
      expect(orders.orderDetailByOrderNum).toHaveBeenCalledWith({ orderNum: 'ZV001' })
      expect(wrapper.find('[data-test="status"]').text()).toBe(text)
      if (titled) expect(router.setNavigationBarTitle).toHaveBeenCalledWith(text)
      else expect(router.setNavigationBarTitle).not.toHaveBeenCalled()
      wrapper.unmount()
    },
  )

  it('leads an unknown result to the order page, or to the order list without an id', async () => {
    vi.mocked(orders.orderDetailByOrderNum)
      .mockResolvedValueOnce(anyAnswer({ orderId: 71 }))
      .mockResolvedValueOnce(anyAnswer(null, 400, '订单不存在'))
    for (const url of [
      '/pages/users/order_detail/index?orderId=71',
      '/pages/users/order_list/index?status=2006',
    ]) {
      const { wrapper } = await mountPage(PaymentStatusPage, { orderNumber: 'ZV001' })
      const view = wrapper.findAll('button').find((button) => button.text() === '查看订单')!
      await view.trigger('click')
      expect(redirect).toHaveBeenLastCalledWith(url)
      wrapper.unmount()
    }
  })

  it('goes back without an order number, and to sign-in without a member', async () => {
    const { wrapper } = await mountPage(PaymentStatusPage, { tradeNo: 'ZT9' })
    expect(tips).toHaveBeenCalledWith(
      { title: '缺少参数无法查看订单支付状态' },
      { tab: 3, url: '1' },
    )
    wrapper.unmount()
    useAppStore().token = null
    const signedOut = await mountPage(PaymentStatusPage, query)
    expect(toLogin).toHaveBeenCalled()
    expect(api.getNewPayStatus).not.toHaveBeenCalled()
    signedOut.wrapper.unmount()
  })
})
