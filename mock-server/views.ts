// The catalogue and cart records as the endpoints answer them.
import { optionalMember, type MockContext, type Urls } from './http'
import { moneyText } from './money'
import {
  activityIds,
  availableStock,
  lineAmount,
  listPrice,
  lowestPrice,
  purchaseLimit,
  startQuantity,
  unitPrice,
} from './pricing'
import {
  roundMoney,
  type CartLine,
  type CouponOffer,
  type Member,
  type MockState,
  type Offer,
} from './state'
import { dateTimeText } from './time'

/**
 * Joins the mock state's offers to their products, suppliers and manufacturers and shapes them
 * into response records: product rows, search hits, the product page, supplier blocks and the
 * cart. A `View` comes from the request through `viewOf` and is handed down, so nested builders
 * see the same state, picture addresses and caller. Builders that start from an offer get its
 * related records from `parts` and leave prices, limits and usable stock to the pricing helpers.
 * `cartInfo` sits on top: it sorts the lines by supplier and reuses the product and supplier
 * records for each group.
 */
export interface View {
  state: MockState
  urls: Urls
  member?: Member
}

/** What a view needs of a request: the state, the addresses and the caller, when signed in. */
export function viewOf(c: MockContext): View {
  return { state: c.get('state'), urls: c.get('urls'), member: optionalMember(c) }
}

/**
 * Offers hold only ids, so the joining happens here. A missing product, supplier or manufacturer
 * throws, which lets callers use all three without checks of their own.
 */
function parts(view: View, offer: Offer) {
  const product = view.state.platformProducts.get(offer.platformProductId)
  const supplier = view.state.suppliers.get(offer.supplierId)
  // With no product the `&&` stops the lookup, so the missing record reaches the error below
  // instead of failing on `manufacturerId`.
  const manufacturer = product && view.state.manufacturers.get(product.manufacturerId)
  if (!product || !supplier || !manufacturer) {
    throw new Error(`offer ${offer.normalProductId} lost its product or supplier`)
  }
  // `picture` is passed bare: it runs without `urls` as its `this` and also receives the index and
  // the array, so it must not depend on them.
  const pictures = product.pictures.map(view.urls.picture)
  return { product, supplier, manufacturer, pictures }
}

function imageFiles(pictures: string[]) {
  // The first picture is the default one: three pictures get the flags 1, 0, 0. An empty list
  // stays empty.
  return pictures.map((fileUrl, n) => ({ fileUrl, defaultFlag: n === 0 ? 1 : 0 }))
}

/** Pieces of this offer already in the member's cart. */
export function cartQuantity(view: View, normalProductId: number): number {
  // Callers who are not signed in get 0, so the product records can be built without a member.
  if (!view.member) return 0
  // Only the offer id is compared, so unchecked lines count too, and two lines of 2 and 3 pieces
  // give 5.
  return view.state
    .cartLines(view.member.memberId)
    .filter((line) => line.normalProductId === normalProductId)
    .reduce((sum, line) => sum + line.buyNumber, 0)
}

/** Offers on sale, in catalogue order. */
export function offersOnSale(state: MockState): Offer[] {
  // The filter returns a new array, so a caller may sort or cut it without touching the state.
  return [...state.offers.values()].filter((offer) => offer.onSale)
}

/** An offer as the product lists send it (`ProductItem`). */
export function productItem(view: View, offer: Offer) {
  // `price` is the list price, while `onlinePrice`, `salePrice` and `originalPrice` carry the
  // offer's own price. Stock is the offer's figure with a floor of 0, so -4 is sent as 0. The
  // activity spreads come last and would replace earlier fields of the same name.
  const { product, supplier, manufacturer, pictures } = parts(view, offer)
  const activity = offer.activity
  return {
    normalProductId: offer.normalProductId,
    productId: offer.normalProductId,
    supplierProductId: offer.supplierProductId,
    platformProductId: offer.platformProductId,
    supplierId: supplier.supplierId,
    supplierName: supplier.supplierName,
    productName: product.productName,
    manufacturerId: manufacturer.id,
    manufacturerName: manufacturer.name,
    packageSpecifications: product.packageSpecifications,
    packageUnit: product.packageUnit,
    mediumPackage: offer.mediumPackage,
    fileUrl: pictures.join(','),
    imageFiles: imageFiles(pictures),
    defaultImg: pictures[0],
    minExpirationDate: offer.minExpirationDate,
    maxExpirationDate: offer.maxExpirationDate,
    nearExpiration: offer.nearExpiration,
    price: listPrice(offer),
    onlinePrice: offer.price,
    salePrice: offer.price,
    originalPrice: offer.price,
    marketPrice: offer.marketPrice,
    retailPrice: offer.retailPrice,
    stock: Math.max(0, offer.stock),
    limitNumber: offer.limitNumber,
    limitNumberFlag: offer.limitNumberFlag,
    reducePrice: offer.reducePrice,
    discount: offer.discountPrice ? { discountPrice: offer.discountPrice } : null,
    amount: cartQuantity(view, offer.normalProductId),
    specialId: '',
    activityType: activity?.activityType ?? 0,
    ...activityIds(offer),
    ...activityFields(offer),
  }
}

