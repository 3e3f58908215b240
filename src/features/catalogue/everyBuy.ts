// The frequently-bought list's cards: the buy control by activity type, stock and cart amount,
// and the pages a card and its supplier line open.
import { buildUrl } from '@/platform/navigator'
import { ActivityType } from '@/utils/filter'
import { activityTypeOf, DETAIL_PAGE, SUPPLIER_PAGE, type Offer } from '@/features/catalogue/offers'

export type EveryBuyControl =
  | { kind: 'cart' }
  | { kind: 'buy'; text: '马上抢' | '去结算' }
  | { kind: 'off'; text: '已抢光' | '已售罄' }
  | null

/**
 * Only for a certified member. With stock: "去结算" for free shipping, "马上抢" for a flash sale
 * not yet in the cart, else the cart button; without: "已抢光" (flash sale) or "已售罄".
 */
export function everyBuyControl(
  offer: Pick<Offer, 'activityType' | 'stock' | 'amount'>,
  certified: boolean,
): EveryBuyControl {
  if (!certified) return null
  const type = activityTypeOf(offer)
  if (!(Number(offer.stock) > 0)) {
    return { kind: 'off', text: type === ActivityType.FLASH_SALE ? '已抢光' : '已售罄' }
  }
  if (type === ActivityType.FREE_SHIPPING) return { kind: 'buy', text: '去结算' }
  if (type === ActivityType.FLASH_SALE && !(Number(offer.amount) > 0)) {
    return { kind: 'buy', text: '马上抢' }
  }
  return { kind: 'cart' }
}

/** The product page, with the platform and the supplier offer. */
export const everyBuyDetailUrl = (offer: Offer) =>
  buildUrl(DETAIL_PAGE, {
    productId: offer.normalProductId,
    marketingProductId: offer.platformActivityProductId,
    productMarketingId: offer.supplierActivityProductId,
  })

/** The supplier shop, opened on the offer's activity. */
export function everyBuySupplierUrl(offer: Offer): string {
  const type = activityTypeOf(offer)
  return buildUrl(SUPPLIER_PAGE, {
    supplierId: offer.supplierId,
    sourceType: type ? 1 : 0,
    productTypeId: type,
  })
}
