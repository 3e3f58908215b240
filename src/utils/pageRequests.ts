// The requests that fill a list page by page. Every request takes a number and only the last one
// sent counts: its answer replaces or extends the list, its failure is told, and the busy flag
// follows it. The answer or failure of an older request is dropped, so a new list asked for while
// a page is out can never be replaced or extended by the old list's page. What a page asks for,
// how its rows are read, when the list ends and what a failure leaves are the caller's.
import { ref, shallowRef } from 'vue'

export interface PageHandling<A, T> {
  /** The rows of an answer; null when it brought none, and the list then stays as it was. */
  rows: (answer: A) => T[] | null
  /** The rows take the place of the list rather than being appended to it. */
  replace: boolean
  /** After the rows are in the list. */
  applied?: (rows: T[], answer: A) => void
  /** The request failed, or its answer could not be read. */
  failed?: () => void
}

export function usePageRequests<T>() {
  /** The rows shown; a new array for each page, never a deep watch. */
  const items = shallowRef<T[]>([])
  /** A request is out. */
  const busy = ref(false)
  let sent = 0

  /** Sends one request; resolves once it has been answered, applied or dropped. */
  async function send<A>(ask: () => Promise<A>, page: PageHandling<A, T>): Promise<void> {
    const mine = ++sent
    busy.value = true
    try {
      const answer = await ask()
      if (mine !== sent) return
      const rows = page.rows(answer)
      if (!rows) return
      items.value = page.replace ? rows : items.value.concat(rows)
      page.applied?.(rows, answer)
    } catch {
      if (mine === sent) page.failed?.()
    } finally {
      if (mine === sent) busy.value = false
    }
  }

  /** The list empties, and the answer of a request still out is dropped. */
  function clear(): void {
    sent += 1
    busy.value = false
    items.value = []
  }

  return { items, busy, send, clear }
}
