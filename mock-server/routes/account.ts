// Sign-in, registration, forgotten password, account switching and the member record.
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import {
  NAME_RULE,
  PHONE_RULE,
  allowClient,
  failed,
  int,
  ok,
  readBody,
  readInput,
  refused,
  requireMember,
  signedIn,
  text,
  withResult,
  type MockContext,
  type MockEnv,
} from '../http'
import { memberAccount, memberInfo } from '../memberViews'
import { captchaPng } from '../pictures'
import { DEV_CODE } from '../seed'
import {
  SMS_LIFETIME_MS,
  hashPassword,
  passwordMatches,
  type Member,
  type MockState,
  type SmsPurpose,
} from '../state'

/**
 * Anchored at both ends, so a single space or Chinese character refuses the name. abc123 passes
 * with six characters, abc12 fails with five.
 */
const LOGIN_NAME_RULE = /^[A-Za-z0-9]{6,24}$/
/**
 * This lifetime and the next are added to Date.now() and stored as the moment of expiry, whereas
 * an SMS record stores when it was sent and is aged on checking.
 */
const CAPTCHA_LIFETIME_MS = 5 * 60_000
const VERIFIED_PHONE_LIFETIME_MS = 10 * 60_000
const PASSWORD_RULE_TEXT = '密码必须为6-20位数字或英文'

/**
 * Nothing is sent: the code is the fixed DEV_CODE, written to the state. The key joins purpose and
 * number, so a login code does not pass for a password reset, and asking again replaces the record
 * and restarts its lifetime.
 */
function sendSms(state: MockState, mobile: string, purpose: SmsPurpose): void {
  state.sms.set(`${purpose}:${mobile}`, { mobile, purpose, code: DEV_CODE, sentAt: new Date() })
}

/** Checks a typed SMS code; gives the refusal text, or undefined when it is right. */
function smsRefusal(state: MockState, mobile: string, purpose: SmsPurpose, code: string) {
  const record = state.sms.get(`${purpose}:${mobile}`)
  // A code that was not requested and one that is too old get the same answer. The record stays in
  // place whatever the outcome; using a code up is left to the handler that calls this.
  if (!record || Date.now() - record.sentAt.getTime() > SMS_LIFETIME_MS) {
    return '验证码已失效，请重新获取'
  }
  return record.code === code ? undefined : '验证码错误'
}

function signIn(state: MockState, member: Member) {
  return ok(state.issueToken(member.memberId), '登录成功')
}

/**
 * An unknown name and a wrong password both give undefined, so the sign-in handlers answer both
 * with one text.
 */
function findByPassword(state: MockState, loginName: string, password: string) {
  const member = state.memberByLoginName(loginName)
  return member && passwordMatches(member, password) ? member : undefined
}

/** The member token the request came with. */
function callerToken(c: MockContext): string | undefined {
  const header = c.req.header('x-token')?.trim()
  // A blank x-token counts as absent and falls through to the Authorization header, which is why
  // this is || and not ??. The word after Basic is taken as the token as it stands, without base64
  // decoding: "Basic abc" gives abc.
  return header || /^Basic\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '')?.[1]
}

/**
 * Revokes the member's tokens along with the change, so sessions opened with the old password end.
 * A handler that wants to keep its own session has to put that token back afterwards.
 */
function setPassword(state: MockState, member: Member, password: string): void {
  member.password = hashPassword(password)
  state.revokeTokens(member.memberId)
}

/**
 * Routes with allowClient work before sign-in; those with requireMember read the member through
 * signedIn. No handler passes a status to c.json, so a refusal is told by the body and not by the
 * HTTP status.
 */
