/*
 * Checks how the chat keeps the member's own messages on screen until a loaded history contains
 * them. The rows merge the history with the unconfirmed messages, matched by idClient, so a
 * message appears once. Unconfirmed messages are shared outside a single useChatRows call: they
 * return when the same member opens the chat again and are dropped by the signedOut event. In each
 * test open comes before sending or loading, and the fake client takes its outcomes from a queue.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useChatRows } from '@/features/member/chatRows'
import type { IMAttach, IMClient, IMMessage } from '@/platform/im'
import eventBus from '@/utils/eventBus'

const ME = 'zm1'
const ADVISER = 'adviser01'

/** A client whose sends answer as each test says: resolve, reject, or wait. */
function fakeClient() {
  // Each send takes one entry from the front, so a test pushes the outcome before it sends. An
  // empty queue makes the send fail.
  const answers: ('ok' | 'fail' | 'upload-fails')[] = []
  const send = (to: string, body: string | undefined, idClient?: string) =>
    answers.shift() === 'ok'
      ? Promise.resolve<IMMessage>({ type: 'text', body, from: ME, to, time: 1, idClient })
      : Promise.reject(new Error('发送失败'))
  const client = {
    sendText: vi.fn((to: string, text: string, idClient?: string) => send(to, text, idClient)),
    sendImage: vi.fn(
      (to: string, _file: Blob, onUploadDone: (a: IMAttach) => void, idClient?: string) => {
        // Only looked at here, because after a good upload send takes the entry itself.
        if (answers[0] === 'upload-fails') {
          answers.shift()
          return Promise.reject(new Error('上传失败'))
        }
        // The current call is already counted, so the number tells which attempt made the picture,
        // failed uploads included.
        onUploadDone({ url: `https://im.test/${client.sendImage.mock.calls.length}.png` })
        return send(to, undefined, idClient)
      },
    ),
  }
  // One object under two types: client for the code under test, calls for reading the recorded
  // arguments.
  return { client: client as unknown as IMClient, calls: client, answers }
}

const history = (...messages: Partial<IMMessage>[]) =>
  messages.map((m) => ({ type: 'text', from: ADVISER, to: ME, time: 0, ...m }))

/**
 * A row without a sendState reads as ok, which is how a confirmed message looks.
 */
const shown = (chat: ReturnType<typeof useChatRows>) =>
  chat.rows.value.map((row) => [row.body ?? row.attach?.url, row.sendState ?? 'ok'])

// The unconfirmed messages outlive a test, so signing out first keeps them from the next one.
beforeEach(() => eventBus.emit('signedOut', {}))

describe('the member’s own messages until the service confirms them', () => {
  it('a failed text survives every history load in its place, and a resend makes it ordinary', async () => {
    const { client, calls, answers } = fakeClient()
    const chat = useChatRows()
    chat.open(ME, ADVISER)
    answers.push('fail')
    // Taken just before the send, so histories one second either side must put the failed text in
    // the middle.
    const sentAt = Date.now()
    await chat.sendText(client, '这条会失败', ME, ADVISER)
    chat.showHistory(
      history({ body: '早', time: sentAt - 1000 }, { body: '晚', time: sentAt + 1000 }),
    )
    chat.showHistory(
      history({ body: '早', time: sentAt - 1000 }, { body: '晚', time: sentAt + 1000 }),
    )
    expect(shown(chat)).toEqual([
      ['早', 'ok'],
      ['这条会失败', 'failed'],
      ['晚', 'ok'],
    ])

    answers.push('ok')
    await chat.resend(client, chat.rows.value[1]!)
    expect(shown(chat)[1]).toEqual(['这条会失败', 'ok'])
    const [first, again] = calls.sendText.mock.calls
    // The third argument is the idClient. A resend under a new id could not be matched with the
    // first attempt.
    expect(again![2]).toBe(first![2])

    // The next history holds it under its id: it is shown once.
    chat.showHistory(history({ body: '这条会失败', from: ME, idClient: first![2], time: sentAt }))
    expect(shown(chat)).toEqual([['这条会失败', 'ok']])
  })

  it('a history that holds a message still being sent shows it once, also after the answer', async () => {
    const { client, calls, answers } = fakeClient()
    const chat = useChatRows()
    chat.open(ME, ADVISER)
    answers.push('ok')
    // Not awaited on purpose: the row must stand as sending before the service answers.
    const sending = chat.sendText(client, '你好', ME, ADVISER)
    expect(shown(chat)).toEqual([['你好', 'sending']])
    const id = calls.sendText.mock.calls[0]![2]
    // The history overtakes the answer here. It takes over the row by id, and the later answer
    // must not add a second one.
    chat.showHistory(history({ body: '你好', from: ME, idClient: id, time: 5 }))
    await sending
    expect(shown(chat)).toEqual([['你好', 'ok']])
  })

  it('come back with the member who left, and go with a sign-out', async () => {
    const { client, answers } = fakeClient()
    const first = useChatRows()
    first.open(ME, ADVISER)
    answers.push('fail')
    await first.sendText(client, '离开前', ME, ADVISER)

    // A second useChatRows stands for the member returning to the page.
    const back = useChatRows()
    back.open(ME, ADVISER)
    back.showHistory([])
    expect(shown(back)).toEqual([['离开前', 'failed']])

    const other = useChatRows()
    // The unconfirmed messages belong to one member, so another account must not see them.
    other.open('zm2', ADVISER)
    expect(shown(other)).toEqual([])

    eventBus.emit('signedOut', {})
    const later = useChatRows()
    later.open(ME, ADVISER)
    expect(shown(later)).toEqual([])
  })

  it('a picture shows once uploaded; a failed send of it is uploaded and sent again', async () => {
    const { client, calls, answers } = fakeClient()
    const chat = useChatRows()
    chat.open(ME, ADVISER)
    const file = new Blob([new Uint8Array([1])], { type: 'image/png' })

    answers.push('upload-fails')
    // Without an upload there is no address to show, so the result is false and no row remains.
    expect(await chat.sendPicture(client, file, ME, ADVISER)).toBe(false)
    expect(shown(chat)).toEqual([])

    answers.push('fail')
    // The result is true although the send failed, because the upload worked and the row can be
    // resent. Its address is 2.png, as the failed upload was attempt 1.
    expect(await chat.sendPicture(client, file, ME, ADVISER)).toBe(true)
    expect(shown(chat)).toEqual([['https://im.test/2.png', 'failed']])
    chat.showHistory([])

    answers.push('ok')
    await chat.resend(client, chat.rows.value[0]!)
    expect(shown(chat)).toEqual([['https://im.test/3.png', 'ok']])
    // The resend is the third call: it uploads the same blob under the id of the second call, and
    // the row takes the new address 3.png.
    expect(calls.sendImage.mock.calls[2]![1]).toBe(file)
    expect(calls.sendImage.mock.calls[2]![3]).toBe(calls.sendImage.mock.calls[1]![3])
  })
})
