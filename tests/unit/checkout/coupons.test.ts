/*
 * Checks how coupons are worded, listed and chosen in the order confirmation, working on plain
 * data with no page mounted. Fixture answers go through confirmSupplier or buildConfirmView first,
 * and the sheets are opened from that result, so list positions and held ids are those of the
 * prepared view, not of the raw answer. Supplier coupons are a single choice sent as one cardId,
 * while platform coupons are held as an array of ids. A pick returns a new sheet, and the tests
 * hold that the view it was opened from stays as it was.
 */
import { describe, expect, it } from 'vitest'
import {
  buildConfirmView,
  confirmSupplier,
  platformCouponText,
  supplierCouponText,
} from '@/features/checkout/confirm'
import {
  faceText,
  openPlatformSheet,
  openSupplierSheet,
  pickPlatformCard,
  pickSupplierCard,
  ruleText,
  supplierChoice,
  toggleRule,
} from '@/features/checkout/coupons'
import { block, card, preOrder } from './fixtures'

/**
 * Both cards have the same face value, so the expected texts can differ only through useCondition:
 * card 11 is shown by its condition as it stands, card 12 as "免邮券".
 */
const TWO_CARDS = [card(11, '满300减15'), card(12, '满起配金额可用')]

describe('the supplier coupon line of a block', () => {
  // The last row gives a coupon whose id 99 is not in the list; the text then comes from the
  // coupon's own useCondition.
  it.each([
    ['no coupons', null, { cardList: [] }],
    ['coupons and none chosen', '请选择优惠券', { cardList: TWO_CARDS }],
    ['a chosen coupon', '满300减15', { cardList: TWO_CARDS, coupon: { cardId: 11 } }],
    ['the no-coupon entry', '不使用优惠券', { cardList: TWO_CARDS, coupon: { cardId: 0 } }],
    ['a free-freight coupon', '免邮券', { cardList: TWO_CARDS, coupon: { cardId: 12 } }],
    [
      'a chosen id no entry matches',
      '旧券',
      { cardList: TWO_CARDS, coupon: { cardId: 99, useCondition: '旧券' } },
    ],
  ])('with %s reads %s', (_, text, entry) => {
    const shown = confirmSupplier(block(101, entry))
    // A block without coupons keeps an empty list and supplierCouponText is not called for it, so
    // null here stands for "no line to show" and is not a return value of that function.
    expect(shown.cardList.length > 0 ? supplierCouponText(shown) : null).toBe(text)
  })

  it('puts the no-coupon entry in front of a non-empty list', () => {
    const shown = confirmSupplier(block(101, { cardList: TWO_CARDS }))
    expect(shown.cardList.map((entry) => [entry.cardId, entry.faceValue])).toEqual([
      [0, '不使用优惠券'],
      [11, '¥30'],
      [12, '¥30'],
    ])
  })
})

describe('the supplier sheet', () => {
  // The no-coupon entry takes position 0, so in these sheets row 1 is card 11 and row 2 is card
  // 12.
  const shown = (coupon?: { cardId: number }) =>
    confirmSupplier(block(101, { cardList: TWO_CARDS, coupon }))

  it('opens with the chosen coupon marked and dates as yyyy.MM.dd, however often', () => {
    const blockShown = shown({ cardId: 11 })
    const first = openSupplierSheet(blockShown, 0)
    const tapped = pickSupplierCard(first, 2)
    expect(tapped.list.map((row) => row.select)).toEqual([false, false, true])
    const again = openSupplierSheet(blockShown, 0)
    // Comparing with the first sheet after a pick was made from it catches a pick that writes into
    // shared rows, and date formatting that would run a second time on already formatted values.
    expect(again).toEqual(first)
    expect(again.list.map((row) => row.select)).toEqual([false, true, false])
    expect([again.list[1]!.cardStartTime, again.list[1]!.cardEndTime]).toEqual([
      '2025.03.01',
      '2025.04.30',
    ])
  })

  it.each([
    ['the no-coupon row', undefined, 0, 0],
    ['a coupon row', undefined, 1, 11],
    ['the marked row again, which changes nothing', { cardId: 11 }, 1, 11],
    ['nothing', undefined, null, undefined],
  ])('sends %s', (_, coupon, tap, cardId) => {
    let sheet = openSupplierSheet(shown(coupon), 0)
    if (tap !== null) sheet = pickSupplierCard(sheet, tap)
    // Choosing "no coupon" sends cardId 0, whereas an untouched sheet leaves it undefined. The two
    // must stay apart; toEqual treats an undefined cardId and an absent one alike.
    expect(supplierChoice(sheet, 7001)).toEqual({ cardId, supplierId: 101, orderId: 7001 })
  })
})

