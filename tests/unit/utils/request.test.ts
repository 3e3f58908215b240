// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { HEADER } from '@/config/app'
import { ACCESS_TOKEN, CID } from '@/config/cache'
import { storage } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/ui'
import type { RawAnswer, RequestOptions } from '@/types/api'
import { getAccessToken } from '@/utils/accessToken'
import { toLogin } from '@/utils/login'
import * as client from '@/utils/request'
import {
  get,
  LOGIN_EXPIRED,
  NO_ANSWER,
  NO_ANSWER_TOAST,
  post,
  REQUEST_TIMEOUT,
  SERVER_ERROR_500,
  SIGNED_IN_ELSEWHERE,
} from '@/utils/request'
import { Tips } from '@/utils/util'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))
vi.mock('@/utils/util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/util')>()),
  Tips: vi.fn(),
}))
vi.mock('@/config/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/app')>()),
  HTTP_REQUEST_URL: 'https://api.test',
  HTTP_REQUEST_URL_NEW: 'https://new.test',
  CLIENT_AUTHORIZATION: 'Basic client-credential',
}))

const server = setupServer()
let sent: Request[] = []

/** Every request is answered by `reply`; what was sent is kept in `sent`. */
function answerWith(reply: (request: Request) => Response | Promise<Response>): void {
  server.use(
    http.all('*', ({ request }) => {
      sent.push(request.clone())
      return reply(request)
    }),
  )
}

const ok = () => HttpResponse.json({ code: 200, data: '' })

interface Outcome {
  resolved: boolean
  value: unknown
}

async function outcome(promise: Promise<unknown>): Promise<Outcome> {
  try {
    return { resolved: true, value: await promise }
  } catch (value) {
    return { resolved: false, value }
  }
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  sent = []
  answerWith(ok)
})
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  vi.clearAllMocks()
  server.resetHandlers()
  storage.remove(ACCESS_TOKEN)
  storage.remove(CID)
})

describe('getAccessToken', () => {
  it.each([
    ['a token text', 'tok-abc', 'tok-abc'],
    ['nothing stored', undefined, ''],
    ['an empty text', '', ''],
    ['a record stored as JSON text', { token: 'x', expire: 1 }, ''],
    ['a text that parses as JSON', '123', ''],
    ['a number', 123, ''],
    ['a boolean', true, ''],
  ])('%s gives %j', async (_name, stored, expected) => {
    storage.set(ACCESS_TOKEN, stored)
    expect(await getAccessToken()).toBe(expected)
  })
})

