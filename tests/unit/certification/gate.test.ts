/*
 * Tests the certification gate in two layers: first the rule functions that turn sign-in and
 * verifyStatus into a stop, a mask or a bar, then the composable together with its component. For
 * the second layer a host component is mounted on a fresh store and the gate object is handed
 * back, so a test can call it directly and read the pop-ups from the document. Router, sign-in and
 * API are mocked, so leaving the page shows only as a recorded call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { getlinkPeople } from '@/api/member'
import CertGate from '@/components/certGate/index.vue'
import { useCertGate, type CertGate as Gate } from '@/features/certification/useCertGate'
import { navigateTo } from '@/platform/router'
import { useAppStore } from '@/store/modules/app'
import type { ApiResponse } from '@/types/api'
import type { LoginMemberInfo } from '@/types/member'
import {
  emptyGateInfo,
  gateCheck,
  gateInfoFrom,
  memberGate,
  priceMask,
  statusBar,
  toVerifiedAction,
} from '@/features/certification/gate'
import { toLogin } from '@/utils/login'

vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))
vi.mock('@/api/member', () => ({ getlinkPeople: vi.fn() }))

// Hosts are attached to document.body and looked up through the whole document, so one left
// mounted could be found by the next test.
enableAutoUnmount(afterEach)

const COMPANY_INFO = '/pages/middles/certification/companyInfo/index'

describe('gate rules', () => {
  // Sign-in is judged first, which is why a signed-out visitor with status 3 still gets login.
  // Once signed in, only 1, 4 and 0 stop the member; 2, 3, 10 and -1 pass.
  it.each([
    [false, 3, 'login'],
    [false, -1, 'login'],
    [true, 1, 'review'],
    [true, 4, 'refused'],
    [true, 0, 'uncertified'],
    [true, 2, null],
    [true, 3, null],
    [true, 10, null],
    [true, -1, null],
  ])('signed in %s, verifyStatus %i: %s', (isLogin, status, stop) => {
    expect(gateCheck(isLogin, status)).toBe(stop)
  })

  // The first row sets both underReview and refused, which shows that a pending review wins over a
  // refusal.
  it.each([
    [{ underReview: true, refused: true, isVerified: false }, 'review'],
    [{ underReview: false, refused: true, isVerified: false }, 'refused'],
    [{ underReview: false, refused: false, isVerified: false }, 'uncertified'],
    [{ underReview: false, refused: false, isVerified: true }, null],
  ])('a page keeping the member record: %o gives %s', (review, popup) => {
    expect(memberGate(review)).toBe(popup)
  })

  // Certification counts only after sign-in, and an empty string means the price is not masked.
  it.each([
    [false, false, '登录后可见'],
    [false, true, '登录后可见'],
    [true, false, '认证后可见'],
    [true, true, ''],
  ])('price mask, signed in %s, certified %s: "%s"', (isLogin, certified, text) => {
    expect(priceMask(isLogin, certified)).toBe(text)
  })

  // The bar is stricter than gateCheck: statuses 2, -1 and 10 pass the gate, yet the bar still
  // reports them as uncertified or expired.
  it.each([
    [false, 3, 'login'],
    [true, 3, null],
    [true, 2, 'uncertified'],
    [true, -1, 'uncertified'],
    [true, 0, 'uncertified'],
    [true, 1, 'uncertified'],
    [true, 4, 'refused'],
    [true, 10, 'expired'],
  ])('status bar, signed in %s, verifyStatus %i: %s', (isLogin, status, bar) => {
    expect(statusBar(isLogin, status)).toBe(bar)
  })

  // The bar looks the same for all four statuses, but a tap does something only for 0 and 1.
  it.each([
    [0, 'certify'],
    [1, 'review'],
    [2, null],
    [-1, null],
  ])('"您尚未认证" tapped at verifyStatus %i: %s', (status, action) => {
    expect(toVerifiedAction(status)).toBe(action)
  })

  it.each<[string, Partial<LoginMemberInfo>, Partial<ReturnType<typeof emptyGateInfo>>]>([
    ['a refusal gives its reason', { auditStatus: 4, reason: '执照模糊' }, { reason: '执照模糊' }],
    [
      'expired certificates give their count and contact',
      {
        auditStatus: 3,
        certificates: 2,
        businessPersonName: '王经理',
        businessPersonPhone: '13800000000',
      },
      { certificates: 2, businessPersonName: '王经理', businessPersonPhone: '13800000000' },
    ],
    [
      'certified without expiry changes nothing',
      { auditStatus: 3, certificates: 0, businessPersonName: 'x' },
      {},
    ],
  ])('gate data: %s', (_name, answer, changed) => {
    // The old reason makes untouched fields visible: it must survive in the rows that do not
    // replace it. In the last row a count of 0 means that even the supplied contact name is
    // ignored.
    const before = { ...emptyGateInfo(), reason: '旧原因' }
    expect(gateInfoFrom(answer as LoginMemberInfo, before)).toEqual({ ...before, ...changed })
  })
})

/**
 * The order matters. A Pinia instance has to be active before the store is fetched, and the token
 * and status are set before mounting because useCertGate runs in setup. Mounting runs setup
 * synchronously, so gate is assigned by the time it is returned. Bars stay off unless asked for.
 */
