// Answers of the supplier zone, shop, notice and topic endpoints.
import type { Amount, Id } from '@/types/common'
import type { ProductItem } from '@/types/product'

/** A supplier; each answer carries the fields of its own shape. */
export interface Supplier {
  supplierId: Id
  supplierName: string
  supplierAbbreviation?: string
  enterpriseName?: string
  enterpriseLogo?: string
  /** 8 or more: a preferred supplier; -1: a new one. */
  levelScore?: number
  /** Least order subtotal the supplier delivers. */
  startDeliveryAmount?: Amount
  /** Subtotal from which delivery is free. */
  freeFreightAmount?: Amount
  freightAmount?: Amount
  /** 1: ships with that courier. */
  jdFlag?: number
  sfFlag?: number
  /** 1: the preferred-supplier badge. */
  kaBusiness?: number
  province?: string
  city?: string
  area?: string
  servicePhone?: string
  /** Number of the supplier's coupons to claim. */
  couponNum?: number
  /** Present when the supplier has coupon offers. */
  couponInfo?: unknown
  /** Short coupon descriptions (the field is spelt so). */
  conponList?: string[]
  products?: ProductItem[]
}

/** A shop's enterprise data. */
export interface SupplierEnterpriseInfo {
  supplierContactInfo?: {
    address?: string
    operationName?: string
    afterSaleMobile?: string
  }
  supplierBaseInfo?: {
    /** A date and time text. */
    createTime?: string
    enterpriseIntroduction?: string
  }
  supplierBusinessScope?: { categoryName: string }[]
  supplierSaleAreas?: { provinceName: string }[]
}

/** One of a shop's qualifications. */
export interface SupplierQualification {
  /** Picture addresses joined by ",". */
  fileUrl?: string
  beginDate?: string | null
  endDate?: string | null
  /** JSON text of further fields; "{}" when none. */
  extendsInfo?: string
  certificatesTypeName?: string
  certificatesNo?: string
}

/** One of a shop's categories. */
export interface SupplierCategory {
  productTypeId: Id
  productTypeName: string
  sourceType?: Id
}

/** One product row of a shop's name search. */
export interface SupplierProductRow {
  productId?: Id
  marketingProductId?: Id
  productMarketingId?: Id
  defaultImg?: string
  productName?: string
  manufacturerName?: string
  specifications?: string
  expirationTime?: string
  activityType?: number
  startOrderNum?: number
  packageUnit?: string
  onlinePrice?: Amount
  discount?: { discountPrice?: Amount }
  stock?: number
  amount?: number
  mediumPackage?: number
  price?: Amount
}

/** A shop's product page: `totalElements` stands in place of `total`. */
export interface SupplierProductPage {
  records: ProductItem[]
  totalElements: number
  current?: number
  pages?: number
}

/** An announcement of the platform or of a shop. */
export interface Notice {
  noticeId: Id
  noticeName: string
  createTime?: string
  /** HTML, in the detail only; shown only through the sanitiser. */
  content?: string
}

/** A special topic. */
export interface SpecialTopic {
  specialId?: Id
  specialName?: string
  specialImgApp?: string
  /** Colour of the zone's bar, banner and list. */
  specialColourApp?: string
  /** Picture behind every product card. */
  ambientImgApp?: string
  /** "1" hides the margin boxes. */
  grossProfit?: string
}
