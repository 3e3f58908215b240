// The home tab's product tabs and cards: which buy control a card shows, what a tap on it does
// and which page a card opens. All pure; the page draws and runs them.
import { buildUrl } from '@/platform/navigator'
import type { Id } from '@/types/common'
import type { ProductItem, ShownProduct } from '@/types/product'
import { ActivityType } from '@/utils/filter'

export const HOME_TABS = [
  { title: '为您推荐', subtitle: '猜你喜欢' },
  { title: '单品包邮', subtitle: '超值单品' },
  { title: '降价排行', subtitle: '低价好物' },
] as const

export const TAB = Object.freeze({ RECOMMEND: 0, FREE_SHIPPING: 1, RANKING: 2 } as const)

export type HomeTab = (typeof TAB)[keyof typeof TAB]

/** A card of the home lists: the record after product_del, with the picture it shows. */
export type HomeCard = ShownProduct & {
  /** The first picture of `fileUrl`. */
  cover: string
  /** The price cut on the ranking. */
  reducePrice?: number | string | null
  /** An estimated price after discounts. */
  discount?: { discountPrice?: number | string | null } | null
  platformProductId?: Id
  productId?: Id
}

export type BuyControl =
  | { kind: 'cart'; amount: number }
  | { kind: 'buy'; text: '立即购' | '马上抢' }
  | { kind: 'off'; text: '已售罄' | '已抢完' }

/** A record without a type counts as type 0. */
const typeOf = (card: Partial<ProductItem>) => Number(card.activityType) || ActivityType.NONE
const hasStock = (card: Partial<ProductItem>) => Number(card.stock) > 0
const amountOf = (card: Partial<ProductItem>) => Number(card.amount) || 0
const belowStart = (card: Partial<ProductItem>) => Number(card.stock) < Number(card.startNumber)

const CART_TYPES: readonly number[] = [
  ActivityType.NONE,
  ActivityType.LADDER,
  ActivityType.NEW_CUSTOMER,
]

/** The buy control of a card on a tab, or null for none (for a certified member). */
export function buyControl(tab: HomeTab, card: Partial<ProductItem>): BuyControl | null {
  const type = typeOf(card)
  const stock = hasStock(card)
  if (tab === TAB.FREE_SHIPPING) {
    return stock && !belowStart(card)
      ? { kind: 'buy', text: '立即购' }
      : { kind: 'off', text: '已售罄' }
  }
  const flashSale = type === ActivityType.FLASH_SALE
  if (stock && (CART_TYPES.includes(type) || (flashSale && amountOf(card) > 0))) {
    return { kind: 'cart', amount: amountOf(card) }
  }
  if (!stock && !flashSale) return { kind: 'off', text: '已售罄' }
  if (tab !== TAB.RANKING) return null
  if (type === ActivityType.FREE_SHIPPING && stock) return { kind: 'buy', text: '立即购' }
  if (flashSale) return stock ? { kind: 'buy', text: '马上抢' } : { kind: 'off', text: '已抢完' }
  return null
}

/** What a tap on a buy control does: a toast, or the add-to-cart sheet. */
export function cartDialog(card: Partial<ProductItem>): { toast: string } | { sheet: true } {
  const type = typeOf(card)
  const stock = hasStock(card)
  if (type === ActivityType.FLASH_SALE && !stock) return { toast: '该商品已抢完' }
  const soldOut =
    type === ActivityType.NONE
      ? !stock
      : type !== ActivityType.FLASH_SALE && (!stock || belowStart(card))
  return soldOut ? { toast: '该商品已售罄' } : { sheet: true }
}

export const DETAILS_PAGE = 'pages/middles/details/index'
export const EVERY_BUY_PAGE = 'pages/middles/everyBuyList/index'

/** The page a card opens: the frequently-bought list for a free-shipping platform product. */
export function cardTarget(tab: HomeTab, card: HomeCard): string {
  if (tab === TAB.FREE_SHIPPING && card.platformProductId) {
    return buildUrl(EVERY_BUY_PAGE, { platformCode: card.platformProductId })
  }
  return buildUrl(DETAILS_PAGE, {
    productId: card.normalProductId,
    productMarketingId: card.supplierActivityProductId,
  })
}

/** The ranking's "折后约 ¥" price, or '' when the record has none that differs. */
export function discountText(card: HomeCard): string {
  const price = card.discount?.discountPrice
  if (price === undefined || price === null || price === '') return ''
  return Number(price) === Number(card.onlinePrice) ? '' : String(price)
}

/** The ranking's price cut, or '' when there is none. */
export function reduceText(card: HomeCard): string {
  return Number(card.reducePrice) > 0 ? String(card.reducePrice) : ''
}
