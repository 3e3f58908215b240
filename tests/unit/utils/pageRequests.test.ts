/*
 * Checks the sender of page requests, which keeps the row list, the busy flag and the rule that
 * the latest request alone may change them. The setup holds every request open and hands its
 * answer and failure to the test, so overlapping requests can settle in either order.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { usePageRequests } from '@/utils/pageRequests'

/** Requests answered when the test says; each answer is a page of rows, or null for none. */
function setUp() {
  const pages = usePageRequests<number>()
  const failed = vi.fn()
  const applied = vi.fn()
  // In order of sending, so calls[0] belongs to the first send.
  const calls: { answer(rows: number[] | null): Promise<void>; fail(): Promise<void> }[] = []
  const send = (replace: boolean) =>
    pages.send(
      () =>
        new Promise<number[] | null>((resolve, reject) => {
          // The tests read calls right after send without awaiting, so they rely on send starting
          // the request at once.
          calls.push({
            answer: async (rows) => {
              resolve(rows)
              await flushPromises()
            },
            fail: async () => {
              reject(new Error('请求失败'))
              await flushPromises()
            },
          })
        }),
      { rows: (rows) => rows, replace, applied, failed },
    )
  return { pages, failed, applied, calls, send }
}

describe('requests for pages', () => {
  // The columns are the order of settling, the outcome of the old and of the new request, the rows
  // left and the failures reported. In the last row the old answer arrives while the new request
  // is still out, and is dropped already then: the new one fails, and the list stays empty with
  // one failure.
  it.each<[string, ('old' | 'new')[], 'answer' | 'fail', 'answer' | 'fail', number[], number]>([
    ['the old answers after the new', ['new', 'old'], 'answer', 'answer', [2], 0],
    ['the old answers before the new', ['old', 'new'], 'answer', 'answer', [2], 0],
    ['the old fails after the new answered', ['new', 'old'], 'fail', 'answer', [2], 0],
    ['the new fails, the old answers after it', ['new', 'old'], 'answer', 'fail', [], 1],
    ['the new fails, the old answered before it', ['old', 'new'], 'answer', 'fail', [], 1],
  ])('%s: only the last one sent counts', async (_, order, old, next, shown, failures) => {
    const { pages, failed, calls, send } = setUp()
    const sent = [send(true), send(true)]
    const settle = { old: [calls[0]!, old, [1]], new: [calls[1]!, next, [2]] } as const
    let newOut = true
    for (const which of order) {
      const [call, outcome, rows] = settle[which]
      // The rows are copied because the const assertion above makes them readonly, which answer
      // does not accept.
      await (outcome === 'answer' ? call.answer([...rows]) : call.fail())
      if (which === 'new') newOut = false
      // Busy while the new one is out, whatever the old one does.
      expect(pages.busy.value).toBe(newOut)
    }
    await Promise.all(sent)
    expect(pages.items.value).toEqual(shown)
    expect(failed).toHaveBeenCalledTimes(failures)
  })

  it('appends a page that does not replace the list, and keeps it for an answer without rows', async () => {
    const { pages, applied, calls, send } = setUp()
    const first = send(true)
    await calls[0]!.answer([1, 2])
    await first
    const second = send(false)
    await calls[1]!.answer([3])
    await second
    const third = send(false)
    await calls[2]!.answer(null)
    await third
    expect(pages.items.value).toEqual([1, 2, 3])
    // Two calls for three requests: the answer without rows is not reported as applied, yet it
    // still ends the busy state.
    expect(applied.mock.calls.map(([rows]) => rows)).toEqual([[1, 2], [3]])
    expect(pages.busy.value).toBe(false)
  })

  it('a clear empties the list and drops the answer out', async () => {
    const { pages, applied, calls, send } = setUp()
    const first = send(true)
    await calls[0]!.answer([1])
    await first
    const second = send(false)
    pages.clear()
    // Clearing ends the busy state at once, without waiting for the request that is still out.
    expect(pages.busy.value).toBe(false)
    await calls[1]!.answer([2])
    await second
    expect(pages.items.value).toEqual([])
    expect(applied).toHaveBeenCalledTimes(1)
  })
})
