/*
 * Drives the home page in a browser and checks what it shows to a visitor, an uncertified member
 * and a certified one: masked prices for the first two, real prices and the add-to-cart sheet for
 * the third. The server is reset before each test, so cart contents and counts start from the same
 * state. The page helpers look things up inside the shown home page, and homeReady has to pass
 * before a test relies on cards or on something being absent. Screenshots are saved on the way but
 * compared with nothing.
 */
import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, resetServer, serverState, shownPage, signInAs } from './support'

const HOME = 'pages/index/index'
const LOGIN = 'pages/users/login/index'

const home = (page: Page) => shownPage(page, HOME)
const cards = (page: Page) => home(page).locator('.custom-waterfalls-flow__item')
/**
 * Picks a card by its data-index attribute, so the order in which the cards sit in the DOM does
 * not matter.
 */
const card = (page: Page, index: number) =>
  home(page).locator(`.custom-waterfalls-flow__item[data-index="${index}"]`)
const productTab = (page: Page, title: string) =>
  home(page).locator('.home__tab', { hasText: title })

/** Scrolls the home tab's body, as a finger would. */
async function scrollBy(page: Page, dy: number) {
  // The scrolling element is the page's body container, not the window. The distance goes in as an
  // argument because the callback runs in the browser and cannot see dy.
  await home(page)
    .locator('.zv-page__body')
    .evaluate((body, by) => body.scrollBy({ top: by }), dy)
}

async function shoot(page: Page, name: string) {
  // A fixed pause lets movement on the page settle; it affects only the picture, as nothing is
  // asserted here.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `/tmp/shots/${name}.png` })
}

/** Waits for the first page of recommendations and the strips. */
async function homeReady(page: Page) {
  // The count is exact, so this has to run before a scroll that could bring in further cards.
  await expect(cards(page)).toHaveCount(16)
  await expect(home(page).locator('.a-seckill')).toBeVisible()
  await expect(home(page).locator('.special-offer').first()).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a visitor sees "登录后可见" and is sent to sign in', async ({ page }) => {
  await page.goto(`/${HOME}`)
  await homeReady(page)
  await expect(card(page, 0).locator('.home-card__mask')).toHaveText('登录后可见')
  await expect(home(page).locator('.a-seckill .strip-price__mask').first()).toHaveText('登录后可见')
  // A count of 0 also holds on a page that has drawn nothing yet, so this proves something only
  // after homeReady.
  await expect(home(page).locator('.home-card__cart, .home-card__buy')).toHaveCount(0)
  await expect(home(page).getByText('您尚未登录')).toBeVisible()
  await shoot(page, 'home-visitor')

  await card(page, 0).locator('.home-card').click()
  // The closing $ demands that the address ends with the sign-in path, so a query after it would
  // fail the test.
  await expect(page).toHaveURL(new RegExp(`/${LOGIN}$`))
  // The sign-in page holds the browser back; its own arrow leads home.
  await page.locator(`section[data-page="${LOGIN}"] .zv-nav__back`).click()
  await expect(home(page)).toBeVisible()

  // The ranking needs a member; the list stays as it was.
  await productTab(page, '降价排行').click()
  await expect(page).toHaveURL(new RegExp(`/${LOGIN}$`))
})

test('an uncertified member sees "认证后可见" and the pop-up', async ({ page }) => {
  await signInAs(page, ACCOUNTS.notSubmitted)
  await homeReady(page)
  await expect(card(page, 0).locator('.home-card__mask')).toHaveText('认证后可见')
  await expect(home(page).getByText('您尚未认证')).toBeVisible()
  await shoot(page, 'home-uncertified')

  await card(page, 1).locator('.home-card').click()
  const popup = page.locator('.cert-gate__popup--uncertified')
  await expect(popup).toBeVisible()
  await expect(popup.getByText('提示')).toBeVisible()
  await shoot(page, 'home-uncertified-popup')
  await popup.getByRole('button', { name: '取消' }).click()
  await expect(popup).toBeHidden()
  await expect(page).toHaveURL(new RegExp(`/${HOME}$`))
})

