// The cart tab against the fake server: supplier groups, quantities, the settlement reminder,
// edit mode and the coupon sheet.
import { expect, test, type Page } from '@playwright/test'
import { drag, MOCK, resetServer, serverState, shownPage, signInAs } from './support'

const CART = 'pages/order_addcart/index'
const CONFIRM = 'pages/middles/order_confirm/index'

/**
 * The part of the fake server's cart line that these tests read; `checked` is 1 for a line
 * selected for settlement and 0 otherwise.
 */
interface ServerLine {
  detailId: number
  normalProductId: number
  buyNumber: number
  checked: 0 | 1
}

/** Adds a product to the signed-in member's cart as the add-to-cart sheet does. */
async function addToCart(page: Page, normalProductId: number, buyNumber: number) {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('AccessTokenInfo')!))
  const res = await page.request.post(`${MOCK}/zelvo-app-api/cart/add`, {
    headers: { Authorization: `Basic ${token}`, 'X-TOKEN': token },
    data: { normalProductId, buyNumber },
  })
  // The outcome is read from the `code` in the body, so a line the server refused fails here and
  // not later as a puzzling page.
  expect(((await res.json()) as { code: number }).code).toBe(200)
}

/** Takes a screenshot once the loading indicators and toasts have gone. */
async function shoot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await page.screenshot({ path: `/tmp/shots/${name}.png` })
}

/**
 * Reads the server's own cart, not the page, to prove that a change was stored. The member is
 * fixed, so it serves only tests signed in as kangning01.
 */
const cartOf = (page: Page) => serverState<ServerLine[]>(page.request, 'cart/kangning01')
/**
 * The product must be in the cart: for a missing one this gives undefined, and reading its fields
 * throws.
 */
const line = (page: Page, normalProductId: number) =>
  cartOf(page).then((lines) => lines.find((l) => l.normalProductId === normalProductId)!)

// The cart lives on the server and would otherwise carry lines over from one test to the next.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('an empty cart shows its empty state', async ({ page }) => {
  await signInAs(page, 'kangning01', `/${CART}`)
  const cart = shownPage(page, CART)
  await expect(cart.getByText('你的购物车空空如也')).toBeVisible()
  await expect(cart.getByText('去结算', { exact: false })).toHaveCount(0)
  await shoot(page, 'cart-empty')
})

