// The topic zones: a special topic with its products, and the control-sale products of the
// member's region.
import type { Hono } from 'hono'
import {
  allowClient,
  idList,
  int,
  ok,
  optionalMember,
  pageRecords,
  paging,
  readInput,
  refused,
  text,
  type MockContext,
  type MockEnv,
} from '../http'
import { byPrice, nameMatches, priceOrderOf } from '../search'
import { CONTROL_PROVINCE, controlRows, EXTRA_TOPIC, topicExtras } from '../seedSuppliers'
import type { Offer } from '../state'
import { productItem, viewOf } from '../views'

/**
 * Topics in the state come first; EXTRA_TOPIC is the fallback when its id is asked for. It gets an
 * empty product list, so its rows come from topicExtras or not at all.
 */
function topicOf(c: MockContext, specialId: number | undefined) {
  const topic = c.get('state').topics.find((item) => item.specialId === specialId)
  if (topic) return topic
  return specialId === EXTRA_TOPIC.specialId ? { ...EXTRA_TOPIC, normalProductIds: [] } : undefined
}

export function registerZones(app: Hono<MockEnv>): void {
  app.get('/zelvo-app-api/subject/getSpecial', allowClient, async (c) => {
    const specialId = int((await readInput(c)).specialId)
    const topic = topicOf(c, specialId)
    if (!topic) return c.json(refused('专题不存在'))
    const extras = topicExtras[topic.specialId]
    const urls = c.get('urls')
    return c.json(
      ok({
        specialId: topic.specialId,
        specialName: topic.specialName,
        specialImgApp: extras?.specialImgApp ? urls.picture(extras.specialImgApp) : '',
        specialColourApp: topic.specialColourApp,
        ambientImgApp: urls.picture(topic.ambientImgApp),
        grossProfit: extras?.grossProfit ?? '0',
      }),
    )
  })

  // Rows gone off sale still take their place in the pages, so a page can come back empty.
  app.get('/zelvo-app-api/home-page/special-product-list/:specialId', allowClient, async (c) => {
    const state = c.get('state')
    const input = await readInput(c)
    const topic = topicOf(c, int(c.req.param('specialId')))
    const page = paging(input, 15)
    // An unknown topic is answered with an empty page here, whereas getSpecial refuses it.
    if (!topic) return c.json(ok(pageRecords([], page)))
    const extras = topicExtras[topic.specialId]
    const words = [text(input.searchText)].filter(Boolean)
    const supplierIds = idList(input.supplierIds ?? input.supplierId)
    // `rows` of the extras replaces the topic's own ids. A null row, or an id the state does not
    // know, becomes null and keeps its position, so the page counts do not shift.
    const entries = (extras?.rows ?? topic.normalProductIds).map((id) =>
      id === null ? null : (state.offers.get(id) ?? null),
    )
    // A text or supplier filter drops the null entries, since they have nothing to match; without
    // a filter they stay in and are counted.
    const matching =
      words.length || supplierIds.length
        ? entries.filter(
            (offer): offer is Offer =>
              offer !== null &&
              nameMatches(state, offer, words) &&
              (!supplierIds.length || supplierIds.includes(offer.supplierId)),
          )
        : entries
    // Paging comes before the sale check and the sorting. Price order therefore holds within one
    // page only, and with 15 rows of which 3 are off sale the page shows 12.
    const answer = pageRecords(matching, page)
    const onSale = answer.records.filter((offer): offer is Offer => Boolean(offer?.onSale))
    const records = byPrice(onSale, priceOrderOf(text(input.orderBy))).map((offer) => ({
      ...productItem(viewOf(c), offer),
      specialId: topic.specialId,
      rate: extras?.rates[offer.normalProductId] ?? 0,
    }))
    return c.json(ok({ ...answer, records }))
  })

  app.get('/zelvo-app-api/home-page/control-sale-product-list', allowClient, async (c) => {
    const state = c.get('state')
    const input = await readInput(c)
    const member = optionalMember(c)
    // The province text must equal CONTROL_PROVINCE. A guest has no profile, so the comparison is
    // false and the answer is an empty page rather than a refusal.
    const inRegion = member?.profile.province === CONTROL_PROVINCE
    const words = [text(input.productName)].filter(Boolean)
    // Here rows are filtered before paging, unlike the topic list, so an offer that is off sale
    // takes no place in a page.
    const rows = (inRegion ? controlRows : [])
      .map((row) => ({ row, offer: state.offers.get(row.normalProductId) }))
      .filter((entry): entry is { row: (typeof controlRows)[number]; offer: Offer } =>
        Boolean(entry.offer?.onSale && nameMatches(state, entry.offer, words)),
      )
      .map(({ row, offer }) => ({
        ...productItem(viewOf(c), offer),
        controlSaleFlag: 1,
        minimum: row.minimum,
        grossMargin: row.grossMargin,
        limitNumberFlag: row.limitNumberFlag ?? 0,
      }))
    return c.json(ok(pageRecords(rows, paging(input, 10))))
  })
}
