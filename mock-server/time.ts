// Date helpers of the fake server: offsets from now and the server's date texts.
import type { Offset } from './seed'

/**
 * Works on a copy, so the caller's date stays unchanged. Months are applied before days:
 * 2024-01-15 with 1 month and 20 days goes to 02-15 and then 03-06, while days first would end on
 * 03-04.
 */
export function shift(from: Date, offset: Offset): Date {
  const date = new Date(from.getTime())
  if (offset.months) date.setMonth(date.getMonth() + offset.months)
  if (offset.days) date.setDate(date.getDate() + offset.days)
  // Hours are added as elapsed milliseconds, unlike the calendar steps above.
  if (offset.hours) date.setTime(date.getTime() + offset.hours * 3_600_000)
  return date
}

/**
 * Negates each part, with missing ones as 0, which shift skips.
 */
export function back(from: Date, offset: Offset): Date {
  return shift(from, {
    months: -(offset.months ?? 0),
    days: -(offset.days ?? 0),
    hours: -(offset.hours ?? 0),
  })
}

const pad = (value: number) => String(value).padStart(2, '0')

/** "2024-05-01" */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** "2024-05-01 08:30:00" */
export function dateTimeText(date: Date): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  return `${dateText(date)} ${time}`
}

/** Reads "2024-05-01", "2024-05-01 08:30:00" or "2024/5/1"; undefined when it is no date. */
export function parseDateText(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  // Anchored only at the start, so a time after the date is ignored.
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(text.trim())
  if (!match) return undefined
  // Local midnight; months count from 0, so "5" becomes 4.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return Number.isNaN(date.getTime()) ? undefined : date
}
