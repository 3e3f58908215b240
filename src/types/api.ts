// The envelope of every server answer and the shapes shared by the service client.

/** The body of every answer. */
export interface ApiResponse<T = unknown> {
  code: number
  data: T
  message?: string
  msg?: string
  /** A business refusal inside a code-200 answer; its text is `data.msg`. */
  fail?: boolean
}

/** The nested result inside an answer's `data`. */
export interface ApiResult<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A paged payload, form A. */
export interface PageRecords<T> {
  records: T[]
  total: number
  current: number
  pages: number
}

/** A paged payload, form B (search, the coupon lists, a supplier's products). */
export interface PageRows<T> {
  data: T[]
  current: number
  total: number
}

export type PageData<T> = PageRecords<T> | PageRows<T>

/** The third argument of `get` and `post`. Only `noVerify` changes what the client does. */
export interface RequestOptions {
  noAuth?: boolean
  noLoading?: boolean
  noVerify?: boolean
}

/** What a rejection carries for the answers it does not turn into a text. */
export interface RawAnswer {
  statusCode: number
  header: Record<string, string>
  data: unknown
}
