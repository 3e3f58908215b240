// The first view is in once the first page's answers have come and the pictures it shows on
// screen have loaded. What the first screen does not draw (the other tabs' code, the launch
// hook) waits for that and for the network to stay quiet a while, so that it never competes with
// the first view nor with what comes right after it.
import { requestsQuiet } from './requestsOut'

/** How long no request may be out before the first page's answers count as in. */
const ANSWERS_QUIET_MS = 100
/** How long the network stays quiet after the first view before the later work starts. */
export const AFTER_VIEW_QUIET_MS = 2000
/** The longest wait for the pictures on screen. */
const PICTURES_WAIT_MS = 5000

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()))

/** The pictures drawn on screen that are still loading. */
function picturesLoading(): HTMLImageElement[] {
  const height = window.innerHeight
  const width = window.innerWidth
  return [...document.querySelectorAll('img')].filter((img) => {
    if (img.complete) return false
    const box = img.getBoundingClientRect()
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < height &&
      box.right > 0 &&
      box.left < width
    )
  })
}

function loaded(img: HTMLImageElement): Promise<void> {
  return new Promise((done) => {
    img.addEventListener('load', () => done(), { once: true })
    img.addEventListener('error', () => done(), { once: true })
  })
}

/** Resolves once the first view is in; call it once the first page has mounted. */
export async function firstViewIn(): Promise<void> {
  // The page's load and show hooks have sent their requests by the next frame.
  await frame()
  await requestsQuiet(ANSWERS_QUIET_MS)
  // What the answers brought is drawn by the next frame.
  await frame()
  const pictures = picturesLoading().map(loaded)
  const cap = new Promise<void>((done) => setTimeout(done, PICTURES_WAIT_MS))
  await Promise.race([Promise.all(pictures), cap])
}

/** Runs `work` once the first view is in and the network has then been quiet a while. */
export function afterFirstView(work: () => void): void {
  void firstViewIn()
    .then(() => requestsQuiet(AFTER_VIEW_QUIET_MS))
    .then(work)
}
