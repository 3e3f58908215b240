// The order confirmation's own record, built afresh from every read of the pre-order, and the
// texts its lines and amounts show.
import { PICTURE_HOST_URL } from '@/config/app'
import type { ApiResponse } from '@/types/api'
import type { Amount, Id } from '@/types/common'
import type { CartLine, OrderConfirm, OrderConfirmSupplier, ProductCertificate } from '@/types/cart'
import type { MemberCard } from '@/types/coupon'
import type { InvoiceProfile } from '@/types/member'
import type { PriceSplit } from '@/types/product'
import type { Supplier } from '@/types/supplier'
import { answerMessage } from '@/utils/answer'
import { price_del } from '@/features/catalogue'
import { unreadable, unreportedText } from '@/features/cart'
import { formatDate } from '@/utils/util'

export const EMPTY_PICTURE = `${PICTURE_HOST_URL}mall-uni-img/empty_img.png`
export const EXPIRED_TEXT = '订单等待时间过长，请重新确认订单'
/** The answer code of a pre-order the server no longer holds. */
export const EXPIRED_CODE = 501
/** `useCondition` of a coupon that makes delivery free once the start-delivery amount is met. */
export const FREE_FREIGHT_CONDITION = '满起配金额可用'
export const NO_COUPON = '不使用优惠券'
export const CHOOSE_COUPON = '请选择优惠券'
export const NO_COUPON_AVAILABLE = '暂无优惠券可使用'
export const ALL_SUPPLIERS = '全场通用'

/** One line of a block, flattened for the order lines list and the certificates page. */
export interface ConfirmProduct {
  [field: string]: unknown
  productName?: string
  packageSpecifications?: string
  maxExpirationDate?: string
  manufacturerName?: string
  price?: Amount | null
  onlinePrice?: Amount | null
  discountPrice?: Amount | null
  useCoupon?: number
  nearExpiration?: number
  imagePath?: string
  priceBox3: PriceSplit
  activityType: number | string
  platformActivityProductId: Id
  supplierActivityProductId: Id
  normalProductId?: Id
  buyNumber: number
  detailId: Id
  checked: number
}

/** A coupon as a sheet shows it: with its mark. */
export interface CouponRow extends MemberCard {
  select: boolean
}

/** A platform coupon as the platform sheet shows it. */
export interface PlatformCoupon extends CouponRow {
  supplierNameStr: string
  isShow: boolean
}

/** One supplier block of the page. */
export interface ConfirmSupplier extends Omit<Supplier, 'products'> {
  cardList: CouponRow[]
  cardId?: Id
  couponName?: string
  goodsAmount?: Amount
  discountAmount?: Amount
  platformDiscountAmount?: Amount
  platformSubsidyAmount?: Amount
  freightAmount?: Amount
  subtotalAmount?: Amount
  varieties?: number
  buyNumbers?: number
  remark: string
  supplierCertificates?: string
  orderProductCertificatesList?: ProductCertificate[]
  products: ConfirmProduct[]
}

export interface Receiver {
  memberName: string
  memberPhone: string
  province: string
  city: string
  area: string
  address: string
}

export interface ConfirmTotals {
  totalGoodsAmount?: Amount
  discountAmount?: Amount
  platformDiscountAmount?: Amount
  platformSubsidyAmount?: Amount
  freight?: Amount
  totalAmount?: Amount
}

/** Everything the page shows of one read. */
export interface ConfirmView {
  orderId: Id
  receiver: Receiver
  normalProducts: ConfirmSupplier[]
  amount: ConfirmTotals
  /** The usable platform coupons, in the answer's order. */
  platformCouponList: PlatformCoupon[]
  /** The platform coupons chosen on the pre-order. */
  cardIds: Id[]
  /** Their conditions joined by ",": the text of the platform coupon line. */
  platformContent: string
}

/** The picture whose `defaultFlag` is 1, the last such one; undefined when there is none. */
function defaultPicture(files: unknown): string | undefined {
  if (!Array.isArray(files)) return undefined
  let found: string | undefined
  for (const file of files as { fileUrl?: string; defaultFlag?: number }[]) {
    if (file && Number(file.defaultFlag) === 1 && file.fileUrl) found = file.fileUrl
  }
  return found
}

export function confirmProduct(line: CartLine): ConfirmProduct {
  const product = { ...(line.product ?? {}) } as Record<string, unknown>
  const imagePath = defaultPicture(product.imageFiles)
  const activity = line.activity
  const record: ConfirmProduct = {
    ...product,
    priceBox3: price_del(line.itemPrice?.onlinePrice),
    activityType: activity?.activityType ?? '',
    platformActivityProductId: activity?.platformActivityProductId ?? '',
    supplierActivityProductId: activity?.supplierActivityProductId ?? '',
    normalProductId: line.detail.normalProductId,
    buyNumber: line.detail.buyNumber,
    detailId: line.detail.detailId,
    checked: line.detail.checked,
  }
  if (imagePath) record.imagePath = imagePath
  else delete record.imagePath
  return record
}

