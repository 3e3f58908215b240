// The cashier's three roads: paying online (Alipay by order information), by bank transfer, and
// by someone else through a shared link.
import { mkdirSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { resetServer, shownPage, signInAs } from './support'

const SHOTS = '/tmp/shots'
const CASHIER = 'pages/users/paymentNew/index'
const LIST = 'pages/users/order_list/index'
const ORDER = 'ZV2024060100001'

mkdirSync(SHOTS, { recursive: true })

const settled = (page: Page) =>
  page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))

async function shot(page: Page, name: string) {
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/cashier-${name}.png` })
}

const card = (page: Page, number: string) =>
  shownPage(page, LIST)
    .locator('[data-test="order-card"]')
    .filter({ hasText: `订单编号：${number}` })

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('Alipay opens the pay page; once it is closed the result page asks the server', async ({
  page,
}) => {
  await signInAs(page, 'kangning01', `/${CASHIER}?orderNumber=${ORDER}`)
  const cashier = shownPage(page, CASHIER)
  await expect(cashier.locator('[data-test="amount"]')).toHaveText('￥1774.80')
  await expect(cashier.getByText(`订单号:${ORDER}`)).toBeVisible()
  await expect(cashier.getByRole('timer')).toBeVisible()
  await shot(page, 'page')
  await cashier.locator('[data-test="alipay"]').click()
  const popup = page.waitForEvent('popup')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  const payPage = await popup
  await payPage.getByRole('button', { name: '确认支付' }).click()
  await expect(payPage.locator('.note')).toBeVisible()
  await payPage.close()
  const result = shownPage(page, 'pages/users/paymentStatus/index')
  await expect(result.locator('[data-test="status"]')).toHaveText('支付成功', { timeout: 10_000 })
  expect(new URL(page.url()).searchParams.get('payMethod')).toBe('4001')
})

test('a bank transfer lists the accounts, is confirmed and leads to the orders', async ({
  page,
}) => {
  await signInAs(page, 'kangning01', `/${CASHIER}?orderNumber=${ORDER}&isShowOfflinePay=FALSE`)
  await expect(shownPage(page, CASHIER).locator('[data-test="wxpay"]')).toBeVisible()
  await expect(shownPage(page, CASHIER).locator('[data-test="transfer"]')).toHaveCount(0)

  await page.goto(`/${CASHIER}?orderNumber=${ORDER}&isShowOfflinePay=maybe`)
  const cashier = shownPage(page, CASHIER)
  await cashier.locator('[data-test="transfer"]').click()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  const transfer = shownPage(page, 'pages/users/transPay/index')
  await expect(transfer.locator('[data-test="bank"]')).toHaveCount(3)
  await expect(transfer.locator('[data-test="bank"]').first()).toContainText(
    '收款方：广州医药股份有限公司',
  )
  await expect(transfer.getByText('备注填写：药品采购付款').first()).toBeVisible()
  await shot(page, 'transfer')
  await transfer.getByRole('button', { name: '确认对公转账支付' }).click()

  const done = shownPage(page, 'pages/users/transPayStatus/index')
  await expect(done.getByText('已确认对公转账支付')).toBeVisible()
  await expect(done.getByRole('button', { name: '返回', exact: true })).toHaveCount(0)
  await shot(page, 'transfer-done')
  await done.getByRole('button', { name: '返回订单' }).click()
  await expect(page).toHaveURL(/\/pages\/users\/order_list\/index\?status=2006$/)
  await card(page, ORDER).click()
  await expect(
    shownPage(page, 'pages/users/order_detail/index').locator('[data-test="action-uploadVoucher"]'),
  ).toBeVisible()
})

test('pay-by-another copies the link, which settles the order when paid', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInAs(page, 'kangning01', `/${CASHIER}?orderNumber=${ORDER}`)
  const cashier = shownPage(page, CASHIER)
  await expect(cashier.locator('[data-test="amount"]')).toHaveText('￥1774.80')
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }))
  await cashier.locator('[data-test="daifu"]').click()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.locator('[data-test="share"]')
  await expect(sheet).toBeVisible()
  await shot(page, 'share')
  await page.mouse.click(200, 150)
  await expect(sheet).toBeVisible()

  await sheet.getByRole('button', { name: '微信' }).click()
  await expect(page.getByText('链接已复制')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/users\/order_list\/index\?status=2006$/)
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pay\/share\/\w+$/)

  const other = await context.newPage()
  await other.goto(link)
  await other.getByRole('button', { name: '确认支付' }).click()
  await expect(other.getByText('支付成功')).toBeVisible()
  await other.close()
  await page.reload()
  await expect(card(page, ORDER).locator('[data-test="status"]')).toHaveText('待发货')
})

test('an order already paid: the cashier says so and leads to the order', async ({ page }) => {
  await signInAs(page, 'kangning01', `/${CASHIER}?orderNumber=ZV2024060100006`)
  const cashier = shownPage(page, CASHIER)
  await expect(cashier.locator('[data-test="order-paid"]')).toContainText('订单已支付')
  await expect(cashier.getByRole('button', { name: '立即支付' })).toHaveCount(0)
  await cashier.getByRole('button', { name: '查看订单' }).click()
  await expect(
    shownPage(page, 'pages/users/order_detail/index').getByText('ZV2024060100006', {
      exact: true,
    }),
  ).toBeVisible()
})

test('the transfer confirmation sends a guest to sign in', async ({ page }) => {
  await page.goto('/pages/users/transPayStatus/index')
  await expect(page).toHaveURL(/\/pages\/users\/login\/index/)
})
