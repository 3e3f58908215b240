/*
 * Tests the supplier offers at three levels: the pure view functions, the list state built on
 * them, and the mounted category page. A view holds the highlighted bar item, the price order and
 * the pending and confirmed suppliers, and `shownOffers` derives the visible list from it without
 * another request. `useOffersList` adds fetching and the supplier pop-up, and the page adds member
 * status, cart controls and certification pop-ups. Mock calls are cleared before each test, and
 * answers must be set before the load that is to receive them.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCateSecond } from '@/api/api'
import { getUserMemberInfo } from '@/api/member'
import GoodsCateList from '@/pages/middles/goodsCateList/index.vue'
import { navigateTo } from '@/platform/router'
import { useAppStore } from '@/store/modules/app'
import {
  addSuppliers,
  BAR,
  confirmSuppliers,
  detailUrl,
  discountText,
  newView,
  OFFER_CARD_HEIGHT,
  offersOf,
  popSelect,
  resetSuppliers,
  setWhere,
  shownOffers,
  supplierUrl,
  type Offer,
  type BarItem,
  type OffersView,
} from '@/features/catalogue/offers'
import { useOffersList } from '@/features/catalogue/offersList'
import { mountPage, ok, partsIn, returnTo, tallWindow } from '../support/mount'

// A factory replaces the whole module, so an export that the page reads from here has to be listed
// in it.
vi.mock('@/api/api', () => ({ getCateSecond: vi.fn() }))
vi.mock('@/api/member', () => ({ getUserMemberInfo: vi.fn(), getlinkPeople: vi.fn() }))
vi.mock('@/api/store', () => ({ addToCart: vi.fn(), singleProductConfirm: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(),
  switchTab: vi.fn(() => Promise.resolve()),
  getCurrentPages: () => [{}, {}],
}))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))

// Some checks read pop-ups and the sheet from the document, so wrappers are unmounted before the
// next test looks there.
enableAutoUnmount(afterEach)
beforeEach(() => vi.clearAllMocks())

/** Offers of suppliers A (1), B (2) and C (3), in the server's order. */
const OFFERS = () =>
  offersOf([
    { normalProductId: 11, supplierId: 1, supplierName: 'A', price: 14.5 },
    { normalProductId: 12, supplierId: 2, supplierName: 'B', price: 18 },
    { normalProductId: 13, supplierId: 1, supplierName: 'A', price: 9.9 },
    { normalProductId: 14, supplierId: 3, supplierName: 'C', price: null },
    { normalProductId: 15, supplierId: 3, supplierName: 'C', price: '12' },
  ])

/**
 * Reduces offers to their ids, so a failed comparison shows the order at a glance.
 */
const ids = (offers: Offer[]) => offers.map((o) => o.normalProductId)

/**
 * The number in 'mark' is a position in `view.suppliers`, not a supplier id: `['mark', 0]` marks
 * supplier 1.
 */
type Step = ['bar', 0 | 2 | 3] | ['mark', number] | ['confirm'] | ['reset']

/**
 * Replays the steps on a fresh view and computes the visible offers once, after the last step.
 */
function run(steps: Step[]): { view: OffersView; shown: number[] } {
  const offers = OFFERS()
  const view = newView()
  // The marks refer to positions in the supplier list, so it has to be filled before any step
  // runs.
  addSuppliers(view, offers)
  for (const step of steps) {
    if (step[0] === 'bar') setWhere(view, step[1])
    else if (step[0] === 'mark') popSelect(view, step[1])
    else if (step[0] === 'confirm') confirmSuppliers(view)
    else resetSuppliers(view)
  }
  return { view, shown: ids(shownOffers(offers, view)) as number[] }
}

