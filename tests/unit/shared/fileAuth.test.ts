// @vitest-environment node
/// <reference types="node" />
import { createHmac } from 'node:crypto'
import { http, HttpResponse, delay } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { MEMBER_ID } from '@/config/cache'
import Cache from '@/utils/cache'
import {
  UploadKind,
  createPolicy,
  encodePolicy,
  fileExtension,
  signPolicy,
  zelvoUploadFile,
  type UploadFileRecord,
} from '@/features/shared/fileAuth'

const settings = vi.hoisted(() => ({ endpoint: '' }))

vi.mock('@/config/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/app')>()),
  HTTP_REQUEST_URL: 'http://api.test',
  HTTP_REQUEST_URL_NEW: 'http://api.test',
  OSS_BUCKET: 'zelvo-test',
  OSS_DOMAIN: 'aliyuncs.com',
  get OSS_ENDPOINT() {
    return settings.endpoint
  },
}))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))

const TOKEN_URL = 'http://api.test/zelvo-app-api/oss/token'
const BUCKET_URL = 'https://zelvo-test.oss-cn-hangzhou.aliyuncs.com'
const CREDENTIALS = {
  region: 'oss-cn-hangzhou',
  accessKeyId: 'STS.key-id',
  accessKeySecret: 'temporary-secret',
  securityToken: 'security-token',
  storageType: 'aliyun',
}

interface Posted {
  url: string
  fields: string[]
  form: FormData
}

let tokenBodies: unknown[]
let posts: Posted[]
/** Stored content by key, as the bucket keeps it. */
let stored: Map<string, string>

function storage(status = 200, wait: (content: string) => Promise<void> = async () => {}) {
  return http.post(`${BUCKET_URL}/`, async ({ request }) => {
    const form = await request.formData()
    posts.push({ url: request.url, fields: [...form.keys()], form })
    const content = await (form.get('file') as File).text()
    await wait(content)
    stored.set(String(form.get('key')), content)
    return new HttpResponse(null, { status })
  })
}

function token(answer: () => Response) {
  return http.post(TOKEN_URL, async ({ request }) => {
    tokenBodies.push(await request.json())
    return answer()
  })
}

const grant = () => HttpResponse.json({ code: 200, data: CREDENTIALS, message: '' })

const server = setupServer()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  tokenBodies = []
  posts = []
  stored = new Map()
  settings.endpoint = ''
  Cache.set(MEMBER_ID, 7)
  server.use(token(grant), storage())
})
afterEach(() => {
  server.resetHandlers()
  Cache.clear(MEMBER_ID)
})

const picture = (content: string, name = 'photo.jpg', type = 'image/jpeg'): UploadFileRecord => ({
  path: 'blob:http://127.0.0.1:5173/0b7c2f0e-5d1a-4b7e-9a77-3c1f9f0e2d11',
  size: content.length,
  file: new File([content], name, { type }),
})

describe('signPolicy', () => {
  const hex = (text: string) => Buffer.from(text, 'hex').toString('base64')

  it.each([
    [
      'RFC 2202 case 1',
      'Hi There',
      '\x0b'.repeat(20),
      hex('b617318655057264e28bc0b6fb378c8ef146be00'),
    ],
    [
      'RFC 2202 case 2',
      'what do ya want for nothing?',
      'Jefe',
      hex('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'),
    ],
    [
      'a policy with a non-ASCII secret',
      encodePolicy(createPolicy(Date.UTC(2024, 0, 31, 8))),
      '临时密钥/secret+=',
      createHmac('sha1', '临时密钥/secret+=')
        .update(encodePolicy(createPolicy(Date.UTC(2024, 0, 31, 8))))
        .digest('base64'),
    ],
  ])('%s', async (_name, data, secret, expected) => {
    await expect(signPolicy(data, secret)).resolves.toBe(expected)
  })
})

