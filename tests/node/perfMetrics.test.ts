// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FRAME_MS, frameGaps, largestSessionWindow, median } from '../perf/metrics'

/**
 * The default source names the start time, so the expected sources show which shifts the winning
 * window holds.
 */
const shift = (startTime: number, value: number, source = `at ${startTime}`) => ({
  startTime,
  value,
  sources: [source],
})

describe('layout shift as the largest session window', () => {
  // The limits are exclusive: a gap of exactly 1000 ms starts a new window. In the 5 s row the
  // gaps are 800 ms, and the shift at 4800 still joins; 5600 is too far from the first, so seven
  // shifts of 0.05 give 0.35.
  it.each([
    ['no shift', [], 0, []],
    ['shifts under 1 s apart add up', [shift(0, 0.1), shift(900, 0.1)], 0.2, ['at 0', 'at 900']],
    ['a 1 s gap starts a new window', [shift(0, 0.1), shift(1000, 0.15)], 0.15, ['at 1000']],
    [
      'a window ends after 5 s even without a gap',
      [0, 800, 1600, 2400, 3200, 4000, 4800, 5600].map((t) => shift(t, 0.05)),
      0.35,
      ['at 0', 'at 800', 'at 1600', 'at 2400', 'at 3200', 'at 4000', 'at 4800'],
    ],
    ['entries out of order are sorted', [shift(900, 0.1), shift(0, 0.1)], 0.2, ['at 0', 'at 900']],
  ])('%s', (_, shifts, value, sources) => {
    const window = largestSessionWindow(shifts)
    expect(window.value).toBeCloseTo(value, 10)
    expect(window.sources).toEqual(sources)
  })
})

// With an even count the median is the mean of the middle two: 2 and 3 give 2.5.
it.each([
  [[3, 1, 2], 2],
  [[4, 1, 3, 2], 2.5],
])('median of %j is %d', (values, expected) => expect(median(values)).toBe(expected))

describe('frames of a scroll', () => {
  // `count` times make one gap fewer, so 61 times give 60 gaps.
  const steady = (count: number) => Array.from({ length: count }, (_, n) => n * FRAME_MS)

  // In the last row, ten steady times make nine normal gaps and the added time one of 200 ms, so
  // one gap in ten is dropped: 0.1.
  it.each([
    ['no frame', [], 0, 0],
    ['one frame', [5], 0, 0],
    ['steady frames', steady(61), 0, FRAME_MS],
    // A gap of 1.5 frames is a late frame, not a dropped one; just over it is dropped.
    ['a gap of 1.5 frames', [0, 1.5 * FRAME_MS], 0, 1.5 * FRAME_MS],
    ['a gap just over 1.5 frames', [0, 1.5 * FRAME_MS + 0.1], 1, 1.5 * FRAME_MS + 0.1],
    ['one long task among 10 gaps', [...steady(10), 9 * FRAME_MS + 200], 0.1, 200],
  ])('%s', (_, times, dropped, worst) => {
    const frames = frameGaps(times)
    expect(frames.dropped).toBeCloseTo(dropped, 10)
    expect(frames.worst).toBeCloseTo(worst, 10)
  })
})
