// @vitest-environment node
import { request, type IncomingHttpHeaders } from 'node:http'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from './app.ts'
import { BODY_LIMIT } from './http.ts'
import { issueToken, recordSms, registerPayment } from './db.ts'
import { demoAccounts } from './fixture/index.ts'
import { maskToken } from './log.ts'
import { testStandIn } from './testing.ts'

const server = testStandIn()
const { get, login } = server
// The log tests compare the whole log, so entries left by earlier tests would break them. Requests
// under /__test/ go through testControl, which adds no entry, so clearing leaves the log empty.
beforeEach(() => server.post('/__test/log/clear'))

/** The HTTP status with the answer, for a body sent as it stands when it is text. */
async function call(path: string, body: unknown = {}, headers: Record<string, string> = {}) {
  const res = await fetch(server.origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  return { status: res.status, json: await res.json() }
}

describe('envelope', () => {
  it('answers an unknown operation with code 0 and HTTP 200', async () => {
    // operation finds no own key of routes for this path and sends a refusal that sets no status,
    // which goes out as 200.
    expect(await call('/api/nothing/here', {})).toEqual({
      status: 200,
      json: { code: 0, msg: '接口不存在', data: null },
    })
  })

  // The last two parse without error, yet handlers look fields up by name, so anything but an
  // object at the top has to be turned away as well.
  it.each([
    ['not JSON', '{mobile:'],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"hello"'],
  ])('refuses a body that is %s and keeps serving', async (_name, body) => {
    const { status, json } = await call('/api/user/userInfo', body)
    // The refusal comes from readBody, before the route lookup, so this is not userInfo's own
    // complaint about a missing login.
    expect(status).toBe(400)
    expect(json.code).toBe(0)
    expect((await call('/api/index/GetHttpName')).json.code).toBe(1)
  })

  it('gzips a JSON answer of some size for a client that accepts it, and only then', async () => {
    // node:http is used because fetch sends an accept-encoding of its own and unpacks the answer,
    // which would hide both the header choice and the compressed bytes.
    const raw = (encoding?: string) =>
      new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
        const headers: Record<string, string> = { 'content-type': 'application/json' }
        if (encoding) headers['accept-encoding'] = encoding
        const req = request(server.origin + '/api/good/goodsList', { method: 'POST', headers }, (res) => {
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
        })
        req.on('error', reject)
        req.end(JSON.stringify({ merchant_message_id: 11 }))
      })
    const zipped = await raw('gzip, deflate, br')
    const plain = await raw()
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.length).toBeGreaterThan(1024)
    expect(JSON.parse(gunzipSync(zipped.body).toString('utf8'))).toEqual(
      JSON.parse(plain.body.toString('utf8')),
    )
    expect((await raw('gzip')).headers['content-encoding']).toBe('gzip')
    const small = await call('/api/index/GetHttpName', {}, { 'accept-encoding': 'gzip' })
    expect(small.json.code).toBe(1)
  })

  it('refuses a body over 20 MB with 413 and accepts one just under it', async () => {
    // Sent as ready text. The wrapper {"image":""} adds 12 bytes to the run of x, so this body is
    // 12 over the limit, while the one below is 100 - 12 = 88 under it.
    const big = JSON.stringify({ image: 'x'.repeat(BODY_LIMIT) })
    expect(await call('/api/user/userInfo', big)).toEqual({
      status: 413,
      json: { code: 0, msg: '请求内容过大', data: null },
    })
    const justUnder = JSON.stringify({ image: 'x'.repeat(BODY_LIMIT - 100) })
    expect((await call('/api/index/GetHttpName', justUnder)).json.code).toBe(1)
  })

  it('refuses an oversized body sent in chunks, without a length', async () => {
    const chunk = new TextEncoder().encode('x'.repeat(1024 * 1024))
    let sent = 0
    const body = new ReadableStream({
      pull(controller) {
        // The counter is read before it grows, so the values 0 to 20 enqueue 21 chunks of 1 MiB,
        // 22,020,096 bytes in all, and the next pull closes the stream.
        if (sent++ < 21) controller.enqueue(chunk)
        else controller.close()
      },
    })
    // A stream has no known length, so fetch sends no content-length and the server has to count
    // what arrives. fetch demands duplex 'half' for such a body.
    const res = await fetch(server.origin + '/api/user/userInfo', {
      method: 'POST',
      body,
      duplex: 'half',
    } as RequestInit)
    expect(res.status).toBe(413)
    expect((await res.json()).code).toBe(0)
  })

  it('names its own origin as the image host and serves the pictures under it', async () => {
    const { json } = await call('/api/index/GetHttpName')
    expect(json).toMatchObject({ code: 1, msg: server.origin })
    const res = await fetch(`${json.msg}/img/avatar.svg`)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('<svg')
    // The slash is encoded because fetch would resolve a plain /img/../app.ts to /app.ts before
    // sending, and the request would not reach the picture route.
    expect((await fetch(`${json.msg}/img/..%2Fapp.ts`)).status).toBe(404)
  })

  it('lets a loopback page call it with the token header and turns away other sites', async () => {
    const preflight = await fetch(server.origin + '/api/user/userInfo', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,token',
      },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    expect(preflight.headers.get('access-control-allow-headers')).toContain('token')
    const foreign = await call('/api/index/GetHttpName', {}, { origin: 'https://example.com' })
    expect(foreign.status).toBe(403)
  })
})

