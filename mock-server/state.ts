// The fake server's in-memory state, built from the seed. A reset builds a fresh one.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { roundMoney } from './money'
import * as seed from './seed'
import { back, dateText, shift } from './time'

export { roundMoney }

export type AuditStatus = 0 | 1 | 2 | 3 | 4

export type Activity =
  | {
      activityType: 1
      marketingId: number
      platformActivityProductId: number
      activityPrice: number
      activityStock: number
      activityNumber: number
      endTime: Date
    }
  | {
      activityType: 2
      supplierActivityProductId: number
      startNumber: number
      activityStock: number
      endTime: Date
    }
  | {
      activityType: 3
      supplierActivityProductId: number
      ladder: { buyNum: number; unitPrice: number }[]
      endTime: Date
    }
  | {
      activityType: 5
      supplierActivityProductId: number
      promotionPrice: number
      activityStock: number
      activityNumber: number
      endTime: Date
    }

export interface Offer {
  normalProductId: number
  supplierProductId: number
  platformProductId: number
  supplierId: number
  price: number
  marketPrice: number
  retailPrice: number
  stock: number
  mediumPackage: number
  limitNumber: number
  limitNumberFlag: 0 | 1
  nearExpiration: 0 | 1
  onSale: boolean
  reducePrice: number
  discountPrice: number
  minExpirationDate: string
  maxExpirationDate: string
  minProduceDate: string
  activity: Activity | null
}

export interface PlatformProduct {
  platformProductId: number
  productName: string
  packageSpecifications: string
  packageUnit: string
  manufacturerId: number
  productTypeId: number
  approvalNumber: string
  dosageForm: string
  packagesNumber: number
  pictures: string[]
}

export interface Manufacturer {
  id: number
  name: string
  letter: string
  produceAddress: string
}

export interface Supplier extends seed.SeedSupplier {
  enterpriseLogo: string
}

export interface Certificate {
  certificatesInfoId: number
  certificatesType: number
  certificatesName: string
  certificatesNumber: string
  beginDate: string
  endDate: string
  certificatesImg: string
}

export interface Invoice {
  invoiceId: number
  invoiceType: string
  businessName: string
  taxpayerCode: string
  registeredAddress: string
  registeredMobile: string
  bankName: string
  bankNumber: string
  invoiceEmail: string
  whetherPaper: boolean
  whetherElectronicInvoice: boolean
}

/** Company data of the certification record, kept as texts. */
export const PROFILE_FIELDS = [
  'memberType',
  'enterpriseName',
  'clientName',
  'clientMobile',
  'clientIdNo',
  'appointorPerson',
  'province',
  'provinceCode',
  'city',
  'cityCode',
  'area',
  'areaCode',
  'address',
  'businessScopeId',
  'businessScopeName',
  'receiveName',
  'receiveMobile',
  'receiveProvince',
  'receiveCity',
  'receiveArea',
  'receiveAddress',
  'shopAddress',
] as const

export type ProfileField = (typeof PROFILE_FIELDS)[number]

export interface Member {
  memberId: number
  memberLoginName: string
  mobile: string
  password: { salt: string; hash: string }
  auditStatus: AuditStatus
  reason: string
  ifNew: 0 | 1
  headImg: string
  profile: Record<ProfileField, string>
  latitude: number | null
  longitude: number | null
  businessPerson: { nickName: string; phonenumber: string } | null
  certificates: Certificate[]
  invoice: Invoice | null
  cancelled: boolean
}

export interface CartLine {
  detailId: number
  memberId: number
  normalProductId: number
  buyNumber: number
  checked: 0 | 1
}

export interface FindRequest {
  id: number
  memberId: number
  productName: string
  packageSpecifications: string
  manufacturerName: string
  buyNumber: number
  arrivalTime: string
  imageUrl: string
  status: 1 | 2
  createTime: Date
}

export type SmsPurpose = 'login' | 'register' | 'forget'

export interface SmsRecord {
  mobile: string
  purpose: SmsPurpose
  code: string
  sentAt: Date
}

