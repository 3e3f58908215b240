// The fake marketplace's state as every start and every reset begins it: the catalogue and
// members of seed.ts, then the coupons, the member centre's points and coupons, the bank-transfer
// order, the member's orders and after-sales records, and the shops of their own seed files.
import { MockState } from './state'
import { seedAfterSales } from './seedAfterSales'
import { seedCoupons } from './seedCoupons'
import { seedMemberCentre } from './seedMember'
import { seedOrders } from './seedOrders'
import { seedPayments } from './seedPayment'
import { seedSuppliers } from './seedSuppliers'

export function seededState(now: Date = new Date()): MockState {
  const state = new MockState(now)
  seedCoupons(state)
  seedMemberCentre(state)
  seedPayments(state)
  seedOrders(state)
  seedAfterSales(state)
  seedSuppliers(state)
  return state
}
