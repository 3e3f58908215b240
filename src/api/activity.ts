// Coupons, topic zones and the cart count.
import {
  asData,
  endpoint,
  fieldInPath,
  fieldsInQuery,
  fixedBody,
  NO_OPTIONS,
  nothing,
  whole,
} from '@/api/endpoint'
import type { ApiResult, PageRecords } from '@/types/api'
import type { Id, PageQuery, Query } from '@/types/common'
import type { PushCoupon } from '@/types/coupon'
import type { ProductItem } from '@/types/product'
import type { SpecialTopic, Supplier } from '@/types/supplier'

/** The query of a topic zone's products. */
export type TopicProductQuery = PageQuery & {
  specialId: Id
  orderBy?: string
  searchText?: string
  supplierId?: Id
  supplierIds?: Id[]
}

/** Number of lines in the member's cart. */
export const getCartCount = endpoint<Query | void, number>(
  'GET',
  'zelvo-app-api/cart/count',
  asData,
)

/** Number of lines in the member's cart, for a page's own badge. */
export const getCarCount = endpoint<Query | void, number>('GET', 'zelvo-app-api/cart/count', asData)

/** The topic record; may be empty. */
export const getSpecialDetail = endpoint<{ specialId: Id }, SpecialTopic | null | ''>(
  'GET',
  'zelvo-app-api/subject/getSpecial',
  asData,
)

export const getSpecialProductList = endpoint<TopicProductQuery, PageRecords<ProductItem>>(
  'GET',
  'zelvo-app-api/home-page/special-product-list/',
  fieldInPath('specialId', whole),
)

export const getSupplierList = endpoint<
  { specialId: Id },
  Pick<Supplier, 'supplierName' | 'supplierId'>[]
>('GET', 'api/v14/product/getSupplierList', asData)

export const getControlList = endpoint<
  PageQuery & { productName?: string },
  PageRecords<ProductItem>
>('GET', 'zelvo-app-api/home-page/control-sale-product-list', asData)

/** The coupon offers of a topic zone. */
export const getActivityCoupon = endpoint<{ specialId: Id }, PushCoupon[]>(
  'GET',
  'api/oauth/coupon/push-coupons/',
  fieldInPath('specialId'),
)

/** The coupon centre; `couponSource` 2 platform, 1 merchant. */
export const getCoupons = endpoint<
  PageQuery & { couponSource: Id; supplierId?: Id },
  PageRecords<PushCoupon>
>('GET', 'zelvo-app-api/home-page/coupon-center/', fieldInPath('couponSource', whole))

/** Claims an offer in the coupon centre; a refusal carries an `ApiResult`. */
export const addCoupon = endpoint<{ couponPushId: Id }, ApiResult | null>(
  'POST',
  'zelvo-app-api/coupon/my-coupon/save-coupon/',
  fieldInPath('couponPushId', whole),
)

/** Claims an offer from the cart or a zone; `data.code` 200 means claimed. */
export const receiveCoupon = endpoint<{ couponPushId: Id }, ApiResult>(
  'POST',
  'api/member/card/addCoupon',
  fieldsInQuery(['couponPushId'], nothing),
)

export const activitiesList = endpoint<Query | void, unknown>(
  'GET',
  'marketing/activitiesList',
  asData,
)

export const getNewPeopleCouponList = endpoint<Query | void, unknown>(
  'GET',
  'getNewPeopleCouponList',
  asData,
)

export const isNewUser = endpoint<Query | void, unknown>('GET', 'marketing/isNewUser', asData)

export const marketingRule = endpoint<Query | void, unknown>('GET', 'marketing/rule', asData)

/** Called with the coupon id. */
export const setCouponReceive = endpoint<Id, unknown>(
  'POST',
  'coupon/receive2',
  fixedBody((couponId: Id) => ({ couponId })),
  NO_OPTIONS,
)