/** Temporary storage credentials issued by `oss/token`. */
export interface StorageCredential {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  memberId: number
  /** The folder the credential may write to, without a leading "/". */
  folder: string
  expiresAt: number
}

export interface StoredObject {
  key: string
  contentType: string
  body: Uint8Array<ArrayBuffer>
  memberId: number
}

/** One line of a pre-order: a cart line as it was selected, or the single product. */
export interface PreOrderLine {
  /** The cart line it came from; null for the single-product checkout. */
  detailId: number | null
  normalProductId: number
  buyNumber: number
}

/** What the member chose for one supplier's block of a pre-order. */
export interface BlockChoice {
  /** The supplier coupon; null for none. */
  cardId: number | null
  remark: string
  /** Company document names joined by ",". */
  supplierCertificates: string
  /** Per product, its document codes joined by ",". */
  orderProductCertificates: { productName: string; certificatesType: string }[]
}

/** A pre-order (routes/checkout.ts): the lines to order and the choices stored against it. */
export interface PreOrder {
  orderId: number
  memberId: number
  /** "cart": built from the selected cart lines, which ordering removes; "single": one product. */
  source: 'cart' | 'single'
  lines: PreOrderLine[]
  /** By supplier id. */
  choices: Map<number, BlockChoice>
  /** The platform coupon (none or one). */
  platformCardIds: number[]
  createdAt: Date
}

/** A goods line of a sub-order (`GoodsLine`); `imagePath` is an "oss:" reference. */
export interface OrderGoodsLine {
  normalProductId: number
  imagePath: string
  productName: string
  specifications: string
  manufacturer: string
  expirationTime: string
  nearExpiration: number
  activityType: number
  marketingType: number
  onlinePrice: number
  promotionPrice: number
  businessDiscountPrice: number
  platformDiscountPrice: number
  discountPrice: number
  platformSubsidyAmount: number
  subsidy: number
  buyNumber: number
}

/** One supplier's sub-order (`OrderSupplierDetail`). */
export interface SubOrder {
  orderId: number
  orderNum: string
  supplierId: number
  supplierName: string
  kind: number
  orderSums: number
  goodsAmount: number
  discountAmount: number
  platformDiscountAmount: number
  freightAmount: number
  payAmount: number
  couponName: string
  certificatesName: string
  /** Per document code, the names of the products it is asked for, joined by ",". */
  productCerts: { productName: string; certificatesType: number }[]
  remark: string
  goodsDetails: OrderGoodsLine[]
  /** Transfer voucher picture addresses joined by "," (routes/payment.ts); absent when none. */
  offlineImage?: string
  /** Its own `OrderStatus` once the order is paid (orders.ts); absent: the order's. */
  payState?: number
  /** 1: the supplier may be urged to ship. */
  arrival?: number
  urgedAt?: Date
  logistics?: SubOrderLogistics
  /** Invoice document addresses ("file:" names are served by routes/orders.ts). */
  invoiceFiles?: string[]
}

/** A shipped sub-order's carrier and track, or the refusal its logistics call answers. */
export type SubOrderLogistics =
  | { companyName: string; trackingNumber: string; track: { description: string; time: string }[] }
  | { refusal: string }

/** A placed order (`OrderDetail`, routes/checkout.ts), by its number in `orders`. */
export interface Order {
  orderId: number
  orderNumber: string
  memberId: number
  preOrderId: number
  /** `OrderStatus`: 2001 waiting for payment. */
  payState: number
  /** `OfflineStatus` of a bank transfer; 0 for an online payment. */
  offlineStatus: number
  createdAt: Date
  payDeadline: Date
  payDate: Date | null
  receiverPerson: string
  mobilePhone: string
  province: string
  city: string
  area: string
  address: string
  totalAmount: number
  totalGoodsAmount: number
  shippingFee: number
  discountTotalAmount: number
  platformDiscountTotalAmount: number
  platformSubsidyAmount: number
  details: SubOrder[]
  /** What buying again answers, when it does not fill the cart (orders.ts). */
  buyAgain?: { orderSource: number; normalProductId: number }
  /** The key of its pay-by-another page, once asked for. */
  shareKey?: string
}

