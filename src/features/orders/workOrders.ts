// Work orders: the application form's checks, the progress steps, the goods of the order with
// their price and discount note, and the cancellation both work-order pages share.
import { reactive, ref } from 'vue'
import { afterCancel } from '@/api/public'
import type { ApiResponse } from '@/types/api'
import type { Amount, Id } from '@/types/common'
import type { GoodsLine, OrderDetail, WorkOrderDetail } from '@/types/order'
import { answerMessage, rejectionText } from '@/utils/answer'
import eventBus from '@/utils/eventBus'
import { activityTypeFil } from '@/utils/filter'
import { uniImg } from '@/utils/pictureHost'
import { Tips } from '@/utils/util'
import { numberCode, WORK_ORDER, workOrderStatusText } from './afterSales'

export const DESCRIPTION_MAX = 200
export const PICTURES_MAX = 3
export const MISSING_PARAMS = '缺少参数'
export const NO_TYPE = '请选择售后类型'
export const NO_REASON = '请选择售后原因'
export const TYPE_FIRST = '请先选择售后类型'
export const UPLOAD_FAILED = '上传失败,请重试...'
export const BUSY = '请勿频繁点击'

/** What the page was opened with; `progress` false is the application form. */
export interface WorkOrderEntry {
  orderId: string
  orderNum: string
  workOrderId: string
  progress: boolean
}

/** The page's query; null when the mode's id is missing. */
export function workOrderEntry(query: Record<string, string | undefined>): WorkOrderEntry | null {
  const entry = {
    orderId: (query.orderId ?? '').trim(),
    orderNum: (query.orderNum ?? '').trim(),
    workOrderId: (query.workOrderId ?? '').trim(),
    progress: Number(query.showType ?? 0) !== 0,
  }
  if (entry.progress ? !entry.workOrderId : !entry.orderId) return null
  return entry
}

/* The form */

export interface Choice {
  id: Id
  name: string
}

/** The chosen type and reason; an id of 0 is none. */
export interface WorkOrderChoices {
  afterTypeId: Id
  type: string
  afterCauseId: Id
  reason: string
}

/** The first failed check of "提交申请", or null. */
export function formRefusal(form: WorkOrderChoices): string | null {
  if (!form.type) return NO_TYPE
  if (!form.reason) return NO_REASON
  return null
}

/** A server list of type or reason entries; anything not a list gives none. */
export function choicesOf<T>(data: unknown, id: keyof T, name: keyof T): Choice[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((entry): entry is T => entry !== null && typeof entry === 'object')
    .map((entry) => ({ id: entry[id] as Id, name: String(entry[name] ?? '') }))
}

/* The progress */

export interface ProgressStep {
  title: string
  /** A picture beside the title; "" for none. */
  logo: string
  /** The step's time; "" where it is not shown. */
  time: string
  /** Label and text lines under the title. */
  lines: { label: string; text: string }[]
  pictures: string[]
}

