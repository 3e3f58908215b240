// The flash-sale list, the free-shipping list and the find-medicine requests against the fake
// server, signed in as a certified pharmacy.
import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, MOCK, resetServer, shownPage, signInAs } from './support'

const SECKILL = 'pages/middles/seckillList/index'
const SINGLE = 'pages/middles/singleProduct/index'
const SEEK_LIST = 'pages/middles/findProduct/index'
const SEEK_FORM = 'pages/middles/findProductAdd/index'

const CLIENT = {
  Authorization: 'Basic emVsdm8tYXBwLWRldjpmYWtlLW1hcmtldHBsYWNlLWNsaWVudC1zZWNyZXQtZGV2LW9ubHkh',
}

/** A screenshot once the page's slide and pop-up animations (0.3 s) are over. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `/tmp/shots/${name}.png` })
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the flash-sale list counts down on every card and opens the sheet', async ({ page }) => {
  const res = await page.request.get(`${MOCK}/zelvo-app-api/home-page/platform-activity`, {
    headers: CLIENT,
  })
  const sale = ((await res.json()) as { data: { marketingId: number } }).data
  await signInAs(page, ACCOUNTS.certified, `/${SECKILL}?activityId=${sale.marketingId}`)
  const list = shownPage(page, SECKILL)
  const cards = list.locator('.seckill__card')
  await expect(cards.first()).toBeVisible()
  expect(await cards.count()).toBeGreaterThan(1)
  await expect(cards.first().locator('.seckill__price')).toContainText('¥')

  const timer = cards.first().getByRole('timer')
  const before = await timer.textContent()
  expect(before).toMatch(/^\d{2,}:\d{2}:\d{2}/)
  await expect(timer).not.toHaveText(before!, { timeout: 3000 })
  expect(await list.getByRole('timer').count()).toBe(await cards.count())
  await shot(page, 'seckill-list')

  await list.getByPlaceholder('请输入商品名').fill('不存在的商品')
  await list.getByPlaceholder('请输入商品名').press('Enter')
  await expect(cards).toHaveCount(0)
  await shot(page, 'seckill-empty')
  await list.getByPlaceholder('请输入商品名').fill('')
  await list.getByPlaceholder('请输入商品名').press('Enter')
  await expect(cards.first()).toBeVisible()

  await cards.first().getByRole('button', { name: '马上抢' }).click()
  await expect(page.getByText('确认加购')).toBeVisible()
  await shot(page, 'seckill-sheet')
})

test('the free-shipping list buys straight to the order confirmation', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified, `/${SINGLE}`)
  const list = shownPage(page, SINGLE)
  const card = list.locator('.single__card').first()
  await expect(card).toBeVisible()
  await expect(card).toContainText('包邮：')
  await expect(card).toContainText('起购')
  await shot(page, 'single-product-list')

  await card.getByRole('button', { name: '立即购' }).click()
  const checkout = page.getByRole('button', { name: '去结算' })
  await expect(checkout).toBeVisible()
  await shot(page, 'single-product-sheet')
  await checkout.click()
  await expect(shownPage(page, 'pages/middles/order_confirm/index')).toBeVisible()
})

test('a find-medicine request with a photo is filed and listed', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified, `/${SEEK_LIST}`)
  const list = shownPage(page, SEEK_LIST)
  await expect(list.getByText('泽沃工作人员找到药后将第一时间电话联系您')).toBeVisible()
  await expect(list.locator('.seek__row')).toHaveCount(1)
  await shot(page, 'find-product-list')
  await list.getByRole('tab', { name: '已在售' }).click()
  await expect(list.locator('.seek__row')).toContainText('布洛芬缓释胶囊')
  await expect(list.getByText('泽沃工作人员找到药后将第一时间电话联系您')).toHaveCount(0)
  await list.getByRole('tab', { name: '已发布' }).click()

  await list.getByRole('button', { name: '发布寻药' }).click()
  const form = shownPage(page, SEEK_FORM)
  await form.getByPlaceholder('请输入药品名称').fill('阿莫西林')
  await form.getByPlaceholder('请输入药品规格').focus()
  const panel = page.locator('.found')
  await expect(panel.getByText('以为你找到相关药品')).toBeVisible()
  await expect(panel.locator('.found__row').first()).toBeVisible()
  await shot(page, 'find-product-panel')
  await panel.getByRole('button', { name: '继续发布寻药' }).click()
  await expect(panel).toBeHidden()

  await form.getByPlaceholder('请输入药品名称').fill('罕见病特效药')
  await form.getByPlaceholder('请输入药品规格').fill('10mg*7片')
  await form.getByPlaceholder('请输入生产厂家').fill('某某制药有限公司')
  await form.getByPlaceholder('请输入数量').fill('5')
  await form.getByRole('button', { name: '发布寻药' }).click()
  await expect(page.getByText('请上传寻药商品图片')).toBeVisible()

  const photo = await page.screenshot({ clip: { x: 0, y: 0, width: 80, height: 80 } })
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: photo })
  await expect(form.locator('.image-choose__img')).toHaveCount(1)
  await shot(page, 'find-product-form')

  const saved = page.waitForRequest(/member-find-product\/add/)
  await form.getByRole('button', { name: '发布寻药' }).click()
  const body = (await saved).postDataJSON() as Record<string, string>
  expect(body).toMatchObject({
    productName: '罕见病特效药',
    packageSpecifications: '10mg*7片',
    manufacturerName: '某某制药有限公司',
    buyNumber: '5',
    arrivalTime: '',
  })
  expect(body.imageUrl!.split(',')).toHaveLength(1)
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(list).toBeVisible()
  await expect(list.locator('.seek__row')).toHaveCount(2)
  await expect(list.locator('.seek__row').first()).toContainText('罕见病特效药')
})
