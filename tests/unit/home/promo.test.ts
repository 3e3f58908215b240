/*
 * Checks the home page promotions, from the pure helpers for slides, addresses and times up to two
 * mounted components, with the requests, the router and the sign-in replaced by mocks. A test
 * first sets what the mocked requests answer, then mounts and awaits flushPromises, so that
 * chained requests settle before the markup is read. Two tests mount a component twice on purpose:
 * what the first mount showed decides how much place the second one holds while its answer is out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getSpecialProductList } from '@/api/activity'
import { getPlatformActivity, getPlatformActivityGoods, getSubjectTerminal } from '@/api/api'
import ASeckill from '@/pages/index/components/a_seckill.vue'
import SpecialOffer from '@/pages/index/components/special_offer.vue'
import { navigateTo } from '@/platform/router'
import { useAppStore } from '@/store/modules/app'
import type { ProductItem } from '@/types/product'
import { lastLayout } from '@/features/home/layout'
import { toSlides, topicCardUrl, toUnixSeconds } from '@/features/home/promo'
import { toLogin } from '@/utils/login'

// Vitest hoists these mocks above the imports, so the components receive them too. A bare vi.fn()
// returns undefined, which is why the answers must be set before a mount.
vi.mock('@/api/api', () => ({
  getPlatformActivity: vi.fn(),
  getPlatformActivityGoods: vi.fn(),
  getSubjectTerminal: vi.fn(),
}))
vi.mock('@/api/activity', () => ({ getSpecialProductList: vi.fn() }))
// The mock answers with a promise, so a caller may chain on the result of navigateTo.
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  // Clears the recorded calls but not the return values a test has set. A test that depends on an
  // answer therefore sets its own instead of relying on a reset.
  vi.clearAllMocks()
  localStorage.clear()
})

/** A request that answers when told to. */
function later<T>() {
  // The promise runs its executor at once, so answer is assigned before later returns. That makes
  // the definite assignment mark valid.
  let answer!: (value: T) => void
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise: promise as never, answer }
}

/**
 * The cast to never lets one helper serve requests with different answer types.
 */
const ok = <T>(data: T) => Promise.resolve({ code: 200, data }) as never
/**
 * Only the product id, name and picture follow from; the activity ids start at 800 and 900
 * whatever it is. So products(1, 10042) gives product 10042 with activity ids 800 and 900.
 */
const products = (count: number, from = 1): ProductItem[] =>
  Array.from({ length: count }, (_, i) => ({
    normalProductId: from + i,
    supplierActivityProductId: 800 + i,
    platformActivityProductId: 900 + i,
    productName: `药品${from + i}`,
    fileUrl: `https://img/${from + i}.png`,
    price: 12.5,
    marketPrice: 15,
    originalPrice: 14.8,
    packageUnit: '盒',
    stock: 10,
    mediumPackage: 1,
    limitNumber: -1,
  }))

describe('slides and targets', () => {
  // The last slide takes the remainder: 9 products by 4 give 4, 4 and 1. A size of 0 counts as 1,
  // so 2 products still give two slides.
  it.each([
    [9, 4, [4, 4, 1]],
    [7, 3, [3, 3, 1]],
    [8, 4, [4, 4]],
    [0, 4, []],
    [2, 0, [1, 1]],
  ])('%i products in slides of %i: %o', (count, size, lengths) => {
    expect(toSlides(products(count), size).map((slide) => slide.length)).toEqual(lengths)
  })

  it('a topic card opens the product page with the strip’s own topic', () => {
    // The specialId in the address comes from the topic's sourceId, 5, while the other three ids
    // come from the product.
    const [product] = products(1, 10042)
    expect(topicCardUrl(product!, { sourceId: 5 })).toBe(
      '/pages/middles/details/index?productId=10042&productMarketingId=800' +
        '&marketingProductId=900&specialId=5',
    )
  })

  it('reads a server date-time as Unix seconds', () => {
    // The month counts from zero, so 5 is June. Both sides use local time, which keeps the test
    // independent of the machine's time zone.
    expect(toUnixSeconds('2025-06-15 12:00:00')).toBe(new Date(2025, 5, 15, 12).getTime() / 1000)
    expect(toUnixSeconds('')).toBeNaN()
  })
})

