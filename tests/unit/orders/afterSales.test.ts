import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as myOrder from '@/api/myOrder'
import * as publicApi from '@/api/public'
import { MEMBER_ID } from '@/config/cache'
import type { ApiResponse } from '@/types/api'
import Cache from '@/utils/cache'
import {
  afterTypeText,
  progressUrl,
  refundStatusText,
  refundUrl,
  rowPictures,
  tabOf,
  TAB,
  workOrderSecondLine,
  workOrderStatusLine,
  workOrderStatusText,
} from '@/features/orders/afterSales'
import { useAfterSalesList } from '@/features/orders/afterSalesList'

vi.mock('@/api/myOrder', async (original) => ({
  ...(await original<typeof import('@/api/myOrder')>()),
  afterSalesOrder: vi.fn(),
}))
vi.mock('@/api/public', async (original) => ({
  ...(await original<typeof import('@/api/public')>()),
  afterList: vi.fn(),
}))

const refundsCall = vi.mocked(myOrder.afterSalesOrder)
const workOrdersCall = vi.mocked(publicApi.afterList)

const page = <T>(records: T[], code = 200) =>
  ({ code, data: { records, total: records.length, current: 1, pages: 1 } }) as ApiResponse<never>

describe('code tables', () => {
  it.each([
    ['1', '仅退款'],
    ['2', '退货退款'],
    ['3', '冲红订单'],
    [3, '冲红订单'],
    ['4', ''],
    ['', ''],
    [undefined, ''],
    [' 1', ''],
  ])('refund type %j reads %j', (code, text) => {
    expect(afterTypeText(code)).toBe(text)
  })

  it.each([
    ['1', '待确认', '待确认'],
    ['2', '退货退款中', '退货退款中'],
    ['3', '待仓库签收', '等待商家仓库签收'],
    ['4', '待退款', '等待商家退款'],
    ['5', '已退款', '已退款'],
    ['6', '', ''],
    ['7', '', ''],
    [null, '', ''],
  ])('refund state %j reads %j in the list and %j on its page', (code, list, detail) => {
    expect(refundStatusText(code, 'list')).toBe(list)
    expect(refundStatusText(code, 'page')).toBe(detail)
  })

  it.each([
    [1, '处理中', '待商家处理', '商家处理中'],
    ['1', '处理中', '待商家处理', '商家处理中'],
    [2, '已处理', '已处理', '同意退款'],
    ['-2', '已取消', '已取消', '同意退款'],
    [0, '', '', ''],
    ['abc', '', '', ''],
    ['', '', '', ''],
  ])('work-order state %j: %j, step %j, second line %j', (code, list, step, second) => {
    expect(workOrderStatusText(code, 'list')).toBe(list)
    expect(workOrderStatusText(code, 'step')).toBe(step)
    expect(workOrderSecondLine(code, '同意退款')).toBe(second)
  })

  it('an open work order reads "商家处理中" whatever its result holds; a closed one its result', () => {
    expect(workOrderStatusLine({ status: 1, afterResultName: '同意退款' })).toBe('处理中商家处理中')
    expect(workOrderStatusLine({ status: 2, afterResultName: '' })).toBe('已处理')
    expect(workOrderStatusLine({ status: -2 })).toBe('已取消')
  })
})

describe('rows', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['a', ['a']],
    ['a,,b, ', ['a', 'b']],
    ['1,2,3,4,5,6', ['1', '2', '3', '4']],
  ])('pictures of %j are %j', (text, pictures) => {
    expect(rowPictures(text)).toEqual(pictures)
  })

  it.each([
    [undefined, TAB.REFUNDS],
    ['0', TAB.REFUNDS],
    ['1', TAB.WORK_ORDERS],
    ['x', TAB.REFUNDS],
  ])('orderStatus %j opens tab %j', (query, tab) => {
    expect(tabOf(query)).toBe(tab)
  })

  it('a refund row opens its page by its three keys, a work order its progress by order number', () => {
    expect(refundUrl({ afterSalesOrderId: 7, subOrderNum: 'ZV&1', afterType: '2' })).toBe(
      '/pages/users/afterDetails/index?subOrderNum=ZV%261&afterSalesOrderId=7&afterType=2',
    )
    expect(progressUrl({ workOrderId: 9, orderId: 'ZV2024060100004' })).toBe(
      '/pages/users/applyService/index?workOrderId=9&showType=1&orderNum=ZV2024060100004',
    )
  })
})

describe('the list', () => {
  beforeEach(() => {
    refundsCall.mockReset()
    workOrdersCall.mockReset()
    Cache.set(MEMBER_ID, '7')
  })

  it('asks each tab with its own request; the current tab sends nothing', async () => {
    refundsCall.mockResolvedValue(page([{ afterSalesOrderId: 1, productImg: '1,2,3,4,5,6' }]))
    workOrdersCall.mockResolvedValue(page([{ workOrderId: 5, status: 1 }]))
    const after = useAfterSalesList()
    await after.list.reload()
    expect(refundsCall).toHaveBeenCalledWith({
      pageIndex: 1,
      pageSize: 10,
      afterSalesOrderStatus: '',
    })
    expect(after.refunds.value[0]!.pictures).toHaveLength(4)

    after.statusClick(TAB.REFUNDS)
    expect(refundsCall).toHaveBeenCalledTimes(1)

    Cache.set(MEMBER_ID, '8')
    after.statusClick(TAB.WORK_ORDERS)
    expect(after.refunds.value).toEqual([])
    await flushPromises()
    expect(workOrdersCall).toHaveBeenCalledWith({
      pageNo: 1,
      pageSize: 10,
      memberId: '8',
      source: 'APP',
    })
    expect(after.workOrders.value.map((row) => row.workOrderId)).toEqual([5])
    expect(after.emptyText.value).toBe('没有售后单~')
  })

  it('an answer other than 200 is a failed page, not an empty list', async () => {
    refundsCall.mockResolvedValue(page([], 400))
    const after = useAfterSalesList()
    await after.list.reload()
    expect(after.list.state.failed).toBe(true)
    expect(after.list.state.loaded).toBe(false)
  })

  it('a cancelled work order turns to "已取消" in place, without asking for the list', async () => {
    workOrdersCall.mockResolvedValue(
      page([
        { workOrderId: 5, status: 1, afterResultName: '' },
        { workOrderId: 6, status: 1 },
      ]),
    )
    const after = useAfterSalesList()
    after.statusClick(TAB.WORK_ORDERS)
    await flushPromises()
    after.markCancelled('5')
    expect(after.workOrders.value.map((row) => row.status)).toEqual([-2, 1])
    expect(workOrderStatusLine(after.workOrders.value[0]!)).toBe('已取消')
    expect(workOrdersCall).toHaveBeenCalledTimes(1)
  })
})
