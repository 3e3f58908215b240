/*
 * Guards the page table against drifting from the screens on disk. It fixes the page count and tab
 * order, spot-checks window settings, and compares entries that have a component with the .vue
 * files found under src/pages.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, pages } from '@/pages'

describe('page table', () => {
  it('holds 79 distinct pages, five of them tabs in bar order', () => {
    expect(pages).toHaveLength(79)
    // A Set drops repeats, so a duplicated path would make its size fall below 79.
    expect(new Set(pages.map((p) => p.path)).size).toBe(79)
    expect(pages.filter((p) => p.tab).map((p) => [p.path, p.tab!.label])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/goods_cate/index', '分类'],
      ['pages/supplier/index', '供应商'],
      ['pages/order_addcart/index', '购物车'],
      ['pages/user/index', '我的'],
    ])
    expect(pages[0]!.path).toBe(ENTRY_PAGE)
  })

  // toMatchObject compares just the listed settings; the leading space in the companyInfo title is
  // part of the expected value.
  it.each([
    [
      'pages/index/index',
      { enablePullDownRefresh: true, onReachBottomDistance: 100, titleBar: false },
    ],
    ['pages/order_addcart/index', { title: '购物车', titleBar: true }],
    ['pages/middles/certification/companyInfo/index', { title: ' 首营资质' }],
    ['pages/middles/web/web', { title: '', titleBar: true }],
    ['pages/users/paymentStatus/index', { title: '支付结果', titleBar: true }],
    ['pages/users/login/index', { titleBar: false }],
  ])('%s has its title and window flags', (path, flags) => {
    expect(pages.find((p) => p.path === path)).toMatchObject(flags)
  })

  it('names each page file by its path, and reports the pages still without a screen', () => {
    // Parts of a page live beside it under a components/ folder.
    const files = Object.keys(import.meta.glob('/src/pages/**/*.vue'))
      .filter((f) => !f.includes('/components/'))
      .map((f) => f.replace(/^\/src\//, '').replace(/\.vue$/, ''))
    const built = pages.filter((p) => p.component).map((p) => p.path)
    // Equality works both ways: a page file without a table entry fails, and so does an entry
    // without its file.
    expect(files.sort()).toEqual([...built].sort())
    console.log(`pages without a component: ${pages.length - built.length} of ${pages.length}`)
  })
})
