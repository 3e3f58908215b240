/*
 * Checks the toast-then-navigate helper, the date, list and text helpers and the cache wrapper,
 * mostly through tables of literal input and output. Router, toast and picture host are mocked, so
 * no page moves and image addresses are fixed, while the cache tests go through the real storage
 * module and need localStorage in the test environment. Suites that depend on time install fake
 * timers before each test and restore the real ones after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { storage } from '@/platform/storage'
import Cache from '@/utils/cache'
import {
  ArrayRemove,
  formatDate,
  formatIMDate,
  getFirstImg,
  parseDate,
  SplitArray,
  Tips,
  trim,
} from '@/utils/util'

// Each mocked move resolves, so a navigation counts as accepted unless a test queues a rejection
// for it.
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
// The factory replaces the whole module, so another export needed by the code under test has to be
// added here. The host ends in "/", and the expected placeholder address relies on that.
vi.mock('@/config/app', () => ({ PICTURE_HOST_URL: 'https://img.test/' }))

const moves = { navigateTo, redirectTo, reLaunch, switchTab, navigateBack }

/**
 * Turns the recorded calls into text such as "navigateBack(2)". Comparing the whole list also
 * proves that no other kind of move was made. Entries are grouped in the order of `moves`, not by
 * time of call.
 */
function movesMade(): string[] {
  return Object.entries(moves).flatMap(([name, fn]) =>
    vi.mocked(fn).mock.calls.map((args) => `${name}(${args.join(',')})`),
  )
}

describe('Tips', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Clears the recorded calls but keeps the resolving implementations given to vi.fn, so every
    // test starts with an empty list of moves.
    vi.clearAllMocks()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows the title as a 3000 ms toast, icon "none" unless given', () => {
    const success = vi.fn()
    Tips({ title: '保存成功', icon: 'success', success })
    Tips({ title: '出错了' })
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [{ title: '保存成功', icon: 'success', duration: 3000, success }],
      [{ title: '出错了', icon: 'none', duration: 3000, success: undefined }],
    ])
  })

  // A missing tab and 0 act like 1. For tab 3 the url field carries the number of pages to go back
  // instead of an address.
  it.each([
    [{ tab: undefined, url: '/pages/index/index' }, 'switchTab(/pages/index/index)'],
    [{ tab: 0, url: '/pages/index/index' }, 'switchTab(/pages/index/index)'],
    [{ tab: 1, url: '/pages/index/index' }, 'switchTab(/pages/index/index)'],
    [{ tab: 2, url: '/pages/a/index?id=1' }, 'navigateTo(/pages/a/index?id=1)'],
    [{ tab: 3, url: '2' }, 'navigateBack(2)'],
    [{ tab: 4, url: '/pages/users/login/index' }, 'reLaunch(/pages/users/login/index)'],
    [{ tab: 5, url: '/pages/b/index' }, 'redirectTo(/pages/b/index)'],
  ])('record %o: %s after 1000 ms', (target, move) => {
    Tips({ title: '好的' }, target)
    vi.advanceTimersByTime(999)
    expect(movesMade()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(movesMade()).toEqual([move])
  })

  it('does nothing for an unknown tab', () => {
    Tips({ title: '好的' }, { tab: 7, url: '/pages/index/index' })
    // Runs whatever is pending, however long its delay, so the empty list cannot be a move that is
    // merely late.
    vi.runAllTimers()
    expect(movesMade()).toEqual([])
  })

  it('without a title shows no toast and still waits endtime before a record', () => {
    Tips({ title: '', endtime: 2500 }, { tab: 5, url: '/pages/b/index' })
    vi.advanceTimersByTime(2499)
    expect(movesMade()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(movesMade()).toEqual(['redirectTo(/pages/b/index)'])
    expect(showToast).not.toHaveBeenCalled()
  })

  // Only an address given as text skips the wait when there is no title; a record, as tested
  // above, still waits for endtime.
  it.each([
    ['an empty title opens it at once', '', 0],
    ['an absent title opens it at once', undefined, 0],
    ['a title opens it after endtime', '已提交', 1000],
  ])('page address text: %s', (_, title, wait) => {
    Tips({ title }, '/pages/c/index')
    // With a wait of 1000 the clock stops at 999 and the move must not have happened. With 0 it
    // advances by 0 ms and the move must already be there; the last check then shows that it is
    // not made twice.
    vi.advanceTimersByTime(Math.max(wait - 1, 0))
    expect(movesMade()).toEqual(wait ? [] : ['navigateTo(/pages/c/index)'])
    vi.advanceTimersByTime(1)
    expect(movesMade()).toEqual(['navigateTo(/pages/c/index)'])
  })

  it('calls a function target after endtime (1000 ms when 0)', () => {
    const later = vi.fn()
    Tips({ title: '', endtime: 0 }, later)
    vi.advanceTimersByTime(999)
    expect(later).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(later).toHaveBeenCalledOnce()
  })

  it('swallows a refused navigation', async () => {
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('no such page'))
    Tips({ title: '' }, '/pages/missing/index')
    // The async variant lets promise callbacks run between timers. A rejection nobody handled
    // would surface here and make Vitest fail the run.
    await vi.runAllTimersAsync()
    expect(navigateTo).toHaveBeenCalledOnce()
  })
})

