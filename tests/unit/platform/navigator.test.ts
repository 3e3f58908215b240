/*
 * Drives the Navigator against a history and a document held in memory, and checks page stack,
 * address and lifecycle events together. `setup` puts a FakeWindow in `current`, starts the
 * Navigator and attaches the recorder; `step` then runs one navigation and `settle` waits out a
 * browser-made one, both wiring any new pages afterwards. History jumps land on a timer, so
 * results of back and forward can be read only after waiting. Pages deliver their events once
 * `mounted()` is called, a job the recorder does here in place of the page host.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  buildUrl,
  Navigator,
  parseQuery,
  type PageInstance,
  type PageRoute,
  type WindowLike,
} from '@/platform/navigator'

/** A browser history in memory: go() moves later and fires popstate, as browsers do. */
class FakeWindow implements WindowLike {
  /**
   * `index` points at the entry on show; entries after it are the forward history.
   */
  entries: { state: unknown; url: string }[]
  index = 0
  private listeners: ((ev: { state: unknown }) => void)[] = []

  constructor(url = '/') {
    this.entries = [{ state: null, url }]
  }

  get location() {
    // The host is there just to let URL parse a bare path; it never reaches the result.
    const url = new URL(this.entries[this.index]!.url, 'http://app.test')
    return { pathname: url.pathname, search: url.search }
  }

  history = {
    // In a getter `this` would be the history object, not the window, so the state is read through
    // `win()`. That makes `current` a precondition: it must hold this window before anyone reads
    // the state.
    get state() {
      return win().entries[win().index]!.state
    },
    pushState: (state: unknown, _: string, url: string) => {
      // Pushing cuts off the forward entries: at index 1 of three entries, splice(2) drops the
      // third before the new one takes its place.
      this.entries.splice(this.index + 1)
      this.entries.push({ state, url })
      this.index += 1
    },
    replaceState: (state: unknown, _: string, url: string) => {
      this.entries[this.index] = { state, url }
    },
    go: (delta: number) => {
      const to = this.index + delta
      // A jump past either end does nothing and fires no popstate: at index 1, go(-2) gives -1 and
      // is ignored. Code that waits for the event after such a jump would wait for ever.
      if (to < 0 || to >= this.entries.length) return
      setTimeout(() => {
        // Moves before telling the listeners, so that they read the state and address of the entry
        // arrived at. `to` was fixed when go() was called, not when the timer runs.
        this.index = to
        this.popstate()
      })
    },
  }

  addEventListener(_: 'popstate', fn: (ev: { state: unknown }) => void) {
    this.listeners.push(fn)
  }

  /** What the browser's back button does. */
  back() {
    this.history.go(-1)
  }

  popstate() {
    for (const fn of this.listeners) fn({ state: this.history.state })
  }

  get url() {
    return this.entries[this.index]!.url
  }
}

/**
 * Shared by all the cases and replaced for each one; `win` looks it up at call time, so it follows
 * the replacement.
 */
let current: FakeWindow
const win = () => current

/** A document whose visibility the test moves, as a trip to another window does. */
class FakeDocument {
  visibilityState: 'visible' | 'hidden'
  private listeners: (() => void)[] = []

  constructor(state: 'visible' | 'hidden' = 'visible') {
    this.visibilityState = state
  }

  addEventListener(_: 'visibilitychange', fn: () => void) {
    this.listeners.push(fn)
  }

  set(state: 'visible' | 'hidden') {
    this.visibilityState = state
    // Listeners run on every call, even if the state did not change, which lets a case send the
    // same event twice.
    for (const fn of this.listeners) fn()
  }
}

/**
 * Table paths carry no leading slash, while the addresses passed to the navigator do.
 */
const route = (path: string, extra: Partial<PageRoute> = {}): PageRoute => ({
  path,
  titleBar: false,
  component: async () => ({ render: () => null }),
  ...extra,
})

const pages: PageRoute[] = [
  route('pages/index/index', { tab: { index: 0, label: '首页' } }),
  route('pages/goods_cate/index', { tab: { index: 1, label: '分类' } }),
  route('pages/user/index', { tab: { index: 2, label: '我的' } }),
  route('pages/a/index'),
  route('pages/b/index'),
  route('pages/c/index'),
  route('pages/users/login/index', { holdsBrowserBack: true }),
]

