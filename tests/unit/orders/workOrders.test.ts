import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as publicApi from '@/api/public'
import type { GoodsLine, OrderDetail, WorkOrderDetail } from '@/types/order'
import eventBus from '@/utils/eventBus'
import { Tips } from '@/utils/util'
import {
  barShown,
  discountNote,
  linePrice,
  memberStatus,
  orderGoods,
  progressSteps,
  useCancelConfirm,
  workOrderEntry,
} from '@/features/orders/workOrders'

vi.mock('@/api/public', async (original) => ({
  ...(await original<typeof import('@/api/public')>()),
  afterCancel: vi.fn(),
}))
vi.mock('@/utils/util', async (original) => ({
  ...(await original<typeof import('@/utils/util')>()),
  Tips: vi.fn(),
}))

const cancelCall = vi.mocked(publicApi.afterCancel)

describe('opening the page', () => {
  it.each([
    [
      { orderId: '5', orderNum: 'ZV1', showType: '0' },
      { progress: false, orderId: '5' },
    ],
    [
      { workOrderId: '9', orderNum: 'ZV1', showType: '1' },
      { progress: true, workOrderId: '9' },
    ],
    [{ workOrderId: '9', showType: '2' }, { progress: true }],
    [{ orderNum: 'ZV1', showType: '0' }, null],
    [{ orderId: '5', showType: '1' }, null],
    [{}, null],
  ])('%j opens %j', (query, entry) => {
    const opened = workOrderEntry(query)
    if (entry === null) expect(opened).toBeNull()
    else expect(opened).toMatchObject(entry)
  })
})

describe('progress steps', () => {
  const detail = (supplier: object, member: object = {}): WorkOrderDetail => ({
    supplierProcessInfo: { time: '2024-06-02 09:00:00', ...supplier },
    memberRequestInfo: {
      afterTypeName: '退货退款',
      afterCauseName: '商品破损',
      time: '2024-06-01 10:00:00',
      memberImageUrls: ['m1', 'm2'],
      ...member,
    },
  })

  it('an open work order: "待商家处理" without its time', () => {
    const [supplier, member] = progressSteps(detail({ status: 1, afterResultName: '同意' }))
    expect(supplier).toMatchObject({ title: '待商家处理', time: '', lines: [] })
    expect(supplier!.logo).toMatch(/daichuli-logo\.png$/)
    expect(member).toMatchObject({
      title: '申请售后',
      time: '2024-06-01 10:00:00',
      pictures: ['m1', 'm2'],
      lines: [
        { label: '售后类型：', text: '退货退款' },
        { label: '售后原因：', text: '商品破损' },
      ],
    })
  })

  it.each([
    [
      { status: 2, afterResultName: '同意退款', supplierDesc: '原路退回' },
      ['处理结果：', '详细描述：'],
    ],
    [{ status: '2', afterResultName: '同意退款', supplierDesc: '' }, ['处理结果：']],
    [{ status: -2, afterResultName: '', supplierDesc: '原路退回' }, []],
  ])('the supplier step of %j has the lines %j and its time', (supplier, labels) => {
    const [step] = progressSteps(detail({ ...supplier, supplierImageUrls: ['s1', 3] }))
    expect(step!.lines.map((line) => line.label)).toEqual(labels)
    expect(step!.time).toBe('2024-06-02 09:00:00')
    expect(step!.pictures).toEqual(['s1'])
  })

  it('the member description shows only when there is one; the bar goes once closed', () => {
    const labels = (memberDesc: string) =>
      progressSteps(detail({ status: 1 }, { memberDesc }))[1]!.lines.map((line) => line.label)
    expect(labels('')).not.toContain('详细描述：')
    expect(labels('两盒破损')).toContain('详细描述：')
    expect(progressSteps(null)[0]!.title).toBe('')
    expect([1, 2, -2, 0].map(barShown)).toEqual([true, false, false, true])
    expect(memberStatus(detail({}, { status: '-2' }))).toBe(-2)
    expect(memberStatus(undefined)).toBe(0)
  })
})

