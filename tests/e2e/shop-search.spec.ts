// The shop search pages, opened by their address: suggestions of one shop, the shared history,
// the shop's results with the offer and maker filters, and the way back with the keyword.
import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, resetServer, shownPage, signInAs } from './support'

const START = 'pages/suppliers/serch/serchIndex/index'
const RESULT = 'pages/suppliers/serch/serchResult/index'

async function shoot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `/tmp/shots-sup/${name}.png` })
}

test.beforeEach(async ({ request }) => resetServer(request))

test('searching one shop by address, filtering and coming back', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified, `/${START}?supplierId=101`)
  await page.evaluate(() => localStorage.setItem('supplierOldKeys', '[{"id":102,"name":"九州通"}]'))
  const start = shownPage(page, START)
  await start.getByRole('searchbox').fill('感冒')
  await expect(start.locator('.shop-search__suggestion')).toHaveText(['感冒灵颗粒'])
  await shoot(page, 'shop-search-start')
  await start.getByRole('button', { name: '感冒灵颗粒' }).click()

  const result = shownPage(page, RESULT)
  await expect(result.locator('.sr-row')).toHaveCount(1)
  await expect(result.getByText('华润三九医药股份有限公司')).toBeVisible()
  await shoot(page, 'shop-search-result')

  // The cart picture adds through the sheet; the count follows the answer.
  await result.getByRole('button', { name: '加入购物车' }).click()
  await page.getByRole('button', { name: '确认加购' }).click()
  await expect(result.locator('.shop-result__cart .van-badge')).toHaveText('1')

  await result.getByRole('button', { name: '活动' }).click()
  await page.getByRole('button', { name: '限时秒杀' }).click()
  const asked = page.waitForRequest((request) => request.url().includes('/search/info'))
  await page.getByRole('button', { name: '确定' }).click()
  expect((await asked).postDataJSON().param).toMatchObject({
    marketingTypes: [1],
    supplierIds: ['101'],
  })
  await result.getByRole('button', { name: '综合' }).click()
  await expect(result.locator('.sr-row')).toHaveCount(1)

  await result.getByRole('button', { name: '返回' }).click()
  await expect(start.getByRole('searchbox')).toHaveValue('感冒灵颗粒')
  await start.getByRole('searchbox').fill('')
  await expect(start.getByRole('button', { name: '感冒灵颗粒' })).toBeVisible()
  await start.getByRole('button', { name: '清除记录' }).click()
  await page.locator('.shop-search__popup').getByRole('button', { name: '确定' }).click()
  await expect(start.getByText('历史搜索', { exact: true })).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('supplierOldKeys'))).not.toBeNull()
})
