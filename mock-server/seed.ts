// The fake marketplace's starting data. Everything here is plain data; dates are given relative
// to "now" (days, months or hours from the moment the seed is taken) so promotions are live.
//
// Accounts (every one signs in with the password below; SMS and picture codes are DEV_CODE):
//   kangning01  13800138001  certified (3), sales contact set, empty cart
//   kangning02  13800138001  not submitted (0); shares the phone with kangning01
//   renai2023   13900139002  under review (1)
//   shoukang01  13700137003  certified (3) with two expired certificates
//   jiankang01  13600136004  refused (4)
//   xinke0001   13500135005  certified (3), new customer, a cart with an off-shelf line
// and the member centre's (`centreMembers`, with the streaks and coupons of seedMember.ts):
//   hengkang02  13300133007  certified (2), an entrust letter near its end
//   lianxu0007  13300133008  certified (3), a streak of seven days
//   lianxu0012  13300133009  certified (3), a streak of twelve days

export const SEED_PASSWORD = 'Zelvo2024'
export const DEV_CODE = '666666'

/** How far from now a date lies. */
export interface Offset {
  /**
   * The literals in this file set one unit each. The sign depends on the field: `startedAgo` and
   * `publishedAgo` count backwards, so two days ago is { days: 2 }, while `began`, `ends`,
   * `endsIn` and `arrivalIn` count forwards, so the past needs a minus, as in { days: -20 }.
   */
  hours?: number
  days?: number
  months?: number
}

export interface SeedSupplier {
  supplierId: number
  supplierName: string
  supplierAbbreviation: string
  /**
   * The supplier zone's groups 1 and 3 are chosen by this number. Exactly -1 is a marker there and
   * not a low score; 0 or -2 would put a supplier in neither group.
   */
  levelScore: number
  startDeliveryAmount: number
  /**
   * In all seven seeded rows this lies above startDeliveryAmount, for example 800 against 300 for
   * supplier 101 and 299 against 0 for 105. Keep that order in new rows.
   */
  freeFreightAmount: number
  freightAmount: number
  jdFlag: 0 | 1
  sfFlag: 0 | 1
  kaBusiness: 0 | 1
  province: string
  city: string
  area: string
  servicePhone: string
}

/**
 * A tuple keeps the table to one line per maker. The labels are for readers: name, letter and
 * produceAddress are all strings, so the compiler does not notice if two of them change places.
 */
export type ManufacturerRow = [id: number, name: string, letter: string, produceAddress: string]

/**
 * The meaning is fixed by position. manufacturerId and productTypeId are plain numbers side by
 * side, so a swap compiles and would show up as a wrong maker and an unmatched type.
 */
export type PlatformProductRow = [
  platformProductId: number,
  productName: string,
  packageSpecifications: string,
  packageUnit: string,
  manufacturerId: number,
  productTypeId: number,
  approvalNumber: string,
  dosageForm: string,
  packagesNumber: number,
]

/**
 * A field is given here only where a row differs from the ordinary. The literal types say so:
 * `nearExpiration` and `limitNumberFlag` can be 1 or absent, and `onSale` can be false or absent,
 * so an offer on sale just leaves it out.
 */
export interface OfferExtras {
  limitNumber?: number
  nearExpiration?: 1
  onSale?: false
  /** Sold only on application: the price is hidden and the buy button asks for the contact. */
  limitNumberFlag?: 1
  /** The price cut shown on the home tab's ranking. */
  reducePrice?: number
  /** Estimated price after discounts. */
  discountPrice?: number
}

/**
 * `extras` comes last and is optional, so a plain row ends with its medium package. Price, stock
 * and package size are neighbouring numbers that the compiler cannot tell apart.
 */
export type OfferRow = [
  normalProductId: number,
  platformProductId: number,
  supplierId: number,
  price: number,
  stock: number,
  mediumPackage: number,
  extras?: OfferExtras,
]

/**
 * One sale covers many offers: the id and the time window are shared, while price, stock and
 * number are set for each product. A product with a window of its own would need a different
 * shape.
 */
export interface SeedFlashSale {
  marketingId: number
  /**
   * Positive means the past here, so { hours: 2 } with an end in 30 hours is a window of 32 hours
   * that is open when the seed is taken.
   */
  startedAgo: Offset
  endsIn: Offset
  products: {
    normalProductId: number
    platformActivityProductId: number
    activityPrice: number
    activityStock: number
    /**
     * In the seeded rows this is a whole number of the offer's medium packages, such as 20 for
     * offer 10003, which has packages of 5.
     */
    activityNumber: number
  }[]
}

/**
 * Unlike the flash sale, each row has its own end and no start, so offers can run out on different
 * days.
 */
export interface SeedFreeShipping {
  normalProductId: number
  supplierActivityProductId: number
  startNumber: number
  activityStock: number
  endsIn: Offset
}

export interface SeedTieredPrice {
  normalProductId: number
  supplierActivityProductId: number
  /** [buyNum, unitPrice], highest quantity first; the last tier is one medium package. */
  ladder: [number, number][]
}

export interface SeedExclusivePrice {
  normalProductId: number
  supplierActivityProductId: number
  promotionPrice: number
  activityStock: number
  activityNumber: number
}

/**
 * The tree has two levels. inProductType looks through `childType` once, so products may carry a
 * child id and still be found by the parent's id; a third level would not be searched.
 */
export interface SeedProductType {
  productTypeId: number
  productTypeName: string
  childType: { productTypeId: number; productTypeName: string }[]
}

/**
 * The kind of jump sits in a different field by owner: banners put it in sourceType, menus in
 * columnType and the floating picture in `type`. All the fields are optional because each kind
 * needs its own few.
 */
export interface SeedJumpFields {
  sourceType?: string
  columnType?: string
  activityType?: string
  type?: string
  themeType?: string
  /**
   * What the id points to depends on the kind: a topic for "6", an offer for "3", a supplier for
   * "4" and a list number for "5". The same number means something else under another kind.
   */
  sourceId?: number | string
  columnUrl?: string
}

export interface SeedBanner extends SeedJumpFields {
  title: string
  imagePath: string
  buttonColor: string
  backgroundsPath: string
}

export interface SeedMenu extends SeedJumpFields {
  columnName: string
  columnImage: string
}

export interface SeedFloatingPicture extends SeedJumpFields {
  title: string
  imageUrl: string
}

