/** Reading requests and writing answers on plain node:http. */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import { fail, type Answer, type Body } from './context.ts'

/** Pictures travel inline as Base64, so bodies are allowed to be large, but not unbounded. */
export const BODY_LIMIT = 20 * 1024 * 1024

export type ReadBody = { body: Body } | { refusal: Answer }

const TOO_LARGE: Answer = { status: 413, envelope: { code: 0, msg: '请求内容过大', data: null } }
const NOT_JSON: Answer = { status: 400, envelope: { code: 0, msg: '请求数据格式错误', data: null } }

/** The deepest nesting of objects and lists a body may have; the app's own bodies stay far below it. */
export const BODY_DEPTH_LIMIT = 32

/** Whether the value nests deeper than `limit`, found without recursion (so no depth can overflow it). */
function nestsDeeper(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]]
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!
    if (!item || typeof item !== 'object') continue
    if (depth >= limit) return true
    for (const child of Object.values(item)) stack.push([child, depth + 1])
  }
  return false
}

/**
 * The JSON object in the body; an empty body is an empty object. Anything else is refused, also an
 * object nested deeper than `BODY_DEPTH_LIMIT` (before the log or a handler walks it).
 */
export function readBody(req: IncomingMessage): Promise<ReadBody> {
  return new Promise((resolve) => {
    if (Number(req.headers['content-length'] ?? 0) > BODY_LIMIT) {
      req.resume()
      return resolve({ refusal: TOO_LARGE })
    }
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= BODY_LIMIT) chunks.push(chunk)
    })
    req.on('error', () => resolve({ refusal: NOT_JSON }))
    req.on('end', () => {
      if (size > BODY_LIMIT) return resolve({ refusal: TOO_LARGE })
      const text = Buffer.concat(chunks).toString('utf8').trim()
      if (!text) return resolve({ body: {} })
      try {
        const parsed: unknown = JSON.parse(text)
        const isObject = parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        if (isObject && !nestsDeeper(parsed, BODY_DEPTH_LIMIT)) resolve({ body: parsed as Body })
        else resolve({ refusal: NOT_JSON })
      } catch {
        resolve({ refusal: NOT_JSON })
      }
    })
  })
}

/** Answers smaller than this go as they are: compressing them saves nothing worth the work. */
const COMPRESS_FROM = 1024

/** Writes the answer; a JSON answer of some size goes gzipped to a client that accepts it, as from a real server. */
export function send(res: ServerResponse, answer: Answer): void {
  if ('text' in answer) {
    res.writeHead(answer.status, { 'content-type': 'text/plain; charset=utf-8' })
    res.end(answer.text)
    return
  }
  const json = JSON.stringify(answer.envelope)
  const headers = { 'content-type': 'application/json; charset=utf-8', vary: 'accept-encoding' }
  if (json.length >= COMPRESS_FROM && /\bgzip\b/.test(String(res.req?.headers['accept-encoding'] ?? ''))) {
    res.writeHead(answer.status, { ...headers, 'content-encoding': 'gzip' })
    res.end(gzipSync(json))
  } else {
    res.writeHead(answer.status, headers)
    res.end(json)
  }
}

export const NOT_FOUND: Answer = { ...fail('接口不存在'), status: 404 }

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/

/** Whether a browser Origin header names a page on this machine ("null" and foreign hosts do not). */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    return LOOPBACK.test(new URL(origin).hostname)
  } catch {
    return false
  }
}

/**
 * Browsers may call the stand-in only from pages on this machine (the app under Vite or a test harness).
 * False for a foreign origin; requests without an Origin (node clients, same-origin GETs) pass.
 */
export function allowCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin
  if (!origin) return true
  if (!isLoopbackOrigin(origin)) return false
  res.setHeader('access-control-allow-origin', origin)
  res.setHeader('vary', 'origin')
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS')
  res.setHeader('access-control-allow-headers', 'content-type, token')
  res.setHeader('access-control-max-age', '600')
  return true
}
