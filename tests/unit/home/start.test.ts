// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  appTypeOf,
  blurOf,
  stickyMetrics,
  terminalTypeOf,
  versionOutcome,
} from '@/features/home/start'

describe('version check', () => {
  const INSTALLED = 3034
  // A sort above the installed 3034 offers an update, and only coerceUpdate '0' makes it optional;
  // a missing flag forces it. An equal or lower sort gives none, while a zero or missing one gives
  // the poster.
  it.each([
    [{ sort: 3040, coerceUpdate: '0' }, 'update'],
    [{ sort: 3040, coerceUpdate: '1' }, 'forced'],
    [{ sort: 3040 }, 'forced'],
    [{ sort: 3034, coerceUpdate: '0' }, 'none'],
    [{ sort: 12 }, 'none'],
    [{ sort: 0 }, 'poster'],
    [{}, 'poster'],
    [null, 'poster'],
  ])('%o against the installed 3034: %s', (answer, outcome) => {
    expect(versionOutcome(answer, INSTALLED)).toBe(outcome)
  })

  it.each([
    ['android', 'APK', 2],
    ['ios', 'IOS', 3],
    ['web', undefined, undefined],
  ] as const)('%s: appType %s, terminalType %s', (platform, appType, terminal) => {
    expect(appTypeOf(platform)).toBe(appType)
    expect(terminalTypeOf(platform)).toBe(terminal)
  })
})

describe('scrolling', () => {
  // The blur is a quarter of the scroll, capped at 30: 40 gives 10 and 600 stays at 30. For 2 the
  // quarter is 0.5, which becomes 1.
  it.each([
    [0, 0],
    [2, 1],
    [40, 10],
    [120, 30],
    [600, 30],
  ])('scrolled %i px: blur %i px', (scrollTop, blur) => {
    expect(blurOf(scrollTop)).toBe(blur)
  })

  it('sticks the product tabs under the status bar and the navigation bar', () => {
    // The top is 24 + 42 = 66, and the list fills the rest: 800 - 66 = 734.
    expect(stickyMetrics({ statusBarHeight: 24, windowHeight: 800 })).toEqual({
      top: 66,
      listMinHeight: 734,
    })
  })
})
