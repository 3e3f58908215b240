// The categories tab's first answers, which may be asked ahead: the home's warm-up asks the tree
// and the first page of its first second-level type, and the tab, while it asks the tree, the
// first page of the first type the last tree (the tab's or the warm-up's) named. A first page asked ahead serves the tab when
// the tree names the same type.
import { getCateList, getproductType } from '@/api/api'
import type { Id } from '@/types/common'
import Cache from '@/utils/cache'
import { isWarm, warmOr, warmUp } from '@/utils/warmAnswers'
import { PAGE_SIZE, type CateWhere } from './categoryList'
import { treeOf } from './categories'

const TREE = 'cateTree'
const firstPageKey = (productTypeId: Id) => `catePage1:${productTypeId}`
/** The first second-level type of the last tree: its first page is asked with the tree. */
export const FIRST_TYPE_CACHE = 'cateFirstType'

type TreeAnswer = Awaited<ReturnType<typeof getproductType>>

const askPage = (where: CateWhere) => getCateList(where)

function firstTypeOf(answer: TreeAnswer): Id | undefined {
  return treeOf(answer.data)[0]?.childType?.[0]?.productTypeId
}

function warmFirstPage(productTypeId: Id): void {
  if (isWarm(firstPageKey(productTypeId))) return
  const where = { pageNo: 1, pageSize: PAGE_SIZE, productTypeId }
  warmUp(firstPageKey(productTypeId), () => askPage(where)).catch(() => undefined)
}

/** Keeps the tree's first second-level type for the next showing; returns it. */
function keepFirstType(answer: TreeAnswer): Id | undefined {
  const first = firstTypeOf(answer)
  if (first === undefined) Cache.clear(FIRST_TYPE_CACHE)
  else Cache.set(FIRST_TYPE_CACHE, first)
  return first
}

/** The home's warm-up: the tree, then the first page of its first second-level type. */
export function warmCategories(): void {
  warmUp(TREE, () => getproductType())
    .then((answer) => {
      const first = keepFirstType(answer)
      if (first !== undefined) warmFirstPage(first)
    })
    .catch(() => undefined)
}

/** The tree for the tab; the first page of the last tree's first type is asked alongside. */
export async function cateTree(): Promise<TreeAnswer> {
  const kept = Cache.get(FIRST_TYPE_CACHE)
  if (!isWarm(TREE) && kept !== '' && typeof kept !== 'boolean') warmFirstPage(kept)
  const answer = await warmOr(TREE, () => getproductType())
  keepFirstType(answer)
  return answer
}

/** A page of a type's list; a first page asked ahead for the same type serves once. */
export function catePage(where: CateWhere): ReturnType<typeof getCateList> {
  if (where.pageNo !== 1) return askPage(where)
  return warmOr(firstPageKey(where.productTypeId), () => askPage(where))
}
