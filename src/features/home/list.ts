// The home tab's product list: one list at a time for one of its three tabs, paged by 16 (the
// ranking comes whole). Only the last request sent counts, so a tab change or a pull-down while a
// request is out can never let the old answer replace or extend the new list. The query a
// request sends is its own: the list, its tab, its page number and its end flag change together
// when an answer is applied, and a failed request changes none of them.
import { reactive, ref } from 'vue'
import * as ossFiles from '@/config/ossFiles'
import type { ProductItem } from '@/types/product'
import { product_del } from '@/features/catalogue'
import { getFirstImg } from '@/utils/util'
import { TAB, type HomeCard, type HomeTab } from '@/features/home/cards'
import { usePageRequests } from '@/utils/pageRequests'

export const PAGE_SIZE = 16

export interface ListQuery {
  orderBy: string
  pageNo: number
  pageSize: number
  activityType: string
}

/** Asks for one page of a tab (the ranking ignores the query); resolves with its records. */
export type FetchTab = (tab: HomeTab, where: ListQuery) => Promise<ProductItem[] | null | undefined>

const isPaged = (tab: HomeTab) => tab !== TAB.RANKING

function toCards(records: ProductItem[] | null | undefined, tab: HomeTab): HomeCard[] {
  const cards = product_del(Array.isArray(records) ? records : []) as HomeCard[]
  for (const card of cards) {
    if (isPaged(tab) && !card.fileUrl) card.fileUrl = ossFiles.empty_img
    card.cover = getFirstImg(card.fileUrl)
  }
  // Each card is reactive, so that what the add-to-cart sheet writes into it shows at once.
  return cards.map((card) => reactive(card) as HomeCard)
}

export function useHomeList(fetchTab: FetchTab) {
  const pages = usePageRequests<HomeCard>()
  /** The cards on screen. */
  const list = pages.items
  /** The tab of the list on screen: the highlight and the card layout follow it. */
  const tab = ref<HomeTab>(TAB.RECOMMEND)
  /** The tab last asked for. */
  const wanted = ref<HomeTab>(TAB.RECOMMEND)
  /** Grows each time the list is replaced, so that the waterfall lays it out anew. */
  const layout = ref(0)
  const state = reactive({ pageNo: 1, end: false, busy: pages.busy })

  /** Sends one request; resolves once it has been answered, applied or dropped. */
  function send(forTab: HomeTab, refresh: boolean): Promise<void> {
    const pageNo = refresh ? 1 : state.pageNo
    const replace = refresh || !isPaged(forTab) || list.value.length === 0
    wanted.value = forTab
    const where = { orderBy: '', pageNo, pageSize: PAGE_SIZE, activityType: '' }
    return pages.send(() => fetchTab(forTab, where), {
      rows: (records) => toCards(records, forTab),
      replace,
      applied: (records) => {
        if (replace) layout.value += 1
        tab.value = forTab
        if (isPaged(forTab)) {
          state.end = records.length < PAGE_SIZE
          state.pageNo = pageNo + 1
        } else {
          state.end = false
        }
      },
      // The request client has reported it; the list stays as it was.
      failed: () => (wanted.value = tab.value),
    })
  }

  /** Page 1 of a tab in place of the list, whatever request is out. */
  function refresh(forTab: HomeTab = wanted.value): Promise<void> {
    return send(forTab, true)
  }

  /** The next page of the list on screen (the ranking again, whole). */
  function more(): Promise<void> {
    if (state.end || state.busy) return Promise.resolve()
    return send(tab.value, false)
  }

  return { list, tab, wanted, layout, state, refresh, more }
}

export type HomeList = ReturnType<typeof useHomeList>
