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

/** The answers, and the parts a page loads on first need (a sheet, a pop-up) once asked for. */
export async function partsIn() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** Hides the page under another and shows it again, as going back to it does. */
export async function returnTo(page: PageInstance) {
  page.setVisible(false)
  page.setVisible(true)
  await flushPromises()
}

export const ok = <T>(data: T) => ({ code: 200, data })

interface Viewport {
  width: number
  height: number
}

/**
 * Makes the window `height` px tall until the returned undo: without layout a list that draws
 * only the rows in view draws a window's height of rows at their estimated heights.
 */
export function tallWindow(height: number): () => void {
  const dom = (window as unknown as { happyDOM: { setViewport(size: Viewport): void } }).happyDOM
  const before = { width: window.innerWidth, height: window.innerHeight }
  dom.setViewport({ width: before.width, height })
  return () => dom.setViewport(before)
}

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
