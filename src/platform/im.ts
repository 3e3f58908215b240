// The instant-messaging client. The browser version talks to the messaging service over one
// WebSocket (JSON frames: requests with an id and their answers, and pushed events) and uploads
// pictures over HTTP to the same service. Only the message centre and the adviser chat load it.

export interface IMAttach {
  url?: string
  name?: string
  size?: number
  [field: string]: unknown
}

export interface IMMessage {
  /** "text" or "image"; other types are not shown. */
  type: string
  body?: string
  attach?: IMAttach
  from: string
  to: string
  /** Milliseconds. */
  time: number
  /** "out" for the member's own messages. */
  flow?: string
  /** The sender's own id of the message, given with the send and kept by the service. */
  idClient?: string
}

export interface IMConversation {
  id: string
  to: string
  unread: number
  lastMsg?: IMMessage
}

export interface IMOptions {
  appKey: string
  account: string
  token: string
  /** Connect again after a lost connection (never after `disconnect`). */
  reconnect: boolean
}

export interface IMHistoryQuery {
  beginTime: number
  endTime: number
  limit: number
}

export interface IMClient {
  readonly destroyed: boolean
  connect(): void
  /** Closes the connection; automatic reconnection does not undo it. */
  disconnect(): void
  /** Disconnects for good and forgets every listener. */
  destroy(): void
  onMessage(fn: (message: IMMessage) => void): () => void
  onSyncDone(fn: () => void): () => void
  recentConversations(limit: number): Promise<IMConversation[]>
  /** One-to-one history with `to`, in ascending time order. */
  history(to: string, query: IMHistoryQuery): Promise<IMMessage[]>
  resetUnread(conversationId: string): Promise<void>
  /**
   * Resolves with the sent message; rejects when the service refuses or cannot be reached. A
   * message sent again with the same `idClient` is kept once.
   */
  sendText(to: string, text: string, idClient?: string): Promise<IMMessage>
  /** Uploads the picture, reports its record, then sends it. */
  sendImage(
    to: string,
    file: Blob,
    onUploadDone: (attach: IMAttach) => void,
    idClient?: string,
  ): Promise<IMMessage>
}

export type IMFactory = (options: IMOptions) => IMClient

/** What the browser version needs of its surroundings; node tests hand in the `ws` client. */
export interface IMTransport {
  /** The service's HTTP address (http or https); the socket is at `/socket` under it. */
  serviceUrl: string
  WebSocket: new (url: string) => WebSocket
  fetch: typeof fetch
}

const REQUEST_TIMEOUT = 10_000
const RECONNECT_DELAYS = [1000, 2000, 5000, 10_000]

interface Pending {
  resolve(value: unknown): void
  reject(reason: Error): void
  timer: ReturnType<typeof setTimeout>
}

type Frame =
  | { event: 'login'; ok: boolean; error?: string }
  | { event: 'syncdone' }
  | { event: 'msg'; msg: IMMessage }
  | { id: number; ok: boolean; result?: unknown; error?: string }

function parseFrame(data: unknown): Frame | null {
  if (typeof data !== 'string') return null
  try {
    const frame: unknown = JSON.parse(data)
    return frame && typeof frame === 'object' ? (frame as Frame) : null
  } catch {
    return null
  }
}

