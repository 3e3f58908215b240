// The control-sale zone: what a card shows and offers, the record handed to the sheet, the
// sales contact taken from the stored member record, and the share card.
import { reactive } from 'vue'
import { getControlList } from '@/api/activity'
import { product_del } from '@/features/catalogue'
import type { SheetProduct } from '@/features/cart'
import { SERVICE_PHONE } from '@/config/app'
import { USER_INFO } from '@/config/cache'
import { getStorageSync } from '@/platform/storage'
import type { ProductItem } from '@/types/product'
import { activityTypeFil } from '@/utils/filter'
import { recordsOf } from '@/utils/pagedList'
import { uniImg } from '@/utils/pictureHost'
import type { SalesContact } from '@/features/shared/salesContact'
import { withFullQuality } from './topic'

export const CONTROL_PAGE = 'pages/middles/kongxiao/index'
export const CONTROL_COLOUR = '#9137FF'
export const CONTROL_BANNER = uniImg('kongxiao_banner.png')
export const CONTROL_CART = uniImg('kongxiao_add_cart.png')
export const CONTROL_NONE = uniImg('kongxiao_none.png')

export type ControlRow = SheetProduct &
  ProductItem & {
    grossMargin?: unknown
    limitNumberFlag?: unknown
    minimum?: unknown
    packageSpecifications?: string
    maxExpirationDate?: string
  }

/** One page; `productName` only once the member has typed. */
export async function controlPage(
  pageNo: number,
  pageSize: number,
  productName: string | undefined,
): Promise<ControlRow[]> {
  const query = productName === undefined ? { pageNo, pageSize } : { pageNo, pageSize, productName }
  const rows = product_del(recordsOf(await getControlList(query)) as ControlRow[])
  return rows.map((row) => reactive(row))
}

export interface ControlPrice {
  label: string
  split: [string, string]
}

/** The price, for a signed-in, certified member and a row bought online; else null. */
export function controlPrice(row: ControlRow, viewer: { isLogin: boolean; isVerified: boolean }) {
  if (!viewer.isLogin || !viewer.isVerified || Number(row.limitNumberFlag) === 1) return null
  const price: ControlPrice = {
    label: Number(row.activityType) ? activityTypeFil(row.activityType) : '',
    split: row.salePriceSplit ?? ['--', '--'],
  }
  return price
}

/** Every member gets an action: the sheet, or the sales contact for rows sold through it. */
export const controlAction = (row: ControlRow): 'cart' | 'apply' =>
  Number(row.limitNumberFlag) === 1 ? 'apply' : 'cart'

export function controlMargin(row: ControlRow, isVerified: boolean) {
  const rate = Number(row.grossMargin)
  if (!(rate > 0) || !isVerified) return null
  return { rate: String(row.grossMargin), retail: row.marketPriceSplit ?? ['--', '--'] }
}

/** What the zone sets on a row before the sheet takes it: its price, cart mode, no topic. */
export function forSheet(row: ControlRow): ControlRow {
  row.price = row.salePrice
  row.isKx = 1
  row.specialId = ''
  return row
}

export function controlDetailUrl(row: ControlRow): string {
  const q = (value: unknown) => encodeURIComponent(String(value ?? ''))
  return (
    `/pages/middles/details/index?productId=${q(row.normalProductId)}` +
    `&marketingProductId=${q(row.platformActivityProductId)}` +
    `&productMarketingId=${q(row.supplierActivityProductId)}`
  )
}

/** The contact of the stored member record; null when nothing readable is stored. */
export function storedContact(stored: unknown, servicePhone: string) {
  let record: unknown = stored
  if (typeof stored === 'string') {
    try {
      record = JSON.parse(stored)
    } catch {
      return null
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const { businessPersonName, businessPersonPhone } = record as Record<string, unknown>
  return {
    name:
      typeof businessPersonName === 'string' && businessPersonName ? businessPersonName : '客服',
    phone:
      typeof businessPersonPhone === 'string' && businessPersonPhone
        ? businessPersonPhone
        : servicePhone,
  }
}

/** The shared sales-contact dialog, filled from the stored member record on every open. */
export function useStoredContact(): SalesContact {
  const contact: SalesContact = reactive({
    show: false,
    busy: false,
    name: '',
    phone: '',
    async open() {
      const found = storedContact(getStorageSync(USER_INFO), SERVICE_PHONE)
      if (!found) return
      contact.name = found.name
      contact.phone = found.phone
      contact.show = true
    },
    setShow(show) {
      contact.show = show
    },
  })
  return contact
}

export const controlShareCard = () => ({
  title: '控销专区',
  path: `/${CONTROL_PAGE}?jumpType=1`,
  imageUrl: withFullQuality(CONTROL_BANNER),
})
