// The topic zone and the control-sale zone, opened from the home tab: banner, colour, margin
// boxes, paging past an emptied page, the control-sale floor, "申请采购" and the regions.
import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, injectFault, resetServer, shownPage, signInAs } from './support'

/**
 * These paths serve two ways: bare, they tell shownPage which page to look for; with a slash in
 * front, they form the address that opens the page directly.
 */
const HOME = 'pages/index/index'
const TOPIC = 'pages/middles/activity/index'
const CONTROL = 'pages/middles/kongxiao/index'

async function shoot(page: Page, name: string) {
  // Both waits are needed: the first ends when no loading toast is left, the second gives whatever
  // still moves 300 ms to settle before the picture is taken.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `/tmp/shots-sup/${name}.png` })
}

// The tests rest on a known server state; the cart badge of exactly 1 after one add, for example,
// would fail if lines of an earlier run were still in the cart.
test.beforeEach(async ({ request }) => resetServer(request))

test('the topic zone from a home menu item and from the topic strip', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified)
  await shownPage(page, HOME).getByRole('button', { name: '品牌特惠' }).click()
  const topic = shownPage(page, TOPIC)
  await expect(topic.locator('.zone-card')).toHaveCount(9)
  await expect(topic.locator('.topic__banner')).toHaveCSS('background-image', /brand-week-banner/)
  await expect(topic.locator('.zone-card__margin').first()).toContainText('毛利率18.5%')
  await shoot(page, 'topic')

  await topic.getByRole('button', { name: '加入购物车' }).first().click()
  // The confirm button is looked up from the whole page, not from the topic, so the lookup does
  // not depend on where the sheet is rendered.
  await page.getByRole('button', { name: '确认加购' }).click()
  await expect(topic.locator('.promo-head .van-badge')).toHaveText('1')

  await topic.getByRole('searchbox').fill('布洛芬')
  await topic.getByRole('searchbox').press('Enter')
  await expect(topic.locator('.zone-card')).toHaveCount(2)

  await page.goBack()
  // nth counts from zero, so this opens the second strip, whose topic has neither a banner nor
  // margin boxes.
  await shownPage(page, HOME).locator('.special-offer__more').nth(1).click()
  const summer = shownPage(page, TOPIC)
  // Waiting for a card comes first because a count of zero also holds on a page that has not
  // rendered yet; without it the next two checks could pass too early.
  await expect(summer.locator('.zone-card').first()).toBeVisible()
  await expect(summer.locator('.topic__banner')).toHaveCount(0)
  await expect(summer.locator('.zone-card__margin')).toHaveCount(0)
})

test('topic pages skip a page emptied by rows off the shelf', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified, `/${TOPIC}?specialId=7`)
  const topic = shownPage(page, TOPIC)
  await expect(topic.locator('.zone-card')).toHaveCount(15)
  const asked: string[] = []
  // The listener is attached after the first 15 cards are there, so the request for page 1 is not
  // in the list.
  page.on('request', (request) => {
    if (request.url().includes('special-product-list'))
      asked.push(new URL(request.url()).searchParams.get('pageNo') ?? '')
  })
  await topic.locator('.zone-card').last().scrollIntoViewIfNeeded()
  // One scroll leads to two requests: page 2 brings no cards, page 3 is asked at once and takes
  // the count from 15 to 30.
  await expect(topic.locator('.zone-card')).toHaveCount(30)
  expect(asked).toEqual(['2', '3'])
  await topic.locator('.zone-card').last().scrollIntoViewIfNeeded()
  await expect(topic.getByText('没有更多了')).toBeVisible()
  // Page 4 ends the list, and the exact array also shows that no page was asked for twice.
  expect(asked).toEqual(['2', '3', '4'])
})

test('a failed topic still has its way back; guests are sent to sign in', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified)
  // The fault is set once home is open and hits the topic's own request; the cards must still
  // appear, so the product list may not depend on that answer.
  await injectFault(page.request, {
    path: '/zelvo-app-api/subject/getSpecial',
    kind: 'code',
    code: 500,
  })
  await shownPage(page, HOME).getByRole('button', { name: '品牌特惠' }).click()
  const topic = shownPage(page, TOPIC)
  await expect(topic.locator('.zone-card').first()).toBeVisible()
  await topic.getByRole('button', { name: '返回' }).click()
  await expect(shownPage(page, HOME)).toBeVisible()

  // Emptying the storage drops the sign-in, and the goto that follows loads the app afresh without
  // it. Both zones are opened by address, so each has to send the guest away by itself.
  await page.evaluate(() => localStorage.clear())
  await page.goto(`/${TOPIC}?specialId=3`)
  await expect(shownPage(page, 'pages/users/login/index')).toBeVisible()
  await page.goto(`/${CONTROL}`)
  await expect(shownPage(page, 'pages/users/login/index')).toBeVisible()
})

test('the control-sale zone from home: floor, contact and regions', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified)
  await shownPage(page, HOME).getByRole('button', { name: '控销专区' }).click()
  const zone = shownPage(page, CONTROL)
  await expect(zone.locator('.zone-card')).toHaveCount(10)
  await expect(zone.locator('.zone-card__margin').first()).toContainText('毛利率25%')
  await shoot(page, 'control')

  // Medium package 10, minimum 30: down from 10 rises to 30, and stays there.
  await zone.getByRole('button', { name: '加入购物车' }).first().click()
  const sheet = page.locator('.product-window')
  const quantity = sheet.getByLabel('购买数量')
  // The sheet opens below the minimum, so the floor takes hold on the first step and not on
  // opening. Checking 10 here makes the later 30 a result of that step.
  await expect(quantity).toHaveValue('10')
  await sheet.locator('.product-window__step--minus').click()
  await expect(quantity).toHaveValue('30')
  await sheet.locator('.product-window__step--minus').click()
  await expect(quantity).toHaveValue('30')
  await sheet.getByRole('button', { name: '确认加购' }).click()
  await expect(sheet).toBeHidden()

  await zone.getByRole('button', { name: '申请采购' }).click()
  await expect(page.locator('.sales-contact').getByText('请联系您的专属客服')).toBeVisible()
  await shoot(page, 'control-contact')
  // The contact sheet is closed before the search box behind it is used.
  await page.locator('.sales-contact').getByRole('button', { name: '取消' }).click()

  await zone.getByRole('searchbox').fill('感冒')
  await zone.getByRole('searchbox').press('Enter')
  await expect(zone.locator('.zone-card')).toHaveCount(1)
})

test('a member of a region without control-sale products sees the empty state', async ({
  page,
}) => {
  await signInAs(page, ACCOUNTS.notSubmitted, `/${CONTROL}`)
  await expect(shownPage(page, CONTROL).getByText('您所在的地区暂无控销品种')).toBeVisible()
})
