// The state store `app`: sign-in and certification state, the member record and the cart count.
// Most fields start from the key-value cache and are written back to it when they change.
// The mutations are actions under their own names; a getter that shares a field's name is the
// field itself (`userInfo` is the empty record while there is no member).
import { defineStore } from 'pinia'
import { getCartCount } from '@/api/activity'
import { getUserInfo } from '@/api/user'
import {
  ACCESS_TOKEN,
  CITY,
  CITY_KEY,
  DRUGS_LIST_KEY,
  IM_KEYS,
  ISNEW,
  LOGIN_STATUS,
  LOGISTICS,
  MEMBER_ID,
  ORDER_DATA_KEY,
  ORDER_GOODS_LIST,
  SHOP_COUNT,
  UID,
  USER_INFO,
  VERIFIED,
  VERIFYSTATUS,
} from '@/config/cache'
import type { MemberInfo } from '@/types/member'
import Cache from '@/utils/cache'
import eventBus from '@/utils/eventBus'

export type MemberRecord = MemberInfo | Record<string, never>

/** -1 before any member record; 10 certified with expired certificates; else `auditStatus`. */
export type VerifyStatus = number

export interface AppState {
  token: string | null
  userInfo: MemberRecord
  uid: unknown
  city: string
  shopCount: number
  isNew: boolean
  verified: boolean
  verifyStatus: VerifyStatus
  COUNT: number
  LOGISTICS: unknown[]
  homeActive: boolean
}

function cached<T>(key: string, fallback: T): T | string | number | boolean {
  const value = Cache.get(key)
  return value === '' ? fallback : value
}

function restore(): AppState {
  const token = Cache.get(LOGIN_STATUS)
  const verifyStatus = Number(Cache.get(VERIFYSTATUS))
  const member = Cache.getJSON<unknown>(USER_INFO, null)
  const logistics = Cache.getJSON<unknown>(LOGISTICS, [])
  return {
    token: token === '' ? null : String(token),
    userInfo: member && typeof member === 'object' ? (member as MemberInfo) : {},
    uid: cached(UID, null),
    city: String(cached(CITY_KEY, '')),
    shopCount: Number(cached(SHOP_COUNT, 0)) || 0,
    isNew: Boolean(cached(ISNEW, false)),
    verified: Cache.get(VERIFIED) === true,
    // A cached 0 tests false and so starts as -1, like nothing cached.
    verifyStatus: verifyStatus ? verifyStatus : -1,
    COUNT: 0,
    LOGISTICS: Array.isArray(logistics) ? logistics : [],
    homeActive: false,
  }
}

function isCertified(auditStatus: unknown): boolean {
  return Number(auditStatus) === 2 || Number(auditStatus) === 3
}

export const useAppStore = defineStore('app', {
  state: restore,
  getters: {
    isLogin: (state) => !!state.token,
    isVerified: (state) => state.verified,
  },
  actions: {
    LOGIN(token: string | null) {
      this.token = token
      Cache.set(LOGIN_STATUS, token ?? '')
    },
    SETVERIFIED(auditStatus: unknown) {
      this.verified = isCertified(auditStatus)
      Cache.set(VERIFIED, this.verified)
    },
    SETVERIFYSTATUS({
      auditStatus,
      certificates,
    }: {
      auditStatus?: unknown
      certificates?: unknown
    }) {
      const status = Number(auditStatus)
      this.verifyStatus = Number(certificates) > 0 && status === 3 ? 10 : status
      Cache.set(VERIFYSTATUS, this.verifyStatus)
    },
    SETISNEW(flag: unknown) {
      this.isNew = Boolean(flag)
    },
    SETUID(uid: unknown) {
      this.uid = uid ?? null
      if (uid === undefined || uid === null) Cache.clear(UID)
      else Cache.set(UID, uid)
    },
    SETCITY(city: unknown) {
      this.city = city === undefined || city === null ? '' : String(city)
      Cache.set(CITY_KEY, this.city)
    },
    UPDATE_USERINFO(record: MemberInfo) {
      this.userInfo = record
    },
    SET_COUNT(count: unknown) {
      this.COUNT = Number(count) || 0
    },
    LOGOUT() {
      this.SETUID(null)
      this.token = null
      this.uid = null
      this.userInfo = {}
      this.shopCount = 0
      this.city = ''
      this.verified = false
      this.isNew = false
      // Nothing of this member may show to a guest or the next account.
      this.COUNT = 0
      this.LOGISTICS = []
      for (const key of [
        LOGIN_STATUS,
        UID,
        USER_INFO,
        SHOP_COUNT,
        ACCESS_TOKEN,
        VERIFIED,
        CITY,
        ISNEW,
        'LOGIN_STATUS',
        'IMdata',
        'X-Token',
        LOGISTICS,
        ORDER_GOODS_LIST,
        DRUGS_LIST_KEY,
        ORDER_DATA_KEY,
        ...IM_KEYS,
      ]) {
        Cache.clear(key)
      }
      eventBus.emit('signedOut', {})
    },

    /** Reloads the member record and everything derived from it. */
    async USERINFO(): Promise<MemberInfo> {
      let record: MemberInfo | undefined
      try {
        const res = await getUserInfo()
        record = res.code === 200 && res.data && typeof res.data === 'object' ? res.data : undefined
      } catch (err) {
        console.error('USERINFO: the member record could not be loaded')
        throw err
      }
      if (!record) {
        console.error('USERINFO: the answer carried no member record')
        throw new Error('no member record')
      }
      const token = Cache.get(ACCESS_TOKEN)
      Cache.set(USER_INFO, record)
      Cache.set(MEMBER_ID, record.memberId)
      Cache.set(ISNEW, record.ifNew ?? '')
      Cache.set(CITY, record.city ?? '')
      Cache.set(LOGIN_STATUS, token)
      this.UPDATE_USERINFO(record)
      this.LOGIN(token === '' ? null : String(token))
      this.SETISNEW(record.ifNew)
      this.SETCITY(record.city)
      this.SETVERIFIED(record.auditStatus)
      this.SETVERIFYSTATUS({ auditStatus: record.auditStatus, certificates: record.certificates })
      return record
    },

    /** Reloads the cart count; 0 for any answer but 200. */
    async GET_COUNT(): Promise<void> {
      const res = await getCartCount()
      this.SET_COUNT(res.code === 200 ? res.data : 0)
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
