// Runs the fake marketplace server: tsx mock-server/main.ts [--port 8787] [--test-hooks]
import { DEV_CODE } from './seed'
import { startMockServer } from './server'

const args = process.argv.slice(2)
const portArg = args.indexOf('--port')
/**
 * A missing or non-numeric value becomes NaN and is refused by the check below, while 0 passes as
 * a valid port.
 */
const port = portArg >= 0 ? Number(args[portArg + 1]) : 8787
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('usage: mock-server/main.ts [--port <number>] [--test-hooks]')
  process.exit(2)
}
const testHooks = args.includes('--test-hooks')

const server = await startMockServer({ host: '127.0.0.1', port, testHooks, log: true })
console.log(`Fake marketplace server: ${server.url}`)
console.log(`Development SMS and picture code: ${DEV_CODE}`)
console.log('Seed accounts and their password: mock-server/seed.ts')
if (testHooks) console.log(`Test hooks: ${server.url}/__test__/`)

/**
 * Closes the server before exiting. Each signal is handled once, so a second Ctrl+C during a slow
 * close ends the process by default.
 */
const stop = async () => {
  await server.close()
  process.exit(0)
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
