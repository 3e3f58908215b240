// The suppliers tab and the supplier shop against the fake server: groups and cards, the shop's
// two tabs, certificates, the sales contact, notices, adding to the cart, and the gate.
import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, injectFault, resetServer, shownPage, signInAs } from './support'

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
  await expect(shop.locator('.shop-row')).toHaveCount(20)
  await shoot(page, 'shop-products')

  await shop.getByRole('button', { name: '企业信息' }).click()
  await expect(shop.getByText('证件编号: GD-GSP-2023-0101')).toBeVisible()
  await expect(shop.getByText('证件名称: 第二类医疗器械经营备案凭证')).toBeVisible()
  await shoot(page, 'shop-enterprise')
  await shop.getByRole('button', { name: '查看证件' }).first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await shoot(page, 'shop-certificate')
})