describe('goods', () => {
  it('cover every supplier block, and their paid amounts add up', () => {
    const order = {
      orderId: 1,
      orderNum: 'ZV1',
      details: [
        { orderId: 2, payAmount: '100.10', goodsDetails: [{ productName: 'a' }] },
        { orderId: 3, payAmount: 0.2, goodsDetails: [{ productName: 'b' }, { productName: 'c' }] },
      ],
    } as OrderDetail
    expect(orderGoods(order)).toEqual({
      lines: [{ productName: 'a' }, { productName: 'b' }, { productName: 'c' }],
      payAmount: '100.30',
    })
    expect(orderGoods(null)).toEqual({ lines: [], payAmount: '' })
  })

  const line = (fields: Partial<GoodsLine>): GoodsLine => ({
    platformDiscountPrice: 0,
    businessDiscountPrice: 0,
    platformSubsidyAmount: 0,
    discountPrice: '9.50',
    ...fields,
  })

  it.each([
    ['activity 1, no discounts', { activityType: 1 }, 'noCoupon'],
    ['activity "3", no discounts', { activityType: '3' as unknown as number }, 'noCoupon'],
    ['no activity, a business discount', { activityType: 0, businessDiscountPrice: 2 }, 'discount'],
    [
      'no activity as text',
      { activityType: '0' as unknown as number, platformSubsidyAmount: 1 },
      'discount',
    ],
    ['no activity, no discounts', { activityType: undefined }, null],
    [
      'activity, platform discount only',
      { activityType: 2, platformDiscountPrice: '1' },
      'discount',
    ],
    [
      'activity, platform and business',
      { activityType: 2, platformDiscountPrice: 1, businessDiscountPrice: 1 },
      null,
    ],
    ['activity, business only', { activityType: 1, businessDiscountPrice: 1 }, null],
    [
      'activity, a subsidy',
      { activityType: 1, businessDiscountPrice: 1, platformSubsidyAmount: 1 },
      'discount',
    ],
  ])('%s: %j', (_what, fields, kind) => {
    const note = discountNote(line(fields))
    expect(note?.kind ?? null).toBe(kind)
    if (kind === 'discount') expect(note).toEqual({ kind, price: '9.50' })
  })

  it.each([
    [{ activityType: 1, subsidy: 1, onlinePrice: 12, promotionPrice: 10 }, '秒杀¥12'],
    [{ activityType: 3, subsidy: 0, onlinePrice: 12, promotionPrice: '9.8' }, '低至¥9.8'],
    [{ activityType: 0, promotionPrice: 10 }, '¥10'],
  ])('the price of %j reads %j', (fields, text) => {
    expect(linePrice(fields as GoodsLine)).toBe(text)
  })
})

describe('cancelling', () => {
  beforeEach(() => {
    cancelCall.mockReset()
    vi.mocked(Tips).mockReset()
  })

  it.each([
    [{ code: 200, data: '' }, 'cancelled', null, 1],
    [
      { code: 400, data: '', message: '该售后单已处理，无法取消' },
      'refused',
      '该售后单已处理，无法取消',
      0,
    ],
  ])('an answer %j is %s', async (answer, outcome, tip, events) => {
    cancelCall.mockResolvedValue(answer)
    const heard = vi.fn()
    const off = eventBus.on('ordersChanged', heard)
    const done = vi.fn()
    const confirm = useCancelConfirm(done)
    confirm.ask(9)
    expect(confirm.state.shown).toBe(true)
    await confirm.confirm()
    off()
    expect(confirm.state.shown).toBe(false)
    expect(cancelCall).toHaveBeenCalledWith({ workOrderId: 9 })
    expect(done).toHaveBeenCalledWith(9, outcome)
    expect(heard).toHaveBeenCalledTimes(events)
    if (tip) expect(Tips).toHaveBeenCalledWith({ title: tip })
    else expect(Tips).not.toHaveBeenCalled()
  })

  it('a failure is told; a second "确定" while one is out sends nothing', async () => {
    let reject!: (err: unknown) => void
    cancelCall.mockReturnValue(new Promise((_, no) => (reject = no)))
    const done = vi.fn()
    const confirm = useCancelConfirm(done)
    confirm.ask(9)
    const first = confirm.confirm()
    confirm.ask(9)
    await confirm.confirm()
    reject('请求失败')
    await first
    expect(cancelCall).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledWith(9, 'failed')
    expect(Tips).toHaveBeenCalledWith({ title: '请求失败' })
  })
})
