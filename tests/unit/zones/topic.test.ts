/*
 * Checks the topic page's logic: paging over the product list, the margin box, label and action of
 * a row, and the colours, pictures and share card of its look. The paging tests replace the API
 * module with mocks, script the row count of each page through serve, then compare the page
 * numbers requested. The remaining tests are tables of plain inputs and results that need no
 * server answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getSpecialProductList } from '@/api/activity'
import {
  cssColour,
  httpPicture,
  pictureStyle,
  topicAction,
  topicLabel,
  topicMargin,
  topicPaging,
  topicShareCard,
  withFullQuality,
  type TopicRow,
} from '@/features/zones/topic'

// Vitest hoists this above the imports, so the topic module gets these mocks too. The factory
// replaces the whole module: an export not listed here is not available.
vi.mock('@/api/activity', () => ({ getSpecialProductList: vi.fn(), getSpecialDetail: vi.fn() }))

const row = (fields: Partial<TopicRow> = {}) =>
  ({ stock: 10, mediumPackage: 1, limitNumber: -1, ...fields }) as TopicRow

/** Pages of the given row counts, answered with `pages` (or without it). */
function serve(counts: number[], pages: number | null = counts.length) {
  vi.mocked(getSpecialProductList).mockImplementation(async (query) => {
    // Page numbers start at 1, hence the index pageNo - 1. A page past the end of counts answers
    // with no rows instead of failing.
    const pageNo = Number(query.pageNo)
    const records = Array.from({ length: counts[pageNo - 1] ?? 0 }, (_, n) =>
      row({ normalProductId: `${pageNo}-${n}` }),
    )
    return {
      code: 200,
      data: { records, current: pageNo, ...(pages === null ? {} : { pages }) },
    } as never
  })
}
/**
 * Mock calls hold the query objects themselves, not copies, so this relies on each request having
 * its own object.
 */
const asked = () => vi.mocked(getSpecialProductList).mock.calls.map(([query]) => query.pageNo)
const query = () => ({ searchText: '口罩', specialId: '7' })

describe('topic paging', () => {
  beforeEach(() => {
    // Clears the recorded calls as well as the answers, so asked() starts empty in every test.
    vi.mocked(getSpecialProductList).mockReset()
  })

  it('skips an empty page in one step and asks no page twice', async () => {
    serve([15, 0, 15, 15, 15])
    const fetchPage = topicPaging(query)
    expect(await fetchPage(1)).toHaveLength(15)
    // The caller's page and the server's drift apart here: call 2 asks page 2, finds it empty and
    // returns page 3, so call 3 must ask page 4.
    const next = await fetchPage(2)
    expect(next.map((item) => item.normalProductId)).toContain('3-0')
    await fetchPage(3)
    expect(asked()).toEqual([1, 2, 3, 4])
    expect(vi.mocked(getSpecialProductList).mock.calls[0]?.[0]).toEqual({
      pageNo: 1,
      pageSize: 15,
      orderBy: '',
      searchText: '口罩',
      specialId: '7',
      supplierId: '',
      supplierIds: [],
    })
  })

  it('remaining empty pages run up to the page past the last, which ends the list', async () => {
    // With 3 pages known, the second call goes through empty pages 2 and 3 and stops at page 4,
    // which serve answers with no rows.
    serve([15, 0, 0], 3)
    const fetchPage = topicPaging(query)
    await fetchPage(1)
    expect(await fetchPage(2)).toEqual([])
    expect(asked()).toEqual([1, 2, 3, 4])
  })

  it('without pages an empty page ends the list', async () => {
    // Page 3 has 15 rows but is never asked for: with no page total, the empty page 2 is taken as
    // the end.
    serve([15, 0, 15], null)
    const fetchPage = topicPaging(query)
    await fetchPage(1)
    expect(await fetchPage(2)).toEqual([])
    expect(asked()).toEqual([1, 2])
  })

  it('a reload starts again at page 1, and a failed page is asked again', async () => {
    serve([15, 15, 15])
    const fetchPage = topicPaging(query)
    await fetchPage(1)
    // Only the next request fails, yet it is still recorded, so page 2 appears twice in the list
    // below.
    vi.mocked(getSpecialProductList).mockRejectedValueOnce(new Error('请求失败'))
    await expect(fetchPage(2)).rejects.toThrow()
    await fetchPage(2)
    await fetchPage(1)
    expect(asked()).toEqual([1, 2, 2, 1])
  })
})

