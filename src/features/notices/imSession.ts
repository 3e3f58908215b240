// The member's session on the messaging service: its credentials, kept in the cache with the
// member they belong to, and the two clients of the app run (the message centre's, without
// reconnection, and the adviser chat's, with it). The marketplace token never goes to the
// messaging service: the credentials come from a marketplace path.
import { imCredentials } from '@/api/member'
import { IM_URL } from '@/config/app'
import { IM_ACCOUNT, IM_APP_KEY, IM_KEYS, IM_MEMBER, IM_TOKEN } from '@/config/cache'
import { browserIM, type IMClient, type IMFactory } from '@/platform/im'
import Cache from '@/utils/cache'
import eventBus from '@/utils/eventBus'

/** What the message centre and the adviser chat say when no messaging account can be had. */
export const IM_UNAVAILABLE = '消息服务暂不可用，点击重新加载'

export interface ImAccount {
  appKey: string
  account: string
  token: string
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

function cachedAccount(memberId: string): ImAccount | null {
  const appKey = Cache.get(IM_APP_KEY)
  const account = Cache.get(IM_ACCOUNT)
  const token = Cache.get(IM_TOKEN)
  if (String(Cache.get(IM_MEMBER) ?? '') !== memberId) return null
  return filled(appKey) && filled(account) && filled(token) ? { appKey, account, token } : null
}

/**
 * The credentials of the signed-in member: the cached ones when they are its own, else asked
 * for and cached. Null for a guest, or when none can be had.
 */
export async function imAccount(memberId: unknown): Promise<ImAccount | null> {
  const member = memberId === undefined || memberId === null ? '' : String(memberId)
  if (!member) return null
  const cached = cachedAccount(member)
  if (cached) return cached
  for (const key of IM_KEYS) Cache.clear(key)
  let data
  try {
    const res = await imCredentials()
    data = res.code === 200 ? res.data : undefined
  } catch {
    return null
  }
  if (!data || !filled(data.appKey) || !filled(data.accountId) || !filled(data.token)) return null
  Cache.set(IM_APP_KEY, data.appKey)
  Cache.set(IM_ACCOUNT, data.accountId)
  Cache.set(IM_TOKEN, data.token)
  Cache.set(IM_MEMBER, member)
  return { appKey: data.appKey, account: data.accountId, token: data.token }
}

export type ClientKind = 'centre' | 'chat'

const RECONNECT: Record<ClientKind, boolean> = { centre: false, chat: true }

let factory: IMFactory = (options) => browserIM(IM_URL)(options)
const held: Partial<Record<ClientKind, { client: IMClient; account: string }>> = {}

/** Tests hand in their own clients. */
export function setImFactory(next: IMFactory): void {
  factory = next
}

/**
 * The client of one kind for the account: the one held while it is alive and of the same
 * account, else a new one (a destroyed client, or one of another member, is dropped).
 */
export function imClient(kind: ClientKind, account: ImAccount): IMClient {
  const current = held[kind]
  if (current && !current.client.destroyed && current.account === account.account) {
    return current.client
  }
  current?.client.destroy()
  const client = factory({ ...account, reconnect: RECONNECT[kind] })
  held[kind] = { client, account: account.account }
  return client
}

export function destroyImClient(kind: ClientKind): void {
  held[kind]?.client.destroy()
  delete held[kind]
}

/** A sign-out ends both clients: nothing goes out as the last member. */
eventBus.on('signedOut', () => {
  destroyImClient('centre')
  destroyImClient('chat')
})