describe('the policy', () => {
  it('expires one hour later and admits files up to 1 GiB, as base64 of its JSON', () => {
    const policy = createPolicy(Date.UTC(2024, 0, 31, 8, 0, 0, 5))
    expect(policy).toEqual({
      expiration: '2024-01-31T09:00:00.005Z',
      conditions: [['content-length-range', 0, 1073741824]],
    })
    expect(JSON.parse(Buffer.from(encodePolicy(policy), 'base64').toString('utf8'))).toEqual(policy)
  })
})

describe('fileExtension', () => {
  const objectUrl = 'blob:http://127.0.0.1:5173/0b7c2f0e-5d1a-4b7e-9a77-3c1f9f0e2d11'

  it.each([
    [
      'the file name first',
      objectUrl,
      new File(['x'], 'IMG_0001.HEIC', { type: 'image/png' }),
      'HEIC',
    ],
    [
      'the type when the name has none',
      objectUrl,
      new File(['x'], 'image', { type: 'image/jpeg' }),
      'jpg',
    ],
    ['the type of a nameless blob', objectUrl, new Blob(['x'], { type: 'image/png' }), 'png'],
    ['the path last', '/tmp/v1.2/shot.jpeg', new Blob(['x']), 'jpeg'],
    ['a path ending in a query', 'http://tmp/a.png?v=2', new Blob(['x']), 'png'],
    ['nothing from an object URL', objectUrl, new Blob(['x']), ''],
    ['nothing from a dot in a folder', '/tmp/v1.2/shot', new Blob(['x']), ''],
  ])('takes %s', (_name, path, content, expected) => {
    expect(fileExtension(path, content)).toBe(expected)
  })
})

