// Product methods of every screen: normalising a page of products, price splits, supplier marks.
import { ActivityType } from '@/utils/filter'
import type {
  LadderTier,
  Price,
  PriceSplit,
  ProductImage,
  ProductItem,
  ShownProduct,
} from '@/types/product'

const NO_PRICE: PriceSplit = ['--', '--']
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
/** The common form, at most two decimals and few enough digits to count exactly as a number. */
const PLAIN = /^(-?)(\d{1,13})(?:\.(\d{1,2}))?$/

/** A whole number of cents as decimal digits (no leading zeros), and its sign. */
interface Cents {
  digits: string
  negative: boolean
}

/** Adds one to a text of decimal digits. */
function increment(digits: string): string {
  const last = digits.search(/9*$/) - 1
  const carried = '0'.repeat(digits.length - last - 1)
  return last < 0 ? `1${carried}` : `${digits.slice(0, last)}${+digits[last]! + 1}${carried}`
}

/** `digits` × 10^shift, rounded half up to a whole number. */
function scaleDigits(digits: string, shift: number): string {
  if (shift >= 0) return digits === '0' ? '0' : digits + '0'.repeat(shift)
  const cut = digits.length + shift
  if (cut < 0) return '0'
  const kept = digits.slice(0, cut) || '0'
  return digits[cut]! >= '5' ? increment(kept) : kept
}

/**
 * A price in cents, rounded half away from zero on its decimal digits, so 1.005 is 101 cents
 * whatever its binary value; null when it is neither a finite number nor a numeric text.
 */
function toCents(value: unknown): Cents | null {
  let text: string
  if (typeof value === 'number') text = String(value)
  else if (typeof value === 'string') text = value.trim()
  else return null
  const plain = PLAIN.exec(text)
  if (plain) {
    const [, sign, int = '', frac = ''] = plain
    const digits = String(Number(int + frac.padEnd(2, '0')))
    return { digits, negative: sign === '-' && digits !== '0' }
  }
  if (text === '' || !Number.isFinite(Number(text))) return null
  // Texts that Number() reads in other forms (hex, binary) go by their value.
  const m = DECIMAL.exec(text) ?? DECIMAL.exec(String(Number(text)))
  if (!m) return null
  const [, sign, int = '', frac = '', exp = '0'] = m
  const digits = scaleDigits((int + frac).replace(/^0+/, '') || '0', Number(exp) - frac.length + 2)
  return { digits, negative: sign === '-' && digits !== '0' }
}

/** Signed cents as a number, for sums of money; null when it is no price. */
function centsOf(value: unknown): number | null {
  const c = toCents(value)
  return c && (c.negative ? -1 : 1) * Number(c.digits)
}

/** Splits a price into its integer part and two-digit fraction, rounded to the cent. */
export function price_del(price: unknown): PriceSplit {
  const c = toCents(price)
  if (!c) return [...NO_PRICE]
  const digits = c.digits.padStart(3, '0')
  const int = digits.slice(0, -2)
  return [c.negative ? `-${int}` : int, digits.slice(-2)]
}

/** True when a supplier's score earns the good-supplier mark. */
export function isGoodSupplier(levelScore: unknown): boolean {
  return Number(levelScore) >= 8
}

/** Set and not 0: the number 0 is unset, the text "0.00" is set. */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0

/** Picture addresses with the default pictures first, each later default ahead of earlier ones. */
function orderPictures(images: ProductImage[]): string[] {
  const defaults: string[] = []
  const others: string[] = []
  for (const image of images) {
    if (!image) continue
    if (image.defaultFlag === 1) defaults.push(image.fileUrl)
    else others.push(image.fileUrl)
  }
  return defaults.reverse().concat(others)
}

function fillSplits(item: ProductItem): void {
  item.priceSplit = price_del(item.price)
  item.marketPriceSplit = price_del(item.marketPrice)
  item.salePriceSplit = price_del(item.salePrice)
  item.priceBox = price_del(item.activityPrice)
  item.priceBox1 = price_del(item.promotionPrice)
  if (isSet(item.lowPrice)) item.priceBox2 = price_del(item.lowPrice)
  item.priceBox3 = price_del(item.onlinePrice)
  if (isSet(item.minPrice)) item.priceBox4 = price_del(item.minPrice)
  if (isSet(item.maxPrice)) item.priceBox5 = price_del(item.maxPrice)
  if (isSet(item.retailPrice)) item.retailPriceBox = price_del(item.retailPrice)
}

/** (received price − tier price) × quantity, in whole cents; 0 when either is no price. */
function saving(received: unknown, tierPrice: Price, quantity: number): number {
  const from = centsOf(received)
  const to = centsOf(tierPrice)
  return from === null || to === null ? 0 : ((from - to) * quantity) / 100
}

/**
 * Prices a tiered item at `quantity` by its ladder (highest `buyNum` first). Below every tier no
 * tier price applies: `promotionPrice` stays as received, `hasReduce` is 0, and `needAdd` and
 * `nextPrice` point at the lowest tier.
 */
export function applyLadder(item: ProductItem, ladder: LadderTier[], quantity: number): void {
  const reached = ladder.findIndex((tier) => tier.buyNum <= quantity)
  if (reached === -1) {
    const lowest = ladder[ladder.length - 1]!
    item.needAdd = lowest.buyNum - quantity
    item.nextPrice = lowest.unitPrice
    item.hasReduce = 0
    return
  }
  const tier = ladder[reached]!
  const next = ladder[reached - 1]
  item.promotionPrice = Number(tier.unitPrice)
  item.needAdd = next ? next.buyNum - quantity : 0
  item.nextPrice = next ? next.unitPrice : 0
  item.hasReduce = saving(item.promotionPriceC, tier.unitPrice, quantity)
}

function normalise(item: ProductItem): void {
  const stock = item.stock
  const type = Number(item.activityType) || ActivityType.NONE
  item.promotionPriceC = item.promotionPrice
  item.needAdd = 0
  item.hasReduce = 0
  item.nextPrice = 0
  item.buyNumber =
    type === ActivityType.FREE_SHIPPING && typeof item.startNumber === 'number'
      ? item.startNumber
      : item.mediumPackage
  if (Array.isArray(item.imageFiles) && item.imageFiles.length > 0) {
    item.imageFiles = orderPictures(item.imageFiles as ProductImage[])
  }
  fillSplits(item)
  if (stock < 0) item.stock = 0
  if (type === ActivityType.NONE) return

  if (isSet(item.activityNumber)) item.limitNumber = item.activityNumber!
  // -1 is unlimited; an activity without a stock figure does not cap the stock.
  const activityStock = item.activityStock
  if (typeof activityStock === 'number' && activityStock !== -1 && item.stock >= activityStock) {
    item.stock = Math.max(activityStock, 0)
  }
  if (type === ActivityType.LADDER && Array.isArray(item.ladder) && item.ladder.length > 0) {
    applyLadder(item, item.ladder, item.buyNumber)
  }
}

/** Normalises every product of a page in place for display and gives back the same list. */
export function product_del<T extends ProductItem>(list?: T[] | null): ShownProduct<T>[] {
  if (!Array.isArray(list)) return []
  for (const item of list) normalise(item)
  return list as unknown as ShownProduct<T>[]
}
