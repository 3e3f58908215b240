import { expect, test, type Page } from '@playwright/test'
import {
  ACCOUNTS,
  listSize,
  openPage,
  resetServer,
  serverState,
  shownPage,
  signInAs,
} from './support'

const SEARCH = 'pages/middles/serch/serchIndex/index'
const RESULTS = 'pages/middles/serch/serchResult/index'

const keywordPage = (page: Page) => shownPage(page, SEARCH)
const results = (page: Page) => shownPage(page, RESULTS)
const cards = (page: Page) => results(page).locator('.search-result__card')
const prices = async (page: Page) =>
  (await cards(page).locator('.search-result__price').allTextContents()).map((text) =>
    Number(text.replace('¥', '')),
  )
const byPrice = (list: number[], order: 1 | 0) =>
  [...list].sort((a, b) => (order === 1 ? b - a : a - b))
const chip = (page: Page, text: string) =>
  results(page).locator('.search-result__chip', { hasText: text })

async function shoot(page: Page, name: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `/tmp/shots/${name}.png` })
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('search a keyword, filter by supplier, sort by price and add a result to the cart', async ({
  page,
  request,
}) => {
  await signInAs(page, ACCOUNTS.certified)
  await openPage(page, `/${SEARCH}`)
  const box = keywordPage(page).locator('.m-search__input')
  await expect(box).toBeVisible()
  await shoot(page, 'search-index-empty')

  await box.fill('感冒灵')
  await expect(keywordPage(page).locator('.search-index__suggestion').first()).toBeVisible()
  await expect(keywordPage(page).locator('.search-index__suggestion')).toContainText(['感冒灵颗粒'])
  await shoot(page, 'search-index-suggestions')

  await box.press('Enter')
  await expect(page).toHaveURL(/serchResult\/index\?productName=%E6%84%9F%E5%86%92%E7%81%B5/)
  await expect(results(page).locator('.search-result__text')).toHaveText('感冒灵')
  await expect(cards(page)).toHaveCount(3)
  await shoot(page, 'search-result')

  // 1 first (the fake server lists the highest price first), then 0.
  const shown = await prices(page)
  expect(new Set(shown).size).toBe(3)
  await chip(page, '价格').click()
  await expect.poll(() => prices(page)).toEqual(byPrice(shown, 1))
  await expect(chip(page, '价格').locator('.search-result__tri--down')).toHaveClass(/--on/)
  await chip(page, '价格').click()
  await expect.poll(() => prices(page)).toEqual(byPrice(shown, 0))
  await expect(chip(page, '价格').locator('.search-result__tri--up')).toHaveClass(/--on/)
  await shoot(page, 'search-result-price')

  await chip(page, '商家').click()
  const popup = results(page).locator('.search-result__popup[data-filter="supplierIds"]')
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '九州通医药集团股份有限公司' }).click()
  await expect(popup.locator('.search-result__entry--on')).toHaveText([
    '九州通医药集团股份有限公司',
  ])
  await shoot(page, 'search-result-suppliers')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).locator('.search-result__supplier')).toHaveText(
    '九州通医药集团股份有限公司',
  )
  await expect(chip(page, '商家').locator('.search-result__badge')).toHaveText('1')

  await cards(page).locator('.search-result__add').click()
  const sheet = page.locator('.product-window')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.product-window__field')).toHaveValue('10')
  await shoot(page, 'search-result-sheet')
  await sheet.getByRole('button', { name: '确认加购' }).click()
  await expect(sheet).toBeHidden()
  await expect(results(page).locator('.search-result__cart-badge')).toHaveText('1')
  const cart = await serverState<{ normalProductId: number; buyNumber: number }[]>(
    request,
    `cart/${ACCOUNTS.certified}`,
  )
  expect(cart.map(({ normalProductId, buyNumber }) => ({ normalProductId, buyNumber }))).toEqual([
    { normalProductId: 10002, buyNumber: 10 },
  ])

  // The box goes back to the keyword page, which now lists the text searched.
  await results(page).locator('.search-result__field').click()
  await expect(keywordPage(page)).toBeVisible()
  await box.fill('')
  await expect(keywordPage(page).locator('.search-index__chip')).toHaveText(['感冒灵'])
  await shoot(page, 'search-index-history')
})

test('a visitor sees "登录后可见" and is sent to sign in from a card', async ({ page }) => {
  await page.goto(`/${RESULTS}?productName=${encodeURIComponent('布洛芬')}`)
  await expect(cards(page).first()).toBeVisible()
  await expect(cards(page).locator('.search-result__mask').first()).toHaveText('登录后可见')
  await expect(results(page).locator('.search-result__add, .search-result__buy')).toHaveCount(0)
  await shoot(page, 'search-result-visitor')
  await cards(page).first().locator('.search-result__name').click()
  await expect(page).toHaveURL(/pages\/users\/login\/index/)
})

test('the cart mode shows three chips and searches the cart suppliers', async ({ page }) => {
  const pagesAsked: number[] = []
  page.on('request', (req) => {
    if (req.url().endsWith('/search/info')) pagesAsked.push(req.postDataJSON().pageNo)
  })
  await signInAs(page, ACCOUNTS.certified, `/${RESULTS}?supplierids=101,103&car=true`)
  await expect(cards(page).first()).toBeVisible()
  expect(await listSize(results(page))).toBe(16)
  await expect(results(page).locator('.search-result__chip')).toHaveCount(3)
  await expect(chip(page, '商家')).toHaveClass(/search-result__chip--on/)
  await expect(chip(page, '商家').locator('.search-result__badge')).toHaveText('2')
  const suppliers = await cards(page).locator('.search-result__supplier').allTextContents()
  expect(new Set(suppliers)).toEqual(new Set(['广州医药股份有限公司', '国药控股广州有限公司']))
  await shoot(page, 'search-result-cart-mode')

  // Scrolling to the bottom appends the rest; at the end nothing more is asked.
  const scroll = () =>
    results(page)
      .locator('.zv-page__body')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await scroll()
  await expect.poll(() => listSize(results(page))).toBeGreaterThan(16)
  const all = await listSize(results(page))
  expect(all).toBeLessThanOrEqual(32)
  await scroll()
  await page.waitForTimeout(500)
  expect(pagesAsked).toEqual([1, 2])
  expect(await listSize(results(page))).toBe(all)

  await results(page).locator('.search-result__field').click()
  await expect(page).toHaveURL(/serchIndex\/index\?supplierId=101%2C103$/)
})
