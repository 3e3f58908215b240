// Points: the balance, the sign-in streak, the records and today's sign-in. The streak rules are
// in seedMember.ts.
import type { Hono } from 'hono'
import {
  ok,
  pageRecords,
  paging,
  readInput,
  refused,
  requireMember,
  signedIn,
  type MockEnv,
} from '../http'
import { MAX_DAILY_POINTS } from '../seedMember'
import type { MockState, PointsAccount } from '../state'
import { back, dateText, dateTimeText } from '../time'

/**
 * A first lookup stores an empty account in the state, so even a balance query creates one. The
 * returned object is the stored one, and the sign-in changes it in place.
 */
function accountOf(state: MockState, memberId: number): PointsAccount {
  const found = state.points.get(memberId)
  if (found) return found
  const fresh: PointsAccount = { streak: 0, lastSignedOn: null, records: [] }
  state.points.set(memberId, fresh)
  return fresh
}

/**
 * Compares the formatted dates, so the time of day plays no part; null, meaning never signed in,
 * matches no day.
 */
const sameDay = (a: Date | null, b: Date) => a !== null && dateText(a) === dateText(b)

/** The streak as it stands today, and whether today is signed. */
function streakToday(account: PointsAccount, now: Date) {
  if (sameDay(account.lastSignedOn, now)) return { signInDays: account.streak, todayFlag: 1 }
  // Signed yesterday but not yet today: the streak still stands. With a streak of 3 this gives
  // signInDays 3 and todayFlag 0, and the next sign-in becomes day 4.
  if (sameDay(account.lastSignedOn, back(now, { days: 1 }))) {
    return { signInDays: account.streak, todayFlag: 0 }
  }
  return { signInDays: 0, todayFlag: 0 }
}

/**
 * No total is stored; the balance is the sum over the records, 0 when there are none.
 */
const balanceOf = (account: PointsAccount) =>
  account.records.reduce((sum, record) => sum + record.integral, 0)

export function registerPoints(app: Hono<MockEnv>): void {
  app.get('/zelvo-app-api/member-integral/balance', requireMember, (c) => {
    const account = accountOf(c.get('state'), signedIn(c).memberId)
    return c.json(ok({ totalIntegral: balanceOf(account) }))
  })

  app.get('/zelvo-app-api/member-integral/days', requireMember, (c) => {
    const account = accountOf(c.get('state'), signedIn(c).memberId)
    return c.json(ok(streakToday(account, new Date())))
  })

  app.get('/zelvo-app-api/member-integral/detail', requireMember, async (c) => {
    const account = accountOf(c.get('state'), signedIn(c).memberId)
    const rows = account.records.map((record) => ({
      createTime: dateTimeText(record.createTime),
      integral: record.integral,
    }))
    return c.json(ok(pageRecords(rows, paging(await readInput(c)))))
  })

  // Once a day: day n of an unbroken streak earns n points, at most 7.
  app.post('/zelvo-app-api/member-integral/action', requireMember, (c) => {
    const account = accountOf(c.get('state'), signedIn(c).memberId)
    const now = new Date()
    // Must be read before streak and lastSignedOn are overwritten below, as both feed the result.
    const today = streakToday(account, now)
    if (today.todayFlag === 1) return c.json(refused('今日已签到'))
    const day = today.signInDays + 1
    // Only the points are capped, not the streak: after 8 days the next sign-in stores a streak of
    // 9 and earns 7.
    const integral = Math.min(day, MAX_DAILY_POINTS)
    account.streak = day
    account.lastSignedOn = now
    // Added at the front, so the detail route hands its rows to the paging newest first.
    account.records.unshift({ createTime: now, integral })
    return c.json(ok({ integral }, '签到成功'))
  })
}
