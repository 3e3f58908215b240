// Matching offers to the search pages' keys: texts, filters, price order and suggestions.
import { idList, int, text, type Input } from './http'
import { listPrice } from './pricing'
import type { MockState, Offer } from './state'
import { offersOnSale } from './views'

/** Whether every word occurs in the product name, approval number, maker or supplier. */
export function nameMatches(state: MockState, offer: Offer, words: string[]): boolean {
  if (!words.length) return true
  const product = state.platformProducts.get(offer.platformProductId)
  const texts = [
    product?.productName,
    product?.approvalNumber,
    state.manufacturers.get(product?.manufacturerId ?? -1)?.name,
    state.suppliers.get(offer.supplierId)?.supplierName,
  ].map((value) => (value ?? '').toLowerCase())
  // Different words may match in different texts: one can hit the product name and another the
  // supplier. Both sides are lower-cased, so Latin letters match in either case.
  return words.every((word) => texts.some((value) => value.includes(word.toLowerCase())))
}

export function inProductType(state: MockState, offer: Offer, productTypeId: number): boolean {
  // An id may name a leaf or a group. The product's own type is compared first; failing that, 41
  // accepts a product of type 411 because 411 is among its children. The search goes one level
  // down.
  const typeId = state.platformProducts.get(offer.platformProductId)?.productTypeId
  if (typeId === productTypeId) return true
  const parent = state.productTypes.find((type) => type.productTypeId === productTypeId)
  return Boolean(parent?.childType.some((child) => child.productTypeId === typeId))
}

/** The search and filter keys, as the search pages send them (in `param` or at the top). */
export interface SearchQuery {
  words: string[]
  specifications: string[]
  manufacturerIds: number[]
  supplierIds: number[]
  activityType?: number
  platformCode?: number
  productTypeId?: number
  specialId?: number
  priceOrder?: number
}

export function searchQuery(input: Input): SearchQuery {
  // Where `param` is an object it replaces the top level entirely, so keys beside it are ignored.
  const param = (input.param && typeof input.param === 'object' ? input.param : input) as Input
  // The same text sent as keyword and productName counts once, through the set.
  const words = [...new Set([text(param.keyword), text(param.productName)].filter(Boolean))]
  const sorts = (param.sorts && typeof param.sorts === 'object' ? param.sorts : {}) as Input
  return {
    words,
    specifications: text(param.specifications).split(',').filter(Boolean),
    manufacturerIds: idList(param.manufacturerIds),
    supplierIds: idList(param.supplierIds ?? param.supplierId),
    activityType: int(param.activityType) ?? idList(param.marketingTypes)[0],
    platformCode: int(param.platformCode),
    productTypeId: int(param.productTypeId),
    specialId: int(param.specialId),
    priceOrder: int(sorts.price),
  }
}

/**
 * An empty list or an undefined number sets no limit, and all the limits given must hold together.
 */
function searchMatches(state: MockState, offer: Offer, query: SearchQuery): boolean {
  const product = state.platformProducts.get(offer.platformProductId)
  // An offer without an activity counts as 0 here. The filter value 9 asks for exactly those
  // offers; 0 or undefined as a filter sets no limit.
  const activityType = offer.activity?.activityType ?? 0
  // A specialId that the state's topics do not hold leaves this undefined, and then no offer
  // matches.
  const topic = state.topics.find((item) => item.specialId === query.specialId)
  return (
    nameMatches(state, offer, query.words) &&
    (!query.specifications.length ||
      query.specifications.includes(product?.packageSpecifications ?? '')) &&
    (!query.manufacturerIds.length ||
      query.manufacturerIds.includes(product?.manufacturerId ?? -1)) &&
    (!query.supplierIds.length || query.supplierIds.includes(offer.supplierId)) &&
    (!query.activityType ||
      (query.activityType === 9 ? activityType === 0 : activityType === query.activityType)) &&
    (query.platformCode === undefined || offer.platformProductId === query.platformCode) &&
    (query.productTypeId === undefined || inProductType(state, offer, query.productTypeId)) &&
    (query.specialId === undefined ||
      Boolean(topic?.normalProductIds.includes(offer.normalProductId)))
  )
}

/** Price order: 1 highest first, 0 lowest first. */
export function byPrice(offers: Offer[], order: number | undefined): Offer[] {
  // Any other value keeps the given order and returns the same array. A sort works on a copy, so
  // the caller's array is not reordered.
  if (order !== 0 && order !== 1) return offers
  // With order 1, prices 9.9 and 14.5 compare as -1 × (9.9 - 14.5) = 4.6, which is above zero and
  // puts 14.5 first.
  const sign = order === 1 ? -1 : 1
  return [...offers].sort((a, b) => sign * (listPrice(a) - listPrice(b)))
}

/** An `orderBy` text such as "price desc" as a price order. */
export function priceOrderOf(orderBy: string): number | undefined {
  // `price desc` gives 1, and `price` or `price asc` gives 0. `sales desc` gives undefined, which
  // byPrice takes as no sorting.
  if (!/^price\b/i.test(orderBy)) return undefined
  return /\bdesc$/i.test(orderBy) ? 1 : 0
}

export function searchResults(state: MockState, query: SearchQuery): Offer[] {
  return byPrice(
    offersOnSale(state).filter((offer) => searchMatches(state, offer, query)),
    query.priceOrder,
  )
}

/**
 * The filter choices come from the offers passed in, so they name nothing that list lacks. The
 * maps and the set keep one entry per id or text, in order of first appearance, and makers are
 * then sorted by letter.
 */
export function searchFilters(state: MockState, offers: Offer[]) {
  const suppliers = new Map<number, string>()
  const specifications = new Set<string>()
  const makers = new Map<number, { name: string; id: number; letter: string }>()
  for (const offer of offers) {
    const product = state.platformProducts.get(offer.platformProductId)
    const maker = state.manufacturers.get(product?.manufacturerId ?? -1)
    suppliers.set(offer.supplierId, state.suppliers.get(offer.supplierId)?.supplierName ?? '')
    if (product) specifications.add(product.packageSpecifications)
    if (maker) makers.set(maker.id, { name: maker.name, id: maker.id, letter: maker.letter })
  }
  return {
    supplier: [...suppliers].map(([id, name]) => ({ name, id })),
    specifications: [...specifications].map((name) => ({ name })),
    manufacturer: [...makers.values()].sort((a, b) => a.letter.localeCompare(b.letter)),
  }
}

export function suggestions(state: MockState, keyword: string, supplierIds: number[]) {
  const word = keyword.toLowerCase()
  const offers = offersOnSale(state).filter(
    (offer) => !supplierIds.length || supplierIds.includes(offer.supplierId),
  )
  const productNames = new Set(
    offers.map((offer) => state.platformProducts.get(offer.platformProductId)?.productName ?? ''),
  )
  // Fixed keywords come before product names, and a text found in both appears once.
  const texts = [...new Set([...state.searchKeywords, ...productNames])]
    .filter((name) => name.toLowerCase().includes(word))
    // A search limited to suppliers suggests their product names only.
    .filter((name) => !supplierIds.length || productNames.has(name))
    .map((name) => ({ name, productName: name, type: 0, id: '' }))
  const shops = supplierIds.length
    ? []
    : [...state.suppliers.values()]
        .filter((supplier) => supplier.supplierName.toLowerCase().includes(word))
        .map((supplier) => ({ name: supplier.supplierName, type: 1, id: supplier.supplierId }))
  // Texts go first and shops fill what is left of ten: 8 texts and 5 shops give 8 texts and 2
  // shops.
  return [...texts, ...shops].slice(0, 10)
}
