// The road of one order, end to end against the fake server: sign in, add products of two
// suppliers, settle the cart past the start-delivery reminder, confirm with a coupon, a remark
// and documents, place the order, pay it on the server's pay page, see it paid, open the orders.
import { mkdirSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { PASSWORD, resetServer, serverState, shownPage } from './support'

const SHOTS = '/tmp/shots'
const MEMBER = 'kangning01'

const LOGIN = 'pages/users/login/index'
const HOME = 'pages/index/index'
const DETAILS = 'pages/middles/details/index'
const CART = 'pages/order_addcart/index'
const CONFIRM = 'pages/middles/order_confirm/index'
const PAYMENT = 'pages/users/payment/index'
const RESULT = 'pages/users/paymentStatus/index'
const ORDERS = 'pages/users/order_list/index'

mkdirSync(SHOTS, { recursive: true })

/** Takes a screenshot once transitions, loading indicators and toasts have gone. */
async function shoot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: `${SHOTS}/road-${name}.png` })
}

/** Adds a product from its page through the add-to-cart sheet, `steps` packages above one. */
async function addFromProductPage(page: Page, normalProductId: number, steps: number) {
  await page.evaluate(
    (url) =>
      (
        window as unknown as { __navigator: { navigateTo(u: string): Promise<void> } }
      ).__navigator.navigateTo(url),
    `/${DETAILS}?productId=${normalProductId}`,
  )
  // Until the new page is drawn, the page below it still counts as shown.
  await expect(
    page.locator(`section.zv-page[data-page="${DETAILS}"]:not(.zv-page--hidden)`),
  ).toHaveCount(1)
  const details = shownPage(page, DETAILS)
  await details.locator('.details__bar').getByRole('button', { name: '加入购物车' }).click()
  const sheet = page.locator('.product-window').filter({ visible: true })
  await expect(sheet).toBeVisible()
  for (let n = 0; n < steps; n++) await sheet.locator('.product-window__step--plus').click()
  await shoot(page, `sheet-${normalProductId}`)
  await sheet.locator('.product-window__action').click()
  await expect(page.getByText('加入购物车成功').last()).toBeVisible()
  await expect(sheet).toBeHidden()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('one order from sign-in to its payment', async ({ page }) => {
  test.setTimeout(90_000)

  // Sign in with account and password.
  await page.goto(`/${LOGIN}`)
  const login = shownPage(page, LOGIN)
  await login.getByPlaceholder('请输入账号').fill(MEMBER)
  await login.getByPlaceholder('请输入密码').fill(PASSWORD)
  await login.locator('.agreement-row .van-checkbox').click()
  await shoot(page, '01-login')
  await login.getByRole('button', { name: '登 录' }).click()
  await expect(page).toHaveURL(new RegExp(`/${HOME}$`))
  await shoot(page, '02-home')

  // 九州通 (102): 20 × 22.80, above its start of 500 once stepped up in the cart.
  await addFromProductPage(page, 10006, 1)
  // 广州医药 (101): 12 × 13.90 = 166.80, below its start of 300.
  await addFromProductPage(page, 10004, 0)
  const lines = await serverState<{ normalProductId: number; buyNumber: number }[]>(
    page.request,
    `cart/${MEMBER}`,
  )
  expect(lines.map((l) => [l.normalProductId, l.buyNumber])).toEqual([
    [10006, 20],
    [10004, 12],
  ])

  // The product page's cart button leads to the cart tab, which groups the lines by supplier;
  // a quantity is stepped up on the server.
  await shownPage(page, DETAILS).locator('.details__bar-item', { hasText: '购物车' }).click()
  const cart = shownPage(page, CART)
  const jiuzhou = cart.locator('[data-supplier-id="102"]')
  const guangzhou = cart.locator('[data-supplier-id="101"]')
  await expect(jiuzhou.getByText('九州通医药集团股份有限公司')).toBeVisible()
  await expect(guangzhou.getByText('广州医药股份有限公司')).toBeVisible()
  await jiuzhou.getByRole('button', { name: '增加' }).click()
  await expect(jiuzhou.getByRole('spinbutton', { name: '数量' })).toHaveValue('30')
  await jiuzhou.getByRole('button', { name: '增加' }).click()
  await expect(jiuzhou.getByRole('spinbutton', { name: '数量' })).toHaveValue('40')
  await shoot(page, '03-cart')

  // 广州医药 is below its start-delivery amount: the reminder; going on without it.
  await cart.getByText('去结算(2)').click()
  const reminder = page.locator('.reminder')
  await expect(reminder.getByText('未满起配金额，需补满起配后才能配送')).toBeVisible()
  await expect(reminder.getByText('起配还差133.20')).toBeVisible()
  await shoot(page, '04-reminder')
  await reminder.getByRole('button', { name: '不凑单提交订单' }).click()

  // The confirmation holds 九州通 alone; its coupon, a remark and documents.
  await expect(page).toHaveURL(new RegExp(`/${CONFIRM}$`))
  const confirm = shownPage(page, CONFIRM)
  const block = confirm.locator('.block').filter({ hasText: '九州通医药集团股份有限公司' })
  await expect(confirm.locator('.block')).toHaveCount(1)
  await expect(block).toContainText('1个品种,共40件')
  await shoot(page, '05-confirm')

  await block.locator('[data-test="coupon"]').click()
  const coupons = page.locator('[data-test="supplier-sheet"]')
  await coupons.locator('.coupon').filter({ hasText: '满500元减30元' }).click()
  await shoot(page, '06-coupons')
  await coupons.getByRole('button', { name: '确定' }).click()
  await expect(block).toContainText('商家优惠：- ¥30.00')

  await block.locator('[data-test="remark"]').click()
  const remarks = shownPage(page, 'pages/middles/remarks/index')
  await remarks.getByRole('button', { name: '急用，请尽快发货' }).click()
  await shoot(page, '07-remarks')
  await remarks.getByRole('button', { name: '完成' }).click()
  await expect(block.locator('[data-test="remark"]')).toContainText('急用，请尽快发货')

  await block.locator('[data-test="certificates"]').click()
  const documents = shownPage(page, 'pages/middles/orderData/index')
  await documents.getByRole('button', { name: '企业首营资料' }).click()
  await documents.locator('[data-test="first-sale"]').first().click()
  await shoot(page, '08-documents')
  await documents.getByRole('button', { name: '保存' }).click()
  await expect(block.locator('[data-test="certificates"]')).toContainText('企业首营资料')
  await expect(block.locator('[data-test="remark"]')).toContainText('急用，请尽快发货')
  await shoot(page, '09-confirm-chosen')

  const toPay = (await confirm.locator('.footer__amount').textContent())!.replace('￥', '')
  await confirm.getByRole('button', { name: '提交订单' }).click()

  // The payment page of the new order; the ordered line has left the cart.
  await expect(page).toHaveURL(new RegExp(`/${PAYMENT}\\?orderNumber=ZV\\d+$`))
  const orderNumber = new URL(page.url()).searchParams.get('orderNumber')!
  const payment = shownPage(page, PAYMENT)
  await expect(payment.getByText(`订单号:${orderNumber}`)).toBeVisible()
  await expect(payment.locator('[data-test="amount"]')).toHaveText(`¥${toPay}`)
  const left = await serverState<{ normalProductId: number }[]>(page.request, `cart/${MEMBER}`)
  expect(left.map((l) => l.normalProductId)).toEqual([10004])
  await shoot(page, '10-payment')

  // Paid on the server's pay page, which opens in its own window.
  const popup = page.waitForEvent('popup')
  await payment.getByRole('button', { name: '立即支付' }).click()
  const payPage = await popup
  await expect(payPage.getByText('泽沃收银台（测试）')).toBeVisible()
  await payPage.screenshot({ path: `${SHOTS}/road-11-pay-page.png` })
  const closed = payPage.waitForEvent('close')
  await payPage.getByRole('button', { name: '确认支付' }).click()
  await expect(payPage.getByText('支付成功，请返回泽沃App查看支付结果')).toBeVisible()
  // The pay page closes itself; only then does the app ask for the result.
  await closed

  const result = shownPage(page, RESULT)
  await expect(result.locator('[data-test="status"]')).toHaveText('支付成功')
  await expect(result.locator('.van-nav-bar__title')).toHaveText('支付成功')
  await shoot(page, '12-result')

  await result.getByRole('button', { name: '返回订单' }).click()
  await expect(page).toHaveURL(new RegExp(`/${ORDERS}\\?status=2006$`))
  await expect(shownPage(page, ORDERS)).toBeVisible()
  await shoot(page, '13-orders')
})
