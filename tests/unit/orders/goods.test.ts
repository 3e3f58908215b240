/*
 * Pins how a goods line becomes display values and how cached lines are read back. In the first
 * table each case checks a single field of the goodsRow result; the second puts raw text under
 * GOODS_CACHE_KEY and counts what storedGoods makes of it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { GOODS_CACHE_KEY } from '@/features/orders/detail'
import { goodsRow, storedGoods } from '@/features/orders/goods'
import { storage } from '@/platform/storage'
import type { GoodsLine } from '@/types/order'

describe('a goods line', () => {
  // Expiry text that is absent or not a date leaves nothing after the bar, and a subsidy of 0
  // hides the struck price that '2.00' brings out.
  it.each([
    [
      { specifications: '10g*9袋', expirationTime: '2026-05-01 00:00:00' },
      'specLine',
      '10g*9袋 | 2026-05-01',
    ],
    [{ specifications: '10g*9袋' }, 'specLine', '10g*9袋 | '],
    [{ specifications: '10g*9袋', expirationTime: '长期 有效' }, 'specLine', '10g*9袋 | '],
    [{ marketingType: 1, onlinePrice: 9.9 }, 'price', '秒杀¥9.9'],
    [{ marketingType: '3', onlinePrice: '12.00' }, 'price', '低至¥12.00'],
    [{ onlinePrice: 9.9 }, 'price', '¥9.9'],
    [{ platformSubsidyAmount: '2.00', promotionPrice: 10 }, 'struck', '¥10'],
    [{ platformSubsidyAmount: 0, promotionPrice: 10 }, 'struck', ''],
    [{ activityType: 2, marketingType: 0 }, 'tagType', 2],
    [{}, 'tagType', 0],
    [{ nearExpiration: 1 }, 'nearExpiry', true],
  ])('%j shows %s as %j', (line, field, value) => {
    expect(goodsRow(line as GoodsLine)[field as keyof ReturnType<typeof goodsRow>]).toBe(value)
  })
})

describe('the stored lines', () => {
  // The cases share one storage key, so the 'nothing' case depends on this removal.
  beforeEach(() => storage.remove(GOODS_CACHE_KEY))

  it.each([
    ['nothing', undefined, 0],
    ['broken JSON', '[{', 0],
    ['a record', '{"productName":"a"}', 0],
    ['a list with a stray entry', '[{"productName":"a"},null,3]', 1],
  ])('reads %s as %i lines', (_, stored, count) => {
    if (stored !== undefined) storage.set(GOODS_CACHE_KEY, stored)
    expect(storedGoods()).toHaveLength(count)
  })
})
