/**
 * The chat-bot service's stand-in, served by GET at /openapi/api: `{ text }`, a reply made from the
 * question `info`, for a key of 32 lowercase hex characters; JSON without `text` for a missing
 * question or another key. Tests queue scripted answers (`POST /__test/bot/next`).
 */
import type { IncomingMessage, ServerResponse } from 'node:http'

export const BOT_PATH = '/openapi/api'

/** The demo key `npm start` and the browser tests configure; any well-formed key is accepted. */
export const DEMO_BOT_KEY = '0123456789abcdef0123456789abcdef'

/** One scripted answer: a reply text, a delay before answering, an HTML error page, or a dropped connection. */
export interface BotStep {
  text?: string
  delay?: number
  error?: boolean
  drop?: boolean
}

export interface ChatBot {
  /** Answers of the next requests, in order; then the usual replies. */
  script: BotStep[]
  answer(req: IncomingMessage, res: ServerResponse, query: URLSearchParams): Promise<void>
}

const KEY = /^[0-9a-f]{32}$/

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

/** The stand-in's own way of answering: it echoes the question. */
export function replyTo(info: string): string {
  return `收到：${info}`
}

export function createChatBot(): ChatBot {
  const bot: ChatBot = {
    script: [],
    async answer(req, res, query) {
      const step = bot.script.shift() ?? {}
      if (step.delay) await new Promise((resolve) => setTimeout(resolve, step.delay))
      if (step.drop) {
        // Part of an answer, then the connection goes: a browser retries a request that got no
        // byte at all, so the drop comes after the first ones.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' })
        return void res.write('{', () => req.socket.destroy())
      }
      if (step.error) {
        res.writeHead(500, { 'content-type': 'text/html; charset=utf-8' })
        return void res.end('<html><body><h1>500 Internal Server Error</h1></body></html>')
      }
      const info = query.get('info') ?? ''
      if (!KEY.test(query.get('key') ?? '')) return json(res, 200, { code: 40001, msg: 'key 不正确' })
      if (!info) return json(res, 200, { code: 40002, msg: '请求内容为空' })
      json(res, 200, { code: 100000, text: step.text ?? replyTo(info) })
    },
  }
  return bot
}
