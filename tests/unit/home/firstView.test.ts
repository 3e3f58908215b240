/*
 * Covers what the home page keeps in localStorage between starts: the banner list and the layout
 * of the late blocks. Damaged entries are written to the storage directly to see what the readers
 * fall back to. The banner reader gives null for a bad list, while the layout reader replaces only
 * the bad parts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BANNER_CACHE, cachedBanners, keepBanners } from '@/features/home/banners'
import { FIRST_LAYOUT, keepLayout, LAYOUT_CACHE, lastLayout } from '@/features/home/layout'

const BANNERS = [
  { imagePath: 'https://img/b1.png', backgroundsPath: 'https://img/bg1.png', buttonColor: '#f00' },
  { imagePath: 'https://img/b2.png', sourceType: '3', sourceId: 57 },
]

beforeEach(() => localStorage.clear())

describe('the kept banner list', () => {
  it('keeps an answer for the next start, and an empty answer keeps none', () => {
    keepBanners(BANNERS)
    expect(cachedBanners()).toEqual(BANNERS)
    keepBanners([])
    expect(cachedBanners()).toBeNull()
  })

  it.each([
    ['not JSON', '[{"imagePath":'],
    ['not a list', '{"imagePath":"https://img/b1.png"}'],
    ['an empty list', '[]'],
    ['an entry without a picture', '[{"imagePath":"https://img/b1.png"},{"buttonColor":"#f00"}]'],
    ['an entry that is no record', '["https://img/b1.png"]'],
  ])('ignores an entry that is %s', (_what, raw) => {
    // The text is encoded once more, so the stored value is a JSON string whose content is the
    // damaged part.
    localStorage.setItem(BANNER_CACHE, JSON.stringify(raw))
    expect(cachedBanners()).toBeNull()
  })
})

describe('the kept layout of the late blocks', () => {
  it('starts from two rows of menus, the flash sale and one topic, then follows the answers', () => {
    expect(lastLayout()).toEqual(FIRST_LAYOUT)
    keepLayout({ menus: 5 })
    // Only the given parts are replaced; the 5 menus from the call before must survive.
    keepLayout({ topics: 3, seckill: false })
    expect(lastLayout()).toEqual({ menus: 5, seckill: false, topics: 3 })
  })

  // Counts of -2 and 1.5 are refused. A bad part falls back to its default alone, so the 7 menus
  // beside the 1.5 topics are kept.
  it.each([
    ['broken JSON', '{"menus":', FIRST_LAYOUT],
    ['wrong types', '{"menus":"10","seckill":1,"topics":-2}', FIRST_LAYOUT],
    ['one good part', '{"menus":7,"topics":1.5}', { ...FIRST_LAYOUT, menus: 7 }],
  ])('reads %s part by part', (_what, raw, layout) => {
    localStorage.setItem(LAYOUT_CACHE, JSON.stringify(raw))
    expect(lastLayout()).toEqual(layout)
  })
})
