/*
 * Mounts the update window over a fake platform and plays updates through for the kinds 'package',
 * 'store' and 'reload'. The tests tap the button, then settle the fake download by hand, so the
 * stages between tap and restart can be looked at one by one. The platform reaches the component
 * through provide under APP_UPDATE_KEY, while toasts go to a module mock that the tests read back.
 * The mounted window is kept in the shared wrapper variable so that the cleanup can remove it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VersionUpdate from '@/components/versionUpdate/index.vue'
import {
  APP_UPDATE_KEY,
  type AppUpdatePlatform,
  type DownloadProgress,
  type PackageDownload,
  type UpdateKind,
} from '@/platform/appUpdate'
import { showToast } from '@/platform/ui'
import type { VersionInfo } from '@/types/catalogue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const PACKAGE = 'https://dl.example.com/zelvo-3.04.0.apk'
const STORE = 'https://apps.apple.com/cn/app/id123456'

/**
 * One open download: the test holds its progress callback and both ends of its promise, and
 * decides when they are used.
 */
interface Pending {
  report: (r: DownloadProgress) => void
  finish: (answer: PackageDownload) => void
  fail: (err: Error) => void
}

/**
 * The download never settles by itself. Each call adds an entry to downloads in call order, so
 * downloads[0] is the first attempt and downloads[1] the retry.
 */
function fakePlatform(kind: UpdateKind) {
  const downloads: Pending[] = []
  const platform: AppUpdatePlatform = {
    kind,
    download: vi.fn(
      (_url: string, onProgress: (r: DownloadProgress) => void) =>
        new Promise<PackageDownload>((finish, fail) =>
          downloads.push({ report: onProgress, finish, fail }),
        ),
    ),
    install: vi.fn(async () => undefined),
    openUrl: vi.fn(async () => undefined),
    restart: vi.fn(),
  }
  return { platform, downloads }
}

/**
 * The spread comes last, so a test's own version fields win over the default number and text. The
 * window is attached to the document because the tests also look up and click dialog elements
 * there.
 */
function mountWindow(platform: AppUpdatePlatform, version: VersionInfo) {
  return mount(VersionUpdate, {
    props: {
      window: true,
      version: { editionNum: '3.04.0', updateContent: '修复若干问题', ...version },
    },
    global: { provide: { [APP_UPDATE_KEY as symbol]: platform } },
    attachTo: document.body,
  })
}

type Wrapper = ReturnType<typeof mountWindow>

const button = (w: Wrapper) => w.find('.version-update__button')
/**
 * Titles in the order they were shown. The mock is reset before each test, so a toEqual on this
 * list also proves that no further toast came.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
/**
 * A dialog may stay in the DOM while hidden, so finding the element is not enough: at least one
 * must be without an inline display of none.
 */
const dialogShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none')

async function tapUpdate(w: Wrapper) {
  await button(w).trigger('click')
  await flushPromises()
}

let wrapper: Wrapper | null = null

beforeEach(() => {
  vi.mocked(showToast).mockReset()
  // Stubbed again before each test, because one store test puts another address in its place.
  vi.stubEnv('VITE_APP_STORE_URL', STORE)
})

