/*
 * Tests the form checks as plain functions, without mounting a page. Apart from two yes-or-no
 * field rules, a check returns the text to show, and an empty string means the form passes. The
 * tables for whole forms mostly lay one change over a valid form, so the expected text can be
 * traced to that change. Rows that break two fields at once fix the order of the checks, because
 * the first failure decides the text.
 */
import { describe, expect, it } from 'vitest'
import {
  accountSignInCheck,
  AGREEMENT_UNTICKED,
  forgetIdentityCheck,
  isCode,
  isNameOrPassword,
  leaveFieldCheck,
  olderAccountCheck,
  olderSmsCheck,
  olderSubmitCheck,
  phoneCheck,
  phoneSignInCheck,
  registerCreateCheck,
  registerPhoneStepCheck,
  registerSmsCheck,
  resetPasswordCheck,
} from '@/features/account/rules'

describe('field rules', () => {
  // A number needs 11 digits starting with 1, and a second digit of 0 or 2 is refused while 3 and
  // 9 pass. Spaces and a +86 prefix are not stripped, so "138 0013 800" fails as typed.
  it.each([
    ['', '请填写手机号码'],
    ['13800138000', ''],
    ['19912345678', ''],
    ['12800138000', '请输入正确的手机号码'],
    ['10800138000', '请输入正确的手机号码'],
    ['1380013800', '请输入正确的手机号码'],
    ['138001380001', '请输入正确的手机号码'],
    ['138 0013 800', '请输入正确的手机号码'],
    ['+8613800138000', '请输入正确的手机号码'],
  ])('phone %j → %j', (phone, text) => {
    expect(phoneCheck(phone)).toBe(text)
  })

  // Letters, digits and the underscore pass, and the length is not held to six: "ab_12" has five
  // characters.
  it.each([
    ['666666', true],
    ['ab_12', true],
    ['', false],
    ['12 34', false],
    ['12-34', false],
    ['一二三', false],
  ])('SMS code %j passes: %s', (code, ok) => {
    expect(isCode(code)).toBe(ok)
  })

  // Six letters or digits are enough and 26 letters still pass, but five are too few. Unlike the
  // SMS code rule, this one refuses the underscore.
  it.each([
    ['abc123', true],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZ', true],
    ['abc12', false],
    ['abc_123', false],
    ['abc 123', false],
    ['密码密码密码', false],
  ])('name or password %j passes: %s', (value, ok) => {
    expect(isNameOrPassword(value)).toBe(ok)
  })

  // The pair is passed when leaving a password field. It is compared only if both halves are
  // filled, so a user who has not reached the second field gets no mismatch text.
  it.each([
    // value, pair, text on leaving the field
    ['', undefined, ''],
    ['abc12', undefined, '必须为6-20位数字或英文'],
    ['abcdefghijklmnopqrstuv', undefined, ''],
    ['abc123', { password: 'abc123', password2: 'abc124' }, '两次输入密码不一致'],
    ['abc123', { password: 'abc123', password2: '' }, ''],
    ['', { password: '', password2: 'abc124' }, ''],
  ])('leaving a field holding %j → %j', (value, pair, text) => {
    expect(leaveFieldCheck(value, pair)).toBe(text)
  })
})

describe('account sign-in', () => {
  const form = { isChecked: true, account: 'kangning01', password: 'x' }
  // The first row breaks every field and still gets the agreement text, so the tick is checked
  // before the rest.
  it.each([
    [{ isChecked: false, account: '', password: '' }, AGREEMENT_UNTICKED],
    [{ account: '' }, '请填写账号'],
    [{ account: 'kang ning' }, '请输入正确的账号'],
    [{ account: 'kang-ning' }, '请输入正确的账号'],
    [{ account: '康宁01' }, '请输入正确的账号'],
    [{ password: '' }, '请填写密码'],
    // Short names and passwords are left to the server.
    [{ account: 'ab', password: 'c' }, ''],
  ])('%j → %j', (change, text) => {
    expect(accountSignInCheck({ ...form, ...change })).toBe(text)
  })
})

describe('phone sign-in', () => {
  const form = { isChecked: true, account: '13800138001', captcha: '666666' }
  // The unticked agreement comes before the empty phone here too. The SMS code is checked for
  // emptiness first and then for its characters, with a different text for each.
  it.each([
    [{ isChecked: false, account: '' }, AGREEMENT_UNTICKED],
    [{ account: '' }, '请填写手机号码'],
    [{ account: '12800138001' }, '请输入正确的手机号码'],
    [{ captcha: '' }, '请填写验证码'],
    [{ captcha: '66-666' }, '请输入正确的验证码'],
    [{}, ''],
  ])('%j → %j', (change, text) => {
    expect(phoneSignInCheck({ ...form, ...change })).toBe(text)
  })
})

