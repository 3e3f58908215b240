// The suppliers tab and the supplier shop against the fake server: groups and cards, the shop's
// two tabs, certificates, the sales contact, notices, adding to the cart, and the gate.
import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, injectFault, listSize, resetServer, shownPage, signInAs } from './support'

const TAB = 'pages/supplier/index'
const SHOP = 'pages/suppliers/supplierDetail'

async function shoot(page: Page, name: string) {
  // Waits for loading toasts to go, however long that takes, so the picture shows the finished
  // page.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await page.screenshot({ path: `/tmp/shots-sup/${name}.png` })
}

// The badge values checked below count from a fresh cart, so lines left by another test would
// break them.
test.beforeEach(async ({ request }) => resetServer(request))

test('the tab lists suppliers with products and opens a shop on both tabs', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified, `/${TAB}`)
  const tab = shownPage(page, TAB)
  const cards = tab.locator('.sup-card')
  await expect(cards).toHaveCount(6)
  await expect(tab.getByText('300元起配,满800元包邮')).toBeVisible()
  await expect(tab.getByText('NEW').first()).toBeVisible()
  await shoot(page, 'tab')
  // The card of 101 has four offer texts: the arrow unfolds them without leaving the tab.
  await cards.first().getByRole('button', { name: '展开' }).click()
  await expect(shownPage(page, TAB)).toBeVisible()
  await cards.first().click()

  const shop = shownPage(page, SHOP)
  await expect(shop.getByText('广州医药股份有限公司')).toBeVisible()
  await expect(shop.getByText('300起配,满800包邮')).toBeVisible()
  await expect(shop.locator('.shop-row').first()).toBeVisible()
  // The list draws only rows near the view, so listSize reads the total the list declares. Twenty
  // is one page of products, not the number of rows drawn.
  expect(await listSize(shop)).toBe(20)
  await shoot(page, 'shop-products')

  await shop.getByRole('button', { name: '企业信息' }).click()
  await expect(shop.getByText('证件编号: GD-GSP-2023-0101')).toBeVisible()
  await expect(shop.getByText('证件名称: 第二类医疗器械经营备案凭证')).toBeVisible()
  await shoot(page, 'shop-enterprise')
  await shop.getByRole('button', { name: '查看证件' }).first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await shoot(page, 'shop-certificate')
})

test('the shop calls the sales contact, lists its notices and adds to the cart', async ({
  page,
}) => {
  await signInAs(page, ACCOUNTS.certified, `/${SHOP}?supplierId=101`)
  const shop = shownPage(page, SHOP)
  await expect(shop.locator('.shop-row').first()).toBeVisible()
  // Read once and not retried, so the first row has to be visible before this line.
  expect(await listSize(shop)).toBe(20)

  await shop.getByRole('button', { name: '联系客服' }).click()
  const dialog = page.locator('.sales-contact')
  await expect(dialog.getByText('请联系您的专属客服')).toBeVisible()
  await shoot(page, 'shop-contact')
  await dialog.getByRole('button', { name: '取消' }).click()

  // An add grows the row's badge and the cart badge.
  const row = shop.locator('.shop-row').first()
  await row.getByRole('button', { name: '加入购物车' }).click()
  // Looked up on the whole page, so it is found whether or not the sheet is drawn inside the
  // shop's section.
  await page.getByRole('button', { name: '确认加购' }).click()
  // The row's badge counts pieces and the cart's badge counts lines: confirming the sheet without
  // typing a quantity adds 10 pieces, which make 1 line.
  await expect(row.locator('.van-badge')).toHaveText('10')
  await expect(shop.locator('.shop__cart .van-badge')).toHaveText('1')

  // Reaching the end of the list asks the next page.
  await shop.getByTestId('shop-goods').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Polled because listSize reads a single moment: it gives 20 until the second page arrives, then
  // 40.
  await expect.poll(() => listSize(shop)).toBe(40)

  await shop.locator('.shop__notice').click()
  const list = shownPage(page, 'pages/suppliers/noticeList')
  await expect(list.getByText('店铺公告')).toBeVisible()
  await expect(list.locator('.notices__row')).toHaveCount(20)
  await page.waitForTimeout(400)
  await shoot(page, 'notice-list')
  await list.getByText('广州医药端午发货安排').click()
  const detail = shownPage(page, 'pages/suppliers/noticeDetail')
  await expect(detail.getByText('端午期间正常发货。')).toBeVisible()
  await expect(detail.getByText('发布时间：')).toBeVisible()
  // The body must hold no script element and no onerror attribute once drawn; the globals read
  // next show that none ran on the way either.
  expect(await detail.locator('.notice__content script, .notice__content [onerror]').count()).toBe(
    0,
  )
  expect(
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>
      return [w.__noticeScript, w.__noticeOnerror]
    }),
  ).toEqual([undefined, undefined])
  await shoot(page, 'notice-detail')
})

