// The order page: the order as it arrives, prepared for showing (the amount split, each block's
// certificates and picture preview), its amount lines, address and invoice texts, its buttons
// and the pages its blocks open.
import { price_del } from '@/features/catalogue'
import { buildUrl } from '@/platform/navigator'
import type { InvoiceProfile } from '@/types/member'
import type { OrderDetail, OrderSupplierDetail } from '@/types/order'
import Cache from '@/utils/cache'
import { orderActions, type OrderAction } from './actions'

export const GOODS_CACHE_KEY = 'order_goods_list'
export const GOODS_PAGE = 'pages/users/order_detail_list/order_detail_list'
export const MISSING_PARAMS = '缺少参数'
const PREVIEW_PICTURES = 3

export interface OrderBlock extends OrderSupplierDetail {
  productCerts: NonNullable<OrderSupplierDetail['productCerts']>
  preview: string[]
}

export interface OrderView {
  order: OrderDetail
  amount: [string, string]
  blocks: OrderBlock[]
}

/** The blocks with their certificates list and the first three pictures of their lines. */
export function prepareOrder(order: OrderDetail): OrderView {
  const details = Array.isArray(order.details) ? order.details : []
  const blocks = details.map((block) => ({
    ...block,
    productCerts: Array.isArray(block.productCerts) ? block.productCerts : [],
    preview: (Array.isArray(block.goodsDetails) ? block.goodsDetails : [])
      .map((line) => line.imagePath)
      .filter((path): path is string => typeof path === 'string' && path !== '')
      .slice(0, PREVIEW_PICTURES),
  }))
  const [int, fraction] = price_del(order.totalAmount)
  return { order, amount: [int, fraction], blocks }
}

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'

/** Province, city, district and street, each once, a missing part left out. */
export function addressText(order: Partial<OrderDetail>): string {
  return [order.province, order.city, order.area, order.address].filter(filled).join('')
}

const positive = (value: unknown) => Number(value) > 0

export interface AmountLine {
  label: string
  value: string
}

/** The amounts box above the paid amount: each discount and the freight only when above 0. */
export function amountLines(order: Partial<OrderDetail>): AmountLine[] {
  const goods = order.totalGoodsAmount
  const lines: AmountLine[] = [
    {
      label: '商品总金额',
      value: filled(goods) && Number(goods) !== 0 ? `￥${goods}` : '',
    },
  ]
  const reductions: [string, unknown][] = [
    ['商家优惠', order.discountTotalAmount],
    ['平台优惠', order.platformDiscountTotalAmount],
    ['平台补贴', order.platformSubsidyAmount],
  ]
  for (const [label, value] of reductions) {
    if (positive(value)) lines.push({ label, value: `-￥${value}` })
  }
  if (positive(order.shippingFee)) lines.push({ label: '运费', value: `￥${order.shippingFee}` })
  return lines
}

/** A block asks for documents when it names company documents or product documents. */
export function hasCertificates(block: OrderBlock): boolean {
  return filled(block.certificatesName) || block.productCerts.length > 0
}

export function certificateText(block: OrderBlock): string {
  if (!hasCertificates(block)) return '暂无'
  const names = filled(block.certificatesName) ? String(block.certificatesName) : ''
  return block.productCerts.length ? `${names}, 药品资质` : names
}

/** 1 ordinary, anything else special. */
export function invoiceText(invoiceType: number): string {
  return `${invoiceType === 1 ? '普票' : '专票'}(电子发票)`
}

/** The invoice type of a code-200 invoice-data answer; 1 when it names none. */
export function invoiceTypeOf(data: InvoiceProfile | null | '' | undefined): number {
  const type = data && typeof data === 'object' ? Number(data.invoiceType) : NaN
  return Number.isFinite(type) && type > 0 ? type : 1
}

export function detailActions(order: OrderDetail): OrderAction[] {
  return orderActions({
    place: 'page',
    status: Number(order.payState) || 0,
    offlineStatus: Number(order.offlineStatus) || 0,
    arrival: 0,
  })
}

/** Stores the block's lines for the goods list, and its address. */
export function openGoods(block: OrderBlock): string {
  Cache.set(GOODS_CACHE_KEY, Array.isArray(block.goodsDetails) ? block.goodsDetails : [])
  return `/${GOODS_PAGE}`
}

/** The certificate page of a block that asks for documents; null for one that does not. */
export function certificatesUrl(block: OrderBlock): string | null {
  if (!hasCertificates(block)) return null
  // The preview is the page's own; the block goes as it arrived.
  const record = { ...block, preview: undefined }
  return buildUrl('pages/users/cer_detail/cer_detail', { info: JSON.stringify(record) })
}

/** The remark page of a block with a remark; null for none. */
export function remarkUrl(block: OrderBlock): string | null {
  return filled(block.remark)
    ? buildUrl('pages/users/remark/remark', { remark: String(block.remark) })
    : null
}
