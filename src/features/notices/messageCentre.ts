// The message centre's rules: its conversation rows, the notice preview it asks for, and where
// its notice entry and its rows lead.
import { platformNoticeList } from '@/api/public'
import { supplierNoticeList } from '@/api/supplier'
import { buildUrl } from '@/platform/navigator'
import type { IMConversation } from '@/platform/im'
import { formatIMDate } from '@/utils/util'

export const NOTICE_LIST_PAGE = 'pages/suppliers/noticeList'
export const CHAT_PAGE = 'pages/IM/index'
export const ROW_LIMIT = 10
/** The platform's notices: the list the entry opens when the centre belongs to no shop. */
export const PLATFORM_NOTICES = '1'

export interface ConversationRow extends IMConversation {
  showTime: string
  /** The last message as one line: its text, "[图片]", or nothing. */
  preview: string
}

export function lastMessageText(conversation: IMConversation): string {
  const last = conversation.lastMsg
  if (last?.type === 'text') return typeof last.body === 'string' ? last.body : ''
  if (last?.type === 'image') return '[图片]'
  return ''
}

/** Newest first, at most ten, each with its time and one-line preview. */
export function conversationRows(list: unknown, now: Date = new Date()): ConversationRow[] {
  if (!Array.isArray(list)) return []
  return (list as IMConversation[])
    .filter((item) => item && typeof item === 'object')
    .sort((a, b) => (Number(b.lastMsg?.time) || 0) - (Number(a.lastMsg?.time) || 0))
    .slice(0, ROW_LIMIT)
    .map((item) => ({
      ...item,
      unread: Number(item.unread) || 0,
      showTime: item.lastMsg ? formatIMDate(item.lastMsg.time, false, now) : '',
      preview: lastMessageText(item),
    }))
}

export interface CentreQuery {
  supplierId: string
  type: string
}

/** What the preview found: notices, none, or nothing known (its request failed). */
export type Preview = 'some' | 'none' | 'unknown'

/** Page 1 of the shop's notices when the centre has a shop, else of the platform's. */
export async function loadPreview(query: CentreQuery): Promise<Preview> {
  const page = { pageNo: 1, pageSize: 20 }
  try {
    const res = query.supplierId
      ? await supplierNoticeList(query.supplierId, page)
      : await platformNoticeList(page)
    if (res.code !== 200) return 'unknown'
    const records = res.data && typeof res.data === 'object' ? res.data.records : undefined
    return Array.isArray(records) && records.length > 0 ? 'some' : 'none'
  } catch {
    return 'unknown'
  }
}

/**
 * The notice list the entry opens, or null while the preview is empty. A centre of no shop opens
 * the platform's notices; when the preview failed the list tries for itself.
 */
export function noticeListUrl(query: CentreQuery, preview: Preview): string | null {
  if (preview === 'none') return null
  if (!query.supplierId) return buildUrl(NOTICE_LIST_PAGE, { type: PLATFORM_NOTICES })
  return buildUrl(NOTICE_LIST_PAGE, { type: query.type, supplierId: query.supplierId })
}

export const chatUrl = (row: IMConversation) => buildUrl(CHAT_PAGE, { to: row.to, id: row.id })
