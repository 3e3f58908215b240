// Categories, the product page, search and the member's find-medicine requests.
import type { Hono } from 'hono'
import {
  allowClient,
  failed,
  idList,
  int,
  ok,
  pageRecords,
  pageRows,
  paging,
  readInput,
  refused,
  requireMember,
  signedIn,
  text,
  type Input,
  type MockContext,
  type MockEnv,
} from '../http'
import { activityMatches } from '../pricing'
import { inProductType, searchFilters, searchQuery, searchResults, suggestions } from '../search'
import type { MockState, Offer } from '../state'
import { dateText, dateTimeText, parseDateText } from '../time'
import {
  offersOnSale,
  platformProductRow,
  productDetail,
  productItem,
  searchHit,
  viewOf,
} from '../views'

/**
 * An offer that is off sale is treated like one that does not exist, so the detail route needs one
 * test for both.
 */
function offerByIds(state: MockState, input: Input): Offer | undefined {
  const offer = state.offers.get(int(input.normalProductId) ?? -1)
  return offer?.onSale ? offer : undefined
}

function imageText(c: MockContext, offer: Offer): string {
  const state = c.get('state')
  const product = state.platformProducts.get(offer.platformProductId)
  // A missing product leads to a lookup of -1 and so to a blank maker, not an error.
  const maker = state.manufacturers.get(product?.manufacturerId ?? -1)
  const rows: [string, string][] = [
    ['产品名称', product?.productName ?? ''],
    ['规格', product?.packageSpecifications ?? ''],
    ['生产厂家', maker?.name ?? ''],
    ['批准文号', product?.approvalNumber || '--'],
    ['用法用量', '请仔细阅读说明书并按说明使用，或在药师指导下购买和使用。'],
    ['贮藏', '密封，置阴凉干燥处。'],
  ]
  const picture = c.get('urls').picture(product?.pictures[0] ?? '')
  // Each pair becomes a paragraph with its label in bold, and the product's first picture follows
  // at full width. The client receives this as one HTML string.
  return `${rows.map(([key, value]) => `<p><strong>【${key}】</strong>${value}</p>`).join('')}<p><img src="${picture}" alt="${product?.productName ?? ''}" style="width:100%"></p>`
}

