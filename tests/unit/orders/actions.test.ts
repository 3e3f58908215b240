/*
 * Checks which buttons an order offers and where they lead. orderActions picks action keys from
 * the place, status, voucher state, arrival and order kind; ACTION_TEXT turns them into labels;
 * actionTarget turns a key into a page address, a pop-up or an urge request. The expected arrays
 * also fix the order of the buttons.
 */
import { describe, expect, it } from 'vitest'
import {
  ACTION_TEXT,
  actionTarget,
  orderActions,
  type ActionInput,
} from '@/features/orders/actions'

/**
 * The defaults describe an unpaid sub-order card in a list. A test overrides just the fields it is
 * about, since input is spread last.
 */
const texts = (input: Partial<ActionInput>) =>
  orderActions({
    place: 'list',
    status: 2001,
    offlineStatus: 0,
    arrival: 0,
    isSubOrder: true,
    ...input,
  }).map((action) => ACTION_TEXT[action])

describe('the buttons of an order', () => {
  it.each([
    [2001, ['取消订单', '立即支付']],
    [2002, ['申请售后', '再次购买']],
    [2003, ['申请售后', '查看物流', '查看发票', '确认收货']],
    [2004, ['申请售后', '查看物流', '查看发票', '再次购买']],
    [2005, ['再次购买']],
  ])('a sub-order card of status %i', (status, expected) => {
    expect(texts({ status })).toEqual(expected)
  })

  it.each([
    ['a sub-order waiting with arrival 1', { isSubOrder: true, arrival: 1 }, true],
    ['a sub-order waiting with arrival 0', { isSubOrder: true, arrival: 0 }, false],
    ['a main order with arrival 1', { isSubOrder: false, arrival: 1 }, false],
    ['the order page', { place: 'page' as const, arrival: 1 }, false],
  ])('offers "催发货" to %s: %s', (_, input, shown) => {
    // Status 2002 is set for all four rows, so the outcome depends on place, order kind and
    // arrival: the button needs a list card, a sub-order and arrival 1 together.
    expect(texts({ status: 2002, ...input }).includes('催发货')).toBe(shown)
  })

  it('offers receipt on a main-order card waiting for it, as on a sub-order card', () => {
    expect(texts({ status: 2003, isSubOrder: false })).toEqual(texts({ status: 2003 }))
  })

  it.each([
    [1, ['取消订单', '立即支付', '上传支付凭证']],
    [2, ['取消订单', '立即支付', '修改支付凭证']],
    [0, ['取消订单', '立即支付']],
  ])(
    'offers the order page of an unpaid order with offlineStatus %i its voucher',
    (offline, expected) => {
      expect(texts({ place: 'page', offlineStatus: offline })).toEqual(expected)
      // The same offlineStatus on a list card adds no voucher button, so the place matters as much
      // as the state.
      expect(texts({ place: 'list', offlineStatus: offline })).toEqual(['取消订单', '立即支付'])
    },
  )

  it('offers invoices on the order page only when done', () => {
    // The list card of status 2003 does have the invoice button; on the order page it first
    // appears at 2004.
    expect(texts({ place: 'page', status: 2003 })).toEqual(['申请售后', '查看物流', '确认收货'])
    expect(texts({ place: 'page', status: 2004 })).toContain('查看发票')
  })

  it('opens the pages with the order id and number', () => {
    // The number contains '&', which must arrive as %26; left raw, it would end the parameter
    // after 'ZV1'. The pages also name it differently: orderNumber for payment and voucher,
    // orderNum for after-sales.
    const order = { orderId: 12, orderNumber: 'ZV1&2', offlineStatus: 2 }
    expect(actionTarget('pay', order)).toEqual({
      url: '/pages/users/payment/index?orderNumber=ZV1%262',
    })
    expect(actionTarget('changeVoucher', order)).toEqual({
      url: '/pages/users/uploadVoucher/index?orderNumber=ZV1%262&offlineStatus=2',
    })
    expect(actionTarget('afterSale', order)).toEqual({
      url: '/pages/users/applyService/index?orderId=12&orderNum=ZV1%262&showType=0',
    })
    expect(actionTarget('logistics', order)).toEqual({
      url: '/pages/users/logistics/index?orderId=12',
    })
    expect(actionTarget('invoice', order)).toEqual({
      url: '/pages/users/invoice/invoiceDetail?orderId=12',
    })
    expect(actionTarget('cancel', order)).toEqual({ popup: 'cancel' })
    expect(actionTarget('urge', order)).toEqual({ urge: true })
  })
})