/**
 * Returns only the fields that belong to the offer's kind of activity, for `productItem` to spread
 * into its record.
 */
function activityFields(offer: Offer) {
  const activity = offer.activity
  switch (activity?.activityType) {
    case 1:
      return {
        activityPrice: activity.activityPrice,
        promotionPrice: activity.activityPrice,
        activityStock: activity.activityStock,
        activityNumber: activity.activityNumber,
        endTime: dateTimeText(activity.endTime),
      }
    // This kind sends no promotion price; what sets it apart is the start quantity.
    case 2:
      return {
        startNumber: activity.startNumber,
        activityStock: activity.activityStock,
        endTime: dateTimeText(activity.endTime),
      }
    // `promotionPrice` stays the offer's own price and the best tier goes out as `lowPrice`. The
    // tiers are copied so that the record shares no tier objects with the state.
    case 3:
      return {
        promotionPrice: offer.price,
        lowPrice: lowestPrice(offer),
        activityStock: -1,
        ladder: activity.ladder.map((tier) => ({ ...tier })),
      }
    case 5:
      return {
        promotionPrice: activity.promotionPrice,
        activityStock: activity.activityStock,
        activityNumber: activity.activityNumber,
      }
    // An offer without an activity also lands here, and spreading the empty object adds nothing.
    default:
      return {}
  }
}

/** A platform product with the price range of its offers (the category lists). */
export function platformProductRow(view: View, platformProductId: number, offers: Offer[]) {
  const first = offers[0]
  // Without this check an empty list would give a range from Infinity to -Infinity.
  if (!first) throw new Error('a platform product row needs at least one offer')
  // Name, maker and pictures come from the first offer alone, so the caller must pass offers of
  // one platform product; this is not checked.
  const { product, manufacturer, pictures } = parts(view, first)
  // The range uses list prices: 8, 12 and 10 give a minimum of 8 and a maximum of 12.
  const prices = offers.map(listPrice)
  return {
    platformProductId,
    productName: product.productName,
    packageSpecifications: product.packageSpecifications,
    manufacturerName: manufacturer.name,
    fileUrl: pictures[0],
    nearExpiration: offers.some((offer) => offer.nearExpiration === 1) ? 1 : 0,
    supplierNums: new Set(offers.map((offer) => offer.supplierId)).size,
    minPrice: Math.min(...prices),
    maxPrice: Math.max(...prices),
  }
}

/** A search result row (`SearchHit`): four records side by side. */
export function searchHit(view: View, offer: Offer) {
  // Here `onlinePrice` is the list price, unlike the field of that name in `productItem`, and
  // stock and limit come from the pricing helpers.
  const { product, supplier, manufacturer, pictures } = parts(view, offer)
  const activity = offer.activity
  return {
    product: {
      normalProductId: offer.normalProductId,
      supplierProductId: offer.supplierProductId,
      platformProductId: offer.platformProductId,
      supplierId: supplier.supplierId,
      productName: product.productName,
      manufacturerName: manufacturer.name,
      packageSpecifications: product.packageSpecifications,
      packageUnit: product.packageUnit,
      mediumPackage: offer.mediumPackage,
      minExpirationDate: offer.minExpirationDate,
      maxExpirationDate: offer.maxExpirationDate,
      nearExpiration: offer.nearExpiration,
      imageFiles: imageFiles(pictures),
    },
    sales: {
      onlinePrice: listPrice(offer),
      discountPrice: offer.discountPrice,
      stock: availableStock(offer),
      limitNumber: purchaseLimit(offer),
      shopCartNumber: cartQuantity(view, offer.normalProductId),
    },
    supplier: {
      supplierId: supplier.supplierId,
      supplierName: supplier.supplierName,
      jdFlag: supplier.jdFlag,
      sfFlag: supplier.sfFlag,
    },
    activity: activity
      ? {
          activityType: activity.activityType,
          startNum: startQuantity(offer),
          startNumber: activity.activityType === 2 ? activity.startNumber : '',
          ...activityIds(offer),
        }
      : null,
  }
}