/** Lifecycle events in order, as "event path". */
function record(nav: Navigator) {
  const log: string[] = []
  // `wire` runs after each step and meets kept pages again; without this set they would gain
  // second listeners and log every event twice.
  const seen = new WeakSet<PageInstance>()
  const wire = () => {
    for (const page of [...nav.view.tabs, ...nav.view.stack]) {
      if (seen.has(page)) continue
      seen.add(page)
      // The second path segment serves as the short name: 'pages/a/index' logs as "a",
      // 'pages/users/login/index' as "users".
      const name = page.path.split('/')[1]
      // All four listeners go on before `mounted()` below, which lets the load and show events
      // through; attached later, they would miss them.
      page.on('load', (q) =>
        log.push(`load ${name}${Object.keys(q).length ? JSON.stringify(q) : ''}`),
      )
      page.on('show', () => log.push(`show ${name}`))
      page.on('hide', () => log.push(`hide ${name}`))
      page.on('unload', () => log.push(`unload ${name}`))
      // The page host calls this once the component has mounted.
      page.mounted()
    }
  }
  return { log, wire }
}

async function setup(url = '/', document?: FakeDocument) {
  // Must come before the Navigator is built, since the fake's history state is read through
  // `current`.
  current = new FakeWindow(url)
  const nav = new Navigator({
    pages,
    entry: 'pages/index/index',
    window: current,
    document,
    onError: () => {},
  })
  await nav.start()
  const rec = record(nav)
  rec.wire()
  // Wiring follows the finished operation, so a page opened and closed within one `op` is never
  // mounted and leaves no trace in the log.
  const step = async (op: Promise<unknown>) => {
    await op
    rec.wire()
  }
  // Five milliseconds let the fake's zero-delay jump and the navigator's answer to it finish
  // before new pages are wired.
  const settle = () => new Promise((r) => setTimeout(r, 5)).then(rec.wire)
  const paths = () => nav.getCurrentPages().map((p) => p.path.split('/')[1])
  return { nav, log: rec.log, step, settle, paths }
}

describe('query handling', () => {
  // A broken escape such as %E6%B3 is kept as written instead of throwing, a name without "=" gets
  // an empty string, and "+" stays a plus sign, unlike in form decoding.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['?name=%E6%B3%BD%E6%B2%83', { name: '泽沃' }],
    ['rec=' + encodeURIComponent(JSON.stringify({ x: 'a&b=c' })), { rec: '{"x":"a&b=c"}' }],
    ['flag&x=', { flag: '', x: '' }],
    ['bad=%E6%B3', { bad: '%E6%B3' }],
    ['plus=a+b', { plus: 'a+b' }],
  ])('parseQuery(%s)', (search, expected) => {
    expect(parseQuery(search)).toEqual(expected)
  })

  it('buildUrl encodes each value once and parseQuery decodes it once', () => {
    // The "%" and "&" make a wrong count of passes visible: "100%" travels as "100%25", and a
    // second decode would meet a bare "%". Numbers return as strings and undefined values are left
    // out.
    const record = JSON.stringify({ name: '药 & 100%', list: [1, 2] })
    const url = buildUrl('pages/a/index', { record, n: 3, none: undefined })
    expect(url.startsWith('/pages/a/index?record=')).toBe(true)
    expect(parseQuery(url.split('?')[1]!)).toEqual({ record, n: '3' })
  })
})

