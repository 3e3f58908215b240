// The product page's rules: its query, the pictures, the price band and its countdown, the name
// block, the information table, the buy button, the sheet copy and the share card. All pure.
import * as ossFiles from '@/config/ossFiles'
import { expiryText } from '@/features/cart'
import { buildUrl, type PageQuery } from '@/platform/navigator'
import type { OfferIds } from '@/api/store'
import type { ProductDetail } from '@/types/catalogue'
import type { Amount } from '@/types/common'
import type { ProductImage, ProductItem } from '@/types/product'
import type { SheetProduct } from '@/features/cart'
import { ActivityType } from '@/utils/filter'
import { parseDate } from '@/utils/util'

export const DETAILS_PAGE = 'pages/middles/details/index'

/** The page's query; every key that is missing is the empty text. */
export interface DetailsQuery {
  productId: string
  productMarketingId: string
  marketingProductId: string
  specialId: string
  rate: string
  grossProfit: string
}

const QUERY_KEYS: (keyof DetailsQuery)[] = [
  'productId',
  'productMarketingId',
  'marketingProductId',
  'specialId',
  'rate',
  'grossProfit',
]

export function readQuery(query: PageQuery): DetailsQuery {
  const out = {} as DetailsQuery
  for (const key of QUERY_KEYS) out[key] = query[key] ?? ''
  return out
}

/** The body of `getProductInfo`. */
export function detailRequest(query: DetailsQuery): OfferIds & { specialId: string } {
  return {
    normalProductId: query.productId,
    platformActivityProductId: query.marketingProductId,
    supplierActivityProductId: query.productMarketingId,
    specialId: query.specialId,
  }
}

