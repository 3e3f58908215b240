// The cart tab's display state, rebuilt from every `getShopCart` answer: supplier groups with
// their line rows, the invalid rows, the selection, the total and the head texts of a group.
import type { CartGroup, CartInfo, CartLine, CouponHint } from '@/types/cart'
import type { Amount, Id } from '@/types/common'
import type { PriceSplit, ProductImage } from '@/types/product'
import type { Supplier } from '@/types/supplier'
import { price_del } from '@/features/catalogue'

type CartProduct = NonNullable<CartLine['product']>

/** One product line as the tab shows it: the product's fields and the line's own. */
export type CartLineRow = Omit<CartProduct, 'imageFiles' | 'limitNumber' | 'activityType'> & {
  imagePath: string
  onlinePrice: Amount | undefined
  onlinePriceSplit: PriceSplit
  /** '' for a line without activity. */
  activityType: number | ''
  platformActivityProductId: Id | ''
  supplierActivityProductId: Id | ''
  normalProductId: Id | undefined
  buyNumber: number
  detailId: Id
  /** 1 selected (outside edit mode: on the server; in edit mode: marked for deletion), 0 not. */
  checked: number
  /** '' when the line has no limit (no activity, or -1). */
  limitNumber: number | ''
  /** Its swipe row is open. */
  show: boolean
}

/** One supplier's group as the tab shows it. */
export type CartGroupRow = Omit<Supplier, 'products'> & {
  products: CartLineRow[]
  /** The selected lines that carry a product, shown or not; they go to the settlement. */
  selected: CartLineRow[]
  recommendCoupon: CouponHint | null
  subsidyGoodsAmount: Amount | undefined
  subtotalSplit: PriceSplit
  buyNumbers: number | undefined
  varieties: number | undefined
  showBox: boolean
  /** The group mark: every line of the group selected. */
  select: boolean
}

export interface InvalidRow {
  imagePath: string
  productName: string
  manufacturerName: string
  packageSpecifications: string
  maxExpirationDate: string
  detailId: Id
}

export interface CartView {
  /** False for an empty cart (an answer without `invalids`). */
  filled: boolean
  cartList: CartGroupRow[]
  diffProducts: InvalidRow[]
  selectArr: CartLineRow[]
  totalSubsidyGoodsAmount: Amount | undefined
  totalSplit: PriceSplit
  isAllSelect: boolean
  platformRecommendCoupon: CouponHint | null
}

export const EMPTY_CART_TEXT = '你的购物车空空如也'

/** The default picture of a product, or ''. */
function defaultPicture(images: unknown): string {
  if (!Array.isArray(images)) return ''
  const picture = (images as ProductImage[]).find((image) => image?.defaultFlag === 1)
  return picture?.fileUrl ?? ''
}

/** A limit of -1, 0 or none is no limit. */
function limitOf(line: CartLine): number | '' {
  const limit = Number(line.activity?.limitNumber)
  return Number.isFinite(limit) && limit !== -1 && limit !== 0 ? limit : ''
}

function lineRow(line: CartLine, product: CartProduct): CartLineRow {
  const { imageFiles, ...fields } = product
  const activity = line.activity ?? null
  const onlinePrice = line.itemPrice?.onlinePrice
  return {
    ...fields,
    imagePath: defaultPicture(imageFiles),
    onlinePrice,
    onlinePriceSplit: price_del(onlinePrice),
    activityType: activity ? Number(activity.activityType) || 0 : '',
    platformActivityProductId: activity?.platformActivityProductId ?? '',
    supplierActivityProductId: activity?.supplierActivityProductId ?? '',
    normalProductId: line.detail.normalProductId,
    buyNumber: Number(line.detail.buyNumber) || 0,
    detailId: line.detail.detailId,
    checked: Number(line.detail.checked) === 1 ? 1 : 0,
    limitNumber: limitOf(line),
    show: false,
  }
}

function groupRow(group: CartGroup): CartGroupRow {
  const products: CartLineRow[] = []
  const selected: CartLineRow[] = []
  let select = true
  for (const line of group.details ?? []) {
    if (!line?.product || !line.detail) continue
    const row = lineRow(line, line.product)
    if (row.checked === 1) selected.push(row)
    else select = false
    if (row.productName) products.push(row)
  }
  const subtotal = group.subtotal ?? {}
  return {
    ...group.supplier,
    products,
    selected,
    recommendCoupon: group.coupon ?? null,
    subsidyGoodsAmount: subtotal.subsidyGoodsAmount,
    subtotalSplit: price_del(subtotal.subsidyGoodsAmount),
    buyNumbers: subtotal.buyNumbers,
    varieties: subtotal.varieties,
    showBox: true,
    select,
  }
}

