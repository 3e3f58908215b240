// The home tab: jump items, the version check, the product tabs, the flash sale and the topic
// strips (the topics themselves are in zones.ts).
import type { Hono } from 'hono'
import {
  allowClient,
  int,
  ok,
  pageRecords,
  paging,
  readInput,
  text,
  type MockContext,
  type MockEnv,
} from '../http'
import { nameMatches } from '../search'
import type { SeedJumpFields } from '../seed'
import { dateTimeText } from '../time'
import { offersOnSale, productItem, viewOf } from '../views'

/**
 * Spread into the version check's answer, which is the same for each client because the request is
 * not read.
 */
const INSTALLED_VERSION = { sort: 3034, editionNum: '3.03.4' }

/**
 * Fields the seed leaves out become "", so each jump item carries the same set of keys. An address
 * is resolved only when there is one; an absent or empty columnUrl stays "".
 */
function jumpFields(c: MockContext, item: SeedJumpFields) {
  return {
    sourceType: item.sourceType ?? '',
    columnType: item.columnType ?? '',
    activityType: item.activityType ?? '',
    type: item.type ?? '',
    themeType: item.themeType ?? '',
    sourceId: item.sourceId ?? '',
    columnUrl: item.columnUrl ? c.get('urls').resolve(item.columnUrl) : '',
  }
}

export function registerHome(app: Hono<MockEnv>): void {
  app.get('/zelvo-app-api/subject/getBanner', allowClient, (c) => {
    const urls = c.get('urls')
    // The id is the banner's place in the list, counted from 1, so the first gets 1 and reordering
    // the seed changes the ids. The jump fields are spread last and would replace an earlier key
    // of the same name.
    return c.json(
      ok(
        c.get('state').banners.map((banner, n) => ({
          bannerId: n + 1,
          title: banner.title,
          imagePath: urls.picture(banner.imagePath),
          buttonColor: banner.buttonColor,
          backgroundsPath: urls.picture(banner.backgroundsPath),
          ...jumpFields(c, banner),
        })),
      ),
    )
  })

  app.get('/zelvo-app-api/subject/getColumn', allowClient, (c) => {
    const urls = c.get('urls')
    // Column ids are positions as well, counted from 1, and hold just as long as the menu order
    // does.
    return c.json(
      ok(
        c.get('state').menus.map((menu, n) => ({
          columnId: n + 1,
          columnName: menu.columnName,
          columnImage: urls.picture(menu.columnImage),
          ...jumpFields(c, menu),
        })),
      ),
    )
  })

  // 3 is the floating picture; no poster (2) is set.
  app.get('/zelvo-app-api/subject/getSuspensionImage', allowClient, async (c) => {
    // A missing or unreadable suspensionType fails the comparison with 3 below and gets the empty
    // answer, as a poster request does.
    const kind = int((await readInput(c)).suspensionType)
    const floating = c.get('state').floatingPicture
    if (kind !== 3) return c.json(ok(''))
    return c.json(
      ok({ imageUrl: c.get('urls').picture(floating.imageUrl), ...jumpFields(c, floating) }),
    )
  })

  app.post('/zelvo-app-api/app-version/check', allowClient, (c) => {
    return c.json(ok({ ...INSTALLED_VERSION, updateContent: '', coerceUpdate: '0', url: '' }))
  })

  app.post('/zelvo-app-api/home-page/save-endpoint', allowClient, (c) => c.json(ok()))

  app.get('/zelvo-app-api/home-page/recommend', allowClient, async (c) => {
    const input = await readInput(c)
    const activityType = int(input.activityType)
    // A missing activityType and 0 both switch the filter off, so the list then holds all offers
    // on sale, including those without an activity.
    const offers = offersOnSale(c.get('state')).filter(
      (offer) => !activityType || offer.activity?.activityType === activityType,
    )
    const rows = offers.map((offer) => productItem(viewOf(c), offer))
    return c.json(ok(pageRecords(rows, paging(input, 16))))
  })

  app.get('/zelvo-app-api/home-page/free-shipping', allowClient, async (c) => {
    const input = await readInput(c)
    // An empty search text is dropped here, so nameMatches receives an empty list rather than one
    // empty word.
    const words = [text(input.searchText)].filter(Boolean)
    const state = c.get('state')
    // Both conditions must hold: the offer's activity is of type 2 and its name matches. An offer
    // without an activity drops out through the optional chaining.
    const offers = offersOnSale(state).filter(
      (offer) => offer.activity?.activityType === 2 && nameMatches(state, offer, words),
    )
    const rows = offers.map((offer) => productItem(viewOf(c), offer))
    return c.json(ok(pageRecords(rows, paging(input, 16))))
  })

  app.get('/zelvo-app-api/home-page/reduction-ranking', allowClient, (c) => {
    // The filter makes a new array, so sorting in place leaves the list from offersOnSale in its
    // own order. Reductions of 5, 0 and 12 come out as 12, 5.
    const offers = offersOnSale(c.get('state'))
      .filter((offer) => offer.reducePrice > 0)
      .sort((a, b) => b.reducePrice - a.reducePrice)
    // This answer is the bare list, not a page of records, and no paging input is read.
    return c.json(ok(offers.map((offer) => productItem(viewOf(c), offer))))
  })

  app.get('/zelvo-app-api/home-page/platform-activity', allowClient, (c) => {
    const sale = c.get('state').flashSale
    const now = Date.now()
    // Both ends belong to the sale: a request at exactly startTime or endTime still gets it.
    // Outside them the data is an empty string instead of an object.
    if (now < sale.startTime.getTime() || now > sale.endTime.getTime()) return c.json(ok(''))
    return c.json(
      ok({
        marketingId: sale.marketingId,
        startTime: dateTimeText(sale.startTime),
        endTime: dateTimeText(sale.endTime),
      }),
    )
  })

  // Without an activity (a home jump item opens the list so) it is the running flash sale.
  app.get('/zelvo-app-api/home-page/by-activity', allowClient, async (c) => {
    const state = c.get('state')
    const input = await readInput(c)
    // The fallback applies when no number was given; an activityId of 0 is kept and looked up as
    // it is.
    const activityId = int(input.activityId) ?? state.flashSale.marketingId
    const words = [text(input.searchText)].filter(Boolean)
    // Type and marketingId are checked together, so an offer of another activity type with the
    // same marketingId stays out.
    const offers = offersOnSale(state).filter(
      (offer) =>
        offer.activity?.activityType === 1 &&
        offer.activity.marketingId === activityId &&
        nameMatches(state, offer, words),
    )
    const rows = offers.map((offer) => productItem(viewOf(c), offer))
    return c.json(ok(pageRecords(rows, paging(input, 10))))
  })

  app.get('/zelvo-app-api/home-page/subject-terminal', allowClient, (c) => {
    const strips = c.get('state').topics.map((topic) => ({
      subjectId: topic.subjectId,
      subjectName: topic.specialName,
      sourceId: topic.specialId,
      maxShowNumber: topic.maxShowNumber,
      backgroundColor: topic.backgroundColor,
    }))
    // The page is as long as the list, so all strips fit on page 1. With no topics the size
    // becomes 1 rather than 0.
    return c.json(ok(pageRecords(strips, { pageNo: 1, pageSize: strips.length || 1 })))
  })
}
