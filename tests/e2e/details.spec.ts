import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, resetServer, serverState, shownPage, signInAs } from './support'

const DETAILS = 'pages/middles/details/index'
const details = (page: Page) => shownPage(page, DETAILS)

/** The seeded offers the page is opened on. */
const OFFERS = {
  normal: '/pages/middles/details/index?productId=10004',
  flashSale: '/pages/middles/details/index?productId=10003&marketingProductId=91001',
  tiered: '/pages/middles/details/index?productId=10001&productMarketingId=81101',
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

async function openOffer(page: Page, url: string) {
  await signInAs(page, ACCOUNTS.certified, url)
  await expect(details(page).locator('.details__bar')).toBeVisible()
  // Let the pictures settle for the screenshot.
  await page.waitForLoadState('networkidle')
}

test('a flash-sale product shows its band and the countdown ticks', async ({ page }) => {
  await openOffer(page, OFFERS.flashSale)
  const band = details(page).locator('.price-band')
  await expect(band).toContainText('秒杀价')
  await expect(band).toContainText('距离活动结束还剩')
  const clock = band.locator('.price-band__clock')
  const before = await clock.textContent()
  await expect(clock).not.toHaveText(before ?? '', { timeout: 3000 })
  await expect(clock).toHaveText(/^\s*\d+天\s*\d{2}:\d{2}:\d{2}\s*$/)
  await page.screenshot({ path: '/tmp/shots/details-flash-sale.png' })
})

test('a certified member adds a product in medium-package steps and the cart count follows', async ({
  page,
}) => {
  await openOffer(page, OFFERS.normal)
  const view = details(page)
  await expect(view.locator('.details__plain-price')).toContainText('/盒')
  await page.screenshot({ path: '/tmp/shots/details-normal.png' })

  await view.getByRole('button', { name: '加入购物车' }).click()
  const sheet = page.locator('.product-window')
  await expect(sheet).toBeVisible()
  const field = sheet.locator('.product-window__field')
  await expect(field).toHaveValue('12')
  await sheet.locator('.product-window__step--plus').click()
  await expect(field).toHaveValue('24')
  await page.screenshot({ path: '/tmp/shots/details-sheet.png' })
  await sheet.locator('.product-window__action').dblclick()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(sheet).toBeHidden()

  const cart = await serverState<{ normalProductId: number; buyNumber: number }[]>(
    page.request,
    `cart/${ACCOUNTS.certified}`,
  )
  expect(cart.map(({ normalProductId, buyNumber }) => ({ normalProductId, buyNumber }))).toEqual([
    { normalProductId: 10004, buyNumber: 24 },
  ])
  await expect(view.locator('.details__badge .van-badge')).toHaveText('1')
})

test('the description is rendered sanitised', async ({ page }) => {
  await page.route('**/product/detail/obtainImageText/**', (route) =>
    route.fulfill({
      json: {
        code: 200,
        data: {
          imageText:
            '<p>【用法用量】口服</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">链接</a>',
        },
      },
    }),
  )
  await openOffer(page, OFFERS.normal)
  const html = details(page).locator('.zv-html')
  await expect(html).toContainText('【用法用量】口服')
  await expect(html.locator('script')).toHaveCount(0)
  await expect(html.locator('[onerror]')).toHaveCount(0)
  expect((await html.locator('a').getAttribute('href')) ?? '').not.toMatch(/^javascript:/i)
  await html.locator('a').click()
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
})

test('a tiered-price product, and its shop hot products at the end of the page', async ({
  page,
}) => {
  await openOffer(page, OFFERS.tiered)
  const view = details(page)
  await expect(view.locator('.price-band')).toContainText('低至')
  await page.screenshot({ path: '/tmp/shots/details-tiered.png' })

  const hot = page.waitForRequest('**/supplier-recommend-product/**')
  const toEnd = () =>
    view.locator('.zv-page__body').evaluate((body) => (body.scrollTop = body.scrollHeight))
  await toEnd()
  expect(new URL((await hot).url()).searchParams.get('pageNo')).toBe('1')
  await expect(view.locator('.hot-card').first()).toBeVisible()
  await toEnd()
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: '/tmp/shots/details-hot.png' })
})

test('a product sold on application shows the member its sales contact', async ({ page }) => {
  await openOffer(page, '/pages/middles/details/index?productId=10039')
  const view = details(page)
  await expect(view.locator('.details__apply')).toHaveText('申请后可见')
  await view.getByRole('button', { name: '申请采购' }).click()
  const dialog = page.locator('.sales-contact')
  await expect(dialog).toContainText('请联系您的专属客服')
  await expect(dialog.locator('.sales-contact__line')).toHaveText(/\S+：[\d+-]+/)
  await page.waitForTimeout(400)
  await page.screenshot({ path: '/tmp/shots/details-contact.png' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
})
