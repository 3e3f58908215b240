import { expect, test, type Page, type Route } from '@playwright/test'
import { HARNESS_PORT } from '../../playwright.config'

const demo = (page: Page, name: string, query = '') =>
  page.goto(`http://127.0.0.1:${HARNESS_PORT}/?demo=${name}${query}`)

const sheet = (page: Page) => page.locator('.product-window')

/** Answers one request after `ms`, in the server's envelope. */
const answerAfter = (ms: number, body: object) => async (route: Route) => {
  await new Promise((resolve) => setTimeout(resolve, ms))
  await route.fulfill({ json: body })
}

test.describe('add-to-cart sheet', () => {
  test('steps, corrects a typed quantity and adds once for a double tap', async ({ page }) => {
    const adds: unknown[] = []
    await page.route('**/zelvo-app-api/cart/add', async (route) => {
      adds.push(route.request().postDataJSON())
      await answerAfter(600, { code: 200, data: null, message: '' })(route)
    })
    await demo(page, 'productWindow', '&product=normal')
    await expect(sheet(page)).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/shots/productWindow.png' })

    await page.locator('.product-window__step--plus').click()
    await expect(page.locator('.product-window__field')).toHaveValue('10')
    await expect(page.locator('.product-window__sum')).toHaveText('￥125.00')

    await page.locator('.product-window__field').fill('13')
    await page.locator('.product-window__quantity > span').click()
    await expect(page.getByText('必须是最小拆零包整数倍')).toBeVisible()
    await expect(page.locator('.product-window__field')).toHaveValue('10')

    await page.locator('.product-window__action').dblclick()
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
    expect(adds).toEqual([
      {
        normalProductId: 1001,
        buyNumber: 10,
        platformActivityProductId: null,
        supplierActivityProductId: 88,
      },
    ])
    await expect(page.locator('[data-offer="normal"] .demo__badge')).toHaveText('10')
  })

  test('a tiered price and a sold-out offer', async ({ page }) => {
    await demo(page, 'productWindow', '&product=ladder')
    await expect(sheet(page)).toBeVisible()
    await expect(page.locator('.product-window__label')).toHaveCount(0)
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/shots/productWindow-ladder.png' })

    await demo(page, 'productWindow', '&product=soldout')
    await expect(page.locator('.product-window__amount')).toHaveText('暂无报价')
    await expect(page.locator('.product-window__action')).toHaveText('已售罄')
    await expect(page.locator('.product-window__action')).toBeDisabled()
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/shots/productWindow-soldout.png' })
  })

  test('free shipping checks out past the cart into the order confirmation', async ({ page }) => {
    let confirms = 0
    await page.route('**/zelvo-app-api/place-single/confirm', async (route) => {
      confirms += 1
      await answerAfter(400, { code: 200, data: { orderId: 'P2025001' } })(route)
    })
    await demo(page, 'productWindow', '&product=free')
    await expect(page.locator('.product-window__action')).toHaveText('去结算')
    await expect(page.locator('.product-window__label')).toHaveText('包邮')
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/shots/productWindow-free.png' })

    await page.locator('.product-window__step--minus').click()
    await expect(page.getByText('20件起订')).toBeVisible()
    // The confirmation page sends this signed-out harness on to sign-in: catch the address first.
    const confirmation = page.waitForURL(
      /\/pages\/middles\/order_confirm\/index\?activityType=2&supplierActivityProductId=88&orderId=P2025001$/,
    )
    await page.locator('.product-window__action').dblclick()
    await confirmation
    expect(confirms).toBe(1)
  })

  test('an uncertified member gets the not-certified pop-up instead of an add', async ({
    page,
  }) => {
    await demo(page, 'productWindow', '&product=flash&member=uncertified')
    await expect(page.locator('.product-window__spec')).toContainText('限购20瓶')
    await page.locator('.product-window__action').click()
    await expect(sheet(page)).toBeHidden()
    await expect(page.locator('.cert-gate__popup')).toContainText('提示')
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/shots/productWindow-uncertified.png' })
  })
})

test.describe('certification gate', () => {
  for (const [name, query, text] of [
    ['review', '&status=1&popup=review', '提交后48小时内反馈结果,请等待!'],
    ['refused', '&status=4&popup=refused', '营业执照图片模糊'],
    ['expired', '&status=10&popup=expired', '平台联系人：王晓丽'],
  ] as const) {
    test(`the ${name} pop-up`, async ({ page }) => {
      await demo(page, 'certGate', query)
      await expect(page.locator('.cert-gate__popup')).toContainText(text)
      await page.waitForTimeout(400)
      await page.screenshot({ path: `/tmp/shots/certGate-${name}.png` })
    })
  }

  test('a visitor sees the sign-in bar; the gate stops an action of a member under review', async ({
    page,
  }) => {
    await demo(page, 'certGate')
    await expect(page.locator('.cert-gate__bar')).toContainText('您尚未登录')
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/shots/certGate-bar.png' })

    await demo(page, 'certGate', '&status=1')
    await page.locator('.demo__action').click()
    await expect(page.locator('.cert-gate__popup')).toContainText('资质认证提交成功!')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.cert-gate__popup')).toBeHidden()
    await expect(page.locator('.demo__passed')).toHaveText('0')

    await demo(page, 'certGate', '&status=10')
    await page.locator('.demo__action').click()
    await expect(page.locator('.demo__passed')).toHaveText('1')
  })
})
