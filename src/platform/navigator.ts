// The page-stack navigator: five kept-alive tab pages under a stack of pushed pages, addressed by
// path and query, with the browser's address bar and back button kept in step.
//
// History model: every stack page (and the tab layer) remembers the index of the browser history
// entry it stands on. Going back moves through those entries with history.go, so the browser's
// back and forward buttons and ours agree; a popstate that we did not cause is reconciled by the
// entry's key, or, for an entry we no longer hold (after a reload or a relaunch), by its URL.
//
// The app's own hide and show follow the document's visibility: while the member is in another
// window (a pay page, a document, an outside web page) the top page is hidden, and it is shown
// again on the return, as a phone does when the app comes back to the front.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'

export type PageQuery = Record<string, string>

export interface TabInfo {
  index: number
  label: string
}

export interface PageRoute {
  /** Page path without a leading "/", e.g. "pages/users/login/index". */
  path: string
  /** Fixed navigation-bar title; undefined when the page draws its own head. */
  title?: string
  /** The navigator draws a title bar (with `title`, possibly empty) for this page. */
  titleBar: boolean
  tab?: TabInfo
  enablePullDownRefresh?: boolean
  /** While this page is on top the browser's back button does nothing (the app's back works). */
  holdsBrowserBack?: boolean
  /** Distance in px from the bottom at which reach-bottom fires (50 when absent). */
  onReachBottomDistance?: number
  component?: () => Promise<Component | { default: Component }>
}

export interface PageScrollEvent {
  scrollTop: number
}

type Handler<T = void> = (arg: T) => void

interface Handlers {
  load: Handler<PageQuery>[]
  show: Handler[]
  hide: Handler[]
  unload: Handler[]
  pullDownRefresh: Handler[]
  reachBottom: Handler[]
  pageScroll: Handler<PageScrollEvent>[]
}

export type LifecycleName = keyof Handlers

let keySeed = 0
function newKey(): string {
  keySeed += 1
  return `${Date.now().toString(36)}-${keySeed}`
}

export class PageInstance {
  readonly handlers: Handlers = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
  }
  /** Reactive display state read by the page host. */
  readonly state: { title: string; visible: boolean; refreshing: boolean }
  scrollEl: HTMLElement | null = null
  private loaded = false
  private shown = false
  private alive = true
  /** The app is in front (its document visible). */
  private front = true

  constructor(
    readonly route: PageRoute,
    readonly query: PageQuery,
    public url: string,
    readonly component: Component | null,
    public idx: number | null,
    public key: string = newKey(),
  ) {
    this.state = reactive({ title: route.title ?? '', visible: false, refreshing: false })
  }

  get path(): string {
    return this.route.path
  }

  /** The host's scroll area, for scrolling the page from code. */
  attach(scrollEl: HTMLElement | null): void {
    this.scrollEl = scrollEl
  }

  setRefreshing(refreshing: boolean): void {
    this.state.refreshing = refreshing
  }

  on<N extends LifecycleName>(name: N, fn: Handlers[N][number]): () => void {
    const list = this.handlers[name] as Handlers[N][number][]
    list.push(fn)
    return () => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    }
  }

  fire<N extends LifecycleName>(name: N, ...arg: Parameters<Handlers[N][number]>): void {
    for (const fn of [...this.handlers[name]] as ((...a: unknown[]) => void)[]) {
      try {
        fn(...arg)
      } catch (err) {
        console.error(`page ${this.path}: ${name} handler failed`, err)
      }
    }
  }

  /** Called by the page host once the page's component has mounted. */
  mounted(): void {
    if (this.loaded || !this.alive) return
    this.loaded = true
    this.fire('load', { ...this.query })
    if (this.state.visible) this.show()
  }

  /** On top or not; a page on top is shown only while the app is in front (`front`). */
  setVisible(visible: boolean, front = true): void {
    this.state.visible = visible
    this.front = front
    if (visible && front) this.show()
    else if (this.shown) {
      this.shown = false
      this.fire('hide')
    }
  }

  private show(): void {
    if (!this.loaded || this.shown || !this.alive || !this.front) return
    this.shown = true
    this.fire('show')
  }

  unload(): void {
    if (!this.alive) return
    this.alive = false
    this.state.visible = false
    if (this.loaded) this.fire('unload')
  }
}

interface NavState {
  idx: number
  key: string
}

export interface HistoryLike {
  readonly state: unknown
  pushState(data: unknown, unused: string, url: string): void
  replaceState(data: unknown, unused: string, url: string): void
  go(delta: number): void
}

export interface WindowLike {
  history: HistoryLike
  location: { pathname: string; search: string }
  addEventListener(type: 'popstate', fn: (ev: { state: unknown }) => void): void
}

