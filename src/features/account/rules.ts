// Field rules of the sign-in, registration and password pages, and each form's checks in their
// order. A check gives the text of its first failure, or "" when the form may be sent.
import { checkPhone } from '@/utils/validate'

export const AGREEMENT_UNTICKED = '你需要阅读《泽沃用户协议》和《泽沃隐私政策》并勾选同意'
export const PHONE_EMPTY = '请填写手机号码'
export const PHONE_INVALID = '请输入正确的手机号码'
export const NAME_RULE = '必须为6-20位数字或英文'
export const PASSWORDS_DIFFER = '两次输入密码不一致'
export const CODE_EMPTY = '请填写验证码'
export const PICTURE_CODE_EMPTY = '请填写图形验证码'

const CODE = /^\w+$/
const NAME_OR_PASSWORD = /^[A-Za-z0-9]{6,}$/
const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/

/** The first failure among the texts, or "". */
export function firstFailure(...texts: string[]): string {
  return texts.find((text) => text !== '') ?? ''
}

const failsWhen = (failed: boolean, text: string): string => (failed ? text : '')

export function agreementCheck(ticked: boolean): string {
  return failsWhen(!ticked, AGREEMENT_UNTICKED)
}

export function phoneCheck(phone: string): string {
  if (phone === '') return PHONE_EMPTY
  return failsWhen(!checkPhone(phone), PHONE_INVALID)
}

/** SMS codes: one or more letters, digits or underscores. */
export function isCode(code: string): boolean {
  return CODE.test(code)
}

/** Account names and passwords: at least 6 letters or digits. */
export function isNameOrPassword(value: string): boolean {
  return NAME_OR_PASSWORD.test(value)
}

export function passwordsDiffer(first: string, second: string): string {
  return failsWhen(second !== '' && second !== first, PASSWORDS_DIFFER)
}

export interface PasswordPair {
  password: string
  password2: string
}

/**
 * An account or password field by the name and password rule. An empty field gives `emptyText`
 * when empty fields are reported (a submission), "" when they are not (leaving the field).
 * With `pair`, the two passwords must also match.
 */
export function credentialCheck(value: string, emptyText: string, pair?: PasswordPair): string {
  if (value === '') return emptyText
  if (!isNameOrPassword(value)) return NAME_RULE
  return pair ? passwordsDiffer(pair.password, pair.password2) : ''
}

/** Leaving a field: the same check without the empty-field text. */
export const leaveFieldCheck = (value: string, pair?: PasswordPair): string =>
  credentialCheck(value, '', pair)

export interface AccountSignInForm {
  isChecked: boolean
  account: string
  password: string
}

export function accountSignInCheck(form: AccountSignInForm): string {
  return firstFailure(
    agreementCheck(form.isChecked),
    failsWhen(form.account === '', '请填写账号'),
    failsWhen(!LETTERS_AND_DIGITS.test(form.account), '请输入正确的账号'),
    failsWhen(form.password === '', '请填写密码'),
  )
}

export interface PhoneSignInForm {
  isChecked: boolean
  account: string
  captcha: string
}

export function phoneSignInCheck(form: PhoneSignInForm): string {
  return firstFailure(
    agreementCheck(form.isChecked),
    phoneCheck(form.account),
    failsWhen(form.captcha === '', CODE_EMPTY),
    failsWhen(!isCode(form.captcha), '请输入正确的验证码'),
  )
}

export interface RegisterPhoneForm {
  isChecked: boolean
  phone: string
  graphValidateCode: string
  code: string
}

/** Registration, before the SMS code is sent. */
export function registerSmsCheck(
  form: Pick<RegisterPhoneForm, 'phone' | 'graphValidateCode'>,
): string {
  return firstFailure(
    failsWhen(form.graphValidateCode === '', PICTURE_CODE_EMPTY),
    phoneCheck(form.phone),
  )
}

/** Registration, "下一步" of the phone step. */
export function registerPhoneStepCheck(form: RegisterPhoneForm): string {
  return firstFailure(
    agreementCheck(form.isChecked),
    phoneCheck(form.phone),
    failsWhen(form.graphValidateCode === '', PICTURE_CODE_EMPTY),
    failsWhen(!isCode(form.code), '请输入正确的短信验证码'),
  )
}

/** Registration, "创建账号": the phone of the first step and the two passwords. */
export function registerCreateCheck(form: { phone: string } & PasswordPair): string {
  return firstFailure(phoneCheck(form.phone), passwordsDiffer(form.password, form.password2))
}

/** Forgotten password, "下一步" of the identity page. */
export function forgetIdentityCheck(form: { account: string; captcha: string }): string {
  return firstFailure(phoneCheck(form.account), failsWhen(form.captcha === '', CODE_EMPTY))
}

/** Forgotten password, "提交" of the reset page. */
export function resetPasswordCheck(pair: PasswordPair): string {
  return firstFailure(
    credentialCheck(pair.password, '请输入密码', pair),
    credentialCheck(pair.password2, '请输再次输入密码', pair),
  )
}

export interface OlderAccountForm extends PasswordPair {
  isChecked: boolean
  account: string
}

/** Older registration, "下一步" of the account page. */
export function olderAccountCheck(form: OlderAccountForm): string {
  return firstFailure(
    agreementCheck(form.isChecked),
    credentialCheck(form.account, '请输入账号'),
    credentialCheck(form.password, '请输入密码', form),
    credentialCheck(form.password2, '请再次输入密码', form),
  )
}

export interface OlderPhoneForm {
  phone: string
  graphValidateCode: string
  code: string
  referralCode: string
}

/** Older registration, before the SMS code is sent. */
export function olderSmsCheck(form: Pick<OlderPhoneForm, 'phone' | 'graphValidateCode'>): string {
  return firstFailure(
    phoneCheck(form.phone),
    failsWhen(form.graphValidateCode === '', PICTURE_CODE_EMPTY),
  )
}

/** Older registration, "提交" of the phone page. */
export function olderSubmitCheck(form: OlderPhoneForm): string {
  return firstFailure(
    failsWhen(form.referralCode !== '' && form.referralCode.length < 11, '推荐码需要输入11位'),
    phoneCheck(form.phone),
    failsWhen(form.code === '', CODE_EMPTY),
  )
}
