// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './mockClient'

interface CartInfo {
  normals: {
    supplier: { supplierId: number }
    subtotal: { varieties: number }
    details: { product: { productName: string; imageFiles: { fileUrl: string }[] } }[]
  }[]
}

interface Page<T> {
  records: T[]
  total: number
}

const MAIN_ORDERS = 'zelvo-app-api/order/my-order/main-order'
const SUB_ORDERS = 'zelvo-app-api/order/my-order/sub-order'
const SHOP_PRODUCTS = 'zelvo-app-api/supplier-zone/supplier-product-list'

let t: TestServer
let token: string

beforeAll(async () => {
  t = await startTestServer()
})

beforeEach(async () => {
  await t.hook('reset', {})
  token = await t.signIn('kangning01')
})

afterAll(() => t.server.close())

/**
 * The body is spread after the default login name, so a test can plant for another member by
 * passing its own loginName. The status is returned beside the parsed body because the refusals
 * are told by it.
 */
const plant = async (body: object) => {
  const answer = await t.hook('plant', { loginName: 'kangning01', ...body })
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> }
}

const cart = async () => (await t.api<CartInfo>('zelvo-app-api/cart/info', { token })).data

describe('planting', () => {
  it('fills the cart with new products over several suppliers, replacing what it held', async () => {
    // Three lines are planted first so that the next call shows replacement: adding to them would
    // give 63 lines, not 60.
    await plant({ cartLines: 3 })
    expect(await plant({ cartLines: 60 })).toEqual({
      status: 200,
      body: { ok: true, loginName: 'kangning01', cartLines: 60 },
    })

    const { normals } = await cart()
    const lines = normals.flatMap((group) => group.details)
    expect(lines).toHaveLength(60)
    expect(normals.length).toBeGreaterThan(3)
    // Names may repeat among the 60 lines, so the test asks for more than 20 different ones and
    // not for 60.
    expect(new Set(lines.map((line) => line.product.productName)).size).toBeGreaterThan(20)
    for (const line of lines) expect(line.product.productName).toMatch(/[\u4e00-\u9fa5]{2}/)
    const picture = await fetch(lines[0]!.product.imageFiles[0]!.fileUrl)
    expect(picture.headers.get('content-type')).toMatch(/^image\//)
    expect((await t.api('zelvo-app-api/cart/count', { token })).data).toBe(60)
  })

  it('gives the member that many orders in mixed states, paged by the order lists', async () => {
    await plant({ orders: 25 })

    const pages = []
    // The fourth page lies past the end: 25 orders at 10 a page give 10, 10, 5 and then an empty
    // list, with the total still 25 and no error.
    for (const pageNo of [1, 2, 3, 4]) {
      const answer = await t.api<Page<{ orderNumber: string; payState: number }>>(MAIN_ORDERS, {
        token,
        query: { type: '', pageNo, pageSize: 10, noPayFlag: '' },
      })
      expect(answer.data.total).toBe(25)
      pages.push(answer.data.records)
    }
    expect(pages.map((page) => page.length)).toEqual([10, 10, 5, 0])
    const rows = pages.flat()
    // 25 different numbers over the joined pages show that no order appears on two pages and none
    // is skipped.
    expect(new Set(rows.map((row) => row.orderNumber)).size).toBe(25)
    expect(new Set(rows.map((row) => row.payState))).toEqual(
      new Set([2001, 2002, 2003, 2004, 2005]),
    )

    // The sub-order tabs list as many rows as their counters tell.
    const counts = await t.api<Record<string, number>>(
      'zelvo-app-api/order/my-order/countMemberOrderNums',
      { token },
    )
    for (const [status, counter] of [
      [2002, 'waitDelieveryAmount'],
      [2003, 'waitReceivceAmount'],
    ] as const) {
      const subs = await t.api<Page<unknown>>(SUB_ORDERS, {
        token,
        query: { type: '', pageNo: 1, pageSize: 10, orderStatus: status },
      })
      // The list is asked for 10 rows, so its total is compared with the counter and not the
      // number of records. The check below keeps two zeros from passing as a match.
      expect(subs.data.total).toBe(counts.data[counter])
      expect(subs.data.total).toBeGreaterThan(0)
    }
  })

  it('makes a shop list that many products, 20 to a page', async () => {
    // The count asked for, 45, is the size of the whole list afterwards, as the total on each page
    // confirms.
    expect((await plant({ shopProducts: { supplierId: 102, count: 45 } })).body).toMatchObject({
      shopProducts: { supplierId: 102, listed: 45 },
    })

    const sizes = []
    for (const pageNo of [1, 2, 3]) {
      const answer = await t.api<Page<{ supplierId: number }>>(SHOP_PRODUCTS, {
        body: { supplierId: 102, pageNo, pageSize: 20, parentProductTypeId: 1021, sourceType: 1 },
      })
      expect(answer.data.total).toBe(45)
      expect(answer.data.records.every((row) => row.supplierId === 102)).toBe(true)
      sizes.push(answer.data.records.length)
    }
    expect(sizes).toEqual([20, 20, 5])
  })

  // The cases of cartLines replace the valid value sent with them, while the others leave it in
  // place and break another field.
  it.each([
    ['an unknown member', { loginName: 'nobody' }, 404],
    ['a negative count', { cartLines: -1 }, 400],
    ['a count that is no number', { orders: 'many' }, 400],
    ['a count over the limit', { cartLines: 5001 }, 400],
    ['a shop without its count', { shopProducts: { supplierId: 102 } }, 400],
    [
      'a shop whose first category repeats its products',
      { shopProducts: { supplierId: 101, count: 100 } },
      400,
    ],
    ['a shop without categories', { shopProducts: { supplierId: 108, count: 100 } }, 400],
  ])('refuses %s and plants nothing', async (_, body, status) => {
    // Most rows carry a valid cartLines of 10 next to the faulty part, so the empty cart below
    // shows that the request is refused as a whole and not carried out in part.
    expect((await plant({ cartLines: 10, ...body })).status).toBe(status)
    // This relies on the reset leaving the member's cart empty.
    expect((await cart()).normals).toEqual([])
  })
})
