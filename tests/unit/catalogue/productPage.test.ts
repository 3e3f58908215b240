/*
 * Checks the pure functions behind the product page, which turn a query and a detail answer into
 * what is shown, requested and shared. readQuery comes first, because marginBand, detailRequest,
 * shareCard and setproduct take its normalised result. The detail helper supplies the answer that
 * most of the other functions read, and each case overrides just the part it is about. Activity
 * type, subsidy, stock and the on-application flag are the inputs that switch between results, so
 * the tables are built around their combinations. The clock is passed in as an argument where
 * dates matter, which keeps those results fixed.
 */
import { describe, expect, it } from 'vitest'
import * as ossFiles from '@/config/ossFiles'
import type { ProductDetail } from '@/types/catalogue'
import type { ProductItem } from '@/types/product'
import {
  buyButton,
  detailRequest,
  hotControl,
  joinCartRefusal,
  limitShown,
  marginBand,
  nameBlock,
  pictureList,
  priceBand,
  producListFun,
  readQuery,
  setproduct,
  shareCard,
  timeLeft,
  timeLeftMs,
} from '@/features/catalogue/productPage'

type Activity = NonNullable<ProductDetail['activity']>

/**
 * Overrides are merged into each part, so a key passed as undefined replaces its default instead
 * of leaving it. An omitted activity becomes null, the form of a product without an offer, and the
 * cast lets a case give only the activity fields it needs.
 */
function detail(
  fields: {
    product?: Partial<ProductDetail['product']>
    sales?: ProductDetail['sales']
    activity?: Partial<Activity> | null
  } = {},
): ProductDetail {
  return {
    product: {
      productName: '阿莫西林胶囊',
      packageSpecifications: '0.25g*24粒',
      packageUnit: '盒',
      mediumPackage: 10,
      price: 14.5,
      ...fields.product,
    },
    sales: { onlinePrice: 12, stock: 100, limitNumber: -1, ...fields.sales },
    activity: fields.activity === undefined ? null : (fields.activity as Activity | null),
    supper: { supplierName: '康宁医药' },
  }
}

const query = readQuery({ productId: '57' })

describe('query and detail request', () => {
  it('takes missing keys as empty texts, so a jump item with productId alone sends empty ids', () => {
    expect(query).toEqual({
      productId: '57',
      productMarketingId: '',
      marketingProductId: '',
      specialId: '',
      rate: '',
      grossProfit: '',
    })
    // The request renames the ids and leaves out rate and grossProfit. Empty ids are sent as empty
    // texts, not dropped.
    expect(detailRequest(query)).toEqual({
      normalProductId: '57',
      platformActivityProductId: '',
      supplierActivityProductId: '',
      specialId: '',
    })
  })

  // grossProfit is true only for the text '0'. A missing value is '' and must stay false, which a
  // numeric comparison would break, since '' converts to 0. A rate that is no number becomes 0.
  it.each([
    [
      { rate: '25', grossProfit: '0' },
      { rate: 25, grossProfit: true },
    ],
    [
      { rate: '25', grossProfit: '1' },
      { rate: 25, grossProfit: false },
    ],
    [
      { rate: 'x', grossProfit: '0' },
      { rate: 0, grossProfit: true },
    ],
    [{}, { rate: 0, grossProfit: false }],
  ])('margin band of %o', (q, band) => {
    expect(marginBand(readQuery(q))).toEqual(band)
  })
})

