/*
 * Drives the launch hook through a hand-made push service whose click and receive handlers the
 * tests fire themselves, so no device or real notification is needed. The clock is faked, which
 * lets the reminder delay and the client id polling be checked to the millisecond. Storage and the
 * module's shared globalData outlive a single test, so both are reset before each one. Navigation
 * is observed through spies on the navigator installed here, and reports through the mocked
 * saveMessage. The last group turns to the browser implementation of the same push interface, with
 * a fake Notification class in place of the global.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveMessage } from '@/api/public'
import { pages, ENTRY_PAGE } from '@/pages'
import { Navigator, type WindowLike } from '@/platform/navigator'
import { push as browserPush, type PushEvent, type PushService } from '@/platform/push'
import { installNavigator } from '@/platform/router'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import {
  CID_POLL_INTERVAL,
  CID_POLL_TRIES,
  globalData,
  onPushReceive,
  runLaunchHook,
} from '@/features/shared/launch'

// Vitest hoists vi.mock calls above the imports, so the launch module already receives these mocks
// when it loads.
vi.mock('@/api/public', () => ({ saveMessage: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn() }))

const DAY = 86_400_000
/**
 * The explicit +08:00 offset pins one instant, whatever time zone the test machine runs in.
 */
const NOW = new Date('2024-05-01T10:00:00+08:00').getTime()

/**
 * Just enough of a window for the navigator to be constructed; its history calls and listeners do
 * nothing.
 */
const win: WindowLike = {
  history: { state: null, pushState() {}, replaceState() {}, go() {} },
  location: { pathname: '/', search: '' },
  addEventListener() {},
}
const nav = new Navigator({ pages, entry: ENTRY_PAGE, window: win })
installNavigator(nav)

/**
 * Builds a push service with quiet defaults: no client id, and notifications off, which is the
 * state that lets the reminder modal appear. Overrides are spread last, so a case replaces just
 * the methods it cares about.
 */
function fakePush(overrides: Partial<PushService> = {}) {
  const handlers: { click?: (e: PushEvent) => void; receive?: (e: PushEvent) => void } = {}
  const service: PushService = {
    getClientId: vi.fn(() => ''),
    // Subscribing merely stores the handler; `void` discards the assigned value so the arrow
    // function returns undefined.
    onClick: (fn) => void (handlers.click = fn),
    onReceive: (fn) => void (handlers.receive = fn),
    createLocalNotification: vi.fn(),
    notificationsEnabled: vi.fn(async () => false),
    openNotificationSettings: vi.fn(async () => undefined),
    ...overrides,
  }
  return {
    service,
    // The handler exists only once runLaunchHook has subscribed, so calling tap or receive before
    // that throws.
    tap: (e: PushEvent) => handlers.click!(e),
    receive: (e: PushEvent) => handlers.receive!(e),
  }
}

