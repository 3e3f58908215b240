// Added to the pages of the scale table before their scripts, on `window.__scale`: when the page
// last changed (an element added or removed, a download finished; a text swapped for another, as
// in a countdown, is no change of the list), its node count, and the scroll to the end.
;(() => {
  // A long list loads more than the 250 resource timings the browser keeps by default.
  performance.setResourceTimingBufferSize(100_000)
  let lastChange = 0
  const isElement = (node) => node.nodeType === Node.ELEMENT_NODE
  new MutationObserver((records) => {
    for (const record of records) {
      if ([...record.addedNodes, ...record.removedNodes].some(isElement)) {
        lastChange = performance.now()
        return
      }
    }
  }).observe(document, { childList: true, subtree: true })

  const describe = (el) => [el.tagName.toLowerCase(), ...[...el.classList].slice(0, 1)].join('.')

  /** The visible page's element that can scroll furthest: the page's body or a list of its own. */
  const scroller = () => {
    const pages = document.querySelectorAll('.zv-page:not(.zv-page--hidden)')
    const page = pages[pages.length - 1]
    if (!page) return undefined
    const reach = (el) => el.scrollHeight - el.clientHeight
    return [...page.querySelectorAll('*')]
      .filter((el) => /auto|scroll/.test(getComputedStyle(el).overflowY) && reach(el) > 0)
      .sort((a, b) => reach(b) - reach(a))[0]
  }

  window.__scale = {
    lastChange: () =>
      Math.max(
        lastChange,
        ...performance.getEntriesByType('resource').map((entry) => entry.responseEnd),
      ),

    countNodes: () => {
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
      let count = 0
      while (walker.nextNode()) count += 1
      return count
    },

    // Scrolls at `speed` px/s, one step a frame, a slow frame a longer step; ends once the
    // scroller sat at its bottom for `endQuiet` ms without growing (no further page came), or
    // after `limit` ms. Gives the frame times up to the last arrival at the bottom.
    scrollToEnd: ({ speed, endQuiet, limit }) =>
      new Promise((resolve) => {
        const el = scroller()
        if (!el) {
          resolve({ times: [], distance: 0, reachedEnd: false, scroller: '(none)' })
          return
        }
        const times = []
        let position = el.scrollTop
        let previous = performance.now()
        const started = previous
        let height = el.scrollHeight
        let bottomSince = null
        const step = (now) => {
          times.push(now)
          const max = el.scrollHeight - el.clientHeight
          if (el.scrollHeight !== height) {
            height = el.scrollHeight
            bottomSince = null
          }
          if (position < max) {
            position = Math.min(max, position + (speed * (now - previous)) / 1000)
            el.scrollTop = position
            bottomSince = null
          } else {
            position = max
            bottomSince ??= now
          }
          previous = now
          const reachedEnd = bottomSince !== null && now - bottomSince >= endQuiet
          if (reachedEnd || now - started >= limit) {
            resolve({
              times: reachedEnd ? times.filter((time) => time <= bottomSince) : times,
              distance: position,
              reachedEnd,
              scroller: describe(el),
            })
          } else requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
  }
})()
