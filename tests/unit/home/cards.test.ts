// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  buyControl,
  cardTarget,
  cartDialog,
  discountText,
  TAB,
  type HomeCard,
  type HomeTab,
} from '@/features/home/cards'
import { parseQuery } from '@/platform/navigator'

const { RECOMMEND: R, FREE_SHIPPING: F, RANKING: K } = TAB
const cart = (amount: number) => ({ kind: 'cart', amount })
const buy = (text: string) => ({ kind: 'buy', text })
const off = (text: string) => ({ kind: 'off', text })

describe('buy controls by tab, activity type, stock and cart amount', () => {
  // On the recommendations a type 1 card gets a cart control only when there is stock and some
  // amount is already in the cart; otherwise nothing is shown, not even a sold-out label. Type 2
  // in stock also shows nothing there, whereas the ranking gives both types a buy button at amount
  // 0.
  it.each<[HomeTab, number | '' | null, number, number, object | null]>([
    // recommendations
    [R, null, 50, 0, cart(0)],
    [R, 0, 50, 10, cart(10)],
    [R, 3, 50, 0, cart(0)],
    [R, 5, 50, 0, cart(0)],
    [R, 1, 50, 0, null],
    [R, 1, 50, 5, cart(5)],
    [R, 1, 0, 5, null],
    [R, 2, 50, 0, null],
    [R, 0, 0, 0, off('已售罄')],
    [R, 2, 0, 0, off('已售罄')],
    [R, 3, 0, 10, off('已售罄')],
    // the ranking: the recommendations' controls and its own
    [K, '', 50, 0, cart(0)],
    [K, 5, 0, 0, off('已售罄')],
    [K, 2, 50, 0, buy('立即购')],
    [K, 2, 0, 0, off('已售罄')],
    [K, 1, 50, 0, buy('马上抢')],
    [K, 1, 50, 3, cart(3)],
    [K, 1, 0, 0, off('已抢完')],
    [K, 1, 0, 3, off('已抢完')],
  ])('tab %i, type %s, stock %i, amount %i', (tab, activityType, stock, amount, control) => {
    expect(buyControl(tab, { activityType, stock, amount })).toEqual(control)
  })

  // Stock is measured against startNumber: 20 of 20 can still be bought, while 5 of 10 counts as
  // sold out although some is left. With null, a stock of 50 is simply enough.
  it.each([
    [50, 20, buy('立即购')],
    [20, 20, buy('立即购')],
    [5, 10, off('已售罄')],
    [0, 10, off('已售罄')],
    [50, null, buy('立即购')],
  ])('free shipping: stock %i, startNumber %s', (stock, startNumber, control) => {
    expect(buyControl(F, { activityType: 2, stock, startNumber })).toEqual(control)
  })
})

describe('a tap on a buy control', () => {
  // In these rows the start number holds back type 2 only: a stock of 5 under a start of 10 gives
  // the toast there, while types 0 and 1 open the sheet below their start number. Type 1 has its
  // own sold-out text.
  it.each([
    [{ activityType: 1, stock: 0 }, { toast: '该商品已抢完' }],
    [{ activityType: 1, stock: 8, startNumber: 20 }, { sheet: true }],
    [{ activityType: 0, stock: 0 }, { toast: '该商品已售罄' }],
    [{ activityType: '', stock: 0 }, { toast: '该商品已售罄' }],
    [{ activityType: 0, stock: 5, startNumber: 10 }, { sheet: true }],
    [{ activityType: 2, stock: 5, startNumber: 10 }, { toast: '该商品已售罄' }],
    [{ activityType: 3, stock: 0 }, { toast: '该商品已售罄' }],
    [{ activityType: 2, stock: 30, startNumber: 10 }, { sheet: true }],
    [{ activityType: 5, stock: 1 }, { sheet: true }],
  ])('%o: %o', (card, outcome) => {
    expect(cartDialog(card)).toEqual(outcome)
  })
})

describe('the page a card opens', () => {
  const card = {
    normalProductId: 10009,
    supplierActivityProductId: 81001,
    platformProductId: 5005,
  } as HomeCard
  // Splits the address and decodes its query into a list of pairs, so that the order of the
  // parameters is compared too, which an object comparison would ignore.
  const target = (tab: HomeTab, c: HomeCard) => {
    const [path, search = ''] = cardTarget(tab, c).split('?')
    return [path, Object.entries(parseQuery(search))]
  }

  it.each([R, K])('on tab %i the product page, product then offer', (tab) => {
    expect(target(tab, card)).toEqual([
      '/pages/middles/details/index',
      [
        ['productId', '10009'],
        ['productMarketingId', '81001'],
      ],
    ])
  })

  it('on the free-shipping tab the frequently-bought list of the platform product', () => {
    expect(target(F, card)).toEqual([
      '/pages/middles/everyBuyList/index',
      [['platformCode', '5005']],
    ])
  })

  // With no supplierActivityProductId either, the productMarketingId parameter is left out instead
  // of being sent empty.
  it('on the free-shipping tab without a platform product, the product page', () => {
    expect(target(F, { normalProductId: 7 } as HomeCard)).toEqual([
      '/pages/middles/details/index',
      [['productId', '7']],
    ])
  })
})

describe('the ranking discount line', () => {
  // The prices are compared as numbers: the text '13.90' equals 13.9, so no discount line is
  // shown.
  it.each([
    [{ discount: { discountPrice: 12.9 }, onlinePrice: 13.9 }, '12.9'],
    [{ discount: { discountPrice: '13.90' }, onlinePrice: 13.9 }, ''],
    [{ discount: null, onlinePrice: 13.9 }, ''],
    [{ onlinePrice: 13.9 }, ''],
  ])('%o: "%s"', (card, text) => {
    expect(discountText(card as HomeCard)).toBe(text)
  })
})
