// Records the order confirmation hands to its sub-pages. A record travels as JSON text in one
// query value: the opener turns every "%" into "%25" before the query encoding, and the
// receiver decodes once more after the navigator's own decoding, so a "%" in a product name
// arrives unchanged. A record too long for an address goes under a fixed cache key instead and
// the query says so; a reload then still finds it.
import { buildUrl } from '@/platform/navigator'
import Cache from '@/utils/cache'

/** Longest query value kept in the address; longer records go by the cache. */
export const QUERY_RECORD_LIMIT = 2000
/** The query flag that says the record waits under the page's cache key. */
export const CACHED_FLAG = 'cached'

export { DRUGS_LIST_KEY, ORDER_DATA_KEY } from '@/config/cache'

/** The JSON text of a record with every "%" doubled, as the receivers expect it. */
export function encodeRecord(value: unknown): string {
  return JSON.stringify(value).replace(/%/g, '%25')
}

/** Parses a record as the receiver gets it; `fallback` for a truncated or broken value. */
export function decodeRecord<T>(text: string | undefined, fallback: T): T {
  if (!text) return fallback
  try {
    return JSON.parse(decodeURIComponent(text)) as T
  } catch {
    return fallback
  }
}

/**
 * The address of a page with a record in `field` and the plain values beside it. A record whose
 * encoded value is longer than the limit is stored under `cacheKey` and the query carries the
 * flag instead.
 */
export function recordUrl(
  path: string,
  field: string,
  value: unknown,
  cacheKey: string,
  plain: Record<string, string | number> = {},
): string {
  const text = encodeRecord(value)
  if (encodeURIComponent(text).length <= QUERY_RECORD_LIMIT) {
    return buildUrl(path, { ...plain, [field]: text })
  }
  Cache.set(cacheKey, JSON.stringify(value))
  return buildUrl(path, { ...plain, [CACHED_FLAG]: 1 })
}

/** Reads the record a page was opened with, from its query or from its cache key. */
export function readRecord<T>(
  query: Record<string, string>,
  field: string,
  cacheKey: string,
  fallback: T,
): T {
  if (query[field] !== undefined) return decodeRecord(query[field], fallback)
  if (query[CACHED_FLAG] === '1') return Cache.getJSON(cacheKey, fallback)
  return fallback
}
