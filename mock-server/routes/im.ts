// The fake messaging service's addresses: the member's credentials (a marketplace path, behind
// the member's token), the socket, picture upload and download, and its test hooks.
import type { Hono } from 'hono'
import type { UpgradeWebSocket, WSContext } from 'hono/ws'
import {
  int,
  ok,
  readInput,
  refused,
  requireMember,
  signedIn,
  text,
  type MockContext,
  type MockEnv,
} from '../http'
import { imOf, memberAccount, type ImPeer, type ImState } from '../im'
import { HOOK_PREFIX } from './testHooks'

export const IM_CREDENTIALS_PATH = '/zelvo-app-api/member/im-credentials'
/**
 * 5,242,880 bytes; a picture of exactly this size is still accepted by the upload.
 */
const MAX_PICTURE = 5 * 1024 * 1024

/**
 * The routes, the socket and the test hooks all reach the messaging state through here, from the
 * request's mock state, so a hook acts on the same peers and messages as the sockets.
 */
const imState = (c: MockContext): ImState => imOf(c.get('state'), c.get('urls').staticFile)

/**
 * The fields come from the client's JSON unchecked, so they are `unknown` and must be narrowed
 * before use.
 */
interface Frame {
  id?: unknown
  op?: unknown
  [field: string]: unknown
}

/**
 * Gives null for binary data, broken JSON, arrays and bare values, which onMessage drops without a
 * reply. Nothing is thrown, so bad input does not reach the socket's error path.
 */
function parse(data: unknown): Frame | null {
  if (typeof data !== 'string') return null
  try {
    const frame: unknown = JSON.parse(data)
    return frame && typeof frame === 'object' && !Array.isArray(frame) ? (frame as Frame) : null
  } catch {
    return null
  }
}

/**
 * Numeric strings are not converted: a limit of "50" gives the fallback. The finite check also
 * stops a JSON number such as 1e999, which parses to Infinity.
 */
const number = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback

/** The stored file an address of ours names, or "". */
function storedName(url: string): string {
  // `new URL` throws on relative or malformed input, and that counts as no stored file. The path
  // "/im/files/a.png" gives "a.png".
  try {
    const { pathname } = new URL(url)
    return pathname.startsWith('/im/files/') ? pathname.slice('/im/files/'.length) : ''
  } catch {
    return ''
  }
}

/**
 * An empty idClient becomes undefined, so a message without an id is not recorded under "".
 */
const idClientOf = (frame: Frame) => text(frame.idClient) || undefined

/** Answers one request frame of a signed-in socket. */
function answer(im: ImState, account: string, frame: Frame): unknown {
  // The returned value becomes the reply's result; a thrown Error becomes a failed reply with its
  // message as the text. Cases therefore throw to refuse.
  switch (frame.op) {
    case 'sessions':
      return im.sessions(account, number(frame.limit, 100))
    case 'history':
      // Without times the range runs from 0 to now. The limit is capped at 100: asking for 500
      // gives 100, asking for 20 gives 20.
      return im.history(
        account,
        text(frame.to),
        number(frame.beginTime, 0),
        number(frame.endTime, Date.now()),
        Math.min(number(frame.limit, 100), 100),
      )
    case 'resetUnread':
      im.resetUnread(account, text(frame.conversationId))
      return true
    case 'sendText': {
      const body = typeof frame.text === 'string' ? frame.text : ''
      if (!body.trim() || !text(frame.to)) throw new Error('消息为空')
      // A client that resends with the same idClient gets the earlier message back. This has to
      // come before deliver, or the retry would be delivered as a second message.
      const before = im.sentBefore(account, idClientOf(frame))
      if (before) return im.view(before, account)
      // The sender is the signed-in account and the time is the server's; neither is taken from
      // the frame.
      const message = {
        type: 'text',
        body,
        from: account,
        to: text(frame.to),
        time: Date.now(),
        idClient: idClientOf(frame),
      }
      if (!im.deliver(message)) throw new Error('发送失败')
      return im.view(message, account)
    }
    case 'sendImage': {
      const attach = frame.attach as { url?: unknown } | undefined
      const url = typeof attach?.url === 'string' ? attach.url : ''
      // The picture must have been uploaded first: the name taken from its address has to be a key
      // in im.files, otherwise the send is refused.
      const name = storedName(url)
      const file = im.files.get(name)
      if (!file || !text(frame.to)) throw new Error('图片未上传')
      const before = im.sentBefore(account, idClientOf(frame))
      if (before) return im.view(before, account)
      // Size and extension come from the stored file, not from what the client put in attach.
      const message = {
        type: 'image',
        attach: { url, name, size: file.bytes.length, ext: name.split('.').pop() ?? '' },
        from: account,
        to: text(frame.to),
        time: Date.now(),
        idClient: idClientOf(frame),
      }
      if (!im.deliver(message)) throw new Error('发送失败')
      return im.view(message, account)
    }
    default:
      throw new Error('未知操作')
  }
}

