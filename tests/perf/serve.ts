// The static server of `npm run perf`: a build folder served as a web server in front of a
// deployment would, gzip-compressed, with index.html for every path that names no file, and
// optionally one path prefix passed on to another server.
import { existsSync, readFileSync, statSync } from 'node:fs'
import {
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize } from 'node:path'
import { createGzip, gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])

export interface Proxy {
  /** e.g. "/mock-api": a request below it goes to `target` with the prefix taken off. */
  prefix: string
  target: string
}

export interface RunningServer {
  url: string
  close(): Promise<void>
}

/** Passes a request on to `target` with the same path, as from the target's own host. */
function pass(req: IncomingMessage, res: ServerResponse, target: string, path: string): void {
  // Resolving the path against the target would read "//x/…" as another host.
  const url = new URL(`${new URL(target).origin}${path}`)
  const forwarded = request(
    url,
    { method: req.method, headers: { ...req.headers, host: url.host } },
    (answer) => {
      // Text answers go out gzipped, as a deployment's front server sends them.
      const gzip =
        !answer.headers['content-encoding'] &&
        /json|text/.test(String(answer.headers['content-type'])) &&
        /\bgzip\b/.test(String(req.headers['accept-encoding']))
      if (!gzip) {
        res.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.pipe(res)
        return
      }
      const headers = { ...answer.headers, 'content-encoding': 'gzip' }
      delete headers['content-length']
      res.writeHead(answer.statusCode ?? 502, headers)
      answer.pipe(createGzip()).pipe(res)
    },
  )
  forwarded.on('error', () => res.writeHead(502).end())
  req.pipe(forwarded)
}

function listen(server: Server, port: number): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections()
            server.close(() => done())
          }),
      }),
    )
  })
}

/**
 * Another origin in front of `target`. The browser's network emulation leaves CORS preflights
 * undelayed: here each waits `preflightDelay` ms, the round trip it costs on the emulated network.
 */
export function serveOrigin(
  port: number,
  target: string,
  preflightDelay: number,
): Promise<RunningServer> {
  const server = createServer((req, res) => {
    const go = () => pass(req, res, target, req.url ?? '/')
    if (req.method === 'OPTIONS') setTimeout(go, preflightDelay)
    else go()
  })
  return listen(server, port)
}

export function serveBuild(dir: string, port: number, proxy?: Proxy): Promise<RunningServer> {
  const files = new Map<string, { body: Buffer; gzipped: Buffer | null; type: string }>()
  const load = (path: string) => {
    let file = files.get(path)
    if (!file) {
      const body = readFileSync(path)
      const ext = extname(path)
      file = {
        body,
        gzipped: COMPRESSED.has(ext) ? gzipSync(body) : null,
        type: TYPES[ext] ?? 'application/octet-stream',
      }
      files.set(path, file)
    }
    return file
  }

  const server = createServer((req, res) => {
    const url = req.url ?? '/'
    if (proxy && url.startsWith(`${proxy.prefix}/`)) {
      pass(req, res, proxy.target, url.slice(proxy.prefix.length))
      return
    }
    const pathname = decodeURIComponent(url.split('?')[0]!)
    const asked = normalize(join(dir, pathname))
    const found =
      asked.startsWith(dir) && existsSync(asked) && statSync(asked).isFile()
        ? asked
        : join(dir, 'index.html')
    const file = load(found)
    const gzip = file.gzipped && /\bgzip\b/.test(String(req.headers['accept-encoding']))
    res.writeHead(200, {
      'content-type': file.type,
      'cache-control': found.includes('/assets/') ? 'public, max-age=31536000' : 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    })
    res.end(gzip ? file.gzipped : file.body)
  })

  return listen(server, port)
}
