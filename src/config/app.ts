// Application-wide constants. Deployment values come from the VITE_* settings (see .env.example).
const env = import.meta.env

function setting(value: string | undefined): string {
  return (value ?? '').trim()
}

const CLIENT_CREDENTIAL = setting(env.VITE_CLIENT_CREDENTIAL)

/** An API base: an origin, or a path on the app's own origin made absolute. */
function apiBase(value: string | undefined): string {
  const base = setting(value).replace(/\/+$/, '')
  return base.startsWith('/') ? `${globalThis.location?.origin ?? ''}${base}` : base
}

export const APP_NAME = '泽沃'
export const HTTP_REQUEST_URL = apiBase(env.VITE_HTTP_REQUEST_URL)
export const HTTP_REQUEST_URL_NEW = apiBase(env.VITE_HTTP_REQUEST_URL_NEW)
export const STATIC_REQUEST_URL = setting(env.VITE_STATIC_REQUEST_URL)
/** Picture host on object storage; interface pictures live under its `mall-uni-img/` folder. */
export const PICTURE_HOST_URL = setting(env.VITE_PICTURE_HOST_URL)
export const PAY_SHARE_TITLE = '泽沃报货平台支付链接'
export const AMAP_KEY = setting(env.VITE_AMAP_KEY)
export const TOKENNAME = 'Authorization'
export const APPID = setting(env.VITE_WX_APPID)
export const MINI_ID = setting(env.VITE_MINI_ID)
export const MINI_TYPE = 0
export const VERSION = 3034
export const VERSIONCODE = '3.03.4'
export const EXPIRE = 0
export const inculeList = ['/', '/pages/users/login/index', '/pages/index/index'] as const
export const tmplIds = setting(env.VITE_TMPL_IDS)
  .split(',')
  .map((id) => id.trim())
  .filter(Boolean)
export const SERVICE_PHONE = setting(env.VITE_SERVICE_PHONE)
/** Object storage of member uploads: bucket name and the service's public domain. */
export const OSS_BUCKET = setting(env.VITE_OSS_BUCKET)
export const OSS_DOMAIN = setting(env.VITE_OSS_DOMAIN)
/** When set, the storage endpoint used instead of https://<bucket>.<region>.<domain>. */
export const OSS_ENDPOINT = setting(env.VITE_OSS_ENDPOINT).replace(/\/+$/, '')

/** The instant-messaging service's HTTP address, and the marketplace path of its credentials. */
export const IM_URL = setting(env.VITE_IM_URL).replace(/\/+$/, '')
export const IM_CREDENTIALS_PATH = setting(env.VITE_IM_CREDENTIALS_PATH)
/** The customer-service web chat: host, tenant instance id, chat scene. */
export const CHAT_HOST = setting(env.VITE_CHAT_HOST)
export const CHAT_TNT_INST_ID = setting(env.VITE_CHAT_TNT_INST_ID)
export const CHAT_SCENE = setting(env.VITE_CHAT_SCENE)

/** The anonymous client's Authorization value, sent while no member token is held. */
export const CLIENT_AUTHORIZATION = `Basic ${CLIENT_CREDENTIAL}`

/** The shared header record; the request client prepares it in place before every request. */
export const HEADER: Record<string, string> = {
  'content-type': 'application/json',
  Authorization: CLIENT_AUTHORIZATION,
}

/** Default share record of every screen. */
export const DEFAULT_SHARE = {
  title: '药到泽沃采，生意变精彩。',
  path: '/pages/index/index',
} as const
