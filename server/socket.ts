/**
 * The chat socket. It accepts every connection from this machine (a browser page on another origin is
 * refused with 403, as on the HTTP side), with or without `?token=` (unless a test has it refuse new
 * ones), keeps every frame it receives together with the connection's token, and relays
 * chat envelopes between users: a frame of `type` "user" whose own `token` belongs to the user it
 * names as `fromUid` goes, without that token, to every open connection whose token belongs to
 * `toUid`. Nothing else is relayed, and no frame closes a connection. Idle connections stay open:
 * the app sends no keep-alive frame.
 */
import { WebSocketServer, type WebSocket } from 'ws'
import { isLoopbackOrigin } from './http.ts'

export interface ReceivedFrame {
  token: string
  text: string
}

export interface ChatSocket {
  port: number
  /** Every frame received, with the token of the connection it came on. */
  frames: ReceivedFrame[]
  /** Every frame relayed, with the token of the connection it went to. */
  relayed: ReceivedFrame[]
  /** The open connections, each with its token ("" when none was given). */
  connections(): { token: string }[]
  /** Sends the frame to the connections with this token, or to all without one; answers how many. */
  push(frame: string, token?: string): number
  /** Closes every open connection; answers how many. */
  closeAll(): number
  /** While on, new connections are refused at the handshake (open ones stay). */
  refuse(on: boolean): void
  close(): Promise<void>
}

/** Who a token belongs to: a user id, or null for an unknown or stale token. */
export type TokenOwner = (token: string) => number | null

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The frame to relay and the user it goes to, or null when the frame is not to be relayed. */
function relayOf(text: string, ownerOf: TokenOwner): { toUid: string; out: string } | null {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(frame) || frame.type !== 'user' || !isRecord(frame.msg)) return null
  const users = frame.msg.userinfo
  if (!isRecord(users) || typeof frame.token !== 'string' || !frame.token) return null
  const sender = ownerOf(frame.token)
  if (sender === null || String(sender) !== String(users.fromUid)) return null
  if (typeof users.toUid !== 'string' && typeof users.toUid !== 'number') return null
  const out = Object.fromEntries(Object.entries(frame).filter(([key]) => key !== 'token'))
  return { toUid: String(users.toUid), out: JSON.stringify(out) }
}

export function startChatSocket(port: number, ownerOf: TokenOwner = () => null): Promise<ChatSocket> {
  const tokens = new Map<WebSocket, string>()
  const frames: ReceivedFrame[] = []
  const relayed: ReceivedFrame[] = []
  let refusing = false
  const wss = new WebSocketServer({
    host: '127.0.0.1',
    port,
    // As on the HTTP side, a browser page may connect only from this machine; clients without an
    // Origin (node, the phone's own socket) pass.
    verifyClient: ({ origin }: { origin?: string }, accept: (ok: boolean, status?: number) => void) => {
      if (origin && !isLoopbackOrigin(origin)) return accept(false, 403)
      accept(!refusing, 503)
    },
  })

  const open = () => [...tokens.keys()].filter((ws) => ws.readyState === ws.OPEN)

  function relay(text: string): void {
    const found = relayOf(text, ownerOf)
    if (!found) return
    for (const ws of open()) {
      const token = tokens.get(ws) ?? ''
      const owner = token ? ownerOf(token) : null
      if (owner === null || String(owner) !== found.toUid) continue
      ws.send(found.out)
      relayed.push({ token, text: found.out })
    }
  }

  wss.on('connection', (ws, req) => {
    const token = new URL(req.url ?? '/', 'ws://127.0.0.1').searchParams.get('token') ?? ''
    tokens.set(ws, token)
    ws.on('message', (data) => {
      const text = data.toString()
      frames.push({ token, text })
      relay(text)
    })
    ws.on('close', () => tokens.delete(ws))
    ws.on('error', () => tokens.delete(ws))
  })

  const socket: ChatSocket = {
    port,
    frames,
    relayed,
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
    refuse(on) {
      refusing = on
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