describe('the views of the offers', () => {
  // Prices are 14.5, 18, 9.9, null and '12' for offers 11 to 15. Highest first gives 18, 14.5, 12,
  // 9.9, so 12, 11, 15, 13; lowest first reverses those four. Offer 14 has no price and stays last
  // both ways, and the text '12' sorts as a number. `checkList` holds the pending marks and
  // `numList` the confirmed ones, and only the confirmed ones filter.
  it.each<[string, Step[], number[], Partial<OffersView>]>([
    ['at first', [], [11, 12, 13, 14, 15], { current: 0, price: 0 }],
    ['"价格" once: highest first', [['bar', 2]], [12, 11, 15, 13, 14], { current: 2, price: 1 }],
    [
      '"价格" twice: lowest first',
      [
        ['bar', 2],
        ['bar', 2],
      ],
      [13, 15, 11, 12, 14],
      { price: 2 },
    ],
    [
      '"价格" three times: highest first again',
      [
        ['bar', 2],
        ['bar', 2],
        ['bar', 2],
      ],
      [12, 11, 15, 13, 14],
      { price: 1 },
    ],
    [
      'A and B confirmed: their offers in the server order',
      [['bar', 3], ['mark', 0], ['mark', 1], ['confirm']],
      [11, 12, 13],
      { current: 3, numList: [1, 2], checkList: [1, 2] },
    ],
    [
      'A and B confirmed, then "价格": all offers, highest first, no marks',
      [['bar', 3], ['mark', 0], ['mark', 1], ['confirm'], ['bar', 2]],
      [12, 11, 15, 13, 14],
      { current: 2, price: 1, numList: [], checkList: [] },
    ],
    [
      'a price order, then suppliers confirmed: the price order goes',
      [['bar', 2], ['bar', 3], ['mark', 2], ['confirm']],
      [14, 15],
      { current: 3, price: 0, numList: [3] },
    ],
    [
      '"确定" with nothing marked: all offers, "默认" highlighted',
      [['bar', 3], ['confirm']],
      [11, 12, 13, 14, 15],
      { current: 0, numList: [] },
    ],
    [
      'a mark taken back before "确定"',
      [['bar', 3], ['mark', 0], ['mark', 1], ['mark', 0], ['confirm']],
      [12],
      { numList: [2] },
    ],
    [
      'the pop-up dismissed: marks pending, offers unchanged',
      [
        ['bar', 3],
        ['mark', 1],
      ],
      [11, 12, 13, 14, 15],
      { current: 3, checkList: [2], numList: [] },
    ],
    [
      '"重置" after suppliers: all offers, "默认"',
      [['bar', 3], ['mark', 1], ['confirm'], ['bar', 3], ['reset']],
      [11, 12, 13, 14, 15],
      { current: 0, checkList: [], numList: [] },
    ],
    [
      '"重置" after a price order: the order stays and still shows',
      [['bar', 2], ['bar', 3], ['reset']],
      [12, 11, 15, 13, 14],
      { current: 2, price: 1 },
    ],
    [
      '"默认" after everything: the server order',
      [['bar', 2], ['bar', 3], ['mark', 0], ['confirm'], ['bar', 0]],
      [11, 12, 13, 14, 15],
      { current: 0, price: 0, numList: [], checkList: [] },
    ],
  ])('%s', (_name, steps, shown, view) => {
    const result = run(steps)
    expect(result.shown).toEqual(shown)
    // Only the fields a row names are compared, so the rest of the view may differ.
    expect(result.view).toMatchObject(view)
  })

  it('unmarks every supplier when the selection is dropped', () => {
    // Marks 0 and 2 are confirmed, then the price order drops the selection. The `select` flags on
    // the suppliers must be cleared along with the id lists, or the pop-up data would still carry
    // old marks.
    const { view } = run([['bar', 3], ['mark', 0], ['mark', 2], ['confirm'], ['bar', 2]])
    expect(view.suppliers.map((s) => s.select)).toEqual([false, false, false])
  })

  it('says what the page does after a bar tap', () => {
    const view = newView()
    // The return value tells the caller what is left to do: fetch again, show the offers it
    // already has, or open the supplier pop-up.
    expect(setWhere(view, BAR.DEFAULT)).toBe('reload')
    expect(setWhere(view, BAR.PRICE)).toBe('show')
    expect(setWhere(view, BAR.SUPPLIER)).toBe('popup')
  })

  it('adds each supplier once, in the order first met, and never removes one', () => {
    const view = newView()
    // Five offers yield three suppliers here. The second call then brings '2' as text, which must
    // match the existing 2, and 4, which is appended.
    addSuppliers(view, OFFERS())
    addSuppliers(
      view,
      offersOf([
        { supplierId: '2', supplierName: 'B' },
        { supplierId: 4, supplierName: 'D' },
      ]),
    )
    expect(view.suppliers.map((s) => [s.supplierId, s.supplierAbbreviation])).toEqual([
      [1, 'A'],
      [2, 'B'],
      [3, 'C'],
      [4, 'D'],
    ])
  })
})

