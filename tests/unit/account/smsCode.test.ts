/*
 * Exercises createSmsCode under its policies, with toasts mocked and fake timers so that a
 * minute's countdown passes at once. A tap runs the check, sends the request and lets the policy
 * decide what the answer does to two separate states: the count behind the label and the clickLock
 * that stops further taps. Tests await the tap before moving the clock, except where the request
 * is deliberately left pending. The later tables set out how the policies differ on refusals,
 * rejections and showing the page again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiResponse } from '@/types/api'
import { Tips } from '@/utils/util'
import { createSmsCode, SMS_POLICIES, type SmsPolicyName } from '@/features/account/smsCode'

vi.mock('@/utils/util', () => ({ Tips: vi.fn() }))

/**
 * Success appears at two levels, the answer's own code and data.code, and a policy may also show
 * data.msg as a toast.
 */
const sent: ApiResponse = { code: 200, data: { code: 200, msg: '发送成功' }, message: '' }
/**
 * A check returns the text of its failure, so an empty text lets the tap go on.
 */
const pass = () => ''

beforeEach(() => {
  vi.clearAllMocks()
  // Must come before createSmsCode is used, so that the countdown's timers are the fake ones.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function labelsOf(sms: ReturnType<typeof createSmsCode>) {
  return { label: sms.label.value, locked: sms.clickLock.value }
}

describe('SMS code countdown', () => {
  it('counts 59 to 1, shows the idle label at 0 while still locked, and frees the lock at 61 s', async () => {
    const sms = createSmsCode(SMS_POLICIES.phoneLogin)
    const send = vi.fn(async () => sent)
    await sms.tap(pass, send)
    expect(labelsOf(sms)).toEqual({ label: '获取验证码', locked: true })

    vi.advanceTimersByTime(1000)
    expect(labelsOf(sms)).toEqual({ label: '59s后重新发送', locked: true })
    // 59 seconds have now passed since the tap, and 60 - 59 leaves 1.
    vi.advanceTimersByTime(58_000)
    expect(labelsOf(sms)).toEqual({ label: '1s后重新发送', locked: true })
    vi.advanceTimersByTime(1000)
    expect(labelsOf(sms)).toEqual({ label: '获取验证码', locked: true })

    // At 60 s the button reads as idle but a tap sends nothing.
    await sms.tap(pass, send)
    expect(send).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(1000)
    expect(labelsOf(sms)).toEqual({ label: '获取验证码', locked: false })
    await sms.tap(pass, send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('ignores taps while counting, without running the checks', async () => {
    const sms = createSmsCode(SMS_POLICIES.phoneLogin)
    await sms.tap(pass, async () => sent)
    vi.advanceTimersByTime(5000)
    const check = vi.fn(() => '请填写手机号码')
    // This check would fail and show a toast if it ran, so silence proves the lock is tested
    // first.
    await sms.tap(check, async () => sent)
    expect(check).not.toHaveBeenCalled()
    expect(Tips).not.toHaveBeenCalled()
  })

  it('shows the first failed check and sends nothing', async () => {
    const sms = createSmsCode(SMS_POLICIES.phoneLogin)
    const send = vi.fn(async () => sent)
    await sms.tap(() => '请输入正确的手机号码', send)
    expect(Tips).toHaveBeenCalledWith({ title: '请输入正确的手机号码' })
    expect(send).not.toHaveBeenCalled()
    // A failed check must not leave the lock held, or the member could not tap again after
    // correcting the number.
    expect(sms.clickLock.value).toBe(false)
  })

  it('holds the lock while the request is out, so a second tap sends nothing', async () => {
    const sms = createSmsCode(SMS_POLICIES.olderRegister)
    let answer!: (res: ApiResponse) => void
    const send = vi.fn(() => new Promise<ApiResponse>((resolve) => (answer = resolve)))
    // Not awaited: the request stays open until answer is called, so awaiting it here would never
    // return.
    const first = sms.tap(pass, send)
    await sms.tap(pass, send)
    expect(send).toHaveBeenCalledTimes(1)
    answer(sent)
    await first
    vi.advanceTimersByTime(1000)
    expect(sms.label.value).toBe('59s后重新发送')
  })

  it('freed by showing the page again, a tap at 0 s starts a fresh 60-second countdown', async () => {
    const sms = createSmsCode(SMS_POLICIES.phoneLogin)
    const send = vi.fn(async () => sent)
    await sms.tap(pass, send)
    vi.advanceTimersByTime(30_000)
    // Showing the page again frees the lock at 30 s but does not stop the count, which still
    // reaches 0 at 60 s.
    sms.shown()
    vi.advanceTimersByTime(30_000)
    expect(labelsOf(sms)).toEqual({ label: '获取验证码', locked: false })
    await sms.tap(pass, send)
    expect(send).toHaveBeenCalledTimes(2)
    // This is 61 s after the first tap, when the first countdown would have ended; the new one
    // must still read 59.
    vi.advanceTimersByTime(1000)
    expect(sms.label.value).toBe('59s后重新发送')
    vi.advanceTimersByTime(58_000)
    expect(sms.label.value).toBe('1s后重新发送')
  })

  it.each([
    ['register', 59, '59s'],
    ['forgetPassword', 42, '重新发送（42s)'],
    ['olderRegister', 1, '1s后重新发送'],
  ] as const)('%s labels the count %i as %j', async (name, count, label) => {
    const sms = createSmsCode(SMS_POLICIES[name])
    await sms.tap(pass, async () => sent)
    // A count of 42 is reached after 60 - 42 = 18 seconds.
    vi.advanceTimersByTime((60 - count) * 1000)
    expect(sms.label.value).toBe(label)
  })
})

describe('SMS code answers by page', () => {
  const refusedCode: ApiResponse = { code: 400, data: '', message: '请求过于频繁' }
  // The request itself succeeded with code 200, and the refusal is only in data.code; refusedCode
  // fails at the outer level instead.
  const refusedResult: ApiResponse = {
    code: 200,
    data: { code: 500, msg: '发送失败' },
    message: '',
  }
  // Code 200 without a result record: forgetPassword treats it as a refusal and takes the toast
  // from message.
  const noResult: ApiResponse = { code: 200, data: '', message: '稍后再试' }
  // A marker for the table, turned into a rejected request when the tap sends.
  const rejected = 'rejected'

  type Answer = ApiResponse | typeof rejected
  // page, answer, counting one second later, lock held, toast
  it.each<[SmsPolicyName, Answer, boolean, boolean, string | null]>([
    ['phoneLogin', sent, true, true, null],
    ['phoneLogin', refusedCode, false, false, '请求过于频繁'],
    ['phoneLogin', rejected, false, false, null],
    ['register', sent, true, true, '发送成功'],
    // The countdown started at the tap and goes on; only the lock is given back.
    ['register', refusedResult, true, false, '发送失败'],
    ['register', refusedCode, true, false, '请求过于频繁'],
    ['register', rejected, true, true, null],
    ['forgetPassword', sent, true, true, '发送成功'],
    ['forgetPassword', refusedResult, false, false, '发送失败'],
    ['forgetPassword', refusedCode, false, false, '请求过于频繁'],
    ['forgetPassword', noResult, false, false, '稍后再试'],
    ['forgetPassword', rejected, false, false, null],
    ['olderRegister', sent, true, true, null],
    ['olderRegister', refusedResult, false, false, '发送失败'],
    ['olderRegister', refusedCode, false, false, '请求过于频繁'],
  ])(
    '%s, answer %j: counting %s, locked %s, toast %j',
    async (name, answer, counting, locked, toast) => {
      const sms = createSmsCode(SMS_POLICIES[name])
      // The tap must resolve even when the request rejects; otherwise this await would fail the
      // test before the state is read.
      await sms.tap(pass, () =>
        answer === rejected ? Promise.reject('请求失败') : Promise.resolve(answer),
      )
      await flushPromises()
      vi.advanceTimersByTime(1000)
      expect({ counting: sms.counting.value, locked: sms.clickLock.value }).toEqual({
        counting,
        locked,
      })
      // Null means no toast at all, which is also what the rejected rows expect.
      if (toast === null) expect(Tips).not.toHaveBeenCalled()
      else expect(Tips).toHaveBeenCalledWith({ title: toast })
    },
  )

  it.each<[SmsPolicyName, boolean]>([
    ['phoneLogin', true],
    ['register', false],
    ['forgetPassword', false],
    ['olderRegister', true],
  ])('%s: showing the page again frees the lock: %s', async (name, freed) => {
    const sms = createSmsCode(SMS_POLICIES[name])
    await sms.tap(pass, async () => sent)
    sms.shown()
    // The successful tap took the lock, so it is still held only under the policies that ignore
    // the page being shown again.
    expect(sms.clickLock.value).toBe(!freed)
  })
})
