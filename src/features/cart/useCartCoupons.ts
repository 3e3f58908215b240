// The cart tab's side of the coupon sheet: which list it shows, loading it, claiming offers.
import { reactive } from 'vue'
import { receiveCoupon } from '@/api/activity'
import { cartCouponList } from '@/api/api'
import { getSupplierCoupons } from '@/api/supplier'
import type { ApiResponse, PageRows } from '@/types/api'
import type { Id } from '@/types/common'
import type { PushCoupon } from '@/types/coupon'
import {
  isClaimed,
  markClaimed,
  PLATFORM_TAB,
  prepareCoupons,
  type CouponTab,
  type ShownCoupon,
} from '@/features/cart/coupons'
import { answerMessage, rejectionText } from '@/utils/answer'
import { Tips } from '@/utils/util'

/** What the sheet is handed: open, the offers shown and the tab they belong to. */
export interface CouponSheet {
  coupon: boolean
  list: ShownCoupon[]
  type: CouponTab
}

export const CLAIM_REFUSED = '领取失败'

const tip = (title: unknown) => Tips({ title: typeof title === 'string' ? title : '' })

function loadTab(tab: CouponTab, supplierId: Id): Promise<ApiResponse<PageRows<PushCoupon>>> {
  return tab === PLATFORM_TAB
    ? cartCouponList({ pageIndex: 1, pageSize: 50, supplierId: '', couponSource: 2 })
    : getSupplierCoupons({ pageIndex: 1, pageSize: 999, supplierId })
}

export function useCartCoupons() {
  const sheet: CouponSheet = reactive({ coupon: false, list: [], type: PLATFORM_TAB })
  let chosenTab: CouponTab = PLATFORM_TAB
  let supplierId: Id = ''
  // Only the answer to the newest list request is shown.
  let loadSeq = 0
  const claiming = new Set<ShownCoupon>()

  async function load(tab: CouponTab): Promise<void> {
    const mine = ++loadSeq
    try {
      const res = await loadTab(tab, supplierId)
      if (mine !== loadSeq) return
      if (Number(res.code) !== 200) return tip(answerMessage(res))
      sheet.list = prepareCoupons(res.data?.data, tab)
      sheet.type = tab
      sheet.coupon = true
    } catch (err) {
      // The request client reports a failed supplier list itself.
      if (mine === loadSeq && tab === PLATFORM_TAB) tip(rejectionText(err))
    }
  }

  /** The coupon ticket of a group: the list of the tab last chosen, for this supplier. */
  function couponTap(id: Id): Promise<void> {
    supplierId = id
    return load(chosenTab)
  }

  function tabCouponType(tab: number): Promise<void> {
    chosenTab = tab === PLATFORM_TAB ? PLATFORM_TAB : 1
    return load(chosenTab)
  }

  function closeSheet(): void {
    sheet.coupon = false
  }

  function toggleRule(index: number): void {
    const coupon = sheet.list[index]
    if (coupon) coupon.isShow = !coupon.isShow
  }

  /** Claims an offer once; a second tap while the claim is out sends nothing. */
  async function couponReceive(index: number): Promise<void> {
    const coupon = sheet.list[index]
    if (!coupon || isClaimed(coupon) || claiming.has(coupon)) return
    claiming.add(coupon)
    try {
      const res = await receiveCoupon({ couponPushId: coupon.couponPushId })
      const result = res.data
      if (Number(res.code) === 200 && Number(result?.code) === 200) markClaimed(coupon)
      else tip(result?.msg || answerMessage(res) || CLAIM_REFUSED)
    } catch {
      // The request client has reported it.
    } finally {
      claiming.delete(coupon)
    }
  }

  return { sheet, couponTap, tabCouponType, closeSheet, toggleRule, couponReceive }
}
