// Display filters of the screen templates, and the code tables they read.

/** An order's state in lists and filters; 2006 is the list filter for all orders. */
export const OrderStatus = Object.freeze({
  2001: '待付款',
  2002: '待发货',
  2003: '待收货',
  2004: '已完成',
  2005: '已取消',
  2006: '全部状态',
} as const)

export type OrderStatusCode = keyof typeof OrderStatus

/** The promotion a product is sold under. NORMAL is a search and shop filter value only. */
export const ActivityType = Object.freeze({
  NONE: 0,
  FLASH_SALE: 1,
  FREE_SHIPPING: 2,
  LADDER: 3,
  NEW_CUSTOMER: 5,
  NORMAL: 9,
} as const)

export type ActivityTypeCode = (typeof ActivityType)[keyof typeof ActivityType]

const ACTIVITY_TEXT: Readonly<Record<number, string>> = Object.freeze({
  [ActivityType.FLASH_SALE]: '限时秒杀',
  [ActivityType.FREE_SHIPPING]: '单品包邮',
})

const ACTIVITY_LABEL: Readonly<Record<number, string>> = Object.freeze({
  [ActivityType.FLASH_SALE]: '秒杀',
  [ActivityType.FREE_SHIPPING]: '包邮',
  [ActivityType.LADDER]: '低至',
})

/** Looks a code up loosely (1 and "1" are the same); "" when the table has no such code. */
function lookUp(table: Readonly<Record<number, string>>, value: unknown): string {
  return table[Number(value)] ?? ''
}

export const orderStatusFil = (value: unknown): string => lookUp(OrderStatus, value)
export const activityFil = (value: unknown): string => lookUp(ACTIVITY_TEXT, value)
export const activityTypeFil = (value: unknown): string => lookUp(ACTIVITY_LABEL, value)

/** The value read as a decimal number; NaN when it is none. */
export const priceFil = (value: unknown): number => parseFloat(String(value))

/** A date text with every "-" turned into "."; "" for an empty value, any other value as is. */
export function timeFil<T>(value: T): T | string {
  if (value === null || value === undefined || value === '') return ''
  return typeof value === 'string' ? value.replace(/-/g, '.') : value
}

export default { orderStatusFil, activityFil, activityTypeFil, priceFil, timeFil }
