// @vitest-environment node
// The messaging client against the fake messaging service, over a real socket.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import {
  createWebSocketIM,
  type IMClient,
  type IMMessage,
  type IMOptions,
} from '../../src/platform/im'
import { startTestServer, type TestServer } from './mockClient'

let t: TestServer
/**
 * Filled by `client()` and emptied after each test, so a test that fails halfway still has its
 * connections ended.
 */
const clients: IMClient[] = []

beforeAll(async () => {
  t = await startTestServer()
})
beforeEach(async () => {
  await t.hook('reset', {})
})
afterEach(() => {
  // `splice(0)` hands over the whole list and empties it in the same step, so no client is
  // destroyed again after a later test.
  for (const client of clients.splice(0)) client.destroy()
})
afterAll(() => t.server.close())

interface Credentials {
  appKey: string
  accountId: string
  token: string
}

/**
 * Two tokens are involved: the one from `signIn` opens the member API, and the one inside the
 * returned credentials signs in to the messaging service.
 */
async function credentials(userName: string): Promise<Credentials> {
  const token = await t.signIn(userName)
  const answer = await t.api<Credentials>('zelvo-app-api/member/im-credentials', { token })
  expect(answer.code).toBe(200)
  return answer.data
}

/**
 * The client comes back unconnected, so a test can register its listeners before calling
 * `connect()`. Reconnection is off unless asked for, and `overrides` are spread last so they win
 * over the other options.
 */
function client(c: Credentials, reconnect = false, overrides: Partial<IMOptions> = {}): IMClient {
  // The socket class and `fetch` are passed in, which lets the client run under Node with `ws`.
  // The cast is needed because the class of `ws` isn't typed as the browser's.
  const im = createWebSocketIM(
    { appKey: c.appKey, account: c.accountId, token: c.token, reconnect, ...overrides },
    {
      serviceUrl: `${t.server.url}/im`,
      WebSocket: WebSocket as unknown as new (url: string) => globalThis.WebSocket,
      fetch,
    },
  )
  clients.push(im)
  return im
}

/**
 * Call this before `connect()`, or the event may pass before anyone listens. It settles on the
 * first sync it hears; later ones change nothing.
 */
const syncDone = (im: IMClient) => new Promise<void>((resolve) => im.onSyncDone(resolve))
const nextMessage = (im: IMClient) => new Promise<IMMessage>((resolve) => im.onMessage(resolve))

describe('credentials', () => {
  it('belong to the signed-in member and are refused to guests', async () => {
    const first = await credentials('kangning01')
    const second = await credentials('kangning02')
    expect(first.accountId).toBe('zm1001')
    expect(second.accountId).not.toBe(first.accountId)
    expect((await t.api('zelvo-app-api/member/im-credentials')).code).toBe(401)
  })

  it('a wrong token signs in nowhere and is not tried again', async () => {
    const c = await credentials('kangning01')
    // The account is valid and only the token is wrong. Reconnection is on, so the refusal is
    // checked in the mode where a client could try again.
    const im = client({ ...c, token: 'wrong' }, true)
    let synced = false
    im.onSyncDone(() => (synced = true))
    im.connect()
    // Waiting for this rejection gives the sign-in time to fail. Checked straight after
    // `connect()`, `synced` would be false for any token.
    await expect(im.recentConversations(10)).rejects.toThrow()
    expect(synced).toBe(false)
  })
})

describe('conversations and history', () => {
  it('lists the newest conversation first with its unread count and last message', async () => {
    const im = client(await credentials('kangning01'))
    const synced = syncDone(im)
    im.connect()
    await synced
    const rows = await im.recentConversations(10)
    // Each row is reduced to partner, unread count and type of the last message, so the check
    // covers the order of the conversations too.
    expect(rows.map((row) => [row.to, row.unread, row.lastMsg?.type])).toEqual([
      ['adviser01', 2, 'text'],
      ['adviser02', 0, 'image'],
    ])
    // Takes the conversation's own id, not the partner's account that `history` and `sendText`
    // take. The list is then asked for again, as the rows already held aren't expected to change.
    await im.resetUnread(rows[0]!.id)
    expect((await im.recentConversations(10))[0]!.unread).toBe(0)
  })

  it('gives the history in ascending order, limited to the newest ones', async () => {
    const im = client(await credentials('kangning01'))
    // No wait for the sync here: a request made right after `connect()` has to hold until the
    // sign-in is through, and several tests below rely on that.
    im.connect()
    const all = await im.history('adviser01', { beginTime: 0, endTime: Date.now(), limit: 100 })
    const times = all.map((message) => message.time)
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b))
    expect(all.some((message) => message.flow === 'out')).toBe(true)
    const two = await im.history('adviser01', { beginTime: 0, endTime: Date.now(), limit: 2 })
    // The limit drops the oldest messages, not the newest, and the order stays ascending: of five
    // messages, a limit of 2 gives the fourth and the fifth.
    expect(two).toEqual(all.slice(-2))
  })
})

