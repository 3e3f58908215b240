/*
 * Checks that an answer fetched ahead is handed out at most once, only while fresh, and never
 * after a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WARM_MAX_AGE_MS, warmOr, warmUp } from '@/utils/warmAnswers'

afterEach(() => vi.useRealTimers())

describe('answers asked ahead', () => {
  it.each([
    ['serves once while fresh', 0, ['warm', 'asked']],
    ['is not served once stale', WARM_MAX_AGE_MS + 1, ['asked', 'asked']],
  ])('%s', async (_what, later, served) => {
    vi.useFakeTimers()
    void warmUp('page', () => Promise.resolve('warm'))
    vi.advanceTimersByTime(later)
    const ask = () => Promise.resolve('asked')
    // The calls are awaited in order, so the second one shows whether the first used up the stored
    // answer.
    expect([await warmOr('page', ask), await warmOr('page', ask)]).toEqual(served)
  })

  it('forgets a failed warm-up, so the page asks', async () => {
    await warmUp('page', () => Promise.reject(new Error('请求失败'))).catch(() => undefined)
    expect(await warmOr('page', () => Promise.resolve('asked'))).toBe('asked')
  })
})
