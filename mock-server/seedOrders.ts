// Placed orders of the seed members, in every state the order pages meet (orders.ts says how
// main and sub-orders keep their state). kangning01 holds:
//   ZV2024060100001  2001 online, three suppliers, six pictures, certificates and a remark
//   (seedPayment.ts: ZV2024050100001, 2001 by bank transfer, voucher missing)
//   ZV2024060100003  2001 by bank transfer, voucher uploaded (offlineStatus 2)
//   ZV2024060100004  2002, two suppliers (urgeable and not), discounts, subsidy, freight, coupon,
//                    certificates, the remark "&=?#", near-expiry lines and every activity type
//   ZV2024060100005  2002, no pictures
//   ZV2024060100006  paid, one sub-order 2003 (three-entry track, two invoices) and one 2002:
//                    shown as 2002
//   ZV2024060100007  2003, empty track, no invoices
//   ZV2024060100008  2004, track refused with a message, one non-http invoice, buys again
//                    through a product page (orderSource 1)
//   ZV2024060100009  2004 and a cancelled sub-order (shown as 2004), track refused without a
//                    message, one invoice, buys again through a product page (orderSource 3)
//   ZV2024060100010  2005, buys again answering orderSource 2
//   ZV2024060100011  2005, its goods off sale: buying again is refused
// shoukang01 (special invoice data) and xinke0001 (no sales contact) hold one order each.
import type { Offset } from './seed'
import { markPaid } from './orders'
import { unitPrice } from './pricing'
import {
  roundMoney,
  type MockState,
  type Order,
  type OrderGoodsLine,
  type SubOrder,
  type SubOrderLogistics,
} from './state'
import { back, dateTimeText, shift } from './time'

/**
 * One product of a seeded order. goodsLine turns it into a full goods line by looking up the
 * offer, so the seed states just the product, the quantity and any exceptions.
 */
interface SeedLine {
  normalProductId: number
  /**
   * Also decides the price, as unitPrice receives it together with the offer.
   */
  buyNumber: number
  /** Overrides of the goods line as the order keeps it. */
  line?: Partial<OrderGoodsLine>
}

/**
 * One supplier's part of a seeded order. subOrder builds the goods lines from it, adds up the
 * amounts and fills absent texts with '' and absent amounts with 0.
 */
export interface SeedSub {
  /**
   * Needs at least one line, and all lines must be offers of the same supplier: the first line
   * decides the supplier and a differing one throws.
   */
  lines: SeedLine[]
  /** The sub-order's own state once paid; the order's when absent. */
  state?: number
  /**
   * Handed on as it is; absent stays undefined and is not turned into 0.
   */
  arrival?: 0 | 1
  /**
   * Text only. The money it stands for has to be given in discountAmount as well, as with 满500减30
   * and 30 below.
   */
  couponName?: string
  discountAmount?: number
  platformDiscountAmount?: number
  /**
   * Added to the amount to pay, while the two discounts above are subtracted.
   */
  freightAmount?: number
  certificatesName?: string
  productCerts?: { productName: string; certificatesType: number }[]
  remark?: string
  /** Track entries oldest first, or the refusal text ('' for none) of the logistics call. */
  track?: [description: string, ago: Offset][] | { refusal: string }
  /**
   * References are passed on unchanged, so an entry may be built with invoiceFile or be a complete
   * address. Absent stays undefined.
   */
  invoiceFiles?: string[]
}

/**
 * One main order with its sub-orders. Totals, deadline, payment date and receiver are not seeded
 * but derived in seedOrder, which keeps them in step with the lines and the member's profile.
 */
export interface SeedOrder {
  memberLoginName: string
  /**
   * The key in state.orders and the start of each sub-order's number, so it must be unique. The
   * after-sales seed refers to these numbers.
   */
  orderNumber: string
  placedAgo: Offset
  /** 2001 waiting, 2002 paid, 2005 cancelled before payment. */
  payState: 2001 | 2002 | 2005
  /**
   * Any value other than 0 gives the order the longer bank-transfer deadline; absent counts as 0.
   */
  offlineStatus?: 0 | 1 | 2
  /**
   * The position gives the two-digit suffix: the first sub-order of ZV2024060100004 is
   * ZV202406010000401, the second ends in 02. Reordering them would redirect references from the
   * after-sales seed.
   */
  subs: SeedSub[]
  /**
   * Copied to the order as it stands; without it the order has no buyAgain.
   */
  buyAgain?: Order['buyAgain']
}

