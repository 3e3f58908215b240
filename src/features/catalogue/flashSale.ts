// The flash-sale list's rules: its request record, the cards (end time in Unix seconds), the buy
// area of a card, the member's review state, the product page and the share card. All pure but
// the cards, which are reactive so that what the add-to-cart sheet writes into them shows.
import { reactive } from 'vue'
import * as ossFiles from '@/config/ossFiles'
import { buildUrl } from '@/platform/navigator'
import type { ShareCard } from '@/platform/share'
import type { Id } from '@/types/common'
import type { MemberInfo } from '@/types/member'
import type { Price, ProductItem, ShownProduct } from '@/types/product'
import { ActivityType } from '@/utils/filter'
import { VERIFY } from '@/features/certification'
import { product_del } from '@/features/catalogue/product'
import { parseDate } from '@/utils/util'

export const SECKILL_PAGE = 'pages/middles/seckillList/index'
export const DETAILS_PAGE = '/pages/middles/details/index'
export const CART_TAB = '/pages/order_addcart/index'

/** The request record of `getPlatformActivityGoods`. */
export interface SeckillParam {
  pageSize: number
  pageNo: number
  activityId: Id
  searchText: string
}

export const createParam = (activityId: Id = ''): SeckillParam => ({
  pageSize: 10,
  pageNo: 1,
  activityId,
  searchText: '',
})

/** A flash-sale product as the endpoint sends it. */
export interface SeckillRecord extends ProductItem {
  /** The end of the sale, a date text. */
  endTime?: string | number | null
  originalPrice?: Price | null
}

/** A card: the record normalised, with `endTime` in Unix seconds. */
export type SeckillCard = Omit<ShownProduct<SeckillRecord>, 'endTime'> & { endTime: number }

/** A date text's time in Unix seconds; 0 for no date. */
export function toUnixSeconds(value: unknown): number {
  const date = parseDate(value)
  return date ? date.getTime() / 1000 : 0
}

export function toSeckillCards(records: SeckillRecord[]): SeckillCard[] {
  return product_del(records).map((record) =>
    reactive({ ...record, endTime: toUnixSeconds(record.endTime) }),
  ) as SeckillCard[]
}

export interface BuyArea {
  /** The cart picture: in stock and already in the cart. */
  cart: boolean
  /** "马上抢": in stock. */
  buy: boolean
  /** The label without stock, '' while there is stock. */
  out: '' | '已抢光' | '已售罄'
}

export function buyArea(card: Pick<SeckillCard, 'stock' | 'amount' | 'activityType'>): BuyArea {
  const inStock = Number(card.stock) > 0
  if (inStock) return { cart: Number(card.amount) !== 0, buy: true, out: '' }
  const flashSale = Number(card.activityType) === ActivityType.FLASH_SALE
  return { cart: false, buy: false, out: flashSale ? '已抢光' : '已售罄' }
}

/** The member record's review state as the page keeps it; true until a record says otherwise. */
export interface ReviewFlags {
  isPassVerifieing: boolean
  isPassVerified: boolean
  refuseReason: string
}

export const initialFlags = (): ReviewFlags => ({
  isPassVerifieing: true,
  isPassVerified: true,
  refuseReason: '',
})

/** The flags after a member record: a refusal (4) or a review (1) clears its flag for good. */
export function flagsFrom(info: Partial<MemberInfo> | null | undefined, before: ReviewFlags) {
  const next = { ...before }
  const status = Number(info?.auditStatus)
  if (status === VERIFY.REFUSED) {
    next.isPassVerified = false
    next.refuseReason = String(info?.reason ?? '')
  } else if (status === VERIFY.REVIEWING) {
    next.isPassVerifieing = false
  }
  return next
}

/** The product page of a card. */
export function detailUrl(card: SeckillCard): string {
  return buildUrl(DETAILS_PAGE, {
    productId: card.normalProductId,
    marketingProductId: card.platformActivityProductId,
    productMarketingId: card.supplierActivityProductId,
  })
}

export const shareCard = (): ShareCard => ({
  title: '泽沃疯狂秒杀中,快来抢购吧~',
  path: `/${SECKILL_PAGE}?jumpType=1`,
  imageUrl: `${ossFiles.skill_share_bg}?x-oss-process=image/quality,q_100`,
})
