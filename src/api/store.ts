// The product page, the cart addition and the single-product checkout.
import { asData, endpoint, fieldInPath, idInPath, whole } from '@/api/endpoint'
import type { ApiResult, PageRecords } from '@/types/api'
import type { PreOrder, ProductDetail, ProductImageText, PurchaseLimit } from '@/types/catalogue'
import type { Id, PageQuery, Refusable } from '@/types/common'
import type { ProductItem } from '@/types/product'

/** The ids of one offer; an activity id is null (or, for the product page, "") when absent. */
export interface OfferIds {
  normalProductId: Id
  platformActivityProductId: Id | null
  supplierActivityProductId: Id | null
  specialId?: Id | null
}

/** An empty text: the product is gone; `fail`: the refusal's `message` is shown. */
export const getProductInfo = endpoint<OfferIds, Refusable<ProductDetail> | ''>(
  'POST',
  'zelvo-app-api/product/detail',
  asData,
)

/** The description, by the `supplierProductId`. */
export const productIntroduce = endpoint<Id, ProductImageText>(
  'GET',
  'zelvo-app-api/product/detail/obtainImageText/',
  idInPath,
)

/** The shop's recommendations. */
export const supplierHot = endpoint<
  PageQuery & { supplierId: Id; productTypeId?: Id },
  PageRecords<ProductItem>
>(
  'GET',
  'zelvo-app-api/product/detail/supplier-recommend-product/',
  fieldInPath('supplierId', whole),
)

/** Empty `data`: no limit. */
export const getLimitNum = endpoint<{ supplierProductId: Id }, PurchaseLimit | null | ''>(
  'GET',
  'zelvo-app-api/product/detail/limitNum',
  asData,
)

/**
 * With `fail`, the `ApiResult`: code 2001 is short stock, `msg` "剩余库存" followed by the stock
 * and `data` the quantity to offer.
 */
export const addToCart = endpoint<OfferIds & { buyNumber: number }, ApiResult<number> | null>(
  'POST',
  'zelvo-app-api/cart/add',
  asData,
)

/** The pre-order of a free-shipping product, or the refusal when `fail` is set. */
export const singleProductConfirm = endpoint<
  OfferIds & { buyNumber: number; activityType: Id },
  Refusable<PreOrder>
>('POST', 'zelvo-app-api/place-single/confirm', asData)
