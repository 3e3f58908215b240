// npm run perf [-- --runs 5] [--page <name part>] [--direct] [--no-build]
// Builds the app for production-like serving (mode "perf") and the reference screen, serves both
// with the fake server, then loads each page of PAGES and the reference in turn, each in a fresh
// browser context on a slow phone, and prints the medians. The app reaches the fake server under
// its own origin (/mock-api), as behind one host; with --direct, on an origin of its own, where
// each CORS preflight costs the round trip that the browser's emulation leaves out.
import { availableParallelism, loadavg } from 'node:os'
import { resolve } from 'node:path'
import { chromium, devices, type Browser, type BrowserContext } from '@playwright/test'
import { build } from 'vite'
import { startMockServer } from '../../mock-server/server'
import playwrightConfig from '../../playwright.config'
import { serveBuild, serveOrigin } from './serve'
import { blockingTime, largestSessionWindow, median, tally, type Shift, type Task } from './metrics'

interface PerfPage {
  name: string
  /** Address below the app's origin. */
  path: string
  /** Signed in as this seed account; signed out when absent. */
  member?: string
  /** Cart lines the member holds before the runs. */
  cartLines?: number
}

// Later page families add their rows here.
const PAGES: PerfPage[] = [
  { name: 'home, signed out', path: '/pages/index/index' },
  { name: 'home, signed in', path: '/pages/index/index', member: 'kangning01' },
  {
    name: 'product page',
    path: '/pages/middles/details/index?productId=10004',
    member: 'kangning01',
  },
  { name: 'categories tab', path: '/pages/goods_cate/index', member: 'kangning01' },
  {
    name: 'cart, 35 lines',
    path: '/pages/order_addcart/index',
    member: 'kangning01',
    cartLines: 35,
  },
  { name: 'order list', path: '/pages/users/order_list/index?status=2006', member: 'kangning01' },
  {
    name: 'order page, two suppliers',
    // The fake server finds an order by its number too.
    path: '/pages/users/order_detail/index?orderId=ZV2024060100004',
    member: 'kangning01',
  },
]

/** The phone: CPU 4x slower, 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up, no cache. */
const PROFILE = {
  cpuSlowdown: 4,
  latency: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
}

const PASSWORD = 'Zelvo2024'
const CLIENT_CREDENTIAL = 'emVsdm8tYXBwLWRldjpmYWtlLW1hcmtldHBsYWNlLWNsaWVudC1zZWNyZXQtZGV2LW9ubHkh'

const port = (name: string, fallback: number) => Number(process.env[name] || fallback)
const APP_PORT = port('PERF_APP_PORT', 15273)
const REF_PORT = port('PERF_REF_PORT', 15274)
/** With --direct: the API's own origin, in front of the fake server. */
const API_PORT = port('PERF_API_PORT', 15275)
// .env.perf reads the same variable.
const MOCK_PORT = port('PERF_MOCK_PORT', 18887)
process.env.PERF_MOCK_PORT = String(MOCK_PORT)

const args = process.argv.slice(2)
const option = (name: string) => {
  const at = args.indexOf(name)
  return at >= 0 ? args[at + 1] : undefined
}
const RUNS = Number(option('--runs') ?? 5)
const pagePart = option('--page')
const chosen = PAGES.filter((page) => !pagePart || page.name.includes(pagePart))
if (!Number.isInteger(RUNS) || RUNS < 1 || chosen.length === 0) {
  console.error('usage: npm run perf -- [--runs <n>] [--page <name part>] [--direct] [--no-build]')
  process.exit(2)
}

const root = resolve(import.meta.dirname, '../..')
const DIRECT = args.includes('--direct')
const APP_DIR = resolve(root, DIRECT ? 'dist-perf/app-direct' : 'dist-perf/app')
const REF_DIR = resolve(root, 'dist-perf/reference')
const REF_CONFIG = resolve(root, 'tests/perf/reference/vite.config.ts')

if (!args.includes('--no-build')) {
  console.log('Building the app (mode perf) and the reference screen…')
  if (DIRECT) {
    // Variables already set win over the .env files.
    process.env.VITE_HTTP_REQUEST_URL = `http://127.0.0.1:${API_PORT}`
    process.env.VITE_HTTP_REQUEST_URL_NEW = `http://127.0.0.1:${API_PORT}`
  }
  await build({ root, mode: 'perf', logLevel: 'warn', build: { outDir: APP_DIR } })
  await build({ configFile: REF_CONFIG, build: { outDir: REF_DIR } })
}

