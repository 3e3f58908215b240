/*
 * Checks what the chat page lets through: whose messages it shows, how a history is ordered and
 * cut, which picture addresses it accepts and how the web chat is framed. The functions are called
 * directly with built values, and bad input gives false, null or an empty list instead of an
 * error.
 */
import { describe, expect, it } from 'vitest'
import { fromPeer, historyList, isBlank, pictureUrl, webChatFrame } from '@/features/member/chat'
import type { IMMessage } from '@/platform/im'

/**
 * The defaults make a message that is shown, so each case below changes just the field it is
 * about.
 */
const message = (fields: Partial<IMMessage>): IMMessage => ({
  type: 'text',
  body: 'x',
  from: 'adviser01',
  to: 'zm1',
  time: 1,
  ...fields,
})

describe('which messages the chat shows', () => {
  it.each([
    ['a text of the adviser', message({}), true],
    ['a picture of the adviser', message({ type: 'image' }), true],
    ['a text of another account', message({ from: 'adviser02' }), false],
    ['a tip of the adviser', message({ type: 'tip' }), false],
  ])('%s: %s', (_, item, shown) => {
    expect(fromPeer(item, 'adviser01')).toBe(shown)
  })

  it('the history replaces the list: texts and pictures, oldest first, at most 100', () => {
    // The texts run from time 1000 down to 881, newest first, so the result has to be reversed and
    // cut. The notification at 5000 is the newest entry, and the list may still end at 1000 only
    // if it is dropped.
    const list = [
      ...Array.from({ length: 120 }, (_, i) => message({ time: 1000 - i, body: `m${i}` })),
      message({ type: 'notification', time: 5000 }),
    ]
    const shown = historyList(list)
    expect(shown).toHaveLength(100)
    expect(shown.every((item, i) => i === 0 || item.time >= shown[i - 1]!.time)).toBe(true)
    expect(shown.at(-1)!.time).toBe(1000)
    expect(historyList('broken')).toEqual([])
  })

  it.each([
    ['', true],
    ['  \n ', true],
    [' 好 ', false],
  ])('%o is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank)
  })

  // Only http and https addresses pass unchanged; another scheme or a missing address gives null.
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['http://img.test/a.png', 'http://img.test/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    [undefined, null],
  ])('a picture at %o is shown from %o', (url, shown) => {
    expect(pictureUrl(message({ type: 'image', attach: { url } }))).toBe(shown)
  })
})

describe('the web chat address', () => {
  it('is index.htm on the host with the tenant and scene, framed in a sandbox', () => {
    const frame = webChatFrame('https://chat.example.com/kefu', 'T&1', 'S 2')
    // The values are encoded as query parameters: the & in T&1 becomes %26, so it cannot start a
    // new parameter, and the space becomes +.
    expect(frame?.src).toBe('https://chat.example.com/kefu/index.htm?tntInstId=T%261&scene=S+2')
    expect(frame?.sandbox).toContain('allow-scripts')
    // Without this permission the framed page cannot navigate the whole app away.
    expect(frame?.sandbox).not.toContain('allow-top-navigation')
  })

  it.each(['javascript:alert(1)//', 'ftp://chat.example.com/', '', 'not a url'])(
    'refuses the host %o',
    (host) => {
      expect(webChatFrame(host, 't', 's')).toBeNull()
    },
  )
})
