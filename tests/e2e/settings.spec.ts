// Settings and the account pages against the fake server: head picture, password, about, basic
// information, sign-out, account switching and cancellation.
import { expect, test, type Page } from '@playwright/test'
import {
  ACCOUNTS,
  MOCK,
  PASSWORD,
  injectFault,
  openPage,
  resetServer,
  serverState,
  shownPage,
  signInAs,
} from './support'

const ME = 'pages/user/index'
const SETTINGS = 'pages/users/setupSecondPage/index'
const LOGIN = 'pages/users/login/index'
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

async function shoot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  // The page slide-in settles first.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `/tmp/shots/${name}.png` })
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('settings: head picture upload, the rows, about and basic information', async ({
  page,
  request,
}) => {
  await signInAs(page, ACCOUNTS.certified, `/${ME}`)
  await shownPage(page, ME).getByRole('button', { name: '设置' }).click()
  const settings = shownPage(page, SETTINGS)
  await expect(settings.getByText('13800138001')).toBeVisible()
  await expect(settings.locator('.setup__head')).toHaveAttribute('src', /default_head\.png/)
  await shoot(page, 'settings')

  const chooser = page.waitForEvent('filechooser')
  await settings.getByText('头像').click()
  await (await chooser).setFiles({ name: 'head.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(settings.locator('.setup__head')).toHaveAttribute('src', /member\/1001\/head\//)
  const saved = await serverState<{ headImg: string }>(request, `members/${ACCOUNTS.certified}`)
  expect(saved.headImg).toMatch(/member\/1001\/head\/.+\.png$/)

  await settings.getByText('关于我们').click()
  const about = shownPage(page, 'pages/users/aboutOur/index')
  await expect(about.getByText('版本号：V3.03.4')).toBeVisible()
  await expect(about.getByText('泽沃医药科技有限公司 版权所有')).toBeVisible()
  await shoot(page, 'about')
  await page.goBack()

  await settings.getByText('基本信息').click()
  const basic = shownPage(page, 'pages/users/basicInfo/index')
  await expect(basic.getByText('广州市番禺区康宁大药房有限公司')).toBeVisible()
  await expect(basic.getByText('广东省 广州市 番禺区')).toBeVisible()
  await expect(basic.getByText('市桥街繁华路18号')).toBeVisible()
  await shoot(page, 'basicInfo')
})

test('a refused head save shows its text', async ({ page, request }) => {
  await signInAs(page, ACCOUNTS.certified, `/${SETTINGS}`)
  await injectFault(request, {
    path: '/zelvo-app-api/member/update-member',
    kind: 'code',
    code: 400,
    message: '头像格式不支持',
  })
  const chooser = page.waitForEvent('filechooser')
  await shownPage(page, SETTINGS).getByText('头像').click()
  await (await chooser).setFiles({ name: 'head.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(page.locator('.van-toast', { hasText: '头像格式不支持' })).toBeVisible()
})

test('password: a mismatch stops, a wrong old one is refused, a change keeps the session', async ({
  page,
}) => {
  await signInAs(page, ACCOUNTS.certified, '/pages/users/resivePassword/index')
  const changes: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/member/reset-password')) changes.push(req.url())
  })
  const form = shownPage(page, 'pages/users/resivePassword/index')
  await form.getByPlaceholder('请输入原始密码').fill(PASSWORD)
  await form.getByPlaceholder('请输入新密码6-20位').fill('Zelvo2025')
  await form.getByPlaceholder('请再次输入密码').fill('Zelvo2026')
  await form.getByPlaceholder('请输入原始密码').click()
  await expect(page.locator('.van-toast', { hasText: '输入密码不一致' })).toBeVisible()
  await shoot(page, 'password')

  await form.getByPlaceholder('请再次输入密码').fill('Zelvo2025')
  await form.getByPlaceholder('请输入原始密码').fill('Wrong2024')
  await form.getByRole('button', { name: '确认并提交' }).click()
  await expect(page.locator('.van-toast', { hasText: '原密码错误' })).toBeVisible()

  await form.getByPlaceholder('请输入原始密码').fill(PASSWORD)
  await form.getByRole('button', { name: '确认并提交' }).click()
  await expect(page.locator('.van-toast', { hasText: '密码修改成功!' })).toBeVisible()
  // Both changes sent the passwords in the body only: the URLs carry no query.
  expect(changes).toHaveLength(2)
  for (const url of changes) expect(new URL(url).search).toBe('')
  const signIn = await page.request.get(`${MOCK}/zelvo-app-api/auth/login-by-user`, {
    params: { userName: ACCOUNTS.certified, password: 'Zelvo2025' },
    headers: {
      Authorization:
        'Basic emVsdm8tYXBwLWRldjpmYWtlLW1hcmtldHBsYWNlLWNsaWVudC1zZWNyZXQtZGV2LW9ubHkh',
    },
  })
  expect(((await signIn.json()) as { code: number }).code).toBe(200)
  // The session that changed the password goes on.
  await page.goto(`/${ME}`)
  await expect(shownPage(page, ME).locator('.me__name')).toHaveText(
    '广州市番禺区康宁大药房有限公司',
  )
})

test('sign-out leaves no badge and none of the member keys', async ({ page }) => {
  const badge = () =>
    shownPage(page, 'pages/middles/details/index').locator('.details__badge .van-badge')
  await signInAs(page, ACCOUNTS.newCustomer, `/${SETTINGS}`)
  await page.evaluate(async () => {
    for (const key of ['imAppKey', 'accountId', 'token', 'order_goods_list', 'LOGISTICS'])
      localStorage.setItem(key, JSON.stringify('x'))
    await (window as unknown as { __store: { GET_COUNT(): Promise<void> } }).__store.GET_COUNT()
  })
  await openPage(page, '/pages/middles/details/index?productId=10004')
  await expect(badge()).toHaveText('4')
  await page.goBack()
  const settings = shownPage(page, SETTINGS)
  await settings.getByRole('button', { name: '退出登录' }).click()
  await expect(page.locator('.confirm')).toContainText('确定退出登录吗？')
  // A tap outside leaves the pop-up open.
  await page.mouse.click(10, 10)
  await expect(page.locator('.confirm')).toBeVisible()
  await shoot(page, 'sign-out')
  await page.locator('.confirm').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(new RegExp(LOGIN))

  const left = await page.evaluate(() =>
    [
      'AccessTokenInfo',
      'USER_INFO',
      'imAppKey',
      'accountId',
      'token',
      'order_goods_list',
      'LOGISTICS',
    ].filter((key) => localStorage.getItem(key) !== null),
  )
  expect(left).toEqual([])
  const count = await page.evaluate(
    () => (window as unknown as { __store: { COUNT: number } }).__store.COUNT,
  )
  expect(count).toBe(0)
})

test('switching account: the kept me tab shows the other account only', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified, `/${ME}`)
  const me = shownPage(page, ME)
  await expect(me.locator('.me__half-value b').first()).toHaveText('14')
  await me.getByRole('button', { name: '切换账号' }).click()
  const accounts = shownPage(page, 'pages/user/accountCheck/index')
  await accounts.locator('.account-rows__row', { hasText: ACCOUNTS.notSubmitted }).click()
  await accounts.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/pages\/index\/index$/)
  await page.locator('.zv-tabbar').getByText('我的').click()
  await expect(me.locator('.me__name')).toHaveText(ACCOUNTS.notSubmitted)
  await expect(me.locator('.me__half-value b')).toHaveText(['0', '0'])
  await expect(me.locator('.me__status', { hasText: '去认证' })).toBeVisible()
})

test('cancellation: refused stays signed in, then done ends on the sign-in page', async ({
  page,
  request,
}) => {
  await signInAs(page, ACCOUNTS.notSubmitted, '/pages/middles/cancelAccount/index')
  const cancel = shownPage(page, 'pages/middles/cancelAccount/index')
  await shoot(page, 'cancelAccount')
  await injectFault(request, {
    path: '/zelvo-app-api/member/update-member',
    kind: 'code',
    code: 400,
    message: '存在未完成的订单',
  })
  await cancel.getByRole('button', { name: '确认注销' }).click()
  await expect(page.locator('.confirm')).toContainText('确定注销账号吗？')
  await shoot(page, 'cancelAccount-confirm')
  await page.locator('.confirm').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast', { hasText: '存在未完成的订单' })).toBeVisible()
  await expect(page.locator('.confirm')).toBeHidden()
  await expect(page).toHaveURL(/cancelAccount/)

  await cancel.getByRole('button', { name: '确认注销' }).click()
  await page.locator('.confirm').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(new RegExp(LOGIN))
  const gone = await request.get(`${MOCK}/__test__/state/members/${ACCOUNTS.notSubmitted}`)
  expect(gone.status()).toBe(404)
})
