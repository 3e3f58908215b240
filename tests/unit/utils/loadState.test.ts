/*
 * Checks a small state holder for loads: its phase goes from idle through loading to done or
 * failed, and a separate flag remembers whether an answer was ever accepted. When loads overlap,
 * the last one started decides both, whatever order they settle in.
 */
import { describe, expect, it } from 'vitest'
import { useLoadState } from '@/utils/loadState'

describe('useLoadState', () => {
  it('applies only the last load started; an older answer or failure is dropped', async () => {
    const { phase, answered, run } = useLoadState()
    const applied: string[] = []
    let answerFirst!: (value: string) => void
    let failFirst!: (reason: unknown) => void
    const first = run(
      () => new Promise<string>((resolve) => (answerFirst = resolve)),
      (v) => void applied.push(v),
    )
    const second = run(
      () => new Promise<string>((_, reject) => (failFirst = reject)),
      (v) => void applied.push(v),
    )
    const third = run(
      async () => 'third',
      (v) => void applied.push(v),
    )
    // The newest load settles first, then the two older ones, one with an answer and one with a
    // failure. Neither may change the list or the phase.
    await third
    answerFirst('first')
    failFirst('请求失败')
    // Also shows that run resolves when its load is rejected, as this await would throw otherwise.
    await Promise.all([first, second])
    expect(applied).toEqual(['third'])
    expect(phase.value).toBe('done')
    expect(answered.value).toBe(true)
  })

  // An apply that returns false refuses the answer, while one that returns undefined accepts it.
  it.each([
    ['a rejected load', () => Promise.reject('请求失败'), () => undefined],
    ['an answer it refuses', () => Promise.resolve(1), () => false],
  ])('%s leaves it failed and not answered', async (_name, load, apply) => {
    const { phase, answered, run } = useLoadState()
    expect(phase.value).toBe('idle')
    const pending = run(load, apply)
    expect(phase.value).toBe('loading')
    await pending
    expect(phase.value).toBe('failed')
    expect(answered.value).toBe(false)
  })

  it('keeps an earlier answer counted while a reload fails', async () => {
    const { phase, answered, run } = useLoadState()
    await run(
      async () => 1,
      () => undefined,
    )
    await run(
      () => Promise.reject('请求失败'),
      () => undefined,
    )
    expect([phase.value, answered.value]).toEqual(['failed', true])
  })
})
