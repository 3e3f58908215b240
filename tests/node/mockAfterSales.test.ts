// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './mockClient'

/**
 * Several pictures travel in one string, joined by commas, so readers split productImg and
 * refundOfflineImage. Type and state are digits held as text, not numbers.
 */
interface Refund {
  afterSalesOrderId: number
  subOrderNum: string
  afterType: string
  afterSalesOrderStatus: string
  productImg: string
  kinds: number
  refundOfflineImage?: string
}

/**
 * Despite its name, orderId holds the order number as text, of a main or a sub-order, while
 * orderDetail answers a numeric orderId. A status of 1 is open, 2 handled and -2 cancelled.
 * supplierName and productImg are lists joined by commas.
 */
interface WorkOrderRow {
  workOrderId: number
  orderId: string
  supplierName: string
  productImg: string
  kinds: number
  status: number
}

/**
 * One page of a list: records holds the rows of the page asked for, and total is what the refusal
 * tests compare before and after a call.
 */
interface Page<T> {
  records: T[]
  total: number
}

let t: TestServer
/**
 * token and memberId belong to the same member and are renewed before each test; the work order
 * list refuses a pair that does not match.
 */
let token: string
let memberId: number

beforeAll(async () => {
  t = await startTestServer()
})

beforeEach(async () => {
  // The reset goes first, so that the sign-in and the member lookup see the fresh data. The server
  // itself is started once and shared, which is why changes made by one test have to be wiped
  // here.
  await t.hook('reset', {})
  token = await t.signIn('kangning01')
  memberId = (await t.api<{ memberId: number }>('zelvo-app-api/member/memberInfo', { token })).data
    .memberId
})

afterAll(() => t.server.close())

/**
 * The default token is read at call time, so it is the one of the current test. A page size of 50
 * fetches all the member's refunds in one go.
 */
const refunds = async (as = token) =>
  (
    await t.api<Page<Refund>>('zelvo-app-api/after-order/list', {
      token: as,
      query: { pageIndex: 1, pageSize: 50, afterSalesOrderStatus: '' },
    })
  ).data.records

/**
 * Gives back the whole answer, not just the rows, so that refusals can be read from its code. The
 * caller must pass memberId itself, since a query without it is refused.
 */
const workOrders = (query: Record<string, string | number>, as = token) =>
  t.api<Page<WorkOrderRow>>('zelvo-app-api/workorder/page', {
    token: as,
    query: { pageNo: 1, pageSize: 50, source: 'APP', ...query },
  })

/**
 * The defaults make a valid request apart from the order. As body is spread last, a refusal case
 * replaces just the field it is about and leaves the rest valid.
 */
const create = (body: Record<string, unknown>, as = token) =>
  t.api<{ workOrderId: number }>('zelvo-app-api/workorder/create', {
    token: as,
    body: { afterTypeId: 1, afterCauseId: 11, memberDesc: '', imageUrls: [], ...body },
  })

/**
 * Takes the number of a main order or of a sub-order; details then holds one entry per block, such
 * as 2 for the main order used below and 1 for its sub-order.
 */
const orderDetail = (orderNum: string) =>
  t.api<{ orderId: number; details: { orderId: number; orderNum: string }[] }>(
    `zelvo-app-api/order/my-order/detail/by-order-num/${orderNum}`,
    { token },
  )

