// Updating the installed app: on Android a package is downloaded and installed, on iOS the App
// Store page is opened. A browser has nothing to install: it offers a reload of the page.
import { inject, type InjectionKey } from 'vue'

export type UpdateKind = 'package' | 'store' | 'reload'

export interface DownloadProgress {
  /** 0 to 100. */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface PackageDownload {
  statusCode: number
  tempFilePath: string
}

export interface AppUpdatePlatform {
  readonly kind: UpdateKind
  /** Fetches the package to a local file; rejects on a network failure or after 60000 ms. */
  download(url: string, onProgress: (report: DownloadProgress) => void): Promise<PackageDownload>
  /** Installs the package, forced; resolves once the installation has succeeded. */
  install(filePath: string): Promise<void>
  /** Opens an address through the system; rejects with the system's message. */
  openUrl(url: string): Promise<void>
  restart(): void
}

/** The app's App Store page (a setting). */
export const appStoreUrl = (): string => (import.meta.env.VITE_APP_STORE_URL ?? '').trim()

const nothingToInstall = () => Promise.reject(new Error('浏览器中无法安装应用'))

export const browserAppUpdate: AppUpdatePlatform = {
  kind: 'reload',
  download: nothingToInstall,
  install: nothingToInstall,
  // With noopener the browser hands back no window, so there is nothing to check.
  openUrl: async (url) => void window.open(url, '_blank', 'noopener'),
  restart: () => location.reload(),
}

export const APP_UPDATE_KEY: InjectionKey<AppUpdatePlatform> = Symbol('appUpdate')

/** The platform's updater; a test or demo may provide another under APP_UPDATE_KEY. */
export function useAppUpdate(): AppUpdatePlatform {
  return inject(APP_UPDATE_KEY, browserAppUpdate)
}
