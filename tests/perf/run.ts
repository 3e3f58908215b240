// npm run perf [-- --runs 5] [--page <name part>] [--direct] [--no-build] [--scale | --no-scale]
//                [--scale-runs 1]
// Builds the app for production-like serving (mode "perf") and the reference screen, serves both
// with the fake server, then loads each page of PAGES and the reference in turn, each in a fresh
// browser context on a slow phone, and prints the medians. The app reaches the fake server under
// its own origin (/mock-api), as behind one host; with --direct, on an origin of its own, where
// each CORS preflight costs the round trip that the browser's emulation leaves out.
// Then the scale table: each list of SCALE with 100 and with 1000 rows planted in the fake
// server, its settle time, its DOM nodes, and its frames while scrolled to the end.
import { availableParallelism, loadavg } from 'node:os'
import { resolve } from 'node:path'
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { build } from 'vite'
import { startMockServer } from '../../mock-server/server'
import playwrightConfig from '../../playwright.config'
import { serveBuild, serveOrigin } from './serve'
import {
  blockingTime,
  frameGaps,
  largestSessionWindow,
  median,
  tally,
  type Shift,
  type Task,
} from './metrics'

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
  { name: 'shop', path: '/pages/suppliers/supplierDetail?supplierId=101', member: 'kangning01' },
  { name: 'coupon centre', path: '/pages/users/coupon/index', member: 'kangning01' },
  { name: 'me tab', path: '/pages/user/index', member: 'kangning01' },
  {
    name: 'search results',
    path: `/pages/middles/serch/serchResult/index?productName=${encodeURIComponent('感冒')}`,
    member: 'kangning01',
  },
]

interface ScaleList {
  name: string
  path: string
  /** What the fake server's plant hook is asked for, for `rows` rows. */
  plant: (rows: number) => object
}

// Each list is measured with as many rows as SCALE_ROWS names, the member signed in.
const SCALE: ScaleList[] = [
  { name: 'cart', path: '/pages/order_addcart/index', plant: (rows) => ({ cartLines: rows }) },
  {
    name: 'order list',
    path: '/pages/users/order_list/index?status=2006',
    plant: (rows) => ({ orders: rows }),
  },
  {
    // Its first category lists every product of the shop.
    name: 'shop products',
    path: '/pages/suppliers/supplierDetail?supplierId=102',
    plant: (rows) => ({ shopProducts: { supplierId: 102, count: rows } }),
  },
]
const SCALE_ROWS = [100, 1000] as const
const SCALE_MEMBER = 'kangning01'
/** The steady pace of the scroll to the end, in CSS pixels a second. */
const SCROLL_SPEED = 2000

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
const SCALE_RUNS = Number(option('--scale-runs') ?? 1)
const pagePart = option('--page')
const named = (row: { name: string }) => !pagePart || row.name.includes(pagePart)
const chosen = args.includes('--scale') ? [] : PAGES.filter(named)
const chosenScale = args.includes('--no-scale') ? [] : SCALE.filter(named)
const counts = [RUNS, SCALE_RUNS]
if (
  !counts.every((n) => Number.isInteger(n) && n >= 1) ||
  chosen.length + chosenScale.length === 0
) {
  console.error(
    'usage: npm run perf -- [--runs <n>] [--page <name part>] [--direct] [--no-build] [--scale | --no-scale] [--scale-runs <n>]',
  )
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

/** A fresh browser context on the phone profile, with `observer` added to its pages. */
async function openPhone(browser: Browser, observer: string, storageState?: StorageState) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['notifications'],
    storageState,
  })
  await context.addInitScript({ path: resolve(import.meta.dirname, observer) })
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
  return { context, page, cdp }
}

