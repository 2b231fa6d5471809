/*
 * Drives `browserSocket` through a stubbed global `WebSocket` and fake timers. `setup` wires
 * handlers that log each event as text, the tests fire events on the sockets collected in `made`,
 * and the order of the log is what they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserSocket } from './socket'

/** A WebSocket whose events the test fires. */
class FakeWebSocket {
  static OPEN = 1
  static made: FakeWebSocket[] = []
  readyState = 0
  onopen: (() => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  constructor(readonly url: string) {
    FakeWebSocket.made.push(this)
  }
  /**
   * Fires `onclose` synchronously, so replacing a socket runs the old one's close handler inside
   * `connect`. That stays silent because the new socket is already current by then.
   */
  close() {
    this.onclose?.()
  }
  send() {}
}

function setup() {
  const events: string[] = []
  const socket = browserSocket(60000)
  socket.setHandlers({
    open: () => events.push('open'),
    close: () => events.push('close'),
    error: () => events.push('error'),
    message: (t) => events.push(`message:${t}`),
  })
  return { socket, events }
}

describe('browser socket', () => {
  beforeEach(() => {
    FakeWebSocket.made = []
    vi.stubGlobal('WebSocket', FakeWebSocket)
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('reports only an error for a socket that never opened', () => {
    const { socket, events } = setup()
    socket.connect({ url: 'ws://h/?token=' })
    const ws = FakeWebSocket.made[0]
    // The error clears the current socket, so the close that follows finds itself no longer live
    // and adds no second event.
    ws.onerror?.()
    ws.onclose?.()
    expect(events).toEqual(['error'])
  })

  it('reports an error when the socket does not open within the time-out', () => {
    const { socket, events } = setup()
    socket.connect({ url: 'ws://h/' })
    // At 60000 ms the timer closes the unopened socket; its `onclose` then reports the error, not
    // a close.
    vi.advanceTimersByTime(60000)
    expect(events).toEqual(['error'])
  })

  it('delivers open, messages and close of the current socket, and nothing of a replaced one', () => {
    const { socket, events } = setup()
    socket.connect({ url: 'ws://h/1' })
    const first = FakeWebSocket.made[0]
    first.onopen?.()
    first.onmessage?.({ data: '{"type":"x"}' })
    socket.connect({ url: 'ws://h/2' })
    first.onmessage?.({ data: 'late' })
    const second = FakeWebSocket.made[1]
    second.onopen?.()
    second.onclose?.()
    expect(events).toEqual(['open', 'message:{"type":"x"}', 'open', 'close'])
  })
})
