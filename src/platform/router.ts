// The application's one navigator, and the navigation calls that screens make.
import type { Navigator, PageInstance } from './navigator'

let nav: Navigator | null = null

export function installNavigator(navigator: Navigator): void {
  nav = navigator
}

export function useNavigator(): Navigator {
  if (!nav) throw new Error('the navigator is not installed')
  return nav
}

/** Opens a page on top of the current one. */
export const navigateTo = (url: string) => useNavigator().navigateTo(url)
/** Replaces the current page. */
export const redirectTo = (url: string) => useNavigator().redirectTo(url)
/** Closes every page, tab pages included, and opens the page. */
export const reLaunch = (url: string) => useNavigator().reLaunch(url)
/** Closes every pushed page and shows the tab page. */
export const switchTab = (url: string) => useNavigator().switchTab(url)
/** Goes back by `delta` pages. */
export const navigateBack = (delta = 1) => useNavigator().navigateBack(delta)
export const getCurrentPages = (): PageInstance[] => useNavigator().getCurrentPages()
/** Takes values such as codes out of a page's query, its address and its history entry. */
export const forgetQuery = (page: PageInstance, names: string[]) =>
  useNavigator().forgetQuery(page, names)
export const stopPullDownRefresh = () => useNavigator().stopPullDownRefresh()

/** Sets the title bar text of the current page. */
export function setNavigationBarTitle(title: string): void {
  const page = useNavigator().current()
  if (page) page.state.title = title
}

/** Scrolls the current page. */
export function pageScrollTo(scrollTop: number, duration = 300): void {
  useNavigator()
    .current()
    ?.scrollEl?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}
