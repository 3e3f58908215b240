import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as myOrder from '@/api/myOrder'
import type { ApiResponse } from '@/types/api'
import type { AfterSalesOrder } from '@/types/order'
import { refundLine, refundQuery, refundView, useRefundLines } from '@/features/orders/refunds'

vi.mock('@/api/myOrder', async (original) => ({
  ...(await original<typeof import('@/api/myOrder')>()),
  afterSalesOrderDetail: vi.fn(),
}))

const linesCall = vi.mocked(myOrder.afterSalesOrderDetail)

const ORDER: AfterSalesOrder = {
  afterSalesOrderId: 3,
  afterSalesNumber: 'SH1',
  subOrderNum: 'ZV01',
  afterSalesOrderStatus: '3',
  actualAmount: '120.5',
  applyTime: '2024-06-01 10:00:00',
  reason: '破损',
}

describe('the refund order', () => {
  it('needs all three keys, and asks the first page of twenty', () => {
    const query = { subOrderNum: 'ZV01', afterSalesOrderId: '3', afterType: '1' }
    expect(refundQuery(query)).toEqual({ ...query, pageIndex: 1, pageSize: 20 })
    for (const key of Object.keys(query)) {
      expect(refundQuery({ ...query, [key]: ' ' })).toBeNull()
    }
  })

  it.each([
    ['3', 'return_c.png', '等待商家仓库签收'],
    ['4', 'return_m.png', '等待商家退款'],
    ['6', 'return_m.png', ''],
  ])('state %s shows %s and %j', (afterSalesOrderStatus, picture, text) => {
    const view = refundView({ ...ORDER, afterSalesOrderStatus })
    expect(view.statePicture.endsWith(`mall-uni-img/${picture}`)).toBe(true)
    expect(view.stateText).toBe(text)
  })

  it('splits the amount and the vouchers; empty facts read "--"', () => {
    expect(refundView({ ...ORDER, refundOfflineImage: 'a.png,b.png' })).toMatchObject({
      amount: ['120', '50'],
      vouchers: ['a.png', 'b.png'],
      reason: '破损',
    })
    expect(
      refundView({
        afterSalesOrderId: 3,
        reason: '',
        applyTime: '',
        afterSalesNumber: '',
        refundOfflineImage: '',
      }),
    ).toMatchObject({
      amount: ['--', '--'],
      vouchers: [],
      reason: '--',
      applyTime: '--',
      afterSalesNumber: '',
    })
  })

  it.each([
    ['2024-03-05', '2024.03.05'],
    ['2024-03-05 10:00:00', '2024.03.05'],
    [undefined, ''],
    ['不详', ''],
  ])('a line dated %j shows %j after "期"', (expirationTime, shown) => {
    expect(refundLine({ expirationTime }).expiration).toBe(shown)
  })

  it('splits the promotion price and the subtotal of a line', () => {
    expect(refundLine({ promotionPrice: 12.5, subtotalAmount: '25' })).toMatchObject({
      promotionSplit: ['12', '50'],
      subtotalSplit: ['25', '00'],
    })
  })
})

describe('refund lines', () => {
  beforeEach(() => linesCall.mockReset())

  const lines = (count: number, code = 200) =>
    ({
      code,
      data: { records: Array.from({ length: count }, () => ({ productName: '药' })) },
    }) as ApiResponse<never>

  it('go on past the first twenty, and end on a short page', async () => {
    linesCall.mockResolvedValueOnce(lines(20)).mockResolvedValueOnce(lines(5))
    const request = {
      subOrderNum: 'ZV01',
      afterSalesOrderId: '3',
      afterType: '1',
      pageIndex: 1,
      pageSize: 20,
    }
    const list = useRefundLines(() => request)
    await list.reload()
    expect(list.state.finished).toBe(false)
    await list.more()
    expect(list.items.value).toHaveLength(25)
    expect(list.state.finished).toBe(true)
    expect(linesCall.mock.calls.map(([query]) => [query.pageIndex, query.pageSize])).toEqual([
      [1, 20],
      [2, 20],
    ])
    expect(request.pageIndex).toBe(1)
  })

  it('a refused page fails and keeps the lines shown', async () => {
    linesCall.mockResolvedValueOnce(lines(20)).mockResolvedValueOnce(lines(0, 400))
    const list = useRefundLines(() =>
      refundQuery({ subOrderNum: 'a', afterSalesOrderId: '1', afterType: '1' })!,
    )
    await list.reload()
    await list.more()
    expect(list.state.failed).toBe(true)
    expect(list.items.value).toHaveLength(20)
  })
})
