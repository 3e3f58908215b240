// The signed-in member as `member/memberInfo` returns it: one flat record.

/** 0 not submitted, 1 under review, 2 and 3 certified, 4 refused. */
export type AuditStatus = 0 | 1 | 2 | 3 | 4

export interface MemberInfo {
  memberId: number | string
  memberLoginName?: string
  enterpriseName?: string
  headImg?: string
  mobile?: string
  auditStatus?: AuditStatus | number
  reason?: string
  /** Number of the institution's expired certificates. */
  certificates?: number
  ifNew?: boolean | number | string
  city?: string
  businessPersonName?: string
  businessPersonPhone?: string
}

/** One of the institution accounts that share a phone number. */
export interface MemberAccount {
  memberId: number
  memberLoginName: string
  enterpriseName?: string
  headImg?: string
}

/** The registration captcha; the older page reads it as `img` and `uuid`. */
export interface CaptchaImage {
  /** A JPEG as base64 text. */
  imageCode?: string
  /** Sent back with the typed code. */
  clientId?: string
  img?: string
  uuid?: string
}

/** 1 valid, 2 near expiry, 3 expired. */
export type CertificateStatus = 1 | 2 | 3

/** One certificate of the institution; 7 is the entrust letter, 8 the business licence. */
export interface MemberCertificate {
  certificatesInfoId?: number
  certificatesType: number
  certificatesStatus?: CertificateStatus | number
  certificatesName?: string
  certificatesNumber?: string
  /** Picture addresses joined by ","; "" when none. */
  certificatesImg?: string
  /** A date with a time after a blank; 2099-12-30 as the end means long-term. */
  beginDate?: string
  endDate?: string
}

/** The institution's certification record. */
export interface MemberProfile {
  /** "1" single pharmacy, "2" pharmacy chain, "3" clinic, "5" hospital. */
  memberType?: string
  enterpriseName?: string
  clientName?: string
  clientMobile?: string
  appointorPerson?: string
  mobile?: string
  memberLoginName?: string
  province?: string
  city?: string
  area?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  address?: string
  /** Dictionary values joined by ",". */
  businessScopeId?: string
  /** The same scope as names joined by ",". */
  businessScopeName?: string
  /** Empty while the shop position has not been given. */
  shopAddress?: string
  latitude?: number
  longitude?: number
  receiveName?: string
  receiveMobile?: string
  receiveProvince?: string
  receiveCity?: string
  receiveArea?: string
  receiveAddress?: string
  /** Absent before any certificate is saved. */
  memberCertificates?: MemberCertificate[]
}

/** 1 ordinary invoice, 2 special value-added-tax invoice. */
export type InvoiceType = 1 | 2 | '1' | '2'

/** The member's invoice data. */
export interface InvoiceProfile {
  invoiceId?: number
  invoiceType?: InvoiceType
  businessName?: string
  taxpayerCode?: string
  registeredAddress?: string
  registeredMobile?: string
  bankName?: string
  bankNumber?: string
  invoiceEmail?: string
  whetherPaper?: number | boolean
  whetherElectronicInvoice?: number | boolean
}

/** The member's account on the messaging service. */
export interface ImCredentials {
  appKey?: string
  accountId?: string
  token?: string
}

/** The member's sales contact. */
export interface BusinessPerson {
  phonenumber?: string
  nickName?: string
}

/** The short review state behind the certification pop-ups. */
export interface LoginMemberInfo {
  auditStatus: AuditStatus | number
  /** The refusal text, when `auditStatus` is 4. */
  reason?: string
  /** How many of the institution's certificates have expired. */
  certificates?: number
  businessPersonName?: string
  businessPersonPhone?: string
}

/** What the text recognition reads off a business licence. */
export interface BusinessLicenceText {
  creditCode?: string
  companyName?: string
  legalPerson?: string
  businessAddress?: string
}

/** What the text recognition reads off a food trade licence. */
export interface FoodLicenceText {
  creditCode?: string
}

/** The points balance. */
export interface PointsBalance {
  totalIntegral: number
}

/** The daily sign-in state; `todayFlag` 1 when signed in today. */
export interface SignInState {
  signInDays: number
  todayFlag: number
}

/** One row of the points history. */
export interface PointsRecord {
  createTime: string
  integral: number
}
