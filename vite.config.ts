import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { loadEnv, type HtmlTagDescriptor, type IndexHtmlTransformContext, type Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/** Where `npm start` and the end-to-end server serve the fake server (.env.* name it too). */
const MOCK_PATH = '/mock-api'
/** Written into a build: the mode it was built for. */
export const BUILD_MODE_FILE = '.build-mode'

/** Serves MOCK_SERVER_URL (a setting of the mode) under the app's origin at MOCK_PATH. */
function mockProxy(): Plugin {
  return {
    name: 'zelvo:mock-proxy',
    config(config, { mode }) {
      const envDir = config.envDir || config.root || process.cwd()
      const target = loadEnv(mode, envDir, 'MOCK_').MOCK_SERVER_URL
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

/** The lazy pages of the page table: module file → page path. */
function lazyPages(): Map<string, string> {
  const table = readFileSync(new URL('./src/pages.ts', import.meta.url), 'utf8')
  return new Map(
    [...table.matchAll(/import\('\.\/([^']+)\.vue'\)/g)].map(([, path]) => [
      fileURLToPath(new URL(`./src/${path}.vue`, import.meta.url)),
      path!,
    ]),
  )
}

// Preloads the files of the page the address names while the entry is still loading: `pages`
// holds each page's files as indices into `files` (names below the assets folder).
const PRELOAD_SCRIPT = `(function (files, pages, base, assets) {
  var page = pages[location.pathname.slice(base.length).replace(/\\/+$/, '')] || []
  page.forEach(function (index) {
    var link = document.createElement('link')
    if (/\\.css$/.test(files[index])) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    // As the chunk loader asks for them, so that its requests find these.
    link.crossOrigin = ''
    link.href = base + assets + files[index]
    document.head.appendChild(link)
  })
})`

/**
 * Opened directly, a lazy page's chunk would be asked for only once the entry has run: the build
 * writes a table of each lazy page's files (chunk, the chunks and styles it alone brings) into
 * index.html, with a script that preloads those of the page in the address.
 */
function entryPagePreload(): Plugin {
  let base = '/'
  let assetsDir = 'assets'
  return {
    name: 'zelvo:entry-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
      assetsDir = config.build.assetsDir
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
        const pages = lazyPages()
        const files: string[] = []
        const table: Record<string, number[]> = {}
        const assets = `${assetsDir}/`
        for (const chunk of chunks.values()) {
          const page =
            chunk.isDynamicEntry && chunk.facadeModuleId && pages.get(chunk.facadeModuleId)
          if (!page) continue
          table[page] = [...reach(chunk.fileName, new Set(), firstLoad)].map((file) => {
            if (!file.startsWith(assets)) throw new Error(`${file} lies outside ${assets}`)
            const name = file.slice(assets.length)
            if (!files.includes(name)) files.push(name)
            return files.indexOf(name)
          })
        }
        if (files.length === 0) return
        const children = `${PRELOAD_SCRIPT}(${[files, table, base, assets].map((value) => JSON.stringify(value)).join(', ')})`
        // Right after the charset: a script after a stylesheet would wait for it.
        const charset = /<meta charset=[^>]*>/i
        if (!charset.test(html)) throw new Error('index.html has no <meta charset>')
        return html.replace(charset, (tag) => `${tag}\n    <script>${children}</script>`)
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
    preconnect(),
    buildMode(),
    entryPagePreload(),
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
  build: { target: 'es2020', manifest: true },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'tests/node/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    unstubGlobals: true,
    benchmark: { include: ['tests/bench/**/*.bench.ts'] },
  },
})