describe('session', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['no token', {}, {}],
    ['an unknown token', { token: 'not-a-token' }, { token: 'not-a-token' }],
  ])('refuses userInfo with %s', async (_name, body, headers) => {
    const { json } = await call('/api/user/userInfo', body, headers)
    expect(json).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it.each(['body', 'header'])('answers the caller after login with the token in the %s', async (place) => {
    const answer = await call('/api/user/login', { mobile: '13800000001', password: 'lumivale1' })
    expect(answer.json).toMatchObject({ code: 1, msg: '登录成功', data: { user_info: { id: 1 } } })
    const { token } = answer.json.data
    // operation reads the body field first and falls back to the header when that field is empty,
    // so each case fills one place and leaves the other out.
    const { json } = await call(
      '/api/user/userInfo',
      place === 'body' ? { token } : {},
      place === 'header' ? { token } : {},
    )
    expect(json.code).toBe(1)
    // toEqual permits no further key, so a user field such as cid or a password slipping into the
    // answer would fail here.
    expect(json.data).toEqual({
      id: 1,
      image: '/img/avatar.svg',
      user_nickname: '演示用户',
      mobile: '13800000001',
      type_name: '',
      balance: '88.50',
      my_integral: 120,
      wx_name: '',
    })
  })

  // A wrong password and an unknown phone share one message, so the answer does not tell which
  // phones have an account.
  it.each([
    ['a wrong password', { mobile: '13800000001', password: 'lumivale2' }, '账号或密码错误'],
    ['an unknown phone', { mobile: '13900000000', password: 'lumivale1' }, '账号或密码错误'],
    ['no phone', { password: 'lumivale1' }, '手机号不能为空'],
    ['no password', { mobile: '13800000001' }, '密码不能为空'],
  ])('refuses login with %s', async (_name, body, msg) => {
    expect((await call('/api/user/login', body)).json).toEqual({ code: 0, msg, data: null })
  })

  it('answers the merchant record of the caller only', async () => {
    const merchant = await call('/api/merchant/getMerchant', { token: await login(demoAccounts.merchant) })
    expect(merchant.json.code).toBe(1)
    // On success this operation puts the record in msg, not in data, so the match is on msg.
    expect(merchant.json.msg).toMatchObject({ id: 1, user_id: 2, intoa: { status: 2, the_contact: '李明' } })
    const consumer = await call('/api/merchant/getMerchant', { token: await login() })
    expect(consumer.json).toMatchObject({ code: 0, msg: '您还不是商户' })
  })

  it('records visits for the token holder and refuses a user_id the token contradicts', async () => {
    const token = issueToken(server.db, demoAccounts.consumer.id)
    expect(
      (await call('/api/good_history/GoodHistoryAdd', { token, user_id: 1, good_id: 7 })).json.code,
    ).toBe(1)
    // The id may come as text: '1' has to match the token's user 1 just as the number does.
    expect(
      (await call('/api/good_history/GoodHistoryAdd', { token, user_id: '1', good_id: 7 })).json.code,
    ).toBe(1)
    expect(
      (await call('/api/good_history/GoodHistoryAdd', { token, user_id: 2, good_id: 8 })).json.code,
    ).toBe(0)
    // Two visits to good 7 were accepted but one row stands, so a repeat visit adds no row, and
    // the refused visit to good 8 left nothing behind.
    expect(server.db.goodHistory).toEqual([expect.objectContaining({ user_id: 1, good_id: 7 })])

    // Rows may already be there from the seed, so the comparison starts past this length. Unlike
    // the goods history, repeated shop visits are kept: two equal calls give two rows.
    const seeded = server.db.merchantAccess.length
    await call('/api/merchant_access/MerchantAccessAdd', { token, user_id: 1, merchant_message_id: 1 })
    await call('/api/merchant_access/MerchantAccessAdd', { token, user_id: 1, merchant_message_id: 1 })
    expect(server.db.merchantAccess.slice(seeded)).toEqual([
      expect.objectContaining({ user_id: 1, merchant_message_id: 1 }),
      expect.objectContaining({ user_id: 1, merchant_message_id: 1 }),
    ])
    expect((await call('/api/merchant_access/MerchantAccessAdd', { merchant_message_id: 1 })).json.code).toBe(
      0,
    )
  })

  it('keeps the push client id on the caller', async () => {
    const token = await login()
    expect((await call('/api/user/setCid', { token, cid: 'cid-42' })).json.code).toBe(1)
    expect(server.db.users.find((u) => u.id === 1)?.cid).toBe('cid-42')
    expect((await call('/api/user/userInfo', { token })).json.data).not.toHaveProperty('cid')
  })
})