export interface SeedTopic {
  /**
   * getSpecial, the topic's product list and the search filter all find a topic by this id, and
   * topicExtras is keyed by it. subjectId is a separate number: topic 3 has subject 1.
   */
  specialId: number
  specialName: string
  subjectId: number
  maxShowNumber: number
  backgroundColor: string
  specialColourApp: string
  ambientImgApp: string
  /**
   * The product list follows this order when the request asks for no price order. It is used
   * unless topicExtras has rows for the topic, which then take its place.
   */
  normalProductIds: number[]
}

export interface SeedNotice {
  /**
   * Must differ from the ids of the shop notices, because notice-detail looks at those first and
   * would show the shop's text instead.
   */
  noticeId: number
  noticeName: string
  publishedAgo: Offset
  /**
   * notice-detail turns each string into one HTML paragraph without escaping, so a string holds
   * the text of one paragraph and any markup in it would take effect.
   */
  paragraphs: string[]
}

/**
 * The validity runs from `began` to `ends`, both counted from the seed moment, so a certificate
 * seeded as expired or near its end stays so whenever the seed is taken.
 */
export interface SeedCertificate {
  certificatesType: number
  certificatesName: string
  certificatesNumber: string
  began: Offset
  /** Negative offsets lie in the past: an expired certificate. */
  ends: Offset | 'long-term'
  pictures: number
}

/**
 * Four fields are required: the id, the login name, the phone and the audit state. The rest is
 * optional so that an account which has submitted nothing, like 1002, can be written with those
 * four alone.
 */
export interface SeedMember {
  memberId: number
  /**
   * The test hooks look members up by this name, so it has to be unique; the phone need not be, as
   * 1001 and 1002 share one.
   */
  memberLoginName: string
  mobile: string
  auditStatus: 0 | 1 | 2 | 3 | 4
  reason?: string
  ifNew?: 1
  /**
   * One of the values of `mall_member_type`, as text: '3' for a clinic, '5' for a hospital.
   */
  memberType?: string
  enterpriseName?: string
  clientName?: string
  clientMobile?: string
  appointorPerson?: string
  /**
   * The control-sale list compares a member's province with CONTROL_PROVINCE as whole text, so the
   * exact spelling counts, including the closing 省.
   */
  province?: string
  provinceCode?: string
  city?: string
  cityCode?: string
  area?: string
  areaCode?: string
  address?: string
  /**
   * Comma-separated values of `mall_salse_scopes`, in step with the names in businessScopeName:
   * '1,2,5' goes with 中成药, 化学药制剂 and 中药饮片. Change both together.
   */
  businessScopeId?: string
  businessScopeName?: string
  shopAddress?: string
  receiveName?: string
  receiveMobile?: string
  receiveProvince?: string
  receiveCity?: string
  receiveArea?: string
  /**
   * May differ from `address`: member 1004 receives goods at the same street number but with the
   * department added.
   */
  receiveAddress?: string
  latitude?: number
  longitude?: number
  businessPerson?: { nickName: string; phonenumber: string }
  certificates?: SeedCertificate[]
  invoice?: {
    invoiceType: string
    businessName: string
    taxpayerCode: string
    invoiceEmail?: string
  }
  /**
   * A line is ticked when `checked` is left out; the type has a value for the unticked line alone.
   */
  cart?: { normalProductId: number; buyNumber: number; checked?: 0 }[]
  findRequests?: {
    productName: string
    packageSpecifications: string
    manufacturerName: string
    buyNumber: number
    arrivalIn: Offset
    status: 1 | 2
  }[]
}

/**
 * The seven suppliers are spread over the zone's groups: 101, 102, 103 and 107 score 8 or more,
 * 106 has the marker -1, and 104 and 105 with 7.8 and 6.9 appear in neither. 107 sits exactly on
 * the limit with 8.0, so raising the limit even slightly drops it.
 */
export const suppliers: SeedSupplier[] = [
  {
    supplierId: 101,
    supplierName: '广州医药股份有限公司',
    supplierAbbreviation: '广州医药',
    levelScore: 9.6,
    startDeliveryAmount: 300,
    freeFreightAmount: 800,
    freightAmount: 15,
    jdFlag: 1,
    sfFlag: 0,
    kaBusiness: 1,
    province: '广东省',
    city: '广州市',
    area: '越秀区',
    servicePhone: '020-81210001',
  },
  {
    supplierId: 102,
    supplierName: '九州通医药集团股份有限公司',
    supplierAbbreviation: '九州通',
    levelScore: 9.2,
    startDeliveryAmount: 500,
    freeFreightAmount: 1000,
    freightAmount: 20,
    jdFlag: 1,
    sfFlag: 1,
    kaBusiness: 1,
    province: '湖北省',
    city: '武汉市',
    area: '汉阳区',
    servicePhone: '027-84680002',
  },
  {
    supplierId: 103,
    supplierName: '国药控股广州有限公司',
    supplierAbbreviation: '国控广州',
    levelScore: 8.5,
    startDeliveryAmount: 200,
    freeFreightAmount: 600,
    freightAmount: 12,
    jdFlag: 0,
    sfFlag: 1,
    kaBusiness: 0,
    province: '广东省',
    city: '广州市',
    area: '荔湾区',
    servicePhone: '020-81360003',
  },
  {
    supplierId: 104,
    supplierName: '华润广东医药有限公司',
    supplierAbbreviation: '华润广东',
    levelScore: 7.8,
    startDeliveryAmount: 100,
    freeFreightAmount: 500,
    freightAmount: 10,
    jdFlag: 0,
    sfFlag: 0,
    kaBusiness: 0,
    province: '广东省',
    city: '广州市',
    area: '黄埔区',
    servicePhone: '020-82210004',
  },
  {
    supplierId: 105,
    supplierName: '深圳市海王星辰医药有限公司',
    supplierAbbreviation: '海王星辰',
    levelScore: 6.9,
    startDeliveryAmount: 0,
    freeFreightAmount: 299,
    freightAmount: 8,
    jdFlag: 1,
    sfFlag: 1,
    kaBusiness: 0,
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    servicePhone: '0755-26660005',
  },
  {
    supplierId: 106,
    supplierName: '佛山市南海新药城医药有限公司',
    supplierAbbreviation: '南海新药城',
    levelScore: -1,
    startDeliveryAmount: 150,
    freeFreightAmount: 400,
    freightAmount: 10,
    jdFlag: 0,
    sfFlag: 1,
    kaBusiness: 0,
    province: '广东省',
    city: '佛山市',
    area: '南海区',
    servicePhone: '0757-86220006',
  },
  {
    supplierId: 107,
    supplierName: '东莞市康华药业有限公司',
    supplierAbbreviation: '康华药业',
    levelScore: 8.0,
    startDeliveryAmount: 200,
    freeFreightAmount: 500,
    freightAmount: 12,
    jdFlag: 0,
    sfFlag: 0,
    kaBusiness: 0,
    province: '广东省',
    city: '东莞市',
    area: '南城区',
    servicePhone: '0769-22830007',
  },
]