afterEach(() => {
  // Unmounting comes first, while the component's nodes are still there; emptying the body then
  // drops whatever is left outside it. Otherwise a query on document could find the previous
  // test's dialog.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('offer view', () => {
  // Among these values only '0' lets the user close the window. An empty or missing value counts
  // like '1', so an answer without the field gives no close mark.
  it.each([
    ['0', true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('coerceUpdate %j: close mark %s', async (coerceUpdate, closable) => {
    wrapper = mountWindow(fakePlatform('package').platform, { coerceUpdate })
    expect(wrapper.text()).toContain('3.04.0')
    expect(wrapper.text()).toContain('修复若干问题')
    expect(button(wrapper).text()).toBe('立即更新')
    const close = wrapper.find('.version-update__close')
    expect(close.exists()).toBe(closable)
    if (closable) {
      expect(close.attributes('src')).toMatch(/mall-uni-img\/updetaClose\.png$/)
      await close.trigger('click')
      expect(wrapper.emitted('onColse')).toHaveLength(1)
    }
  })

  it('shows nothing while window is false', () => {
    wrapper = mount(VersionUpdate, { props: { window: false, version: { editionNum: '3.04.0' } } })
    expect(wrapper.find('.version-update').exists()).toBe(false)
  })
})

describe('Android download', () => {
  it('shows the progress in megabytes and asks to install once the file is there', async () => {
    const { platform, downloads } = fakePlatform('package')
    wrapper = mountWindow(platform, { coerceUpdate: '1', url: PACKAGE })
    await tapUpdate(wrapper)
    expect(platform.download).toHaveBeenCalledWith(PACKAGE, expect.any(Function))
    expect(wrapper.text()).toContain('3.04.0版本升级')
    expect(button(wrapper).text()).toBe('安装新版本')
    // No file is there yet, so the button already carries the install label but cannot be tapped.
    expect(button(wrapper).attributes('disabled')).toBeDefined()

    downloads[0]!.report({
      progress: 34,
      totalBytesWritten: 12_582_912,
      totalBytesExpectedToWrite: 36_700_160,
    })
    await flushPromises()
    // A megabyte is 1,048,576 bytes here: 12,582,912 bytes give 12M and 36,700,160 give 35M. The
    // percentage is the reported 34.
    expect(wrapper.find('.version-update__numbers').text()).toBe('34%12M/35M')
    expect(button(wrapper).attributes('disabled')).toBeDefined()

    downloads[0]!.finish({ statusCode: 200, tempFilePath: '_doc/update/zelvo.apk' })
    await flushPromises()
    expect(button(wrapper).attributes('disabled')).toBeUndefined()
    expect(document.body.textContent).toContain('下载成功，确定现在安装吗？')
    expect(dialogShown()).toBe(true)
  })

  it('installs on "安装", toasts and restarts', async () => {
    vi.useFakeTimers()
    const { platform, downloads } = fakePlatform('package')
    wrapper = mountWindow(platform, { coerceUpdate: '1', url: PACKAGE })
    await tapUpdate(wrapper)
    downloads[0]!.finish({ statusCode: 200, tempFilePath: '_doc/update/zelvo.apk' })
    await flushPromises()
    const confirm = document.querySelector<HTMLElement>('.van-dialog__confirm')!
    expect(confirm.textContent).toBe('安装')
    confirm.click()
    await flushPromises()
    expect(platform.install).toHaveBeenCalledWith('_doc/update/zelvo.apk')
    expect(toasts()).toContain('更新成功，重启中')
    await vi.runAllTimersAsync()
    expect(platform.restart).toHaveBeenCalledTimes(1)
  })

  it('a failed install leaves the download view as it was', async () => {
    const { platform, downloads } = fakePlatform('package')
    vi.mocked(platform.install).mockRejectedValue(new Error('安装失败'))
    wrapper = mountWindow(platform, { coerceUpdate: '1', url: PACKAGE })
    await tapUpdate(wrapper)
    downloads[0]!.finish({ statusCode: 200, tempFilePath: 'f.apk' })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(platform.restart).not.toHaveBeenCalled()
    expect(button(wrapper).text()).toBe('安装新版本')
    // The file is still there after the failure, so the button must stay usable for another
    // attempt.
    expect(button(wrapper).attributes('disabled')).toBeUndefined()
  })

  // A 404 answer resolves the promise, while a timeout rejects it; both must end in the same retry
  // state.
  it.each([
    ['answers 404', (p: Pending) => p.finish({ statusCode: 404, tempFilePath: '' })],
    ['fails', (p: Pending) => p.fail(new Error('timeout'))],
  ])('a forced update whose download %s can be retried', async (_, end) => {
    const { platform, downloads } = fakePlatform('package')
    wrapper = mountWindow(platform, { coerceUpdate: '1', url: PACKAGE })
    await tapUpdate(wrapper)
    end(downloads[0]!)
    await flushPromises()
    expect(wrapper.text()).toContain('下载失败，请重试')
    expect(button(wrapper).text()).toBe('重新下载')
    expect(dialogShown()).toBe(false)

    await tapUpdate(wrapper)
    expect(platform.download).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).not.toContain('下载失败')
    expect(button(wrapper).attributes('disabled')).toBeDefined()
    downloads[1]!.finish({ statusCode: 200, tempFilePath: 'f.apk' })
    await flushPromises()
    expect(button(wrapper).text()).toBe('安装新版本')
    expect(dialogShown()).toBe(true)
  })

  it.each(['http://dl.example.com/a.apk', 'javascript:alert(1)', '/a.apk', '', undefined])(
    'refuses the package address %j',
    async (url) => {
      const { platform } = fakePlatform('package')
      wrapper = mountWindow(platform, { coerceUpdate: '1', url })
      await tapUpdate(wrapper)
      expect(platform.download).not.toHaveBeenCalled()
      // The address is checked before the download starts: there is one toast, and the button
      // keeps its first label instead of the window being stuck in the download view.
      expect(toasts()).toEqual(['安装包地址无效'])
      expect(button(wrapper).text()).toBe('立即更新')
    },
  )
})

describe('iOS store page', () => {
  it.each(['0', '1'])(
    'coerceUpdate %s: emits onColse and opens the store page',
    async (coerceUpdate) => {
      const { platform } = fakePlatform('store')
      wrapper = mountWindow(platform, { coerceUpdate })
      await tapUpdate(wrapper)
      // The window asks to be closed even when the update is forced, where it shows no close mark.
      expect(wrapper.emitted('onColse')).toHaveLength(1)
      expect(platform.openUrl).toHaveBeenCalledWith(STORE)
      expect(platform.download).not.toHaveBeenCalled()
    },
  )

  it("reports the system's message when the page cannot be opened", async () => {
    const { platform } = fakePlatform('store')
    vi.mocked(platform.openUrl).mockRejectedValue(new Error('未安装应用商店'))
    wrapper = mountWindow(platform, { coerceUpdate: '1' })
    await tapUpdate(wrapper)
    expect(toasts()).toEqual(['未安装应用商店'])
  })

  it('opens no store address that is not https', async () => {
    // Set before mounting but after the component was imported, so the address has to be read at
    // run time and not kept from the import.
    vi.stubEnv('VITE_APP_STORE_URL', 'itms-apps://itunes.apple.com/app/id1')
    const { platform } = fakePlatform('store')
    wrapper = mountWindow(platform, { coerceUpdate: '1' })
    await tapUpdate(wrapper)
    expect(platform.openUrl).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['无法打开应用商店'])
  })
})

describe('browser', () => {
  it('reloads the page instead of downloading a package', async () => {
    const { platform } = fakePlatform('reload')
    // The platform's kind decides what the tap does, not the presence of a package address.
    wrapper = mountWindow(platform, { coerceUpdate: '1', url: PACKAGE })
    await tapUpdate(wrapper)
    expect(platform.restart).toHaveBeenCalledTimes(1)
    expect(platform.download).not.toHaveBeenCalled()
  })
})
