// A supplier's shop: enterprise data, certificates, categories with their products, the shop's
// product search and its notices.
import type { Hono } from 'hono'
import {
  allowClient,
  int,
  ok,
  pageRecords,
  pageRows,
  paging,
  readInput,
  refused,
  text,
  type MockContext,
  type MockEnv,
} from '../http'
import { nameMatches } from '../search'
import {
  categoriesOf,
  certificatePicture,
  certificatesOf,
  enterpriseOf,
  noticesOf,
  topNoticeOf,
} from '../seedSuppliers'
import type { Offer } from '../state'
import { back, dateTimeText } from '../time'
import { offersOnSale, productItem, viewOf } from '../views'

/**
 * An id that int cannot read and an id without a supplier both give undefined, so the routes that
 * call this answer both with the same refusal.
 */
function shopOf(c: MockContext) {
  const supplierId = int(c.req.param('supplierId'))
  return supplierId === undefined ? undefined : c.get('state').suppliers.get(supplierId)
}

/**
 * Starts from the offers on sale across the whole state and keeps this supplier's, so the product
 * list and the name search draw on the same set.
 */
const shopOffers = (c: MockContext, supplierId: number) =>
  offersOnSale(c.get('state')).filter((offer) => offer.supplierId === supplierId)

/** `activityType`: empty all, 1 flash sale, 2 free shipping, 9 plain products. */
function offerKind(offer: Offer, kind: number | undefined): boolean {
  // An offer without an activity counts as type 0, which is what kind 9 selects. Kind 0 behaves
  // like a missing kind and lets every offer through.
  const type = offer.activity?.activityType ?? 0
  if (!kind) return true
  return kind === 9 ? type === 0 : type === kind
}

