// The shop's loads: the review state (signed-in members only), the header chain (freight, then
// enterprise data, then certificates), the product count and the top notice. Each part sends
// its request without waiting for the others.
import { reactive } from 'vue'
import { getUserMemberInfo } from '@/api/member'
import {
  getSupplierFreight,
  getSupplierProductCount,
  querySupplierInfo,
  querySupplierQualification,
  supplierNotice,
} from '@/api/supplier'
import type { Id } from '@/types/common'
import {
  enterpriseFields,
  noticeLines,
  normaliseCertificate,
  openReview,
  reviewFrom,
  type ShopCertificate,
  type ShopHeader,
} from './shop'

export function useShop(supplier: () => Id) {
  const shop = reactive({
    supplierInfo: {} as ShopHeader,
    productCount: 0,
    noticeList: [] as string[],
    supplierCertificatesList: [] as ShopCertificate[],
    review: openReview(),
  })

  async function loadReview() {
    try {
      const res = await getUserMemberInfo()
      if (res.code === 200) shop.review = reviewFrom(res.data, shop.review)
    } catch {
      // Reported by the request client; only the sign-in and certification steps act.
    }
  }

  async function loadHeader() {
    try {
      const freight = await getSupplierFreight(supplier())
      if (freight.code !== 200 || !freight.data || typeof freight.data !== 'object') return
      shop.supplierInfo = { ...freight.data }
      const info = await querySupplierInfo(supplier())
      if (info.code !== 200) return
      shop.supplierInfo = { ...shop.supplierInfo, ...enterpriseFields(info.data) }
      const certificates = await querySupplierQualification(supplier())
      if (certificates.code === 200 && Array.isArray(certificates.data)) {
        shop.supplierCertificatesList = certificates.data.map(normaliseCertificate)
      }
    } catch {
      // Reported by the request client; what arrived stays.
    }
  }

  async function loadCount() {
    try {
      const res = await getSupplierProductCount(supplier())
      if (res.code === 200) shop.productCount = Number(res.data) || 0
    } catch {
      // Reported by the request client; "品种：" stays at 0.
    }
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
    void loadHeader()
    void loadCount()
    void loadNotice()
  }

  return { shop, load }
}
