import type { Socket, SocketHandlers } from './types'

/**
 * One WebSocket for the app. A browser socket cannot send a method or headers, so those are left
 * out. A socket that never opened reports only `error`; a replaced socket reports nothing more, so
 * reconnect rules built on these events cannot loop.
 */
export function browserSocket(openTimeout = 60000): Socket {
  let current: WebSocket | null = null
  let handlers: SocketHandlers | null = null
  return {
    setHandlers(h) {
      handlers = h
    },
    connect({ url }) {
      let ws: WebSocket
      try {
        ws = new WebSocket(url)
      } catch {
        return false
      }
      const old = current
      current = ws
      old?.close()
      let opened = false
      const live = () => current === ws
      const timer = setTimeout(() => {
        if (!opened && live()) ws.close()
      }, openTimeout)
      ws.onopen = () => {
        opened = true
        clearTimeout(timer)
        if (live()) handlers?.open()
      }
      ws.onmessage = (e) => {
        if (live()) handlers?.message(typeof e.data === 'string' ? e.data : '')
      }
      ws.onerror = () => {
        if (!opened && live()) {
          clearTimeout(timer)
          current = null
          handlers?.error()
        }
      }
      ws.onclose = () => {
        clearTimeout(timer)
        if (!live()) return
        current = null
        if (opened) handlers?.close()
        else handlers?.error()
      }
      return true
    },
    send(text) {
      if (!current || current.readyState !== WebSocket.OPEN) return false
      current.send(text)
      return true
    },
  }
}
