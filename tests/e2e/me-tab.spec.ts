// The me tab against the fake server: the member card by review state, badges, coupons and
// points, the gate of the items, the sales contact and sign-out from the tab's settings.
import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, MOCK, resetServer, shownPage, signInAs } from './support'

const ME = 'pages/user/index'

async function shoot(page: Page, name: string) {
  // Waits for the loading toast to go, as it would otherwise cover part of the picture.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  // The page slide-in settles first.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `/tmp/shots/${name}.png` })
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test.describe('member card by review state', () => {
  // The last column decides which check runs on the two figures. The certified and the expired
  // account get real numbers; the other three must show two zeros.
  const cases = [
    // account, name shown, status link, numbers requested
    [ACCOUNTS.certified, '广州市番禺区康宁大药房有限公司', '已认证', true],
    [ACCOUNTS.underReview, 'renai2023', '待审核', false],
    [ACCOUNTS.refused, 'jiankang01', '查看原因', false],
    [ACCOUNTS.notSubmitted, 'kangning02', '去认证', false],
    [ACCOUNTS.expired, '广州寿康医院有限公司', '采购委托书过期', true],
  ] as const
  // One test is made per row, named after the account and its link text, so each such pair has to
  // stay unique.
  for (const [account, name, link, numbers] of cases) {
    test(`${account}: ${link}`, async ({ page }) => {
      await signInAs(page, account, `/${ME}`)
      const me = shownPage(page, ME)
      await expect(me.locator('.me__name')).toHaveText(name)
      await expect(me.locator('.me__status', { hasText: link })).toBeVisible()
      // The first form waits until the last figure is something other than 0. The second, given an
      // array, demands exactly two elements, each reading 0.
      if (numbers) await expect(me.locator('.me__half-value b').last()).not.toHaveText('0')
      else await expect(me.locator('.me__half-value b')).toHaveText(['0', '0'])
      await shoot(page, `me-${account}`)
    })
  }
})

test('a certified member: badges, coupon count, points, tools and the adviser', async ({
  page,
}) => {
  await signInAs(page, ACCOUNTS.certified, `/${ME}`)
  const me = shownPage(page, ME)
  // The request below goes out beside the page and does not carry the page's sign-in, so the token
  // is taken from localStorage and sent in both headers.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('AccessTokenInfo')!))
  const counts = await page.request.get(
    `${MOCK}/zelvo-app-api/order/my-order/countMemberOrderNums`,
    { headers: { Authorization: `Basic ${token}`, 'X-TOKEN': token } },
  )
  const unpaid = ((await counts.json()) as { data: { unPaidAmount: number } }).data.unPaidAmount
  // The expected badge comes from the server and not from a fixed number. It must be above zero
  // for the comparison with a visible badge to mean anything.
  expect(unpaid).toBeGreaterThan(0)
  await expect(me.getByRole('button', { name: '待付款' }).locator('.van-badge')).toHaveText(
    String(unpaid),
  )
  await expect(me.locator('.me__half-value b').first()).toHaveText('14')
  await me.getByRole('button', { name: '平台客服' }).click()
  await expect(page.locator('.me-popup')).toContainText('平台客服：400-000-0000')
  // Each pop-up is closed before the next button is used, so that an open one does not lie over
  // the page.
  await page.locator('.me-popup').getByRole('button', { name: '取消' }).click()
  await me.getByRole('button', { name: '立即咨询' }).click()
  await expect(page.locator('.sales-contact')).toContainText('李文：13912345678')
  // With an adviser assigned, the dialog must carry the name and phone in place of the general
  // wording.
  await expect(page.locator('.sales-contact')).not.toContainText('请联系您的专属客服')
  await shoot(page, 'me-adviser')
  await page.locator('.sales-contact').getByRole('button', { name: '取消' }).click()
  await me.getByRole('button', { name: '待收货' }).click()
  await expect(page).toHaveURL(/order_list\/index\?status=2003/)
})

test('a member under review meets the review pop-up; a refused one the reason', async ({
  page,
}) => {
  await signInAs(page, ACCOUNTS.underReview, `/${ME}`)
  const me = shownPage(page, ME)
  await me.getByRole('button', { name: '企业信息' }).click()
  await expect(page.locator('.me-popup')).toContainText('资质认证提交成功!')
  await page.locator('.me-popup').getByRole('button', { name: '确定' }).click()

  // The same page signs in again as another member, with no server reset in between. The review
  // pop-up was confirmed first, so the .me-popup found below belongs to the refused account.
  await signInAs(page, ACCOUNTS.refused, `/${ME}`)
  await shownPage(page, ME).locator('.me__status', { hasText: '查看原因' }).click()
  await expect(page.locator('.me-popup')).toContainText('营业执照照片不清晰')
  await shoot(page, 'me-refusal')
  await page.locator('.me-popup').getByRole('button', { name: '去修改' }).click()
  await expect(page).toHaveURL(/certification\/companyInfo\/index/)
})

test('no adviser configured: the toast, no pop-up', async ({ page }) => {
  await signInAs(page, ACCOUNTS.newCustomer, `/${ME}`)
  await shownPage(page, ME).getByRole('button', { name: '立即咨询' }).click()
  await expect(page.locator('.van-toast', { hasText: '暂未配置专属顾问' })).toBeVisible()
  // A hidden check also passes for an element that does not exist. It comes after the toast, when
  // the tap has already been answered, so a dialog has had its chance to open.
  await expect(page.locator('.sales-contact')).toBeHidden()
})

test('an adviser without a name: the dialog shows the phone alone and dials it', async ({
  page,
}) => {
  await signInAs(page, 'hengkang02', `/${ME}`)
  await shownPage(page, ME).getByRole('button', { name: '立即咨询' }).click()
  const line = page.locator('.sales-contact .sales-contact__line')
  // The whole text has to match, so a leftover separator or a placeholder for the missing name
  // would fail. The next check extends this to the rest of the dialog by ruling out the full-width
  // colon.
  await expect(line).toHaveText('13933334444')
  await expect(page.locator('.sales-contact')).not.toContainText('：')
  await shoot(page, 'me-adviser-nameless')
  // Dialling shows up as a request for a tel: address. The wait is set up before the tap so that
  // the request is not missed, and its full address is then compared with the number shown.
  const dialled = page.waitForRequest((req) => req.url().startsWith('tel:'))
  await page.locator('.sales-contact').getByRole('button', { name: '拨打' }).click()
  expect((await dialled).url()).toBe('tel:13933334444')
})

test('a guest opening the tab lands on the sign-in page', async ({ page }) => {
  await page.goto(`/${ME}`)
  // The pattern has no end anchor, so a query after the sign-in path is accepted.
  await expect(page).toHaveURL(/users\/login\/index/)
})