describe('navigator', () => {
  it('opens on the entry tab and stamps the address', async () => {
    const { paths, log } = await setup('/')
    expect(paths()).toEqual(['index'])
    expect(log).toEqual(['load index', 'show index'])
    // The address "/" names no page, so the entry page's own address is written over it.
    expect(current.url).toBe('/pages/index/index')
  })

  it('pushes pages with their decoded query and goes back to the kept page beneath', async () => {
    const { nav, step, log, paths } = await setup('/')
    await step(nav.navigateTo('/pages/a/index?id=7&name=%E8%8D%AF'))
    const a = nav.current()
    await step(nav.navigateTo('/pages/b/index'))
    expect(paths()).toEqual(['index', 'a', 'b'])
    expect(current.url).toBe('/pages/b/index')
    await step(nav.navigateBack())
    // The very same instance, not a rebuilt equal one, so the page keeps its state. The log below
    // agrees: "show a" comes twice, "load a" once.
    expect(nav.current()).toBe(a)
    expect(current.url).toBe('/pages/a/index?id=7&name=%E8%8D%AF')
    // Entries 0, 1 and 2 hold index, a and b; going back moves to entry 1 instead of pushing a new
    // one.
    expect(current.index).toBe(1)
    expect(log).toEqual([
      'load index',
      'show index',
      'hide index',
      'load a{"id":"7","name":"药"}',
      'show a',
      'hide a',
      'load b',
      'show b',
      'unload b',
      'show a',
    ])
  })

  it('goes back by N through the browser history', async () => {
    const { nav, step, paths } = await setup('/')
    for (const p of ['a', 'b', 'c']) await step(nav.navigateTo(`/pages/${p}/index`))
    // Three pushes leave the history at index 3, so two back lands on index 1, page a.
    await step(nav.navigateBack(2))
    expect(paths()).toEqual(['index', 'a'])
    expect(current.index).toBe(1)
    // Only one page lies beneath, so 9 has to be cut down to 1. Passed on as it is, go(-9) would
    // be ignored by the history.
    await step(nav.navigateBack(9))
    expect(paths()).toEqual(['index'])
    expect(current.url).toBe('/pages/index/index')
  })

  it('follows the browser back button and forward button', async () => {
    const { nav, step, settle, paths, log } = await setup('/')
    await step(nav.navigateTo('/pages/a/index'))
    await step(nav.navigateTo('/pages/b/index'))
    current.back()
    await settle()
    expect(paths()).toEqual(['index', 'a'])
    expect(log.slice(-2)).toEqual(['unload b', 'show a'])
    // b was unloaded on the way back, so going forward builds it again, hence a second "load b".
    current.history.go(1)
    await settle()
    expect(paths()).toEqual(['index', 'a', 'b'])
    expect(log.slice(-3)).toEqual(['hide a', 'load b', 'show b'])
  })

  it('on the sign-in page swallows the browser back but follows the app back', async () => {
    const { nav, step, settle, paths, log } = await setup('/')
    await step(nav.navigateTo('/pages/a/index'))
    await step(nav.navigateTo('/pages/users/login/index'))
    current.back()
    // Two waits: one for the browser's step back to a, one for the navigator's return to the
    // sign-in page.
    await settle()
    await settle()
    expect(paths()).toEqual(['index', 'a', 'users'])
    expect(current.url).toBe('/pages/users/login/index')
    expect(current.index).toBe(2)
    // No unload means the page stayed alive throughout, with whatever the user had typed, rather
    // than being closed and reopened.
    expect(log).not.toContain('unload users')

    await step(nav.navigateBack())
    expect(paths()).toEqual(['index', 'a'])
    expect(current.url).toBe('/pages/a/index')
    expect(log.slice(-2)).toEqual(['unload users', 'show a'])
    // The hold ends with the sign-in page: on page a the browser's back works as usual.
    current.back()
    await settle()
    expect(paths()).toEqual(['index'])
  })

  it('swallows the browser back on a sign-in page that came first after a reload', async () => {
    // Built by hand because `setup` starts with a single blank entry, whereas a reload finds
    // entries already stamped by the earlier run.
    current = new FakeWindow('/pages/index/index')
    current.entries[0]!.state = { __nav: { idx: 0, key: 'tab-before' } }
    current.history.pushState({ __nav: { idx: 1, key: 'old' } }, '', '/pages/users/login/index')
    const nav = new Navigator({ pages, entry: 'pages/index/index', window: current })
    await nav.start()
    current.back()
    await vi.waitFor(() => expect(current.url).toBe('/pages/users/login/index'))
    expect(nav.getCurrentPages().map((p) => p.path)).toEqual(['pages/users/login/index'])
    await nav.navigateBack()
    // The page beneath was not kept across the reload, yet going back still arrives at index.
    expect(nav.current()!.path).toBe('pages/index/index')
  })

  it('takes named values out of a page’s query, its address and its history entry', async () => {
    const { nav, step } = await setup('/')
    await step(nav.navigateTo('/pages/a/index?phone=13800138001&code=666666&from=%E9%A6%96'))
    const page = nav.current()!
    await nav.forgetQuery(page, ['phone', 'code'])
    expect(page.query).toEqual({ from: '首' })
    expect(current.url).toBe('/pages/a/index?from=%E9%A6%96')
    // Looks through every entry, not just the one on show, since a leftover code in any of them
    // would return with the back button.
    expect(current.entries.map((e) => e.url).join()).not.toContain('666666')
    await step(nav.navigateTo('/pages/b/index'))
    current.back()
    // A bare wait suffices, as no new page needs wiring. Returning through the history must find
    // the trimmed address and the same page.
    await new Promise((r) => setTimeout(r, 5))
    expect(nav.current()).toBe(page)
    expect(current.url).toBe('/pages/a/index?from=%E9%A6%96')
  })

  it('switches tabs: drops the pushed pages, keeps tab pages alive', async () => {
    const { nav, step, log, paths } = await setup('/')
    await step(nav.switchTab('/pages/user/index'))
    await step(nav.navigateTo('/pages/a/index'))
    await step(nav.switchTab('/pages/index/index'))
    expect(paths()).toEqual(['index'])
    // Both visited tabs stay alive, though `getCurrentPages` lists just the one on show.
    expect(nav.view.tabs.map((t) => t.path)).toEqual(['pages/index/index', 'pages/user/index'])
    expect(log.filter((l) => l.startsWith('load index'))).toHaveLength(1)
    // The user tab logs nothing here: it was hidden when a covered it, and leaving a straight for
    // another tab must not show it in between.
    expect(log.slice(-2)).toEqual(['unload a', 'show index'])
    expect(current.url).toBe('/pages/index/index')
    // Back at the bottom entry, so switching tabs does not pile up history for the back button to
    // walk through.
    expect(current.index).toBe(0)
  })

  it('navigateTo a tab page switches to it', async () => {
    const { nav, step, paths } = await setup('/')
    await step(nav.navigateTo('/pages/a/index'))
    await step(nav.navigateTo('/pages/goods_cate/index'))
    expect(paths()).toEqual(['goods_cate'])
  })

  it('replaces the top page in place', async () => {
    const { nav, step, paths, log } = await setup('/')
    await step(nav.navigateTo('/pages/a/index'))
    await step(nav.redirectTo('/pages/b/index?x=1'))
    expect(paths()).toEqual(['index', 'b'])
    // Still two entries: b took over a's entry, so one step back reaches index and never a.
    expect(current.entries).toHaveLength(2)
    expect(current.url).toBe('/pages/b/index?x=1')
    expect(log.slice(-3)).toEqual(['unload a', 'load b{"x":"1"}', 'show b'])
    await step(nav.navigateBack())
    expect(paths()).toEqual(['index'])
  })

  it('relaunches: every page closes, tab pages included', async () => {
    const { nav, step, paths, log } = await setup('/')
    await step(nav.navigateTo('/pages/a/index'))
    await step(nav.reLaunch('/pages/b/index'))
    expect(paths()).toEqual(['b'])
    expect(nav.view.tabs).toHaveLength(0)
    expect(log).toContain('unload index')
    // Nothing lies beneath b after a relaunch, so going back opens the entry page. Its old
    // instance was unloaded, which is why index loads afresh.
    await step(nav.navigateBack())
    expect(paths()).toEqual(['index'])
    expect(log.slice(-2)).toEqual(['load index', 'show index'])
  })

  it('rebuilds a pushed page from its address after a reload, and goes back to the entry tab', async () => {
    current = new FakeWindow('/pages/a/index?id=3')
    // The saved idx claims four entries beneath, but this history holds one and no earlier page is
    // alive. Going back therefore has to open the entry tab instead of trusting the number.
    current.entries[0]!.state = { __nav: { idx: 4, key: 'old' } }
    const nav = new Navigator({ pages, entry: 'pages/index/index', window: current })
    await nav.start()
    expect(nav.getCurrentPages().map((p) => p.path)).toEqual(['pages/a/index'])
    expect(nav.current()!.query).toEqual({ id: '3' })
    await nav.navigateBack()
    expect(nav.current()!.path).toBe('pages/index/index')
    expect(current.url).toBe('/pages/index/index')
  })

  // The second address begins with a known page path; the path as a whole must match the table,
  // not its start.
  it.each(['/pages/nope/index', '/pages/a/index/../../x'])(
    'refuses a page that is not in the table: %s',
    async (url) => {
      const { nav, paths } = await setup('/')
      await expect(nav.navigateTo(url)).rejects.toThrow('页面不存在')
      // The refusal comes before any change, so the stack is as it was.
      expect(paths()).toEqual(['index'])
    },
  )

  // An unknown opening address is forgiven, where `navigateTo` rejects it; its query is dropped
  // along with it.
  it('opens the entry page for an address that names no page', async () => {
    const { paths } = await setup('/pages/unknown/page?x=1')
    expect(paths()).toEqual(['index'])
    expect(current.url).toBe('/pages/index/index')
  })

  it('runs navigation calls one after another', async () => {
    const { nav, step, paths } = await setup('/')
    // The three calls start without waiting for each other. Run in turn they give index-a,
    // index-a-b and then index-a; overlapping, the step back could start before b was in place.
    await step(
      Promise.all([
        nav.navigateTo('/pages/a/index'),
        nav.navigateTo('/pages/b/index'),
        nav.navigateBack(),
      ]),
    )
    expect(paths()).toEqual(['index', 'a'])
    expect(current.url).toBe('/pages/a/index')
  })

  it('keeps a page that throws in a handler from breaking navigation', async () => {
    const { nav, step, paths } = await setup('/')
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Leaving the tab fires this handler in the middle of the push. The error must be logged once
    // and the push carried through.
    nav.view.tabs[0]!.on('hide', () => {
      throw new Error('boom')
    })
    await step(nav.navigateTo('/pages/a/index'))
    expect(paths()).toEqual(['index', 'a'])
    expect(logged).toHaveBeenCalledOnce()
  })
})

