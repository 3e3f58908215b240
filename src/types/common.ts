// Small shapes shared by the service client's arguments and answers.
import type { ApiResult } from '@/types/api'

/** An id or number as the server sends it and callers pass it back: a number or its text. */
export type Id = number | string

/** A request record whose fields the caller decides. */
export type Query = Record<string, unknown>

/** A decimal amount: a number or a decimal text. */
export type Amount = number | string

/** The `data` of an answer that may carry a business refusal (`fail`) instead. */
export type Refusable<T> = T | ApiResult

/** The paging fields of a paged request. */
export interface PageQuery {
  pageNo: number
  pageSize: number
}

/** One entry of a server dictionary. */
export interface DictItem {
  name: string
  value: string
}
