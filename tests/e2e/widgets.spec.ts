/*
 * Runs single widgets in the harness, one demo per test, and checks what the browser really lays
 * out, animates or accepts. Timing is the main difficulty, and it is handled in different ways:
 * the flight is paused and set to chosen moments, the countdown runs on a simulated clock, and the
 * notice bar is given real time to turn. The waterfall test compares positions before and after
 * items are added, so its steps build on one another. The image picker is fed a generated photo
 * large enough to need reducing.
 */
import { expect, test, type Page } from '@playwright/test'
import { HARNESS_PORT } from '../../playwright.config'

const demo = (page: Page, name: string) =>
  page.goto(`http://127.0.0.1:${HARNESS_PORT}/?demo=${name}`)

/** An uncompressed 24-bit BMP of noise, so the picker has a large photo to reduce. */
function noisyBmp(width: number, height: number): Buffer {
  // BMP rows are padded to a multiple of four bytes: a width of 5 needs 15 bytes and takes 16. At
  // 2400 px the 7200 bytes already fit.
  const row = Math.ceil((width * 3) / 4) * 4
  // The pixels start after a 14-byte file header and a 40-byte info header. Header fields not
  // written below stay zero from alloc, and zero in the compression field means uncompressed.
  const size = 54 + row * height
  const buf = Buffer.alloc(size)
  buf.write('BM', 0)
  buf.writeUInt32LE(size, 2)
  buf.writeUInt32LE(54, 10)
  buf.writeUInt32LE(40, 14)
  buf.writeInt32LE(width, 18)
  buf.writeInt32LE(height, 22)
  buf.writeUInt16LE(1, 26)
  buf.writeUInt16LE(24, 28)
  let seed = 7
  for (let i = 54; i < size; i++) {
    // A fixed seed gives the same noise on each run. The mask keeps the value below 2^31, and the
    // buffer stores just the low eight bits of the shifted number.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff
    buf[i] = seed >> 16
  }
  return buf
}

test.describe('fly-to-cart', () => {
  test('a dot flies from the button towards the cart and is removed at the end', async ({
    page,
  }) => {
    await demo(page, 'shopCarAnimation')
    // Each flight is held as it starts, so a busy machine cannot end it before it is measured.
    await page.evaluate(() =>
      new MutationObserver((records) => {
        // The observer's callback runs before the browser draws the next frame, so the flight is
        // caught at its start. Only direct children of body are watched, so a dot added deeper
        // would be missed.
        for (const node of records.flatMap((record) => [...record.addedNodes])) {
          if (node instanceof HTMLElement && node.classList.contains('shop-car-dot'))
            node.getAnimations().forEach((flight) => flight.pause())
        }
      }).observe(document.body, { childList: true }),
    )
    const button = page.getByRole('button', { name: '加入购物车' }).first()
    const from = (await button.boundingBox())!
    await button.click()
    const dot = page.locator('.shop-car-dot')
    await expect(dot).toHaveCount(1)
    // Where the dot is at the start and 400 ms into its flight; then it flies on.
    const { count, start, later } = await dot.evaluate((el) => {
      const flights = el.getAnimations()
      const at = (ms: number) => {
        // Setting the time of a paused animation moves the dot there at once, and reading its box
        // then gives the exact position at that moment.
        flights[0]!.currentTime = ms
        const { x, y } = el.getBoundingClientRect()
        return { x, y }
      }
      const boxes = { count: flights.length, start: at(0), later: at(400) }
      // The flight was left at 400 ms and continues from there. Unless it plays on it never ends,
      // and the dot would not be removed.
      flights[0]!.play()
      return boxes
    })
    expect(count).toBe(1)
    expect(Math.abs(start.y - (from.y + from.height / 2))).toBeLessThan(40)
    // y grows downwards, so the dot must have risen by more than 100 px, while x shows it moving
    // right.
    expect(later.y).toBeLessThan(start.y - 100)
    expect(later.x).toBeGreaterThan(start.x)
    await expect(dot).toHaveCount(0)
  })
})

