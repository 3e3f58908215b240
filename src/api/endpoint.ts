// How a service-client function becomes a request: each one is declared with `endpoint`, its
// fixed method and path, and a route that says where its argument travels.
import type { ApiResponse, RequestOptions } from '@/types/api'
import type { Id, Query } from '@/types/common'
import { MEMBER_ID } from '@/config/cache'
import Cache from '@/utils/cache'
import { get, post, withQuery } from '@/utils/request'

/** What a route builds: the path (with any value or query the function writes) and the data. */
export interface Call {
  path: string
  data: object
}

/** Builds the request from the endpoint's fixed path and the function's argument. */
export type Route<A> = (path: string, arg: A) => Call

/** Picks the request data out of the argument. */
type Selector = (arg: unknown) => object

/** The options record most functions pass; the request client acts on none of its fields. */
export const NO_AUTH: RequestOptions = Object.freeze({ noAuth: true })
export const WITH_AUTH: RequestOptions = Object.freeze({ noAuth: false })
export const WITH_LOADING: RequestOptions = Object.freeze({ noLoading: false })
/** For the functions that pass no options record. */
export const NO_OPTIONS = null

export const MISSING_PATH_VALUE = '请求参数缺失'
export const BAD_PATH_VALUE = '请求参数无效'

/** Sends a request; when it cannot be built it rejects and nothing goes out. */
export function send<T>(
  method: 'GET' | 'POST',
  build: () => Call,
  options: RequestOptions | null = NO_AUTH,
): Promise<ApiResponse<T>> {
  let call: Call
  try {
    call = build()
  } catch (err) {
    return Promise.reject(err)
  }
  const request = method === 'GET' ? get : post
  return request<T>(call.path, call.data, options ?? undefined)
}

/** A service-client function: `A` is what callers pass, `T` the answer's `data`. */
export function endpoint<A, T>(
  method: 'GET' | 'POST',
  path: string,
  route: Route<A>,
  options: RequestOptions | null = NO_AUTH,
): (arg: A) => Promise<ApiResponse<T>> {
  return (arg) => send<T>(method, () => route(path, arg), options)
}

/** A value placed into a path, percent-encoded; a missing one refuses the request. */
export function segment(value: unknown): string {
  if (value === undefined || value === null || value === '') throw new Error(MISSING_PATH_VALUE)
  const text = String(value)
  // URL parsing resolves "." and ".." (encoded or not), which would change the endpoint.
  if (text === '.' || text === '..') throw new Error(BAD_PATH_VALUE)
  return encodeURIComponent(text)
}

function fieldOf(arg: unknown, field: string): unknown {
  return arg !== null && typeof arg === 'object' ? (arg as Query)[field] : undefined
}

/** No request data. */
export const nothing: Selector = () => ({})

/** The whole argument record (or list) as the request data. */
export const whole: Selector = (arg) => (arg !== null && typeof arg === 'object' ? arg : {})

/** Only the named fields of the argument as the request data. */
export function only(...fields: string[]): Selector {
  return (arg) => Object.fromEntries(fields.map((field) => [field, fieldOf(arg, field)]))
}

/** The argument as the request data: the query of a GET, the JSON body of a POST. */
export const asData: Route<unknown> = (path, arg) => ({ path, data: whole(arg) })

/** The path alone; any argument is not sent. */
export const noData: Route<unknown> = (path) => ({ path, data: {} })

/** The argument itself (an id) appended to the path. */
export const idInPath: Route<Id> = (path, id) => ({ path: path + segment(id), data: {} })

/** One field of the argument appended to the path; `data` picks what is sent besides. */
export function fieldInPath(field: string, data: Selector = nothing): Route<unknown> {
  return (path, arg) => ({ path: path + segment(fieldOf(arg, field)), data: data(arg) })
}

/** The named fields copied into the path's query; `data` picks what is sent besides. */
export function fieldsInQuery(fields: string[], data: Selector = whole): Route<unknown> {
  return (path, arg) => ({ path: withQuery(path, only(...fields)(arg)), data: data(arg) })
}

/** Every field of the record in the path's query, and the record as the data too. */
export const recordInQuery: Route<unknown> = (path, arg) => ({
  path: withQuery(path, whole(arg)),
  data: whole(arg),
})

/** The argument itself (an id) as the path's only query field. */
export function valueInQuery(field: string): Route<Id> {
  return (path, value) => ({ path: `${path}?${field}=${segment(value)}`, data: {} })
}

/** A body the function builds itself. */
export function fixedBody<A>(build: (arg: A) => object): Route<A> {
  return (path, arg) => ({ path, data: build(arg) })
}

/** The signed-in member's id as the member record left it in the cache. */
export const cachedMemberId = () => Cache.get(MEMBER_ID)
