/*
 * Tests the flash sale from its helpers up to the mounted page. Raw records become cards with a
 * numeric end time, and the buy area, the review flags and the product address are worked out from
 * them by plain functions. The paged list is driven by promises that the test settles itself, to
 * check page order, late answers and failures. The page tests sign a member in on a new Pinia and
 * set the API answers before mounting, then click elements found in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { isReactive } from 'vue'
import * as catalogueApi from '@/api/api'
import * as memberApi from '@/api/member'
import * as storeApi from '@/api/store'
import SeckillPage from '@/pages/middles/seckillList/index.vue'
import { navigateTo, switchTab } from '@/platform/router'
import { useAppStore } from '@/store/modules/app'
import type { ProductItem } from '@/types/product'
import { toLogin } from '@/utils/login'
import { PAGE_SIZE, recordsOf, usePagedList } from '@/utils/pagedList'
import {
  buyArea,
  detailUrl,
  flagsFrom,
  initialFlags,
  toSeckillCards,
  toUnixSeconds,
  type SeckillCard,
  type SeckillRecord,
} from '@/features/catalogue/flashSale'
import { mountPage, ok, partsIn, returnTo } from '../support/mount'

vi.mock('@/api/api')
vi.mock('@/api/member')
vi.mock('@/api/store')
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  getCurrentPages: () => [],
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))

const api = vi.mocked(catalogueApi)
const member = vi.mocked(memberApi)
const cart = vi.mocked(storeApi)

enableAutoUnmount(afterEach)

/**
 * By default a card in stock with nothing in the cart; a test overrides just the fields its case
 * is about.
 */
const record = (over: Partial<SeckillRecord> = {}): SeckillRecord => ({
  normalProductId: 10003,
  platformActivityProductId: 91001,
  supplierActivityProductId: 81001,
  productName: '阿莫西林胶囊',
  packageSpecifications: '0.25g*24粒',
  packageUnit: '盒',
  manufacturerName: '白云山制药',
  maxExpirationDate: '2027-01-01',
  price: 9.9,
  originalPrice: 14.5,
  stock: 200,
  mediumPackage: 10,
  limitNumber: -1,
  activityType: 1,
  amount: 0,
  endTime: '2024-06-01 12:00:00',
  ...over,
})

describe('flash-sale cards', () => {
  // The expected seconds are built from local date parts, where month 5 is June, so the rows hold
  // in whatever time zone the tests run. An empty, null or unreadable text gives 0 rather than
  // NaN.
  it.each([
    ['2024-06-01 12:00:00', new Date(2024, 5, 1, 12, 0, 0).getTime() / 1000],
    ['2024/06/01 12:00:00', new Date(2024, 5, 1, 12, 0, 0).getTime() / 1000],
    ['', 0],
    [null, 0],
    ['不是日期', 0],
  ])('end time %j in Unix seconds is %d', (text, seconds) => {
    expect(toUnixSeconds(text)).toBe(seconds)
  })

  // The price 9.9 is split into "9" and "90", and `buyNumber` starts at the medium package, 10.
  // The card has to be reactive so that a later change of its amount shows on the page.
  it('normalises the records and replaces each end time before the card is shown', () => {
    const [card] = toSeckillCards([record()])
    expect(card!.endTime).toBe(new Date(2024, 5, 1, 12).getTime() / 1000)
    expect(card!.priceSplit).toEqual(['9', '90'])
    expect(card!.buyNumber).toBe(10)
    expect(isReactive(card)).toBe(true)
  })

  // With stock 0 both buttons go and the type chooses the wording. In stock, "马上抢" stays, and an
  // amount above 0 adds the cart beside it: amount 10 gives both.
  it.each([
    [
      { stock: 0, activityType: 1 },
      { cart: false, buy: false, out: '已抢光' },
    ],
    [
      { stock: 0, activityType: 3 },
      { cart: false, buy: false, out: '已售罄' },
    ],
    [
      { stock: 5, amount: 0 },
      { cart: false, buy: true, out: '' },
    ],
    [
      { stock: 5, amount: 10 },
      { cart: true, buy: true, out: '' },
    ],
  ])('the buy area of %j', (over, area) => {
    expect(buyArea({ activityType: 1, amount: 0, ...over } as SeckillCard)).toEqual(area)
  })

  // State 4 clears one flag and takes over the reason, state 1 clears the other. State 3, or no
  // record at all, returns the flags as they came in.
  it.each([
    [
      { auditStatus: 4, reason: '执照模糊' },
      { ...initialFlags(), isPassVerified: false, refuseReason: '执照模糊' },
    ],
    [{ auditStatus: 1 }, { ...initialFlags(), isPassVerifieing: false }],
    [{ auditStatus: 3 }, initialFlags()],
    [null, initialFlags()],
  ])('the member record %j sets the review flags', (info, flags) => {
    expect(flagsFrom(info, initialFlags())).toEqual(flags)
  })

  it('never sets a cleared flag again', () => {
    const refused = flagsFrom({ auditStatus: 4, reason: 'x' }, initialFlags())
    // The result is built on the flags passed in, so a later state 3 leaves the earlier refusal
    // standing.
    expect(flagsFrom({ auditStatus: 3 }, refused).isPassVerified).toBe(false)
  })

  it('opens the product page with the three ids in order', () => {
    const [card] = toSeckillCards([record()])
    expect(detailUrl(card!)).toBe(
      '/pages/middles/details/index?productId=10003&marketingProductId=91001&productMarketingId=81001',
    )
  })
})

