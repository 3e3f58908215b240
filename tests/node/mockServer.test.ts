// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { startTestServer, type TestServer } from './mockClient'

interface Page<T> {
  records: T[]
  total: number
  current: number
  pages: number
}

interface Row {
  normalProductId: number
  price: number
  activityType: number
  reducePrice: number
  endTime?: string
  platformActivityProductId: number | null
}

/**
 * Assigned in `beforeAll`, so it may be read inside a test or hook but not while the `describe`
 * bodies or the `it.each` tables are being built.
 */
let t: TestServer

beforeAll(async () => {
  t = await startTestServer()
})

afterAll(() => t.server.close())

describe('a member walks from sign-in to the cart', () => {
  // Filled by the first test and read by the later ones in this block. The tests therefore depend
  // on their order: one run by itself would send an empty token.
  let token = ''

  it('signs in by account and password sent in the query', async () => {
    // The service client puts each field into the path's query and passes them as data again.
    const path = 'zelvo-app-api/auth/login-by-user?userName=kangning01&password=Zelvo2024'
    const answer = await t.api<string>(path, {
      query: { userName: 'kangning01', password: 'Zelvo2024' },
    })
    expect(answer.code).toBe(200)
    // A successful answer has no `fail` field at all; a refusal has `fail: true`.
    expect(answer.fail).toBeUndefined()
    token = answer.data
    expect(token).toMatch(/^[\w-]{24,}$/)

    const wrong = await t.api('zelvo-app-api/auth/login-by-user', {
      query: { userName: 'kangning01', password: 'wrong-one' },
    })
    // A wrong password still answers code 200. The refusal shows in `fail` and its reason in
    // `data.msg`, so checking the code alone would take it for a sign-in.
    expect(wrong).toMatchObject({ code: 200, fail: true, data: { msg: '账号或密码错误' } })
  })

  it('loads the flat member record', async () => {
    const answer = await t.api('zelvo-app-api/member/memberInfo', { token })
    // `toMatchObject` ignores fields that are not named here, so the record may grow without
    // breaking this test.
    expect(answer).toMatchObject({
      code: 200,
      data: { memberId: 1001, memberLoginName: 'kangning01', auditStatus: 3, certificates: 0 },
    })
  })

  it('answers the home lists', async () => {
    const banners = await t.api<{ imagePath: string }[]>('zelvo-app-api/subject/getBanner')
    expect(banners.data.length).toBeGreaterThan(0)
    // Fetched as it stands, without `t.api`. Node's `fetch` takes no relative address, so
    // `imagePath` has to be a full URL.
    const picture = await fetch(banners.data[0].imagePath)
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')

    const recommend = await t.api<Page<Row>>('zelvo-app-api/home-page/recommend', {
      token,
      query: { orderBy: '', pageNo: 1, pageSize: 16, activityType: '' },
    })
    // A full page, because there are at least 60 rows. The page count rounds up: 60 rows by 16
    // make 3.75, so 4 pages.
    expect(recommend.data.records).toHaveLength(16)
    expect(recommend.data.total).toBeGreaterThanOrEqual(60)
    expect(recommend.data.pages).toBe(Math.ceil(recommend.data.total / 16))

    const freeShipping = await t.api<Page<Row>>('zelvo-app-api/home-page/free-shipping', {
      query: { pageNo: 1, pageSize: 16 },
    })
    // `every` is true for an empty list, so the next check needs at least one row to mean
    // something.
    expect(freeShipping.data.records.length).toBeGreaterThan(0)
    expect(freeShipping.data.records.every((row) => row.activityType === 2)).toBe(true)

    const ranking = await t.api<Row[]>('zelvo-app-api/home-page/reduction-ranking', { token })
    const cuts = ranking.data.map((row) => row.reducePrice)
    // The copy matters: `sort` works in place, so sorting `cuts` itself would compare the array
    // with itself and pass in whatever order the rows came. Equal reductions may stand next to
    // each other.
    expect(cuts).toEqual([...cuts].sort((a, b) => b - a))
  })

  it('opens a running flash sale and its product at the sale price', async () => {
    const sale = await t.api<{ marketingId: number; endTime: string }>(
      'zelvo-app-api/home-page/platform-activity',
      { query: { activityType: 1 } },
    )
    // The time comes with a space between date and time. The `T` makes it the ISO form, which
    // `Date` reads in the local time zone when no offset is given.
    expect(new Date(sale.data.endTime.replace(' ', 'T')).getTime()).toBeGreaterThan(Date.now())

    const goods = await t.api<Page<Row>>('zelvo-app-api/home-page/by-activity', {
      query: { activityId: sale.data.marketingId, pageNo: 1, pageSize: 20 },
    })
    const row = goods.data.records[0]
    // `&& item.endTime` also demands a non-empty end time on the rows. `every` turns the string
    // into a boolean, so comparing with `true` works.
    expect(goods.data.records.every((item) => item.activityType === 1 && item.endTime)).toBe(true)

    // The product is asked for with both ids of the list row, the plain one and that of its
    // activity, so the detail can be compared with the price the list showed.
    const detail = await t.api<{
      sales: { onlinePrice: number }
      activity: { activityType: number; activityPrice: number; subsidyAmount: number }
    }>('zelvo-app-api/product/detail', {
      token,
      body: {
        normalProductId: row.normalProductId,
        platformActivityProductId: row.platformActivityProductId,
        supplierActivityProductId: '',
        specialId: '',
      },
    })
    expect(detail.data.sales.onlinePrice).toBe(row.price)
    expect(detail.data.activity.activityType).toBe(1)
    // The list's price equals `sales.onlinePrice`, while `activity.activityPrice` is higher. The
    // two fields are not interchangeable, and code that needs the price from the list has to read
    // the first.
    expect(detail.data.activity.activityPrice).toBeGreaterThan(row.price)
  })

  // Leaves 10 pieces in the cart of the shared server, which the next test counts on.
  it('adds to the cart and answers short stock with the quantity left', async () => {
    // Offer 10032: an electronic sphygmomanometer, 15 in stock, bought one by one.
    const add = (buyNumber: number) =>
      t.api('zelvo-app-api/cart/add', {
        token,
        body: {
          normalProductId: 10032,
          buyNumber,
          platformActivityProductId: null,
          supplierActivityProductId: null,
          specialId: '',
        },
      })
    expect(await add(10)).toMatchObject({ code: 200, message: '加入购物车成功' })
    // What the cart already holds counts against the stock: 15 less the 10 just added leaves 5,
    // fewer than the 10 asked for. The refusal keeps code 200 and puts the remainder into
    // `data.data`.
    expect(await add(10)).toMatchObject({
      code: 200,
      fail: true,
      data: { code: 2001, msg: '剩余库存5', data: 5 },
    })
  })

  it('counts and lists the cart, and refuses a quantity above the stock', async () => {
    // One, although 10 pieces are in the cart: the count is not a sum of quantities, and the
    // refused second add did not raise it.
    expect(await t.api('zelvo-app-api/cart/count', { token })).toMatchObject({ code: 200, data: 1 })

    const cart = await t.api<{
      normals: {
        supplier: { supplierId: number; startDeliveryAmount: number }
        subtotal: { subsidyGoodsAmount: string; buyNumbers: number }
        details: { detail: { detailId: number; buyNumber: number; checked: number } }[]
      }[]
      invalids: unknown[]
      amount: { totalSubsidyGoodsAmount: string }
    }>('zelvo-app-api/cart/info', { token })
    const [group] = cart.data.normals
    expect(group.supplier).toMatchObject({ supplierId: 105, startDeliveryAmount: 0 })
    expect(group.details[0].detail).toMatchObject({ buyNumber: 10, checked: 1 })
    // Ten pieces for 2050.00 make 205.00 a piece. Amounts are strings with two decimals, so
    // `'2050'` or the number 2050 would not match.
    expect(group.subtotal).toMatchObject({ subsidyGoodsAmount: '2050.00', buyNumbers: 10 })
    expect(cart.data.invalids).toEqual([])
    expect(cart.data.amount.totalSubsidyGoodsAmount).toBe('2050.00')

    const change = await t.api('zelvo-app-api/cart/addNumber', {
      token,
      body: { buyNumber: 20, detailId: group.details[0].detail.detailId },
    })
    // Unlike `cart/add`, this refusal has body code 400 and reports the whole stock of 15, not the
    // 5 left beside the cart.
    expect(change).toMatchObject({ code: 400, data: { code: 5002, data: 15 } })
  })
})

