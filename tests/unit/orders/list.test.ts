/*
 * Follows an order list from tab to rendered row. The tab status picks the main or sub-order call
 * and its filter, loadOrderPage sends that request, and foldRow turns each record into the row
 * that supplierText and deadlineNote read. The tab status travels along because a record may lack
 * a pay state of its own. Both list calls are mocked, so each page test sets the answer it needs.
 */
import { describe, expect, it, vi } from 'vitest'
import * as orders from '@/api/myOrder'
import {
  deadlineNote,
  foldRow,
  listRequest,
  loadOrderPage,
  orderTabs,
  statusFromQuery,
  supplierText,
  withCounts,
} from '@/features/orders/list'
import type { OrderListItem } from '@/types/order'

vi.mock('@/api/myOrder', () => ({ getMyMainOrder: vi.fn(), getMySubOrder: vi.fn() }))

const item = (fields: Partial<OrderListItem>): OrderListItem => ({ orderId: 7, ...fields })

describe('folding a row', () => {
  it('keeps a main row as it is', () => {
    // The row's own payState 2001 wins over the tab's 2006, and only the first three of the five
    // pictures are kept.
    const row = foldRow(
      item({
        orderNumber: 'ZV1',
        supplierName: '甲,乙,丙',
        fileUrl: 'a,b,c,d,e',
        ontime: '2024-05-01 08:30:00',
        payState: 2001,
        totalAmount: '12.50',
      }),
      2006,
    )
    // The deadline is in whole seconds and read as local time; month 4 is May, since Date counts
    // months from 0.
    expect(row).toMatchObject({
      orderNumber: 'ZV1',
      isSubOrder: false,
      suppliers: ['甲', '乙', '丙'],
      pictures: ['a', 'b', 'c'],
      deadline: new Date(2024, 4, 1, 8, 30).getTime() / 1000,
      status: 2001,
      totalAmount: '12.50',
    })
    expect(supplierText(row.suppliers)).toBe('甲等3家')
  })

  // A payAmount of 0 or "0.00" counts as absent, so the row falls back to the total of 20.00. A
  // non-zero payAmount replaces the total even when there is no sub-order number.
  it.each([
    ['a sub-order number and amount', { subOrderNum: 'ZV101', payAmount: '8.00' }, 'ZV101', '8.00'],
    ['a sub-order amount of 0', { subOrderNum: 'ZV101', payAmount: 0 }, 'ZV101', '20.00'],
    ['a sub-order amount of "0.00"', { subOrderNum: 'ZV101', payAmount: '0.00' }, 'ZV101', '20.00'],
    ['no sub-order number', { payAmount: '8.00' }, 'ZV1', '8.00'],
  ])('shows %s in place of the main order', (_, fields, number, amount) => {
    const row = foldRow(item({ orderNumber: 'ZV1', totalAmount: '20.00', ...fields }), 2002)
    expect([row.orderNumber, row.totalAmount]).toEqual([number, amount])
    expect(row.isSubOrder).toBe('subOrderNum' in fields)
  })

  // A payState of 0 is treated like a missing one. Text is converted, as toBe would reject '2002'
  // against the number 2002.
  it.each([
    [undefined, 2003],
    [0, 2003],
    [2004, 2004],
    ['2002', 2002],
  ])('takes the tab status when payState is %s', (payState, status) => {
    expect(foldRow(item({ payState: payState as number }), 2003).status).toBe(status)
  })

  // Unreadable deadline text becomes 0, and a row waiting for payment then gets no note at all.
  it('leaves a row without pictures, suppliers or a readable deadline empty, never NaN', () => {
    const row = foldRow(item({ fileUrl: '', ontime: '明天', payState: 2001 }), 2001)
    expect(row).toMatchObject({ pictures: [], suppliers: [], deadline: 0 })
    expect(supplierText(row.suppliers)).toBe('')
    expect(deadlineNote(row)).toBeNull()
  })

  // The note depends on both codes: status 2001 with offlineStatus 2 waits, other offline values
  // shown count down, and status 2002 has no note even with a deadline set.
  it.each([
    [2001, 2, 'waiting'],
    [2001, 1, 'countdown'],
    [2001, 0, 'countdown'],
    [2002, 0, null],
  ])('shows for status %i and offlineStatus %i: %s', (payState, offlineStatus, note) => {
    const row = foldRow(item({ payState, offlineStatus, ontime: '2030-01-01 00:00:00' }), 2006)
    expect(deadlineNote(row)).toBe(note)
  })
})

describe('tabs', () => {
  it.each([
    [2006, 'main', { noPayFlag: '' }],
    [2001, 'main', { noPayFlag: 1 }],
    [2002, 'sub', { orderStatus: 2002 }],
    [2003, 'sub', { orderStatus: 2003 }],
    [2004, 'sub', { orderStatus: 2004 }],
  ])('asks tab %i with only its own filter', (status, kind, filter) => {
    const request = listRequest(status, 2, 10)
    expect(request.kind).toBe(kind)
    // toEqual also fails on extra keys, so a filter left over from another tab would be caught
    // here.
    expect(request.query).toEqual({ type: '', pageNo: 2, pageSize: 10, ...filter })
  })

  // 2005 is numeric but belongs to no tab, so it falls back to 2006 just as unreadable text does.
  it.each([
    [undefined, 2006],
    ['2003', 2003],
    ['2005', 2006],
    ['x', 2006],
  ])('opens on the tab of status %s', (query, status) => {
    expect(statusFromQuery(query)).toBe(status)
  })

  // The work order count of 5 must not surface on any tab.
  it('shows counters of the three counted tabs, none for 0', () => {
    const tabs = withCounts(orderTabs(), {
      unPaidAmount: 3,
      waitDelieveryAmount: 0,
      waitReceivceAmount: 12,
      waitWorkOrderNums: 5,
    })
    expect(tabs.map((tab) => [tab.text, tab.count])).toEqual([
      ['全部', ''],
      ['待付款', '3'],
      ['待发货', ''],
      ['待收货', '12'],
      ['已完成', ''],
    ])
    // These tabs already carry '3' and '12', so null counters have to clear old values, not just
    // leave them.
    expect(withCounts(tabs, null).every((tab) => tab.count === '')).toBe(true)
  })
})

describe('one page of a tab', () => {
  it('folds the rows of the list the tab reads', async () => {
    // The record has no payState, so the 2003 expected below can only come from the tab.
    vi.mocked(orders.getMySubOrder).mockResolvedValue({
      code: 200,
      data: { records: [item({ subOrderNum: 'ZV101' })], total: 1, current: 1, pages: 1 },
    })
    const rows = await loadOrderPage(2003, 1, 10, vi.fn())
    expect(orders.getMySubOrder).toHaveBeenCalledWith({
      type: '',
      pageNo: 1,
      pageSize: 10,
      orderStatus: 2003,
    })
    expect(rows.map((row) => [row.orderNumber, row.status])).toEqual([['ZV101', 2003]])
  })

  it('fails a refused page, saying its msg', async () => {
    vi.mocked(orders.getMyMainOrder).mockResolvedValue({
      code: 400,
      data: null as never,
      msg: '查询失败',
    })
    const toast = vi.fn()
    // A refused page must reject as well as toast; resolving with no rows would look like an empty
    // list.
    await expect(loadOrderPage(2006, 1, 10, toast)).rejects.toMatchObject({ code: 400 })
    expect(toast).toHaveBeenCalledWith('查询失败')
  })
})
