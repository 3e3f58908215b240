// $Cache: the key-value cache over the platform's persistent storage, under the same key names.
// Records and lists are stored as their JSON text; texts, numbers and booleans keep their type.
import { storage } from '@/platform/storage'

export type CacheValue = string | number | boolean

function set(key: string, value: unknown): void {
  storage.set(key, value !== null && typeof value === 'object' ? JSON.stringify(value) : value)
}

/** What is stored under the key: the JSON text of a record, the value itself, or "" when none. */
function get(key: string): CacheValue | '' {
  const value = storage.get(key)
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return value as CacheValue
}

function clear(key: string): void {
  storage.remove(key)
}

/** Parses the JSON text stored under the key; `fallback` when absent or not valid JSON. */
function getJSON<T>(key: string, fallback: T): T {
  const text = get(key)
  if (typeof text !== 'string' || text === '') return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

export const Cache = { set, get, clear, getJSON }
export default Cache
