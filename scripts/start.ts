// npm start [-- --test-hooks]: the fake marketplace server and the Vite dev server, in one
// process; with --test-hooks the fake server also answers its reset and fault hooks.
import { createServer } from 'vite'
import { DEV_CODE } from '../mock-server/seed'
import { startMockServer } from '../mock-server/server'

const testHooks = process.argv.slice(2).includes('--test-hooks')
const mock = await startMockServer({ host: '127.0.0.1', port: 8787, testHooks, log: true })
const vite = await createServer()
await vite.listen()

const appBase = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
console.log('')
console.log(`App:          ${new URL('pages/index/index', appBase).href}`)
console.log(
  `Fake server:  ${mock.url} (the app reaches its API at ${new URL('mock-api', appBase).href})`,
)
console.log(`SMS and picture code: ${DEV_CODE}; accounts and password: mock-server/seed.ts`)
if (testHooks) console.log(`Test hooks:   ${mock.url}/__test__/ (reset, fault)`)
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