describe('margin box, label and action', () => {
  it.each([
    [
      'a positive rate for a certified member',
      row({ rate: 18.5, retailPriceBox: ['25', '00'] }),
      true,
      '0',
      { rate: '18.5', retail: ['25', '00'] },
    ],
    [
      'no retail price reads --',
      row({ rate: 18.5 }),
      true,
      undefined,
      { rate: '18.5', retail: ['--', '--'] },
    ],
    ['grossProfit "1" hides it', row({ rate: 18.5 }), true, '1', null],
    ['grossProfit 1 as a number does not', row({ rate: 18.5 }), true, 1, { rate: '18.5' }],
    ['rate 0 never shows', row({ rate: 0 }), true, '0', null],
    ['an uncertified member sees none', row({ rate: 18.5 }), false, '0', null],
  ])('%s', (_name, record, verified, grossProfit, box) => {
    // Only the text "1" hides the box; the number 1 leaves it shown. The numeric case checks the
    // rate alone, hence the partial match.
    const shown = topicMargin(record, verified, grossProfit)
    if (box === null) expect(shown).toBeNull()
    else expect(shown).toMatchObject(box)
  })

  // Stock 0 changes the action but not the label: type 1 becomes 'gone', type 3 'soldOut'.
  it.each([
    [row({ activityType: 2, startNumber: 30, packageUnit: '盒' }), '30盒包邮', 'checkout'],
    [row({ activityType: 1 }), '秒杀', 'seckill'],
    [row({ activityType: 1, stock: 0 }), '秒杀', 'gone'],
    [row({ activityType: 3, stock: 0 }), '低至', 'soldOut'],
    [row({ activityType: 5 }), '', 'cart'],
    [row({}), '', 'cart'],
  ])('label and action of %j', (record, label, action) => {
    expect([topicLabel(record), topicAction(record)]).toEqual([label, action])
  })
})

describe('the topic look', () => {
  // A value that is not a plain colour is dropped whole: 'red;background:url(x)' gives '', not
  // 'red'.
  it.each([
    ['#ff6a3d', '#ff6a3d'],
    ['rgb(255, 0, 0)', 'rgb(255, 0, 0)'],
    ['red', 'red'],
    ['red;background:url(x)', ''],
    ['url(javascript:alert(1))', ''],
    ['expression(alert(1))', ''],
    [undefined, ''],
  ])('colour %j reads %j', (value, colour) => {
    expect(cssColour(value)).toBe(colour)
  })

  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['/relative.png', ''],
  ])('picture %s', (value, url) => {
    expect(httpPicture(value)).toBe(url)
  })

  it('sets a picture as one quoted style property', () => {
    // The quotes keep an address with a space in one url(). An empty address sets no property at
    // all.
    expect(pictureStyle('https://x/a b.png')).toEqual({
      backgroundImage: 'url("https://x/a b.png")',
    })
    expect(pictureStyle('')).toEqual({})
  })

  // The parameter is joined with ? or, when the address already has a query, with &.
  it.each([
    ['https://x/a.png', 'https://x/a.png?x-oss-process=image/quality,q_100'],
    ['https://x/a.png?v=2', 'https://x/a.png?v=2&x-oss-process=image/quality,q_100'],
    ['', ''],
  ])('full quality of %s', (url, shown) => {
    expect(withFullQuality(url)).toBe(shown)
  })

  it('shares the topic by name, picture and path', () => {
    expect(
      topicShareCard({ specialName: '品牌特惠周', specialImgApp: 'https://x/b.png' }, '3'),
    ).toEqual({
      title: '品牌特惠周',
      path: '/pages/middles/activity/index?specialId=3&jumpType=1',
      imageUrl: 'https://x/b.png?x-oss-process=image/quality,q_100',
    })
  })
})
