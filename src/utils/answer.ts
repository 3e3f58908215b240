// The texts screens show for server answers and rejected calls.
import type { ApiResult } from '@/types/api'

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** An answer's own text: `message` when it is not empty, else `msg`. */
export function answerMessage(
  res: { message?: unknown; msg?: unknown } | null | undefined,
): string {
  if (filled(res?.message)) return res.message
  return filled(res?.msg) ? res.msg : ''
}

/** The nested result (`code`, `msg`, `data`) an answer's `data` holds, when it holds one. */
export function nestedResult(data: unknown): Partial<ApiResult<unknown>> | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) && 'code' in data
    ? (data as Partial<ApiResult<unknown>>)
    : null
}

/**
 * A rejection's text for `Tips`: the request client's own text, an error's message, or the
 * `message`/`msg` of a rejected body (code 501). A raw answer, whose message the request client
 * has already shown, gives "".
 */
export function rejectionText(err: unknown): string {
  if (typeof err === 'string') return err
  if (err instanceof Error) return err.message
  return err !== null && typeof err === 'object' ? answerMessage(err) : ''
}
