// The member records as the endpoints answer them.
import type { Urls } from './http'
import {
  CERTIFICATE_NEAR_EXPIRY_DAYS,
  LONG_TERM_END,
  PROFILE_FIELDS,
  type Certificate,
  type Member,
} from './state'
import { parseDateText, shift } from './time'

/** 1 valid, 2 near expiry, 3 expired. */
export function certificateStatus(certificate: Certificate, now: Date): 1 | 2 | 3 {
  if (certificate.endDate === LONG_TERM_END) return 1
  const end = parseDateText(certificate.endDate)
  // An end date that does not parse counts as valid, not as expired.
  if (!end) return 1
  // Drops the time of day, so that an end at today's midnight is not yet expired, whatever the
  // hour; one at yesterday's midnight is.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  if (end < today) return 3
  return end <= shift(today, { days: CERTIFICATE_NEAR_EXPIRY_DAYS }) ? 2 : 1
}

export function expiredCertificates(member: Member, now: Date): number {
  return member.certificates.filter((certificate) => certificateStatus(certificate, now) === 3)
    .length
}

/**
 * An empty date stays empty instead of turning into a bare time.
 */
const withTime = (date: string) => (date ? `${date} 00:00:00` : '')

export function certificateView(certificate: Certificate, urls: Urls, now: Date) {
  // The spread comes first so that the fields below replace the raw ones. Splitting an empty
  // picture text gives one empty item, which the filter drops. The status is worked out from the
  // stored end date, before the time is appended to it.
  return {
    ...certificate,
    certificatesImg: certificate.certificatesImg
      .split(',')
      .filter(Boolean)
      .map(urls.resolve)
      .join(','),
    certificatesStatus: certificateStatus(certificate, now),
    beginDate: withTime(certificate.beginDate),
    endDate: withTime(certificate.endDate),
  }
}

/** The flat member record (`MemberInfo`). */
export function memberInfo(member: Member, now: Date) {
  // Here `certificates` is the number of expired ones, not the list that `memberProfile` answers.
  return {
    memberId: member.memberId,
    memberLoginName: member.memberLoginName,
    enterpriseName: member.profile.enterpriseName,
    headImg: member.headImg,
    mobile: member.mobile,
    auditStatus: member.auditStatus,
    reason: member.reason,
    certificates: expiredCertificates(member, now),
    ifNew: member.ifNew,
    city: member.profile.city,
    businessPersonName: member.businessPerson?.nickName ?? '',
    businessPersonPhone: member.businessPerson?.phonenumber ?? '',
  }
}

/** One of the accounts that share a phone (`MemberAccount`). */
export function memberAccount(member: Member) {
  return {
    memberId: member.memberId,
    memberLoginName: member.memberLoginName,
    enterpriseName: member.profile.enterpriseName,
    headImg: member.headImg,
  }
}

/** The certification record (`MemberProfile`). */
export function memberProfile(member: Member, urls: Urls, now: Date) {
  // Copies just the fields named in PROFILE_FIELDS, so a new profile field has to be added there
  // to be answered. Being spread after the account fields, it would override one of the same name.
  const profile = Object.fromEntries(PROFILE_FIELDS.map((field) => [field, member.profile[field]]))
  return {
    memberId: member.memberId,
    memberLoginName: member.memberLoginName,
    mobile: member.mobile,
    auditStatus: member.auditStatus,
    ...profile,
    latitude: member.latitude,
    longitude: member.longitude,
    memberCertificates: member.certificates.map((certificate) =>
      certificateView(certificate, urls, now),
    ),
  }
}