describe('the app behind another window', () => {
  it.each([
    ['a pushed page', ['/pages/a/index'], 'a'],
    ['a tab page', ['/pages/user/index'], 'user'],
    ['the page on top of two', ['/pages/a/index', '/pages/b/index'], 'b'],
  ])('hides %s and shows it again on the return, once each', async (_, urls, top) => {
    const doc = new FakeDocument()
    const { nav, step, log } = await setup('/', doc)
    for (const url of urls) await step(nav.navigateTo(url))
    // Events from getting here are skipped; just those caused by the visibility changes count.
    const before = log.length
    doc.set('hidden')
    // The repeat must add nothing: a page already hidden is not hidden again, and the same holds
    // for showing.
    doc.set('hidden')
    doc.set('visible')
    doc.set('visible')
    expect(log.slice(before)).toEqual([`hide ${top}`, `show ${top}`])
  })

  it('loads a page opened while behind, and shows it only on the return', async () => {
    const doc = new FakeDocument()
    const { nav, step, log } = await setup('/', doc)
    await step(nav.navigateTo('/pages/a/index'))
    doc.set('hidden')
    await step(nav.redirectTo('/pages/b/index'))
    // "hide a" dates from the window going behind, so the redirect unloads a without hiding it
    // twice. b loads at once but its show is held back.
    expect(log.slice(-3)).toEqual(['hide a', 'unload a', 'load b'])
    doc.set('visible')
    expect(log.at(-1)).toBe('show b')
    await step(nav.navigateBack())
    expect(log.slice(-2)).toEqual(['unload b', 'show index'])
  })

  it('starts behind when the document is hidden at start', async () => {
    const doc = new FakeDocument('hidden')
    const { log } = await setup('/', doc)
    // The hidden state is read at start; no visibilitychange has fired yet.
    expect(log).toEqual(['load index'])
    doc.set('visible')
    expect(log).toEqual(['load index', 'show index'])
  })
})
