// A small client for the fake server's node tests: sends what the app sends.
import { startMockServer, type RunningMockServer } from '../../mock-server/server'

export const CLIENT_CREDENTIAL =
  'emVsdm8tYXBwLWRldjpmYWtlLW1hcmtldHBsYWNlLWNsaWVudC1zZWNyZXQtZGV2LW9ubHkh'

export interface Envelope<T = unknown> {
  code: number
  data: T
  message?: string
  msg?: string
  fail?: boolean
}

export interface Call {
  method?: 'GET' | 'POST'
  token?: string
  query?: Record<string, string | number>
  body?: unknown
  headers?: Record<string, string>
}

export interface TestServer {
  server: RunningMockServer
  /** The raw HTTP answer for a path (relative to the server, leading "/" optional). */
  raw(path: string, call?: Call): Promise<Response>
  /** The answer's JSON body. */
  api<T = unknown>(path: string, call?: Call): Promise<Envelope<T>>
  signIn(userName: string, password?: string): Promise<string>
  hook(path: string, body?: unknown): Promise<Response>
}

/**
 * Port 0 lets the operating system pick a free port, so test files can run their servers side by
 * side. Calls must therefore build addresses from `server.url`. The caller owns the server and has
 * to close it.
 */
export async function startTestServer(testHooks = true): Promise<TestServer> {
  const server = await startMockServer({ host: '127.0.0.1', port: 0, testHooks, log: false })
  const raw = (path: string, call: Call = {}) => {
    // Dropping one leading slash makes `/api/x` and `api/x` the same address; kept, it would give
    // a double slash after the server's address.
    const url = new URL(`${server.url}/${path.replace(/^\//, '')}`)
    for (const [key, value] of Object.entries(call.query ?? {})) {
      url.searchParams.append(key, String(value))
    }
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      Authorization: `Basic ${call.token ?? CLIENT_CREDENTIAL}`,
      version: '3034',
    }
    if (call.token) headers['X-TOKEN'] = call.token
    // Applied last so a call can replace a default, but only under the same spelling:
    // `authorization` would sit beside `Authorization` and fetch would join the two values.
    Object.assign(headers, call.headers)
    // The body decides the method when none is given: `{}` makes a POST, an absent body a GET.
    return fetch(url, {
      method: call.method ?? (call.body === undefined ? 'GET' : 'POST'),
      headers,
      body: call.body === undefined ? undefined : JSON.stringify(call.body),
    })
  }
  const api = async <T>(path: string, call?: Call) =>
    (await (await raw(path, call)).json()) as Envelope<T>
  return {
    server,
    raw,
    api,
    async signIn(userName, password = 'Zelvo2024') {
      const answer = await api<string>('zelvo-app-api/auth/login-by-user', {
        query: { userName, password },
      })
      // A refusal can arrive with HTTP status 200, so the envelope's code is checked rather than
      // the response status.
      if (answer.code !== 200 || answer.fail) throw new Error(`sign-in of ${userName} refused`)
      return answer.data
    },
    // Unlike `raw`, this sends no credentials and doesn't strip a leading slash. A hook that
    // changes state needs a body, if only `{}`, to go out as a POST.
    hook: (path, body) =>
      fetch(`${server.url}/__test__/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
  }
}