/** A payment request of an order; the payment endpoints fill it. */
export interface Payment {
  tradeNo: string
  orderNumber: string
  memberId: number
  payMethod: number
  tradeState: string
}

export interface Picture {
  label: string
  wide: boolean
}

export const SMS_LIFETIME_MS = 5 * 60_000
export const CERTIFICATE_NEAR_EXPIRY_DAYS = 30
export const LONG_TERM_END = '2099-12-30'
/** How long tiered and exclusive prices run. */
const LASTING_PROMOTION = { days: 60 }

export function hashPassword(password: string, salt = randomBytes(12).toString('hex')) {
  return { salt, hash: scryptSync(password, salt, 32, { N: 1024 }).toString('hex') }
}

export function passwordMatches(member: Member, password: string): boolean {
  const { hash } = hashPassword(password, member.password.salt)
  return timingSafeEqual(Buffer.from(hash, 'hex'), Buffer.from(member.password.hash, 'hex'))
}

export class MockState {
  readonly suppliers = new Map<number, Supplier>()
  readonly manufacturers = new Map<number, Manufacturer>()
  readonly platformProducts = new Map<number, PlatformProduct>()
  readonly offers = new Map<number, Offer>()
  readonly flashSale: { marketingId: number; startTime: Date; endTime: Date }
  readonly topics = seed.topics
  readonly notices: (seed.SeedNotice & { createTime: Date })[]
  readonly productTypes = seed.productTypes
  readonly dictionaries = seed.dictionaries
  readonly searchKeywords = seed.searchKeywords
  readonly banners = seed.banners
  readonly menus = seed.menus
  readonly floatingPicture = seed.floatingPicture
  /** Picture-host paths of generated pictures, with what each shows. */
  readonly pictures = new Map<string, Picture>()

  readonly members = new Map<number, Member>()
  readonly tokens = new Map<string, number>()
  readonly cart = new Map<number, CartLine>()
  readonly findRequests = new Map<number, FindRequest>()
  readonly sms = new Map<string, SmsRecord>()
  readonly captchas = new Map<string, number>()
  /** Phones proven by a registration SMS code, until the time given. */
  readonly verifiedPhones = new Map<string, number>()
  readonly credentials = new Map<string, StorageCredential>()
  readonly objects = new Map<string, StoredObject>()
  readonly preOrders = new Map<number, PreOrder>()
  readonly orders = new Map<string, Order>()
  readonly payments = new Map<string, Payment>()
  /** Coupon offers and the coupons members hold (filled by seedCoupons.ts). */
  readonly couponOffers = new Map<number, CouponOffer>()
  readonly memberCards = new Map<number, MemberCard>()
  /** Refund orders and work orders by id (afterSales.ts). */
  readonly refunds = new Map<number, RefundOrder>()
  readonly workOrders = new Map<number, WorkOrder>()
  /** Sign-in streaks and points records by member id (seedMember.ts). */
  readonly points = new Map<number, PointsAccount>()

  private lastId = 50_000

  constructor(readonly now: Date = new Date()) {
    for (const supplier of seed.suppliers) {
      const enterpriseLogo = `mall-supplier/${supplier.supplierId}.png`
      this.suppliers.set(supplier.supplierId, { ...supplier, enterpriseLogo })
      this.pictures.set(enterpriseLogo, { label: supplier.supplierAbbreviation, wide: false })
    }
    for (const [id, name, letter, produceAddress] of seed.manufacturers) {
      this.manufacturers.set(id, { id, name, letter, produceAddress })
    }
    for (const row of seed.platformProducts) this.addPlatformProduct(row)
    for (const row of seed.offers) this.addOffer(row)
    this.flashSale = {
      marketingId: seed.flashSale.marketingId,
      startTime: back(now, seed.flashSale.startedAgo),
      endTime: shift(now, seed.flashSale.endsIn),
    }
    this.addActivities()
    this.notices = seed.notices.map((notice) => ({
      ...notice,
      createTime: back(now, notice.publishedAgo),
    }))
    for (const banner of seed.banners) {
      this.pictures.set(banner.imagePath, { label: banner.title, wide: true })
      this.pictures.set(banner.backgroundsPath, { label: '', wide: true })
    }
    for (const menu of seed.menus) {
      this.pictures.set(menu.columnImage, { label: menu.columnName, wide: false })
    }
    for (const topic of seed.topics) {
      this.pictures.set(topic.ambientImgApp, { label: topic.specialName, wide: true })
    }
    this.pictures.set(seed.floatingPicture.imageUrl, {
      label: seed.floatingPicture.title,
      wide: false,
    })
    for (const member of [...seed.members, ...seed.centreMembers]) this.addSeedMember(member)
  }

