// The order list and the order page: the actions of each state, the pages they open, and how
// the lists answer faults.
import { mkdirSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import {
  injectFault,
  MOCK,
  pageBody,
  resetServer,
  setAppVisibility,
  scrollToRow,
  shownPage,
  signInAs,
} from './support'

const SHOTS = '/tmp/shots'
const LIST = 'pages/users/order_list/index'
const DETAIL = 'pages/users/order_detail/index'

/** A 2 × 2 PNG, the voucher photo. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

mkdirSync(SHOTS, { recursive: true })

/** Waits for the running transitions (a page sliding in, a pop-up fading in) to finish. */
const settled = (page: Page) =>
  page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))

/**
 * Waiting for the transitions keeps half-slid pages and half-faded pop-ups out of the picture.
 */
async function shot(page: Page, name: string) {
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/orders-${name}.png` })
}

/** A button of the order pop-up. */
const popupButton = (page: Page, name: string) =>
  page.locator('[data-test="order-popup"]').getByRole('button', { name, exact: true })

/**
 * hasText matches part of the text, and a sub-order's number is its main order's number with two
 * digits added: ZV2024060100006 is also the start of ZV202406010000601. On a tab that lists
 * sub-orders, a main number would therefore match their cards too.
 */
const card = (page: Page, number: string) =>
  shownPage(page, LIST)
    .locator('[data-test="order-card"]')
    .filter({ hasText: `订单编号：${number}` })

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
  // An array makes toHaveText compare the number of elements, their order and each text. Later
  // tests start from these badges: cancelling takes the 3 down to 2, and a receipt takes the 2
  // down to 1.
  await expect(list.locator('[data-test="badge"]')).toHaveText(['3', '4', '2'])
  await shot(page, 'list-all')

  // A paid main order shows its least advanced sub-order; one waiting for receipt beside a
  // cancelled one offers receipt as a sub-order card does.
  const shown = card(page, 'ZV2024060100006')
  await shown.scrollIntoViewIfNeeded()
  await expect(shown.locator('[data-test="status"]')).toHaveText('待发货')
  // The selector takes in whatever has a data-test beginning with action-, so one button too many
  // fails the check just as a missing one does.
  await expect(shown.locator('[data-test^="action-"]')).toHaveText(['申请售后', '再次购买'])
  const receivable = card(page, 'ZV2024060100007')
  await expect(receivable.locator('[data-test="status"]')).toHaveText('待收货')
  await expect(receivable.locator('[data-test^="action-"]')).toHaveText([
    '申请售后',
    '查看物流',
    '查看发票',
    '确认收货',
  ])

  // This tab lists sub-orders with their own longer numbers, whereas the first list folded them
  // into their main order.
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
  // Both orders sit on the same tab, yet one offers urging and the other does not, so the button
  // depends on more than the tab.
  await expect(card(page, 'ZV202406010000401').locator('[data-test="action-urge"]')).toBeVisible()
  await expect(card(page, 'ZV202406010000402').locator('[data-test="action-urge"]')).toHaveCount(0)

  // Back from an order nothing was changed on, the rows stay; only the counters are asked.
  const asked: string[] = []
  // Attached after the list has loaded, so the array holds just the requests made from opening the
  // order onwards.
  page.on('request', (req) => asked.push(new URL(req.url()).pathname))
  await card(page, 'ZV202406010000402').click()
  await expect(shownPage(page, DETAIL).locator('[data-test="block"]')).toHaveCount(1)
  await page.goBack()
  await expect(card(page, 'ZV202406010000402')).toBeVisible()
  await expect
    .poll(() => asked.filter((path) => path.endsWith('countMemberOrderNums')))
    .toHaveLength(1)
  // Checked after the counter request has been seen, when the list has already reacted to being
  // shown again. A reload of the rows would have asked this path.
  expect(asked.filter((path) => path.endsWith('/my-order/sub-order'))).toEqual([])
})

test('"返回订单" leads to the paid order, its goods, certificates and remark', async ({ page }) => {
  await signInAs(page, 'kangning01', '/pages/users/payment/index?orderNumber=ZV2024060100001')
  const payment = shownPage(page, 'pages/users/payment/index')
  await expect(payment.getByText('订单号:ZV2024060100001')).toBeVisible()
  const popup = page.waitForEvent('popup')
  await payment.getByRole('button', { name: '立即支付' }).click()
  const payPage = await popup
  await payPage.getByRole('button', { name: '确认支付' }).click()
  // The note is awaited before the window is closed, so that the confirmation has been answered
  // and the payment stands when the app asks for the result.
  await expect(payPage.locator('.note')).toBeVisible()
  await payPage.close()
  const result = shownPage(page, 'pages/users/paymentStatus/index')
  await expect(result.locator('[data-test="status"]')).toHaveText('支付成功', { timeout: 10_000 })
  await result.getByRole('button', { name: '返回订单' }).click()

  const paid = card(page, 'ZV2024060100001')
  await expect(paid.locator('[data-test="status"]')).toHaveText('待发货')
  await paid.click()
  const detail = shownPage(page, DETAIL)
  const blocks = detail.locator('[data-test="block"]')
  // One block for each supplier: the list shows this same order with 等3家 and three pictures.
  await expect(blocks).toHaveCount(3)
  await expect(detail.locator('[data-test="address"]')).toHaveText(
    '广东省广州市番禺区市桥街繁华路18号',
  )
  await expect(detail.locator('[data-test^="action-"]')).toHaveText(['申请售后', '再次购买'])
  await expect(detail.locator('[data-test="paid"]')).toContainText('¥1774.80')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/orders-detail.png`, fullPage: true })

  await blocks.first().locator('[data-test="goods"]').click()
  const goods = shownPage(page, 'pages/users/order_detail_list/order_detail_list')
  await expect(goods.locator('[data-test="goods-line"]')).toHaveCount(2)
  await shot(page, 'goods')
  await page.goBack()

  await expect(blocks.first().locator('[data-test="certificates"]')).toContainText(
    '企业首营资料, 药品资质',
  )
  await blocks.first().locator('[data-test="certificates"]').click()
  const needs = shownPage(page, 'pages/users/cer_detail/cer_detail')
  await expect(needs.getByText('企业首营资料')).toBeVisible()
  await expect(needs.locator('[data-test="goods"]')).toHaveCount(2)
  await page.goBack()
  await expect(blocks.nth(1).locator('[data-test="certificates"]')).toContainText('暂无')

  await blocks.first().locator('[data-test="remark"]').click()
  const remark = shownPage(page, 'pages/users/remark/remark')
  // The remark contains &, =, ? and #, which would split or cut it if it were put into an address
  // unescaped. The exact match shows that it reaches the page whole.
  await expect(remark.locator('textarea')).toHaveValue('周末不收货&=?#')
  await page.goBack()
  await blocks.nth(1).locator('[data-test="remark"]').click()
  // This block has no remark, so the tap answers with a message instead of opening a page.
  await expect(page.getByText('暂无留言')).toBeVisible()
})