test('groups two suppliers, steps a quantity and reminds of the start-delivery amount', async ({
  page,
}) => {
  await signInAs(page, 'kangning01')
  // 广州医药 (101): 30 × 14.50 = 435, above its start of 300, below free freight at 800.
  await addToCart(page, 10001, 30)
  // 九州通 (102): 10 × 22.80 = 228, below its start of 500.
  await addToCart(page, 10006, 10)
  // The lines were added behind the page's back, so the cart is opened after them and loads them
  // from the server.
  await page.goto(`/${CART}`)
  const cart = shownPage(page, CART)

  const guangzhou = cart.locator('[data-supplier-id="101"]')
  const jiuzhou = cart.locator('[data-supplier-id="102"]')
  await expect(guangzhou.getByText('广州医药股份有限公司')).toBeVisible()
  await expect(jiuzhou.getByText('九州通医药集团股份有限公司')).toBeVisible()
  // 800 − 435 = 365 is missing for free freight here, and 500 − 228 = 272 for the other supplier's
  // start of delivery.
  await expect(guangzhou.getByText('满¥800包邮,还差¥365.00')).toBeVisible()
  await expect(jiuzhou.getByText('满¥500元起送,还差¥272.00')).toBeVisible()
  await expect(cart.getByText('去结算(2)')).toBeVisible()
  await shoot(page, 'cart-groups')

  // Plus steps by the medium package; the server stores it and the reload shows it.
  await guangzhou.getByRole('button', { name: '增加' }).click()
  // Polled because the server learns of the new quantity some time after the click: 30 plus one
  // step of 10.
  await expect.poll(async () => (await line(page, 10001)).buyNumber).toBe(40)
  await expect(guangzhou.getByRole('spinbutton', { name: '数量' })).toHaveValue('40')
  // 40 × 14.50 = 580, which leaves 800 − 580 = 220.
  await expect(guangzhou.getByText('满¥800包邮,还差¥220.00')).toBeVisible()

  // Typing 25 with a step of 10 stores 20.
  const field = guangzhou.getByRole('spinbutton', { name: '数量' })
  await field.fill('25')
  // The typed number is taken when the field loses focus, so without the blur nothing would be
  // stored.
  await field.blur()
  await expect(page.getByText('必须是最小拆零包整数倍!')).toBeVisible()
  await expect.poll(async () => (await line(page, 10001)).buyNumber).toBe(20)
  // Goes back to 40 because the reminder below is checked against the 220.00 that this quantity
  // leaves.
  await field.fill('40')
  await field.blur()
  await expect.poll(async () => (await line(page, 10001)).buyNumber).toBe(40)
  await expect(guangzhou.getByText('满¥800包邮,还差¥220.00')).toBeVisible()

  await cart.getByText('去结算(2)').click()
  const sheet = page.locator('.reminder')
  await expect(sheet.getByText('起配/包邮提醒')).toBeVisible()
  await expect(sheet.getByText('未满起配金额，需补满起配后才能配送')).toBeVisible()
  await expect(sheet.getByText('未满包邮金额，需补满后才能免邮费')).toBeVisible()
  // The 272.00 is what 九州通 lacks for delivery; the 220.00 below is what 广州医药 lacks for free
  // freight.
  await expect(sheet.getByText('起配还差272.00')).toBeVisible()
  await expect(sheet.getByText('包邮还差220.00元')).toBeVisible()
  await expect(sheet.getByText('邮费+15')).toBeVisible()
  await shoot(page, 'cart-reminder')

  // Going on without 九州通 unselects its line on the server and opens the confirmation.
  await sheet.getByRole('button', { name: '不凑单提交订单' }).click()
  // The two reads below are not repeated, so they rely on this wait: by the time the confirmation
  // opens, the server must hold the new selection.
  await expect(page).toHaveURL(new RegExp(`/${CONFIRM}$`))
  expect((await line(page, 10006)).checked).toBe(0)
  expect((await line(page, 10001)).checked).toBe(1)

  // Back on the tab the cart is reloaded with the server's selection.
  await page.goBack()
  // The count falls from 2 to 1, since the line left out of the order stays in the cart
  // unselected.
  await expect(cart.getByText('去结算(1)')).toBeVisible()
  await expect(jiuzhou.getByRole('button', { name: '选择本店' })).toBeVisible()
})