describe('the state of an offers list', () => {
  type Tap = ['bar', BarItem] | ['mark', number] | ['confirm'] | ['reset']
  const ALL = [11, 12, 13, 14, 15]

  // `requests` includes the first `reload`, so 1 means that the taps asked the server for nothing
  // and 2 means one further request.
  it.each<[string, Tap[], { requests: number; popup: boolean; shown: number[] }]>([
    ['at first', [], { requests: 1, popup: false, shown: ALL }],
    ['"默认": asked again', [['bar', 0]], { requests: 2, popup: false, shown: ALL }],
    [
      '"价格": the offers received, ordered',
      [['bar', 2]],
      { requests: 1, popup: false, shown: [12, 11, 15, 13, 14] },
    ],
    ['"商家": the pop-up opens', [['bar', 3]], { requests: 1, popup: true, shown: ALL }],
    [
      '"确定": the pop-up closes on the marked supplier',
      [['bar', 3], ['mark', 1], ['confirm']],
      { requests: 1, popup: false, shown: [12] },
    ],
    [
      '"重置": the pop-up closes and the offers are asked again',
      [['bar', 3], ['mark', 1], ['reset']],
      { requests: 2, popup: false, shown: ALL },
    ],
  ])('%s', async (_name, taps, expected) => {
    // Set as a lasting answer, not a single one, because the "默认" and "重置" rows fetch twice.
    vi.mocked(getCateSecond).mockResolvedValue(ok(OFFERS()) as never)
    const list = useOffersList()
    // Must be set before `reload`, which sends it as the argument of the request.
    list.platformCode.value = '5001'
    await list.reload()
    for (const tap of taps) {
      if (tap[0] === 'bar') list.onBar(tap[1])
      else if (tap[0] === 'mark') list.select(tap[1])
      else if (tap[0] === 'confirm') list.confirm()
      else list.reset()
    }
    // The taps are not awaited, so a reload started by one of them needs this to finish before the
    // state is read.
    await flushPromises()
    expect(getCateSecond).toHaveBeenCalledTimes(expected.requests)
    expect(getCateSecond).toHaveBeenLastCalledWith('5001')
    expect(list.supplierShown.value).toBe(expected.popup)
    expect(ids(list.shown.value)).toEqual(expected.shown)
  })
})

describe('an offer card', () => {
  // Passes a single raw record through `offersOf`, so the functions under test get an offer in its
  // normal form.
  const offer = (fields: object) => offersOf([{ stock: 10, ...fields }])[0]!

  // A discount shows only where it differs from the price: 12.9 against 13.9 gives a text, while
  // '13.90' equals 13.9 as a number and gives none. A missing discount or a null discount price
  // gives an empty text too.
  it.each([
    [{ onlinePrice: 13.9, discount: { discountPrice: 12.9 } }, '折后约 ¥12.9'],
    [{ onlinePrice: 13.9, discount: { discountPrice: '13.90' } }, ''],
    [{ onlinePrice: 13.9, discount: null }, ''],
    [{ onlinePrice: 13.9, discount: { discountPrice: null } }, ''],
  ])('discount of %o: "%s"', (fields, text) => {
    expect(discountText(offer(fields))).toBe(text)
  })

  it('opens the product page and the shop with their queries in order', () => {
    const o = offer({ normalProductId: 10003, supplierActivityProductId: 88, supplierId: 103 })
    expect(detailUrl(o)).toBe('/pages/middles/details/index?productId=10003&productMarketingId=88')
    // A null activity id drops its parameter altogether instead of writing "null" into the link.
    expect(detailUrl(offer({ normalProductId: 10001, supplierActivityProductId: null }))).toBe(
      '/pages/middles/details/index?productId=10001',
    )
    expect(supplierUrl(o)).toBe('/pages/suppliers/supplierDetail?supplierId=103')
  })
})

