// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_BOT_KEY } from './bot.ts'
import { testStandIn } from './testing.ts'

/**
 * Calls the chat-bot endpoint over HTTP and checks its replies, its request log and its scripted
 * failures. `ask` sends the question as a GET, while posts to the `/__test/` paths clear the log,
 * queue the next answers or reset the server. Queued steps are used up one per question, so the
 * order of posts and questions matters.
 */
const server = testStandIn()

/**
 * The default origin is a loopback page, which the endpoint accepts; passing another one tests the
 * refusal.
 */
const ask = (query: Record<string, string>, origin = 'http://127.0.0.1:5173') =>
  fetch(`${server.origin}/openapi/api?${new URLSearchParams(query)}`, { headers: { origin } })

describe('the chat-bot stand-in', () => {
  it('answers a reply made from the question, with CORS for loopback pages, and logs the GET', async () => {
    // The log is compared as a whole below, so entries left from earlier requests would break it.
    await server.post('/__test/log/clear')
    const res = await ask({ key: DEMO_BOT_KEY, info: '你好', userid: 'u-1' })
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect(await res.json()).toMatchObject({ text: '收到：你好' })
    expect((await server.get('/__test/log')).data).toEqual([
      {
        method: 'GET',
        path: '/openapi/api',
        token: null,
        body: { key: DEMO_BOT_KEY, info: '你好', userid: 'u-1' },
      },
    ])
  })

  it.each([
    ['no question', { key: DEMO_BOT_KEY }],
    ['a short key', { key: 'abc', info: 'q' }],
    ['an upper-case key', { key: DEMO_BOT_KEY.toUpperCase(), info: 'q' }],
  ])('%s gets JSON without text', async (_case, query) => {
    const body = await (await ask(query)).json()
    expect(body).not.toHaveProperty('text')
  })

  it('follows its script: a text, a delay, an error page, a dropped connection, then replies again', async () => {
    // All four steps are queued before the first question; the fifth question finds the queue
    // empty and gets the ordinary reply.
    for (const step of [{ text: '脚本' }, { delay: 50, text: '慢' }, { error: true }, { drop: true }])
      await server.post('/__test/bot/next', step)
    const q = { key: DEMO_BOT_KEY, info: 'q' }
    expect((await (await ask(q)).json()).text).toBe('脚本')
    const started = Date.now()
    expect((await (await ask(q)).json()).text).toBe('慢')
    // Allows 5 ms less than the 50 ms delay, since timers and `Date.now()` work in rounded
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45)
    const error = await ask(q)
    expect(error.status).toBe(500)
    expect(await error.text()).toContain('<html>')
    // Reading the body inside the chain accepts a connection lost either before the headers or
    // during the body.
    await expect(ask(q).then((r) => r.text())).rejects.toThrow()
    expect((await (await ask(q)).json()).text).toBe('收到：q')
  })

  it('forgets its script at reset and refuses foreign pages', async () => {
    await server.post('/__test/bot/next', { error: true })
    await server.post('/__test/reset')
    // If the queued error had survived the reset, this would be 500.
    expect((await ask({ key: DEMO_BOT_KEY, info: 'q' })).status).toBe(200)
    expect((await ask({ key: DEMO_BOT_KEY, info: 'q' }, 'https://evil.example')).status).toBe(403)
  })
})
