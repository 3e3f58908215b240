// After-sales in Chromium: a work order with pictures filed and cancelled, a refund order of 25
// lines, the after-sales list failing and retried, and the purchase-plan screens.
import { mkdirSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import {
  injectFault,
  MOCK,
  openPage,
  resetServer,
  serverState,
  shownPage,
  signInAs,
} from './support'

const SHOTS = '/tmp/shots'
const MEMBER = 'kangning01'
const LIST = 'pages/users/afterSale/index'
const REFUND = 'pages/users/afterDetails/index'
const APPLY = 'pages/users/applyService/index'
/** Paid, two suppliers: a work order on the main order covers both blocks. */
const ORDER = 'ZV2024060100006'
/** A 2 × 2 PNG. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

// With `recursive`, a folder that already exists is no error, so repeated runs can share it.
mkdirSync(SHOTS, { recursive: true })

/** Waits for the running transitions (a pop-up fading in) to finish. */
const settled = (page: Page) =>
  page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))

/**
 * Settling first keeps a half-faded pop-up out of the picture, and fullPage also takes in what
 * lies below the window.
 */
async function shot(page: Page, name: string) {
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true })
}

/**
 * Looks up the order's numeric id on the fake server, because the apply page's address and the
 * upload keys need the id as well as the number. The token comes from localStorage, so the member
 * must be signed in on this page beforehand.
 */
async function orderId(page: Page, orderNum: string): Promise<number> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('AccessTokenInfo')!))
  const res = await page.request.get(
    `${MOCK}/zelvo-app-api/order/my-order/detail/by-order-num/${orderNum}`,
    { headers: { Authorization: `Basic ${token}`, 'X-TOKEN': token } },
  )
  return ((await res.json()) as { data: { orderId: number } }).data.orderId
}

/**
 * Chooses one entry in the picker behind a form row of the apply page. The wheel comes to rest
 * before "确认" is pressed. Waiting for the picker to hide matters to the next call: its locator
 * takes whichever picker is visible, and two at once would make it ambiguous.
 */
async function pick(page: Page, row: string, choice: string) {
  await shownPage(page, APPLY).locator(`[data-test="${row}"]`).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.getByText(choice, { exact: true }).click()
  await settled(page)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

// The tests file and cancel orders on the server and then count rows, so each one has to start
// from the same seeded data.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a work order with two pictures is filed, shown in progress, then cancelled', async ({
  page,
}) => {
  await signInAs(page, MEMBER)
  const id = await orderId(page, ORDER)
  await openPage(page, `/${APPLY}?orderId=${id}&orderNum=${ORDER}&showType=0`)
  const apply = shownPage(page, APPLY)
  // Sent while still empty, the form has to ask for the after-sales type instead of filing
  // anything.
  await apply.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('请选择售后类型')).toBeVisible()

  await pick(page, 'type', '退货退款')
  await pick(page, 'reason', '商品破损')
  await apply.getByPlaceholder('请详细描述要退款的商品数量和金额以及原因详情...').fill('外箱压损')
  // The counter counts characters: 外箱压损 is four of the 200 allowed.
  await expect(apply.getByText('4/200')).toBeVisible()
  for (const name of ['a.png', 'b.png']) {
    // The wait is created before the click and awaited after it. Awaiting it first would hang,
    // since nothing would have opened the chooser; creating it after the click could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await apply.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO })
  }
  await expect(apply.locator('.image-choose__img')).toHaveCount(2)
  await shot(page, 'apply-form')

  await apply.getByRole('button', { name: '提交申请' }).click()
  // The merchant's step comes first and the member's own application second. The locator is
  // evaluated anew at each use, so the same `steps` also reads the progress after the cancellation
  // below.
  const steps = apply.locator('[data-test="step"]')
  await expect(steps.first()).toContainText('待商家处理')
  await expect(steps.nth(1)).toContainText('售后原因：商品破损')
  await expect(steps.nth(1)).toContainText('详细描述：外箱压损')
  await expect(steps.nth(1).locator('img')).toHaveCount(2)
  // Exactly two uploads are expected, which relies on the reset before the test. Each key must lie
  // under this order's id; the member's number and the file name are left open.
  const uploads = await serverState<{ key: string }[]>(page.request, 'uploads')
  expect(uploads.map((upload) => upload.key)).toEqual([
    expect.stringMatching(new RegExp(`^member/\\d+/after_sales/${id}/\\w+\\.png$`)),
    expect.stringMatching(new RegExp(`^member/\\d+/after_sales/${id}/\\w+\\.png$`)),
  ])
  await expect(apply.getByText(`订单编号：${ORDER}`)).toBeVisible()
  // Both supplier blocks: three lines.
  await expect(apply.locator('[data-test="goods-row"]')).toHaveCount(3)
  await expect(apply.locator('[data-test="total"]')).toContainText('¥')
  await shot(page, 'apply-progress')

  await apply.getByRole('button', { name: '取消申请' }).click()
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog.getByText('确定取消申请吗?')).toBeVisible()
  await shot(page, 'apply-cancel-confirm')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(steps.first()).toContainText('已取消')
  // A cancelled work order can't be cancelled again, so the button must be gone here and in the
  // list's row below.
  await expect(apply.getByRole('button', { name: '取消申请' })).toHaveCount(0)

  await openPage(page, `/${LIST}?orderStatus=1`)
  const list = shownPage(page, LIST)
  // The list puts the latest work order on top, so the one just filed is its first row.
  const newest = list.locator('[data-test="work-order-row"]').first()
  await expect(newest).toContainText(`订单编号：${ORDER}`)
  await expect(newest.locator('[data-test="status"]')).toHaveText('已取消')
  await expect(newest.getByRole('button', { name: '取消申请' })).toHaveCount(0)
})

