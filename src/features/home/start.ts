// What the home tab decides when it starts: the version check, the visit report's terminal and
// the sticky offset of its product tabs.
import type { PlatformName, SystemInfo } from '@/platform/system'
import type { VersionInfo } from '@/types/catalogue'

/** The height of the home tab's own navigation bar, below the status bar. */
export const NAV_HEIGHT = 42

const APP_TYPES: Partial<Record<PlatformName, string>> = { android: 'APK', ios: 'IOS' }
const TERMINAL_TYPES: Partial<Record<PlatformName, number>> = { android: 2, ios: 3 }

/** The version check's `appType`; none where no installed app can be updated. */
export const appTypeOf = (platform: PlatformName): string | undefined => APP_TYPES[platform]

/** The visit report's `terminalType`; none outside the phone apps. */
export const terminalTypeOf = (platform: PlatformName): number | undefined =>
  TERMINAL_TYPES[platform]

/**
 * What a version answer leads to: the update window ('forced' unless `coerceUpdate` is "0"),
 * the poster when no `sort` above 0 came, or nothing for a build that is not newer.
 */
export function versionOutcome(
  answer: VersionInfo | null | undefined,
  installed: number,
): 'update' | 'forced' | 'poster' | 'none' {
  const sort = Number(answer?.sort)
  if (!(sort > 0)) return 'poster'
  if (!(sort > installed)) return 'none'
  return String(answer?.coerceUpdate) === '0' ? 'update' : 'forced'
}

/** Where the product tabs stick, and the least height of the list under them, in px. */
export function stickyMetrics(info: Pick<SystemInfo, 'statusBarHeight' | 'windowHeight'>) {
  const top = info.statusBarHeight + NAV_HEIGHT
  return { top, listMinHeight: Math.max(0, info.windowHeight - top) }
}

/** The backdrop blur while scrolled: a quarter of the distance, at most 30 px; 0 at the top. */
export const blurOf = (scrollTop: number): number =>
  scrollTop > 0 ? Math.min(30, Math.round(scrollTop / 4)) : 0
