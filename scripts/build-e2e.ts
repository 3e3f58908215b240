// Builds the app and the widget harness for each end-to-end worker (E2E_WORKERS): a build names
// its worker's fake server for pictures, uploads and messages, so each worker has its own.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { WORKERS, workerBuilds, workerPorts } from '../playwright.config'

for (let worker = 0; worker < WORKERS; worker++) {
  const builds = workerBuilds(worker)
  const env = { ...process.env, E2E_MOCK_PORT: String(workerPorts(worker).mock) }
  for (const args of [
    ['--outDir', resolve(builds.app)],
    ['--config', 'tests/harness/vite.config.ts', '--outDir', resolve(builds.harness)],
  ]) {
    const run = spawnSync('vite', ['build', '--mode', 'e2e', ...args], { env, stdio: 'inherit' })
    if (run.status !== 0) process.exit(run.status ?? 1)
  }
}