test('the order page shows the amounts, the special invoice type and a missing contact', async ({
  page,
}) => {
  await signInAs(page, 'kangning01', `/${LIST}?status=2002`)
  await card(page, 'ZV202406010000401').click()
  const detail = shownPage(page, DETAIL)
  // The strings must match the whole text of their line. The regular expression leaves the goods
  // total open, as it checks the label and the currency sign.
  await expect(detail.locator('[data-test="amount-line"]')).toHaveText([
    /商品总金额￥/,
    '商家优惠-￥30.00',
    '平台补贴-￥6.00',
  ])
  await expect(detail.locator('[data-test^="action-"]')).toHaveText(['申请售后', '再次购买'])
  await detail.locator('[data-test="goods"]').click()
  const goods = shownPage(page, 'pages/users/order_detail_list/order_detail_list')
  await expect(goods.locator('[data-test="goods-line"]')).toHaveCount(5)
  await expect(goods.locator('[data-test="price"]').first()).toContainText('秒杀¥')
  await expect(goods.locator('[data-test="struck"]')).toHaveCount(1)
  await shot(page, 'goods-promotions')
  await page.goBack()

  // Signing in again on the same page switches the member. The next two orders belong to other
  // accounts: one has the special invoice type, the other has no adviser to contact.
  await signInAs(page, 'shoukang01', `/${LIST}`)
  await card(page, 'ZV2024060100101').click()
  await expect(shownPage(page, DETAIL).locator('[data-test="invoice-info"]')).toHaveText(
    '专票(电子发票)',
  )
  await shownPage(page, DETAIL).locator('[data-test="invoice-info"]').click()
  const info = shownPage(page, 'pages/users/invoice/invoiceInfo')
  await expect(info.locator('[data-test="发票类型"]')).toHaveText('增值税专用发票')
  await shot(page, 'invoice-info')

  await signInAs(page, 'xinke0001', `/${LIST}`)
  await card(page, 'ZV2024060100201').click()
  await shownPage(page, DETAIL).getByRole('button', { name: '联系客服' }).click()
  await expect(page.getByText('暂未配置专属顾问')).toBeVisible()
})

