// A paged list: page 1 in place of the list on `reload`, the next page appended on `more`.
// Only the last request sent counts, so a reload (a new search text, another tab) while a page
// is out can never let the old answer replace or extend the new list. A further page is asked
// only while no page is out, the list has not ended and the last page did not fail. A page
// shorter than the page size ends the list; a failed page keeps the list as it was until `retry`.
import { reactive } from 'vue'
import type { ApiResponse, PageRecords } from '@/types/api'
import { usePageRequests } from './pageRequests'

export const PAGE_SIZE = 10

/** Asks for one page; resolves with its rows, rejects when the page failed. */
export type FetchPage<T> = (pageNo: number, pageSize: number) => Promise<T[]>

/** The rows of a form-A page; an answer other than code 200 counts as a failed page. */
export function recordsOf<T>(res: ApiResponse<PageRecords<T> | null | undefined>): T[] {
  if (res.code !== 200) throw res
  const records = res.data?.records
  return Array.isArray(records) ? records : []
}

export function usePagedList<T>(fetchPage: FetchPage<T>, pageSize = PAGE_SIZE) {
  const pages = usePageRequests<T>()
  /** `next`: the page `more` asks for; after a failure, the page that failed. */
  const state = reactive({
    next: 1,
    busy: pages.busy,
    finished: false,
    failed: false,
    loaded: false,
  })

  function load(pageNo: number): Promise<void> {
    state.failed = false
    return pages.send(() => fetchPage(pageNo, pageSize), {
      rows: (rows) => rows,
      replace: pageNo === 1,
      applied: (rows) => {
        state.next = pageNo + 1
        state.finished = rows.length < pageSize
        state.loaded = true
      },
      failed: () => {
        // The failed page is asked for again, so the list has not ended, even after a reload.
        state.failed = true
        state.finished = false
        state.next = pageNo
      },
    })
  }

  /** Page 1 in place of the list, whatever page is out. */
  function reload(): Promise<void> {
    return load(1)
  }

  /** The next page, unless one is out, the list has ended or the last page failed. */
  function more(): Promise<void> {
    if (state.busy || state.finished || state.failed) return Promise.resolve()
    return load(state.next)
  }

  /** Asks again for the page that failed. */
  function retry(): Promise<void> {
    state.failed = false
    return more()
  }

  /** Empties the list at once; the answer of a page still out is dropped. */
  function clear(): void {
    pages.clear()
    Object.assign(state, { next: 1, finished: false, failed: false, loaded: false })
  }

  return { items: pages.items, state, reload, more, retry, clear }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
