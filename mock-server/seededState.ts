// The fake marketplace's state as every start and every reset begins it: the catalogue and
// members of seed.ts, then the coupons, the bank-transfer order and the member's orders of their own seed files.
import { MockState } from './state'
import { seedCoupons } from './seedCoupons'
import { seedOrders } from './seedOrders'
import { seedPayments } from './seedPayment'

export function seededState(now: Date = new Date()): MockState {
  const state = new MockState(now)
  seedCoupons(state)
  seedPayments(state)
  seedOrders(state)
  return state
}
