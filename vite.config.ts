import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { posix } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import {
  loadEnv,
  type HtmlTagDescriptor,
  type IndexHtmlTransformContext,
  type Plugin,
  type UserConfig,
} from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { BANNER_CACHE, BANNER_PLACEHOLDER_PATH, PAGE_PICTURES } from './src/config/firstPicture.ts'
import { staticBase } from './src/config/staticBase.ts'

/** Where `npm start` and the end-to-end server serve the fake server (.env.* name it too). */
const MOCK_PATH = '/mock-api'
/** Written into a build: the mode it was built for. */
export const BUILD_MODE_FILE = '.build-mode'

/** The mode's settings whose names begin with `prefix`. */
function modeEnv(config: UserConfig, mode: string, prefix: string): Record<string, string> {
  return loadEnv(mode, config.envDir || config.root || process.cwd(), prefix)
}

/** Serves MOCK_SERVER_URL (a setting of the mode) under the app's origin at MOCK_PATH. */
function mockProxy(): Plugin {
  return {
    name: 'zelvo:mock-proxy',
    config(config, { mode }) {
      const target = modeEnv(config, mode, 'MOCK_').MOCK_SERVER_URL
      if (!target) return
      const proxy = {
        [`^${MOCK_PATH}/`]: {
          target,
          changeOrigin: true,
          rewrite: (path: string) => path.slice(MOCK_PATH.length),
        },
      }
      return { server: { proxy }, preview: { proxy } }
    },
  }
}

/**
 * Defines __STATIC_BASE__, the static-file base of the mode's settings: the image table's
 * addresses are then whole strings, which the bundler puts only into the chunks that read them.
 */
function staticFileBase(): Plugin {
  return {
    name: 'zelvo:static-base',
    config(config, { mode }) {
      const base = staticBase(modeEnv(config, mode, 'VITE_').VITE_STATIC_REQUEST_URL)
      return { define: { __STATIC_BASE__: JSON.stringify(base) } }
    },
  }
}

/** Preconnects to the service hosts that the settings name with an origin of their own. */
function preconnect(): Plugin {
  let env: Record<string, string> = {}
  const origin = (value = '') => (/^https?:\/\//.test(value) ? new URL(value).origin : null)
  const links = (values: string[], anonymous: boolean): HtmlTagDescriptor[] =>
    [...new Set(values.map(origin).filter((found) => found !== null))].map((href) => ({
      tag: 'link',
      // The API is fetched without credentials: its connection is the anonymous one.
      attrs: anonymous
        ? { rel: 'preconnect', href, crossorigin: 'anonymous' }
        : { rel: 'preconnect', href },
      injectTo: 'head',
    }))
  return {
    name: 'zelvo:preconnect',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml: () => [
      ...links([env.VITE_HTTP_REQUEST_URL, env.VITE_HTTP_REQUEST_URL_NEW], true),
      ...links([env.VITE_STATIC_REQUEST_URL, env.VITE_PICTURE_HOST_URL], false),
    ],
  }
}

/** Writes BUILD_MODE_FILE, so a server can refuse a build made for another mode. */
function buildMode(): Plugin {
  let mode = ''
  return {
    name: 'zelvo:build-mode',
    apply: 'build',
    configResolved(config) {
      mode = config.mode
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: BUILD_MODE_FILE, source: mode })
    },
  }
}

type OutputChunk = NonNullable<IndexHtmlTransformContext['chunk']>

const srcDir = fileURLToPath(new URL('./src/', import.meta.url))

/** The page a module is the file of (pages/users/login/index), or null for any other module. */
function pageOf(moduleId: string | null): string | null {
  if (!moduleId?.startsWith(`${srcDir}pages/`) || !moduleId.endsWith('.vue')) return null
  const path = moduleId.slice(srcDir.length, -'.vue'.length)
  // A page's parts live beside it under components/.
  return path.includes('/components/') ? null : path
}

/** The page shown at "/", as the page table names it. */
function entryPage(): string {
  const table = readFileSync(new URL('./src/pages.ts', import.meta.url), 'utf8')
  const found = /ENTRY_PAGE = '([^']+)'/.exec(table)?.[1]
  if (!found) throw new Error('src/pages.ts names no ENTRY_PAGE')
  return found
}

