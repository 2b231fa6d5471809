/**
 * Controls for tests, served under /__test/ only when the stand-in runs with the test flag.
 * Every answer is the usual envelope.
 */
import { issueToken, resetDb, type Db } from './db.ts'
import { fail, ok, type Answer, type Body } from './context.ts'
import type { LogEntry } from './log.ts'
import type { BotStep, ChatBot } from './bot.ts'
import type { ChatSocket } from './socket.ts'

export interface TestState {
  db: Db
  log: LogEntry[]
  socket: ChatSocket
  bot: ChatBot
}

type TestHandler = (state: TestState, query: URLSearchParams, body: Body) => Answer

/** Keyed by method and the path after /__test/. */
export const testRoutes: Record<string, TestHandler> = {
  // Data, tokens, SMS codes and pending payments go back to the seed; the log and the socket's
  // connections and frames stay. A refusal of new connections and scripted bot answers end.
  'POST reset': ({ db, socket, bot }) => {
    resetDb(db)
    socket.refuse(false)
    bot.script.length = 0
    return ok()
  },
  'GET log': ({ log }) => ok(log),
  'POST log/clear': ({ log }) => {
    log.length = 0
    return ok()
  },
  // A session for a seeded account that has no phone, so cannot sign in with a password.
  'POST token': ({ db }, _query, body) => {
    const user = db.users.find((u) => String(u.id) === String(body.user_id))
    if (!user || user.mobile) return fail('只为没有手机号的账号签发')
    return ok({ token: issueToken(db, user.id) })
  },
  'GET sms': ({ db }, query) => {
    const sent = db.sms.get(query.get('mobile') ?? '')
    return sent ? ok(sent.code) : fail('没有发送过验证码')
  },
  'POST socket/push': ({ socket }, _query, body) => {
    if (body.frame === undefined) return fail('缺少 frame')
    const frame = typeof body.frame === 'string' ? body.frame : JSON.stringify(body.frame)
    const token = typeof body.token === 'string' ? body.token : undefined
    return ok(socket.push(frame, token))
  },
  'POST socket/close': ({ socket }) => ok(socket.closeAll()),
  'GET socket/count': ({ socket }) => {
    const connections = socket.connections()
    return ok({ count: connections.length, connections })
  },
  'GET socket/frames': ({ socket }) => ok(socket.frames),
  'GET socket/relayed': ({ socket }) => ok(socket.relayed),
  'POST socket/frames/clear': ({ socket }) => {
    socket.frames.length = 0
    socket.relayed.length = 0
    return ok()
  },
  'POST socket/refuse': ({ socket }, _query, body) => {
    socket.refuse(body.on === true)
    return ok()
  },
  'POST bot/next': ({ bot }, _query, body) => {
    const step: BotStep = {}
    if (typeof body.text === 'string') step.text = body.text
    if (typeof body.delay === 'number' && body.delay > 0) step.delay = Math.min(body.delay, 30000)
    if (body.error === true) step.error = true
    if (body.drop === true) step.drop = true
    bot.script.push(step)
    return ok(bot.script.length)
  },
}
