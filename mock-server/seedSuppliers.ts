// The supplier shops and topic zones of the fake marketplace: the zone's extra supplier, each
// shop's enterprise data, certificates, notices and categories, the topics' extras and the
// control-sale rows. Plain data; `seedSuppliers` adds the extra
// supplier and the certificate pictures to the state.
//
//   101  three categories: 45 rows (the shop's offers over and over), the cold remedies, none;
//        four coupon texts; 23 notices, one whose body carries a script and an onerror picture;
//        certificates without pictures, without an end date, and with `extendsInfo`
//   102  no top notice; three coupon texts
//   108  a new supplier without products (the zone draws no card for it)
import type { Offset, SeedSupplier } from './seed'
import type { MockState } from './state'

export const EMPTY_SUPPLIER: SeedSupplier = {
  supplierId: 108,
  supplierName: '中山市百草堂医药有限公司',
  supplierAbbreviation: '百草堂',
  levelScore: -1,
  startDeliveryAmount: 100,
  freeFreightAmount: 300,
  freightAmount: 8,
  jdFlag: 0,
  sfFlag: 0,
  kaBusiness: 0,
  province: '广东省',
  city: '中山市',
  area: '石岐区',
  servicePhone: '0760-88880008',
}

/** The zone card's coupon texts; a supplier not named here has no offers (`couponInfo` empty). */
export const couponTexts: Record<number, string[]> = {
  101: ['满300减15', '满500减30', '无门槛减5', '满1000享95折'],
  102: ['满200减10', '满600减40', '满1000减80'],
}

export interface SeedEnterprise {
  address: string
  operationName: string
  afterSaleMobile: string
  founded: Offset
  introduction: string
  scopes: string[]
  areas: string[]
}

const scopes = ['中成药', '化学药制剂', '抗生素', '生化药品', '医疗器械']

export function enterpriseOf(supplier: SeedSupplier): SeedEnterprise {
  return {
    address: `${supplier.area}医药产业园${supplier.supplierId - 100}号`,
    operationName: ['陈建国', '李明华', '王志强', '张丽娟'][supplier.supplierId % 4] ?? '陈建国',
    afterSaleMobile: supplier.servicePhone,
    founded: { months: 12 * (supplier.supplierId - 95) },
    introduction: `${supplier.supplierName}是${supplier.province}重点医药流通企业，经营品种齐全，配送网络覆盖全省。`,
    scopes: supplier.supplierId === 108 ? [] : scopes.slice(0, 2 + (supplier.supplierId % 4)),
    areas: ['广东省', '广西壮族自治区', '湖南省'].slice(0, 1 + (supplier.supplierId % 3)),
  }
}

export interface SeedShopCertificate {
  certificatesTypeName: string
  certificatesNo: string
  pictures: number
  began: Offset | null
  ends: Offset | null
  /** Sent as the text `extendsInfo`. */
  extendsInfo: string
}

export function certificatesOf(supplierId: number): SeedShopCertificate[] {
  const no = (prefix: string) => `${prefix}${supplierId}0${supplierId % 7}1288`
  const list: SeedShopCertificate[] = [
    {
      certificatesTypeName: '营业执照',
      certificatesNo: no('91440'),
      pictures: 2,
      began: { months: 30 },
      ends: { months: -90 },
      extendsInfo: '{}',
    },
    {
      certificatesTypeName: '药品经营许可证',
      certificatesNo: no('粤AA'),
      pictures: 1,
      began: { months: 18 },
      ends: null,
      extendsInfo: '{}',
    },
  ]
  if (supplierId !== 101) return list
  return [
    ...list,
    {
      certificatesTypeName: '药品经营质量管理规范认证证书',
      certificatesNo: '',
      pictures: 0,
      began: null,
      ends: null,
      extendsInfo: '{"certificatesNo":"GD-GSP-2023-0101"}',
    },
    {
      certificatesTypeName: '医疗器械经营许可证',
      certificatesNo: no('粤穗'),
      pictures: 1,
      began: { months: 6 },
      ends: { months: -54 },
      extendsInfo:
        '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"prototype":1,"certificatesTypeName":"第二类医疗器械经营备案凭证"}',
    },
  ]
}

/** Picture-host path of one certificate picture. */
export const certificatePicture = (supplierId: number, index: number, n: number) =>
  `mall-cert/s${supplierId}-c${index}-${n}.png`

export interface SeedShopNotice {
  noticeId: number
  noticeName: string
  publishedAgo: Offset
  content: string
}

export const HOSTILE_NOTICE_ID = 4101

const shopNotices: Record<number, SeedShopNotice[]> = {
  101: [
    {
      noticeId: HOSTILE_NOTICE_ID,
      noticeName: '广州医药端午发货安排',
      publishedAgo: { hours: 5 },
      content:
        '<p>端午期间正常发货。</p><script>window.__noticeScript = 1</script>' +
        '<img src="x" onerror="window.__noticeOnerror = 1"><p><a href="javascript:alert(1)">详情</a></p>',
    },
    ...Array.from({ length: 22 }, (_, n) => ({
      noticeId: 4102 + n,
      noticeName: `广州医药第${n + 1}期到货通知`,
      publishedAgo: { days: n + 1 },
      content: `<p>第${n + 1}期新品已到货，欢迎采购。</p>`,
    })),
  ],
  103: [
    {
      noticeId: 4301,
      noticeName: '国控广州满减活动开启',
      publishedAgo: { days: 3 },
      content: '<p>店铺满减活动进行中。</p>',
    },
  ],
}