async function measure(browser: Browser, url: string, storageState?: StorageState): Promise<Run> {
  const { context, page, cdp } = await openPhone(browser, 'observe-paints.js', storageState)
  try {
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
    const session = largestSessionWindow(seen.shifts)
    const before = sent.filter((request) => request.wallTime - seen.timeOrigin < seen.lcp.startTime)
    return {
      lcp: seen.lcp.startTime,
      lcpElement: seen.lcp.element,
      cls: session.value,
      shifted: [...new Set(session.sources)],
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

interface ScaleRun {
  /** From navigation until no element came or went and no request was out; Infinity: never. */
  settled: number
  /** Nodes of the document once settled, and once scrolled to the end (all pages loaded). */
  nodes: number
  nodesAtEnd: number
  /** Of the scroll: the share of frame gaps over 1.5 frames, and the longest gap. */
  dropped: number
  worst: number
  distance: number
  seconds: number
  reachedEnd: boolean
  scroller: string
}

/** What scale-probe.js keeps on the page. */
interface ScaleProbe {
  __scale: {
    lastChange(): number
    countNodes(): number
    scrollToEnd(options: { speed: number; endQuiet: number; limit: number }): Promise<{
      times: number[]
      distance: number
      reachedEnd: boolean
      scroller: string
    }>
  }
}

/** Settled: nothing changed and no request was out for this long. */
const SETTLE_QUIET = 2000
const SETTLE_LIMIT = 180_000
/** At the end: the scroller sat at its bottom this long without growing. */
const END_QUIET = 5000
const SCROLL_LIMIT = 300_000

const seconds = (value: number) =>
  Number.isFinite(value) ? `${(value / 1000).toFixed(1)} s` : `over ${SETTLE_LIMIT / 1000} s`
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** When the page settled, on its clock from navigation; Infinity when not within the limit. */
async function settleTime(page: Page, requestsOut: () => number): Promise<number> {
  const started = Date.now()
  while (Date.now() - started < SETTLE_LIMIT) {
    const { now, last } = await page.evaluate(() => ({
      now: performance.now(),
      last: (window as unknown as ScaleProbe).__scale.lastChange(),
    }))
    if (requestsOut() === 0 && now - last >= SETTLE_QUIET) return last
    await sleep(250)
  }
  return Infinity
}

/** A fresh start of the fake server with `rows` rows planted for the list; the member's storage. */
async function plantRows(list: ScaleList, rows: number): Promise<StorageState> {
  await mockCall('POST', '/__test__/reset')
  const answer = await fetch(`${mock.url}/__test__/plant`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginName: SCALE_MEMBER, ...list.plant(rows) }),
  })
  if (!answer.ok) throw new Error(`planting ${rows} rows failed: ${await answer.text()}`)
  return signedInState(browser, await tokenOf(SCALE_MEMBER))
}