/**
 * `letter` is the first letter of the name in pinyin, as a capital; searchFilters sorts makers by
 * it. Each id is used by at least one row of platformProducts.
 */
export const manufacturers: ManufacturerRow[] = [
  [1, '华润三九医药股份有限公司', 'H', '广东深圳'],
  [2, '石家庄以岭药业股份有限公司', 'S', '河北石家庄'],
  [3, '中美天津史克制药有限公司', 'Z', '天津'],
  [4, '上海强生制药有限公司', 'S', '上海'],
  [5, '博福-益普生(天津)制药有限公司', 'B', '天津'],
  [6, '江中药业股份有限公司', 'J', '江西南昌'],
  [7, '辉瑞制药有限公司', 'H', '辽宁大连'],
  [8, '珠海联邦制药股份有限公司', 'Z', '广东珠海'],
  [9, '广州白云山制药股份有限公司', 'G', '广东广州'],
  [10, '北京同仁堂股份有限公司', 'B', '北京'],
  [11, '太极集团重庆涪陵制药厂有限公司', 'T', '重庆'],
  [12, '汤臣倍健股份有限公司', 'T', '广东珠海'],
  [13, '欧姆龙(大连)有限公司', 'O', '辽宁大连'],
  [14, '罗氏诊断产品(上海)有限公司', 'L', '上海'],
  [15, '稳健医疗用品股份有限公司', 'W', '广东深圳'],
  [16, '云南白药集团股份有限公司', 'Y', '云南昆明'],
  [17, '利洁时家化(中国)有限公司', 'L', '泰国'],
  [18, '山东利尔康医疗科技股份有限公司', 'S', '山东烟台'],
  [19, '葵花药业集团股份有限公司', 'K', '黑龙江哈尔滨'],
  [20, '惠氏制药有限公司', 'H', '江苏苏州'],
  [21, '广州白云山和记黄埔中药有限公司', 'G', '广东广州'],
  [22, '西安杨森制药有限公司', 'X', '陕西西安'],
]

/**
 * Products carry the child ids and not the parents': 5001 has type 411, and asking for 41 finds it
 * through childType. A child id begins with the digits of its parent, but the search code does not
 * rely on that. The 104 here is unrelated to supplier 104.
 */
export const productTypes: SeedProductType[] = [
  {
    productTypeId: 41,
    productTypeName: '中西成药',
    childType: [
      { productTypeId: 411, productTypeName: '感冒发热' },
      { productTypeId: 412, productTypeName: '消化系统' },
      { productTypeId: 413, productTypeName: '心脑血管' },
      { productTypeId: 414, productTypeName: '抗菌消炎' },
      { productTypeId: 415, productTypeName: '维矿补充' },
      { productTypeId: 416, productTypeName: '皮肤用药' },
    ],
  },
  {
    productTypeId: 62,
    productTypeName: '医疗器械',
    childType: [
      { productTypeId: 621, productTypeName: '家用检测' },
      { productTypeId: 622, productTypeName: '医用耗材' },
      { productTypeId: 623, productTypeName: '防护用品' },
    ],
  },
  {
    productTypeId: 33,
    productTypeName: '中药',
    childType: [
      { productTypeId: 331, productTypeName: '中药饮片' },
      { productTypeId: 332, productTypeName: '中成药' },
    ],
  },
  {
    productTypeId: 38,
    productTypeName: '营养保健',
    childType: [{ productTypeId: 381, productTypeName: '营养补充' }],
  },
  {
    productTypeId: 104,
    productTypeName: '美容护肤',
    childType: [
      { productTypeId: 1041, productTypeName: '基础护肤' },
      { productTypeId: 1042, productTypeName: '医美修护' },
    ],
  },
  {
    productTypeId: 32,
    productTypeName: '计生用品',
    childType: [
      { productTypeId: 321, productTypeName: '避孕用品' },
      { productTypeId: 322, productTypeName: '孕育检测' },
    ],
  },
  {
    productTypeId: 69,
    productTypeName: '日用百货',
    childType: [
      { productTypeId: 691, productTypeName: '个人护理' },
      { productTypeId: 692, productTypeName: '消毒清洁' },
    ],
  },
]

/**
 * One row describes a product apart from who sells it. Every manufacturerId and productTypeId
 * exists in the tables above, and each product has at least one offer below. A wrong maker id
 * would not stop nameMatches, which falls back to an empty text, so the mistake could go
 * unnoticed.
 */