describe('sign-in checks', () => {
  // The first column serves the test title alone. An absent token and an unknown one must give the
  // same answer.
  it.each([
    ['the member record without a token', 'zelvo-app-api/member/memberInfo', undefined],
    ['the cart without a token', 'zelvo-app-api/cart/info', undefined],
    ['a token-form path without a token', 'api/oauth/member/getLoginMemberInfo', undefined],
    ['the member record with an unknown token', 'zelvo-app-api/member/memberInfo', 'no-such-token'],
  ])('%s answers body code 401', async (_, path, token) => {
    const answer = await t.api(path, { token })
    // This is the code inside the answer body, not the HTTP status.
    expect(answer.code).toBe(401)
    expect(answer.message).toBeTruthy()
  })

  it('answers the token form and the double-slash form of a path', async () => {
    const token = await t.signIn('shoukang01')
    const gate = await t.api('api/oauth/member/getLoginMemberInfo', { token })
    expect(gate).toMatchObject({ code: 200, data: { auditStatus: 3, certificates: 2 } })
    const notices = await t.api<Page<unknown>>('//zelvo-app-api/notice/platform-notice-list', {
      query: { pageNo: 1, pageSize: 20 },
    })
    expect(notices.data.records.length).toBeGreaterThan(0)
  })

  // Nothing in this file fills the owner's cart, so the test relies on the lines the server starts
  // with. An empty cart would already fail where the first line is read.
  it("refuses another member's cart lines and account", async () => {
    const owner = await t.signIn('xinke0001')
    type Cart = { normals: { details: { detail: { detailId: number; buyNumber: number } }[] }[] }
    const before = await t.api<Cart>('zelvo-app-api/cart/info', { token: owner })
    const line = before.data.normals[0].details[0].detail
    const intruder = await t.signIn('kangning01')

    // `as const` keeps the entries as pairs of path and body; without it the loop below could not
    // tell the two types apart. Member 1006 is not the caller, who is 1001.
    const attempts = [
      ['zelvo-app-api/cart/remove', { detailIds: [line.detailId] }],
      ['zelvo-app-api/cart/checked', { detailIds: [line.detailId], checked: 0 }],
      ['zelvo-app-api/cart/addNumber', { detailId: line.detailId, buyNumber: 12 }],
      ['zelvo-app-api/member/update-member', { memberId: 1006, ectFlag: 2 }],
    ] as const
    for (const [path, body] of attempts) {
      // The second argument of `expect` is printed on failure and tells which of the four attempts
      // got through.
      expect((await t.api(path, { token: intruder, body })).code, path).toBe(400)
    }
    const after = await t.api<Cart>('zelvo-app-api/cart/info', { token: owner })
    // Compares the whole cart, so a request that was refused but still changed a quantity, a tick
    // or a line would show up here.
    expect(after.data).toEqual(before.data)
  })

  it('switches only among the accounts of one phone', async () => {
    const token = await t.signIn('kangning01')
    const accounts = await t.api<{ memberLoginName: string }[]>(
      'zelvo-app-api/member/change-member',
      { token },
    )
    // The list includes the account that asks, and the order counts.
    expect(accounts.data.map((account) => account.memberLoginName)).toEqual([
      'kangning01',
      'kangning02',
    ])

    const switched = await t.api<string>('zelvo-app-api/member/change-login?memberId=1002', {
      token,
      query: { memberId: 1002 },
    })
    // `change-login` answers with a token. Reading the member record with it shows which account
    // it belongs to. State 0 holds only until the review test below submits `kangning02`, so that
    // test has to stay after this one.
    const record = await t.api('zelvo-app-api/member/memberInfo', { token: switched.data })
    expect(record.data).toMatchObject({ memberLoginName: 'kangning02', auditStatus: 0 })

    const elsewhere = await t.api('zelvo-app-api/member/change-login', {
      token,
      query: { memberId: 1003 },
    })
    // The refusal again comes as code 200 with `fail`, not as 400 or 401.
    expect(elsewhere).toMatchObject({ code: 200, fail: true })
  })

  // The columns are login, state before, answer code and state after. States 0 and 4 may be
  // submitted and move to 1; states 1 and 3 are refused and stay. A submission lasts on the shared
  // server, so a second row for `kangning02` would start from 1, not 0.
  it.each([
    ['kangning02', 0, 200, 1],
    ['jiankang01', 4, 200, 1],
    ['renai2023', 1, 400, 1],
    ['shoukang01', 3, 400, 3],
  ])(
    'submits %s (review state %i) for review: code %i, then state %i',
    async (login, before, code, after) => {
      const token = await t.signIn(login)
      type Summary = { memberId: number; auditStatus: number }
      const { data: me } = await t.api<Summary>('zelvo-app-api/member/memberInfo', { token })
      expect(me.auditStatus).toBe(before)
      const answer = await t.api('zelvo-app-api/member/update-member', {
        token,
        body: { memberId: me.memberId, auditStatus: 1 },
      })
      expect(answer.code).toBe(code)
      // Read again from the server, because the answer code alone does not tell whether the state
      // moved or stayed.
      const { data: now } = await t.api<Summary>('zelvo-app-api/member/memberInfo', { token })
      expect(now.auditStatus).toBe(after)
    },
  )
})

