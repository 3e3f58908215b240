/*
 * Checks the message centre: how conversations become rows, and how the notice entry decides
 * between a preview and a link. Rows are computed against a fixed clock passed in as an argument,
 * so the expected times don't depend on when the tests run. For notices, the preview state that
 * loadPreview returns ('some', 'none' or 'unknown') is the value noticeListUrl takes to decide
 * whether a list opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platformNoticeList } from '@/api/public'
import { supplierNoticeList } from '@/api/supplier'
import {
  chatUrl,
  conversationRows,
  loadPreview,
  noticeListUrl,
} from '@/features/notices/messageCentre'
import type { IMConversation } from '@/platform/im'

vi.mock('@/api/public', () => ({ platformNoticeList: vi.fn() }))
vi.mock('@/api/supplier', () => ({ supplierNoticeList: vi.fn() }))

/**
 * Months count from 0, so 5 is June. The date is local noon, which makes a message from two hours
 * earlier read 10:00.
 */
const NOW = new Date(2026, 5, 15, 12, 0)
const at = (hoursAgo: number) => NOW.getTime() - hoursAgo * 3_600_000

/**
 * The fields in last are spread after the defaults, so an explicit body of undefined replaces the
 * default text, as the picture row needs.
 */
function conversation(id: string, hoursAgo: number, last: Partial<IMConversation['lastMsg']> = {}) {
  return {
    id,
    to: `adviser-${id}`,
    unread: 1,
    lastMsg: { type: 'text', body: `文本${id}`, from: 'a', to: 'b', time: at(hoursAgo), ...last },
  } as IMConversation
}

describe('conversation rows', () => {
  it('puts the newest first and keeps ten', () => {
    // c0 is 30 hours old and c11 is 19, so the input runs from oldest to newest. Sorting turns it
    // round and the limit of ten drops c0 and c1, leaving c2 last.
    const list = Array.from({ length: 12 }, (_, i) => conversation(`c${i}`, 30 - i))
    const rows = conversationRows(list, NOW)
    expect(rows).toHaveLength(10)
    expect(rows[0]!.id).toBe('c11')
    expect(rows[9]!.id).toBe('c2')
  })

  it.each([
    ['text', { type: 'text', body: '你好' }, '你好'],
    ['picture', { type: 'image', body: undefined }, '[图片]'],
    ['other type', { type: 'custom', body: '隐藏' }, ''],
  ])('a %s as the last message reads %o', (_, last, preview) => {
    expect(conversationRows([conversation('x', 1, last)], NOW)[0]!.preview).toBe(preview)
  })

  it('gives each row its time; a list that is no list gives no rows', () => {
    expect(conversationRows([conversation('x', 2)], NOW)[0]!.showTime).toBe('10:00')
    expect(conversationRows(undefined, NOW)).toEqual([])
  })

  it('opens the chat of the row with its `to` and `id`', () => {
    expect(chatUrl(conversation('p2p-2', 1))).toBe('/pages/IM/index?to=adviser-p2p-2&id=p2p-2')
  })
})

describe('the notice entry', () => {
  beforeEach(() => {
    vi.mocked(platformNoticeList).mockReset()
    vi.mocked(supplierNoticeList).mockReset()
  })

  // The total is 0 even when there are records, so a preview of 'some' must come from the records
  // themselves.
  const page = (records: unknown[]) => ({
    code: 200,
    data: { records, total: 0, current: 1, pages: 1 },
  })

  it('previews the shop’s notices when the centre has a shop, else the platform’s', async () => {
    vi.mocked(platformNoticeList).mockResolvedValue(page([{ noticeId: 1 }]) as never)
    vi.mocked(supplierNoticeList).mockResolvedValue(page([]) as never)
    // The two services answer differently, one notice against none, so the result also tells which
    // of them was asked.
    expect(await loadPreview({ supplierId: '', type: '' })).toBe('some')
    expect(await loadPreview({ supplierId: '7', type: '2' })).toBe('none')
    expect(supplierNoticeList).toHaveBeenCalledWith('7', { pageNo: 1, pageSize: 20 })
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 400, data: '' })],
    ['a failure', () => Promise.reject(new Error('x'))],
  ])('after %s nothing is known', async (_, answer) => {
    vi.mocked(platformNoticeList).mockImplementation(answer as never)
    expect(await loadPreview({ supplierId: '', type: '' })).toBe('unknown')
  })

  // An unknown preview still opens the list, so a failed request doesn't lock the member out; a
  // known empty list gives null.
  it.each([
    [{ supplierId: '', type: '' }, 'some', '/pages/suppliers/noticeList?type=1'],
    [{ supplierId: '', type: '' }, 'unknown', '/pages/suppliers/noticeList?type=1'],
    [{ supplierId: '9', type: '2' }, 'some', '/pages/suppliers/noticeList?type=2&supplierId=9'],
    [{ supplierId: '', type: '' }, 'none', null],
  ] as const)('%o with a preview of %s opens %s', (query, preview, url) => {
    expect(noticeListUrl(query, preview)).toBe(url)
  })
})
