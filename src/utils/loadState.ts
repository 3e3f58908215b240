// The state of a page's main load: out, failed or answered. Only the last load started counts:
// an older one's answer or failure is dropped.
import { ref } from 'vue'

/** `idle` before the first load; `done` once an answer has been taken in. */
export type LoadPhase = 'idle' | 'loading' | 'failed' | 'done'

export function useLoadState() {
  const phase = ref<LoadPhase>('idle')
  /** An answer has been taken in at least once: what it showed may stay while a reload is out. */
  const answered = ref(false)
  let sent = 0

  /**
   * Runs one load and hands its result to `apply` when it is still the last one. A rejection,
   * or a result that `apply` refuses (it returns false), leaves the phase `failed`.
   */
  async function run<T>(load: () => Promise<T>, apply: (result: T) => boolean | void) {
    const mine = ++sent
    phase.value = 'loading'
    try {
      const result = await load()
      if (mine !== sent) return
      const taken = apply(result) !== false
      phase.value = taken ? 'done' : 'failed'
      if (taken) answered.value = true
    } catch {
      // The request client has said why.
      if (mine === sent) phase.value = 'failed'
    }
  }

  return { phase, answered, run }
}
