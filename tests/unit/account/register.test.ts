/*
 * Drives the two-step registration page against mocked API, router, UI and toast modules. The
 * phone step loads a captcha, sends and checks an SMS code, then gives way to the account step,
 * which creates the account and opens a success pop-up whose buttons sign it in. The helpers build
 * on one another in that order: filling the phone step, reaching the account step, creating the
 * account. Default answers are set again before each test, so a test overrides just the call it is
 * about, and it must do so before the step that makes the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  checkRegisterVcode,
  getCaptchaImage,
  getUserInfo,
  loginApiByUser,
  queryMembers,
  register,
  registerSendVcode,
} from '@/api/user'
import RegisterPage from '@/pages/users/register/index3.vue'
import { redirectTo, switchTab } from '@/platform/router'
import type { ApiResponse } from '@/types/api'
import Cache from '@/utils/cache'
import { registerHomeReload } from '@/features/home/reload'
import { Tips } from '@/utils/util'
import { click, ok, openPage, PHONE_ACCOUNTS, showAgain, type } from '../support/signIn'

const mocks = await vi.hoisted(() => import('../support/signIn'))

vi.mock('@/api/user', () => ({
  getCaptchaImage: vi.fn(),
  registerSendVcode: vi.fn(),
  checkRegisterVcode: vi.fn(),
  queryMembers: vi.fn(),
  register: vi.fn(),
  loginApiByUser: vi.fn(),
  getUserInfo: vi.fn(),
}))
vi.mock('@/platform/router', mocks.routerMock)
vi.mock('@/platform/ui', mocks.uiMock)
vi.mock('@/utils/util', mocks.tipsMock)

const PHONE = '13800138009'
/**
 * Stands in for the home tab's reload, so the tests can tell which way out of the pop-up asks home
 * to refresh.
 */
const reload = vi.fn()

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // Restarts with each test, so the first captcha is PIC1 with id-1 and the second PIC2 with id-2.
  // The template for imageCode is evaluated first and does the increment, which is why clientId
  // can read n as it is.
  let n = 0
  vi.mocked(getCaptchaImage).mockImplementation(async () =>
    ok({ imageCode: `PIC${++n}`, clientId: `id-${n}` }),
  )
  // These defaults have to be set again here, because clearing the mocks does not undo an answer
  // that an earlier test installed.
  vi.mocked(queryMembers).mockResolvedValue(ok([]))
  vi.mocked(registerSendVcode).mockResolvedValue(ok({ code: 200, msg: '发送成功', data: null }))
  vi.mocked(checkRegisterVcode).mockResolvedValue(ok(''))
  vi.mocked(getUserInfo).mockResolvedValue(ok({ memberId: 99, memberLoginName: 'newshop01' }))
  registerHomeReload(reload)
})

/**
 * Passes the conditions of "下一步": phone, picture code, SMS code and the ticked agreement. It stops
 * before pressing the button, so a test can still change one field.
 */
async function fillPhoneStep() {
  const opened = await openPage(RegisterPage)
  const { wrapper } = opened
  await type(wrapper, '请输入手机号', PHONE)
  await type(wrapper, '请输入图形验证码', '1234')
  await type(wrapper, '请输入短信验证码', '666666')
  await wrapper.get('.van-checkbox').trigger('click')
  return opened
}

async function reachCreateStep(bound = PHONE_ACCOUNTS) {
  // Set before the page opens, because the page asks for bound accounts on opening as well as
  // after the SMS check, and both calls get this list.
  vi.mocked(queryMembers).mockResolvedValue(ok(bound))
  const opened = await fillPhoneStep()
  await click(opened.wrapper, 'button', '下一步')
  return opened
}

/**
 * Needs the account step to be showing. The name and the matching passwords fit the field rules,
 * so the outcome depends on the mocked register answer alone.
 */
async function create(wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) {
  await type(wrapper, '请输入账号', 'newshop01')
  await type(wrapper, '请输入密码', 'abc123')
  await type(wrapper, '请再次输入密码', 'abc123')
  await click(wrapper, 'button', '创建账号')
}

