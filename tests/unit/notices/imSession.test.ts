/*
 * Checks how IM credentials are fetched and cached, and how IM clients are kept. The member
 * service is mocked, so a test decides what credentials come back, and a fake client factory
 * stands in for the real connection. Credentials go through the local cache together with the
 * member they belong to. Clients live in the module between calls, which is why the setup has to
 * empty both stores before a test runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { imCredentials } from '@/api/member'
import { IM_ACCOUNT, IM_APP_KEY, IM_MEMBER, IM_TOKEN } from '@/config/cache'
import { destroyImClient, imAccount, imClient, setImFactory } from '@/features/notices/imSession'
import type { IMClient, IMOptions } from '@/platform/im'
import Cache from '@/utils/cache'
import eventBus from '@/utils/eventBus'

// Vitest hoists this call above the imports, so the session module already receives the mocked
// function when it loads.
vi.mock('@/api/member', () => ({ imCredentials: vi.fn() }))

/**
 * The token is built from the account id, so 'zm1' yields 't-zm1' and a mix-up between two
 * accounts would show.
 */
const issued = (accountId: string) =>
  Promise.resolve({ code: 200, data: { appKey: 'k', accountId, token: `t-${accountId}` } })

function fakeClient(options: IMOptions) {
  let destroyed = false
  return {
    options,
    // A getter reads the variable at the time of asking; a plain property would stay at false
    // after destroy().
    get destroyed() {
      return destroyed
    },
    destroy: vi.fn(() => (destroyed = true)),
  } as unknown as IMClient & { options: IMOptions }
}

// Clients outlive a test inside the module, so without the two destroy calls a later test asking
// for 'zm1' could be handed the client of an earlier one.
beforeEach(() => {
  localStorage.clear()
  vi.mocked(imCredentials).mockReset()
  setImFactory(fakeClient)
  destroyImClient('centre')
  destroyImClient('chat')
})

describe('credentials', () => {
  it('asks for them once and keeps them with their member', async () => {
    vi.mocked(imCredentials).mockImplementation(() => issued('zm1') as never)
    expect(await imAccount(1)).toEqual({ appKey: 'k', account: 'zm1', token: 't-zm1' })
    expect(await imAccount(1)).toEqual({ appKey: 'k', account: 'zm1', token: 't-zm1' })
    expect(imCredentials).toHaveBeenCalledTimes(1)
    expect(Cache.get(IM_MEMBER)).toBe('1')
  })

  it('asks again when the cached ones belong to another member, or are incomplete', async () => {
    Cache.set(IM_APP_KEY, 'k')
    Cache.set(IM_ACCOUNT, 'zm1')
    Cache.set(IM_TOKEN, 't-zm1')
    Cache.set(IM_MEMBER, '1')
    vi.mocked(imCredentials).mockImplementation(() => issued('zm2') as never)
    expect((await imAccount(2))?.account).toBe('zm2')
    // The member still matches here, so the missing token alone forces the second request. The
    // first came from the change from member 1 to 2.
    Cache.clear(IM_TOKEN)
    expect((await imAccount(2))?.account).toBe('zm2')
    expect(imCredentials).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a guest', undefined, () => issued('zm1')],
    ['a refusal', 1, () => Promise.resolve({ code: 400, data: '' })],
    [
      'an answer without a token',
      1,
      () => Promise.resolve({ code: 200, data: { appKey: 'k', accountId: 'zm1' } }),
    ],
    ['a failure', 1, () => Promise.reject(new Error('x'))],
  ])('%s gets none, and nothing is cached', async (_, member, answer) => {
    // The guest row has a valid answer ready, so its null must come from the missing member and
    // not from the service.
    vi.mocked(imCredentials).mockImplementation(answer as never)
    expect(await imAccount(member)).toBeNull()
    expect(Cache.get(IM_ACCOUNT)).toBeFalsy()
  })
})

describe('clients', () => {
  const account = (name: string) => ({ appKey: 'k', account: name, token: 't' })

  it('keeps one per kind for the account, reconnecting only in the chat', () => {
    const centre = imClient('centre', account('zm1'))
    expect(imClient('centre', account('zm1'))).toBe(centre)
    const chat = imClient('chat', account('zm1')) as IMClient & { options: IMOptions }
    expect(chat).not.toBe(centre)
    expect((centre as IMClient & { options: IMOptions }).options.reconnect).toBe(false)
    expect(chat.options.reconnect).toBe(true)
  })

  it('a new member, or a destroyed client, gets a new one', () => {
    const first = imClient('chat', account('zm1'))
    const second = imClient('chat', account('zm2'))
    expect(second).not.toBe(first)
    expect(first.destroyed).toBe(true)
    // The account stays 'zm2', so the new client below is due to the destroyed state, not to a
    // change of account.
    second.destroy()
    expect(imClient('chat', account('zm2'))).not.toBe(second)
  })

  it('a sign-out ends both', () => {
    const centre = imClient('centre', account('zm1'))
    const chat = imClient('chat', account('zm1'))
    eventBus.emit('signedOut', {})
    expect(centre.destroyed && chat.destroyed).toBe(true)
  })
})
