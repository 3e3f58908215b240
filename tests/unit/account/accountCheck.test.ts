/*
 * Mounts the account switching page with its requests, router, UI and toasts mocked, and checks
 * the rows, the confirmation pop-up and what a switch leaves behind. The cache and the app store
 * are not mocked here, so the tests read the token and member record from them after a switch.
 * `open` fills the cache before it mounts the page; answers that differ from the defaults have to
 * be set before it is called, as the list is requested on opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getTokens, queryMembersByMobile } from '@/api/accountCheck'
import { getUserInfo } from '@/api/user'
import AccountCheckPage from '@/pages/user/accountCheck/index.vue'
import { switchTab } from '@/platform/router'
import { useAppStore } from '@/store/modules/app'
import type { ApiResponse } from '@/types/api'
import Cache from '@/utils/cache'
import { registerHomeReload } from '@/features/home/reload'
import { Tips } from '@/utils/util'
import { click, ok, openPage, PHONE_ACCOUNTS } from '../support/signIn'

/**
 * `vi.mock` calls are moved above the imports, so their factories can use only what `vi.hoisted`
 * has prepared; an ordinary import of the helpers would not be ready yet.
 */
const mocks = await vi.hoisted(() => import('../support/signIn'))

vi.mock('@/api/accountCheck', () => ({ getTokens: vi.fn(), queryMembersByMobile: vi.fn() }))
vi.mock('@/api/user', () => ({ getUserInfo: vi.fn() }))
vi.mock('@/platform/router', mocks.routerMock)
vi.mock('@/platform/ui', mocks.uiMock)
vi.mock('@/utils/util', mocks.tipsMock)

/**
 * The third account is the one whose picture address the first test checks; the second, member 12,
 * is the target of each switch.
 */
const ACCOUNTS = [
  ...PHONE_ACCOUNTS,
  {
    memberId: 13,
    memberLoginName: 'kangning03',
    enterpriseName: '康宁诊所',
    headImg: 'https://img.test/h.png',
  },
]
/**
 * The login name ties this record to the first row: it is "kangning01" in both.
 */
const CURRENT = { memberId: 11, memberLoginName: 'kangning01', auditStatus: 3, certificates: 0 }
const SWITCHED = { memberId: 12, memberLoginName: 'kangning02', auditStatus: 0, certificates: 0 }
const reload = vi.fn()

beforeEach(() => {
  // Clears the recorded calls but keeps the answers set with `mockResolvedValue`. The list is
  // therefore set again below, or the failed list of one test would carry over into the next.
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(queryMembersByMobile).mockResolvedValue(ok(ACCOUNTS))
  // A spy in place of the home page's reload, so that a test can show that switching does not
  // trigger it.
  registerHomeReload(reload)
})

async function open(member: object = CURRENT) {
  Cache.set('AccessTokenInfo', 'tok-1')
  Cache.set('LOGIN_STATUS_TOKEN', 'tok-1')
  Cache.set('USER_INFO', member)
  const opened = await openPage(AccountCheckPage)
  const rows = () => opened.wrapper.findAll('.account-rows__row')
  // One pair per row: highlighted, then marked as current. Both helpers are functions because each
  // call has to query the page anew after a click.
  const state = () =>
    rows().map((row) => [
      row.classes('account-rows__row--highlight'),
      row.find('.van-icon-checked').exists(),
    ])
  return { ...opened, rows, state, store: useAppStore() }
}

