import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, hideToast, showLoading, showToast } from '@/platform/ui'

/** The texts of the toasts on screen. */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent?.trim())

/** Long enough for the kit to load and draw. */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((done) => setTimeout(done, 20))
  }
}

// Transformed once here, so that every case waits only for the import itself.
beforeAll(() => import('@/platform/uiKit'), 30_000)

afterEach(async () => {
  hideToast()
  hideLoading()
  await settle()
})

describe('notices asked while the kit loads', () => {
  it.each([
    [
      'a later toast takes the place of an earlier one',
      () => {
        showToast({ title: '第一条' })
        showToast({ title: '第二条' })
      },
      ['第二条'],
    ],
    [
      'a hide before the kit is in shows nothing',
      () => {
        showToast({ title: '第一条' })
        hideToast()
        showLoading({ title: '加载中' })
        hideLoading()
      },
      [],
    ],
    [
      'a loading notice shows beside a toast',
      () => {
        showLoading({ title: '加载中' })
        showToast({ title: '已保存' })
      },
      ['加载中', '已保存'],
    ],
  ])('%s', async (_what, ask, texts) => {
    ask()
    await settle()
    expect(shown().sort()).toEqual([...texts].sort())
  })
})
