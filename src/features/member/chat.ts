// The adviser chat's rules: which messages it shows, the history it keeps, the member's own
// messages as they are shown before the service confirms them, and the web chat's address.
import { CHAT_HOST, CHAT_SCENE, CHAT_TNT_INST_ID } from '@/config/app'
import type { IMHistoryQuery, IMMessage } from '@/platform/im'
import { allowedUrl, frameSandbox } from '@/platform/webview'

export const HISTORY_LIMIT = 100
export const EMPTY_TEXT = '请不要发送空消息'

/** A message as the list shows it; the member's own carry how their send goes until confirmed. */
export interface ChatMessage extends IMMessage {
  /** "failed" marks a message whose send was refused or lost; it can be sent again. */
  sendState?: 'sending' | 'failed'
  /** The picture of an own picture message not yet confirmed, for sending it again. */
  file?: Blob
  key: string
}

/** A new id for one of the member's messages: random, so no message of another run has it. */
export function newMessageId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

let keys = 0
const keyed = (message: IMMessage): ChatMessage => ({
  ...message,
  key: message.idClient || `m${++keys}`,
})

export const isShown = (message: IMMessage): boolean =>
  message?.type === 'text' || message?.type === 'image'

/** Only the adviser's messages join the list as they arrive. */
export const fromPeer = (message: IMMessage, to: string): boolean =>
  isShown(message) && message.from === to

export const historyQuery = (now: number = Date.now()): IMHistoryQuery => ({
  beginTime: 0,
  endTime: now,
  limit: HISTORY_LIMIT,
})

/** The history in place of the list: text and picture messages, oldest first, at most 100. */
export function historyList(list: unknown): ChatMessage[] {
  if (!Array.isArray(list)) return []
  return (list as IMMessage[])
    .filter(isShown)
    .sort((a, b) => Number(a.time) - Number(b.time))
    .slice(-HISTORY_LIMIT)
    .map(keyed)
}

export const isBlank = (text: string): boolean => text.trim() === ''

export function ownText(body: string, from: string, to: string, now = Date.now()): ChatMessage {
  return keyed({ type: 'text', body, from, to, time: now, flow: 'out', idClient: newMessageId() })
}

export function ownPicture(
  attach: IMMessage['attach'],
  from: string,
  to: string,
  idClient: string,
  now = Date.now(),
): ChatMessage {
  return keyed({ type: 'image', attach, from, to, time: now, flow: 'out', idClient })
}

export const received = (message: IMMessage): ChatMessage => keyed(message)

/** A picture's address, only when it is http or https. */
export function pictureUrl(message: IMMessage): string | null {
  const url = message.attach?.url
  return typeof url === 'string' && allowedUrl(url) ? url : null
}

/** The customer-service page, framed: `index.htm` on the configured host with its two keys. */
export function webChatFrame(
  host: string = CHAT_HOST,
  tntInstId: string = CHAT_TNT_INST_ID,
  scene: string = CHAT_SCENE,
): { src: string; sandbox: string } | null {
  const base = allowedUrl(host)
  if (!base) return null
  const url = new URL('index.htm', base.href.endsWith('/') ? base.href : `${base.href}/`)
  url.searchParams.set('tntInstId', tntInstId)
  url.searchParams.set('scene', scene)
  return { src: url.href, sandbox: frameSandbox(url) }
}
