// First-load budget: the scripts and styles that dist/index.html loads before any lazy page.
// Page budget: each page of the page table, its chunk with the chunks it alone brings.
import { existsSync, readFileSync } from 'node:fs'

if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: build the app first')
const html = readFileSync('dist/index.html', 'utf8')
const refs = (pattern) => [...html.matchAll(pattern)].map((m) => `dist${m[1]}`)
const scripts = [
  ...refs(/<script[^>]+src="([^"]+\.js)"/g),
  ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
]
const styles = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g)

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const firstLoad = new Set(scripts)
/** A chunk and the chunks it imports, without those of the first load. */
function withImports(key, found = new Set()) {
  const chunk = manifest[key]
  const file = `dist/${chunk.file}`
  if (found.has(file) || firstLoad.has(file)) return found
  found.add(file)
  for (const imported of chunk.imports ?? []) withImports(imported, found)
  return found
}
// Every page's file is a chunk of its own (a page's parts live under components/).
const lazyPages = Object.keys(manifest)
  .filter((key) => /^src\/pages\/.+\.vue$/.test(key) && !key.includes('/components/'))
  .map((key) => ({ name: key.slice('src/'.length, -'.vue'.length), path: [...withImports(key)] }))
if (lazyPages.length === 0) throw new Error('dist/.vite/manifest.json names no page chunk')

export default [
  { name: 'first-load JS', path: scripts, limit: '75 kB', gzip: true },
  { name: 'first-load CSS', path: styles, limit: '40 kB', gzip: true },
  ...lazyPages.map(({ name, path }) => ({
    name: `page ${name}`,
    path,
    limit: '40 kB',
    gzip: true,
  })),
]
