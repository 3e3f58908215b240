/*
 * Checks paying and link sharing as the browser does them, with the browser itself passed in as
 * fakes. Payment receives a `visit` function whose boolean tells whether the pay page opened;
 * sharing receives a function returning a navigator, so a case picks the abilities on offer by the
 * fields it supplies.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserAlipay } from '@/platform/alipay'
import { createBrowserLinkShare, LINK_COPIED, LINK_SENT } from '@/platform/linkShare'

const CARD = { title: 't', summary: 's', href: 'https://pay.example/s/1', imageUrl: '' }

describe('the browser Alipay', () => {
  it('reports no result code of its own once the pay page is closed', async () => {
    const visit = vi.fn(() => Promise.resolve(true))
    const result = await createBrowserAlipay(visit).pay({
      orderInfo: 'x',
      payPageUrl: 'http://127.0.0.1/pay/T1',
    })
    expect(visit).toHaveBeenCalledWith('http://127.0.0.1/pay/T1')
    // Closing the page proves nothing about the money, so the fields come back empty instead of
    // carrying a success code.
    expect(result).toEqual({ resultCode: '', msg: '', memo: '' })
  })

  it('fails when the pay page did not open', async () => {
    const visit = () => Promise.resolve(false)
    await expect(
      createBrowserAlipay(visit).pay({ orderInfo: 'x', payPageUrl: 'javascript:alert(1)' }),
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
    // Without `share` in the navigator the copy path runs; `ok` stays true and `msg` tells the two
    // ways apart.
    expect(await share({ clipboard: { writeText } as never }).system(CARD)).toEqual({
      ok: true,
      msg: LINK_COPIED,
    })
  })

  // Failures resolve with `ok: false` instead of rejecting. In the last row the share itself would
  // succeed, so the file: address alone causes the failure.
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
