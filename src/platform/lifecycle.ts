// Page lifecycle for <script setup>: a page (or a component inside it) registers its handlers;
// the page host fires them. Handlers of a component are dropped when it unmounts.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { LifecycleName, PageInstance, PageQuery, PageScrollEvent } from './navigator'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page instance this component belongs to. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePage() must be called inside a page')
  return page
}

function register<N extends LifecycleName>(
  name: N,
  fn: Parameters<PageInstance['on']>[1] & PageInstance['handlers'][N][number],
): void {
  const off = usePage().on(name, fn)
  if (getCurrentInstance()) onUnmounted(off)
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (event: PageScrollEvent) => void) => register('pageScroll', fn)

/** Where a page teleports its controls into the right end of the title bar the host draws. */
export function titleBarRight(): string {
  return `[data-bar-right="${usePage().key}"]`
}