export const platformProducts: PlatformProductRow[] = [
  [5001, '感冒灵颗粒', '10g*9袋', '盒', 1, 411, '国药准字Z44021940', '颗粒剂', 200],
  [5002, '连花清瘟胶囊', '0.35g*24粒', '盒', 2, 411, '国药准字Z20040063', '胶囊剂', 240],
  [5003, '布洛芬缓释胶囊', '0.3g*20粒', '盒', 3, 411, '国药准字H10900089', '胶囊剂', 400],
  [5004, '对乙酰氨基酚缓释片', '0.65g*18片', '盒', 4, 411, '国药准字H19990190', '片剂', 300],
  [5005, '小儿氨酚黄那敏颗粒', '6袋', '盒', 19, 411, '国药准字H23022367', '颗粒剂', 200],
  [5006, '蒙脱石散', '3g*10袋', '盒', 5, 412, '国药准字H20000690', '散剂', 200],
  [5007, '健胃消食片', '0.8g*32片', '盒', 6, 412, '国药准字Z36021465', '片剂', 160],
  [5008, '多潘立酮片', '10mg*30片', '盒', 22, 412, '国药准字H10910003', '片剂', 300],
  [5009, '奥美拉唑肠溶胶囊', '20mg*14粒', '盒', 9, 412, '国药准字H20033258', '胶囊剂', 300],
  [5010, '阿托伐他汀钙片', '20mg*7片', '盒', 7, 413, '国药准字H20051407', '片剂', 200],
  [5011, '苯磺酸氨氯地平片', '5mg*7片', '盒', 7, 413, '国药准字H10950224', '片剂', 200],
  [5012, '复方丹参片', '0.32g*120片', '瓶', 21, 413, '国药准字Z44023372', '片剂', 100],
  [5013, '阿莫西林胶囊', '0.25g*24粒', '盒', 8, 414, '国药准字H44021351', '胶囊剂', 400],
  [5014, '头孢克肟分散片', '0.1g*6片', '盒', 9, 414, '国药准字H20052063', '片剂', 300],
  [5015, '阿奇霉素片', '0.25g*6片', '盒', 9, 414, '国药准字H20044662', '片剂', 300],
  [5016, '维生素C片', '0.1g*100片', '瓶', 19, 415, '国药准字H23021281', '片剂', 200],
  [5017, '碳酸钙D3片', '600mg*60片', '瓶', 20, 415, '国药准字H10950029', '片剂', 100],
  [5018, '红霉素软膏', '1%*10g', '支', 9, 416, '国药准字H44023154', '软膏剂', 400],
  [5019, '复方醋酸地塞米松乳膏', '20g', '支', 1, 416, '国药准字H44024170', '乳膏剂', 300],
  [5020, '电子血压计', 'HEM-7124', '台', 13, 621, '辽械注准20212070001', '器械', 20],
  [5021, '血糖试纸', '50片', '盒', 14, 621, '国械注进20172400537', '器械', 100],
  [5022, '医用外科口罩', '50只', '盒', 15, 623, '粤械注准20202141207', '器械', 40],
  [5023, '医用棉签', '10cm*50支*10包', '袋', 15, 622, '粤械备20150035号', '器械', 50],
  [5024, '一次性使用医用检查手套', 'M码 100只', '盒', 15, 622, '粤械注准20172640101', '器械', 20],
  [5025, '宁夏枸杞子', '250g', '袋', 10, 331, '', '饮片', 40],
  [5026, '三七粉', '3g*20袋', '盒', 16, 331, '', '散剂', 60],
  [5027, '六味地黄丸(浓缩丸)', '200丸', '瓶', 10, 332, '国药准字Z11020155', '丸剂', 100],
  [5028, '藿香正气水', '10ml*10支', '盒', 11, 332, '国药准字Z50020409', '酊剂', 80],
  [5029, '蛋白粉', '450g', '罐', 12, 381, '国食健注G20140567', '粉剂', 12],
  [5030, '鱼油软胶囊', '1000mg*100粒', '瓶', 12, 381, '国食健注G20150322', '软胶囊', 24],
  [5031, '医用修复敷料', '25g*5片', '盒', 15, 1042, '粤械注准20192140330', '敷料', 60],
  [5032, '维生素E乳', '100ml', '瓶', 9, 1041, '粤G妆网备字2019012345', '乳液', 60],
  [5033, '天然胶乳橡胶避孕套', '12只', '盒', 17, 321, '国械注进20163660126', '器械', 100],
  [5034, '早早孕检测试纸', '1条', '盒', 18, 322, '鲁械注准20152400065', '器械', 200],
  [5035, '75%酒精消毒液', '500ml', '瓶', 18, 692, '鲁卫消证字(2015)第0016号', '溶液', 30],
  [5036, '云南白药牙膏', '120g', '支', 16, 691, '', '膏体', 48],
]

/**
 * One row is one supplier's offer of one product, and no supplier offers a product twice: 5001 is
 * sold by 101 at 14.5, by 102 at 14.2 and by 103 at 14.8. Some rows have a special state: 10051
 * has no stock but is not marked off sale, 10066 is off sale, 10031 has a limit of 5, 10039 hides
 * its price, and 10023 and 10067 are near expiry. Carts, topics and activities refer to rows by
 * id, so check them before changing one.
 */
export const offers: OfferRow[] = [
  [10001, 5001, 101, 14.5, 1200, 10],
  [10002, 5001, 102, 14.2, 800, 10, { reducePrice: 1.2 }],
  [10003, 5001, 103, 14.8, 600, 5],
  [10004, 5002, 101, 13.9, 2000, 12, { discountPrice: 12.9 }],
  [10005, 5002, 104, 13.5, 500, 12],
  [10006, 5003, 102, 22.8, 900, 10, { reducePrice: 2 }],
  [10007, 5003, 105, 23.5, 300, 5],
  [10008, 5004, 103, 18.6, 450, 6],
  [10009, 5005, 104, 11.2, 300, 10],
  [10010, 5006, 101, 15.8, 700, 10],
  [10011, 5006, 106, 15.2, 240, 10],
  [10012, 5007, 102, 6.8, 1500, 20, { reducePrice: 0.5 }],
  [10013, 5007, 107, 6.5, 600, 20],
  [10014, 5008, 103, 17.9, 400, 10],
  [10015, 5009, 101, 9.9, 800, 10, { reducePrice: 1.5 }],
  [10016, 5009, 104, 9.6, 350, 10],
  [10017, 5010, 102, 48.5, 300, 5, { reducePrice: 4.5 }],
  [10018, 5010, 103, 49.8, 120, 5],
  [10019, 5011, 101, 29.9, 260, 5],
  [10020, 5012, 107, 12.5, 500, 10],
  [10021, 5013, 101, 7.8, 3000, 20, { discountPrice: 7.2 }],
  [10022, 5013, 102, 7.5, 1800, 20, { reducePrice: 0.6 }],
  [10023, 5013, 105, 8.2, 90, 10, { nearExpiration: 1 }],
  [10024, 5014, 103, 19.8, 400, 10],
  [10025, 5015, 104, 16.5, 300, 6],
  [10026, 5016, 105, 3.5, 2000, 50],
  [10027, 5016, 106, 3.2, 800, 50],
  [10028, 5017, 102, 45, 200, 6],
  [10029, 5018, 101, 4.5, 1000, 20],
  [10030, 5019, 102, 11.8, 600, 10],
  [10031, 5020, 103, 198, 40, 1, { limitNumber: 5 }],
  [10032, 5020, 105, 205, 15, 1],
  [10033, 5021, 102, 138, 60, 2],
  [10034, 5022, 101, 19.9, 5000, 10, { reducePrice: 3 }],
  [10035, 5022, 106, 18.5, 1200, 10],
  [10036, 5023, 107, 8.5, 800, 10],
  [10037, 5024, 104, 32, 300, 5],
  [10038, 5025, 101, 28, 200, 5],
  [10039, 5026, 103, 56, 150, 2, { limitNumberFlag: 1 }],
  [10040, 5027, 102, 24.5, 400, 6],
  [10041, 5027, 107, 23.8, 200, 6],
  [10042, 5028, 101, 12.8, 900, 10, { reducePrice: 0.8 }],
  [10043, 5028, 104, 12.5, 400, 10],
  [10044, 5029, 105, 168, 50, 1],
  [10045, 5030, 102, 89, 80, 2],
  [10046, 5031, 106, 39, 200, 5],
  [10047, 5032, 105, 15, 300, 6],
  [10048, 5033, 104, 36, 400, 10],
  [10049, 5034, 103, 4.8, 1200, 20],
  [10050, 5035, 107, 9.8, 600, 12],
  [10051, 5035, 106, 9.5, 0, 12],
  [10052, 5036, 105, 14.9, 300, 6],
  [10053, 5002, 106, 13.8, 300, 12],
  [10054, 5003, 101, 22.5, 1200, 10],
  [10055, 5004, 105, 18.9, 200, 6],
  [10056, 5006, 102, 15.5, 400, 10],
  [10057, 5008, 107, 17.5, 150, 10],
  [10058, 5011, 104, 29.5, 300, 5],
  [10059, 5012, 103, 12.8, 260, 10],
  [10060, 5014, 101, 19.5, 500, 10],
  [10061, 5015, 102, 16.2, 500, 6],
  [10062, 5017, 105, 46.5, 80, 6],
  [10063, 5018, 106, 4.2, 600, 20],
  [10064, 5021, 104, 135, 40, 2],
  [10065, 5028, 106, 12.2, 300, 10],
  [10066, 5010, 104, 47.9, 200, 5, { onSale: false }],
  [10067, 5025, 103, 27.5, 30, 5, { nearExpiration: 1 }],
]