describe('account switching', () => {
  it('marks and highlights the current account; tapping it opens nothing', async () => {
    const { wrapper, rows, state } = await open()
    expect(rows().map((r) => r.text())).toEqual([
      '康宁大药房kangning01',
      'kangning02',
      '康宁诊所kangning03',
    ])
    expect(rows()[2]!.get('img').attributes('src')).toBe('https://img.test/h.png')
    expect(state()).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ])
    await rows()[0]!.trigger('click')
    expect(wrapper.text()).not.toContain('确定切换')
  })

  it('"取消" leaves the tapped row highlighted and the mark on the current account; a third row moves the highlight', async () => {
    const { wrapper, rows, state } = await open()
    await rows()[1]!.trigger('click')
    expect(wrapper.text()).toContain('确定切换')
    await click(wrapper, 'button', '取消')
    // The two flags part here: row 0 keeps the mark, [false, true], while the tapped row 1 has the
    // highlight alone, [true, false].
    expect(state()).toEqual([
      [false, true],
      [true, false],
      [false, false],
    ])
    await rows()[2]!.trigger('click')
    expect(state()[2]).toEqual([true, false])
    expect(wrapper.get('.confirm').isVisible()).toBe(true)
  })

  it('with no row for the current login name, no row is marked and every row asks', async () => {
    const { wrapper, rows, state } = await open({ memberId: 99, memberLoginName: 'other' })
    expect(state().flat()).not.toContain(true)
    await rows()[0]!.trigger('click')
    expect(wrapper.text()).toContain('确定切换')
  })

  it('a list that cannot be loaded shows the failure and no rows', async () => {
    // The request itself succeeds; the failure is in the code of the answer.
    vi.mocked(queryMembersByMobile).mockResolvedValue({ code: 500, data: [] as never, message: '' })
    const { rows } = await open()
    expect(Tips).toHaveBeenCalledWith({ title: '异常！请联系客服处理' })
    expect(rows()).toHaveLength(0)
  })

  it('"确定" switches: the new token and member record, then the home tab without a reload', async () => {
    vi.mocked(getTokens).mockResolvedValue(ok('tok-2'))
    vi.mocked(getUserInfo).mockResolvedValue(ok(SWITCHED))
    Cache.set('remberObj', { account: 'kangning01' })
    const { wrapper, rows, store } = await open()
    await rows()[1]!.trigger('click')
    await click(wrapper, 'button', '确定')

    expect(getTokens).toHaveBeenCalledWith({ memberId: 12 })
    expect(Cache.get('AccessTokenInfo')).toBe('tok-2')
    expect(store.userInfo).toEqual(SWITCHED)
    expect(store.token).toBe('tok-2')
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(reload).not.toHaveBeenCalled()
    // The remembered login was stored as an object and reads back as its JSON text; the switch
    // must leave it untouched.
    expect(Cache.get('remberObj')).toBe('{"account":"kangning01"}')
  })

  // A plain string stands for a rejected request, an object for an answer that arrives. In the
  // first case the outer code is 200, so the refusal shows only in `fail`, and its text comes from
  // the inner `msg`.
  it.each<[string, ApiResponse | string, string]>([
    [
      'fail',
      {
        code: 200,
        fail: true,
        data: { code: 500, msg: '不能切换到该账号', data: null },
        message: '',
      },
      '不能切换到该账号',
    ],
    ['code 400', { code: 400, data: '', message: '账号不属于该手机号' }, '账号不属于该手机号'],
    ['200 without data', ok(''), '未知错误'],
    ['rejection', '请求失败', '请求失败'],
  ])(
    'a refused switch (%s) keeps the pop-up and the member as before',
    async (_, answer, toast) => {
      if (typeof answer === 'string') vi.mocked(getTokens).mockRejectedValue(answer)
      else vi.mocked(getTokens).mockResolvedValue(answer as never)
      const { wrapper, rows, store } = await open()
      await rows()[1]!.trigger('click')
      await click(wrapper, 'button', '确定')

      expect(Tips).toHaveBeenLastCalledWith({ title: toast })
      expect(wrapper.get('.confirm').isVisible()).toBe(true)
      expect(Cache.get('AccessTokenInfo')).toBe('tok-1')
      expect(store.userInfo).toMatchObject({ memberLoginName: 'kangning01' })
      // The member record is requested only once a new token has been granted.
      expect(getUserInfo).not.toHaveBeenCalled()
      expect(switchTab).not.toHaveBeenCalled()
    },
  )

  it('a switch whose member record fails puts the earlier token back', async () => {
    vi.mocked(getTokens).mockResolvedValue(ok('tok-2'))
    // The token is granted but the record behind it fails, so the switch must not be left half
    // done: cache and store both end on "tok-1", and the home tab stays closed.
    vi.mocked(getUserInfo).mockRejectedValue('请求失败')
    const { wrapper, rows, store } = await open()
    await rows()[1]!.trigger('click')
    await click(wrapper, 'button', '确定')
    expect(Cache.get('AccessTokenInfo')).toBe('tok-1')
    expect(store.token).toBe('tok-1')
    expect(switchTab).not.toHaveBeenCalled()
  })
})
