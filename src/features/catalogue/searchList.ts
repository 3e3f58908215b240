// The search results list: page 1 for every new search, further pages of 16 at the bottom.
// Only the last request sent counts, so an older search can never replace or extend the list of
// a newer one. A further page is asked only while no request is out, and only once page 1 of the
// current search has been applied.
import { reactive } from 'vue'
import type { ApiResponse, PageRows } from '@/types/api'
import type { SearchHit } from '@/types/catalogue'
import { usePageRequests } from '@/utils/pageRequests'
import {
  SEARCH_PAGE_SIZE,
  setNewProjectData,
  type ResultRow,
} from '@/features/catalogue/searchResult'

/** Sends `searchInfo` for a page with the request record as it stands. */
export type FetchPage = (pageNo: number) => Promise<ApiResponse<PageRows<SearchHit> | null>>

export function useSearchList(fetchPage: FetchPage) {
  const pages = usePageRequests<ResultRow>()
  /** `pageNo`: the last page applied (0 while a new search awaits page 1); `total` its hits. */
  const state = reactive({ pageNo: 0, total: 0, busy: pages.busy })

  function load(pageNo: number): Promise<void> {
    return pages.send(() => fetchPage(pageNo), {
      rows: (res) => {
        const hits = res.data?.data
        return Array.isArray(hits) ? setNewProjectData(hits) : null
      },
      replace: pageNo === 1,
      applied: (_rows, res) => {
        state.pageNo = pageNo
        state.total = Number(res.data?.total) || 0
      },
    })
  }

  const hasMore = () => state.pageNo > 0 && SEARCH_PAGE_SIZE * state.pageNo < state.total

  /** A new search: page 1, replacing the list when it arrives. */
  function search(): Promise<void> {
    state.pageNo = 0
    return load(1)
  }

  /** The next page, when the last answer says there is one and nothing is out. */
  function more(): Promise<void> {
    if (state.busy || !hasMore()) return Promise.resolve()
    return load(state.pageNo + 1)
  }

  return { rows: pages.items, state, search, more }
}