/** The document as far as its visibility goes. */
export interface VisibilityLike {
  readonly visibilityState: string
  addEventListener(type: 'visibilitychange', fn: () => void): void
}

export interface ResolvedUrl {
  route: PageRoute
  query: PageQuery
  /** "/path?query", as it stands in the address bar below the base. */
  url: string
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Parses a query string; each value is decoded once. */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const name = decode(eq < 0 ? part : part.slice(0, eq))
    query[name] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

/** Builds "/path?a=1&b=2" from a path and a record; each value is encoded once. */
export function buildUrl(
  path: string,
  query: Record<string, string | number | boolean | null | undefined> = {},
): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  const clean = `/${path.replace(/^\/+/, '')}`
  return parts.length ? `${clean}?${parts.join('&')}` : clean
}

function stateOf(value: unknown): NavState | null {
  const nav = (value as { __nav?: NavState } | null)?.__nav
  return nav && typeof nav.idx === 'number' && typeof nav.key === 'string' ? nav : null
}

async function loadComponent(route: PageRoute): Promise<Component | null> {
  if (!route.component) return null
  const mod = await route.component()
  return markRaw(
    (mod as { default?: Component }).default !== undefined
      ? (mod as { default: Component }).default
      : (mod as Component),
  )
}

export interface NavigatorOptions {
  pages: PageRoute[]
  /** The page shown at "/" and when an address names no page. */
  entry: string
  window: WindowLike
  /** Whose visibility the app's hide and show follow; always in front without one. */
  document?: VisibilityLike
  /** Prefix of every address, e.g. "/" or "/app/". */
  base?: string
  onError?: (message: string) => void
}

export class Navigator {
  /** Tab pages mounted so far, and the pushed pages above them (bottom first). */
  readonly view = shallowReactive({
    tabs: shallowReactive<PageInstance[]>([]),
    stack: shallowReactive<PageInstance[]>([]),
    currentTab: '',
  })

  private readonly routes = new Map<string, PageRoute>()
  private readonly components = new Map<string, Promise<Component | null>>()
  private readonly entry: PageRoute
  private readonly win: WindowLike
  private readonly doc: VisibilityLike | undefined
  /** The app is in front: the document is visible. */
  private front = true
  private readonly base: string
  private readonly onError: (message: string) => void
  private curIdx = 0
  /** History index and key of the tab layer's entry, when it has one. */
  private tab: { idx: number | null; key: string } = { idx: null, key: newKey() }
  private pending: { idx: number; done: () => void } | null = null
  private queue: Promise<unknown> = Promise.resolve()

  constructor(options: NavigatorOptions) {
    for (const page of options.pages) this.routes.set(page.path, page)
    const entry = this.routes.get(options.entry)
    if (!entry?.tab) throw new Error('the entry page must be a tab page')
    this.entry = entry
    this.win = options.window
    this.doc = options.document
    this.base = (options.base ?? '/').replace(/\/?$/, '/')
    this.onError = options.onError ?? ((message) => console.error(message))
    this.view.currentTab = entry.path
  }

  get pages(): PageRoute[] {
    return [...this.routes.values()]
  }

  get tabRoutes(): PageRoute[] {
    return this.pages.filter((p) => p.tab).sort((a, b) => a.tab!.index - b.tab!.index)
  }

  hasPage(path: string): boolean {
    return this.routes.has(path.replace(/^\/+/, '').split('?')[0] ?? '')
  }

  /** The live pages, bottom first: the shown tab page, then the pushed pages. */
  getCurrentPages(): PageInstance[] {
    const tab = this.view.tabs.find((t) => t.path === this.view.currentTab)
    return tab ? [tab, ...this.view.stack] : [...this.view.stack]
  }

  current(): PageInstance | undefined {
    return this.getCurrentPages().at(-1)
  }

  resolve(url: string): ResolvedUrl | null {
    const [rawPath = '', search = ''] = url.split('?', 2)
    const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
    const route = this.routes.get(path)
    if (!route) return null
    const query = parseQuery(search)
    return { route, query, url: search ? `/${path}?${search}` : `/${path}` }
  }

