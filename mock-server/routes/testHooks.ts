// Hooks for the tests, on their own prefix: health, reset, fault injection, planting many rows
// and small state reads.
import type { Hono, MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { readInput, text, int, type MockContext, type MockEnv } from '../http'
import { expiredCertificates } from '../memberViews'
import { PLANT_LIMIT, plantCart, plantOrders, plantShop, shopListsAll } from '../plant'

export const HOOK_PREFIX = '/__test__'

const FAULT_KINDS = ['slow', 'truncated', 'code', 'status'] as const
type FaultKind = (typeof FAULT_KINDS)[number]

/**
 * Which fields count depends on the kind: `slow` reads ms, `code` reads code and message, `status`
 * reads status, and `truncated` needs none of them. `times` is counted down in place by
 * FaultList.take.
 */
export interface Fault {
  /** An exact path without query, or a prefix ending in "*". */
  path: string
  kind: FaultKind
  ms: number
  code: number
  status: number
  message: string
  times: number
}

const CODE_MESSAGES: Record<number, string> = {
  500: '服务器内部错误',
  401: '登录已过期，请重新登录',
  1004: '登录状态已失效，请重新登录',
  501: '订单等待时间过长，请重新确认订单',
  10001: '操作过于频繁，请稍后再试',
}

/** The faults waiting to be served, each for a number of requests. */
export class FaultList {
  /**
   * Kept in the order of adding, which is also the order of serving: two faults on one path are
   * used up one after the other.
   */
  private faults: Fault[] = []

  add(fault: Fault): void {
    this.faults.push(fault)
  }

  clear(): void {
    this.faults = []
  }

  /** The first fault that matches one of the request's paths; it is used up once. */
  take(paths: string[]): Fault | undefined {
    // The search runs over faults first and paths second, so the oldest matching fault wins even
    // when a later one names the path exactly.
    const fault = this.faults.find((item) => paths.some((path) => pathMatches(item.path, path)))
    if (!fault) return undefined
    // With times 2, the first request leaves 1 and the fault stays; the second leaves 0 and it is
    // removed by identity, so an equal fault added separately remains.
    fault.times -= 1
    if (fault.times <= 0) this.faults = this.faults.filter((item) => item !== fault)
    return fault
  }
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern
}

function withLeadingSlash(path: string): string {
  return `/${path.replace(/^\/+/, '')}`
}

/**
 * Returns a message instead of a fault when the input is refused, and the route tells the two
 * apart by `typeof`. Unset numbers become code 500, status 404, 3000 ms and one request.
 */
function parseFault(input: Record<string, unknown>): Fault | string {
  const path = text(input.path)
  const kind = text(input.kind) as FaultKind
  if (!path) return 'path is required'
  if (!FAULT_KINDS.includes(kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`
  const code = int(input.code) ?? 500
  const status = int(input.status) ?? 404
  const times = int(input.times) ?? 1
  if (kind === 'status' && (status < 400 || status > 599)) return 'status must be 400-599'
  if (times < 1) return 'times must be 1 or more'
  return {
    path: withLeadingSlash(path),
    kind,
    ms: int(input.ms) ?? 3000,
    code,
    status,
    message: text(input.message) || CODE_MESSAGES[code] || `模拟错误(${code})`,
    times,
  }
}

/** The request's path with repeated slashes collapsed, before any rewriting. */
export function sentPath(c: MockContext): string {
  return new URL(c.req.url).pathname.replace(/\/{2,}/g, '/')
}

/**
 * An absent count leaves those rows alone, while 0 is still passed to the planting function. Tests
 * for the counts therefore compare with undefined and not for truth.
 */
interface Plant {
  cartLines?: number
  orders?: number
  shopProducts?: { supplierId: number; count: number }
}

/** A count of rows to plant: absent, or a whole number from 0 to PLANT_LIMIT. */
function plantCount(value: unknown): number | undefined | null {
  if (value === undefined) return undefined
  const count = int(value)
  // null marks a bad value and undefined an absent one, so parsePlant can refuse the first and
  // skip the second.
  return count === undefined || count < 0 || count > PLANT_LIMIT ? null : count
}

function parsePlant(input: Record<string, unknown>): Plant | string {
  const [cartLines, orders] = [plantCount(input.cartLines), plantCount(input.orders)]
  if (cartLines === null || orders === null) {
    return `cartLines and orders must be whole numbers from 0 to ${PLANT_LIMIT}`
  }
  // An explicit null is not skipped here: it becomes an empty record and fails the check below for
  // want of a count.
  if (input.shopProducts === undefined) return { cartLines, orders }
  const shop = (input.shopProducts ?? {}) as Record<string, unknown>
  const supplierId = int(shop.supplierId)
  const count = plantCount(shop.count)
  if (supplierId === undefined || count === undefined || count === null) {
    return `shopProducts needs a supplierId and a count from 0 to ${PLANT_LIMIT}`
  }
  return { cartLines, orders, shopProducts: { supplierId, count } }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Serves the injected faults in place of (or around) the real answers. */
export function faultMiddleware(faults: FaultList): MiddlewareHandler<MockEnv> {
  return async (c, next) => {
    // A browser's preflight request goes through untouched; otherwise it could use up a fault
    // meant for the request that follows.
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith(HOOK_PREFIX)) return next()
    // Both spellings are offered so that a fault may name the path as sent or as routed; a request
    // matching both still uses one.
    const fault = faults.take([sentPath(c), c.req.path])
    if (!fault) return next()
    switch (fault.kind) {
      case 'slow':
        await sleep(fault.ms)
        return next()
      case 'code':
        // The HTTP status stays 200: the failure is told by the body alone.
        return c.json({ code: fault.code, data: '', message: fault.message, msg: fault.message })
      case 'status':
        return c.json(
          { status: fault.status, error: 'Injected failure' },
          fault.status as ContentfulStatusCode,
        )
      case 'truncated': {
        // The real handler runs first, so its changes to the state remain although the client gets
        // half an answer. A body of 101 characters is cut to 50, and at least one character is
        // kept when there is one.
        await next()
        const body = await c.res.text()
        const cut = body.slice(0, Math.max(1, Math.floor(body.length / 2)))
        c.res = new Response(cut, { status: 200, headers: { 'content-type': 'application/json' } })
        // Hono carries headers of the replaced response over to the new one, and the full body's
        // length would be wrong for the cut text.
        c.res.headers.delete('content-length')
      }
    }
  }
}

export function registerTestHooks(
  app: Hono<MockEnv>,
  hooks: { reset(): void; faults: FaultList },
): void {
  app.get(`${HOOK_PREFIX}/health`, (c) => c.json({ ok: true }))

  app.post(`${HOOK_PREFIX}/reset`, (c) => {
    hooks.reset()
    hooks.faults.clear()
    return c.json({ ok: true })
  })

  app.post(`${HOOK_PREFIX}/fault`, async (c) => {
    const fault = parseFault(await readInput(c))
    if (typeof fault === 'string') return c.json({ ok: false, error: fault }, 400)
    hooks.faults.add(fault)
    return c.json({ ok: true })
  })

  app.delete(`${HOOK_PREFIX}/fault`, (c) => {
    hooks.faults.clear()
    return c.json({ ok: true })
  })

  // Replaces the member's cart or orders, or fills a shop, with made-up rows (plant.ts).
  app.post(`${HOOK_PREFIX}/plant`, async (c) => {
    const input = await readInput(c)
    const state = c.get('state')
    const member = state.memberByLoginName(text(input.loginName))
    if (!member) return c.json({ ok: false, error: 'no such member' }, 404)
    const plant = parsePlant(input)
    if (typeof plant === 'string') return c.json({ ok: false, error: plant }, 400)
    const shop = plant.shopProducts
    // All checks come before the first write, so a refused request leaves cart, orders and shop as
    // they were.
    if (shop && !shopListsAll(state, shop.supplierId)) {
      return c.json({ ok: false, error: 'no shop that lists all its products at once' }, 400)
    }
    if (plant.cartLines !== undefined) plantCart(state, member, plant.cartLines)
    if (plant.orders !== undefined) plantOrders(state, member, plant.orders)
    // plantShop runs while this answer is being built, after the cart and the orders, and its
    // result is merged into shopProducts.
    return c.json({
      ok: true,
      loginName: member.memberLoginName,
      cartLines: plant.cartLines,
      orders: plant.orders,
      shopProducts: shop && {
        supplierId: shop.supplierId,
        ...plantShop(state, shop.supplierId, shop.count),
      },
    })
  })

  app.get(`${HOOK_PREFIX}/state/sms/:mobile`, (c) => {
    const mobile = c.req.param('mobile')
    // Sorted newest first, so records[0] is the last code sent to the phone.
    const records = [...c.get('state').sms.values()]
      .filter((record) => record.mobile === mobile)
      .sort((a, b) => b.sentAt.getTime() - a.sentAt.getTime())
    const latest = records[0]
    if (!latest) return c.json({ ok: false, error: 'no code sent to this phone' }, 404)
    return c.json({ ...latest, sentAt: latest.sentAt.toISOString() })
  })

  app.get(`${HOOK_PREFIX}/state/members/:loginName`, (c) => {
    const state = c.get('state')
    const member = state.memberByLoginName(c.req.param('loginName'))
    if (!member) return c.json({ ok: false, error: 'no such member' }, 404)
    return c.json({
      memberId: member.memberId,
      memberLoginName: member.memberLoginName,
      mobile: member.mobile,
      auditStatus: member.auditStatus,
      reason: member.reason,
      headImg: member.headImg,
      expiredCertificates: expiredCertificates(member, state.now),
      profile: member.profile,
      certificates: member.certificates,
      invoice: member.invoice,
    })
  })

  app.get(`${HOOK_PREFIX}/state/cart/:loginName`, (c) => {
    const state = c.get('state')
    const member = state.memberByLoginName(c.req.param('loginName'))
    if (!member) return c.json({ ok: false, error: 'no such member' }, 404)
    return c.json(state.cartLines(member.memberId))
  })

  app.get(`${HOOK_PREFIX}/state/orders/:loginName`, (c) => {
    const state = c.get('state')
    const member = state.memberByLoginName(c.req.param('loginName'))
    if (!member) return c.json({ ok: false, error: 'no such member' }, 404)
    const orders = [...state.orders.values()].filter((order) => order.memberId === member.memberId)
    return c.json(
      orders.map(({ orderNumber, preOrderId, payState }) => ({
        orderNumber,
        preOrderId,
        payState,
      })),
    )
  })

  app.get(`${HOOK_PREFIX}/state/uploads`, (c) => {
    const objects = [...c.get('state').objects.values()].map((object) => ({
      key: object.key,
      contentType: object.contentType,
      size: object.body.length,
      memberId: object.memberId,
    }))
    return c.json(objects)
  })
}
