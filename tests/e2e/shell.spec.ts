import { expect, test, type Page } from '@playwright/test'

const TABS = [
  ['pages/index/index', '首页'],
  ['pages/goods_cate/index', '分类'],
  ['pages/supplier/index', '供应商'],
  ['pages/order_addcart/index', '购物车'],
  ['pages/user/index', '我的'],
] as const

const shown = (page: Page, path: string) =>
  page.locator(`section.zv-page[data-page="${path}"]:not(.zv-page--hidden)`)

async function push(page: Page, url: string) {
  await page.evaluate(
    (u) =>
      (
        window as unknown as { __navigator: { navigateTo(u: string): Promise<void> } }
      ).__navigator.navigateTo(u),
    url,
  )
}

test('boots on the home tab and switches between the five tabs', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(shown(page, 'pages/index/index')).toBeVisible()
  for (const [path, label] of TABS) {
    await page.locator('.van-tabbar-item', { hasText: label }).click()
    await expect(page).toHaveURL(new RegExp(`/${path}$`))
    await expect(shown(page, path)).toBeVisible()
    await expect(page.locator('.van-tabbar-item--active')).toHaveText(label)
    await page.screenshot({ path: `test-results/shots/tab-${label}.png` })
  }
})

test('a pushed page goes back to the page beneath, which kept its state', async ({ page }) => {
  await page.goto('/pages/goods_cate/index')
  const beneath = shown(page, 'pages/goods_cate/index')
  await expect(beneath).toBeVisible()
  await beneath.evaluate((el) => el.setAttribute('data-kept', 'yes'))
  await push(page, '/pages/users/myCoupon/index?from=test')
  const pushed = shown(page, 'pages/users/myCoupon/index')
  await expect(pushed.locator('.van-nav-bar__title')).toHaveText('我的优惠券')
  await expect(page).toHaveURL(/\/pages\/users\/myCoupon\/index\?from=test$/)
  await page.screenshot({ path: 'test-results/shots/pushed.png' })

  await pushed.locator('.van-nav-bar__left').click()
  await expect(beneath).toBeVisible()
  await expect(beneath).toHaveAttribute('data-kept', 'yes')
  await expect(page).toHaveURL(/\/pages\/goods_cate\/index$/)
})

test('the browser back button and a reload of a pushed page keep in step', async ({ page }) => {
  await page.goto('/')
  await push(page, '/pages/users/integral/index')
  await push(page, '/pages/users/integralRule/index?id=%E8%A7%84%E5%88%99')
  await expect(shown(page, 'pages/users/integralRule/index')).toBeVisible()

  await page.reload()
  await expect(
    shown(page, 'pages/users/integralRule/index').locator('.van-nav-bar__title'),
  ).toHaveText('积分规则')
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/users\/integral\/index$/)
  await expect(shown(page, 'pages/users/integral/index')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(shown(page, 'pages/index/index')).toBeVisible()
  await expect(page.locator('.van-tabbar')).toBeVisible()
})
