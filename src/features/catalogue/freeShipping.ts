// The free-shipping list's rules: its request record, the buy control of a card and the refusal
// of a tap on it, the add-to-cart sheet's quantity, the product page and the share card. All
// pure but the cards, which are reactive so that what the sheet writes into them shows.
import { reactive } from 'vue'
import * as ossFiles from '@/config/ossFiles'
import { buildUrl } from '@/platform/navigator'
import type { ShareCard } from '@/platform/share'
import type { ProductItem, ShownProduct } from '@/types/product'
import { ActivityType } from '@/utils/filter'
import { product_del } from '@/features/catalogue/product'
import { getFirstImg } from '@/utils/util'

export const SINGLE_PRODUCT_PAGE = 'pages/middles/singleProduct/index'
export const DETAILS_PAGE = '/pages/middles/details/index'
export const CART_TAB = '/pages/order_addcart/index'

/** The request record of `getsuperValueList`. */
export interface FreeShippingWhere {
  orderBy: string
  pageNo: number
  pageSize: number
  activityType: string
  searchText: string
}

export const createWhere = (): FreeShippingWhere => ({
  orderBy: '',
  pageNo: 1,
  pageSize: 10,
  activityType: '',
  searchText: '',
})

export type FreeShippingCard = ShownProduct<ProductItem>

export function toCards(records: ProductItem[]): FreeShippingCard[] {
  return product_del(records).map((record) => reactive(record) as FreeShippingCard)
}

/** The card picture: the first address of `fileUrl`, else the empty picture. */
export const pictureOf = (card: Pick<ProductItem, 'fileUrl'>): string =>
  (card.fileUrl && getFirstImg(card.fileUrl)) || ossFiles.empty_img

type Stocked = Pick<ProductItem, 'activityType' | 'activityStock' | 'stock'>

/** Zero as the list compares it: a missing figure is not zero, an empty text is. */
const isZero = (value: unknown) => value !== null && value !== undefined && Number(value) === 0

const typeOf = (card: Stocked) => Number(card.activityType) || ActivityType.NONE

/** "立即购" for a free-shipping offer in stock, grey "已售罄" when only the stock is gone. */
export function buyControl(card: Stocked): 'buy' | 'soldOut' | null {
  if (isZero(card.activityStock)) return null
  if (isZero(card.stock)) return 'soldOut'
  return typeOf(card) === ActivityType.FREE_SHIPPING ? 'buy' : null
}

/** The toast that stops a tap on the buy control, or null to open the sheet. */
export function buyRefusal(card: Stocked): string | null {
  if (!isZero(card.stock)) return null
  const type = typeOf(card)
  if (type === ActivityType.FLASH_SALE) return isZero(card.activityStock) ? null : '该商品已抢完'
  if (type === ActivityType.NONE || !isZero(card.activityStock)) return '该商品已售罄'
  return null
}

/** The quantity the sheet opens with: `buyNumber`, else the starting quantity. */
export function openingQuantity(card: FreeShippingCard): number | string {
  const chosen: unknown = card.buyNumber
  if (typeof chosen === 'number' || (typeof chosen === 'string' && chosen !== '')) return chosen
  return card.startNumber ?? ''
}

/** The product page of a card. */
export function detailUrl(card: FreeShippingCard): string {
  return buildUrl(DETAILS_PAGE, {
    productId: card.normalProductId,
    productMarketingId: card.supplierActivityProductId,
    marketingProductId: card.platformActivityProductId,
  })
}

export const shareCard = (): ShareCard => ({
  title: '一件也包邮,快来下单吧~',
  path: `/${SINGLE_PRODUCT_PAGE}?jumpType=1`,
  imageUrl: `${ossFiles.danpin_share_bg_icon}?x-oss-process=image/quality,q_100`,
})
