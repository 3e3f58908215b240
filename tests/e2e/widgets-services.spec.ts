/*
 * Runs the region picker and the update window in the harness, where the address names the demo
 * and further parameters set its case. The region tests watch script requests to see when the
 * region data loads, then confirm a choice and read what the demo page prints. The update tests
 * follow the window from offer through download to install, with the outcome of the download set
 * by the address. Network listeners and routes are put in place before the demo opens, because
 * requests made earlier would escape them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { HARNESS_PORT } from '../../playwright.config'

/**
 * The query is appended after the demo name, so it has to begin with '&', as in '&coerce=0'.
 */
const demo = (page: Page, name: string, query = '') =>
  page.goto(`http://127.0.0.1:${HARNESS_PORT}/?demo=${name}${query}`)

/** The update window's close mark, drawn in the browser so the screenshot shows one. */
async function serveCloseMark(page: Page) {
  await page.route('**/mall-uni-img/updetaClose.png', async (route) => {
    const dataUrl = await page.evaluate(() => {
      const c = document.createElement('canvas')
      c.width = c.height = 64
      const ctx = c.getContext('2d')!
      ctx.strokeStyle = '#fff'
      ctx.lineWidth = 4
      ctx.beginPath()
      // With radius 28 and a 4 px line the ring reaches 30 px from the centre, so it fits the 64
      // px canvas. The moveTo calls after it keep the cross from being joined to the ring.
      ctx.arc(32, 32, 28, 0, Math.PI * 2)
      ctx.moveTo(20, 20)
      ctx.lineTo(44, 44)
      ctx.moveTo(44, 20)
      ctx.lineTo(20, 44)
      ctx.stroke()
      return c.toDataURL('image/png')
    })
    await route.fulfill({
      body: Buffer.from(dataUrl.split(',')[1]!, 'base64'),
      contentType: 'image/png',
    })
  })
}

/** Waits for the element's transitions (a popup sliding in) to end. */
const settled = (target: Locator) =>
  target.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))

/** A finger swipe from the middle of the element by dy pixels. */
async function swipe(page: Page, target: Locator, dy: number) {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Playwright's own touchscreen offers taps, not drags, so the touch events are sent over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Eight moves make it a drag instead of a jump: for dy = -700 the finger goes up 87.5 px at a
  // time and ends 700 px above the start.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / 8 }],
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('region picker', () => {
  test('opens at 番禺区 and emits three nodes, also for a province without cities', async ({
    page,
  }) => {
    // Collects requests for the region data's chunk. None may occur while the page merely shows
    // its prompt, and exactly one once the picker opens.
    const regionChunks: string[] = []
    page.on('request', (req) => {
      if (/regions-.*\.js$/.test(req.url())) regionChunks.push(req.url())
    })
    await demo(page, 'region')
    await expect(page.getByText('选择省 市 区')).toBeVisible()
    expect(regionChunks).toEqual([])

    await page.getByText('选择省 市 区').click()
    const picker = page.locator('.van-picker')
    await expect(picker).toBeVisible()
    expect(regionChunks).toHaveLength(1)
    const columns = picker.locator('.van-picker-column')
    await expect(columns).toHaveCount(3)
    // The selected option of each column sits in the middle frame.
    const selected = picker.locator('.van-picker-column__item--selected')
    // Given a list, toHaveText checks number and order as well, so exactly one option per column
    // is selected, from province to district.
    await expect(selected).toHaveText(['广东省', '广州市', '番禺区'])
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/shots/region-picker.png' })

    await picker.locator('.van-picker__confirm').click()
    await expect(page.locator('.demo__region')).toHaveText('广东省 广州市 番禺区')
    await expect(page.locator('.demo__codes')).toHaveText('440000,440100,440113')

    await page.locator('.demo__region').click()
    await expect(selected).toHaveText(['广东省', '广州市', '番禺区'])
    // Swiped past the end, the province column stops at 澳门, which has no cities.
    await settled(page.locator('.van-popup'))
    // The swipe measures the column once and then sends fixed coordinates, which is why the popup
    // must have stopped sliding first.
    await swipe(page, columns.nth(0), -700)
    // A list of one means that the city and district columns have no selected option left.
    await expect(selected).toHaveText(['澳门特别行政区'])
    // Leaves time for the column's momentum to run out before the picture is taken and the choice
    // confirmed.
    await page.waitForTimeout(1200)
    await page.screenshot({ path: '/tmp/shots/region-picker-macau.png' })
    await picker.locator('.van-picker__confirm').click()
    await expect(page.locator('.demo__region')).toHaveText(
      '澳门特别行政区 澳门特别行政区 澳门特别行政区',
    )
    // Three codes come out even where two columns are empty: the province stands in for city and
    // district, so 820000 appears three times.
    await expect(page.locator('.demo__codes')).toHaveText('820000,820000,820000')
  })
})

test.describe('update window', () => {
  test('an optional update has a close mark that closes it', async ({ page }) => {
    await serveCloseMark(page)
    await demo(page, 'versionUpdate', '&coerce=0')
    const win = page.locator('.version-update')
    await expect(win.getByText('3.04.0')).toBeVisible()
    await expect(win.getByText('修复若干已知问题')).toBeVisible()
    await page.screenshot({ path: '/tmp/shots/version-offer.png' })
    await win.locator('.version-update__close').click()
    await expect(win).toHaveCount(0)
  })

  test('a forced update downloads with progress, and a failed download can be retried', async ({
    page,
  }) => {
    await demo(page, 'versionUpdate', '&coerce=1&download=fail')
    const win = page.locator('.version-update')
    await expect(win.locator('.version-update__close')).toHaveCount(0)
    await win.getByRole('button', { name: '立即更新' }).click()
    await expect(win.getByText('3.04.0版本升级')).toBeVisible()
    await expect(win.getByText('下载失败，请重试')).toBeVisible()
    // The failure leaves the progress reached on show, 34% and 11M of 35M, beside the message.
    await expect(win.locator('.version-update__numbers')).toContainText('34%')
    await expect(win.locator('.version-update__numbers')).toContainText('11M/35M')
    await page.screenshot({ path: '/tmp/shots/version-failed.png' })

    await win.getByRole('button', { name: '重新下载' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('下载成功，确定现在安装吗？')).toBeVisible()
    // The percentage and the sizes are separate pieces of text in the page, and their text content
    // is joined without a space.
    await expect(win.locator('.version-update__numbers')).toContainText('100%35M/35M')
    await page.screenshot({ path: '/tmp/shots/version-install.png' })
    // Declining the install must not lose the download: the window then offers an install button
    // that brings the same dialog up again, with no second download.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await win.getByRole('button', { name: '安装新版本' }).click()
    await dialog.getByRole('button', { name: '安装' }).click()
    await expect(page.getByText('更新成功，重启中')).toBeVisible()
    await expect(page.locator('.demo__log')).toContainText('install _doc/update/zelvo.apk')
    await expect(page.locator('.demo__log')).toContainText('restart')
  })

  test('shows the download in progress', async ({ page }) => {
    await demo(page, 'versionUpdate', '&coerce=1&download=slow')
    const win = page.locator('.version-update')
    await win.getByRole('button', { name: '立即更新' }).click()
    await expect(win.locator('.version-update__numbers')).toContainText('34%11M/35M')
    // The install button is already there during the download but must stay disabled until the
    // file is complete.
    await expect(win.getByRole('button', { name: '安装新版本' })).toBeDisabled()
    await page.screenshot({ path: '/tmp/shots/version-progress.png' })
  })
})
