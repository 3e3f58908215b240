/*
 * Covers the older registration, split over an account page and a phone page, and the page that
 * lets a user choose among several accounts of one phone. Data moves between pages through
 * in-memory handover slots: a test either fills a slot and opens the receiving page, or drives the
 * sending page and takes the slot's content to check it. Both paths end in loginApi with a grant
 * type, a stored token and a switch to the home tab, without the home reload being called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getCaptchaImage,
  getUserInfo,
  loginApi,
  queryMemberByLoginName,
  register,
  registerSendVcode,
} from '@/api/user'
import AccountPage from '@/pages/users/register/index.vue'
import PhonePage from '@/pages/users/register/index2.vue'
import ChoicePage from '@/pages/users/selectCustomer/index.vue'
import { forgetQuery, redirectTo, switchTab } from '@/platform/router'
import Cache from '@/utils/cache'
import {
  ACCOUNT_CHOICE_CODE,
  handOver,
  OLDER_REGISTER_ACCOUNT,
  takeOver,
} from '@/features/account/handover'
import { registerHomeReload } from '@/features/home/reload'
import { Tips } from '@/utils/util'
import { click, ok, openPage, showAgain, type } from '../support/signIn'

const mocks = await vi.hoisted(() => import('../support/signIn'))

vi.mock('@/api/user', () => ({
  getCaptchaImage: vi.fn(),
  registerSendVcode: vi.fn(),
  queryMemberByLoginName: vi.fn(),
  register: vi.fn(),
  loginApi: vi.fn(),
  getUserInfo: vi.fn(),
}))
vi.mock('@/platform/router', mocks.routerMock)
vi.mock('@/platform/ui', mocks.uiMock)
vi.mock('@/utils/util', mocks.tipsMock)

const reload = vi.fn()

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // Empties the registration slot alone. The phone page test for a missing account depends on it,
  // as an earlier test may have left one.
  takeOver(OLDER_REGISTER_ACCOUNT)
  // The picture and its id come as img and uuid here, and the id has to return under the name uuid
  // when the SMS code is requested.
  vi.mocked(getCaptchaImage).mockResolvedValue(ok({ img: 'IMG', uuid: 'u-1' }))
  vi.mocked(getUserInfo).mockResolvedValue(ok({ memberId: 99, memberLoginName: 'newshop01' }))
  registerHomeReload(reload)
})

describe('older registration, account page', () => {
  // Completes the form so that "下一步" gets as far as the name lookup; the test sets the lookup's
  // answer beforehand.
  async function fill() {
    const opened = await openPage(AccountPage)
    await type(opened.wrapper, '请输入账号', 'newshop01')
    await type(opened.wrapper, '请输入6-20位密码', 'abc123')
    await type(opened.wrapper, '请再次输入密码', 'abc123')
    await opened.wrapper.get('.van-checkbox').trigger('click')
    return opened
  }

  // A 200 with empty data means the name is taken, whereas the test below uses true for a free
  // one. A 400 shows its own message, or the general error text when that is empty.
  it.each([
    [{ code: 200, data: '' }, '此账号已经注册过'],
    [{ code: 400, data: '', message: '' }, '系统异常'],
    [{ code: 400, data: '', message: '账号不合法' }, '账号不合法'],
  ])('%j: %j and the page stays', async (answer, text) => {
    vi.mocked(queryMemberByLoginName).mockResolvedValue(answer as never)
    const { wrapper } = await fill()
    await click(wrapper, 'button', '下一步')
    expect(queryMemberByLoginName).toHaveBeenCalledWith({ loginName: 'newshop01' })
    expect(Tips).toHaveBeenCalledWith({ title: text })
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('a free name hands the account and password over in memory, not in the address', async () => {
    vi.mocked(queryMemberByLoginName).mockResolvedValue(ok(true))
    const { wrapper } = await fill()
    await click(wrapper, 'button', '下一步')
    // The whole address is compared, so an account or password added as a query would fail the
    // test.
    expect(redirectTo).toHaveBeenCalledWith('/pages/users/register/index2')
    expect(takeOver(OLDER_REGISTER_ACCOUNT)).toEqual({ account: 'newshop01', password: 'abc123' })
  })
})

describe('older registration, phone page', () => {
  async function open() {
    // Has to come before openPage, since the page goes back to the account page when it finds no
    // account.
    handOver(OLDER_REGISTER_ACCOUNT, { account: 'newshop01', password: 'abc123' })
    const opened = await openPage(PhonePage)
    await type(opened.wrapper, '输入手机号码', '13800138009')
    return opened
  }

  it('without a handed-over account (after a reload) goes back to the account page', async () => {
    await openPage(PhonePage)
    expect(redirectTo).toHaveBeenCalledWith('/pages/users/register/index')
  })

  it('sends the SMS code with the captcha id read from uuid; showing the page again loads a new captcha', async () => {
    vi.mocked(registerSendVcode).mockResolvedValue(ok({ code: 200, msg: '', data: null }))
    const { wrapper, page } = await open()
    expect(wrapper.get('img[alt="图形验证码"]').attributes('src')).toBe('data:image/jpg;base64,IMG')
    // Two inputs share this placeholder, so they are told apart by position: index 0 is the
    // picture code and index 1 the SMS code.
    await wrapper.findAll('input[placeholder="请输入验证码"]')[0]!.setValue('1234')
    await click(wrapper, 'button', '获取验证码')
    expect(registerSendVcode).toHaveBeenCalledWith({
      phone: '13800138009',
      uuid: 'u-1',
      graphValidateCode: '1234',
    })
    await showAgain(page)
    // One load for opening the page and one for showing it again.
    expect(getCaptchaImage).toHaveBeenCalledTimes(2)
  })

  it('creates the handed-over account and signs it in by the password grant, without reloading home', async () => {
    vi.mocked(register).mockResolvedValue(ok(null))
    vi.mocked(loginApi).mockResolvedValue(ok('tok-old'))
    const { wrapper } = await open()
    await wrapper.findAll('input[placeholder="请输入验证码"]')[1]!.setValue('666666')
    await type(wrapper, '请输入推荐码(非必填)', '13800138001')
    await click(wrapper, 'button', '提交')
    // The password was not typed on this page. Both password and checkPassword are filled from the
    // handed-over one.
    expect(register).toHaveBeenCalledWith({
      code: '666666',
      loginName: 'newshop01',
      password: 'abc123',
      checkPassword: 'abc123',
      phone: '13800138009',
      referralCode: '13800138001',
    })
    // The button appears after the account is created, and pressing it is what starts the sign-in.
    await click(wrapper, 'button', '返回首页')
    expect(loginApi).toHaveBeenCalledWith({
      grant_type: 'password',
      username: 'newshop01',
      password: 'abc123',
    })
    expect(Cache.get('AccessTokenInfo')).toBe('tok-old')
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(reload).not.toHaveBeenCalled()
  })

  // The columns are the title, the handed-over identity and the values expected when there is
  // none. The query is the same in both cases, so in the second one 13900139000 with 654321 must
  // win over 13800138001 with 123456.
  it.each([
    ['nothing handed over: the query', undefined, { phone: '13800138001', code: '123456' }],
    ['the handover wins over the query', { phone: '13900139000', code: '654321' }, {}],
  ])('%s', async (_name, handed, used) => {
    Cache.set('memberList', [{ memberId: 11, memberLoginName: 'kangning01' }])
    if (handed) handOver(ACCOUNT_CHOICE_CODE, handed)
    vi.mocked(loginApi).mockResolvedValue(ok('tok-3'))
    const { wrapper, page } = await openPage(ChoicePage, { phone: '13800138001', code: '123456' })
    // Holds in both cases: the phone and code are dropped from the page's query even when the
    // handover was used instead.
    expect(forgetQuery).toHaveBeenCalledWith(page, ['phone', 'code'])
    await wrapper.get('.account-rows__row').trigger('click')
    // Lets the promise callbacks started by the tap finish before the calls are checked.
    await new Promise((r) => setTimeout(r))
    expect(loginApi).toHaveBeenCalledWith({
      grant_type: 'phone_code_sms',
      login_name: 'kangning01',
      ...(handed ?? used),
    })
  })
})

describe('account choice page', () => {
  // The phone and code are handed over, so the missing list is the sole cause of the failure text.
  it('without a stored account list shows the failure and no rows', async () => {
    handOver(ACCOUNT_CHOICE_CODE, { phone: '13800138001', code: '666666' })
    const { wrapper } = await openPage(ChoicePage)
    expect(Tips).toHaveBeenCalledWith({ title: '异常！请联系客服处理' })
    expect(wrapper.findAll('.account-rows__row')).toHaveLength(0)
  })

  // The test before this one handed over a phone, and beforeEach does not empty that slot, so the
  // result also depends on the page having taken it on opening. The stored list is present to show
  // that the missing phone alone hides the rows.
  it('without a phone says the query is missing and offers no account', async () => {
    Cache.set('memberList', [{ memberId: 11, memberLoginName: 'kangning01' }])
    const { wrapper } = await openPage(ChoicePage, { code: '666666' })
    expect(wrapper.get('[data-test="load-missing"]').text()).toBe('缺少参数')
    expect(wrapper.findAll('.account-rows__row')).toHaveLength(0)
    expect(Tips).not.toHaveBeenCalled()
  })

  it('a tapped row signs that account in with the handed-over phone and code', async () => {
    Cache.set('memberList', [
      { memberId: 11, memberLoginName: 'kangning01', enterpriseName: '康宁大药房' },
      { memberId: 12, memberLoginName: 'kangning02' },
    ])
    handOver(ACCOUNT_CHOICE_CODE, { phone: '13800138001', code: '666666' })
    // An old token is planted so that the later check proves it was replaced, not merely that one
    // exists.
    Cache.set('AccessTokenInfo', 'stale')
    vi.mocked(loginApi).mockResolvedValue(ok('tok-2'))
    const { wrapper } = await openPage(ChoicePage)
    // An account without an enterprise name shows "--" in its place.
    expect(wrapper.findAll('.account-rows__row').map((r) => r.text())).toEqual([
      'kangning01康宁大药房',
      'kangning02--',
    ])

    // Taps the second row, so a page that signed in the first account regardless would send
    // kangning01 and fail.
    await wrapper.findAll('.account-rows__row')[1]!.trigger('click')
    await new Promise((r) => setTimeout(r))
    expect(loginApi).toHaveBeenCalledWith({
      grant_type: 'phone_code_sms',
      phone: '13800138001',
      code: '666666',
      login_name: 'kangning02',
    })
    expect(wrapper.findAll('.account-rows__row')[1]!.classes()).toContain(
      'account-rows__row--highlight',
    )
    expect(Cache.get('AccessTokenInfo')).toBe('tok-2')
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(reload).not.toHaveBeenCalled()
  })
})
