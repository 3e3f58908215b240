import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserAlipay } from '@/platform/alipay'
import { createBrowserLinkShare, LINK_COPIED, LINK_SENT } from '@/platform/linkShare'

const CARD = { title: 't', summary: 's', href: 'https://pay.example/s/1', imageUrl: '' }

afterEach(() => vi.useRealTimers())

describe('the browser Alipay', () => {
  it('opens the pay page without opener and reports no result code once it is closed', async () => {
    vi.useFakeTimers()
    const win = { closed: false, opener: {} } as unknown as Window
    const open = vi.fn(() => win)
    const paying = createBrowserAlipay({ open, pollMs: 100 }).pay({
      orderInfo: 'x',
      payPageUrl: 'http://127.0.0.1/pay/T1',
    })
    expect(open).toHaveBeenCalledWith('http://127.0.0.1/pay/T1')
    expect(win.opener).toBeNull()
    ;(win as { closed: boolean }).closed = true
    await vi.advanceTimersByTimeAsync(100)
    await expect(paying).resolves.toEqual({ resultCode: '', msg: '', memo: '' })
  })

  it.each([
    ['a blocked window', 'http://127.0.0.1/pay/T1', null],
    ['a non-http address', 'javascript:alert(1)', {} as Window],
  ])('fails for %s', async (_, payPageUrl, win) => {
    const open = vi.fn(() => win)
    await expect(
      createBrowserAlipay({ open, pollMs: 100 }).pay({ orderInfo: 'x', payPageUrl }),
    ).rejects.toThrow()
  })
})

describe('the browser link share', () => {
  const share = (navigator: Partial<Navigator>) =>
    createBrowserLinkShare(() => ({ navigator: navigator as Navigator }))

  it('sends through Web Share, else copies the link; both count as shared', async () => {
    const sent = vi.fn(() => Promise.resolve())
    expect(await share({ share: sent }).wechat(CARD)).toEqual({ ok: true, msg: LINK_SENT })
    expect(sent).toHaveBeenCalledWith({ title: 't', text: 's', url: 'https://pay.example/s/1' })
    const writeText = vi.fn(() => Promise.resolve())
    expect(await share({ clipboard: { writeText } as never }).system(CARD)).toEqual({
      ok: true,
      msg: LINK_COPIED,
    })
  })

  it.each([
    [
      'a cancelled share',
      { share: () => Promise.reject(new DOMException('', 'AbortError')) },
      CARD,
    ],
    ['a refused copy', { clipboard: { writeText: () => Promise.reject(new Error()) } }, CARD],
    ['a non-http link', { share: () => Promise.resolve() }, { ...CARD, href: 'file:///x' }],
  ])('fails for %s', async (_, navigator, card) => {
    expect(await share(navigator as never).wechat(card)).toMatchObject({ ok: false })
  })
})
