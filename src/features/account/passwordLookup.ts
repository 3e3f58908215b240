// The forgotten-password lookup: which accounts the proved phone holds.
import type { ApiResponse, ApiResult } from '@/types/api'
import type { MemberAccount } from '@/types/member'
import { answerMessage } from '@/utils/answer'

/** The proved phone and its SMS code, handed to the reset page in memory. */
export interface ResetIdentity {
  phone: string
  code: string
}

export const FORGET_LIST = 'forgetList'

export type LookupOutcome = { accounts: MemberAccount[] } | { toast: string }

export function readLookupAnswer(res: ApiResponse<unknown>): LookupOutcome {
  if (res.code !== 200) return { toast: answerMessage(res) || '请联系客服处理' }
  if (res.fail) return { toast: (res.data as Partial<ApiResult> | null)?.msg || answerMessage(res) }
  if (Array.isArray(res.data) && res.data.length > 0) return { accounts: res.data }
  return { toast: '' }
}
