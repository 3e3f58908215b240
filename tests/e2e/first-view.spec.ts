import { expect, test, type Locator, type Page } from '@playwright/test'
import { ACCOUNTS, MOCK, injectFault, resetServer, shownPage, signInAs } from './support'

const HOME = 'pages/index/index'
const CATE = 'pages/goods_cate/index'
const DETAILS = 'pages/middles/details/index'
const PRODUCT = `/${DETAILS}?productId=10004`

const home = (page: Page) => shownPage(page, HOME)
const cate = (page: Page) => shownPage(page, CATE)
const details = (page: Page) => shownPage(page, DETAILS)

/** The pictures index.html preloads, with their fetch priority. */
const preloaded = (page: Page) =>
  page.$$eval('link[rel="preload"][as="image"]', (links) =>
    links.map((link) => [(link as HTMLLinkElement).href, link.getAttribute('fetchpriority')]),
  )

async function shoot(page: Page, name: string) {
  await page.waitForTimeout(300)
  await page.screenshot({ path: `/tmp/shots/first-view-${name}.png` })
}

/** Where each element stands on screen, top-left corner. */
async function positions(items: Locator): Promise<{ x: number; y: number }[]> {
  return items.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect()
      return { x: Math.round(box.left), y: Math.round(box.top) }
    }),
  )
}

/** Records whether an element matching `selector` is ever drawn from now on. */
async function watchFor(page: Page, selector: string) {
  await page.evaluate((sel) => {
    const seen = () => document.querySelector(sel) !== null
    const flag = window as unknown as { __seen?: boolean }
    flag.__seen = seen()
    new MutationObserver(() => (flag.__seen ||= seen())).observe(document.body, {
      childList: true,
      subtree: true,
    })
  }, selector)
  return () => page.evaluate(() => (window as unknown as { __seen?: boolean }).__seen === true)
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the home holds the places of its late blocks and its product list stands still', async ({
  page,
}) => {
  // A first start learns how much room the blocks take.
  await page.goto(`/${HOME}`)
  await expect(home(page).locator('.special-offer__title')).toHaveCount(2)
  await expect(home(page).locator('.a-seckill__title')).toBeVisible()
  // The first start's loading of the other tabs ends before the watch of the second begins.
  await page.waitForLoadState('networkidle')

  for (const path of [
    '/zelvo-app-api/subject/getColumn',
    '/zelvo-app-api/home-page/platform-activity',
    '/zelvo-app-api/home-page/subject-terminal',
  ])
    await injectFault(page.request, { path, kind: 'slow', ms: 2500 })
  // Which of the other tabs' code is asked for before the slow menu answer has come.
  let menusIn = false
  const early: string[] = []
  page.on('response', (res) => {
    if (res.url().includes('/subject/getColumn')) menusIn = true
  })
  page.on('request', (req) => {
    if (!menusIn && /\/assets\/(goods_cate|order_addcart)-/.test(req.url())) early.push(req.url())
  })
  await page.reload()

  const cards = home(page).locator('.custom-waterfalls-flow__item')
  await expect(cards).toHaveCount(16)
  await expect(home(page).locator('.home__menu-icon--ghost').first()).toBeVisible()
  await expect(home(page).locator('.strip-ghost--seckill')).toBeVisible()
  await expect(home(page).locator('.strip-ghost--topic')).toHaveCount(2)
  // The kept banners are painted before their answer.
  await expect(home(page).locator('.home__banner-img').first()).toHaveAttribute(
    'fetchpriority',
    'high',
  )
  const tracked = home(page).locator('.home__tabs, .custom-waterfalls-flow__item')
  const before = await positions(tracked)
  await shoot(page, 'home-placeholders')

  await expect(home(page).locator('.home__menu-name').first()).toHaveText(/\S/, { timeout: 8000 })
  await expect(home(page).locator('.a-seckill__title')).toBeVisible({ timeout: 8000 })
  await expect(home(page).locator('.special-offer__title')).toHaveCount(2, { timeout: 8000 })
  await expect(home(page).locator('.strip-ghost--topic')).toHaveCount(0)
  expect(await positions(tracked)).toEqual(before)
  expect(early).toEqual([])
  await shoot(page, 'home-arrived')
})

test('the gate bar leaves the end of the home list uncovered', async ({ page }) => {
  await page.goto(`/${HOME}`)
  const end = home(page).locator('.home__end')
  await expect(end).toBeVisible()
  const bar = page.locator('.cert-gate__bar')
  await expect(bar).toContainText('您尚未登录')
  // Scrolled to the bottom, the end is in view and above the bar, measured at once: a scroll
  // can bring a further page of cards that moves the end down.
  await expect
    .poll(async () => {
      await home(page)
        .locator('.zv-page__body')
        .evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
      return end.evaluate((el) => {
        const last = el.getBoundingClientRect().bottom
        const barTop = document.querySelector('.cert-gate__bar')!.getBoundingClientRect().top
        return { inView: last <= window.innerHeight, aboveBar: last <= barTop }
      })
    })
    .toEqual({ inView: true, aboveBar: true })
  await shoot(page, 'home-end-under-bar')
})

test("index.html asks for the home's first picture: the placeholder at a first start, then the first kept banner", async ({
  page,
}) => {
  const fetched: string[] = []
  page.on('request', (req) => fetched.push(req.url()))
  await page.goto(`/${HOME}`)
  const placeholder = `${MOCK}/static/mall-app/image/activity/banner-kong.jpg`
  expect(await preloaded(page)).toEqual([[placeholder, 'high']])
  // The answer's banners replace the placeholder and are kept for the next start.
  const first = home(page).locator('.home__banner-img').first()
  await expect(first).not.toHaveAttribute('src', placeholder)
  const kept = await first.getAttribute('src')
  expect(fetched.filter((url) => url === placeholder)).toHaveLength(1)

  fetched.length = 0
  await page.reload()
  expect(await preloaded(page)).toEqual([[kept, 'high']])
  await expect(first).toHaveAttribute('src', kept!)
  await page.waitForLoadState('networkidle')
  expect(fetched.filter((url) => url === kept)).toHaveLength(1)
})

