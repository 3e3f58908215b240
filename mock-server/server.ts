// The fake marketplace server: one origin for both API bases, the static files, the picture host
// and the object storage. In-memory; a restart (or the test hooks' reset) starts from the seed.
import type { Server } from 'node:http'
import { serve } from '@hono/node-server'
import { createNodeWebSocket } from '@hono/node-ws'
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { getPath } from 'hono/utils/url'
import { BadInput, identifyCaller, refused, signInNeeded, urlsFor, type MockEnv } from './http'
import { registerAccount } from './routes/account'
import { registerAfterSales } from './routes/afterSales'
import { registerCart } from './routes/cart'
import { registerCartExtra } from './routes/cartExtra'
import { registerCatalogue } from './routes/catalogue'
import { registerCertification } from './routes/certification'
import { registerCheckout } from './routes/checkout'
import { registerCoupons } from './routes/coupons'
import { registerFiles } from './routes/files'
import { registerHome } from './routes/home'
import { registerIm, registerImTestHooks } from './routes/im'
import { registerOrders } from './routes/orders'
import { registerPayment } from './routes/payment'
import { registerPoints } from './routes/points'
import { registerStorage } from './routes/storage'
import { registerSuppliers } from './routes/suppliers'
import { registerShops } from './routes/shops'
import { registerZones } from './routes/zones'
import { FaultList, faultMiddleware, registerTestHooks, sentPath } from './routes/testHooks'
import { seededState } from './seededState'

/** The development value of the anonymous client credential (see .env.development). */
const DEVELOPMENT_CLIENT_CREDENTIAL =
  'emVsdm8tYXBwLWRldjpmYWtlLW1hcmtldHBsYWNlLWNsaWVudC1zZWNyZXQtZGV2LW9ubHkh'

/**
 * A cross-origin page may send a custom header only if its preflight lists it, so a new request
 * header of the app must be added here too.
 */
const APP_HEADERS = [
  'content-type',
  'Authorization',
  'X-TOKEN',
  'sourceId',
  'cid',
  'version',
  // The messaging service's picture upload.
  'x-im-account',
  'x-im-token',
]

export interface MockAppOptions {
  /** Enables the `/__test__/` hooks (reset, faults, state reads). */
  testHooks?: boolean
  /** Writes one line per request: method, path without query, status. */
  log?: boolean
  /**
   * Wins over the MOCK_CLIENT_CREDENTIAL environment variable, which wins over the development
   * value.
   */
  clientCredential?: string
}

export interface MockServerOptions extends MockAppOptions {
  host?: string
  /**
   * Port 0 lets the system pick a free port; the running server's `url` carries the one it got.
   */
  port?: number
}

export interface RunningMockServer {
  url: string
  close(): Promise<void>
}

/** Paths as routed: repeated slashes collapsed, the token form "api/oauth/…" read as "api/…". */
export function routedPath(path: string): string {
  // Slashes are collapsed first so that the prefix test sees one form: "//api//oauth/cart" becomes
  // "/api/oauth/cart", then "/api/cart".
  const collapsed = path.replace(/\/{2,}/g, '/')
  return collapsed.startsWith('/api/oauth/')
    ? `/api/${collapsed.slice('/api/oauth/'.length)}`
    : collapsed
}

function loopbackOrigin(origin: string): string | undefined {
  try {
    const { protocol, hostname } = new URL(origin)
    // `URL` keeps the brackets of an IPv6 hostname, hence "[::1]". The port is not compared, so a
    // page on any local port is accepted.
    const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(hostname)
    return loopback && (protocol === 'http:' || protocol === 'https:') ? origin : undefined
  } catch {
    // An origin that is no URL, such as the text "null", makes `new URL` throw and counts as not
    // allowed.
    return undefined
  }
}

/** The socket upgrades of each app, attached to its HTTP server once it listens. */
const socketInjectors = new WeakMap<Hono<MockEnv>, (server: Server) => void>()

