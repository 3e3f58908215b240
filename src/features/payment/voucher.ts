// The transfer voucher of a bank-transfer order: the pictures already stored, the upload of new
// ones straight to object storage under a policy the server signs (one after another, a fresh
// policy each), and storing their addresses on the order.
import { addOfflineImg, getUpAliCloud } from '@/api/api'
import { allowedUrl } from '@/platform/webview'
import type { ApiResponse } from '@/types/api'
import type { SupplierBank, UploadPolicy } from '@/types/cart'
import { answerMessage } from '@/utils/answer'
import { unreportedText } from '@/features/cart'
import { toEntries, type PictureEntry } from '@/utils/imageEntries'

export const MAX_VOUCHERS = 3
export const NO_VOUCHER = '请上传支付凭证'
export const UPLOAD_FAILED = '上传失败,请重试...'
export const VOUCHER_REFUSED = '支付凭证提交失败，请重试'
/** What the member writes as the transfer's remark. */
export const TRANSFER_REMARK = '药品采购付款'
/** `offlineStatus` of an order whose voucher is stored and waits for the supplier. */
export const VOUCHER_WAITING = 2

const UPLOAD_TIMEOUT = 60000

export type VoucherItem = PictureEntry | string

/** The stored voucher addresses the page starts with: only for an order waiting on one. */
export function storedVouchers(rows: readonly SupplierBank[], offlineStatus: unknown): string[] {
  const stored = rows[0]?.offlineImage
  if (Number(offlineStatus) !== VOUCHER_WAITING || typeof stored !== 'string') return []
  return stored
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean)
}

/** The goods strip of a sub-order: the first three pictures and the counts. */
export function goodsStrip(row: SupplierBank): { pictures: string[]; text: string } {
  const lines = Array.isArray(row.goodsDetails) ? row.goodsDetails : []
  return {
    pictures: lines.slice(0, 3).map((line) => line.imagePath ?? ''),
    text: `${row.kind ?? 0}个品种,共${row.orderSums ?? 0}件`,
  }
}

/** The addresses to keep as they are, and the local pictures still to upload, each in order. */
export function sortVouchers(list: readonly VoucherItem[]): {
  kept: string[]
  local: PictureEntry[]
} {
  const entries = toEntries(list)
  return {
    kept: entries.filter((entry) => !entry.path).map((entry) => entry.tempFilePaths),
    local: entries.filter((entry) => entry.path),
  }
}

class VoucherFailure extends Error {}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** A policy that names an http(s) bucket and carries every field of the form. */
function usablePolicy(data: unknown): data is UploadPolicy {
  if (!data || typeof data !== 'object') return false
  const { host, dir, policy, accessid, signature } = data as Record<string, unknown>
  return (
    filled(host) &&
    allowedUrl(host) !== null &&
    typeof dir === 'string' &&
    [policy, accessid, signature].every(filled)
  )
}

function refusalText(res: ApiResponse<unknown>, fallback: string): string {
  return (res.code !== 200 && answerMessage(res)) || fallback
}

async function askPolicy(): Promise<UploadPolicy> {
  let res: ApiResponse<UploadPolicy>
  try {
    res = await getUpAliCloud()
  } catch (err) {
    throw new VoucherFailure(unreportedText(err))
  }
  if (res?.code !== 200 || !usablePolicy(res.data)) {
    throw new VoucherFailure(refusalText(res ?? {}, UPLOAD_FAILED))
  }
  return res.data
}

async function contentOf(entry: PictureEntry, signal: AbortSignal): Promise<Blob> {
  if (entry.file) return entry.file
  const response = await fetch(entry.path!, { signal })
  if (!response.ok) throw new VoucherFailure(UPLOAD_FAILED)
  return response.blob()
}

/** Object keys: the folder, the time in milliseconds and ".jpg", never the same one twice. */
export function keyMaker(now: () => number = Date.now): (dir: string) => string {
  let last = 0
  return (dir) => {
    last = Math.max(now(), last + 1)
    return `${dir}${last}.jpg`
  }
}

/** Uploads one picture under a fresh policy; resolves with its address. */
async function uploadOne(entry: PictureEntry, keyFor: (dir: string) => string): Promise<string> {
  const { host, dir, policy, accessid, signature } = await askPolicy()
  const key = keyFor(dir)
  let status: number
  try {
    const signal = AbortSignal.timeout(UPLOAD_TIMEOUT)
    const content = await contentOf(entry, signal)
    const form = new FormData()
    form.append('name', key)
    form.append('key', key)
    form.append('policy', policy)
    form.append('OSSAccessKeyId', accessid)
    form.append('success_action_status', '200')
    form.append('signature', signature)
    // The storage reads the fields before the file: it goes last.
    form.append('file', new File([content], key.split('/').pop()!, { type: 'image/jpeg' }))
    status = (await fetch(host, { method: 'POST', body: form, signal })).status
  } catch {
    throw new VoucherFailure(UPLOAD_FAILED)
  }
  if (status !== 200) throw new VoucherFailure(UPLOAD_FAILED)
  return `${host}/${key}`
}

export type VoucherOutcome = { stored: true } | { stored: false; message: string }

const failure = (message: string): VoucherOutcome => ({ stored: false, message })

/**
 * The voucher as stored: the same addresses under every sub-order of the order, so that each
 * supplier sees the transfer (a sub-order without number is left out).
 */
export function voucherSubOrders(subOrderNums: readonly unknown[], addresses: readonly string[]) {
  const offlineImage = addresses.join(',')
  return subOrderNums
    .filter((num) => (typeof num === 'string' && num !== '') || typeof num === 'number')
    .map((num) => ({ offlineImage, subOrderNum: String(num) }))
}

/**
 * Uploads the new pictures one after another, then stores the kept addresses followed by the
 * new ones under every sub-order. A refusal or failure at any step stops there and nothing more
 * is sent.
 */
export async function submitVoucher(
  orderNumber: string,
  subOrderNums: readonly unknown[],
  list: readonly VoucherItem[],
): Promise<VoucherOutcome> {
  if (list.length === 0) return failure(NO_VOUCHER)
  const { kept, local } = sortVouchers(list)
  const addresses = [...kept]
  const keyFor = keyMaker()
  for (const entry of local) {
    try {
      addresses.push(await uploadOne(entry, keyFor))
    } catch (err) {
      return failure(err instanceof VoucherFailure ? err.message : UPLOAD_FAILED)
    }
  }
  let res: ApiResponse<unknown>
  try {
    res = await addOfflineImg({
      orderNumber,
      subOrder: voucherSubOrders(subOrderNums, addresses),
    })
  } catch (err) {
    return failure(unreportedText(err))
  }
  return res?.code === 200 ? { stored: true } : failure(refusalText(res ?? {}, VOUCHER_REFUSED))
}
