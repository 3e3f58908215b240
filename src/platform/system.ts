// System information. A browser is neither Android nor iOS: its platform is "web".

export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window === 'undefined' ? undefined : window
  return {
    platform: 'web',
    windowWidth: w?.innerWidth ?? 0,
    windowHeight: w?.innerHeight ?? 0,
    screenWidth: w?.screen?.width ?? 0,
    screenHeight: w?.screen?.height ?? 0,
    // A browser page has no see-through status bar to leave room for.
    statusBarHeight: 0,
    pixelRatio: w?.devicePixelRatio ?? 1,
  }
}
