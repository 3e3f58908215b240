// How the built app is served: the API under the app's own origin, and a page opened by its
// address with its files preloaded from index.html.
import { expect, test } from '@playwright/test'
import { MOCK, resetServer, shownPage } from './support'

const CATE = 'pages/goods_cate/index'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a page opened by its address gets its files preloaded, each fetched once', async ({
  page,
}) => {
  const fetched: string[] = []
  page.on('request', (request) => fetched.push(request.url()))
  await page.goto(`/${CATE}`)
  await expect(shownPage(page, CATE).locator('.cate__type--on')).toHaveText('中西成药')

  const preloaded = await page.$$eval('link[rel="modulepreload"], link[rel="preload"]', (links) =>
    links.map((link) => (link as HTMLLinkElement).href),
  )
  const chunk = preloaded.find((href) => /\/assets\/goods_cate-[\w-]+\.js$/.test(href))
  expect(chunk, 'the page chunk is preloaded').toBeDefined()
  for (const href of preloaded) {
    expect(
      fetched.filter((url) => url === href),
      href,
    ).toHaveLength(1)
  }
  // Pictures come from their own host, which index.html preconnects to.
  await expect(page.locator(`link[rel="preconnect"][href="${MOCK}"]`)).toHaveCount(1)
})

test('the app reaches its API under its own origin, without preflights', async ({
  page,
  baseURL,
}) => {
  const api: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'fetch') api.push(request.url())
  })
  await page.goto('/pages/index/index')
  await page.waitForLoadState('networkidle')
  expect(api.length).toBeGreaterThan(0)
  expect(api.filter((url) => !url.startsWith(`${baseURL}/mock-api/`))).toEqual([])
})
