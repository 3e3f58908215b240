// First-load budget: the scripts and styles that dist/index.html loads before any lazy page.
import { existsSync, readFileSync } from 'node:fs'

if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: build the app first')
const html = readFileSync('dist/index.html', 'utf8')
const refs = (pattern) => [...html.matchAll(pattern)].map((m) => `dist${m[1]}`)
const scripts = [
  ...refs(/<script[^>]+src="([^"]+\.js)"/g),
  ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
]
const styles = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g)

export default [
  { name: 'first-load JS', path: scripts, limit: '120 kB', gzip: true },
  { name: 'first-load CSS', path: styles, limit: '40 kB', gzip: true },
]
