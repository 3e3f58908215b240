// Small controls answer a tap anywhere in at least 44 × 44 px around them, drawn as before.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { ACCOUNTS, resetServer, shownPage, signInAs } from './support'

const TAP = 44
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

interface Scene {
  page: string
  query?: string
  account: string
  /** What brings the controls up, once the page is shown. */
  prepare?: (page: Page, shown: Locator) => Promise<void>
  controls: Control[]
}

interface Control {
  name: string
  find: (shown: Locator) => Locator
  /** The tap box ends at the control's right edge instead of being centred on it. */
  fromRight?: boolean
}

const button = (name: string): Control => ({
  name,
  find: (shown) => shown.getByRole('button', { name, exact: true }),
})

const SCENES: Scene[] = [
  {
    page: 'pages/users/aboutOur/index',
    account: ACCOUNTS.certified,
    controls: [
      { name: 'the host bar’s back arrow', find: (shown) => shown.locator('.van-nav-bar__left') },
    ],
  },
  {
    page: 'pages/middles/remarks/index',
    query: '?supplierId=101&orderId=1',
    account: ACCOUNTS.certified,
    controls: [button('返回'), button('完成')],
  },
  {
    page: 'pages/middles/details/index',
    query: '?productId=10004',
    account: ACCOUNTS.certified,
    controls: [button('返回'), button('分享'), button('购物车')],
  },
  {
    page: 'pages/user/index',
    account: ACCOUNTS.certified,
    controls: [button('切换账号'), button('立即咨询')],
  },
  {
    page: 'pages/goods_cate/index',
    account: ACCOUNTS.certified,
    controls: [button('中药')],
  },
  {
    page: 'pages/middles/certification/uploadInfo/index',
    query: '?memberType=1',
    account: ACCOUNTS.notSubmitted,
    prepare: async (page, shown) => {
      const chooser = page.waitForEvent('filechooser')
      await shown.locator('.image-choose__add').click()
      await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    },
    controls: [
      { ...button('删除'), fromRight: true },
      { name: '长期', find: (shown) => shown.getByRole('checkbox', { name: '长期' }) },
    ],
  },
]

/**
 * The corners of the tap box of a control that a tap there misses; 2 px inside, as a border
 * belongs to the control but not to the area that its box grows by.
 */
function missedCorners(control: Locator, fromRight = false): Promise<string[]> {
  return control.evaluate(
    (el, { size, fromRight }) => {
      const box = el.getBoundingClientRect()
      const half = { x: Math.max(box.width, size) / 2 - 2, y: Math.max(box.height, size) / 2 - 2 }
      const x = fromRight ? box.right - half.x - 2 : box.left + box.width / 2
      const y = box.top + box.height / 2
      const corners: [number, number][] = [
        [x - half.x, y - half.y],
        [x + half.x, y - half.y],
        [x - half.x, y + half.y],
        [x + half.x, y + half.y],
      ]
      return corners
        .filter(([cx, cy]) => {
          const hit = document.elementFromPoint(cx, cy)
          return !hit || !el.contains(hit)
        })
        .map(([cx, cy]) => `${Math.round(cx)},${Math.round(cy)}`)
    },
    { size: TAP, fromRight },
  )
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

for (const scene of SCENES) {
  const names = scene.controls.map((control) => control.name).join(', ')
  test(`${scene.page}: ${names} take taps in ${TAP} px`, async ({ page }) => {
    await signInAs(page, scene.account, `/${scene.page}${scene.query ?? ''}`)
    const shown = shownPage(page, scene.page)
    await expect(shown).toBeVisible()
    await scene.prepare?.(page, shown)
    for (const { name, find, fromRight } of scene.controls) {
      const control = find(shown)
      await control.scrollIntoViewIfNeeded()
      await expect(control, name).toBeVisible()
      expect.soft(await missedCorners(control, fromRight), name).toEqual([])
    }
  })
}
