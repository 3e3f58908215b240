// Keyboard height changes. A browser reports them through the visual viewport: the part of the
// window the keyboard covers is what the visual viewport has lost at the bottom.
export function keyboardHeight(
  view: Pick<VisualViewport, 'height' | 'offsetTop'>,
  innerHeight: number,
) {
  return Math.max(0, Math.round(innerHeight - view.height - view.offsetTop))
}

/** Calls `fn` with the keyboard's height whenever it changes; returns the way to stop. */
export function onKeyboardHeightChange(fn: (height: number) => void): () => void {
  const view = window.visualViewport
  if (!view) return () => undefined
  let last = -1
  const report = () => {
    const height = keyboardHeight(view, window.innerHeight)
    if (height === last) return
    last = height
    fn(height)
  }
  view.addEventListener('resize', report)
  view.addEventListener('scroll', report)
  return () => {
    view.removeEventListener('resize', report)
    view.removeEventListener('scroll', report)
  }
}
