// A test-only page that mounts one shared widget demo: /?demo=<name> (tests/harness/demos/<name>.vue).
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import base from '../../vite.config.ts'

export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    envDir: fileURLToPath(new URL('../..', import.meta.url)),
    build: {
      outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)),
      emptyOutDir: true,
    },
  }),
)
