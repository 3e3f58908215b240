/*
 * Checks dialling and page sharing with the browser's parts passed in: an `open` function for the
 * phone, and an environment of navigator, origin, base and toast for the share. Sharing tries the
 * share sheet, then the clipboard, and reports how it ended as an outcome word.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserPhone } from '@/platform/phone'
import {
  createBrowserShare,
  shareLink,
  type BrowserShareEnv,
  type ShareOutcome,
} from '@/platform/share'

type Nav = Partial<BrowserShareEnv['navigator']>

describe('the dialler', () => {
  // Outer spaces are trimmed, but a space inside refuses the number, as does a "+" without digits.
  // Refusing "?" keeps extra parameters out of the tel: address.
  it.each([
    ['13800138000', 'tel:13800138000'],
    [' 400-820-8820 ', 'tel:400-820-8820'],
    ['+86-13800138000', 'tel:+86-13800138000'],
    ['138 0013 8000', null],
    ['javascript:alert(1)', null],
    ['10086?call=1', null],
    ['', null],
    ['+', null],
  ])('%j opens %s', (number, url) => {
    const open = vi.fn()
    expect(createBrowserPhone(open).makePhoneCall(number)).toBe(url !== null)
    expect(open.mock.calls).toEqual(url === null ? [] : [[url]])
  })
})

describe('the share', () => {
  const card = { title: '阿莫西林胶囊 | 0.25g | ¥10', path: '/pages/x/index?a=1', imageUrl: '' }

  function env(fields: Nav) {
    const toast = vi.fn()
    const share = createBrowserShare(() => ({
      navigator: fields as BrowserShareEnv['navigator'],
      origin: 'https://m.test',
      base: '/app/',
      toast,
    }))
    return { share, toast }
  }

  // A plain Error with just the name set, so a cancel has to be recognised by name and not by
  // class.
  const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' })
  const clipboard = (fails = false) =>
    ({
      writeText: vi.fn(() => (fails ? Promise.reject(new Error('denied')) : Promise.resolve())),
    }) as unknown as Clipboard

  // Success and cancelling stay silent, for the user has seen the sheet. A cancel must not fall
  // through to copying; any other failure does, and copying tells its result in a toast.
  it.each<[string, Nav, ShareOutcome, string | null]>([
    ['the share sheet', { share: vi.fn(() => Promise.resolve()) }, 'shared', null],
    ['the share sheet closed', { share: vi.fn(() => Promise.reject(abort)) }, 'cancelled', null],
    [
      'the share sheet failing falls back to copying',
      { share: vi.fn(() => Promise.reject(new Error('x'))), clipboard: clipboard() },
      'copied',
      '链接已复制',
    ],
    ['no share sheet: the link copied', { clipboard: clipboard() }, 'copied', '链接已复制'],
    ['no clipboard either', {}, 'failed', '链接复制失败'],
    ['copying refused', { clipboard: clipboard(true) }, 'failed', '链接复制失败'],
  ])('%s', async (_name, navigator, outcome, toast) => {
    const { share, toast: told } = env(navigator)
    await expect(share.share(card)).resolves.toBe(outcome)
    expect(told.mock.calls).toEqual(toast ? [[toast]] : [])
    // Base "/app/" and path "/pages/..." both bring a slash, and the link keeps one.
    const link = 'https://m.test/app/pages/x/index?a=1'
    if (navigator.share)
      expect(navigator.share).toHaveBeenCalledWith({ title: card.title, url: link })
    if (navigator.clipboard) expect(navigator.clipboard.writeText).toHaveBeenCalledWith(link)
  })

  // The second row has the opposite case: neither base nor path supplies the slash between them,
  // so it is added.
  it.each([
    ['/pages/x/index', 'https://m.test', '/', 'https://m.test/pages/x/index'],
    ['pages/x/index?a=1', 'https://m.test', '/app', 'https://m.test/app/pages/x/index?a=1'],
  ])('link of %s below %s%s', (path, origin, base, link) => {
    expect(shareLink(path, origin, base)).toBe(link)
  })
})