describe('registration', () => {
  const form = { isChecked: true, phone: '13800138009', graphValidateCode: '1234', code: '666666' }

  // With both fields empty the picture code is reported first. An empty SMS code passes, since
  // this check runs before that code has been requested.
  it.each([
    [{ graphValidateCode: '', phone: '' }, '请填写图形验证码'],
    [{ phone: '' }, '请填写手机号码'],
    [{ phone: '1380013800' }, '请输入正确的手机号码'],
    [{ code: '' }, ''],
  ])('before sending the SMS %j → %j', (change, text) => {
    expect(registerSmsCheck({ ...form, ...change })).toBe(text)
  })

  // Here the SMS code is required, and an empty one gets the same text as a malformed one such as
  // "66 66".
  it.each([
    [{ isChecked: false, phone: '' }, AGREEMENT_UNTICKED],
    [{ phone: '' }, '请填写手机号码'],
    [{ graphValidateCode: '' }, '请填写图形验证码'],
    [{ code: '' }, '请输入正确的短信验证码'],
    [{ code: '66 66' }, '请输入正确的短信验证码'],
    [{}, ''],
  ])('"下一步" %j → %j', (change, text) => {
    expect(registerPhoneStepCheck({ ...form, ...change })).toBe(text)
  })

  // Covers the phone and whether the pair matches. An empty second password passes, and so does
  // "ab" typed twice, because this check does not look at length.
  it.each([
    [{ phone: '' }, '请填写手机号码'],
    [{ password2: 'abc124' }, '两次输入密码不一致'],
    [{ password2: '' }, ''],
    [{ password: 'ab', password2: 'ab' }, ''],
  ])('"创建账号" %j → %j', (change, text) => {
    const create = { phone: '13800138009', password: 'abc123', password2: 'abc123' }
    expect(registerCreateCheck({ ...create, ...change })).toBe(text)
  })
})

describe('forgotten password', () => {
  // With both fields empty the phone text wins, so the phone is checked before the code.
  it.each([
    [{ account: '', captcha: '' }, '请填写手机号码'],
    [{ account: '10800138001', captcha: '666666' }, '请输入正确的手机号码'],
    [{ account: '13800138001', captcha: '' }, '请填写验证码'],
    // No code rule on this page.
    [{ account: '13800138001', captcha: '6-6' }, ''],
  ])('"下一步" %j → %j', (form, text) => {
    expect(forgetIdentityCheck(form)).toBe(text)
  })

  // The first password is judged before the second is asked for: "abc12" with an empty repeat gets
  // the length text, while "abc123" with an empty repeat gets the prompt to enter it again.
  it.each([
    [{ password: '', password2: '' }, '请输入密码'],
    [{ password: 'abc12', password2: '' }, '必须为6-20位数字或英文'],
    [{ password: 'abc123', password2: '' }, '请输再次输入密码'],
    // The pair is compared in the first field's check already.
    [{ password: 'abc123', password2: 'abc12' }, '两次输入密码不一致'],
    [{ password: 'abc1234', password2: 'abc1235' }, '两次输入密码不一致'],
    [{ password: 'abc1234', password2: 'abc1234' }, ''],
  ])('"提交" %j → %j', (pair, text) => {
    expect(resetPasswordCheck(pair)).toBe(text)
  })
})

describe('older registration', () => {
  const account = { isChecked: true, account: 'newshop01', password: 'abc123', password2: 'abc123' }
  // An empty repeat gets its own prompt and not the mismatch text, so the pair is compared only
  // once the repeat is filled.
  it.each([
    [{ isChecked: false, account: '' }, AGREEMENT_UNTICKED],
    [{ account: '' }, '请输入账号'],
    [{ account: 'shop1' }, '必须为6-20位数字或英文'],
    [{ password: '' }, '请输入密码'],
    [{ password: 'abc12' }, '必须为6-20位数字或英文'],
    [{ password2: 'abc124' }, '两次输入密码不一致'],
    [{ password2: '' }, '请再次输入密码'],
    [{}, ''],
  ])('"下一步" %j → %j', (change, text) => {
    expect(olderAccountCheck({ ...account, ...change })).toBe(text)
  })

  // The phone is reported before the picture code, the reverse of registerSmsCheck, so the two
  // checks are not interchangeable.
  it.each([
    [{ phone: '', graphValidateCode: '' }, '请填写手机号码'],
    [{ phone: '12800138001', graphValidateCode: '' }, '请输入正确的手机号码'],
    [{ phone: '13800138001', graphValidateCode: '' }, '请填写图形验证码'],
  ])('before sending the SMS %j → %j', (form, text) => {
    expect(olderSmsCheck(form)).toBe(text)
  })

  const phone = {
    phone: '13800138009',
    graphValidateCode: '1234',
    code: '666666',
    referralCode: '',
  }
  // The referral code is checked first: "1" is reported even though the phone is empty too. It is
  // optional, so empty passes, but once filled it needs 11 characters; the ten of "1380013800" are
  // refused.
  it.each([
    [{ referralCode: '1', phone: '' }, '推荐码需要输入11位'],
    [{ referralCode: '1380013800' }, '推荐码需要输入11位'],
    [{ referralCode: '13800138000' }, ''],
    [{ phone: '' }, '请填写手机号码'],
    [{ phone: '1380013800' }, '请输入正确的手机号码'],
    [{ code: '' }, '请填写验证码'],
    [{}, ''],
  ])('"提交" %j → %j', (change, text) => {
    expect(olderSubmitCheck({ ...phone, ...change })).toBe(text)
  })
})
