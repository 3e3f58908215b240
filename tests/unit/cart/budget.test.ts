import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { allowances, FIRST_LINES, LINES_PER_TASK, useLineBudget } from '@/features/cart/budget'

describe('lines drawn per group within a budget', () => {
  it.each([
    ['all within it', [2, 3], 10, [2, 3]],
    ['the budget ends inside the second group', [3, 4, 2], 5, [3, 2, null]],
    ['the budget ends exactly after a group', [3, 4], 3, [3, 0]],
    ['an empty group is passed once reached', [0, 2], 1, [0, 1]],
    ['nothing yet', [2], 0, [0]],
  ])('%s', (_, sizes, budget, expected) => {
    expect(allowances(sizes, budget)).toEqual(expected)
  })
})

describe('the growing budget', () => {
  it('grows one step per idle task until it covers every line, and again for new lines', async () => {
    const tasks: (() => void)[] = []
    const total = ref(FIRST_LINES + LINES_PER_TASK + 1)
    const scope = effectScope()
    const budget = scope.run(() => useLineBudget(total, (work) => tasks.push(work)))!
    expect(budget.value).toBe(FIRST_LINES)
    expect(tasks).toHaveLength(1)
    tasks.shift()!()
    expect(budget.value).toBe(FIRST_LINES + LINES_PER_TASK)
    tasks.shift()!()
    expect(budget.value).toBe(FIRST_LINES + 2 * LINES_PER_TASK)
    expect(tasks).toHaveLength(0)

    total.value += 2 * LINES_PER_TASK
    await nextTick()
    expect(tasks).toHaveLength(1)
    scope.stop()
  })
})