/**
 * Chosen by the sub-order's position and wrapping around, so a fourth sub-order would use the
 * first carrier again.
 */
const CARRIERS = ['顺丰速运', '京东物流', '中通快递']

/** Invoice documents this server serves: "file:" + name (routes/orders.ts). */
export const invoiceFile = (name: string) => `file:${name}.pdf`

/**
 * Ages are relative to state.now, so the orders keep the same age however late the server starts.
 * Several entries exist for one particular page state, and the after-sales seed depends on some of
 * the numbers, so add a new order rather than reshaping an existing one.
 */
export const seedOrderList: SeedOrder[] = [
  {
    memberLoginName: 'kangning01',
    orderNumber: 'ZV2024060100001',
    placedAgo: { hours: 1 },
    payState: 2001,
    subs: [
      {
        certificatesName: '企业首营资料',
        productCerts: [{ productName: '连花清瘟胶囊', certificatesType: 1 }],
        remark: '周末不收货&=?#',
        lines: [
          { normalProductId: 10004, buyNumber: 24 },
          { normalProductId: 10015, buyNumber: 20 },
        ],
      },
      {
        lines: [
          { normalProductId: 10002, buyNumber: 30 },
          { normalProductId: 10030, buyNumber: 20 },
        ],
      },
      {
        lines: [
          { normalProductId: 10008, buyNumber: 12 },
          { normalProductId: 10014, buyNumber: 20 },
        ],
      },
    ],
  },
  {
    memberLoginName: 'kangning01',
    orderNumber: 'ZV2024060100003',
    placedAgo: { hours: 5 },
    payState: 2001,
    offlineStatus: 2,
    subs: [{ lines: [{ normalProductId: 10032, buyNumber: 3 }] }],
  },
  {
    memberLoginName: 'kangning01',
    orderNumber: 'ZV2024060100004',
    placedAgo: { days: 1 },
    payState: 2002,
    subs: [
      {
        arrival: 1,
        couponName: '满500减30',
        discountAmount: 30,
        certificatesName: '企业首营资料,购销合同',
        productCerts: [
          { productName: '感冒灵颗粒,头孢克肟分散片', certificatesType: 1 },
          { productName: '感冒灵颗粒', certificatesType: 2 },
        ],
        remark: '请周一至周五送货&=?#谢谢',
        lines: [
          { normalProductId: 10003, buyNumber: 20 },
          { normalProductId: 10049, buyNumber: 40 },
          { normalProductId: 10024, buyNumber: 10 },
          { normalProductId: 10067, buyNumber: 10 },
          {
            normalProductId: 10008,
            buyNumber: 12,
            line: { onlinePrice: 18.1, platformSubsidyAmount: 6, subsidy: 1 },
          },
        ],
      },
      {
        arrival: 0,
        platformDiscountAmount: 10,
        freightAmount: 8,
        lines: [
          { normalProductId: 10001, buyNumber: 10 },
          { normalProductId: 10038, buyNumber: 5, line: { marketingType: 3 } },
        ],
      },
    ],
  },
  {
    memberLoginName: 'kangning01',
    orderNumber: 'ZV2024060100005',
    placedAgo: { days: 2 },
    payState: 2002,
    subs: [
      {
        arrival: 0,
        lines: [
          { normalProductId: 10036, buyNumber: 20, line: { imagePath: '' } },
          { normalProductId: 10050, buyNumber: 24, line: { imagePath: '' } },
        ],
      },
    ],
  },
  {
    memberLoginName: 'kangning01',
    orderNumber: 'ZV2024060100006',
    placedAgo: { days: 4 },
    payState: 2002,
    subs: [
      {
        state: 2003,
        track: [
          ['【广州市】顺丰速运 已收取快件', { days: 3 }],
          ['【广州市】快件已到达 广州番禺集散中心', { days: 2 }],
          ['【广州市】快件交给陈师傅，正在派送途中（联系电话：13800000000）', { hours: 5 }],
        ],
        invoiceFiles: [invoiceFile('ZV202406010000601-1'), invoiceFile('ZV202406010000601-2')],
        lines: [
          { normalProductId: 10005, buyNumber: 24 },
          { normalProductId: 10037, buyNumber: 10 },
        ],
      },
      { arrival: 1, lines: [{ normalProductId: 10046, buyNumber: 10 }] },
    ],
  },
  {
    memberLoginName: 'kangning01',
    orderNumber: 'ZV2024060100007',
    placedAgo: { days: 6 },
    payState: 2002,
    subs: [{ state: 2003, track: [], lines: [{ normalProductId: 10028, buyNumber: 12 }] }],
  },
  {
    memberLoginName: 'kangning01',
    orderNumber: 'ZV2024060100008',
    placedAgo: { days: 9 },
    payState: 2002,
    buyAgain: { orderSource: 1, normalProductId: 10026 },
    subs: [
      {
        state: 2004,
        track: { refusal: '物流信息查询失败，请稍后再试' },
        invoiceFiles: ['ftp://invoice.example.com/ZV202406010000801.pdf'],
        lines: [{ normalProductId: 10026, buyNumber: 100 }],
      },
    ],
  },
  {
    memberLoginName: 'kangning01',
    orderNumber: 'ZV2024060100009',
    placedAgo: { days: 12 },
    payState: 2002,
    buyAgain: { orderSource: 3, normalProductId: 10010 },
    subs: [
      {
        state: 2004,
        track: { refusal: '' },
        invoiceFiles: [invoiceFile('ZV202406010000901-1')],
        lines: [{ normalProductId: 10010, buyNumber: 20 }],
      },
      { state: 2005, lines: [{ normalProductId: 10022, buyNumber: 40 }] },
    ],
  },
  {
    memberLoginName: 'kangning01',
    orderNumber: 'ZV2024060100010',
    placedAgo: { days: 15 },
    payState: 2005,
    buyAgain: { orderSource: 2, normalProductId: 10027 },
    subs: [{ lines: [{ normalProductId: 10027, buyNumber: 50 }] }],
  },
  {
    memberLoginName: 'kangning01',
    orderNumber: 'ZV2024060100011',
    placedAgo: { days: 20 },
    payState: 2005,
    subs: [{ lines: [{ normalProductId: 10066, buyNumber: 5 }] }],
  },
  {
    memberLoginName: 'shoukang01',
    orderNumber: 'ZV2024060100101',
    placedAgo: { days: 3 },
    payState: 2002,
    subs: [{ state: 2004, lines: [{ normalProductId: 10019, buyNumber: 10 }] }],
  },
  {
    memberLoginName: 'xinke0001',
    orderNumber: 'ZV2024060100201',
    placedAgo: { days: 2 },
    payState: 2002,
    subs: [{ arrival: 1, lines: [{ normalProductId: 10013, buyNumber: 40 }] }],
  },
]

