// @vitest-environment node
import { afterAll, expect, it } from 'vitest'
import WebSocket from 'ws'
import { testStandIn } from './testing.ts'

const server = testStandIn()
const clients: WebSocket[] = []

afterAll(() => clients.forEach((ws) => ws.terminate()))

async function control(method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}) {
  const answer =
    method === 'POST' ? await server.post(`/__test/${path}`, body) : await server.get(`/__test/${path}`)
  return answer.data
}

function connect(query: string, origin?: string): Promise<WebSocket> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.socketPort}/${query}`, origin ? { origin } : {})
  clients.push(ws)
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws))
    ws.once('error', reject)
  })
}

function nextFrame(ws: WebSocket): Promise<string> {
  return new Promise((resolve) => ws.once('message', (data) => resolve(data.toString())))
}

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
  expect(count.count).toBe(3)
  expect(count.connections.map((c: { token: string }) => c.token).sort()).toEqual(['', '', 'tok-a'])

  alice.send(JSON.stringify({ type: 'user', msg: 'hello' }))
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

  const count = (await control('GET', 'socket/count')).count
  expect(await control('POST', 'socket/push', { frame: 'plain text' })).toBe(count)
  expect(await otherFirst).toBe('plain text')
})

it('closes every connection on request', async () => {
  const ws = await connect('?token=tok-d')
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

it.each([['https://evil.example'], ['http://192.168.1.5:5173'], ['null']])(
  'refuses a browser page on %s, as the HTTP side does',
  async (origin) => {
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
