/*
 * Drives the sign-in pages, the completion code behind them and the agreement pages the way a
 * member would, with the user API, router, indicators and toasts mocked. A typical test sets a
 * server answer, opens a page, fills fields by placeholder, taps a button by its label, and then
 * reads the cache, the store and the mock calls. The answer must be set before the tap, because
 * the request goes out during it. The cache is shared state that opening the sign-in page itself
 * changes, so records meant to survive the opening are written after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loginApiByMobile, loginApiByUser, getUserInfo, sendLoginVcode } from '@/api/user'
import LoginPage from '@/pages/users/login/index.vue'
import PhoneLoginPage from '@/pages/users/phoneLogin/index.vue'
import PrivacyPolicyPage from '@/pages/users/zelvoAgreement/index.vue'
import UserAgreementPage from '@/pages/users/zelvoUserAgreement/index.vue'
import * as ossFiles from '@/config/ossFiles'
import { navigateTo, redirectTo, switchTab } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { useAppStore } from '@/store/modules/app'
import type { ApiResponse } from '@/types/api'
import Cache from '@/utils/cache'
import { registerHomeReload } from '@/features/home/reload'
import { completeSignIn, readRememberedAccount, readTokenAnswer } from '@/features/account/signIn'
import { AGREEMENT_UNTICKED } from '@/features/account/rules'
import { Tips } from '@/utils/util'
import { click, openPage, type } from '../support/signIn'

/**
 * Vitest moves vi.mock calls above the imports, so their factories cannot rely on an ordinary
 * import. Loading the support module inside vi.hoisted has it ready before the factories are
 * passed on.
 */
const mocks = await vi.hoisted(() => import('../support/signIn'))

// These bare mocks return undefined until a test gives them an answer; getUserInfo alone gets a
// default, in beforeEach.
vi.mock('@/api/user', () => ({
  loginApiByUser: vi.fn(),
  loginApiByMobile: vi.fn(),
  sendLoginVcode: vi.fn(),
  getUserInfo: vi.fn(),
}))
vi.mock('@/platform/router', mocks.routerMock)
vi.mock('@/platform/ui', mocks.uiMock)
vi.mock('@/utils/util', mocks.tipsMock)

const MEMBER = { memberId: 11, memberLoginName: 'kangning01', auditStatus: 3, certificates: 0 }
/**
 * The extra fields are spread last, so they can override the success defaults: tokenAnswer('', {
 * code: 400 }) is a refusal with code 400. The cast to never lets one helper serve endpoints with
 * different data types.
 */
const tokenAnswer = (data: unknown, extra: Partial<ApiResponse> = {}) =>
  ({ code: 200, data, message: '', ...extra }) as ApiResponse<never>

const reload = vi.fn()

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // clearAllMocks drops recorded calls but not implementations, so the good member record is set
  // again here after tests that made it fail.
  vi.mocked(getUserInfo).mockResolvedValue({ code: 200, data: MEMBER, message: '' })
  registerHomeReload(reload)
})

async function openLogin() {
  const opened = await openPage(LoginPage)
  return { ...opened, store: useAppStore() }
}

/**
 * Leaves the page just after the tap on "登录". The box starts unticked, so one click ticks it, and
 * that must come before the button: without the tick no request is sent.
 */
async function signInByPassword(account = 'kangning01', password = 'Zelvo2024') {
  const opened = await openLogin()
  await type(opened.wrapper, '请输入账号', account)
  await type(opened.wrapper, '请输入密码', password)
  await opened.wrapper.get('.van-checkbox').trigger('click')
  await click(opened.wrapper, 'button', '登录')
  return opened
}

