import { expect, test } from '@playwright/test'
import { ACCOUNTS, openPage, resetServer, shownPage, signInAs } from './support'

const TABS = [
  ['pages/index/index', '首页'],
  ['pages/goods_cate/index', '分类'],
  ['pages/supplier/index', '供应商'],
  ['pages/order_addcart/index', '购物车'],
  ['pages/user/index', '我的'],
] as const

test('boots on the home tab and switches between the five tabs', async ({ page, request }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(shownPage(page, 'pages/index/index')).toBeVisible()
  // The categories and cart tabs send a visitor to sign in.
  await resetServer(request)
  await signInAs(page, ACCOUNTS.certified)
  for (const [path, label] of TABS) {
    await page.locator('.van-tabbar-item', { hasText: label }).click()
    await expect(page).toHaveURL(new RegExp(`/${path}$`))
    await expect(shownPage(page, path)).toBeVisible()
    await expect(page.locator('.van-tabbar-item--active')).toHaveText(label)
    await page.screenshot({ path: `test-results/shots/tab-${label}.png` })
  }
})

test('a pushed page goes back to the page beneath, which kept its state', async ({
  page,
  request,
}) => {
  // The pages pushed here are a member's: a guest would be sent to sign in.
  await resetServer(request)
  await signInAs(page, ACCOUNTS.certified)
  const beneath = shownPage(page, 'pages/index/index')
  await expect(beneath).toBeVisible()
  await beneath.evaluate((el) => el.setAttribute('data-kept', 'yes'))
  await openPage(page, '/pages/users/myCoupon/index?from=test')
  const pushed = shownPage(page, 'pages/users/myCoupon/index')
  await expect(pushed.locator('.van-nav-bar__title')).toHaveText('我的优惠券')
  await expect(page).toHaveURL(/\/pages\/users\/myCoupon\/index\?from=test$/)
  await page.screenshot({ path: 'test-results/shots/pushed.png' })

  await pushed.locator('.van-nav-bar__left').click()
  await expect(beneath).toBeVisible()
  await expect(beneath).toHaveAttribute('data-kept', 'yes')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('the browser back button and a reload of a pushed page keep in step', async ({
  page,
  request,
}) => {
  await resetServer(request)
  await signInAs(page, ACCOUNTS.certified)
  await openPage(page, '/pages/users/integral/index')
  await openPage(page, '/pages/users/integralRule/index?id=%E8%A7%84%E5%88%99')
  await expect(shownPage(page, 'pages/users/integralRule/index')).toBeVisible()

  await page.reload()
  await expect(
    shownPage(page, 'pages/users/integralRule/index').locator('.van-nav-bar__title'),
  ).toHaveText('积分规则')
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/users\/integral\/index$/)
  await expect(shownPage(page, 'pages/users/integral/index')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(shownPage(page, 'pages/index/index')).toBeVisible()
  await expect(page.locator('.van-tabbar')).toBeVisible()
})
