/*
 * Checks how four pages cope when the request they depend on fails or is slow. The tests are
 * generated by crossing two tables: each page meets a cut-off body and a 502, and then once a slow
 * answer. The order inside a test matters: the server is reset, the member signs in, the fault is
 * set on the page's request path, and only then is the page opened, so its first load meets the
 * fault.
 */
import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, injectFault, openPage, resetServer, shownPage, signInAs } from './support'

/**
 * Each loaded function returns a locator for something drawn from the answer's data. The tests use
 * it both ways: absent after a failure, visible after a good load.
 */
const PAGES = [
  {
    name: 'offers',
    url: '/pages/middles/goodsCateList/index?platformCode=5001',
    fault: '/zelvo-app-api/product/product-type/list-by-main/*',
    loaded: (page: Page) =>
      shownPage(page, 'pages/middles/goodsCateList/index').locator('.offer-card').first(),
  },
  {
    name: 'every-buy',
    url: '/pages/middles/everyBuyList/index?platformCode=5001',
    fault: '/zelvo-app-api/product/product-type/list-by-main/*',
    loaded: (page: Page) =>
      shownPage(page, 'pages/middles/everyBuyList/index').locator('.offer-card').first(),
  },
  {
    name: 'qualifications',
    url: '/pages/users/qualifications/index',
    fault: '/zelvo-app-api/member-certificates/detail',
    loaded: (page: Page) =>
      shownPage(page, 'pages/users/qualifications/index')
        .locator('[data-test="certificate"]')
        .first(),
  },
  {
    name: 'company',
    url: '/pages/users/enterpriseInfo/index',
    fault: '/zelvo-app-api/member-certificates/detail',
    loaded: (page: Page) =>
      shownPage(page, 'pages/users/enterpriseInfo/index').getByText(
        '广州市番禺区康宁大药房有限公司',
      ),
  },
]

/**
 * The const assertion keeps each kind as a literal type instead of widening it to string when the
 * object is spread into injectFault.
 */
const FAULTS = [
  { kind: 'truncated', name: 'cut-off body' },
  { kind: 'status', status: 502, name: 'HTTP 502 without message' },
] as const

test.beforeEach(async ({ request, page }) => {
  await resetServer(request)
  await signInAs(page, ACCOUNTS.certified)
})

for (const target of PAGES) {
  for (const fault of FAULTS) {
    test(`${target.name}: a ${fault.name} shows the failure, a tap loads again`, async ({
      page,
      request,
    }) => {
      await injectFault(request, { path: target.fault, ...fault })
      await openPage(page, target.url)
      const retry = page.locator('[data-test="load-failed"]')
      await expect(retry).toBeVisible()
      await expect(retry).toContainText('请求失败，点击重新加载')
      await expect(page.locator('.van-toast', { hasText: '服务器跑路了' }).first()).toBeVisible()
      await expect(target.loaded(page)).toHaveCount(0)
      // A failed load must not pass for an empty result, so neither form of empty state may appear
      // beside the retry prompt.
      await expect(page.locator('.empty-state, .van-empty')).toHaveCount(0)
      await page.waitForTimeout(300)
      await page.screenshot({ path: `test-results/shots/failed-${target.name}-${fault.kind}.png` })

      // Nothing clears the fault here, so this relies on the first request having used it up; the
      // second has to get a proper answer.
      await retry.click()
      await expect(target.loaded(page)).toBeVisible()
      await expect(retry).toHaveCount(0)
    })
  }

  test(`${target.name}: a slow answer shows the loading state, then the page`, async ({
    page,
    request,
  }) => {
    await injectFault(request, { path: target.fault, kind: 'slow', ms: 2500 })
    await openPage(page, target.url)
    await expect(page.getByRole('status').getByText('加载中...')).toBeVisible()
    await expect(page.locator('.empty-state, .van-empty')).toHaveCount(0)
    // The answer is held for 2500 ms, so the limit of 8000 ms leaves more than five seconds for
    // drawing the page.
    await expect(target.loaded(page)).toBeVisible({ timeout: 8000 })
    await expect(page.getByRole('status')).toHaveCount(0)
  })
}
