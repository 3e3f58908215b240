// Sign-in, registration and the forgotten password.
import { asData, endpoint, noData, recordInQuery, WITH_AUTH } from '@/api/endpoint'
import type { ApiResult } from '@/types/api'
import type { Query, Refusable } from '@/types/common'
import type { CaptchaImage, MemberAccount, MemberInfo } from '@/types/member'

/** The access token of a sign-in, or the refusal when `fail` is set. */
type SignIn = Refusable<string>

export interface PasswordGrant {
  grant_type: 'password'
  username: string
  password: string
}

export interface SmsCodeGrant {
  grant_type: 'phone_code_sms'
  phone: string
  /** The SMS code. */
  code: string
  /** The chosen account's `memberLoginName`. */
  login_name: string
}

export interface RegisterSmsRequest {
  mobileNo?: string
  /** The typed picture code. */
  imageCode?: string
  clientId?: string
  /** The older page's fields. */
  phone?: string
  uuid?: string
  graphValidateCode?: string
}

export interface RegisterForm {
  loginName: string
  password: string
  mobileNo?: string
  /** The older page's fields. */
  code?: string
  checkPassword?: string
  phone?: string
  referralCode?: string
}

export interface ForgottenPasswordReset {
  /** The chosen account. */
  loginName: string
  mobile: string
  /** The new password. */
  password: string
  /** The SMS code. */
  code: string
}

export const loginApiByUser = endpoint<{ userName: string; password: string }, SignIn>(
  'GET',
  'zelvo-app-api/auth/login-by-user',
  recordInQuery,
  WITH_AUTH,
)

export const loginApiByMobile = endpoint<{ mobileNo: string; smsCode: string }, SignIn>(
  'GET',
  'zelvo-app-api/auth/login-by-mobile',
  recordInQuery,
  WITH_AUTH,
)

export const sendLoginVcode = endpoint<{ mobileNo: string }, unknown>(
  'GET',
  'zelvo-app-api/auth/send-login-sms-code',
  recordInQuery,
)

/** The older sign-in, by password or by SMS code for one chosen account. */
export const loginApi = endpoint<PasswordGrant | SmsCodeGrant, SignIn>(
  'POST',
  'oauth/token',
  recordInQuery,
)

export const getCaptchaImage = endpoint<void, CaptchaImage>(
  'GET',
  'zelvo-app-api/auth/captcha',
  noData,
)

export const captchaImage = endpoint<Query | void, unknown>('GET', 'captchaImage', asData)

/** `data.code` 200 means the SMS was sent; `data.msg` is shown either way. */
export const registerSendVcode = endpoint<RegisterSmsRequest, ApiResult>(
  'GET',
  'zelvo-app-api/auth/send-regist-sms-code',
  recordInQuery,
)

export const checkRegisterVcode = endpoint<{ smsCode: string; mobileNo: string }, unknown>(
  'GET',
  'zelvo-app-api/auth/check-regist-sms-code',
  asData,
)

/** The accounts already bound to the phone. */
export const queryMembers = endpoint<{ mobileNo: string }, MemberAccount[]>(
  'GET',
  'zelvo-app-api/auth/members/by-mobile',
  asData,
)

/** No `data`: created; with `fail`: the refusal. */
export const register = endpoint<RegisterForm, ApiResult | null | ''>(
  'POST',
  'zelvo-app-api/auth/register',
  recordInQuery,
)

/** Non-empty `data`: the login name is free. */
export const queryMemberByLoginName = endpoint<{ loginName: string }, unknown>(
  'GET',
  'api/register/queryMemberByLoginName',
  asData,
)

/** `data.code` 200 means the SMS was sent; `data.msg` is shown either way. */
export const sendForgetVcode = endpoint<{ phone: string }, ApiResult>(
  'POST',
  'api/forget/sendForgetVcode',
  recordInQuery,
)

/** The accounts of the phone, once the SMS code is right. */
export const queryMemberBy = endpoint<{ phone: string; code: string }, Refusable<MemberAccount[]>>(
  'GET',
  'api/forget/queryMemberByLoginName',
  asData,
)

/** The `message` "重置成功" means done. */
export const saveForgetMember = endpoint<ForgottenPasswordReset, ApiResult | null>(
  'POST',
  'api/forget/saveForgetMember',
  asData,
)

export const queryMembersByMobile = endpoint<Query | void, MemberAccount[]>(
  'GET',
  'api/login/queryMembersByMobile',
  asData,
)

/** The signed-in member's record. */
export const getUserInfo = endpoint<Query | void, MemberInfo>(
  'GET',
  'zelvo-app-api/member/memberInfo',
  asData,
)
