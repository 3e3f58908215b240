// The bank-transfer side of the fake marketplace: each supplier's public account, and a placed
// order that kangning01 pays by bank transfer, its voucher not yet uploaded.
//
// The order has one sub-order per supplier, each above its supplier's free-freight amount, so it
// carries no freight; its goods are plain products (no promotion) at their list price.
import { roundMoney } from './money'
import type { MockState, Order, OrderGoodsLine, SubOrder } from './state'

export interface SupplierBank {
  bankName: string
  bankAccount: string
}

/** The public account each supplier takes bank transfers into, by supplier id. */
export const supplierBanks = new Map<number, SupplierBank>([
  [101, { bankName: '中国工商银行广州越秀支行', bankAccount: '3602 0001 0920 0123 456' }],
  [102, { bankName: '招商银行武汉分行营业部', bankAccount: '1279 0800 0110 001' }],
  [103, { bankName: '中国银行广州天河支行', bankAccount: '6462 5780 1234' }],
  [104, { bankName: '中国建设银行广州东山支行', bankAccount: '4405 0110 0012 0000 1234' }],
  [105, { bankName: '交通银行深圳福田支行', bankAccount: '4438 9999 1010 0030 1234 5' }],
  [106, { bankName: '中国农业银行佛山南海支行', bankAccount: '4450 1001 0400 1234 5' }],
  [107, { bankName: '广州农村商业银行白云支行', bankAccount: '0258 0120 0000 1234 56' }],
])

/** The seeded transfer order: its number, and its lines per supplier. */
export const TRANSFER_ORDER = {
  memberLoginName: 'kangning01',
  orderNumber: 'ZV2024050100001',
  /** A transfer order waits longer than an online payment: three days. */
  payWindowDays: 3,
  lines: [
    { normalProductId: 10038, buyNumber: 30 },
    { normalProductId: 10006, buyNumber: 50 },
  ],
} as const

/** `OfflineStatus`: paid by bank transfer, voucher not yet uploaded. */
const VOUCHER_MISSING = 1

function goodsLine(state: MockState, normalProductId: number, buyNumber: number): OrderGoodsLine {
  const offer = state.offers.get(normalProductId)!
  const product = state.platformProducts.get(offer.platformProductId)!
  return {
    normalProductId,
    imagePath: `oss:${product.pictures[0]}`,
    productName: product.productName,
    specifications: product.packageSpecifications,
    manufacturer: state.manufacturers.get(product.manufacturerId)?.name ?? '',
    expirationTime: offer.maxExpirationDate,
    nearExpiration: offer.nearExpiration,
    activityType: 0,
    marketingType: 0,
    onlinePrice: offer.price,
    promotionPrice: offer.price,
    businessDiscountPrice: 0,
    platformDiscountPrice: 0,
    discountPrice: 0,
    platformSubsidyAmount: 0,
    subsidy: 0,
    buyNumber,
  }
}

function subOrder(state: MockState, supplierId: number, n: number, lines: OrderGoodsLine[]) {
  const amount = roundMoney(lines.reduce((sum, line) => sum + line.onlinePrice * line.buyNumber, 0))
  const sub: SubOrder = {
    orderId: state.nextId(),
    orderNum: `${TRANSFER_ORDER.orderNumber}${String(n + 1).padStart(2, '0')}`,
    supplierId,
    supplierName: state.suppliers.get(supplierId)?.supplierName ?? '',
    kind: lines.length,
    orderSums: lines.reduce((sum, line) => sum + line.buyNumber, 0),
    goodsAmount: amount,
    discountAmount: 0,
    platformDiscountAmount: 0,
    freightAmount: 0,
    payAmount: amount,
    couponName: '',
    certificatesName: '',
    productCerts: [],
    remark: '',
    goodsDetails: lines,
  }
  return sub
}

export function seedPayments(state: MockState): void {
  const member = state.memberByLoginName(TRANSFER_ORDER.memberLoginName)
  if (!member) throw new Error('the transfer order names an unknown member')
  const bySupplier = new Map<number, OrderGoodsLine[]>()
  for (const { normalProductId, buyNumber } of TRANSFER_ORDER.lines) {
    const offer = state.offers.get(normalProductId)
    if (!offer || offer.activity)
      throw new Error(`transfer order: ${normalProductId} is no plain offer`)
    const lines = bySupplier.get(offer.supplierId) ?? []
    lines.push(goodsLine(state, normalProductId, buyNumber))
    bySupplier.set(offer.supplierId, lines)
  }
  const details = [...bySupplier].map(([supplierId, lines], n) =>
    subOrder(state, supplierId, n, lines),
  )
  const total = roundMoney(details.reduce((sum, sub) => sum + sub.payAmount, 0))
  const createdAt = new Date(state.now.getTime() - 2 * 3_600_000)
  const order: Order = {
    orderId: state.nextId(),
    orderNumber: TRANSFER_ORDER.orderNumber,
    memberId: member.memberId,
    preOrderId: 0,
    payState: 2001,
    offlineStatus: VOUCHER_MISSING,
    createdAt,
    payDeadline: new Date(createdAt.getTime() + TRANSFER_ORDER.payWindowDays * 86_400_000),
    payDate: null,
    receiverPerson: member.profile.receiveName,
    mobilePhone: member.profile.receiveMobile,
    province: member.profile.receiveProvince,
    city: member.profile.receiveCity,
    area: member.profile.receiveArea,
    address: member.profile.receiveAddress,
    totalAmount: total,
    totalGoodsAmount: total,
    shippingFee: 0,
    discountTotalAmount: 0,
    platformDiscountTotalAmount: 0,
    platformSubsidyAmount: 0,
    details,
  }
  state.orders.set(order.orderNumber, order)
}
