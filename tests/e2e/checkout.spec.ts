// The order confirmation against the fake server: a cart of two suppliers confirmed with a
// supplier coupon, the platform coupon, a remark and documents, then placed; the time-out and
// qualification notices; the single-product checkout's pre-order.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import {
  injectFault,
  MOCK,
  openPage,
  PASSWORD,
  resetServer,
  serverState,
  shownPage,
  signInAs,
} from './support'

const SHOTS = '/tmp/shots'
const CLIENT = {
  Authorization: 'Basic emVsdm8tYXBwLWRldjpmYWtlLW1hcmtldHBsYWNlLWNsaWVudC1zZWNyZXQtZGV2LW9ubHkh',
}
const CONFIRM = 'pages/middles/order_confirm/index'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** A token of the member's own, for setting up the scene through the server. */
async function tokenOf(request: APIRequestContext, userName: string): Promise<string> {
  const res = await request.get(`${MOCK}/zelvo-app-api/auth/login-by-user`, {
    params: { userName, password: PASSWORD },
    headers: CLIENT,
  })
  return ((await res.json()) as { data: string }).data
}

async function memberCall<T>(
  request: APIRequestContext,
  token: string,
  path: string,
  data: object,
): Promise<{ code: number; data: T; fail?: boolean }> {
  const res = await request.post(`${MOCK}/zelvo-app-api/${path}`, {
    headers: { Authorization: `Basic ${token}`, 'X-TOKEN': token },
    data,
  })
  return res.json()
}

/** Puts lines of 广州医药 and 九州通 into the member's cart, selected. */
async function cartOfTwoSuppliers(request: APIRequestContext) {
  const token = await tokenOf(request, 'kangning01')
  for (const [normalProductId, buyNumber] of [
    [10004, 24],
    [10015, 10],
    [10006, 30],
  ]) {
    const added = await memberCall(request, token, 'cart/add', {
      normalProductId,
      buyNumber,
      platformActivityProductId: null,
      supplierActivityProductId: null,
    })
    expect(added.fail).toBeUndefined()
  }
  return token
}

