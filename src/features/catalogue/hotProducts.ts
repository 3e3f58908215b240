// The product page's hot products: the supplier's recommendations, 8 a page, asked for only when
// the member reaches the end of the page. One page is asked at a time, and the page number moves
// on only with an answer, so a failed page is asked for again at the next reach of the end and
// the pages are shown in page order.
import { reactive } from 'vue'
import * as ossFiles from '@/config/ossFiles'
import type { ApiResponse, PageRecords } from '@/types/api'
import type { Id } from '@/types/common'
import type { ProductItem, ShownProduct } from '@/types/product'
import { product_del } from '@/features/catalogue/product'
import { getFirstImg } from '@/utils/util'
import { usePageRequests } from '@/utils/pageRequests'

export const HOT_PAGE_SIZE = 8
export const LIST_END = '我是有底线的'

export interface HotQuery {
  pageNo: number
  pageSize: number
  productTypeId: Id
  supplierId: Id
}

export type HotProduct = ShownProduct & {
  /** The card picture: the first address of `fileUrl`. */
  cover: string
}

export type FetchHot = (query: HotQuery) => Promise<ApiResponse<PageRecords<ProductItem>>>

function toCards(records: unknown): HotProduct[] {
  const list = (Array.isArray(records) ? records : []) as ProductItem[]
  for (const item of list) if (!item.fileUrl) item.fileUrl = ossFiles.empty_img
  // Each card is reactive: the add-to-cart sheet writes the quantity and the cart amount into it.
  return product_del(list).map((item) =>
    reactive(Object.assign(item, { cover: getFirstImg(item.fileUrl) || ossFiles.empty_img })),
  ) as HotProduct[]
}

export function useHotProducts(fetchHot: FetchHot) {
  const pages = usePageRequests<HotProduct>()
  const param = reactive<HotQuery>({
    pageNo: 0,
    pageSize: HOT_PAGE_SIZE,
    productTypeId: '',
    supplierId: '',
  })
  const state = reactive({ isNone: true, loading: pages.busy, loadTitle: '' })

  function setSupplier(supplierId: Id | undefined) {
    param.supplierId = supplierId ?? ''
  }

  /** Asks for the next page, unless the list has ended, a page is out or no supplier is known. */
  function lowerFun(): Promise<void> {
    if (!state.isNone || state.loading || param.supplierId === '') return Promise.resolve()
    const query = { ...param, pageNo: param.pageNo + 1 }
    return pages.send(() => fetchHot(query), {
      rows: (res) => (res.code === 200 ? toCards(res.data?.records) : null),
      // Appended: the cards already shown are kept, not rebuilt.
      replace: false,
      applied: (cards) => {
        param.pageNo = query.pageNo
        if (cards.length < HOT_PAGE_SIZE) {
          state.isNone = false
          state.loadTitle = LIST_END
        }
      },
    })
  }

  return { tempArr: pages.items, param, state, setSupplier, lowerFun }
}