/**
 * One row per element of `invalids`, from its lines that carry a product: each later line's
 * fields replace the earlier one's, its picture only when it has a default picture.
 */
function invalidRow(details: CartLine[]): InvalidRow | null {
  let row: InvalidRow | null = null
  let imagePath = ''
  for (const line of details) {
    const product = line?.product
    if (!product || !line.detail) continue
    imagePath = defaultPicture(product.imageFiles) || imagePath
    row = {
      imagePath,
      productName: product.productName ?? '',
      manufacturerName: product.manufacturerName ?? '',
      packageSpecifications: product.packageSpecifications ?? '',
      maxExpirationDate: product.maxExpirationDate ?? '',
      detailId: line.detail.detailId,
    }
  }
  return row
}

/** The tab's state from a `getShopCart` answer's `data`. */
export function buildCart(info: CartInfo | null | undefined): CartView {
  if (!info || typeof info !== 'object' || !Array.isArray(info.invalids)) {
    return {
      filled: false,
      cartList: [],
      diffProducts: [],
      selectArr: [],
      totalSubsidyGoodsAmount: undefined,
      totalSplit: price_del(undefined),
      isAllSelect: false,
      platformRecommendCoupon: null,
    }
  }
  const cartList = (info.normals ?? []).filter((group) => group?.supplier).map(groupRow)
  const total = info.amount?.totalSubsidyGoodsAmount
  return {
    filled: true,
    cartList,
    diffProducts: info.invalids
      .map((element) => invalidRow(element?.details ?? []))
      .filter((row): row is InvalidRow => row !== null),
    selectArr: cartList.flatMap((group) => group.selected),
    totalSubsidyGoodsAmount: total,
    totalSplit: price_del(total),
    isAllSelect: cartList.every((group) => group.select),
    platformRecommendCoupon: info.platformCoupon ?? null,
  }
}

/** A money amount as a number; missing or unreadable amounts count as 0. */
export function amountOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A difference of two amounts with two decimals. */
export function difference(from: unknown, to: unknown): string {
  return ((Math.round(amountOf(from) * 100) - Math.round(amountOf(to) * 100)) / 100).toFixed(2)
}

/**
 * The texts under a group's head, each followed by "去凑单". The tests are independent: a
 * start-delivery amount above the free-freight amount can give two texts.
 */
export function headTexts(group: CartGroupRow): string[] {
  const a = amountOf(group.subsidyGoodsAmount)
  const { startDeliveryAmount: s, freeFreightAmount: f } = group
  const texts: string[] = []
  if (a >= amountOf(f)) texts.push(`满¥${s ?? ''}起配,${f ?? ''}元包邮`)
  if (a < amountOf(s)) texts.push(`满¥${s ?? ''}元起送,还差¥${difference(s, a)}`)
  if (a >= amountOf(s) && a < amountOf(f)) texts.push(`满¥${f ?? ''}包邮,还差¥${difference(f, a)}`)
  return texts
}

/** The texts of a coupon hint: "可用券金额…," "再加…," "可用…券"; none without `recommend`. */
export function couponHintTexts(hint: CouponHint | null | undefined): string[] {
  const filled = (value: unknown) => value !== undefined && value !== null && value !== ''
  if (!hint || !filled(hint.recommend)) return []
  const texts: string[] = []
  if (filled(hint.availableAmount)) texts.push(`可用券金额${hint.availableAmount},`)
  if (filled(hint.addAmount)) texts.push(`再加${hint.addAmount},`)
  texts.push(`可用${hint.recommend}券`)
  return texts
}

const LINE_TAGS: Readonly<Record<number, string>> = { 1: '秒杀', 2: '包邮', 5: '专享' }

/** The activity tag of a line, '' when it has none to show. */
export const lineTag = (row: CartLineRow): string => LINE_TAGS[Number(row.activityType)] ?? ''

export const isControlSale = (row: CartLineRow): boolean => Number(row.promotionFlag) === 2

/** The coupon notes under a line's stepper. */
export function lineNotes(row: CartLineRow): string[] {
  const notes: string[] = []
  if (isControlSale(row)) notes.push('不可用商家/平台券')
  if (Number(row.activityType)) notes.push('不可用商家券')
  return notes
}

/** The quantity step of a line: its medium package (1 when it has none). */
export function stepOf(row: Pick<CartLineRow, 'mediumPackage'>): number {
  const step = Number(row.mediumPackage)
  return step > 0 ? step : 1
}

/** The minus control is drawn active while the quantity is above one step. */
export const canStepDown = (row: CartLineRow): boolean => row.buyNumber > stepOf(row)