test.describe('waterfall list', () => {
  // Reads each column from the DOM: its left edge, its height and the indexes of its items from
  // top to bottom.
  const columns = (page: Page) =>
    page.locator('.custom-waterfalls-flow__column').evaluateAll((cols) =>
      cols.map((c) => ({
        left: Math.round(c.getBoundingClientRect().left),
        height: c.getBoundingClientRect().height,
        items: Array.from(c.children).map((i) => Number((i as HTMLElement).dataset.index)),
      })),
    )

  test('lays items out in two balanced columns, in order, and appends without moving them', async ({
    page,
  }) => {
    await demo(page, 'customWaterfallsFlow')
    await expect(page.locator('.custom-waterfalls-flow__item')).toHaveCount(6)
    const first = await columns(page)
    expect(first).toHaveLength(2)
    expect(first[1]!.left).toBeGreaterThan(first[0]!.left + 100)
    for (const col of first) expect(col.items).toEqual([...col.items].sort((a, b) => a - b))
    // Taken together the columns must hold the six items once each, so neither a lost nor a
    // doubled item passes.
    expect(first.flatMap((c) => c.items).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5])
    expect(Math.abs(first[0]!.height - first[1]!.height)).toBeLessThan(300)

    // Marks the present elements themselves. If appending rebuilt them, the marks would be gone,
    // and the count of six below would fail.
    await page
      .locator('.custom-waterfalls-flow__item')
      .evaluateAll((items) => items.forEach((i) => ((i as HTMLElement).dataset.before = '1')))
    const before = await page
      .locator('.custom-waterfalls-flow__item')
      .evaluateAll((items) => items.map((i) => i.getBoundingClientRect().top))
    await page.locator('[data-test=more]').click()
    await expect(page.locator('.custom-waterfalls-flow__item')).toHaveCount(12)
    await expect(page.locator('[data-before="1"]')).toHaveCount(6)
    const after = await page
      .locator('[data-before="1"]')
      .evaluateAll((items) => items.map((i) => i.getBoundingClientRect().top))
    expect(after).toEqual(before)
    const second = await columns(page)
    // Each column must begin with the items it had before: one that held 0, 2, 5 may only grow
    // after the 5.
    second.forEach((col, c) =>
      expect(col.items.slice(0, first[c]!.items.length)).toEqual(first[c]!.items),
    )

    await page.locator('[data-test=reload]').click()
    await expect(page.locator('.custom-waterfalls-flow__item')).toHaveCount(6)
    // After a reload the opposite holds: no marked element may survive, so the list is built
    // afresh.
    await expect(page.locator('[data-before="1"]')).toHaveCount(0)
  })

  test('an item without a picture shows the placeholder and opens on a tap', async ({ page }) => {
    await demo(page, 'customWaterfallsFlow')
    // data-index counts from zero, so 3 is the fourth item and the demo reports 4 when it opens.
    const item = page.locator('[data-index="3"]')
    await expect(item.locator('img')).toHaveAttribute('src', /mall-uni-img\/empty_img\.png$/)
    await item.locator('img').click()
    await expect(page.locator('[data-test=opened]')).toHaveText('打开 4')
  })
})

test.describe('countdown', () => {
  test('ticks down once a second; one already past shows zero and ends once', async ({ page }) => {
    // The page's clock moves only when told, so a busy machine cannot skip or add a tick.
    await page.clock.install()
    await demo(page, 'countDown')
    const ticking = page.locator('[data-test=ticking]')
    await expect(ticking).toContainText('付款剩余')
    // The clock still runs while its time is read, and pauseAt cannot go back, so the pause is set
    // 500 ms ahead.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
    const seconds = async () => {
      const [h, m, s] = await ticking.locator('.count-down__box').allTextContents()
      return Number(h) * 3600 + Number(m) * 60 + Number(s)
    }
    const a = await seconds()
    await page.clock.runFor(2100)
    const b = await seconds()
    // A span of 2.1 s crosses two or three whole seconds depending on where it starts. Starting
    // 0.05 s before a change, it meets changes at 0.05, 1.05 and 2.05 s.
    expect(a - b).toBeGreaterThanOrEqual(2)
    expect(a - b).toBeLessThanOrEqual(3)
    await expect(page.locator('[data-test=past] .count-down__box')).toHaveText(['00', '00', '00'])
    // The expired countdown has been through the same simulated seconds, so the count of one also
    // shows that later ticks do not end it again.
    await expect(page.locator('[data-test=ends]')).toHaveText('结束 1 次')
  })
})

