// What the sign-in pages share: reading an answer that carries an access token, and completing
// a sign-in (storing the token, loading the member record, leaving for the home tab).
import { ref } from 'vue'
import { ACCESS_TOKEN } from '@/config/cache'
import { redirectTo, switchTab } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { useAppStore } from '@/store/modules/app'
import type { ApiResponse } from '@/types/api'
import { answerMessage, nestedResult, rejectionText } from '@/utils/answer'
import Cache from '@/utils/cache'
import { reloadHome } from '@/features/home'
import { Tips } from '@/utils/util'

export const HOME_PAGE = '/pages/index/index'
export const CERTIFICATION_PAGE = '/pages/middles/certification/companyInfo/index'
export const LOGIN_PAGE_URL = '/pages/users/login/index'
export const USER_AGREEMENT_PAGE = '/pages/users/zelvoUserAgreement/index'
export const PRIVACY_POLICY_PAGE = '/pages/users/zelvoAgreement/index'
export const REMEMBERED_ACCOUNT = 'remberObj'
export const LOGIN_BACK_URL = 'login_back_url'
export const UNKNOWN_ERROR = '未知错误'
export const SIGNING_IN = '登录中'

export type TokenOutcome = { token: string } | { refusal: string }

/** The access token of a sign-in answer, or the text that reports the refusal. */
export function readTokenAnswer(res: ApiResponse<unknown>): TokenOutcome {
  if (res.fail) return { refusal: answerMessage(nestedResult(res.data)) || answerMessage(res) }
  // Only a text is a token: anything else would be stored as JSON and read back as none.
  if (res.code !== 200 || typeof res.data !== 'string' || res.data === '') {
    return { refusal: answerMessage(res) || UNKNOWN_ERROR }
  }
  return { token: res.data }
}

/**
 * Sends a sign-in call and gives its token, or null after reporting the refusal. Closes the
 * loading indicator the caller opened.
 */
export async function requestToken(
  call: () => Promise<ApiResponse<unknown>>,
): Promise<string | null> {
  let outcome: TokenOutcome
  try {
    const res = await call()
    hideLoading()
    outcome = readTokenAnswer(res)
  } catch (reason) {
    hideLoading()
    outcome = { refusal: rejectionText(reason) }
  }
  if ('token' in outcome) return outcome.token
  Tips({ title: outcome.refusal })
  return null
}

/** `requestToken` under the loading indicator "登录中". */
export function requestTokenWithLoading(call: () => Promise<ApiResponse<unknown>>) {
  showLoading({ title: SIGNING_IN })
  return requestToken(call)
}

/** Where a completed sign-in leads. */
export type SignInExit =
  /** The home tab, which then reloads its first page of recommendations. */
  | 'home-reload'
  /** The home tab as it stands. */
  | 'home'
  /** Replaces the current page with the first certification page. */
  | 'certification'

export interface SignInCompletion {
  /** The account name to remember for the next sign-in by password. */
  rememberAccount?: string
  removeBackUrl?: boolean
  exit: SignInExit
}

async function leave(exit: SignInExit): Promise<void> {
  if (exit === 'certification') {
    await redirectTo(CERTIFICATION_PAGE)
    return
  }
  await switchTab(HOME_PAGE)
  if (exit === 'home-reload') reloadHome()
}

/**
 * Stores the token, loads the member record and leaves. When the record cannot be loaded the
 * token held before is put back, so that requests never go out under a token that the store
 * does not show as signed in. Resolves true once the page has been left.
 */
export async function completeSignIn(token: string, how: SignInCompletion): Promise<boolean> {
  const before = Cache.get(ACCESS_TOKEN)
  Cache.set(ACCESS_TOKEN, token)
  if (how.rememberAccount !== undefined)
    Cache.set(REMEMBERED_ACCOUNT, { account: how.rememberAccount })
  if (how.removeBackUrl) Cache.clear(LOGIN_BACK_URL)
  try {
    await useAppStore().USERINFO()
  } catch {
    if (before === '') Cache.clear(ACCESS_TOKEN)
    else Cache.set(ACCESS_TOKEN, before)
    return false
  }
  await leave(how.exit).catch(() => undefined)
  return true
}

/**
 * The account name that last signed in by password. A stored record that holds anything
 * besides the name (an older one kept the password) is rewritten with the name alone.
 */
export function readRememberedAccount(): string {
  const record = Cache.getJSON<unknown>(REMEMBERED_ACCOUNT, null)
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return ''
  const value = (record as { account?: unknown }).account
  const account = typeof value === 'string' ? value : ''
  if (Object.keys(record).some((key) => key !== 'account')) {
    if (account === '') Cache.clear(REMEMBERED_ACCOUNT)
    else Cache.set(REMEMBERED_ACCOUNT, { account })
  }
  return account
}

/** A button's lock while its request is out: a second tap meanwhile is ignored. */
export function useBusy() {
  const busy = ref(false)
  async function run(task: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

/**
 * A form's button under `useBusy`: the check's first failure is shown and nothing is sent;
 * otherwise the task runs. A rejected request is left to the request client, which has shown
 * its own message.
 */
export function useCheckedSubmit() {
  const { busy, run } = useBusy()
  function submit(check: () => string, task: () => Promise<unknown>): void {
    void run(async () => {
      const problem = check()
      if (problem) return Tips({ title: problem })
      try {
        await task()
      } catch {
        // The request client has shown its own message.
      }
    })
  }
  return { busy, submit }
}