/** The product page's record (`ProductDetail`). */
export function productDetail(view: View, offer: Offer) {
  // `product.price` is the offer's own price and `sales.onlinePrice` the list price, so the two
  // can differ.
  const { product, supplier, manufacturer, pictures } = parts(view, offer)
  return {
    product: {
      supplierId: supplier.supplierId,
      supplierProductId: offer.supplierProductId,
      normalProductId: offer.normalProductId,
      productName: product.productName,
      packageSpecifications: product.packageSpecifications,
      specifications: product.packageSpecifications,
      packageUnit: product.packageUnit,
      manufacturerName: manufacturer.name,
      approvalNumber: product.approvalNumber,
      dosageForm: product.dosageForm,
      produceAddress: manufacturer.produceAddress,
      packagesNumber: product.packagesNumber,
      mediumPackage: offer.mediumPackage,
      minProduceDate: offer.minProduceDate,
      minExpirationDate: offer.minExpirationDate,
      maxExpirationDate: offer.maxExpirationDate,
      price: offer.price,
      limitNumberFlag: offer.limitNumberFlag,
      imageFiles: imageFiles(pictures),
    },
    sales: {
      onlinePrice: listPrice(offer),
      stock: availableStock(offer),
      limitNumber: purchaseLimit(offer),
    },
    activity: detailActivity(offer),
    supper: {
      enterpriseLogo: view.urls.picture(supplier.enterpriseLogo),
      supplierName: supplier.supplierName,
    },
    nearExpiration: offer.nearExpiration,
  }
}

// A subsidy of 0 or more shows the offer's own price struck through beside the promotion price;
// below 0 the band shows `activityPrice` itself.
function detailActivity(offer: Offer) {
  const activity = offer.activity
  if (!activity) return null
  const common = { activityType: activity.activityType, endTime: dateTimeText(activity.endTime) }
  // There is no default case: a kind not listed here would give undefined, not the null that
  // stands for no activity.
  switch (activity.activityType) {
    case 1:
    case 5: {
      // With an offer price of 10 and a list price of 8, the record carries 10 as `activityPrice`
      // and a subsidy of 2. Rounding is needed because subtracting decimals leaves tails: 0.3 -
      // 0.1 gives 0.19999999999999998.
      const price = listPrice(offer)
      return {
        ...common,
        activityPrice: offer.price,
        subsidyAmount: roundMoney(offer.price - price),
      }
    }
    // The fixed -1 selects the display without a struck-through price.
    case 2:
      return {
        ...common,
        activityPrice: offer.price,
        subsidyAmount: -1,
        startNumber: activity.startNumber,
      }
    case 3:
      return { ...common, activityPrice: lowestPrice(offer), subsidyAmount: -1 }
  }
}

/** A supplier as the shop header and the product page's shop block read it. */
export function supplierHeader(view: View, supplierId: number) {
  const supplier = view.state.suppliers.get(supplierId)
  if (!supplier) return undefined
  // The spread must come first, so that the full picture address replaces the stored
  // `enterpriseLogo`.
  return {
    ...supplier,
    enterpriseName: supplier.supplierName,
    enterpriseLogo: view.urls.picture(supplier.enterpriseLogo),
    couponNum: supplierCouponCount(view.state, supplierId),
  }
}

/** A supplier of the supplier zone, with a few of its products. */
export function zoneItem(view: View, supplierId: number) {
  // For an unknown supplier the header is undefined; spreading it adds nothing, and the item is
  // left with its coupon fields and products.
  const header = supplierHeader(view, supplierId)
  // The cut to three comes before the mapping, so no records are built for offers that are then
  // dropped.
  const products = offersOnSale(view.state)
    .filter((offer) => offer.supplierId === supplierId)
    .slice(0, 3)
    .map((offer) => productItem(view, offer))
  return { ...header, couponInfo: null, conponList: [], products }
}

