// npm start: the fake marketplace server and the Vite dev server, in one process.
import { createServer } from 'vite'
import { DEV_CODE } from '../mock-server/seed'
import { startMockServer } from '../mock-server/server'

const mock = await startMockServer({ host: '127.0.0.1', port: 8787 })
const vite = await createServer()
await vite.listen()

const appBase = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
console.log('')
console.log(`App:          ${new URL('pages/index/index', appBase).href}`)
console.log(
  `Fake server:  ${mock.url} (the app reaches its API at ${new URL('mock-api', appBase).href})`,
)
console.log(`SMS and picture code: ${DEV_CODE}; accounts and password: mock-server/seed.ts`)
console.log('Press Ctrl-C to stop.')

let stopping = false
const stop = async () => {
  if (stopping) return
  stopping = true
  await Promise.allSettled([vite.close(), mock.close()])
  process.exit(0)
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