// Last in its test: once Chromium has handed a tel: address on, later taps of a new page are lost.
test('the order page\'s contact pop-up dials and stays open until "再想想"', async ({ page }) => {
  await signInAs(page, 'kangning01', `/${LIST}?status=2002`)
  await card(page, 'ZV202406010000401').click()
  await shownPage(page, DETAIL).getByRole('button', { name: '联系客服' }).click()
  const contact = page.locator('[data-test="order-popup"]')
  await expect(contact.locator('.order-popup__title')).toHaveText('提示')
  await expect(contact.locator('.order-popup__line')).toHaveText([
    '请联系客服进行售后',
    '电话：13912345678',
  ])
  await expect(page.locator('.sales-contact')).toHaveCount(0)
  await shot(page, 'popup-contact')
  // The tel: address shows up as a request of the page, and the wait is registered before the tap
  // so that it is not missed.
  const dialled = page.waitForRequest((req) => req.url().startsWith('tel:'))
  await popupButton(page, '拨打').click()
  expect((await dialled).url()).toBe('tel:13912345678')
  // Dialling leaves the pop-up open; it goes away with the second button.
  await expect(contact).toBeVisible()
  await popupButton(page, '再想想').click()
  await expect(contact).toHaveCount(0)
})

test('an order paid by someone else offers no payment when shown again', async ({ page }) => {
  await signInAs(page, 'kangning01', `/${LIST}?status=2001`)
  await card(page, 'ZV2024060100001').click()
  const detail = shownPage(page, DETAIL)
  await expect(detail.locator('[data-test="action-pay"]')).toBeVisible()
  // The page keeps its token as JSON in localStorage. Reusing it lets the test call the API as the
  // same member, outside the page.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('AccessTokenInfo')!))
  const link = await page.request.get(
    `${MOCK}/api/v14/order/getOrderRandomNumber?orderNumber=ZV2024060100001`,
    { headers: { Authorization: `Basic ${token}`, 'X-TOKEN': token } },
  )
  const { redirectUrl } = ((await link.json()) as { data: { redirectUrl: string } }).data
  // Confirms the payment by a direct request, so the open order page gets no signal of it and
  // still offers to pay.
  await page.request.post(`${redirectUrl}/confirm`)
  // Opening the invoice page and going back makes the order page be shown again, which is when it
  // has to pick up the new state.
  await detail.locator('[data-test="invoice-info"]').first().click()
  await expect(shownPage(page, 'pages/users/invoice/invoiceInfo')).toBeVisible()
  await page.goBack()
  await expect(detail.locator('[data-test^="action-"]')).toHaveText(['申请售后', '再次购买'])
  await expect(detail.locator('[data-test="action-pay"]')).toHaveCount(0)
})

