// Addresses the app hands to a web view or to the system: absolute, parsed with URL, and with a
// scheme on the caller's allow-list. Anything else (javascript:, data:, file:, relative or
// malformed text) is refused.

export const WEB_SCHEMES: readonly string[] = ['http:', 'https:']

export function allowedUrl(text: string, schemes: readonly string[] = WEB_SCHEMES): URL | null {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  return schemes.includes(url.protocol) ? url : null
}

const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups'

/**
 * The sandbox of a framed page. Another site keeps its own origin (its scripts, forms and
 * cookies work as on that site, and the browser keeps it away from ours); a page of our own
 * origin runs in an opaque origin instead, so that it cannot reach our storage or lift its own
 * sandbox.
 */
export function frameSandbox(url: URL, ownOrigin: string = location.origin): string {
  return url.origin === ownOrigin ? FRAME_SANDBOX.replace(' allow-same-origin', '') : FRAME_SANDBOX
}
