/*
 * Tests the search box as a page uses it: a host keeps the text in a ref, passes it down as value
 * and stores each update. Events typed or clicked into the input therefore change the ref, and the
 * ref in turn decides which buttons and marks are drawn. The tests cover both button styles,
 * clearing, submitting and focus.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import MSearch from '@/components/mSearch/index.vue'

/** The box inside a page that binds its text both ways. */
function page(props: Record<string, unknown>, initial = '') {
  const keyword = ref(initial)
  const Host = defineComponent({
    setup: () => () =>
      h(MSearch, {
        ...props,
        value: keyword.value,
        'onUpdate:value': (v: string) => (keyword.value = v),
      }),
  })
  // An element takes real focus only while it is in the document, so the host is attached to the
  // body. Each test unmounts it again to leave the body empty for the next.
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, keyword, box: () => wrapper.findComponent(MSearch) }
}

describe('mSearch', () => {
  const insideButton = (w: ReturnType<typeof mount>) => w.find('.m-search__button--inside')

  it('"inside": no button while empty and without focus; one while focused or holding text', async () => {
    const { wrapper, keyword } = page({ mode: 2, button: 'inside' })
    expect(insideButton(wrapper).exists()).toBe(false)
    await wrapper.find('input').trigger('focus')
    expect(insideButton(wrapper).text()).toBe('搜索')
    await wrapper.find('input').trigger('blur')
    expect(insideButton(wrapper).exists()).toBe(false)
    // The text comes from the page and not from typing, and the input has no focus, so the button
    // shows that text alone is enough.
    keyword.value = '阿莫西林'
    await wrapper.vm.$nextTick()
    expect(insideButton(wrapper).exists()).toBe(true)
    wrapper.unmount()
  })

  // The given searchName appears only while the box is empty and unfocused; either text or focus
  // turns the label into the search word.
  it.each([
    ['', false, '取消'],
    ['', true, '搜索'],
    ['药', false, '搜索'],
  ])('"outside" with text %j and focus %s reads %s', async (text, focus, label) => {
    const { wrapper } = page({ button: 'outside', searchName: '取消' }, text)
    if (focus) await wrapper.find('input').trigger('focus')
    expect(wrapper.find('.m-search__button--outside').text()).toBe(label)
    wrapper.unmount()
  })

  it('reports every keystroke as input and updates the bound text', async () => {
    const { wrapper, keyword, box } = page({ button: 'inside' })
    await wrapper.find('input').setValue('感冒')
    expect(keyword.value).toBe('感冒')
    // Typing sends two events: the update that keeps the page's ref current, and input for
    // listeners that react to keystrokes.
    expect(box().emitted('input')).toEqual([['感冒']])
    wrapper.unmount()
  })

  it('clears the bound text with its delete mark', async () => {
    const { wrapper, keyword, box } = page({ button: 'inside' }, '感冒')
    await wrapper.find('.m-search__clear').trigger('click')
    // Clearing takes the same route as typing, with an empty text, and the mark disappears once
    // that text has come back from the page.
    expect(keyword.value).toBe('')
    expect(box().emitted('input')).toEqual([['']])
    expect(wrapper.find('.m-search__clear').exists()).toBe(false)
    wrapper.unmount()
  })

  it('sends search from a button and confirm from the keyboard, with the text', async () => {
    const { wrapper, box } = page({ button: 'inside' }, '感冒')
    await wrapper.find('.m-search__button--inside').trigger('click')
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    // Enter during composition belongs to the input method, which uses it to accept a word. It
    // must not submit, so confirm is still counted once.
    await wrapper.find('input').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(box().emitted('search')).toEqual([['感冒']])
    expect(box().emitted('confirm')).toEqual([['感冒']])
    expect(wrapper.find('input').attributes('enterkeyhint')).toBe('search')
    wrapper.unmount()
  })

  it('centres the mark and the placeholder in mode 2 until the box is in use', async () => {
    const { wrapper } = page({ mode: 2, button: 'inside', placeholder: '请输入商品名/商家/厂家' })
    expect(wrapper.find('.m-search__centre').text()).toBe('请输入商品名/商家/厂家')
    // Focus swaps the centred overlay for the input's own placeholder, so the hint stays visible
    // without being drawn twice.
    await wrapper.find('input').trigger('focus')
    expect(wrapper.find('.m-search__centre').exists()).toBe(false)
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入商品名/商家/厂家')
    wrapper.unmount()
  })

  it('focuses the input when isFocus is set', async () => {
    const { wrapper } = page({ button: 'outside', isFocus: true })
    // One tick gives the component time to move the focus after mounting.
    await wrapper.vm.$nextTick()
    expect(document.activeElement).toBe(wrapper.find('input').element)
    wrapper.unmount()
  })
})