describe('parseDate and formatDate', () => {
  // Months count from 0, so 2 is March. Building the date from local parts keeps the expectations
  // valid in any time zone.
  const march5 = new Date(2023, 2, 5, 8, 9, 10)

  // The date-only row matters because new Date('2023-03-05') means midnight UTC, while local
  // midnight is expected here. Only the text ending in "Z" is read as UTC.
  it.each([
    ['2023-03-05 08:09:10', march5],
    ['2023/03/05 08:09:10', march5],
    ['2023-03-05', new Date(2023, 2, 5)],
    ['2023-03-05T08:09:10Z', new Date(Date.UTC(2023, 2, 5, 8, 9, 10))],
    [march5.getTime(), march5],
    [march5, march5],
  ])('parseDate(%o) is local time', (value, date) => {
    expect(parseDate(value)).toEqual(date)
  })

  it.each(['', '  ', 'not a date', NaN, null, undefined, {}, new Date(NaN)])(
    'parseDate(%o) is null',
    (value) => {
      expect(parseDate(value)).toBeNull()
    },
  )

  // The length of a letter run sets the width: for 2023 "yy" gives 23 and "y" gives 3, and for
  // month 3 "MM" gives 03 and "M" gives 3. Only the first run of a unit is replaced, hence
  // "03/MM".
  it.each([
    ['yyyy.MM.dd', '2023.03.05'],
    ['yyyy-MM-dd', '2023-03-05'],
    ['yy-M-d', '23-3-5'],
    ['y', '3'],
    ['yyyy年M月d日 hh:mm:ss', '2023年3月5日 08:09:10'],
    ['h:m:s', '8:9:10'],
    ['MM/MM', '03/MM'],
    ['on dd', 'on 05'],
  ])('formatDate with %s gives %s', (pattern, text) => {
    expect(formatDate(march5, pattern)).toBe(text)
    expect(formatDate('2023-03-05 08:09:10', pattern)).toBe(text)
  })

  it('formats no date as ""', () => {
    expect(formatDate('', 'yyyy.MM.dd')).toBe('')
  })
})

describe('formatIMDate', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Friday 15 March 2024, 00:10.
    vi.setSystemTime(new Date(2024, 2, 15, 0, 10))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Ages count calendar days, not elapsed hours. 23:50 is only 20 minutes before the pinned 00:10
  // yet reads as yesterday, and 8 March 10:00 is under seven full days back but already shows its
  // date. The year appears from 30 days on.
  it.each([
    ['today', new Date(2024, 2, 15, 0, 5), '00:05', '00:05'],
    ['yesterday 23:50', new Date(2024, 2, 14, 23, 50), '昨天 23:50', '昨天'],
    ['two days back', new Date(2024, 2, 13, 9, 30), '星期三 09:30', '星期三'],
    ['six days back', new Date(2024, 2, 9, 8, 0), '星期六 08:00', '星期六'],
    ['seven days back', new Date(2024, 2, 8, 10, 0), '03-08 10:00', '03-08'],
    ['29 days back', new Date(2024, 1, 15, 12, 0), '02-15 12:00', '02-15'],
    ['30 days back', new Date(2024, 1, 14, 12, 0), '2024-02-14 12:00', '14/02/24'],
    ['a server text', '2023-11-02 07:04:00', '2023-11-02 07:04', '02/11/23'],
    ['the future', new Date(2024, 2, 16, 9, 0), '09:00', '09:00'],
  ])('%s', (_, time, long, short) => {
    expect(formatIMDate(time)).toBe(long)
    expect(formatIMDate(time, true)).toBe(short)
  })
})