export function registerIm(app: Hono<MockEnv>, upgradeWebSocket: UpgradeWebSocket): void {
  app.get(IM_CREDENTIALS_PATH, requireMember, (c) =>
    c.json(ok(imState(c).credentialsOf(signedIn(c).memberId))),
  )

  app.get(
    '/im/socket',
    upgradeWebSocket((c) => {
      const im = imState(c)
      // Belongs to this one connection and doubles as its login state: null until a login
      // succeeds, after which frames go to answer.
      let peer: ImPeer | null = null
      return {
        onMessage(event, ws: WSContext) {
          const frame = parse(event.data)
          if (!frame) return
          if (!peer) {
            // Before login, other operations are dropped without a reply.
            if (frame.op !== 'login') return
            if (!im.signIn(frame.appKey, frame.account, frame.token)) {
              // The reason is sent before closing, as nothing can be sent afterwards.
              ws.send(JSON.stringify({ event: 'login', ok: false, error: '账号或令牌无效' }))
              ws.close(4001, 'refused')
              return
            }
            peer = {
              account: frame.account as string,
              send: (data) => ws.send(JSON.stringify(data)),
              close: () => ws.close(4000, 'dropped'),
            }
            // The set outlives the socket, so onClose has to take this same object out again.
            im.peers.add(peer)
            ws.send(JSON.stringify({ event: 'login', ok: true }))
            ws.send(JSON.stringify({ event: 'syncdone' }))
            return
          }
          // A failing request leaves the connection open. Both replies repeat the frame's id so
          // that the client can match them to its request.
          try {
            const result = answer(im, peer.account, frame)
            ws.send(JSON.stringify({ id: frame.id, ok: true, result }))
          } catch (error) {
            ws.send(JSON.stringify({ id: frame.id, ok: false, error: (error as Error).message }))
          }
        },
        onClose() {
          if (peer) im.peers.delete(peer)
        },
      }
    }),
  )

  app.post('/im/upload', async (c) => {
    const im = imState(c)
    const account = c.req.header('x-im-account') ?? ''
    // The headers carry just account and token, so the server's own appKey completes the sign-in.
    // It is checked before the body is read.
    if (!im.signIn(im.appKey, account, c.req.header('x-im-token'))) {
      return c.json({ error: '账号或令牌无效' }, 401)
    }
    // Parameters are cut off: "image/png; q=1" is stored as "image/png".
    const type = (c.req.header('content-type') ?? '').split(';')[0]!.trim()
    const bytes = new Uint8Array(await c.req.arrayBuffer())
    if (!type.startsWith('image/') || bytes.length === 0 || bytes.length > MAX_PICTURE) {
      return c.json({ error: '请选择图片' }, 400)
    }
    const name = im.storeFile(type, bytes)
    // The path must keep the form that storedName takes apart, or sendImage would not find the
    // upload.
    const url = `${c.get('urls').origin}/im/files/${name}`
    return c.json({ url, name, size: bytes.length, ext: name.split('.').pop() })
  })

  app.get('/im/files/:name', (c) => {
    const file = imState(c).files.get(c.req.param('name'))
    if (!file) return c.json({ error: 'Not Found' }, 404)
    return c.body(file.bytes, 200, { 'content-type': file.type })
  })
}

/** Test hooks: a message from another account, dropped or refused connections, failing sends. */
export function registerImTestHooks(app: Hono<MockEnv>): void {
  app.post(`${HOOK_PREFIX}/im/push`, async (c) => {
    const input = await readInput(c)
    const memberId = int(input.memberId)
    if (memberId === undefined) return c.json({ ok: false, error: 'memberId is required' }, 400)
    const from = text(input.from) || 'adviser01'
    const im = imState(c)
    const picture = text(input.picture)
    // A given picture decides the type: an image message then has an attachment and no body, a
    // text message the reverse.
    const delivered = im.deliver({
      type: picture ? 'image' : 'text',
      body: picture ? undefined : text(input.body) || '您好',
      attach: picture
        ? { url: c.get('urls').staticFile(picture), name: 'picture.png', size: 0, ext: 'png' }
        : undefined,
      from,
      to: memberAccount(memberId),
      time: Date.now(),
    })
    return c.json({ ok: delivered })
  })

  app.post(`${HOOK_PREFIX}/im/drop`, async (c) => {
    const memberId = int((await readInput(c)).memberId)
    // Without a memberId, drop receives undefined instead of an account built from a missing
    // number.
    imState(c).drop(memberId === undefined ? undefined : memberAccount(memberId))
    return c.json({ ok: true })
  })

  app.post(`${HOOK_PREFIX}/im/refuse`, async (c) => {
    // Just the boolean false turns refusing off; a missing field or the string "false" turns it
    // on.
    imState(c).refuseLogins = (await readInput(c)).refuse !== false
    return c.json({ ok: true })
  })

  app.post(`${HOOK_PREFIX}/im/fail-sends`, async (c) => {
    // A missing count means 1, while 0 is kept as 0.
    imState(c).failSends = int((await readInput(c)).times) ?? 1
    return c.json({ ok: true })
  })

  app.get(`${HOOK_PREFIX}/im/conversations`, (c) => {
    const memberId = int(c.req.query('memberId'))
    if (memberId === undefined) return c.json(refused('memberId is required'))
    return c.json(imState(c).sessions(memberAccount(memberId), 100))
  })
}
