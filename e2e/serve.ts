/*
 * Runs a small HTTP server on the loopback address that hands out a built app from one directory
 * and answers /config.js from memory. Each call gets its own port, settings and cache of
 * compressed files, so several servers can share one build. The caller opens origin and must call
 * close when done.
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

export interface AppServer {
  origin: string
  close(): Promise<void>
}

/** Serves the production build with this worker's own run-time settings as config.js. */
export async function serveApp(root: string, config: Record<string, unknown>): Promise<AppServer> {
  const compressed = new Map<string, Buffer>()
  const gzipped = (file: string): Buffer => {
    let body = compressed.get(file)
    // Each file is compressed once, on first request, and kept for the server's lifetime; later
    // changes on disk do not show in compressed answers.
    if (!body) compressed.set(file, (body = gzipSync(readFileSync(file))))
    return body
  }
  // Written out once, so changing the config object afterwards has no effect.
  const configJs = `window.lumivaleConfig = ${JSON.stringify(config)}\n`
  const server: Server = createServer((req, res) => {
    // The request holds only a path, so a dummy base completes the address; pathname then drops
    // the query.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    if (path === '/config.js') {
      res.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' })
      res.end(configJs)
      return
    }
    const file = normalize(join(root, path === '/' ? 'index.html' : path))
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404)
      res.end()
      return
    }
    const type = types[extname(file)] ?? 'application/octet-stream'
    // Text goes out compressed, as any real host sends it (the bench's throttled load counts bytes).
    if (/text|javascript|json|svg/.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' })
      res.end(gzipped(file))
      return
    }
    res.writeHead(200, { 'content-type': type })
    res.end(readFileSync(file))
  })
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    // Resolves once open connections have ended.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
