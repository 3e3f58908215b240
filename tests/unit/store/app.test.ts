/*
 * Checks how the app store fills itself from the member and cart calls, mirrors its state into the
 * cache, and rebuilds that state from the cache. Both API modules are mocked, and a new Pinia
 * stands for an application restart: the store is created again while the cache keeps its
 * contents. Tests therefore arrange the cache before they create the store. Failed calls and
 * sign-out are checked on both sides, in the store and in the cache.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import Cache from '@/utils/cache'
import type { MemberInfo } from '@/types/member'

const getUserInfo = vi.fn()
const getCartCount = vi.fn()
// The factory is hoisted, so it wraps the mock in an arrow function that looks it up when called,
// not when the module loads.
vi.mock('@/api/user', () => ({ getUserInfo: () => getUserInfo() }))
vi.mock('@/api/activity', () => ({ getCartCount: () => getCartCount() }))

/**
 * Imported dynamically so that the mock functions above are initialised before the store module is
 * evaluated.
 */
const { useAppStore } = await import('@/store/modules/app')

const member = (extra: Partial<MemberInfo> = {}): MemberInfo => ({
  memberId: 7,
  memberLoginName: 'yaofang01',
  auditStatus: 3,
  certificates: 0,
  ifNew: true,
  city: '广州市',
  ...extra,
})

/**
 * A store instance belongs to its Pinia, so activating a new one makes the store start over from
 * whatever the cache holds.
 */
function freshStore() {
  setActivePinia(createPinia())
  return useAppStore()
}

beforeEach(() => {
  localStorage.clear()
  getUserInfo.mockReset()
  getCartCount.mockReset()
})

describe('USERINFO', () => {
  // Expired certificates turn an auditStatus of 3 into 10, and the member stays verified. They
  // leave 2 unchanged: the second row has two expired certificates and still gives 2.
  it.each([
    // auditStatus, certificates → verifyStatus, isVerified
    [3, 2, 10, true],
    [2, 2, 2, true],
    [3, 0, 3, true],
    [4, 0, 4, false],
    [1, 0, 1, false],
    [0, 0, 0, false],
  ])('auditStatus %i with %i expired certificates', async (audit, certs, status, verified) => {
    Cache.set('AccessTokenInfo', 'tok-1')
    getUserInfo.mockResolvedValue({
      code: 200,
      data: member({ auditStatus: audit, certificates: certs }),
    })
    const store = freshStore()
    await store.USERINFO()
    expect(store.verifyStatus).toBe(status)
    expect(store.isVerified).toBe(verified)
  })

  it('keeps the record, token and mirrors in the cache, and a restart restores them', async () => {
    Cache.set('AccessTokenInfo', 'tok-1')
    getUserInfo.mockResolvedValue({ code: 200, data: member({ certificates: 1 }) })
    const first = freshStore()
    const record = await first.USERINFO()
    expect(record.memberId).toBe(7)
    expect(first.isLogin).toBe(true)
    expect(JSON.parse(Cache.get('USER_INFO') as string)).toMatchObject({ memberId: 7 })
    expect(Cache.get('memberId')).toBe(7)

    // USERINFO is not called on this instance, so each value below comes from the cache. The
    // status is 10 because the record had auditStatus 3 and one expired certificate.
    const restarted = freshStore()
    expect(restarted.isLogin).toBe(true)
    expect(restarted.token).toBe('tok-1')
    expect(restarted.userInfo).toMatchObject({ memberLoginName: 'yaofang01' })
    expect(restarted.verifyStatus).toBe(10)
    expect(restarted.isVerified).toBe(true)
    expect(restarted.city).toBe('广州市')
  })

  // A code of 200 is not enough: an answer whose data is no record fails like a rejected call.
  it.each([
    ['a rejected call', () => getUserInfo.mockRejectedValue('请求失败')],
    [
      'a code-400 answer',
      () => getUserInfo.mockResolvedValue({ code: 400, data: '', message: 'x' }),
    ],
    ['an answer without a record', () => getUserInfo.mockResolvedValue({ code: 200, data: '' })],
  ])('writes and commits nothing on %s, and rejects', async (_, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    Cache.set('AccessTokenInfo', 'tok-1')
    const store = freshStore()
    await expect(store.USERINFO()).rejects.toBeDefined()
    // A token is cached at this point, so a token without a member record does not count as signed
    // in.
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(Cache.get('USER_INFO')).toBe('')
  })
})

describe('GET_COUNT', () => {
  // The second answer also carries 12, but its code is not 200, so the count becomes 0 instead of
  // taking the data.
  it.each([
    [{ code: 200, data: 12 }, 12],
    [{ code: 400, data: 12, message: 'no' }, 0],
  ])('answer %j sets COUNT %i', async (answer, count) => {
    getCartCount.mockResolvedValue(answer)
    const store = freshStore()
    await store.GET_COUNT()
    expect(store.COUNT).toBe(count)
  })

  it('leaves COUNT as it was when the call is rejected', async () => {
    const store = freshStore()
    // Starts from a nonzero count, since an accidental reset to 0 would go unnoticed otherwise.
    // Unlike a code-400 answer, a rejection changes nothing and reaches the caller.
    store.SET_COUNT(5)
    getCartCount.mockRejectedValue('请求失败')
    await expect(store.GET_COUNT()).rejects.toBe('请求失败')
    expect(store.COUNT).toBe(5)
  })
})

describe('LOGOUT and restart', () => {
  // The cart badge is the signed-out member's: it no longer survives the sign-out.
  it('clears the sign-in state and the cart count but keeps verifyStatus and memberId', async () => {
    Cache.set('AccessTokenInfo', 'tok-1')
    getUserInfo.mockResolvedValue({ code: 200, data: member() })
    const store = freshStore()
    await store.USERINFO()
    store.SET_COUNT(3)
    store.LOGOUT()
    expect(store.isLogin).toBe(false)
    expect(store.isVerified).toBe(false)
    expect(store.userInfo).toEqual({})
    // verifyStatus stays 3 while isVerified is already false, so after a sign-out one cannot be
    // derived from the other.
    expect(store.verifyStatus).toBe(3)
    expect(store.COUNT).toBe(0)
    for (const key of ['AccessTokenInfo', 'USER_INFO', 'VERIFIED', 'ISNEW', 'CITY']) {
      expect(Cache.get(key)).toBe('')
    }
    expect(Cache.get('memberId')).toBe(7)
    expect(freshStore().isLogin).toBe(false)
  })

  // A cached 0 is treated like a missing value and starts as -1, whereas 4 is restored as it is.
  it.each([
    ['a cached verifyStatus of 0', () => Cache.set('VERIFYSTATUS', 0), -1],
    ['nothing cached', () => undefined, -1],
    ['a cached 4', () => Cache.set('VERIFYSTATUS', 4), 4],
  ])('starts from %s as %i', (_, arrange, expected) => {
    arrange()
    expect(freshStore().verifyStatus).toBe(expected)
  })

  it('starts without a member when the cached record is not valid JSON', () => {
    // Written through the raw storage as truncated JSON; creating the store must survive the parse
    // failure.
    storage.set('USER_INFO', '{"memberId":')
    expect(freshStore().userInfo).toEqual({})
  })
})
