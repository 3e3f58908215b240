// Serves the end-to-end run: the fake marketplace (with its test hooks) and the built app and
// widget harness (from `npm run build:test`).
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { preview } from 'vite'
import { startMockServer } from '../mock-server/server'
import { APP_PORT, HARNESS_PORT, MOCK_PORT } from '../playwright.config'
import { BUILD_MODE_FILE } from '../vite.config'

// A build for another mode talks to other servers (or has no test entry points): refuse it.
for (const dir of ['dist', 'dist-harness']) {
  if (!existsSync(dir)) throw new Error(`${dir}/ is missing: run "npm run build:test" first`)
  const marker = join(dir, BUILD_MODE_FILE)
  const mode = existsSync(marker) ? readFileSync(marker, 'utf8') : 'an unknown mode'
  if (mode !== 'e2e') {
    throw new Error(`${dir}/ was built for ${mode}, not for e2e: run "npm run build:test" first`)
  }
}

await startMockServer({ host: '127.0.0.1', port: MOCK_PORT, testHooks: true })
await preview({
  mode: 'e2e',
  preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true },
  build: { outDir: 'dist' },
})
await preview({
  configFile: 'tests/harness/vite.config.ts',
  mode: 'e2e',
  preview: { host: '127.0.0.1', port: HARNESS_PORT, strictPort: true },
})
console.log(
  `e2e: app http://127.0.0.1:${APP_PORT} (fake server under /mock-api), harness http://127.0.0.1:${HARNESS_PORT}`,
)
