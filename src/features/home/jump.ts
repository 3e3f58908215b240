// The jump dispatcher of the home tab's banners, menu items, floating picture and poster.
//
//   jumpKind(item)              the jump kind of an item (a text code, or '' for none)
//   jumpTarget(item, hasPage)   the address to open for an item, or null: pure
//   clickItem(item, gate)       the gate check, then the jump (what a tap on a jump item calls)
//   goSpecialOffer(url, gate)   the gate check, then the in-app page `url` (the topic strips)
//
// `gate` is the page's `useCertGate()` (components/certGate); a jump happens only when its
// `check()` lets the action go on. An address from the server opens only when it parses as an
// http or https address (through the general web page) or names a page of the page table.
import { buildUrl } from '@/platform/navigator'
import { navigateTo, useNavigator } from '@/platform/router'
import { allowedUrl } from '@/platform/webview'
import type { JumpItem } from '@/types/catalogue'

export const WEB_PAGE = 'pages/middles/web/web'

/** The lists of kind "5", by `sourceId`. */
const LISTS: Readonly<Record<string, string>> = {
  '1': 'pages/middles/seckillList/index',
  '2': 'pages/middles/singleProduct/index',
  '14': 'pages/users/coupon/index',
}

export interface GateCheck {
  /** True when the action may go on; otherwise the gate has acted (pop-up or sign-in). */
  check(): boolean
}

const isSet = (value: unknown): boolean => Boolean(value)

/** `sourceType`; `columnType` when `activityType` or `columnType` is set; `type` when set. */
export function jumpKind(item: JumpItem): unknown {
  let kind: unknown = item.sourceType
  if (isSet(item.activityType) || isSet(item.columnType)) kind = item.columnType
  if (isSet(item.type)) kind = item.type
  return kind
}

/** An http(s) address through the general web page; a known page path as it stands. */
function addressTarget(text: string, hasPage: (path: string) => boolean): string | null {
  const url = allowedUrl(text.trim())
  if (url) return buildUrl(WEB_PAGE, { url: url.href })
  const path = text.trim()
  return path && hasPage(path) ? `/${path.replace(/^\/+/, '')}` : null
}

/** The address a jump item opens, or null when it opens nothing. */
export function jumpTarget(item: JumpItem, hasPage: (path: string) => boolean): string | null {
  if (isSet(item.themeType)) return null
  const id = item.sourceId
  // Kinds are text codes: a number in their place matches none.
  switch (jumpKind(item)) {
    case '2':
      return item.columnUrl ? addressTarget(item.columnUrl, hasPage) : null
    case '3':
      return buildUrl('pages/middles/details/index', { productId: id })
    case '4':
      return buildUrl('pages/suppliers/supplierDetail', {
        supplierId: id,
        sourceType: 1,
        productTypeId: 1,
      })
    case '5': {
      const list = id === undefined || id === null ? undefined : LISTS[String(id)]
      return list ? `/${list}` : null
    }
    case '6':
      return buildUrl('pages/middles/activity/index', { specialId: id })
    case '7':
      return '/pages/middles/kongxiao/index'
    default:
      return null
  }
}

const hasPage = (path: string) => useNavigator().hasPage(path)

function open(url: string): void {
  // A page that fails to open is reported by the navigator; a jump fails silently.
  navigateTo(url).catch(() => undefined)
}

/** A tap on a jump item: the gate, then the item's target. */
export function clickItem(item: JumpItem | null | undefined, gate: GateCheck): void {
  if (!gate.check() || !item) return
  const url = jumpTarget(item, hasPage)
  if (url) open(url)
}

/** The topic strips' `goDetail`: the gate, then the page, when it is one of the page table. */
export function goSpecialOffer(url: string, gate: GateCheck): void {
  if (!gate.check()) return
  if (hasPage(url)) open(url.startsWith('/') ? url : `/${url}`)
}
