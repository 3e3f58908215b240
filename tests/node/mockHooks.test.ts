// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './mockClient'

const BANNERS = 'zelvo-app-api/subject/getBanner'
const APP_ORIGIN = 'http://127.0.0.1:14173'

let t: TestServer

beforeAll(async () => {
  t = await startTestServer()
})

// All tests here share one server, so each starts from the seed. Tokens don't survive the reset,
// which is why a test that needs one signs in itself.
beforeEach(async () => {
  await t.hook('reset', {})
})

afterAll(() => t.server.close())

describe('fault injection', () => {
  // The columns are title, fault, expected HTTP status and expected body code. A `code` fault
  // travels on HTTP 200 and shows only in the envelope; a `status` fault changes the HTTP status
  // and its JSON body has no code.
  it.each([
    ['body code 500', { kind: 'code', code: 500 }, 200, 500],
    ['body code 401', { kind: 'code', code: 401 }, 200, 401],
    ['body code 1004', { kind: 'code', code: 1004 }, 200, 1004],
    ['body code 501', { kind: 'code', code: 501 }, 200, 501],
    ['HTTP 403', { kind: 'status', status: 403 }, 403, undefined],
    ['HTTP 404', { kind: 'status', status: 404 }, 404, undefined],
  ])('answers %s once, then the real answer', async (_, fault, status, code) => {
    // No `times` is given here, and the last check of this test relies on such a fault being used
    // up by one request.
    expect((await t.hook('fault', { path: BANNERS, ...fault })).status).toBe(200)

    const faulty = await t.raw(BANNERS, { headers: { Origin: APP_ORIGIN } })
    expect(faulty.status).toBe(status)
    // A browser hides a cross-origin answer without this header from the page, which would then
    // see a network failure instead of the injected status.
    expect(faulty.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN)
    const body = (await faulty.json()) as { code?: number; message?: string }
    expect(body.code).toBe(code)
    if (code) expect(body.message).toBeTruthy()

    expect((await t.api(BANNERS)).code).toBe(200)
  })

  it('cuts a JSON body short', async () => {
    await t.hook('fault', { path: BANNERS, kind: 'truncated' })
    // Read as text because `json()` would already throw on the cut body. The two checks belong
    // together: the start shows it is the success answer, the parse error shows its end is gone.
    const text = await (await t.raw(BANNERS)).text()
    expect(text.startsWith('{"code":200')).toBe(true)
    expect(() => JSON.parse(text)).toThrow()
  })

  it('holds a slow answer back for the time asked', async () => {
    await t.hook('fault', { path: BANNERS, kind: 'slow', ms: 250 })
    const started = Date.now()
    const answer = await t.api(BANNERS)
    // The bound is 10 ms under the 250 asked for, since timers and the clock round to
    // milliseconds. There is no upper bound, as a busy machine may take longer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240)
    expect(answer.code).toBe(200)
  })

  it('matches a prefix for the number of times asked', async () => {
    // The trailing `*` matches by prefix, and the count is shared by all matching paths:
    // `recommend` uses the first, `reduction-ranking` the second, so the third request gets 200.
    await t.hook('fault', { path: 'zelvo-app-api/home-page/*', kind: 'code', code: 500, times: 2 })
    const codes = []
    // The requests run one after another because the expected codes depend on their order.
    for (const path of ['recommend', 'reduction-ranking', 'recommend']) {
      codes.push((await t.api(`zelvo-app-api/home-page/${path}`)).code)
    }
    expect(codes).toEqual([500, 500, 200])
  })

  it('matches a token-form path by its plain form', async () => {
    const token = await t.signIn('kangning01')
    // The fault is set on `/api/member/...` while the request goes to `api/oauth/member/...`. The
    // two must count as one path, with or without the leading slash.
    await t.hook('fault', { path: '/api/member/getLoginMemberInfo', kind: 'code', code: 1004 })
    expect((await t.api('api/oauth/member/getLoginMemberInfo', { token })).code).toBe(1004)
  })

  it('refuses a fault it cannot serve', async () => {
    expect((await t.hook('fault', { path: BANNERS, kind: 'boom' })).status).toBe(400)
  })
})

describe('state hooks', () => {
  it('reset goes back to the seed and forgets the tokens', async () => {
    const token = await t.signIn('kangning01')
    await t.api('zelvo-app-api/cart/add', {
      token,
      body: { normalProductId: 10004, buyNumber: 12 },
    })
    // Checked before the reset, so the empty cart afterwards proves that something was removed.
    // Twelve pieces of one product make a single cart line.
    expect(await (await t.hook('state/cart/kangning01')).json()).toHaveLength(1)

    await t.hook('reset', {})
    expect(await (await t.hook('state/cart/kangning01')).json()).toEqual([])
    // The token worked for the cart a moment ago; after the reset it must be refused, with the 401
    // in the envelope.
    expect((await t.api('zelvo-app-api/cart/count', { token })).code).toBe(401)
  })

  it('tells the last SMS code sent to a phone', async () => {
    await t.api('zelvo-app-api/auth/send-login-sms-code', { query: { mobileNo: '13800138001' } })
    // The hook stands in for the phone: the code is read back from the server's state and then
    // used as a member would type it.
    const sms = (await (await t.hook('state/sms/13800138001')).json()) as { code: string }
    const signIn = await t.api<string>('zelvo-app-api/auth/login-by-mobile', {
      query: { mobileNo: '13800138001', smsCode: sms.code },
    })
    expect(signIn.code).toBe(200)
    const record = await t.api('zelvo-app-api/member/memberInfo', { token: signIn.data })
    expect(record.data).toMatchObject({ memberLoginName: 'kangning01' })
  })
})

describe('without test hooks', () => {
  it('answers 404 under the hook prefix', async () => {
    // Needs its own server, because hooks are switched on or off at start. `afterAll` closes only
    // the shared one, hence the `finally`.
    const plain = await startTestServer(false)
    try {
      expect((await plain.hook('health')).status).toBe(404)
      expect((await plain.hook('reset', {})).status).toBe(404)
      expect((await plain.hook('plant', { loginName: 'kangning01', cartLines: 1 })).status).toBe(
        404,
      )
    } finally {
      await plain.server.close()
    }
  })
})
