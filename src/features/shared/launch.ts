// The launch hook, run once after the app has mounted: the notification reminder, the push
// client id, and the handlers of tapped and received push notifications.
import { saveMessage, type PushReceipt } from '@/api/public'
import { CID, PUSH_TIME } from '@/config/cache'
import { push, type PushEvent, type PushService } from '@/platform/push'
import { navigateTo, reLaunch, useNavigator } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getPlatform, type PlatformName } from '@/platform/system'
import { showModal } from '@/platform/ui'

const REMINDER_DELAY = 8000
const REMINDER_PERIOD = 7 * 86_400_000
export const CID_POLL_INTERVAL = 50
/** A browser has no push service and never gets an id: stop asking after 5 seconds. */
export const CID_POLL_TRIES = 100

const HOME = '/pages/index/index'

/** The application's global record. */
export const globalData = { cid: '' }

type DataRecord = Record<string, unknown>

/** The custom data of a push notification. */
export interface PushPayload {
  requestId: string
  url: string
  title: string
  body: string
}

const ignore = () => undefined

function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && isFinite(value) ? String(value) : ''
}

/**
 * The payload of a push event: a record (Android, iOS clicks) or its JSON text (iOS, the
 * browser's local notifications). Anything else is no payload.
 */
function readPayload(value: unknown): DataRecord | null {
  let data = value
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return null
    }
  }
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as DataRecord)
    : null
}

function toPushPayload(data: DataRecord): PushPayload {
  return {
    requestId: text(data.requestId),
    url: text(data.url),
    title: text(data.title),
    body: text(data.body),
  }
}

/** Opens the app's notification settings. */
export function openTongZhi(service: PushService = push): void {
  service.openNotificationSettings().catch(ignore)
}

/** The notification reminder: a modal, only while notifications are off. */
export async function openPush(service: PushService = push): Promise<void> {
  if ((await service.notificationsEnabled()) !== false) return
  const { confirm } = await showModal({
    title: '提示',
    content: '为了您后续可以及时接收到优惠提醒，建议打开消息通知',
  })
  if (confirm) openTongZhi(service)
}

/** Reports a tapped notification; the request client shows its own message on failure. */
export function toSaveMessage(record: PushReceipt): void {
  saveMessage(record).catch(ignore)
}

/** At first launch, then at most once in 7 days: the reminder 8000 ms after launch. */
function scheduleReminder(service: PushService): void {
  const last = getStorageSync(PUSH_TIME)
  const now = Date.now()
  if (typeof last === 'number' && now - last < REMINDER_PERIOD) return
  setStorageSync(PUSH_TIME, now)
  setTimeout(() => void openPush(service).catch(ignore), REMINDER_DELAY)
}

function takeClientId(service: PushService): boolean {
  const cid = service.getClientId()
  if (!cid) return false
  setStorageSync(CID, cid)
  globalData.cid = cid
  return true
}

/** Asks every 50 ms until the push client has an id, for at most CID_POLL_TRIES times. */
function watchClientId(service: PushService): void {
  if (takeClientId(service)) return
  let tries = 0
  const timer = setInterval(() => {
    tries += 1
    if (takeClientId(service) || tries >= CID_POLL_TRIES) clearInterval(timer)
  }, CID_POLL_INTERVAL)
}

/**
 * A tapped notification with a `requestId`: an empty `url` relaunches at the home tab; any other
 * is reported, and opened only when it names a page of the page table.
 */
export function onPushClick(event: PushEvent): void {
  const data = readPayload(event.payload)
  if (!data) return
  const payload = toPushPayload(data)
  if (payload.requestId === '') return
  const url = payload.url.trim()
  if (url === '') {
    reLaunch(HOME).catch(ignore)
    return
  }
  toSaveMessage({ payload, cid: globalData.cid })
  if (useNavigator().hasPage(url)) navigateTo(url).catch(ignore)
}

/** A received notification becomes a local notification, unless the system has shown it. */
export function onPushReceive(
  event: PushEvent,
  service: PushService,
  platform: PlatformName,
): void {
  if (platform === 'ios' && event.type !== 'receive') return
  const payload = readPayload(event.payload)
  if (!payload || Object.keys(payload).length === 0) return
  if (platform === 'ios' && payload.aps !== undefined) return
  service.createLocalNotification({
    title: text(payload.title),
    content: text(payload.body),
    payload: JSON.stringify(payload),
  })
}

export function runLaunchHook(
  service: PushService = push,
  platform: PlatformName = getPlatform(),
): void {
  scheduleReminder(service)
  watchClientId(service)
  service.onClick(onPushClick)
  service.onReceive((event) => onPushReceive(event, service, platform))
}