  /** Builds the first view from the address bar and starts following the browser's history. */
  async start(): Promise<void> {
    const doc = this.doc
    if (doc) {
      this.front = doc.visibilityState !== 'hidden'
      doc.addEventListener('visibilitychange', () =>
        this.setFront(doc.visibilityState !== 'hidden'),
      )
    }
    const { pathname, search } = this.win.location
    const below = pathname.startsWith(this.base) ? pathname.slice(this.base.length) : pathname
    const saved = stateOf(this.win.history.state)
    this.curIdx = saved?.idx ?? 0
    const target = (below && this.resolve(`${below}${search}`)) || this.resolve(this.entry.path)!
    if (target.route.tab) {
      this.tab = { idx: this.curIdx, key: saved?.key ?? newKey() }
      this.view.currentTab = target.route.path
      this.stamp(this.tab.key, target.url, 'replace')
    } else {
      const page = await this.create(target, this.curIdx, saved?.key)
      this.view.stack.push(page)
      this.stamp(page.key, page.url, 'replace')
    }
    await this.refreshVisibility()
    this.win.addEventListener('popstate', (ev) => {
      const nav = stateOf(ev.state)
      if (this.pending && nav?.idx === this.pending.idx) {
        // The move that navigateBack or switchTab asked for; it is waiting on this.
        this.curIdx = nav.idx
        this.pending.done()
        return
      }
      void this.run(() => this.onPopState(ev.state))
    })
  }

  navigateTo(url: string): Promise<void> {
    return this.run(async () => {
      const target = this.require(url)
      if (target.route.tab) return this.doSwitchTab(target)
      const idx = this.curIdx + 1
      const page = await this.create(target, idx)
      this.stamp(page.key, page.url, 'push')
      this.curIdx = idx
      this.view.stack.push(page)
      await this.refreshVisibility()
    })
  }

  redirectTo(url: string): Promise<void> {
    return this.run(async () => {
      const target = this.require(url)
      if (target.route.tab) return this.doSwitchTab(target)
      const top = this.view.stack.at(-1)
      const page = await this.create(target, this.curIdx)
      if (top) {
        top.unload()
        this.view.stack.splice(this.view.stack.length - 1, 1, page)
      } else {
        // Replacing a tab page: the tab layer gives up its history entry.
        this.tab.idx = null
        this.view.stack.push(page)
      }
      this.stamp(page.key, page.url, 'replace')
      await this.refreshVisibility()
    })
  }

  reLaunch(url: string): Promise<void> {
    return this.run(async () => {
      const target = this.require(url)
      const component = await this.componentOf(target.route)
      this.dropStack()
      for (const t of this.view.tabs) t.unload()
      this.view.tabs.splice(0)
      if (target.route.tab) {
        this.view.currentTab = target.route.path
        this.tab = { idx: this.curIdx, key: newKey() }
        this.stamp(this.tab.key, target.url, 'replace')
      } else {
        this.view.currentTab = this.entry.path
        this.tab = { idx: null, key: newKey() }
        const page = new PageInstance(
          target.route,
          target.query,
          target.url,
          component,
          this.curIdx,
        )
        this.view.stack.push(page)
        this.stamp(page.key, page.url, 'replace')
      }
      await this.refreshVisibility()
    })
  }

  switchTab(url: string): Promise<void> {
    return this.run(async () => {
      const target = this.require(url)
      if (!target.route.tab) throw this.fail(`不是标签页：${target.route.path}`)
      await this.doSwitchTab(target)
    })
  }