export function registerAccount(app: Hono<MockEnv>): void {
  app.get('/zelvo-app-api/auth/login-by-user', allowClient, async (c) => {
    const input = await readInput(c)
    const userName = text(input.userName)
    const password = text(input.password)
    if (!userName || !password) return c.json(failed(400, '请输入账号和密码'))
    const member = findByPassword(c.get('state'), userName, password)
    return c.json(member ? signIn(c.get('state'), member) : failed(400, '账号或密码错误'))
  })

  app.get('/zelvo-app-api/auth/send-login-sms-code', allowClient, async (c) => {
    const state = c.get('state')
    const mobileNo = text((await readInput(c)).mobileNo)
    if (!PHONE_RULE.test(mobileNo)) return c.json(refused('请输入正确的手机号码'))
    // A login code needs an existing account, unlike the registration code below, which is sent
    // without looking for one.
    if (!state.membersByMobile(mobileNo).length) return c.json(refused('该手机号未注册'))
    sendSms(state, mobileNo, 'login')
    return c.json(ok('', '验证码已发送'))
  })

  app.get('/zelvo-app-api/auth/login-by-mobile', allowClient, async (c) => {
    const state = c.get('state')
    const input = await readInput(c)
    const mobileNo = text(input.mobileNo)
    const refusal = smsRefusal(state, mobileNo, 'login', text(input.smsCode))
    if (refusal) return c.json(refused(refusal))
    // Several accounts can share a number; this signs in the first one, and change-login leads to
    // the others.
    const [member] = state.membersByMobile(mobileNo)
    if (!member) return c.json(refused('该手机号未注册'))
    // The code is used up only once an account was found, so a second sign-in needs a new one.
    state.sms.delete(`login:${mobileNo}`)
    return c.json(signIn(state, member))
  })

  app.post('/oauth/token', allowClient, async (c) => {
    const state = c.get('state')
    const input = await readInput(c)
    if (input.grant_type === 'password') {
      const member = findByPassword(state, text(input.username), text(input.password))
      return c.json(member ? signIn(state, member) : failed(400, '账号或密码错误'))
    }
    // Here the caller names the account as well: the code proves the phone, and login_name picks
    // one of that phone's accounts by exact match.
    if (input.grant_type === 'phone_code_sms') {
      const phone = text(input.phone)
      const refusal = smsRefusal(state, phone, 'login', text(input.code))
      if (refusal) return c.json(failed(400, refusal))
      const member = state
        .membersByMobile(phone)
        .find((candidate) => candidate.memberLoginName === text(input.login_name))
      return c.json(member ? signIn(state, member) : failed(400, '该手机号下没有此账号'))
    }
    return c.json(failed(400, '不支持的授权方式'))
  })

  app.get('/zelvo-app-api/auth/captcha', allowClient, (c) => {
    const clientId = randomBytes(12).toString('hex')
    // Only the expiry is kept under the client id, since each captcha shows the same DEV_CODE. The
    // picture and the id go out under two names each, matching the pairs of names that
    // send-regist-sms-code accepts.
    c.get('state').captchas.set(clientId, Date.now() + CAPTCHA_LIFETIME_MS)
    const imageCode = captchaPng(DEV_CODE).toString('base64')
    return c.json(ok({ imageCode, clientId, img: imageCode, uuid: clientId }))
  })

  app.get('/zelvo-app-api/auth/send-regist-sms-code', allowClient, async (c) => {
    const state = c.get('state')
    const input = await readInput(c)
    // ?? moves on to the second name only when the first is missing or null; an empty mobileNo is
    // still used and then fails the phone rule.
    const mobileNo = text(input.mobileNo ?? input.phone)
    const clientId = text(input.clientId ?? input.uuid)
    const imageCode = text(input.imageCode ?? input.graphValidateCode)
    if (!PHONE_RULE.test(mobileNo)) return c.json(withResult(400, '请输入正确的手机号码'))
    const captchaExpiry = state.captchas.get(clientId)
    // An unknown client id and an expired captcha are refused alike, before the typed code is
    // compared.
    if (!captchaExpiry || captchaExpiry < Date.now()) {
      return c.json(withResult(400, '图形验证码已失效，请点击图片刷新'))
    }
    if (imageCode !== DEV_CODE) return c.json(withResult(400, '图形验证码错误'))
    sendSms(state, mobileNo, 'register')
    return c.json(withResult(200, '验证码已发送'))
  })

  app.get('/zelvo-app-api/auth/check-regist-sms-code', allowClient, async (c) => {
    const state = c.get('state')
    const input = await readInput(c)
    const mobileNo = text(input.mobileNo)
    const refusal = smsRefusal(state, mobileNo, 'register', text(input.smsCode))
    if (refusal) return c.json(refused(refusal))
    // Opens a ten-minute window in which members/by-mobile lists the phone's accounts and register
    // accepts the phone without a code. Checking again starts the window anew.
    state.verifiedPhones.set(mobileNo, Date.now() + VERIFIED_PHONE_LIFETIME_MS)
    return c.json(ok('', '验证成功'))
  })

  // Lists the accounts of a phone only once an SMS code has proven it.
  app.get('/zelvo-app-api/auth/members/by-mobile', allowClient, async (c) => {
    const state = c.get('state')
    const mobileNo = text((await readInput(c)).mobileNo)
    // A phone that was never verified counts as expired at 0. The answer is then an empty list and
    // not a refusal, the same as for a verified phone without accounts.
    const verified = (state.verifiedPhones.get(mobileNo) ?? 0) > Date.now()
    return c.json(ok(verified ? state.membersByMobile(mobileNo).map(memberAccount) : []))
  })

  app.post('/zelvo-app-api/auth/register', allowClient, async (c) => {
    const state = c.get('state')
    const input = await readInput(c)
    const loginName = text(input.loginName)
    const mobileNo = text(input.mobileNo ?? input.phone)
    const password = text(input.password)
    if (!PHONE_RULE.test(mobileNo)) return c.json(failed(400, '请输入正确的手机号码'))
    // Either proof is enough: a still open window from check-regist-sms-code, or a right code in
    // this request. With the window open, a code sent along is not looked at.
    const proven =
      (state.verifiedPhones.get(mobileNo) ?? 0) > Date.now() ||
      (input.code !== undefined && !smsRefusal(state, mobileNo, 'register', text(input.code)))
    if (!proven) return c.json(failed(400, '请先完成手机号验证'))
    if (!LOGIN_NAME_RULE.test(loginName)) return c.json(failed(400, '账号必须为6-24位数字或英文'))
    if (!NAME_RULE.test(password)) return c.json(failed(400, PASSWORD_RULE_TEXT))
    // The repeated password is compared only when the caller sends it.
    if (input.checkPassword !== undefined && text(input.checkPassword) !== password) {
      return c.json(failed(400, '两次输入密码不一致'))
    }
    // No await stands between this check and registerMember, so no other request runs between the
    // two and claims the same name. Keep it that way when adding steps.
    if (state.loginNameTaken(loginName)) return c.json(failed(400, '该账号已被注册'))
    state.registerMember(loginName, mobileNo, password)
    return c.json(ok('', '注册成功'))
  })

  app.get('/api/register/queryMemberByLoginName', allowClient, async (c) => {
    const loginName = text((await readInput(c)).loginName)
    if (!loginName) return c.json(refused('请输入账号'))
    const taken = c.get('state').loginNameTaken(loginName)
    // Both outcomes are ok answers; the caller tells them apart by the data, which is empty for a
    // taken name and the name itself for a free one.
    return c.json(taken ? ok('', '此账号已经注册过') : ok(loginName, '账号可用'))
  })

  app.post('/api/forget/sendForgetVcode', allowClient, async (c) => {
    const state = c.get('state')
    const phone = text((await readInput(c)).phone)
    if (!PHONE_RULE.test(phone)) return c.json(withResult(400, '请输入正确的手机号码'))
    if (!state.membersByMobile(phone).length) return c.json(withResult(400, '该手机号未绑定账号'))
    sendSms(state, phone, 'forget')
    return c.json(withResult(200, '验证码已发送'))
  })

  app.get('/api/forget/queryMemberByLoginName', allowClient, async (c) => {
    const state = c.get('state')
    const input = await readInput(c)
    const phone = text(input.phone)
    // The code is checked but kept, because saveForgetMember asks for the same code again to set
    // the password.
    const refusal = smsRefusal(state, phone, 'forget', text(input.code))
    if (refusal) return c.json(failed(400, refusal))
    return c.json(ok(state.membersByMobile(phone).map(memberAccount)))
  })

  app.post('/api/forget/saveForgetMember', allowClient, async (c) => {
    const state = c.get('state')
    const input = await readInput(c)
    const mobile = text(input.mobile)
    const password = text(input.password)
    // Checked again and not taken over from the step before, since this request can be sent on its
    // own.
    const refusal = smsRefusal(state, mobile, 'forget', text(input.code))
    if (refusal) return c.json(refused(refusal))
    const member = state
      .membersByMobile(mobile)
      .find((candidate) => candidate.memberLoginName === text(input.loginName))
    if (!member) return c.json(refused('该手机号下没有此账号'))
    if (!NAME_RULE.test(password)) return c.json(refused(PASSWORD_RULE_TEXT))
    setPassword(state, member, password)
    // Deleted last, so a wrong account name or a password that breaks the rule does not cost the
    // user the code.
    state.sms.delete(`forget:${mobile}`)
    return c.json(withResult(200, '重置成功'))
  })

  app.get('/zelvo-app-api/member/memberInfo', requireMember, (c) => {
    return c.json(ok(memberInfo(signedIn(c), c.get('state').now)))
  })

  app.get('/zelvo-app-api/member/change-member', requireMember, (c) => {
    const accounts = c.get('state').membersByMobile(signedIn(c).mobile)
    return c.json(ok(accounts.map(memberAccount)))
  })

  app.get('/zelvo-app-api/member/change-login', requireMember, async (c) => {
    const state = c.get('state')
    const me = signedIn(c)
    const memberId = int((await readInput(c)).memberId)
    const target = memberId === undefined ? undefined : state.member(memberId)
    // The shared phone number stands in for a password here. A missing id, an unknown id and an
    // account under another number get the same refusal.
    if (!target || target.mobile !== me.mobile) {
      return c.json(failed(400, '只能切换到同一手机号下的账号'))
    }
    return c.json(signIn(state, target))
  })

  // The passwords are read from the body only: a URL ends up in logs.
  app.post('/zelvo-app-api/member/reset-password', requireMember, async (c) => {
    const me = signedIn(c)
    const body = await readBody(c)
    // A missing body or a bare string becomes an empty object, so the reads below find no fields
    // instead of failing on null.
    const input = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
    const newPassword = text(input.newPassword)
    if (!passwordMatches(me, text(input.oldPassword))) return c.json(refused('原密码错误'))
    if (!NAME_RULE.test(newPassword)) return c.json(refused(PASSWORD_RULE_TEXT))
    setPassword(c.get('state'), me, newPassword)
    // The member's other sessions end; the one that changed the password goes on.
    const token = callerToken(c)
    // Has to follow setPassword, which revokes this token with the rest; put before it, the entry
    // would be revoked again.
    if (token) c.get('state').tokens.set(token, me.memberId)
    return c.json(ok('', '密码修改成功!'))
  })

  // One path for three fixed bodies: the review submission, the head picture, the cancellation.
  app.post('/zelvo-app-api/member/update-member', requireMember, async (c) => {
    const state = c.get('state')
    const me = signedIn(c)
    const input = await readInput(c)
    // The id in the body must be the caller's own; a missing one is refused too, since undefined
    // equals no member id.
    if (int(input.memberId) !== me.memberId) return c.json(refused('无权修改其他账号'))
    // The branches run in a fixed order and the first match answers. A body with ectFlag 2 cancels
    // the account even if it also carries auditStatus or headImg.
    if (int(input.ectFlag) === 2) {
      // The member is flagged, not removed, while the tokens and cart lines go.
      me.cancelled = true
      state.revokeTokens(me.memberId)
      for (const line of state.cartLines(me.memberId)) state.cart.delete(line.detailId)
      return c.json(ok('', '账号已注销'))
    }
    if (input.auditStatus !== undefined) {
      // A caller can only ask for status 1, and only from 0 or 4. A member already at 1 is
      // refused, so a repeated submission changes nothing.
      if (int(input.auditStatus) !== 1 || (me.auditStatus !== 0 && me.auditStatus !== 4)) {
        return c.json(refused('当前认证状态不能提交审核'))
      }
      me.auditStatus = 1
      // Clears the old reason so that it does not stay beside the new status.
      me.reason = ''
      return c.json(ok('', '提交成功'))
    }
    // Reached only without auditStatus, so a body with both changes the status and leaves the
    // picture as it was.
    if (input.headImg !== undefined) {
      me.headImg = text(input.headImg)
      return c.json(ok('', '修改成功'))
    }
    return c.json(refused('没有可修改的内容'))
  })
}
