// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serveBuild, serveOrigin, type RunningServer } from '../perf/serve'
import { CLIENT_CREDENTIAL, startTestServer, type TestServer } from './mockClient'

let t: TestServer
let dir: string
let app: RunningServer
let origin: RunningServer

beforeAll(async () => {
  // Comes first because the other two servers are given its address as their target.
  t = await startTestServer(false)
  dir = mkdtempSync(join(tmpdir(), 'perf-serve-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
  app = await serveBuild(dir, 0, { prefix: '/mock-api', target: t.server.url })
  origin = await serveOrigin(0, t.server.url, 0)
})

// The two servers in front close before the one they pass requests to, and the folder goes last,
// once the server that reads from it has stopped.
afterAll(async () => {
  await Promise.all([app.close(), origin.close()])
  await t.server.close()
  rmSync(dir, { recursive: true })
})

describe('the perf servers pass API paths on to the fake server', () => {
  // The prefixes are functions because this table is built before `beforeAll` runs, when `app` and
  // `origin` are still undefined.
  it.each([
    ['the build under its prefix, one slash', () => `${app.url}/mock-api/`],
    ['the build under its prefix, a double slash', () => `${app.url}/mock-api//`],
    ['the API origin, a double slash', () => `${origin.url}//`],
  ])('%s', async (_, prefix) => {
    const res = await fetch(`${prefix()}zelvo-app-api/notice/platform-notice-list?pageNo=1`, {
      headers: { Authorization: `Basic ${CLIENT_CREDENTIAL}` },
    })
    expect(res.status).toBe(200)
    // The HTTP status alone is not enough, since the API reports its own result in the body code.
    expect(((await res.json()) as { code: number }).code).toBe(200)
  })
})

it('sends the API answers gzipped when the browser takes gzip, as a front server would', async () => {
  const ask = (encoding: string) =>
    fetch(`${app.url}/mock-api/zelvo-app-api/notice/platform-notice-list?pageNo=1`, {
      headers: { Authorization: `Basic ${CLIENT_CREDENTIAL}`, 'accept-encoding': encoding },
    })
  // The same request goes out twice and differs only in the accepted encoding, so a difference in
  // the headers comes from that.
  const [zipped, plain] = await Promise.all([ask('gzip, deflate'), ask('identity')])
  expect(zipped.headers.get('content-encoding')).toBe('gzip')
  expect(plain.headers.get('content-encoding')).toBeNull()
  // `fetch` unpacks the gzip body before `json()` but leaves the header readable, so both the
  // encoding and the equal content can be checked.
  expect(await zipped.json()).toEqual(await plain.json())
})