test('from the list: cancel, logistics, invoices, receipt and urging', async ({ page }) => {
  await signInAs(page, 'kangning01', `/${LIST}`)
  const list = shownPage(page, LIST)
  const unpaid = card(page, 'ZV2024060100001')
  await unpaid.locator('[data-test="action-cancel"]').click()
  await expect(page.locator('[data-test="order-popup"]')).toContainText('确定要取消该订单吗？')
  await shot(page, 'popup-cancel')
  await popupButton(page, '确认').click()
  await expect(page.getByText('订单已成功取消')).toBeVisible()
  // The cancelled order keeps its place in this list and changes its status, while the badge of
  // tab-2001 falls from 3 to 2.
  await expect(unpaid.locator('[data-test="status"]')).toHaveText('已取消')
  await expect(list.locator('[data-test="tab-2001"] [data-test="badge"]')).toHaveText('2')

  await list.locator('[data-test="tab-2003"]').click()
  const receiving = card(page, 'ZV202406010000601')
  await receiving.locator('[data-test="action-logistics"]').click()
  const logistics = shownPage(page, 'pages/users/logistics/index')
  const entries = logistics.locator('[data-test="track-entry"]')
  await expect(entries).toHaveCount(3)
  await expect(entries.first()).toHaveClass(/track__entry--first/)
  await expect(entries.first()).toContainText('正在派送途中')
  await expect(logistics).toContainText('物流公司：顺丰速运')
  await shot(page, 'logistics')
  await page.goBack()

  await receiving.locator('[data-test="action-invoice"]').click()
  const invoices = shownPage(page, 'pages/users/invoice/invoiceDetail')
  await expect(invoices.locator('[data-test="invoice-file"]')).toHaveText([
    '查看发票1',
    '查看发票2',
  ])
  await expect(invoices).toContainText('订单编号:ZV202406010000601')
  await shot(page, 'invoice-detail')
  const viewer = page.waitForEvent('popup')
  // nth counts from zero, so this is the second file, and its address ends in -2.pdf.
  await invoices.locator('[data-test="invoice-file"]').nth(1).click()
  expect((await viewer).url()).toMatch(/\/invoice-files\/ZV202406010000601-2\.pdf$/)
  await page.goBack()

  await receiving.locator('[data-test="action-receipt"]').click()
  await popupButton(page, '确认').click()
  await expect(page.getByText('已成功确认收货')).toBeVisible()
  // The tab lists orders waiting for receipt, so the card leaves it once received. The badge falls
  // from 2 to 1.
  await expect(receiving).toHaveCount(0)
  await expect(list.locator('[data-test="tab-2003"] [data-test="badge"]')).toHaveText('1')

  await card(page, 'ZV202406010000701').locator('[data-test="action-logistics"]').click()
  // The locator from the first order is used again here; it is resolved anew and finds the
  // logistics page now shown. This order has no tracking entries, which must read differently from
  // a failed query.
  await expect(logistics.getByText('暂无物流信息...')).toBeVisible()
  await page.goBack()

  await list.locator('[data-test="tab-2002"]').click()
  await card(page, 'ZV202406010000401').locator('[data-test="action-urge"]').click()
  await expect(page.locator('[data-test="order-popup"]')).toContainText('已催促商家发货')
  await shot(page, 'popup-urged')
  await popupButton(page, '确定').click()
  await expect(page.locator('[data-test="order-popup"]')).toHaveCount(0)

  await list.locator('[data-test="tab-2004"]').click()
  const done = card(page, 'ZV202406010000801')
  await done.locator('[data-test="action-logistics"]').click()
  await expect(page.getByText('物流信息查询失败，请稍后再试')).toBeVisible()
  await page.goBack()
  await done.locator('[data-test="action-invoice"]').click()
  // A click needs exactly one match, so this order must have a single invoice file. Its link
  // cannot be opened, and the page has to say so.
  await invoices.locator('[data-test="invoice-file"]').click()
  await expect(page.getByText('无法打开该链接')).toBeVisible()
})