/** A paged list whose pages are answered when the test says. */
function pagedSetUp() {
  // Every page request is kept here unsettled, in the order asked, so a test can answer an older
  // one after a newer one.
  const calls: {
    pageNo: number
    resolve(rows: number[]): Promise<void>
    reject(): Promise<void>
  }[] = []
  const list = usePagedList<number>(
    (pageNo) =>
      new Promise((resolve, reject) => {
        // Waits for the pending promises after settling, so the list has taken the rows or the
        // failure in by the time the test goes on.
        const settle = async (fn: () => void) => {
          fn()
          await flushPromises()
        }
        calls.push({
          pageNo,
          resolve: (rows) => settle(() => resolve(rows)),
          reject: () => settle(() => reject(new Error('请求失败'))),
        })
      }),
  )
  // Consecutive numbers make the pages distinguishable: `rows(11, 9)` is 11 to 19, the rows that
  // follow a full first page.
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
  return { list, calls, rows, last: () => calls[calls.length - 1]! }
}

describe('the paged list', () => {
  it('appends full pages, ends on a short one and then asks for nothing', async () => {
    const { list, calls, rows, last } = pagedSetUp()
    void list.reload()
    await last().resolve(rows(1, PAGE_SIZE))
    void list.more()
    expect(last().pageNo).toBe(2)
    // 9 rows are fewer than a page of 10, which ends the list at 19. The next `more()` must then
    // leave the number of requests at 2.
    await last().resolve(rows(11, 9))
    expect(list.items.value).toHaveLength(19)
    expect(list.state.finished).toBe(true)
    void list.more()
    expect(calls).toHaveLength(2)
  })

  it('asks for no further page while one is out', async () => {
    const { list, calls, rows, last } = pagedSetUp()
    void list.reload()
    await last().resolve(rows(1, PAGE_SIZE))
    void list.more()
    void list.more()
    expect(calls).toHaveLength(2)
  })

  it('drops the answer of a page asked before a reload', async () => {
    const { list, calls, rows } = pagedSetUp()
    void list.reload()
    await calls[0]!.resolve(rows(1, PAGE_SIZE))
    void list.more()
    // A reload does not wait for page 2, which is still out. The requests are now page 1, page 2
    // and page 1 again, so `calls[2]` belongs to the reload and `calls[1]` is out of date when it
    // answers.
    void list.reload()
    await calls[2]!.resolve([100, 101])
    await calls[1]!.resolve(rows(11, PAGE_SIZE))
    // Neither the old first page nor the late page 2 may remain, and the late answer must not
    // leave `busy` set.
    expect(list.items.value).toEqual([100, 101])
    expect(list.state.busy).toBe(false)
  })

  it('keeps the list on a failed page and asks that page again on retry', async () => {
    const { list, rows, last } = pagedSetUp()
    void list.reload()
    await last().resolve(rows(1, PAGE_SIZE))
    void list.more()
    // The failed page 2 leaves the 10 rows alone and must not advance the page number, so the last
    // page asked for is still 2.
    await last().reject()
    expect(list.items.value).toHaveLength(PAGE_SIZE)
    expect(list.state.failed).toBe(true)
    void list.more()
    expect(last().pageNo).toBe(2)
    void list.retry()
    expect(last().pageNo).toBe(2)
  })

  // Null data with code 200 reads as an empty page, not as a failure.
  it.each([
    [{ code: 200, data: { records: [1, 2] } }, [1, 2]],
    [{ code: 200, data: null }, []],
  ])('reads the rows of %j', (res, rows) => {
    expect(recordsOf(res as never)).toEqual(rows)
  })

  it('counts an answer other than code 200 as a failed page', () => {
    // Thrown inside a page loader's promise, this becomes the rejection that sets `failed` in the
    // paged list.
    expect(() => recordsOf({ code: 400, data: null })).toThrow()
  })
})

