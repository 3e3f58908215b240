// Long lists draw only the rows in and near the view: what the member sees and can do stays as
// with every row drawn. Selection and totals cover lines never drawn, a line scrolled out and
// back steps and swipes, a page left under another keeps its place, the end pages and a pull
// reloads.
import { expect, test, type Locator, type Page } from '@playwright/test'
import {
  ACCOUNTS,
  drag,
  listSize,
  MOCK,
  pageBody,
  plant,
  resetServer,
  scrollToRow,
  serverState,
  shownPage,
  signInAs,
} from './support'

const CART = 'pages/order_addcart/index'
const LIST = 'pages/users/order_list/index'
const DETAIL = 'pages/users/order_detail/index'
const PRODUCT = 'pages/middles/details/index'
const SHOP = 'pages/suppliers/supplierDetail'
const MEMBER = ACCOUNTS.certified

interface ServerLine {
  detailId: number
  checked: 0 | 1
  buyNumber: number
}

/**
 * Reads the cart from the server's state, which knows all the lines, and not from the page, which
 * draws only some. The tests measure the page against it.
 */
const cartLines = (page: Page) => serverState<ServerLine[]>(page.request, `cart/${MEMBER}`)

/** The cart's total as the server works it out. */
async function serverTotal(page: Page): Promise<string> {
  // The token lives in the page's localStorage, which page.request does not send by itself, so it
  // is read out and put in the headers by hand. The member must be signed in before this is
  // called.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('AccessTokenInfo')!))
  const res = await page.request.get(`${MOCK}/zelvo-app-api/cart/info`, {
    headers: { Authorization: `Basic ${token}`, 'X-TOKEN': token },
  })
  const body = (await res.json()) as { data: { amount: { totalSubsidyGoodsAmount: number } } }
  // Two decimals, to match the amount as the cart prints it: 12.5 becomes "12.50".
  return Number(body.data.amount.totalSubsidyGoodsAmount).toFixed(2)
}

/**
 * The first of these elements that stands wholly in view, clear of the bars at top and bottom,
 * once the rows for the view are drawn.
 */
