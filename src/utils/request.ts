// The request client: every call to the marketplace goes through here. It prepares the shared
// headers, picks the base URL, sends the request and turns the answer into a resolved body or a
// rejection by the answer-code ladder, reporting server errors itself.
import {
  CLIENT_AUTHORIZATION,
  HEADER,
  HTTP_REQUEST_URL,
  HTTP_REQUEST_URL_NEW,
  VERSION,
} from '@/config/app'
import { CID } from '@/config/cache'
import { getStorageSync } from '@/platform/storage'
import { getPlatform, type PlatformName } from '@/platform/system'
import { hideLoading, showToast } from '@/platform/ui'
import type { ApiResponse, RawAnswer, RequestOptions } from '@/types/api'
import { getAccessToken } from '@/utils/accessToken'
import { toLogin } from '@/utils/login'
import { Tips } from '@/utils/util'
import { trackRequest } from '@/utils/requestsOut'

export type Method = 'GET' | 'POST' | 'OPTIONS' | 'PUT' | 'HEAD' | 'DELETE' | 'TRACE' | 'CONNECT'

export const REQUEST_TIMEOUT = 60000
/** Delay between the other-phone message and the sign-in page. */
const RELOGIN_DELAY = 2000
/** Delay before a loading indicator is hidden after a request without answer. */
const LOADING_HIDE_DELAY = 3000

export const SERVER_ERROR_500 = '服务器跑路了(code:500)'
export const NO_ANSWER_TOAST = '服务器跑路了'
export const NO_ANSWER = '请求失败'
export const LOGIN_EXPIRED = '登录状态过期'
export const SIGNED_IN_ELSEWHERE =
  '您的账号被其他手机登陆，请重新登陆。如非本人操作，请及时修改密码。'

/** Paths sent in their token-protected form (`api/oauth/…`) while a token is held. */
export const oauthList: readonly string[] = [
  'api/v14/product/getSuppliers',
  'api/v14/product/getSupplierList',
  'api/product/getPurchaseSuppliers',
  'api/app/supplier/getSupplierProducts',
  'api/coupon/getCoupons',
  'api/coupon/getSupplierCoupons',
  'api/member/card/addCoupon',
  'api/member/getLoginMemberInfo',
  'api/order/getPayStatus',
  'api/order/getSupplierBank',
  'api/order/addOffline',
  'api/order/addOfflineVoucher',
  'api/v14/order/getOrderRandomNumber',
  'api/v14/marketing/plan/upload',
  'api/v14/marketing/plan/search',
  'api/v14/marketing/plan/offer/product',
  'api/v14/marketing/plan/offer/detail',
  'api/v14/marketing/plan/list',
  'api/v14/marketing/plan/download',
  'api/v14/marketing/plan/detail',
  'api/v14/marketing/plan/detail/supplier',
  'api/v14/marketing/plan/add',
]

const SOURCE_IDS: Partial<Record<PlatformName, string>> = { android: 'ANDROID', ios: 'IOS' }

/** The path without its query: the only form that may be written to the log. */
function withoutQuery(path: string): string {
  const mark = path.indexOf('?')
  return mark === -1 ? path : path.slice(0, mark)
}

/** A listed path with its leading `api` turned into `api/oauth`; the query is left alone. */
function protectedPath(path: string): string {
  return oauthList.includes(withoutQuery(path)) ? path.replace(/^api/, 'api/oauth') : path
}

function setOrRemove(name: string, value: string | undefined): void {
  if (value) HEADER[name] = value
  else delete HEADER[name]
}

function storedCid(): string | undefined {
  const cid = getStorageSync(CID)
  return typeof cid === 'string' && cid !== '' ? cid : undefined
}

/** Fills the shared header record for this request and gives this request its own copy. */
function prepareHeaders(token: string): Record<string, string> {
  HEADER.Authorization = token ? `Basic ${token}` : CLIENT_AUTHORIZATION
  setOrRemove('X-TOKEN', token)
  setOrRemove('sourceId', SOURCE_IDS[getPlatform()])
  setOrRemove('cid', storedCid())
  HEADER.version = String(VERSION)
  return { ...HEADER }
}

function baseFor(path: string): string {
  return path.includes('zelvo-app-api') ? HTTP_REQUEST_URL_NEW : HTTP_REQUEST_URL
}

