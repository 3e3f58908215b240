// The document viewer: on the phone a file is downloaded and opened in the system's viewer with
// its menu. The browser opens the address itself in a new window that cannot reach back into
// the app, and only an http(s) address.
import { inject, type InjectionKey } from 'vue'
import { allowedUrl } from './webview'

export interface DocumentViewer {
  /** Opens the document at the address; false when the address is refused or nothing opened. */
  open(address: string): boolean
}

export function createBrowserViewer(
  openWindow: (url: string) => Window | null = (url) =>
    window.open(url, '_blank', 'noopener,noreferrer'),
): DocumentViewer {
  return {
    open(address) {
      const url = allowedUrl(address)
      if (!url) return false
      // With "noopener" the browser hands back no window even when it opened one.
      openWindow(url.href)
      return true
    },
  }
}

export const browserViewer: DocumentViewer = createBrowserViewer()

export const DOCUMENT_VIEWER_KEY: InjectionKey<DocumentViewer> = Symbol('documentViewer')

/** The platform's document viewer; a test may provide another under DOCUMENT_VIEWER_KEY. */
export function useDocumentViewer(): DocumentViewer {
  return inject(DOCUMENT_VIEWER_KEY, browserViewer)
}
