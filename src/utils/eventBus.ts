// The page-to-page event bus: named events with typed payloads.
//
//   const off = eventBus.on('searchData', (data) => …)   returns the way to stop listening
//   eventBus.emit('searchData', { keyword })

export interface PageEvents {
  /** A search results page hands its text back to the search keyword pages. */
  searchData: { keyword: string; supplierId?: string }
  /** The member signed out: what belonged to it must go. */
  signedOut: Record<string, never>
  /** An order or after-sales request was changed in the app: the lists reload when shown. */
  ordersChanged: Record<string, never>
}

export type EventName = keyof PageEvents
type Listener<N extends EventName> = (payload: PageEvents[N]) => void

const listeners: { [N in EventName]?: Set<Listener<N>> } = {}

function setOf<N extends EventName>(name: N): Set<Listener<N>> {
  const found = listeners[name] ?? new Set<Listener<N>>()
  listeners[name] = found as (typeof listeners)[N]
  return found
}

function off<N extends EventName>(name: N, fn: Listener<N>): void {
  listeners[name]?.delete(fn)
}

function on<N extends EventName>(name: N, fn: Listener<N>): () => void {
  setOf(name).add(fn)
  return () => off(name, fn)
}

function emit<N extends EventName>(name: N, payload: PageEvents[N]): void {
  // A listener may stop listening while it runs.
  for (const fn of [...setOf(name)]) {
    try {
      fn(payload)
    } catch (err) {
      console.error(`event ${name}: a listener failed`, err)
    }
  }
}

export const eventBus = { on, off, emit }
export default eventBus
