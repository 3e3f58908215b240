// A test-only page that mounts one shared widget demo: /?demo=<name> (tests/harness/demos/<name>.vue).
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig, type PluginOption } from 'vite'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import base from '../../vite.config.ts'

// The harness sees only its demos' components: it must not rewrite the app's declarations.
const plugins = (base.plugins ?? []).filter(
  (plugin: PluginOption) =>
    !(plugin && 'name' in plugin && plugin.name === 'unplugin-vue-components'),
)

export default mergeConfig(
  { ...base, plugins },
  defineConfig({
    plugins: [
      Components({
        dirs: [fileURLToPath(new URL('../../src/components', import.meta.url))],
        dts: false,
        resolvers: [VantResolver()],
      }),
    ],
    root: fileURLToPath(new URL('.', import.meta.url)),
    envDir: fileURLToPath(new URL('../..', import.meta.url)),
    build: {
      outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)),
      emptyOutDir: true,
    },
  }),
)
