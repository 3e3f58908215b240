// The order pop-up of the list and the order page: cancel, confirm receipt and buy again, each
// confirmed in the pop-up, and urging delivery, which the pop-up then reports. One request at a
// time; a refusal, or an answer that leads nowhere, leaves the pop-up open.
import { reactive } from 'vue'
import { buyAgain, cancelOrder, completeOrder, Reminddelivery } from '@/api/myOrder'
import { buildUrl } from '@/platform/navigator'
import { redirectTo, switchTab } from '@/platform/router'
import type { ApiResponse } from '@/types/api'
import type { BuyAgainResult } from '@/types/order'
import { answerMessage } from '@/utils/answer'
import eventBus from '@/utils/eventBus'
import { Tips } from '@/utils/util'

export type PopupKind = 'cancel' | 'receipt' | 'buyAgain' | 'urged'

export const SERVICE_TROUBLE = '异常！请联系客服处理'
export const CART_TAB = '/pages/order_addcart/index'
const PRODUCT_PAGE = 'pages/middles/details/index'

/** The order a pop-up acts on: its id, and the number cancel, receipt and buying again send. */
export interface PopupOrder {
  orderId: string | number
  orderNumber: string
}

export type BuyAgainOutcome =
  | { kind: 'cart' }
  | { kind: 'product'; url: string }
  | { kind: 'stay' }
  | { kind: 'refused'; message: string }

/**
 * Where buying again goes on. The list follows `orderSource` (0 the cart tab, 1 or 3 the
 * product page) and stays without a word on any other; the order page goes to the cart tab on
 * any code-200 answer. A refusal stays, saying why.
 */
export function buyAgainOutcome(
  res: ApiResponse<BuyAgainResult | null>,
  place: 'list' | 'page',
): BuyAgainOutcome {
  if (res.code !== 200) return { kind: 'refused', message: answerMessage(res) || SERVICE_TROUBLE }
  if (place === 'page') return { kind: 'cart' }
  const data = res.data && typeof res.data === 'object' ? res.data : null
  const source = Number(data?.orderSource ?? NaN)
  if (source === 0) return { kind: 'cart' }
  if ((source === 1 || source === 3) && data) {
    const url = buildUrl(PRODUCT_PAGE, {
      productId: data.normalProductId,
      productMarketingId: data.supplierActivityProductId,
      marketingProductId: data.platformActivityProductId,
    })
    return { kind: 'product', url }
  }
  return { kind: 'stay' }
}

export interface OrderPopupOptions {
  place: 'list' | 'page'
  /** After a cancellation or a receipt: the page reloads what it shows. */
  changed: () => void
}

export function useOrderPopup({ place, changed }: OrderPopupOptions) {
  const popup = reactive({
    kind: null as PopupKind | null,
    order: null as PopupOrder | null,
    busy: false,
  })

  function open(kind: PopupKind, order: PopupOrder) {
    popup.kind = kind
    popup.order = order
  }

  function close() {
    popup.kind = null
  }

  async function once<T>(send: () => Promise<T>): Promise<T | null> {
    if (popup.busy) return null
    popup.busy = true
    try {
      return await send()
    } catch {
      // Reported by the request client.
      return null
    } finally {
      popup.busy = false
    }
  }

  async function settle(res: ApiResponse<unknown> | null, done: string) {
    if (!res) return
    if (res.code !== 200) {
      Tips({ title: SERVICE_TROUBLE })
      return
    }
    eventBus.emit('ordersChanged', {})
    changed()
    Tips({ title: done })
    close()
  }

  async function confirm() {
    const order = popup.order
    if (!order) return
    switch (popup.kind) {
      case 'cancel':
        return settle(
          await once(() => cancelOrder({ orderNumber: order.orderNumber })),
          '订单已成功取消',
        )
      case 'receipt':
        return settle(
          await once(() => completeOrder({ subOrderNum: order.orderNumber })),
          '已成功确认收货',
        )
      case 'buyAgain': {
        const res = await once(() => buyAgain({ orderNumber: order.orderNumber }))
        if (!res) return
        const outcome = buyAgainOutcome(res, place)
        if (outcome.kind === 'refused') return Tips({ title: outcome.message })
        if (outcome.kind === 'stay') return
        close()
        if (outcome.kind === 'cart') await switchTab(CART_TAB).catch(() => undefined)
        else await redirectTo(outcome.url).catch(() => undefined)
        return
      }
      case 'urged':
        return close()
    }
  }

  /** Urges delivery of a sub-order; the pop-up then says it was done. */
  async function urge(order: PopupOrder) {
    const res = await once(() => Reminddelivery({ subOrderId: order.orderId }))
    if (!res) return
    if (res.code === 200) open('urged', order)
    else Tips({ title: SERVICE_TROUBLE })
  }

  return { popup, open, close, confirm, urge }
}
