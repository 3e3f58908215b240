// The order list and the order page: the actions of each state, the pages they open, and how
// the lists answer faults.
import { mkdirSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { injectFault, resetServer, shownPage, signInAs } from './support'

const SHOTS = '/tmp/shots'
const LIST = 'pages/users/order_list/index'
const DETAIL = 'pages/users/order_detail/index'

mkdirSync(SHOTS, { recursive: true })

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/orders-${name}.png` })

/** Waits for the running transitions (a pop-up fading in) to finish. */
const settled = (page: Page) =>
  page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))

const card = (page: Page, number: string) =>
  shownPage(page, LIST).locator('[data-test="order-card"]').filter({ hasText: `订单编号：${number}` })

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the list folds main and sub-orders and offers what each state allows', async ({ page }) => {
  await signInAs(page, 'kangning01', `/${LIST}`)
  const list = shownPage(page, LIST)
  const three = card(page, 'ZV2024060100001')
  await expect(three).toContainText('等3家')
  await expect(three.locator('.card__picture')).toHaveCount(3)
  await expect(three.getByRole('timer')).toContainText('付款剩余')
  await expect(card(page, 'ZV2024060100003')).toContainText('待商家确认')
  await expect(list.locator('[data-test="badge"]')).toHaveText(['3', '4', '2'])
  await shot(page, 'list-all')

  // A paid order of two suppliers shows its least advanced one; a main row offers no receipt.
  const shown = card(page, 'ZV2024060100006')
  await shown.scrollIntoViewIfNeeded()
  await expect(shown.locator('[data-test="status"]')).toHaveText('待发货')
  await expect(shown.locator('[data-test^="action-"]')).toHaveText(['申请售后', '再次购买'])

  await list.locator('[data-test="tab-2003"]').click()
  const receiving = card(page, 'ZV202406010000601')
  await expect(receiving.locator('[data-test^="action-"]')).toHaveText([
    '申请售后',
    '查看物流',
    '查看发票',
    '确认收货',
  ])
  await shot(page, 'list-receive')
  await list.locator('[data-test="tab-2002"]').click()
  await expect(card(page, 'ZV202406010000401').locator('[data-test="action-urge"]')).toBeVisible()
  await expect(card(page, 'ZV202406010000402').locator('[data-test="action-urge"]')).toHaveCount(0)
})
