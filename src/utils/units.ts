// Layout units: 750 to the window width, so a size scales with the phone.

/** A CSS length for a size in layout units; a text that already has a unit passes through. */
export function layoutLength(value: number | string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  const n = Number(value)
  if (!Number.isFinite(n)) return String(value)
  return `calc(${n} * 100vw / 750)`
}
