// The password change: the checks of a committed field (they only tell), the checks that stop
// "确认并提交", and what its answer shows.
import { resetPassWord } from '@/api/personal'
import { answerMessage } from '@/utils/answer'
import { Tips } from '@/utils/util'

export interface PasswordForm {
  oldPassword: string
  passWord: string
  twoPassWord: string
}

export type PasswordField = keyof PasswordForm

export const MAX_PASSWORD_LENGTH = 20
const MIN_LENGTH = 6
const RULE_TEXT = '必须为6-20位数字或英文'
const MISMATCH_TEXT = '输入密码不一致'

export const emptyPasswordForm = (): PasswordForm => ({
  oldPassword: '',
  passWord: '',
  twoPassWord: '',
})

/** The toast of a field just committed, or null; the last of two that hold is the one shown. */
export function fieldCheck(field: PasswordField, form: PasswordForm): string | null {
  if (field === 'oldPassword') return form.oldPassword.length < MIN_LENGTH ? RULE_TEXT : null
  if (field === 'passWord') return form.passWord.length < MIN_LENGTH ? RULE_TEXT : null
  let text: string | null = null
  if (form.passWord !== form.twoPassWord) text = MISMATCH_TEXT
  if (form.passWord.length < MIN_LENGTH) text = '请输入6-20位'
  return text
}

/** What stops "确认并提交" before anything is sent, or null. */
export function submitRefusal(form: PasswordForm): string | null {
  if (!form.oldPassword) return '请输入原始密码'
  if (!form.passWord) return RULE_TEXT
  if (!form.twoPassWord) return '请再次输入密码'
  if (form.passWord !== form.twoPassWord) return MISMATCH_TEXT
  return null
}

export function tellFieldCheck(field: PasswordField, form: PasswordForm): void {
  const text = fieldCheck(field, form)
  if (text) Tips({ title: text })
}

/**
 * "确认并提交": the stops, then the field checks once more (they tell, the server judges the
 * lengths), then the change. Resolves true once the password has changed; the page goes back.
 */
export async function changePassword(form: PasswordForm): Promise<boolean> {
  const refusal = submitRefusal(form)
  if (refusal) {
    Tips({ title: refusal })
    return false
  }
  for (const field of ['oldPassword', 'passWord', 'twoPassWord'] as const) {
    tellFieldCheck(field, form)
  }
  let res
  try {
    res = await resetPassWord({ oldPassword: form.oldPassword, newPassword: form.passWord })
  } catch {
    // Reported by the request client.
    return false
  }
  if (res.code === 200) {
    const msg = typeof res.msg === 'string' && res.msg ? res.msg : '密码修改成功!'
    Tips({ title: msg }, { tab: 3, url: '1' })
    return true
  }
  Tips({ title: answerMessage(res) })
  return false
}