// Runs before the entry: preloads the files of the page the address names (`pages` holds each
// page's files as indices into `files`, names below the assets folder, the page's chunk first)
// and leaves the page's chunk and styles for the entry, which thus needs no map of every page's
// chunks before the first page. It also asks for the page's largest picture: on the entry page
// the first banner's (the first kept banner's, else the placeholder's), on a page of `pictures`
// its fixed one.
const PRELOAD_SCRIPT = `(function (files, pages, base, assets, entry, banner, pictures) {
  var path = location.pathname.slice(base.length).replace(/\\/+$/, '') || entry
  var page = pages[path] || []
  var styles = []
  page.forEach(function (index) {
    var link = document.createElement('link')
    var href = base + assets + files[index]
    if (/\\.css$/.test(href)) {
      link.rel = 'preload'
      link.as = 'style'
      styles.push(href)
    } else link.rel = 'modulepreload'
    // As the chunk loader asks for them, so that its requests find these.
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  })
  if (page.length) window.__FIRST_PAGE__ = { path: path, module: base + assets + files[page[0]], styles: styles }
  var picture = pictures[path]
  if (path === entry) {
    picture = banner.placeholder
    try {
      var kept = JSON.parse(JSON.parse(localStorage.getItem(banner.key)))
      var usable = function (item) {
        return item !== null && typeof item === 'object' && typeof item.imagePath === 'string' && item.imagePath !== ''
      }
      if (Array.isArray(kept) && kept.length > 0 && kept.every(usable)) picture = kept[0].imagePath
    } catch (e) {
      // Nothing kept, or storage blocked: the placeholder.
    }
  }
  if (!picture) return
  var image = document.createElement('link')
  image.rel = 'preload'
  image.as = 'image'
  image.href = picture
  image.setAttribute('fetchpriority', 'high')
  document.head.appendChild(image)
})`

/**
 * Opened directly, a page's chunk would be asked for only once the entry has run: the build
 * writes a table of each page's files (chunk, the chunks and styles it alone brings) into
 * index.html, with a script that preloads those of the page in the address, and on the entry
 * page its first picture.
 */
function entryPagePreload(): Plugin {
  let base = '/'
  let assetsDir = 'assets'
  let staticFiles = ''
  return {
    name: 'zelvo:entry-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
      assetsDir = config.build.assetsDir
      staticFiles = staticBase(config.env.VITE_STATIC_REQUEST_URL)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return
        const chunks = new Map(
          Object.values(bundle)
            .filter((item): item is OutputChunk => item.type === 'chunk')
            .map((item) => [item.fileName, item]),
        )
        const reach = (name: string, found: Set<string>, skip: Set<string>) => {
          const chunk = chunks.get(name)
          if (!chunk || found.has(name) || skip.has(name)) return found
          found.add(name)
          for (const css of chunk.viteMetadata?.importedCss ?? []) found.add(css)
          for (const imported of chunk.imports) reach(imported, found, skip)
          return found
        }
        const firstLoad = reach(entry.fileName, new Set(), new Set())
        const files: string[] = []
        const table: Record<string, number[]> = {}
        const assets = `${assetsDir}/`
        for (const chunk of chunks.values()) {
          const page = chunk.isDynamicEntry ? pageOf(chunk.facadeModuleId) : null
          if (!page) continue
          table[page] = [...reach(chunk.fileName, new Set(), firstLoad)].map((file) => {
            if (!file.startsWith(assets)) throw new Error(`${file} lies outside ${assets}`)
            const name = file.slice(assets.length)
            if (!files.includes(name)) files.push(name)
            return files.indexOf(name)
          })
        }
        if (files.length === 0) return
        const banner = {
          key: BANNER_CACHE,
          placeholder: `${staticFiles}${BANNER_PLACEHOLDER_PATH}`,
        }
        const pictures = Object.fromEntries(
          Object.entries(PAGE_PICTURES).map(([page, path]) => [page, `${staticFiles}${path}`]),
        )
        const args = [files, table, base, assets, entryPage(), banner, pictures]
        const children = `${PRELOAD_SCRIPT}(${args.map((value) => JSON.stringify(value)).join(', ')})`
        // Right after the charset: a script after a stylesheet would wait for it.
        const charset = /<meta charset=[^>]*>/i
        if (!charset.test(html)) throw new Error('index.html has no <meta charset>')
        return html.replace(charset, (tag) => `${tag}\n    <script>${children}</script>`)
      },
    },
  }
}