const confirmPage = (page: Page) => shownPage(page, CONFIRM)
const blockOf = (page: Page, name: string) =>
  confirmPage(page).locator('.block').filter({ hasText: name })

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('a cart of two suppliers is confirmed with coupons, a remark and documents, then placed', async ({
  page,
}) => {
  await cartOfTwoSuppliers(page.request)
  await signInAs(page, 'kangning01')
  await openPage(page, `/${CONFIRM}`)
  const guangzhou = blockOf(page, '广州医药股份有限公司')
  const jiuzhou = blockOf(page, '九州通医药集团股份有限公司')
  await expect(guangzhou).toContainText('2个品种,共34件')
  await expect(jiuzhou).toContainText('运费：¥20.00')
  await expect(confirmPage(page).locator('.receiver')).toContainText('陈建华 13800138001')
  await expect(confirmPage(page).locator('[data-test="invoice"]')).toContainText('普通发票')
  await shot(page, 'order_confirm')

  // The supplier coupon of 九州通.
  await jiuzhou.locator('[data-test="coupon"]').click()
  const sheet = page.locator('[data-test="supplier-sheet"]')
  await expect(sheet).toContainText('选择商家优惠劵')
  await shot(page, 'order_confirm-supplier-coupons')
  await sheet.locator('.coupon').filter({ hasText: '满500元减30元' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(jiuzhou).toContainText('商家优惠：- ¥30.00')
  await expect(jiuzhou.locator('[data-test="coupon"]')).toContainText('满500元减30元')

  // The platform coupon.
  await confirmPage(page).locator('[data-test="platform-coupon"]').click()
  const platform = page.locator('[data-test="platform-sheet"]')
  await platform.getByRole('button', { name: '用券规则' }).first().click()
  await expect(platform).toContainText('适用商家: 广州医药股份有限公司,九州通医药集团股份有限公司')
  await shot(page, 'order_confirm-platform-coupons')
  await platform.locator('.coupon').first().click()
  await platform.getByRole('button', { name: '确定' }).click()
  await expect(confirmPage(page).locator('[data-test="platform-coupon"]')).toContainText(
    '满500元打9.5折',
  )
  await expect(confirmPage(page).locator('.totals')).toContainText('平台优惠总额：- ¥')

  // A remark to 广州医药.
  await guangzhou.locator('[data-test="remark"]').click()
  const remarks = shownPage(page, 'pages/middles/remarks/index')
  await remarks.getByRole('button', { name: '急用，请尽快发货' }).click()
  await expect(remarks.locator('.remarks__count')).toHaveText('8/200')
  await shot(page, 'remarks')
  await remarks.getByRole('button', { name: '完成' }).click()
  await expect(guangzhou.locator('[data-test="remark"]')).toContainText('急用，请尽快发货')

  // Documents with the goods of 广州医药; the remark stays.
  await guangzhou.locator('[data-test="certificates"]').click()
  const docs = shownPage(page, 'pages/middles/orderData/index')
  await docs.getByRole('button', { name: '企业首营资料' }).click()
  await docs.getByRole('button', { name: '购销合同' }).click()
  await docs.locator('[data-test="first-sale"]').first().click()
  await docs.locator('[data-test="test-report"]').first().click()
  await shot(page, 'orderData')
  await docs.getByRole('button', { name: '保存' }).click()
  await expect(guangzhou.locator('[data-test="certificates"]')).toContainText(
    '企业首营资料,购销合同',
  )
  await expect(guangzhou.locator('[data-test="remark"]')).toContainText('急用，请尽快发货')

  // The goods of a block.
  await guangzhou.locator('[data-test="goods"]').click()
  const drugs = shownPage(page, 'pages/middles/drugsList/index')
  await expect(drugs.locator('.line')).toHaveCount(2)
  await expect(drugs).toContainText('连花清瘟胶囊')
  await shot(page, 'drugsList')
  await page.goBack()

  await expect(confirmPage(page)).toBeVisible()
  await shot(page, 'order_confirm-chosen')
  let creates = 0
  page.on('request', (req) => {
    if (req.url().includes('/place-order/create')) creates += 1
  })
  await confirmPage(page).getByRole('button', { name: '提交订单' }).dblclick()
  await expect(page).toHaveURL(/\/pages\/users\/payment\/index\?orderNumber=ZV\d+$/)
  expect(creates).toBe(1)
  expect(await serverState<unknown[]>(page.request, 'cart/kangning01')).toEqual([])
})

test('a pre-order kept too long opens the time-out notice, which leads back', async ({ page }) => {
  await cartOfTwoSuppliers(page.request)
  await signInAs(page, 'kangning01')
  await injectFault(page.request, {
    path: '/zelvo-app-api/place-order/confirm',
    kind: 'code',
    code: 501,
  })
  await openPage(page, `/${CONFIRM}`)
  const notice = confirmPage(page).locator('.notice').filter({ hasText: '订单等待时间过长' })
  await expect(notice).toBeVisible()
  await shot(page, 'order_confirm-timeout')
  await notice.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('missing institution data opens the qualification notice, which leads to the data hub', async ({
  page,
}) => {
  await signInAs(page, 'xinke0001')
  await openPage(page, `/${CONFIRM}`)
  const notice = confirmPage(page).locator('.notice').filter({ hasText: '您有信息未补充' })
  await expect(notice).toBeVisible()
  await shot(page, 'order_confirm-qualification')
  await notice.getByRole('button', { name: '去认证' }).click()
  await expect(page).toHaveURL(/\/pages\/middles\/certification\/member\/index$/)
})

test('the single-product checkout confirms its own pre-order, free of freight', async ({
  page,
}) => {
  const token = await tokenOf(page.request, 'kangning01')
  const single = await memberCall<{ orderId: number }>(
    page.request,
    token,
    'place-single/confirm',
    {
      normalProductId: 10009,
      supplierActivityProductId: 81001,
      platformActivityProductId: null,
      activityType: 2,
      buyNumber: 20,
      specialId: '',
    },
  )
  await signInAs(page, 'kangning01')
  await openPage(
    page,
    `/${CONFIRM}?activityType=2&supplierActivityProductId=81001&orderId=${single.data.orderId}`,
  )
  const only = confirmPage(page).locator('.block')
  await expect(only).toHaveCount(1)
  await expect(only).toContainText('华润广东医药有限公司1个品种,共20件')
  await expect(only).not.toContainText('元包邮')
  await expect(only).not.toContainText('运费')
  await shot(page, 'order_confirm-single')
  await only.locator('[data-test="goods"]').click()
  const drugs = shownPage(page, 'pages/middles/drugsList/index')
  await expect(drugs).toContainText('小儿氨酚黄那敏颗粒')
  await expect(drugs.locator('.line__amount')).toHaveText('包邮￥11.20')
  await expect(drugs.locator('.line__note')).toHaveText('不可用券')
})

test('the remark viewer shows a remark read-only', async ({ page }) => {
  await signInAs(page, 'kangning01')
  await openPage(
    page,
    '/pages/users/remark/remark?remark=' + encodeURIComponent('急用，请尽快发货'),
  )
  const box = shownPage(page, 'pages/users/remark/remark').locator('textarea')
  await expect(box).toHaveValue('急用，请尽快发货')
  await expect(box).toHaveAttribute('readonly', '')
  await shot(page, 'remark')
})