async function wellInView(elements: Locator): Promise<Locator> {
  // Gives the position of the first fitting element, or -1 when none fits; the poll below waits
  // for the -1 to go away.
  const inView = () =>
    elements.evaluateAll((all) =>
      all.findIndex((el) => {
        const box = el.getBoundingClientRect()
        // In a window 800 high, an element must lie between 120 and 640 to count.
        return box.top >= 120 && box.bottom <= window.innerHeight - 160
      }),
    )
  await expect.poll(inView).toBeGreaterThanOrEqual(0)
  // The poll does not hand back its value, so the position is worked out once more. The locator
  // stays bound to that position, not to the element: after a scroll it can mean another row, so
  // callers must note a name or number first.
  return elements.nth(await inView())
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('"全选", a group mark, the total and the settle count cover every cart line, drawn or not', async ({
  page,
}) => {
  // Planted before signing in, so that the cart's first load already has the 300 lines.
  await plant(page.request, { loginName: MEMBER, cartLines: 300 })
  await signInAs(page, MEMBER, `/${CART}`)
  const cart = shownPage(page, CART)
  await expect(cart.locator('.cart-group__head').first()).toBeVisible()
  const lines = await cartLines(page)
  expect(lines).toHaveLength(300)
  // Most lines are not drawn.
  expect(await cart.locator('.cart-line').count()).toBeLessThan(40)
  const selected = lines.filter((line) => line.checked === 1).length
  await expect(cart.getByText(`去结算(${selected})`)).toBeVisible()
  await expect(cart.locator('.cart__amount')).toHaveText(`￥${await serverTotal(page)}`)

  await cart.locator('.cart__all').click()
  // The click returns before the server has stored the change. Waiting for the server first means
  // that the total fetched below belongs to the new selection.
  await expect.poll(async () => (await cartLines(page)).every((l) => l.checked === 1)).toBe(true)
  await expect(cart.getByText('去结算(300)')).toBeVisible()
  await expect(cart.locator('.cart__amount')).toHaveText(`￥${await serverTotal(page)}`)

  // Besides testing the way back, this leaves nothing selected, which the group check below
  // depends on.
  await cart.locator('.cart__all').click()
  await expect.poll(async () => (await cartLines(page)).some((l) => l.checked === 1)).toBe(false)
  await expect(cart.getByText('去结算(0)')).toBeVisible()

  // The first group's mark takes all its lines, most of them far below the view.
  const first = cart.locator('.cart-group__head').first()
  // Kept because the foot is looked up by it later, when the head may have been scrolled out and
  // no longer be drawn.
  const supplierId = await first.getAttribute('data-supplier-id')
  await first.getByRole('button', { name: '选择本店' }).click()
  await expect
    .poll(async () => (await cartLines(page)).filter((l) => l.checked === 1).length)
    .toBeGreaterThan(20)
  // Since nothing was selected before, the number of checked lines is now the size of this one
  // group.
  const group = (await cartLines(page)).filter((l) => l.checked === 1).length
  await expect(cart.getByText(`去结算(${group})`)).toBeVisible()
  // Its foot, at the end of the group, counts the same lines.
  await scrollToRow(
    pageBody(page, CART),
    cart.locator(`.cart-group__end[data-supplier-id="${supplierId}"]`),
  )
  await expect(cart.locator(`.cart-group__end[data-supplier-id="${supplierId}"]`)).toContainText(
    `${group}种`,
  )
})

test('a cart line scrolled out of view and back steps and swipes as before', async ({ page }) => {
  await plant(page.request, { loginName: MEMBER, cartLines: 60 })
  await signInAs(page, MEMBER, `/${CART}`)
  const cart = shownPage(page, CART)
  const body = pageBody(page, CART)
  const line = cart.locator('.cart-line__body').first()
  // The line is followed by its id from here on, because after scrolling "the first line" is a
  // different one.
  const detailId = Number(await line.getAttribute('data-detail-id'))
  // Gives undefined once the line is gone from the server; the wait after the deletion looks for
  // exactly that.
  const stored = async () => (await cartLines(page)).find((l) => l.detailId === detailId)
  const before = (await stored())!.buyNumber

  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // Proves that the line has left the DOM, so the steps that follow act on a row drawn anew and
  // not on one that was merely out of sight.
  await expect(cart.locator(`[data-detail-id="${detailId}"]`)).toHaveCount(0)
  const row = cart.locator(`.cart-line:has([data-detail-id="${detailId}"])`)
  await scrollToRow(body, row)

  await row.getByRole('button', { name: '增加' }).click()
  // Only a rise is asked for, so a line that steps by more than one piece passes too. The field is
  // then compared with the stored number.
  await expect.poll(async () => (await stored())!.buyNumber).toBeGreaterThan(before)
  const field = row.getByRole('spinbutton', { name: '数量' })
  await expect(field).toHaveValue(String((await stored())!.buyNumber))

  // A drag of 180 to the left uncovers the delete button. The button can exist in the DOM while
  // lying outside the view, so the check is for the viewport and not just for presence.
  await drag(row.locator('.cart-line__body'), -180, 0)
  await expect(row.locator('.cart-line__delete')).toBeInViewport()
  await row.locator('.cart-line__delete').click()
  await page.getByRole('button', { name: '删除' }).last().click()
  await expect.poll(async () => (await stored()) === undefined).toBe(true)
  await expect(cart.locator(`[data-detail-id="${detailId}"]`)).toHaveCount(0)
  // 60 planted lines less one: the deletion took no other line with it.
  expect(await cartLines(page)).toHaveLength(59)
})

test('the order list and the cart keep their place under a page opened above them', async ({
  page,
}) => {
  await plant(page.request, { loginName: MEMBER, orders: 200, cartLines: 100 })
  await signInAs(page, MEMBER, `/${LIST}`)
  const list = shownPage(page, LIST)
  const body = pageBody(page, LIST)
  await expect(list.locator('[data-test="order-card"]').first()).toBeVisible()
  // At the end of the first page: the second arrives.
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // A page holds ten orders, so 20 means that the second page was added to the first.
  await expect.poll(() => listSize(list)).toBe(20)
  const target = await wellInView(list.locator('[data-test="order-card"]'))
  const number = await target.locator('[data-test="number"]').textContent()
  // Rounded to whole pixels, so that a fraction of a pixel does not count as a move.
  const top = await target.evaluate((el) => Math.round(el.getBoundingClientRect().top))
  // The order is found again by this number after coming back, so it must point to one card only.
  expect(await list.getByText(number!, { exact: true }).count()).toBe(1)
  const scrolled = await body.evaluate((el) => el.scrollTop)

  await target.click()
  await expect(shownPage(page, DETAIL)).toBeVisible()
  await page.goBack()
  await expect(list).toBeVisible()
  // Both the scroll offset and the card's place on screen are compared, since the offset alone
  // could stay the same while rows above changed height.
  expect(await body.evaluate((el) => el.scrollTop)).toBe(scrolled)
  const again = list.locator('[data-test="order-card"]').filter({
    has: page.getByText(number!, { exact: true }),
  })
  expect(await again.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(top)

  // A pull from the top asks page 1 again, in place of both.
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  // The wait starts before the drag, or a quick request could be missed. The \b stops pageNo=1
  // from also matching pageNo=10.
  const asked = page.waitForRequest((req) => /main-order.*pageNo=1\b/.test(req.url()))
  await drag(list.locator('[data-test="order-card"]'), 0, 240)
  await asked
  // Back from 20 to 10: the answer replaced the list and was not appended to it.
  await expect.poll(() => listSize(list)).toBe(10)

  // The cart reloads whenever it is shown, and still keeps its place.
  await page.goto(`/${CART}`)
  const cart = shownPage(page, CART)
  const cartBody = pageBody(page, CART)
  await expect(cart.locator('.cart-line').first()).toBeVisible()
  await cartBody.evaluate((el) => el.scrollTo({ top: 4000 }))
  const name = await wellInView(cart.locator('.cart-line__name'))
  const shown = await name.textContent()
  const cartTop = await name.evaluate((el) => Math.round(el.getBoundingClientRect().top))
  const cartScrolled = await cartBody.evaluate((el) => el.scrollTop)
  // Set up before leaving the cart, so the reload on return cannot slip by. Awaiting it puts the
  // position checks after the fresh answer, which is when the place could be lost.
  const reloaded = page.waitForResponse((res) => res.url().includes('/cart/info'))
  await name.click()
  await expect(shownPage(page, PRODUCT)).toBeVisible()
  await page.goBack()
  await reloaded
  await expect(cart).toBeVisible()
  expect(await cartBody.evaluate((el) => el.scrollTop)).toBe(cartScrolled)
  const same = cart.locator('.cart-line__name').filter({ hasText: shown! }).first()
  expect(await same.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(cartTop)
})

test('the shop asks its next page a screen before the end and keeps its place under a product', async ({
  page,
}) => {
  await plant(page.request, { loginName: MEMBER, shopProducts: { supplierId: 102, count: 200 } })
  await signInAs(page, MEMBER, `/${SHOP}?supplierId=102`)
  const shop = shownPage(page, SHOP)
  const list = shop.getByTestId('shop-goods')
  await expect(shop.locator('.shop-row').first()).toBeVisible()
  expect(await listSize(shop)).toBe(20)
  // Stops 10 pixels inside the last screen before the end. With a content height of 5000 and a box
  // of 600 it scrolls to 3810; the view then ends at 4410, leaving 590, just under one screen.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight - 2 * el.clientHeight + 10 }))
  await expect.poll(() => listSize(shop)).toBe(40)

  // A row wholly inside the list's own box, below the shop's head and tabs.
  const place = await list.evaluate((el) => {
    const box = el.getBoundingClientRect()
    // The aria-posinset value identifies a row by its place in the list, so the same row can be
    // found again after redrawing, whichever rows are drawn around it.
    const rows = [...el.querySelectorAll('[aria-posinset]')]
    const row = rows.find((row) => {
      const { top, bottom } = row.getBoundingClientRect()
      return top >= box.top && bottom <= box.bottom
    })
    return row?.getAttribute('aria-posinset')
  })
  const target = shop.locator(`[aria-posinset="${place}"]`)
  const top = await target.evaluate((el) => Math.round(el.getBoundingClientRect().top))
  const scrolled = await list.evaluate((el) => el.scrollTop)
  await target.locator('.shop-row__name').click()
  await expect(shownPage(page, PRODUCT)).toBeVisible()
  await page.goBack()
  await expect(shop).toBeVisible()
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled)
  expect(await target.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(top)
})