test('selects on the server, and deletes marked lines in edit mode', async ({ page }) => {
  await signInAs(page, 'kangning01')
  await addToCart(page, 10001, 30)
  await addToCart(page, 10006, 10)
  await page.goto(`/${CART}`)
  const cart = shownPage(page, CART)
  const jiuzhou = cart.locator('[data-supplier-id="102"]')

  await jiuzhou.getByRole('button', { name: '取消选择本店' }).click()
  await expect.poll(async () => (await line(page, 10006)).checked).toBe(0)
  await expect(cart.getByText('去结算(1)')).toBeVisible()

  await page.locator('.cart__manage').click()
  await expect(page.locator('.cart__manage')).toHaveText('完成')
  // Product 10001 is still selected for settlement, yet deleting finds nothing chosen: the marks
  // of edit mode are separate and start out empty.
  await cart.locator('.cart__delete').click()
  await expect(page.getByText('请选择要删除的商品')).toBeVisible()
  // The exact name is needed because 选择 is also a part of the group button's name, 选择本店.
  await jiuzhou.getByRole('button', { name: '选择', exact: true }).click()
  await shoot(page, 'cart-edit')
  await cart.locator('.cart__delete').click()
  // Other buttons on the page can be named 删除 too; last() takes the final one in document order,
  // the confirmation's.
  await page.getByRole('button', { name: '删除' }).last().click()
  await expect(jiuzhou).toHaveCount(0)
  await expect.poll(async () => (await cartOf(page)).map((l) => l.normalProductId)).toEqual([10001])
  // Deleting also ends edit mode, so the button offers 编辑 again.
  await expect(page.locator('.cart__manage')).toHaveText('编辑')

  // A swiped-open line offers "删除"; "再想想" keeps it, "删除" removes it.
  const row = `[data-page="${CART}"] .cart-line__body`
  await drag(page.locator(row), -180, 0)
  const remove = cart.locator('.cart-line__delete')
  // toBeVisible would not prove the swipe, because Playwright also counts an element outside the
  // window as visible.
  await expect(remove).toBeInViewport()
  await shoot(page, 'cart-swipe')
  await remove.click()
  await page.getByRole('button', { name: '再想想' }).click()
  expect(await cartOf(page)).toHaveLength(1)
  await drag(page.locator(row), -180, 0)
  await remove.click()
  await page.getByRole('button', { name: '删除' }).last().click()
  await expect(cart.getByText('你的购物车空空如也')).toBeVisible()
  expect(await cartOf(page)).toEqual([])
})

test('reminds a member with expired certificates of them, with the sales contact', async ({
  page,
}) => {
  // This member has the expired certificates; signing in leads straight to the cart, where the
  // reminder must open by itself.
  await signInAs(page, 'shoukang01', `/${CART}`)
  const popup = page.locator('.cert-gate__popup')
  await expect(popup.getByText('您有2个资质已经过期', { exact: false })).toBeVisible()
  await expect(popup.getByText('平台联系人：王倩')).toBeVisible()
  await shoot(page, 'cart-expired')
  await popup.getByRole('button', { name: '查看' }).click()
  await expect(page).toHaveURL(/\/pages\/users\/qualifications\/index$/)
})

test('claims a supplier coupon in the coupon sheet', async ({ page }) => {
  await signInAs(page, 'kangning01')
  await addToCart(page, 10001, 30)
  await page.goto(`/${CART}`)
  const cart = shownPage(page, CART)

  // The first ticket tap shows the platform's offers.
  await cart.locator('[data-supplier-id="101"]').getByRole('button', { name: '领券' }).click()
  const sheet = page.locator('.coupon-sheet')
  await expect(sheet.getByText('满300元减20元')).toBeVisible()
  await expect(sheet.getByText('剩余143张')).toBeVisible()
  await expect(sheet.getByText('已抢光')).toBeVisible()
  await expect(sheet.getByText('库存充足')).toBeVisible()
  await shoot(page, 'cart-coupons-platform')

  await sheet.getByRole('tab', { name: '商家券' }).click()
  // Found by its terms, since the button's label changes on claiming. 减15元 also tells it from the
  // platform's 减20元 coupon.
  const offer = sheet.locator('.coupon', { hasText: '满300元减15元' })
  await expect(offer.getByText('满300可用')).toBeVisible()
  await offer.getByRole('button', { name: '立即领取' }).click()
  await expect(offer.getByRole('button', { name: '已领取' })).toBeVisible()
  await shoot(page, 'cart-coupons-supplier')

  // The claim is the server's: a fresh list shows the offer claimed.
  await sheet.locator('.coupon-sheet__close').click()
  // No tab is chosen this time: the supplier's offer must be there as soon as the sheet opens
  // again.
  await cart.locator('[data-supplier-id="101"]').getByRole('button', { name: '领券' }).click()
  await expect(
    sheet.locator('.coupon', { hasText: '满300元减15元' }).getByRole('button', { name: '已领取' }),
  ).toBeVisible()
})