describe('refund orders', () => {
  it('holds every type and state for the member, and none for another member', async () => {
    const rows = await refunds()
    // Types repeat among the six refunds, so they are compared as a set; the states are compared
    // as a sorted list, which demands exactly one refund in each state.
    expect(new Set(rows.map((row) => row.afterType))).toEqual(new Set(['1', '2', '3']))
    expect(rows.map((row) => row.afterSalesOrderStatus).sort()).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ])
    expect(rows.find((row) => row.afterSalesOrderStatus === '6')?.productImg).toBe('')
    expect(await refunds(await t.signIn('shoukang01'))).toEqual([])
  })

  it('pages the 25 lines by twenty, and opens only with the keys of its row', async () => {
    const refund = (await refunds()).find((row) => row.kinds === 25)!
    expect(refund.productImg.split(',')).toHaveLength(25)
    expect(refund.refundOfflineImage?.split(',')).toHaveLength(2)
    // The first three keys identify one refund together, and the cases below break them one at a
    // time. The 25 lines at a page size of 20 give pages of 20 and 5.
    const keys = {
      subOrderNum: refund.subOrderNum,
      afterSalesOrderId: refund.afterSalesOrderId,
      afterType: refund.afterType,
      pageSize: 20,
    }
    // The query is loosely typed so that wrong keys can be sent as well; pageIndex is set last and
    // wins over one in the query.
    const page = async (pageIndex: number, as = token, query: object = keys) =>
      t.api<Page<unknown>>('zelvo-app-api/after-order/product-list', {
        token: as,
        query: { ...query, pageIndex } as Record<string, string | number>,
      })
    expect((await page(1)).data.records).toHaveLength(20)
    expect((await page(2)).data.records).toHaveLength(5)

    const detail = (query: object, as = token) =>
      t.api<Refund>('zelvo-app-api/after-order/detail', {
        token: as,
        query: query as Record<string, string | number>,
      })
    expect((await detail(keys)).data.afterSalesOrderId).toBe(refund.afterSalesOrderId)
    const other = await t.signIn('shoukang01')
    // The first two cases change a single key under the owner's token, the third sends the right
    // keys under another member's token. Detail and product list must both refuse, or one would
    // show what the other hides.
    for (const [query, as] of [
      [{ ...keys, afterType: '9' }, token],
      [{ ...keys, subOrderNum: 'ZV202406010000101' }, token],
      [keys, other],
    ] as const) {
      expect((await detail(query, as)).code).toBe(400)
      expect((await page(1, as, query)).code).toBe(400)
    }
  })
})