describe('token answers', () => {
  // Each row holds a title, the answer and the toast it must give. The text comes from data.msg if
  // that is not empty, then from message, then falls back to "未知错误"; an empty msg with the message
  // "账号不存在" therefore shows "账号不存在".
  it.each<[string, ApiResponse | string | object, string]>([
    [
      'fail with data.msg',
      tokenAnswer({ code: 500, msg: '密码错误' }, { fail: true, message: '失败' }),
      '密码错误',
    ],
    [
      'fail with an empty data.msg',
      tokenAnswer({ code: 500, msg: '' }, { fail: true, message: '账号不存在' }),
      '账号不存在',
    ],
    ['code 400', { code: 400, data: '', message: '账号已停用' }, '账号已停用'],
    ['code 400 without a message', { code: 400, data: '' }, '未知错误'],
    ['200 without data', tokenAnswer(''), '未知错误'],
    [
      '200 with a record in place of a token',
      tokenAnswer({ token: 'x' }, { message: '格式错误' }),
      '格式错误',
    ],
    ['a rejection with a text', '请求失败', '请求失败'],
  ])('%s: its toast, and nothing is stored', async (_, answer, toast) => {
    // The name differs from the one typed later, so a record saved before the sign-in succeeded
    // would show up as "kangning01".
    Cache.set('remberObj', { account: 'earlier01' })
    const call = vi.mocked(loginApiByUser)
    // A plain text in the table stands for a rejected request; every other row is an answer that
    // arrived.
    if (typeof answer === 'string') call.mockRejectedValue(answer)
    else call.mockResolvedValue(answer as ApiResponse<never>)
    const { store } = await signInByPassword()

    expect(Tips).toHaveBeenLastCalledWith({ title: toast })
    expect(hideLoading).toHaveBeenCalled()
    expect(Cache.get('AccessTokenInfo')).toBe('')
    expect(Cache.getJSON('remberObj', null)).toEqual({ account: 'earlier01' })
    // The member record is requested only once a token has been read, so a bad answer must stop
    // before this call.
    expect(getUserInfo).not.toHaveBeenCalled()
    expect(store.isLogin).toBe(false)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('a rejection with the raw answer shows no text of its own', async () => {
    // The rejected value is an object, not a text, so the last toast has an empty title instead of
    // the "未知错误" used for answers.
    vi.mocked(loginApiByUser).mockRejectedValue({ statusCode: 502, header: {}, data: '' })
    await signInByPassword()
    expect(Tips).toHaveBeenLastCalledWith({ title: '' })
    expect(Cache.get('AccessTokenInfo')).toBe('')
  })

  it('takes a non-empty text in data as the token', () => {
    // Calls the reader directly: on success it returns the token in a record and leaves storing it
    // to the caller.
    expect(readTokenAnswer(tokenAnswer('tok-1'))).toEqual({ token: 'tok-1' })
  })
})

describe('account sign-in page', () => {
  it('opening it signs the member out and fills the remembered account, rewritten without a password', async () => {
    Cache.set('AccessTokenInfo', 'old-token')
    Cache.set('LOGIN_STATUS_TOKEN', 'old-token')
    Cache.set('remberObj', { account: 'kangning01', password: 'Zelvo2024' })
    const { wrapper, store } = await openLogin()

    expect(store.isLogin).toBe(false)
    expect(Cache.get('AccessTokenInfo')).toBe('')
    expect((wrapper.get('input[placeholder="请输入账号"]').element as HTMLInputElement).value).toBe(
      'kangning01',
    )
    expect((wrapper.get('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe(
      '',
    )
    // Cache.get gives the raw text, so this exact match shows the password key is gone, not merely
    // emptied.
    expect(Cache.get('remberObj')).toBe('{"account":"kangning01"}')
  })

  // The columns are the stored value, the raw text left afterwards and the name returned. A record
  // without an account is not kept, while an array or text that is not JSON stays untouched and
  // fills nothing.
  it.each([
    [{ account: 'kangning01', password: 'x' }, '{"account":"kangning01"}', 'kangning01'],
    [{ password: 'x' }, '', ''],
    [['kangning01'], '["kangning01"]', ''],
    ['not json', 'not json', ''],
  ])('remembered record %j is kept as %j and fills %j', (stored, kept, account) => {
    Cache.set('remberObj', typeof stored === 'string' ? stored : stored)
    // Reading also rewrites the record, so the stored text can be checked only after this call.
    expect(readRememberedAccount()).toBe(account)
    expect(Cache.get('remberObj')).toBe(kept)
  })

  it('with the tick off shows only the agreement text, and every tap removes the stored token', async () => {
    const { wrapper } = await openLogin()
    // Written after the page has opened, because opening clears the token; its absence below is
    // then the work of the tap.
    Cache.set('AccessTokenInfo', 'stray')
    // The password stays empty, yet the toast expected is the agreement text.
    await type(wrapper, '请输入账号', '康宁')
    await click(wrapper, 'button', '登录')
    expect(Tips).toHaveBeenCalledWith({ title: AGREEMENT_UNTICKED })
    expect(Cache.get('AccessTokenInfo')).toBe('')
    expect(loginApiByUser).not.toHaveBeenCalled()
  })

  it('sends short names and passwords to the server under "登录中"', async () => {
    vi.mocked(loginApiByUser).mockResolvedValue(
      tokenAnswer('', { code: 400, message: '账号或密码错误' }),
    )
    // Two letters and one letter reach the request unchanged, so judging them is left to the
    // server's answer.
    await signInByPassword('ab', 'c')
    expect(showLoading).toHaveBeenCalledWith({ title: '登录中' })
    expect(loginApiByUser).toHaveBeenCalledWith({ userName: 'ab', password: 'c' })
  })

  it('a sign-in stores the token and the account name, loads the member and reloads the home tab', async () => {
    // A stored return address must not change the exit: the member still lands on the home tab,
    // and the address is removed.
    Cache.set('login_back_url', '/pages/user/index')
    vi.mocked(loginApiByUser).mockResolvedValue(tokenAnswer('tok-1'))
    vi.mocked(switchTab).mockImplementation(async () => {
      // Checks the order from inside the mock: when the tab switch runs, reload has had no call
      // yet, and by the end it has had exactly one.
      expect(reload).not.toHaveBeenCalled()
    })
    const { store } = await signInByPassword()

    expect(Cache.get('AccessTokenInfo')).toBe('tok-1')
    expect(Cache.get('remberObj')).toBe('{"account":"kangning01"}')
    expect(Cache.get('login_back_url')).toBe('')
    expect(store.isLogin).toBe(true)
    expect(store.userInfo).toEqual(MEMBER)
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['rejected', () => vi.mocked(getUserInfo).mockRejectedValue('请求失败')],
    [
      'answered without a record',
      () => vi.mocked(getUserInfo).mockResolvedValue({ code: 400, data: '', message: '' } as never),
    ],
  ])('a member record %s leaves no token behind and the page open', async (_, fail) => {
    // Runs in the test body because beforeEach sets the good record first; a failure set while the
    // table is built would be overwritten.
    fail()
    vi.mocked(loginApiByUser).mockResolvedValue(tokenAnswer('tok-1'))
    const { wrapper, store } = await signInByPassword()

    // The login itself succeeded with "tok-1", so an empty token here means it was withdrawn once
    // the member record failed.
    expect(Cache.get('AccessTokenInfo')).toBe('')
    expect(store.isLogin).toBe(false)
    expect(switchTab).not.toHaveBeenCalled()
    vi.mocked(getUserInfo).mockResolvedValue({ code: 200, data: MEMBER, message: '' })
    // The same page is tapped again without typing or ticking, which shows that the fields and the
    // tick survived the failure.
    await click(wrapper, 'button', '登录')
    expect(Cache.get('AccessTokenInfo')).toBe('tok-1')
    expect(switchTab).toHaveBeenCalled()
  })

  it('a second tap while signing in sends nothing more', async () => {
    let answer!: (res: ApiResponse<never>) => void
    // Keeps the request pending by handing its resolve function to the test, so the second tap
    // falls inside the first sign-in.
    vi.mocked(loginApiByUser).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await signInByPassword()
    await wrapper.get('.sign-screen__submit').trigger('click')
    expect(loginApiByUser).toHaveBeenCalledTimes(1)
    answer(tokenAnswer('tok-1'))
    // The sign-in continues only after the answer resolves, so its remaining promises must run
    // before the token is read.
    await flushPromises()
    expect(Cache.get('AccessTokenInfo')).toBe('tok-1')
  })

  it('"手机号登录" takes the page\'s place', async () => {
    const { wrapper } = await openLogin()
    await click(wrapper, 'a', '手机号登录')
    expect(redirectTo).toHaveBeenCalledWith('/pages/users/phoneLogin/index')
  })
})

describe('sign-in completion', () => {
  it('puts the earlier token back when the member record fails after an account switch', async () => {
    await openLogin()
    // Opening the page clears the token, so the earlier one has to be written after openLogin.
    Cache.set('AccessTokenInfo', 'old-token')
    vi.mocked(getUserInfo).mockRejectedValue('请求失败')
    // The failure is reported as false and not thrown, so a caller has to look at the result.
    await expect(completeSignIn('new-token', { exit: 'home' })).resolves.toBe(false)
    expect(Cache.get('AccessTokenInfo')).toBe('old-token')
  })

  it('leads to the certification page in place of the current page', async () => {
    await openLogin()
    await expect(completeSignIn('tok', { exit: 'certification' })).resolves.toBe(true)
    expect(redirectTo).toHaveBeenCalledWith('/pages/middles/certification/companyInfo/index')
    expect(switchTab).not.toHaveBeenCalled()
    // No account name is passed to completeSignIn here, and none is remembered.
    expect(Cache.get('remberObj')).toBe('')
  })
})

describe('phone sign-in page', () => {
  // Fills in the number only; the code stays empty and the box unticked, so each test adds what it
  // needs.
  async function openPhone() {
    const opened = await openPage(PhoneLoginPage)
    await type(opened.wrapper, '请输入手机号', '13800138001')
    return opened
  }

  it('sends the code without the tick, and signs in by phone without a loading indicator', async () => {
    vi.mocked(sendLoginVcode).mockResolvedValue({ code: 200, data: '', message: '' })
    vi.mocked(loginApiByMobile).mockResolvedValue(tokenAnswer('tok-2'))
    Cache.set('login_back_url', '/x')
    const { wrapper } = await openPhone()
    await click(wrapper, 'button', '获取验证码')
    expect(sendLoginVcode).toHaveBeenCalledWith({ mobileNo: '13800138001' })
    // The label is still idle straight after sending, because the countdown first shows a number
    // one second later.
    expect(wrapper.find('.sms-code').text()).toBe('获取验证码')

    await type(wrapper, '请输入验证码', '666666')
    await wrapper.get('.van-checkbox').trigger('click')
    await click(wrapper, 'button', '登录')
    expect(loginApiByMobile).toHaveBeenCalledWith({ mobileNo: '13800138001', smsCode: '666666' })
    expect(showLoading).not.toHaveBeenCalled()
    expect(Cache.get('AccessTokenInfo')).toBe('tok-2')
    expect(Cache.get('login_back_url')).toBe('')
    // Unlike the account page, a phone sign-in leaves no remembered account.
    expect(Cache.get('remberObj')).toBe('')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a refused sign-in keeps the member on the page with the fields', async () => {
    vi.mocked(loginApiByMobile).mockResolvedValue(
      tokenAnswer('', { code: 400, message: '验证码错误' }),
    )
    const { wrapper } = await openPhone()
    await type(wrapper, '请输入验证码', '123456')
    await wrapper.get('.van-checkbox').trigger('click')
    await click(wrapper, 'button', '登录')
    expect(Tips).toHaveBeenLastCalledWith({ title: '验证码错误' })
    expect(Cache.get('AccessTokenInfo')).toBe('')
    expect(
      (wrapper.get('input[placeholder="请输入验证码"]').element as HTMLInputElement).value,
    ).toBe('123456')
  })
})

describe('agreements', () => {
  it("the row's links open the two documents, and only the tick box ticks it", async () => {
    const { wrapper } = await openLogin()
    await click(wrapper, 'a', '泽沃用户协议')
    await click(wrapper, 'a', '泽沃隐私政策》')
    // Comparing the whole call list fixes the order of the two pages and rules out an extra
    // navigation.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pages/users/zelvoUserAgreement/index'],
      ['/pages/users/zelvoAgreement/index'],
    ])
    // Both links sit in the agreement row, so this shows that tapping them does not also tick the
    // box.
    expect(wrapper.get('.van-checkbox').attributes('aria-checked')).toBe('false')
  })

  it.each([
    [UserAgreementPage, ossFiles.user_service_agreement],
    [PrivacyPolicyPage, ossFiles.user_privacy_agreement],
  ])('a document page frames its address', async (component, address) => {
    const { wrapper } = await openPage(component)
    expect(wrapper.get('iframe').attributes('src')).toBe(address)
  })
})