describe('static files and pictures', () => {
  // The type does not follow the file extension: paths ending in jpg, gif and png are answered as
  // SVG, so the expected type is written out for each row.
  it.each([
    ['static/mall-app/image/activity/banner-kong.jpg', 200, 'image/svg+xml'],
    ['static/mall-app/image/mine/jf-icon.gif', 200, 'image/svg+xml'],
    ['static/mall-app/html/agreement/userPrivacyAgreement.html', 200, 'text/html'],
    ['static/mall-app/doc/entrust.doc', 200, 'application/msword'],
    ['oss/mall-uni-img/zanwushangpin.png', 200, 'image/svg+xml'],
    ['oss/mall-goods/p5001-1.png', 200, 'image/svg+xml'],
    ['static/mall-app/image/public/no-such-picture.png', 404, 'text/plain'],
  ])('%s answers %i %s', async (path, status, type) => {
    const answer = await t.raw(path)
    expect(answer.status).toBe(status)
    // `toContain` leaves room for a charset after the type.
    expect(answer.headers.get('content-type')).toContain(type)
  })

  it('serves the panorama picture that the development settings name, as a JPEG', async () => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds this file.
    const settings = readFileSync('.env.development', 'utf8')
    // The `m` flag lets `^` and `$` match at line ends, so the setting may stand on any line. If
    // it is absent, `exec` gives null and the test fails here. Only the path of the address is
    // used; the host is replaced by the test server.
    const address = new URL(/^VITE_PANORAMA_URL=(.+)$/m.exec(settings)![1]!)
    const answer = await t.raw(address.pathname)
    expect(answer.headers.get('content-type')).toBe('image/jpeg')
    const bytes = [...new Uint8Array(await answer.arrayBuffer())]
    // A JPEG begins with the first pair and ends with the second, so a file cut short fails as
    // well.
    expect([bytes.slice(0, 2), bytes.slice(-2)]).toEqual([
      [0xff, 0xd8],
      [0xff, 0xd9],
    ])
  })
})
