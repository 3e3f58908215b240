// @vitest-environment node
import { createHmac } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './mockClient'

interface Credential {
  region: string
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  storageType: string
}

/**
 * Each field replaces one part of an otherwise valid form, so a refusal below can be put down to
 * that one part.
 */
interface Upload {
  key?: string
  signature?: string
  expiresInMs?: number
  maxSize?: number
  fileFirst?: boolean
}

/**
 * Twelve bytes in all, which is why a limit of 4 is enough to make the upload too large.
 */
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
/**
 * Without a leading slash, since the object keys are built from it; the credential request adds
 * the slash itself.
 */
const FOLDER = 'member/1001/qualifications/'

let t: TestServer
/**
 * Requested once for `kangning01` and shared by the uploads, which sign with its secret.
 */
let credential: Credential

beforeAll(async () => {
  t = await startTestServer()
  const token = await t.signIn('kangning01')
  const answer = await t.api<Credential>('zelvo-app-api/oss/token', {
    token,
    body: { bucket: 'zelvo-mall', filePath: `/${FOLDER}` },
  })
  credential = answer.data
})

afterAll(() => t.server.close())

/** The form of a direct upload, fields in the order the upload client sends them. */
function uploadForm(upload: Upload = {}): FormData {
  // By default valid for one hour and for files up to 1 GiB. `??` lets a negative `expiresInMs`
  // through, which is how the expired policy is made.
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(Date.now() + (upload.expiresInMs ?? 3_600_000)).toISOString(),
      conditions: [['content-length-range', 0, upload.maxSize ?? 1073741824]],
    }),
  ).toString('base64')
  // Signs the base64 text that is sent, not the JSON behind it. An overridden expiry or size is
  // signed correctly too, so those refusals do not come from the signature.
  const signature =
    upload.signature ??
    createHmac('sha1', credential.accessKeySecret).update(policy).digest('base64')
  const form = new FormData()
  const file = new Blob([PICTURE], { type: 'image/png' })
  // `FormData` keeps the order of the `append` calls, so the position of the file is decided here
  // or at the end.
  if (upload.fileFirst) form.append('file', file, 'licence.png')
  form.append('OSSAccessKeyId', credential.accessKeyId)
  form.append('signature', signature)
  form.append('policy', policy)
  form.append('x-oss-security-token', credential.securityToken)
  form.append('key', upload.key ?? `${FOLDER}abcdefghij1700000000000.png`)
  form.append('success_action_status', '200')
  if (!upload.fileFirst) form.append('file', file, 'licence.png')
  return form
}

/**
 * No content type is set, because `fetch` adds the multipart type with its boundary itself.
 */
const post = (form: FormData) => fetch(`${t.server.url}/oss-bucket`, { method: 'POST', body: form })

describe('the fake object storage', () => {
  it('issues the credential record for a signed-in member', () => {
    expect(credential).toMatchObject({ region: expect.any(String), storageType: 'aliyun' })
    expect(credential.accessKeySecret).toBeTruthy()
  })

  it('stores a correctly signed upload and serves it back', async () => {
    const key = `${FOLDER}qwertyuiop1700000000001.png`
    const answer = await post(uploadForm({ key }))
    expect(answer.status).toBe(200)

    const stored = await fetch(`${t.server.url}/oss-bucket/${key}`)
    expect(stored.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(PICTURE)
  })

  // The columns are title, override, HTTP status and error code. Unlike the API calls, the storage
  // refuses with a real HTTP status and names the reason in an XML body.
  it.each<[string, Upload, number, string]>([
    ['a wrong signature', { signature: 'bm90IHRoZSBzaWduYXR1cmU=' }, 403, 'SignatureDoesNotMatch'],
    ['an expired policy', { expiresInMs: -1000 }, 403, 'AccessDenied'],
    ['a file above the size range', { maxSize: 4 }, 400, 'EntityTooLarge'],
    ['a key outside the granted folder', { key: 'member/1006/head/x.png' }, 403, 'AccessDenied'],
    ['the file before the other fields', { fileFirst: true }, 400, 'InvalidArgument'],
  ])('refuses %s', async (_, upload, status, code) => {
    const answer = await post(uploadForm(upload))
    expect(answer.status).toBe(status)
    expect(await answer.text()).toContain(`<Code>${code}</Code>`)
  })

  it("issues no credential for another member's folder", async () => {
    const token = await t.signIn('kangning01')
    const answer = await t.api('zelvo-app-api/oss/token', {
      token,
      body: { bucket: 'zelvo-mall', filePath: '/member/1006/head/' },
    })
    // The refusal already comes when the credential is requested: the caller is member 1001 and
    // the folder belongs to 1006.
    expect(answer.code).toBe(400)
  })
})
