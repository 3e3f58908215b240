// A product offer as the list endpoints send it, and the display fields that product_del adds.

/** A price as the endpoints send it: a number or a decimal text. */
export type Price = number | string

/** [integer part, two-digit fraction]; ["--", "--"] when the price is missing. */
export type PriceSplit = [string, string]

/** One tier of a tiered price; a ladder lists its tiers highest `buyNum` first. */
export interface LadderTier {
  buyNum: number
  unitPrice: Price
}

export interface ProductImage {
  fileUrl: string
  /** 1 marks a default picture. */
  defaultFlag?: number
}

/** A code of `ActivityType` (utils/filter), sometimes sent as text; empty or 0 for none. */
export type ProductActivityType = number | string | null

/** What product_del adds or replaces on every item. */
export interface ProductDisplay {
  /** The quantity preset for adding to the cart. */
  buyNumber: number
  /** `promotionPrice` as received, before any tier price. */
  promotionPriceC: Price | null | undefined
  /** Units still missing to the next tier; 0 at the highest tier or without tiers. */
  needAdd: number
  /** Unit price of the next tier as received; 0 at the highest tier or without tiers. */
  nextPrice: Price
  /** Saving of the tier price against `promotionPriceC` over `buyNumber`. */
  hasReduce: number
  /** The picture addresses, default pictures first. */
  imageFiles?: string[]
  priceSplit: PriceSplit
  marketPriceSplit: PriceSplit
  salePriceSplit: PriceSplit
  /** Split of `activityPrice`. */
  priceBox: PriceSplit
  /** Split of `promotionPrice` as received. */
  priceBox1: PriceSplit
  /** Split of `lowPrice`, only when it is set and not 0. */
  priceBox2?: PriceSplit
  /** Split of `onlinePrice`. */
  priceBox3: PriceSplit
  /** Split of `minPrice`, only when it is set and not 0. */
  priceBox4?: PriceSplit
  /** Split of `maxPrice`, only when it is set and not 0. */
  priceBox5?: PriceSplit
  /** Split of `retailPrice`, only when it is set and not 0. */
  retailPriceBox?: PriceSplit
}

type Id = number | string

export interface ProductItem extends Partial<Omit<ProductDisplay, 'imageFiles'>> {
  activityType?: ProductActivityType
  stock: number
  /** The activity's remaining stock; -1 means unlimited. */
  activityStock?: number | null
  /** The quantity step and the default quantity. */
  mediumPackage: number
  /** The starting quantity of a free-shipping product. */
  startNumber?: number | null
  /** The purchase limit; -1 means no limit. */
  limitNumber: number
  /** The activity's purchase limit, when it has one. */
  activityNumber?: number | null
  /** The pictures as received; their addresses once product_del has run. */
  imageFiles?: ProductImage[] | string[] | null
  price?: Price | null
  marketPrice?: Price | null
  salePrice?: Price | null
  activityPrice?: Price | null
  /** As received; for a tiered price, the tier price at `buyNumber` once product_del has run. */
  promotionPrice?: Price | null
  onlinePrice?: Price | null
  lowPrice?: Price | null
  /** Lowest price of the platform product over its suppliers. */
  minPrice?: Price | null
  /** Highest price of the platform product over its suppliers. */
  maxPrice?: Price | null
  /** Suggested retail price. */
  retailPrice?: Price | null
  ladder?: LadderTier[] | null

  /** The offer's id, sent with cart additions. */
  normalProductId?: Id
  supplierActivityProductId?: Id | null
  platformActivityProductId?: Id | null
  /** The topic the offer was listed under. */
  specialId?: Id | null
  supplierId?: Id
  supplierName?: string
  productName?: string
  manufacturerName?: string
  packageSpecifications?: string
  packageUnit?: string
  maxExpirationDate?: string
  /** 1 marks an offer near expiry. */
  nearExpiration?: number
  /** One picture address or several separated by ",". */
  fileUrl?: string | null
  /** Units of the offer already in the member's cart. */
  amount?: number
}

/** A ProductItem after product_del. */
export type ShownProduct<T extends ProductItem = ProductItem> = Omit<T, keyof ProductDisplay> &
  ProductDisplay
