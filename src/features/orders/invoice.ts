// The invoice pages: the member's invoice data as its lines, and one order's invoice documents
// with its amounts. Only code-200 answers are applied; a document opens only from an http(s)
// address.
import type { ApiResponse } from '@/types/api'
import type { InvoiceProfile } from '@/types/member'
import type { InvoiceFile, OrderDetail } from '@/types/order'
import { allowedUrl } from '@/platform/webview'

export const CANNOT_OPEN = '无法打开该链接'
export const NO_INVOICE = '供应商暂未开票，请联系客服！'

const INVOICE_TYPES: Record<string, string> = { 1: '普通发票', 2: '增值税专用发票' }

const orDash = (value: unknown) =>
  value === undefined || value === null || value === '' ? '--' : String(value)

export function profileLines(profile: InvoiceProfile | null): [string, string][] {
  return [
    ['发票类型', INVOICE_TYPES[String(profile?.invoiceType ?? '')] ?? ''],
    ['企业名称', orDash(profile?.businessName)],
    ['纳税人识别码', orDash(profile?.taxpayerCode)],
    ['开票类型', '电子'],
    ['开户银行', orDash(profile?.bankName)],
    ['银行账户', orDash(profile?.bankNumber)],
    ['注册电话', orDash(profile?.registeredMobile)],
    ['注册地址', orDash(profile?.registeredAddress)],
  ]
}

const record = <T extends object>(data: unknown): T | null =>
  data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as T) : null

/** The profile of a code-200 answer; null for none; undefined when the answer is not applied. */
export function profileOf(res: ApiResponse<unknown>): InvoiceProfile | null | undefined {
  return res.code === 200 ? record<InvoiceProfile>(res.data) : undefined
}

/** The order of a code-200 answer; undefined when the answer is not applied. */
export function invoiceOrderOf(res: ApiResponse<unknown>): Partial<OrderDetail> | undefined {
  return res.code === 200 ? (record<OrderDetail>(res.data) ?? {}) : undefined
}

/** The files of a code-200 answer (none for an empty one); undefined when not applied. */
export function invoiceFilesOf(res: ApiResponse<unknown>): InvoiceFile[] | undefined {
  if (res.code !== 200) return undefined
  return Array.isArray(res.data)
    ? res.data.filter((file): file is InvoiceFile => file !== null && typeof file === 'object')
    : []
}

/** The address a document may be opened from, or null. */
export function invoiceAddress(file: InvoiceFile): string | null {
  const url = typeof file.invoiceUrl === 'string' ? allowedUrl(file.invoiceUrl) : null
  return url ? url.href : null
}

/** "0.00" for an empty or 0 amount. */
export function footerAmount(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '0.00'
  return String(value)
}

/** The paid amount of the box: only when set and not 0. */
export function paidAmount(value: unknown): string {
  return footerAmount(value) === '0.00' ? '' : String(value)
}
