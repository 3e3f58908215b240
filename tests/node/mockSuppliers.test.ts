// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './mockClient'

let t: TestServer

beforeAll(async () => {
  t = await startTestServer()
})

afterAll(() => t.server.close())

/**
 * The fields are read straight from the answer, so renaming one here, `conponList` included, would
 * make its check read `undefined`.
 */
interface Zone {
  supplierId: number
  products: unknown[]
  couponInfo: string
  conponList: string[]
}

describe('the supplier zone and shops', () => {
  it('pages the groups by six, with a supplier without products', async () => {
    const page = (pageNo: number, group = 0) =>
      t.api<{ records: Zone[] }>('zelvo-app-api/supplier-zone/all', {
        query: { group, pageNo, pageSize: 6 },
      })
    // Six on the first page and one to five on the second put the total between 7 and 11
    // suppliers.
    const [first, second] = [await page(1), await page(2)]
    expect(first.data.records).toHaveLength(6)
    expect(second.data.records.length).toBeGreaterThan(0)
    expect(second.data.records.length).toBeLessThan(6)
    // Both pages are joined so that the checks below do not depend on which page a supplier stands
    // on. If one were missing, `?.` would give `undefined` and its check would fail.
    const all = [...first.data.records, ...second.data.records]
    expect(all.find((row) => row.supplierId === 108)?.products).toEqual([])
    expect(all.find((row) => row.supplierId === 101)?.conponList).toHaveLength(4)
    expect(all.find((row) => row.supplierId === 103)?.couponInfo).toBe('')
    const newOnes = (await page(1, 3)).data.records.map((row) => row.supplierId)
    // `arrayContaining` accepts further suppliers and a different order.
    expect(newOnes).toEqual(expect.arrayContaining([106, 108]))
  })

  it('answers the shop search in both token forms, and only to members in the token form', async () => {
    const token = await t.signIn('kangning01')
    const body = { supplierId: 101, productName: '感冒', pageNo: 1, pageSize: 10 }
    const plain = await t.api<{ data: { productId: number; startOrderNum: unknown }[] }>(
      'api/app/supplier/getSupplierProducts',
      { body },
    )
    const oauth = await t.api<{ data: unknown[] }>('api/oauth/app/supplier/getSupplierProducts', {
      body,
      token,
    })
    expect(plain.data.data.map((row) => row.productId)).toEqual([10001])
    // `objectContaining` lets the signed-in rows carry further fields, but their number, their
    // order and the shared values must be the same as in the plain answer.
    expect(oauth.data.data).toEqual(plain.data.data.map((row) => expect.objectContaining(row)))
    expect((await t.api('api/oauth/app/supplier/getSupplierProducts', { body })).code).toBe(401)
  })

  it('pages a category of 45 by 20, and filters by offer kind', async () => {
    // The empty string stands for no filter, which is why it is the default and allowed by the
    // type.
    const page = (pageNo: number, activityType: number | '' = '') =>
      t.api<{ records: { activityType: number }[] }>(
        'zelvo-app-api/supplier-zone/supplier-product-list',
        {
          body: { supplierId: 101, parentProductTypeId: 1011, pageNo, pageSize: 20, activityType },
        },
      )
    // `Promise.all` keeps the order of the page numbers, whichever answer comes first. The 45 rows
    // split into 20, 20 and 5.
    const sizes = await Promise.all([1, 2, 3].map(async (n) => (await page(n)).data.records.length))
    expect(sizes).toEqual([20, 20, 5])
    // The filter value and the row value differ: asking for 9 gives rows whose `activityType` is
    // 0.
    const plain = (await page(1, 9)).data.records
    expect(plain.every((row) => row.activityType === 0)).toBe(true)
  })

  it('sends certificates with and without pictures, dates and extendsInfo', async () => {
    const list = await t.api<{ fileUrl: string; endDate: string | null; extendsInfo: string }[]>(
      'zelvo-app-api/supplier-zone/enterprise-certificates/101',
    )
    // The rows come with gaps on purpose of the data: an empty string for a picture, but null for
    // a date, so a reader has to handle both forms.
    expect(list.data.some((row) => row.fileUrl === '')).toBe(true)
    expect(list.data.some((row) => row.endDate === null)).toBe(true)
    expect(list.data.some((row) => row.extendsInfo.includes('__proto__'))).toBe(true)
  })

  it('sends a shop notice body as stored, script and all, and no top notice for 102', async () => {
    const detail = await t.api<{ content: string }>('zelvo-app-api/notice/notice-detail/4101')
    // The markup arrives unfiltered, so a page that shows it has to deal with the script element
    // itself.
    expect(detail.data.content).toContain('<script>')
    // No top notice is an empty string here, neither null nor an empty object.
    expect((await t.api('zelvo-app-api/notice/supplier-top-notice/102')).data).toBe('')
    const notices = await t.api<{ records: unknown[]; total: number }>(
      'zelvo-app-api/notice/supplier-notice-list/101',
      { query: { pageNo: 2, pageSize: 20 } },
    )
    // 23 notices by 20 leave 3 for the second page, while `total` still counts both pages.
    expect([notices.data.records.length, notices.data.total]).toEqual([3, 23])
  })
})

describe('the zones', () => {
  it('leaves a page of a topic empty where its rows went off the shelf', async () => {
    const page = async (pageNo: number) =>
      (
        await t.api<{ records: unknown[]; pages: number; current: number }>(
          'zelvo-app-api/home-page/special-product-list/7',
          { query: { pageNo, pageSize: 15 } },
        )
      ).data
    // An empty page is not the end of the list: page 2 has no rows, yet `pages` is 3 and page 3 is
    // full. A loader that stopped at the first empty page would lose those 15 rows, so it has to
    // compare `current` with `pages`.
    expect((await page(2)).records).toEqual([])
    expect(await page(2)).toMatchObject({ pages: 3, current: 2 })
    expect((await page(3)).records).toHaveLength(15)
    expect((await page(4)).records).toEqual([])
  })

  it("offers control-sale rows by the member's region", async () => {
    const rows = async (token?: string) =>
      (
        await t.api<{ records: { controlSaleFlag: number; minimum: unknown }[] }>(
          'zelvo-app-api/home-page/control-sale-product-list',
          { query: { pageNo: 1, pageSize: 20 }, token },
        )
      ).data.records
    const certified = await rows(await t.signIn('kangning01'))
    // Makes sure that the `every` below does not pass on an empty list.
    expect(certified.length).toBeGreaterThan(10)
    expect(certified.every((row) => row.controlSaleFlag === 1)).toBe(true)
    expect(certified.some((row) => row.minimum === null)).toBe(true)
    // This member is signed in as well and gets an empty list, not an error.
    expect(await rows(await t.signIn('kangning02'))).toEqual([])
  })
})
