// The offers of one platform product (`getCateSecond`), as the category offers list and the
// frequently-bought list show them: the sort bar's three views (server order, by price, chosen
// suppliers), and what an offer card shows.
import { reactive } from 'vue'
import { buildUrl } from '@/platform/navigator'
import type { Id } from '@/types/common'
import type { Price, ProductItem, ShownProduct } from '@/types/product'
import { ActivityType } from '@/utils/filter'
import { product_del } from '@/features/catalogue/product'

export type Offer = ShownProduct<
  ProductItem & {
    /** The estimated price after discounts. */
    discount?: { discountPrice?: Price | null } | null
  }
>

/** One supplier of the supplier pop-up. */
export interface SupplierEntry {
  supplierId: Id
  supplierAbbreviation: string
  select: boolean
}

/** The sort bar's items: "默认", "价格", "商家". */
export const BAR = Object.freeze({ DEFAULT: 0, PRICE: 2, SUPPLIER: 3 } as const)
export type BarItem = (typeof BAR)[keyof typeof BAR]

/** 0 none, 1 highest first, 2 lowest first. */
export type PriceOrder = 0 | 1 | 2

export interface OffersView {
  /** The highlighted item of the bar. */
  current: BarItem
  price: PriceOrder
  /** The ids of the marked suppliers, in list order. */
  checkList: Id[]
  /** The confirmed selection, whose size the "商家" item shows. */
  numList: Id[]
  /** One entry per supplier met in the answers, in the order first met. */
  suppliers: SupplierEntry[]
}

export const newView = (): OffersView => ({
  current: BAR.DEFAULT,
  price: 0,
  checkList: [],
  numList: [],
  suppliers: [],
})

/** The activity type as a number; 0 for none. */
export const activityTypeOf = (offer: Pick<ProductItem, 'activityType'>): number =>
  Number(offer.activityType) || ActivityType.NONE

const sameId = (a: Id | undefined, b: Id | undefined) => String(a) === String(b)

/** Adds every supplier of the offers not yet in the list. */
export function addSuppliers(view: OffersView, offers: Offer[]): void {
  for (const offer of offers) {
    if (offer.supplierId === undefined) continue
    if (view.suppliers.some((entry) => sameId(entry.supplierId, offer.supplierId))) continue
    view.suppliers.push({
      supplierId: offer.supplierId,
      supplierAbbreviation: offer.supplierName ?? '',
      select: false,
    })
  }
}

function dropSelection(view: OffersView): void {
  for (const entry of view.suppliers) entry.select = false
  view.checkList = []
  view.numList = []
}

/**
 * A tap on the bar. "默认" drops the price order and the suppliers (the page reloads); "价格"
 * drops the suppliers and turns the price order (1 after 0 or 2, 2 after 1); "商家" only
 * opens the supplier pop-up.
 */
export function setWhere(view: OffersView, item: BarItem): 'reload' | 'show' | 'popup' {
  view.current = item
  if (item === BAR.SUPPLIER) return 'popup'
  dropSelection(view)
  if (item === BAR.DEFAULT) {
    view.price = 0
    return 'reload'
  }
  view.price = view.price === 1 ? 2 : 1
  return 'show'
}

/** Marks or unmarks a supplier of the pop-up. */
export function popSelect(view: OffersView, index: number): void {
  const entry = view.suppliers[index]
  if (!entry) return
  entry.select = !entry.select
  view.checkList = view.suppliers.filter((e) => e.select).map((e) => e.supplierId)
}

/** "确定": the marked suppliers become the view, in the server's order. */
export function confirmSuppliers(view: OffersView): void {
  view.numList = [...view.checkList]
  view.price = 0
  view.current = view.numList.length > 0 ? BAR.SUPPLIER : BAR.DEFAULT
}

/** "重置": no suppliers; a price order chosen before stays, and the page reloads. */
export function resetSuppliers(view: OffersView): void {
  dropSelection(view)
  view.current = view.price ? BAR.PRICE : BAR.DEFAULT
}

/** An offer without a price sorts after every priced one, in either order. */
function byPrice(order: 1 | 2) {
  const value = (offer: Offer) => {
    const n = offer.price === null || offer.price === '' ? NaN : Number(offer.price)
    return Number.isFinite(n) ? n : null
  }
  return (a: Offer, b: Offer) => {
    const x = value(a)
    const y = value(b)
    if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0)
    return order === 1 ? y - x : x - y
  }
}

/** The offers the view shows, out of the offers last received. */
export function shownOffers(offers: Offer[], view: OffersView): Offer[] {
  if (view.numList.length > 0) {
    return offers.filter((offer) => view.numList.some((id) => sameId(id, offer.supplierId)))
  }
  return view.price ? [...offers].sort(byPrice(view.price)) : [...offers]
}

/** An offer's row in a list that draws only the rows in view: its key and usual height (px). */
export const offerKey = (offer: Offer) => String(offer.normalProductId)
export const OFFER_CARD_HEIGHT = 133

/** Normalised, each offer reactive: the add-to-cart sheet writes into it. */
export function offersOf(data: unknown): Offer[] {
  const list = product_del((Array.isArray(data) ? data : []) as ProductItem[]) as Offer[]
  return list.map((offer) => reactive(offer) as Offer)
}

export type OfferControl = { kind: 'cart' } | { kind: 'off'; text: '已抢完' | '已售罄' } | null

/** Types whose offers get no cart button on the category offers list: none, flash sale, free shipping. */
const NO_CART_BUTTON: readonly number[] = [
  ActivityType.NONE,
  ActivityType.FLASH_SALE,
  ActivityType.FREE_SHIPPING,
]

/**
 * The control on the right of a card: "已抢完" (flash sale) or "已售罄" without stock, for every
 * member; for a certified member the cart button while stock and activity stock last, only for
 * an offer whose type is none of 0, 1 and 2 (an empty type reads as 0). An offer that carries no
 * type at all gets the button.
 */
export function offerControl(offer: Offer, certified: boolean): OfferControl {
  const type = activityTypeOf(offer)
  if (!(Number(offer.stock) > 0)) {
    return { kind: 'off', text: type === ActivityType.FLASH_SALE ? '已抢完' : '已售罄' }
  }
  if (!certified || Number(offer.activityStock) === 0) return null
  if (offer.activityType !== undefined && NO_CART_BUTTON.includes(type)) return null
  return { kind: 'cart' }
}

/** "折后约 ¥…" when the discount price differs from the online price; '' otherwise. */
export function discountText(offer: Offer): string {
  const price = offer.discount?.discountPrice
  if (price === undefined || price === null || price === '') return ''
  return Number(price) === Number(offer.onlinePrice) ? '' : `折后约 ¥${price}`
}

export const DETAIL_PAGE = 'pages/middles/details/index'
export const SUPPLIER_PAGE = 'pages/suppliers/supplierDetail'

/** The product page of an offer of the category offers list. */
export const detailUrl = (offer: Offer) =>
  buildUrl(DETAIL_PAGE, {
    productId: offer.normalProductId,
    productMarketingId: offer.supplierActivityProductId,
  })

export const supplierUrl = (offer: Offer) =>
  buildUrl(SUPPLIER_PAGE, { supplierId: offer.supplierId })

/** A flash-sale offer shows "秒杀" before its price. */
export const isFlashSale = (offer: Offer) => activityTypeOf(offer) === ActivityType.FLASH_SALE
