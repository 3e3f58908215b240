// Paying an order on the fake server's pay page, and the voucher of a bank-transfer order.
import { mkdirSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import {
  injectFault,
  MOCK,
  PASSWORD,
  resetServer,
  setAppVisibility,
  shownPage,
  signInAs,
} from './support'

const SHOTS = '/tmp/shots'
const MEMBER = 'kangning01'
/** The bank-transfer order of the seed, voucher not yet uploaded. */
const TRANSFER_ORDER = 'ZV2024050100001'
const CLIENT = 'emVsdm8tYXBwLWRldjpmYWtlLW1hcmtldHBsYWNlLWNsaWVudC1zZWNyZXQtZGV2LW9ubHkh'
/** A 2 × 2 PNG, the voucher photo. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

// Runs once when the module loads, before any test takes a screenshot. With recursive set, a
// folder left by an earlier run is not an error.
mkdirSync(SHOTS, { recursive: true })

/**
 * The login takes its user name and password as query parameters, under the client's Basic header.
 * The data field of the answer is the token string itself, not an object holding one.
 */
async function memberToken(request: APIRequestContext): Promise<string> {
  const res = await request.get(`${MOCK}/zelvo-app-api/auth/login-by-user`, {
    params: { userName: MEMBER, password: PASSWORD },
    headers: { Authorization: `Basic ${CLIENT}` },
  })
  return ((await res.json()) as { data: string }).data
}

/** Calls the fake server as the member, expecting code 200; the answer's data. */
async function memberApi(request: APIRequestContext) {
  // One login serves every call made through the returned function, since the headers are built
  // once and kept in its closure. Each memberApi call logs in again.
  const token = await memberToken(request)
  const headers = { Authorization: `Basic ${token}`, 'X-TOKEN': token }
  // T only types the answer for the caller; nothing checks its shape at run time.
  return async <T>(method: 'get' | 'post', path: string, data?: object) => {
    const res = await request[method](`${MOCK}/zelvo-app-api/${path}`, { headers, data })
    const body = (await res.json()) as { code: number; data: T; msg?: string }
    // The outcome is read from the code in the JSON body, not from the HTTP status. The path and
    // the server's msg go into the failure text, so a failing setup step names its endpoint.
    expect(body.code, `${path}: ${body.msg}`).toBe(200)
    return body.data
  }
}

/** Places an order of 广州医药 through the checkout endpoints; its number. */
async function placeOrder(request: APIRequestContext): Promise<string> {
  const api = await memberApi(request)
  // Product and quantity together fix the order's amount: the first test expects ¥840.00 on the
  // payment page for these 30 pieces. Change either and that figure must change too.
  await api('post', 'cart/add', { normalProductId: 10038, buyNumber: 30 })
  // The three calls depend on their order: the cart must hold the goods, confirm then yields an
  // orderId, and create turns that id into the orderNo the tests use.
  const { orderId } = await api<{ orderId: number }>('get', 'place-order/confirm')
  return (await api<{ orderNo: string }>('post', 'place-order/create', { orderId })).orderNo
}

/** Pays the order outside the app, as another window or someone else would. */
async function payElsewhere(request: APIRequestContext, orderNumber: string): Promise<void> {
  const api = await memberApi(request)
  // Starting a payment gives a tradeNo, and confirming that trade is what pays the order.
  const { tradeNo } = await api<{ tradeNo: string }>('post', 'pay/initiate', {
    orderNumber,
    payMethod: 4002,
  })
  // This goes through the plain request rather than the api function, so it carries no member
  // headers and is judged by HTTP status alone, not by a code in the body.
  const res = await request.post(`${MOCK}/zelvo-app-api/pay/doPay/${tradeNo}/confirm`)
  expect(res.ok()).toBe(true)
}

/** Waits for the running transitions (a pop-up fading in) to finish. */
const settled = (page: Page) =>
  page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))

const PAYMENT = 'pages/users/payment/index'
const RESULT = 'pages/users/paymentStatus/index'

/**
 * Pays or cancels on the pay page after `dwellMs` there; the page closes itself. The app is
 * behind the pay page meanwhile, as a browser tab is behind the window it opened.
 */
