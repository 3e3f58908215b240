// The selling rules of one offer: what it costs at a quantity, how much can be sold, the limit.
import { roundMoney, type Offer } from './state'

/** Pieces that can still be sold: the stock, capped by the promotion's own stock. */
export function availableStock(offer: Offer): number {
  const activity = offer.activity
  const stock = Math.max(0, offer.stock)
  if (!activity || !('activityStock' in activity) || activity.activityStock < 0) return stock
  return Math.min(stock, activity.activityStock)
}

/** The purchase limit in pieces; -1 means none. */
export function purchaseLimit(offer: Offer): number {
  const activity = offer.activity
  if (activity && 'activityNumber' in activity && activity.activityNumber > 0) {
    return activity.activityNumber
  }
  return offer.limitNumber
}

/** The unit price the member pays when buying this quantity. */
export function unitPrice(offer: Offer, quantity: number): number {
  const activity = offer.activity
  switch (activity?.activityType) {
    case 1:
      return activity.activityPrice
    case 5:
      return activity.promotionPrice
    case 3:
      return activity.ladder.find((tier) => quantity >= tier.buyNum)?.unitPrice ?? offer.price
    default:
      return offer.price
  }
}

/** The price lists show: the promotion's price, or the tiered base price. */
export function listPrice(offer: Offer): number {
  return unitPrice(offer, 0)
}

/** The lowest price the offer reaches (the last tier of a ladder, else the list price). */
export function lowestPrice(offer: Offer): number {
  const activity = offer.activity
  if (activity?.activityType === 3) return Math.min(...activity.ladder.map((t) => t.unitPrice))
  return listPrice(offer)
}

export function lineAmount(offer: Offer, quantity: number): number {
  return roundMoney(unitPrice(offer, quantity) * quantity)
}

/** The starting quantity of a single-product free-shipping offer, else one package. */
export function startQuantity(offer: Offer): number {
  return offer.activity?.activityType === 2 ? offer.activity.startNumber : offer.mediumPackage
}

export function activityIds(offer: Offer) {
  const activity = offer.activity
  return {
    platformActivityProductId:
      activity?.activityType === 1 ? activity.platformActivityProductId : null,
    supplierActivityProductId:
      activity && activity.activityType !== 1 ? activity.supplierActivityProductId : null,
  }
}

/** Whether the promotion ids a caller sent name this offer's running promotion (or none). */
export function activityMatches(
  offer: Offer,
  platformActivityProductId: number | undefined,
  supplierActivityProductId: number | undefined,
): boolean {
  const ids = activityIds(offer)
  const platformOk =
    platformActivityProductId === undefined ||
    platformActivityProductId === ids.platformActivityProductId
  const supplierOk =
    supplierActivityProductId === undefined ||
    supplierActivityProductId === ids.supplierActivityProductId
  return platformOk && supplierOk
}
