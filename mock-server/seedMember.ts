// The member centre of the fake marketplace: members the other seeds lack, the daily sign-in
// streaks and points records, more coupon offers and the coupons members hold of them.
//
// Points (state.points, by member id; answered by routes/points.ts):
//   streak         days signed in a row; `lastSignedOn` the day of the last sign-in. Signed in
//                  yesterday: the streak goes on today; signed in today: it counts today; any
//                  other day: the streak has broken and the next sign-in is day 1 again.
//   records        newest first; day n of a streak earned min(n, 7) points.
//   balance        the sum of the records.
//
// Streaks at the start: kangning01 6 (not yet today), shoukang01 3 (not yet today), xinke0001
// none, lianxu0007 7 (not yet today), lianxu0012 12 (signed today, with an older streak of 4:
// more records than one page).
//
// Shops: CLOSED_SUPPLIERS are closed; their coupons cannot be used ("supplierStatus" 0).
import type { SeedCertificate, SeedMember } from './seed'
import { issueCard } from './seedCoupons'
import type { CouponOffer, MockState } from './state'
import { back, shift } from './time'

export interface PointsRecord {
  createTime: Date
  integral: number
}

export interface PointsAccount {
  streak: number
  lastSignedOn: Date | null
  records: PointsRecord[]
}

export const MAX_DAILY_POINTS = 7
export const CLOSED_SUPPLIERS = new Set([107])

const letter = (ends: SeedCertificate['ends'], number: string): SeedCertificate => ({
  certificatesType: 7,
  certificatesName: '采购委托书',
  certificatesNumber: number,
  began: { months: -6 },
  ends,
  pictures: 1,
})

const licence: SeedCertificate = {
  certificatesType: 8,
  certificatesName: '营业执照',
  certificatesNumber: '91440104MA5CXK7Q1N',
  began: { months: -30 },
  ends: 'long-term',
  pictures: 1,
}

const certifiedPharmacy = (
  memberId: number,
  memberLoginName: string,
  mobile: string,
  enterpriseName: string,
): SeedMember => ({
  memberId,
  memberLoginName,
  mobile,
  auditStatus: 3,
  memberType: '1',
  enterpriseName,
  clientName: '赵磊',
  clientMobile: mobile,
  appointorPerson: '赵磊',
  province: '广东省',
  provinceCode: '440000',
  city: '广州市',
  cityCode: '440100',
  area: '越秀区',
  areaCode: '440104',
  address: '北京街道文明路56号',
  businessScopeId: '1,2',
  businessScopeName: '中成药,化学药制剂',
  shopAddress: `广东省广州市越秀区北京街道文明路56号${enterpriseName}`,
  receiveName: '赵磊',
  receiveMobile: mobile,
  receiveProvince: '广东省',
  receiveCity: '广州市',
  receiveArea: '越秀区',
  receiveAddress: '北京街道文明路56号',
  businessPerson: { nickName: '陈静', phonenumber: '13933334444' },
  certificates: [licence, letter({ months: 8 }, '440104198902030011')],
  invoice: { invoiceType: '1', businessName: enterpriseName, taxpayerCode: '91440104MA5CXK7Q1N' },
})

export const centreMembers: SeedMember[] = [
  {
    // Reviewed with the state 2; two entrust letters, the later one near its end; a sales
    // contact without a name.
    ...certifiedPharmacy(1007, 'hengkang02', '13300133007', '广州市越秀区恒康大药房'),
    auditStatus: 2,
    businessPerson: { nickName: '', phonenumber: '13933334444' },
    certificates: [
      licence,
      letter({ months: 8 }, '440104198902030022'),
      letter({ days: 10 }, '440104198902030023'),
    ],
  },
  certifiedPharmacy(1008, 'lianxu0007', '13300133008', '广州市越秀区连续七天大药房'),
  certifiedPharmacy(1009, 'lianxu0012', '13300133009', '广州市越秀区连续十二天大药房'),
]

const streaks: { memberLoginName: string; streak: number; signedToday: boolean }[] = [
  { memberLoginName: 'kangning01', streak: 6, signedToday: false },
  { memberLoginName: 'shoukang01', streak: 3, signedToday: false },
  { memberLoginName: 'lianxu0007', streak: 7, signedToday: false },
  { memberLoginName: 'lianxu0012', streak: 12, signedToday: true },
]