/** The sheet's no-coupon entry, in front of every non-empty supplier list. */
export function noCouponEntry(): CouponRow {
  return { cardId: 0, faceValue: NO_COUPON, useCondition: NO_COUPON, select: false }
}

function supplierCoupons(cards: MemberCard[] | undefined): CouponRow[] {
  const list = Array.isArray(cards) ? cards : []
  if (list.length === 0) return []
  return [noCouponEntry(), ...list.map((card) => ({ ...card, select: false }))]
}

export function confirmSupplier(entry: OrderConfirmSupplier): ConfirmSupplier {
  const subtotal = entry.subtotal ?? {}
  const cardList = supplierCoupons(entry.cardList)
  const block: ConfirmSupplier = {
    ...entry.supplier,
    cardList,
    goodsAmount: subtotal.goodsAmount,
    discountAmount: subtotal.discountAmount,
    platformDiscountAmount: subtotal.platformDiscountAmount,
    platformSubsidyAmount: subtotal.platformSubsidyAmount,
    freightAmount: subtotal.freightAmount,
    subtotalAmount: subtotal.subtotalAmount,
    varieties: subtotal.varieties,
    buyNumbers: subtotal.buyNumbers,
    remark: entry.remark ?? '',
    products: (entry.details ?? []).map(confirmProduct),
  }
  if (entry.coupon) {
    block.cardId = entry.coupon.cardId
    block.couponName = entry.coupon.useCondition
  }
  const chosen = cardList.find((card) => String(card.cardId) === String(block.cardId))
  if (chosen) block.couponName = chosen.useCondition
  if (entry.supplierCertificates) block.supplierCertificates = entry.supplierCertificates
  if (entry.orderProductCertificates) {
    block.orderProductCertificatesList = entry.orderProductCertificates
  }
  return block
}

/** "yyyy.MM.dd" of a server date text; the text itself when it is no date. */
export function couponDate(value: unknown): string {
  return formatDate(value, 'yyyy.MM.dd') || (typeof value === 'string' ? value : '')
}

function platformCoupon(card: MemberCard, chosen: boolean): PlatformCoupon {
  const names = (card.supplierList ?? []).map((supplier) => supplier.supplierName)
  return {
    ...card,
    select: chosen,
    supplierNameStr: names.length ? names.join(',') : ALL_SUPPLIERS,
    isShow: false,
    cardStartTime: couponDate(card.cardStartTime),
    cardEndTime: couponDate(card.cardEndTime),
  }
}

function platformCoupons(answer: OrderConfirm) {
  const held = new Set((answer.cardIds ?? []).map(String))
  const cardIds: Id[] = []
  const names: string[] = []
  const all = (answer.platformCouponList ?? []).map((card) => {
    const chosen = held.has(String(card.cardId))
    if (chosen) {
      cardIds.push(card.cardId)
      names.push(card.useCondition ?? '')
    }
    return platformCoupon(card, chosen)
  })
  return {
    platformCouponList: all.filter((card) => Number(card.use) === 1),
    cardIds,
    platformContent: names.join(','),
  }
}

function receiverOf(member: OrderConfirm['member']): Receiver {
  return {
    memberName: member?.memberName ?? '',
    memberPhone: member?.memberPhone ?? '',
    province: member?.province ?? '',
    city: member?.city ?? '',
    area: member?.area ?? '',
    address: member?.address ?? '',
  }
}

/** The page's record of one pre-order answer. */
export function buildConfirmView(answer: OrderConfirm): ConfirmView {
  const amount = answer.amount ?? {}
  return {
    orderId: answer.orderId,
    receiver: receiverOf(answer.member),
    normalProducts: (answer.suppliers ?? []).map(confirmSupplier),
    amount: {
      totalGoodsAmount: amount.totalGoodsAmount,
      discountAmount: amount.discountAmount,
      platformDiscountAmount: amount.platformDiscountAmount,
      platformSubsidyAmount: amount.platformSubsidyAmount,
      freight: amount.freight,
      totalAmount: amount.totalAmount,
    },
    ...platformCoupons(answer),
  }
}

/** What one read of the pre-order tells the page. */
export type ReadOutcome =
  | { kind: 'view'; view: ConfirmView }
  | { kind: 'refused'; text: string }
  | { kind: 'expired'; text: string }
  | { kind: 'failed'; text: string }

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** What the page shows when a resolved answer carries no pre-order and no text. */
export const NO_PRE_ORDER = '订单信息有误，请重新确认订单'

/**
 * Sorts a resolved answer: a `msg` in `data` is a refusal; so is any answer without a pre-order
 * in it (a code-400 answer, an empty `data`), shown by its own text.
 */
export function readAnswer(res: ApiResponse<OrderConfirm | null | ''>): ReadOutcome {
  const data = res.data
  if (data && typeof data === 'object') {
    if (filled(data.msg)) return { kind: 'refused', text: data.msg }
    const id = data.orderId
    if (Number(res.code) === 200 && id !== undefined && id !== null && id !== '') {
      return { kind: 'view', view: buildConfirmView(data) }
    }
  }
  return { kind: 'refused', text: refusalText(res, NO_PRE_ORDER) }
}