let navigateTo: ReturnType<typeof vi.spyOn>
let reLaunch: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The fake clock has to be installed before the time is set and before a hook schedules its
  // timers, or those would run on real time.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  removeStorageSync('pushTime')
  removeStorageSync('cid')
  // globalData belongs to the module, so an id left by an earlier test would otherwise show up in
  // the next one's reports.
  globalData.cid = ''
  // mockReset drops recorded calls and the answer an earlier test set, so a default is given
  // again: a successful report here, a cancelled modal below.
  vi.mocked(saveMessage).mockReset().mockResolvedValue({ code: 200, data: null })
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: false, cancel: true })
  navigateTo = vi.spyOn(nav, 'navigateTo').mockResolvedValue()
  reLaunch = vi.spyOn(nav, 'reLaunch').mockResolvedValue()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('notification reminder', () => {
  // The third column says whether a reminder is due. Seven days is an inclusive limit: NOW - 7 *
  // DAY reminds, while one hour less, 601,200,000 ms ago, does not. A value that is not a number
  // counts like a missing one.
  it.each([
    ['absent', undefined, true],
    ['6 days 23 hours ago', NOW - 7 * DAY + 3_600_000, false],
    ['7 days ago', NOW - 7 * DAY, true],
    ['a month ago', NOW - 30 * DAY, true],
    ['not a number', 'yesterday', true],
  ])('pushTime %s', async (_, stored, reminds) => {
    if (stored !== undefined) setStorageSync('pushTime', stored)
    runLaunchHook(fakePush().service)
    // Checked before any timer runs: a due reminder stamps the current time at launch, not when
    // the modal appears. Otherwise the stored value stays untouched.
    expect(getStorageSync('pushTime')).toBe(reminds ? NOW : stored)
    // Stopping at 7999 ms and then adding 1 pins the delay to exactly 8000 ms. The async variant
    // also lets promises settle, which the hook needs because notificationsEnabled answers
    // asynchronously.
    await vi.advanceTimersByTimeAsync(7999)
    expect(showModal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showModal).toHaveBeenCalledTimes(reminds ? 1 : 0)
  })

  it('shows the modal whose confirm opens the notification settings', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { service } = fakePush()
    runLaunchHook(service)
    await vi.advanceTimersByTimeAsync(8000)
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '为了您后续可以及时接收到优惠提醒，建议打开消息通知',
    })
    expect(service.openNotificationSettings).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['already on', true],
    ['unreadable', null],
  ])('notifications %s: pushTime is still reset, no modal', async (_, enabled) => {
    // Eight days old, so a reminder is due and the time is renewed even though no modal follows.
    // The modal requires an answer of false; null, meaning the setting could not be read, keeps it
    // away just as true does.
    setStorageSync('pushTime', NOW - 8 * DAY)
    runLaunchHook(fakePush({ notificationsEnabled: async () => enabled }).service)
    expect(getStorageSync('pushTime')).toBe(NOW)
    await vi.advanceTimersByTimeAsync(8000)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('cancel does nothing', async () => {
    const { service } = fakePush()
    runLaunchHook(service)
    await vi.advanceTimersByTimeAsync(8000)
    expect(service.openNotificationSettings).not.toHaveBeenCalled()
  })
})

describe('push client id', () => {
  it('is stored at once when the push client has one', () => {
    // No timer is advanced before the checks, so the first request must happen synchronously
    // inside the hook.
    runLaunchHook(fakePush({ getClientId: () => 'cid-1' }).service)
    expect(getStorageSync('cid')).toBe('cid-1')
    expect(globalData.cid).toBe('cid-1')
  })

  it('is asked for every 50 ms until it comes, then no more', async () => {
    let calls = 0
    // Answers from the fourth call on: one call at launch plus one after each of three intervals.
    // The ten further intervals below must leave the count at 4, which shows that polling ends
    // once an id arrives.
    const getClientId = vi.fn(() => (++calls >= 4 ? 'cid-late' : ''))
    runLaunchHook(fakePush({ getClientId }).service)
    await vi.advanceTimersByTimeAsync(CID_POLL_INTERVAL * 3)
    expect(getStorageSync('cid')).toBe('cid-late')
    await vi.advanceTimersByTimeAsync(CID_POLL_INTERVAL * 10)
    expect(getClientId).toHaveBeenCalledTimes(4)
  })

  it('stops asking after a bounded number of tries when none ever comes', async () => {
    const { service } = fakePush()
    runLaunchHook(service)
    // Runs 50 intervals past the limit, so a poll that failed to stop would raise the count. The
    // expected total is the immediate call plus CID_POLL_TRIES repeats.
    await vi.advanceTimersByTimeAsync(CID_POLL_INTERVAL * (CID_POLL_TRIES + 50))
    expect(service.getClientId).toHaveBeenCalledTimes(CID_POLL_TRIES + 1)
    expect(getStorageSync('cid')).toBe('')
  })
})

