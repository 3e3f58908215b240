// The me tab's summary: the member's open orders by state.
import type { Hono } from 'hono'
import { ok, requireMember, signedIn, type MockEnv } from '../http'

/**
 * The order states counted below; an order in another state appears in none of the counts.
 */
const WAITING_FOR_PAYMENT = 2001
const WAITING_FOR_DELIVERY = 2002
const WAITING_FOR_RECEIPT = 2003

export function registerMember(app: Hono<MockEnv>): void {
  app.get('/zelvo-app-api/order/my-order/countMemberOrderNums', requireMember, (c) => {
    const memberId = signedIn(c).memberId
    const orders = [...c.get('state').orders.values()].filter((o) => o.memberId === memberId)
    // Each call scans the member's orders again and counts whole orders, not their sub-orders.
    // With no match the count is 0.
    const count = (payState: number) => orders.filter((o) => o.payState === payState).length
    return c.json(
      ok({
        unPaidAmount: count(WAITING_FOR_PAYMENT),
        waitDelieveryAmount: count(WAITING_FOR_DELIVERY),
        waitReceivceAmount: count(WAITING_FOR_RECEIPT),
        waitWorkOrderNums: 0,
      }),
    )
  })
}
