import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as orders from '@/api/myOrder'
import { buyAgainOutcome, SERVICE_TROUBLE, useOrderPopup } from '@/features/orders/dialog'
import * as router from '@/platform/router'
import type { ApiResponse } from '@/types/api'
import type { BuyAgainResult } from '@/types/order'
import eventBus from '@/utils/eventBus'
import { Tips } from '@/utils/util'

vi.mock('@/api/myOrder', () => ({
  buyAgain: vi.fn(),
  cancelOrder: vi.fn(),
  completeOrder: vi.fn(),
  Reminddelivery: vi.fn(),
}))
vi.mock('@/platform/router', () => ({
  redirectTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils/util', async (original) => ({
  ...(await original<typeof import('@/utils/util')>()),
  Tips: vi.fn(),
}))

const answer = <T>(code: number, data: T, message = ''): ApiResponse<T> => ({
  code,
  data,
  message,
})
const ORDER = { orderId: 31, orderNumber: 'ZV101' }

describe('buying again', () => {
  const ids = {
    normalProductId: 10026,
    supplierActivityProductId: 81003,
    platformActivityProductId: '',
  }
  const product = {
    kind: 'product',
    url: '/pages/middles/details/index?productId=10026&productMarketingId=81003&marketingProductId=',
  }
  // An answer that leads nowhere stays without a text, whatever its message says.
  it.each([
    ['list', answer(200, { orderSource: 0 }), { kind: 'cart' }],
    ['list', answer(200, { orderSource: 1, ...ids }), product],
    ['list', answer(200, { orderSource: 3, ...ids }), product],
    ['list', answer(200, { orderSource: 2 }, '操作成功'), { kind: 'stay' }],
    ['list', { code: 200, data: { orderSource: 2 }, msg: '操作成功' }, { kind: 'stay' }],
    ['list', answer(200, null, '操作成功'), { kind: 'stay' }],
    ['list', answer(400, '', '商品已下架'), { kind: 'refused', message: '商品已下架' }],
    ['list', { code: 400, data: '', msg: '库存不足' }, { kind: 'refused', message: '库存不足' }],
    ['list', answer(400, ''), { kind: 'refused', message: SERVICE_TROUBLE }],
    ['page', answer(200, { orderSource: 2 }), { kind: 'cart' }],
    ['page', answer(400, '', '商品已下架'), { kind: 'refused', message: '商品已下架' }],
  ] as const)('on the %s, answer %j goes on to %j', (place, res, outcome) => {
    expect(buyAgainOutcome(res as ApiResponse<BuyAgainResult>, place)).toEqual(outcome)
  })
})

describe('the order pop-up', () => {
  beforeEach(() => vi.clearAllMocks())

  it('cancels: on 200 the page reloads, the lists hear of it and the pop-up closes', async () => {
    vi.mocked(orders.cancelOrder).mockResolvedValue(answer(200, ''))
    const changed = vi.fn()
    const heard = vi.fn()
    const off = eventBus.on('ordersChanged', heard)
    const { popup, open, confirm } = useOrderPopup({ place: 'list', changed })
    open('cancel', ORDER)
    await confirm()
    off()
    expect(orders.cancelOrder).toHaveBeenCalledWith({ orderNumber: 'ZV101' })
    expect(changed).toHaveBeenCalledOnce()
    expect(heard).toHaveBeenCalledOnce()
    expect(Tips).toHaveBeenCalledWith({ title: '订单已成功取消' })
    expect(popup.kind).toBeNull()
  })

  it.each([
    ['cancel', () => vi.mocked(orders.cancelOrder)],
    ['receipt', () => vi.mocked(orders.completeOrder)],
  ] as const)('keeps the %s pop-up open on a refusal', async (kind, call) => {
    call().mockResolvedValue(answer(400, '', '订单状态已变更'))
    const changed = vi.fn()
    const { popup, open, confirm } = useOrderPopup({ place: 'page', changed })
    open(kind, ORDER)
    await confirm()
    expect(Tips).toHaveBeenCalledWith({ title: SERVICE_TROUBLE })
    expect(changed).not.toHaveBeenCalled()
    expect(popup.kind).toBe(kind)
  })

  it('sends the sub-order number to confirm receipt, once while the request is out', async () => {
    let settle: (res: ApiResponse<unknown>) => void = () => undefined
    vi.mocked(orders.completeOrder).mockReturnValue(new Promise((done) => (settle = done)))
    const { popup, open, confirm } = useOrderPopup({ place: 'list', changed: vi.fn() })
    open('receipt', ORDER)
    const first = confirm()
    expect(popup.busy).toBe(true)
    await confirm()
    settle(answer(200, ''))
    await first
    expect(orders.completeOrder).toHaveBeenCalledOnce()
    expect(orders.completeOrder).toHaveBeenCalledWith({ subOrderNum: 'ZV101' })
    expect(Tips).toHaveBeenCalledWith({ title: '已成功确认收货' })
  })

  it('buys again: a refusal says why and stays, orderSource 2 stays silent, 0 goes to the cart', async () => {
    const { popup, open, confirm } = useOrderPopup({ place: 'list', changed: vi.fn() })
    vi.mocked(orders.buyAgain).mockResolvedValueOnce(answer(400, '', '商品已下架') as never)
    open('buyAgain', ORDER)
    await confirm()
    expect(Tips).toHaveBeenCalledWith({ title: '商品已下架' })
    expect(popup.kind).toBe('buyAgain')
    vi.mocked(Tips).mockClear()
    vi.mocked(orders.buyAgain).mockResolvedValueOnce(answer(200, { orderSource: 2 }, '操作成功'))
    await confirm()
    expect(Tips).not.toHaveBeenCalled()
    expect(router.switchTab).not.toHaveBeenCalled()
    expect(router.redirectTo).not.toHaveBeenCalled()
    expect(popup.kind).toBe('buyAgain')
    vi.mocked(orders.buyAgain).mockResolvedValueOnce(answer(200, { orderSource: 0 }))
    await confirm()
    expect(router.switchTab).toHaveBeenCalledWith('/pages/order_addcart/index')
    expect(popup.kind).toBeNull()
  })

  it.each([
    [200, 'urged', undefined],
    [400, null, SERVICE_TROUBLE],
  ])('urges with the sub-order id: code %i opens %s', async (code, kind, tip) => {
    vi.mocked(orders.Reminddelivery).mockResolvedValue(answer(code, ''))
    const { popup, urge } = useOrderPopup({ place: 'list', changed: vi.fn() })
    await urge(ORDER)
    expect(orders.Reminddelivery).toHaveBeenCalledWith({ subOrderId: 31 })
    expect(popup.kind).toBe(kind)
    if (tip) expect(Tips).toHaveBeenCalledWith({ title: tip })
    else expect(Tips).not.toHaveBeenCalled()
  })
})
