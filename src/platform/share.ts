// Sharing a page as a card. On the phone the card goes to a WeChat chat as a mini-program card
// (`miniProgram`); the browser has no WeChat: it hands the page's link to the system's share
// sheet where there is one, else copies the link and says so.
import { inject, type InjectionKey } from 'vue'
import { showToast } from '@/platform/ui'

export interface ShareCard {
  title: string
  /** The page path with its query, e.g. "/pages/x/index?a=1". */
  path: string
  /** The card picture. */
  imageUrl: string
  /** The mini-program the card opens, for a WeChat share. */
  miniProgram?: { id: string; type: number }
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

export interface ShareService {
  share(card: ShareCard): Promise<ShareOutcome>
}

/** The browser address of an in-app path below the app's base. */
export function shareLink(path: string, origin: string, base = '/'): string {
  const root = base.endsWith('/') ? base : `${base}/`
  return `${origin}${root}${path.replace(/^\/+/, '')}`
}

export interface BrowserShareEnv {
  navigator: Pick<Navigator, 'share' | 'clipboard'>
  origin: string
  base: string
  toast: (title: string) => void
}

export function createBrowserShare(env: () => BrowserShareEnv): ShareService {
  return {
    async share(card) {
      const { navigator, origin, base, toast } = env()
      const url = shareLink(card.path, origin, base)
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: card.title, url })
          return 'shared'
        } catch (err) {
          if (err instanceof Error && err.name === 'AbortError') return 'cancelled'
        }
      }
      try {
        await navigator.clipboard.writeText(url)
        toast('链接已复制')
        return 'copied'
      } catch {
        toast('链接复制失败')
        return 'failed'
      }
    },
  }
}

export const browserShare: ShareService = createBrowserShare(() => ({
  navigator: window.navigator,
  origin: window.location.origin,
  base: import.meta.env.BASE_URL,
  toast: (title) => showToast({ title }),
}))

export const SHARE_KEY: InjectionKey<ShareService> = Symbol('share')

/** The platform's share; a test or demo may provide another under SHARE_KEY. */
export function useShare(): ShareService {
  return inject(SHARE_KEY, browserShare)
}
