/*
 * Mounts the page host around a hand-made PageInstance and checks when it draws a navigation bar.
 * The bar appears for a page with no component that can be gone back from, even if its route asks
 * for no title bar; a built page with its own head and a tab page get none. Where there is a bar,
 * its arrow must call `navigateBack`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import PageHost from '@/platform/PageHost.vue'
import { PageInstance, type PageRoute } from '@/platform/navigator'
import { navigateBack } from '@/platform/router'

// Vitest lifts this above the imports, so the host component receives the mock as well.
vi.mock('@/platform/router', () => ({ navigateBack: vi.fn(async () => undefined) }))

const built = { render: () => h('p', { class: 'own-head' }, '页面') }

function host(route: Partial<PageRoute>, component: object | null, canGoBack = true) {
  const page = new PageInstance(
    { path: 'pages/x/index', titleBar: false, ...route },
    {},
    '/',
    component,
    1,
  )
  return mount(PageHost, { props: { page, canGoBack } })
}

describe('page host', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // The kit's bar measures itself on timers for 300 ms after mount: they must not outlive the
    // test's document.
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it.each<[string, Partial<PageRoute>, object | null, boolean]>([
    ['a page not built yet, without a title bar', { titleBar: false }, null, true],
    ['a page not built yet, with its title bar', { titleBar: true, title: '积分中心' }, null, true],
    ['a built page that draws its own head', { titleBar: false }, built, false],
    [
      'a tab page not built yet',
      { titleBar: false, tab: { index: 2, label: '供应商' } },
      null,
      false,
    ],
  ])('%s: bar %s', async (_name, route, component, bar) => {
    // A route with a `tab` field is mounted with `canGoBack` false, the others with true.
    const wrapper = host(route, component, !('tab' in route))
    expect(wrapper.find('.van-nav-bar').exists()).toBe(bar)
    if (!bar) return
    expect(wrapper.find('.van-nav-bar__left .van-icon-arrow-left').exists()).toBe(true)
    await wrapper.get('.van-nav-bar__left').trigger('click')
    expect(navigateBack).toHaveBeenCalled()
  })
})