describe('price band and name block by activity', () => {
  // A subsidy of -1 shows the activity price with nothing struck through. With a subsidy such as
  // 2, the online price 12 is shown and the activity price 14 is struck. The countdown belongs to
  // types 1 and 2 alone. A record without a type gets no band, but its name block carries the
  // online price as subsidised.
  it.each<[string, Partial<Activity> | null, object | null, object]>([
    ['no activity', null, null, { kind: 'plain', subsidised: null, limit: null }],
    [
      'flash sale, subsidy 2',
      { activityType: 1, activityPrice: 14, subsidyAmount: 2 },
      { label: '秒杀价', price: 12, countdown: true },
      { kind: 'activity', struck: 14 },
    ],
    [
      'free shipping, subsidy -1',
      { activityType: 2, activityPrice: 9.5, subsidyAmount: -1, startNumber: 20 },
      { label: '包邮价', price: 9.5, countdown: true },
      { kind: 'activity', struck: null },
    ],
    [
      'tiered price, subsidy -1',
      { activityType: 3, activityPrice: 8.8, subsidyAmount: -1 },
      { label: '低至', price: 8.8, countdown: false },
      { kind: 'activity', struck: null },
    ],
    [
      'tiered price, subsidy 5',
      { activityType: 3, activityPrice: 8.8, subsidyAmount: 5 },
      { label: '低至', price: 12, countdown: false },
      { kind: 'activity', struck: 8.8 },
    ],
    [
      'exclusive price',
      { activityType: 5, activityPrice: 11, subsidyAmount: -1 },
      { label: '', price: 11, countdown: false },
      { kind: 'activity', struck: null },
    ],
    [
      'activity record without a type, subsidy 0',
      { activityType: undefined, subsidyAmount: 0 },
      null,
      { kind: 'plain', subsidised: 12, limit: null },
    ],
  ])('%s', (_name, activity, band, name) => {
    const d = detail({ activity })
    expect(priceBand(d)).toEqual(band)
    expect(nameBlock(d)).toEqual(name)
  })

  // The flag alone gives the apply block, but an activity takes precedence over it in the name
  // block.
  it.each([
    [{ limitNumberFlag: 1 }, null, 'apply'],
    [{ limitNumberFlag: 1 }, { activityType: 1, subsidyAmount: 0, activityPrice: 12 }, 'activity'],
  ])('sold on application %o with activity %o: the %s name block', (product, activity, kind) => {
    expect(nameBlock(detail({ product, activity })).kind).toBe(kind)
  })

  // Null here means that no limit is shown, which is the case for -1 and undefined. Zero is a
  // limit to display, and null or '' reads as zero.
  it.each([
    [-1, null],
    [0, 0],
    [12, 12],
    [null, 0],
    ['', 0],
    [undefined, null],
  ])('limit %s shows %s after "限购"', (limitNumber, shown) => {
    expect(limitShown(limitNumber)).toBe(shown)
  })
})

describe('the countdown handed to the control', () => {
  // Months count from 0, so 5 is June. The date is built from local parts because the end texts
  // below carry no time zone.
  const now = new Date(2025, 5, 1, 10, 0, 0).getTime()

  // One day, 2 hours, 3 minutes and 4 seconds are 86400 + 7200 + 180 + 4 = 93784 seconds. Text
  // that is no date must give zeros, since NaN parts would reach the control.
  it.each([
    ['2025-06-02 12:03:04', { days: 1, hours: 2, minutes: 3, seconds: 4 }, 93_784_000],
    ['2025-06-01 10:00:59', { days: 0, hours: 0, minutes: 0, seconds: 59 }, 59_000],
    ['no date', { days: 0, hours: 0, minutes: 0, seconds: 0 }, 0],
  ])('until %s', (endTime, parts, ms) => {
    expect(timeLeft(endTime, now)).toEqual(parts)
    expect(timeLeftMs(timeLeft(endTime, now))).toBe(ms)
  })

  // An end time in the past stops at zero and does not give a negative duration.
  it('counts nothing for an activity that has ended', () => {
    expect(timeLeftMs(timeLeft('2025-06-01 09:59:00', now))).toBe(0)
  })
})