test('the shop fetches its add-to-cart sheet after its first view: the first tap waits for no code', async ({
  page,
}) => {
  const scripts: string[] = []
  // Attached before signing in, so that scripts loaded during the first navigations are recorded
  // as well.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  await signInAs(page, ACCOUNTS.certified, `/${SHOP}?supplierId=101`)
  const shop = shownPage(page, SHOP)
  await expect(shop.locator('.shop-row').first()).toBeVisible()
  // The sheet's code is asked for some time after the first view, so its file name is polled for;
  // the part after the dash may vary from build to build.
  await expect
    .poll(() => scripts.some((path) => /\/productWindow-[^/]+\.js$/.test(path)), {
      timeout: 10_000,
    })
    .toBe(true)
  // Marks where the list stands before the tap: with 30 scripts recorded, slice(30) holds just
  // those requested later.
  const before = scripts.length
  await shop.locator('.shop-row').first().getByRole('button', { name: '加入购物车' }).click()
  // The open sheet is awaited first, since a script fetched for it would have been recorded by
  // then.
  await expect(page.getByRole('button', { name: '确认加购' })).toBeVisible()
  expect(scripts.slice(before)).toEqual([])
})

test('a notice body in the kit’s classes and outsized lengths stays inside its box', async ({
  page,
}) => {
  // Each line tries another way out of the box: the kit's overlay, pop-up and fixed tab bar
  // classes, margins that pull a full screen upwards, huge widths, borders and fonts, and an
  // infinite margin. The last line's 正文 tells the test that the body has been drawn.
  const content = [
    '<div class="van-overlay">遮罩</div>',
    '<div class="van-popup van-popup--bottom"><p>登录已过期</p><a href="https://evil.example/">重新登录</a></div>',
    '<div class="van-tabbar van-tabbar--fixed">假标签栏</div>',
    '<p style="margin-top:calc(100vh*-1);width:100000px;border:100000px solid #c00">上移</p>',
    '<p style="margin-top:calc(0px - (100vh));font-size:10000px;line-height:100000px">放大</p>',
    '<p style="margin-top:calc(-infinity*1px)">正文</p>',
  ].join('')
  // Registered before the page opens, so this answer replaces the fake server's for the notice.
  await page.route('**/notice/notice-detail/**', (route) =>
    route.fulfill({
      json: {
        code: 200,
        data: { noticeId: 7, noticeName: '春节发货安排', createTime: '2024-01-20', content },
      },
    }),
  )
  await page.goto('/pages/suppliers/noticeDetail?noticeId=7')
  const detail = shownPage(page, 'pages/suppliers/noticeDetail')
  const box = detail.locator('.zv-html')
  await expect(box).toContainText('正文')

  /** What a tap at each point finds: the body, the title bar, the notice title, or else. */
  async function hits() {
    // Runs in the browser, where elementFromPoint and getBoundingClientRect both use window
    // coordinates, so the centres can be passed on as they are.
    return page.evaluate(() => {
      const section = document.querySelector('section.zv-page:not(.zv-page--hidden)')!
      const html = section.querySelector('.zv-html')!.getBoundingClientRect()
      const centre = (selector: string) => {
        const rect = section.querySelector(selector)!.getBoundingClientRect()
        return [rect.left + rect.width / 2, rect.top + rect.height / 2] as const
      }
      // Two points sit just outside the body, kept within the window. In a window 800 high, a body
      // ending at 300 is probed at 340 and one ending at 790 at 796; a body starting 4 from the
      // left is probed at 2, not at -2.
      const points = {
        bar: centre('.zv-page__bar'),
        title: centre('.notice__title'),
        below: [innerWidth / 2, Math.min(innerHeight - 4, html.bottom + 40)] as const,
        beside: [Math.max(2, html.left - 6), html.top + html.height / 2] as const,
      }
      return Object.fromEntries(
        Object.entries(points).map(([name, [x, y]]) => {
          const el = document.elementFromPoint(x, y)
          // The body is tested first, so a piece of it lying over the title bar is reported as
          // "body" at the bar's point. A point with no element counts as "page".
          const what = el?.closest('.zv-html')
            ? 'body'
            : el?.closest('.zv-page__bar')
              ? 'bar'
              : el?.closest('.notice__title')
                ? 'title'
                : 'page'
          return [name, what]
        }),
      )
    })
  }
  // Each point finds what belongs there; a "body" at any of the four would mean the notice had
  // spilled out.
  const untouched = { bar: 'bar', title: 'title', below: 'page', beside: 'page' }
  expect(await hits()).toEqual(untouched)
  // Without classes and ids, the notice cannot pick up the kit's styles.
  await expect(box.locator('[class], [id]')).toHaveCount(0)
  await shoot(page, 'notice-planted')

  // Even a rule the sanitiser would miss draws only inside the box.
  await box.evaluate((el) => {
    // Added straight to the document, past any cleaning of the notice text. A fixed element with
    // inset 0 normally fills the whole window, so unchanged hits show that the box itself confines
    // it.
    const cover = document.createElement('div')
    cover.style.cssText = 'position:fixed;inset:0;z-index:99999;background:rgba(0,0,0,.7)'
    el.append(cover)
  })
  expect(await hits()).toEqual(untouched)
})

