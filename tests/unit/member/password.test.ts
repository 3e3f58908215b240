/*
 * Checks the password change from the single field to the server's answer. fieldCheck judges one
 * field when it is committed, submitRefusal gives the reason that stops a submit, and
 * changePassword runs both before it calls the mocked request. It resolves to true after a 200
 * answer and to false when it is stopped, refused or rejected. Toasts are recorded in order, so
 * the tests can tell which check spoke and when.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as personal from '@/api/personal'
import {
  changePassword,
  fieldCheck,
  submitRefusal,
  type PasswordField,
  type PasswordForm,
} from '@/features/member/password'
import { Tips } from '@/utils/util'

const mocks = await vi.hoisted(() => import('../support/signIn'))
vi.mock('@/api/personal')
vi.mock('@/utils/util', (original) => mocks.tipsMock(original))

const form = (oldPassword: string, passWord: string, twoPassWord: string): PasswordForm => ({
  oldPassword,
  passWord,
  twoPassWord,
})
const toasts = () => vi.mocked(Tips).mock.calls.map(([opt]) => opt.title)

beforeEach(() => vi.clearAllMocks())

describe('field checks when a field is committed', () => {
  // Six characters is the lower bound: '12345' fails and '123456' passes. The repeated field has
  // its own length check, so 'abc' against an equal 'abc' is still reported.
  it.each([
    ['oldPassword', form('12345', '', ''), '必须为6-20位数字或英文'],
    ['oldPassword', form('123456', '', ''), null],
    ['passWord', form('', 'abc', ''), '必须为6-20位数字或英文'],
    ['passWord', form('', 'abcdef', ''), null],
    ['twoPassWord', form('', 'abcdef', 'abcdeg'), '输入密码不一致'],
    // Both hold: the length toast replaces the mismatch.
    ['twoPassWord', form('', 'abc', 'abd'), '请输入6-20位'],
    ['twoPassWord', form('', 'abc', 'abc'), '请输入6-20位'],
    ['twoPassWord', form('', 'abcdef', 'abcdef'), null],
  ] as const)('%s of %j: %s', (field, values, toast) => {
    expect(fieldCheck(field as PasswordField, values)).toBe(toast)
  })
})

describe('submit stops', () => {
  // The stops run in order: empty old password, empty new one, empty repeat, then a mismatch. An
  // empty new password gets the length message. Shortness alone is not a stop.
  it.each([
    [form('', 'abcdef', 'abcdef'), '请输入原始密码'],
    [form('old123', '', ''), '必须为6-20位数字或英文'],
    [form('old123', 'abcdef', ''), '请再次输入密码'],
    [form('old123', 'abcdef', 'abcdeg'), '输入密码不一致'],
    [form('old123', 'abcdef', 'abcdef'), null],
  ])('%j: %s', (values, refusal) => {
    expect(submitRefusal(values)).toBe(refusal)
  })

  it('sends nothing when a stop holds', async () => {
    // The mismatch appears once, although the field check and the submit stop both find it.
    expect(await changePassword(form('old123', 'abcdef', 'abcdeg'))).toBe(false)
    expect(personal.resetPassWord).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['输入密码不一致'])
  })
})

describe('the change and its answer', () => {
  it('sends short passwords anyway after their toasts, and the answer follows', async () => {
    vi.mocked(personal.resetPassWord).mockResolvedValue({
      code: 400,
      data: '',
      message: '原密码错误',
    })
    expect(await changePassword(form('old', 'abc', 'abc'))).toBe(false)
    expect(personal.resetPassWord).toHaveBeenCalledWith({ oldPassword: 'old', newPassword: 'abc' })
    // The three field checks speak first, in field order, and the server's message comes last.
    expect(toasts()).toEqual([
      '必须为6-20位数字或英文',
      '必须为6-20位数字或英文',
      '请输入6-20位',
      '原密码错误',
    ])
  })

  // The server's own msg wins, and an empty one falls back to the fixed text.
  it.each([
    [{ code: 200, data: '', msg: '' }, '密码修改成功!'],
    [{ code: 200, data: '', msg: '修改完成' }, '修改完成'],
  ])('a change answered %j shows %s and goes back one page', async (answer, toast) => {
    vi.mocked(personal.resetPassWord).mockResolvedValue(answer)
    expect(await changePassword(form('old123', 'new123', 'new123'))).toBe(true)
    expect(vi.mocked(Tips).mock.calls.at(-1)).toEqual([{ title: toast }, { tab: 3, url: '1' }])
  })

  it('shows nothing of its own when the request client has reported a rejection', async () => {
    // All fields pass their checks here, so any toast would come from handling the rejection,
    // which must end in false and not throw.
    vi.mocked(personal.resetPassWord).mockRejectedValue('请求失败')
    expect(await changePassword(form('old123', 'new123', 'new123'))).toBe(false)
    expect(toasts()).toEqual([])
  })
})
