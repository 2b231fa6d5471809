/**
 * `npm run server [-- --port 8787 --socket-port 8666 --test]`: runs the stand-in until stopped.
 * Port 0 picks a free port; the addresses printed below say which.
 */
import { parseArgs } from 'node:util'
import { startStandIn } from './app.ts'
import { demoAccounts, fixture } from './fixture/index.ts'

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    'socket-port': { type: 'string', default: '8666' },
    test: { type: 'boolean', default: false },
  },
})

/**
 * Text such as "abc" becomes NaN and fails the integer test; 65535 passes and 65536 does not. Both
 * calls run while the argument of `startStandIn` is built, so a bad flag exits with status 2
 * before a server starts.
 */
function portOf(text: string, flag: string): number {
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${flag} must be a port number, not "${text}"`)
    process.exit(2)
  }
  return port
}

const standIn = await startStandIn({
  port: portOf(values.port, '--port'),
  socketPort: portOf(values['socket-port'], '--socket-port'),
  test: values.test,
})

const nickname = (id: number) => fixture.users.find((u) => u.id === id)?.user_nickname ?? ''
const shop = fixture.merchants.find((m) => m.user_id === demoAccounts.merchant.id)?.shop_name ?? ''

console.log(`Lumivale stand-in server${values.test ? ' (test mode: /__test/ is served)' : ''}`)
console.log(`  API and pictures: ${standIn.origin}`)
console.log(`  chat socket:      ws://127.0.0.1:${standIn.socketPort}`)
console.log('Demo accounts:')
console.log(
  `  consumer ${demoAccounts.consumer.mobile} / ${demoAccounts.consumer.password}  ${nickname(demoAccounts.consumer.id)}`,
)
console.log(
  `  merchant ${demoAccounts.merchant.mobile} / ${demoAccounts.merchant.password}  ${nickname(demoAccounts.merchant.id)}, ${shop}`,
)

// `once` removes the handler after its first signal, so repeating that signal during a slow close
// ends the process at once.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void standIn.close().then(() => process.exit(0))
  })
}
