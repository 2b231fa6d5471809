/**
 * Set-up shared by the stand-in's own tests: one stand-in per test file (test flag on, quiet) on free
 * ports, put back to its seed before every test, and the ways the tests talk to it.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startStandIn, type StandIn } from './app.ts'
import { issueToken } from './db.ts'
import { demoAccounts } from './fixture/index.ts'

/** Call at the top of a test file; the stand-in's fields are read once it has started (in a test). */
export function testStandIn() {
  let started: StandIn | undefined
  const running = (): StandIn => {
    if (!started) throw new Error('the stand-in starts before the first test')
    return started
  }

  /** POSTs a JSON body, with `token` added when given; answers the parsed JSON, or the text when it is none. */
  async function post(path: string, body: Record<string, unknown> = {}, token?: string) {
    const res = await fetch(running().origin + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(token ? { ...body, token } : body),
    })
    const text = await res.text()
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }

  async function get(path: string) {
    return (await fetch(running().origin + path)).json()
  }

  /** A session token from the stand-in's own login. */
  async function login(
    account: { mobile: string; password: string } = demoAccounts.consumer,
  ): Promise<string> {
    return (await post('/api/user/login', { mobile: account.mobile, password: account.password })).data.token
  }

  beforeAll(async () => {
    started = await startStandIn({ port: 0, socketPort: 0, test: true, quiet: true })
  })
  afterAll(() => started?.close())
  beforeEach(() => post('/__test/reset'))

  return {
    get origin() {
      return running().origin
    },
    get socketPort() {
      return running().socketPort
    },
    get db() {
      return running().db
    },
    post,
    get,
    login,
  }
}

/**
 * Sessions of the demo merchant, the second merchant and the consumer, issued again before every test
 * (after the reset), and `as(who)`: a POST that carries that account's token. Call after `testStandIn`.
 */
export function demoSessions(server: ReturnType<typeof testStandIn>) {
  const tokens = { merchant: '', merchant2: '', consumer: '' }
  beforeEach(() => {
    tokens.merchant = issueToken(server.db, demoAccounts.merchant.id)
    tokens.merchant2 = issueToken(server.db, demoAccounts.merchant2.id)
    tokens.consumer = issueToken(server.db, demoAccounts.consumer.id)
  })
  const as =
    (who: keyof typeof tokens) =>
    (path: string, body: Record<string, unknown> = {}) =>
      server.post(path, body, tokens[who])
  return { tokens, as }
}