  nextId(): number {
    this.lastId += 1
    return this.lastId
  }

  /** A live member record; undefined for an unknown or cancelled account. */
  member(memberId: number): Member | undefined {
    const member = this.members.get(memberId)
    return member && !member.cancelled ? member : undefined
  }

  memberByLoginName(loginName: string): Member | undefined {
    for (const member of this.members.values()) {
      if (!member.cancelled && member.memberLoginName === loginName) return member
    }
    return undefined
  }

  loginNameTaken(loginName: string): boolean {
    const wanted = loginName.toLowerCase()
    for (const member of this.members.values()) {
      if (member.memberLoginName.toLowerCase() === wanted) return true
    }
    return false
  }

  /** The live accounts bound to one phone, oldest first. */
  membersByMobile(mobile: string): Member[] {
    return [...this.members.values()].filter(
      (member) => !member.cancelled && member.mobile === mobile,
    )
  }

  issueToken(memberId: number): string {
    const token = randomBytes(24).toString('base64url')
    this.tokens.set(token, memberId)
    return token
  }

  revokeTokens(memberId: number): void {
    for (const [token, owner] of this.tokens) if (owner === memberId) this.tokens.delete(token)
  }

  cartLines(memberId: number): CartLine[] {
    return [...this.cart.values()].filter((line) => line.memberId === memberId)
  }

  /** A cart line of this member; another member's line is not found. */
  cartLine(memberId: number, detailId: number): CartLine | undefined {
    const line = this.cart.get(detailId)
    return line?.memberId === memberId ? line : undefined
  }

  registerMember(memberLoginName: string, mobile: string, password: string): Member {
    const member = blankMember(this.nextId(), memberLoginName, mobile, password)
    this.members.set(member.memberId, member)
    return member
  }

  private addPlatformProduct(row: seed.PlatformProductRow): void {
    const [platformProductId, productName, packageSpecifications, packageUnit] = row
    const [, , , , manufacturerId, productTypeId, approvalNumber, dosageForm, packagesNumber] = row
    const pictures = [1, 2].map((n) => `mall-goods/p${platformProductId}-${n}.png`)
    for (const picture of pictures) this.pictures.set(picture, { label: productName, wide: false })
    this.platformProducts.set(platformProductId, {
      platformProductId,
      productName,
      packageSpecifications,
      packageUnit,
      manufacturerId,
      productTypeId,
      approvalNumber,
      dosageForm,
      packagesNumber,
      pictures,
    })
  }

  /** Adds an offer of a known product and supplier, with its prices and dates from its row. */
  addOffer(row: seed.OfferRow): Offer {
    const [normalProductId, platformProductId, supplierId, price, stock, mediumPackage] = row
    const extras = row[6] ?? {}
    if (!this.platformProducts.has(platformProductId) || !this.suppliers.has(supplierId)) {
      throw new Error(`seed offer ${normalProductId} names an unknown product or supplier`)
    }
    const [minMonths, maxMonths] = extras.nearExpiration ? [3, 5] : [14, 22]
    const offer: Offer = {
      normalProductId,
      supplierProductId: normalProductId + 10_000,
      platformProductId,
      supplierId,
      price,
      marketPrice: roundMoney(price * 1.25),
      retailPrice: roundMoney(price * 1.6),
      stock,
      mediumPackage,
      limitNumber: extras.limitNumber ?? -1,
      limitNumberFlag: extras.limitNumberFlag ?? 0,
      nearExpiration: extras.nearExpiration ?? 0,
      onSale: extras.onSale ?? true,
      reducePrice: extras.reducePrice ?? 0,
      discountPrice: extras.discountPrice ?? 0,
      minExpirationDate: dateText(shift(this.now, { months: minMonths })),
      maxExpirationDate: dateText(shift(this.now, { months: maxMonths })),
      minProduceDate: dateText(shift(this.now, { months: maxMonths - 36 })),
      activity: null,
    }
    this.offers.set(normalProductId, offer)
    return offer
  }

