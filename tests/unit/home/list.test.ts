/*
 * Drives useHomeList with requests that stay open until the test answers them, so that answers can
 * arrive late, fail or overtake each other. setUp records each request with its tab and query, and
 * the tests then compare the list, the page number and the busy and end marks. The central rule is
 * that a page asked for before a refresh is dropped, whether it comes in before or after the new
 * one.
 */
import { describe, expect, it } from 'vitest'
import { isReactive } from 'vue'
import * as ossFiles from '@/config/ossFiles'
import type { ProductItem } from '@/types/product'
import { TAB, type HomeTab } from '@/features/home/cards'
import { PAGE_SIZE, useHomeList, type ListQuery } from '@/features/home/list'

interface Call {
  tab: HomeTab
  where: ListQuery
  answer(records: ProductItem[] | null): Promise<void>
  fail(): Promise<void>
}

/** A list whose requests are answered when the test says. */
function setUp() {
  const calls: Call[] = []
  const list = useHomeList(
    (tab, where) =>
      new Promise((resolve, reject) => {
        // After the promise is settled, two microtask turns let the list's own handlers run, so a
        // caller that awaits answer or fail sees the updated state.
        const settle = async (fn: () => void) => {
          fn()
          await Promise.resolve()
          await Promise.resolve()
        }
        calls.push({
          tab,
          where,
          answer: (records) => settle(() => resolve(records)),
          fail: () => settle(() => reject(new Error('请求失败'))),
        })
      }),
  )
  const last = () => calls[calls.length - 1]!
  const ids = () => list.list.value.map((card) => card.normalProductId)
  return { list, calls, last, ids }
}

/**
 * Ids count up from the given start, so the ids in a list tell which answer it came from.
 */
const products = (from: number, count: number): ProductItem[] =>
  Array.from({ length: count }, (_, i) => ({
    normalProductId: from + i,
    fileUrl: `https://img/${from + i}.png,https://img/${from + i}b.png`,
    stock: 10,
    mediumPackage: 1,
    limitNumber: -1,
  }))

describe('paging', () => {
  it('appends a full page, ends on a short one, and then asks for nothing', async () => {
    const { list, calls, last, ids } = setUp()
    void list.refresh(TAB.RECOMMEND)
    expect(last().where).toEqual({ orderBy: '', pageNo: 1, pageSize: PAGE_SIZE, activityType: '' })
    await last().answer(products(1, 16))
    const layout = list.layout.value

    void list.more()
    expect(last().where.pageNo).toBe(2)
    // 15 records are one short of a page, which marks the end; with the first 16 that makes 31.
    await last().answer(products(17, 15))
    expect(ids()).toHaveLength(31)
    // The layout number stays the same when a page is appended; it goes up when the list is
    // replaced as a whole, as in the ranking test.
    expect(list.layout.value).toBe(layout)
    expect(list.state.end).toBe(true)

    void list.more()
    expect(calls).toHaveLength(2)
    // The end mark stops more but not refresh, which starts over at page 1.
    void list.refresh()
    expect(last().where.pageNo).toBe(1)
  })

  it('sends one request at a time for the next page', async () => {
    const { list, calls, last } = setUp()
    void list.refresh(TAB.RECOMMEND)
    await last().answer(products(1, 16))
    void list.more()
    void list.more()
    expect(calls).toHaveLength(2)
  })

  it('asks for a failed page again, the list and page number kept', async () => {
    const { list, last, ids } = setUp()
    void list.refresh(TAB.RECOMMEND)
    await last().answer(products(1, 16))
    void list.more()
    await last().fail()
    expect(ids()).toHaveLength(16)
    // pageNo is the page to ask for next, so it is still 2 after the failure.
    expect(list.state).toEqual({ pageNo: 2, end: false, busy: false })
    void list.more()
    expect(last().where.pageNo).toBe(2)
  })

  it('reloads the whole ranking at the bottom, never ending it', async () => {
    const { list, calls, last, ids } = setUp()
    void list.refresh(TAB.RANKING)
    await last().answer(products(1, 3))
    const layout = list.layout.value
    // The ranking has no second page: more asks for all of it again, and its 3 records do not
    // count as a short last page.
    void list.more()
    expect(calls.map((c) => c.tab)).toEqual([TAB.RANKING, TAB.RANKING])
    await last().answer(products(1, 3))
    expect(ids()).toEqual([1, 2, 3])
    expect(list.layout.value).toBe(layout + 1)
    expect(list.state.end).toBe(false)
  })
})