export function socketUrl(serviceUrl: string): string {
  const url = new URL(serviceUrl)
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/socket`
  return url.href
}

export function createWebSocketIM(options: IMOptions, transport: IMTransport): IMClient {
  const messageListeners = new Set<(message: IMMessage) => void>()
  const syncListeners = new Set<() => void>()
  const pending = new Map<number, Pending>()
  /** Requests made while the connection is being opened, sent once it has signed in. */
  let waiting: { resolve(ws: WebSocket): void; reject(reason: Error): void }[] = []
  let socket: WebSocket | null = null
  let ready = false
  let wanted = false
  let destroyed = false
  let nextId = 1
  let attempts = 0
  let retry: ReturnType<typeof setTimeout> | undefined

  function failPending(reason: string) {
    const waiters = waiting
    waiting = []
    for (const waiter of waiters) waiter.reject(new Error(reason))
    for (const [id, request] of pending) {
      clearTimeout(request.timer)
      request.reject(new Error(reason))
      pending.delete(id)
    }
  }

  function scheduleReconnect() {
    if (!wanted || !options.reconnect || destroyed) return
    const delay = RECONNECT_DELAYS[Math.min(attempts, RECONNECT_DELAYS.length - 1)]
    attempts += 1
    retry = setTimeout(open, delay)
  }

  function onFrame(frame: Frame) {
    if ('id' in frame) {
      const request = pending.get(frame.id)
      if (!request) return
      pending.delete(frame.id)
      clearTimeout(request.timer)
      if (frame.ok) request.resolve(frame.result)
      else request.reject(new Error(frame.error || '发送失败'))
      return
    }
    if (frame.event === 'login') {
      if (frame.ok && socket) {
        ready = true
        attempts = 0
        const waiters = waiting
        waiting = []
        for (const waiter of waiters) waiter.resolve(socket)
      } else {
        // Refused credentials do not get better by trying again.
        wanted = false
        socket?.close()
      }
    } else if (frame.event === 'syncdone') {
      for (const fn of [...syncListeners]) fn()
    } else if (frame.event === 'msg' && frame.msg) {
      for (const fn of [...messageListeners]) fn(frame.msg)
    }
  }

  function open() {
    retry = undefined
    if (!wanted || destroyed || socket) return
    let ws: WebSocket
    try {
      ws = new transport.WebSocket(socketUrl(transport.serviceUrl))
    } catch {
      scheduleReconnect()
      return
    }
    socket = ws
    ws.onopen = () => {
      const { appKey, account, token } = options
      ws.send(JSON.stringify({ op: 'login', appKey, account, token }))
    }
    ws.onmessage = (event: MessageEvent) => {
      if (socket !== ws) return
      const frame = parseFrame(event.data)
      if (frame) onFrame(frame)
    }
    ws.onclose = () => {
      if (socket !== ws) return
      socket = null
      ready = false
      failPending('连接已断开')
      scheduleReconnect()
    }
    ws.onerror = () => undefined
  }

  function close() {
    wanted = false
    clearTimeout(retry)
    retry = undefined
    const ws = socket
    socket = null
    ready = false
    failPending('连接已断开')
    ws?.close()
  }

  function signedInSocket(): Promise<WebSocket> {
    if (socket && ready) return Promise.resolve(socket)
    if (!wanted || destroyed) return Promise.reject(new Error('未连接'))
    return new Promise((resolve, reject) => waiting.push({ resolve, reject }))
  }

  function request<T>(op: string, args: Record<string, unknown>): Promise<T> {
    const id = nextId++
    return new Promise<T>((resolve, reject) => {
      let expired = false
      const timer = setTimeout(() => {
        expired = true
        pending.delete(id)
        reject(new Error('请求超时'))
      }, REQUEST_TIMEOUT)
      signedInSocket().then(
        (ws) => {
          // A request that gave up waiting is never sent.
          if (expired) return
          pending.set(id, { resolve: resolve as (value: unknown) => void, reject, timer })
          ws.send(JSON.stringify({ id, op, ...args }))
        },
        (reason: Error) => {
          clearTimeout(timer)
          reject(reason)
        },
      )
    })
  }

  async function upload(file: Blob): Promise<IMAttach> {
    const address = `${transport.serviceUrl.replace(/\/+$/, '')}/upload`
    const answer = await transport.fetch(address, {
      method: 'POST',
      headers: {
        'content-type': file.type || 'application/octet-stream',
        'x-im-account': options.account,
        'x-im-token': options.token,
      },
      body: file,
    })
    if (!answer.ok) throw new Error('上传失败')
    const attach: unknown = await answer.json()
    if (!attach || typeof attach !== 'object') throw new Error('上传失败')
    return attach as IMAttach
  }

  return {
    get destroyed() {
      return destroyed
    },
    connect() {
      if (destroyed) return
      wanted = true
      open()
    },
    disconnect: close,
    destroy() {
      close()
      destroyed = true
      messageListeners.clear()
      syncListeners.clear()
    },
    onMessage(fn) {
      messageListeners.add(fn)
      return () => messageListeners.delete(fn)
    },
    onSyncDone(fn) {
      syncListeners.add(fn)
      return () => syncListeners.delete(fn)
    },
    async recentConversations(limit) {
      const list = await request<unknown>('sessions', { limit })
      return Array.isArray(list) ? (list as IMConversation[]) : []
    },
    async history(to, query) {
      const list = await request<unknown>('history', { to, ...query })
      return Array.isArray(list) ? (list as IMMessage[]) : []
    },
    async resetUnread(conversationId) {
      await request('resetUnread', { conversationId })
    },
    sendText(to, text, idClient) {
      return request<IMMessage>('sendText', { to, text, idClient })
    },
    async sendImage(to, file, onUploadDone, idClient) {
      const attach = await upload(file)
      onUploadDone(attach)
      return request<IMMessage>('sendImage', { to, attach, idClient })
    },
  }
}

/** The browser's clients, over the service at `serviceUrl`. */
export const browserIM =
  (serviceUrl: string): IMFactory =>
  (options) =>
    createWebSocketIM(options, {
      serviceUrl,
      WebSocket: window.WebSocket,
      fetch: (input, init) => window.fetch(input, init),
    })
