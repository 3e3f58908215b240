/*
 * Signs in through the account-choice page alone, without the login form. The SMS code is
 * requested from the fake server and read from its state, and a one-account list is planted in
 * localStorage. The page must then drop phone and code from its address, and going back must not
 * bring them up again.
 */
import { expect, test } from '@playwright/test'
import { CLIENT_CREDENTIAL, MOCK, resetServer, serverState, shownPage } from './support'

const PHONE = '13800138001'
const CHOICE = 'pages/users/selectCustomer/index'

test('the account-choice page opened by its address signs in with the query’s phone and code, and forgets them', async ({
  page,
  request,
}) => {
  await resetServer(request)
  const sent = await request.get(`${MOCK}/zelvo-app-api/auth/send-login-sms-code`, {
    params: { mobileNo: PHONE },
    headers: { Authorization: `Basic ${CLIENT_CREDENTIAL}` },
  })
  expect(sent.ok()).toBe(true)
  const { code } = await serverState<{ code: string }>(request, `sms/${PHONE}`)

  // Any app page will do here: localStorage belongs to an origin, so one must be open before the
  // list is written.
  await page.goto('/pages/users/aboutOur/index')
  await page.evaluate(
    (list) => localStorage.setItem('memberList', JSON.stringify(list)),
    JSON.stringify([
      {
        memberId: 1,
        memberLoginName: 'kangning01',
        enterpriseName: '广州市番禺区康宁大药房有限公司',
      },
    ]),
  )
  await page.goto(`/${CHOICE}?phone=${PHONE}&code=${code}`)
  const choice = shownPage(page, CHOICE)
  await expect(choice.locator('.account-rows__row')).toHaveCount(1)
  await expect(page).toHaveURL(new RegExp(`/${CHOICE}$`))

  await choice.locator('.account-rows__row').click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  expect(await page.evaluate(() => localStorage.getItem('AccessTokenInfo'))).toBeTruthy()
  await page.goBack()
  // page.url() is read once without retrying, so going back gets a moment to settle.
  await page.waitForTimeout(300)
  expect(page.url()).not.toContain(code)
})
