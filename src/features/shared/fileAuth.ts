// Direct upload of member pictures to the object-storage bucket: temporary credentials from the
// API for one folder, a POST policy signed here, and one form post per file, all in parallel.
import { uploadFileAuth, type UploadCredentials } from '@/api/oss'
import { OSS_BUCKET, OSS_DOMAIN, OSS_ENDPOINT } from '@/config/app'
import { MEMBER_ID } from '@/config/cache'
import Cache from '@/utils/cache'

export const UploadKind = {
  MEMBER_HEAD: 'MEMBER_HEAD',
  MEMBER_QUALIFICATIONS: 'MEMBER_QUALIFICATIONS',
  MEMBER_AFTER_SALES: 'MEMBER_AFTER_SALES',
  TEMPORARY: 'TEMPORARY',
} as const
export type UploadKind = (typeof UploadKind)[keyof typeof UploadKind]

export interface UploadOptions {
  /** The order of an after-sales request. */
  orderId?: string | number
}

/** A file to upload, as the image picker reports it. */
export interface UploadFileRecord {
  /** Local address of the file: an object URL in the browser, or a file path. */
  path: string
  size?: number
  /** The picked file itself, when the picker hands it over. */
  file?: Blob
}

export interface PostPolicy {
  expiration: string
  conditions: [['content-length-range', number, number]]
}

const UPLOAD_TIMEOUT = 60000
const POLICY_LIFETIME = 60 * 60 * 1000
const MAX_FILE_BYTES = 1073741824
const NAME_LETTERS = 10

/** Ids placed in a folder are plain words, so they cannot reach into another folder. */
const FOLDER_ID = /^[A-Za-z0-9_-]+$/
/** A region is one host-name label, so it cannot move the upload to another host. */
const REGION = /^[a-z0-9-]+$/
const EXTENSION = /^[A-Za-z0-9]{1,10}$/

const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
}

function folderId(value: unknown): string | null {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : ''
  return FOLDER_ID.test(text) ? text : null
}

/** The bucket folder of a kind of upload; null when an id it needs is missing. */
function uploadFolder(kind: UploadKind, options: UploadOptions = {}): string | null {
  if (kind === UploadKind.TEMPORARY) return 'temporary/operation/'
  const memberId = folderId(Cache.get(MEMBER_ID))
  if (memberId === null) return null
  switch (kind) {
    case UploadKind.MEMBER_HEAD:
      return `member/${memberId}/head/`
    case UploadKind.MEMBER_QUALIFICATIONS:
      return `member/${memberId}/qualifications/`
    case UploadKind.MEMBER_AFTER_SALES: {
      const orderId = folderId(options.orderId)
      return orderId === null ? null : `member/${memberId}/after_sales/${orderId}/`
    }
  }
}

/** The bucket's endpoint, without a trailing "/"; null for a region that is not a host label. */
function bucketEndpoint(region: string): string | null {
  if (OSS_ENDPOINT) return OSS_ENDPOINT
  return REGION.test(region) ? `https://${OSS_BUCKET}.${region}.${OSS_DOMAIN}` : null
}