describe('tapped notification', () => {
  // The given fields are spread last, so a case can override the default requestId, for example
  // with an empty one.
  const record = (fields: Record<string, unknown>) => ({
    requestId: 'r1',
    title: 't',
    body: 'b',
    ...fields,
  })

  // The last column is the address expected to open, or null for none. The query string and a
  // missing leading slash pass through unchanged, and an encoded inner address stays encoded.
  // Addresses with a foreign host are refused even when their path ends in a known page.
  it.each([
    [
      'a table page',
      { payload: record({ url: '/pages/middles/details/index?id=7' }) },
      '/pages/middles/details/index?id=7',
    ],
    [
      'a table page as JSON text',
      { type: 'click', payload: JSON.stringify(record({ url: 'pages/users/integral/index' })) },
      'pages/users/integral/index',
    ],
    [
      'the general web page',
      { payload: record({ url: '/pages/middles/web/web?url=https%3A%2F%2Fa.test' }) },
      '/pages/middles/web/web?url=https%3A%2F%2Fa.test',
    ],
    ['an unknown path', { payload: record({ url: '/pages/nowhere/index' }) }, null],
    [
      'an outside address',
      { payload: record({ url: 'https://evil.test/pages/index/index' }) },
      null,
    ],
    [
      'a protocol-relative address',
      { payload: record({ url: '//evil.test/pages/index/index' }) },
      null,
    ],
  ])('with %s: reported with the cid, opened only when it is a page', (_, event, opened) => {
    const { service, tap } = fakePush({ getClientId: () => 'cid-9' })
    runLaunchHook(service)
    tap(event)
    // The report carries the parsed object whichever form the event used, so JSON text is parsed
    // here before comparing.
    const payload = typeof event.payload === 'string' ? JSON.parse(event.payload) : event.payload
    expect(saveMessage).toHaveBeenCalledWith({ payload, cid: 'cid-9' })
    // A refused address still produces the report above; only the navigation is withheld.
    if (opened) expect(navigateTo).toHaveBeenCalledWith(opened)
    else expect(navigateTo).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('with url "" relaunches at the home tab and reports nothing', () => {
    const { service, tap } = fakePush()
    runLaunchHook(service)
    // An empty url is a case of its own, not an unknown page: it restarts at the home tab and
    // skips the report.
    tap({ payload: record({ url: '' }) })
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(saveMessage).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('before the client id is known is reported with cid ""', () => {
    const { service, tap } = fakePush()
    runLaunchHook(service)
    tap({ payload: record({ url: '/pages/index/index' }) })
    expect(saveMessage).toHaveBeenCalledWith(expect.objectContaining({ cid: '' }))
  })

  // The row with an empty requestId also has an empty url, which would relaunch the home tab if
  // the id were not checked first. JSON that parses to a list is rejected like text that does not
  // parse.
  it.each([
    ['no requestId', { payload: { url: '/pages/index/index' } }],
    ['an empty requestId', { payload: record({ requestId: '', url: '' }) }],
    ['bad JSON', { payload: '{"requestId": "r1", ' }],
    ['JSON of a list', { payload: '[1,2]' }],
    ['a number', { payload: 42 }],
    ['null', { payload: null }],
    ['no payload', {}],
  ])('with %s is ignored', (_, event) => {
    const { service, tap } = fakePush()
    runLaunchHook(service)
    expect(() => tap(event as PushEvent)).not.toThrow()
    expect(saveMessage).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('opens the page even when the report fails', async () => {
    // The report fails with a plain string, and opening the page must not depend on its success.
    vi.mocked(saveMessage).mockRejectedValue('请求失败')
    const { service, tap } = fakePush()
    runLaunchHook(service)
    tap({ payload: record({ url: '/pages/users/integral/index' }) })
    await vi.runAllTicks()
    expect(navigateTo).toHaveBeenCalledWith('/pages/users/integral/index')
  })
})

describe('received notification', () => {
  const payload = { requestId: 'r1', url: '', title: '优惠', body: '满减活动开始了' }

  // The last column says whether a local notification is made. On ios the event must have type
  // "receive" and a payload without aps; on android the payload text must parse to a usable
  // record.
  it.each([
    ['android', { payload: JSON.stringify(payload) }, true],
    ['android', { payload: '{}' }, false],
    ['android', { payload: 'not json' }, false],
    ['ios', { type: 'receive', payload }, true],
    ['ios', { type: 'receive', payload: {} }, false],
    ['ios', { type: 'receive', payload: { ...payload, aps: { alert: 'x' } } }, false],
    ['ios', { type: 'click', payload }, false],
  ] as const)('%s %j makes a local notification: %s', (platform, event, made) => {
    const { service } = fakePush()
    onPushReceive(event, service, platform)
    if (made) {
      // body becomes content, and the payload is handed over as JSON text even when ios delivered
      // an object, a form the tap handler can parse again.
      expect(service.createLocalNotification).toHaveBeenCalledWith({
        title: '优惠',
        content: '满减活动开始了',
        payload: JSON.stringify(payload),
      })
    } else {
      expect(service.createLocalNotification).not.toHaveBeenCalled()
    }
  })

  it('is wired by the launch hook', () => {
    // The table above calls onPushReceive directly; this covers the subscription and the platform
    // argument passed through the hook.
    const { service, receive } = fakePush()
    runLaunchHook(service, 'android')
    receive({ payload: JSON.stringify(payload) })
    expect(service.createLocalNotification).toHaveBeenCalledTimes(1)
  })
})

describe('browser push service', () => {
  // Stands in for the browser's Notification. Each constructed instance is recorded in `shown`, so
  // a test can count them and fire onclick by hand. The static permission is not reset between
  // tests, so those that depend on it set it first.
  class FakeNotification {
    static permission: NotificationPermission = 'default'
    static requestPermission = vi.fn(async () => FakeNotification.permission)
    static shown: FakeNotification[] = []
    onclick: (() => void) | null = null
    close = vi.fn()
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      FakeNotification.shown.push(this)
    }
  }

  beforeEach(() => {
    FakeNotification.shown = []
    FakeNotification.requestPermission.mockClear()
    // Stubbed afresh for each test because one of them replaces the global with undefined.
    vi.stubGlobal('Notification', FakeNotification)
  })

  it.each([
    ['granted', true],
    ['default', false],
    ['denied', false],
  ] as const)('permission %s: notifications enabled %s', async (permission, enabled) => {
    FakeNotification.permission = permission
    expect(await browserPush.notificationsEnabled()).toBe(enabled)
  })

  it('cannot read the settings without the Notification API', async () => {
    vi.stubGlobal('Notification', undefined)
    // null is distinct from false: it is the unreadable answer for which the launch hook shows no
    // reminder.
    expect(await browserPush.notificationsEnabled()).toBeNull()
    await expect(browserPush.openNotificationSettings()).resolves.toBeUndefined()
  })

  it('opens the settings by asking for permission', async () => {
    await browserPush.openNotificationSettings()
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1)
  })

  it('has no client id', () => {
    expect(browserPush.getClientId()).toBe('')
  })

  it('shows a local notification only once allowed, and a tap on it opens its page', () => {
    const payload = JSON.stringify({
      requestId: 'r1',
      url: '/pages/users/integral/index',
      title: '积分',
      body: '签到',
    })
    FakeNotification.permission = 'default'
    // With permission still undecided, the call must not construct a notification at all.
    browserPush.createLocalNotification({ title: '积分', content: '签到', payload })
    expect(FakeNotification.shown).toHaveLength(0)

    FakeNotification.permission = 'granted'
    // The hook subscribes the click handler, so it has to run before onclick is fired; the tap
    // then takes the same route as a device notification.
    runLaunchHook(browserPush, 'web')
    browserPush.createLocalNotification({ title: '积分', content: '签到', payload })
    const [shown] = FakeNotification.shown
    expect(shown).toMatchObject({ title: '积分', options: { body: '签到' } })
    shown!.onclick!()
    expect(navigateTo).toHaveBeenCalledWith('/pages/users/integral/index')
  })
})