describe('the flash-sale strip', () => {
  // A fresh store for each test keeps a member signed in by one test from reaching the visitor
  // test.
  beforeEach(() => setActivePinia(createPinia()))

  it('stays hidden without a running sale, and holds no place at the next start', async () => {
    vi.mocked(getPlatformActivity).mockReturnValue(ok(''))
    const w = mount(ASeckill)
    await flushPromises()
    expect(w.find('.a-seckill__title').exists()).toBe(false)
    // Without an activity there is no id to ask goods for, so the second request must not go out.
    expect(getPlatformActivityGoods).not.toHaveBeenCalled()
    expect(lastLayout().seckill).toBe(false)

    // A promise that never settles holds the second mount in its waiting state. The placeholder is
    // absent because the first mount recorded the strip as hidden.
    vi.mocked(getPlatformActivity).mockReturnValue(new Promise(() => undefined) as never)
    expect(mount(ASeckill).find('.reserved-block').exists()).toBe(false)
  })

  // Local storage was emptied before this test, and in that state the strip does reserve its
  // place.
  it('holds its place with a placeholder while the answers are out', async () => {
    const sale = later<unknown>()
    vi.mocked(getPlatformActivity).mockReturnValue(sale.promise)
    vi.mocked(getPlatformActivityGoods).mockReturnValue(ok({ records: products(2) }))
    const w = mount(ASeckill)
    expect(w.find('.strip-ghost--seckill').exists()).toBe(true)
    // The end lies far in the future so that the sale counts as running whenever the tests run.
    sale.answer({ code: 200, data: { marketingId: 9001, endTime: '2099-01-01 00:00:00' } })
    await flushPromises()
    expect(w.find('.strip-ghost--seckill').exists()).toBe(false)
    expect(w.findAll('.a-seckill__card')).toHaveLength(2)
  })

  it('shows 9 products in three slides with three dots, prices for a certified member', async () => {
    useAppStore().$patch({ token: 't', verified: true, verifyStatus: 3 })
    vi.mocked(getPlatformActivity).mockReturnValue(
      ok({ marketingId: 9001, endTime: '2099-01-01 00:00:00' }),
    )
    vi.mocked(getPlatformActivityGoods).mockReturnValue(ok({ records: products(9) }))
    const w = mount(ASeckill)
    await flushPromises()
    // The activityId is the marketingId of the first answer, so the two requests have to run one
    // after the other.
    expect(getPlatformActivityGoods).toHaveBeenCalledWith({
      pageNo: 1,
      pageSize: 20,
      activityId: 9001,
    })
    expect(w.findAll('.a-seckill__slide').map((s) => s.findAll('.a-seckill__card').length)).toEqual(
      [4, 4, 1],
    )
    expect(w.findAll('.a-seckill .strip-dots__dot')).toHaveLength(3)
    // The price is 12.5, not the market price 15 or the original price 14.8, and is padded to two
    // decimals.
    expect(w.find('.a-seckill .strip-price__price').text()).toBe('￥12.50/盒')
    // A card of this strip leads to the list of the whole sale, not to the product tapped.
    await w.find('.a-seckill__card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/middles/seckillList/index?activityId=9001')
  })

  it('sends a visitor to the sign-in page from any tap', async () => {
    vi.mocked(getPlatformActivity).mockReturnValue(
      ok({ marketingId: 9001, endTime: '2099-01-01 00:00:00' }),
    )
    vi.mocked(getPlatformActivityGoods).mockReturnValue(ok({ records: products(2) }))
    const w = mount(ASeckill)
    await flushPromises()
    // The store holds no token here, so a text stands in place of the price and the tap must not
    // navigate.
    expect(w.find('.a-seckill .strip-price__mask').text()).toBe('登录后可见')
    await w.find('.a-seckill__more').trigger('click')
    expect(toLogin).toHaveBeenCalledOnce()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('the topic strips', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // The sourceId differs from the subjectId in both topics, so a request made with the wrong one
  // fails the test.
  const topics = [
    { subjectId: 1, subjectName: '品牌特惠周', sourceId: 3, maxShowNumber: 3 },
    { subjectId: 2, subjectName: '夏季清凉专区', sourceId: 5, maxShowNumber: 2 },
  ]

  // The keys of byTopic are sourceIds. A topic left out gets an empty list, which is how a test
  // makes a strip without products.
  async function strips(byTopic: Record<number, ProductItem[]>) {
    vi.mocked(getSubjectTerminal).mockReturnValue(ok({ records: topics }))
    vi.mocked(getSpecialProductList).mockImplementation(({ specialId }) =>
      ok({ records: byTopic[Number(specialId)] ?? [] }),
    )
    const w = mount(SpecialOffer)
    await flushPromises()
    return w
  }

  it('asks each topic for three slides and shows only the strips with products', async () => {
    useAppStore().$patch({ token: 't', verified: true, verifyStatus: 2 })
    const w = await strips({ 3: products(7) })
    // The page size is three slides of maxShowNumber: 3 * 3 = 9 for the first topic and 2 * 3 = 6
    // for the second.
    expect(vi.mocked(getSpecialProductList).mock.calls.map(([q]) => q)).toEqual([
      { pageNo: 1, pageSize: 9, specialId: 3 },
      { pageNo: 1, pageSize: 6, specialId: 5 },
    ])
    expect(w.findAll('.special-offer__title').map((t) => t.text())).toEqual(['品牌特惠周'])
    expect(
      w.findAll('.special-offer__slide').map((s) => s.findAll('.special-offer__card').length),
    ).toEqual([3, 3, 1])
    expect(w.find('.special-offer .strip-price__price').text()).toBe('￥12.50/盒')
  })

  it('holds as many places as strips showed at the last start while the topics are out', async () => {
    // This first mount stands for the last start; both topics have products, so it records two
    // strips.
    await strips({ 3: products(2), 5: products(2) })
    expect(lastLayout().topics).toBe(2)

    const answer = later<unknown>()
    vi.mocked(getSubjectTerminal).mockReturnValue(answer.promise)
    const w = mount(SpecialOffer)
    // Read without flushing, because the placeholders exist only until the topics answer.
    expect(w.findAll('.strip-ghost--topic')).toHaveLength(2)
    answer.answer({ code: 200, data: { records: topics } })
    await flushPromises()
    expect(w.findAll('.strip-ghost--topic')).toHaveLength(0)
    expect(w.findAll('.special-offer__title')).toHaveLength(2)
  })

  it('sends a card tap and a strip tap as goDetail, each with the strip’s topic', async () => {
    // No member is signed in, yet both taps are still emitted to the parent, unlike in the
    // flash-sale strip, where a tap leads to the sign-in.
    const w = await strips({ 5: products(1, 10042) })
    expect(w.find('.special-offer .strip-price__mask').text()).toBe('登录后可见')
    await w.find('.special-offer__card').trigger('click')
    await w.find('.special-offer__more').trigger('click')
    expect(w.emitted('goDetail')).toEqual([
      [
        '/pages/middles/details/index?productId=10042&productMarketingId=800' +
          '&marketingProductId=900&specialId=5',
      ],
      ['/pages/middles/activity/index?specialId=5'],
    ])
  })
})