describe('the category offers list', () => {
  // Each offer has its own supplier and a price one higher than the one before: offer 0 costs 10,
  // offer 24 costs 34.
  const answer = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      normalProductId: 100 + i,
      supplierId: i,
      supplierName: `商家${i}`,
      productName: '感冒灵颗粒',
      price: 10 + i,
      stock: 50,
      mediumPackage: 5,
    }))

  // Default setting: 25 offers and a member record with audit status 3. Tests about other statuses
  // replace the record before mounting.
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.mocked(getCateSecond).mockResolvedValue(ok(answer(25)) as never)
    vi.mocked(getUserMemberInfo).mockResolvedValue(ok({ auditStatus: 3 }) as never)
  })

  // Writes to the active store, so it relies on the Pinia made in `beforeEach` and has to run
  // before the page is mounted.
  function member(verified: boolean) {
    useAppStore().$patch({ token: 't', verified, verifyStatus: verified ? 3 : 0 })
  }

  it('shows the whole answer at once', async () => {
    member(true)
    // Tall enough for all 25 rows to be in view.
    onTestFinished(tallWindow(25 * OFFER_CARD_HEIGHT))
    const { wrapper } = await mountPage(GoodsCateList, { platformCode: '5001' })
    expect(getCateSecond).toHaveBeenCalledWith('5001')
    expect(wrapper.findAll('.offer-card')).toHaveLength(25)
    expect(wrapper.find('.offer-card__int').text()).toBe('10')
  })

  type Member = 'certified' | 'uncertified' | 'signed out'
  // The last column is 'cart', 'none' or the text of the sold-out label. A type given as 0, empty
  // or null gives no control, whereas a missing type gives the cart. The cart is for certified
  // members only, but the sold-out label also appears to uncertified and signed-out ones. Activity
  // stock 0 hides the control when there is no type, yet shows "已售罄" for type 5.
  it.each<[string, object, Member, string]>([
    ['no promotion, as 0', { activityType: 0 }, 'certified', 'none'],
    ['no promotion, as an empty type', { activityType: '' }, 'certified', 'none'],
    ['no promotion, as null', { activityType: null }, 'certified', 'none'],
    ['no type at all', {}, 'certified', 'cart'],
    ['a flash sale', { activityType: 1, activityStock: 50 }, 'certified', 'none'],
    ['free shipping', { activityType: 2, activityStock: 50 }, 'certified', 'none'],
    ['a tiered price', { activityType: 3 }, 'certified', 'cart'],
    ['a new-customer price', { activityType: 5, activityStock: -1 }, 'certified', 'cart'],
    ['a tiered price out of stock', { activityType: 3, stock: 0 }, 'certified', '已售罄'],
    ['a flash sale out of stock', { activityType: 1, stock: 0 }, 'signed out', '已抢完'],
    ['free shipping out of stock', { activityType: 2, stock: 0 }, 'uncertified', '已售罄'],
    ['no type, activity stock 0', { activityStock: 0 }, 'certified', 'none'],
    [
      'a new-customer price, activity stock 0',
      { activityType: 5, activityStock: 0 },
      'certified',
      '已售罄',
    ],
    ['a tiered price', { activityType: 3 }, 'uncertified', 'none'],
    ['a tiered price', { activityType: 3 }, 'signed out', 'none'],
  ])('%s (%o) shown to a member %s: %s', async (_, fields, who, control) => {
    const store = useAppStore()
    if (who === 'signed out') store.$patch({ token: '', verified: false, verifyStatus: -1 })
    else member(who === 'certified')
    // The row's fields are spread over a complete offer, so a row without `activityType` leaves
    // the key absent, which differs from null here.
    vi.mocked(getCateSecond).mockResolvedValue(ok([{ ...answer(1)[0], ...fields }]) as never)
    const { wrapper } = await mountPage(GoodsCateList, { platformCode: '5001' })
    const card = wrapper.get('.offer-card')
    const off = card.find('.offer-card__off')
    // Reads the control back from the card: the cart wins, then the label's text, and 'none' if
    // neither is there.
    const shown = card.find('.offer-card__cart').exists()
      ? 'cart'
      : off.exists()
        ? off.text()
        : 'none'
    expect(shown).toBe(control)
  })

  it('shows loading, then a failure with a retry, and no empty state until an answer', async () => {
    member(true)
    // Filled in by the promise executor, which runs as soon as the promise is created, so it is
    // ready before `fail` is called.
    let fail!: (reason: unknown) => void
    // The two answers are used in order: the first load hangs until `fail` is called, and the
    // retry gets an empty list.
    vi.mocked(getCateSecond)
      .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)) as never)
      .mockResolvedValueOnce(ok([]) as never)
    const { wrapper } = await mountPage(GoodsCateList, { platformCode: '5001' })
    expect(wrapper.text()).toContain('加载中')
    expect(wrapper.find('.empty-state').exists()).toBe(false)
    fail('请求失败')
    await flushPromises()
    // A failed load says nothing about the number of offers, so the empty state must stay away
    // until a real answer arrives.
    expect(wrapper.find('.empty-state').exists()).toBe(false)
    await wrapper.get('[data-test="load-failed"] button').trigger('click')
    await flushPromises()
    expect(getCateSecond).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.load-state').exists()).toBe(false)
    expect(wrapper.find('.empty-state').exists()).toBe(true)
  })

  it('reloads on "默认" and shows only the last answer', async () => {
    member(true)
    // Mounting takes the default answer of 25 offers first, so the one-time answers set below go
    // to the two taps.
    const { wrapper } = await mountPage(GoodsCateList, { platformCode: '5001' })
    let answerFirst!: (value: unknown) => void
    // The first tap's request is held open while the second one's answers at once with 2 offers.
    vi.mocked(getCateSecond)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockResolvedValueOnce(ok(answer(2)) as never)
    const bar = wrapper.findAll('.sort-bar__item')
    await bar[0]!.trigger('click')
    await bar[0]!.trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.offer-card')).toHaveLength(2))
    // The older request now answers last, with 7 offers. It must be dropped, since a newer request
    // has already filled the list.
    answerFirst(ok(answer(7)))
    // A timer runs after the queued promise callbacks, so an old answer wrongly accepted would be
    // on the page by the next check.
    await new Promise((resolve) => setTimeout(resolve))
    expect(wrapper.findAll('.offer-card')).toHaveLength(2)
  })

  it('offers an uncertified member the certification pop-up for a card', async () => {
    member(false)
    const { wrapper } = await mountPage(GoodsCateList, { platformCode: '5001' })
    expect(wrapper.find('.offer-card__mask').text()).toBe('认证后可见')
    expect(wrapper.find('.offer-card__cart').exists()).toBe(false)
    await wrapper.find('.offer-card').trigger('click')
    await partsIn()
    expect(document.querySelector('.cert-gate__popup--uncertified')).not.toBeNull()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('stops a member under review at "进店>" with the review pop-up', async () => {
    member(false)
    // Audit status 1 leads to the review pop-up; it replaces the default of 3 before the page asks
    // for the record.
    vi.mocked(getUserMemberInfo).mockResolvedValue(ok({ auditStatus: 1 }) as never)
    const { wrapper } = await mountPage(GoodsCateList, { platformCode: '5001' })
    await wrapper.find('.offer-card__shop').trigger('click')
    await partsIn()
    expect(document.querySelector('.cert-gate__popup--review')?.textContent).toContain(
      '资质认证提交成功!',
    )
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows a refused member the reason on a bar tap, and still sorts', async () => {
    member(false)
    vi.mocked(getUserMemberInfo).mockResolvedValue(
      ok({ auditStatus: 4, reason: '营业执照模糊' }) as never,
    )
    const { wrapper } = await mountPage(GoodsCateList, { platformCode: '5001' })
    // Item 1 of the bar is the price order, and one tap sorts highest first.
    await wrapper.findAll('.sort-bar__item')[1]!.trigger('click')
    await partsIn()
    expect(document.querySelector('.cert-gate__popup--refused')?.textContent).toContain(
      '营业执照模糊',
    )
    // Supplier 24 has the highest price, 34, so its place at the top proves that the sort went
    // through although the pop-up opened.
    expect(wrapper.findAll('.offer-card')[0]!.text()).toContain('商家24')
  })

  it('follows the latest member record on a later showing', async () => {
    member(true)
    vi.mocked(getUserMemberInfo).mockResolvedValue(ok({ auditStatus: 1 }) as never)
    const { wrapper, page } = await mountPage(GoodsCateList, { platformCode: '5001' })
    // Changed only after mounting, so the page can learn of status 3 only by asking again when it
    // is shown once more.
    vi.mocked(getUserMemberInfo).mockResolvedValue(ok({ auditStatus: 3 }) as never)
    await returnTo(page)
    await wrapper.find('.offer-card__shop').trigger('click')
    // The first offer's supplier id is 0, which must still appear in the link although it counts
    // as false.
    expect(navigateTo).toHaveBeenCalledWith('/pages/suppliers/supplierDetail?supplierId=0')
  })

  it('opens the sheet with the offer and its total from the cart button', async () => {
    member(true)
    const { wrapper } = await mountPage(GoodsCateList, { platformCode: '5001' })
    // The second offer costs 11 and comes in packs of 5, so the sheet opens with 5 × 11 = 55.00.
    await wrapper.findAll('.offer-card__cart')[1]!.trigger('click')
    await partsIn()
    expect(document.querySelector('.product-window__name')?.textContent).toBe('感冒灵颗粒')
    expect(document.querySelector('.product-window__sum')?.textContent).toBe('￥55.00')
    document.querySelector<HTMLElement>('.product-window__step--plus')!.click()
    await flushPromises()
    // One step adds a whole pack, not a single piece: 5 becomes 10, and the total 10 × 11 =
    // 110.00.
    expect(document.querySelector<HTMLInputElement>('.product-window__field')!.value).toBe('10')
    expect(document.querySelector('.product-window__sum')?.textContent).toBe('￥110.00')
  })
})