describe('zelvoUploadFile', () => {
  describe.each([
    [UploadKind.MEMBER_HEAD, {}, 'member/7/head/'],
    [UploadKind.MEMBER_QUALIFICATIONS, undefined, 'member/7/qualifications/'],
    [UploadKind.MEMBER_AFTER_SALES, { orderId: 88 }, 'member/7/after_sales/88/'],
    [UploadKind.TEMPORARY, null, 'temporary/operation/'],
  ])('%s', (kind, options, folder) => {
    it(`asks for /${folder} and stores the file under ${folder}`, async () => {
      const [address] = await zelvoUploadFile(options, kind, picture('licence'))

      expect(tokenBodies).toEqual([{ bucket: 'zelvo-test', filePath: `/${folder}` }])
      const key = String(posts[0].form.get('key'))
      expect(key).toMatch(new RegExp(`^${folder}[a-z]{10}\\d{13}\\.jpg$`))
      expect(address).toBe(`${BUCKET_URL}/${key}`)
      expect(stored.get(key)).toBe('licence')
    })
  })

  it('posts the signed form with its fields in order and logs no secret', async () => {
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name),
    )
    const before = Date.now()
    await zelvoUploadFile({}, UploadKind.MEMBER_HEAD, [picture('face')])

    const { url, fields, form } = posts[0]
    expect(url).toBe(`${BUCKET_URL}/`)
    expect(fields).toEqual([
      'OSSAccessKeyId',
      'signature',
      'policy',
      'x-oss-security-token',
      'key',
      'success_action_status',
      'file',
    ])
    const policy = String(form.get('policy'))
    expect(form.get('OSSAccessKeyId')).toBe(CREDENTIALS.accessKeyId)
    expect(form.get('signature')).toBe(
      createHmac('sha1', CREDENTIALS.accessKeySecret).update(policy).digest('base64'),
    )
    expect(form.get('x-oss-security-token')).toBe(CREDENTIALS.securityToken)
    expect(form.get('success_action_status')).toBe('200')
    const expiry = Date.parse(JSON.parse(Buffer.from(policy, 'base64').toString()).expiration)
    expect(expiry - before).toBeGreaterThanOrEqual(3600_000)
    expect(expiry - Date.now()).toBeLessThanOrEqual(3600_000)
    for (const log of logs) expect(log).not.toHaveBeenCalled()
  })

  it('gives the addresses in the order of the files when the second finishes first', async () => {
    let releaseFirst = () => {}
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    server.use(
      storage(200, async (content) => {
        if (content === 'first') await firstHeld
        else releaseFirst()
      }),
    )

    const addresses = await zelvoUploadFile({}, UploadKind.MEMBER_QUALIFICATIONS, [
      picture('first'),
      picture('second'),
    ])

    const keys = addresses.map((address) => address.slice(BUCKET_URL.length + 1))
    expect(keys.map((key) => stored.get(key))).toEqual(['first', 'second'])
    expect([...stored.values()]).toEqual(['second', 'first'])
  })

  it.each([
    ['HTTP 204', () => storage(204)],
    ['HTTP 403', () => storage(403)],
    ['no answer', () => http.post(`${BUCKET_URL}/`, () => HttpResponse.error())],
  ])('rejects the whole upload with false when one file gets %s', async (_name, failing) => {
    server.use(
      http.post(`${BUCKET_URL}/`, async ({ request }) => {
        const form = await request.clone().formData()
        if ((await (form.get('file') as File).text()) === 'ok') {
          await delay(20)
          return new HttpResponse(null, { status: 200 })
        }
      }),
      failing(),
    )
    await expect(
      zelvoUploadFile({}, UploadKind.MEMBER_HEAD, [picture('ok'), picture('bad')]),
    ).rejects.toBe(false)
  })

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 400, data: '', message: '无权上传' }),
      { code: 400, data: '', message: '无权上传' },
    ],
    ['a server error', () => HttpResponse.json({ code: 500, data: '' }), '服务器跑路了(code:500)'],
    ['no answer', () => HttpResponse.error(), '请求失败'],
    ['credentials without a secret', () => HttpResponse.json({ code: 200, data: '' }), false],
    [
      'a region that is not a host label',
      () => HttpResponse.json({ code: 200, data: { ...CREDENTIALS, region: 'evil.test/x?' } }),
      false,
    ],
  ])('posts nothing after %s of the credentials', async (_name, answer, rejection) => {
    server.use(token(answer))
    await expect(zelvoUploadFile({}, UploadKind.MEMBER_HEAD, [picture('x')])).rejects.toEqual(
      rejection,
    )
    expect(posts).toEqual([])
  })

  it.each([
    ['an after-sales upload without an order', UploadKind.MEMBER_AFTER_SALES, {}, 7],
    ['an order id that climbs folders', UploadKind.MEMBER_AFTER_SALES, { orderId: '../9' }, 7],
    ['no member id', UploadKind.MEMBER_HEAD, {}, undefined],
  ])('refuses %s before asking for credentials', async (_name, kind, options, memberId) => {
    Cache.clear(MEMBER_ID)
    if (memberId !== undefined) Cache.set(MEMBER_ID, memberId)
    await expect(zelvoUploadFile(options, kind, [picture('x')])).rejects.toBe(false)
    expect(tokenBodies).toEqual([])
  })

  it('resolves an empty list with [] without asking for credentials', async () => {
    await expect(zelvoUploadFile({}, UploadKind.MEMBER_HEAD, [])).resolves.toEqual([])
    expect(tokenBodies).toEqual([])
  })

  it('reads a record that has only its path and names it by the content type', async () => {
    settings.endpoint = 'http://127.0.0.1:8787/oss-bucket'
    const path = 'http://127.0.0.1:5173/picked/3f2a'
    server.use(
      http.get(path, () =>
        HttpResponse.arrayBuffer(new TextEncoder().encode('png bytes').buffer, {
          headers: { 'content-type': 'image/png' },
        }),
      ),
      http.post('http://127.0.0.1:8787/oss-bucket/', async ({ request }) => {
        const form = await request.formData()
        stored.set(String(form.get('key')), await (form.get('file') as File).text())
        return new HttpResponse(null, { status: 200 })
      }),
    )

    const addresses = await zelvoUploadFile({}, UploadKind.TEMPORARY, { path })

    expect(addresses).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/oss-bucket\//)])
    const key = addresses[0].slice('http://127.0.0.1:8787/oss-bucket/'.length)
    expect(key).toMatch(/^temporary\/operation\/[a-z]{10}\d{13}\.png$/)
    expect(stored.get(key)).toBe('png bytes')
  })
})
