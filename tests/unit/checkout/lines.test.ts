/*
 * Checks how a list of order lines travels from one page to another and how the receiving page
 * shows it. recordUrl puts a short record in the address and a long one in localStorage with a
 * flag in the query; readRecord takes it back from either place or returns a fallback. The list
 * page is mounted with a query parsed from such an address, so most display tests cover the
 * hand-over too. The failure cases pass a query directly, since recordUrl would not build a broken
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { parseQuery } from '@/platform/navigator'
import DrugsList from '@/pages/middles/drugsList/index.vue'
import { confirmProduct } from '@/features/checkout/confirm'
import {
  CACHED_FLAG,
  DRUGS_LIST_KEY,
  QUERY_RECORD_LIMIT,
  readRecord,
  recordUrl,
} from '@/features/checkout/handoff'
import type { LineRecord } from '@/features/checkout/lines'
import { line, mountPage, unmountPages } from './fixtures'

// Long records stay in localStorage under one key, so an entry left by an earlier test would make
// the "nothing cached" cases find a list.
beforeEach(() => localStorage.clear())
afterEach(unmountPages)

/** What a page opened at the address receives: the navigator decodes each value once. */
const received = (url: string) => parseQuery(url.split('?')[1] ?? '')

/**
 * Short lists reach the page through the query and long ones through storage; the tests need not
 * know which.
 */
const openList = (lines: unknown[]) =>
  mountPage(
    DrugsList,
    received(recordUrl('pages/middles/drugsList/index', 'products', lines, DRUGS_LIST_KEY)),
  )

describe('records handed between pages', () => {
  it.each([
    ['a "%" and "%25" in a name', [{ productName: '维生素C 100% / 5%25' }]],
    ['"&", "=" and "#"', [{ productName: 'a&b=c#d', imagePath: 'http://x/a.png?x=1&y=2' }]],
  ])('a short record arrives unchanged in the query with %s', (_, value) => {
    // The extra parameter goes in as the number 7 and comes out as the text "7", as every query
    // value is text.
    const query = received(recordUrl('pages/x/index', 'products', value, DRUGS_LIST_KEY, { id: 7 }))
    expect(query.id).toBe('7')
    expect(readRecord(query, 'products', DRUGS_LIST_KEY, [])).toEqual(value)
    // An empty storage proves that the record came from the query itself and not from a cached
    // copy.
    expect(localStorage.length).toBe(0)
  })

  it('a long record goes under the cache key, and a reload still finds it', () => {
    // Forty names with Chinese characters, which grow several times in length when
    // percent-encoded, are enough to push the record out of the address.
    const value = Array.from({ length: 40 }, (_, n) => ({ productName: `阿莫西林胶囊${n}` }))
    const url = recordUrl('pages/x/index', 'products', value, DRUGS_LIST_KEY)
    expect(url.length).toBeLessThan(QUERY_RECORD_LIMIT)
    // The query holds nothing but the flag, so the record read next can only come from storage.
    expect(received(url)).toEqual({ [CACHED_FLAG]: '1' })
    expect(readRecord(received(url), 'products', DRUGS_LIST_KEY, [])).toEqual(value)
  })

  // Each case fails at a different step: JSON that ends mid-string, an escape that stops after two
  // bytes of a three-byte character, an absent value, and a flag pointing to an empty cache. None
  // may throw.
  it.each([
    ['a truncated value', { products: '[{"productName":"阿莫' }],
    ['a broken escape', { products: '%E4%B8' }],
    ['no value', {}],
    ['the cache flag with nothing cached', { [CACHED_FLAG]: '1' }],
  ])('%s gives the fallback', (_, query) => {
    expect(readRecord(query, 'products', DRUGS_LIST_KEY, 'fallback')).toBe('fallback')
  })
})