/** Base and path joined by exactly one "/", whatever slashes either brings. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

function queryValue(value: unknown): string {
  if (value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The address with the record's fields appended to its query, percent-encoded. */
export function withQuery(url: string, data: object): string {
  const query = Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
    .join('&')
  if (query === '') return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function exchange(
  method: Method,
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<RawAnswer> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal })
    const text = await response.text()
    return {
      statusCode: response.status,
      header: Object.fromEntries(response.headers.entries()),
      data: parseBody(text),
    }
  } finally {
    clearTimeout(timer)
  }
}

type Body = Record<string, unknown>

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** `message` when it is not empty, else `msg`. */
function messageOf(body: Body): string {
  const text = body.message ? body.message : body.msg
  return text === undefined || text === null ? '' : String(text)
}

/** The answer-code ladder: the first step that matches decides. */
function judge<T>(answer: RawAnswer, noVerify: boolean): Promise<ApiResponse<T>> {
  const body = isRecord(answer.data) ? answer.data : {}
  const code = body.code
  if (code === 500) {
    showToast({ title: SERVER_ERROR_500, icon: 'none' })
    return Promise.reject(SERVER_ERROR_500)
  }
  if (code === 401) {
    toLogin()
    return Promise.reject(messageOf(body))
  }
  if (code === 10001) {
    const msg = body.msg === undefined || body.msg === null ? '' : String(body.msg)
    if (msg === '') return unreadable(answer)
    showToast({ title: msg, icon: 'none' })
    return Promise.reject(answer)
  }
  if (noVerify || code === 200 || code === 400) {
    return Promise.resolve(answer.data as ApiResponse<T>)
  }
  if (code === 1004) {
    toLogin()
    return Promise.reject(messageOf(body))
  }
  if (answer.statusCode === 404) return Promise.reject(LOGIN_EXPIRED)
  if (answer.statusCode === 403) {
    Tips({ title: SIGNED_IN_ELSEWHERE })
    setTimeout(toLogin, RELOGIN_DELAY)
    return Promise.reject(SIGNED_IN_ELSEWHERE)
  }
  if (code === 501) return Promise.reject(answer.data)
  const message = messageOf(body)
  if (message === '') return unreadable(answer)
  Tips({ title: message })
  return Promise.reject(answer)
}

function failed(): Promise<never> {
  showToast({ title: NO_ANSWER_TOAST, icon: 'none' })
  setTimeout(hideLoading, LOADING_HIDE_DELAY)
  return Promise.reject(NO_ANSWER)
}

/** A cut-off body, or one with nothing to show (a proxy's 502): as good as no answer. */
function unreadable(answer: RawAnswer): Promise<never> {
  console.error('request: unreadable answer', answer.statusCode)
  return failed()
}

function noAnswer(path: string, err: unknown): Promise<never> {
  console.error('request: no answer', withoutQuery(path), err instanceof Error ? err.name : '')
  return failed()
}

/** Prepares, sends and judges one request. */
async function request<T>(
  method: Method,
  path: string,
  data: object = {},
  options: RequestOptions = {},
): Promise<ApiResponse<T>> {
  const token = await getAccessToken()
  const target = token ? protectedPath(path) : path
  const headers = prepareHeaders(token)
  const url = joinUrl(baseFor(target), target)
  const inQuery = method === 'GET' || method === 'HEAD'
  let answer: RawAnswer
  try {
    answer = await exchange(
      method,
      inQuery ? withQuery(url, data) : url,
      headers,
      inQuery ? undefined : JSON.stringify(data),
    )
  } catch (err) {
    return noAnswer(target, err)
  }
  return judge<T>(answer, options.noVerify === true)
}

type Sender = <T = unknown>(
  path: string,
  data?: object,
  options?: RequestOptions,
) => Promise<ApiResponse<T>>

function sender(method: Method): Sender {
  return (path, data, options) => trackRequest(request(method, path, data, options))
}

export const get = sender('GET')
export const post = sender('POST')
export const options = sender('OPTIONS')
export const put = sender('PUT')
export const head = sender('HEAD')
const remove = sender('DELETE')
export { remove as delete }
export const trace = sender('TRACE')
export const connect = sender('CONNECT')
