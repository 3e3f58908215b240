// Every way into the supplier shop and the suppliers tab from the other pages.
import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, MOCK, openPage, resetServer, shownPage, signInAs } from './support'

const SHOP = 'pages/suppliers/supplierDetail'
const HOME = 'pages/index/index'
const CART = 'pages/order_addcart/index'

/** The shop of this supplier is on top. */
async function inShop(page: Page, supplierId: number) {
  await expect(shownPage(page, SHOP)).toBeVisible()
  // The id has to be the first parameter and end at "&" or the end of the URL, so 101 does not
  // match 1012.
  await expect(page).toHaveURL(new RegExp(`/${SHOP}\\?supplierId=${supplierId}(&|$)`))
  // The URL alone would also pass on a shop that failed to load; a filled name shows that its data
  // arrived.
  await expect(shownPage(page, SHOP).locator('.shop__name')).not.toBeEmpty()
}

async function addToCart(page: Page, normalProductId: number, buyNumber: number) {
  // Takes the token from the page's own storage, so signInAs has to run first.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('AccessTokenInfo')!))
  // This request goes straight to the fake server and an open page does not notice it, which is
  // why the caller loads the cart afterwards.
  const res = await page.request.post(`${MOCK}/zelvo-app-api/cart/add`, {
    headers: { Authorization: `Basic ${token}`, 'X-TOKEN': token },
    data: { normalProductId, buyNumber },
  })
  // The result is read from the code in the body, not from the HTTP status.
  expect(((await res.json()) as { code: number }).code).toBe(200)
}

test.beforeEach(async ({ request }) => resetServer(request))

test('the tab bar and a home menu item of a supplier', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified)
  await page.getByRole('tab', { name: '供应商' }).click()
  await expect(shownPage(page, 'pages/supplier/index').locator('.sup-card').first()).toBeVisible()
  await page.getByRole('tab', { name: '首页' }).click()
  await shownPage(page, HOME).getByRole('button', { name: '优选好店' }).click()
  await inShop(page, 101)
})

test('"进入店铺" on the product page', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified, '/pages/middles/details/index?productId=10006')
  await shownPage(page, 'pages/middles/details/index').getByText('进入店铺').click()
  await inShop(page, 102)
})

test('"去凑单" of a cart group and of the reminder sheet', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified)
  // Ten pieces are too few for supplier 102's terms, so both the cart group and the checkout
  // reminder offer 去凑单.
  await addToCart(page, 10006, 10)
  await page.goto(`/${CART}`)
  const cart = shownPage(page, CART)
  await cart.locator('[data-supplier-id="102"]').getByText('去凑单').click()
  await inShop(page, 102)
  await page.goBack()
  // The number in the button counts cart lines, not pieces: ten pieces of one product give 1.
  await cart.getByText('去结算(1)').click()
  await page.locator('.reminder').getByRole('button', { name: '去凑单' }).click()
  await inShop(page, 102)
})

test('"进店>" of category offers, frequently bought and search results', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified)
  for (const [path, selector] of [
    ['pages/middles/goodsCateList/index?platformCode=5001', '.offer-card__shop'],
    ['pages/middles/everyBuyList/index?platformCode=5001', '.offer-card__shop'],
    ['pages/middles/serch/serchResult/index?productName=感冒灵颗粒', '.search-result__shop'],
  ] as const) {
    // Opened on top of the current page instead of reloading, so goBack has a page to return to
    // after the shop.
    await openPage(page, `/${path}`)
    // shownPage matches the bare path, so the query is cut off first.
    await shownPage(page, path.split('?')[0] ?? path)
      .locator(selector)
      .first()
      .click()
    // Whose offer comes first is not fixed here, so the test asks for any named shop instead of a
    // given id as inShop does.
    await expect(shownPage(page, SHOP)).toBeVisible()
    await expect(shownPage(page, SHOP).locator('.shop__name')).not.toBeEmpty()
    await page.goBack()
  }
})

test('a supplier suggestion of the search page', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified)
  await openPage(page, '/pages/middles/serch/serchIndex/index')
  const search = shownPage(page, 'pages/middles/serch/serchIndex/index')
  // Part of the name is enough to bring up the suggestion.
  await search.getByRole('searchbox').fill('九州通')
  await search.locator('.search-index__suggestion').filter({ hasText: '九州通医药' }).click()
  await inShop(page, 102)
})
