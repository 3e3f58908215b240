// The fake marketplace's state as every start and every reset begins it: the catalogue and
// members of seed.ts, then the coupons, the bank-transfer order, the member's orders and after-sales records of their own seed files.
import { MockState } from './state'
import { seedAfterSales } from './seedAfterSales'
import { seedCoupons } from './seedCoupons'
import { seedOrders } from './seedOrders'
import { seedPayments } from './seedPayment'

export function seededState(now: Date = new Date()): MockState {
  const state = new MockState(now)
  seedCoupons(state)
  seedPayments(state)
  seedOrders(state)
  seedAfterSales(state)
  return state
}