/** The margin band: the rate in percent, shown only when above 0 and `grossProfit` is "0". */
export function marginBand(query: DetailsQuery): { rate: number; grossProfit: boolean } {
  const rate = Number(query.rate)
  return { rate: Number.isFinite(rate) ? rate : 0, grossProfit: query.grossProfit === '0' }
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''
const orEmpty = <T>(value: T | null | undefined): T | '' => (isEmpty(value) ? '' : (value as T))

const pictureFiles = (detail: ProductDetail): ProductImage[] =>
  Array.isArray(detail.product.imageFiles) ? detail.product.imageFiles.filter(Boolean) : []

/** The carousel's addresses: each default picture put in front of those taken so far. */
export function pictureList(detail: ProductDetail): string[] {
  const files = pictureFiles(detail)
  if (files.length === 0) return [ossFiles.empty_img]
  const list: string[] = []
  for (const file of files) {
    if (file.defaultFlag === 1) list.unshift(file.fileUrl)
    else list.push(file.fileUrl)
  }
  return list
}

/** The offer's activity type; 0 without one. */
export function activityTypeOf(detail: ProductDetail): number {
  return Number(detail.activity?.activityType) || ActivityType.NONE
}

const subsidyOf = (detail: ProductDetail) => Number(detail.activity?.subsidyAmount)

/** The band price: `activityPrice` while the subsidy is negative, else the member's price. */
export function bandPrice(detail: ProductDetail): Amount | undefined {
  return subsidyOf(detail) < 0 ? detail.activity?.activityPrice : detail.sales.onlinePrice
}

export interface PriceBand {
  label: string
  price: Amount | undefined
  /** The band counts down to the activity's end. */
  countdown: boolean
}

const BAND_LABELS: Record<number, string> = {
  [ActivityType.FLASH_SALE]: '秒杀价',
  [ActivityType.FREE_SHIPPING]: '包邮价',
  [ActivityType.LADDER]: '低至',
}

/** The price band by activity type; null without one. */
export function priceBand(detail: ProductDetail): PriceBand | null {
  const type = activityTypeOf(detail)
  if (type === ActivityType.NONE) return null
  return {
    label: BAND_LABELS[type] ?? '',
    price: bandPrice(detail),
    countdown: type === ActivityType.FLASH_SALE || type === ActivityType.FREE_SHIPPING,
  }
}

export interface TimeLeft {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** The time left until `endTime`, split as the countdown control takes it; negative once past. */
export function timeLeft(endTime: unknown, nowMs: number): TimeLeft {
  const end = parseDate(endTime)
  if (!end) return { days: 0, hours: 0, minutes: 0, seconds: 0 }
  const ms = end.getTime() - nowMs
  return {
    days: Math.floor(ms / 86_400_000),
    hours: Math.floor((ms / 3_600_000) % 24),
    minutes: Math.floor((ms / 60_000) % 60),
    seconds: Math.floor((ms / 1000) % 60),
  }
}

/** The parts in milliseconds for the control; a time already past counts as none left. */
export function timeLeftMs({ days, hours, minutes, seconds }: TimeLeft): number {
  const ms = (((days * 24 + hours) * 60 + minutes) * 60 + seconds) * 1000
  return Math.max(0, ms)
}

export type NameBlock =
  | {
      kind: 'activity'
      /** `activityPrice`, struck through as "原价", when the subsidy is 0 or more. */
      struck: Amount | null
    }
  | { kind: 'apply' }
  | {
      kind: 'plain'
      /** "补贴后价 ¥" and the member's price, for an activity record without a type. */
      subsidised: Amount | null
      /** The purchase limit after "限购", or null for none. */
      limit: number | null
    }

const isApplyOnly = (detail: ProductDetail) => Number(detail.product.limitNumberFlag) === 1

/** The limit shown after "限购": above -1 (empty counts as 0); null for none or no figure. */
export function limitShown(limitNumber: unknown): number | null {
  if (limitNumber === undefined) return null
  const limit = limitNumber === null || limitNumber === '' ? 0 : Number(limitNumber)
  return limit > -1 ? limit : null
}

export function nameBlock(detail: ProductDetail): NameBlock {
  const subsidised = subsidyOf(detail) >= 0
  if (activityTypeOf(detail) !== ActivityType.NONE) {
    const struck = subsidised ? orEmpty(detail.activity?.activityPrice) : ''
    return { kind: 'activity', struck: struck === '' ? null : struck }
  }
  if (isApplyOnly(detail)) return { kind: 'apply' }
  return {
    kind: 'plain',
    subsidised: detail.activity && subsidised ? orEmpty(detail.sales.onlinePrice) : null,
    limit: limitShown(detail.sales.limitNumber),
  }
}

export interface InfoRow {
  key: string
  value: string
}

const shown = (value: unknown) => (isEmpty(value) ? '--' : String(value))

/** The eight rows of the information table, "--" for an empty value. */
export function producListFun(detail: ProductDetail, now: Date = new Date()): InfoRow[] {
  const p = detail.product
  return [
    ['生产厂家', p.manufacturerName],
    ['批准文号', p.approvalNumber],
    ['有效期至', expiryText(p, now)],
    ['生产日期', p.minProduceDate],
    ['剂型', p.dosageForm],
    ['产地', p.produceAddress],
    ['大包装', p.packagesNumber],
    ['最小拆零包装', p.mediumPackage],
  ].map(([key, value]) => ({ key: key as string, value: shown(value) }))
}

const stockOf = (detail: ProductDetail) => Number(detail.sales.stock) || 0
const startOf = (detail: ProductDetail) => Number(detail.activity?.startNumber) || 0

export interface BuyButton {
  text: '申请采购' | '加入购物车' | '立即结算'
  /** Grey still runs the tap, which then refuses. */
  grey: boolean
  /** The sales contact, or the add-to-cart sheet. */
  action: 'contact' | 'cart'
}

export function buyButton(detail: ProductDetail): BuyButton {
  if (isApplyOnly(detail)) return { text: '申请采购', grey: false, action: 'contact' }
  if (activityTypeOf(detail) !== ActivityType.FREE_SHIPPING) {
    return { text: '加入购物车', grey: stockOf(detail) === 0, action: 'cart' }
  }
  return { text: '立即结算', grey: stockOf(detail) < startOf(detail), action: 'cart' }
}

/** The refusal of the buy button, or null when the sheet opens. */
export function joinCartRefusal(detail: ProductDetail): string | null {
  if (stockOf(detail) === 0) return '该商品已售罄'
  if (activityTypeOf(detail) === ActivityType.FREE_SHIPPING && stockOf(detail) < startOf(detail)) {
    return `该商品库存不足${startOf(detail)}件, 无法满足起订量`
  }
  return null
}

/** The sheet copy of the page's own product (`setproduct`); it carries no `specialId`. */
export function setproduct(detail: ProductDetail, query: DetailsQuery): SheetProduct {
  const { product, sales, activity } = detail
  const startOrderNum = orEmpty(activity?.startNumber)
  const limit = sales.limitNumber
  return {
    productName: product.productName,
    manufacturerName: product.manufacturerName,
    packageSpecifications: product.packageSpecifications,
    packageUnit: product.packageUnit,
    mediumPackage: product.mediumPackage,
    minExpirationDate: product.minExpirationDate,
    maxExpirationDate: product.maxExpirationDate,
    supplierProductId: product.supplierProductId,
    limitNumber: isEmpty(limit) ? -1 : Number(limit),
    activityType: orEmpty(activity?.activityType),
    price: orEmpty(sales.onlinePrice),
    stock: Number(sales.stock) || 0,
    startOrderNum,
    productId: query.productId,
    supplierActivityProductId: query.productMarketingId,
    platformActivityProductId: query.marketingProductId,
    fileUrl: pictureFiles(detail)[0]?.fileUrl,
    buyNumber: startOrderNum === '' ? product.mediumPackage : startOrderNum,
  }
}

/** A hot product handed to the sheet itself, its quantity set to start again. */
export function hotCopy<T extends ProductItem>(item: T): T {
  const type = Number(item.activityType)
  item.buyNumber = (
    type === ActivityType.FREE_SHIPPING ? item.startNumber : item.mediumPackage
  ) as number
  return item
}

export type HotControl =
  | { kind: 'cart' }
  | { kind: 'button'; text: '马上抢' | '去结算' }
  | { kind: 'mark'; text: '已抢光' | '已售罄' }

/** The control at the right of a hot product card. */
export function hotControl(item: ProductItem): HotControl {
  const type = Number(item.activityType) || ActivityType.NONE
  if (Number(item.stock) === 0) {
    return { kind: 'mark', text: type === ActivityType.FLASH_SALE ? '已抢光' : '已售罄' }
  }
  if (type === ActivityType.FLASH_SALE) return { kind: 'button', text: '马上抢' }
  if (type === ActivityType.FREE_SHIPPING) return { kind: 'button', text: '去结算' }
  return { kind: 'cart' }
}

export interface ShareCard {
  title: string
  /** The page path with its query, as the card opens it. */
  path: string
  imageUrl: string
}

const SHARE_PICTURE_QUALITY = '?x-oss-process=image/quality,q_100'

/** The price in the share title: the activity price, or the member's price when lower. */
function sharePrice(detail: ProductDetail): Amount | undefined {
  const activity = detail.activity
  if (!activity) return detail.product.price
  const offer = activity.activityPrice
  const online = detail.sales.onlinePrice
  if (isEmpty(offer) || !Number.isFinite(Number(offer))) return online
  return Number(online) < Number(offer) ? online : offer
}

/** The last default picture, else the empty picture. */
function sharePicture(detail: ProductDetail): string {
  const defaults = pictureFiles(detail).filter((file) => file.defaultFlag === 1)
  return (defaults.at(-1)?.fileUrl || ossFiles.empty_img) + SHARE_PICTURE_QUALITY
}

export function shareCard(detail: ProductDetail, query: DetailsQuery): ShareCard {
  const { product } = detail
  return {
    title: `${product.productName ?? ''} | ${product.packageSpecifications ?? ''} | ¥${sharePrice(detail) ?? ''}`,
    path: buildUrl(DETAILS_PAGE, {
      productId: query.productId,
      productMarketingId: query.productMarketingId,
      marketingProductId: query.marketingProductId,
      jumpType: 1,
    }),
    imageUrl: sharePicture(detail),
  }
}
