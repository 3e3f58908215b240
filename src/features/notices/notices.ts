// Notice lists and the notice page: which service a list asks, 20 a page, and one notice by id.
import { reactive } from 'vue'
import { noticeInfo, platformNoticeList } from '@/api/public'
import { supplierNoticeList } from '@/api/supplier'
import type { PageQuery } from '@/types/common'
import type { Notice } from '@/types/supplier'
import { recordsOf } from '@/utils/pagedList'

export const NOTICE_PAGE_SIZE = 20

export type NoticeSource = { kind: 'platform' } | { kind: 'shop'; supplierId: string }

/** `type` "1" reads the platform notices, whatever else is given; otherwise the shop's. */
export function noticeSource(type: unknown, supplierId: unknown): NoticeSource | null {
  if (String(type ?? '') === '1') return { kind: 'platform' }
  const id = String(supplierId ?? '').trim()
  return id ? { kind: 'shop', supplierId: id } : null
}

export const noticeTitle = (source: NoticeSource | null): string =>
  source?.kind === 'platform' ? '系统公告' : '店铺公告'

/** One page of the source's notices, always 20 asked. */
export async function noticePage(source: NoticeSource, pageNo: number): Promise<Notice[]> {
  const query: PageQuery = { pageNo, pageSize: NOTICE_PAGE_SIZE }
  const res =
    source.kind === 'platform'
      ? await platformNoticeList(query)
      : await supplierNoticeList(source.supplierId, query)
  return recordsOf(res)
}

/** The notice page's notice: reloaded on every show; only the last answer counts. */
export function useNotice() {
  const view = reactive({ notice: null as Notice | null, failed: false, loading: false })
  let sent = 0

  async function load(noticeId: string): Promise<void> {
    const mine = ++sent
    view.loading = true
    view.failed = false
    try {
      const res = await noticeInfo(noticeId)
      if (mine !== sent) return
      if (res.code !== 200) throw res
      view.notice = res.data && typeof res.data === 'object' ? res.data : null
    } catch {
      if (mine === sent) view.failed = true
    } finally {
      if (mine === sent) view.loading = false
    }
  }

  return { view, load }
}
