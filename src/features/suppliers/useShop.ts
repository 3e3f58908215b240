// The shop's loads: the review state (signed-in members only), the header chain (freight, then
// enterprise data, then certificates), the product count and the top notice. Each part sends
// its request without waiting for the others. The header and the count are the shop's own
// answers: until both are in, the shop shows its loading state, and when either fails or cannot
// be read, its failure with one retry.
import { reactive } from 'vue'
import { getUserMemberInfo } from '@/api/member'
import {
  getSupplierFreight,
  getSupplierProductCount,
  querySupplierInfo,
  querySupplierQualification,
  supplierNotice,
} from '@/api/supplier'
import type { ApiResponse } from '@/types/api'
import type { Id } from '@/types/common'
import { answerMessage } from '@/utils/answer'
import { useLoadState } from '@/utils/loadState'
import {
  countOf,
  enterpriseFields,
  noticeLines,
  normaliseCertificate,
  openReview,
  reviewFrom,
  shopName,
  type ShopCertificate,
  type ShopHeader,
} from './shop'

/** An answer the shop cannot draw from; its text, when the server gave one, is shown. */
class Unreadable {
  constructor(readonly message: string) {}
}

const unreadable = (res: ApiResponse<unknown>) => new Unreadable(answerMessage(res))

export function useShop(supplier: () => Id) {
  const shop = reactive({
    supplierInfo: {} as ShopHeader,
    productCount: 0,
    noticeList: [] as string[],
    supplierCertificatesList: [] as ShopCertificate[],
    review: openReview(),
    /** The text of a refused header or count, for the failure state. */
    problem: '',
  })
  const { phase, run } = useLoadState()

  async function loadReview() {
    try {
      const res = await getUserMemberInfo()
      if (res.code === 200) shop.review = reviewFrom(res.data, shop.review)
    } catch {
      // Reported by the request client; only the sign-in and certification steps act.
    }
  }

  async function loadCertificates() {
    try {
      const res = await querySupplierQualification(supplier())
      if (res.code === 200 && Array.isArray(res.data)) {
        shop.supplierCertificatesList = res.data.map(normaliseCertificate)
      }
    } catch {
      // Reported by the request client; the enterprise tab shows no certificates.
    }
  }

  /** The freight record with the enterprise data merged in; it must name the shop. */
  async function readHeader(): Promise<ShopHeader | Unreadable> {
    const freight = await getSupplierFreight(supplier())
    if (freight.code !== 200 || !freight.data || typeof freight.data !== 'object') {
      return unreadable(freight)
    }
    if (!shopName(freight.data)) return unreadable(freight)
    const info = await querySupplierInfo(supplier())
    if (info.code !== 200) return unreadable(info)
    void loadCertificates()
    return { ...freight.data, ...enterpriseFields(info.data) }
  }

  async function readCount(): Promise<number | Unreadable> {
    const res = await getSupplierProductCount(supplier())
    const count = res.code === 200 ? countOf(res.data) : null
    return count === null ? unreadable(res) : count
  }

  function refuse(why: Unreadable): false {
    shop.problem = why.message
    return false
  }

  /** The header and the count, taken together. */
  function loadOwn(): Promise<void> {
    shop.problem = ''
    return run(
      () => Promise.all([readHeader(), readCount()]),
      ([header, count]) => {
        if (header instanceof Unreadable) return refuse(header)
        if (count instanceof Unreadable) return refuse(count)
        shop.supplierInfo = header
        shop.productCount = count
      },
    )
  }

  async function loadNotice() {
    try {
      const res = await supplierNotice(supplier())
      if (res.code === 200) shop.noticeList = noticeLines(res.data)
    } catch {
      // Reported by the request client; the notice bar stays empty.
    }
  }

  /** Everything the shop loads when it opens; the member record only for a signed-in member. */
  function load(isLogin: boolean) {
    if (isLogin) void loadReview()
    void loadOwn()
    void loadNotice()
  }

  /** The failure's retry: the shop's own answers again, and the notice when none has come. */
  function retry() {
    void loadOwn()
    if (shop.noticeList.length === 0) void loadNotice()
  }

  return { shop, phase, load, retry }
}