test('"申请售后" of a "全部" row files for the main order, of a sub-order row for the sub-order', async ({
  page,
}) => {
  const ORDERS = 'pages/users/order_list/index'
  // hasText matches a part of the text, so the main number ZV2024060100006 is also found within
  // the sub-order's ZV202406010000601. The click needs a single match, so the chosen tab has to
  // show just one such card.
  const card = (number: string) =>
    shownPage(page, ORDERS)
      .locator('[data-test="order-card"]')
      .filter({ hasText: `订单编号：${number}` })
  await signInAs(page, MEMBER, `/${ORDERS}?status=2006`)
  // The main order covers both suppliers' three lines, while the sub-order, whose number adds 01,
  // covers two of them. The differing counts show which order the work order was filed for.
  for (const [tab, number, lines] of [
    ['2006', ORDER, 3],
    ['2003', `${ORDER}01`, 2],
  ] as const) {
    await shownPage(page, ORDERS).locator(`[data-test="tab-${tab}"]`).click()
    await card(number).getByRole('button', { name: '申请售后' }).click()
    const apply = shownPage(page, APPLY)
    await pick(page, 'type', '仅退款')
    await pick(page, 'reason', '少发漏发')
    await apply.getByRole('button', { name: '提交申请' }).click()
    await expect(apply.locator('[data-test="step"]').first()).toContainText('待商家处理')
    await expect(apply.getByText(`订单编号：${number}`)).toBeVisible()
    await expect(apply.locator('[data-test="goods-row"]')).toHaveCount(lines)
    // The next round clicks a tab of the order list, so that page has to be in front again.
    await page.goBack()
  }
  await openPage(page, `/${LIST}?orderStatus=1`)
  const rows = shownPage(page, LIST).locator('[data-test="work-order-row"]')
  // The sub-order was filed in the second round and therefore stands above the main order.
  await expect(rows.nth(0)).toContainText(`订单编号：${ORDER}01`)
  await expect(rows.nth(1)).toContainText(`订单编号：${ORDER}`)
})

test('the after-sales list opens a handled work order and cancels an open one in place; rows show four pictures', async ({
  page,
}) => {
  await signInAs(page, MEMBER, `/${LIST}?orderStatus=1`)
  const list = shownPage(page, LIST)
  // This locator selects by status text, so it stops matching once the row is cancelled. The
  // checks at the end therefore look at the status elements instead.
  const open = list.locator('[data-test="work-order-row"]', { hasText: '商家处理中' })
  await expect(open).toHaveCount(1)
  await expect(open.locator('.after__picture')).toHaveCount(4)
  await shot(page, 'after-sale-work-orders')

  const handled = list.locator('[data-test="work-order-row"]', { hasText: '已处理' })
  await handled.getByRole('button', { name: '查看详情' }).click()
  const progress = shownPage(page, APPLY)
  const supplier = progress.locator('[data-test="step"]').first()
  await expect(supplier).toContainText('处理结果：同意退款')
  await expect(supplier).toContainText('详细描述：已核实少发2盒，按原路退款')
  await expect(progress.getByText('订单编号：ZV202406010000801')).toBeVisible()
  // A single line belongs to this sub-order, unlike the two and three lines of the orders used
  // above.
  await expect(progress.locator('[data-test="goods-row"]')).toHaveCount(1)
  await expect(progress.getByRole('button', { name: '取消申请' })).toHaveCount(0)
  await shot(page, 'apply-progress-handled')
  await page.goBack()

  await open.getByRole('button', { name: '取消申请' }).click()
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
  await expect(list.locator('[data-test="status"]', { hasText: '商家处理中' })).toHaveCount(0)
  // One of the two is the row cancelled here; the other was already cancelled in the seeded data.
  // The anchored pattern accepts only a status that is exactly 已取消.
  await expect(list.locator('[data-test="status"]').filter({ hasText: /^已取消$/ })).toHaveCount(2)
})

