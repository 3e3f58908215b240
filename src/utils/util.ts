// $util: message, date and list utilities of every screen.
import { PICTURE_HOST_URL } from '@/config/app'
import { showToast, type ToastIcon } from '@/platform/ui'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/router'

export interface TipsOptions {
  title?: string
  icon?: ToastIcon
  /** Milliseconds before the target is acted on; 1000 when absent or 0. */
  endtime?: number
  success?: () => void
}

/** 1 switch tab, 2 open page, 3 back by `url` pages, 4 relaunch, 5 replace page. */
export interface TipsTarget {
  tab?: number
  url: string
}

export const TIPS_DURATION = 3000

function ignore(promise: Promise<unknown>): void {
  promise.catch(() => undefined)
}

function follow(target: TipsTarget): void {
  switch (target.tab || 1) {
    case 1:
      return ignore(switchTab(target.url))
    case 2:
      return ignore(navigateTo(target.url))
    case 3:
      return ignore(navigateBack(parseInt(target.url, 10) || 1))
    case 4:
      return ignore(reLaunch(target.url))
    case 5:
      return ignore(redirectTo(target.url))
  }
}

/** Shows `title` as a 3000 ms toast, then acts on the target after `endtime`. */
export function Tips(opt: TipsOptions, target?: TipsTarget | (() => void) | string): void {
  const title = opt.title ?? ''
  const endtime = opt.endtime || 1000
  if (title !== '') {
    showToast({ title, icon: opt.icon ?? 'none', duration: TIPS_DURATION, success: opt.success })
  }
  if (target === undefined || target === null) return
  if (typeof target === 'string') {
    if (title === '') ignore(navigateTo(target))
    else setTimeout(() => ignore(navigateTo(target)), endtime)
  } else if (typeof target === 'function') {
    setTimeout(target, endtime)
  } else {
    setTimeout(() => follow(target), endtime)
  }
}

const SERVER_DATE =
  /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * Makes a Date of a server date text ("yyyy-MM-dd HH:mm:ss", local time), a Date, or ms since
 * the epoch. WebKit cannot parse the server's form itself. Null when it is no date.
 */
export function parseDate(value: unknown): Date | null {
  if (value instanceof Date) return isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return isFinite(value) ? new Date(value) : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const m = SERVER_DATE.exec(value.trim())
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
    return new Date(+y!, +mo! - 1, +d!, +h, +mi, +s)
  }
  const ms = Date.parse(value)
  return isNaN(ms) ? null : new Date(ms)
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Formats a date by pattern: y (year digits), M, d, h (0-23), m, s; "" for no date. */
export function formatDate(date: unknown, fmt: string): string {
  const d = parseDate(date)
  if (!d) return ''
  let out = fmt
  const year = /y+/.exec(out)
  if (year) {
    const run = year[0].slice(0, 4)
    out = out.replace(year[0], String(d.getFullYear()).slice(4 - run.length))
  }
  const parts: [RegExp, number][] = [
    [/M+/, d.getMonth() + 1],
    [/d+/, d.getDate()],
    [/h+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
  ]
  for (const [re, n] of parts) {
    const run = re.exec(out)
    if (run) out = out.replace(run[0], run[0].length === 1 ? String(n) : pad2(n))
  }
  return out
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** A chat-style relative time, by the age counted from the midnight that starts its day. */
export function formatIMDate(time: unknown, short = false, now: Date = new Date()): string {
  const d = parseDate(time)
  if (!d) return ''
  const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  const age = (now.getTime() - midnight) / 1000
  const hm = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
  const md = `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
  if (age < 86400) return hm
  if (age < 172800) return short ? '昨天' : `昨天 ${hm}`
  if (age < 604800) return short ? WEEKDAYS[d.getDay()]! : `${WEEKDAYS[d.getDay()]} ${hm}`
  if (age < 2592000) return short ? md : `${md} ${hm}`
  return short
    ? `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${String(d.getFullYear()).slice(-2)}`
    : `${d.getFullYear()}-${md} ${hm}`
}

/** Appends every element of `list` to `target` (a new list when none) and gives back the target. */
export function SplitArray<T>(list: unknown, target: T[] = []): T[] {
  if (list === null || typeof list !== 'object') return []
  for (const item of Object.values(list as Record<string, T>)) target.push(item)
  return target
}

/** The first picture of a comma-separated list of picture addresses. */
export function getFirstImg(urls?: string | null): string {
  if (!urls) return `${PICTURE_HOST_URL}mall-uni-img/empty_img.png`
  if (urls.indexOf('http', 1) > 0) {
    const first = urls.split(',')[0]!
    return first.indexOf('?', 1) > 0 ? first.slice(0, first.lastIndexOf('?')) : first
  }
  return urls.startsWith('http') ? urls : ''
}

/** A new list without the elements whose `field` equals `value` (loosely). */
export function ArrayRemove<T extends Record<string, unknown>>(
  list: unknown,
  field: string,
  value: unknown,
): T[] {
  if (!Array.isArray(list)) return []
  return (list as T[]).filter((item) => item?.[field] != value)
}

export function trim(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}

export const util = {
  Tips,
  formatDate,
  formatIMDate,
  parseDate,
  SplitArray,
  getFirstImg,
  ArrayRemove,
  trim,
}
export default util
