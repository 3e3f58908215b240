// The cart draws its first screenful of lines at once and the rest one at a time while the
// browser is idle, so that no single task builds the whole list; its pop-ups are built only when
// first opened.
import { onScopeDispose, ref, watch, type Ref } from 'vue'

/** Lines drawn in the first task: the top of a phone screen. */
export const FIRST_LINES = 3
/** Lines added by every later idle task. */
export const LINES_PER_TASK = 1

/** The drawn height of a line (without notes) and of a group's head and footer, in CSS px. */
const LINE_HEIGHT = 134
const GROUP_FRAME = 122

/** The room kept for lines not drawn yet, so that what follows them does not move. */
export const linesRoom = (lines: number) => `${lines * LINE_HEIGHT}px`
/** The room kept for a group not drawn yet. */
export const groupRoom = (lines: number) => `${GROUP_FRAME + lines * LINE_HEIGHT}px`

/**
 * How many lines of each group may be drawn within a budget of lines, in cart order; null for a
 * group the budget does not reach (the lines before it are not all drawn yet).
 */
export function allowances(sizes: readonly number[], budget: number): (number | null)[] {
  let left = Math.max(0, budget)
  let reached = true
  return sizes.map((size) => {
    if (!reached) return null
    const given = Math.min(size, left)
    left -= given
    reached = given === size
    return given
  })
}

type Idle = (work: () => void) => void

const whenIdle: Idle = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 300 })
  else setTimeout(work, 16)
}

/** A budget of lines that grows by idle tasks until it covers `total`. */
export function useLineBudget(total: Ref<number>, idle: Idle = whenIdle): Ref<number> {
  const budget = ref(FIRST_LINES)
  let waiting = false
  let gone = false

  function grow(): void {
    if (waiting || gone || budget.value >= total.value) return
    waiting = true
    idle(() => {
      waiting = false
      if (gone) return
      budget.value += LINES_PER_TASK
      grow()
    })
  }

  watch(total, grow, { immediate: true })
  onScopeDispose(() => (gone = true))
  return budget
}

/** True from the first time `open` is true on: a closed pop-up is built when first needed. */
export function useOpenedOnce(open: () => boolean): Ref<boolean> {
  const opened = ref(false)
  watch(open, (now) => void (now && (opened.value = true)), { immediate: true, flush: 'sync' })
  return opened
}
