// A paged list: page 1 in place of the list on `reload`, the next page appended on `more`.
// Every request takes a number and only the answer of the last one is applied, so a reload (a
// new search text, another tab) while a page is out can never let the old answer replace or
// extend the new list. A further page is asked only while no page is out, the list has not
// ended and the last page did not fail. A page shorter than the page size ends the list; a
// failed page keeps the list as it was until `retry`.
import { reactive, shallowRef } from 'vue'
import type { ApiResponse, PageRecords } from '@/types/api'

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
  const items = shallowRef<T[]>([])
  /** `next`: the page `more` asks for; after a failure, the page that failed. */
  const state = reactive({ next: 1, busy: false, finished: false, failed: false, loaded: false })
  let sent = 0

  async function load(pageNo: number): Promise<void> {
    const mine = ++sent
    state.busy = true
    state.failed = false
    try {
      const rows = await fetchPage(pageNo, pageSize)
      if (mine !== sent) return
      items.value = pageNo === 1 ? rows : items.value.concat(rows)
      state.next = pageNo + 1
      state.finished = rows.length < pageSize
      state.loaded = true
    } catch {
      if (mine !== sent) return
      state.failed = true
      state.next = pageNo
    } finally {
      if (mine === sent) state.busy = false
    }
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

  return { items, state, reload, more, retry }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