  private setActivity(normalProductId: number, activity: Activity): void {
    const offer = this.offers.get(normalProductId)
    if (!offer) throw new Error(`seed promotion names unknown offer ${normalProductId}`)
    if (offer.activity) throw new Error(`seed offer ${normalProductId} has two promotions`)
    offer.activity = activity
  }

  private addActivities(): void {
    for (const product of seed.flashSale.products) {
      this.setActivity(product.normalProductId, {
        activityType: 1,
        marketingId: this.flashSale.marketingId,
        platformActivityProductId: product.platformActivityProductId,
        activityPrice: product.activityPrice,
        activityStock: product.activityStock,
        activityNumber: product.activityNumber,
        endTime: this.flashSale.endTime,
      })
    }
    for (const item of seed.freeShipping) {
      this.setActivity(item.normalProductId, {
        activityType: 2,
        supplierActivityProductId: item.supplierActivityProductId,
        startNumber: item.startNumber,
        activityStock: item.activityStock,
        endTime: shift(this.now, item.endsIn),
      })
    }
    for (const item of seed.tieredPrices) {
      this.setActivity(item.normalProductId, {
        activityType: 3,
        supplierActivityProductId: item.supplierActivityProductId,
        ladder: item.ladder.map(([buyNum, unitPrice]) => ({ buyNum, unitPrice })),
        endTime: shift(this.now, LASTING_PROMOTION),
      })
    }
    for (const item of seed.exclusivePrices) {
      this.setActivity(item.normalProductId, {
        activityType: 5,
        supplierActivityProductId: item.supplierActivityProductId,
        promotionPrice: item.promotionPrice,
        activityStock: item.activityStock,
        activityNumber: item.activityNumber,
        endTime: shift(this.now, LASTING_PROMOTION),
      })
    }
  }

  private addSeedMember(entry: seed.SeedMember): void {
    const member = blankMember(
      entry.memberId,
      entry.memberLoginName,
      entry.mobile,
      seed.SEED_PASSWORD,
    )
    member.auditStatus = entry.auditStatus
    member.reason = entry.reason ?? ''
    member.ifNew = entry.ifNew ?? 0
    const fields = entry as unknown as Record<string, unknown>
    for (const field of PROFILE_FIELDS) {
      const value = fields[field]
      member.profile[field] = typeof value === 'string' ? value : ''
    }
    member.latitude = entry.latitude ?? null
    member.longitude = entry.longitude ?? null
    member.businessPerson = entry.businessPerson ?? null
    member.certificates = (entry.certificates ?? []).map((certificate) =>
      this.seedCertificate(entry.memberId, certificate),
    )
    if (entry.invoice) {
      member.invoice = {
        invoiceId: this.nextId(),
        registeredAddress: '',
        registeredMobile: '',
        bankName: '',
        bankNumber: '',
        invoiceEmail: '',
        whetherPaper: false,
        whetherElectronicInvoice: true,
        ...entry.invoice,
      }
    }
    this.members.set(member.memberId, member)
    for (const line of entry.cart ?? []) {
      const detailId = this.nextId()
      this.cart.set(detailId, {
        detailId,
        memberId: member.memberId,
        normalProductId: line.normalProductId,
        buyNumber: line.buyNumber,
        checked: line.checked ?? 1,
      })
    }
    for (const request of entry.findRequests ?? []) {
      const id = this.nextId()
      this.findRequests.set(id, {
        id,
        memberId: member.memberId,
        productName: request.productName,
        packageSpecifications: request.packageSpecifications,
        manufacturerName: request.manufacturerName,
        buyNumber: request.buyNumber,
        arrivalTime: dateText(shift(this.now, request.arrivalIn)),
        imageUrl: '',
        status: request.status,
        createTime: back(this.now, { days: 10 }),
      })
    }
  }