/**
 * Every activity price is below the offer's own price, for example 9.9 against 14.8 for 10003. An
 * offer holds one activity in the search code, so the ids here must not recur in freeShipping,
 * tieredPrices or exclusivePrices; the four lists have no id in common. The row for 10047 has no
 * activity stock left.
 */
export const flashSale: SeedFlashSale = {
  marketingId: 9001,
  startedAgo: { hours: 2 },
  endsIn: { hours: 30 },
  products: [
    {
      normalProductId: 10003,
      platformActivityProductId: 91001,
      activityPrice: 9.9,
      activityStock: 200,
      activityNumber: 20,
    },
    {
      normalProductId: 10007,
      platformActivityProductId: 91002,
      activityPrice: 16.8,
      activityStock: 100,
      activityNumber: 10,
    },
    {
      normalProductId: 10016,
      platformActivityProductId: 91003,
      activityPrice: 6.9,
      activityStock: 300,
      activityNumber: 30,
    },
    {
      normalProductId: 10029,
      platformActivityProductId: 91004,
      activityPrice: 2.9,
      activityStock: 500,
      activityNumber: 40,
    },
    {
      normalProductId: 10047,
      platformActivityProductId: 91005,
      activityPrice: 9.9,
      activityStock: 0,
      activityNumber: 12,
    },
    {
      normalProductId: 10056,
      platformActivityProductId: 91006,
      activityPrice: 11.5,
      activityStock: 150,
      activityNumber: 20,
    },
    {
      normalProductId: 10065,
      platformActivityProductId: 91007,
      activityPrice: 8.8,
      activityStock: 120,
      activityNumber: 20,
    },
  ],
}

/**
 * Five of the six rows take over the offer's whole stock as activity stock. The row for 10063 has
 * 30, below its own start number of 40, although the offer itself has 600.
 */
export const freeShipping: SeedFreeShipping[] = [
  {
    normalProductId: 10009,
    supplierActivityProductId: 81001,
    startNumber: 20,
    activityStock: 300,
    endsIn: { days: 10 },
  },
  {
    normalProductId: 10020,
    supplierActivityProductId: 81002,
    startNumber: 30,
    activityStock: 500,
    endsIn: { days: 12 },
  },
  {
    normalProductId: 10026,
    supplierActivityProductId: 81003,
    startNumber: 100,
    activityStock: 2000,
    endsIn: { days: 15 },
  },
  {
    normalProductId: 10035,
    supplierActivityProductId: 81004,
    startNumber: 50,
    activityStock: 1200,
    endsIn: { days: 7 },
  },
  {
    normalProductId: 10049,
    supplierActivityProductId: 81005,
    startNumber: 40,
    activityStock: 1200,
    endsIn: { days: 20 },
  },
  {
    normalProductId: 10063,
    supplierActivityProductId: 81006,
    startNumber: 40,
    activityStock: 30,
    endsIn: { days: 5 },
  },
]

/**
 * The last tier repeats the offer's medium package and price, so 10001 ends with 10 at 14.5, just
 * as in offers; change both together. Going down from the top, 60 pieces of 10001 miss the tier of
 * 100 and stop at 50, which gives 13.6 each. A ladder may have two tiers, as for 10060, so do not
 * count on three.
 */
export const tieredPrices: SeedTieredPrice[] = [
  {
    normalProductId: 10001,
    supplierActivityProductId: 81101,
    ladder: [
      [100, 12.9],
      [50, 13.6],
      [10, 14.5],
    ],
  },
  {
    normalProductId: 10012,
    supplierActivityProductId: 81102,
    ladder: [
      [200, 5.8],
      [100, 6.2],
      [20, 6.8],
    ],
  },
  {
    normalProductId: 10021,
    supplierActivityProductId: 81103,
    ladder: [
      [200, 6.8],
      [100, 7.2],
      [20, 7.8],
    ],
  },
  {
    normalProductId: 10034,
    supplierActivityProductId: 81104,
    ladder: [
      [100, 17.5],
      [50, 18.8],
      [10, 19.9],
    ],
  },
  {
    normalProductId: 10042,
    supplierActivityProductId: 81105,
    ladder: [
      [100, 11.5],
      [50, 12.2],
      [10, 12.8],
    ],
  },
  {
    normalProductId: 10060,
    supplierActivityProductId: 81106,
    ladder: [
      [50, 18.2],
      [10, 19.5],
    ],
  },
]

export const exclusivePrices: SeedExclusivePrice[] = [
  {
    normalProductId: 10010,
    supplierActivityProductId: 81201,
    promotionPrice: 13.9,
    activityStock: 100,
    activityNumber: 20,
  },
  {
    normalProductId: 10024,
    supplierActivityProductId: 81202,
    promotionPrice: 16.8,
    activityStock: 80,
    activityNumber: 20,
  },
  {
    normalProductId: 10040,
    supplierActivityProductId: 81203,
    promotionPrice: 21,
    activityStock: 60,
    activityNumber: 12,
  },
  {
    normalProductId: 10058,
    supplierActivityProductId: 81204,
    promotionPrice: 26.5,
    activityStock: 50,
    activityNumber: 10,
  },
]