describe('the answer-code ladder', () => {
  type Effect = 'resolves with the body' | 'rejects with the raw answer' | 'rejects with the body'
  const cases: {
    name: string
    body: Record<string, unknown>
    status: number
    options?: RequestOptions
    result: Effect | { rejectsWith: string }
    toast?: string
    tips?: string
    login?: 'at once' | 'after 2000 ms'
  }[] = [
    {
      name: '500 toasts and rejects with its text',
      body: { code: 500, message: 'x' },
      status: 200,
      result: { rejectsWith: SERVER_ERROR_500 },
      toast: SERVER_ERROR_500,
    },
    {
      name: '500 is not lifted by noVerify',
      body: { code: 500 },
      status: 200,
      options: { noVerify: true },
      result: { rejectsWith: SERVER_ERROR_500 },
      toast: SERVER_ERROR_500,
    },
    {
      name: '401 with HTTP 403 signs in at once with the message',
      body: { code: 401, message: '令牌无效' },
      status: 403,
      result: { rejectsWith: '令牌无效' },
      login: 'at once',
    },
    {
      name: '401 with an empty message takes msg',
      body: { code: 401, message: '', msg: '请先登录' },
      status: 200,
      result: { rejectsWith: '请先登录' },
      login: 'at once',
    },
    {
      name: '10001 toasts msg and rejects with the raw answer',
      body: { code: 10001, msg: '活动已结束' },
      status: 200,
      result: 'rejects with the raw answer',
      toast: '活动已结束',
    },
    {
      name: '200 with HTTP 404 resolves',
      body: { code: 200, data: { id: 1 } },
      status: 404,
      result: 'resolves with the body',
    },
    {
      name: '400 resolves; the caller shows its message',
      body: { code: 400, msg: '数量有误' },
      status: 200,
      result: 'resolves with the body',
    },
    {
      name: 'noVerify resolves any other code',
      body: { code: 1004, message: '已过期' },
      status: 403,
      options: { noVerify: true },
      result: 'resolves with the body',
    },
    {
      name: '1004 signs in at once with the message',
      body: { code: 1004, message: '已过期' },
      status: 200,
      result: { rejectsWith: '已过期' },
      login: 'at once',
    },
    {
      name: 'HTTP 404 rejects as an expired sign-in',
      body: { code: 501, message: '' },
      status: 404,
      result: { rejectsWith: LOGIN_EXPIRED },
    },
    {
      name: 'HTTP 403 tells of the other phone and signs in 2000 ms later',
      body: { code: 999 },
      status: 403,
      result: { rejectsWith: SIGNED_IN_ELSEWHERE },
      tips: SIGNED_IN_ELSEWHERE,
      login: 'after 2000 ms',
    },
    {
      name: '501 rejects with the body',
      body: { code: 501, message: '' },
      status: 200,
      result: 'rejects with the body',
    },
    {
      name: 'any other code shows msg and rejects with the raw answer',
      body: { code: 302, message: '', msg: '库存不足' },
      status: 200,
      result: 'rejects with the raw answer',
      tips: '库存不足',
    },
    {
      name: 'any other code prefers message',
      body: { code: 0, message: '系统繁忙', msg: 'busy' },
      status: 500,
      result: 'rejects with the raw answer',
      tips: '系统繁忙',
    },
  ]

  it.each(cases)('$name', async ({ body, status, options, result, toast, tips, login }) => {
    answerWith(() => HttpResponse.json(body, { status, headers: { 'x-trace': 't1' } }))
    const { resolved, value } = await outcome(get('api/some/path', {}, options))

    if (result === 'resolves with the body') {
      expect(resolved).toBe(true)
      expect(value).toEqual(body)
    } else {
      expect(resolved).toBe(false)
      if (result === 'rejects with the body') expect(value).toEqual(body)
      else if (result === 'rejects with the raw answer') {
        const raw = value as RawAnswer
        expect(raw).toEqual({ statusCode: status, header: expect.any(Object), data: body })
        expect(raw.header['x-trace']).toBe('t1')
      } else expect(value).toBe(result.rejectsWith)
    }

    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[{ title: toast, icon: 'none' }]] : [])
    expect(vi.mocked(Tips).mock.calls).toEqual(tips ? [[{ title: tips }]] : [])
    expect(toLogin).toHaveBeenCalledTimes(login === 'at once' ? 1 : 0)
    await vi.advanceTimersByTimeAsync(1999)
    expect(toLogin).toHaveBeenCalledTimes(login === 'at once' ? 1 : 0)
    await vi.advanceTimersByTimeAsync(1)
    expect(toLogin).toHaveBeenCalledTimes(login ? 1 : 0)
  })
})