export function registerCatalogue(app: Hono<MockEnv>): void {
  app.get('/zelvo-app-api/product/product-type/product-types', allowClient, (c) => {
    return c.json(ok(c.get('state').productTypes))
  })

  app.get(
    '/zelvo-app-api/product/product-type/list-by-type/:productTypeId',
    allowClient,
    async (c) => {
      const state = c.get('state')
      const typeId = int(c.req.param('productTypeId'))
      // Groups offers by platform product, so three offers covering two products give two rows. A
      // Map keeps insertion order, so rows follow the first offer seen of each product.
      const byProduct = new Map<number, Offer[]>()
      for (const offer of offersOnSale(state)) {
        // An unreadable type id skips every offer, which answers an empty page and not an error.
        if (typeId === undefined || !inProductType(state, offer, typeId)) continue
        byProduct.set(offer.platformProductId, [
          ...(byProduct.get(offer.platformProductId) ?? []),
          offer,
        ])
      }
      const rows = [...byProduct].map(([id, offers]) => platformProductRow(viewOf(c), id, offers))
      return c.json(ok(pageRecords(rows, paging(await readInput(c), 15))))
    },
  )

  app.get(
    '/zelvo-app-api/product/product-type/list-by-main/:platformProductId',
    allowClient,
    (c) => {
      const platformProductId = int(c.req.param('platformProductId'))
      // An unreadable id equals no offer's platformProductId, so the answer is an empty list.
      const offers = offersOnSale(c.get('state')).filter(
        (offer) => offer.platformProductId === platformProductId,
      )
      return c.json(ok(offers.map((offer) => productItem(viewOf(c), offer))))
    },
  )

  app.post('/zelvo-app-api/product/detail', allowClient, async (c) => {
    const input = await readInput(c)
    const offer = offerByIds(c.get('state'), input)
    // A missing or off-sale product is a successful answer with an empty string, whereas an ended
    // activity is a failure with code 400. Clients have to tell the two apart.
    if (!offer) return c.json(ok(''))
    const platformId = int(input.platformActivityProductId)
    const supplierId = int(input.supplierActivityProductId)
    if (!activityMatches(offer, platformId, supplierId)) {
      return c.json(failed(400, '该活动已结束，请刷新后重试'))
    }
    return c.json(ok(productDetail(viewOf(c), offer)))
  })

  app.get('/zelvo-app-api/product/detail/obtainImageText/:supplierProductId', allowClient, (c) => {
    const supplierProductId = int(c.req.param('supplierProductId'))
    // The offers map is keyed by normalProductId, so finding one by supplierProductId takes a
    // scan, and the first match wins. Offers that are off sale are searched too, unlike in the
    // detail route.
    const offer = [...c.get('state').offers.values()].find(
      (item) => item.supplierProductId === supplierProductId,
    )
    return c.json(ok({ imageText: offer ? imageText(c, offer) : '' }))
  })

  app.get(
    '/zelvo-app-api/product/detail/supplier-recommend-product/:supplierId',
    allowClient,
    async (c) => {
      const state = c.get('state')
      const input = await readInput(c)
      const supplierId = int(c.req.param('supplierId'))
      const typeId = int(input.productTypeId)
      // The category is optional here: without a readable productTypeId all of the supplier's
      // offers on sale qualify, while list-by-type answers nothing in that case.
      const offers = offersOnSale(state).filter(
        (offer) =>
          offer.supplierId === supplierId &&
          (typeId === undefined || inProductType(state, offer, typeId)),
      )
      const rows = offers.map((offer) => productItem(viewOf(c), offer))
      return c.json(ok(pageRecords(rows, paging(input, 8))))
    },
  )

  app.get('/zelvo-app-api/search/getKeyword', allowClient, async (c) => {
    const input = await readInput(c)
    const keyword = text(input.keyword)
    // A blank keyword ends here with no suggestions, so the search is not run for it.
    if (!keyword) return c.json(ok([]))
    return c.json(ok(suggestions(c.get('state'), keyword, idList(input.supplierId))))
  })

  app.post('/zelvo-app-api/search/info', allowClient, async (c) => {
    const input = await readInput(c)
    const offers = searchResults(c.get('state'), searchQuery(input))
    // Hits are built for the whole result, and pageRows receives them together with the paging.
    const hits = offers.map((offer) => searchHit(viewOf(c), offer))
    return c.json(ok(pageRows(hits, paging(input, 16))))
  })

  app.post('/zelvo-app-api/search/getFilter', allowClient, async (c) => {
    const query = searchQuery(await readInput(c))
    // The chosen specifications and manufacturers are cleared while the rest of the query stays.
    // If they were kept, picking one manufacturer would remove the others from the filter options.
    const offers = searchResults(c.get('state'), {
      ...query,
      specifications: [],
      manufacturerIds: [],
    })
    return c.json(ok(searchFilters(c.get('state'), offers)))
  })

  app.get('/zelvo-app-api/common-tools/member-find-product/page-list', requireMember, async (c) => {
    const input = await readInput(c)
    const status = int(input.status)
    const memberId = signedIn(c).memberId
    const rows = [...c.get('state').findRequests.values()]
      .filter((request) => request.memberId === memberId)
      .filter((request) => status === undefined || request.status === status)
      .sort((a, b) => b.createTime.getTime() - a.createTime.getTime())
      .map((request) => ({ ...request, createTime: dateTimeText(request.createTime) }))
    return c.json(ok(pageRecords(rows, paging(input, 10))))
  })

  app.post('/zelvo-app-api/common-tools/member-find-product/add', requireMember, async (c) => {
    const state = c.get('state')
    const input = await readInput(c)
    const productName = text(input.productName)
    const buyNumber = int(input.buyNumber)
    // An arrival date that cannot be parsed does not refuse the request; it is stored as empty
    // text further down. The product name and a positive quantity are the two things insisted on.
    const arrival = parseDateText(text(input.arrivalTime))
    if (!productName) return c.json(refused('请填写商品名称'))
    if (buyNumber === undefined || buyNumber <= 0) return c.json(refused('请填写采购数量'))
    // Taken after both refusals, so an incomplete form uses up no id. The same id serves as map
    // key and as field.
    const id = state.nextId()
    state.findRequests.set(id, {
      id,
      memberId: signedIn(c).memberId,
      productName,
      packageSpecifications: text(input.packageSpecifications),
      manufacturerName: text(input.manufacturerName),
      buyNumber,
      arrivalTime: arrival ? dateText(arrival) : '',
      imageUrl: text(input.imageUrl),
      status: 1,
      createTime: new Date(),
    })
    return c.json(ok('', '发布成功'))
  })
}