describe('the flash-sale page', () => {
  // Makes a new store each time, so a test can call it again to replace the member of
  // `beforeEach`, provided it does so before mounting.
  function signIn({ login = true, verified = true } = {}) {
    setActivePinia(createPinia())
    const app = useAppStore()
    app.token = login ? 'token' : null
    app.verified = verified
    vi.spyOn(app, 'GET_COUNT').mockResolvedValue()
  }

  function answer(records: ProductItem[], auditStatus = 3) {
    // Each request gets its own copy of the records, so what the page changes on its cards cannot
    // turn up in a later answer.
    api.getPlatformActivityGoods.mockImplementation(async () =>
      ok({ records: structuredClone(records), total: records.length, current: 1, pages: 1 }),
    )
    member.getUserMemberInfo.mockResolvedValue(ok({ memberId: 1, auditStatus, reason: '资料不全' }))
  }

  // Looks in the whole document, so parts drawn outside the wrapper's element, such as the sheet,
  // can be found in the same way.
  const cards = () => [...document.querySelectorAll<HTMLElement>('.seckill__card')]
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === text,
    )

  beforeEach(() => {
    vi.clearAllMocks()
    signIn()
    // The second card is sold out, which gives the page tests one card of each kind.
    answer([record(), record({ normalProductId: 10007, stock: 0 })])
  })

  it('sends the empty activity text when opened without one, and keeps a given one', async () => {
    await mountPage(SeckillPage)
    expect(api.getPlatformActivityGoods).toHaveBeenLastCalledWith({
      pageSize: 10,
      pageNo: 1,
      activityId: '',
      searchText: '',
    })
    // A second page is mounted in the same test, so the checks look at the last request.
    await mountPage(SeckillPage, { activityId: '9001' })
    expect(api.getPlatformActivityGoods).toHaveBeenLastCalledWith(
      expect.objectContaining({ activityId: '9001' }),
    )
  })

  it('reloads the whole activity from page 1 on a search with an empty field', async () => {
    const { wrapper } = await mountPage(SeckillPage, { activityId: '9001' })
    await wrapper.find('input').setValue('')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // One request from the mount and one from the search: an empty field still searches, and
    // returns to page 1.
    expect(api.getPlatformActivityGoods).toHaveBeenCalledTimes(2)
    expect(api.getPlatformActivityGoods).toHaveBeenLastCalledWith(
      expect.objectContaining({ pageNo: 1, searchText: '' }),
    )
  })

  it('sends a visitor to sign in at every show and asks for no member record', async () => {
    signIn({ login: false, verified: false })
    const { page, wrapper } = await mountPage(SeckillPage)
    // The mount is the first show and this return the second, hence two calls of `toLogin`.
    await returnTo(page)
    expect(toLogin).toHaveBeenCalledTimes(2)
    expect(member.getUserMemberInfo).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('登录后可见')
    expect(button('马上抢')).toBeUndefined()
  })

  it('shows a sold-out flash-sale card as "已抢光", deaf to taps; the rest of the card opens the product', async () => {
    await mountPage(SeckillPage)
    const soldOut = cards()[1]!.querySelector<HTMLElement>('.seckill__out')!
    expect(soldOut.textContent).toBe('已抢光')
    // The label sits inside the card, so its tap must not reach the card's own handler. It comes
    // first, while `navigateTo` should still have no calls.
    soldOut.click()
    expect(navigateTo).not.toHaveBeenCalled()
    cards()[1]!.click()
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages/middles/details/index?productId=10007&marketingProductId=91001&productMarketingId=81001',
    )
  })

  it.each([
    [1, '资质认证提交成功!'],
    [4, '资料不全'],
  ])(
    'a member in review state %d who taps a card sees the pop-up, not the product',
    async (status, text) => {
      // Both calls replace what `beforeEach` set up and must precede the mount, as the page reads
      // the member's state when it opens.
      signIn({ verified: false })
      answer([record()], status)
      await mountPage(SeckillPage)
      cards()[0]!.click()
      await partsIn()
      expect(document.body.textContent).toContain(text)
      expect(navigateTo).not.toHaveBeenCalled()
      // The cart entry is held back in the same way, so a member in review cannot reach the cart
      // tab from here either.
      document.querySelector<HTMLElement>('[aria-label="购物车"]')!.click()
      expect(switchTab).not.toHaveBeenCalled()
    },
  )

  it('switches to the cart tab for a certified member', async () => {
    await mountPage(SeckillPage)
    document.querySelector<HTMLElement>('[aria-label="购物车"]')!.click()
    expect(switchTab).toHaveBeenCalledWith('/pages/order_addcart/index')
  })

  it('shows "马上抢" alone until an add of 10 pieces, then the cart picture too', async () => {
    cart.addToCart.mockResolvedValue(ok(null))
    await mountPage(SeckillPage)
    const first = cards()[0]!
    // Type 1 with amount 0: the buy area has "马上抢" but no cart picture yet.
    expect(first.querySelector('.seckill__cart')).toBeNull()
    first.querySelector<HTMLElement>('.seckill__grab')!.click()
    await partsIn()
    button('确认加购')!.click()
    await flushPromises()
    // The sheet is confirmed untouched, so the 10 pieces are the medium package it started with.
    expect(cart.addToCart).toHaveBeenCalledWith(expect.objectContaining({ buyNumber: 10 }))
    // `first` is the element found before the add, so the card has to be updated in place, its
    // amount now above 0.
    expect(first.querySelector('.seckill__cart')).not.toBeNull()
    expect(document.querySelector('.seckill__price')!.textContent).toContain('¥9.90/盒')
  })
})