/** The server's text of a refused answer; a code-200 answer's text only says it was done. */
function refusalText(res: ApiResponse<unknown>, fallback: string): string {
  return (Number(res.code) !== 200 && answerMessage(res)) || fallback
}

/** Sorts a rejected read: code 501 means the pre-order is no longer held. */
export function readRejection(err: unknown): ReadOutcome {
  const code = err && typeof err === 'object' ? (err as { code?: unknown }).code : undefined
  if (Number(code) === EXPIRED_CODE) {
    const message = (err as { message?: unknown }).message
    return { kind: 'expired', text: filled(message) ? message : EXPIRED_TEXT }
  }
  return { kind: 'failed', text: unreportedText(err) }
}

/** Whether an amount as the server sends it is above 0. */
export function above0(value: unknown): boolean {
  const number = Number(value)
  return Number.isFinite(number) && number > 0
}

export interface AmountRow {
  label: string
  /** "¥" or "- ¥". */
  sign: string
  value: Amount | undefined
}

/** The amounts of a block: goods and subtotal always, the others only above 0. */
export function blockAmounts(block: ConfirmSupplier): AmountRow[] {
  const rows: (AmountRow & { always?: boolean })[] = [
    { label: '商品金额：', sign: '¥', value: block.goodsAmount, always: true },
    { label: '商家优惠：', sign: '- ¥', value: block.discountAmount },
    { label: '平台优惠：', sign: '- ¥', value: block.platformDiscountAmount },
    { label: '平台补贴：', sign: '- ¥', value: block.platformSubsidyAmount },
    { label: '运费：', sign: '¥', value: block.freightAmount },
    { label: '小计：', sign: '¥', value: block.subtotalAmount, always: true },
  ]
  return rows
    .filter((row) => row.always || above0(row.value))
    .map(({ label, sign, value }) => ({ label, sign, value }))
}

/** The totals of the whole pre-order: goods always, the others only above 0. */
export function totalAmounts(amount: ConfirmTotals): AmountRow[] {
  const rows: (AmountRow & { always?: boolean })[] = [
    { label: '商品总金额：', sign: '¥', value: amount.totalGoodsAmount, always: true },
    { label: '商家优惠总额：', sign: '- ¥', value: amount.discountAmount },
    { label: '平台优惠总额：', sign: '- ¥', value: amount.platformDiscountAmount },
    { label: '平台补贴总额：', sign: '- ¥', value: amount.platformSubsidyAmount },
    { label: '运费：', sign: '¥', value: amount.freight },
  ]
  return rows
    .filter((row) => row.always || above0(row.value))
    .map(({ label, sign, value }) => ({ label, sign, value }))
}

/** The pictures of a block's goods strip: its first three products. */
export function stripPictures(block: ConfirmSupplier): string[] {
  return block.products.slice(0, 3).map((product) => product.imagePath || EMPTY_PICTURE)
}

/** The text of a block's supplier coupon line. */
export function supplierCouponText(block: ConfirmSupplier): string {
  if (!block.couponName) return CHOOSE_COUPON
  return block.couponName === FREE_FREIGHT_CONDITION ? '免邮券' : block.couponName
}

/** The text of the platform coupon line. */
export function platformCouponText(
  view: Pick<ConfirmView, 'platformCouponList' | 'platformContent'>,
) {
  if (view.platformCouponList.length === 0) return NO_COUPON_AVAILABLE
  return view.platformContent || CHOOSE_COUPON
}

/** "普通发票" for an ordinary invoice profile, "专用发票" otherwise (also with none on file). */
export function invoiceText(profile: InvoiceProfile | null | '' | undefined): string {
  return profile && Number(profile.invoiceType) === 1 ? '普通发票' : '专用发票'
}

/** The text of a `createOrder` answer that placed no order. */
export const ORDER_NOT_PLACED = '订单提交失败，请稍后重试'

/** The new order's number, or the refusal to show. */
export function createdOrder(res: ApiResponse<unknown>): { orderNo: string } | { refusal: string } {
  const orderNo = (res.data as { orderNo?: unknown } | null | undefined)?.orderNo
  if (Number(res.code) === 200 && (filled(orderNo) || typeof orderNo === 'number')) {
    return { orderNo: String(orderNo) }
  }
  return { refusal: refusalText(res, ORDER_NOT_PLACED) }
}

export const PLACING_UNKNOWN =
  '订单提交结果未知，可能已生成订单。请到“我的订单”中查看，确认没有该订单后再提交。'

/**
 * Sorts a rejected `createOrder`: without a readable answer the order may have been placed, so
 * the member is told to look before submitting again.
 */
export function placeRejection(err: unknown): ReadOutcome | { kind: 'unknown' } {
  return unreadable(err) ? { kind: 'unknown' } : readRejection(err)
}

/** The refusal text of a choice's or a save's resolved answer, or null when it was taken. */
export function resolvedRefusal(res: ApiResponse<unknown>): string | null {
  if (Number(res.code) === 200) return null
  return refusalText(res, '操作失败，请重试')
}
