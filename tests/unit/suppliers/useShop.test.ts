/*
 * Runs the loading of a whole shop through useShop with all its requests mocked. The header comes
 * first, then enterprise data, then certificates; the product count, the notice and, for a
 * signed-in user, the member record are asked besides. Tests start load, let the promises settle
 * and read phase and the shared shop object. Failure cases break one request once, then call retry
 * and expect a complete shop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getUserMemberInfo } from '@/api/member'
import {
  getSupplierFreight,
  getSupplierProductCount,
  querySupplierInfo,
  querySupplierQualification,
  supplierNotice,
} from '@/api/supplier'
import { useShop } from '@/features/suppliers/useShop'

vi.mock('@/api/member', () => ({ getUserMemberInfo: vi.fn() }))
vi.mock('@/api/supplier', () => ({
  getSupplierFreight: vi.fn(),
  getSupplierProductCount: vi.fn(),
  querySupplierInfo: vi.fn(),
  querySupplierQualification: vi.fn(),
  supplierNotice: vi.fn(),
}))

const ok = (data: unknown) => Promise.resolve({ code: 200, data } as never)

// Sets working answers before each test. A test that overrides one with mockImplementationOnce
// therefore fails a single time, and its retry meets these defaults.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getUserMemberInfo).mockImplementation(() => ok({ auditStatus: 4, reason: '证照模糊' }))
  vi.mocked(getSupplierFreight).mockImplementation(() => ok({ supplierName: '广州医药' }))
  vi.mocked(querySupplierInfo).mockImplementation(() =>
    ok({ supplierBaseInfo: { createTime: '2021-01-01 08:00:00' } }),
  )
  vi.mocked(querySupplierQualification).mockImplementation(() =>
    ok([{ fileUrl: 'https://x/a.png' }]),
  )
  vi.mocked(getSupplierProductCount).mockImplementation(() => ok(12))
  vi.mocked(supplierNotice).mockImplementation(() => ok(''))
})

describe('the shop loads', () => {
  it('loads the header chain, the count and the notice, and the member record when signed in', async () => {
    const { shop, phase, load } = useShop(() => '101')
    // The call is not awaited, so the loading phase can be seen before any answer arrives;
    // flushPromises then lets the chain of requests finish.
    load(true)
    expect(phase.value).toBe('loading')
    await flushPromises()
    expect(phase.value).toBe('done')
    // The name comes from the freight answer and the date from the enterprise answer, so both must
    // be merged into one object.
    expect(shop.supplierInfo).toMatchObject({ supplierName: '广州医药', createTime: '2021-01-01' })
    expect(shop.supplierCertificatesList).toHaveLength(1)
    expect(shop).toMatchObject({ productCount: 12, noticeList: ['暂无公告'] })
    expect(shop.review).toEqual({ underReview: false, refused: true, reason: '证照模糊' })
  })

  it('asks no member record for a guest', async () => {
    useShop(() => '101').load(false)
    await flushPromises()
    expect(getUserMemberInfo).not.toHaveBeenCalled()
  })

  const refusal = (message: string) => Promise.resolve({ code: 400, data: '', message } as never)
  // Kept as a function so that the rejection is created when the request is made. A promise
  // rejected while the table is built would have no handler yet.
  const rejected = () => Promise.reject(new Error('请求失败'))

  // The two numbers trace the chain: a bad header stops both later requests (0, 0), bad enterprise
  // data stops the certificates (1, 0), and a bad count stops neither (1, 1). Only the message of
  // a refused answer is shown; the text of a rejected error leaves problem empty.
  it.each([
    // What fails, how, then the enterprise and certificate requests sent, and the text shown.
    ['a rejected header', getSupplierFreight, rejected, 0, 0, ''],
    ['a refused header', getSupplierFreight, () => refusal('店铺不存在'), 0, 0, '店铺不存在'],
    ['a header without data', getSupplierFreight, () => ok(''), 0, 0, ''],
    ['a header without a name', getSupplierFreight, () => ok({ levelScore: 9 }), 0, 0, ''],
    ['rejected enterprise data', querySupplierInfo, rejected, 1, 0, ''],
    ['refused enterprise data', querySupplierInfo, () => refusal('查询失败'), 1, 0, '查询失败'],
    ['a rejected count', getSupplierProductCount, rejected, 1, 1, ''],
    ['a count of another code', getSupplierProductCount, () => refusal(''), 1, 1, ''],
    ['a count without a number', getSupplierProductCount, () => ok(''), 1, 1, ''],
  ] as const)(
    '%s fails the whole shop, and the retry draws it',
    async (_name, failing, answer, infoCalls, certificateCalls, problem) => {
      vi.mocked(failing).mockImplementationOnce(answer as never)
      const { shop, phase, load, retry } = useShop(() => '101')
      load(false)
      await flushPromises()
      expect(phase.value).toBe('failed')
      expect(shop.problem).toBe(problem)
      expect(querySupplierInfo).toHaveBeenCalledTimes(infoCalls)
      expect(querySupplierQualification).toHaveBeenCalledTimes(certificateCalls)
      // The notice loads all the same.
      expect(shop.noticeList).toEqual(['暂无公告'])

      retry()
      await flushPromises()
      expect(phase.value).toBe('done')
      expect(shop).toMatchObject({ productCount: 12, problem: '' })
      expect(shop.supplierInfo).toMatchObject({
        supplierName: '广州医药',
        createTime: '2021-01-01',
      })
      // The notice arrived during the first load, so the retry does not ask for it again.
      expect(supplierNotice).toHaveBeenCalledTimes(1)
    },
  )

  it('a notice of another code leaves the bar empty, and the retry asks it again', async () => {
    vi.mocked(supplierNotice).mockImplementationOnce(() => refusal(''))
    // The count is broken as well, which puts the shop into its failed state before retry is
    // called.
    vi.mocked(getSupplierProductCount).mockImplementationOnce(rejected)
    const { shop, load, retry } = useShop(() => '101')
    load(false)
    await flushPromises()
    // A failed notice leaves an empty list, unlike a successful answer with no notice, which gives
    // the placeholder line.
    expect(shop.noticeList).toEqual([])
    retry()
    await flushPromises()
    expect(shop.noticeList).toEqual(['暂无公告'])
  })
})