// The cart.

function cartLineView(view: View, line: CartLine, offer: Offer) {
  // The item price is worked out for this line's quantity, whereas `product.amount` counts the
  // offer's pieces over all the member's lines.
  const activity = offer.activity
  return {
    product: productItem(view, offer),
    itemPrice: { onlinePrice: unitPrice(offer, line.buyNumber) },
    activity: activity
      ? {
          activityType: activity.activityType,
          ...activityIds(offer),
          limitNumber: purchaseLimit(offer),
        }
      : null,
    detail: {
      detailId: line.detailId,
      normalProductId: line.normalProductId,
      buyNumber: line.buyNumber,
      checked: line.checked,
    },
  }
}

/** Whether a cart line can still be ordered. */
export function lineIsValid(state: MockState, line: CartLine): boolean {
  const offer = state.offers.get(line.normalProductId)
  // An offer missing from the state counts as invalid, like one taken off sale. Stock plays no
  // part.
  return Boolean(offer?.onSale)
}

/** The whole cart (`CartInfo`): one group per supplier, the lines that cannot be ordered apart. */
export function cartInfo(view: View, member: Member) {
  // Lines are read for `member`, but the product records count pieces for `view.member`; pass the
  // same person in both.
  const { state } = view
  const groups = new Map<number, { offer: Offer; line: CartLine }[]>()
  const invalids: { details: ReturnType<typeof cartLineView>[] }[] = []
  let total = 0
  for (const line of state.cartLines(member.memberId)) {
    const offer = state.offers.get(line.normalProductId)
    // A line whose offer is gone appears in neither list, since there is no product to show for
    // it.
    if (!offer) continue
    if (!lineIsValid(state, line)) {
      // Each invalid line forms an entry of its own and stays out of the groups and the total.
      invalids.push({ details: [cartLineView(view, line, offer)] })
      continue
    }
    const group = groups.get(offer.supplierId) ?? []
    group.push({ offer, line })
    // Needed for a supplier's first line, whose group was only just created. Groups keep the order
    // in which their suppliers first appear in the cart.
    groups.set(offer.supplierId, group)
  }
  const normals = [...groups].map(([supplierId, entries]) => {
    // Only checked lines count towards the subtotal, while `details` still lists them all. Checked
    // lines of 12.50 and 7.25 beside an unchecked one of 30 give 19.75 and 2 varieties.
    const selected = entries.filter((entry) => entry.line.checked === 1)
    const subsidyGoodsAmount = roundMoney(
      selected.reduce((sum, { offer, line }) => sum + lineAmount(offer, line.buyNumber), 0),
    )
    // Adds the rounded subtotals, so the total agrees with the amounts shown per supplier. It is
    // filled while the groups are mapped, so it must be read only afterwards.
    total += subsidyGoodsAmount
    return {
      supplier: supplierHeader(view, supplierId),
      coupon: { recommend: '', availableAmount: '', addAmount: '' },
      subtotal: {
        subsidyGoodsAmount: moneyText(subsidyGoodsAmount),
        buyNumbers: selected.reduce((sum, { line }) => sum + line.buyNumber, 0),
        varieties: selected.length,
      },
      details: entries.map(({ offer, line }) => cartLineView(view, line, offer)),
    }
  })
  return {
    normals,
    invalids,
    amount: { totalSubsidyGoodsAmount: moneyText(total) },
    platformCoupon: { recommend: '', availableAmount: '', addAmount: '' },
  }
}

/** Claimable now: fixed dates that have begun and not ended, or days counted from the claim. */
export function offerIsRunning(offer: CouponOffer, now: Date = new Date()): boolean {
  // If either date is missing the offer counts as running, whatever the other one says.
  if (!offer.couponStart || !offer.couponEnd) return true
  // Both ends are inclusive: an offer still runs at the exact moment of `couponEnd`.
  return offer.couponStart <= now && now <= offer.couponEnd
}

/** How many running offers a supplier has of its own; the cart shows its coupon ticket by it. */
export function supplierCouponCount(state: MockState, supplierId: number): number {
  // Judged at the current time on each call, so the count can change between requests as offers
  // begin or end.
  return [...state.couponOffers.values()].filter(
    (offer) => offer.supplierId === supplierId && offerIsRunning(offer),
  ).length
}