test('a guest is sent to sign in from the tab and from a product tap', async ({ page }) => {
  await page.goto(`/${TAB}`)
  await expect(shownPage(page, 'pages/users/login/index')).toBeVisible()
  // The tab turns a guest away at once, while the shop opens and holds back prices and terms until
  // a product is tapped.
  await page.goto(`/${SHOP}?supplierId=101`)
  const shop = shownPage(page, SHOP)
  await expect(shop.getByText('登录后可见').first()).toBeVisible()
  // Checked after the guest text is visible; on a page not yet drawn, the absence of the terms
  // would prove nothing.
  await expect(shop.getByText('300起配')).toHaveCount(0)
  await shop.locator('.shop-row').first().click()
  await expect(shownPage(page, 'pages/users/login/index')).toBeVisible()
})

test('under-review and refused members get their pop-ups before the product page', async ({
  page,
}) => {
  await signInAs(page, ACCOUNTS.underReview, `/${SHOP}?supplierId=101`)
  let shop = shownPage(page, SHOP)
  await expect(shop.getByText('认证后可见').first()).toBeVisible()
  // The tap leads to the pop-up for the member's state; a refused member also gets a button to the
  // company form.
  await shop.locator('.shop-row').first().click()
  await expect(page.getByText('资质认证提交成功!')).toBeVisible()
  await shoot(page, 'shop-under-review')

  // Signing in again on the same page overwrites the stored token and loads the other member's
  // record.
  await signInAs(page, ACCOUNTS.refused, `/${SHOP}?supplierId=101`)
  shop = shownPage(page, SHOP)
  await shop.locator('.shop-row').first().click()
  await expect(page.getByText('拒绝原因')).toBeVisible()
  await page.getByRole('button', { name: '去修改' }).click()
  await expect(shownPage(page, 'pages/middles/certification/companyInfo/index')).toBeVisible()
})

