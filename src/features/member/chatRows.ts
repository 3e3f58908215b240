// The adviser chat's rows: the confirmed ones (the history and the adviser's messages as they
// arrive) and, in their place by time, the member's own messages the service has not confirmed.
// Those are kept per conversation for the app run, so neither a history load nor leaving the page
// loses them; a failed one goes again under the same id, so the service keeps it once.
import { computed, markRaw, reactive, ref, shallowRef } from 'vue'
import type { IMClient, IMMessage } from '@/platform/im'
import eventBus from '@/utils/eventBus'
import { historyList, newMessageId, ownPicture, ownText, received, type ChatMessage } from './chat'

const outboxes = new Map<string, ChatMessage[]>()

function outboxOf(account: string, to: string): ChatMessage[] {
  const key = JSON.stringify([account, to])
  let box = outboxes.get(key)
  if (!box) {
    box = reactive<ChatMessage[]>([])
    outboxes.set(key, box)
  }
  return box
}

/** Nothing of a member who signed out is sent again. */
eventBus.on('signedOut', () => outboxes.clear())

/** The confirmed rows and, in their place by time, the unconfirmed ones not among them. */
export function shownRows(confirmed: ChatMessage[], outbox: readonly ChatMessage[]): ChatMessage[] {
  const known = new Set(confirmed.map((row) => row.idClient).filter(Boolean))
  const pending = outbox.filter((row) => !known.has(row.idClient))
  return [...confirmed, ...pending].sort((a, b) => Number(a.time) - Number(b.time))
}

function connected(client: IMClient | null): IMClient {
  if (!client) throw new Error('未连接')
  return client
}

export function useChatRows() {
  const confirmed = ref<ChatMessage[]>([])
  const outbox = shallowRef<ChatMessage[]>([])
  const rows = computed(() => shownRows(confirmed.value, outbox.value))

  /** Takes up the conversation's unconfirmed messages, those of an earlier visit too. */
  function open(account: string, to: string): void {
    outbox.value = outboxOf(account, to)
  }

  function drop(row: ChatMessage): void {
    const box = outbox.value
    const at = box.findIndex((item) => item.idClient === row.idClient)
    if (at >= 0) box.splice(at, 1)
  }

  /** The history confirms the messages it holds; the others stay as they are. */
  function showHistory(list: unknown): void {
    const history = historyList(list)
    const ids = new Set(history.map((row) => row.idClient).filter(Boolean))
    for (const row of outbox.value.filter((item) => ids.has(item.idClient))) drop(row)
    confirmed.value = history
  }

  function receive(message: IMMessage): void {
    confirmed.value.push(received(message))
  }

  /** A confirmed message becomes an ordinary row, once. */
  function settle(row: ChatMessage, sent: IMMessage): void {
    drop(row)
    if (confirmed.value.some((item) => item.idClient === row.idClient)) return
    const message: ChatMessage = { ...row, attach: sent.attach ?? row.attach }
    delete message.sendState
    delete message.file
    confirmed.value.push(message)
  }

  async function deliver(row: ChatMessage, attempt: () => Promise<IMMessage>): Promise<void> {
    row.sendState = 'sending'
    try {
      settle(row, await attempt())
    } catch {
      row.sendState = 'failed'
    }
  }

  /** Shown at once, before the service answers. */
  function sendText(client: IMClient | null, body: string, from: string, to: string) {
    const row = reactive(ownText(body, from, to)) as ChatMessage
    row.sendState = 'sending'
    outbox.value.push(row)
    return deliver(row, () => connected(client).sendText(to, body, row.idClient))
  }

  /** Shown once uploaded; false when the upload itself failed (nothing is shown then). */
  async function sendPicture(client: IMClient, file: Blob, from: string, to: string) {
    const id = newMessageId()
    const shown: { row?: ChatMessage } = {}
    const sending = client.sendImage(
      to,
      file,
      (attach) => {
        const row = reactive(ownPicture(attach, from, to, id)) as ChatMessage
        row.sendState = 'sending'
        // The file goes to the upload as it is, never as a reactive copy.
        row.file = markRaw(file)
        outbox.value.push(row)
        shown.row = row
      },
      id,
    )
    try {
      const sent = await sending
      if (shown.row) settle(shown.row, sent)
      return true
    } catch {
      if (shown.row) shown.row.sendState = 'failed'
      return shown.row !== undefined
    }
  }

  /** A failed message goes again under its id; a picture is uploaded again. */
  function resend(client: IMClient | null, row: ChatMessage): Promise<void> {
    if (row.sendState !== 'failed') return Promise.resolve()
    const file = row.file
    if (row.type === 'image' && file) {
      const upload = (attach: ChatMessage['attach']) => (row.attach = attach)
      return deliver(row, () => connected(client).sendImage(row.to, file, upload, row.idClient))
    }
    return deliver(row, () => connected(client).sendText(row.to, row.body ?? '', row.idClient))
  }

  return { rows, open, showHistory, receive, sendText, sendPicture, resend }
}
