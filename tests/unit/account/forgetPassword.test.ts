/*
 * Mounts the two pages of the forgotten-password flow with the API, router, UI and toast modules
 * mocked, then drives them by typing and clicking. The identity page must turn a phone and SMS
 * code into a stored account list plus an identity held in memory, and the reset page must consume
 * both to save a new password. Those two stores are the contract between the pages, so the first
 * group checks what is written and the second writes the same values before it opens its page.
 * Timed behaviour runs on fake timers, which have to be on before the page starts its timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { queryMemberBy, saveForgetMember, sendForgetVcode } from '@/api/user'
import IdentityPage from '@/pages/users/forgetPassword/index.vue'
import ResetPage from '@/pages/users/resetHandle/index.vue'
import { navigateTo, redirectTo, reLaunch } from '@/platform/router'
import type { ApiResponse } from '@/types/api'
import Cache from '@/utils/cache'
import { handOver, RESET_IDENTITY, takeOver } from '@/features/account/handover'
import { Tips } from '@/utils/util'
import { click, ok, openPage, PHONE_ACCOUNTS as ACCOUNTS, type } from '../support/signIn'

/**
 * Vitest moves the vi.mock calls above the imports, so their factories cannot use ordinary
 * imported bindings. Loading the helper module inside vi.hoisted makes the factories available
 * early enough.
 */
const mocks = await vi.hoisted(() => import('../support/signIn'))

vi.mock('@/api/user', () => ({
  sendForgetVcode: vi.fn(),
  queryMemberBy: vi.fn(),
  saveForgetMember: vi.fn(),
}))
vi.mock('@/platform/router', mocks.routerMock)
vi.mock('@/platform/ui', mocks.uiMock)
vi.mock('@/utils/util', mocks.tipsMock)

const PHONE = '13800138001'

beforeEach(() => {
  // Clears the recorded calls but leaves implementations in place, so an answer set with
  // mockResolvedValue lasts into later tests until another one replaces it.
  vi.clearAllMocks()
  localStorage.clear()
  // The handover lives in memory and is untouched by localStorage.clear, so an identity left by an
  // earlier test is taken and dropped here.
  takeOver(RESET_IDENTITY)
})

describe('identity page', () => {
  // Leaves the page with a valid phone and code, so a test overwrites just the field it is about.
  async function fill(code = '666666') {
    const opened = await openPage(IdentityPage)
    await type(opened.wrapper, '输入手机号码', PHONE)
    await type(opened.wrapper, '请输入验证码', code)
    return opened
  }

  it('sends the code and counts down "重新发送（59s)" after a sent answer', async () => {
    vi.useFakeTimers()
    try {
      vi.mocked(sendForgetVcode).mockResolvedValue(
        ok({ code: 200, msg: '验证码已发送', data: null }),
      )
      const { wrapper } = await fill()
      await click(wrapper, 'button', '获取验证码')
      expect(sendForgetVcode).toHaveBeenCalledWith({ phone: PHONE })
      expect(Tips).toHaveBeenCalledWith({ title: '验证码已发送' })
      // One second of fake time must bring the label to 59, and the flush lets Vue render it
      // before the text is read.
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(wrapper.get('.sms-code').text()).toBe('重新发送（59s)')
    } finally {
      vi.useRealTimers()
    }
  })

  it('"下一步" with a phone starting "10" sends nothing', async () => {
    const { wrapper } = await fill()
    // Eleven digits, so the length is right and it is the second digit, 0, that gets the number
    // refused.
    await type(wrapper, '输入手机号码', '10800138001')
    await click(wrapper, 'button', '下一步')
    expect(Tips).toHaveBeenCalledWith({ title: '请输入正确的手机号码' })
    expect(queryMemberBy).not.toHaveBeenCalled()
  })

  // In the refused rows the outer code is still 200 and fail marks the refusal. The toast takes
  // data.msg first and falls back to the outer message when msg is empty, as in the second row. An
  // empty list gives no toast at all, and a 400 with an empty message gets the fixed
  // customer-service text.
  it.each<[string, string | null, ApiResponse]>([
    [
      'refused with fail',
      '验证码错误',
      { code: 200, fail: true, data: { code: 500, msg: '验证码错误', data: null }, message: '' },
    ],
    [
      'refused with fail and no msg',
      '验证码已失效',
      { code: 200, fail: true, data: { code: 500, msg: '', data: null }, message: '验证码已失效' },
    ],
    ['an empty list', null, ok([])],
    ['another code', '请联系客服处理', { code: 400, data: '', message: '' }],
  ])('%s: toast %j, the page stays', async (_, toast, answer) => {
    vi.mocked(queryMemberBy).mockResolvedValue(answer as never)
    const { wrapper } = await fill()
    await click(wrapper, 'button', '下一步')
    if (toast) expect(Tips).toHaveBeenCalledWith({ title: toast })
    else expect(Tips).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    // Cache.get answers an empty string for a key that was not stored, so this proves the list was
    // not written.
    expect(Cache.get('forgetList')).toBe('')
  })

  it('found accounts are stored and the reset page opens with the phone and code in memory only', async () => {
    vi.mocked(queryMemberBy).mockResolvedValue(ok(ACCOUNTS))
    const { wrapper } = await fill()
    await click(wrapper, 'button', '下一步')
    expect(queryMemberBy).toHaveBeenCalledWith({ phone: PHONE, code: '666666' })
    expect(Cache.getJSON('forgetList', [])).toEqual(ACCOUNTS)
    // The path is compared as a whole, so a phone or code appended as a query would fail here.
    expect(navigateTo).toHaveBeenCalledWith('/pages/users/resetHandle/index')
    expect(takeOver(RESET_IDENTITY)).toEqual({ phone: PHONE, code: '666666' })
  })
})

