/*
 * Checks how the two API base addresses are derived from their build settings.
 */
import { afterEach, expect, it, vi } from 'vitest'

afterEach(() => vi.unstubAllEnvs())

it.each([
  ['an origin loses its trailing slash', 'https://api.example.com/', 'https://api.example.com'],
  ['a path stands on the app’s own origin', '/mock-api/', `${location.origin}/mock-api`],
])('API base: %s', async (_, setting, base) => {
  vi.stubEnv('VITE_HTTP_REQUEST_URL', setting)
  vi.stubEnv('VITE_HTTP_REQUEST_URL_NEW', setting)
  // The reset makes the import below evaluate the config again, this time with the stubbed
  // settings.
  vi.resetModules()
  const app = await import('@/config/app')
  expect([app.HTTP_REQUEST_URL, app.HTTP_REQUEST_URL_NEW]).toEqual([base, base])
})
