// Answers asked ahead of the page that shows them (a warm-up): that page takes the answer once,
// while it is fresh, instead of asking again. A failed warm-up is forgotten, so the page asks.

/** How long a warm answer may serve its page. */
export const WARM_MAX_AGE_MS = 60_000

const kept = new Map<string, { answer: Promise<unknown>; at: number }>()

/** Asks now and keeps the answer for the page that will show it. */
export function warmUp<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const answer = ask()
  kept.set(key, { answer, at: Date.now() })
  answer.catch(() => {
    if (kept.get(key)?.answer === answer) kept.delete(key)
  })
  return answer
}

/** Whether a fresh answer is kept under the key. */
export function isWarm(key: string): boolean {
  const entry = kept.get(key)
  return !!entry && Date.now() - entry.at <= WARM_MAX_AGE_MS
}

/** The kept answer, taken once, while fresh; else asks now. */
export function warmOr<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const entry = kept.get(key)
  kept.delete(key)
  return entry && Date.now() - entry.at <= WARM_MAX_AGE_MS ? (entry.answer as Promise<T>) : ask()
}
