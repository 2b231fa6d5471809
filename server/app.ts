/**
 * The stand-in server: plays the app's outside server on this machine, for development and tests.
 * Operations are POSTs of JSON to their paths (routes.ts); pictures are served under /img/ (pictures.ts);
 * the chat socket listens on its own port; /__test/ exists only with the test flag.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { BOT_PATH, createChatBot } from './bot.ts'
import { bare, fail, ok, textField, type Answer, type Context } from './context.ts'
import { createDb, userByToken, type Db } from './db.ts'
import { allowCors, NOT_FOUND, readBody, send } from './http.ts'
import { maskSecrets, maskToken, type LogEntry } from './log.ts'
import { servePicture } from './pictures.ts'
import { routes } from './routes.ts'
import { startChatSocket } from './socket.ts'
import { testRoutes, type TestState } from './testApi.ts'

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number
  socketPort?: number
  /** Serve /__test/ and keep the request log. Never set under `npm start`. */
  test?: boolean
  /** No console lines (requests, SMS codes). */
  quiet?: boolean
}

export interface StandIn {
  port: number
  socketPort: number
  /** "http://127.0.0.1:<port>": the API host and the image host. */
  origin: string
  db: Db
  close(): Promise<void>
}

const HOST = '127.0.0.1'

// Answered with HTTP 200 like any refusal: the app reads the envelope, and screens built before
// their operation exists here should not fill the browser console with failed requests.
const UNKNOWN_OPERATION = fail('接口不存在')
const WRONG_METHOD: Answer = { ...fail('请求方式错误'), status: 405 }
const FOREIGN_ORIGIN: Answer = { ...fail('来源不被允许'), status: 403 }
const SERVER_ERROR: Answer = { ...fail('服务器错误'), status: 500 }

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const { test = false, quiet = false } = options
  const db = createDb(!test && !quiet)
  const log: LogEntry[] = []
  const socket = await startChatSocket(options.socketPort ?? 0, (token) => userByToken(db, token)?.id ?? null)
  const bot = createChatBot()
  let origin = ''

  async function operation(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const read = await readBody(req)
    const headerToken = typeof req.headers.token === 'string' ? req.headers.token : null
    if (test)
      log.push({
        method: 'POST',
        path,
        token: headerToken === null ? null : maskToken(headerToken),
        body: 'body' in read ? maskSecrets(read.body) : null,
      })
    if (!quiet) console.log(`[stand-in] POST ${path}`)
    if ('refusal' in read) return send(res, read.refusal)
    const handler = Object.hasOwn(routes, path) ? routes[path] : undefined
    if (!handler) return send(res, UNKNOWN_OPERATION)
    const token = textField(read.body, 'token') || headerToken?.trim() || ''
    const ctx: Context = {
      body: read.body,
      token,
      caller: userByToken(db, token),
      db,
      origin,
      ok,
      fail,
      bare,
    }
    send(res, await handler(ctx))
  }

  async function testControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const route = testRoutes[`${req.method} ${url.pathname.slice('/__test/'.length)}`]
    if (!test || !route) return send(res, NOT_FOUND)
    const read = req.method === 'POST' ? await readBody(req) : { body: {} }
    if ('refusal' in read) return send(res, read.refusal)
    const state: TestState = { db, log, socket, bot }
    send(res, route(state, url.searchParams, read.body))
  }

  function chatBot(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const headerToken = typeof req.headers.token === 'string' ? req.headers.token : null
    if (test)
      log.push({
        method: 'GET',
        path: BOT_PATH,
        token: headerToken,
        body: Object.fromEntries(url.searchParams),
      })
    if (!quiet) console.log(`[stand-in] GET ${BOT_PATH}`)
    return bot.answer(req, res, url.searchParams)
  }

  function picture(res: ServerResponse, name: string): void {
    if (!servePicture(res, db, name)) send(res, NOT_FOUND)
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!allowCors(req, res)) return send(res, FOREIGN_ORIGIN)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      return void res.end()
    }
    const url = new URL(req.url ?? '/', origin)
    const path = url.pathname
    if (path.startsWith('/__test/')) return testControl(req, res, url)
    if (req.method === 'GET' && path.startsWith('/img/')) return picture(res, path.slice('/img/'.length))
    if (req.method === 'GET' && path === BOT_PATH) return chatBot(req, res, url)
    if (req.method === 'POST') return operation(req, res, path)
    send(res, Object.hasOwn(routes, path) ? WRONG_METHOD : NOT_FOUND)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[stand-in]', req.url, error)
      if (res.headersSent) res.end()
      else send(res, SERVER_ERROR)
    })
  })

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject)
      server.listen(options.port ?? 0, HOST, () => resolve())
    })
  } catch (error) {
    await socket.close()
    throw error
  }
  const port = (server.address() as AddressInfo).port
  origin = `http://${HOST}:${port}`

  return {
    port,
    socketPort: socket.port,
    origin,
    db,
    async close() {
      await socket.close()
      await new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      })
    },
  }
}
