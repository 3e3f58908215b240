// The suppliers tab and the supplier shop against the fake server: groups and cards, the shop's
// two tabs, certificates, the sales contact, notices, adding to the cart, and the gate.
import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, injectFault, listSize, resetServer, shownPage, signInAs } from './support'

const TAB = 'pages/supplier/index'
const SHOP = 'pages/suppliers/supplierDetail'

async function shoot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await page.screenshot({ path: `/tmp/shots-sup/${name}.png` })
}

test.beforeEach(async ({ request }) => resetServer(request))

test('the tab lists suppliers with products and opens a shop on both tabs', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified, `/${TAB}`)
  const tab = shownPage(page, TAB)
  const cards = tab.locator('.sup-card')
  await expect(cards).toHaveCount(6)
  await expect(tab.getByText('300元起配,满800元包邮')).toBeVisible()
  await expect(tab.getByText('NEW').first()).toBeVisible()
  await shoot(page, 'tab')
  // The card of 101 has four offer texts: the arrow unfolds them without leaving the tab.
  await cards.first().getByRole('button', { name: '展开' }).click()
  await expect(shownPage(page, TAB)).toBeVisible()
  await cards.first().click()

  const shop = shownPage(page, SHOP)
  await expect(shop.getByText('广州医药股份有限公司')).toBeVisible()
  await expect(shop.getByText('300起配,满800包邮')).toBeVisible()
  await expect(shop.locator('.shop-row').first()).toBeVisible()
  expect(await listSize(shop)).toBe(20)
  await shoot(page, 'shop-products')

  await shop.getByRole('button', { name: '企业信息' }).click()
  await expect(shop.getByText('证件编号: GD-GSP-2023-0101')).toBeVisible()
  await expect(shop.getByText('证件名称: 第二类医疗器械经营备案凭证')).toBeVisible()
  await shoot(page, 'shop-enterprise')
  await shop.getByRole('button', { name: '查看证件' }).first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await shoot(page, 'shop-certificate')
})

test('the shop calls the sales contact, lists its notices and adds to the cart', async ({
  page,
}) => {
  await signInAs(page, ACCOUNTS.certified, `/${SHOP}?supplierId=101`)
  const shop = shownPage(page, SHOP)
  await expect(shop.locator('.shop-row').first()).toBeVisible()
  expect(await listSize(shop)).toBe(20)

  await shop.getByRole('button', { name: '联系客服' }).click()
  const dialog = page.locator('.sales-contact')
  await expect(dialog.getByText('请联系您的专属客服')).toBeVisible()
  await shoot(page, 'shop-contact')
  await dialog.getByRole('button', { name: '取消' }).click()

  // An add grows the row's badge and the cart badge.
  const row = shop.locator('.shop-row').first()
  await row.getByRole('button', { name: '加入购物车' }).click()
  await page.getByRole('button', { name: '确认加购' }).click()
  await expect(row.locator('.van-badge')).toHaveText('10')
  await expect(shop.locator('.shop__cart .van-badge')).toHaveText('1')

  // Reaching the end of the list asks the next page.
  await shop.getByTestId('shop-goods').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => listSize(shop)).toBe(40)

  await shop.locator('.shop__notice').click()
  const list = shownPage(page, 'pages/suppliers/noticeList')
  await expect(list.getByText('店铺公告')).toBeVisible()
  await expect(list.locator('.notices__row')).toHaveCount(20)
  await page.waitForTimeout(400)
  await shoot(page, 'notice-list')
  await list.getByText('广州医药端午发货安排').click()
  const detail = shownPage(page, 'pages/suppliers/noticeDetail')
  await expect(detail.getByText('端午期间正常发货。')).toBeVisible()
  await expect(detail.getByText('发布时间：')).toBeVisible()
  expect(await detail.locator('.notice__content script, .notice__content [onerror]').count()).toBe(
    0,
  )
  expect(
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>
      return [w.__noticeScript, w.__noticeOnerror]
    }),
  ).toEqual([undefined, undefined])
  await shoot(page, 'notice-detail')
})

test('a guest is sent to sign in from the tab and from a product tap', async ({ page }) => {
  await page.goto(`/${TAB}`)
  await expect(shownPage(page, 'pages/users/login/index')).toBeVisible()
  await page.goto(`/${SHOP}?supplierId=101`)
  const shop = shownPage(page, SHOP)
  await expect(shop.getByText('登录后可见').first()).toBeVisible()
  await expect(shop.getByText('300起配')).toHaveCount(0)
  await shop.locator('.shop-row').first().click()
  await expect(shownPage(page, 'pages/users/login/index')).toBeVisible()
})

test('under-review and refused members get their pop-ups before the product page', async ({
  page,
}) => {
  await signInAs(page, ACCOUNTS.underReview, `/${SHOP}?supplierId=101`)
  let shop = shownPage(page, SHOP)
  await expect(shop.getByText('认证后可见').first()).toBeVisible()
  await shop.locator('.shop-row').first().click()
  await expect(page.getByText('资质认证提交成功!')).toBeVisible()
  await shoot(page, 'shop-under-review')

  await signInAs(page, ACCOUNTS.refused, `/${SHOP}?supplierId=101`)
  shop = shownPage(page, SHOP)
  await shop.locator('.shop-row').first().click()
  await expect(page.getByText('拒绝原因')).toBeVisible()
  await page.getByRole('button', { name: '去修改' }).click()
  await expect(shownPage(page, 'pages/middles/certification/companyInfo/index')).toBeVisible()
})

test('slow, failed and truncated answers', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified)
  await injectFault(page.request, {
    path: '/zelvo-app-api/supplier-zone/all',
    kind: 'slow',
    ms: 1500,
  })
  await page.goto(`/${TAB}`)
  await expect(page.getByText('价格更新中...')).toBeVisible()
  await expect(shownPage(page, TAB).locator('.sup-card')).toHaveCount(6)

  await injectFault(page.request, {
    path: '/zelvo-app-api/supplier-zone/supplier-product-list',
    kind: 'code',
    code: 500,
  })
  await page.goto(`/${SHOP}?supplierId=101`)
  const shop = shownPage(page, SHOP)
  await shop.getByRole('button', { name: '请求失败，点击重新加载' }).click()
  await expect(shop.locator('.shop-row').first()).toBeVisible()
  expect(await listSize(shop)).toBe(20)

  await injectFault(page.request, {
    path: '/zelvo-app-api/notice/supplier-notice-list/101',
    kind: 'truncated',
  })
  await shop.locator('.shop__notice').click()
  const list = shownPage(page, 'pages/suppliers/noticeList')
  await list.getByText('请求失败，点击重新加载').click()
  await expect(list.locator('.notices__row')).toHaveCount(20)
})

test('a shop without supplierId sends nothing and says so', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('supplier-zone')) asked.push(request.url())
  })
  await page.goto(`/${SHOP}`)
  await expect(shownPage(page, SHOP).getByText('缺少店铺信息，无法打开店铺')).toBeVisible()
  expect(asked).toEqual([])
})
