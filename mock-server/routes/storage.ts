// Temporary storage credentials and the fake object storage that takes signed form posts.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Hono } from 'hono'
import {
  ok,
  readInput,
  refused,
  requireMember,
  signedIn,
  text,
  type MockContext,
  type MockEnv,
} from '../http'

export const BUCKET_PATH = '/oss-bucket'
const CREDENTIAL_LIFETIME_MS = 60 * 60_000
const SECURITY_TOKEN = 'x-oss-security-token'
/**
 * The order matters: acceptUpload reports the first empty field in this order. The file itself is
 * checked apart, by its place in the form.
 */
const FORM_FIELDS = [
  'OSSAccessKeyId',
  'signature',
  'policy',
  'x-oss-security-token',
  'key',
  'success_action_status',
] as const

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
}

function storageError(c: MockContext, status: 400 | 403 | 404, code: string, message: string) {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`
  return c.body(body, status, { 'content-type': 'application/xml' })
}

/**
 * timingSafeEqual throws when the buffers differ in length, so the lengths are compared first, in
 * bytes rather than characters.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/** The folders a member may write: its own, and the shared temporary one. */
function folderAllowed(memberId: number, folder: string): boolean {
  // The slash after the id keeps member 1 out of member 10's folder: `member/10/a/` does not start
  // with `member/1/`. The shared folder must match in full, so a folder below it is refused.
  return folder === 'temporary/operation/' || folder.startsWith(`member/${memberId}/`)
}

interface Policy {
  expiration?: unknown
  conditions?: unknown
}

function lengthRange(policy: Policy): [number, number] | undefined {
  const conditions = Array.isArray(policy.conditions) ? policy.conditions : []
  const range = conditions.find(
    (condition) => Array.isArray(condition) && condition[0] === 'content-length-range',
  ) as unknown[] | undefined
  // A condition such as ['content-length-range', 0, 1024] gives [0, 1024]. Without one, or with
  // limits that are not numbers, acceptUpload skips the size check.
  if (!range || typeof range[1] !== 'number' || typeof range[2] !== 'number') return undefined
  return [range[1], range[2]]
}

function readPolicy(encoded: string): Policy | undefined {
  try {
    const policy = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) as unknown
    // JSON such as `null` or `5` parses without error, so the type is checked too before the
    // fields are read.
    return policy && typeof policy === 'object' ? (policy as Policy) : undefined
  } catch {
    return undefined
  }
}

async function acceptUpload(c: MockContext) {
  const state = c.get('state')
  let form: FormData
  try {
    form = await c.req.formData()
  } catch {
    return storageError(c, 400, 'InvalidArgument', 'The body must be multipart/form-data.')
  }
  const names = [...form.keys()]
  const file = form.get('file')
  if (!(file instanceof File) || names[names.length - 1] !== 'file') {
    return storageError(c, 400, 'InvalidArgument', 'The file must be the last form field.')
  }
  const fields = Object.fromEntries(FORM_FIELDS.map((name) => [name, text(form.get(name))]))
  // Looked up before the missing-field check, because the credential decides whether a token is
  // required. An unknown key is then refused below with 403.
  const credential = state.credentials.get(fields.OSSAccessKeyId)
  // A policy the server signed with its own key (the payment vouchers') comes without a token.
  const needed = FORM_FIELDS.filter((name) => name !== SECURITY_TOKEN || credential?.securityToken)
  const missing = needed.find((name) => !fields[name])
  if (missing) return storageError(c, 400, 'InvalidArgument', `${missing} is missing.`)
  if (!credential || !sameText(credential.securityToken, fields[SECURITY_TOKEN])) {
    return storageError(c, 403, 'InvalidAccessKeyId', 'The access key or token is not valid.')
  }
  if (credential.expiresAt < Date.now()) {
    return storageError(c, 403, 'SecurityTokenExpired', 'The security token has expired.')
  }
  // The HMAC covers the base64 text exactly as posted, not the decoded JSON, so the client must
  // sign the same string it sends.
  const expected = createHmac('sha1', credential.accessKeySecret)
    .update(fields.policy)
    .digest('base64')
  if (!sameText(expected, fields.signature)) {
    return storageError(c, 403, 'SignatureDoesNotMatch', 'The signature does not match.')
  }
  const policy = readPolicy(fields.policy)
  const expiration = Date.parse(text(policy?.expiration))
  // Date.parse gives NaN for a missing or unreadable date. NaN > now is false, so the negated test
  // refuses it, while `expiration <= now` would let it through.
  if (!policy || !(expiration > Date.now())) {
    return storageError(c, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  }
  const range = lengthRange(policy)
  // Both limits are allowed sizes: with [0, 1024], 1024 bytes pass and 1025 are refused.
  if (range && (file.size < range[0] || file.size > range[1])) {
    return storageError(c, 400, 'EntityTooLarge', 'The file size is outside the policy range.')
  }
  if (!fields.key.startsWith(credential.folder) || fields.key.includes('..')) {
    return storageError(c, 403, 'AccessDenied', 'The key is outside the granted folder.')
  }
  // `member/7/A.JPG` gives `jpg`. A key without a dot gives the whole key, which finds no type in
  // the table. The table is used only when the file part names no type of its own.
  const extension = fields.key.split('.').pop()?.toLowerCase() ?? ''
  state.objects.set(fields.key, {
    key: fields.key,
    contentType: file.type || CONTENT_TYPES[extension] || 'application/octet-stream',
    body: new Uint8Array(await file.arrayBuffer()),
    memberId: credential.memberId,
  })
  const status = Number(fields.success_action_status)
  if (status === 200 || status === 201) return c.body(null, status)
  return c.body(null, 204)
}

export function registerStorage(app: Hono<MockEnv>): void {
  app.post('/zelvo-app-api/oss/token', requireMember, async (c) => {
    const state = c.get('state')
    const me = signedIn(c)
    const input = await readInput(c)
    const folder = text(input.filePath).replace(/^\/+/, '')
    if (!text(input.bucket)) return c.json(refused('缺少存储空间名称'))
    // The closing slash is needed because acceptUpload tests keys by prefix: a grant for
    // `member/7/a` would also cover `member/7/ab.png`.
    if (!folder.endsWith('/') || folder.includes('..') || !folderAllowed(me.memberId, folder)) {
      return c.json(refused('无权上传到该目录'))
    }
    // Nothing earlier is revoked: each call adds a credential, and older ones keep their own
    // expiry.
    const credential = {
      accessKeyId: `STS.${randomBytes(12).toString('hex')}`,
      accessKeySecret: randomBytes(24).toString('base64'),
      securityToken: randomBytes(48).toString('base64'),
      memberId: me.memberId,
      folder,
      expiresAt: Date.now() + CREDENTIAL_LIFETIME_MS,
    }
    state.credentials.set(credential.accessKeyId, credential)
    return c.json(
      ok({
        region: 'oss-cn-guangzhou',
        accessKeyId: credential.accessKeyId,
        accessKeySecret: credential.accessKeySecret,
        securityToken: credential.securityToken,
        storageType: 'aliyun',
      }),
    )
  })

  app.post(BUCKET_PATH, acceptUpload)
  app.post(`${BUCKET_PATH}/`, acceptUpload)

  app.get(`${BUCKET_PATH}/*`, (c) => {
    // `/oss-bucket/member/7/a.png` loses its first 12 characters and gives `member/7/a.png`, the
    // key under which acceptUpload stored the object.
    const key = c.req.path.slice(BUCKET_PATH.length + 1)
    const object = c.get('state').objects.get(key)
    if (!object) return storageError(c, 404, 'NoSuchKey', 'The object does not exist.')
    return c.body(object.body, 200, { 'content-type': object.contentType })
  })
}
