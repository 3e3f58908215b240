/*
 * Checks how a coupon offer is turned into a display row and how claiming one changes the offer
 * list. The row cases lay a few fields over a default offer and compare part of what couponRow
 * returns. The claim cases call couponReceive with a list and an index, let the mocked addCoupon
 * supply the answer, then read the offer's ifReceive, the tip shown and the busy flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addCoupon } from '@/api/supplier'
import { couponRow, useCouponClaim } from '@/features/suppliers/couponSheet'
import type { PushCoupon } from '@/types/coupon'
import { Tips } from '@/utils/util'

vi.mock('@/api/supplier', () => ({ addCoupon: vi.fn() }))
vi.mock('@/utils/util', () => ({ Tips: vi.fn() }))

/**
 * Builds a new object per call, so a claim that writes ifReceive cannot leak into another test.
 * The overrides are spread last, and an explicit undefined also replaces its default, which is how
 * the missing-days case differs from the empty-text one.
 */
const offer = (fields: Partial<PushCoupon> = {}): PushCoupon => ({
  couponPushId: 9101,
  couponType: 1,
  faceValue: 15,
  fullAmount: '300.00',
  couponStart: '2027-01-01',
  couponEnd: '2027-02-01',
  availableDays: '',
  selectSupplier: '本店可用',
  ifReceive: 1,
  ...fields,
})

describe('coupon rows', () => {
  it.each<[string, Partial<PushCoupon>, Partial<ReturnType<typeof couponRow>>]>([
    ['amount off: yen and threshold', {}, { yen: true, faceValue: '15', threshold: '满300可用' }],
    [
      'a discount shows its value without yen',
      { couponType: 2, faceValue: '9.5折' },
      { yen: false, faceValue: '9.5折' },
    ],
    ['type 3 has no threshold line', { couponType: 3 }, { threshold: '' }],
    ['the threshold keeps its fraction', { fullAmount: 100.5 }, { threshold: '满100.5可用' }],
    ['empty days: the dates', {}, { validity: '使用时间:2027-01-01 - 2027-02-01' }],
    [
      'missing days: the dates',
      { availableDays: undefined },
      { validity: '使用时间:2027-01-01 - 2027-02-01' },
    ],
    ['a day count', { availableDays: 30 }, { validity: '领券后30天内可用' }],
    ['zero as a number', { availableDays: 0 }, { validity: '使用时间:仅限当天使用' }],
    ['zero as text', { availableDays: '0' as never }, { validity: '使用时间:仅限当天使用' }],
    ['ifReceive 0 is claimed', { ifReceive: 0 }, { claimed: true }],
    ['ifReceive false is claimed', { ifReceive: false }, { claimed: true }],
    ['ifReceive 1 can be claimed', {}, { claimed: false, rule: '本店可用' }],
  ])('%s', (_name, fields, row) => {
    expect(couponRow(offer(fields))).toMatchObject(row)
  })
})

describe('claims', () => {
  beforeEach(() => {
    // The reset also removes the stubbed answer of the previous test. Tips returns nothing, so
    // clearing its recorded calls is enough for the checks that no tip was shown.
    vi.mocked(addCoupon).mockReset()
    vi.mocked(Tips).mockClear()
  })

  // Both the outer code and the code inside data must be 200: the code-400 row is refused although
  // its inner code is 200. The tip comes from data.msg when the result refuses, otherwise from
  // message.
  it.each([
    ['a claimed answer', { code: 200, data: { code: 200, msg: '' } }, false, null],
    ['a refusal in the result', { code: 200, data: { code: 500, msg: '已领完' } }, 1, '已领完'],
    [
      'a code-400 answer',
      { code: 400, data: { code: 200, msg: '' }, message: '活动已结束' },
      1,
      '活动已结束',
    ],
    ['an answer without a result', { code: 200, data: '', message: '领取失败啦' }, 1, '领取失败啦'],
  ])('%s', async (_name, answer, ifReceive, tip) => {
    vi.mocked(addCoupon).mockResolvedValue(answer as never)
    const list = [offer()]
    await useCouponClaim(() => true).couponReceive(list, 0)
    expect(addCoupon).toHaveBeenCalledWith({ couponPushId: 9101 })
    expect(list[0]?.ifReceive).toBe(ifReceive)
    if (tip) expect(Tips).toHaveBeenCalledWith({ title: tip })
    else expect(Tips).not.toHaveBeenCalled()
  })

  it('sends nothing for a claimed offer, or when the gate stops it', async () => {
    // An open gate here leaves the claimed state as the only thing that can stop the request; the
    // second call swaps this round, with an unclaimed offer and a closed gate.
    await useCouponClaim(() => true).couponReceive([offer({ ifReceive: false })], 0)
    const gate = vi.fn(() => false)
    await useCouponClaim(gate).couponReceive([offer()], 0)
    expect(gate).toHaveBeenCalled()
    expect(addCoupon).not.toHaveBeenCalled()
  })

  it('is locked while a claim is out, and a rejection changes nothing', async () => {
    let fail: (reason: unknown) => void = () => undefined
    // A promise runs its callback at once, so fail already holds the real reject function before
    // any claim starts.
    vi.mocked(addCoupon).mockReturnValue(new Promise((_, reject) => (fail = reject)))
    const { claim, couponReceive } = useCouponClaim(() => true)
    const list = [offer()]
    const first = couponReceive(list, 0)
    // This await can finish only because the locked call returns early. If it waited for the open
    // request, the test would hang, since fail is called later.
    await couponReceive(list, 0)
    expect(claim.busy).toBe(true)
    expect(addCoupon).toHaveBeenCalledTimes(1)
    fail(new Error('请求失败'))
    // The first claim resolves even though its request rejected; an error passed on to the caller
    // would fail the test here.
    await first
    expect(claim.busy).toBe(false)
    expect(list[0]?.ifReceive).toBe(1)
  })
})