describe('list and text helpers', () => {
  // In a list the first address loses its last "?" and what follows, so "1.png?x=1?y=2" becomes
  // "1.png?x=1"; a lone address keeps its query.
  it.each([
    [undefined, 'https://img.test/mall-uni-img/empty_img.png'],
    ['', 'https://img.test/mall-uni-img/empty_img.png'],
    ['https://a.test/1.png?x=1,https://a.test/2.png', 'https://a.test/1.png'],
    ['https://a.test/1.png?x=1?y=2,https://a.test/2.png', 'https://a.test/1.png?x=1'],
    ['https://a.test/1.png,http://a.test/2.png', 'https://a.test/1.png'],
    ['https://a.test/1.png?x=1', 'https://a.test/1.png?x=1'],
    ['http://a.test/1.png', 'http://a.test/1.png'],
    ['a.test/1.png', ''],
  ])('getFirstImg(%o) is %o', (urls, first) => {
    expect(getFirstImg(urls)).toBe(first)
  })

  it('SplitArray appends onto the target and gives it back', () => {
    const target = [0]
    expect(SplitArray([1, 2], target)).toBe(target)
    expect(target).toEqual([0, 1, 2])
    expect(SplitArray({ a: 'x', b: 'y' })).toEqual(['x', 'y'])
  })

  // Callers must use the returned list: for input that is no list, the target is neither filled
  // nor returned.
  it.each([undefined, null, 'abc', 5])('SplitArray(%o, target) is a new empty list', (list) => {
    const target = [1]
    const result = SplitArray(list, target)
    expect(result).toEqual([])
    expect(result).not.toBe(target)
    expect(target).toEqual([1])
  })

  it('ArrayRemove drops the loosely equal elements into a new list', () => {
    const list = [{ id: 1 }, { id: '2' }, { id: 3 }, { id: 1 }]
    expect(ArrayRemove(list, 'id', '1')).toEqual([{ id: '2' }, { id: 3 }])
    expect(list).toHaveLength(4)
    expect(ArrayRemove('nope', 'id', 1)).toEqual([])
  })

  it.each([
    ['  感冒灵 \n', '感冒灵'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
  ])('trim(%o) is %o', (value, text) => {
    expect(trim(value)).toBe(text)
  })
})

describe('$Cache', () => {
  beforeEach(() => {
    localStorage.clear()
  })

  // Records and lists come back as JSON text, not as objects; getJSON does the parsing. Numbers
  // and booleans keep their type, so a stored 0 or false stays distinct from the "" of a missing
  // key.
  it.each([
    ['a record', { token: 'x', n: 1 }, '{"token":"x","n":1}'],
    ['a list', [{ id: 1 }], '[{"id":1}]'],
    ['a text', '12', '12'],
    ['a JSON-looking text', '{"a":1}', '{"a":1}'],
    ['a number', 3034, 3034],
    ['zero', 0, 0],
    ['true', true, true],
    ['false', false, false],
  ])('gives back %s as stored', (_, value, back) => {
    Cache.set('k', value)
    expect(Cache.get('k')).toStrictEqual(back)
  })

  it('keeps records as JSON text that direct readers of the key can parse', () => {
    Cache.set('USER_INFO', { memberId: 7 })
    expect(JSON.parse(storage.get('USER_INFO') as string)).toEqual({ memberId: 7 })
  })

  it('gives "" for a missing or cleared key', () => {
    expect(Cache.get('none')).toBe('')
    Cache.set('k', 'v')
    Cache.clear('k')
    expect(Cache.get('k')).toBe('')
  })

  it('getJSON parses the stored text and falls back on a broken one', () => {
    Cache.set('k', { a: 1 })
    expect(Cache.getJSON('k', null)).toEqual({ a: 1 })
    Cache.set('k', '{"a":')
    expect(Cache.getJSON('k', null)).toBeNull()
    expect(Cache.getJSON('none', [])).toEqual([])
  })
})
