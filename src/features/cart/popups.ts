// The cart is drawn in small steps while the browser is idle, so that no single task builds and
// lays out much of it: the task of the answer only keeps the room of every group, the first step
// draws the first group's frame, and every later step one line more. Its pop-ups are built only
// when first opened.
import { onScopeDispose, ref, watch, type Ref } from 'vue'

/** The budget before the first step: no group drawn yet. */
export const NOTHING_DRAWN = -1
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
 * group the budget does not reach (the lines before it are not all drawn yet, or nothing is).
 */
export function allowances(sizes: readonly number[], budget: number): (number | null)[] {
  let left = Math.max(0, budget)
  let reached = budget > NOTHING_DRAWN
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

/** A budget of lines that grows by idle tasks from nothing drawn until it covers `total`. */
export function useLineBudget(total: Ref<number>, idle: Idle = whenIdle): Ref<number> {
  const budget = ref(NOTHING_DRAWN)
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