describe('work orders', () => {
  it("lists only the token's own member, and refuses any other memberId", async () => {
    const own = await workOrders({ memberId })
    expect(own.code).toBe(200)
    // sort() without a comparer orders numbers by their text; "-2" comes before "1" and "2", so
    // the expected order holds.
    expect(own.data.records.map((row) => row.status).sort()).toEqual([-2, 1, 2])
    const open = own.data.records.find((row) => row.status === 1)!
    expect(open.productImg.split(',').length).toBeGreaterThan(4)
    expect(open.supplierName.split(',')).toHaveLength(2)

    const other = await t.signIn('shoukang01')
    // The refusals cover a foreign token with this memberId, no memberId at all, and the own token
    // with the neighbouring id. The id in the query does not choose the member, it has to agree
    // with the token.
    const theirs = (await workOrders({ memberId: memberId }, other)).code
    expect(theirs).toBe(400)
    expect((await workOrders({})).code).toBe(400)
    expect((await workOrders({ memberId: memberId + 1 })).code).toBe(400)
  })

  it('files for a main or a sub-order; the list names that number, which opens its goods', async () => {
    const main = await orderDetail('ZV2024060100006')
    const [first] = main.data.details
    // An order can be filed by numeric id or by number. The third value is how many blocks the
    // number in the list must open: 2 for the main order, 1 for its first sub-order.
    for (const [orderId, orderNum, blocks] of [
      [main.data.orderId, 'ZV2024060100006', 2],
      [first!.orderId, first!.orderNum, 1],
      [first!.orderNum, first!.orderNum, 1],
    ] as const) {
      const created = await create({
        orderId,
        imageUrls: ['http://127.0.0.1/oss-bucket/member/1/after_sales/1/a.png'],
        memberDesc: '破损',
      })
      // The second argument puts the server's message into the failure output.
      expect(created.code, created.msg).toBe(200)
      const row = (await workOrders({ memberId })).data.records.find(
        (r) => r.workOrderId === created.data.workOrderId,
      )!
      // Whichever form was sent, the row holds the order number, and that text alone must be
      // enough to open the goods in the next check.
      expect(row).toMatchObject({ orderId: orderNum, status: 1 })
      expect((await orderDetail(row.orderId)).data.details).toHaveLength(blocks)
      const detail = await t.api<{ memberRequestInfo: { memberImageUrls: string[] } }>(
        `zelvo-app-api/workorder/detail/${row.workOrderId}`,
        { token },
      )
      expect(detail.data.memberRequestInfo.memberImageUrls).toHaveLength(1)
    }
  })

  // Each body replaces a field or two of a valid request. Cause 21 belongs to type 2 while the
  // default type is 1, and four pictures are one more than the three allowed.
  it.each([
    ['an unpaid order', { orderId: 'ZV2024060100001' }, '该订单暂不可申请售后'],
    ['a cancelled sub-order', { orderId: 'ZV202406010000902' }, '该订单暂不可申请售后'],
    ["another member's order", { orderId: 'ZV2024060100101' }, '订单不存在'],
    [
      'a reason of another type',
      { orderId: 'ZV2024060100004', afterCauseId: 21 },
      '请选择售后原因',
    ],
    ['no type', { orderId: 'ZV2024060100004', afterTypeId: 0 }, '请选择售后类型'],
    [
      'four pictures',
      { orderId: 'ZV2024060100004', imageUrls: Array(4).fill('http://x/a.png') },
      '最多上传3张图片',
    ],
    [
      'a picture that is no address',
      { orderId: 'ZV2024060100004', imageUrls: ['javascript:1'] },
      '图片地址无效',
    ],
  ])('refuses %s', async (_what, body, message) => {
    // The total is taken before the attempt and compared afterwards, so a refusal that still
    // stored a row would show.
    const before = (await workOrders({ memberId })).data.total
    const answer = await create(body)
    expect([answer.code, answer.msg]).toEqual([400, message])
    expect((await workOrders({ memberId })).data.total).toBe(before)
  })

  it('cancels an open work order once; handled and foreign ones stay as they are', async () => {
    const rows = (await workOrders({ memberId })).data.records
    const cancel = (id: number, as = token) =>
      t.api(`zelvo-app-api/workorder/cancel/${id}`, { token: as, body: {} })
    const open = rows.find((row) => row.status === 1)!
    const handled = rows.find((row) => row.status === 2)!
    const other = await t.signIn('shoukang01')
    // The foreign attempt comes before the owner's, while the order is still open, so its refusal
    // can only come from the owner check. The owner then succeeds once, and the repeat fails
    // because the status is already -2.
    expect((await cancel(open.workOrderId, other)).code).toBe(400)
    expect((await cancel(open.workOrderId)).code).toBe(200)
    expect((await cancel(open.workOrderId)).code).toBe(400)
    expect((await cancel(handled.workOrderId)).code).toBe(400)
    const after = (await workOrders({ memberId })).data.records
    expect(after.find((row) => row.workOrderId === open.workOrderId)?.status).toBe(-2)
    expect(after.find((row) => row.workOrderId === handled.workOrderId)?.status).toBe(2)
  })

  it("counts the member's open work orders among the order counters", async () => {
    // Asked afresh at each step: 1 at the start, 2 after filing, 1 again after cancelling, so a
    // cancelled order leaves the counter.
    const open = async () =>
      (
        await t.api<{ waitWorkOrderNums: number }>(
          'zelvo-app-api/order/my-order/countMemberOrderNums',
          { token },
        )
      ).data.waitWorkOrderNums
    expect(await open()).toBe(1)
    const created = await create({ orderId: 'ZV2024060100005' })
    expect(await open()).toBe(2)
    await t.api(`zelvo-app-api/workorder/cancel/${created.data.workOrderId}`, { token, body: {} })
    expect(await open()).toBe(1)
  })

  it('lists the types in order and the reasons of one type', async () => {
    const types = await t.api<{ afterTypeId: number }[]>(
      'zelvo-app-api/workorder/after-type/list',
      {
        token,
      },
    )
    expect(types.data.map((type) => type.afterTypeId)).toEqual([1, 2, 3])
    const causes = await t.api<{ afterCauseId: number }[]>(
      'zelvo-app-api/workorder/after-cause/2',
      {
        token,
      },
    )
    expect(causes.data.map((cause) => cause.afterCauseId)).toEqual([21, 22])
    // A type that does not exist is refused, not answered with an empty list.
    expect((await t.api('zelvo-app-api/workorder/after-cause/9', { token })).code).toBe(400)
  })
})
