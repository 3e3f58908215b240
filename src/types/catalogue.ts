// Answers of the home, catalogue, product and search endpoints.
import type { Amount, Id } from '@/types/common'
import type { ProductImage } from '@/types/product'

/** A home banner, menu item, floating picture or poster, with its jump fields. */
export interface JumpItem {
  /** The jump kind as text ("1" to "7"). */
  sourceType?: string
  /** Replaces `sourceType` when `activityType` or `columnType` is set. */
  columnType?: string
  activityType?: string | number | null
  /** When set, the jump kind, replacing both others. */
  type?: string | null
  /** When set, the item does not jump. */
  themeType?: string | number | null
  /** A product, a supplier, a list number or a topic. */
  sourceId?: Id
  /** The target address of kind "2". */
  columnUrl?: string
  /** Banner picture, search-bar colour and header background. */
  imagePath?: string
  buttonColor?: string
  backgroundsPath?: string
  /** Menu picture and name. */
  columnImage?: string
  columnName?: string
  /** Picture of the floating picture and the poster. */
  imageUrl?: string
}

/** The latest version of the application. */
export interface VersionInfo {
  /** Build number; above the installed version code an update is offered. */
  sort?: number
  editionNum?: string
  updateContent?: string
  /** "0": the update may be skipped. */
  coerceUpdate?: string
  /** The Android package. */
  url?: string
}

/** The running flash sale. */
export interface PlatformActivity {
  /** Sent as `activityId` for the sale's products. */
  marketingId: Id
  /** A date text; the strip counts down to it. */
  endTime: string
}

/** A home topic strip. */
export interface TopicStrip {
  subjectId?: Id
  /** The strip title. */
  subjectName?: string
  /** The topic id. */
  sourceId: Id
  backgroundColor?: string
  maxShowNumber: number
}

/** A category; first-level ones carry their second level in `childType`. */
export interface ProductType {
  productTypeId: Id
  productTypeName: string
  childType?: ProductType[]
}

/** A product as the platform lists it across its suppliers. */
export interface PlatformProduct {
  /** The key of its offers; screens pass it on as `platformCode`. */
  platformProductId: Id
  minPrice?: Amount
  maxPrice?: Amount
  /** Number of suppliers offering it. */
  supplierNums?: number
  productName?: string
  fileUrl?: string
}

/** The product page's record of one offer. */
export interface ProductDetail {
  product: {
    supplierId?: Id
    /** The key of the description. */
    supplierProductId?: Id
    productName?: string
    packageSpecifications?: string
    packageUnit?: string
    specifications?: string
    manufacturerName?: string
    approvalNumber?: string
    dosageForm?: string
    produceAddress?: string
    packagesNumber?: number | string
    /** The quantity step. */
    mediumPackage?: number
    minProduceDate?: string
    minExpirationDate?: string
    maxExpirationDate?: string
    price?: Amount
    /** 1: sold only on application. */
    limitNumberFlag?: number
    imageFiles?: ProductImage[]
  }
  sales: {
    onlinePrice?: Amount
    /** 0: sold out. */
    stock?: number
    /** -1 or absent: no limit. */
    limitNumber?: number
  }
  /** Null when the offer has no activity. */
  activity?: {
    activityType?: number
    activityPrice?: Amount
    subsidyAmount?: number
    startNumber?: number
    /** A local date-time text. */
    endTime?: string
  } | null
  supper: {
    enterpriseLogo?: string
    supplierName?: string
  }
  /** 1: close to its expiry date. */
  nearExpiration?: number
}

/** The product description. */
export interface ProductImageText {
  /** HTML; shown only through the sanitiser. */
  imageText?: string
}

/** The purchase limit of one offer. */
export interface PurchaseLimit {
  limitNumber: number
}

/** The pre-order built by a single-product checkout. */
export interface PreOrder {
  orderId: Id
}

/** One row of the search answer: four records side by side. */
export interface SearchHit {
  product: {
    normalProductId?: Id
    supplierProductId?: Id
    supplierId?: Id
    productName?: string
    manufacturerName?: string
    packageSpecifications?: string
    packageUnit?: string
    mediumPackage?: number
    minExpirationDate?: string
    maxExpirationDate?: string
    imageFiles?: ProductImage[]
  }
  sales: {
    onlinePrice?: Amount
    /** An estimated price after discounts; 0 or absent when none. */
    discountPrice?: Amount
    stock?: number
    /** Absent or -1: no limit. */
    limitNumber?: number
    /** The quantity already in the member's cart. */
    shopCartNumber?: number
  }
  supplier: {
    jdFlag?: number
    sfFlag?: number
    supplierName?: string
  }
  /** Absent or null without a promotion. */
  activity?: {
    activityType?: number
    startNum?: number
    startNumber?: number
    platformActivityProductId?: Id
    supplierActivityProductId?: Id
  } | null
}

/** The choices of the search filters for the current search. */
export interface SearchFilters {
  supplier?: { name: string; id: Id }[]
  specifications?: { name: string }[]
  /** `letter` is the initial the shop search groups them by. */
  manufacturer?: { name: string; id: Id; letter?: string }[]
}

/** A search suggestion; `type` 1 is a supplier. */
export interface SearchSuggestion {
  name: string
  type?: number
  id?: Id
}

/** A find-medicine request; `status` 1 published, 2 now on sale. */
export interface SeekMedicine {
  productName: string
  /** Picture addresses joined by ","; the first is shown. */
  imageUrl?: string
  status: number
  packageSpecifications?: string
  manufacturerName?: string
  buyNumber?: number | string
  arrivalTime?: string
}