/** How long a seeded online order may still be paid. */
const SEED_PAY_WINDOW = { hours: 23 }
/** A bank transfer waits longer. */
const TRANSFER_PAY_WINDOW = { days: 3 }

/**
 * Builds the goods line as an order keeps it, from the offer, its platform product and the
 * manufacturer's name. An unknown offer or product stops the seeding.
 */
function goodsLine(state: MockState, seedLine: SeedLine): OrderGoodsLine {
  const offer = state.offers.get(seedLine.normalProductId)
  const product = offer && state.platformProducts.get(offer.platformProductId)
  if (!offer || !product)
    throw new Error(`seed order names unknown offer ${seedLine.normalProductId}`)
  // 0 means no activity. The value serves as both activityType and marketingType unless the seed
  // overrides one, as the line for 10038 does with marketingType 3.
  const type = offer.activity?.activityType ?? 0
  // The seed's overrides are spread last and therefore win. For 10008 in ZV2024060100004,
  // onlinePrice becomes 18.1 and platformSubsidyAmount 6, while promotionPrice stays as
  // calculated. Overrides are applied before subOrder adds up, so they also reach the totals.
  return {
    normalProductId: offer.normalProductId,
    imagePath: `oss:${product.pictures[0]}`,
    productName: product.productName,
    specifications: product.packageSpecifications,
    manufacturer: state.manufacturers.get(product.manufacturerId)?.name ?? '',
    expirationTime: `${offer.maxExpirationDate} 00:00:00`,
    nearExpiration: offer.nearExpiration,
    activityType: type,
    marketingType: type,
    onlinePrice: offer.price,
    promotionPrice: unitPrice(offer, seedLine.buyNumber),
    businessDiscountPrice: 0,
    platformDiscountPrice: 0,
    discountPrice: 0,
    platformSubsidyAmount: 0,
    subsidy: 0,
    buyNumber: seedLine.buyNumber,
    ...seedLine.line,
  }
}

