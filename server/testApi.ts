/**
 * Controls for tests, served under /__test/ only when the stand-in runs with the test flag.
 * Every answer is the usual envelope.
 */
import { issueToken, resetDb, type Db } from './db.ts'
import { fail, ok, type Answer, type Body } from './context.ts'
import type { LogEntry } from './log.ts'
import type { ChatSocket } from './socket.ts'

export interface TestState {
  db: Db
  log: LogEntry[]
  socket: ChatSocket
}

type TestHandler = (state: TestState, query: URLSearchParams, body: Body) => Answer

/** Keyed by method and the path after /__test/. */
export const testRoutes: Record<string, TestHandler> = {
  // Data, tokens, SMS codes and pending payments go back to the seed; the log and the socket stay.
  'POST reset': ({ db }) => {
    resetDb(db)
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
}
