/*
 * Checks two waits against fake timers: one for the network to stay quiet for a given time, and
 * one built for work that must not compete with the first view. Tracked requests are answered by
 * hand, so each test decides when the network falls quiet, and the clock moves only when advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AFTER_VIEW_QUIET_MS, afterFirstView } from '@/utils/firstView'
import { requestsQuiet, trackRequest } from '@/utils/requestsOut'

/** A request that answers when told to. */
function request() {
  // The promise runs its executor at once, so answer is set before the return.
  let answer!: () => void
  const promise = trackRequest(new Promise<void>((resolve) => (answer = resolve)))
  return { promise, answer }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the network falling quiet', () => {
  it('waits for the requests out, then for the quiet time, restarted by a request meanwhile', async () => {
    const first = request()
    let quiet = false
    void requestsQuiet(100).then(() => (quiet = true))
    await vi.advanceTimersByTimeAsync(500)
    expect(quiet).toBe(false)
    first.answer()
    await vi.advanceTimersByTimeAsync(60)
    const second = request()
    second.answer()
    // By now 120 ms have passed since the first answer but 60 since the second, and the 100 ms
    // count from the latter. The next 60 bring it to 120.
    await vi.advanceTimersByTimeAsync(60)
    expect(quiet).toBe(false)
    await vi.advanceTimersByTimeAsync(60)
    expect(quiet).toBe(true)
  })
})

describe('what waits for the first view', () => {
  it('starts once the answers are in, the network has stayed quiet and the pictures on screen are in', async () => {
    const answer = request()
    const picture = document.createElement('img')
    // An own property on this element hides the inherited one, so the picture counts as still
    // loading.
    Object.defineProperty(picture, 'complete', { value: false })
    // The test DOM does no layout, so the box that puts the picture on screen is given by hand.
    picture.getBoundingClientRect = () =>
      ({ top: 10, bottom: 110, left: 0, right: 100, width: 100, height: 100 }) as DOMRect
    document.body.append(picture)
    const work = vi.fn()
    afterFirstView(work)

    await vi.advanceTimersByTimeAsync(3000)
    expect(work).not.toHaveBeenCalled()
    answer.answer()
    // The network has long been quiet, but the picture on screen is still loading.
    await vi.advanceTimersByTimeAsync(AFTER_VIEW_QUIET_MS + 500)
    expect(work).not.toHaveBeenCalled()
    picture.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(100)
    expect(work).toHaveBeenCalledOnce()
    picture.remove()
  })
})
