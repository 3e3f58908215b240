/*
 * Walks through the sign-in, registration, password reset and account switch in a real browser
 * against the fake server, and checks both the text on screen and what is left in local storage.
 * Page steps go through shownPage, so a locator finds the page on top even while another page
 * section is still in the document. signInState reads storage once, without retrying, so the tests
 * wait for a message or a URL before calling it. The screenshots are only saved, not compared.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { ACCOUNTS, DEV_CODE, openPage, PASSWORD, resetServer, shownPage, signInAs } from './support'

const LOGIN = 'pages/users/login/index'
const HOME = 'pages/index/index'
/**
 * Registration expects two accounts already bound to this number, and the password reset expects
 * to start on the certified account and offer the notSubmitted one.
 */
const SHARED_PHONE = '13800138001'

test.beforeEach(async ({ request }) => {
  // Server state outlives a test: without the reset, a repeated run could find newclinic01 taken
  // or the changed password still in force.
  await resetServer(request)
})

/** What the app holds of the sign-in: the stored token and the member record's login name. */
async function signInState(page: Page) {
  return page.evaluate(() => {
    // A missing key gives null. A stored token is a JSON string, quotes included, so one parse
    // yields the bare text.
    const read = (key: string) => {
      const raw = localStorage.getItem(key)
      return raw === null ? null : (JSON.parse(raw) as unknown)
    }
    // The member record is encoded twice: this read removes the outer layer and yields a string,
    // and the parse below turns that string into the object. A value that is not a string after
    // the first parse counts as no member.
    const member = read('USER_INFO')
    // The token is reduced to a yes or no, since its value is not known beforehand; an empty
    // string counts as signed out, like a missing key.
    return {
      token: typeof read('AccessTokenInfo') === 'string' && read('AccessTokenInfo') !== '',
      member:
        typeof member === 'string'
          ? (JSON.parse(member) as { memberLoginName: string }).memberLoginName
          : null,
    }
  })
}

async function tick(section: Locator) {
  // A click toggles the box, so a second call on the same form would untick it.
  await section.locator('.agreement-row .van-checkbox').click()
}

async function shoot(page: Page, name: string) {
  // Gives page transitions time to finish before the picture is taken; no check relies on this
  // delay.
  await page.waitForTimeout(350)
  await page.screenshot({ path: `/tmp/shots/${name}.png` })
}

test('sign in by account and password and land on the home tab signed in', async ({ page }) => {
  await page.goto(`/${LOGIN}`)
  const login = shownPage(page, LOGIN)
  await expect(login.getByText('手机号登录')).toBeVisible()
  await shoot(page, 'login')

  await login.getByPlaceholder('请输入账号').fill(ACCOUNTS.certified)
  await login.getByPlaceholder('请输入密码').fill('wrong-pass')
  await tick(login)
  await login.getByRole('button', { name: '登 录' }).click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  // Read after the error message is visible, so the refusal has already arrived and anything it
  // stored would show up here.
  expect(await signInState(page)).toEqual({ token: false, member: null })

  // The account and the ticked agreement are still in the form from the refused attempt, so only
  // the password is replaced.
  await login.getByPlaceholder('请输入密码').fill(PASSWORD)
  await login.getByRole('button', { name: '登 录' }).click()
  // The URL check retries until the home page is reached; signInState below would otherwise run
  // before the sign-in had been stored.
  await expect(page).toHaveURL(new RegExp(`/${HOME}$`))
  await expect(shownPage(page, HOME)).toBeVisible()
  expect(await signInState(page)).toEqual({ token: true, member: ACCOUNTS.certified })

  // Coming back to the sign-in page signs out and offers the account that signed in last.
  await openPage(page, `/${LOGIN}`)
  // Unlike shownPage, this locator also counts hidden and leaving sections, so a sign-in page left
  // over from the first visit would make it 2.
  await expect(page.locator(`section.zv-page[data-page="${LOGIN}"]`)).toHaveCount(1)
  await expect(shownPage(page, LOGIN).getByPlaceholder('请输入账号')).toHaveValue(
    ACCOUNTS.certified,
  )
  expect(await signInState(page)).toEqual({ token: false, member: null })
})

