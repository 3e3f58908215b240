import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as publicApi from '@/api/public'
import type { ApiResponse } from '@/types/api'
import eventBus from '@/utils/eventBus'
import * as fileAuth from '@/features/shared/fileAuth'
import type { PictureEntry } from '@/utils/imageEntries'
import { Tips } from '@/utils/util'
import * as ui from '@/platform/ui'
import { useApplyForm } from '@/features/orders/applyForm'

vi.mock('@/api/public', async (original) => ({
  ...(await original<typeof import('@/api/public')>()),
  afterType: vi.fn(),
  afterReason: vi.fn(),
  afterCreate: vi.fn(),
}))
vi.mock('@/features/shared/fileAuth', async (original) => ({
  ...(await original<typeof import('@/features/shared/fileAuth')>()),
  zelvoUploadFile: vi.fn(),
}))
vi.mock('@/utils/util', async (original) => ({
  ...(await original<typeof import('@/utils/util')>()),
  Tips: vi.fn(),
}))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const types = vi.mocked(publicApi.afterType)
const reasons = vi.mocked(publicApi.afterReason)
const create = vi.mocked(publicApi.afterCreate)
const upload = vi.mocked(fileAuth.zelvoUploadFile)
const tips = () => vi.mocked(Tips).mock.calls.map(([opt]) => opt.title)

const answer = <T>(data: T, code = 200, message = '') => ({ code, data, message }) as ApiResponse<T>
const photo = (name: string): PictureEntry => ({
  tempFilePaths: `blob:${name}`,
  path: `blob:${name}`,
})

/** A form with a type and a reason chosen. */
function filled() {
  const apply = useApplyForm()
  apply.chooseType({ id: 1, name: '退货退款' })
  apply.chooseReason({ id: 11, name: '商品破损' })
  apply.form.infocontent = '两盒破损'
  return apply
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('types and reasons', () => {
  it('a new list of types replaces the old one, never adds to it', async () => {
    types.mockResolvedValue(answer([{ afterTypeId: 1, afterTypeName: '退货退款' }]))
    const apply = useApplyForm()
    await apply.loadTypes()
    await apply.loadTypes()
    expect(apply.typeList.value).toEqual([{ id: 1, name: '退货退款' }])
  })

  it('reasons wait for a type; another type empties the chosen reason', async () => {
    const apply = useApplyForm()
    expect(await apply.loadReasons()).toBe(false)
    expect(tips()).toEqual(['请先选择售后类型'])
    expect(reasons).not.toHaveBeenCalled()

    reasons.mockResolvedValue(answer([{ afterCauseId: 11, afterCauseName: '商品破损' }]))
    apply.chooseType({ id: 1, name: '退货退款' })
    expect(await apply.loadReasons()).toBe(true)
    expect(await apply.loadReasons()).toBe(true)
    expect(reasons).toHaveBeenCalledWith({ afterTypeId: 1 })
    expect(apply.reasonList.value).toHaveLength(1)
    apply.chooseReason(apply.reasonList.value[0]!)
    apply.chooseType({ id: 2, name: '仅退款' })
    expect(apply.form).toMatchObject({ afterCauseId: 0, reason: '' })
  })

  it('a failed reason list is told and opens no picker', async () => {
    reasons.mockRejectedValue('请求失败')
    const apply = useApplyForm()
    apply.chooseType({ id: 1, name: '退货退款' })
    expect(await apply.loadReasons()).toBe(false)
    expect(tips()).toEqual(['请求失败'])
  })
})

describe('submitting', () => {
  it.each([
    [{}, '请选择售后类型'],
    [{ type: '退货退款', afterTypeId: 1 }, '请选择售后原因'],
  ])('with %j says %j only and sends nothing', async (chosen, message) => {
    const apply = useApplyForm()
    Object.assign(apply.form, chosen)
    expect(await apply.submit('5')).toBeNull()
    expect(tips()).toEqual([message])
    expect(create).not.toHaveBeenCalled()
  })

  it('without pictures uploads nothing, shows no indicator and sends an empty list', async () => {
    create.mockResolvedValue(answer({ workOrderId: 77 }))
    const heard = vi.fn()
    const off = eventBus.on('ordersChanged', heard)
    expect(await filled().submit('5')).toBe('77')
    off()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(upload).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(create).toHaveBeenCalledWith({
      afterCauseId: 11,
      afterTypeId: 1,
      imageUrls: [],
      memberDesc: '两盒破损',
      orderId: '5',
    })
  })

  it('uploads the pictures under the order, then sends their addresses', async () => {
    upload.mockResolvedValue(['https://oss/b.png', 'https://oss/a.png'])
    create.mockResolvedValue(answer({ workOrderId: 78 }))
    const apply = filled()
    apply.imgList.value = [photo('a'), photo('b')]
    expect(await apply.submit('5')).toBe('78')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在上传...', mask: true })
    expect(upload).toHaveBeenCalledWith({ orderId: '5' }, 'MEMBER_AFTER_SALES', [
      { path: 'blob:a', size: undefined, file: undefined },
      { path: 'blob:b', size: undefined, file: undefined },
    ])
    expect(create.mock.calls[0]![0].imageUrls).toEqual(['https://oss/b.png', 'https://oss/a.png'])
  })

  it('a second tap while one is out says "请勿频繁点击" and files nothing more', async () => {
    let settle!: (res: ApiResponse<{ workOrderId: number }>) => void
    create.mockReturnValue(new Promise((yes) => (settle = yes)))
    const apply = filled()
    const first = apply.submit('5')
    expect(await apply.submit('5')).toBeNull()
    settle(answer({ workOrderId: 79 }))
    expect(await first).toBe('79')
    expect(create).toHaveBeenCalledTimes(1)
    expect(tips()).toEqual(['请勿频繁点击'])
  })

  it.each([
    ['a failed upload', () => upload.mockRejectedValueOnce(false), '上传失败,请重试...'],
    [
      'a refused creation',
      () => create.mockResolvedValueOnce(answer('', 400, '该订单暂不可申请售后') as never),
      '该订单暂不可申请售后',
    ],
    ['a failed creation', () => create.mockRejectedValueOnce('请求失败'), '请求失败'],
  ])('%s is told; the form stays, and the next tap uploads again', async (_what, fail, message) => {
    upload.mockResolvedValue(['https://oss/a.png'])
    create.mockResolvedValue(answer({ workOrderId: 80 }))
    fail()
    const apply = filled()
    apply.imgList.value = [photo('a')]
    expect(await apply.submit('5')).toBeNull()
    expect(tips()).toEqual([message])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(apply.form).toMatchObject({
      type: '退货退款',
      reason: '商品破损',
      infocontent: '两盒破损',
    })
    expect(apply.imgList.value).toHaveLength(1)
    expect(await apply.submit('5')).toBe('80')
    expect(upload).toHaveBeenCalledTimes(2)
  })
})
