// Mounts a page component inside a page instance, as the page host does, and fires load and show.
// Also the module replacements that the certification page tests share.
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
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

// Factories for `vi.mock`, taken through `vi.hoisted` as the sign-in tests take theirs; this file
// imports none of the modules they replace.
export { routerMock, tipsMock, uiMock } from './signIn'

/** The file helpers, with the upload recorded instead of sent. */
export async function uploadMock(original: <T>() => Promise<T>) {
  return {
    ...(await original<typeof import('@/features/shared/fileAuth')>()),
    zelvoUploadFile: vi.fn(),
  }
}
