// Work for when the browser has a moment to spare: after the frames due are drawn, or after
// `timeout` ms at the latest. Gives the function that calls the work off.
export function whenIdle(work: () => void, timeout?: number): () => void {
  if (window.requestIdleCallback) {
    const id = window.requestIdleCallback(work, timeout === undefined ? undefined : { timeout })
    return () => window.cancelIdleCallback(id)
  }
  const id = setTimeout(work, 1)
  return () => clearTimeout(id)
}