  private seedCertificate(memberId: number, entry: seed.SeedCertificate): Certificate {
    const pictures = Array.from({ length: entry.pictures }, (_, n) => {
      const path = `mall-cert/${memberId}-${entry.certificatesType}-${n + 1}.png`
      this.pictures.set(path, { label: entry.certificatesName, wide: true })
      return path
    })
    return {
      certificatesInfoId: this.nextId(),
      certificatesType: entry.certificatesType,
      certificatesName: entry.certificatesName,
      certificatesNumber: entry.certificatesNumber,
      beginDate: dateText(shift(this.now, entry.began)),
      endDate: entry.ends === 'long-term' ? LONG_TERM_END : dateText(shift(this.now, entry.ends)),
      // Seed pictures live on the picture host; the views turn these paths into addresses.
      certificatesImg: pictures.map((path) => `oss:${path}`).join(','),
    }
  }
}

function blankMember(
  memberId: number,
  memberLoginName: string,
  mobile: string,
  password: string,
): Member {
  const profile = Object.fromEntries(PROFILE_FIELDS.map((field) => [field, ''])) as Record<
    ProfileField,
    string
  >
  return {
    memberId,
    memberLoginName,
    mobile,
    password: hashPassword(password),
    auditStatus: 0,
    reason: '',
    ifNew: 1,
    headImg: '',
    profile,
    latitude: null,
    longitude: null,
    businessPerson: null,
    certificates: [],
    invoice: null,
    cancelled: false,
  }
}

// Coupon offers and held coupons; what their fields mean is told in seedCoupons.ts.

export interface CouponTerms {
  couponSource: '1' | '2'
  couponType: 1 | 2 | 3
  reduceAmount: number
  discountPoints: number
  fullAmount: number
  /** The issuer of a supplier's offer; null for the platform. */
  supplierId: number | null
  supplierIds: number[]
  containSecKill: 0 | 1
  /** The platform's rule text of where the coupon applies. */
  useRule: string
}

export interface CouponOffer extends CouponTerms {
  couponPushId: number
  pushCouponCount: number
  receivedCouponCount: number
  limitCollar: number
  /** Fixed validity, or null when `availableDays` counts from the claim. */
  couponStart: Date | null
  couponEnd: Date | null
  availableDays: number | null
}

export interface MemberCard extends CouponTerms {
  cardId: number
  memberId: number
  couponPushId: number
  cardStartTime: Date
  cardEndTime: Date
  couponStatus: 0 | 1 | 2
  usedOrderId: number | null
}

// Refund orders and work orders; what they hold is told in afterSales.ts.

/** A refunded goods line: the order's line with the quantity and amount refunded. */
export interface RefundLine extends OrderGoodsLine {
  returnNumber: number
  subtotalAmount: number
}

export interface RefundOrder {
  afterSalesOrderId: number
  afterSalesNumber: string
  memberId: number
  subOrderNum: string
  supplierName: string
  /** `AfterType` "1" to "3". */
  afterType: string
  /** `AfterSalesOrderStatus` "1" to "6". */
  status: string
  reason: string
  appliedAt: Date
  /** Voucher pictures ("oss:" references). */
  vouchers: string[]
  lines: RefundLine[]
}

export interface WorkOrder {
  workOrderId: number
  memberId: number
  /** The number of the order it was filed for: the main order's or the sub-order's. */
  orderNum: string
  supplierName: string
  /** The order's goods pictures ("oss:" references), in line order. */
  pictures: string[]
  kinds: number
  amount: number
  afterTypeId: number
  afterCauseId: number
  memberDesc: string
  imageUrls: string[]
  createdAt: Date
  status: number
  afterResultName: string
  supplierDesc: string
  supplierImageUrls: string[]
  handledAt: Date | null
}

// Sign-in streaks and points records; their rules are told in seedMember.ts.

export interface PointsRecord {
  createTime: Date
  integral: number
}

export interface PointsAccount {
  streak: number
  lastSignedOn: Date | null
  records: PointsRecord[]
}
