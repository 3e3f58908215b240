/*
 * Checks the display filters one value at a time, then the set of names under which the default
 * export offers them. Codes are accepted as numbers or as numeric strings, and an unknown or
 * missing code gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import filters, {
  activityFil,
  activityTypeFil,
  orderStatusFil,
  priceFil,
  timeFil,
} from '@/utils/filter'

describe('code filters', () => {
  it.each([
    [2001, '待付款'],
    ['2002', '待发货'],
    ['2003', '待收货'],
    [2004, '已完成'],
    [2005, '已取消'],
    [2006, '全部状态'],
    [2007, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('orderStatusFil(%o) is %o', (value, text) => {
    expect(orderStatusFil(value)).toBe(text)
  })

  // Code 3 has a label but no text, so the two filters have to be checked apart.
  it.each([
    [1, '限时秒杀', '秒杀'],
    ['2', '单品包邮', '包邮'],
    [3, '', '低至'],
    [5, '', ''],
    [9, '', ''],
    [0, '', ''],
    ['', '', ''],
    [null, '', ''],
    ['abc', '', ''],
  ])('activity type %o: activityFil %o, activityTypeFil %o', (value, text, label) => {
    expect(activityFil(value)).toBe(text)
    expect(activityTypeFil(value)).toBe(label)
  })
})

describe('value filters', () => {
  it.each([
    ['12.50', 12.5],
    [3, 3],
    ['1.2元', 1.2],
    ['abc', NaN],
    ['', NaN],
    [null, NaN],
  ])('priceFil(%o) is %o', (value, number) => {
    // The NaN rows work because toBe compares with Object.is, under which NaN equals itself.
    expect(priceFil(value)).toBe(number)
  })

  it.each([
    ['2023-05-01', '2023.05.01'],
    ['2023-05-01 12:00:00', '2023.05.01 12:00:00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [20230501, 20230501],
  ])('timeFil(%o) is %o', (value, shown) => {
    expect(timeFil(value)).toBe(shown)
  })
})

it('registers exactly the five filters', () => {
  // Both sides are sorted, so the order of registration is free.
  expect(Object.keys(filters).sort()).toEqual(
    ['activityFil', 'activityTypeFil', 'orderStatusFil', 'priceFil', 'timeFil'].sort(),
  )
})