const STEP_LOGOS: Readonly<Record<number, string>> = {
  [WORK_ORDER.OPEN]: 'daichuli-logo.png',
  [WORK_ORDER.HANDLED]: 'yichuli-logo.png',
  [WORK_ORDER.CANCELLED]: 'yiquxiao-logo.png',
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

const addressesOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((a): a is string => typeof a === 'string' && a !== '') : []

/** The supplier's step above the member's application. */
export function progressSteps(detail: WorkOrderDetail | null | undefined): ProgressStep[] {
  const supplier = detail?.supplierProcessInfo ?? {}
  const member = detail?.memberRequestInfo ?? {}
  const code = numberCode(supplier.status)
  const logo = STEP_LOGOS[code]
  const supplierLines: ProgressStep['lines'] = []
  if (code === WORK_ORDER.HANDLED) {
    supplierLines.push({ label: '处理结果：', text: textOf(supplier.afterResultName) })
    const desc = textOf(supplier.supplierDesc)
    if (desc) supplierLines.push({ label: '详细描述：', text: desc })
  }
  const memberLines = [
    { label: '售后类型：', text: textOf(member.afterTypeName) },
    { label: '售后原因：', text: textOf(member.afterCauseName) },
  ]
  const memberDesc = textOf(member.memberDesc)
  if (memberDesc) memberLines.push({ label: '详细描述：', text: memberDesc })
  return [
    {
      title: workOrderStatusText(code, 'step'),
      logo: logo ? uniImg(logo) : '',
      time: code === WORK_ORDER.OPEN ? '' : textOf(supplier.time),
      lines: supplierLines,
      pictures: addressesOf(supplier.supplierImageUrls),
    },
    {
      title: '申请售后',
      logo: '',
      time: textOf(member.time),
      lines: memberLines,
      pictures: addressesOf(member.memberImageUrls),
    },
  ]
}

/** The member block's status; 0 when the answer has none. */
export function memberStatus(detail: WorkOrderDetail | null | undefined): number {
  const code = numberCode(detail?.memberRequestInfo?.status)
  return Number.isFinite(code) ? code : 0
}

/** The bottom bar stays while the work order is neither handled nor cancelled. */
export const barShown = (status: number): boolean =>
  status !== WORK_ORDER.HANDLED && status !== WORK_ORDER.CANCELLED

/* The goods */

const cents = (value: Amount | undefined): number => {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** The goods and the paid amount of every supplier block of the order. */
export function orderGoods(order: OrderDetail | null | undefined): {
  lines: GoodsLine[]
  payAmount: string
} {
  const blocks = Array.isArray(order?.details) ? order.details : []
  const lines = blocks.flatMap((block) =>
    Array.isArray(block?.goodsDetails) ? block.goodsDetails : [],
  )
  const total = blocks.reduce((sum, block) => sum + cents(block?.payAmount), 0)
  return { lines, payAmount: blocks.length ? (total / 100).toFixed(2) : '' }
}

const above0 = (value: Amount | undefined): boolean => cents(value) > 0

/** No activity: 0 (a number or a text), empty or missing. */
const hasActivity = (activityType: unknown): boolean =>
  !(activityType === undefined || activityType === null || activityType === '') &&
  Number(activityType) !== 0

export const NO_SHOP_COUPON = '该商品不可使用商家券'

/** The note under a goods line: no shop coupons, the discounted price, or none. */
export function discountNote(
  line: GoodsLine,
): { kind: 'noCoupon' } | { kind: 'discount'; price: string } | null {
  const platform = above0(line.platformDiscountPrice)
  const business = above0(line.businessDiscountPrice)
  const subsidy = above0(line.platformSubsidyAmount)
  const discount = { kind: 'discount' as const, price: textOf(line.discountPrice) }
  if (hasActivity(line.activityType)) {
    if (!platform && !business && !subsidy) return { kind: 'noCoupon' }
    if ((platform && !business) || subsidy) return discount
    return null
  }
  return platform || business || subsidy ? discount : null
}

/** The price of a goods line: the activity's word, then "¥" and the price paid. */
export function linePrice(line: GoodsLine): string {
  const price = Number(line.subsidy) === 1 ? line.onlinePrice : line.promotionPrice
  return `${activityTypeFil(line.activityType)}¥${textOf(price)}`
}

/* Cancellation */

export type CancelOutcome = 'cancelled' | 'refused' | 'failed'

/** Sends the cancellation; a refusal or a failure is told. */
export async function cancelWorkOrder(workOrderId: Id): Promise<CancelOutcome> {
  let res: ApiResponse<unknown>
  try {
    res = await afterCancel({ workOrderId })
  } catch (err) {
    Tips({ title: rejectionText(err) })
    return 'failed'
  }
  if (res.code === 200) {
    eventBus.emit('ordersChanged', {})
    return 'cancelled'
  }
  Tips({ title: answerMessage(res) })
  return 'refused'
}

/**
 * The confirmation before a cancellation: `ask` remembers the work order and opens it, `confirm`
 * closes it and sends the cancellation once (a second tap while it is out sends nothing).
 */
export function useCancelConfirm(done: (workOrderId: Id, outcome: CancelOutcome) => void) {
  const state = reactive({ shown: false, sending: false })
  const chosen = ref<Id | null>(null)

  function ask(workOrderId: Id) {
    chosen.value = workOrderId
    state.shown = true
  }

  function dismiss() {
    state.shown = false
  }

  async function confirm() {
    state.shown = false
    const workOrderId = chosen.value
    if (workOrderId === null || state.sending) return
    state.sending = true
    const outcome = await cancelWorkOrder(workOrderId)
    state.sending = false
    done(workOrderId, outcome)
  }

  return { state, ask, dismiss, confirm }
}