async function payOnPayPage(
  page: Page,
  method: '微信支付' | '支付宝支付',
  action: string,
  dwellMs = 0,
) {
  const payment = shownPage(page, PAYMENT)
  await payment.getByText(method).click()
  // The wait is set up before the click and awaited after it; a popup that opened before anyone
  // listened would be missed. The close wait further down follows the same pattern.
  const popup = page.waitForEvent('popup')
  await payment.getByRole('button', { name: '立即支付' }).click()
  const payPage = await popup
  await setAppVisibility(page, 'hidden')
  await payPage.waitForLoadState()
  await expect(payPage.getByText('泽沃收银台（测试）')).toBeVisible()
  await payPage.screenshot({ path: `${SHOTS}/pay-page.png` })
  // With the default of 0 this block is skipped and the pay page is answered at once.
  if (dwellMs) {
    await page.waitForTimeout(dwellMs)
    // While the member is on the pay page the app waits on its payment page.
    await expect(shownPage(page, PAYMENT)).toBeVisible()
  }
  const closed = payPage.waitForEvent('close')
  await payPage.getByRole('button', { name: action }).click()
  // The note has to be checked between the click and the close, because the pay page goes away by
  // itself and takes its locators with it.
  await expect(payPage.locator('.note')).toBeVisible()
  await closed
  // The app becomes visible again only once the pay page has closed, so callers check the result
  // page after the app's return to the foreground.
  await setAppVisibility(page, 'visible')
}

/** The trade-state questions the page sends. */
function statusQuestions(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it as long as the page sends
  // requests. Call this before the first navigation, or earlier questions go uncounted. Only the
  // pathname is compared, so query parameters don't matter.
  const asked: string[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith('/pay/paymentStatus')) asked.push(req.url())
  })
  return asked
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('an order paid after ten seconds on the pay page shows as paid, and leads to the order list', async ({
  page,
}) => {
  // Ten seconds of the test are spent waiting on the pay page, which leaves too little of
  // Playwright's default 30 seconds for the rest.
  test.setTimeout(60_000)
  const orderNumber = await placeOrder(page.request)
  const asked = statusQuestions(page)
  await signInAs(page, MEMBER, `/${PAYMENT}?orderNumber=${orderNumber}`)
  const payment = shownPage(page, PAYMENT)
  await expect(payment.getByText(`订单号:${orderNumber}`)).toBeVisible()
  await expect(payment.getByText('¥840.00')).toBeVisible()
  await expect(payment.getByRole('timer')).toBeVisible()
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/payment.png` })

  await payOnPayPage(page, '微信支付', '确认支付', 10_000)

  const result = shownPage(page, RESULT)
  await expect(result.locator('[data-test="status"]')).toHaveText('支付成功')
  await expect(result.locator('.van-nav-bar__title')).toHaveText('支付成功')
  await expect(result.getByText('¥840')).toBeVisible()
  // The chosen method travels in the result page's address: 微信支付 gives 4002 here, 支付宝支付 gives 4001
  // in the cancelling test.
  expect(new URL(page.url()).searchParams.get('payMethod')).toBe('4002')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/payment-result-paid.png` })
  // Exactly one question in the whole run, despite ten seconds on the pay page, shows that the app
  // doesn't poll the trade's state meanwhile.
  expect(asked).toHaveLength(1)

  await result.getByRole('button', { name: '返回订单' }).click()
  await expect(page).toHaveURL(/\/pages\/users\/order_list\/index\?status=2006$/)
  await expect(shownPage(page, 'pages/users/order_list/index')).toBeVisible()
})

test('a trade cancelled on the pay page shows as not paid', async ({ page }) => {
  const orderNumber = await placeOrder(page.request)
  await signInAs(page, MEMBER, `/${PAYMENT}?orderNumber=${orderNumber}`)
  await payOnPayPage(page, '支付宝支付', '取消支付')

  const result = shownPage(page, RESULT)
  await expect(result.locator('[data-test="status"]')).toHaveText('支付失败')
  await expect(result.locator('.van-nav-bar__title')).toHaveText('支付失败')
  expect(new URL(page.url()).searchParams.get('payMethod')).toBe('4001')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/payment-result-failed.png` })
})

test('an order paid in another window shows as paid, with the way to the order, also after a reload', async ({
  page,
}) => {
  const orderNumber = await placeOrder(page.request)
  await signInAs(page, MEMBER, `/${PAYMENT}?orderNumber=${orderNumber}`)
  const payment = shownPage(page, PAYMENT)
  // The page must have loaded the order while it was still unpaid. Paying sooner could let it open
  // as paid already, and the click on 立即支付 would have no button to hit.
  await expect(payment.getByText(`订单号:${orderNumber}`)).toBeVisible()
  await payElsewhere(page.request, orderNumber)

  await payment.getByRole('button', { name: '立即支付' }).click()
  const paid = payment.locator('[data-test="order-paid"]')
  await expect(paid).toContainText('订单已支付')
  await expect(payment.getByRole('button', { name: '立即支付' })).toHaveCount(0)
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/payment-order-paid.png` })

  await page.reload()
  // Locators are looked up afresh on each use, so paid and payment still work after the reload.
  await expect(paid).toContainText('订单已支付')
  await expect(payment.getByRole('button', { name: '立即支付' })).toHaveCount(0)
  // An already paid order must not be mistaken for a record that failed to load.
  await expect(payment.locator('[data-test="load-failed"]')).toHaveCount(0)
  await paid.getByRole('button', { name: '查看订单' }).click()
  const detail = shownPage(page, 'pages/users/order_detail/index')
  await expect(detail.getByText(orderNumber, { exact: true })).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/users\/order_detail\/index\?orderId=\d+$/)
})