export function createMockApp(options: MockAppOptions = {}): Hono<MockEnv> {
  const clientCredential =
    options.clientCredential ?? process.env.MOCK_CLIENT_CREDENTIAL ?? DEVELOPMENT_CLIENT_CREDENTIAL
  // The state sits in a holder so that a reset can swap the whole object while the middleware
  // below keeps its reference to the holder.
  const holder = { state: seededState() }
  // Hono matches routes on this result, so each route is written once, without "oauth" or doubled
  // slashes.
  const app = new Hono<MockEnv>({ getPath: (request) => routedPath(getPath(request)) })
  const sockets = createNodeWebSocket({ app })
  socketInjectors.set(app, (server) => sockets.injectWebSocket(server))

  if (options.log) {
    app.use(async (c, next) => {
      // The status is known only after the later handlers have run.
      await next()
      console.log(`${c.req.method} ${sentPath(c)} ${c.res.status}`)
    })
  }
  // Preflight requests are answered here, before the state and caller are worked out. Browsers may
  // keep the answer for 600 seconds.
  app.use(cors({ origin: loopbackOrigin, allowHeaders: APP_HEADERS, maxAge: 600 }))
  app.use(async (c, next) => {
    // Read once per request: one that is under way during a reset finishes on the state it began
    // with.
    const state = holder.state
    c.set('state', state)
    c.set('urls', urlsFor(new URL(c.req.url).origin))
    c.set(
      'caller',
      identifyCaller(
        state,
        clientCredential,
        c.req.header('authorization'),
        c.req.header('x-token'),
      ),
    )
    await next()
  })

  if (options.testHooks) {
    const faults = new FaultList()
    registerTestHooks(app, { reset: () => (holder.state = seededState()), faults })
    registerImTestHooks(app)
    // Comes after the hook routes and before the API routes, since Hono runs handlers in the order
    // they are registered.
    app.use(faultMiddleware(faults))
  }

  // The token form of a path is for signed-in members only.
  app.use('/api/*', async (c, next) => {
    // The routed path has already lost "oauth", so the check needs the path as it was sent. The
    // refusal goes out with HTTP status 200.
    if (sentPath(c).startsWith('/api/oauth/') && c.get('caller').kind !== 'member') {
      return c.json(signInNeeded('请先登录'))
    }
    return next()
  })

  // Before the static files: the Alipay bridge page lives under static/.
  registerPayment(app)
  registerOrders(app)
  registerAfterSales(app)
  registerFiles(app)
  registerAccount(app)
  registerCertification(app)
  registerHome(app)
  registerCatalogue(app)
  registerSuppliers(app)
  registerShops(app)
  registerZones(app)
  registerCart(app)
  registerCartExtra(app)
  registerCheckout(app)
  registerStorage(app)
  // Must be the upgrade function of the same `sockets` object whose injector was stored above, or
  // the upgrade never reaches this app's handler.
  registerIm(app, sockets.upgradeWebSocket)
  registerCoupons(app)
  registerPoints(app)

  app.notFound((c) => c.json({ status: 404, error: 'Not Found' }, 404))
  app.onError((error, c) => {
    // Bad input is an ordinary refusal with HTTP status 200; other errors are logged and answered
    // with 500.
    if (error instanceof BadInput) return c.json(refused(error.message))
    console.error(`mock server: ${c.req.method} ${sentPath(c)} failed:`, error)
    const message = '服务器内部错误'
    return c.json({ code: 500, data: '', message, msg: message }, 500)
  })
  return app
}

export function startMockServer(options: MockServerOptions = {}): Promise<RunningMockServer> {
  const host = options.host ?? '127.0.0.1'
  // Requests are logged by default, except when the test hooks are on; an explicit `log` wins
  // either way.
  const app = createMockApp({ ...options, log: options.log ?? !options.testHooks })
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, hostname: host, port: options.port ?? 8787 },
      (info) => {
        resolve({
          url: `http://${host}:${info.port}`,
          close: () =>
            new Promise<void>((done, fail) => {
              // `close` stops new connections but calls back only once the open ones end, so idle
              // keep-alive connections are then cut to let it finish.
              server.close((error) => (error ? fail(error) : done()))
              ;(server as Server).closeAllConnections()
            }),
        })
      },
    ) as Server
    // Upgrades need the HTTP server, which exists only from here on.
    socketInjectors.get(app)?.(server)
    // A failure to listen, such as a port in use, rejects the promise; once it has resolved, a
    // later error no longer changes it.
    server.once('error', reject)
  })
}
