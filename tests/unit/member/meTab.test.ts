/*
 * Mounts the me tab with its API modules mocked and checks what it asks and shows across repeated
 * shows, account changes and taps. signedInAs fills the cache and sets the answers, so it runs
 * before openPage; switchTo changes the account of a page that is already open. Answers that must
 * come late are held in a deferred promise and released by the test. Results are read from the
 * rendered text and from the calls the mocks recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as member from '@/api/member'
import * as myOrder from '@/api/myOrder'
import * as personal from '@/api/personal'
import * as user from '@/api/user'
import MeTab from '@/pages/user/index.vue'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useAppStore } from '@/store/modules/app'
import type { ApiResponse } from '@/types/api'
import type { MemberInfo } from '@/types/member'
import Cache from '@/utils/cache'
import { toLogin } from '@/utils/login'
import { openPage, showAgain } from '../support/signIn'

const mocks = await vi.hoisted(() => import('../support/signIn'))
vi.mock('@/api/member')
vi.mock('@/api/myOrder')
vi.mock('@/api/personal')
vi.mock('@/api/user')
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))
vi.mock('@/platform/router', () => mocks.routerMock())
vi.mock('@/platform/ui', () => mocks.uiMock())
vi.mock('@/utils/util', (original) => mocks.tipsMock(original))

const ok = <T>(data: T) => ({ code: 200, data }) as ApiResponse<T>

/**
 * The promise executor runs at once, so resolve is assigned before the function returns. A test
 * can therefore hold an answer back and release it after newer ones.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/**
 * Status 3 counts as certified, as does 2, and this record has an enterprise name to show. The
 * next one has status 0 and only a login name.
 */
const certified: MemberInfo = {
  memberId: 1001,
  memberLoginName: 'kangning01',
  enterpriseName: '康宁大药房',
  auditStatus: 3,
}
const unsubmitted: MemberInfo = { memberId: 1002, memberLoginName: 'kangning02', auditStatus: 0 }

/** The cache as a sign-in left it for `record` (the page's store starts from it), and every
 * call answering for that member. */
function signedInAs(record: MemberInfo, cards = 5, points = 40) {
  Cache.set('AccessTokenInfo', `tok-${record.memberId}`)
  Cache.set('LOGIN_STATUS_TOKEN', `tok-${record.memberId}`)
  Cache.set('USER_INFO', record)
  // Kept in step with the record: only 2 and 3 are verified, so 0, 1 and 4 store false.
  Cache.set('VERIFIED', record.auditStatus === 2 || record.auditStatus === 3)
  // These are lasting answers. A test that queues a "Once" answer on top gets that one first, and
  // later calls fall back to the one set here.
  vi.mocked(user.getUserInfo).mockResolvedValue(ok(record))
  vi.mocked(member.getUserMemberInfo).mockResolvedValue(ok(record))
  vi.mocked(member.getMemberInfo).mockResolvedValue(ok({ memberCertificates: [] }))
  vi.mocked(member.invoiceObtain).mockResolvedValue(ok(null))
  vi.mocked(myOrder.getOrderNumbers).mockResolvedValue(
    ok({ unPaidAmount: 1, waitDelieveryAmount: 0, waitReceivceAmount: 0, waitWorkOrderNums: 0 }),
  )
  vi.mocked(personal.getMemberCardsNum).mockResolvedValue(
    ok({ notUse: cards, useNum: 0, expritionNum: 0 }),
  )
  vi.mocked(personal.getIntegral).mockResolvedValue(ok({ totalIntegral: points }))
}

/** Another sign-in while the tab lives: the store now holds `record`. */
function switchTo(record: MemberInfo) {
  signedInAs(record)
  const store = useAppStore()
  store.LOGIN(`tok-${record.memberId}`)
  store.UPDATE_USERINFO(record)
  store.SETVERIFIED(record.auditStatus)
}

/**
 * The coupon count comes first and the points second, so index 1 in the tests below is the points
 * figure.
 */
const numbers = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) =>
  wrapper.findAll('.me__half-value b').map((b) => b.text())

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})

