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
