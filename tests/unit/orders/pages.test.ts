// The after-sales pages as the navigator hosts them: opened without their ids, and the list
// kept or reloaded when shown again.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as myOrder from '@/api/myOrder'
import * as publicApi from '@/api/public'
import { LOGIN_STATUS, MEMBER_ID } from '@/config/cache'
import AfterDetails from '@/pages/users/afterDetails/index.vue'
import AfterSale from '@/pages/users/afterSale/index.vue'
import ApplyService from '@/pages/users/applyService/index.vue'
import type { ApiResponse } from '@/types/api'
import Cache from '@/utils/cache'
import eventBus from '@/utils/eventBus'
import { Tips } from '@/utils/util'
import { openPage, showAgain } from '../support/signIn'

const mocks = await vi.hoisted(() => import('../support/signIn'))

vi.mock('@/api/myOrder', async (original) => ({
  ...(await original<typeof import('@/api/myOrder')>()),
  afterSalesOrder: vi.fn(),
  afterSalesOrderInfo: vi.fn(),
  afterSalesOrderDetail: vi.fn(),
  orderDetailByOrderNum: vi.fn(),
}))
vi.mock('@/api/public', async (original) => ({
  ...(await original<typeof import('@/api/public')>()),
  afterList: vi.fn(),
  afterType: vi.fn(),
  afterDetail: vi.fn(),
}))
vi.mock('@/platform/router', () => mocks.routerMock())
vi.mock('@/utils/util', (original) => mocks.tipsMock(original))

const page = (records: unknown[]) =>
  ({ code: 200, data: { records, total: records.length } }) as ApiResponse<never>

beforeEach(() => {
  vi.clearAllMocks()
  Cache.set(LOGIN_STATUS, 'token')
  Cache.set(MEMBER_ID, '7')
})

describe('opened without their ids', () => {
  it.each([
    ['the refund order page', AfterDetails, { subOrderNum: 'ZV01', afterType: '1' }],
    ['the application form', ApplyService, { orderNum: 'ZV01', showType: '0' }],
    ['the progress', ApplyService, { orderNum: 'ZV01', showType: '1' }],
  ])('%s says "缺少参数" and sends nothing', async (_what, component, query) => {
    const { wrapper } = await openPage(component, query)
    expect(wrapper.text()).toContain('缺少参数')
    expect(Tips).toHaveBeenCalledWith({ title: '缺少参数' })
    for (const call of [
      myOrder.afterSalesOrderInfo,
      myOrder.afterSalesOrderDetail,
      myOrder.orderDetailByOrderNum,
      publicApi.afterType,
      publicApi.afterDetail,
    ]) {
      expect(call).not.toHaveBeenCalled()
    }
  })
})

describe('a failed first load', () => {
  it.each([
    [
      'the refund order page',
      AfterDetails,
      { subOrderNum: 'ZV01', afterSalesOrderId: '3', afterType: '1' },
      vi.mocked(myOrder.afterSalesOrderInfo),
      { afterSalesOrderId: 3, afterSalesOrderStatus: '4' },
      '等待商家退款',
    ],
    [
      'the progress',
      ApplyService,
      { workOrderId: '9', orderNum: 'ZV01', showType: '1' },
      vi.mocked(publicApi.afterDetail),
      { supplierProcessInfo: { status: 1 }, memberRequestInfo: { status: 1 } },
      '待商家处理',
    ],
  ])('of %s offers a retry that loads it', async (_what, component, query, call, data, shown) => {
    vi.mocked(myOrder.afterSalesOrderDetail).mockResolvedValue(page([]))
    vi.mocked(myOrder.orderDetailByOrderNum).mockResolvedValue({
      code: 200,
      data: { details: [] },
    } as never)
    call.mockResolvedValueOnce({ code: 400, data: '' } as never).mockResolvedValueOnce({
      code: 200,
      data,
    } as never)
    const { wrapper } = await openPage(component, query)
    const retry = wrapper.find('[data-test="load-failed"]')
    expect(retry.text()).toContain('请求失败，点击重新加载')
    expect(wrapper.text()).not.toContain(shown)
    await retry.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain(shown)
  })
})

describe('the after-sales list shown again', () => {
  it('keeps its rows, and reloads only after a change made in the app', async () => {
    vi.mocked(myOrder.afterSalesOrder).mockResolvedValue(
      page([{ afterSalesOrderId: 1, supplierName: '广州医药' }]),
    )
    const { wrapper, page: shown } = await openPage(AfterSale, {})
    expect(wrapper.findAll('[data-test="refund-row"]')).toHaveLength(1)
    await showAgain(shown)
    expect(myOrder.afterSalesOrder).toHaveBeenCalledTimes(1)

    eventBus.emit('ordersChanged', {})
    await showAgain(shown)
    expect(myOrder.afterSalesOrder).toHaveBeenCalledTimes(2)
    await showAgain(shown)
    expect(myOrder.afterSalesOrder).toHaveBeenCalledTimes(2)
  })

  it('opens on the work orders with orderStatus 1; an empty tab says so', async () => {
    vi.mocked(publicApi.afterList).mockResolvedValue(page([]))
    const { wrapper } = await openPage(AfterSale, { orderStatus: '1' })
    expect(publicApi.afterList).toHaveBeenCalledWith({
      pageNo: 1,
      pageSize: 10,
      memberId: '7',
      source: 'APP',
    })
    expect(myOrder.afterSalesOrder).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('没有售后单~')
  })
})