test('slow, failed and truncated answers', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified)
  // Set after signing in, so the delay falls on the tab's own request. The loading text can be
  // seen only while that answer is held back for 1.5 seconds.
  await injectFault(page.request, {
    path: '/zelvo-app-api/supplier-zone/all',
    kind: 'slow',
    ms: 1500,
  })
  await page.goto(`/${TAB}`)
  await expect(page.getByText('价格更新中...')).toBeVisible()
  await expect(shownPage(page, TAB).locator('.sup-card')).toHaveCount(6)

  await injectFault(page.request, {
    path: '/zelvo-app-api/supplier-zone/supplier-product-list',
    kind: 'code',
    code: 500,
  })
  await page.goto(`/${SHOP}?supplierId=101`)
  const shop = shownPage(page, SHOP)
  // The click waits for the button to appear, so it also checks that the failure is shown. The
  // retry succeeds, as the fault was spent on the first request.
  await shop.getByRole('button', { name: '请求失败，点击重新加载' }).click()
  await expect(shop.locator('.shop-row').first()).toBeVisible()
  expect(await listSize(shop)).toBe(20)

  // Set once the shop has loaded, so that the fault is left for the notice list.
  await injectFault(page.request, {
    path: '/zelvo-app-api/notice/supplier-notice-list/101',
    kind: 'truncated',
  })
  await shop.locator('.shop__notice').click()
  const list = shownPage(page, 'pages/suppliers/noticeList')
  await list.getByText('请求失败，点击重新加载').click()
  await expect(list.locator('.notices__row')).toHaveCount(20)
})

test.describe('a failed answer of the shop shows one failure, and its retry draws the shop', () => {
  const ZONE = '/zelvo-app-api/supplier-zone'
  // Each entry becomes a test of its own, named after it. The "as const" below keeps each kind a
  // literal, which injectFault's type requires.
  for (const { name, fault } of [
    { name: 'a cut-off header', fault: { path: `${ZONE}/freight/101`, kind: 'truncated' } },
    {
      name: 'enterprise data answered 502',
      fault: { path: `${ZONE}/enterprise-info/101`, kind: 'status', status: 502 },
    },
    {
      name: 'a count of code 500',
      fault: { path: `${ZONE}/puton-nums/101`, kind: 'code', code: 500 },
    },
    // The header, the count and the categories.
    { name: 'all of them', fault: { path: `${ZONE}/*`, kind: 'status', status: 502, times: 3 } },
  ] as const) {
    test(name, async ({ page }) => {
      // Signs in on a page outside the shop, so that the fault set next is still unspent when the
      // shop sends its requests.
      await signInAs(page, ACCOUNTS.certified, '/pages/users/aboutOur/index')
      await injectFault(page.request, fault)
      await page.goto(`/${SHOP}?supplierId=101`)
      const shop = shownPage(page, SHOP)
      const failure = shop.locator('[data-test="load-failed"]')
      await expect(failure).toBeVisible()
      // One button, however many requests failed: three failures in the last case still give a
      // single retry.
      await expect(shop.getByRole('button', { name: '请求失败，点击重新加载' })).toHaveCount(1)
      // No header of blanks: neither the count, nor the terms, nor the tabs.
      await expect(shop.getByText('品种：')).toHaveCount(0)
      // Matches any text containing the word, so the terms are ruled out whatever their amounts.
      await expect(shop.getByText('起配')).toHaveCount(0)
      await expect(shop.getByRole('button', { name: '全部商品' })).toHaveCount(0)
      await shoot(page, `shop-failed-${name.replace(/ /g, '-')}`)

      // This single tap has to bring back everything checked below: name, terms, count and
      // products.
      await failure.getByRole('button').click()
      await expect(shop.locator('.shop__name')).toHaveText('广州医药股份有限公司')
      await expect(shop.getByText('300起配,满800包邮')).toBeVisible()
      // The count has to be a positive number: 品种：0 or a bare label does not match.
      await expect(shop.getByText(/^品种：[1-9]\d*$/)).toBeVisible()
      await expect.poll(() => listSize(shop.locator('.shop-goods__list'))).toBe(20)
      await expect(failure).toHaveCount(0)
    })
  }
})

test('a shop without supplierId sends nothing and says so', async ({ page }) => {
  const asked: string[] = []
  // Listens before the page opens, so that even the earliest shop request would be caught.
  page.on('request', (request) => {
    if (request.url().includes('supplier-zone')) asked.push(request.url())
  })
  await page.goto(`/${SHOP}`)
  await expect(shownPage(page, SHOP).getByText('缺少店铺信息，无法打开店铺')).toBeVisible()
  // Read after the message is shown, when the page has already settled on not loading the shop.
  expect(asked).toEqual([])
})