describe('buy button and its refusal', () => {
  // Free shipping compares stock with its starting quantity: 15 is short of 20, while exactly 20
  // is enough. Other products in the cart rows turn grey at zero stock. For the button, on
  // application wins even over a flash sale, the reverse of the name block's order.
  it.each<
    [
      string,
      Partial<ProductDetail['product']>,
      Partial<Activity> | null,
      number,
      object,
      string | null,
    ]
  >([
    ['plain in stock', {}, null, 100, { text: '加入购物车', grey: false }, null],
    ['plain sold out', {}, null, 0, { text: '加入购物车', grey: true }, '该商品已售罄'],
    [
      'flash sale sold out',
      {},
      { activityType: 1 },
      0,
      { text: '加入购物车', grey: true },
      '该商品已售罄',
    ],
    [
      'free shipping short of its start',
      {},
      { activityType: 2, startNumber: 20 },
      15,
      { text: '立即结算', grey: true },
      '该商品库存不足20件, 无法满足起订量',
    ],
    [
      'free shipping at its start',
      {},
      { activityType: 2, startNumber: 20 },
      20,
      { text: '立即结算', grey: false },
      null,
    ],
    [
      'on application',
      { limitNumberFlag: 1 },
      null,
      100,
      { text: '申请采购', action: 'contact' },
      null,
    ],
    [
      'on application with a flash sale',
      { limitNumberFlag: 1 },
      { activityType: 1 },
      100,
      { text: '申请采购', action: 'contact' },
      null,
    ],
  ])('%s', (_name, product, activity, stock, shown, refusal) => {
    const d = detail({ product, activity, sales: { onlinePrice: 12, stock, limitNumber: -1 } })
    expect(buyButton(d)).toMatchObject(shown)
    // A refusal matters only for a button that leads to the cart. The contact rows carry null just
    // to fill the tuple.
    if (buyButton(d).action === 'cart') expect(joinCartRefusal(d)).toBe(refusal)
  })
})

describe('pictures and the share card', () => {
  // The keys double as test names, so each one spells out the pictures it stands for.
  const files = {
    none: [],
    'B, A (default), C': [{ fileUrl: 'B' }, { fileUrl: 'A', defaultFlag: 1 }, { fileUrl: 'C' }],
    'B, C without default': [{ fileUrl: 'B' }, { fileUrl: 'C' }],
  }

  // The page puts the default picture first and otherwise keeps the order. The share card insists
  // on a picture marked as default, so B and C without one are shown on the page but shared as the
  // empty image.
  it.each([
    ['none', [ossFiles.empty_img], ossFiles.empty_img],
    ['B, A (default), C', ['A', 'B', 'C'], 'A'],
    ['B, C without default', ['B', 'C'], ossFiles.empty_img],
  ] as const)('pictures %s', (key, shown, shared) => {
    const d = detail({ product: { imageFiles: [...files[key]] } })
    expect(pictureList(d)).toEqual(shown)
    expect(shareCard(d, query).imageUrl).toBe(`${shared}?x-oss-process=image/quality,q_100`)
  })

  // With an activity the title takes the lower of online and activity price: 10 against 12 gives
  // 10, and against 9 gives 9. Without one it takes the product's own 14.5, although the online
  // price is 10.
  it.each<[string, Partial<Activity> | null, string]>([
    ['no activity: the own price', null, '14.5'],
    ['flash sale, the member price lower', { activityType: 1, activityPrice: 12 }, '10'],
    ['flash sale, the activity price lower', { activityType: 1, activityPrice: 9 }, '9'],
  ])('share title, %s', (_name, activity, price) => {
    const d = detail({ activity, sales: { onlinePrice: 10, stock: 5 } })
    expect(shareCard(d, query).title).toBe(`阿莫西林胶囊 | 0.25g*24粒 | ¥${price}`)
  })

  // The value '8&x=1' would split into a second parameter if left raw, and encoding it twice would
  // turn %26 into %2526. The special id and both margin values stay out of the link, while an
  // empty offer id is still written.
  it('shares the offer ids with jumpType 1 and nothing else, each value encoded once', () => {
    const q = readQuery({
      productId: '57',
      productMarketingId: '8&x=1',
      specialId: '3',
      rate: '20',
      grossProfit: '0',
    })
    expect(shareCard(detail(), q).path).toBe(
      '/pages/middles/details/index?productId=57&productMarketingId=8%26x%3D1&marketingProductId=&jumpType=1',
    )
  })
})