test('a refund order of 25 lines shows them all, twenty and then five', async ({ page }) => {
  await signInAs(page, MEMBER, `/${LIST}?orderStatus=0`)
  const list = shownPage(page, LIST)
  await expect(list.locator('[data-test="refund-row"]')).toHaveCount(6)
  await expect(list.getByText('冲红订单')).toHaveCount(2)
  await shot(page, 'after-sale-refunds')

  const row = list.locator('[data-test="refund-row"]', { hasText: '共25个品种' })
  // The row previews at most four of its 25 products; the rest appear only on the detail page.
  await expect(row.locator('.after__picture')).toHaveCount(4)
  await row.getByRole('button', { name: '查看详情' }).click()
  const refund = shownPage(page, REFUND)
  await expect(refund.locator('[data-test="state"]')).toHaveText('已退款')
  await expect(refund.getByText('原路退回')).toBeVisible()
  await expect(refund.getByAltText('退款凭证')).toHaveCount(2)
  const cards = refund.locator('[data-test="refund-line"]')
  // Checking for 20 before any scrolling proves that the last five lines come with a second
  // portion: 20 + 5 = 25.
  await expect(cards).toHaveCount(20)
  await shot(page, 'refund-detail')
  // Bringing the last card into view and then wheeling on moves the page to its end, where the
  // remaining lines are added.
  await cards.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(cards).toHaveCount(25)
  await expect(refund.getByText('订单编号：ZV202406010000901')).toBeVisible()

  await cards.first().locator('.refund__price').click()
  await expect(page.getByText('该价格为使用优惠券之后的参考价格,实际退款以小计为准!')).toBeVisible()
  await shot(page, 'refund-price-note')
})

// Two ways to fail: a well-formed answer that carries an error code, and an answer cut off midway.
// Both must lead to the same retry text.
for (const fault of [{ kind: 'code', code: 500 }, { kind: 'truncated' }] as const) {
  test(`the after-sales list shows its failure on a ${fault.kind} answer and retries`, async ({
    page,
  }) => {
    await signInAs(page, MEMBER)
    // The fault is set after signing in and before the list opens, so the list's first request
    // meets it. Nothing lifts it before the retry, so the retry succeeds only if the fault is used
    // up by one answer.
    await injectFault(page.request, { path: 'zelvo-app-api/after-order/list', ...fault })
    await openPage(page, `/${LIST}`)
    const list = shownPage(page, LIST)
    const retry = list.getByText('请求失败，点击重新加载')
    await expect(retry).toBeVisible()
    // A failed load must not look like an empty list, which would tell the member that there are
    // no refunds.
    await expect(list.getByText('没有退款单~')).toHaveCount(0)
    await shot(page, `after-sale-failed-${fault.kind}`)
    await retry.click()
    await expect(list.locator('[data-test="refund-row"]')).toHaveCount(6)
  })
}

test('the purchase-plan screens show their sample content', async ({ page }) => {
  // Opened without a session, the address leads to the login page; the same address is then
  // reached by signing in.
  await page.goto('/pages/middles/purchaseList/index')
  await expect(page).toHaveURL(/pages\/users\/login\/index/)

  await signInAs(page, MEMBER, '/pages/middles/purchaseList/index')
  const plans = shownPage(page, 'pages/middles/purchaseList/index')
  await expect(plans.locator('[data-test="plan-card"]')).toHaveCount(3)
  await expect(plans.getByRole('timer').first()).toBeVisible()
  await shot(page, 'plan-list')
  await plans.getByRole('tab', { name: '已结束计划' }).click()
  await expect(plans.getByText('供应商未报价')).toHaveCount(3)
  // Ended plans have no countdown left, whereas the first tab showed running timers.
  await expect(plans.getByRole('timer')).toHaveCount(0)
  await shot(page, 'plan-list-ended')

  await plans.locator('[data-test="plan-card"]').first().click()
  const detail = shownPage(page, 'pages/middles/purchaseDetail/index')
  await expect(detail.getByText('三月第一周采购计划')).toBeVisible()
  await expect(detail.locator('[data-test="quote"]')).toHaveCount(3)
  await shot(page, 'plan-detail')
  await page.goBack()

  await plans.getByRole('button', { name: '报新计划' }).click()
  const submit = shownPage(page, 'pages/middles/submitPlan/index')
  await expect(submit.locator('[data-test="product"]')).toHaveCount(8)
  await shot(page, 'plan-submit')
  await submit.getByPlaceholder('商品名称/助记码').fill('阿莫西林')
  await submit.getByRole('button', { name: '搜索' }).click()
  const sheet = page.locator('.plan-search')
  await expect(sheet.locator('[data-test="hit"]')).toHaveCount(8)
  await shot(page, 'plan-search')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  // Confirming the sheet closes it but leaves the search text in the field behind it.
  await expect(submit.getByPlaceholder('商品名称/助记码')).toHaveValue('阿莫西林')
})