export function registerShops(app: Hono<MockEnv>): void {
  app.get('/zelvo-app-api/supplier-zone/enterprise-info/:supplierId', allowClient, (c) => {
    const supplier = shopOf(c)
    if (!supplier) return c.json(refused('店铺不存在'))
    // The founding date is held as an offset and counted back from the state's own now, not from
    // the clock at the time of the request.
    const info = enterpriseOf(supplier)
    return c.json(
      ok({
        supplierContactInfo: {
          address: info.address,
          operationName: info.operationName,
          afterSaleMobile: info.afterSaleMobile,
        },
        supplierBaseInfo: {
          createTime: dateTimeText(back(c.get('state').now, info.founded)),
          enterpriseIntroduction: info.introduction,
        },
        supplierBusinessScope: info.scopes.map((categoryName) => ({ categoryName })),
        supplierSaleAreas: info.areas.map((provinceName) => ({ provinceName })),
      }),
    )
  })

  app.get('/zelvo-app-api/supplier-zone/enterprise-certificates/:supplierId', allowClient, (c) => {
    const supplier = shopOf(c)
    if (!supplier) return c.json(refused('店铺不存在'))
    const now = c.get('state').now
    const urls = c.get('urls')
    // A certificate's picture is identified by supplier, position in the list and a number from 1,
    // so reordering the certificates changes which pictures they get. With pictures at 2, numbers
    // 1 and 2 are resolved and joined by a comma. A missing begin or end offset becomes null.
    const list = certificatesOf(supplier.supplierId).map((certificate, index) => ({
      certificatesTypeName: certificate.certificatesTypeName,
      certificatesNo: certificate.certificatesNo,
      fileUrl: Array.from({ length: certificate.pictures }, (_, n) =>
        urls.picture(certificatePicture(supplier.supplierId, index, n + 1)),
      ).join(','),
      beginDate: certificate.began ? dateTimeText(back(now, certificate.began)) : null,
      endDate: certificate.ends ? dateTimeText(back(now, certificate.ends)) : null,
      extendsInfo: certificate.extendsInfo,
    }))
    return c.json(ok(list))
  })

  app.get('/zelvo-app-api/supplier-zone/product-types/:supplierId', allowClient, (c) => {
    const supplier = shopOf(c)
    if (!supplier) return c.json(refused('店铺不存在'))
    // Copies three fields by name, because a category also carries productTypeIds and rows, which
    // steer the product list and stay out of this answer.
    const list = categoriesOf(supplier.supplierId).map(
      ({ productTypeId, productTypeName, sourceType }) => ({
        productTypeId,
        productTypeName,
        sourceType,
      }),
    )
    return c.json(ok(list))
  })

  app.post('/zelvo-app-api/supplier-zone/supplier-product-list', allowClient, async (c) => {
    const input = await readInput(c)
    const state = c.get('state')
    const supplierId = int(input.supplierId)
    if (supplierId === undefined || !state.suppliers.has(supplierId)) {
      return c.json(refused('店铺不存在'))
    }
    // A category id that this shop does not have is no error: the offers stay empty and the answer
    // is an empty page.
    const category = categoriesOf(supplierId).find(
      (item) => item.productTypeId === int(input.parentProductTypeId),
    )
    let offers = category ? shopOffers(c, supplierId) : []
    // A category without productTypeIds takes in the whole shop. An offer whose platform product
    // is missing is looked up as type 0, so it drops out unless the category lists 0.
    if (category?.productTypeIds) {
      const types = category.productTypeIds
      offers = offers.filter((offer) =>
        types.includes(state.platformProducts.get(offer.platformProductId)?.productTypeId ?? 0),
      )
    }
    const kind = int(input.activityType)
    // Runs before the rows are filled up below, so the category's row count applies to the offers
    // left after the activity filter.
    offers = offers.filter((offer) => offerKind(offer, kind))
    const wanted = category?.rows
    // A category with a row count gets exactly that many rows by going round the offers: 5 rows
    // from 2 offers take indexes 0, 1, 0, 1, 0, while 3 rows from 10 offers take the first three.
    // The length check matters, since a remainder by zero is NaN and would fill the list with
    // undefined. Without a row count the offers pass through once each.
    const cycled =
      wanted && offers.length
        ? Array.from({ length: wanted }, (_, n) => offers[n % offers.length] as Offer)
        : offers
    const rows = cycled.map((offer) => productItem(viewOf(c), offer))
    const page = pageRecords(rows, paging(input, 20))
    // Repeats the page's total under a second name, so the answer carries both.
    return c.json(ok({ ...page, totalElements: page.total }))
  })

  // The shop's name search (a path of the token list: both forms arrive here).
  app.post('/api/app/supplier/getSupplierProducts', allowClient, async (c) => {
    const input = await readInput(c)
    const supplierId = int(input.supplierId)
    if (supplierId === undefined || !c.get('state').suppliers.has(supplierId)) {
      return c.json(refused('店铺不存在'))
    }
    // An empty product name becomes an empty word list, not a list holding one empty string.
    const words = [text(input.productName)].filter(Boolean)
    const rows = shopOffers(c, supplierId)
      .filter((offer) => nameMatches(c.get('state'), offer, words))
      .map((offer) => shopSearchRow(c, offer))
    return c.json(ok(pageRows(rows, paging(input, 10))))
  })

  app.get('/zelvo-app-api/notice/supplier-top-notice/:supplierId', allowClient, (c) => {
    const supplier = shopOf(c)
    if (!supplier) return c.json(refused('店铺不存在'))
    const noticeName = topNoticeOf(supplier.supplierId)
    // A shop without a top notice answers successfully with an empty string in place of the
    // object.
    return c.json(ok(noticeName ? { noticeName } : ''))
  })

  app.get('/zelvo-app-api/notice/supplier-notice-list/:supplierId', allowClient, async (c) => {
    const supplier = shopOf(c)
    if (!supplier) return c.json(refused('店铺不存在'))
    const now = c.get('state').now
    // Publication times are offsets too, counted back from the state's now.
    const rows = noticesOf(supplier.supplierId).map((notice) => ({
      noticeId: notice.noticeId,
      noticeName: notice.noticeName,
      createTime: dateTimeText(back(now, notice.publishedAgo)),
    }))
    return c.json(ok(pageRecords(rows, paging(await readInput(c), 20))))
  })
}

/** A row of the shop's name search, in its own field names. */
function shopSearchRow(c: MockContext, offer: Offer) {
  // Built from the same item as the product list, so price, stock and limits agree between the
  // two; only the field names differ. Missing activity ids become empty strings, onlinePrice and
  // price carry the same value, and startNumber is tested with "in" because not every item has
  // that field.
  const item = productItem(viewOf(c), offer)
  return {
    productId: item.normalProductId,
    marketingProductId: item.platformActivityProductId ?? '',
    productMarketingId: item.supplierActivityProductId ?? '',
    defaultImg: item.defaultImg,
    productName: item.productName,
    manufacturerName: item.manufacturerName,
    specifications: item.packageSpecifications,
    expirationTime: item.maxExpirationDate,
    activityType: item.activityType,
    startOrderNum: 'startNumber' in item ? item.startNumber : '',
    packageUnit: item.packageUnit,
    onlinePrice: item.price,
    price: item.price,
    discount: item.discount,
    stock: item.stock,
    amount: item.amount,
    mediumPackage: item.mediumPackage,
    limitNumber: item.limitNumber,
  }
}