test('a failed pay record keeps 立即支付 disabled until a retry brings the record in', async ({
  page,
  request,
}) => {
  const orderNumber = await placeOrder(page.request)
  // The fault is set before the page opens, so that the first load meets it. It is never lifted
  // here, so the retry below relies on it being spent by then.
  await injectFault(request, {
    path: '/zelvo-app-api/pay/getAdvancePaymentInfo',
    kind: 'status',
    status: 502,
  })
  await signInAs(page, MEMBER, `/${PAYMENT}?orderNumber=${orderNumber}`)
  const payment = shownPage(page, PAYMENT)
  const button = payment.getByRole('button', { name: '立即支付' })
  await expect(payment.locator('[data-test="load-failed"]')).toBeVisible()
  await expect(button).toBeDisabled()
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/payment-record-failed.png` })
  await payment.locator('[data-test="load-failed"]').click()
  await expect(payment.getByText(`订单号:${orderNumber}`)).toBeVisible()
  await expect(button).toBeEnabled()
})

test('the result page without a trade number asks the order, and says when it cannot tell', async ({
  page,
}) => {
  const paidOrder = await placeOrder(page.request)
  await payElsewhere(page.request, paidOrder)
  const unpaidOrder = await placeOrder(page.request)
  const asked = statusQuestions(page)
  await signInAs(page, MEMBER)
  const result = shownPage(page, RESULT)
  // Each row holds an order number, the status text and the nav bar title. The last number belongs
  // to no order placed here, and its title, 支付结果, is shorter than its status, 支付结果未知.
  for (const [orderNumber, status, title] of [
    [paidOrder, '支付成功', '支付成功'],
    [unpaidOrder, '支付失败', '支付失败'],
    ['ZV1999010100001', '支付结果未知', '支付结果'],
  ]) {
    await page.goto(`/${RESULT}?orderNumber=${orderNumber}&totalAmount=840`)
    await expect(result.locator('[data-test="status"]')).toHaveText(status)
    await expect(result.locator('.van-nav-bar__title')).toHaveText(title)
  }
  // The loop ends on the unknown order, so the screenshot and the 查看订单 button below belong to that
  // case.
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/payment-result-unknown.png` })
  await result.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/\/pages\/users\/order_list\/index\?status=2006$/)
  // None of the three visits may ask for a trade's state, as their addresses carry no trade
  // number.
  expect(asked).toEqual([])
})

test('a bank-transfer order gets its voucher uploaded', async ({ page }) => {
  const VOUCHER = 'pages/users/uploadVoucher/index'
  await signInAs(page, MEMBER, `/${VOUCHER}?orderNumber=${TRANSFER_ORDER}&offlineStatus=1`)
  const voucher = shownPage(page, VOUCHER)
  const blocks = voucher.locator('[data-test="supplier-block"]')
  await expect(blocks).toHaveCount(2)
  await expect(blocks.first()).toContainText('收款方：广州医药股份有限公司')
  await expect(blocks.nth(1)).toContainText('￥1140.00')
  await page.screenshot({ path: `${SHOTS}/voucher.png`, fullPage: true })

  const chooser = page.waitForEvent('filechooser')
  await blocks.first().getByRole('button', { name: '添加图片' }).click()
  // The picture is handed over from memory, so no file has to exist on disk.
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PHOTO })
  // One picture list for the whole page: it shows in every block.
  await expect(blocks.nth(1).locator('.image-choose__img')).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/voucher-picked.png` })

  await voucher.getByRole('button', { name: '确认并提交' }).click()
  await expect(page.getByText('支付凭证提交成功，待商家确认。')).toBeVisible()
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/voucher-done.png` })
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/users\/order_list\/index\?status=2006$/)

  // Opened again for a voucher waiting on the supplier, it starts with the stored picture.
  await page.goto(`/${VOUCHER}?orderNumber=${TRANSFER_ORDER}&offlineStatus=2`)
  const stored = shownPage(page, VOUCHER).locator('[data-test="supplier-block"]').first()
  await expect(stored.locator('.image-choose__img')).toHaveCount(1)
  // The ids in the path vary, so only their digits are matched. The stored name ends in .jpg
  // although the picked file was voucher.png.
  await expect(stored.locator('.image-choose__img')).toHaveAttribute(
    'src',
    /\/oss-bucket\/member\/\d+\/offline_voucher\/\d+\.jpg$/,
  )
})
