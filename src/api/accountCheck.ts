// Switching between the accounts that share the signed-in member's phone.
import { endpoint, fieldsInQuery, noData } from '@/api/endpoint'
import type { Id, Refusable } from '@/types/common'
import type { MemberAccount } from '@/types/member'

/** The access token of the chosen account, or the refusal when `fail` is set. */
export const getTokens = endpoint<{ memberId: Id }, Refusable<string>>(
  'GET',
  'zelvo-app-api/member/change-login',
  fieldsInQuery(['memberId']),
)

/** The accounts of the signed-in member's phone. */
export const queryMembersByMobile = endpoint<void, MemberAccount[]>(
  'GET',
  'zelvo-app-api/member/change-member',
  noData,
)
