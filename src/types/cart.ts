// Answers of the cart, checkout and payment endpoints.
import type { Amount, Id } from '@/types/common'
import type { MemberCard } from '@/types/coupon'
import type { GoodsLine } from '@/types/order'
import type { ProductItem } from '@/types/product'
import type { Supplier } from '@/types/supplier'

/** A coupon recommendation of the cart. */
export interface CouponHint {
  /** The coupon that applies; the hint shows while it is set. */
  recommend?: Amount
  availableAmount?: Amount
  addAmount?: Amount
}

/** One line of the cart or of the pre-order. */
export interface CartLine {
  /** A line without its product is not shown. */
  product?: ProductItem & {
    /** 2: a control-sale product. */
    promotionFlag?: number
    /** Pre-order lines: the unit price after the coupons. */
    discountPrice?: Amount
    /** Pre-order lines: 1 when no coupon at all may be used on the line. */
    useCoupon?: number
  }
  itemPrice?: { onlinePrice?: Amount }
  /** Null for a normal product. */
  activity?: {
    activityType?: number
    platformActivityProductId?: Id
    supplierActivityProductId?: Id
    /** -1: no limit. */
    limitNumber?: number
  } | null
  detail: {
    /** The id every cart operation names the line by. */
    detailId: Id
    normalProductId?: Id
    buyNumber: number
    /** 1 selected, 0 not. */
    checked: number
  }
}

/** One supplier's group of the cart. */
export interface CartGroup {
  supplier: Supplier
  coupon?: CouponHint | null
  subtotal?: {
    subsidyGoodsAmount?: Amount
    buyNumbers?: number
    varieties?: number
  }
  details: CartLine[]
}

/** The whole cart; an answer without `invalids` is an empty cart. */
export interface CartInfo {
  normals?: CartGroup[]
  invalids?: { details: CartLine[] }[]
  amount?: { totalSubsidyGoodsAmount?: Amount }
  platformCoupon?: CouponHint | null
}

/** A document asked for with one product. */
export interface ProductCertificate {
  productName: string
  /** Codes joined by ",": "1" "首营资质", "2" "药检报告", "" none; a single code may be a number. */
  certificatesType: string | number
}

/** One supplier's block of the pre-order. */
export interface OrderConfirmSupplier {
  supplier: Supplier
  /** The supplier coupons usable here. */
  cardList?: MemberCard[]
  /** The chosen coupon. */
  coupon?: { cardId?: Id; useCondition?: string } | null
  subtotal?: {
    subsidyGoodsAmount?: Amount
    discountAmount?: Amount
    goodsAmount?: Amount
    platformSubsidyAmount?: Amount
    platformDiscountAmount?: Amount
    freightAmount?: Amount
    buyNumbers?: number
    varieties?: number
    subtotalAmount?: Amount
  }
  remark?: string
  /** Names of the company documents asked for, joined by ",". */
  supplierCertificates?: string
  orderProductCertificates?: ProductCertificate[]
  details: CartLine[]
}

/** The pre-order; `msg` alone means the server refused it. */
export interface OrderConfirm {
  msg?: string
  orderId: Id
  suppliers: OrderConfirmSupplier[]
  /** The delivery address. */
  member?: {
    memberName?: string
    memberPhone?: string
    province?: string
    city?: string
    area?: string
    address?: string
  }
  amount?: {
    totalAmount?: Amount
    totalGoodsAmount?: Amount
    totalSubsidyGoodsAmount?: Amount
    discountAmount?: Amount
    platformDiscountAmount?: Amount
    platformSubsidyAmount?: Amount
    freight?: Amount
  }
  platformCouponList?: MemberCard[]
  /** The platform coupons chosen so far. */
  cardIds?: Id[]
}

/** The order placed from a pre-order. */
export interface CreatedOrder {
  orderNo: string
}

/** The order placed by the older direct checkouts. */
export interface PlacedOrder {
  orderNumber: string
}

/** 4002 WeChat Pay, 4001 Alipay. */
export type PayMethod = 4001 | 4002

/** What the payment page needs before paying. */
export interface AdvancePaymentInfo {
  orderNumber: string
  totalAmount: Amount
  /** Milliseconds left to pay. */
  ontime: number
}

/** A payment attempt. */
export interface PaymentTrade {
  tradeNo: string
  /** For WeChat Pay `codeUrl` is the JSON text of the app-pay parameters. */
  body?: { codeUrl?: string }
}

/** The state of a payment; `tradeState` "02" is paid. */
export interface PaymentStatus {
  body?: { tradeState?: string }
}

/** The link through which someone else can pay the order. */
export interface SharePayLink {
  redirectUrl: string
}

/** One sub-order's payee account for a bank transfer. */
export interface SupplierBank {
  supplierName: string
  supplierAbbreviation?: string
  bankName?: string
  bankAccount?: string
  payAmount: Amount
  subOrderNum: string
  kind?: number
  orderSums?: number
  /** Voucher picture addresses already stored, joined by ","; empty when none. */
  offlineImage?: string
  goodsDetails?: GoodsLine[]
}

/** A signed policy for a form post to object storage. */
export interface UploadPolicy {
  host: string
  dir: string
  policy: string
  accessid: string
  signature: string
}