export const noticesOf = (supplierId: number): SeedShopNotice[] => shopNotices[supplierId] ?? []

export const allShopNotices = (): SeedShopNotice[] => Object.values(shopNotices).flat()

/** The notice bar's notice; 102 has none, others their newest (a fixed line where none). */
export function topNoticeOf(supplierId: number): string | null {
  if (supplierId === 102) return null
  return noticesOf(supplierId)[0]?.noticeName ?? '本店商品均为正品，欢迎选购'
}

export interface SeedShopCategory {
  productTypeId: number
  productTypeName: string
  sourceType: number
  /** The shop's offers over and over until there are this many rows; all offers when absent. */
  rows?: number
  /** Only offers of these platform product types. */
  productTypeIds?: number[]
}

export function categoriesOf(supplierId: number): SeedShopCategory[] {
  if (supplierId === 108) return []
  if (supplierId !== 101) {
    return [{ productTypeId: supplierId * 10 + 1, productTypeName: '全部商品', sourceType: 1 }]
  }
  return [
    { productTypeId: 1011, productTypeName: '热销品种', sourceType: 1, rows: 45 },
    { productTypeId: 1012, productTypeName: '感冒用药', sourceType: 2, productTypeIds: [411] },
    { productTypeId: 1013, productTypeName: '医疗器械', sourceType: 2, productTypeIds: [-1] },
  ]
}

export function seedSuppliers(state: MockState): void {
  seedZones(state)
  const logo = `mall-supplier/${EMPTY_SUPPLIER.supplierId}.png`
  state.suppliers.set(EMPTY_SUPPLIER.supplierId, { ...EMPTY_SUPPLIER, enterpriseLogo: logo })
  state.pictures.set(logo, { label: EMPTY_SUPPLIER.supplierAbbreviation, wide: false })
  for (const supplierId of state.suppliers.keys()) {
    certificatesOf(supplierId).forEach((certificate, index) => {
      for (let n = 1; n <= certificate.pictures; n += 1) {
        state.pictures.set(certificatePicture(supplierId, index, n), {
          label: certificate.certificatesTypeName,
          wide: true,
        })
      }
    })
  }
}

// The topic zones.
//
//   3  banner picture, margin boxes (rates on some rows)
//   5  no banner picture, `grossProfit` "1" (no margin boxes)
//   7  45 rows in three pages of 15, the middle page all off the shelf
export interface SeedTopicExtras {
  specialImgApp: string
  grossProfit: string
  /** Gross margin in percent by offer. */
  rates: Record<number, number>
  /** The topic's rows when not its home strip's list: offer ids, `null` for a row gone off sale. */
  rows?: (number | null)[]
}

export const topicExtras: Record<number, SeedTopicExtras> = {
  3: {
    specialImgApp: 'mall-topic/brand-week-banner.png',
    grossProfit: '0',
    rates: { 10004: 18.5, 10006: 22, 10017: 30 },
  },
  5: { specialImgApp: '', grossProfit: '1', rates: { 10042: 15 } },
  7: {
    specialImgApp: 'mall-topic/protect-banner.png',
    grossProfit: '0',
    rates: {},
    rows: [
      ...Array.from({ length: 15 }, (_, n) => 10001 + n),
      ...Array.from({ length: 15 }, () => null),
      ...Array.from({ length: 15 }, (_, n) => 10016 + n),
    ],
  },
}

export const EXTRA_TOPIC = {
  specialId: 7,
  specialName: '防护用品专区',
  specialColourApp: '#12b886',
  ambientImgApp: 'mall-topic/protect.png',
}

// The control-sale zone: rows offered to members of a province; other provinces get none.
export interface SeedControlRow {
  normalProductId: number
  minimum: number | null
  grossMargin: number
  /** 1: bought through the sales contact only. */
  limitNumberFlag?: 1
}

export const CONTROL_PROVINCE = '广东省'

export const controlRows: SeedControlRow[] = [
  { normalProductId: 10001, minimum: 30, grossMargin: 25 },
  { normalProductId: 10004, minimum: 24, grossMargin: 18 },
  { normalProductId: 10010, minimum: null, grossMargin: 0 },
  { normalProductId: 10039, minimum: 4, grossMargin: 35, limitNumberFlag: 1 },
  ...[10012, 10015, 10019, 10021, 10024, 10029, 10034, 10040].map((normalProductId, n) => ({
    normalProductId,
    minimum: 20 + n * 10,
    grossMargin: 12 + n,
  })),
]

export function seedZones(state: MockState): void {
  for (const extras of Object.values(topicExtras)) {
    if (extras.specialImgApp) {
      state.pictures.set(extras.specialImgApp, { label: '专题', wide: true })
    }
  }
  state.pictures.set(EXTRA_TOPIC.ambientImgApp, { label: '', wide: true })
}