/**
 * Banners and menus jump to these topics by specialId 3 and 5, so removing one leaves a jump
 * without its topic. All the listed offers exist and are on sale, and with nine and seven products
 * the lists are shorter than the default page of 15.
 */
export const topics: SeedTopic[] = [
  {
    specialId: 3,
    specialName: '品牌特惠周',
    subjectId: 1,
    maxShowNumber: 3,
    backgroundColor: '#ffe3d3',
    specialColourApp: '#ff6a3d',
    ambientImgApp: 'mall-topic/brand-week.png',
    normalProductIds: [10004, 10006, 10017, 10019, 10028, 10030, 10040, 10045, 10054],
  },
  {
    specialId: 5,
    specialName: '夏季清凉专区',
    subjectId: 2,
    maxShowNumber: 2,
    backgroundColor: '#d9f3ff',
    specialColourApp: '#2f9bff',
    ambientImgApp: 'mall-topic/summer.png',
    normalProductIds: [10042, 10043, 10012, 10052, 10050, 10036, 10065],
  },
]

// Jump kinds: "1" none, "2" address, "3" product, "4" supplier, "5" list (1 flash sale,
// 2 free shipping, 14 coupon centre), "6" special topic, "7" control-sale zone.
export const banners: SeedBanner[] = [
  {
    title: '品牌特惠周',
    imagePath: 'mall-banner/brand-week.png',
    buttonColor: '#ff6a3d',
    backgroundsPath: 'mall-banner/brand-week-bg.png',
    sourceType: '6',
    sourceId: 3,
  },
  {
    title: '限时秒杀 每日十点开抢',
    imagePath: 'mall-banner/flash-sale.png',
    buttonColor: '#e93323',
    backgroundsPath: 'mall-banner/flash-sale-bg.png',
    sourceType: '5',
    sourceId: 1,
  },
  {
    title: '连花清瘟 厂家直供',
    imagePath: 'mall-banner/lianhua.png',
    buttonColor: '#1aa37a',
    backgroundsPath: 'mall-banner/lianhua-bg.png',
    sourceType: '3',
    sourceId: 10004,
  },
  {
    title: '九州通 品牌旗舰店',
    imagePath: 'mall-banner/jzt.png',
    buttonColor: '#2f6bff',
    backgroundsPath: 'mall-banner/jzt-bg.png',
    sourceType: '4',
    sourceId: 102,
  },
  {
    title: '药到泽沃采 生意变精彩',
    imagePath: 'mall-banner/slogan.png',
    buttonColor: '#0d8bf2',
    backgroundsPath: 'mall-banner/slogan-bg.png',
    sourceType: '3',
    sourceId: 10021,
    themeType: '1',
  },
]

/**
 * The entries use each jump kind except "3". Kinds "7" and "1" need no sourceId. The flash sale
 * and free shipping entries give their list number twice, in activityType and in sourceId, while
 * the coupon centre gives sourceId 14 alone.
 */
export const menus: SeedMenu[] = [
  {
    columnName: '限时秒杀',
    columnImage: 'mall-column/seckill.png',
    columnType: '5',
    activityType: '1',
    sourceId: 1,
  },
  {
    columnName: '单品包邮',
    columnImage: 'mall-column/free-shipping.png',
    columnType: '5',
    activityType: '2',
    sourceId: 2,
  },
  { columnName: '领券中心', columnImage: 'mall-column/coupon.png', columnType: '5', sourceId: 14 },
  { columnName: '控销专区', columnImage: 'mall-column/control.png', columnType: '7' },
  { columnName: '品牌特惠', columnImage: 'mall-column/brand.png', columnType: '6', sourceId: 3 },
  { columnName: '清凉专区', columnImage: 'mall-column/summer.png', columnType: '6', sourceId: 5 },
  { columnName: '优选好店', columnImage: 'mall-column/shop.png', columnType: '4', sourceId: 101 },
  {
    columnName: '防护口罩',
    columnImage: 'mall-column/mask.png',
    columnType: '2',
    columnUrl: '/pages/middles/serch/serchResult/index?productName=口罩',
  },
  {
    columnName: '采购指南',
    columnImage: 'mall-column/guide.png',
    columnType: '2',
    columnUrl: 'static:mall-app/html/agreement/userServiceAgreement.html',
  },
  { columnName: '敬请期待', columnImage: 'mall-column/more.png', columnType: '1' },
]

/** The home tab's floating picture; the poster is off unless a test asks for it. */
export const floatingPicture: SeedFloatingPicture = {
  title: '领券',
  imageUrl: 'mall-float/coupon.png',
  type: '5',
  sourceId: 14,
}

/**
 * Listed newest first, from 2 to 35 days ago. platform-notice-list does not sort, so a new notice
 * belongs at its place by age.
 */
export const notices: SeedNotice[] = [
  {
    noticeId: 301,
    noticeName: '关于端午节假期发货安排的通知',
    publishedAgo: { days: 2 },
    paragraphs: [
      '尊敬的各位会员：',
      '端午节假期期间，各供应商发货时间将有所调整，假期最后一天起恢复正常发货。',
      '请各位会员合理安排采购计划，提前备货。',
    ],
  },
  {
    noticeId: 302,
    noticeName: '平台新增医疗器械类目公告',
    publishedAgo: { days: 9 },
    paragraphs: [
      '平台已新增家用检测、医用耗材、防护用品等医疗器械类目。',
      '采购第二类医疗器械的会员，请先在资质中心补充第二类器械备案凭证。',
    ],
  },
  {
    noticeId: 303,
    noticeName: '关于规范首营资料上传的温馨提示',
    publishedAgo: { days: 20 },
    paragraphs: [
      '请上传清晰、完整、在有效期内的证照图片，并加盖企业公章。',
      '资料审核一般在1-2个工作日内完成，审核结果将以短信通知。',
    ],
  },
  {
    noticeId: 304,
    noticeName: '泽沃APP 3.03.4 版本更新说明',
    publishedAgo: { days: 35 },
    paragraphs: ['新版本优化了购物车结算流程，新增常购清单与找药服务，欢迎体验。'],
  },
]

