// Countdowns to a deadline in Unix seconds. All of them run on one shared one-second timer,
// which runs only while some countdown is counting.
import { onScopeDispose, ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'

const TICK_MS = 1000
const listeners = new Set<() => void>()
let timer: ReturnType<typeof setInterval> | undefined

function tick() {
  for (const fn of [...listeners]) fn()
}

/** Calls `fn` once a second until the returned function is called. */
export function everySecond(fn: () => void): () => void {
  listeners.add(fn)
  timer ??= setInterval(tick, TICK_MS)
  return () => {
    listeners.delete(fn)
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer)
      timer = undefined
    }
  }
}

/** Whole seconds from `nowMs` to `deadline` (Unix seconds), never below 0. */
export function secondsLeft(deadline: number, nowMs: number): number {
  if (!Number.isFinite(deadline)) return 0
  return Math.max(0, Math.ceil(deadline - nowMs / 1000))
}

/** Box styling of the countdown widget. */
export interface CountDownStyle {
  /** Box background, also the separators' colour. */
  bgColor?: string
  /** Digit colour. */
  Color?: string
  /** Box width, in layout units. */
  width?: number | string
  /** Separator width, in layout units. */
  timeTxtwidth?: number | string
  isDay?: boolean
  daybgColor?: string
  dayColor?: string
}

export interface TimeParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** Splits seconds into parts; without days the hours run past 24. */
export function splitSeconds(total: number, withDays: boolean): TimeParts {
  const days = withDays ? Math.floor(total / 86400) : 0
  const rest = total - days * 86400
  return {
    days,
    hours: Math.floor(rest / 3600),
    minutes: Math.floor((rest % 3600) / 60),
    seconds: rest % 60,
  }
}

/**
 * The seconds left until `deadline`, counting down once a second and stopping at zero. `onEnd`
 * runs once per deadline when zero is reached, also at once for a deadline already past.
 * A deadline that is not a number shows zero and never ends.
 */
export function useCountdown(
  deadline: MaybeRefOrGetter<number>,
  onEnd: () => void = () => {},
): Ref<number> {
  const left = ref(0)
  let stop: (() => void) | undefined

  function halt() {
    stop?.()
    stop = undefined
  }

  function update() {
    left.value = secondsLeft(toValue(deadline), Date.now())
    if (left.value > 0) return
    halt()
    if (Number.isFinite(toValue(deadline))) onEnd()
  }

  watch(
    () => toValue(deadline),
    () => {
      halt()
      update()
      if (left.value > 0) stop = everySecond(update)
    },
    { immediate: true },
  )
  onScopeDispose(halt)
  return left
}
