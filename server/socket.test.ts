// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { demoAccounts } from './fixture/index.ts'
import { testStandIn } from './testing.ts'

/**
 * Called at the top level because it registers the hooks that start, reset and close the server.
 * `server.socketPort` and the like throw until the start hook has run, so read them only inside
 * tests. The reset before each test ends a refusal but leaves connections and recorded frames, so
 * those carry over from one test to the next.
 */
const server = testStandIn()
const clients: WebSocket[] = []

afterAll(() => clients.forEach((ws) => ws.terminate()))

/**
 * Unwraps `data` from the answer's envelope without looking at its code. `body` is used for POST
 * only.
 */
async function control(method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}) {
  const answer =
    method === 'POST' ? await server.post(`/__test/${path}`, body) : await server.get(`/__test/${path}`)
  return answer.data
}

/**
 * The socket is listed before the handshake ends, so the final clean-up also covers refused ones.
 * Without `origin` no Origin header is sent, which the server lets pass. A refused handshake
 * raises `error`, and that rejects the promise.
 */
function connect(query: string, origin?: string): Promise<WebSocket> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.socketPort}/${query}`, origin ? { origin } : {})
  clients.push(ws)
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws))
    ws.once('error', reject)
  })
}

/**
 * Call this before the action that causes the frame: a message that arrives with no listener
 * attached is lost. If none comes, the promise stays pending until the test times out.
 */
function nextFrame(ws: WebSocket): Promise<string> {
  return new Promise((resolve) => ws.once('message', (data) => resolve(data.toString())))
}

/**
 * Asks again 20 ms after each answer that does not satisfy `done`. It has no limit of its own; the
 * test's timeout ends a wait that never succeeds.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (;;) {
    const value = await read()
    if (done(value)) return value
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

it('accepts connections with, without and with an empty token, and records frames with their token', async () => {
  const alice = await connect('?token=tok-a')
  await connect('')
  await connect('?token=')
  const count = await control('GET', 'socket/count')
  // The exact count holds because this test runs first; later tests inherit these three
  // connections.
  expect(count.count).toBe(3)
  // A missing token and an empty one are both kept as "", and sorting makes the order of
  // connecting irrelevant.
  expect(count.connections.map((c: { token: string }) => c.token).sort()).toEqual(['', '', 'tok-a'])

  alice.send(JSON.stringify({ type: 'user', msg: 'hello' }))
  // Sending does not wait for the server, so the record is polled until the frame shows up.
  const frames = await until(
    () => control('GET', 'socket/frames'),
    (list: unknown[]) => list.length > 0,
  )
  expect(frames).toEqual([{ token: 'tok-a', text: '{"type":"user","msg":"hello"}' }])
})

it('pushes a frame to the connections with one token only, or to all', async () => {
  const bob = await connect('?token=tok-b')
  const other = await connect('?token=tok-c')
  // Listening from the start: the first frame the other connection sees must be the one meant for all.
  const otherFirst = nextFrame(other)

  const toBob = nextFrame(bob)
  expect(await control('POST', 'socket/push', { frame: { type: 'text', msg: 'hi' }, token: 'tok-b' })).toBe(1)
  expect(await toBob).toBe('{"type":"text","msg":"hi"}')

  // The number is read, not fixed, because connections of the test before are still open: 3 from
  // there plus 2 from here gives 5.
  const count = (await control('GET', 'socket/count')).count
  expect(await control('POST', 'socket/push', { frame: 'plain text' })).toBe(count)
  expect(await otherFirst).toBe('plain text')
})

it('closes every connection on request', async () => {
  const ws = await connect('?token=tok-d')
  // Listen before asking for the close, or the event could pass unseen.
  const closed = new Promise((resolve) => ws.once('close', resolve))
  expect(await control('POST', 'socket/close')).toBeGreaterThan(0)
  await closed
  expect(
    (
      await until(
        () => control('GET', 'socket/count'),
        (c: { count: number }) => c.count === 0,
      )
    ).count,
  ).toBe(0)
})

// The text "null" is what browsers send for an opaque origin. It is not empty, so it is checked
// like any other origin and refused.
it.each([['https://evil.example'], ['http://192.168.1.5:5173'], ['null']])(
  'refuses a browser page on %s, as the HTTP side does',
  async (origin) => {
    // The `ws` client puts the handshake's status into its error message, which is where 403 is
    // matched.
    await expect(connect('?token=tok-e', origin)).rejects.toThrow(/403/)
  },
)

it.each([['http://localhost:5173'], ['http://127.0.0.1:4173'], ['http://[::1]:8080']])(
  'accepts a page on this machine (%s)',
  async (origin) => {
    const ws = await connect('?token=tok-f', origin)
    expect(ws.readyState).toBe(WebSocket.OPEN)
  },
)

describe('relaying chat envelopes', () => {
  // `fromUid` is passed as a number and `toUid` as text; the server compares both as strings, so
  // either form matches. In these tests the consumer is user 1 and the merchant user 2.
  const envelope = (token: string, fromUid: unknown, toUid: unknown = '2') => ({
    type: 'user',
    msg: { id: 1, time: 1, type: 'text', userinfo: { toUid, fromUid }, content: { text: 'hi' } },
    token,
  })

  async function pair() {
    // The reset keeps recorded frames, so they are cleared here; otherwise the exact lists and
    // lengths below would include those of earlier tests.
    await control('POST', 'socket/frames/clear')
    const consumerToken = await server.login()
    const merchantToken = await server.login(demoAccounts.merchant)
    const consumer = await connect(`?token=${consumerToken}`)
    const merchant = await connect(`?token=${merchantToken}`)
    const stranger = await connect('?token=')
    return { consumer, merchant, stranger, consumerToken, merchantToken }
  }

  it('sends a frame to the connections of the user it names, without its token', async () => {
    const { consumer, merchant, stranger, consumerToken, merchantToken } = await pair()
    const got: string[] = []
    stranger.on('message', (data) => got.push(data.toString()))
    const arrived = nextFrame(merchant)
    consumer.send(JSON.stringify(envelope(consumerToken, 1)))
    // Removing the key keeps the order of the others, so stringifying this gives the very text the
    // server relayed.
    const expected = Object.fromEntries(
      Object.entries(envelope(consumerToken, 1)).filter(([k]) => k !== 'token'),
    )
    expect(JSON.parse(await arrived)).toEqual(expected)
    // No polling is needed: the server records the relay in the same step as the send, before the
    // merchant can have received it.
    expect(await control('GET', 'socket/relayed')).toEqual([
      { token: merchantToken, text: JSON.stringify(expected) },
    ])
    expect(got).toEqual([])
  })

  // Each row fails a different check of the server. The forged one, for example, carries the token
  // of user 1 but names user 2 as sender.
  it.each([
    ['a forged fromUid', (t: string) => JSON.stringify(envelope(t, 2))],
    ['an empty token', () => JSON.stringify(envelope('', 1))],
    ['an unknown token', () => JSON.stringify(envelope('stale', 1))],
    ['another type', (t: string) => JSON.stringify({ ...envelope(t, 1), type: 'system' })],
    ['text that is no JSON', () => '{not json'],
    ['JSON that is no record', () => '[1,2]'],
    ['an envelope without userinfo', (t: string) => JSON.stringify({ type: 'user', msg: {}, token: t })],
  ])('relays nothing for %s and keeps the connection open', async (_case, frame) => {
    const { consumer, consumerToken } = await pair()
    consumer.send(frame(consumerToken))
    // The server decides on relaying right after recording a frame, so once the list holds one
    // entry the bad frame has been dealt with.
    await until(
      () => control('GET', 'socket/frames'),
      (list: unknown[]) => list.length === 1,
    )
    // A frame sent after it still arrives, so the connection stayed open.
    consumer.send(JSON.stringify(envelope(consumerToken, 1)))
    const relayed = await until(
      () => control('GET', 'socket/relayed'),
      (list: unknown[]) => list.length > 0,
    )
    // Two frames were sent and one was relayed, so the first one was dropped.
    expect(relayed).toHaveLength(1)
    expect(consumer.readyState).toBe(WebSocket.OPEN)
  })

  it('refuses new connections while asked to and accepts them again after, or after a reset', async () => {
    const open = await connect('?token=x')
    await control('POST', 'socket/refuse', { on: true })
    await expect(connect('?token=y')).rejects.toThrow()
    expect(open.readyState).toBe(WebSocket.OPEN)
    await control('POST', 'socket/refuse', { on: false })
    await expect(connect('?token=y')).resolves.toBeTruthy()
    // Refusal is left on deliberately, so that the connection after the reset shows that the reset
    // ends it.
    await control('POST', 'socket/refuse', { on: true })
    await server.post('/__test/reset')
    await expect(connect('?token=z')).resolves.toBeTruthy()
  })
})
