// The home tab's last banner list, kept so that the next start paints it (pictures, search-bar
// colour, background) before the banner answer comes; the answer then replaces it.
import { BANNER_CACHE } from '@/config/firstPicture'
import type { JumpItem } from '@/types/catalogue'
import Cache from '@/utils/cache'

export { BANNER_CACHE }

const isBanner = (item: unknown): item is JumpItem =>
  typeof item === 'object' &&
  item !== null &&
  typeof (item as JumpItem).imagePath === 'string' &&
  (item as JumpItem).imagePath !== ''

/** The banners kept from the last answer; null when none are kept or the entry is broken. */
export function cachedBanners(): JumpItem[] | null {
  const list = Cache.getJSON<unknown>(BANNER_CACHE, null)
  return Array.isArray(list) && list.length > 0 && list.every(isBanner) ? list : null
}

/** Keeps an answer's banners for the next start; an empty answer keeps none. */
export function keepBanners(list: readonly JumpItem[]): void {
  if (list.length > 0 && list.every(isBanner)) Cache.set(BANNER_CACHE, list)
  else Cache.clear(BANNER_CACHE)
}