test('a certified member adds a product in steps of its medium package', async ({
  page,
  request,
}) => {
  await signInAs(page, ACCOUNTS.certified)
  await homeReady(page)
  const first = card(page, 0)
  await expect(first.locator('.home-card__price')).toContainText('￥')
  await expect(home(page).locator('.a-seckill .strip-price__price').first()).toContainText('￥')
  await shoot(page, 'home-certified')

  // Read before the sheet opens, to compare with the sheet's own title. textContent keeps
  // surrounding white space, hence the trim.
  const name = (await first.locator('.home-card__name').textContent())!.trim()
  await first.locator('.home-card__cart').click()
  const sheet = page.locator('.product-window')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.product-window__name')).toHaveText(name)
  const field = sheet.locator('.product-window__field')
  const step = Number(await field.inputValue())
  // A step of 1 would let a button that merely adds one piece pass. With a step of 10, the next
  // click has to give 20 and not 11.
  expect(step).toBeGreaterThan(1)
  await sheet.locator('.product-window__step--plus').click()
  await expect(field).toHaveValue(String(step * 2))
  await shoot(page, 'home-sheet')

  // Taken before adding, because the check further down is on the difference and not on a fixed
  // number. The cast is needed since the Window type has no __store.
  const countBefore = await page.evaluate(
    () => (window as unknown as { __store: { COUNT: number } }).__store.COUNT,
  )
  // Two quick clicks must count as one addition. With a step of 10 the sheet holds 20, so the
  // badge and the server line must read 20, not 40, and COUNT must rise by 1, not 2.
  await sheet.locator('.product-window__action').dblclick()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(first.locator('.home-card__badge')).toHaveText(String(step * 2))
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __store: { COUNT: number } }).__store.COUNT),
    )
    .toBe(countBefore + 1)
  // Comparing the whole array checks two things at once: the server holds a single cart line, and
  // its quantity is what the sheet showed.
  const lines = await serverState<{ buyNumber: number }[]>(request, `cart/${ACCOUNTS.certified}`)
  expect(lines.map((line) => line.buyNumber)).toEqual([step * 2])

  await scrollBy(page, 1400)
  await expect(home(page).locator('.home__tabs--stuck')).toBeVisible()
  await shoot(page, 'home-scrolled')
})

test('the flash-sale countdown ticks', async ({ page }) => {
  await page.goto(`/${HOME}`)
  const clock = home(page).locator('.a-seckill__clock')
  await expect(clock).toBeVisible()
  const before = await clock.textContent()
  // The text is read again until it differs from the first reading, so the test does not depend on
  // the time left in the sale.
  await expect.poll(() => clock.textContent(), { timeout: 3000 }).not.toBe(before)
})

test('a tab change while the old list is out keeps the new tab', async ({ page }) => {
  await page.goto(`/${HOME}`)
  await homeReady(page)
  const names = () => home(page).locator('.home-card__name').allTextContents()
  const recommended = await names()
  // Set up after the first recommendations have arrived, so only later requests for that list are
  // held back, for 800 ms each.
  await page.route('**/zelvo-app-api/home-page/recommend*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800))
    await route.continue()
  })
  // The browser stops at the end of the content. A recommend request set off by this is still held
  // when the tab is tapped straight afterwards.
  await scrollBy(page, 20000)
  await productTab(page, '单品包邮').click()
  await expect(home(page).locator('.home__tab--on')).toHaveText('单品包邮')
  const free = await names()
  // Longer than the 800 ms hold, so a late answer for the old tab has had time to arrive and would
  // show up as changed names.
  await page.waitForTimeout(1200)
  expect(await names()).toEqual(free)
  // Without this, two readings of the unchanged recommended list would satisfy the comparison
  // above.
  expect(free).not.toEqual(recommended)
  await expect(home(page).locator('.home-card__free').first()).toBeVisible()
})