describe('me tab show', () => {
  it('sends a guest to the sign-in page each time and asks nothing', async () => {
    // Opening the page already counts as one show, so the repeat makes two trips to sign-in.
    const { page } = await openPage(MeTab)
    await showAgain(page)
    expect(toLogin).toHaveBeenCalledTimes(2)
    expect(myOrder.getOrderNumbers).not.toHaveBeenCalled()
    expect(member.getUserMemberInfo).not.toHaveBeenCalled()
  })

  // An uncertified member costs no coupon or points call, and both figures stay 0 although the
  // mocks would answer 5 and 40. The order counts are asked for in either case.
  it.each([
    ['certified', certified, 1, ['5', '40']],
    ['not certified', unsubmitted, 0, ['0', '0']],
  ])('asks the coupon count and points only while %s', async (_, record, calls, shownNumbers) => {
    signedInAs(record)
    const again = await openPage(MeTab)
    expect(personal.getMemberCardsNum).toHaveBeenCalledTimes(calls)
    expect(personal.getIntegral).toHaveBeenCalledTimes(calls)
    expect(numbers(again.wrapper)).toEqual(shownNumbers)
    expect(myOrder.getOrderNumbers).toHaveBeenCalled()
    again.wrapper.unmount()
  })

  it('lets only the last answer of a call count', async () => {
    signedInAs(certified)
    const slow = deferred<ApiResponse<{ totalIntegral: number }>>()
    // Queued before the page opens, so the first show takes the pending answer and the second show
    // takes 60. The 10 is released last; if arrival order decided, it would overwrite the newer
    // figure.
    vi.mocked(personal.getIntegral).mockReturnValueOnce(slow.promise)
    const { wrapper, page } = await openPage(MeTab)
    vi.mocked(personal.getIntegral).mockResolvedValueOnce(ok({ totalIntegral: 60 }))
    await showAgain(page)
    slow.resolve(ok({ totalIntegral: 10 }))
    await flushPromises()
    expect(numbers(wrapper)[1]).toBe('60')
  })

  it('shows nothing of the last member after a sign-out or another sign-in', async () => {
    signedInAs(certified, 5, 40)
    const { wrapper, page } = await openPage(MeTab)
    const store = useAppStore()
    expect(numbers(wrapper)).toEqual(['5', '40'])
    // An answer of the first member still out when the account changes.
    const late = deferred<ApiResponse<{ totalIntegral: number }>>()
    // The second show leaves its points call open. It belongs to the certified member and is
    // released only after the account has changed.
    vi.mocked(personal.getIntegral).mockReturnValueOnce(late.promise)
    await showAgain(page)

    // No show follows the sign-out before the figures are read, so the page has to react to the
    // store itself.
    store.LOGOUT()
    await flushPromises()
    expect(numbers(wrapper)).toEqual(['0', '0'])

    switchTo(unsubmitted)
    await showAgain(page)
    // The new member is not certified and asks for no points, so no newer answer could displace
    // the 99. It has to be dropped because the account it was asked for is gone.
    late.resolve(ok({ totalIntegral: 99 }))
    await flushPromises()
    expect(numbers(wrapper)).toEqual(['0', '0'])
    expect(wrapper.find('.me__name').text()).toBe('kangning02')
    expect(wrapper.text()).toContain('去认证')
  })

  it('offers to load again when the member record fails, and keeps the screen', async () => {
    signedInAs(certified)
    // Only this one call fails, and only once. The coupon count and points still arrive, and the
    // tap on the failure notice gets the lasting answer from signedInAs, which removes the notice.
    vi.mocked(member.getUserMemberInfo).mockRejectedValueOnce('请求失败')
    const { wrapper } = await openPage(MeTab)
    expect(numbers(wrapper)).toEqual(['5', '40'])
    await wrapper.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(member.getUserMemberInfo).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('me tab taps', () => {
  const tap = async (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper'], label: string) => {
    await wrapper.get(`[aria-label="${label}"]`).trigger('click')
    await flushPromises()
  }

  // An order item opens no page until the member is certified; the review status picks the pop-up
  // instead. For status 4 the text is the reason from the record itself.
  it.each([
    ['under review', { ...unsubmitted, auditStatus: 1 }, '资质认证提交成功!'],
    ['refused', { ...unsubmitted, auditStatus: 4, reason: '执照不清晰' }, '执照不清晰'],
    ['not certified', unsubmitted, '去认证'],
  ])('an order item of a member %s opens its pop-up', async (_, record, text) => {
    signedInAs(record)
    const { wrapper } = await openPage(MeTab)
    await tap(wrapper, '待付款')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(wrapper.find('.me-popup').text()).toContain(text)
    wrapper.unmount()
  })

  it('opens the item pages of a certified member; the order list for anyone', async () => {
    // Status 1 would stop an order item with a pop-up, but the link to the whole order list is not
    // held back by it.
    signedInAs({ ...unsubmitted, auditStatus: 1 })
    const first = await openPage(MeTab)
    await first.wrapper.get('.me__all').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/users/order_list/index?status=2006')
    first.wrapper.unmount()

    // The account changes between two mounts, so the second page starts from the new cache. The
    // router mock keeps its earlier calls, which is why each check looks at the last one.
    signedInAs(certified)
    const { wrapper } = await openPage(MeTab)
    await tap(wrapper, '退款/售后')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/users/afterSale/index?orderStatus=0')
    await tap(wrapper, '待收货')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/users/order_list/index?status=2003')
    // Of the order counts only unPaidAmount is above 0, so exactly one badge appears; zeros draw
    // none.
    const badges = wrapper.findAll('.van-badge').map((badge) => badge.text())
    expect(badges).toEqual(['1'])
    wrapper.unmount()
  })

  it('says that no adviser is set, and shows the adviser without the hint line', async () => {
    signedInAs(certified)
    const { wrapper } = await openPage(MeTab)
    // An empty string as data means that no adviser is set. Each tap asks again, so the second
    // answer below replaces this one without reopening the page.
    vi.mocked(member.queryBusinessPerson).mockResolvedValueOnce(ok(''))
    await wrapper.get('.me__ask').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '暂未配置专属顾问', duration: 2000 })
    vi.mocked(member.queryBusinessPerson).mockResolvedValueOnce(
      ok({ nickName: '李文', phonenumber: '13912345678' }),
    )
    await wrapper.get('.me__ask').trigger('click')
    await flushPromises()
    const dialog = wrapper.find('.sales-contact').text()
    expect(dialog).toContain('李文：13912345678')
    expect(dialog).not.toContain('请联系您的专属客服')
    wrapper.unmount()
  })
})
