// The cart, the order confirmation, the payment page and the result page when the fake server
// cuts an answer off, answers HTTP 502 without a message, or is slow: each shows that it is
// loading or that it failed, and comes back on a tap; an order whose answer was lost is placed
// once.
import { mkdirSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import {
  injectFault,
  MOCK,
  PASSWORD,
  resetServer,
  serverState,
  shownPage,
  signInAs,
} from './support'

const SHOTS = '/tmp/shots/cart'
const MEMBER = 'kangning01'
const CLIENT = 'emVsdm8tYXBwLWRldjpmYWtlLW1hcmtldHBsYWNlLWNsaWVudC1zZWNyZXQtZGV2LW9ubHkh'
const CART = 'pages/order_addcart/index'
const CONFIRM = 'pages/middles/order_confirm/index'
const PAYMENT = 'pages/users/payment/index'
const RESULT = 'pages/users/paymentStatus/index'
const FAILED = '请求失败，点击重新加载'

mkdirSync(SHOTS, { recursive: true })

/**
 * The literal types from as const let fault.kind tell the two shapes apart and let each fault be
 * spread into injectFault.
 */
const FAULTS = [
  ['a cut-off body', { kind: 'truncated' }],
  ['HTTP 502 without a message', { kind: 'status', status: 502 }],
] as const

/**
 * Signs in over HTTP, apart from the browser's session, and returns a caller bound to that token.
 * Tests use it to prepare carts, orders and trades without going through the pages.
 */
async function memberApi(request: APIRequestContext, loginName = MEMBER) {
  const res = await request.get(`${MOCK}/zelvo-app-api/auth/login-by-user`, {
    params: { userName: loginName, password: PASSWORD },
    headers: { Authorization: `Basic ${CLIENT}` },
  })
  const token = ((await res.json()) as { data: string }).data
  const headers = { Authorization: `Basic ${token}`, 'X-TOKEN': token }
  return async <T>(method: 'get' | 'post', path: string, data?: object) => {
    // The same data argument becomes the query string of a GET and the body of a POST.
    const answer = await request[method](`${MOCK}/zelvo-app-api/${path}`, {
      headers,
      ...(method === 'get' ? { params: data as Record<string, string> } : { data }),
    })
    const body = (await answer.json()) as { code: number; data: T; msg?: string }
    // Checks the code inside the body, not the HTTP status, so a preparation step that the server
    // refuses stops the test here with its path and message.
    expect(body.code, `${path}: ${body.msg}`).toBe(200)
    return body.data
  }
}

/** 广州医药 at its free-freight amount: 30 × 28.00 = 840. */
async function fillCart(request: APIRequestContext) {
  const api = await memberApi(request)
  await api('post', 'cart/add', { normalProductId: 10038, buyNumber: 30 })
  return api
}

/**
 * An order takes two calls: confirm turns the cart into a pre-order with an orderId, and create
 * turns that id into an order with an orderNo. The cart is filled first so that confirm has
 * something to work on.
 */
async function placeOrder(request: APIRequestContext): Promise<string> {
  const api = await fillCart(request)
  const { orderId } = await api<{ orderId: number }>('get', 'place-order/confirm')
  return (await api<{ orderNo: string }>('post', 'place-order/create', { orderId })).orderNo
}

/** A screenshot once the pop-ups have faded in and the toasts have gone. */
async function shoot(page: Page, name: string) {
  // Toasts close on a timer, so this wait gets six seconds.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 6_000 })
  // allSettled is used because the finished promise of a cancelled animation rejects, and that
  // must not fail the screenshot.
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

for (const [name, fault] of FAULTS) {
  // Gives the two runs different screenshot names, for example cart-failed-502.png and
  // cart-failed-cut-off.png, so the second does not overwrite the first.
  const slug = fault.kind === 'status' ? '502' : 'cut-off'

  test(`the cart tab after ${name} shows it failed, unlike an empty cart, and reloads on a tap`, async ({
    page,
  }) => {
    await fillCart(page.request)
    await signInAs(page, MEMBER)
    // Injected after sign-in and just before the page opens, so that the cart page's own request
    // meets the fault and not one made while signing in.
    await injectFault(page.request, { path: '/zelvo-app-api/cart/info', ...fault })
    await page.goto(`/${CART}`)
    const cart = shownPage(page, CART)
    const failed = cart.locator('[data-test="load-failed"]')
    await expect(failed).toContainText(FAILED)
    // Checked once the failure is on screen. The cart really holds goods here, so the empty-cart
    // text would tell the member something false.
    await expect(cart.getByText('你的购物车空空如也')).toHaveCount(0)
    await shoot(page, `cart-failed-${slug}`)
    await failed.click()
    await expect(cart.getByText('广州医药股份有限公司')).toBeVisible()
    await expect(failed).toHaveCount(0)
  })

  test(`the order confirmation after ${name} shows it failed and reads again on a tap`, async ({
    page,
  }) => {
    await fillCart(page.request)
    await signInAs(page, MEMBER)
    await injectFault(page.request, { path: '/zelvo-app-api/place-order/confirm', ...fault })
    await page.goto(`/${CONFIRM}`)
    const confirm = shownPage(page, CONFIRM)
    const failed = confirm.locator('[data-test="load-failed"]')
    await expect(failed).toContainText(FAILED)
    await shoot(page, `order_confirm-failed-${slug}`)
    await failed.click()
    await expect(confirm.locator('.receiver')).toContainText('陈建华 13800138001')
    await expect(confirm.getByText('广州医药股份有限公司')).toBeVisible()
  })

  test(`the payment page after ${name} shows it failed and loads again on a tap`, async ({
    page,
  }) => {
    const orderNumber = await placeOrder(page.request)
    await signInAs(page, MEMBER)
    await injectFault(page.request, { path: '/zelvo-app-api/pay/getAdvancePaymentInfo', ...fault })
    await page.goto(`/${PAYMENT}?orderNumber=${orderNumber}`)
    const payment = shownPage(page, PAYMENT)
    const failed = payment.locator('[data-test="load-failed"]')
    await expect(failed).toContainText(FAILED)
    await shoot(page, `payment-failed-${slug}`)
    await failed.click()
    await expect(payment.getByText(`订单号:${orderNumber}`)).toBeVisible()
    // The amount follows from fillCart: 30 × 28.00 = 840.00.
    await expect(payment.getByText('¥840.00')).toBeVisible()
  })

  test(`the result page after ${name} keeps its title and asks again on a tap`, async ({
    page,
  }) => {
    const orderNumber = await placeOrder(page.request)
    const api = await memberApi(page.request)
    // Starting the payment yields a trade number but pays nothing. The result page needs that
    // number in its address, and the unpaid trade decides what it shows after the retry.
    const { tradeNo } = await api<{ tradeNo: string }>('post', 'pay/initiate', {
      orderNumber,
      payMethod: 4001,
    })
    await signInAs(page, MEMBER)
    await injectFault(page.request, { path: '/zelvo/api/pay/paymentStatus', ...fault })
    await page.goto(
      `/${RESULT}?orderNumber=${orderNumber}&tradeNo=${tradeNo}&totalAmount=840.00&payMethod=4001`,
    )
    const result = shownPage(page, RESULT)
    const failed = result.locator('[data-test="load-failed"]')
    await expect(failed).toContainText(FAILED)
    // While the answer is missing the title stays neutral. A failed request must not read as a
    // failed payment; that wording appears after the retry, when the server has reported it.
    await expect(result.locator('.van-nav-bar__title')).toHaveText('支付结果')
    await expect(result.getByText('支付失败')).toHaveCount(0)
    await shoot(page, `payment-result-failed-${slug}`)
    await failed.click()
    // The trade was never paid: now the server says so.
    await expect(result.locator('[data-test="status"]')).toHaveText('支付失败')
    await expect(result.locator('.van-nav-bar__title')).toHaveText('支付失败')
  })
}

test('slow answers show loading states, then the pages', async ({ page }) => {
  const orderNumber = await placeOrder(page.request)
  // Placing the order took its line out of the cart, so the cart is filled again for the cart and
  // confirmation pages.
  await fillCart(page.request)
  await signInAs(page, MEMBER)
  const pages = [
    [`/${CART}`, CART, '/zelvo-app-api/cart/info', '广州医药股份有限公司'],
    [`/${CONFIRM}`, CONFIRM, '/zelvo-app-api/place-order/confirm', '陈建华 13800138001'],
    [
      `/${PAYMENT}?orderNumber=${orderNumber}`,
      PAYMENT,
      '/zelvo-app-api/pay/getAdvancePaymentInfo',
      `订单号:${orderNumber}`,
    ],
  ] as const
  for (const [url, path, api, shown] of pages) {
    // The 2.5 seconds keep the answer away long enough for the loading state to be seen. The
    // content then gets eight seconds, which covers the delay and the drawing.
    await injectFault(page.request, { path: api, kind: 'slow', ms: 2500 })
    await page.goto(url)
    const body = shownPage(page, path)
    await expect(body.locator('[data-test="loading"]')).toBeVisible()
    await expect(body.getByText(shown)).toBeVisible({ timeout: 8_000 })
    await expect(body.locator('[data-test="loading"]')).toHaveCount(0)
  }
})

test('"提交订单" with a cut-off answer says the result is unknown, and one order is placed in all', async ({
  page,
}) => {
  await fillCart(page.request)
  await signInAs(page, MEMBER)
  // Taken before the submit, so that the final check is a difference of one and does not depend on
  // how many orders the member starts with.
  const ordersBefore = await serverState<unknown[]>(page.request, `orders/${MEMBER}`)
  await page.goto(`/${CONFIRM}`)
  const confirm = shownPage(page, CONFIRM)
  await expect(confirm.locator('.receiver')).toBeVisible()
  // Injected once the confirmation is drawn, and on the create path alone. The server still places
  // the order and just its answer is cut, as the refusal of the second submit shows.
  await injectFault(page.request, { path: '/zelvo-app-api/place-order/create', kind: 'truncated' })
  const submit = confirm.getByRole('button', { name: '提交订单' })
  await submit.click()

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('订单提交结果未知')
  await expect(dialog).toContainText('我的订单')
  await expect(submit).toBeDisabled()
  await shoot(page, 'order_confirm-result-unknown')
  await dialog.getByRole('button', { name: '留在本页' }).click()

  // The same pre-order again: the server refuses it, as it was placed.
  await submit.click()
  await expect(page.getByText('订单已提交，请勿重复提交')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`/${CONFIRM}$`))
  const ordersAfter = await serverState<unknown[]>(page.request, `orders/${MEMBER}`)
  expect(ordersAfter).toHaveLength(ordersBefore.length + 1)
})

test('the cart’s expired-certificate pop-up opens above everything, with no loading box over it', async ({
  page,
}) => {
  await signInAs(page, 'shoukang01')
  // Slows the cart so that its request is still under way when the pop-up opens; that overlap is
  // when a loading box could cover it.
  await injectFault(page.request, { path: '/zelvo-app-api/cart/info', kind: 'slow', ms: 2500 })
  await page.goto(`/${CART}`)
  const popup = page.locator('.cert-gate__popup')
  await expect(popup).toContainText('温馨提示')
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  const view = popup.getByRole('button', { name: '查看' })
  const box = (await view.boundingBox())!
  // elementFromPoint gives the topmost element at the centre of the button. For a box at x 100
  // with width 60 that is x 130. If something lay over the pop-up, the element found would be
  // outside .cert-gate__popup.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('.cert-gate__popup') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  )
  expect(onTop).toBe(true)
  await shoot(page, 'cart-expired-popup')
})

test('the cart’s ticks, steppers and links take taps of 44 × 44 px', async ({ page }) => {
  await fillCart(page.request)
  const api = await memberApi(page.request)
  // 九州通, below its start: its head shows "去凑单"; 广州医药 has coupons on offer ("领券").
  await api('post', 'cart/add', { normalProductId: 10006, buyNumber: 10 })
  await signInAs(page, MEMBER, `/${CART}`)
  const cart = shownPage(page, CART)
  await expect(cart.getByText('九州通医药集团股份有限公司')).toBeVisible()
  // The keys are labels for the failure messages; the values are the selectors, of which the first
  // match is measured.
  const targets = {
    'line tick': '.cart-line__mark',
    'group tick': '.cart-group__mark',
    minus: '.cart-line__step:first-child',
    plus: '.cart-line__step:last-child',
    去凑单: '.cart-group__collect',
    领券: '.cart-group__ticket',
    收起: '.cart-group__fold',
    全选: '.cart__all',
  }
  for (const [name, selector] of Object.entries(targets)) {
    // The box of the points around the control whose tap lands on it.
    const area = await cart
      .locator(selector)
      .first()
      .evaluate((control) => {
        const own = control.getBoundingClientRect()
        const cx = own.left + own.width / 2
        const cy = own.top + own.height / 2
        // The four edges start at the centre and move outwards with each hit, so without a hit the
        // area would be one pixel and fail the check.
        let [left, right, top, bottom] = [cx, cx, cy, cy]
        // Tries 81 × 81 points, from 40 px before the centre to 40 px after it. Points outside the
        // viewport give no element and do not count.
        for (let dx = -40; dx <= 40; dx += 1) {
          for (let dy = -40; dy <= 40; dy += 1) {
            const hit = document.elementFromPoint(cx + dx, cy + dy)
            // A hit is the control itself or something inside it. A pseudo-element counts as its
            // owner, so an invisible enlargement of the tap area is measured too.
            if (hit && control.contains(hit)) {
              left = Math.min(left, cx + dx)
              right = Math.max(right, cx + dx)
              top = Math.min(top, cy + dy)
              bottom = Math.max(bottom, cy + dy)
            }
          }
        }
        // The 1 counts both end points: hits from 22 px left of the centre to 21 px right of it
        // span 43 and give a width of 44.
        return { width: right - left + 1, height: bottom - top + 1, drawn: own.height }
      })
    expect(area.width, `${name} width`).toBeGreaterThanOrEqual(44)
    expect(area.height, `${name} height`).toBeGreaterThanOrEqual(44)
    // The control must be drawn lower than 44 px, so the height reached above comes from a tap
    // area larger than what is visible.
    expect(area.drawn, `${name} drawn height`).toBeLessThan(44)
  }
})

test('an add to the cart whose answer is cut off reads the cart back and says it went in', async ({
  page,
}) => {
  await signInAs(page, MEMBER, '/pages/middles/goodsCateList/index?platformCode=5001')
  const offers = shownPage(page, 'pages/middles/goodsCateList/index')
  await offers.locator('.offer-card__cart').first().click()
  const sheet = page.locator('.product-window')
  await expect(sheet).toBeVisible()
  // Set after the sheet is open, so the fault waits for the add itself. The answer is cut, yet the
  // line is in the server's cart, which the checks below read directly.
  await injectFault(page.request, { path: '/zelvo-app-api/cart/add', kind: 'truncated' })
  await sheet.locator('.product-window__action').click()
  await expect(page.getByText('已加入购物车')).toBeVisible()
  await expect(sheet).toBeVisible()
  const lines = await serverState<unknown[]>(page.request, `cart/${MEMBER}`)
  expect(lines).toHaveLength(1)
  const count = () =>
    page.evaluate(() => (window as unknown as { __store: { COUNT: number } }).__store.COUNT)
  // Polled because the app's own counter is updated separately from the message. It has to agree
  // with the single line the server holds.
  await expect.poll(count).toBe(1)
})
