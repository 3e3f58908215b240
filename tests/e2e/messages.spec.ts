// The message centre, the adviser chat over the fake messaging service, and the web chat.
import { mkdirSync } from 'node:fs'
import { expect, test, type Page, type WebSocket } from '@playwright/test'
import { ACCOUNTS, injectFault, MOCK, resetServer, shownPage, signInAs } from './support'

const CENTRE = 'pages/suppliers/notice'
const CHAT = 'pages/IM/index'
/**
 * The fake service's test endpoints take this number as memberId. It belongs to the account that
 * signs in as ACCOUNTS.certified, which is why the first test expects the stored account id to
 * contain zm1001.
 */
const KANGNING01 = 1001

// Runs while the module loads, ahead of the tests. With recursive set, a directory left by an
// earlier run is no error.
mkdirSync('/tmp/shots', { recursive: true })
const shoot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/${name}.png` })

// The tests count on fixed starting numbers, such as two conversations and five messages, and
// several of them push, send or read messages. Without the reset, one test's changes would shift
// the counts of the next.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * A locator is resolved when it is used, not when it is made, and this builds a fresh one on each
 * call. The helper therefore still works after a navigation or a second sign-in.
 */
const rows = (page: Page) => shownPage(page, CENTRE).locator('[data-test="conversation"]')
const messages = (page: Page) => shownPage(page, CHAT).locator('[data-test="chat-message"]')
const UNAVAILABLE = '消息服务暂不可用，点击重新加载'

/** Signs in and opens the chat with adviser01 from the centre, once its history is shown. */
async function openChat(page: Page) {
  await signInAs(page, ACCOUNTS.certified, `/${CENTRE}`)
  await rows(page).first().click()
  // Waiting for the five messages of the history fixes the base for later counts: one more message
  // makes six. Acting earlier could mix a sent text with a history that is still loading.
  await expect(messages(page)).toHaveCount(5)
}

async function send(page: Page, text: string) {
  const input = shownPage(page, CHAT).getByLabel('输入消息')
  await input.fill(text)
  // Returns once the key is pressed, without waiting for the message to be accepted. Callers
  // assert the outcome themselves, because some of them want a refusal, a failure or a text that
  // stays unsent.
  await input.press('Enter')
}

/** Resolves once the socket has brought the history (an answer whose result is a list). */
const historyLoaded = (ws: WebSocket) =>
  ws.waitForEvent('framereceived', {
    // The payload can be a string or a buffer, hence String(). The opening bracket after "result":
    // tells a list from other successful answers. The pattern relies on the key order id, ok,
    // result and on JSON without spaces.
    predicate: (frame) => /^\{"id":\d+,"ok":true,"result":\[/.test(String(frame.payload)),
  })

/** The last message of the conversation with adviser01, as the fake service holds it. */
async function lastStored(page: Page) {
  const answer = await page.request.get(`${MOCK}/__test__/im/conversations?memberId=${KANGNING01}`)
  const list = (await answer.json()) as { to: string; lastMsg?: { body?: string } }[]
  // Gives undefined when the conversation is absent or has no last message, so a comparison with
  // the expected text then fails instead of throwing.
  return list.find((row) => row.to === 'adviser01')?.lastMsg?.body
}

test('the centre lists the signed-in member’s conversations, and credentials follow the member', async ({
  page,
}) => {
  await signInAs(page, ACCOUNTS.certified, `/${CENTRE}`)
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).first()).toContainText('有需要随时联系我。')
  await expect(rows(page).nth(1)).toContainText('[图片]')
  await expect(rows(page).first().getByLabel('未读')).toBeVisible()
  await expect(shownPage(page, CENTRE).getByText('系统公告')).toBeVisible()
  await shoot(page, 'message-centre')
  expect(await page.evaluate(() => localStorage.getItem('accountId'))).toContain('zm1001')

  // Another member on the same phone gets its own credentials, and none of the last one's rows.
  await signInAs(page, ACCOUNTS.notSubmitted, `/${CENTRE}`)
  // The announcement entry is awaited first, since a count of zero rows would also hold on a page
  // that has not been drawn yet.
  await expect(shownPage(page, CENTRE).getByText('系统公告')).toBeVisible()
  await expect(rows(page)).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('accountId'))).toContain('zm1002')
})

test('a pushed message shows on the next show of the centre', async ({ page, request }) => {
  await signInAs(page, ACCOUNTS.certified, `/${CENTRE}`)
  await expect(rows(page)).toHaveCount(2)
  // The push arrives while the centre is open. The test then leaves for a chat and comes back, so
  // that the centre is shown a second time.
  await request.post(`${MOCK}/__test__/im/push`, {
    data: { memberId: KANGNING01, from: 'adviser02', body: '售后单已处理' },
  })
  await rows(page).first().click()
  await expect(page).toHaveURL(/\/pages\/IM\/index\?to=adviser01&id=p2p-adviser01/)
  await page.goBack()
  // The first row was adviser01 before, as the address of the opened chat proves. Now it must
  // carry adviser02's text, so the check covers the new order of the conversations as well as the
  // new message.
  await expect(rows(page).first()).toContainText('售后单已处理')
})

test('the chat shows the history, sends, marks a failed send, and takes the adviser’s messages', async ({
  page,
  request,
}) => {
  await openChat(page)
  await expect(messages(page).last()).toContainText('有需要随时联系我。')
  // The markup in a message body stays text.
  await expect(messages(page).getByText('<b>欢迎</b>', { exact: false })).toBeVisible()

  // Opening the chat reset the unread count.
  const unread = async () =>
    (
      (await (
        await request.get(`${MOCK}/__test__/im/conversations?memberId=${KANGNING01}`)
      ).json()) as {
        to: string
        unread: number
      }[]
    ).find((row) => row.to === 'adviser01')?.unread
  // Polled because the reset reaches the service separately from the history that openChat waits
  // for. A missing conversation gives undefined, which does not pass for zero.
  await expect.poll(unread).toBe(0)

  // Three spaces fill the input without being a message. The notice must appear and the count must
  // stay at the five of the history.
  await send(page, '   ')
  await expect(page.getByText('请不要发送空消息')).toBeVisible()
  await expect(messages(page)).toHaveCount(5)

  await send(page, '请问发票什么时候开？')
  await expect(messages(page).last()).toContainText('请问发票什么时候开？')
  await expect(messages(page).last()).not.toContainText('发送失败')

  // Set before sending, with times: 1, so that the next send fails and later ones go through
  // again.
  await request.post(`${MOCK}/__test__/im/fail-sends`, { data: { times: 1 } })
  await send(page, '这条会失败')
  await expect(messages(page).last()).toContainText('这条会失败')
  await expect(messages(page).last()).toContainText('发送失败')

  await request.post(`${MOCK}/__test__/im/push`, {
    data: { memberId: KANGNING01, from: 'adviser01', body: '本周五开具' },
  })
  await expect(messages(page).last()).toContainText('本周五开具')
  // Another account's message is not this conversation's.
  await request.post(`${MOCK}/__test__/im/push`, {
    data: { memberId: KANGNING01, from: 'adviser02', body: '别的会话' },
  })
  await expect(messages(page).last()).toContainText('本周五开具')
  await shoot(page, 'adviser-chat')
})

test('a picked picture is uploaded and shown, and opens in the viewer', async ({ page }) => {
  await openChat(page)
  await shownPage(page, CHAT).getByLabel('更多').click()
  // The wait is registered before the tap and awaited after it. Started later, it could miss an
  // event that had already fired.
  const chooser = page.waitForEvent('filechooser')
  await shownPage(page, CHAT).getByText('照片').click()
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: png })
  await expect(messages(page)).toHaveCount(6)
  const picture = messages(page).last().getByAltText('图片')
  // The address must contain the service's file path, so a local preview of the picked file would
  // not satisfy this. The assertion retries, which gives the upload time to finish.
  await expect(picture).toHaveAttribute('src', /\/im\/files\//)
  await picture.click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

test('"联系客服" opens the customer-service page in a sandboxed frame', async ({ page }) => {
  await signInAs(page, ACCOUNTS.certified, '/pages/middles/chat/index')
  const frame = shownPage(page, 'pages/middles/chat/index').locator('iframe')
  // The closing $ pins both query values and their order at the end of the address, while the host
  // in front is left open.
  await expect(frame).toHaveAttribute(
    'src',
    /\/static\/chat\/index\.htm\?tntInstId=dev-tenant&scene=dev-scene$/,
  )
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
  await expect(page.frameLocator('iframe').getByText('您好，欢迎咨询')).toBeVisible()
  await shoot(page, 'web-chat')
})

test('the chat says so when no messaging account can be had', async ({ page }) => {
  // Goes straight to the chat without signing in, so there is no member to get messaging
  // credentials for. The page must offer a reload and show no messages.
  await page.goto(`/${CHAT}?to=adviser01`)
  await expect(
    shownPage(page, CHAT).getByRole('button', { name: '消息服务暂不可用，点击重新加载' }),
  ).toBeVisible()
  await expect(messages(page)).toHaveCount(0)
})

for (const [name, fault] of [
  ['refused with code 400', { kind: 'code', code: 400 }],
  ['failing', { kind: 'status', status: 500 }],
] as const) {
  test(`the centre says so when the credentials request is ${name}, and its retry brings the rows`, async ({
    page,
    request,
  }) => {
    // Injected before sign-in because the centre asks for credentials as soon as it opens. Nothing
    // clears the fault before the retry, so the test relies on the first request using it up.
    await injectFault(request, { path: '/zelvo-app-api/member/im-credentials', ...fault })
    await signInAs(page, ACCOUNTS.certified, `/${CENTRE}`)
    const retry = shownPage(page, CENTRE).getByRole('button', { name: UNAVAILABLE })
    await expect(retry).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    await shoot(page, `message-centre-unavailable-${fault.kind}`)
    await retry.click()
    await expect(rows(page)).toHaveCount(2)
    await expect(retry).toHaveCount(0)
  })
}

test('a failed text survives a lost connection and its history, and goes again by a tap', async ({
  page,
  request,
}) => {
  await openChat(page)
  await request.post(`${MOCK}/__test__/im/fail-sends`, { data: { times: 1 } })
  await send(page, '这条会失败')
  await expect(messages(page).last()).toContainText('发送失败')
  // The input is emptied although the send failed. From here on the row in the conversation is
  // what keeps the text, and the rest of the test checks that it survives.
  await expect(shownPage(page, CHAT).getByLabel('输入消息')).toHaveValue('')

  // The connection drops; the client comes back and loads the history again.
  const reconnected = page.waitForEvent('websocket')
  await request.post(`${MOCK}/__test__/im/drop`, { data: { memberId: KANGNING01 } })
  await historyLoaded(await reconnected)
  // Five messages come from the reloaded history and the sixth is the failed text, which the
  // service does not hold. Replacing the list with the history alone would leave five.
  await expect(messages(page)).toHaveCount(6)
  await expect(messages(page).last()).toContainText('这条会失败')
  await shoot(page, 'adviser-chat-failed')

  await messages(page).last().getByRole('button', { name: '发送失败，点击重发' }).click()
  await expect(messages(page).last()).not.toContainText('发送失败')
  expect(await lastStored(page)).toBe('这条会失败')

  // The next history holds it: shown once, as an ordinary row.
  const again = page.waitForEvent('websocket')
  await request.post(`${MOCK}/__test__/im/drop`, { data: { memberId: KANGNING01 } })
  await historyLoaded(await again)
  await expect(messages(page)).toHaveCount(6)
  await expect(messages(page).last()).toContainText('这条会失败')
  await expect(messages(page).last()).not.toContainText('发送失败')
})

test('a text still being sent when the member leaves the chat is there on coming back', async ({
  page,
}) => {
  // The socket in between holds back every send, so the first one is still out on leaving.
  let holding = true
  // The route has to stand before openChat, since it applies to sockets opened afterwards. Only
  // the page's own frames are handled here; what the server sends still passes by itself, so the
  // history loads normally.
  await page.routeWebSocket(/\/im\/socket$/, (ws) => {
    const server = ws.connectToServer()
    ws.onMessage((frame) => {
      // Returning without forwarding swallows the frame: the server never sees the send and the
      // page gets no answer to it.
      if (holding && String(frame).includes('"op":"sendText"')) return
      server.send(frame)
    })
  })
  await openChat(page)
  await send(page, '离开前发的')
  await expect(messages(page).last()).toContainText('离开前发的')
  await page.goBack()
  await expect(rows(page)).toHaveCount(2)

  // Lifted before the chat is opened again, so that the resend gets through. The swallowed frame
  // is not replayed, which is why the row comes back with the resend button.
  holding = false
  await rows(page).first().click()
  await expect(messages(page)).toHaveCount(6)
  const row = messages(page).last()
  await expect(row).toContainText('离开前发的')
  await row.getByRole('button', { name: '发送失败，点击重发' }).click()
  await expect(row).not.toContainText('发送失败')
  expect(await lastStored(page)).toBe('离开前发的')
})