test.describe('notice bar', () => {
  test('a single text stays; several turn up one at a time; the row rolls', async ({ page }) => {
    await demo(page, 'noticeBar')
    const visibleText = (sel: string) =>
      page.locator(sel).evaluate((bar) => {
        const box = bar.querySelector('.notice-bar__content')!.getBoundingClientRect()
        const items = Array.from(bar.querySelectorAll('.notice-bar__item'))
        // The visible text is the item whose top lies within 2 px of the window's top. In the
        // middle of a turn none may match, and the result is then an empty string.
        const shown = items.find((i) => Math.abs(i.getBoundingClientRect().top - box.top) < 2)
        return shown?.textContent ?? ''
      })
    expect(await visibleText('[data-test=single]')).toBe('暂无公告')
    expect(await visibleText('[data-test=vert]')).toBe('五一放假通知')
    // These reads do not retry, so the wait has to end after the first turn and before the second.
    await page.waitForTimeout(2600)
    expect(await visibleText('[data-test=single]')).toBe('暂无公告')
    expect(await visibleText('[data-test=vert]')).toBe('新品上架：感冒药专区，全场满1000元包邮')
    const rolling = page.locator('.notice-bar__row--rolling')
    await expect(rolling).toHaveCount(1)
    expect(await rolling.evaluate((el) => el.getAnimations().length)).toBe(1)
  })
})

test.describe('poster', () => {
  test('stays open on a tap on the layer and closes on its mark', async ({ page }) => {
    await demo(page, 'posterPopup')
    const poster = page.locator('.poster-popup__panel')
    await expect(poster).toBeVisible()
    await page.locator('.poster-popup__mask').click({ position: { x: 10, y: 10 } })
    await expect(poster).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(poster).toHaveCount(0)
  })
})

test.describe('image picker', () => {
  test('a large photo goes in compressed to JPEG within 1920 pixels', async ({ page }) => {
    await demo(page, 'choose')
    const find = page.locator('[data-test=find]')
    // The wait is started before the click and awaited after it, because a chooser that opened
    // before anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser')
    await find.getByRole('button', { name: '添加图片' }).click()
    const original = noisyBmp(2400, 1200)
    await (await chooser).setFiles({ name: 'licence.bmp', mimeType: 'image/bmp', buffer: original })
    // One picture is there from the start, so the new one is the second. With two the add button
    // disappears.
    await expect(find.locator('.image-choose__img')).toHaveCount(2)
    await expect(find.getByRole('button', { name: '添加图片' })).toHaveCount(0)
    const described = await page.locator('[data-test=find-list]').textContent()
    // Takes type and size from the demo's text. If the text has another form, exec returns null
    // and the destructuring throws, which fails the test.
    const [, type, size] = /；(\S+) (\d+) 字节/.exec(described ?? '')!
    expect(type).toBe('image/jpeg')
    // The BMP is 54 + 7200 × 1200 = 8,640,054 bytes, so the result must be below 4,320,027.
    expect(Number(size)).toBeLessThan(original.length / 2)
    const natural = await find
      .locator('.image-choose__img')
      .nth(1)
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    // The longer side goes from 2400 to 1920, a factor of 0.8, and the height follows from 1200 to
    // 960, so the proportions are kept.
    expect(natural).toEqual([1920, 960])
  })
})
