// The special-topic zone: the topic's look (only colours that read as colours and pictures on
// http(s)), its paging that skips empty pages and asks no page twice, the margin box, the label
// and the action of a card, and the share card.
import { reactive } from 'vue'
import { getSpecialDetail, getSpecialProductList } from '@/api/activity'
import { product_del } from '@/features/catalogue'
import type { ProductItem } from '@/types/product'
import type { SpecialTopic } from '@/types/supplier'
import type { SheetProduct } from '@/features/cart'
import { activityTypeFil } from '@/utils/filter'

export const TOPIC_PAGE = 'pages/middles/activity/index'
export const TOPIC_PAGE_SIZE = 15
export const FULL_QUALITY = 'x-oss-process=image/quality,q_100'

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNCTION = /^(?:rgba?|hsla?)\(\s*[-+0-9.%\s,/]+\)$/i
const NAMED = /^[a-z]{3,20}$/i

/** The text when it reads as a CSS colour, else ''. */
export function cssColour(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  return HEX.test(text) || FUNCTION.test(text) || NAMED.test(text) ? text : ''
}

/** The address when it is http(s), else ''. */
export function httpPicture(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) return ''
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** The picture host's full-quality option, joined to any query the address already has. */
export function withFullQuality(url: string): string {
  if (!url) return ''
  return `${url}${url.includes('?') ? '&' : '?'}${FULL_QUALITY}`
}

const cssUrl = (url: string) => `url(${JSON.stringify(url)})`

export interface TopicLook {
  colour: string
  banner: string
  ambient: string
  /** The record arrived: the bar shows. */
  ready: boolean
}

export const emptyLook = (): TopicLook => ({ colour: '', banner: '', ambient: '', ready: false })

export function topicLook(topic: SpecialTopic | null | undefined): TopicLook {
  if (!topic || typeof topic !== 'object') return emptyLook()
  return {
    colour: cssColour(topic.specialColourApp),
    banner: httpPicture(topic.specialImgApp),
    ambient: httpPicture(topic.ambientImgApp),
    ready: true,
  }
}

/** Style records, one property each, so no server text becomes CSS of its own. */
export const backgroundStyle = (colour: string): Record<string, string> =>
  colour ? { backgroundColor: colour } : {}
export const pictureStyle = (url: string): Record<string, string> =>
  url ? { backgroundImage: cssUrl(url) } : {}

/** The topic record, or null for any answer but code 200 with a record. */
export async function loadTopic(specialId: string): Promise<SpecialTopic | null> {
  try {
    const res = await getSpecialDetail({ specialId })
    return res.code === 200 && res.data && typeof res.data === 'object' ? res.data : null
  } catch {
    return null
  }
}

export type TopicRow = SheetProduct &
  ProductItem & {
    rate?: unknown
    retailPrice?: unknown
    packageSpecifications?: string
    maxExpirationDate?: string
  }

export interface TopicQuery {
  searchText: string
  specialId: string
}

/**
 * The topic's pages: page 1 on a reload, then the page after the last one asked, skipped
 * pages included. An empty page is skipped for the next one, unless it lies past the last page
 * (`pages` below `current`), or the answer has no `pages`, either of which ends the list.
 */
export function topicPaging(query: () => TopicQuery) {
  let lastAsked = 0
  let generation = 0

  return async function fetchPage(pageNo: number): Promise<TopicRow[]> {
    if (pageNo === 1) {
      lastAsked = 0
      generation += 1
    }
    const mine = generation
    for (;;) {
      const ask = lastAsked + 1
      lastAsked = ask
      let answer
      try {
        const { searchText, specialId } = query()
        answer = await getSpecialProductList({
          pageNo: ask,
          pageSize: TOPIC_PAGE_SIZE,
          orderBy: '',
          searchText,
          specialId,
          supplierId: '',
          supplierIds: [],
        })
        if (answer.code !== 200) throw answer
      } catch (error) {
        if (mine === generation) lastAsked = ask - 1
        throw error
      }
      if (mine !== generation) throw new Error('stale')
      const data = answer.data
      const records = (Array.isArray(data?.records) ? data.records : []) as TopicRow[]
      const rows = product_del(records).map((row) => reactive(row))
      const pages = Number(data?.pages)
      const current = Number(data?.current ?? ask)
      if (data?.pages === undefined || data?.pages === null || !Number.isFinite(pages)) return rows
      if (pages < current || rows.length > 0) return rows
    }
  }
}

export interface MarginBox {
  rate: string
  retail: [string, string]
}

/** The margin box: a positive rate, a certified member, and a topic that does not hide it. */
export function topicMargin(
  row: TopicRow,
  isVerified: boolean,
  grossProfit: unknown,
): MarginBox | null {
  const rate = Number(row.rate)
  if (!(rate > 0) || !isVerified || grossProfit === '1') return null
  return { rate: String(row.rate), retail: row.retailPriceBox ?? ['--', '--'] }
}

/** The red label before the price: for free shipping the starting quantity and "包邮". */
export function topicLabel(row: TopicRow): string {
  const type = Number(row.activityType)
  if (!type) return ''
  const word = activityTypeFil(type)
  return type === 2 ? `${row.startNumber ?? ''}${row.packageUnit ?? ''}${word}` : word
}

export type TopicAction = 'cart' | 'seckill' | 'checkout' | 'gone' | 'soldOut'

/** The card's action for a signed-in member of a certified institution. */
export function topicAction(row: TopicRow): TopicAction {
  const type = Number(row.activityType)
  if (!(Number(row.stock) > 0)) return type === 1 ? 'gone' : 'soldOut'
  return type === 1 ? 'seckill' : type === 2 ? 'checkout' : 'cart'
}

export function topicDetailUrl(row: TopicRow, specialId: unknown): string {
  const q = (value: unknown) => encodeURIComponent(String(value ?? ''))
  return (
    `/pages/middles/details/index?productId=${q(row.normalProductId)}` +
    `&productMarketingId=${q(row.supplierActivityProductId)}` +
    `&marketingProductId=${q(row.platformActivityProductId)}&specialId=${q(specialId)}`
  )
}

export function topicShareCard(topic: SpecialTopic | null, specialId: string) {
  return {
    title: String(topic?.specialName ?? ''),
    path: `/${TOPIC_PAGE}?specialId=${encodeURIComponent(specialId)}&jumpType=1`,
    imageUrl: withFullQuality(httpPicture(topic?.specialImgApp)),
  }
}
