// The home tab's first answers (banners, menu items, the first page of the list): what starts
// after them, such as loading the other tabs ahead of use, waits for them when the app opens on
// the home tab.

let settle: (() => void) | null = null
const settled = new Promise<void>((resolve) => (settle = resolve))

/** The home tab reports that its first answers are in (or failed). */
export function homeAnswered(): void {
  settle?.()
  settle = null
}

/** Runs `fn` once the home tab's first answers are in; at once when it is not shown. */
export function afterHomeAnswers(homeShown: boolean, fn: () => void): void {
  if (homeShown) void settled.then(fn)
  else fn()
}
