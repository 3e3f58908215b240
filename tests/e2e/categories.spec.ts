import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, openPage, resetServer, serverState, shownPage, signInAs } from './support'

const CATE = 'pages/goods_cate/index'
const OFFERS = 'pages/middles/goodsCateList/index'
const EVERY_BUY = 'pages/middles/everyBuyList/index'
const LOGIN = 'pages/users/login/index'

const cate = (page: Page) => shownPage(page, CATE)
const offers = (page: Page) => shownPage(page, OFFERS)
const everyBuy = (page: Page) => shownPage(page, EVERY_BUY)

async function shoot(page: Page, name: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `/tmp/shots/${name}.png` })
}

/** The figures of the prices shown, top to bottom. */
async function prices(cards: ReturnType<Page['locator']>) {
  const texts = await cards.locator('.offer-card__price').allTextContents()
  return texts.map((text) => Number(text.replace(/[^\d.]/g, '')))
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a certified member browses the types to a product and adds an offer to the cart', async ({
  page,
  request,
}) => {
  await signInAs(page, ACCOUNTS.certified, `/${CATE}`)
  await expect(cate(page).locator('.cate__type--on')).toHaveText('中西成药')
  await expect(cate(page).locator('.cate__child--on')).toHaveText('感冒发热')
  const first = cate(page).locator('.cate-row', { hasText: '感冒灵颗粒' })
  await expect(first).toContainText('3个商家在售')
  await expect(first.locator('.cate-row__price')).toHaveText(/^￥\d+\.\d\d~￥\d+\.\d\d$/)
  await expect(cate(page).locator('.cate__end')).toBeVisible()
  await shoot(page, 'goods-cate')

  await cate(page).locator('.cate__type', { hasText: '医疗器械' }).click()
  await expect(cate(page).locator('.cate__child--on')).toHaveText('家用检测')
  await expect(cate(page).locator('.cate-row', { hasText: '电子血压计' })).toBeVisible()
  await cate(page).locator('.cate__child', { hasText: '防护用品' }).click()
  await expect(cate(page).locator('.cate-row', { hasText: '医用外科口罩' })).toBeVisible()
  await expect(cate(page).locator('.cate-row', { hasText: '电子血压计' })).toHaveCount(0)
  await shoot(page, 'goods-cate-devices')

  await cate(page).locator('.cate__type', { hasText: '中西成药' }).click()
  await cate(page).locator('.cate-row', { hasText: '感冒灵颗粒' }).click()
  await expect(page).toHaveURL(new RegExp(`/${OFFERS}\\?platformCode=5001$`))
  const cards = offers(page).locator('.offer-card')
  await expect(cards).toHaveCount(3)
  // The fake server marks an offer without promotion by type 0: only the tiered offer has one.
  await expect(cards.locator('.offer-card__cart')).toHaveCount(1)
  const tiered = cards.filter({ has: page.locator('.order-tag--3') })
  await expect(tiered.locator('.offer-card__cart')).toHaveCount(1)
  await shoot(page, 'goods-cate-list')

  const bar = offers(page).locator('.sort-bar__item')
  await bar.filter({ hasText: '价格' }).click()
  const high = await prices(cards)
  expect(high).toEqual([...high].sort((a, b) => b - a))
  await bar.filter({ hasText: '价格' }).click()
  const low = await prices(cards)
  expect(low).toEqual([...high].reverse())

  await bar.filter({ hasText: '商家' }).click()
  const popup = page.locator('.supplier-pop')
  await expect(popup.locator('.supplier-pop__entry')).toHaveCount(3)
  const supplier = (await popup.locator('.supplier-pop__entry').first().textContent())!.trim()
  await popup.locator('.supplier-pop__entry').first().click()
  await shoot(page, 'goods-cate-list-suppliers')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText(supplier)
  await expect(bar.filter({ hasText: '商家' }).locator('.sort-bar__count')).toHaveText('1')

  await cards.first().locator('.offer-card__cart').click()
  const sheet = page.locator('.product-window')
  await expect(sheet).toBeVisible()
  await shoot(page, 'goods-cate-list-sheet')
  await sheet.locator('.product-window__action').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  const lines = await serverState<{ normalProductId: number; buyNumber: number }[]>(
    request,
    `cart/${ACCOUNTS.certified}`,
  )
  expect(lines).toHaveLength(1)
  expect(lines[0]!.buyNumber).toBeGreaterThan(0)
})

