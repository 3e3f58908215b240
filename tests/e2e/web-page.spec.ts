/*
 * Opens the app's web page with different addresses in its url parameter and checks what it makes
 * of them: a sandboxed frame for an http address, a refusal for a javascript: one, and a panorama
 * viewer for the vr.html path. The open helper builds the address and webPage finds the section
 * that the checks look into. For the panorama, the picture and its route must be ready before the
 * page opens, since the viewer requests it while loading.
 */
import { expect, test, type Page } from '@playwright/test'
import { MOCK_PORT } from '../../playwright.config'

const WEB = 'pages/middles/web/web'
const AGREEMENT = `http://127.0.0.1:${MOCK_PORT}/static/mall-app/html/agreement/userPrivacyAgreement.html`
const PANORAMA = `http://127.0.0.1:${MOCK_PORT}/static/hybrid/panorama.jpg`

const webPage = (page: Page) => page.locator(`section.zv-page[data-page="${WEB}"]`)
/**
 * Encoding keeps the target's own ?, & and # inside the url parameter, where they would otherwise
 * be read as part of the outer address.
 */
const open = (page: Page, url: string) => page.goto(`/${WEB}?url=${encodeURIComponent(url)}`)

/** A 2:1 picture drawn in the browser, as the panorama's picture. */
async function drawPanorama(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 1024
    canvas.height = 512
    const ctx = canvas.getContext('2d')!
    const sky = ctx.createLinearGradient(0, 0, 0, 512)
    sky.addColorStop(0, '#4a90e2')
    // Two stops at the same offset make a hard edge, so the horizon is a sharp line halfway down.
    sky.addColorStop(0.5, '#cfe8ff')
    sky.addColorStop(0.5, '#7cb342')
    sky.addColorStop(1, '#33691e')
    ctx.fillStyle = sky
    ctx.fillRect(0, 0, 1024, 512)
    ctx.fillStyle = '#fff'
    for (let x = 0; x < 1024; x += 128) ctx.fillRect(x, 200, 40, 112)
    return canvas.toDataURL('image/png')
  })
  // A data URL is a header, a comma and the base64 body. Base64 has no comma, so the second part
  // is the whole picture.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64')
}

test('shows an http address of the fake server in a sandboxed frame', async ({ page }) => {
  await open(page, AGREEMENT)
  const frame = webPage(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', AGREEMENT)
  await expect(frame).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-forms allow-popups',
  )
  // The src attribute alone would not show that anything loaded, so this looks into the framed
  // document itself.
  await expect(
    page.frameLocator(`section[data-page="${WEB}"] iframe`).locator('body'),
  ).not.toBeEmpty()
  const box = await frame.boundingBox()
  const viewport = page.viewportSize()!
  expect(box!.width).toBeCloseTo(viewport.width, 0)
  expect(box!.height).toBeGreaterThan(viewport.height * 0.8)
  await page.screenshot({ path: '/tmp/shots/web-page.png' })
})

test('refuses a javascript: address and runs nothing', async ({ page }) => {
  const dialogs: string[] = []
  // Once a dialog listener is set, Playwright no longer dismisses dialogs itself, and one left
  // open would block the page. It is therefore recorded first and then dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await open(page, 'javascript:alert(1)')
  await expect(webPage(page).getByText('无法打开该链接')).toBeVisible()
  await expect(webPage(page).locator('iframe')).toHaveCount(0)
  expect(dialogs).toEqual([])
  await page.screenshot({ path: '/tmp/shots/web-page-refused.png' })
})

test('shows the panorama page with the viewer of its own chunk', async ({ page }) => {
  await page.goto('/')
  const picture = await drawPanorama(page)
  const scripts: string[] = []
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.push(new URL(req.url()).host)
  })
  // The response's type decides how it is read, so a PNG can stand under a .jpg address. The CORS
  // header lets a viewer on another origin use the pixels as a WebGL texture.
  await page.route(PANORAMA, (route) =>
    route.fulfill({
      body: picture,
      contentType: 'image/png',
      headers: { 'access-control-allow-origin': '*' },
    }),
  )
  await open(page, '/hybrid/html/vr.html')
  await expect(webPage(page).locator('.van-nav-bar__title')).toHaveText('帮扶馆场景')
  await expect(webPage(page).locator('.psv-container canvas')).toBeVisible()
  await expect(webPage(page).locator('.psv-loader-container')).toBeHidden()
  // Scripts are recorded from before the page opens, and the one host allowed is the app's own, so
  // a viewer fetched from elsewhere fails here. An empty list would fail too.
  expect(new Set(scripts)).toEqual(new Set([new URL(page.url()).host]))
  await page.screenshot({ path: '/tmp/shots/web-panorama.png' })
})
