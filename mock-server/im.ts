// The fake messaging service: accounts with their tokens, one-to-one conversations with unread
// counts, stored pictures, and the live sockets that messages are pushed to. The sender of a
// message is always the account its socket signed in as.
import { randomBytes } from 'node:crypto'
import { ADVISERS, IM_APP_KEY, imSeed } from './seedIm'
import type { MockState } from './state'

export interface ImMessage {
  type: string
  body?: string
  attach?: { url: string; name: string; size: number; ext: string }
  from: string
  to: string
  time: number
  /** The sender's own id of the message. */
  idClient?: string
}

export interface ImConversation {
  /** The member's account and the other party's. */
  owner: string
  to: string
  unread: number
}

export interface ImFile {
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

/** A signed-in socket: what the service needs to push to it and to close it. */
export interface ImPeer {
  account: string
  send(frame: unknown): void
  close(): void
}

export const memberAccount = (memberId: number) => `zm${memberId}`
export const conversationId = (to: string) => `p2p-${to}`

export class ImState {
  readonly appKey = IM_APP_KEY
  readonly tokens = new Map<string, string>()
  readonly messages: ImMessage[] = []
  readonly conversations: ImConversation[] = []
  readonly files = new Map<string, ImFile>()
  readonly peers = new Set<ImPeer>()
  refuseLogins = false
  failSends = 0
  private nextFile = 1

  constructor(resolvePicture: (path: string) => string, now = Date.now()) {
    for (const account of ADVISERS) this.tokens.set(account, randomBytes(12).toString('hex'))
    for (const [id, seed] of Object.entries(imSeed)) {
      const owner = memberAccount(Number(id))
      for (const conversation of seed.conversations) {
        this.conversations.push({ owner, to: conversation.adviser, unread: conversation.unread })
      }
      for (const message of seed.messages) {
        const out = message.out === true
        const picture = message.picture ? resolvePicture(message.picture) : undefined
        this.messages.push({
          type: message.type,
          body: message.body,
          attach: picture ? { url: picture, name: 'picture.png', size: 0, ext: 'png' } : undefined,
          from: out ? owner : message.adviser,
          to: out ? message.adviser : owner,
          time: now - message.minutesAgo * 60_000,
        })
      }
    }
  }

  /** The member's credentials, issued once per member. */
  credentialsOf(memberId: number) {
    const account = memberAccount(memberId)
    let token = this.tokens.get(account)
    if (!token) {
      token = randomBytes(12).toString('hex')
      this.tokens.set(account, token)
    }
    return { appKey: this.appKey, accountId: account, token }
  }

  signIn(appKey: unknown, account: unknown, token: unknown): boolean {
    if (this.refuseLogins || appKey !== this.appKey || typeof account !== 'string') return false
    const known = this.tokens.get(account)
    return known !== undefined && known === token
  }

  /** The message as `viewer` sees it. */
  view(message: ImMessage, viewer: string) {
    return { ...message, flow: message.from === viewer ? 'out' : 'in' }
  }

  private between(a: string, b: string) {
    return this.messages.filter(
      (message) =>
        (message.from === a && message.to === b) || (message.from === b && message.to === a),
    )
  }

  private conversation(owner: string, to: string): ImConversation {
    let found = this.conversations.find((item) => item.owner === owner && item.to === to)
    if (!found) {
      found = { owner, to, unread: 0 }
      this.conversations.push(found)
    }
    return found
  }

  sessions(account: string, limit: number) {
    return this.conversations
      .filter((item) => item.owner === account)
      .map((item) => {
        const last = this.between(account, item.to).at(-1)
        return {
          id: conversationId(item.to),
          to: item.to,
          unread: item.unread,
          lastMsg: last ? this.view(last, account) : undefined,
        }
      })
      .sort((a, b) => (b.lastMsg?.time ?? 0) - (a.lastMsg?.time ?? 0))
      .slice(0, Math.max(0, limit))
  }

  /** The newest `limit` messages of the span, in ascending time order. */
  history(account: string, to: string, beginTime: number, endTime: number, limit: number) {
    return this.between(account, to)
      .filter((message) => message.time >= beginTime && message.time <= endTime)
      .sort((a, b) => a.time - b.time)
      .slice(-Math.max(0, limit))
      .map((message) => this.view(message, account))
  }

  resetUnread(account: string, id: string): void {
    for (const item of this.conversations) {
      if (item.owner === account && conversationId(item.to) === id) item.unread = 0
    }
  }

  /** The message `from` sent before under the same id, if any: a message sent again is kept once. */
  sentBefore(from: string, idClient: string | undefined): ImMessage | undefined {
    if (!idClient) return undefined
    return this.messages.find((message) => message.from === from && message.idClient === idClient)
  }

  /** Stores and delivers a message; false when the service is told to fail sends. */
  deliver(message: ImMessage): boolean {
    if (this.failSends > 0) {
      this.failSends -= 1
      return false
    }
    this.messages.push(message)
    this.conversation(message.from, message.to)
    this.conversation(message.to, message.from).unread += 1
    for (const peer of this.peers) {
      if (peer.account === message.to)
        peer.send({ event: 'msg', msg: this.view(message, message.to) })
    }
    return true
  }

  storeFile(type: string, bytes: Uint8Array<ArrayBuffer>): string {
    const ext = type.split('/')[1]?.replace(/[^a-z0-9]/g, '') || 'bin'
    const name = `${this.nextFile++}.${ext}`
    this.files.set(name, { type, bytes })
    return name
  }

  /** Closes the sockets of one account, or of everyone. */
  drop(account?: string): void {
    for (const peer of [...this.peers]) {
      if (!account || peer.account === account) peer.close()
    }
  }
}

const states = new WeakMap<MockState, ImState>()

/** The messaging state that belongs to a marketplace state (a reset starts both afresh). */
export function imOf(state: MockState, resolvePicture: (path: string) => string): ImState {
  let im = states.get(state)
  if (!im) {
    im = new ImState(resolvePicture)
    states.set(state, im)
  }
  return im
}
