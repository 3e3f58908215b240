/*
 * Mounts the general web page with a `url` in its query and checks whether it is framed, refused
 * or shown as the local panorama. The address rules behind it, `allowedUrl` and `frameSandbox`,
 * are then tested directly. Web addresses go into a sandboxed iframe, while refused ones leave a
 * message and no iframe at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import WebPage from '@/pages/middles/web/web.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { PageInstance } from '@/platform/navigator'
import { setNavigationBarTitle } from '@/platform/router'
import { allowedUrl, frameSandbox } from '@/platform/webview'

vi.mock('@/platform/router', () => ({ setNavigationBarTitle: vi.fn() }))
// The panorama is replaced by an empty div whose class shows that it was chosen.
vi.mock('@/hybrid/html/vr.vue', () => ({
  __esModule: true,
  default: defineComponent({ render: () => h('div', { class: 'panorama-stub' }) }),
}))

const FULL_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups'

async function openWith(query: Record<string, string>) {
  const page = new PageInstance(
    { path: 'pages/middles/web/web', title: '', titleBar: true },
    query,
    '/',
    null,
    0,
  )
  // The component finds its PageInstance by injection, so it must be provided under the same key
  // that the page host would use.
  const wrapper = mount(WebPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  // Comes after mounting, when the component has had its chance to listen for the page's events.
  page.mounted()
  await flushPromises()
  return wrapper
}

describe('general web page', () => {
  it.each([
    'https://example.com/news?id=1#top',
    'http://127.0.0.1:18787/static/mall-app/html/agreement/userPrivacyAgreement.html',
    '  https://example.com/a  ',
  ])('shows %j in a sandboxed frame', async (url) => {
    const wrapper = await openWith({ url })
    const frame = wrapper.find('iframe')
    // The frame gets the parsed form of the address, so the outer spaces of the third row are
    // gone.
    expect(frame.attributes('src')).toBe(new URL(url.trim()).href)
    expect(frame.attributes('sandbox')).toBe(FULL_SANDBOX)
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(wrapper.text()).not.toContain('无法打开该链接')
  })

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://example.com/uuid',
    'about:blank',
    '/pages/index/index',
    'example.com/page',
    'https//example.com',
    'http://',
    '',
  ])('refuses %j without loading it', async (url) => {
    const wrapper = await openWith({ url })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('无法打开该链接')
  })

  it('refuses an absent url', async () => {
    const wrapper = await openWith({})
    expect(wrapper.text()).toContain('无法打开该链接')
  })

  it('shows the local panorama page under its title', async () => {
    // A path without a scheme would be refused otherwise; this one is matched to a component and
    // drawn without a frame.
    const wrapper = await openWith({ url: '/hybrid/html/vr.html' })
    expect(wrapper.find('.panorama-stub').exists()).toBe(true)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(setNavigationBarTitle).toHaveBeenCalledWith('帮扶馆场景')
  })
})

describe('web addresses', () => {
  // Without a list of schemes both http and https pass, but ftp does not; a list narrows that, so
  // http fails when just https is named.
  it.each([
    ['https://a.test/x', ['https:'], true],
    ['http://a.test/x', ['https:'], false],
    ['http://a.test/x', undefined, true],
    ['ftp://a.test/x', undefined, false],
  ])('allowedUrl(%j, %j) allows it: %s', (text, schemes, allowed) => {
    expect(allowedUrl(text, schemes) !== null).toBe(allowed)
  })

  // With scripts and its own origin both allowed, a page from our origin could reach into the
  // parent and remove its own sandbox. `allow-same-origin` is therefore left out here and kept for
  // other origins.
  it('frames a page of our own origin without its origin', () => {
    expect(frameSandbox(new URL('http://app.test/evil.html'), 'http://app.test')).toBe(
      'allow-scripts allow-forms allow-popups',
    )
    expect(frameSandbox(new URL('https://other.test/'), 'http://app.test')).toBe(FULL_SANDBOX)
  })
})