/**
 * The kit's icon font comes inline in its stylesheet (about 25 kB gzipped, which every first
 * paint would wait for): the build moves it into a file of its own, fetched once an icon is drawn.
 */
function iconFontFile(): Plugin {
  const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/g
  return {
    name: 'zelvo:icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        asset.source = String(asset.source).replace(inline, (_whole, data: string) => {
          let file = files.get(data)
          if (!file) {
            const source = Buffer.from(data, 'base64')
            file = this.getFileName(this.emitFile({ type: 'asset', name: 'icon.woff2', source }))
            files.set(data, file)
          }
          return `url(${posix.relative(posix.dirname(asset.fileName), file)})`
        })
      }
    },
  }
}

/**
 * Pinia's devtools keep a file saver that is chosen when the module loads, by reading browser
 * globals: the bundler cannot prove that choice free of effects and keeps it, with all it calls,
 * in the first load. Marked pure, it goes with the devtools that use it.
 */
function piniaPureSaveAs(): Plugin {
  const start = 'const saveAs = '
  return {
    name: 'zelvo:pinia-pure-save-as',
    apply: 'build',
    transform: {
      filter: { id: /\/pinia\/dist\/pinia\.mjs$/ },
      handler(code) {
        const at = code.indexOf(start)
        const end = at < 0 ? -1 : code.indexOf(';', at)
        if (end < 0) this.error('pinia.mjs has no `const saveAs = …;`: see piniaPureSaveAs')
        const value = code.slice(at + start.length, end)
        return {
          code: `${code.slice(0, at)}${start}/* @__PURE__ */ (() => ${value})()${code.slice(end)}`,
          map: null,
        }
      },
    },
  }
}

// The auto-import resolver adds one style entry per Vant component as pages are opened: named
// here, the dev server bundles them all up front instead of reloading on each new one.
const vantDir = new URL('./node_modules/vant/es/', import.meta.url)
const vantStyles = readdirSync(vantDir)
  .filter((name) => existsSync(new URL(`${name}/style/index.mjs`, vantDir)))
  .map((name) => `vant/es/${name}/style/index`)

export default defineConfig({
  // No screen is written with the options API: leave its code out of the build.
  define: { __VUE_OPTIONS_API__: false },
  plugins: [
    vue(),
    Components({
      // Unit runs see only some components: only a build writes the declarations.
      dts: process.env.VITEST
        ? false
        : fileURLToPath(new URL('./src/components.d.ts', import.meta.url)),
      resolvers: [VantResolver()],
    }),
    mockProxy(),
    staticFileBase(),
    preconnect(),
    buildMode(),
    entryPagePreload(),
    iconFontFile(),
    piniaPureSaveAs(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
  optimizeDeps: {
    include: [
      'vue',
      'pinia',
      'dayjs',
      'dompurify',
      'vant',
      'vant/es',
      '@photo-sphere-viewer/core',
      '@tanstack/vue-virtual',
      ...vantStyles,
    ],
  },
  build: {
    target: 'es2020',
    manifest: true,
    // The panorama viewer (@photo-sphere-viewer/core with three.js) is one lazy chunk of 628 kB
    // that only the panorama page loads; the size budgets (.size-limit.js) hold the pages.
    chunkSizeWarningLimit: 650,
    rolldownOptions: {
      // Imported constants are written where they are read, the image table's addresses too.
      optimization: { inlineConst: { mode: 'all' } },
      preserveEntrySignatures: false,
      // A page's small shared modules come inside its own chunks, however many pages share
      // them, not as many tiny files.
      output: {
        codeSplitting: { inlineChunks: { maxSize: 24_000, maxDuplicatedSize: Infinity } },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'tests/node/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    unstubGlobals: true,
    benchmark: { include: ['tests/bench/**/*.bench.ts'] },
  },
})