describe('test controls', () => {
  it('reset brings back the seed and drops issued tokens', async () => {
    const token = await login()
    await call('/api/user/setCid', { token, cid: 'cid-1' })
    await call('/api/good_history/GoodHistoryAdd', { token, good_id: 3 })
    await call('/__test/reset')
    // startStandIn keeps one db object for its whole life and hands it to the test routes, so a
    // reset has to refill that object in place for the seed to show up here.
    expect(server.db.users[0].cid).toBe('')
    expect(server.db.goodHistory).toEqual([])
    expect((await call('/api/user/userInfo', { token })).json.code).toBe(0)
    expect((await call('/api/user/login', demoAccounts.consumer)).json.code).toBe(1)
  })

  it('logs every request in order with passwords masked at any depth', async () => {
    // The empty token header is logged as '' and the missing one of the next call as null, so the
    // log tells the two apart.
    await call('/api/user/login', { mobile: '13800000001', password: 'lumivale1' }, { token: '' })
    // This path has no operation, yet it is logged, because operation writes the entry before it
    // looks up the route.
    await call('/api/other', { form: { password: 'secret', list: [{ new_password: 'x' }] }, name: 'a' })
    const json = await get('/__test/log')
    expect(json.data).toEqual([
      {
        method: 'POST',
        path: '/api/user/login',
        token: '',
        body: { mobile: '13800000001', password: '***' },
      },
      {
        method: 'POST',
        path: '/api/other',
        token: null,
        body: { form: { password: '***', list: [{ new_password: '***' }] }, name: 'a' },
      },
    ])
    expect(JSON.stringify(json)).not.toMatch(/lumivale1|secret/)
    await call('/__test/log/clear')
    expect((await get('/__test/log')).data).toEqual([])
  })

  it('masks session tokens in the log, in the header and in body fields at any depth', async () => {
    const token = await login()
    await call('/api/user/userInfo', { token, more: [{ access_token: token }] }, { token })
    const [entry] = (await get('/__test/log')).data.filter(
      (e: { path: string }) => e.path === '/api/user/userInfo',
    )
    expect(entry).toEqual({
      method: 'POST',
      path: '/api/user/userInfo',
      token: maskToken(token),
      body: { token: maskToken(token), more: [{ access_token: maskToken(token) }] },
    })
    // The last four characters stay readable: a token ending in 9f3c shows as ***9f3c, which helps
    // to tell the entries of different sessions apart.
    expect(maskToken(token)).toBe(`***${token.slice(-4)}`)
    expect(JSON.stringify((await get('/__test/log')).data)).not.toContain(token)
  })

  it('refuses a deeply nested body before the log walks it, and keeps serving', async () => {
    const depth = 100_000
    // Written as text of about 200,000 characters, far under BODY_LIMIT, so the depth and not the
    // size causes the refusal. A recursive walk, such as masking, could exhaust the stack at this
    // depth.
    const { status, json } = await call(
      '/api/user/userInfo',
      `{"a":${'['.repeat(depth)}${']'.repeat(depth)}}`,
    )
    expect(status).toBe(400)
    expect(json.code).toBe(0)
    const log = (await get('/__test/log')).data
    // readBody gave a refusal instead of a body, and operation then logs null, so the refused
    // request still leaves a trace.
    expect(log.at(-1)).toMatchObject({ path: '/api/user/userInfo', body: null })
    expect((await call('/api/index/GetHttpName')).json.code).toBe(1)
    // Nesting as deep as forms go is read as usual.
    const nested = { a: { b: { c: { d: [[{ e: 1 }]] } } } }
    expect((await call('/api/index/GetHttpName', nested)).status).toBe(200)
  })

  it('tells the last SMS code recorded for a phone', async () => {
    recordSms(server.db, '13800000009', '1234')
    recordSms(server.db, '13800000009', '5678')
    expect(await get('/__test/sms?mobile=13800000009')).toMatchObject({ code: 1, data: '5678' })
    expect((await get('/__test/sms?mobile=13800000008')).code).toBe(0)
  })

  it('marks a registered payment paid once on the provider notice', async () => {
    let paid = 0
    registerPayment(server.db, 'wx-prepay-1', 31, () => paid++)
    const info = { appid: 'a', prepayid: 'wx-prepay-1', timestamp: 1 }
    expect((await call('/__provider/notify', { provider: 'wxpay', orderInfo: info })).json.code).toBe(1)
    // orderInfo may be an object or its JSON text; both lead to the pending payment through
    // prepayid. The second notice is answered with code 1 again, but the callback does not run
    // again.
    expect(
      (await call('/__provider/notify', { provider: 'wxpay', orderInfo: JSON.stringify(info) })).json.code,
    ).toBe(1)
    expect(paid).toBe(1)
    expect(server.db.pendingPayments.get('wx-prepay-1')).toMatchObject({ paid: true, provider: 'wxpay' })
    expect((await call('/__provider/notify', { provider: 'alipay', orderInfo: 'unknown' })).json.code).toBe(0)
  })
})

describe('without the test flag', () => {
  let plain: StandIn
  beforeAll(async () => {
    plain = await startStandIn({ port: 0, socketPort: 0, quiet: true })
  })
  afterAll(() => plain.close())

  it.each([
    ['GET', '/__test/log'],
    ['POST', '/__test/reset'],
    ['GET', '/__test/socket/count'],
  ])('has no %s %s', async (method, path) => {
    // With test unset, testControl turns these away before it reads a body, with the same answer
    // as for a test route that does not exist.
    const res = await fetch(plain.origin + path, { method })
    expect(res.status).toBe(404)
  })

  it('still serves the provider notice', async () => {
    // The callback is optional and left out here. The order text itself is the key for this
    // provider, where the wxpay notice above was matched by prepayid.
    registerPayment(plain.db, 'ali-order-text', 5)
    const res = await fetch(plain.origin + '/__provider/notify', {
      method: 'POST',
      body: JSON.stringify({ provider: 'alipay', orderInfo: 'ali-order-text' }),
    })
    expect((await res.json()).code).toBe(1)
  })
})
