// The points centre, detail and rules against the fake server.
import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, resetServer, shownPage, signInAs } from './support'

const CENTRE = 'pages/users/integral/index'
const DETAIL = 'pages/users/integralDetail/index'

async function shoot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `/tmp/shots/${name}.png` })
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('sign-in on day 7 of a streak: a double tap signs once, then the detail and rules', async ({
  page,
}) => {
  await signInAs(page, ACCOUNTS.certified, '/pages/user/index')
  await shownPage(page, 'pages/user/index').locator('.me__half').nth(1).click()
  const centre = shownPage(page, CENTRE)
  await expect(centre.locator('.points__total span')).toHaveText('21')
  const cells = centre.locator('.points__cell')
  await expect(centre.locator('.points__cell--signed')).toHaveCount(6)
  await expect(cells.nth(6)).toContainText('第7天')
  await shoot(page, 'points')

  const sign = centre.getByRole('button', { name: '点击签到' })
  await sign.dblclick()
  await expect(centre.locator('.points__total span')).toHaveText('28')
  await expect(centre.locator('.points__cell--signed')).toHaveCount(7)
  await expect(sign).toHaveCount(0)

  const bar = centre.locator('.points__bar')
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  const scrollTo = (top: number) =>
    centre.locator('.zv-page__body').evaluate((body, to) => body.scrollTo({ top: to }), top)
  // A short window, so that the page has room to scroll.
  await page.setViewportSize({ width: 412, height: 480 })
  await scrollTo(300)
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 91, 112)')
  await scrollTo(0)
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await page.setViewportSize({ width: 412, height: 839 })

  await centre.getByRole('button', { name: '积分明细' }).click()
  const detail = shownPage(page, DETAIL)
  await expect(detail.locator('.points-detail__total')).toHaveText('28')
  await expect(detail.locator('.points-detail__row').first()).toContainText('+7')
  await expect(detail.getByText('积分明细仅展示三个月内数据')).toBeVisible()
  await shoot(page, 'points-detail')
  await page.goBack()

  await centre.getByRole('button', { name: '积分规则' }).click()
  const rules = shownPage(page, 'pages/users/integralRule/index')
  await expect(rules.getByText('积分获取规则')).toBeVisible()
  await expect(rules.getByText(/^1、泽沃积分适用于/)).toBeVisible()
  await shoot(page, 'points-rules')
})

test('twelve days signed today: every cell signed; the detail pages past ten', async ({ page }) => {
  await signInAs(page, 'lianxu0012', `/${CENTRE}`)
  const centre = shownPage(page, CENTRE)
  await expect(centre.locator('.points__cell--signed')).toHaveCount(7)
  await expect(centre.locator('.points__cell').nth(6)).toContainText('第12天')
  await expect(centre.getByRole('button', { name: '点击签到' })).toHaveCount(0)

  await centre.getByRole('button', { name: '积分明细' }).click()
  const detail = shownPage(page, DETAIL)
  // Ten to a page: the second page follows once the end of the first is in view.
  await expect(detail.locator('.points-detail__row').nth(9)).toBeVisible()
  await detail.getByText('积分明细仅展示三个月内数据').scrollIntoViewIfNeeded()
  await expect(detail.locator('.points-detail__row')).toHaveCount(16)
})

test('no records yet: the empty detail', async ({ page }) => {
  await signInAs(page, ACCOUNTS.newCustomer, `/${DETAIL}?totalIntegral=0`)
  await expect(shownPage(page, DETAIL).getByText('暂无积分明细')).toBeVisible()
  await shoot(page, 'points-detail-empty')
})
