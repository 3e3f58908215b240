/*
 * Checks the way from a tapped banner or menu item to a page: jumpKind picks the field that tells
 * the kind, jumpTarget turns kind and id into an address or null, and clickItem opens it if the
 * gate agrees. goSpecialOffer asks a gate too but starts from a finished address. The router is
 * mocked, so an opened page shows up only as a call to navigateTo.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/router'
import type { JumpItem } from '@/types/catalogue'
import { clickItem, goSpecialOffer, jumpKind, jumpTarget } from '@/features/home/jump'

/**
 * Only two pages are known, yet the supplier and topic cases below expect an address, so hasPage
 * does not limit those built-in targets; it decides on the paths given in columnUrl.
 */
const KNOWN = new Set(['pages/middles/details/index', 'pages/users/coupon/index'])
/**
 * Drops leading slashes and the query, so '/pages/users/coupon/index' and
 * 'pages/middles/details/index?productId=3' both match.
 */
const hasPage = (path: string) => KNOWN.has(path.replace(/^\/+/, '').split('?')[0]!)

// Vitest moves this call to the top, so the factory runs before the constants above are set. That
// works because hasPage is read only when useNavigator is called.
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  useNavigator: () => ({ hasPage }),
}))

describe('jumpKind', () => {
  // The order of precedence is type, then columnType, then sourceType. A set activityType makes
  // columnType count even when it is missing, so the kind becomes undefined instead of falling
  // back to '3'.
  it.each<[string, JumpItem, unknown]>([
    ['sourceType alone', { sourceType: '3', columnType: '' }, '3'],
    ['columnType when set', { sourceType: '3', columnType: '5' }, '5'],
    [
      'columnType, even empty, when activityType is set',
      { sourceType: '3', activityType: 1 },
      undefined,
    ],
    ['type over both', { sourceType: '3', columnType: '5', activityType: 1, type: '6' }, '6'],
  ])('%s', (_name, item, kind) => {
    expect(jumpKind(item)).toBe(kind)
  })
})

describe('jumpTarget', () => {
  // Kinds are compared as strings, so the number 3 leads nowhere, whereas an id works as the
  // number 1 as well as the text '2'.
  it.each<[string, JumpItem, string | null]>([
    ['a product', { sourceType: '3', sourceId: 57 }, '/pages/middles/details/index?productId=57'],
    ['a numeric kind matches none', { sourceType: 3 as unknown as string, sourceId: 57 }, null],
    [
      'a supplier',
      { sourceType: '4', sourceId: 9 },
      '/pages/suppliers/supplierDetail?supplierId=9&sourceType=1&productTypeId=1',
    ],
    ['the flash-sale list', { sourceType: '5', sourceId: 1 }, '/pages/middles/seckillList/index'],
    [
      'the free-shipping list',
      { sourceType: '5', sourceId: '2' },
      '/pages/middles/singleProduct/index',
    ],
    [
      'the coupon centre by menu',
      { columnType: '5', activityType: 1, sourceId: 14 },
      '/pages/users/coupon/index',
    ],
    ['an unlisted list', { columnType: '5', activityType: 1, sourceId: 3 }, null],
    [
      'a special topic',
      { sourceType: '6', sourceId: 'a&b' },
      '/pages/middles/activity/index?specialId=a%26b',
    ],
    ['the control-sale zone', { sourceType: '7', sourceId: 4 }, '/pages/middles/kongxiao/index'],
    ['kind 1', { sourceType: '1', sourceId: 4 }, null],
    ['an unknown kind', { sourceType: '8', sourceId: 4 }, null],
    ['themeType set', { sourceType: '3', sourceId: 57, themeType: 1 }, null],
  ])('%s', (_name, item, url) => {
    expect(jumpTarget(item, hasPage)).toBe(url)
  })

  // The scheme decides, not the mere presence of "http" in the text. Web addresses are normalised
  // before they are encoded, which is why the one with only a host ends in %2F.
  it.each<[string, string | undefined, string | null]>([
    [
      'an https address goes through the web page',
      'https://m.example.com/a?x=1&y=2',
      '/pages/middles/web/web?url=https%3A%2F%2Fm.example.com%2Fa%3Fx%3D1%26y%3D2',
    ],
    [
      'an http address',
      'http://example.com',
      '/pages/middles/web/web?url=http%3A%2F%2Fexample.com%2F',
    ],
    ['a script address', 'javascript:alert("http")', null],
    ['a data address', 'data:text/html,http', null],
    [
      'a page of the table, with its query',
      'pages/middles/details/index?productId=3',
      '/pages/middles/details/index?productId=3',
    ],
    [
      'a page of the table, from the root',
      '/pages/users/coupon/index',
      '/pages/users/coupon/index',
    ],
    ['a path that is no page', '/pages/nowhere/index', null],
    ['an address hiding "http" in a path', '//evil.example/http', null],
    ['an empty address', '', null],
    ['no address', undefined, null],
  ])('kind 2: %s', (_name, columnUrl, url) => {
    expect(jumpTarget({ sourceType: '2', columnUrl }, hasPage)).toBe(url)
  })
})

describe('clickItem and goSpecialOffer', () => {
  beforeEach(() => vi.mocked(navigateTo).mockClear())

  it('opens the target once the gate lets the action go on', () => {
    clickItem({ sourceType: '3', sourceId: 57 }, { check: () => true })
    expect(navigateTo).toHaveBeenCalledWith('/pages/middles/details/index?productId=57')
  })

  it.each<[string, JumpItem | null, boolean]>([
    ['the gate stops the action', { sourceType: '3', sourceId: 57 }, false],
    ['no item', null, true],
    ['an item that jumps nowhere', { sourceType: '5', sourceId: 3 }, true],
  ])('opens nothing when %s', (_name, item, passes) => {
    const gate = { check: vi.fn(() => passes) }
    clickItem(item, gate)
    // The gate is asked even when there is nothing to open.
    expect(gate.check).toHaveBeenCalledOnce()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // A missing leading slash is added, and the path must be a known page.
  it.each<[string, boolean, string, string | null]>([
    [
      'a topic card',
      true,
      '/pages/middles/details/index?productId=1&specialId=7',
      '/pages/middles/details/index?productId=1&specialId=7',
    ],
    [
      'a page without the leading slash',
      true,
      'pages/users/coupon/index',
      '/pages/users/coupon/index',
    ],
    ['a path that is no page', true, '/pages/nowhere/index', null],
    ['a stopped gate', false, '/pages/users/coupon/index', null],
  ])('goSpecialOffer: %s', (_name, passes, url, opened) => {
    goSpecialOffer(url, { check: () => passes })
    if (opened) expect(navigateTo).toHaveBeenCalledWith(opened)
    else expect(navigateTo).not.toHaveBeenCalled()
  })
})