function host(status: number, isLogin = true, bars = false) {
  setActivePinia(createPinia())
  const store = useAppStore()
  store.token = isLogin ? 'token' : null
  store.verifyStatus = status
  let gate!: Gate
  const Host = defineComponent({
    setup() {
      gate = useCertGate()
      return () => h(CertGate, { gate, bars })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, gate }
}

/**
 * Searches only inside the pop-up and compares trimmed text. When no button matches, the result is
 * undefined despite the assertion, and the test fails at the click.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.cert-gate__popup .van-button')].find(
    (b) => b.textContent?.trim() === text,
  )!

describe('useCertGate with its pop-ups', () => {
  // The mocks live as long as the file, so without clearing, the exact call counts below would
  // include earlier tests. mockClear drops the calls but keeps navigateTo returning a promise.
  beforeEach(() => {
    vi.mocked(navigateTo).mockClear()
    vi.mocked(toLogin).mockClear()
  })

  it('sends a visitor to the sign-in page and lets a certified member through', () => {
    const visitor = host(3, false).gate
    expect(visitor.check()).toBe(false)
    expect(toLogin).toHaveBeenCalledOnce()
    // A visitor is sent to sign in and gets no pop-up, so this state stays null although the check
    // failed.
    expect(visitor.popup).toBeNull()
    expect(host(10).gate.check()).toBe(true)
  })

  it.each([
    [1, '资质认证提交成功!', '提交后48小时内反馈结果,请等待!'],
    [0, '提示', '去认证'],
  ])('verifyStatus %i opens the pop-up "%s"', async (status, title, text) => {
    const { gate } = host(status)
    expect(gate.check()).toBe(false)
    // check changes the gate state at once, but the pop-up reaches the document only after Vue has
    // rendered again.
    await flushPromises()
    expect(document.querySelector('.cert-gate__title')?.textContent).toBe(title)
    expect(document.querySelector('.cert-gate__text')?.textContent).toBe(text)
  })

  it('shows the loaded refusal reason, and "去修改" closes it and opens the company data', async () => {
    vi.mocked(getlinkPeople).mockResolvedValue({
      code: 200,
      data: { auditStatus: 4, reason: '营业执照已过期' },
    } as ApiResponse<LoginMemberInfo>)
    const { gate } = host(4)
    // The reason comes from this request and not from the store, so it has to be loaded before the
    // pop-up can show it.
    await gate.getlinkInfo()
    expect(gate.check()).toBe(false)
    await flushPromises()
    expect(document.querySelector('.cert-gate__text')?.textContent).toBe('营业执照已过期')
    button('去修改').click()
    expect(gate.popup).toBeNull()
    expect(navigateTo).toHaveBeenCalledWith(COMPANY_INFO)
  })

  it('"去认证" opens the company data with the pop-up left open beneath', async () => {
    const { gate } = host(0)
    gate.check()
    await flushPromises()
    button('去认证').click()
    expect(navigateTo).toHaveBeenCalledWith(COMPANY_INFO)
    // Unlike "去修改", this button does not close the pop-up, which is why "取消" can still be clicked
    // afterwards.
    expect(gate.popup).toBe('uncertified')
    button('取消').click()
    expect(gate.popup).toBeNull()
  })

  it('a failed or stale gate-data request leaves the data as it was', async () => {
    const { gate } = host(10)
    gate.info.reason = '原因'
    vi.mocked(getlinkPeople).mockRejectedValueOnce('请求失败')
    // The mocked request rejects, yet this await must not throw: the failure is swallowed and the
    // reason set above stays.
    await gate.getlinkInfo()
    expect(gate.info.reason).toBe('原因')

    let answerFirst!: (res: unknown) => void
    vi.mocked(getlinkPeople)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockResolvedValueOnce({ code: 200, data: { auditStatus: 3, certificates: 1 } } as never)
    // The first request is still pending when the second one answers with 1. The first then
    // arrives late with 5 and must be dropped, so the latest request wins and not the latest
    // answer.
    const first = gate.getlinkInfo()
    await gate.getlinkInfo()
    answerFirst({ code: 200, data: { auditStatus: 3, certificates: 5 } })
    await first
    expect(gate.info.certificates).toBe(1)
  })

  it('the expired-certificates bar opens its pop-up, whose "查看" opens the certificates', async () => {
    vi.mocked(getlinkPeople).mockResolvedValue({
      code: 200,
      data: {
        auditStatus: 3,
        certificates: 2,
        businessPersonName: '李娜',
        businessPersonPhone: '13912345678',
      },
    } as ApiResponse<LoginMemberInfo>)
    // Status 10 passes check, so the pop-up for expired certificates is reached through the bar,
    // which has to be switched on here.
    const { gate } = host(10, true, true)
    await gate.getlinkInfo()
    await flushPromises()
    const bar = document.querySelector<HTMLElement>('.cert-gate__bar')!
    expect(bar.textContent).toContain('您的资质已过期')
    bar.click()
    await flushPromises()
    const popup = document.querySelector('.cert-gate__popup')!.textContent
    expect(popup).toContain('您有2个资质已经过期，请及时联系商务客服更换')
    expect(popup).toContain('平台联系人：李娜')
    expect(popup).toContain('电话：13912345678')
    button('查看').click()
    expect(gate.popup).toBeNull()
    expect(navigateTo).toHaveBeenCalledWith('/pages/users/qualifications/index')
  })

  // Four statuses share the title "您尚未认证" but act differently when tapped: 0 opens a page, 1 opens
  // the review pop-up, and 2 and -1 do nothing.
  it.each([
    [false, 3, '您尚未登录', 'login'],
    [true, 0, '您尚未认证', 'certify'],
    [true, 1, '您尚未认证', 'review'],
    [true, 2, '您尚未认证', null],
    [true, -1, '您尚未认证', null],
    [true, 4, '您尚未通过认证', 'refused'],
  ])(
    'the bar of signed in %s, verifyStatus %i, "%s", acts: %s',
    async (isLogin, status, title, acts) => {
      const { gate } = host(status, isLogin, true)
      await flushPromises()
      const bar = document.querySelector<HTMLElement>('.cert-gate__bar')!
      expect(bar.querySelector('.cert-gate__bar-title')?.textContent).toBe(title)
      bar.click()
      // The three assertions together show that a tap has at most one effect: sign-in, navigation
      // or a pop-up.
      expect(toLogin).toHaveBeenCalledTimes(acts === 'login' ? 1 : 0)
      expect(navigateTo).toHaveBeenCalledTimes(acts === 'certify' ? 1 : 0)
      expect(gate.popup).toBe(acts === 'review' || acts === 'refused' ? acts : null)
    },
  )

  it('a certified member on the home tab sees no bar', () => {
    // Bars are switched on, so the missing bar is due to status 3 and not to the flag.
    host(3, true, true)
    expect(document.querySelector('.cert-gate__bar')).toBeNull()
  })
})