test("index.html asks for the me tab's fixed top picture, which the tab then draws; a tab without one gets none", async ({
  page,
}) => {
  const fetched: string[] = []
  page.on('request', (req) => fetched.push(req.url()))
  const top = `${MOCK}/static/mall-app/image/mine/mine-bg.png`
  await signInAs(page, ACCOUNTS.certified, '/pages/user/index')
  expect(await preloaded(page)).toEqual([[top, 'high']])
  await expect(shownPage(page, 'pages/user/index').locator('.me__top-bg')).toHaveAttribute(
    'src',
    top,
  )
  await page.waitForLoadState('networkidle')
  expect(fetched.filter((url) => url === top)).toHaveLength(1)

  await page.goto(`/${CATE}`)
  expect(await preloaded(page)).toEqual([])
})

test('the categories tab shows no empty state while its tree is slow, and the other tabs wait for it', async ({
  page,
}) => {
  await injectFault(page.request, {
    path: '/zelvo-app-api/product/product-type/product-types',
    kind: 'slow',
    ms: 2500,
  })
  // Which of the other tabs' code is asked for before the tab's first rows are drawn.
  let opened = false
  let rowsIn = false
  const early: string[] = []
  page.on('framenavigated', (frame) => (opened ||= frame.url().includes(CATE)))
  page.on('request', (req) => {
    if (opened && !rowsIn && /\/assets\/(supplier|order_addcart|user)-/.test(req.url()))
      early.push(req.url())
  })
  await signInAs(page, ACCOUNTS.certified, `/${CATE}`)
  const sawEmpty = await watchFor(page, `section[data-page="${CATE}"] .empty-state`)
  await expect(cate(page).locator('.cate__loading')).toBeVisible()
  await expect(cate(page).locator('.cate__type--placeholder')).toHaveCount(4)
  await shoot(page, 'cate-loading')
  await expect(cate(page).locator('.cate-row').first()).toBeVisible({ timeout: 8000 })
  rowsIn = true
  expect(await sawEmpty()).toBe(false)
  expect(early).toEqual([])
})

test("the home's warm-up serves the categories tab: its tree and first page are asked once", async ({
  page,
}) => {
  const asked: string[] = []
  page.on('request', (req) => {
    if (/\/product-type\/(product-types|list-by-type\/)/.test(req.url())) asked.push(req.url())
  })
  await signInAs(page, ACCOUNTS.certified)
  // The warm-up asks both a second after the home has loaded.
  await expect.poll(() => asked.length, { timeout: 8000 }).toBe(2)
  await page.locator('.van-tabbar-item', { hasText: '分类' }).click()
  await expect(cate(page).locator('.cate-row').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(asked).toHaveLength(2)
})

const FAULTS = [
  { name: 'a cut-off body', fault: { kind: 'truncated' as const } },
  { name: 'HTTP 502 without a message', fault: { kind: 'status' as const, status: 502 } },
]

for (const { name, fault } of FAULTS) {
  test(`the product page after ${name} shows its failure and recovers on a tap`, async ({
    page,
  }) => {
    await injectFault(page.request, { path: '/zelvo-app-api/product/detail', ...fault })
    await signInAs(page, ACCOUNTS.certified, PRODUCT)
    const failure = details(page).locator('[data-test="load-failed"]')
    await expect(failure).toContainText('请求失败，点击重新加载')
    await expect(details(page).locator('.zv-nav__back')).toBeVisible()
    await shoot(page, `details-${fault.kind}`)
    await failure.getByRole('button', { name: '重新加载' }).click()
    await expect(details(page).locator('.details__bar')).toBeVisible()
    await expect(failure).toHaveCount(0)
  })

  test(`the categories tab after ${name} shows its failure and recovers on a tap`, async ({
    page,
  }) => {
    await injectFault(page.request, {
      path: '/zelvo-app-api/product/product-type/product-types',
      ...fault,
    })
    await signInAs(page, ACCOUNTS.certified, `/${CATE}`)
    const failure = cate(page).locator('[data-test="load-failed"]')
    await expect(failure).toContainText('请求失败，点击重新加载')
    await expect(cate(page).getByText('该分类暂无商品')).toHaveCount(0)
    await shoot(page, `cate-${fault.kind}`)
    await failure.click()
    await expect(cate(page).locator('.cate-row').first()).toBeVisible()
    await expect(failure).toHaveCount(0)
  })
}

test('the product page shows a skeleton while its answer is slow, then the product', async ({
  page,
}) => {
  await injectFault(page.request, { path: '/zelvo-app-api/product/detail', kind: 'slow', ms: 2500 })
  await signInAs(page, ACCOUNTS.certified, PRODUCT)
  await expect(details(page).locator('.details__skeleton')).toBeVisible()
  await shoot(page, 'details-loading')
  await expect(details(page).locator('.details__bar')).toBeVisible({ timeout: 8000 })
  await expect(details(page).locator('.details__skeleton')).toHaveCount(0)
})

test('a junk product id says the product is gone and offers to load again', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified, `/${DETAILS}?productId=abc`)
  await expect(details(page).getByText('商品不存在或已下架')).toBeVisible()
  await expect(details(page).getByRole('button', { name: '重新加载' })).toBeVisible()
  await shoot(page, 'details-junk-id')
})
