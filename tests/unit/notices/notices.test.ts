/*
 * Checks which service notices come from and how the notice page copes with overlapping loads.
 * noticeSource turns the type and shop id into a source, and that source then drives both the
 * title and the page request. The notice page keeps its state in a view object, where an older
 * answer must not overwrite a newer one.
 */
import { describe, expect, it, vi } from 'vitest'
import { noticeInfo, platformNoticeList } from '@/api/public'
import { supplierNoticeList } from '@/api/supplier'
import { noticePage, noticeSource, noticeTitle, useNotice } from '@/features/notices/notices'

vi.mock('@/api/public', () => ({ platformNoticeList: vi.fn(), noticeInfo: vi.fn() }))
vi.mock('@/api/supplier', () => ({ supplierNoticeList: vi.fn() }))

const page = { code: 200, data: { records: [{ noticeId: 1, noticeName: '通知' }] } }

describe('notice service choice', () => {
  it.each([
    ['type "1" is the platform, even with a shop', '1', '101', { kind: 'platform' }, '系统公告'],
    ['type 1 as a number', 1, undefined, { kind: 'platform' }, '系统公告'],
    ['no type: the shop', undefined, '101', { kind: 'shop', supplierId: '101' }, '店铺公告'],
    ['another type: the shop', '2', '101', { kind: 'shop', supplierId: '101' }, '店铺公告'],
    ['no type and no shop: nothing is asked', undefined, '', null, '店铺公告'],
  ])('%s', (_name, type, supplierId, source, title) => {
    // With neither type nor shop the source is null, yet the title still falls back to the shop
    // wording.
    expect(noticeSource(type, supplierId)).toEqual(source)
    expect(noticeTitle(noticeSource(type, supplierId))).toBe(title)
  })

  it('asks every page with 20 notices from the chosen service', async () => {
    vi.mocked(platformNoticeList).mockResolvedValue(page as never)
    vi.mocked(supplierNoticeList).mockResolvedValue(page as never)
    await noticePage({ kind: 'platform' }, 3)
    await noticePage({ kind: 'shop', supplierId: '101' }, 2)
    expect(platformNoticeList).toHaveBeenCalledWith({ pageNo: 3, pageSize: 20 })
    expect(supplierNoticeList).toHaveBeenCalledWith('101', { pageNo: 2, pageSize: 20 })
  })
})

describe('the notice page', () => {
  it('keeps only the last answer and shows a failure only for it', async () => {
    // The promise executor runs at once and stores its resolve function here, so the test can hold
    // back the first answer for as long as it needs.
    let answerFirst: (value: unknown) => void = () => undefined
    vi.mocked(noticeInfo)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockResolvedValueOnce({ code: 200, data: { noticeId: 2, noticeName: '新' } } as never)
    const { view, load } = useNotice()
    const first = load('2')
    await load('2')
    // The older request settles after the newer one has been shown, so its '旧' has to be dropped
    // even though both asked for the same id.
    answerFirst({ code: 200, data: { noticeId: 2, noticeName: '旧' } })
    await first
    expect(view.notice?.noticeName).toBe('新')

    // This failure belongs to the latest load, so it is shown, while the notice loaded before
    // stays in view.
    vi.mocked(noticeInfo).mockRejectedValueOnce(new Error('请求失败'))
    await load('2')
    expect(view).toMatchObject({ failed: true, loading: false })
    expect(view.notice?.noticeName).toBe('新')
  })
})
