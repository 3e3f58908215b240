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

/** The platform, without measuring the window (a measure can force a layout). */
export function getPlatform(): PlatformName {
  return 'web'
}

/** The height of a see-through status bar: a browser page has none to leave room for. */
export function getStatusBarHeight(): number {
  return 0
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window === 'undefined' ? undefined : window
  return {
    platform: getPlatform(),
    windowWidth: w?.innerWidth ?? 0,
    windowHeight: w?.innerHeight ?? 0,
    screenWidth: w?.screen?.width ?? 0,
    screenHeight: w?.screen?.height ?? 0,
    statusBarHeight: getStatusBarHeight(),
    pixelRatio: w?.devicePixelRatio ?? 1,
  }
}
