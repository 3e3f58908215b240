/*
 * Checks the seven-cell sign-in strip and the logic of the points centre behind it. stripCells is
 * a plain function of the streak and today's flag. usePointsCentre runs inside a bare component,
 * and the tests call show and toSign themselves: show loads balance and streak, and an accepted
 * sign-in loads both again. Signed-in tests write the token, create a new pinia and only then
 * mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as personal from '@/api/personal'
import { stripCells, usePointsCentre } from '@/features/member/points'
import Cache from '@/utils/cache'
import { toLogin } from '@/utils/login'
import { Tips } from '@/utils/util'

const mocks = await vi.hoisted(() => import('../support/signIn'))
vi.mock('@/api/personal')
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))
vi.mock('@/utils/util', (original) => mocks.tipsMock(original))

/** The strip as marks: "x" signed, "+" carries "点击签到", "." neither; then cell 7's label. */
function marks(signInDays: number, todayFlag: number) {
  const cells = stripCells({ signInDays, todayFlag })
  // The overlay is tested first, so a cell that had both flags would read as "+".
  const row = cells.map((cell) => (cell.overlay ? '+' : cell.signed ? 'x' : '.')).join('')
  return `${row} ${cells[6].label} ${cells[6].points}`
}

describe('sign-in strip', () => {
  // With 3 days and today still open, the fourth cell invites to sign; once today is signed, no
  // cell does. From 7 days on the row no longer grows and the last cell's label moves instead: 12
  // days with today open offers day 13, and with today signed shows day 12.
  it.each([
    [0, 0, '+...... 第7天 7积分'],
    [3, 1, 'xxx.... 第7天 7积分'],
    [3, 0, 'xxx+... 第7天 7积分'],
    [6, 0, 'xxxxxx+ 第7天 7积分'],
    [6, 1, 'xxxxxx. 第7天 7积分'],
    [7, 0, 'xxxxxx+ 第8天 7积分'],
    [7, 1, 'xxxxxxx 第7天 7积分'],
    [12, 0, 'xxxxxx+ 第13天 7积分'],
    [12, 1, 'xxxxxxx 第12天 7积分'],
  ])('%i days, today %i: %s', (days, today, expected) => {
    expect(marks(days, today)).toBe(expected)
  })

  it('shows no signed cell, no sign-in and day 0 before the first answer', () => {
    // Null stands for "not loaded yet" and must differ from a streak of 0, which would already
    // offer the first sign-in.
    const cells = stripCells(null)
    expect(cells.some((cell) => cell.signed || cell.overlay)).toBe(false)
    expect(cells[6].label).toBe('第0天')
  })
})

/**
 * Mounting runs setup synchronously, so centre is assigned by the time it is returned.
 */
function mountCentre() {
  let centre!: ReturnType<typeof usePointsCentre>
  mount(
    defineComponent({
      setup() {
        centre = usePointsCentre()
        return () => h('div')
      },
    }),
  )
  return centre
}

describe('points centre', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.clearAllMocks()
    // Created while the cache is empty, so a test that adds nothing runs as a guest.
    setActivePinia(createPinia())
    vi.mocked(personal.getIntegral).mockResolvedValue({ code: 200, data: { totalIntegral: 21 } })
    vi.mocked(personal.getIntegralDays).mockResolvedValue({
      code: 200,
      data: { signInDays: 6, todayFlag: 0 },
    })
  })

  it('sends a guest to sign in and asks nothing', () => {
    mountCentre().show()
    expect(toLogin).toHaveBeenCalled()
    expect(personal.getIntegral).not.toHaveBeenCalled()
    expect(personal.getIntegralDays).not.toHaveBeenCalled()
  })

  it('signs in once for a double tap, then shows the new balance and streak', async () => {
    Cache.set('LOGIN_STATUS_TOKEN', 'tok')
    // Replaces the pinia made before the token was written, so the store the centre gets starts
    // signed in.
    setActivePinia(createPinia())
    const centre = mountCentre()
    centre.show()
    await flushPromises()
    expect(centre.view).toEqual({ totalIntegral: 21, signIn: { signInDays: 6, todayFlag: 0 } })
    vi.mocked(personal.sign).mockResolvedValue({ code: 200, data: '' })
    // Set before the sign-in, so the reload after it returns the new state: 21 + 7 points and 6 +
    // 1 days.
    vi.mocked(personal.getIntegral).mockResolvedValue({ code: 200, data: { totalIntegral: 28 } })
    vi.mocked(personal.getIntegralDays).mockResolvedValue({
      code: 200,
      data: { signInDays: 7, todayFlag: 1 },
    })
    // Neither call is awaited, so the second starts while the first is still out and has to be
    // dropped.
    void centre.toSign()
    void centre.toSign()
    await flushPromises()
    expect(personal.sign).toHaveBeenCalledTimes(1)
    expect(centre.view).toEqual({ totalIntegral: 28, signIn: { signInDays: 7, todayFlag: 1 } })
  })

  // A refusal is left without a toast here, while a rejection's text is shown. In both cases
  // getIntegral stays at the one call made by show, since only an accepted sign-in reloads.
  it.each([
    [
      'a refused sign-in',
      () => Promise.resolve({ code: 400, data: '', message: '今日已签到' }),
      [],
    ],
    ['a rejected sign-in', () => Promise.reject('请求失败'), ['请求失败']],
  ])('%s changes nothing on the screen', async (_, answer, toasts) => {
    Cache.set('LOGIN_STATUS_TOKEN', 'tok')
    setActivePinia(createPinia())
    const centre = mountCentre()
    centre.show()
    await flushPromises()
    vi.mocked(personal.sign).mockImplementation(answer as typeof personal.sign)
    await centre.toSign()
    expect(personal.getIntegral).toHaveBeenCalledTimes(1)
    expect(centre.view.totalIntegral).toBe(21)
    expect(vi.mocked(Tips).mock.calls.map(([opt]) => opt.title)).toEqual(toasts)
  })

  it('keeps the screen and says why when the balance or streak is rejected or broken', async () => {
    Cache.set('LOGIN_STATUS_TOKEN', 'tok')
    setActivePinia(createPinia())
    const centre = mountCentre()
    centre.show()
    await flushPromises()
    vi.mocked(personal.getIntegral).mockRejectedValue('服务器跑路了')
    // Code 200 with an empty string is a broken streak. It must not replace the loaded one, and it
    // adds no toast, so only the balance's rejection is heard.
    vi.mocked(personal.getIntegralDays).mockResolvedValue({ code: 200, data: '' as never })
    centre.show()
    await flushPromises()
    expect(centre.view).toEqual({ totalIntegral: 21, signIn: { signInDays: 6, todayFlag: 0 } })
    expect(vi.mocked(Tips).mock.calls.map(([opt]) => opt.title)).toEqual(['服务器跑路了'])
    // The strip offers to load again.
    expect(centre.failed.value).toBe(true)
  })
})
