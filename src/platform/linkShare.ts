// Sharing a web link: on the phone as a link card to a WeChat chat (title, summary, link,
// thumbnail) or through the system share sheet. The browser has neither: both hand the link to
// Web Share where there is one, else copy it; a link sent or copied counts as shared.
import { inject, type InjectionKey } from 'vue'
import { allowedUrl } from './webview'

export interface LinkCard {
  title: string
  summary: string
  href: string
  imageUrl: string
}

/** How a share ended; `msg` is the platform's own text of a success. */
export type LinkShareResult = { ok: true; msg: string } | { ok: false; error: unknown }

export interface LinkShareService {
  /** A link card to a WeChat chat. */
  wechat(card: LinkCard): Promise<LinkShareResult>
  /** The system share sheet. */
  system(card: LinkCard): Promise<LinkShareResult>
}

export interface BrowserLinkShareEnv {
  navigator: Pick<Navigator, 'share' | 'clipboard'>
}

export const LINK_SENT = '分享成功'
export const LINK_COPIED = '链接已复制'

export function createBrowserLinkShare(env: () => BrowserLinkShareEnv): LinkShareService {
  async function share(card: LinkCard): Promise<LinkShareResult> {
    const url = allowedUrl(card.href)
    if (!url) return { ok: false, error: { errMsg: 'share:fail invalid link' } }
    const { navigator } = env()
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: card.title, text: card.summary, url: url.href })
        return { ok: true, msg: LINK_SENT }
      } catch (err) {
        if (err instanceof Error && err.name === 'AbortError') {
          return { ok: false, error: { errMsg: 'share:fail cancel' } }
        }
      }
    }
    try {
      await navigator.clipboard.writeText(url.href)
      return { ok: true, msg: LINK_COPIED }
    } catch {
      return { ok: false, error: { errMsg: 'share:fail copy' } }
    }
  }
  return { wechat: share, system: share }
}

export const browserLinkShare: LinkShareService = createBrowserLinkShare(() => ({
  navigator: window.navigator,
}))

export const LINK_SHARE_KEY: InjectionKey<LinkShareService> = Symbol('linkShare')

/** The platform's link sharing; a test may provide another under LINK_SHARE_KEY. */
export function useLinkShare(): LinkShareService {
  return inject(LINK_SHARE_KEY, browserLinkShare)
}
