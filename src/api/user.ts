// Sign-in, registration and account endpoints.
import { get } from '@/utils/request'
import type { MemberInfo } from '@/types/member'

/** The signed-in member's record. */
export const getUserInfo = () => get<MemberInfo>('zelvo-app-api/member/memberInfo', {}, { noAuth: true })