test('the cart button goes only to offers whose type is none of 0, "" and the two promotions', async ({
  page,
}) => {
  const types: Record<string, unknown>[] = [
    { activityType: 0 },
    { activityType: '' },
    {},
    { activityType: 1, activityStock: 50 },
    { activityType: 2, activityStock: 50, startNumber: 10 },
    { activityType: 3 },
    { activityType: 5, activityStock: -1 },
  ]
  await page.route('**/product-type/list-by-main/**', (route) =>
    route.fulfill({
      json: {
        code: 200,
        data: types.map((type, i) => ({
          normalProductId: 90001 + i,
          supplierId: 101 + i,
          supplierName: `商家${i + 1}`,
          productName: `感冒灵颗粒${i + 1}`,
          price: 14.5,
          stock: 100,
          mediumPackage: 10,
          ...type,
        })),
      },
    }),
  )
  await signInAs(page, ACCOUNTS.certified, `/${OFFERS}?platformCode=5001`)
  const cards = offers(page).locator('.offer-card')
  await expect(cards).toHaveCount(types.length)
  const withButton = cards.filter({ has: page.locator('.offer-card__cart') })
  await expect(withButton.locator('.offer-card__name')).toHaveText([
    '感冒灵颗粒3',
    '感冒灵颗粒6',
    '感冒灵颗粒7',
  ])
  await shoot(page, 'goods-cate-list-types')
})

test('scrolling the product column to its end asks the next page until the last one', async ({
  page,
}) => {
  const asked: string[] = []
  await page.route('**/product-type/list-by-type/**', async (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('pageNo'))
    asked.push(String(pageNo))
    const count = pageNo === 1 ? 15 : pageNo === 2 ? 3 : 0
    const records = Array.from({ length: count }, (_, i) => ({
      platformProductId: pageNo * 100 + i,
      productName: `第${pageNo}页商品${i + 1}`,
      supplierNums: 1,
      minPrice: 10,
      maxPrice: 12,
    }))
    await route.fulfill({ json: { code: 200, data: { records, total: 18, current: pageNo } } })
  })
  await signInAs(page, ACCOUNTS.certified, `/${CATE}`)
  const rows = cate(page).locator('.cate-row')
  await expect(rows).toHaveCount(15)
  const column = cate(page).locator('.cate__products')
  const toEnd = () => column.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await toEnd()
  await expect(rows).toHaveCount(18)
  await toEnd()
  await page.waitForTimeout(300)
  expect(asked).toEqual(['1', '2'])
  await expect(cate(page).locator('.cate__end')).toBeVisible()
})

test('an uncertified member sees "认证后可见" and the pop-up instead of an offer', async ({
  page,
}) => {
  await signInAs(page, ACCOUNTS.notSubmitted, `/${CATE}`)
  await expect(cate(page).locator('.cate-row__mask').first()).toHaveText('认证后可见')
  await cate(page).locator('.cate-row', { hasText: '感冒灵颗粒' }).click()
  const cards = offers(page).locator('.offer-card')
  await expect(cards).toHaveCount(3)
  await expect(cards.first().locator('.offer-card__mask')).toHaveText('认证后可见')
  await expect(cards.locator('.offer-card__cart')).toHaveCount(0)
  await cards.first().click()
  await expect(page.locator('.cert-gate__popup--uncertified')).toBeVisible()
  await shoot(page, 'goods-cate-list-uncertified')
  await expect(page).toHaveURL(new RegExp(`/${OFFERS}\\?platformCode=5001$`))
})

test('a visitor is sent to sign in over the categories tab, which shows "登录后可见"', async ({
  page,
}) => {
  await page.goto(`/${CATE}`)
  await expect(page).toHaveURL(new RegExp(`/${LOGIN}$`))
  const beneath = page.locator(`section.zv-page[data-page="${CATE}"]`)
  await expect(beneath.locator('.cate-row__mask').first()).toHaveText('登录后可见')
})

test('the frequently-bought list offers "马上抢" and adds with the fly-to-cart', async ({
  page,
  request,
}) => {
  await signInAs(page, ACCOUNTS.certified)
  await openPage(page, `/${EVERY_BUY}?platformCode=5001`)
  const cards = everyBuy(page).locator('.offer-card')
  await expect(cards).toHaveCount(3)
  await expect(cards.locator('.offer-card__buy')).toHaveText(['马上抢'])
  await expect(cards.locator('.offer-card__cart')).toHaveCount(2)
  await shoot(page, 'every-buy')

  await cards.locator('.offer-card__cart').first().click()
  await page.locator('.product-window__action').click()
  await expect(page.locator('.product-window')).toBeHidden()
  await expect(everyBuy(page).locator('.every-buy__badge')).toHaveText('1')
  await expect(page.getByText('加入购物车成功')).toHaveCount(0)
  const lines = await serverState<unknown[]>(request, `cart/${ACCOUNTS.certified}`)
  expect(lines).toHaveLength(1)

  await everyBuy(page).locator('.every-buy__cart').click()
  await expect(page).toHaveURL(/\/pages\/order_addcart\/index$/)
})