/** An older, broken streak of lianxu0012: four days that ended twenty days ago. */
const OLDER_STREAK = { memberLoginName: 'lianxu0012', streak: 4, endedAgo: 20 }

const offer = (fields: Omit<CouponOffer, 'useRule'> & { useRule?: string }): CouponOffer => ({
  useRule: '',
  ...fields,
})

/** Offers of the member centre: thresholds with fractions, discounts, a closed shop. */
function centreOffers(now: Date): CouponOffer[] {
  const start = back(now, { days: 3 })
  const end = shift(now, { days: 40 })
  return [
    offer({
      couponPushId: 9004,
      couponSource: '2',
      couponType: 2,
      reduceAmount: 0,
      discountPoints: 85,
      fullAmount: 99.9,
      supplierId: null,
      supplierIds: [107],
      containSecKill: 1,
      pushCouponCount: 100,
      receivedCouponCount: 87,
      limitCollar: -1,
      couponStart: start,
      couponEnd: end,
      availableDays: null,
    }),
    offer({
      couponPushId: 9005,
      couponSource: '2',
      couponType: 1,
      reduceAmount: 10,
      discountPoints: 0,
      fullAmount: 199.9,
      supplierId: null,
      supplierIds: [101],
      containSecKill: 0,
      pushCouponCount: 100,
      receivedCouponCount: 98,
      limitCollar: 2,
      couponStart: null,
      couponEnd: null,
      availableDays: 7,
    }),
    offer({
      couponPushId: 9501,
      couponSource: '1',
      couponType: 2,
      reduceAmount: 0,
      discountPoints: 90,
      fullAmount: 150,
      supplierId: 107,
      supplierIds: [107],
      containSecKill: 0,
      pushCouponCount: -1,
      receivedCouponCount: 5,
      limitCollar: -1,
      couponStart: start,
      couponEnd: end,
      availableDays: 0,
    }),
  ]
}

/** Coupons held at the start, by login name: enough for kangning01 to fill more than a page. */
const heldCoupons: { memberLoginName: string; couponPushId: number; count: number }[] = [
  { memberLoginName: 'kangning01', couponPushId: 9004, count: 1 },
  { memberLoginName: 'kangning01', couponPushId: 9005, count: 1 },
  { memberLoginName: 'kangning01', couponPushId: 9501, count: 1 },
  { memberLoginName: 'kangning01', couponPushId: 9202, count: 9 },
]

function streakRecords(streak: number, lastDay: Date): PointsRecord[] {
  return Array.from({ length: streak }, (_, i) => ({
    createTime: back(lastDay, { days: i }),
    integral: Math.min(streak - i, MAX_DAILY_POINTS),
  }))
}

/** Fills the state's points and the member centre's coupons; the members come first. */
export function seedMemberCentre(state: MockState): void {
  const today = state.now
  for (const row of streaks) {
    const member = state.memberByLoginName(row.memberLoginName)
    if (!member) throw new Error(`seed streak names unknown member ${row.memberLoginName}`)
    const lastSignedOn = row.signedToday ? today : back(today, { days: 1 })
    state.points.set(member.memberId, {
      streak: row.streak,
      lastSignedOn,
      records: streakRecords(row.streak, lastSignedOn),
    })
  }
  const older = state.memberByLoginName(OLDER_STREAK.memberLoginName)
  state.points
    .get(older!.memberId)
    ?.records.push(
      ...streakRecords(OLDER_STREAK.streak, back(today, { days: OLDER_STREAK.endedAgo })),
    )

  for (const row of centreOffers(today)) state.couponOffers.set(row.couponPushId, row)
  for (const held of heldCoupons) {
    const member = state.memberByLoginName(held.memberLoginName)
    const row = state.couponOffers.get(held.couponPushId)
    if (!member || !row) throw new Error(`seed coupon ${held.couponPushId} names an unknown row`)
    for (let n = 0; n < held.count; n += 1) {
      issueCard(state, row, member.memberId, back(today, { days: 1 }))
      row.receivedCouponCount += 1
    }
  }
}
