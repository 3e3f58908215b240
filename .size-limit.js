// First-load budget: the scripts and styles that dist/index.html loads before any page, with the
// entry page's own (index.html preloads them when the app opens on it).
// Page budget: each other page of the page table, its chunk with the chunks it alone brings.
import { existsSync, readFileSync } from 'node:fs'

if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: build the app first')
const html = readFileSync('dist/index.html', 'utf8')
const refs = (pattern) => [...html.matchAll(pattern)].map((m) => `dist${m[1]}`)
const entryScripts = [
  ...refs(/<script[^>]+src="([^"]+\.js)"/g),
  ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
]
const entryStyles = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g)

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
/** A chunk and the chunks it imports, without those in `loaded`. */
function withImports(key, loaded, found = new Set()) {
  const chunk = manifest[key]
  const file = `dist/${chunk.file}`
  if (found.has(file) || loaded.has(file)) return found
  found.add(file)
  for (const imported of chunk.imports ?? []) withImports(imported, loaded, found)
  return found
}
const ENTRY_PAGE = 'src/pages/index/index.vue'
if (!manifest[ENTRY_PAGE]) throw new Error(`${ENTRY_PAGE} has no chunk in dist/.vite/manifest.json`)
const entryPage = [...withImports(ENTRY_PAGE, new Set(entryScripts))]
const firstLoad = new Set([...entryScripts, ...entryPage])
const entryPageStyles = entryPage
  .map((file) => Object.values(manifest).find((chunk) => `dist/${chunk.file}` === file))
  .flatMap((chunk) => (chunk?.css ?? []).map((css) => `dist/${css}`))

// Every page's file is a chunk of its own (a page's parts live under components/).
const lazyPages = Object.keys(manifest)
  .filter((key) => /^src\/pages\/.+\.vue$/.test(key) && !key.includes('/components/'))
  .filter((key) => key !== ENTRY_PAGE)
  .map((key) => ({
    name: key.slice('src/'.length, -'.vue'.length),
    path: [...withImports(key, firstLoad)],
  }))
if (lazyPages.length === 0) throw new Error('dist/.vite/manifest.json names no page chunk')

export default [
  { name: 'first-load JS', path: [...firstLoad], limit: '75 kB', gzip: true },
  {
    name: 'first-load CSS',
    path: [...entryStyles, ...entryPageStyles],
    limit: '40 kB',
    gzip: true,
  },
  ...lazyPages.map(({ name, path }) => ({
    name: `page ${name}`,
    path,
    limit: '30 kB',
    gzip: true,
  })),
]