  navigateBack(delta = 1): Promise<void> {
    return this.run(async () => {
      const stack = this.view.stack
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length)
      if (n === 0) return
      for (const page of stack.splice(stack.length - n).reverse()) page.unload()
      const top = stack.at(-1)
      const targetIdx = top ? top.idx : this.tab.idx
      await this.refreshVisibility()
      if (targetIdx !== null && targetIdx < this.curIdx) {
        await this.go(targetIdx)
      } else if (top) {
        top.idx = this.curIdx
        this.stamp(top.key, top.url, 'replace')
      } else {
        this.tab.idx = this.curIdx
        this.stamp(this.tab.key, this.tabUrl(), 'replace')
      }
    })
  }

  /** Takes the named values out of a page's query and its address, in the address bar and in
   * the page's history entry. */
  forgetQuery(page: PageInstance, names: string[]): Promise<void> {
    return this.run(async () => {
      const rest = parseQuery(page.url.split('?')[1] ?? '')
      for (const name of names) {
        delete page.query[name]
        delete rest[name]
      }
      page.url = buildUrl(page.path, rest)
      if (this.current() === page && page.idx === this.curIdx)
        this.stamp(page.key, page.url, 'replace')
    })
  }

  /** Marks the current page's pull-down refresh as finished. */
  stopPullDownRefresh(): void {
    this.current()?.setRefreshing(false)
  }

  /** Hides the page on top while the app is behind another window, and shows it on the return. */
  private setFront(front: boolean): void {
    if (front === this.front) return
    this.front = front
    const top = this.current()
    if (top?.state.visible) top.setVisible(true, front)
  }

  private async doSwitchTab(target: ResolvedUrl): Promise<void> {
    await this.componentOf(target.route)
    const hadPages = this.view.stack.length > 0
    this.dropStack()
    this.view.currentTab = target.route.path
    await this.refreshVisibility()
    if (hadPages && this.tab.idx !== null && this.tab.idx < this.curIdx) await this.go(this.tab.idx)
    this.tab = { idx: this.curIdx, key: newKey() }
    this.stamp(this.tab.key, target.url, 'replace')
  }

  private async onPopState(raw: unknown): Promise<void> {
    let nav = stateOf(raw)
    const top = this.view.stack.at(-1)
    if (top?.route.holdsBrowserBack && top.idx !== null && nav && nav.idx < top.idx) {
      // The browser went back past a page that holds it: step forward onto it again.
      this.curIdx = nav.idx
      await this.go(top.idx)
      return
    }
    const { pathname, search } = this.win.location
    const below = pathname.startsWith(this.base) ? pathname.slice(this.base.length) : pathname
    const target = (below && this.resolve(`${below}${search}`)) || this.resolve(this.entry.path)!
    if (!nav) {
      // An entry made outside the navigator (a typed hash, say): adopt it.
      nav = { idx: this.curIdx + 1, key: newKey() }
      this.stamp(nav.key, target.url, 'replace', nav.idx)
    }
    const stack = this.view.stack
    const at = stack.findIndex((p) => p.key === nav.key)
    if (at >= 0) {
      for (const page of stack.splice(at + 1).reverse()) page.unload()
    } else if (nav.key === this.tab.key || target.route.tab) {
      await this.componentOf(target.route)
      this.dropStack()
      this.view.currentTab = target.route.path
      this.tab = { idx: nav.idx, key: nav.key }
    } else {
      // An entry we no longer hold: drop what lies at or above it and show its page.
      const page = await this.create(target, nav.idx, nav.key)
      for (let i = stack.length - 1; i >= 0; i--) {
        const idx = stack[i]!.idx
        if (idx === null || idx >= nav.idx) stack.splice(i, 1)[0]!.unload()
      }
      stack.push(page)
    }
    this.curIdx = nav.idx
    await this.refreshVisibility()
  }

  private run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op)
    this.queue = next.catch(() => undefined)
    return next
  }

  private require(url: string): ResolvedUrl {
    const target = this.resolve(url)
    if (!target) throw this.fail(`页面不存在：${url.split('?')[0]}`)
    return target
  }

  private fail(message: string): Error {
    this.onError(message)
    return new Error(message)
  }

  private componentOf(route: PageRoute): Promise<Component | null> {
    let found = this.components.get(route.path)
    if (!found) {
      found = loadComponent(route)
      // A failed chunk may load on a later try.
      found.catch(() => this.components.delete(route.path))
      this.components.set(route.path, found)
    }
    return found.catch((err: unknown) => {
      throw this.fail(`页面加载失败：${err instanceof Error ? err.message : String(err)}`)
    })
  }

  /** Loads the components of the tab pages ahead of their first use, each in a task of its own. */
  prefetchTabs(later: (work: () => void) => void): void {
    const next = (routes: readonly PageRoute[]) => {
      const [route, ...rest] = routes
      if (!route) return
      later(() => {
        void this.componentOf(route).catch(() => undefined)
        next(rest)
      })
    }
    next(this.tabRoutes)
  }

  private async create(target: ResolvedUrl, idx: number | null, key?: string) {
    const component = await this.componentOf(target.route)
    return new PageInstance(target.route, target.query, target.url, component, idx, key)
  }

  private dropStack(): void {
    for (const page of this.view.stack.splice(0).reverse()) page.unload()
  }

  private tabUrl(): string {
    return `/${this.view.currentTab}`
  }

  private async refreshVisibility(): Promise<void> {
    let top = this.view.stack.at(-1)
    if (!top) {
      const path = this.view.currentTab
      top = this.view.tabs.find((t) => t.path === path)
      if (!top) {
        const route = this.routes.get(path)!
        top = new PageInstance(route, {}, `/${path}`, await this.componentOf(route), null)
        this.view.tabs.push(top)
      }
    }
    const all = [...this.view.tabs, ...this.view.stack]
    for (const page of all) if (page !== top) page.setVisible(false)
    top.setVisible(true, this.front)
  }

  private stamp(key: string, url: string, how: 'push' | 'replace', idx?: number): void {
    const state = { __nav: { idx: idx ?? (how === 'push' ? this.curIdx + 1 : this.curIdx), key } }
    const address = `${this.base}${url.replace(/^\/+/, '')}`
    if (how === 'push') this.win.history.pushState(state, '', address)
    else this.win.history.replaceState(state, '', address)
  }

  private go(idx: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        // The browser did not move (no such entry): keep the address in step by hand.
        if (this.pending?.idx === idx) {
          this.pending = null
          resolve()
        }
      }, 1500)
      this.pending = {
        idx,
        done: () => {
          clearTimeout(timer)
          this.pending = null
          resolve()
        },
      }
      this.win.history.go(idx - this.curIdx)
    })
  }
}
