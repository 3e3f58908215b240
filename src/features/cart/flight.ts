// The path of the fly-to-cart dot: a quadratic curve that rises above both ends.

export interface Point {
  x: number
  y: number
}

const LIFT = 60

/** Points along the curve from `start` to `end`, both included. */
export function flightPath(start: Point, end: Point, steps = 16): Point[] {
  const control = {
    x: start.x + (end.x - start.x) * 0.25,
    y: Math.min(start.y, end.y) - LIFT,
  }
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps
    const a = (1 - t) * (1 - t)
    const b = 2 * (1 - t) * t
    const c = t * t
    return {
      x: a * start.x + b * control.x + c * end.x,
      y: a * start.y + b * control.y + c * end.y,
    }
  })
}

/** Where a tap happened: its touch, its pointer position, or the middle of what was tapped. */
export function tapPoint(event: Event | undefined): Point | null {
  if (!event) return null
  const touch = 'changedTouches' in event ? (event as TouchEvent).changedTouches[0] : undefined
  if (touch) return { x: touch.clientX, y: touch.clientY }
  if (event instanceof MouseEvent && (event.clientX || event.clientY)) {
    return { x: event.clientX, y: event.clientY }
  }
  if (event.target instanceof Element) {
    const r = event.target.getBoundingClientRect()
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
  }
  return null
}
