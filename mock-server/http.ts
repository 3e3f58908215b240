// Shared helpers of the fake server's handlers: the request context, the answer envelope, input
// parsing and the sign-in checks.
import type { Context, MiddlewareHandler } from 'hono'
import type { Member, MockState } from './state'

export type Caller =
  | { kind: 'member'; member: Member }
  | { kind: 'client' }
  | { kind: 'expired-token' }
  | { kind: 'unknown-client' }

/** Addresses of this server, built from the origin the request came to. */
export interface Urls {
  origin: string
  /** A picture-host address: `oss/` + path. */
  picture(path: string): string
  /** A static-file address: `static/` + path. */
  staticFile(path: string): string
  /** Turns the seed's "oss:" and "static:" references into addresses; others pass unchanged. */
  resolve(value: string): string
}

export interface MockEnv {
  Variables: {
    state: MockState
    caller: Caller
    urls: Urls
  }
}

export type MockContext = Context<MockEnv>

export function urlsFor(origin: string): Urls {
  const picture = (path: string) => `${origin}/oss/${path}`
  const staticFile = (path: string) => `${origin}/static/${path}`
  return {
    origin,
    picture,
    staticFile,
    resolve(value) {
      if (value.startsWith('oss:')) return picture(value.slice(4))
      if (value.startsWith('static:')) return staticFile(value.slice(7))
      return value
    },
  }
}

// The answer envelope.

export const ok = (data: unknown = '', message = '操作成功') => ({
  code: 200,
  data,
  message,
  msg: message,
})

/** A code-400 refusal whose text stands in `message` and `msg`. */
export const refused = (message: string, data: unknown = '') => ({
  code: 400,
  data,
  message,
  msg: message,
})

/** A business refusal inside a code-200 answer: `fail` with the nested result. */
export const failed = (code: number, msg: string, data: unknown = '') => ({
  code: 200,
  fail: true,
  data: { code, msg, data },
  message: msg,
  msg,
})

/** A code-200 answer that carries a nested result whatever the outcome. */
export const withResult = (code: number, msg: string, data: unknown = '') => ({
  code: 200,
  data: { code, msg, data },
  message: msg,
  msg,
})

/** A code-400 refusal that carries a nested result. */
export const refusedWithResult = (code: number, msg: string, data: unknown = '') => ({
  code: 400,
  data: { code, msg, data },
  message: msg,
  msg,
})

export const signInNeeded = (message: string) => ({ code: 401, data: '', message, msg: message })

/** Paged payload, form A. */
export function pageRecords<T>(rows: T[], paging: Paging) {
  const { pageNo, pageSize } = paging
  return {
    records: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    total: rows.length,
    size: pageSize,
    current: pageNo,
    pages: Math.ceil(rows.length / pageSize),
  }
}

/** Paged payload, form B. */
export function pageRows<T>(rows: T[], paging: Paging) {
  const { pageNo, pageSize } = paging
  return {
    data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    current: pageNo,
    total: rows.length,
  }
}

// Input.

export type Input = Record<string, unknown>

export class BadInput extends Error {}

/** The query fields (first value of each) with the JSON body's fields over them. */
export async function readInput(c: MockContext): Promise<Input> {
  const input: Input = { ...c.req.query() }
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return input
  const body = await readBody(c)
  if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(input, body)
  return input
}

/** The JSON body as sent (a record, a list or nothing). */
export async function readBody(c: MockContext): Promise<unknown> {
  const text = await c.req.text()
  if (!text.trim()) return undefined
  try {
    return JSON.parse(text)
  } catch {
    throw new BadInput('请求数据格式错误')
  }
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A whole number, or undefined when the value is none. */
export function int(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined
}

/** A number, or undefined when the value is none. */
export function decimal(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined
}

/** Ids sent as a list or as one comma-separated text. */
export function idList(value: unknown): number[] {
  const items = Array.isArray(value) ? value : text(value).split(',')
  return items.map(int).filter((id): id is number => id !== undefined)
}

export interface Paging {
  pageNo: number
  pageSize: number
}

export function paging(input: Input, defaultSize = 10): Paging {
  const pageNo = Math.max(1, int(input.pageNo ?? input.pageIndex) ?? 1)
  const pageSize = Math.min(1000, Math.max(1, int(input.pageSize) ?? defaultSize))
  return { pageNo, pageSize }
}

export const PHONE_RULE = /^1[3-9]\d{9}$/
export const NAME_RULE = /^[A-Za-z0-9]{6,20}$/

// Sign-in checks.

/** Lets members and the anonymous client through; a refused token is told to sign in again. */
export const allowClient: MiddlewareHandler<MockEnv> = async (c, next) => {
  const caller = c.get('caller')
  if (caller.kind === 'member' || caller.kind === 'client') return next()
  return c.json(callerRefusal(caller))
}

/** Lets only a signed-in member through. */
export const requireMember: MiddlewareHandler<MockEnv> = async (c, next) => {
  const caller = c.get('caller')
  if (caller.kind === 'member') return next()
  return c.json(callerRefusal(caller))
}

function callerRefusal(caller: Caller) {
  if (caller.kind === 'expired-token') return signInNeeded('登录已失效，请重新登录')
  if (caller.kind === 'unknown-client') return signInNeeded('客户端认证失败，请重新登录')
  return signInNeeded('请先登录')
}

/** The signed-in member of a route behind `requireMember`. */
export function signedIn(c: MockContext): Member {
  const caller = c.get('caller')
  if (caller.kind !== 'member') throw new Error('route is not behind requireMember')
  return caller.member
}

/** The signed-in member, when there is one. */
export function optionalMember(c: MockContext): Member | undefined {
  const caller = c.get('caller')
  return caller.kind === 'member' ? caller.member : undefined
}

/** Who is calling: a member by its token, the anonymous client by its credential. */
export function identifyCaller(
  state: MockState,
  clientCredential: string,
  authorization: string | undefined,
  xToken: string | undefined,
): Caller {
  const basic = /^Basic\s+(\S+)\s*$/i.exec(authorization ?? '')?.[1]
  const headerToken = xToken?.trim()
  const token = headerToken || (basic !== clientCredential ? basic : undefined)
  if (token) {
    if (headerToken && basic !== headerToken) return { kind: 'expired-token' }
    const memberId = state.tokens.get(token)
    const member = memberId === undefined ? undefined : state.member(memberId)
    return member ? { kind: 'member', member } : { kind: 'expired-token' }
  }
  return basic === clientCredential ? { kind: 'client' } : { kind: 'unknown-client' }
}
