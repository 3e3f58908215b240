// The home tab's reload of its first page of recommendations, reached from the sign-in pages.
// The home page registers its own function; until it does, a reload asks for nothing.

type Reload = () => void

let reload: Reload | null = null

/** Registers the home tab's reload; the returned function takes it back. */
export function registerHomeReload(fn: Reload): () => void {
  reload = fn
  return () => {
    if (reload === fn) reload = null
  }
}

/** Reloads the home tab, when it has registered. */
export function reloadHome(): void {
  reload?.()
}
