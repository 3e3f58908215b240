/*
 * Drives the paging of the hot products list against a scripted server. `server` wires a fake
 * fetch into `useHotProducts` and records the queries; each `lowerFun` call stands for reaching
 * the end of the list and may request a page. The tests then compare the pages asked for with the
 * cards in `tempArr` and the flags in `state`. A supplier has to be set before any request goes
 * out, which `server` does up front.
 */
import { describe, expect, it, vi } from 'vitest'
import * as ossFiles from '@/config/ossFiles'
import type { ProductItem } from '@/types/product'
import {
  LIST_END,
  useHotProducts,
  type FetchHot,
  type HotQuery,
} from '@/features/catalogue/hotProducts'

const item = (id: number, fields: Partial<ProductItem> = {}): ProductItem => ({
  normalProductId: id,
  stock: 10,
  mediumPackage: 5,
  limitNumber: -1,
  fileUrl: `http://pic.test/${id}.png,http://pic.test/${id}-b.png`,
  ...fields,
})

/**
 * Ids run on from `from`, so `page(3, 16)` holds 16, 17 and 18 and continues two pages of 8.
 */
const page = (size: number, from = 0) => Array.from({ length: size }, (_, i) => item(from + i))

/**
 * The two failures differ: 'reject' makes the request throw, while 400 is a normal response whose
 * code reports the refusal.
 */
type Answer = ProductItem[] | 'reject' | 400

/** A server that answers each request with the next of `answers`. */
function server(answers: Answer[]) {
  const asked: HotQuery[] = []
  const fetchHot: FetchHot = vi.fn(async (query) => {
    asked.push(query)
    // `shift` uses up the script in order; once it is empty, further requests get an empty page.
    const answer = answers.shift() ?? []
    if (answer === 'reject') throw new Error('请求失败')
    if (answer === 400) return { code: 400, data: { records: [], total: 0, current: 0, pages: 0 } }
    return { code: 200, data: { records: answer, total: 0, current: query.pageNo, pages: 0 } }
  })
  const hot = useHotProducts(fetchHot)
  hot.setSupplier(101)
  return { hot, asked, pagesAsked: () => asked.map((q) => q.pageNo) }
}

async function reachEnd(hot: ReturnType<typeof useHotProducts>, times: number) {
  // Awaited one at a time, because a reach made while a page is loading is ignored.
  for (let i = 0; i < times; i++) await hot.lowerFun()
}

describe('hot products paging', () => {
  // Columns after the answers: reaches of the end, page numbers asked, cards shown, whether more
  // may follow. In the first row the third page has 3 cards, fewer than 8, so the fourth reach
  // asks nothing and 8 + 8 + 3 = 19 are shown. A failed page does not advance the number, hence 1,
  // 2, 2.
  it.each<[string, Answer[], number, number[], number, boolean]>([
    ['8, 8 and 3 end after the third', [page(8), page(8, 8), page(3, 16)], 4, [1, 2, 3], 19, false],
    ['a last page of exactly 8 asks once more', [page(8), page(0)], 3, [1, 2], 8, false],
    [
      'a rejected page is asked for again',
      [page(8), 'reject', page(2, 8)],
      3,
      [1, 2, 2],
      10,
      false,
    ],
    ['a refused page is asked for again', [400, page(8)], 2, [1, 1], 8, true],
  ])('%s', async (_name, answers, reaches, pages, shown, more) => {
    const { hot, pagesAsked } = server(answers)
    await reachEnd(hot, reaches)
    expect(pagesAsked()).toEqual(pages)
    expect(hot.tempArr.value).toHaveLength(shown)
    // Despite its name, `isNone` is true while more pages may follow and false once the end is
    // reached.
    expect(hot.state.isNone).toBe(more)
    expect(hot.state.loadTitle).toBe(more ? '' : LIST_END)
    // Ids must run from 0 without gaps or repeats, which shows that a retry neither skips nor
    // doubles a page.
    expect(hot.tempArr.value.map((card) => card.normalProductId)).toEqual([...Array(shown).keys()])
  })

  it('asks for the current supplier, 8 a page, and nothing before a supplier is known', async () => {
    const { hot, asked } = server([page(8)])
    hot.setSupplier(undefined)
    await hot.lowerFun()
    expect(asked).toEqual([])
    hot.setSupplier(101)
    await hot.lowerFun()
    expect(asked).toEqual([{ pageNo: 1, pageSize: 8, productTypeId: '', supplierId: 101 }])
  })

  it('ignores a reach of the end while a page is out', async () => {
    const { hot, pagesAsked } = server([page(8), page(8, 8)])
    // Left unawaited so that the next reach happens while this page is still loading.
    const first = hot.lowerFun()
    expect(hot.state.loading).toBe(true)
    await hot.lowerFun()
    await first
    expect(pagesAsked()).toEqual([1])
    expect(hot.state.loading).toBe(false)
  })

  it('gives a card without picture the empty picture, and the first address of several', async () => {
    const { hot } = server([[item(1, { fileUrl: '' }), item(2)]])
    await hot.lowerFun()
    expect(hot.tempArr.value.map((card) => card.cover)).toEqual([
      ossFiles.empty_img,
      'http://pic.test/2.png',
    ])
  })

  it('appends a page without replacing the cards already shown', async () => {
    const { hot } = server([page(8), page(3, 8)])
    await hot.lowerFun()
    // Copies the array but keeps the same card objects, for the identity check below.
    const shown = [...hot.tempArr.value]
    await hot.lowerFun()
    expect(hot.tempArr.value.slice(0, 8)).toEqual(shown)
    // `toBe` demands the same objects; the `toEqual` above would also accept rebuilt copies.
    hot.tempArr.value.slice(0, 8).forEach((card, i) => expect(card).toBe(shown[i]))
  })
})