/**
 * Gives one of three results: undefined when no track is seeded, the refusal object, or a shipment
 * with carrier, number and entries.
 */
function logisticsOf(state: MockState, seedSub: SeedSub, n: number): SubOrderLogistics | undefined {
  const track = seedSub.track
  // Tests for undefined only, because an empty track is meaningful: it still gets a carrier and a
  // tracking number, just no entries.
  if (track === undefined) return undefined
  // What is not an array is the refusal, which is handed on even when its text is ''.
  if (!Array.isArray(track)) return track
  // The id is added as a number, so an id of 57 would give SF1400000000057. Entries keep the
  // seeded order, oldest first. Since this draws from the shared counter, giving a sub-order a
  // track shifts the ids drawn after it.
  return {
    companyName: CARRIERS[n % CARRIERS.length],
    trackingNumber: `SF${1_400_000_000_000 + state.nextId()}`,
    track: track.map(([description, ago]) => ({
      description,
      time: dateTimeText(back(state.now, ago)),
    })),
  }
}

/**
 * Builds a sub-order and its amounts but sets no payState; seedOrder takes care of that once all
 * sub-orders exist.
 */
function subOrder(state: MockState, seedOrder: SeedOrder, seedSub: SeedSub, n: number): SubOrder {
  // Must come first: goodsLine throws for an unknown offer, which is why the lookups below can
  // rely on finding one.
  const lines = seedSub.lines.map((line) => goodsLine(state, line))
  const supplierId = state.offers.get(seedSub.lines[0].normalProductId)!.supplierId
  if (
    seedSub.lines.some((line) => state.offers.get(line.normalProductId)!.supplierId !== supplierId)
  ) {
    throw new Error(`seed order ${seedOrder.orderNumber}: one sub-order, one supplier`)
  }
  // Uses the finished lines, so an overridden price or quantity counts. The sum is rounded once at
  // the end, not per line.
  const goodsAmount = roundMoney(
    lines.reduce((sum, line) => sum + Number(line.promotionPrice) * line.buyNumber, 0),
  )
  // The subsidy is an amount for the whole line and is not multiplied by the quantity: 6 on the
  // line of 12 units takes off 6, not 72.
  const subsidy = lines.reduce((sum, line) => sum + line.platformSubsidyAmount, 0)
  const discountAmount = seedSub.discountAmount ?? 0
  const platformDiscountAmount = seedSub.platformDiscountAmount ?? 0
  const freightAmount = seedSub.freightAmount ?? 0
  // kind counts lines and orderSums counts units: the first sub-order of ZV2024060100004 has 5 and
  // 20 + 40 + 10 + 10 + 12 = 92. It pays its goods amount less 30 discount and 6 subsidy; the
  // second pays its goods amount less 10 plus 8 freight.
  return {
    orderId: state.nextId(),
    orderNum: `${seedOrder.orderNumber}${String(n + 1).padStart(2, '0')}`,
    supplierId,
    supplierName: state.suppliers.get(supplierId)?.supplierName ?? '',
    kind: lines.length,
    orderSums: lines.reduce((sum, line) => sum + line.buyNumber, 0),
    goodsAmount,
    discountAmount,
    platformDiscountAmount,
    freightAmount,
    payAmount: roundMoney(
      goodsAmount - discountAmount - platformDiscountAmount - subsidy + freightAmount,
    ),
    couponName: seedSub.couponName ?? '',
    certificatesName: seedSub.certificatesName ?? '',
    productCerts: seedSub.productCerts ?? [],
    remark: seedSub.remark ?? '',
    goodsDetails: lines,
    arrival: seedSub.arrival,
    logistics: logisticsOf(state, seedSub, n),
    invoiceFiles: seedSub.invoiceFiles,
  }
}