export function createPolicy(now = Date.now()): PostPolicy {
  return {
    expiration: new Date(now + POLICY_LIFETIME).toISOString(),
    conditions: [['content-length-range', 0, MAX_FILE_BYTES]],
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** Base64 of the policy's JSON text in UTF-8. */
export function encodePolicy(policy: PostPolicy): string {
  return toBase64(new TextEncoder().encode(JSON.stringify(policy)))
}

/** Base64 of the HMAC-SHA1 of the encoded policy, keyed with the temporary secret. */
export async function signPolicy(policyBase64: string, secret: string): Promise<string> {
  const encoder = new TextEncoder()
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  )
  const mac = await crypto.subtle.sign('HMAC', key, encoder.encode(policyBase64))
  return toBase64(new Uint8Array(mac))
}

function randomLetters(count: number): string {
  let letters = ''
  while (letters.length < count) {
    for (const byte of crypto.getRandomValues(new Uint8Array(count))) {
      // Bytes from 234 (= 9 × 26) up are dropped so every letter is equally likely.
      if (byte < 234 && letters.length < count) letters += String.fromCharCode(97 + (byte % 26))
    }
  }
  return letters
}

/** The extension of the last segment of a name or path, or "" when it has none. */
function extensionOf(name: string): string {
  const segment = name.split(/[?#]/, 1)[0].split('/').pop() ?? ''
  const dot = segment.lastIndexOf('.')
  const extension = dot === -1 ? '' : segment.slice(dot + 1)
  return EXTENSION.test(extension) ? extension : ''
}

/** From the file's name, else its type, else its path: a browser object URL carries none. */
export function fileExtension(path: string, content: Blob): string {
  const name = 'name' in content && typeof content.name === 'string' ? content.name : ''
  return extensionOf(name) || MIME_EXTENSIONS[content.type] || extensionOf(path)
}

/** Ten random letters, the time in milliseconds and, when there is one, the extension. */
function newFileName(path: string, content: Blob): string {
  const extension = fileExtension(path, content)
  return `${randomLetters(NAME_LETTERS)}${Date.now()}${extension ? `.${extension}` : ''}`
}

async function readContent(record: UploadFileRecord, signal: AbortSignal): Promise<Blob> {
  if (record.file) return record.file
  const response = await fetch(record.path, { signal })
  if (!response.ok) throw new Error('file not readable')
  return response.blob()
}

interface UploadTarget {
  folder: string
  endpoint: string
  credentials: UploadCredentials
}

/** Posts one file; its public address on HTTP 200, null on any other status. */
async function uploadOne(record: UploadFileRecord, target: UploadTarget): Promise<string | null> {
  const signal = AbortSignal.timeout(UPLOAD_TIMEOUT)
  const content = await readContent(record, signal)
  const name = newFileName(record.path, content)
  const key = target.folder + name
  const policy = encodePolicy(createPolicy())
  const form = new FormData()
  form.append('OSSAccessKeyId', target.credentials.accessKeyId)
  form.append('signature', await signPolicy(policy, target.credentials.accessKeySecret))
  form.append('policy', policy)
  form.append('x-oss-security-token', target.credentials.securityToken)
  form.append('key', key)
  form.append('success_action_status', '200')
  form.append('file', content, name)
  const response = await fetch(`${target.endpoint}/`, { method: 'POST', body: form, signal })
  return response.status === 200 ? `${target.endpoint}/${key}` : null
}

/** Any failure of one file, an error or a status other than 200, becomes a rejection with false. */
function failAsFalse(upload: Promise<string | null>): Promise<string> {
  return upload.then(
    (address) => address ?? Promise.reject(false),
    () => Promise.reject(false),
  )
}

function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

function usableCredentials(data: unknown): data is UploadCredentials {
  if (typeof data !== 'object' || data === null) return false
  const { region, accessKeyId, accessKeySecret, securityToken } = data as Record<string, unknown>
  return typeof region === 'string' && [accessKeyId, accessKeySecret, securityToken].every(isFilled)
}

/**
 * Uploads the files into the folder of `kind` and resolves with their public addresses, in the
 * order of `files`. Rejects with false when an id is missing, the credentials are unusable or any
 * file fails; a refused or failed credential request rejects with its answer or rejection value.
 */
export async function zelvoUploadFile(
  options: UploadOptions | null | undefined,
  kind: UploadKind,
  files: UploadFileRecord | UploadFileRecord[],
): Promise<string[]> {
  const records = Array.isArray(files) ? files : [files]
  if (records.length === 0) return []
  const folder = uploadFolder(kind, options ?? {})
  if (folder === null) return Promise.reject(false)
  const answer = await uploadFileAuth({ bucket: OSS_BUCKET, filePath: `/${folder}` })
  if (answer.code !== 200) return Promise.reject(answer)
  const credentials = answer.data
  const endpoint = usableCredentials(credentials) ? bucketEndpoint(credentials.region) : null
  if (endpoint === null) return Promise.reject(false)
  const target = { folder, endpoint, credentials }
  return Promise.all(records.map((record) => failAsFalse(uploadOne(record, target))))
}
