// Member records, certification and invoice data.
import { asData, cachedMemberId, endpoint, fixedBody, NO_OPTIONS, noData } from '@/api/endpoint'
import { IM_CREDENTIALS_PATH } from '@/config/app'
import type { ApiResult } from '@/types/api'
import type { DictItem, Query } from '@/types/common'
import type {
  BusinessPerson,
  ImCredentials,
  InvoiceProfile,
  LoginMemberInfo,
  MemberCertificate,
  MemberInfo,
  MemberProfile,
} from '@/types/member'

export interface CertificateForm {
  certificatesType: number | string
  certificatesName?: string
  certificatesNumber?: string
  beginDate?: string
  /** "2099-12-30" for long-term. */
  endDate?: string
  /** Picture addresses joined by ",". */
  certificatesImg?: string
  /** When the certificate exists. */
  certificatesInfoId?: number
  certificatesStatus?: number
}

export interface InvoiceForm {
  invoiceType: '1' | '2'
  businessName?: string
  taxpayerCode?: string
  registeredAddress?: string
  registeredMobile?: string
  bankName?: string
  bankNumber?: string
  invoiceEmail?: string
  whetherElectronicInvoice?: boolean
  whetherPaper?: boolean
  /** When editing. */
  invoiceId?: number
}

export interface ShopPosition {
  latitude: number
  longitude: number
  shopAddress: string
}

/** The company data, the business licence step or the entrust letter. */
export type MemberForm = Partial<MemberProfile> & {
  /** The entrusted person's identity number. */
  clientIdNo?: string
}

/** The certification record with its certificates. */
export const getMemberInfo = endpoint<void, MemberProfile>(
  'GET',
  'zelvo-app-api/member-certificates/detail',
  noData,
)

/** One certificate by kind, or empty when none is saved. */
export const queryCertificates = endpoint<
  { certificatesType: number | string },
  MemberCertificate | null | ''
>('GET', 'zelvo-app-api/member-certificates/by-type', asData)

export const saveCertificates = endpoint<CertificateForm, unknown>(
  'POST',
  'zelvo-app-api/member-certificates/save',
  asData,
)

/** The licence step reads the `ApiResult`; other callers read nothing. */
export const saveMemberInfo = endpoint<MemberForm, ApiResult | null>(
  'POST',
  'zelvo-app-api/member/save-member',
  asData,
)

export const saveMemberAddress = endpoint<ShopPosition, unknown>(
  'POST',
  'zelvo-app-api/member/update-address',
  asData,
)

/** Empty when no invoice data is on file. */
export const invoiceObtain = endpoint<void, InvoiceProfile | null | ''>(
  'GET',
  'zelvo-app-api/member/invoice',
  noData,
)

/** Empty when no invoice data is on file. */
export const getObtain = endpoint<Query | void, InvoiceProfile | null | ''>(
  'GET',
  'zelvo-app-api/member/invoice',
  asData,
  NO_OPTIONS,
)

export const saveMemberInvoice = endpoint<InvoiceForm, unknown>(
  'POST',
  'zelvo-app-api/member/save-invoice',
  asData,
)

/** Submits the institution for review; the argument is not sent. */
export const updateMemberStatus = endpoint<Query | void, unknown>(
  'POST',
  'zelvo-app-api/member/update-member',
  fixedBody(() => ({ memberId: cachedMemberId(), auditStatus: 1 })),
)

/** `key`: "mall_member_type" or "mall_salse_scopes". */
export const getType = endpoint<{ key: string }, DictItem[]>(
  'GET',
  'zelvo-app-api/dict-data/by-key',
  asData,
)

/** `key`: "mall_courier_company". */
export const getDict = endpoint<{ key: string }, DictItem[]>(
  'GET',
  'zelvo-app-api/dict-data/by-key',
  asData,
)

/** The flat member record. */
export const getUserMemberInfo = endpoint<void, MemberInfo>(
  'GET',
  'zelvo-app-api/member/memberInfo',
  noData,
)

/** The signed-in member's messaging credentials, from a marketplace path set in the settings. */
export const imCredentials = endpoint<void, ImCredentials>('GET', IM_CREDENTIALS_PATH, noData)

/** Empty when no sales contact is configured. */
export const queryBusinessPerson = endpoint<void, BusinessPerson | null | ''>(
  'GET',
  'zelvo-app-api/member/business-person',
  noData,
)

/** The review state behind the certification pop-ups. */
export const getlinkPeople = endpoint<void, LoginMemberInfo>(
  'GET',
  'api/member/getLoginMemberInfo',
  noData,
)