/**
 * Builds the order and returns it without storing it; seedOrders puts it into the state. The
 * sub-orders are made first because every total is summed from them.
 */
export function seedOrder(state: MockState, entry: SeedOrder): Order {
  const member = state.memberByLoginName(entry.memberLoginName)
  if (!member) throw new Error(`seed order ${entry.orderNumber} names an unknown member`)
  const details = entry.subs.map((sub, n) => subOrder(state, entry, sub, n))
  // Sums one amount over the sub-orders and rounds the result, so the main order agrees with its
  // parts. For ZV2024060100004 the discounts give 30 + 0 and the freight 0 + 8.
  const total = (field: (sub: SubOrder) => number) =>
    roundMoney(details.reduce((sum, sub) => sum + field(sub), 0))
  const createdAt = back(state.now, entry.placedAgo)
  const offlineStatus = entry.offlineStatus ?? 0
  // A waiting order's deadline counts from now, not from placement, so it can still be paid:
  // ZV2024060100001 has 23 hours left, and ZV2024060100003, a bank transfer, three days. In other
  // states it counts from placement: ZV2024060100010, placed 15 days ago, ran out 14 days and 1
  // hour ago.
  const order: Order = {
    orderId: state.nextId(),
    orderNumber: entry.orderNumber,
    memberId: member.memberId,
    preOrderId: 0,
    payState: entry.payState,
    offlineStatus,
    createdAt,
    payDeadline: shift(
      entry.payState === 2001 ? state.now : createdAt,
      offlineStatus ? TRANSFER_PAY_WINDOW : SEED_PAY_WINDOW,
    ),
    payDate: null,
    receiverPerson: member.profile.receiveName,
    mobilePhone: member.profile.receiveMobile,
    province: member.profile.receiveProvince,
    city: member.profile.receiveCity,
    area: member.profile.receiveArea,
    address: member.profile.receiveAddress,
    totalAmount: total((sub) => sub.payAmount),
    totalGoodsAmount: total((sub) => sub.goodsAmount),
    shippingFee: total((sub) => sub.freightAmount),
    discountTotalAmount: total((sub) => sub.discountAmount),
    platformDiscountTotalAmount: total((sub) => sub.platformDiscountAmount),
    platformSubsidyAmount: total((sub) =>
      sub.goodsDetails.reduce((sum, line) => sum + line.platformSubsidyAmount, 0),
    ),
    details,
    buyAgain: entry.buyAgain,
  }
  // Only paid orders come through here. A sub-order's state in a 2001 or 2005 order would be
  // ignored.
  if (entry.payState === 2002) {
    // Payment is dated one hour after placement, so a paid entry needs a placedAgo of at least an
    // hour to keep this date out of the future.
    markPaid(order, shift(createdAt, { hours: 1 }))
    entry.subs.forEach((sub, n) => {
      // Runs after markPaid so that the seeded state has the last word. details was mapped from
      // the same subs, so the indexes match. In ZV2024060100006 the first becomes 2003 and the
      // second keeps what markPaid left.
      if (sub.state) details[n].payState = sub.state
    })
  }
  return order
}

/**
 * Members, offers, products and suppliers have to be in the state beforehand, and the after-sales
 * seed has to follow, as it looks up these orders.
 */
export function seedOrders(state: MockState): void {
  for (const entry of seedOrderList) {
    const order = seedOrder(state, entry)
    // Stored by number, so a repeated orderNumber would replace the earlier order.
    state.orders.set(order.orderNumber, order)
  }
  // A member whose invoice data asks for special invoices.
  const special = state.memberByLoginName('shoukang01')
  if (special) {
    // Replaces the member's invoice data as a whole instead of merging, so each field is given,
    // even the empty e-mail.
    special.invoice = {
      invoiceId: state.nextId(),
      invoiceType: '2',
      businessName: '广州寿康医院有限公司',
      taxpayerCode: '91440106MA5CLK8U3N',
      registeredAddress: '广州市天河区石牌街天河北路633号',
      registeredMobile: '020-87654321',
      bankName: '中国建设银行广州天河支行',
      bankNumber: '4405 0158 0100 0000 1234',
      invoiceEmail: '',
      whetherPaper: false,
      whetherElectronicInvoice: true,
    }
  }
}