describe('headers', () => {
  const headersOf = (request: Request) => Object.fromEntries(request.headers.entries())

  it('sends the client credential and no X-TOKEN while no token is held', async () => {
    await get('api/x')
    expect(headersOf(sent[0]!)).toEqual({
      'content-type': 'application/json',
      authorization: 'Basic client-credential',
      version: '3034',
    })
  })

  it('sends the token as Authorization and X-TOKEN while one is held', async () => {
    storage.set(ACCESS_TOKEN, 'tok-1')
    await get('api/x')
    expect(headersOf(sent[0]!)).toMatchObject({ authorization: 'Basic tok-1', 'x-token': 'tok-1' })
  })

  it('treats a token stored as JSON text as none', async () => {
    storage.set(ACCESS_TOKEN, JSON.stringify({ token: 'tok-1', expire: 1 }))
    await get('api/member/card/addCoupon')
    expect(headersOf(sent[0]!)).not.toHaveProperty('x-token')
    expect(headersOf(sent[0]!).authorization).toBe('Basic client-credential')
    expect(sent[0]!.url).toBe('https://api.test/api/member/card/addCoupon')
  })

  it('drops X-TOKEN from the shared record once the token is gone', async () => {
    storage.set(ACCESS_TOKEN, 'tok-1')
    await get('api/x')
    storage.remove(ACCESS_TOKEN)
    await get('api/x')
    expect(headersOf(sent[1]!)).not.toHaveProperty('x-token')
    expect(HEADER).not.toHaveProperty('X-TOKEN')
  })

  it('sends cid only once a push client id is stored, and never sourceId in a browser', async () => {
    await get('api/x')
    storage.set(CID, 'push-7')
    await post('api/x')
    expect(headersOf(sent[0]!)).not.toHaveProperty('cid')
    expect(headersOf(sent[1]!).cid).toBe('push-7')
    expect(sent.every((r) => !r.headers.has('sourceId'))).toBe(true)
  })
})

describe('path rewrite and base choice', () => {
  it.each([
    {
      name: 'a listed path with a query: only the leading api, query intact',
      token: 'tok',
      path: 'api/member/card/addCoupon?couponPushId=xapi',
      url: 'https://api.test/api/oauth/member/card/addCoupon?couponPushId=xapi',
    },
    {
      name: 'a listed path with its data as the query',
      token: 'tok',
      path: 'api/v14/marketing/plan/list',
      data: { pageNo: 1 },
      url: 'https://api.test/api/oauth/v14/marketing/plan/list?pageNo=1',
    },
    {
      name: 'an unlisted path',
      token: 'tok',
      path: 'api/member/card/addCoupons',
      url: 'https://api.test/api/member/card/addCoupons',
    },
    {
      name: 'a listed path without a token',
      token: '',
      path: 'api/member/card/addCoupon?couponPushId=1',
      url: 'https://api.test/api/member/card/addCoupon?couponPushId=1',
    },
    {
      name: 'a path already in its protected form',
      token: 'tok',
      path: 'api/oauth/coupon/push-coupons/7',
      url: 'https://api.test/api/oauth/coupon/push-coupons/7',
    },
    {
      name: 'a zelvo-app-api path goes to the second base',
      token: 'tok',
      path: 'zelvo-app-api/member/memberInfo',
      url: 'https://new.test/zelvo-app-api/member/memberInfo',
    },
    {
      name: 'a leading "/" is not doubled, and the path stays outside the token list',
      token: 'tok',
      path: '/api/member/card/addCoupon',
      url: 'https://api.test/api/member/card/addCoupon',
    },
  ])('$name', async ({ token, path, data, url }) => {
    storage.set(ACCESS_TOKEN, token)
    await get(path, data)
    expect(sent[0]!.url).toBe(url)
  })

  it.each([
    ['https://api.test', 'api/x'],
    ['https://api.test', '/api/x'],
    ['https://api.test/', '//api/x'],
    ['https://api.test//', 'api/x'],
  ])('%s and %s are joined by one slash', (base, path) => {
    expect(client.joinUrl(base, path)).toBe('https://api.test/api/x')
  })
})

