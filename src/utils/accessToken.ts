// The member's access token, as the sign-in pages leave it in the cache.
import { ACCESS_TOKEN } from '@/config/cache'
import Cache from '@/utils/cache'

function isJSONText(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

/** The token text, or "" when none is held (absent, not a text, empty, or JSON text). */
export async function getAccessToken(): Promise<string> {
  const value = Cache.get(ACCESS_TOKEN)
  if (typeof value !== 'string' || value === '' || isJSONText(value)) return ''
  return value
}
