// Points, the member's coupons, find-medicine requests, password, head picture and cancellation.
import {
  asData,
  cachedMemberId,
  endpoint,
  fieldInPath,
  fixedBody,
  NO_OPTIONS,
  noData,
  whole,
} from '@/api/endpoint'
import type { PageRecords } from '@/types/api'
import type { Id, PageQuery, Query } from '@/types/common'
import type { SeekMedicine } from '@/types/catalogue'
import type { MemberCard, MemberCardNums } from '@/types/coupon'
import type { PointsBalance, PointsRecord, SignInState } from '@/types/member'

export interface SeekMedicineForm {
  productName: string
  packageSpecifications?: string
  manufacturerName?: string
  buyNumber?: number | string
  arrivalTime?: string
  /** Picture addresses joined by ",". */
  imageUrl?: string
}

/** `msg` may carry the text to show. The passwords go in the body only: URLs are logged. */
export const resetPassWord = endpoint<{ oldPassword: string; newPassword: string }, unknown>(
  'POST',
  'zelvo-app-api/member/reset-password',
  asData,
  NO_OPTIONS,
)

export const updateMemberHead = endpoint<{ headImg: string }, unknown>(
  'POST',
  'zelvo-app-api/member/update-member',
  fixedBody((arg: { headImg?: string } | void) => ({
    memberId: cachedMemberId(),
    headImg: arg?.headImg,
  })),
)

/** Cancels the account; the argument is not sent. */
export const cancelAccount = endpoint<Query | void, unknown>(
  'POST',
  'zelvo-app-api/member/update-member',
  fixedBody(() => ({ memberId: cachedMemberId(), ectFlag: 2 })),
  NO_OPTIONS,
)

export const getIntegral = endpoint<void, PointsBalance>(
  'GET',
  'zelvo-app-api/member-integral/balance',
  noData,
  NO_OPTIONS,
)

export const getIntegralDays = endpoint<void, SignInState>(
  'GET',
  'zelvo-app-api/member-integral/days',
  noData,
  NO_OPTIONS,
)

export const getIntegralDetail = endpoint<PageQuery, PageRecords<PointsRecord>>(
  'GET',
  'zelvo-app-api/member-integral/detail',
  asData,
  NO_OPTIONS,
)

/** Today's sign-in. */
export const sign = endpoint<void, unknown>(
  'POST',
  'zelvo-app-api/member-integral/action',
  noData,
  NO_OPTIONS,
)

/** `couponStatus`: 0 not used, 1 used, 2 expired. */
export const getMemberCards = endpoint<PageQuery & { couponStatus: Id }, PageRecords<MemberCard>>(
  'GET',
  '/zelvo-app-api/coupon/my-coupon/page-list/',
  fieldInPath('couponStatus', whole),
  NO_OPTIONS,
)

export const getMemberCardsNum = endpoint<Query | void, MemberCardNums>(
  'GET',
  'zelvo-app-api/coupon/my-coupon/nums',
  asData,
)

/** `status`: the tab, 1 published or 2 now on sale. */
export const getMemberSeekMedicineList = endpoint<
  PageQuery & { status?: number },
  PageRecords<SeekMedicine>
>('GET', 'zelvo-app-api/common-tools/member-find-product/page-list', asData)

export const addMemberSeekMedicine = endpoint<SeekMedicineForm, unknown>(
  'POST',
  'zelvo-app-api/common-tools/member-find-product/add',
  asData,
)
