/**
 * The chat socket. It accepts every connection from this machine (a browser page on another origin is
 * refused), with or without `?token=`, keeps every frame it
 * receives together with the connection's token, and sends only what a test pushes. Idle
 * connections stay open: the app sends no keep-alive frame.
 */
import { WebSocketServer, type WebSocket } from 'ws'
import { isLoopbackOrigin } from './http.ts'

export interface ReceivedFrame {
  token: string
  text: string
}

export interface ChatSocket {
  port: number
  frames: ReceivedFrame[]
  /** The open connections, each with its token ("" when none was given). */
  connections(): { token: string }[]
  /** Sends the frame to the connections with this token, or to all without one; answers how many. */
  push(frame: string, token?: string): number
  /** Closes every open connection; answers how many. */
  closeAll(): number
  close(): Promise<void>
}

export function startChatSocket(port: number): Promise<ChatSocket> {
  const tokens = new Map<WebSocket, string>()
  const frames: ReceivedFrame[] = []
  // As on the HTTP side, a browser page may connect only from this machine; clients without an
  // Origin (node, the phone's own socket) pass.
  const wss = new WebSocketServer({
    host: '127.0.0.1',
    port,
    verifyClient: ({ origin }: { origin?: string }, done: (ok: boolean, status?: number) => void) =>
      !origin || isLoopbackOrigin(origin) ? done(true) : done(false, 403),
  })

  wss.on('connection', (ws, req) => {
    const token = new URL(req.url ?? '/', 'ws://127.0.0.1').searchParams.get('token') ?? ''
    tokens.set(ws, token)
    ws.on('message', (data) => frames.push({ token, text: data.toString() }))
    ws.on('close', () => tokens.delete(ws))
    ws.on('error', () => tokens.delete(ws))
  })

  const open = () => [...tokens.keys()].filter((ws) => ws.readyState === ws.OPEN)

  const socket: ChatSocket = {
    port,
    frames,
    connections: () => open().map((ws) => ({ token: tokens.get(ws) ?? '' })),
    push(frame, token) {
      const targets = open().filter((ws) => token === undefined || tokens.get(ws) === token)
      targets.forEach((ws) => ws.send(frame))
      return targets.length
    },
    closeAll() {
      const targets = open()
      targets.forEach((ws) => ws.close())
      return targets.length
    },
    close: () =>
      new Promise((resolve) => {
        tokens.forEach((_token, ws) => ws.terminate())
        wss.close(() => resolve())
      }),
  }

  return new Promise((resolve, reject) => {
    wss.once('error', reject)
    wss.once('listening', () => {
      const address = wss.address()
      socket.port = address && typeof address === 'object' ? address.port : port
      resolve(socket)
    })
  })
}
