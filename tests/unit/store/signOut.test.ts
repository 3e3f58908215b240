/*
 * Plays one whole session, from sign-in through use to sign-out, and checks what remains for
 * whoever comes next. The sign-in goes through the real completeSignIn and the real store, with
 * only the API calls and the router mocked. After LOGOUT the store, the cache and the event bus
 * are inspected, and then a new Pinia repeats the check as a restart would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import Cache from '@/utils/cache'
import eventBus from '@/utils/eventBus'

const getUserInfo = vi.fn()
const getCartCount = vi.fn()
vi.mock('@/api/user', () => ({ getUserInfo: () => getUserInfo() }))
vi.mock('@/api/activity', () => ({ getCartCount: () => getCartCount() }))
// completeSignIn finishes by navigating, so the router functions are replaced with ones that
// resolve without moving anywhere.
vi.mock('@/platform/router', () => ({
  switchTab: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
}))

const { useAppStore } = await import('@/store/modules/app')
const { completeSignIn } = await import('@/features/account/signIn')

/** What one member leaves behind in a session: cached records, IM credentials, the badge. */
function useTheApp() {
  // These go straight into the cache, not through store actions, so LOGOUT has to clear keys that
  // the store instance was never told about.
  Cache.set('order_goods_list', JSON.stringify([{ productName: '阿莫西林' }]))
  Cache.set('order_confirm_products', JSON.stringify([{ productName: '布洛芬' }]))
  Cache.set('order_confirm_suppliers', JSON.stringify([{ supplierId: 101 }]))
  Cache.set('LOGISTICS', JSON.stringify([{ no: 'SF1' }]))
  Cache.set('imAppKey', 'app-key')
  Cache.set('accountId', 'im-1001')
  Cache.set('token', 'im-token')
  Cache.set('CITY_KEY', '广州市')
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('sign-out after a real sign-in', () => {
  it('leaves nothing of the member for a guest or the next account', async () => {
    getUserInfo.mockResolvedValue({
      code: 200,
      data: { memberId: 1001, memberLoginName: 'kangning01', auditStatus: 3, city: '广州市' },
    })
    getCartCount.mockResolvedValue({ code: 200, data: 7 })
    expect(await completeSignIn('tok-a', { exit: 'home' })).toBe(true)
    const store = useAppStore()
    // Raises the badge to 7 first, so the later check for 0 proves a reset.
    await store.GET_COUNT()
    useTheApp()
    const heard = vi.fn()
    const off = eventBus.on('signedOut', heard)

    store.LOGOUT()
    // Unsubscribes before the assertions, so a failing one cannot leave the listener on the shared
    // bus.
    off()

    expect(store.COUNT).toBe(0)
    expect(store.LOGISTICS).toEqual([])
    for (const key of [
      'AccessTokenInfo',
      'USER_INFO',
      'order_goods_list',
      'order_confirm_products',
      'order_confirm_suppliers',
      'LOGISTICS',
      'imAppKey',
      'accountId',
      'token',
    ]) {
      // The second argument is the failure message and names the key that survived.
      expect(storage.get(key), key).toBe('')
    }
    expect(heard).toHaveBeenCalledTimes(1)
    // What the store has always kept over a sign-out.
    expect(Cache.get('memberId')).toBe(1001)
    // The chosen city is kept under CITY_KEY, a different key from the member's CITY.
    expect(Cache.get('CITY_KEY')).toBe('广州市')
    expect(store.verifyStatus).toBe(3)
    // A restart after the sign-out starts as a guest with no cached records.
    setActivePinia(createPinia())
    // This store is built anew from the cache, so leftover logistics records would reappear here.
    expect(useAppStore().isLogin).toBe(false)
    expect(useAppStore().LOGISTICS).toEqual([])
  })
})