describe('reset page', () => {
  // Both the list and the identity must be in place before the page opens, because it redirects
  // away when the identity is absent.
  async function openReset(accounts = ACCOUNTS) {
    Cache.set('forgetList', accounts)
    handOver(RESET_IDENTITY, { phone: PHONE, code: '666666' })
    return openPage(ResetPage)
  }
  const card = (wrapper: Awaited<ReturnType<typeof openReset>>['wrapper']) =>
    wrapper.get('.reset__account')
  // Gives the index of the marked row, or -1 when no row is marked or the picker is closed.
  const marked = (wrapper: Awaited<ReturnType<typeof openReset>>['wrapper']) =>
    wrapper.findAll('.picker__row').findIndex((row) => row.classes('picker__row--marked'))

  it('without the handed-over identity (after a reload) goes back to the identity page', async () => {
    // The stored list is present and still not enough: without the identity held in memory the
    // page has to redirect.
    Cache.set('forgetList', ACCOUNTS)
    await openPage(ResetPage)
    expect(redirectTo).toHaveBeenCalledWith('/pages/users/forgetPassword/index')
  })

  it('one account: the card shows it without an arrow and opens nothing', async () => {
    const { wrapper } = await openReset([ACCOUNTS[1]!])
    expect(card(wrapper).text()).toBe('kangning02--')
    expect(wrapper.find('.reset__arrow').exists()).toBe(false)
    await card(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.find('.picker__row').exists()).toBe(false)
  })

  // The columns are the title, the account on the card afterwards, the rows tapped, the closing
  // button and the row marked on reopening. In the second case row 1 is tapped and then cancelled,
  // so the card keeps kangning01 and the picker reopens with row 0 marked: a tap is a draft until
  // "确定".
  it.each([
    ['"确定" without touching a row', 'kangning01', [], '确定', 0],
    ['marking another row, then "取消"', 'kangning01', [1], '取消', 0],
    ['marking another row, then "确定"', 'kangning02', [1], '确定', 1],
  ])('%s: %s is chosen and marked', async (_, chosen, rows, button, mark) => {
    const { wrapper } = await openReset()
    await card(wrapper).trigger('click')
    expect(marked(wrapper)).toBe(0)
    for (const row of rows) await wrapper.findAll('.picker__row')[row]!.trigger('click')
    await click(wrapper, 'a', button)
    expect(card(wrapper).find('b').text()).toBe(chosen)
    await card(wrapper).trigger('click')
    expect(marked(wrapper)).toBe(mark)
  })

  // Opens with both accounts and does not touch the picker, so the first account, kangning01, is
  // the one submitted.
  async function submit(password: string, password2: string) {
    const opened = await openReset()
    await type(opened.wrapper, '请输入密码', password)
    await type(opened.wrapper, '请再次确定密码', password2)
    await click(opened.wrapper, 'button', '提交')
    return opened
  }

  it.each([
    ['Abc1234', 'Abc1235', '两次输入密码不一致'],
    ['Abc1234', '', '请输再次输入密码'],
  ])('%j and %j: %j, nothing sent', async (password, password2, text) => {
    await submit(password, password2)
    expect(Tips).toHaveBeenCalledWith({ title: text })
    expect(saveForgetMember).not.toHaveBeenCalled()
  })

  it('"重置成功" relaunches on the sign-in page 3000 ms later, and the button stays locked', async () => {
    vi.useFakeTimers()
    try {
      vi.mocked(saveForgetMember).mockResolvedValue(
        ok({ code: 200, msg: '密码已重置', data: null }, '重置成功'),
      )
      const { wrapper } = await submit('NewPass1', 'NewPass1')
      await flushPromises()
      expect(saveForgetMember).toHaveBeenCalledWith({
        loginName: 'kangning01',
        mobile: PHONE,
        password: 'NewPass1',
        code: '666666',
      })
      expect(Tips).toHaveBeenCalledWith({ title: '密码已重置' })
      // Stops 1 ms short of the delay and then crosses it, which pins the wait to exactly 3000 ms.
      vi.advanceTimersByTime(2999)
      expect(reLaunch).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(reLaunch).toHaveBeenCalledWith('/pages/users/login/index')

      // The mocked router leaves the page mounted, so the button can be pressed again; the count
      // staying at one shows the lock outlasts the successful save.
      await click(wrapper, 'button', '提交')
      expect(saveForgetMember).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  // Neither answer carries "重置成功". The first is a 200 with another message, so the code alone must
  // not start the relaunch.
  it.each<[string, ApiResponse, string]>([
    ['another 200 message', ok(null, '操作完成'), '操作完成'],
    ['a refusal', { code: 400, data: '', message: '验证码已失效' }, '验证码已失效'],
  ])('%s: its toast, no relaunch, the passwords kept', async (_, answer, toast) => {
    vi.useFakeTimers()
    try {
      vi.mocked(saveForgetMember).mockResolvedValue(answer as never)
      const { wrapper } = await submit('NewPass1', 'NewPass1')
      await flushPromises()
      expect(Tips).toHaveBeenCalledWith({ title: toast })
      // Goes well past the 3000 ms delay, so a relaunch that was wrongly scheduled would have
      // fired by now.
      vi.advanceTimersByTime(5000)
      expect(reLaunch).not.toHaveBeenCalled()
      expect(
        (wrapper.get('input[placeholder="请输入密码"]').element as HTMLInputElement).value,
      ).toBe('NewPass1')
    } finally {
      vi.useRealTimers()
    }
  })
})

// Registered at file level, so it follows the tests of both groups and keeps a fake clock out of
// the next one.
afterEach(() => {
  vi.useRealTimers()
})