test('sign in by phone and SMS code', async ({ page }) => {
  await page.goto(`/${LOGIN}`)
  await shownPage(page, LOGIN).getByText('手机号登录').click()
  const phone = shownPage(page, 'pages/users/phoneLogin/index')
  await expect(page).toHaveURL(/\/pages\/users\/phoneLogin\/index$/)

  await phone.getByPlaceholder('请输入手机号').fill('13700137003')
  await phone.getByRole('button', { name: '获取验证码' }).click()
  // The seconds change while the test looks, so any number is accepted. The running countdown also
  // shows that the code was requested before it is typed in.
  await expect(phone.locator('.sms-code')).toHaveText(/^\d+s后重新发送$/)
  await phone.getByPlaceholder('请输入验证码').fill(DEV_CODE)
  await shoot(page, 'phoneLogin')
  await tick(phone)
  await phone.getByRole('button', { name: '登 录' }).click()

  await expect(page).toHaveURL(new RegExp(`/${HOME}$`))
  // The phone number typed above belongs to the expired account, which is still allowed to sign
  // in.
  expect(await signInState(page)).toEqual({ token: true, member: ACCOUNTS.expired })
})

test('register a new account and reach the certification entry', async ({ page }) => {
  await page.goto(`/${LOGIN}`)
  await shownPage(page, LOGIN).getByText('新用户注册').click()
  const reg = shownPage(page, 'pages/users/register/index3')
  await expect(reg.locator('img[alt="图形验证码"]')).toBeVisible()

  await reg.getByPlaceholder('请输入手机号').fill(SHARED_PHONE)
  // The development code passes for the picture code here and for the SMS code below.
  await reg.getByPlaceholder('请输入图形验证码').fill(DEV_CODE)
  await reg.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(reg.locator('.sms-code')).toHaveText(/^\d+s$/)
  await reg.getByPlaceholder('请输入短信验证码').fill(DEV_CODE)
  await tick(reg)
  await shoot(page, 'register-phone')
  await reg.getByRole('button', { name: '下一步' }).click()

  // A number that already has accounts does not block registration: the two are listed and another
  // can be created.
  await expect(reg.getByText('已绑定账号')).toBeVisible()
  await expect(reg.locator('.register__account')).toHaveCount(2)
  // A taken name is tried first. The refusal leaves the form in place, so the second attempt
  // changes the name and keeps both passwords.
  await reg.getByPlaceholder('请输入账号').fill(ACCOUNTS.certified)
  await reg.getByPlaceholder('请输入密码', { exact: true }).fill('Shop2024')
  await reg.getByPlaceholder('请再次输入密码').fill('Shop2024')
  await reg.getByRole('button', { name: '创建账号' }).click()
  await expect(page.getByText('该账号已被注册')).toBeVisible()

  await reg.getByPlaceholder('请输入账号').fill('newclinic01')
  await shoot(page, 'register-account')
  await reg.getByRole('button', { name: '创建账号' }).click()
  await expect(reg.getByText('注册成功')).toBeVisible()
  await shoot(page, 'register-success')

  await reg.getByRole('button', { name: '去认证' }).click()
  await expect(page).toHaveURL(/\/pages\/middles\/certification\/companyInfo\/index$/)
  // Registering signs the new account in by itself; the sign-in form was never filled in this
  // test.
  expect(await signInState(page)).toEqual({ token: true, member: 'newclinic01' })
})