describe('registration, phone step', () => {
  it('shows a captcha and asks for the bound accounts with the empty phone; coming back loads a new captcha', async () => {
    const { wrapper, page } = await openPage(RegisterPage)
    expect(wrapper.get('img[alt="图形验证码"]').attributes('src')).toBe(
      'data:image/jpg;base64,PIC1',
    )
    // The request goes out on opening, before a phone has been typed, hence the empty number.
    expect(queryMembers).toHaveBeenCalledWith({ mobileNo: '' })

    await type(wrapper, '请输入图形验证码', '1234')
    await showAgain(page)
    expect(wrapper.get('img[alt="图形验证码"]').attributes('src')).toBe(
      'data:image/jpg;base64,PIC2',
    )
    // Only the picture is replaced; the code typed for the earlier picture stays in the field.
    expect(
      (wrapper.get('input[placeholder="请输入图形验证码"]').element as HTMLInputElement).value,
    ).toBe('1234')
  })

  // The second answer has no message, so the page falls back to its general error text.
  it.each([
    [{ code: 500, data: '', message: '验证码服务不可用' }, '验证码服务不可用'],
    [{ code: 400, data: '' }, '系统异常'],
  ])('a refused captcha %j shows %j', async (answer, text) => {
    vi.mocked(getCaptchaImage).mockResolvedValue(answer as never)
    await openPage(RegisterPage)
    expect(Tips).toHaveBeenCalledWith({ title: text })
  })

  it('an older captcha answer arriving last does not replace the newer picture', async () => {
    // Collects the resolver of each request so the test decides the order of the answers: index 0
    // belongs to the opening request and index 1 to the tap on the picture.
    const answers: ((res: ApiResponse<never>) => void)[] = []
    vi.mocked(getCaptchaImage).mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    )
    const { wrapper } = await openPage(RegisterPage)
    await wrapper.get('.captcha-field__picture').trigger('click')
    // The newer request is answered first and the older one after it. A page that showed whatever
    // came last would end on OLD.
    answers[1]!(ok({ imageCode: 'NEW', clientId: 'new' }) as never)
    answers[0]!(ok({ imageCode: 'OLD', clientId: 'old' }) as never)
    // A timer callback runs after the pending promise callbacks, so both answers have been handled
    // before the picture is read.
    await new Promise((r) => setTimeout(r))
    expect(wrapper.get('img[alt="图形验证码"]').attributes('src')).toBe('data:image/jpg;base64,NEW')
  })

  it('sends the SMS code with the phone, the typed picture code and the captcha id', async () => {
    const { wrapper } = await fillPhoneStep()
    await click(wrapper, 'button', '获取验证码')
    // id-1 is the id that came with PIC1, the picture on show, so the server can match the typed
    // code to it.
    expect(registerSendVcode).toHaveBeenCalledWith({
      mobileNo: PHONE,
      imageCode: '1234',
      clientId: 'id-1',
    })
    expect(Tips).toHaveBeenCalledWith({ title: '发送成功' })
    // The label still reads "获取验证码" after a sent answer, so no countdown has begun at this point.
    expect(wrapper.get('.sms-code').text()).toBe('获取验证码')
  })

  it('"下一步" with an empty SMS code sends nothing', async () => {
    const { wrapper } = await fillPhoneStep()
    await type(wrapper, '请输入短信验证码', '')
    await click(wrapper, 'button', '下一步')
    expect(Tips).toHaveBeenCalledWith({ title: '请输入正确的短信验证码' })
    expect(checkRegisterVcode).not.toHaveBeenCalled()
  })

  it('a wrong SMS code keeps the phone step', async () => {
    vi.mocked(checkRegisterVcode).mockResolvedValue({ code: 400, data: '', message: '验证码错误' })
    const { wrapper } = await fillPhoneStep()
    await click(wrapper, 'button', '下一步')
    expect(checkRegisterVcode).toHaveBeenCalledWith({ smsCode: '666666', mobileNo: PHONE })
    expect(Tips).toHaveBeenCalledWith({ title: '验证码错误' })
    // The second password field belongs to the account step, so its absence shows the page did not
    // move on.
    expect(wrapper.find('input[placeholder="请再次输入密码"]').exists()).toBe(false)
  })

  it('a right SMS code shows the account step with the accounts bound to the phone', async () => {
    const { wrapper } = await reachCreateStep()
    // Checks the last call because the opening call, with the empty phone, is also on record.
    expect(queryMembers).toHaveBeenLastCalledWith({ mobileNo: PHONE })
    expect(wrapper.text()).toContain('已绑定账号')
    // The row text joins the login name and the enterprise name; an account without one shows the
    // login name alone.
    expect(wrapper.findAll('.register__account').map((row) => row.text())).toEqual([
      'kangning01康宁大药房',
      'kangning02',
    ])
    expect(wrapper.findAll('.steps-bar__mark--reached')).toHaveLength(2)
  })

  it('without bound accounts the account step shows only the new account form', async () => {
    const { wrapper } = await reachCreateStep([])
    expect(wrapper.text()).not.toContain('已绑定账号')
    expect(wrapper.text()).toContain('创建新机构账号')
  })
})