describe('the order lines list', () => {
  const flash = { activityType: 1, platformActivityProductId: 91001, supplierActivityProductId: '' }
  const tiered = {
    activityType: 3,
    platformActivityProductId: '',
    supplierActivityProductId: 81101,
  }
  const rows = async (lines: LineRecord[]) => {
    const { wrapper } = await openList(lines)
    await flushPromises()
    return wrapper.findAll('.line')
  }

  it.each([
    [
      'a flash-sale line',
      { activity: flash, itemPrice: { onlinePrice: 12.5 } },
      '秒杀￥12.50',
      '不可用商家券',
    ],
    ['a line without activity', {}, '￥7.8', null],
    ['a tiered line', { activity: tiered }, '低至￥7.8', '不可用商家券'],
  ])('%s shows its price and coupon note', async (_, change, price, note) => {
    // The line passes through confirmProduct as it does on the confirmation, so activity and
    // itemPrice are turned into the flat fields the list reads. The flash-sale price 12.5 is shown
    // with two decimals, while 7.8 on the other lines stays as it is.
    const [row] = await rows([confirmProduct(line('阿莫西林胶囊', change))])
    expect(row!.find('.line__amount').text()).toBe(price)
    // Calling text() on an element that was not found throws, so existence is checked first and a
    // missing note becomes null.
    expect(row!.find('.line__note').exists() ? row!.find('.line__note').text() : null).toBe(note)
    expect(row!.find('.order-tag').exists()).toBe(note !== null)
  })

  // These records skip confirmProduct to set the flat fields directly. priceBox3 holds the whole
  // and decimal parts, so ['22', '40'] reads 22.40; type 4 shows the bare number without a
  // currency sign.
  it.each([
    [{ activityType: 5, price: 9 }, '新客￥9'],
    [{ activityType: 2, priceBox3: ['22', '40'] }, '包邮￥22.40'],
    [{ activityType: 2, promotionPrice: 11.2 }, '包邮￥11.2'],
    [{ activityType: 4, price: 9 }, '9'],
    [{ activityType: '', price: '9.00' }, '￥9.00'],
  ])('%j shows %s', async (record, price) => {
    const [row] = await rows([record as LineRecord])
    expect(row!.find('.line__amount').text()).toBe(price)
  })

  it('shows "不可用券" for a line that takes no coupon at all', async () => {
    // useCoupon 1 means that no coupon can be used, the reverse of what the name suggests.
    const [row] = await rows([{ activityType: 2, useCoupon: 1 }])
    expect(row!.find('.line__note').text()).toBe('不可用券')
  })

  it('shows the price after discounts only when it differs, and its notice on a tap', async () => {
    // Row a has equal prices and must hide the discount price; row b differs, 7.2 against 7.8, and
    // also carries the near-expiry mark.
    const { wrapper } = await openList([
      { productName: 'a', onlinePrice: 7.8, discountPrice: 7.8 },
      { productName: 'b', onlinePrice: 7.8, discountPrice: 7.2, nearExpiration: 1 },
    ])
    const [same, cheaper] = wrapper.findAll('.line')
    expect(same!.find('.line__discount').exists()).toBe(false)
    expect(same!.find('.line__near').exists()).toBe(false)
    expect(cheaper!.find('.line__near').exists()).toBe(true)
    await cheaper!.find('.line__discount').trigger('click')
    // The text is searched in the whole document, so it is found wherever the notice is rendered.
    expect(document.body.textContent).toContain('该价格仅供参照,不参与计算!')
    const ok = wrapper.findAll('button').find((b) => b.text() === '知道了')!
    await ok.trigger('click')
    await flushPromises()
    // The notice stays in the DOM after closing and is only hidden, so the check is on visibility
    // and not on existence.
    expect(wrapper.find('.notice').isVisible()).toBe(false)
  })

  // An empty array is a valid record. It must not be confused with a missing one, which also shows
  // no rows but does show the message.
  it('shows no rows and no complaint for an empty list', async () => {
    const { wrapper } = await openList([])
    expect(wrapper.findAll('.line')).toHaveLength(0)
    expect(wrapper.find('[data-test="load-missing"]').exists()).toBe(false)
  })

  // The first case is valid JSON but an object, so successful parsing is not enough: the page must
  // also find an array before it shows rows.
  it.each([
    ['a record that is no list', { products: JSON.stringify({ productName: 'x' }) }],
    ['a truncated value', { products: '[{"productName":"阿莫' }],
    ['no value', {}],
    ['the cache flag with nothing cached', { [CACHED_FLAG]: '1' }],
  ])('says "缺少参数" for %s', async (_, query) => {
    const { wrapper } = await mountPage(DrugsList, query)
    expect(wrapper.findAll('.line')).toHaveLength(0)
    expect(wrapper.get('[data-test="load-missing"]').text()).toBe('缺少参数')
  })
})
