// The me tab's summary: what each answer of a show sets, the certification status link, the gate
// of the order items and tools, and the badges.
import * as ossFiles from '@/config/ossFiles'
import type { MemberInfo, MemberProfile } from '@/types/member'
import type { OrderCounts } from '@/types/order'

const ENTRUST_LETTER = 7
const VALID = 1

export interface Summary {
  headImg: string
  /** false when the member record says refused (4). */
  isPassVerified: boolean
  /** false when the member record says under review (1). */
  isPassVerifieing: boolean
  isVerifieds: boolean
  refuseReason: string
  /** The entrust letter's `certificatesStatus`: 1 valid, 2 near expiry, 3 expired. */
  obtain_time_flag: number
  /** The entrust letter exists and is valid. */
  member_flag: boolean
  /** No shop address on the certification record. */
  address_flge: boolean
  /** An invoice profile is on file. */
  obtain_flag: boolean
  availableNum: number
  totalIntegral: number
  /** Badge texts by order status; "" shows no badge. */
  counts: Record<number, string>
  /** Whether this tab has had a member record, and its `auditStatus`. */
  recordLoaded: boolean
  auditStatus: unknown
}

export const initialSummary = (): Summary => ({
  headImg: '',
  isPassVerified: true,
  isPassVerifieing: true,
  isVerifieds: true,
  refuseReason: '',
  obtain_time_flag: 1,
  member_flag: true,
  address_flge: false,
  obtain_flag: true,
  availableNum: 0,
  totalIntegral: 0,
  counts: {},
  recordLoaded: false,
  auditStatus: undefined,
})

export const ORDER_LIST_PAGE = '/pages/users/order_list/index'

export interface OrderItem {
  status: number
  title: string
  /** Its picture's address. */
  icon: string
  count?: keyof OrderCounts
  url: string
}

export const ORDER_ITEMS: readonly OrderItem[] = [
  {
    status: 2001,
    title: '待付款',
    icon: ossFiles.wait_pay_icon,
    count: 'unPaidAmount',
    url: `${ORDER_LIST_PAGE}?status=2001`,
  },
  {
    status: 2002,
    title: '待发货',
    icon: ossFiles.wait_send_icon,
    count: 'waitDelieveryAmount',
    url: `${ORDER_LIST_PAGE}?status=2002`,
  },
  {
    status: 2003,
    title: '待收货',
    icon: ossFiles.wait_receive_icon,
    count: 'waitReceivceAmount',
    url: `${ORDER_LIST_PAGE}?status=2003`,
  },
  {
    status: 2004,
    title: '已完成',
    icon: ossFiles.wait_complete_icon,
    url: `${ORDER_LIST_PAGE}?status=2004`,
  },
  {
    status: 2005,
    title: '退款/售后',
    icon: ossFiles.refund_icon,
    count: 'waitWorkOrderNums',
    url: '/pages/users/afterSale/index?orderStatus=0',
  },
]

export interface Tool {
  name: string
  /** Its picture's address. */
  icon: string
  /** The page it opens; none for "平台客服", which opens its pop-up. */
  url?: string
}

export const TOOLS: readonly Tool[] = [
  { name: '泽沃找药', icon: ossFiles.find_drug_icon, url: '/pages/middles/findProduct/index' },
  { name: '企业信息', icon: ossFiles.company_icon, url: '/pages/users/enterpriseInfo/index' },
  {
    name: '首营资质',
    icon: ossFiles.first_qualification_icon,
    url: '/pages/users/qualifications/index',
  },
  { name: '发票信息', icon: ossFiles.invoice_icon, url: '/pages/users/invoice/invoiceInfo' },
  { name: '平台客服', icon: ossFiles.customer_service_icon },
]

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** Order counts of a code-200 answer; 0 and anything that is no count show no badge. */
export function applyCounts(s: Summary, counts: unknown): void {
  if (!isRecord(counts)) return
  const next: Record<number, string> = {}
  for (const item of ORDER_ITEMS) {
    if (!item.count) continue
    const value = Number(counts[item.count])
    next[item.status] = Number.isFinite(value) && value > 0 ? String(value) : ''
  }
  s.counts = next
}

export function applyMemberRecord(s: Summary, record: MemberInfo | null | undefined): void {
  if (!isRecord(record)) return
  const audit = Number(record.auditStatus)
  if (audit === 4) s.refuseReason = String(record.reason ?? '')
  s.isPassVerified = audit !== 4
  s.isVerifieds = audit === 3
  s.isPassVerifieing = audit !== 1
  s.headImg = typeof record.headImg === 'string' ? record.headImg : ''
  s.recordLoaded = true
  s.auditStatus = record.auditStatus
}

/** The entrust letter (the last of type 7 counts) and the shop address. */
export function applyProfile(s: Summary, profile: MemberProfile | null | undefined): void {
  if (!isRecord(profile)) return
  const certificates = Array.isArray(profile.memberCertificates) ? profile.memberCertificates : []
  let found = false
  for (const certificate of certificates) {
    if (Number(certificate?.certificatesType) !== ENTRUST_LETTER) continue
    found = true
    s.obtain_time_flag = Number(certificate.certificatesStatus)
  }
  s.address_flge = !profile.shopAddress
  s.member_flag = found && s.obtain_time_flag === VALID
}

export function applyInvoice(s: Summary, invoice: unknown): void {
  s.obtain_flag = invoice !== null && invoice !== undefined && invoice !== ''
}

export type StatusAction = 'member' | 'company' | 'review' | 'refusal'

export interface StatusLink {
  text: string
  dot: boolean
  action: StatusAction
}

const LETTER_TEXTS: Record<number, string> = {
  1: '确认下单所需信息',
  2: '采购委托书临期',
  3: '采购委托书过期',
}

/**
 * The rows of the certification status link that hold. The first two follow the store's
 * certified flag (which counts `auditStatus` 2 as certified, so 2 reads as certified here too);
 * the others the member record of this tab, and none of them before it has arrived.
 */
export function statusLinks(s: Summary, certified: boolean): StatusLink[] {
  const links: StatusLink[] = []
  if (certified && s.member_flag && s.obtain_flag) {
    links.push({ text: '已认证', dot: s.address_flge, action: 'member' })
  }
  if (certified && !(s.member_flag && s.obtain_flag)) {
    const text = LETTER_TEXTS[s.obtain_time_flag]
    if (text) links.push({ text, dot: true, action: 'member' })
  }
  if (!s.recordLoaded) return links
  const audit = s.auditStatus
  if (audit === undefined || audit === null || audit === '' || Number(audit) === 0) {
    links.push({ text: '去认证', dot: false, action: 'company' })
  }
  if (Number(audit) === 1) links.push({ text: '待审核', dot: false, action: 'review' })
  if (Number(audit) === 4) links.push({ text: '查看原因', dot: false, action: 'refusal' })
  return links
}

export type GatePopup = 'review' | 'refusal' | 'certification'

/** The me tab's pop-ups; "" none. */
export type MePopup = '' | 'service' | GatePopup

/** The pop-up that stops an order item or a tool, or null when its action goes on. */
export function gateOf(s: Summary, certified: boolean): GatePopup | null {
  if (!s.isPassVerifieing) return 'review'
  if (!s.isPassVerified) return 'refusal'
  if (!certified) return 'certification'
  return null
}

/** The name on the member card: the institution's while certified, else the account's. */
export function shownName(member: Partial<MemberInfo>, certified: boolean): string {
  const name = certified ? member.enterpriseName : member.memberLoginName
  return typeof name === 'string' ? name : ''
}
