// The home tab's promotion blocks: slides of the flash-sale and topic strips, and the pages their
// taps open.
import { buildUrl } from '@/platform/navigator'
import type { TopicStrip } from '@/types/catalogue'
import type { ProductItem } from '@/types/product'
import { parseDate } from '@/utils/util'
import { DETAILS_PAGE } from '@/features/home/cards'

export const FLASH_SALE_SLIDE = 4
export const FLASH_SALE_PAGE = 'pages/middles/seckillList/index'
export const TOPIC_PAGE = 'pages/middles/activity/index'

/** Cuts a list into slides of `size` in order; the last slide holds the rest. */
export function toSlides<T>(list: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.floor(size) || 1)
  const slides: T[][] = []
  for (let i = 0; i < list.length; i += step) slides.push(list.slice(i, i + step))
  return slides
}

/** A date-time text as seconds since the epoch; NaN when it is no date. */
export function toUnixSeconds(text: unknown): number {
  const date = parseDate(text)
  return date ? Math.floor(date.getTime() / 1000) : NaN
}

export const flashSaleUrl = (activityId: unknown) =>
  buildUrl(FLASH_SALE_PAGE, { activityId: String(activityId ?? '') })

export const topicUrl = (topic: Pick<TopicStrip, 'sourceId'>) =>
  buildUrl(TOPIC_PAGE, { specialId: topic.sourceId })

/** A topic card's product page; `specialId` is the strip's own topic. */
export function topicCardUrl(product: Partial<ProductItem>, topic: Pick<TopicStrip, 'sourceId'>) {
  return buildUrl(DETAILS_PAGE, {
    productId: product.normalProductId,
    productMarketingId: product.supplierActivityProductId,
    marketingProductId: product.platformActivityProductId,
    specialId: topic.sourceId,
  })
}