/** Texts the search box suggests besides product and supplier names. */
export const searchKeywords = [
  '感冒',
  '感冒灵',
  '布洛芬',
  '连花清瘟',
  '口罩',
  '血压计',
  '维生素',
  '阿莫西林',
  '消毒',
  '三七',
]

/**
 * Members refer to these values as text, and several scopes are joined with commas. Keep the keys
 * as spelled, `mall_salse_scopes` included, since a lookup needs the exact text.
 */
export const dictionaries: Record<string, { name: string; value: string }[]> = {
  mall_member_type: [
    { name: '单体药店', value: '1' },
    { name: '连锁药店', value: '2' },
    { name: '诊所', value: '3' },
    { name: '批发企业', value: '4' },
    { name: '医院', value: '5' },
  ],
  mall_salse_scopes: [
    { name: '中成药', value: '1' },
    { name: '化学药制剂', value: '2' },
    { name: '抗生素制剂', value: '3' },
    { name: '生化药品', value: '4' },
    { name: '中药饮片', value: '5' },
    { name: '生物制品(除疫苗)', value: '6' },
    { name: '第二类医疗器械', value: '7' },
    { name: '第三类医疗器械', value: '8' },
    { name: '保健食品', value: '9' },
    { name: '化妆品', value: '10' },
  ],
  mall_courier_company: [
    { name: '顺丰速运', value: 'SF' },
    { name: '京东物流', value: 'JD' },
    { name: '中通快递', value: 'ZTO' },
    { name: '德邦物流', value: 'DBL' },
  ],
}

/**
 * The certificates of member 1001. One has no end and the others run on for 30 and 6 months, so
 * none is expired.
 */
const pharmacyCertificates: SeedCertificate[] = [
  {
    certificatesType: 8,
    certificatesName: '营业执照',
    certificatesNumber: '91440113MA59C8XK2T',
    began: { months: -40 },
    ends: 'long-term',
    pictures: 1,
  },
  {
    certificatesType: 3,
    certificatesName: '药品经营许可证',
    certificatesNumber: '粤AA0200581',
    began: { months: -30 },
    ends: { months: 30 },
    pictures: 2,
  },
  {
    certificatesType: 7,
    certificatesName: '采购委托书',
    certificatesNumber: '440126198806150032',
    began: { months: -6 },
    ends: { months: 6 },
    pictures: 1,
  },
]

/**
 * The accounts cover the audit states 0, 1, 3 and 4; state 2 comes with centreMembers. 1004 has
 * two expired certificates, one by 20 days and one by a month, beside a licence without end. 1006
 * has a certificate with 20 days left and a cart of four lines: 10012 is unticked and 10066 is off
 * sale. The cart's quantities are whole medium packages, such as 24 of 10004 in packages of 12.
 */
export const members: SeedMember[] = [
  {
    memberId: 1001,
    memberLoginName: 'kangning01',
    mobile: '13800138001',
    auditStatus: 3,
    memberType: '1',
    enterpriseName: '广州市番禺区康宁大药房有限公司',
    clientName: '陈建华',
    clientMobile: '13800138001',
    appointorPerson: '陈建华',
    province: '广东省',
    provinceCode: '440000',
    city: '广州市',
    cityCode: '440100',
    area: '番禺区',
    areaCode: '440113',
    address: '市桥街繁华路18号',
    businessScopeId: '1,2,3,7',
    businessScopeName: '中成药,化学药制剂,抗生素制剂,第二类医疗器械',
    shopAddress: '广东省广州市番禺区市桥街繁华路18号康宁大药房',
    receiveName: '陈建华',
    receiveMobile: '13800138001',
    receiveProvince: '广东省',
    receiveCity: '广州市',
    receiveArea: '番禺区',
    receiveAddress: '市桥街繁华路18号',
    latitude: 22.9377,
    longitude: 113.3842,
    businessPerson: { nickName: '李文', phonenumber: '13912345678' },
    certificates: pharmacyCertificates,
    invoice: {
      invoiceType: '1',
      businessName: '广州市番禺区康宁大药房有限公司',
      taxpayerCode: '91440113MA59C8XK2T',
      invoiceEmail: 'caiwu@kangning.example',
    },
    findRequests: [
      {
        productName: '注射用头孢曲松钠',
        packageSpecifications: '1g*10支',
        manufacturerName: '上海罗氏制药有限公司',
        buyNumber: 20,
        arrivalIn: { days: 7 },
        status: 1,
      },
      {
        productName: '布洛芬缓释胶囊',
        packageSpecifications: '0.3g*20粒',
        manufacturerName: '中美天津史克制药有限公司',
        buyNumber: 50,
        arrivalIn: { days: -3 },
        status: 2,
      },
    ],
  },
  {
    memberId: 1002,
    memberLoginName: 'kangning02',
    mobile: '13800138001',
    auditStatus: 0,
  },
  {
    memberId: 1003,
    memberLoginName: 'renai2023',
    mobile: '13900139002',
    auditStatus: 1,
    memberType: '3',
    enterpriseName: '广州市番禺区仁爱诊所',
    clientName: '黄丽萍',
    clientMobile: '13900139002',
    appointorPerson: '黄丽萍',
    province: '广东省',
    provinceCode: '440000',
    city: '广州市',
    cityCode: '440100',
    area: '番禺区',
    areaCode: '440113',
    address: '大石街105国道大石段233号',
    businessScopeId: '1,2',
    businessScopeName: '中成药,化学药制剂',
    certificates: [
      {
        certificatesType: 16,
        certificatesName: '医疗机构执业许可证',
        certificatesNumber: 'PDY00012344011317D1202',
        began: { months: -12 },
        ends: { months: 48 },
        pictures: 1,
      },
    ],
  },
  {
    memberId: 1004,
    memberLoginName: 'shoukang01',
    mobile: '13700137003',
    auditStatus: 3,
    memberType: '5',
    enterpriseName: '广州寿康医院有限公司',
    clientName: '周敏',
    clientMobile: '13700137003',
    appointorPerson: '周国强',
    province: '广东省',
    provinceCode: '440000',
    city: '广州市',
    cityCode: '440100',
    area: '白云区',
    areaCode: '440111',
    address: '同和街同沙路90号',
    businessScopeId: '1,2,3,4,8',
    businessScopeName: '中成药,化学药制剂,抗生素制剂,生化药品,第三类医疗器械',
    shopAddress: '广东省广州市白云区同和街同沙路90号寿康医院',
    receiveName: '周敏',
    receiveMobile: '13700137003',
    receiveProvince: '广东省',
    receiveCity: '广州市',
    receiveArea: '白云区',
    receiveAddress: '同和街同沙路90号药剂科',
    latitude: 23.1972,
    longitude: 113.3245,
    businessPerson: { nickName: '王倩', phonenumber: '13922223333' },
    certificates: [
      {
        certificatesType: 8,
        certificatesName: '营业执照',
        certificatesNumber: '91440111MA5AM7QD8P',
        began: { months: -60 },
        ends: 'long-term',
        pictures: 1,
      },
      {
        certificatesType: 16,
        certificatesName: '医疗机构执业许可证',
        certificatesNumber: 'PDY00034544011117A1001',
        began: { months: -62 },
        ends: { days: -20 },
        pictures: 1,
      },
      {
        certificatesType: 7,
        certificatesName: '采购委托书',
        certificatesNumber: '440111199003120046',
        began: { months: -13 },
        ends: { months: -1 },
        pictures: 1,
      },
    ],
  },
  {
    memberId: 1005,
    memberLoginName: 'jiankang01',
    mobile: '13600136004',
    auditStatus: 4,
    reason: '营业执照照片不清晰，请重新上传加盖公章的彩色扫描件',
    memberType: '2',
    enterpriseName: '广州健康人大药房连锁有限公司',
    clientName: '刘洋',
    clientMobile: '13600136004',
    province: '广东省',
    provinceCode: '440000',
    city: '广州市',
    cityCode: '440100',
    area: '天河区',
    areaCode: '440106',
    address: '石牌街天河北路633号',
    businessScopeId: '1,2',
    businessScopeName: '中成药,化学药制剂',
  },
  {
    memberId: 1006,
    memberLoginName: 'xinke0001',
    mobile: '13500135005',
    auditStatus: 3,
    ifNew: 1,
    memberType: '1',
    enterpriseName: '佛山市禅城区新康大药房',
    clientName: '梁志强',
    clientMobile: '13500135005',
    appointorPerson: '梁志强',
    province: '广东省',
    provinceCode: '440000',
    city: '佛山市',
    cityCode: '440600',
    area: '禅城区',
    areaCode: '440604',
    address: '祖庙街道人民路52号',
    receiveName: '梁志强',
    receiveMobile: '13500135005',
    receiveProvince: '广东省',
    receiveCity: '佛山市',
    receiveArea: '禅城区',
    receiveAddress: '祖庙街道人民路52号',
    businessScopeId: '1,2,5',
    businessScopeName: '中成药,化学药制剂,中药饮片',
    certificates: [
      {
        certificatesType: 8,
        certificatesName: '营业执照',
        certificatesNumber: '92440604MA51R2LK6C',
        began: { months: -20 },
        ends: 'long-term',
        pictures: 1,
      },
      {
        certificatesType: 3,
        certificatesName: '药品经营许可证',
        certificatesNumber: '粤BA7570123',
        began: { months: -20 },
        ends: { days: 20 },
        pictures: 1,
      },
    ],
    cart: [
      { normalProductId: 10004, buyNumber: 24 },
      { normalProductId: 10019, buyNumber: 10 },
      { normalProductId: 10012, buyNumber: 60, checked: 0 },
      { normalProductId: 10066, buyNumber: 5 },
    ],
  },
]