describe('a tab change or pull-down while a request is out', () => {
  it.each([
    ['answers after the new one', ['new', 'old']],
    ['answers before the new one', ['old', 'new']],
  ])('drops the old tab’s page that %s', async (_, order) => {
    const { list, calls, ids } = setUp()
    void list.refresh(TAB.RECOMMEND)
    await calls[0]!.answer(products(1, 16))
    void list.more()
    void list.refresh(TAB.FREE_SHIPPING)
    // calls[1] is page 2 of the old tab and calls[2] page 1 of the new one; both are open at this
    // point.
    const [old, next] = [calls[1]!, calls[2]!]
    expect(next.where.pageNo).toBe(1)
    for (const which of order) {
      if (which === 'old') {
        await old.answer(products(101, 16))
        expect(ids()).not.toContain(101)
      } else await next.answer(products(201, 4))
    }
    expect(ids()).toEqual([201, 202, 203, 204])
    expect(list.tab.value).toBe(TAB.FREE_SHIPPING)
    // Four records are fewer than a page, hence the end mark; pageNo 2 comes from the new tab's
    // own first page.
    expect(list.state).toEqual({ pageNo: 2, end: true, busy: false })
  })

  it('a pull-down drops the page that was out and stops once its own answer came', async () => {
    const { list, calls, ids } = setUp()
    void list.refresh(TAB.RECOMMEND)
    await calls[0]!.answer(products(1, 16))
    void list.more()
    let stopped = false
    void list.refresh().then(() => (stopped = true))
    expect(calls[2]!.tab).toBe(TAB.RECOMMEND)
    await calls[1]!.answer(products(17, 16))
    expect(ids()).toHaveLength(16)
    // The dropped answer must not clear busy, since the pull-down's own request is still open.
    expect(list.state.busy).toBe(true)
    await calls[2]!.answer(products(301, 16))
    expect(stopped).toBe(true)
    expect(ids()[0]).toBe(301)
    expect(ids()).toHaveLength(16)
  })

  it('keeps the shown tab when the new tab’s request fails, and lets it be asked again', async () => {
    const { list, calls, ids } = setUp()
    void list.refresh(TAB.RECOMMEND)
    await calls[0]!.answer(products(1, 16))
    void list.refresh(TAB.RANKING)
    await calls[1]!.fail()
    // tab names the cards on show and wanted the tab last asked for, so a failure has to set
    // wanted back to the shown one.
    expect(list.tab.value).toBe(TAB.RECOMMEND)
    expect(list.wanted.value).toBe(TAB.RECOMMEND)
    expect(ids()).toHaveLength(16)
    expect(list.state.pageNo).toBe(2)
  })

  it('a stale failure leaves the new request under way', async () => {
    const { list, calls } = setUp()
    void list.refresh(TAB.RECOMMEND)
    void list.refresh(TAB.FREE_SHIPPING)
    await calls[0]!.fail()
    expect(list.state.busy).toBe(true)
    expect(list.wanted.value).toBe(TAB.FREE_SHIPPING)
  })
})

describe('cards', () => {
  it.each([
    [TAB.RECOMMEND, ossFiles.empty_img],
    [TAB.FREE_SHIPPING, ossFiles.empty_img],
    [TAB.RANKING, undefined],
  ])('tab %i: a card without a picture gets %s', async (tab, fileUrl) => {
    const { list, last } = setUp()
    void list.refresh(tab)
    await last().answer([{ ...products(1, 1)[0]!, fileUrl: '' }, ...products(2, 1)])
    const [bare, shown] = list.list.value
    // An empty fileUrl and a missing one count alike here, since the ranking puts no replacement
    // picture in.
    expect(bare!.fileUrl || undefined).toBe(fileUrl)
    expect(shown!.cover).toBe('https://img/2.png')
    // The card itself has to be reactive, so that a later change to its fields reaches the view.
    expect(isReactive(shown)).toBe(true)
    expect(shown!.buyNumber).toBe(1)
  })

  it('a missing list counts as empty', async () => {
    const { list, last } = setUp()
    void list.refresh(TAB.RECOMMEND)
    await last().answer(null)
    expect(list.list.value).toEqual([])
    expect(list.state.end).toBe(true)
  })
})
