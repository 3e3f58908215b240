// The categories tab's product list: the platform products of one second-level type, 15 a page.
// Only the last request sent counts: a type change while a page is out starts the new type's
// first page at once, and the old answer can neither replace nor extend the new list. Scrolling
// for more asks nothing while a page is out or once the last page has come. A failed first page
// is told (`failed`) so the tab can offer to ask for it again.
import { reactive } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import type { Id } from '@/types/common'
import type { ProductItem } from '@/types/product'
import { product_del } from '@/features/catalogue/product'
import type { CateRow } from '@/features/catalogue/categories'
import { usePageRequests } from '@/utils/pageRequests'

export const PAGE_SIZE = 15

export interface CateWhere {
  pageNo: number
  pageSize: number
  productTypeId: Id
}

/** Asks for one page; resolves with its records (`data.records`). */
export type FetchCatePage = (where: CateWhere) => Promise<unknown>

export function useCateList(fetchPage: FetchCatePage) {
  const pages = usePageRequests<CateRow>()
  /**
   * `loadend`: the last page has come; `loading`: a page request is out; `failed`: the first
   * page of the type failed.
   */
  const state = reactive({
    pageNo: 1,
    productTypeId: null as Id | null,
    loadend: false,
    loading: pages.busy,
    failed: false,
  })

  function send(): Promise<void> {
    if (state.productTypeId === null) return Promise.resolve()
    const where: CateWhere = {
      pageNo: state.pageNo,
      pageSize: PAGE_SIZE,
      productTypeId: state.productTypeId,
    }
    state.failed = false
    return pages.send(() => fetchPage(where), {
      rows: (records) =>
        product_del(
          (Array.isArray(records) ? records : []) as ProductItem[],
        ) as unknown as CateRow[],
      // A type's first page replaces the list, also when it comes on a retry after a failure.
      replace: where.pageNo === 1,
      applied: (rows) => {
        if (rows.length < PAGE_SIZE) state.loadend = true
        state.pageNo = where.pageNo + 1
        hideLoading()
      },
      // The request client has reported the failure; the list stays as it was.
      failed: () => {
        state.failed = where.pageNo === 1
        hideLoading()
      },
    })
  }

  /** The first page of a type, afresh, under a loading notice that blocks taps. */
  function start(productTypeId: Id, notice: string): Promise<void> {
    state.productTypeId = productTypeId
    state.pageNo = 1
    state.loadend = false
    showLoading({ title: notice, mask: true })
    return send()
  }

  /** The next page, appended; nothing while a page is out or after the last one. */
  function more(): Promise<void> {
    if (state.loadend || state.loading) return Promise.resolve()
    return send()
  }

  /** The failed first page again, under the loading notice. */
  function retry(): Promise<void> {
    showLoading({ title: '加载中', mask: true })
    return send()
  }

  /** No type to list: the list empties and an answer still out is dropped. */
  function clear(): void {
    if (state.loading) hideLoading()
    pages.clear()
    state.productTypeId = null
    state.loadend = true
    state.failed = false
  }

  return { list: pages.items, state, start, more, retry, clear }
}
