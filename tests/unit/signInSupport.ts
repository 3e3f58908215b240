// Mounting a sign-in page as the navigator hosts it: inside its page instance, loaded and shown.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { PageInstance, type PageQuery } from '@/platform/navigator'

export async function openPage(component: Component, query: PageQuery = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const page = new PageInstance({ path: 'test/page', titleBar: false }, query, '/', null, 0)
  const wrapper = mount(component, {
    global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: page } },
  })
  page.mounted()
  page.setVisible(true)
  await flushPromises()
  return { wrapper, page }
}

/** Hides the page and shows it again, as when the member comes back to it. */
export async function showAgain(page: PageInstance) {
  page.setVisible(false)
  page.setVisible(true)
  await flushPromises()
}

/** Types into the input whose placeholder is given. */
export async function type(wrapper: ReturnType<typeof mount>, placeholder: string, value: string) {
  await wrapper.get(`input[placeholder="${placeholder}"]`).setValue(value)
}

/** Clicks the first element of the selector whose text is `text`. */
export async function click(wrapper: ReturnType<typeof mount>, selector: string, text: string) {
  const target = wrapper.findAll(selector).find((el) => el.text().replace(/\s/g, '') === text)
  if (!target) throw new Error(`no ${selector} reads ${text}`)
  await target.trigger('click')
  await flushPromises()
}