// A main order waiting for receipt, received on the "全部" tab from its card and from its page.
for (const from of ['card', 'page'] as const) {
  test(`a main order waiting for receipt is received from its ${from}`, async ({ page }) => {
    await signInAs(page, 'kangning01', `/${LIST}`)
    const main = card(page, 'ZV2024060100007')
    await main.scrollIntoViewIfNeeded()
    // The rest of the test looks for the buttons inside this element, so the same steps serve the
    // card and the order page.
    const where = from === 'card' ? main : shownPage(page, DETAIL)
    if (from === 'page') {
      await main.click()
      // Before receipt the page offers three actions. The card of the same order also shows 查看发票,
      // as the first test checks; after receipt both show the same four.
      await expect(where.locator('[data-test^="action-"]')).toHaveText([
        '申请售后',
        '查看物流',
        '确认收货',
      ])
    }
    const sent = page.waitForRequest((req) => req.url().includes('/order/completeOrder'))
    await where.locator('[data-test="action-receipt"]').click()
    await expect(page.locator('[data-test="order-popup"]')).toContainText('是否确认收货？')
    if (from === 'page') await shot(page, 'popup-receipt-page')
    await popupButton(page, '确认').click()
    // The parameter is called subOrderNum but carries the main order's number here, so the one
    // request covers the whole order.
    expect(new URL((await sent).url()).searchParams.get('subOrderNum')).toBe('ZV2024060100007')
    await expect(page.getByText('已成功确认收货')).toBeVisible()
    await expect(page.locator('[data-test="order-popup"]')).toHaveCount(0)
    if (from === 'card') {
      await expect(main.locator('[data-test="status"]')).toHaveText('已完成')
      await expect(
        shownPage(page, LIST).locator('[data-test="tab-2003"] [data-test="badge"]'),
      ).toHaveText('1')
    } else {
      await expect(where.locator('.block__status')).toHaveText(['已完成', '已完成'])
    }
    await expect(where.locator('[data-test^="action-"]')).toHaveText([
      '申请售后',
      '查看物流',
      '查看发票',
      '再次购买',
    ])
  })
}

test('the invoice page asks its two answers again when the member comes back from the viewer', async ({
  page,
}) => {
  await signInAs(page, 'kangning01', `/${LIST}?status=2003`)
  await card(page, 'ZV202406010000601').locator('[data-test="action-invoice"]').click()
  const invoices = shownPage(page, 'pages/users/invoice/invoiceDetail')
  await expect(invoices.locator('[data-test="invoice-file"]')).toHaveCount(2)
  const asked: string[] = []
  // Attached after the first load has drawn both files, so what is collected comes from the return
  // and not from opening the page. The capture group keeps which of the two paths was asked.
  page.on('request', (req) => {
    const found = /\/order\/my-order\/(detail|invoice)\//.exec(new URL(req.url()).pathname)
    if (found) asked.push(found[1]!)
  })

  const viewer = page.waitForEvent('popup')
  await invoices.locator('[data-test="invoice-file"]').first().click()
  const document = await viewer
  await setAppVisibility(page, 'hidden')
  await document.close()
  // Closing the viewer while the app still counts as hidden must ask nothing; the requests belong
  // to becoming visible again.
  expect(asked).toEqual([])
  await setAppVisibility(page, 'visible')
  // The two requests may go out in either order, so a sorted copy is compared. Spreading first
  // keeps sort from rearranging the collected array itself.
  await expect.poll(() => [...asked].sort()).toEqual(['detail', 'invoice'])
  await expect(invoices.locator('[data-test="invoice-file"]')).toHaveCount(2)
  await expect(invoices).toContainText('订单编号:ZV202406010000601')
})

