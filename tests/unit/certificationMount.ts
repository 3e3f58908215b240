// Mounts a page component inside a page instance, as the page host does, and fires load and show.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { PageInstance, type PageQuery } from '@/platform/navigator'

export async function mountPage(component: Component, query: PageQuery = {}) {
  const page = new PageInstance({ path: 'page', titleBar: true }, query, '/', null, 0)
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: page } },
  })
  page.setVisible(true)
  page.mounted()
  await flushPromises()
  return { wrapper, page }
}

/** Hides the page under another and shows it again, as going back to it does. */
export async function returnTo(page: PageInstance) {
  page.setVisible(false)
  page.setVisible(true)
  await flushPromises()
}

export const ok = <T>(data: T) => ({ code: 200, data })
