// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './mockClient'

interface Row {
  normalProductId: number
  activityType: number
}

let t: TestServer

// One server is started before the tests and shared by them, so `t` is set only once this hook has
// finished.
beforeAll(async () => {
  t = await startTestServer()
})

afterAll(() => t.server.close())

describe('the flash-sale products', () => {
  // Gives the product ids in the order the server lists them, at most the first 20, so the
  // comparisons below also check the order.
  const goods = async (activityId: string | number) =>
    (
      await t.api<{ records: Row[] }>('zelvo-app-api/home-page/by-activity', {
        query: { activityId, pageNo: 1, pageSize: 20, searchText: '' },
      })
    ).data.records.map((row) => row.normalProductId)

  it('lists the running sale for an empty activity, as for its own id', async () => {
    const sale = await t.api<{ marketingId: number }>('zelvo-app-api/home-page/platform-activity')
    const running = await goods(sale.data.marketingId)
    // Without this check, two empty lists would also count as equal below.
    expect(running.length).toBeGreaterThan(0)
    expect(await goods('')).toEqual(running)
  })

  it('lists nothing for another activity', async () => {
    expect(await goods(1)).toEqual([])
  })
})