const mock = await startMockServer({ host: '127.0.0.1', port: MOCK_PORT, testHooks: true })
const appServer = await serveBuild(APP_DIR, APP_PORT, { prefix: '/mock-api', target: mock.url })
const refServer = await serveBuild(REF_DIR, REF_PORT)
const apiServer = DIRECT ? await serveOrigin(API_PORT, mock.url, PROFILE.latency) : null
const APP = appServer.url
const REF = `${refServer.url}/`

async function mockCall(method: 'GET' | 'POST', path: string, token?: string, body?: object) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  headers.Authorization = `Basic ${token ?? CLIENT_CREDENTIAL}`
  if (token) headers['X-TOKEN'] = token
  const res = await fetch(`${mock.url}${path}`, {
    method,
    headers,
    body: body && JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: unknown; msg?: string }
}

async function tokenOf(member: string): Promise<string> {
  const query = new URLSearchParams({ userName: member, password: PASSWORD })
  const answer = await mockCall('GET', `/zelvo-app-api/auth/login-by-user?${query}`)
  if (answer.code !== 200 || typeof answer.data !== 'string') {
    throw new Error(`sign-in of ${member} failed`)
  }
  return answer.data
}

/** Fills the member's cart with `lines` products, each in its smallest allowed amount. */
async function fillCart(token: string, lines: number): Promise<void> {
  let added = 0
  for (let id = 10001; id < 10300 && added < lines; id++) {
    let answer = await mockCall('POST', '/zelvo-app-api/cart/add', token, {
      normalProductId: id,
      buyNumber: 1,
    })
    const step = /须为(\d+)的整数倍/.exec(JSON.stringify(answer))?.[1]
    if (step) {
      answer = await mockCall('POST', '/zelvo-app-api/cart/add', token, {
        normalProductId: id,
        buyNumber: Number(step),
      })
    }
    if (answer.code === 200 && !(answer as { fail?: boolean }).fail) added += 1
  }
  if (added < lines) throw new Error(`only ${added} of ${lines} cart lines could be added`)
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>

/** The browser storage of a member who has opened the app once. */
async function signedInState(browser: Browser, token: string): Promise<StorageState> {
  const context = await browser.newContext(devices['Pixel 7'])
  await context.addInitScript((value) => {
    localStorage.setItem('AccessTokenInfo', JSON.stringify(value))
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(value))
  }, token)
  const page = await context.newPage()
  await page.goto(`${APP}/pages/index/index`, { waitUntil: 'networkidle' })
  const state = await context.storageState()
  await context.close()
  return state
}

interface Run {
  lcp: number
  lcpElement: string
  cls: number
  shifted: string[]
  /** Requests started before the largest paint, the document included. */
  requests: number
  /** Of those, CORS preflights. */
  preflights: number
  /** Blocking time of the load, and its longest task. */
  tbt: number
  longestTask: number
  /** The longest task from the first answer of the service on: the page drawing its data. */
  longestAfterAnswer: number
}

async function measure(browser: Browser, url: string, storageState?: StorageState): Promise<Run> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['notifications'],
    storageState,
  })
  try {
    await context.addInitScript({ path: resolve(import.meta.dirname, 'observe-paints.js') })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latency,
      downloadThroughput: PROFILE.downloadBytesPerSecond,
      uploadThroughput: PROFILE.uploadBytesPerSecond,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
    const sent: { wallTime: number; preflight: boolean }[] = []
    cdp.on('Network.requestWillBeSent', ({ request, wallTime }) => {
      if (request.url.startsWith('data:')) return
      sent.push({ wallTime: wallTime * 1000, preflight: request.method === 'OPTIONS' })
    })
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
    await page.waitForLoadState('networkidle', { timeout: 60_000 })
    // Settled: no paint, shift, long task or finished download for two seconds.
    await page.waitForFunction(
      () => {
        const { lastActivity } = (window as unknown as { __perf: { lastActivity: number } }).__perf
        const loaded = (
          performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        ).map((entry) => entry.responseEnd)
        return performance.now() - Math.max(lastActivity, ...loaded) > 2000
      },
      undefined,
      { timeout: 60_000, polling: 250 },
    )
    const seen = await page.evaluate(() => ({
      ...(
        window as unknown as {
          __perf: {
            lcp: { startTime: number; element: string }
            shifts: Shift[]
            longTasks: Task[]
          }
        }
      ).__perf,
      timeOrigin: performance.timeOrigin,
      firstAnswer: Math.min(
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.initiatorType === 'fetch')
          .map((entry) => entry.responseEnd),
      ),
    }))
    const window = largestSessionWindow(seen.shifts)
    const before = sent.filter((request) => request.wallTime - seen.timeOrigin < seen.lcp.startTime)
    return {
      lcp: seen.lcp.startTime,
      lcpElement: seen.lcp.element,
      cls: window.value,
      shifted: [...new Set(window.sources)],
      requests: before.length,
      preflights: before.filter((request) => request.preflight).length,
      tbt: blockingTime(seen.longTasks),
      longestTask: Math.max(0, ...seen.longTasks.map((task) => task.duration)),
      longestAfterAnswer: Math.max(
        0,
        ...seen.longTasks
          .filter((task) => task.startTime >= seen.firstAnswer)
          .map((task) => task.duration),
      ),
    }
  } finally {
    await context.close()
  }
}