async function measureScale(url: string, storageState: StorageState): Promise<ScaleRun> {
  const { context, page, cdp } = await openPhone(browser, 'scale-probe.js', storageState)
  try {
    const out = new Set<string>()
    cdp.on('Network.requestWillBeSent', ({ requestId }) => out.add(requestId))
    cdp.on('Network.loadingFinished', ({ requestId }) => out.delete(requestId))
    cdp.on('Network.loadingFailed', ({ requestId }) => out.delete(requestId))
    await page.goto(url, { waitUntil: 'load', timeout: SETTLE_LIMIT })
    const settled = await settleTime(page, () => out.size)
    const nodes = await page.evaluate(() => (window as unknown as ScaleProbe).__scale.countNodes())
    const scroll = await page.evaluate(
      (options) => (window as unknown as ScaleProbe).__scale.scrollToEnd(options),
      { speed: SCROLL_SPEED, endQuiet: END_QUIET, limit: SCROLL_LIMIT },
    )
    const nodesAtEnd = await page.evaluate(() =>
      (window as unknown as ScaleProbe).__scale.countNodes(),
    )
    const { times } = scroll
    return {
      settled,
      nodes,
      nodesAtEnd,
      ...frameGaps(times),
      distance: scroll.distance,
      seconds: times.length > 1 ? (times.at(-1)! - times[0]!) / 1000 : 0,
      reachedEnd: scroll.reachedEnd,
      scroller: scroll.scroller,
    }
  } finally {
    await context.close()
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`

/** The machine's load: other work slows both sides, and the app's heavier pages more. */
function printLoad(): void {
  const load = loadavg().map((value) => value.toFixed(1))
  console.log(`Machine load (1, 5, 15 min): ${load.join(', ')} on ${availableParallelism()} CPUs`)
}

async function pagesTable(): Promise<void> {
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

  // The observer sees only tasks over 50 ms.
  const longest = (value: number) => (value > 0 ? ms(value) : 'none over 50 ms')
  console.log('')
  printLoad()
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
}

async function scaleTable(): Promise<void> {
  const results = new Map(
    chosenScale.map((list) => [list.name, SCALE_ROWS.map(() => [] as ScaleRun[])]),
  )
  // Each list's sizes back to back, so that a change of the machine's load spares their ratio.
  for (let run = 1; run <= SCALE_RUNS; run++) {
    for (const list of chosenScale) {
      for (const [n, rows] of SCALE_ROWS.entries()) {
        const state = await plantRows(list, rows)
        const last = await measureScale(`${APP}${list.path}`, state)
        results.get(list.name)![n]!.push(last)
        console.log(
          `scale run ${run}/${SCALE_RUNS} ${list.name}, ${rows} rows: settled after ${seconds(last.settled)}, ${last.nodes} nodes, scrolled ${last.scroller} ${last.distance.toFixed(0)} px in ${last.seconds.toFixed(1)} s${last.reachedEnd ? '' : ' (end not reached)'}`,
        )
      }
    }
  }

  console.log('')
  printLoad()
  console.log(
    `${SCALE_RUNS > 1 ? `Medians of ${SCALE_RUNS} runs` : 'One run'}; the phone profile as above; ${SCALE_MEMBER} signed in, rows planted by the fake server; scrolled at ${SCROLL_SPEED} px/s`,
  )
  console.log(
    '| list | rows | settled after | DOM nodes settled | DOM nodes at the end | frames dropped | worst frame gap | scrolled |',
  )
  console.log('|---|---|---|---|---|---|---|---|')
  const figures = (runs: ScaleRun[]) => ({
    settled: median(runs.map((r) => r.settled)),
    nodes: median(runs.map((r) => r.nodes)),
    nodesAtEnd: median(runs.map((r) => r.nodesAtEnd)),
    dropped: median(runs.map((r) => r.dropped)),
    worst: median(runs.map((r) => r.worst)),
  })
  const count = (value: number) => Math.round(value).toLocaleString('en-US')
  const percent = (value: number) => `${(value * 100).toFixed(1)} %`
  const ratio = (value: number, base: number) =>
    Number.isFinite(value) && base > 0 ? `${(value / base).toFixed(2)}x` : '—'
  for (const list of chosenScale) {
    const sizes = results.get(list.name)!.map(figures)
    sizes.forEach((size, n) => {
      const runs = results.get(list.name)![n]!
      const scrolled = runs.map(
        (r) =>
          `${count(r.distance)} px in ${r.seconds.toFixed(0)} s${r.reachedEnd ? '' : ', end not reached'}`,
      )
      const cells = [
        list.name,
        SCALE_ROWS[n],
        seconds(size.settled),
        count(size.nodes),
        count(size.nodesAtEnd),
        percent(size.dropped),
        ms(size.worst),
        scrolled.join('; '),
      ]
      console.log(`| ${cells.join(' | ')} |`)
    })
    const [small, large] = [sizes[0]!, sizes.at(-1)!]
    const cells = [
      list.name,
      `${SCALE_ROWS.at(-1)}/${SCALE_ROWS[0]}`,
      ratio(large.settled, small.settled),
      ratio(large.nodes, small.nodes),
      ratio(large.nodesAtEnd, small.nodesAtEnd),
      ratio(large.dropped, small.dropped),
      ratio(large.worst, small.worst),
      '',
    ]
    console.log(`| ${cells.join(' | ')} |`)
  }
}

const browser = await chromium.launch(playwrightConfig.use?.launchOptions)
try {
  if (chosen.length) await pagesTable()
  if (chosen.length && chosenScale.length) console.log('')
  if (chosenScale.length) await scaleTable()
} finally {
  await browser.close()
  await Promise.allSettled([appServer.close(), refServer.close(), apiServer?.close(), mock.close()])
}
