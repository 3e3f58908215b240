// My coupons and the coupon centre against the fake server: tabs, paging, pop-ups, claims,
// refusals, the share and where a coupon is spent.
import { expect, test, type Page } from '@playwright/test'
import {
  ACCOUNTS,
  listSize,
  pageBody,
  resetServer,
  scrollToRow,
  shownPage,
  signInAs,
} from './support'

const MINE = 'pages/users/myCoupon/index'
const CENTRE = 'pages/users/coupon/index'

async function shoot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `/tmp/shots/${name}.png` })
}

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('my coupons: counts, paging, the end texts and the pop-ups', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified, `/pages/user/index`)
  await shownPage(page, 'pages/user/index').getByText('我的优惠券').click()
  const mine = shownPage(page, MINE)
  await expect(mine.getByRole('tab', { name: '未使用(14)' })).toBeVisible()
  await expect(mine.getByRole('tab', { name: '已过期(1)' })).toBeVisible()
  await expect(mine.locator('.pcoupon, .mcoupon').first()).toBeVisible()
  await expect(mine.getByText('满199.9可用')).toBeVisible()
  await shoot(page, 'myCoupon')

  // The second page arrives at the bottom, then the list ends.
  const body = pageBody(page, MINE)
  await scrollToRow(body, mine.getByText('没有更多了'))
  expect(await listSize(mine)).toBe(14)

  // A merchant coupon of a closed shop.
  const closed = mine.locator('.mcoupon', { hasText: '9.0折' })
  await scrollToRow(body, closed)
  await closed.getByRole('button', { name: '立即使用' }).click()
  await expect(page.locator('.notice', { hasText: '该店铺已打烊，优惠券暂不可用！' })).toBeVisible()
  await shoot(page, 'myCoupon-closed')
  await page.getByRole('button', { name: '知道了' }).click()

  // A platform coupon for one open shop opens it; the rule line folds open.
  const one = mine.locator('.pcoupon', { hasText: '满199.9可用' })
  await one.getByRole('button', { name: '用券规则' }).click()
  await expect(
    one.getByText(/适用商家: 广州医药股份有限公司\(限时秒杀、单品包邮除外\)/),
  ).toBeVisible()
  await one.getByRole('button', { name: '立即使用' }).click()
  await expect(page).toHaveURL(/supplierDetail\?supplierId=101/)
  await page.goBack()

  await mine.getByRole('button', { name: '说明' }).click()
  await expect(page.getByText('使用说明')).toBeVisible()
  await shoot(page, 'myCoupon-explain')
  await page.getByRole('button', { name: '关闭' }).click()

  await mine.getByRole('tab', { name: '已过期(1)' }).click()
  await expect(mine.locator('.pcoupon, .mcoupon')).toHaveCount(1)
  await expect(mine.getByText('已过期', { exact: true })).toBeVisible()
  await expect(mine.getByText('只保留近一个月数据')).toBeVisible()
  await expect(mine.getByRole('button', { name: '立即使用' })).toHaveCount(0)
})

test('a member without coupons sees the empty state', async ({ page }) => {
  await signInAs(page, 'lianxu0007', `/${MINE}`)
  await expect(shownPage(page, MINE).getByText('暂无可用优惠券~')).toBeVisible()
})

test('the centre from the home jump: claim, refusal, share and use', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified)
  await shownPage(page, 'pages/index/index').getByText('领券中心').first().click()
  const centre = shownPage(page, CENTRE)
  await expect(centre.getByText('领券中心').first()).toBeVisible()

  // The last coupon of a limited offer: claimed and sold out at once.
  const last = centre.locator('.pcoupon', { hasText: '满199.9可用' })
  await expect(last.getByText('剩余1张')).toBeVisible()
  await expect(last.getByText('领券后7天内可用')).toBeVisible()
  await shoot(page, 'coupon-centre')
  await last.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page, '领取成功')).toBeVisible()
  await expect(last.getByText('已抢光')).toBeVisible()
  await expect(last.getByRole('button', { name: '立即使用' })).toBeVisible()

  // Sold out but still claimable for this member: the server's refusal, nothing changes.
  const gone = centre.locator('.pcoupon', { hasText: '满1000元减60元' })
  await gone.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page, '优惠券已被抢光')).toBeVisible()
  await expect(gone.getByRole('button', { name: '立即领取' })).toBeVisible()

  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await centre.getByRole('button', { name: '分享' }).click()
  await expect(toast(page, '链接已复制')).toBeVisible()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toMatch(/\/pages\/users\/coupon\/index\?jumpType=1$/)

  await centre.getByRole('tab', { name: '商家券' }).click()
  const merchant = centre.locator('.mcoupon', { hasText: '9.0折' })
  await expect(merchant.locator('.mcoupon__product').first()).toBeVisible()
  await shoot(page, 'coupon-centre-merchant')
  await merchant.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page, '领取成功')).toBeVisible()
  await merchant.getByRole('button', { name: '立即使用' }).click()
  await expect(page).toHaveURL(/supplierDetail\?supplierId=107&sourceType=1&productTypeId=1/)
})
