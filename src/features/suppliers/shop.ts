// The supplier shop: the member's review state and the gate built on it, the header record with
// its enterprise data, the certificates, the notice line and the sales terms.
import { memberGate, VERIFY } from '@/features/certification'
import type { MemberInfo } from '@/types/member'
import type { Supplier, SupplierEnterpriseInfo, SupplierQualification } from '@/types/supplier'

export interface ShopReview {
  underReview: boolean
  refused: boolean
  reason: string
}

/** Until the member record arrives, the review steps of the gate let everything through. */
export const openReview = (): ShopReview => ({ underReview: false, refused: false, reason: '' })

/** The review state after a member record: 1 under review, 4 refused; others change nothing. */
export function reviewFrom(member: Partial<MemberInfo> | null | undefined, before: ShopReview) {
  const next = { ...before }
  if (!member || typeof member !== 'object') return next
  const status = Number(member.auditStatus)
  if (status === VERIFY.REVIEWING) next.underReview = true
  if (status === VERIFY.REFUSED) {
    next.refused = true
    next.reason = String(member.reason ?? '')
  }
  return next
}

export type ShopStop = 'review' | 'refused' | 'login' | 'uncertified'

/**
 * The shop's gate: under review, refused, then (for a product tap only) the sign-in page, then
 * not certified; null lets the action go on.
 */
export function shopGate(
  review: ShopReview,
  viewer: { isLogin: boolean; isVerified: boolean },
  signIn: boolean,
): ShopStop | null {
  if (review.underReview) return 'review'
  if (review.refused) return 'refused'
  if (signIn && !viewer.isLogin) return 'login'
  return memberGate({ underReview: false, refused: false, isVerified: viewer.isVerified })
    ? 'uncertified'
    : null
}

const textOf = (value: unknown) =>
  value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value)

const names = (list: unknown, field: string) =>
  Array.isArray(list)
    ? list.map((entry) => textOf((entry as Record<string, unknown> | null)?.[field])).join(',')
    : ''

/** What the enterprise answer adds to the header record; absent parts give empty texts. */
export function enterpriseFields(info: SupplierEnterpriseInfo | null | undefined) {
  const contact = info?.supplierContactInfo
  const base = info?.supplierBaseInfo
  return {
    address: textOf(contact?.address),
    appointorPerson: textOf(contact?.operationName),
    afterSaleMobile: textOf(contact?.afterSaleMobile),
    createTime: textOf(base?.createTime).split(' ')[0] ?? '',
    enterpriseIntroduction: textOf(base?.enterpriseIntroduction),
    businessScopeName: names(info?.supplierBusinessScope, 'categoryName'),
    supplierSalesAreaList: names(info?.supplierSaleAreas, 'provinceName'),
  }
}

export type ShopHeader = Partial<Supplier> & Partial<ReturnType<typeof enterpriseFields>>

/** "{start}起配,满{free}包邮" for a certified member, else ''. */
export function shopTerms(header: ShopHeader, isVerified: boolean): string {
  if (!isVerified) return ''
  return `${textOf(header.startDeliveryAmount)}起配,满${textOf(header.freeFreightAmount)}包邮`
}

/** The header's name: `supplierName`, else the `enterpriseName` the product page reads. */
export const shopName = (header: ShopHeader): string =>
  textOf(header.supplierName) || textOf(header.enterpriseName)

/** The product count as the server sends it (a number or its text); null when it is none. */
export function countOf(value: unknown): number | null {
  const count =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN
  return Number.isInteger(count) && count >= 0 ? count : null
}

export const shopScore = (levelScore: unknown): string =>
  Number(levelScore) === -1 ? 'NEW' : textOf(levelScore)

export const shopAddress = (header: ShopHeader): string =>
  [header.province, header.city, header.area, header.address].map(textOf).join('')

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** `extendsInfo` as a plain record of its own keys; anything that is not a JSON object gives {}. */
export function extendsOf(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || !text.trim()) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return {}
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
  const plain: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(parsed)) {
    if (!FORBIDDEN_KEYS.has(key)) plain[key] = value
  }
  return plain
}

export interface ShopCertificate {
  pictures: string[]
  certificatesTypeName: string
  certificatesNo: string
  beginDate: string
  endDate: string
}

const dateOf = (value: unknown) => textOf(value).split(' ')[0] ?? ''

/** One certificate as the enterprise tab shows it: its `extendsInfo` merged first. */
export function normaliseCertificate(record: SupplierQualification): ShopCertificate {
  const merged: Record<string, unknown> = { ...record, ...extendsOf(record.extendsInfo) }
  const begin = dateOf(merged.beginDate)
  return {
    pictures: textOf(merged.fileUrl)
      .split(',')
      .map((url) => url.trim())
      .filter(Boolean),
    certificatesTypeName: textOf(merged.certificatesTypeName),
    certificatesNo: textOf(merged.certificatesNo),
    beginDate: begin,
    endDate: begin ? dateOf(merged.endDate) : textOf(merged.endDate),
  }
}

/** The notice bar's lines after a code-200 answer: the top notice, or "暂无公告". */
export function noticeLines(data: unknown): string[] {
  const name =
    data && typeof data === 'object' ? textOf((data as { noticeName?: unknown }).noticeName) : ''
  return [name || '暂无公告']
}