// The member centre's accounts, which seedMember.ts gives streaks and coupons.
const letter = (ends: SeedCertificate['ends'], number: string): SeedCertificate => ({
  certificatesType: 7,
  certificatesName: '采购委托书',
  certificatesNumber: number,
  began: { months: -6 },
  ends,
  pictures: 1,
})

/**
 * One object shared by all the accounts of centreMembers, so a change made to it in place would
 * show in each of them. Its number is also the taxpayerCode in certifiedPharmacy's invoice.
 */
const licence: SeedCertificate = {
  certificatesType: 8,
  certificatesName: '营业执照',
  certificatesNumber: '91440104MA5CXK7Q1N',
  began: { months: -30 },
  ends: 'long-term',
  pictures: 1,
}

/**
 * Builds accounts that differ in the four arguments. The phone is also used as contact and
 * receiving phone, and the enterprise name is also put at the end of the shop address and on the
 * invoice, so these cannot drift apart. The entrust letter is made anew per call; the licence is
 * shared.
 */
const certifiedPharmacy = (
  memberId: number,
  memberLoginName: string,
  mobile: string,
  enterpriseName: string,
): SeedMember => ({
  memberId,
  memberLoginName,
  mobile,
  auditStatus: 3,
  memberType: '1',
  enterpriseName,
  clientName: '赵磊',
  clientMobile: mobile,
  appointorPerson: '赵磊',
  province: '广东省',
  provinceCode: '440000',
  city: '广州市',
  cityCode: '440100',
  area: '越秀区',
  areaCode: '440104',
  address: '北京街道文明路56号',
  businessScopeId: '1,2',
  businessScopeName: '中成药,化学药制剂',
  shopAddress: `广东省广州市越秀区北京街道文明路56号${enterpriseName}`,
  receiveName: '赵磊',
  receiveMobile: mobile,
  receiveProvince: '广东省',
  receiveCity: '广州市',
  receiveArea: '越秀区',
  receiveAddress: '北京街道文明路56号',
  businessPerson: { nickName: '陈静', phonenumber: '13933334444' },
  certificates: [licence, letter({ months: 8 }, '440104198902030011')],
  invoice: { invoiceType: '1', businessName: enterpriseName, taxpayerCode: '91440104MA5CXK7Q1N' },
})

/**
 * Ids go on from 1006, so they do not clash with `members`. In the first entry the order matters:
 * the spread comes first and the fields after it win, which turns state 3 into 2. The certificates
 * array is replaced and not merged, which is why the licence is listed again.
 */
export const centreMembers: SeedMember[] = [
  {
    // Reviewed with the state 2; two entrust letters, the later one near its end; a sales
    // contact without a name.
    ...certifiedPharmacy(1007, 'hengkang02', '13300133007', '广州市越秀区恒康大药房'),
    auditStatus: 2,
    businessPerson: { nickName: '', phonenumber: '13933334444' },
    certificates: [
      licence,
      letter({ months: 8 }, '440104198902030022'),
      letter({ days: 10 }, '440104198902030023'),
    ],
  },
  certifiedPharmacy(1008, 'lianxu0007', '13300133008', '广州市越秀区连续七天大药房'),
  certifiedPharmacy(1009, 'lianxu0012', '13300133009', '广州市越秀区连续十二天大药房'),
]
