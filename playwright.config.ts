import { execSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

// Ports can be moved (E2E_APP_PORT, E2E_HARNESS_PORT, E2E_MOCK_PORT) so runs in two checkouts
// don't collide; the build reads E2E_MOCK_PORT through .env.e2e.
const port = (name: string, fallback: number) => Number(process.env[name] || fallback)
export const APP_PORT = port('E2E_APP_PORT', 14173)
export const HARNESS_PORT = port('E2E_HARNESS_PORT', 14174)
export const MOCK_PORT = port('E2E_MOCK_PORT', 18787)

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
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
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
  webServer: {
    command: 'tsx scripts/serve-e2e.ts',
    // The fake server writes local date-times; give it the browser's zone.
    env: { TZ: 'Asia/Shanghai' },
    url: `http://127.0.0.1:${MOCK_PORT}/__test__/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
})
