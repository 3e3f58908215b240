import { execSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

// Ports can be moved (E2E_APP_PORT, E2E_HARNESS_PORT, E2E_MOCK_PORT) so runs in two checkouts
// don't collide; the build reads E2E_MOCK_PORT through .env.e2e.
const port = (name: string, fallback: number) => Number(process.env[name] || fallback)

/** Test workers (E2E_WORKERS): each has its own fake server, app and harness servers. */
export const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS || 3))

/** The ports of one worker's servers: the first worker's are the set ones, the next 10 up. */
export function workerPorts(worker: number) {
  return {
    app: port('E2E_APP_PORT', 14173) + 10 * worker,
    harness: port('E2E_HARNESS_PORT', 14174) + 10 * worker,
    mock: port('E2E_MOCK_PORT', 18787) + 10 * worker,
  }
}

/** Where `npm run build:test` puts the builds of one worker, which name its fake server. */
export function workerBuilds(worker: number) {
  return worker === 0
    ? { app: 'dist', harness: 'dist-harness' }
    : { app: `dist-e2e/${worker}/app`, harness: `dist-e2e/${worker}/harness` }
}

// In a test worker, the ports of its own servers.
const ports = workerPorts(Number(process.env.TEST_PARALLEL_INDEX || 0))
export const APP_PORT = ports.app
export const HARNESS_PORT = ports.harness
export const MOCK_PORT = ports.mock

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined
}

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: WORKERS,
  // On CI a failed test runs once more, so the report tells a flaky test from a broken one; a
  // flaky test still fails the run.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: Boolean(process.env.CI),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // Notifications allowed: the launch reminder would otherwise cover pages after 8 s.
    permissions: ['notifications'],
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: Array.from({ length: WORKERS }, (_, worker) => ({
    command: 'tsx scripts/serve-e2e.ts',
    // The fake server writes local date-times; give it the browser's zone.
    env: { TZ: 'Asia/Shanghai', E2E_WORKER: String(worker) },
    url: `http://127.0.0.1:${workerPorts(worker).mock}/__test__/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe' as const,
  })),
})
