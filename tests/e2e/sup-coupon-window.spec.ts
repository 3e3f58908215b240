// The shop coupon sheet in the harness: row kinds, claiming, closing and the empty sheet.
import { expect, test } from '@playwright/test'
import { HARNESS_PORT } from '../../playwright.config'

/**
 * The argument is appended after the first parameter, so it has to start with "&": demo('&empty')
 * ends in ?demo=supCouponWindow&empty.
 */
const demo = (query = '') => `http://127.0.0.1:${HARNESS_PORT}/?demo=supCouponWindow${query}`

test('rows show their value, threshold and validity; claims and closing', async ({ page }) => {
  await page.goto(demo())
  const sheet = page.locator('.sup-coupon')
  await expect(sheet.getByText('店铺优惠券')).toBeVisible()
  const rows = sheet.locator('.sup-coupon__row')
  await expect(rows).toHaveCount(3)
  // Rows are checked by position, so the order of the demo data matters: fixed dates first, then
  // days counted from the claim, then same-day use.
  await expect(rows.nth(0)).toContainText('￥15')
  await expect(rows.nth(0)).toContainText('满100.5可用')
  await expect(rows.nth(0)).toContainText('使用时间:2027.01.01 - 2027.02.01')
  await expect(rows.nth(1)).toContainText('领券后30天内可用')
  await expect(rows.nth(1)).not.toContainText('￥')
  await expect(rows.nth(2)).toContainText('使用时间:仅限当天使用')
  // A coupon without a threshold draws no threshold element at all, rather than an empty one.
  await expect(rows.nth(2).locator('.sup-coupon__threshold')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/shots-sup/coupon-sheet.png' })

  await rows.nth(0).getByRole('button', { name: '立即领取' }).click()
  await expect(rows.nth(0).getByRole('button')).toHaveText('已领取')
  await rows.nth(2).getByRole('button', { name: '立即领取' }).click()
  // The refused claim is awaited through the log first. The button read 立即领取 before the tap too,
  // so checking it alone could pass before the answer came.
  await expect(page.getByTestId('log')).toHaveText('已领完')
  await expect(rows.nth(2).getByRole('button')).toHaveText('立即领取')

  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  // The sheet is reopened so that its other close button can be tried as well.
  await page.getByRole('button', { name: '打开' }).click()
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
})

test('an empty list shows the no-coupons picture and "确定"', async ({ page }) => {
  await page.goto(demo('&empty'))
  await expect(page.getByAltText('暂无优惠券')).toBeVisible()
  await expect(page.locator('.sup-coupon').getByRole('button', { name: '确定' })).toBeVisible()
})
