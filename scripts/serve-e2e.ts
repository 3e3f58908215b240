// Serves the end-to-end run of one test worker (E2E_WORKER, 0 unless set): the fake marketplace
// (with its test hooks) and the built app and widget harness (from `npm run build:test`).
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { preview } from 'vite'
import { startMockServer } from '../mock-server/server'
import { workerBuilds, workerPorts } from '../playwright.config'
import { BUILD_MODE_FILE } from '../vite.config'

const worker = Number(process.env.E2E_WORKER || 0)
const ports = workerPorts(worker)
const builds = workerBuilds(worker)

// A build for another mode talks to other servers (or has no test entry points): refuse it.
for (const dir of [builds.app, builds.harness]) {
  if (!existsSync(dir)) throw new Error(`${dir}/ is missing: run "npm run build:test" first`)
  const marker = join(dir, BUILD_MODE_FILE)
  const mode = existsSync(marker) ? readFileSync(marker, 'utf8') : 'an unknown mode'
  if (mode !== 'e2e') {
    throw new Error(`${dir}/ was built for ${mode}, not for e2e: run "npm run build:test" first`)
  }
}

await startMockServer({ host: '127.0.0.1', port: ports.mock, testHooks: true })
// Each preview passes /mock-api on to the fake server its build names.
process.env.E2E_MOCK_PORT = String(ports.mock)
await preview({
  mode: 'e2e',
  preview: { host: '127.0.0.1', port: ports.app, strictPort: true },
  build: { outDir: resolve(builds.app) },
})
await preview({
  configFile: 'tests/harness/vite.config.ts',
  mode: 'e2e',
  preview: { host: '127.0.0.1', port: ports.harness, strictPort: true },
  build: { outDir: resolve(builds.harness) },
})
console.log(
  `e2e worker ${worker}: app http://127.0.0.1:${ports.app} (fake server under /mock-api), harness http://127.0.0.1:${ports.harness}`,
)