const browser = await chromium.launch(playwrightConfig.use?.launchOptions)
try {
  await mockCall('POST', '/__test__/reset')
  const states = new Map<string, StorageState>()
  for (const page of chosen) {
    if (!page.member || states.has(page.member)) continue
    const token = await tokenOf(page.member)
    const lines = Math.max(
      0,
      ...chosen.filter((p) => p.member === page.member).map((p) => p.cartLines ?? 0),
    )
    if (lines) await fillCart(token, lines)
    states.set(page.member, await signedInState(browser, token))
  }

  const results = new Map(chosen.map((page) => [page.name, { app: [] as Run[], ref: [] as Run[] }]))
  for (let run = 1; run <= RUNS; run++) {
    for (const page of chosen) {
      const pair = results.get(page.name)!
      pair.ref.push(await measure(browser, REF))
      pair.app.push(
        await measure(
          browser,
          `${APP}${page.path}`,
          page.member ? states.get(page.member) : undefined,
        ),
      )
      const last = pair.app.at(-1)!
      console.log(
        `run ${run}/${RUNS} ${page.name}: LCP ${last.lcp.toFixed(0)} ms (reference ${pair.ref.at(-1)!.lcp.toFixed(0)} ms), CLS ${last.cls.toFixed(3)}`,
      )
    }
  }

  const ms = (value: number) => `${value.toFixed(0)} ms`
  // The observer sees only tasks over 50 ms.
  const longest = (value: number) => (value > 0 ? ms(value) : 'none over 50 ms')
  console.log('')
  // Other work on the machine slows both sides, and the app's heavier pages more.
  const load = loadavg().map((value) => value.toFixed(1))
  console.log(`Machine load (1, 5, 15 min): ${load.join(', ')} on ${availableParallelism()} CPUs`)
  console.log(
    `Medians of ${RUNS} runs; CPU ${PROFILE.cpuSlowdown}x slower, ${PROFILE.latency} ms latency, 1.6 Mbit/s, cache off; API ${DIRECT ? 'on its own origin (preflights)' : "under the app's origin"}`,
  )
  console.log(
    '| page | LCP app | LCP reference | ratio | CLS | blocking time app / reference | longest task app / reference (app, from the first answer on) | requests before LCP (preflights) | LCP element | shifting elements |',
  )
  console.log('|---|---|---|---|---|---|---|---|---|---|')
  for (const page of chosen) {
    const { app, ref } = results.get(page.name)!
    const lcp = median(app.map((r) => r.lcp))
    const refLcp = median(ref.map((r) => r.lcp))
    const cells = [
      page.name,
      ms(lcp),
      ms(refLcp),
      `${(lcp / refLcp).toFixed(2)}x`,
      median(app.map((r) => r.cls)).toFixed(3),
      `${ms(median(app.map((r) => r.tbt)))} / ${ms(median(ref.map((r) => r.tbt)))}`,
      `${longest(median(app.map((r) => r.longestTask)))} / ${longest(median(ref.map((r) => r.longestTask)))} (${longest(median(app.map((r) => r.longestAfterAnswer)))})`,
      `${median(app.map((r) => r.requests))} (${median(app.map((r) => r.preflights))})`,
      tally(app.map((r) => r.lcpElement)),
      tally(app.flatMap((r) => r.shifted)) || '—',
    ]
    console.log(`| ${cells.join(' | ')} |`)
  }
} finally {
  await browser.close()
  await Promise.allSettled([appServer.close(), refServer.close(), apiServer?.close(), mock.close()])
}