describe('information table', () => {
  // Fixed between the dates below, so that 2025-06-01 has passed and 2025-09-01 has not.
  const now = new Date(2025, 5, 15)

  // Two different dates still ahead are both listed, equal ones collapse into one, and an earliest
  // date already past is dropped in favour of the latest.
  it.each([
    ['2026-01-01', '2026-01-01', '2026-01-01'],
    ['2025-06-01', '2026-01-01', '2026-01-01'],
    ['2025-09-01', '2026-01-01', '2025-09-01、2026-01-01'],
    [undefined, undefined, '--'],
  ])('expiry %s and %s: "%s"', (minExpirationDate, maxExpirationDate, expiry) => {
    const rows = producListFun(
      detail({ product: { minExpirationDate, maxExpirationDate, approvalNumber: '' } }),
      now,
    )
    // The order is checked first because the assertions after it pick rows by position.
    expect(rows.map((row) => row.key)).toEqual([
      '生产厂家',
      '批准文号',
      '有效期至',
      '生产日期',
      '剂型',
      '产地',
      '大包装',
      '最小拆零包装',
    ])
    expect(rows[2]!.value).toBe(expiry)
    expect(rows[1]!.value).toBe('--')
    expect(rows[7]!.value).toBe('10')
  })
})

describe('the sheet copy', () => {
  // The sheet's picture is the first as received, B, and not the default A that leads the page's
  // own list. Without an activity the offer fields become empty texts, and the quantity starts at
  // one medium package, 10.
  it('of a product reached by its id alone: empty offer ids, one step, no specialId', () => {
    const d = detail({
      product: { imageFiles: [{ fileUrl: 'B' }, { fileUrl: 'A', defaultFlag: 1 }] },
    })
    const copy = setproduct(d, readQuery({ productId: '57', specialId: '9' }))
    expect(copy).toMatchObject({
      productId: '57',
      supplierActivityProductId: '',
      platformActivityProductId: '',
      activityType: '',
      startOrderNum: '',
      limitNumber: -1,
      price: 12,
      fileUrl: 'B',
      buyNumber: 10,
    })
    expect(copy).not.toHaveProperty('specialId')
  })

  // The explicit undefined overrides the helper's online price, so the copy must hold '' as its
  // price. The start of 20 takes precedence over the medium package of 10, and limitNumber keeps
  // the helper's -1.
  it('of a free-shipping offer starts at its starting quantity', () => {
    const d = detail({
      activity: { activityType: 2, startNumber: 20 },
      sales: { stock: 300, onlinePrice: undefined },
    })
    expect(setproduct(d, query)).toMatchObject({
      activityType: 2,
      startOrderNum: 20,
      buyNumber: 20,
      limitNumber: -1,
      price: '',
    })
  })
})

describe('hot product controls', () => {
  // Stock is decisive first: at zero each row gets a mark, worded differently for a flash sale. In
  // stock, types 1 and 2 lead to a button and the other types shown here to the cart control.
  it.each<[Partial<ProductItem>, object]>([
    [{ activityType: 0, stock: 5 }, { kind: 'cart' }],
    [{ activityType: 3, stock: 5 }, { kind: 'cart' }],
    [{ activityType: 5, stock: 5 }, { kind: 'cart' }],
    [
      { activityType: 1, stock: 5 },
      { kind: 'button', text: '马上抢' },
    ],
    [
      { activityType: 2, stock: 5 },
      { kind: 'button', text: '去结算' },
    ],
    [
      { activityType: 1, stock: 0 },
      { kind: 'mark', text: '已抢光' },
    ],
    [
      { activityType: 2, stock: 0 },
      { kind: 'mark', text: '已售罄' },
    ],
    [
      { activityType: null, stock: 0 },
      { kind: 'mark', text: '已售罄' },
    ],
  ])('%o', (item, control) => {
    expect(hotControl(item as ProductItem)).toEqual(control)
  })
})
