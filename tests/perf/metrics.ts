// What `npm run perf` reads in the page and how it sums the runs up.

export interface Shift {
  startTime: number
  value: number
  sources: string[]
}

/**
 * The largest session window: shifts less than 1 s apart, the window at most 5 s long.
 * Shifts right after an input are already left out by the observer.
 */
export function largestSessionWindow(shifts: Shift[]): { value: number; sources: string[] } {
  let best = { value: 0, sources: [] as string[] }
  let current = { value: 0, sources: [] as string[], first: 0, last: 0 }
  for (const shift of [...shifts].sort((a, b) => a.startTime - b.startTime)) {
    const joins =
      current.value > 0 &&
      shift.startTime - current.last < 1000 &&
      shift.startTime - current.first < 5000
    current = joins
      ? {
          value: current.value + shift.value,
          sources: [...current.sources, ...shift.sources],
          first: current.first,
          last: shift.startTime,
        }
      : {
          value: shift.value,
          sources: [...shift.sources],
          first: shift.startTime,
          last: shift.startTime,
        }
    if (current.value > best.value) best = { value: current.value, sources: current.sources }
  }
  return best
}

export interface Task {
  startTime: number
  duration: number
}

/**
 * Blocking time over the whole load: what each long task ran beyond 50 ms. (From the start, not
 * from the first paint: the reference draws everything in the task before its first paint.)
 */
export function blockingTime(tasks: Task[]): number {
  return tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0)
}

export function median(values: number[]): number {
  if (values.length === 0) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

/** The texts seen in the runs, the most frequent first, each with its count when above one. */
export function tally(texts: string[]): string {
  const counts = new Map<string, number>()
  for (const text of texts) counts.set(text, (counts.get(text) ?? 0) + 1)
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([text, n]) => (n > 1 ? `${text} ×${n}` : text))
    .join(', ')
}

/** One display frame at 60 Hz. */
export const FRAME_MS = 1000 / 60

/**
 * The frames of a scroll from their requestAnimationFrame times: the share of gaps longer than
 * 1.5 frames (each such gap dropped at least one frame) and the longest gap.
 */
export function frameGaps(times: number[]): { dropped: number; worst: number } {
  const gaps = times.slice(1).map((time, n) => time - times[n]!)
  if (gaps.length === 0) return { dropped: 0, worst: 0 }
  return {
    dropped: gaps.filter((gap) => gap > 1.5 * FRAME_MS).length / gaps.length,
    worst: Math.max(...gaps),
  }
}
