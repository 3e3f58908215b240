// The certification gate's rules: who sees prices, which pop-up stops an action, which status
// bar the home tab floats, and the gate data of `getlinkPeople`. All pure; the pop-ups, bars and
// the composable that pages use are in components/certGate.
//
// Review state (`verifyStatus` of the store): -1 nothing loaded, 0 not submitted, 1 under review,
// 2 and 3 certified, 4 refused, 10 certified with expired certificates.
import type { LoginMemberInfo } from '@/types/member'

export type GatePopup = 'review' | 'refused' | 'uncertified' | 'expired'

/** What stops an action: the sign-in page or a pop-up. */
export type GateStop = 'login' | Exclude<GatePopup, 'expired'>

export type StatusBar = 'login' | 'uncertified' | 'refused' | 'expired'

export interface GateInfo {
  /** The refusal reason. */
  reason: string
  /** How many certificates have expired. */
  certificates: number
  businessPersonName: string
  businessPersonPhone: string
}

export const VERIFY = Object.freeze({
  NONE: -1,
  NOT_SUBMITTED: 0,
  REVIEWING: 1,
  CERTIFIED: 3,
  REFUSED: 4,
  EXPIRED: 10,
} as const)

export const LOGIN_TO_SEE = '登录后可见'
export const VERIFY_TO_SEE = '认证后可见'

/** The gate check by the store's review state; null lets the action go on (2, 3, 10, -1). */
export function gateCheck(isLogin: boolean, verifyStatus: number): GateStop | null {
  if (!isLogin) return 'login'
  switch (verifyStatus) {
    case VERIFY.REVIEWING:
      return 'review'
    case VERIFY.REFUSED:
      return 'refused'
    case VERIFY.NOT_SUBMITTED:
      return 'uncertified'
    default:
      return null
  }
}

/** The member record's review state, as pages that load it themselves keep it. */
export interface MemberReview {
  underReview: boolean
  refused: boolean
  /** The store getter `isVerified`. */
  isVerified: boolean
}

/** Under review, then refused, then any member who is not certified; null for a certified one. */
export function memberGate({ underReview, refused, isVerified }: MemberReview): GatePopup | null {
  if (underReview) return 'review'
  if (refused) return 'refused'
  return isVerified ? null : 'uncertified'
}

/** The text shown in place of a price, or '' when the price shows. */
export function priceMask(isLogin: boolean, certified: boolean): string {
  if (!isLogin) return LOGIN_TO_SEE
  return certified ? '' : VERIFY_TO_SEE
}

/**
 * The home tab's floating status bar. States 4 and 10 show their own bar only: a refused
 * member's bar tells the refusal, and a member whose certificates expired is certified.
 */
export function statusBar(isLogin: boolean, verifyStatus: number): StatusBar | null {
  if (!isLogin) return 'login'
  switch (verifyStatus) {
    case VERIFY.CERTIFIED:
      return null
    case VERIFY.REFUSED:
      return 'refused'
    case VERIFY.EXPIRED:
      return 'expired'
    default:
      return 'uncertified'
  }
}

/** The tap on the "您尚未认证" bar: certification for state 0, the review pop-up for 1. */
export function toVerifiedAction(verifyStatus: number): 'certify' | 'review' | null {
  if (verifyStatus === VERIFY.NOT_SUBMITTED) return 'certify'
  return verifyStatus === VERIFY.REVIEWING ? 'review' : null
}

export const emptyGateInfo = (): GateInfo => ({
  reason: '',
  certificates: 0,
  businessPersonName: '',
  businessPersonPhone: '',
})

/** The gate data after a `getlinkPeople` answer; what the answer does not bear on stays. */
export function gateInfoFrom(
  answer: LoginMemberInfo | null | undefined,
  before: GateInfo,
): GateInfo {
  const next = { ...before }
  if (!answer || typeof answer !== 'object') return next
  const status = Number(answer.auditStatus)
  const expired = Number(answer.certificates)
  if (status === VERIFY.REFUSED) next.reason = String(answer.reason ?? '')
  if (status === VERIFY.CERTIFIED && expired > 0) {
    next.certificates = expired
    next.businessPersonName = String(answer.businessPersonName ?? '')
    next.businessPersonPhone = String(answer.businessPersonPhone ?? '')
  }
  return next
}
