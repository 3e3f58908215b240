/*
 * Checks how a line budget is split over consecutive groups, and how that budget grows through
 * queued tasks that the test runs by hand.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { allowances, LINES_PER_TASK, NOTHING_DRAWN, useLineBudget } from '@/features/cart/budget'

describe('lines drawn per group within a budget', () => {
  // Null marks a group the budget has not reached, while 0 marks one reached with no lines left:
  // sizes 3, 4, 2 with budget 5 give 3, then 5 - 3 = 2, then null.
  it.each([
    ['all within it', [2, 3], 10, [2, 3]],
    ['the budget ends inside the second group', [3, 4, 2], 5, [3, 2, null]],
    ['the budget ends exactly after a group', [3, 4], 3, [3, 0]],
    ['an empty group is passed once reached', [0, 2], 1, [0, 1]],
    ['only the first frame', [2], 0, [0]],
    ['nothing drawn yet', [2, 1], NOTHING_DRAWN, [null, null]],
  ])('%s', (_, sizes, budget, expected) => {
    expect(allowances(sizes, budget)).toEqual(expected)
  })
})

describe('the growing budget', () => {
  it('waits for something to draw, then grows one step per idle task until it covers every line, and again for new lines', async () => {
    const tasks: (() => void)[] = []
    const total = ref(NOTHING_DRAWN)
    const scope = effectScope()
    const budget = scope.run(() => useLineBudget(total, (work) => tasks.push(work)))!
    expect(budget.value).toBe(NOTHING_DRAWN)
    expect(tasks).toHaveLength(0)

    total.value = NOTHING_DRAWN + 2 * LINES_PER_TASK
    await nextTick()
    expect(tasks).toHaveLength(1)
    // Running this task must queue its successor, or the next shift would find an empty array.
    tasks.shift()!()
    expect(budget.value).toBe(NOTHING_DRAWN + LINES_PER_TASK)
    tasks.shift()!()
    expect(budget.value).toBe(total.value)
    expect(tasks).toHaveLength(0)

    total.value += 2 * LINES_PER_TASK
    await nextTick()
    expect(tasks).toHaveLength(1)
    // Stopping the scope leaves the queued task in place, so it still runs but must not change the
    // budget.
    scope.stop()
    const before = budget.value
    tasks.shift()!()
    expect(budget.value).toBe(before)
  })
})
