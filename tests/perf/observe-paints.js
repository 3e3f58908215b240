// Added to every measured page before its scripts: keeps the largest paint with its element and
// every shift with the elements that moved, the long tasks, and when the page last did any of it,
// on `window.__perf`.
;(() => {
  const describe = (node) => {
    if (!node || !(node instanceof Element)) return node ? node.nodeName.toLowerCase() : '(gone)'
    const classes = [...node.classList].slice(0, 2).map((name) => `.${name}`)
    const src = node instanceof HTMLImageElement ? node.currentSrc || node.src : ''
    const file = src.startsWith('data:') ? '[inline]' : src.split('?')[0].split('/').pop()
    return `${node.tagName.toLowerCase()}${classes.join('')}${file ? `[${file}]` : ''}`
  }
  const seen = { lcp: { startTime: 0, element: '' }, shifts: [], longTasks: [], lastActivity: 0 }
  const active = (entry) => {
    seen.lastActivity = Math.max(seen.lastActivity, entry.startTime + entry.duration)
  }
  window.__perf = seen
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.lcp = { startTime: entry.startTime, element: describe(entry.element) }
      active(entry)
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      active(entry)
      if (entry.hadRecentInput) continue
      seen.shifts.push({
        startTime: entry.startTime,
        value: entry.value,
        sources: (entry.sources ?? []).map((source) => describe(source.node)),
      })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      active(entry)
      seen.longTasks.push({ startTime: entry.startTime, duration: entry.duration })
    }
  }).observe({ type: 'longtask', buffered: true })
})()
