// Shared steps of the end-to-end tests: the fake server's hooks and quick ways into a scene.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { MOCK_PORT } from '../../playwright.config'

export const MOCK = `http://127.0.0.1:${MOCK_PORT}`
export const PASSWORD = 'Zelvo2024'
export const DEV_CODE = '666666'

/** Seeded accounts by what they are. */
export const ACCOUNTS = {
  certified: 'kangning01',
  notSubmitted: 'kangning02',
  underReview: 'renai2023',
  expired: 'shoukang01',
  refused: 'jiankang01',
  newCustomer: 'xinke0001',
} as const

export async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${MOCK}/__test__/reset`)
  expect(res.ok()).toBe(true)
}

export async function injectFault(
  request: APIRequestContext,
  fault: { path: string; kind: 'slow' | 'truncated' | 'code' | 'status'; [k: string]: unknown },
): Promise<void> {
  const res = await request.post(`${MOCK}/__test__/fault`, { data: fault })
  expect(res.ok()).toBe(true)
}

/** Replaces a member's cart or orders, or fills a shop, with made-up rows on the fake server. */
export async function plant(
  request: APIRequestContext,
  rows: {
    loginName: string
    cartLines?: number
    orders?: number
    shopProducts?: { supplierId: number; count: number }
  },
): Promise<void> {
  const res = await request.post(`${MOCK}/__test__/plant`, { data: rows })
  expect(res.ok()).toBe(true)
}

/** Reads a small piece of the fake server's state, e.g. `cart/kangning01`. */
export async function serverState<T>(request: APIRequestContext, what: string): Promise<T> {
  const res = await request.get(`${MOCK}/__test__/state/${what}`)
  expect(res.ok()).toBe(true)
  return (await res.json()) as T
}

/** The page section of a live page that is on top. */
export const shownPage = (page: Page, path: string) =>
  // A page sliding out (the same page may be sliding in) is no longer the one shown.
  page.locator(
    `section.zv-page[data-page="${path}"]:not(.zv-page--hidden):not(.zv-slide-leave-active)`,
  )

/**
 * Puts the app's document behind another window ('hidden') or in front again ('visible'), as a
 * browser tells a tab: the headless browser keeps every page visible, whatever window is open.
 */
export async function setAppVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((to) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => to })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => to === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/** The scroll area of a live page that is on top. */
export const pageBody = (page: Page, path: string) =>
  shownPage(page, path).locator('.zv-page__body')

/** The rows a list holds, drawn or not (a list draws only the rows in and near the view). */
export const listSize = (list: Locator) =>
  list.locator('[aria-setsize]').first().getAttribute('aria-setsize').then(Number)

/**
 * Scrolls `scroller` until `row` is drawn, down to the end and then back up, and brings it into
 * view: a list draws only the rows in and near the view, a frame after each scroll.
 */
export async function scrollToRow(scroller: Locator, row: Locator): Promise<void> {
  let direction = 1
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) {
          // Drawn by the last frame; gone again when that frame was not the last.
          const shown = await row
            .first()
            .scrollIntoViewIfNeeded({ timeout: 1000 })
            .then(() => true)
            .catch(() => false)
          if (shown) return true
        }
        const moved = await scroller.evaluate(async (el, sign) => {
          const before = el.scrollTop
          el.scrollBy(0, sign * el.clientHeight * 0.75)
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
          return el.scrollTop !== before
        }, direction)
        if (!moved) direction = -direction
        return false
      },
      { timeout: 20_000, intervals: [50] },
    )
    .toBe(true)
}

/**
 * Drags an element by (dx, dy) with touch events, as a finger does: leftwards from near its
 * right edge (a swipe), downwards from near its top (a pull).
 */
export async function drag(target: Locator, dx: number, dy: number): Promise<void> {
  await target.first().evaluate(
    (el, [dx, dy]) => {
      const box = el.getBoundingClientRect()
      const x0 = dx < 0 ? box.right - 20 : box.left + box.width / 2
      const y0 = dy > 0 ? box.top + 10 : box.top + box.height / 2
      const touch = (x: number, y: number) =>
        new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y })
      const fire = (type: string, x: number, y: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch(x, y)],
            changedTouches: [touch(x, y)],
          }),
        )
      fire('touchstart', x0, y0)
      for (let step = 1; step <= 10; step++)
        fire('touchmove', x0 + (dx * step) / 10, y0 + (dy * step) / 10)
      fire('touchend', x0 + dx, y0 + dy)
    },
    [dx, dy],
  )
}

/** Opens a page on top of the current one, as a tap on a link would. */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (u) =>
      (
        window as unknown as { __navigator: { navigateTo(u: string): Promise<void> } }
      ).__navigator.navigateTo(u),
    url,
  )
}

/**
 * Signs in without the sign-in page: the token the server gives for the account is stored as
 * the sign-in pages store it, then the store loads the member record. Ends on `path`.
 */
export async function signInAs(page: Page, loginName: string, path = '/pages/index/index') {
  const res = await page.request.get(`${MOCK}/zelvo-app-api/auth/login-by-user`, {
    params: { userName: loginName, password: PASSWORD },
    headers: { Authorization: `Basic ${process.env.MOCK_CLIENT_CREDENTIAL ?? CLIENT_CREDENTIAL}` },
  })
  const body = (await res.json()) as { code: number; data: unknown }
  expect(body.code, `sign-in of ${loginName}`).toBe(200)
  await page.goto('/pages/users/aboutOur/index')
  await page.evaluate(async (token) => {
    localStorage.setItem('AccessTokenInfo', JSON.stringify(token))
    await (window as unknown as { __store: { USERINFO(): Promise<unknown> } }).__store.USERINFO()
  }, body.data as string)
  await page.goto(path)
}

/** The development client credential of .env.e2e. */
export const CLIENT_CREDENTIAL =
  'emVsdm8tYXBwLWRldjpmYWtlLW1hcmtldHBsYWNlLWNsaWVudC1zZWNyZXQtZGV2LW9ubHkh'
