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
    const { shop, load } = useShop(() => '101')
    load(true)
    await flushPromises()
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

  it.each([
    ['a failed header asks neither enterprise data nor certificates', getSupplierFreight, 0, 0],
    ['failed enterprise data asks no certificates', querySupplierInfo, 1, 0],
  ])('%s', async (_name, failing, infoCalls, certificateCalls) => {
    vi.mocked(failing).mockRejectedValue(new Error('请求失败'))
    const { shop, load } = useShop(() => '101')
    load(false)
    await flushPromises()
    expect(querySupplierInfo).toHaveBeenCalledTimes(infoCalls)
    expect(querySupplierQualification).toHaveBeenCalledTimes(certificateCalls)
    expect(shop).toMatchObject({ productCount: 12, noticeList: ['暂无公告'] })
  })

  it('another code leaves the notice bar empty and the count at 0', async () => {
    vi.mocked(supplierNotice).mockImplementation(() => Promise.resolve({ code: 400 } as never))
    vi.mocked(getSupplierProductCount).mockImplementation(() =>
      Promise.resolve({ code: 400 } as never),
    )
    const { shop, load } = useShop(() => '101')
    load(false)
    await flushPromises()
    expect(shop).toMatchObject({ productCount: 0, noticeList: [] })
  })
})