test('reset a forgotten password and sign in with the new one', async ({ page }) => {
  await page.goto(`/${LOGIN}`)
  await shownPage(page, LOGIN).getByText('忘记密码').click()
  const identity = shownPage(page, 'pages/users/forgetPassword/index')
  await identity.getByPlaceholder('输入手机号码').fill(SHARED_PHONE)
  await identity.getByRole('button', { name: '获取验证码' }).click()
  await expect(identity.locator('.sms-code')).toHaveText(/^重新发送（\d+s\)$/)
  await identity.getByPlaceholder('请输入验证码').fill(DEV_CODE)
  await shoot(page, 'forgetPassword')
  await identity.getByRole('button', { name: '下一步' }).click()

  const reset = shownPage(page, 'pages/users/resetHandle/index')
  await expect(page).toHaveURL(/\/pages\/users\/resetHandle\/index$/)
  // The certified account is preselected. The test moves to the other one, so that the sign-in at
  // the end proves the reset reached the chosen account and not the default.
  await expect(reset.locator('.reset__account')).toContainText(ACCOUNTS.certified)
  await shoot(page, 'resetHandle')
  await reset.locator('.reset__account').click()
  await reset.locator('.picker__row', { hasText: ACCOUNTS.notSubmitted }).click()
  await shoot(page, 'resetHandle-picker')
  await reset.getByText('确定').click()
  await expect(reset.locator('.reset__account')).toContainText(ACCOUNTS.notSubmitted)

  await reset.getByPlaceholder('请输入密码').fill('NewPass88')
  await reset.getByPlaceholder('请再次确定密码').fill('NewPass88')
  await reset.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('重置成功')).toBeVisible()
  // The return to the sign-in page follows the success message without a click, and the timeout
  // leaves room for that delay.
  await expect(page).toHaveURL(new RegExp(`/${LOGIN}$`), { timeout: 6000 })

  const login = shownPage(page, LOGIN)
  await login.getByPlaceholder('请输入账号').fill(ACCOUNTS.notSubmitted)
  await login.getByPlaceholder('请输入密码').fill('NewPass88')
  await tick(login)
  await login.getByRole('button', { name: '登 录' }).click()
  await expect(page).toHaveURL(new RegExp(`/${HOME}$`))
  expect(await signInState(page)).toEqual({ token: true, member: ACCOUNTS.notSubmitted })
})

test('switch to another account of the same phone', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified, '/pages/user/accountCheck/index')
  const accounts = shownPage(page, 'pages/user/accountCheck/index')
  await expect(accounts.locator('.account-rows__row')).toHaveCount(2)
  // The highlighted row is the account now signed in.
  await expect(accounts.locator('.account-rows__row--highlight')).toContainText(ACCOUNTS.certified)
  await shoot(page, 'accountCheck')

  // Tapping a row only asks for confirmation; the switch follows the button in the dialog, and no
  // password is needed.
  await accounts.locator('.account-rows__row', { hasText: ACCOUNTS.notSubmitted }).click()
  await expect(accounts.getByText('确定切换')).toBeVisible()
  await shoot(page, 'accountCheck-confirm')
  await accounts.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(new RegExp(`/${HOME}$`))
  expect(await signInState(page)).toEqual({ token: true, member: ACCOUNTS.notSubmitted })
})

test('the agreement pages, the older registration and the account choice', async ({ page }) => {
  await page.goto(`/${LOGIN}`)
  await shownPage(page, LOGIN).getByText('泽沃用户协议').click()
  const agreement = shownPage(page, 'pages/users/zelvoUserAgreement/index')
  // Only the end of the address is compared, so the host and folder that serve the document do not
  // matter.
  await expect(agreement.locator('iframe')).toHaveAttribute('src', /userServiceAgreement\.html$/)
  await shoot(page, 'userAgreement')
  await agreement.getByRole('button', { name: '返回' }).click()
  await expect(shownPage(page, LOGIN)).toBeVisible()

  // A goto loads the document afresh, so the pages opened before it are gone, while local storage
  // stays.
  await page.goto('/pages/users/register/index')
  const first = shownPage(page, 'pages/users/register/index')
  await first.getByPlaceholder('请输入账号').fill(ACCOUNTS.certified)
  await first.getByPlaceholder('请输入6-20位密码').fill('Shop2024')
  await first.getByPlaceholder('请再次输入密码').fill('Shop2024')
  await tick(first)
  await first.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('此账号已经注册过')).toBeVisible()
  await first.getByPlaceholder('请输入账号').fill('oldshop01')
  await shoot(page, 'register-older-account')
  await first.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/\/pages\/users\/register\/index2$/)
  const second = shownPage(page, 'pages/users/register/index2')
  await expect(second.locator('img[alt="图形验证码"]')).toBeVisible()
  await shoot(page, 'register-older-phone')

  // Stored before the goto below, so the list is there when the page loads. It is encoded twice,
  // like USER_INFO, and its single entry accounts for the one row expected.
  await page.evaluate(() =>
    localStorage.setItem(
      'memberList',
      JSON.stringify(
        JSON.stringify([
          { memberId: 1, memberLoginName: 'kangning01', enterpriseName: '康宁大药房' },
        ]),
      ),
    ),
  )
  await page.goto('/pages/users/selectCustomer/index?phone=13800138001&code=666666')
  await expect(
    shownPage(page, 'pages/users/selectCustomer/index').locator('.account-rows__row'),
  ).toHaveCount(1)
  await shoot(page, 'selectCustomer')
})