describe('how data travels', () => {
  it('GET: encoded into the query after any query already attached; undefined left out', async () => {
    await get('api/search?from=home', {
      keyword: '感冒 药&x=1',
      pageNo: 2,
      skip: undefined,
      none: null,
      ids: [1, 2],
    })
    const url = new URL(sent[0]!.url)
    expect(sent[0]!.method).toBe('GET')
    expect([...url.searchParams]).toEqual([
      ['from', 'home'],
      ['keyword', '感冒 药&x=1'],
      ['pageNo', '2'],
      ['none', ''],
      ['ids', '[1,2]'],
    ])
  })

  it.each([
    ['post', 'POST'],
    ['put', 'PUT'],
    ['delete', 'DELETE'],
  ] as const)('%s: the JSON body, {} when absent', async (name, method) => {
    const send = client[name]
    await send('api/cart', { id: 5 })
    await send('api/cart')
    expect(sent.map((r) => r.method)).toEqual([method, method])
    expect(await sent[0]!.json()).toEqual({ id: 5 })
    expect(await sent[1]!.json()).toEqual({})
    expect(new URL(sent[0]!.url).search).toBe('')
  })

  it('HEAD: the data goes into the query', async () => {
    await client.head('api/ping', { a: 1 })
    expect(sent[0]!.method).toBe('HEAD')
    expect(sent[0]!.url).toBe('https://api.test/api/ping?a=1')
  })
})

describe('faults on the wire', () => {
  it('malformed JSON with HTTP 404 is an expired sign-in', async () => {
    answerWith(() => HttpResponse.text('<html>', { status: 404 }))
    expect(await outcome(get('api/x'))).toEqual({ resolved: false, value: LOGIN_EXPIRED })
    expect(Tips).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(toLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['a cut-off body', () => HttpResponse.text('{"code":200,"data":{"rec', { status: 200 })],
    ['an HTTP 502 page from a proxy', () => HttpResponse.text('<html>502</html>', { status: 502 })],
    ['an HTTP 502 with no body', () => new HttpResponse(null, { status: 502 })],
    ['a body without code or message', () => HttpResponse.json({ data: [1] })],
    ['a list body', () => HttpResponse.json([{ code: 200 }])],
    [
      'an unknown code with empty message and msg',
      () => HttpResponse.json({ code: 302, message: '', msg: null }),
    ],
    ['10001 without msg', () => HttpResponse.json({ code: 10001, message: '活动已结束' })],
  ])('%s is as good as no answer: never an empty toast', async (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answerWith(reply)
    await expectNoAnswerOutcome(get('api/x'))
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: NO_ANSWER_TOAST, icon: 'none' }]])
    expect(Tips).not.toHaveBeenCalled()
    expect(toLogin).not.toHaveBeenCalled()
  })

  async function expectNoAnswerOutcome(promise: Promise<unknown>) {
    expect(await outcome(promise)).toEqual({ resolved: false, value: NO_ANSWER })
    expect(showToast).toHaveBeenCalledWith({ title: NO_ANSWER_TOAST, icon: 'none' })
    await vi.advanceTimersByTimeAsync(2999)
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  }

  it('a network failure toasts, hides the loading indicator 3000 ms later and rejects', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answerWith(() => HttpResponse.error())
    await expectNoAnswerOutcome(post('api/x', { a: 1 }))
  })

  it(`an answer slower than ${REQUEST_TIMEOUT} ms is given up`, async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answerWith(async () => {
      await delay('infinite')
      return ok()
    })
    let settled = false
    const pending = get('api/slow').finally(() => (settled = true))
    pending.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expectNoAnswerOutcome(pending)
  })
})

it('logs neither the token, the query nor the request data', async () => {
  const lines: unknown[][] = []
  const keep = (...args: unknown[]) => void lines.push(args)
  vi.spyOn(console, 'log').mockImplementation(keep)
  vi.spyOn(console, 'error').mockImplementation(keep)
  vi.spyOn(console, 'warn').mockImplementation(keep)
  storage.set(ACCESS_TOKEN, 'secret-token')
  answerWith(() => HttpResponse.error())
  await outcome(get('api/login?password=hunter2', { phone: '13800000000' }))
  answerWith(() => HttpResponse.json({ code: 302, msg: '失败' }))
  await outcome(post('api/login?password=hunter2', { phone: '13800000000' }))

  const text = JSON.stringify(lines)
  expect(lines.length).toBeGreaterThan(0)
  for (const secret of ['secret-token', 'hunter2', '13800000000']) {
    expect(text).not.toContain(secret)
  }
})