describe('sending and receiving', () => {
  it('a text is sent as the socket account, whatever the frame says', async () => {
    const im = client(await credentials('kangning01'))
    im.connect()
    const sent = await im.sendText('adviser01', '你好')
    // `sendText` is given no sender; `zm1001` is the account the socket signed in with, and the
    // history must show the same one.
    expect(sent).toMatchObject({ type: 'text', body: '你好', from: 'zm1001', flow: 'out' })
    const history = await im.history('adviser01', { beginTime: 0, endTime: Date.now(), limit: 100 })
    expect(history.at(-1)).toMatchObject({ body: '你好', from: 'zm1001' })
  })

  it('a refused send rejects', async () => {
    const im = client(await credentials('kangning01'))
    im.connect()
    // Exactly one send is set to fail, so the second one below shows that a refusal leaves the
    // connection usable.
    await t.hook('im/fail-sends', { times: 1 })
    await expect(im.sendText('adviser01', '你好')).rejects.toThrow('发送失败')
    await expect(im.sendText('adviser01', '再试')).resolves.toMatchObject({ body: '再试' })
  })

  it('a message sent again under its id is kept once, and the history gives the id back', async () => {
    const im = client(await credentials('kangning01'))
    im.connect()
    const first = await im.sendText('adviser01', '只存一次', 'c-1')
    // The third argument is the message's client id. Sending again under it must return the stored
    // message unchanged, so a retry after a lost answer can't double the message.
    const again = await im.sendText('adviser01', '只存一次', 'c-1')
    expect(again).toEqual(first)
    const history = await im.history('adviser01', { beginTime: 0, endTime: Date.now(), limit: 100 })
    expect(history.filter((message) => message.idClient === 'c-1')).toHaveLength(1)
  })

  it('a pushed message arrives on the socket and counts as unread', async () => {
    const im = client(await credentials('kangning01'))
    const synced = syncDone(im)
    im.connect()
    await synced
    // The listener has to be in place before the push, otherwise the message could arrive unheard
    // and the test would hang until its timeout.
    const arrived = nextMessage(im)
    await t.hook('im/push', { memberId: 1001, from: 'adviser01', body: '新消息' })
    expect(await arrived).toMatchObject({ from: 'adviser01', body: '新消息', flow: 'in' })
    // The seed has two unread messages from this adviser, as the conversation list test shows, and
    // the pushed one makes three.
    expect((await im.recentConversations(1))[0]).toMatchObject({ to: 'adviser01', unread: 3 })
  })

  it('a picture is uploaded, reported, then sent and served', async () => {
    const im = client(await credentials('kangning01'))
    im.connect()
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' })
    const uploads: string[] = []
    // The callback reports the upload before the message goes out. It must run once, and the
    // message must carry the very address it reported.
    const sent = await im.sendImage('adviser01', png, (attach) => uploads.push(String(attach.url)))
    expect(uploads).toHaveLength(1)
    expect(sent.attach?.url).toBe(uploads[0])
    const served = await fetch(uploads[0]!)
    expect(served.headers.get('content-type')).toBe('image/png')
    // Seven bytes went up and seven must come back. Only type and length are compared, so the blob
    // needn't be a complete picture.
    expect(new Uint8Array(await served.arrayBuffer()).length).toBe(7)
  })

  it('an upload with another account’s token is refused', async () => {
    const c = await credentials('kangning01')
    // Goes past the client, which would send its own matching token. Here the refusal is an HTTP
    // status, not a code in an envelope.
    const answer = await fetch(`${t.server.url}/im/upload`, {
      method: 'POST',
      headers: { 'content-type': 'image/png', 'x-im-account': c.accountId, 'x-im-token': 'x' },
      body: new Uint8Array([1]),
    })
    expect(answer.status).toBe(401)
  })
})

describe('connection life', () => {
  it('a dropped connection comes back when reconnection is on', async () => {
    const im = client(await credentials('kangning01'), true)
    let syncs = 0
    // Registered before `connect()` so the first sync is counted as well. The second can only
    // follow the drop, which makes it the sign of a finished reconnection.
    const twice = new Promise<void>((resolve) =>
      im.onSyncDone(() => {
        syncs += 1
        if (syncs === 2) resolve()
      }),
    )
    im.connect()
    // The drop has to wait for the first sync; sent earlier, it might find no connection to cut.
    // This listener still hears that sync because nothing is awaited between `connect()` and here.
    await new Promise<void>((resolve) => im.onSyncDone(resolve))
    await t.hook('im/drop', { memberId: 1001 })
    await twice
    await expect(im.recentConversations(1)).resolves.toHaveLength(1)
  })

  it('a deliberate disconnect is not undone, and a destroyed client stays down', async () => {
    const im = client(await credentials('kangning01'), true)
    im.connect()
    // An answered request proves the connection was up, so the later rejection comes from the
    // disconnect and not from a client that never got through.
    await im.recentConversations(1)
    im.disconnect()
    // Gives a reconnection time to happen. The check means something only while this wait is
    // longer than the client's first retry delay.
    await new Promise((resolve) => setTimeout(resolve, 1500))
    await expect(im.recentConversations(1)).rejects.toThrow('未连接')
    im.destroy()
    // Connecting after `destroy()` must have no effect, unlike after a plain disconnect: the flag
    // stays set and requests go on failing.
    im.connect()
    expect(im.destroyed).toBe(true)
    await expect(im.recentConversations(1)).rejects.toThrow('未连接')
  })
})