describe('the platform coupons', () => {
  // Card 23 has use 0 and is dropped from the offered list, which leaves card 21 at position 0 and
  // card 22 at position 1 for the taps below.
  const platform = [
    card(21, '满500打9.5折', {
      use: 1,
      containSecKill: 0,
      supplierList: [
        { supplierId: 101, supplierName: '广州医药' },
        { supplierId: 102, supplierName: '九州通' },
      ],
    }),
    card(22, '满300减20', { use: 1, containSecKill: 1 }),
    card(23, '满1000减60', { use: 0 }),
  ]

  it.each([
    ['chosen', [21], '满500打9.5折', [21]],
    ['none chosen', [], '请选择优惠券', []],
    ['only an unusable one chosen', [23], '满1000减60', [23]],
  ])('with %s: line text and held ids', (_, cardIds, text, held) => {
    const view = buildConfirmView(preOrder({ platformCouponList: platform, cardIds }))
    expect(view.platformCouponList.map((entry) => entry.cardId)).toEqual([21, 22])
    // In the third case the held id 23 is missing from the offered list, yet its text still shows,
    // so the text cannot be looked up in the filtered list alone.
    expect(platformCouponText(view)).toBe(text)
    expect(view.cardIds).toEqual(held)
  })

  it('offers none when no coupon can be used', () => {
    const view = buildConfirmView(preOrder({ platformCouponList: [platform[2]!], cardIds: [] }))
    expect(platformCouponText(view)).toBe('暂无优惠券可使用')
  })

  it('names the suppliers of the rule, or "全场通用", with the excluded goods', () => {
    const view = buildConfirmView(preOrder({ platformCouponList: platform }))
    // Card 21 has containSecKill 0 and names flash sales among the exclusions; card 22 has 1 and
    // does not. Without a supplierList the rule reads "全场通用".
    expect(view.platformCouponList.map(ruleText)).toEqual([
      '适用商家: 广州医药,九州通 (限时秒杀、单品包邮除外)',
      '适用商家: 全场通用 (单品包邮除外)',
    ])
  })

  it.each([
    ['a tap with none chosen chooses it', [], [0], [21]],
    ['a tap on the chosen one chooses none', [21], [0], []],
    ['a tap on another chooses it alone', [21], [1], [22]],
    ['two taps on one chooses none', [], [1, 1], []],
  ])('%s', (_, cardIds, taps, sent) => {
    const view = buildConfirmView(preOrder({ platformCouponList: platform, cardIds }))
    // Each tap is a list position applied to the sheet the previous tap returned. With taps [1, 1]
    // the ids go from [] to [22] and back to [].
    const sheet = taps.reduce(pickPlatformCard, openPlatformSheet(view))
    expect(sheet.cardIds).toEqual(sent)
    // The select flags and cardIds record the same choice twice, so both are checked to move
    // together.
    expect(sheet.list.filter((entry) => entry.select).map((entry) => entry.cardId)).toEqual(sent)
  })

  it('leaves the page’s list and choice alone until the sheet is confirmed', () => {
    const view = buildConfirmView(preOrder({ platformCouponList: platform, cardIds: [21] }))
    // Both a pick and an opened rule are applied, so a change leaking into the view through either
    // would show when the sheet is opened again.
    const sheet = toggleRule(pickPlatformCard(openPlatformSheet(view), 1), 0)
    expect(sheet.list[0]!.isShow).toBe(true)
    expect(openPlatformSheet(view)).toEqual({
      list: view.platformCouponList,
      cardIds: [21],
    })
  })
})

describe('a coupon’s value', () => {
  // A value that already carries a unit is kept as it is, a bare number or numeric string gets
  // "¥", and a missing value gives an empty text.
  it.each([
    [30, '¥30'],
    ['12.5', '¥12.5'],
    ['9.5折', '9.5折'],
    ['5元', '5元'],
    [undefined, ''],
  ])('%j shows %s', (value, text) => {
    expect(faceText(value)).toBe(text)
  })
})