describe('registration, account step', () => {
  // The toast comes on blur. "shop1" has five characters and is too short, 24 letters pass, an
  // empty field is left without comment, and the underscore in "abc_12" is refused although the
  // length is right.
  it.each([
    ['请输入账号', 'shop1', '必须为6-20位数字或英文'],
    ['请输入账号', 'abcdefghijklmnopqrstuvwx', null],
    ['请输入账号', '', null],
    ['请输入密码', 'abc_12', '必须为6-20位数字或英文'],
  ])('leaving %s holding %j warns %j', async (placeholder, value, text) => {
    const { wrapper } = await reachCreateStep()
    // Drops the toasts raised on the way to this step; otherwise the rows expecting none would
    // fail on them.
    vi.mocked(Tips).mockClear()
    await type(wrapper, placeholder, value)
    await wrapper.get(`input[placeholder="${placeholder}"]`).trigger('blur')
    if (text) expect(Tips).toHaveBeenCalledWith({ title: text })
    else expect(Tips).not.toHaveBeenCalled()
  })

  it('differing passwords stop "创建账号"', async () => {
    const { wrapper } = await reachCreateStep()
    await type(wrapper, '请输入账号', 'newshop01')
    await type(wrapper, '请输入密码', 'abc123')
    await type(wrapper, '请再次输入密码', 'abc124')
    await click(wrapper, 'button', '创建账号')
    expect(Tips).toHaveBeenLastCalledWith({ title: '两次输入密码不一致' })
    expect(register).not.toHaveBeenCalled()
  })

  // The pop-up needs more than code 200: an empty data opens it, a fail flag shows the inner msg
  // instead, and a 200 holding an object gives neither pop-up nor toast. For code 400 the text
  // also comes from the inner msg.
  it.each<[string, ApiResponse | string, boolean, string | null]>([
    ['created', ok(''), true, null],
    [
      'refused with fail',
      { code: 200, fail: true, data: { code: 500, msg: '账号已存在', data: null } },
      false,
      '账号已存在',
    ],
    ['200 with data and no fail', ok({ code: 200, msg: '', data: null }), false, null],
    [
      'code 400',
      { code: 400, data: { code: 400, msg: '手机号未验证', data: null } },
      false,
      '手机号未验证',
    ],
    ['rejected', '请求失败', false, '请求失败'],
  ])('a %s answer: pop-up %s, toast %j', async (_, answer, popup, toast) => {
    // A plain string in the table means the request rejects with that string; an object is a
    // resolved answer.
    if (typeof answer === 'string') vi.mocked(register).mockRejectedValue(answer)
    else vi.mocked(register).mockResolvedValue(answer as never)
    const { wrapper } = await reachCreateStep()
    vi.mocked(Tips).mockClear()
    await create(wrapper)
    expect(register).toHaveBeenCalledWith({
      loginName: 'newshop01',
      mobileNo: PHONE,
      password: 'abc123',
    })
    expect(wrapper.text().includes('注册成功')).toBe(popup)
    if (toast) expect(Tips).toHaveBeenCalledWith({ title: toast })
    else expect(Tips).not.toHaveBeenCalled()
  })
})

describe('registration success pop-up', () => {
  // Brings the page to the open pop-up. The sign-in answer is left to the test, which must set it
  // before pressing either button.
  async function created() {
    vi.mocked(register).mockResolvedValue(ok(''))
    const opened = await reachCreateStep()
    await create(opened.wrapper)
    return opened
  }

  it('"返回首页" signs the new account in and reloads the home tab; nothing else is stored', async () => {
    vi.mocked(loginApiByUser).mockResolvedValue(ok('tok-new'))
    const { wrapper } = await created()
    await click(wrapper, 'button', '返回首页')
    // The credentials are those typed in the form, so the user does not enter them a second time.
    expect(loginApiByUser).toHaveBeenCalledWith({ userName: 'newshop01', password: 'abc123' })
    expect(Cache.get('AccessTokenInfo')).toBe('tok-new')
    // An empty string means nothing is stored under the key: the sign-in after registration keeps
    // the token but no remembered login.
    expect(Cache.get('remberObj')).toBe('')
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('after a refused sign-in from "返回首页", "去认证" works and opens the certification page', async () => {
    // The answers are used in order, the refusal for "返回首页" and the token for "去认证". The second
    // call also proves that a refusal releases the lock and leaves the pop-up open.
    vi.mocked(loginApiByUser)
      .mockResolvedValueOnce({ code: 400, data: '', message: '稍后再试' })
      .mockResolvedValueOnce(ok('tok-new'))
    const { wrapper } = await created()
    await click(wrapper, 'button', '返回首页')
    expect(Tips).toHaveBeenLastCalledWith({ title: '稍后再试' })
    expect(wrapper.text()).toContain('注册成功')

    await click(wrapper, 'button', '去认证')
    expect(loginApiByUser).toHaveBeenCalledTimes(2)
    expect(redirectTo).toHaveBeenCalledWith('/pages/middles/certification/companyInfo/index')
    // Going to certification replaces the trip to the home tab, so neither the tab switch nor the
    // home reload may happen.
    expect(switchTab).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })

  it('the two buttons share one lock while a sign-in is out', async () => {
    // This promise stays pending, which keeps the first sign-in in flight while the second button
    // is pressed. The implementation outlives clearAllMocks, so a test added after this one needs
    // its own sign-in answer.
    vi.mocked(loginApiByUser).mockImplementation(() => new Promise(() => undefined))
    const { wrapper } = await created()
    await click(wrapper, 'button', '返回首页')
    await click(wrapper, 'button', '去认证')
    expect(loginApiByUser).toHaveBeenCalledTimes(1)
  })
})