test('buying again goes to the cart, to a product page, or says why not', async ({ page }) => {
  await signInAs(page, 'kangning01', `/${LIST}`)
  const buy = async (number: string) => {
    const row = card(page, number)
    // The row can lie further down the list, so it is scrolled to before its button is tapped.
    await scrollToRow(pageBody(page, LIST), row)
    await row.locator('[data-test="action-buyAgain"]').click()
    await expect(page.locator('[data-test="order-popup"]')).toContainText('确认再次购买？')
    // Ends with the confirming tap. What follows differs by order, so the callers check it.
    await popupButton(page, '确认').click()
  }
  // orderSource 2 leads nowhere: the pop-up stays and the answer's "操作成功" is not said.
  const answered = page.waitForResponse((res) => res.url().includes('/order/again'))
  await buy('ZV2024060100010')
  expect(((await (await answered).json()) as { msg: string }).msg).toBe('操作成功')
  // A toast would show at once and go again: look once, without waiting for it to go.
  await page.waitForTimeout(300)
  expect(await page.getByText('操作成功').count()).toBe(0)
  await expect(page.locator('[data-test="order-popup"]')).toContainText('确认再次购买？')
  await expect(page).toHaveURL(new RegExp(`/${LIST}$`))
  // The pop-up is still open and would stand in the way of the next order's button, so it is
  // closed first.
  await popupButton(page, '取消').click()
  await buy('ZV2024060100011')
  await expect(page.getByText('商品已下架，无法再次购买')).toBeVisible()
  await expect(page.locator('[data-test="order-popup"]')).toBeVisible()
  await popupButton(page, '取消').click()

  await buy('ZV2024060100008')
  await expect(page).toHaveURL(
    /\/pages\/middles\/details\/index\?productId=10026&productMarketingId=81003/,
  )

  // The previous purchase ended on a product page, so the list is opened afresh.
  await page.goto(`/${LIST}`)
  await buy('ZV2024060100005')
  await expect(page).toHaveURL(/\/pages\/order_addcart\/index/)
  await expect(page.getByText('医用棉签').first()).toBeVisible()
})

test('a voucher given from the order page shows on the list as waiting', async ({ page }) => {
  await signInAs(page, 'kangning01', `/${LIST}?status=2001`)
  await card(page, 'ZV2024050100001').click()
  const detail = shownPage(page, DETAIL)
  await expect(detail.locator('[data-test^="action-"]')).toHaveText([
    '取消订单',
    '立即支付',
    '上传支付凭证',
  ])
  await detail.locator('[data-test="action-uploadVoucher"]').click()
  const voucher = shownPage(page, 'pages/users/uploadVoucher/index')
  // The wait is set up before the tap that opens the file chooser and is awaited afterwards, so
  // the event cannot slip by.
  const chooser = page.waitForEvent('filechooser')
  await voucher.getByRole('button', { name: '添加图片' }).first().click()
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PHOTO })
  await voucher.getByRole('button', { name: '确认并提交' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/users\/order_list\/index\?status=2006$/)
  await expect(card(page, 'ZV2024050100001')).toContainText('待商家确认')
  // The list below hears of the voucher and reloads when shown again.
  await page.goBack()
  // The first step back leaves the new list for the order page, the second reaches the list with
  // status=2001. That it takes just two shows that the voucher page is no longer in the history.
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/users\/order_list\/index\?status=2001$/)
  // Lets the page finish sliding before the card is looked up, as card searches whichever page
  // counts as shown.
  await settled(page)
  await expect(card(page, 'ZV2024050100001')).toContainText('待商家确认')
})

