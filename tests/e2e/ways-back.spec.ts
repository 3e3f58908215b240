/*
 * Walks the app as a user would and checks that the pages reached can be left again: from the home
 * entries, from the shop link, after a reload, and when opened without their parameters. The usual
 * path is to sign in at an address, find the page's section, tap the arrow that arrowOf picks and
 * wait for the page it should uncover. Pages lie stacked as sections in one document, so lookups
 * are bound to one section. The server is reset before each test, so none relies on what another
 * left there. The last two tests cover the sign-in page: its refusal of the browser's back and the
 * tap areas of two small controls.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { ACCOUNTS, openPage, resetServer, shownPage, signInAs } from './support'

const HOME = 'pages/index/index'
const NOT_OPEN = '该页面暂未开放'

/** The page on top of the stack. */
const top = (page: Page) => page.locator('section.zv-page:not(.zv-page--hidden)').last()

/**
 * The pause gives a page transition time to end before the picture is taken. The name becomes the
 * file name, so two calls with the same name would overwrite each other's picture.
 */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/shots/${name}.png` })
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** The back arrow of a page: the bar the host draws, or the head the page draws itself. */
const arrowOf = (shown: Locator) =>
  shown.locator('.van-nav-bar__left .van-icon-arrow-left, .zv-nav__back').first()

/**
 * Taps one home entry; the page it leads to has an arrow that leads back home (a page not built
 * yet gets the host's bar). Returns the path it led to, or null when it stayed home.
 */
async function entryHasWayBack(page: Page, entry: Locator, name: string) {
  // Clicks through the DOM, not with the mouse, so a banner slide that is off screen or covered by
  // another element can still be triggered.
  await entry.evaluate((el) => (el as HTMLElement).click())
  // An entry may lead nowhere, so there is no page to wait for. Whatever is on top after 600 ms
  // counts as the result, and a slower navigation would be taken for staying home.
  await page.waitForTimeout(600)
  const path = await top(page).getAttribute('data-page')
  if (path === HOME) return null
  const shown = top(page)
  // arrowOf accepts either kind of head, so the host's bar has to be asserted separately for a
  // page that is not open yet.
  if ((await shown.getByText(NOT_OPEN).count()) > 0) {
    await expect(shown.locator('.van-nav-bar')).toBeVisible()
  }
  await expect(arrowOf(shown)).toBeVisible()
  await shoot(page, `entry-${name}`)
  await arrowOf(shown).click()
  // Home must be showing again before returning, because the caller's next entry is a locator
  // inside the home section.
  await expect(shownPage(page, HOME)).toBeVisible()
  return path
}

test('every home entry leads to a page with a way back home', async ({ page }) => {
  // An entry that leads away spends at least a second in fixed waits, 600 ms after the tap and 400
  // ms before the picture, and the entries run one after another.
  test.setTimeout(120_000)
  await signInAs(page, ACCOUNTS.certified)
  const home = shownPage(page, HOME)
  // count() reads the DOM at once without retrying, so the menu has to be on screen before the
  // entries are counted. Otherwise the loops could run over nothing.
  await expect(home.locator('.home__menu').first()).toBeVisible()

  const entries: [string, Locator][] = [['bell', home.locator('.home__notice')]]
  const menus = await home.locator('.home__menu').count()
  for (let i = 0; i < menus; i++) entries.push([`menu-${i}`, home.locator('.home__menu').nth(i)])
  const banners = await home.locator('.home__banner .van-swipe-item').count()
  for (let i = 0; i < banners; i++)
    entries.push([`banner-${i}`, home.locator('.home__banner .van-swipe-item').nth(i)])
  if (await home.locator('.home__float-img').count())
    entries.push(['float', home.locator('.home__float-img')])

  // A set, so two entries that lead to the same page count once. The final check wants at least
  // four different pages, which keeps the test from passing when the taps lead nowhere.
  const reached = new Set<string>()
  for (const [name, entry] of entries) {
    const path = await entryHasWayBack(page, entry, name)
    if (path) reached.add(path)
  }
  expect(reached.size).toBeGreaterThan(3)
})

test('"进店>" leads to the shop page, which has a way back', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified, '/pages/middles/goodsCateList/index?platformCode=5001')
  const offers = shownPage(page, 'pages/middles/goodsCateList/index')
  await offers.locator('.offer-card__shop').first().click()
  const shop = shownPage(page, 'pages/suppliers/supplierDetail')
  await expect(arrowOf(shop)).toBeVisible()
  await arrowOf(shop).click()
  await expect(offers).toBeVisible()
})

test.describe('a self-drawn head first on the stack', () => {
  for (const [path, name] of [
    ['pages/middles/seckillList/index', 'seckill'],
    ['pages/middles/singleProduct/index', 'single-product'],
    ['pages/middles/goodsCateList/index?platformCode=5001', 'offers'],
  ] as const) {
    test(`${name}: after a reload its arrow leads to the home tab`, async ({ page }) => {
      await signInAs(page, ACCOUNTS.certified, `/${path}`)
      // The reload rebuilds the app with this page as its first, so the arrow has no earlier page
      // to return to and must fall back to the home tab.
      await page.reload()
      // Sections are looked up by path alone:
      // 'pages/middles/goodsCateList/index?platformCode=5001' is cut to
      // 'pages/middles/goodsCateList/index'.
      const shown = shownPage(page, path.split('?')[0]!)
      const arrow = shown.locator('.zv-nav__back')
      await expect(arrow).toBeVisible()
      // The arrow is drawn above the page's own background, not hidden under it.
      const box = (await arrow.boundingBox())!
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('.zv-nav__back') !== null,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      )
      expect(hit).toBe(true)
      await shoot(page, `reloaded-${name}`)
      await arrow.click()
      await expect(page).toHaveURL(new RegExp(`/${HOME}$`))
      await expect(shownPage(page, HOME)).toBeVisible()
    })
  }
})

test.describe('opened without what it needs, a page keeps its bar and says so', () => {
  for (const { path, title, text } of [
    { path: 'pages/middles/drugsList/index', title: '药品清单', text: '缺少参数' },
    { path: 'pages/middles/orderData/index', title: '随货资质要求', text: '缺少参数' },
    { path: 'pages/users/remark/remark', title: '留言', text: '缺少参数' },
    {
      path: 'pages/middles/certification/supplementaryMember/index',
      title: '资料补充',
      text: '缺少参数',
    },
    { path: 'pages/users/selectCustomer/index', title: '选择账户', text: '缺少参数' },
    { path: 'pages/IM/index', title: '专属顾问', text: '缺少参数' },
    // Empty by design: nothing but the bar.
    { path: 'pages/middles/session/index', title: '', text: null },
  ]) {
    test(path, async ({ page }) => {
      await signInAs(page, ACCOUNTS.certified, `/${path}`)
      const shown = shownPage(page, path)
      // The locator must match a single element, so a page showing both the host's bar and its own
      // head fails here. For the session page the title has to be there but empty.
      await expect(shown.locator('.van-nav-bar__title, .zv-nav__title')).toHaveText(title)
      if (text) await expect(shown.locator('[data-test="load-missing"]')).toHaveText(text)
      else await expect(shown.locator('.zv-page__body')).toHaveText('')
      // A missing parameter has to be reported as missing, not as a failed load. The wait above
      // has already let the page settle, so this zero is not read too early.
      await expect(shown.locator('[data-test="load-failed"]')).toHaveCount(0)
      // Drops the first and last part of the path: 'pages/users/remark/remark' gives
      // 'missing-users-remark'.
      await shoot(page, `missing-${path.split('/').slice(1, -1).join('-')}`)
      await arrowOf(shown).click()
      await expect(shownPage(page, HOME)).toBeVisible()
    })
  }
})

test('the sign-in page ignores the browser back; a back the app asks for proceeds', async ({
  page,
}) => {
  await page.goto('/')
  await openPage(page, '/pages/users/aboutOur/index')
  await openPage(page, '/pages/users/login/index')
  const login = shownPage(page, 'pages/users/login/index')
  await expect(login).toBeVisible()
  await page.goBack()
  // The address and the login page are already as expected before the back takes effect, so
  // without this pause the two checks below could pass too soon.
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/\/pages\/users\/login\/index$/)
  await expect(login).toBeVisible()

  // A back the app asks for proceeds.
  await page.evaluate(() =>
    (
      window as unknown as { __navigator: { navigateBack(): Promise<void> } }
    ).__navigator.navigateBack(),
  )
  await expect(shownPage(page, 'pages/users/aboutOur/index')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/users\/aboutOur\/index$/)
})

test('the agreement tick and the password eye take 44 px taps', async ({ page }) => {
  await page.goto('/pages/users/login/index')
  const login = shownPage(page, 'pages/users/login/index')
  for (const selector of ['.agreement-row__tick', '.sign-field__eye']) {
    const target = login.locator(selector).first()
    // The tap area may come from an ::after box larger than the drawn control, so the larger of
    // the two sizes counts. A width of 'auto' parses to NaN, becomes 0 and leaves the control's
    // own size.
    const reach = await target.evaluate((el) => {
      const after = getComputedStyle(el, '::after')
      const box = el.getBoundingClientRect()
      return {
        width: Math.max(box.width, parseFloat(after.width) || 0),
        height: Math.max(box.height, parseFloat(after.height) || 0),
      }
    })
    expect(reach.width).toBeGreaterThanOrEqual(44)
    expect(reach.height).toBeGreaterThanOrEqual(44)
  }
  // A tap 12 px off the tick's edge still ticks it.
  const tick = login.locator('.agreement-row__tick')
  const box = (await tick.boundingBox())!
  // boundingBox leaves out the ::after box, so this point is 10 px above the drawn mark. A 44 px
  // area centred on a 20 px mark would reach 12 px past its edge and still catch it.
  await page.mouse.click(box.x + box.width / 2, box.y - 10)
  await expect(login.locator('.van-checkbox__icon--checked')).toBeVisible()
  const eye = (await login.locator('.sign-field__eye').boundingBox())!
  await page.mouse.click(eye.x + eye.width / 2, eye.y - 10)
  await expect(login.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'text')
})
