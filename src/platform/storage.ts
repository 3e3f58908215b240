// Persistent key-value storage. Values keep their type (text, number, boolean, record), as the
// phone's storage does; in the browser each value is kept in localStorage as JSON.

export interface KeyValueStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

function browserStorage(store: Storage): KeyValueStorage {
  return {
    get(key) {
      const raw = store.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as unknown
      } catch {
        // Written by someone else: hand back the raw text.
        return raw
      }
    },
    set(key, value) {
      if (value === undefined) {
        store.removeItem(key)
        return
      }
      try {
        store.setItem(key, JSON.stringify(value))
      } catch (err) {
        console.error('storage: could not write a value', err instanceof Error ? err.name : '')
      }
    },
    remove(key) {
      store.removeItem(key)
    },
  }
}

function memoryStorage(): KeyValueStorage {
  const map = new Map<string, unknown>()
  return {
    get: (key) => (map.has(key) ? map.get(key) : ''),
    set: (key, value) => void (value === undefined ? map.delete(key) : map.set(key, value)),
    remove: (key) => void map.delete(key),
  }
}

function defaultStorage(): KeyValueStorage {
  try {
    if (typeof localStorage !== 'undefined') return browserStorage(localStorage)
  } catch {
    // localStorage can throw when the browser blocks site data.
  }
  return memoryStorage()
}

export const storage: KeyValueStorage = defaultStorage()

export const getStorageSync = (key: string): unknown => storage.get(key)
export const setStorageSync = (key: string, value: unknown): void => storage.set(key, value)
export const removeStorageSync = (key: string): void => storage.remove(key)