test('the list answers a 500, truncated JSON and a slow answer during a tab change', async ({
  page,
  request,
}) => {
  const MAIN = '/zelvo-app-api/order/my-order/main-order'
  // This fault puts the code 500 into the answer's body, while the next one cuts the JSON short.
  // Both must end in the same tappable message.
  await injectFault(request, { path: MAIN, kind: 'code', code: 500 })
  await signInAs(page, 'kangning01', `/${LIST}`)
  const list = shownPage(page, LIST)
  // Defined once and used for both failures, since it is resolved at each use.
  const retry = list.getByText('请求失败，点击重新加载')
  await expect(retry).toBeVisible()
  await shot(page, 'list-failed')
  await retry.click()
  await expect(card(page, 'ZV2024060100001')).toBeVisible()

  await injectFault(request, { path: '/zelvo-app-api/order/my-order/sub-order', kind: 'truncated' })
  await list.locator('[data-test="tab-2003"]').click()
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(list.locator('[data-test="order-card"]')).toHaveCount(2)

  // The delay sits on the main-order path. Tapping tab-2006 and then tab-2002 leaves that request
  // pending while the second tab loads its sub-orders.
  await injectFault(request, { path: MAIN, kind: 'slow', ms: 1500 })
  await list.locator('[data-test="tab-2006"]').click()
  await list.locator('[data-test="tab-2002"]').click()
  await expect(list.locator('[data-test="order-card"]')).toHaveCount(4)
  // 1800 ms is longer than the 1500 ms delay, so the late answer has had time to arrive. The
  // checks after it show that it did not replace or extend the four rows of the chosen tab.
  await page.waitForTimeout(1800)
  await expect(list.locator('[data-test="order-card"]')).toHaveCount(4)
  await expect(card(page, 'ZV2024060100001')).toHaveCount(0)
})

test('the order page shows a failed load with a retry', async ({ page, request }) => {
  await signInAs(page, 'kangning01', `/${LIST}?status=2003`)
  // The star stands for the order's id, which the test does not know: it identifies orders by
  // their printed number.
  await injectFault(request, { path: '/zelvo-app-api/order/my-order/detail/*', kind: 'truncated' })
  await card(page, 'ZV202406010000701').click()
  const detail = shownPage(page, DETAIL)
  const failure = detail.locator('[data-test="load-failed"]')
  await expect(failure).toBeVisible()
  await shot(page, 'detail-failed')
  await failure.getByRole('button', { name: '重新加载' }).click()
  await expect(detail.locator('[data-test="block"]')).toHaveCount(1)
  await expect(failure).toHaveCount(0)
  await expect(detail.locator('[data-test^="action-"]')).toHaveText([
    '申请售后',
    '查看物流',
    '确认收货',
  ])

  // A refused load says why.
  await page.goto(`/${DETAIL}?orderId=999999`)
  await expect(shownPage(page, DETAIL).locator('[data-test="load-failed"]')).toContainText(
    '订单不存在',
  )
})

test('the order page without its id says so and asks nothing', async ({ page }) => {
  await signInAs(page, 'kangning01')
  const asked: string[] = []
  // Listening starts before the page is opened, so a request made at once would be caught.
  page.on('request', (req) => {
    if (req.url().includes('/my-order/detail')) asked.push(req.url())
  })
  await page.goto(`/${DETAIL}`)
  await expect(shownPage(page, DETAIL).locator('[data-test="load-missing"]')).toHaveText('缺少参数')
  await shot(page, 'detail-missing')
  // Read after the missing-parameter text is on screen, when the page has already decided what to
  // do.
  expect(asked).toEqual([])
  await page.goto('/pages/users/order_shipper/index')
  // toHaveText compares the whole text of the page, so this title is all it may show.
  await expect(shownPage(page, 'pages/users/order_shipper/index')).toHaveText('订单物流')
  await shot(page, 'shipper')
})
