// Mounting a sign-in page as the navigator hosts it: inside its page instance, loaded and shown.
// Also the module replacements and answers that the sign-in tests share.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { PageInstance, type PageQuery } from '@/platform/navigator'
import type { ApiResponse } from '@/types/api'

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

// Factories for `vi.mock`. A test file takes them through `vi.hoisted`
// (`const mocks = await vi.hoisted(() => import('./signIn'))`), which loads this file
// before any module is replaced: it imports none of the modules the factories replace.

/** The router: every navigation resolves at once, and no page stands below. */
export function routerMock() {
  return {
    navigateTo: vi.fn(async () => undefined),
    redirectTo: vi.fn(async () => undefined),
    switchTab: vi.fn(async () => undefined),
    reLaunch: vi.fn(async () => undefined),
    navigateBack: vi.fn(async () => undefined),
    getCurrentPages: vi.fn(() => []),
    forgetQuery: vi.fn(async () => undefined),
  }
}

/** The toast and the loading indicator, which show nothing. */
export function uiMock() {
  return { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
}

/** The app's utilities, with `Tips` recorded instead of shown. */
export async function tipsMock(original: <T>() => Promise<T>) {
  return { ...(await original<typeof import('@/utils/util')>()), Tips: vi.fn() }
}

/** A code-200 answer. */
export const ok = <T>(data: T, message = ''): ApiResponse<T> => ({ code: 200, data, message })

/** The accounts of one phone: one with its institution's name, one without. */
export const PHONE_ACCOUNTS = [
  { memberId: 11, memberLoginName: 'kangning01', enterpriseName: '康宁大药房', headImg: '' },
  { memberId: 12, memberLoginName: 'kangning02', enterpriseName: '', headImg: '' },
]
