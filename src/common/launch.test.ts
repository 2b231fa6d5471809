/*
 * Runs onLaunch and fetchImageHost against a fake platform and checks what they leave in the
 * store, in storage and in the list of platform calls. Fake timers are installed before onLaunch
 * starts its intervals, so polling, heartbeat and delayed reconnects move only when a test
 * advances the clock. Socket events and notification taps are played by calling the handlers that
 * onLaunch registered, while server answers are scripted before the call that asks for them.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '../platform/fake'
import type { SocketHandlers } from '../platform/types'
import { emptyAddress, useStore } from '../store'
import { freshPlatform } from '../test/screen'
import { fetchImageHost, onLaunch } from './launch'

let fake: FakePlatform

beforeEach(() => {
  fake = freshPlatform()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

afterEach(() => {
  vi.useRealTimers()
})

const connects = () => fake.called('socket', 'connect').length
/**
 * The handlers exist only after onLaunch has registered them, so they are looked up at each call.
 */
const socket = (): SocketHandlers => fake.socket.handlers!

/** Launched and logged in, with the socket requested once. */
function launchedWithSocket() {
  // Storage holds no token here, so restoreSession returns early and the single connect comes from
  // the explicit socket_conn.
  onLaunch()
  const store = useStore()
  store.login_in({ user_info: { id: 7 }, token: 'tok' })
  store.socket_conn()
  return store
}

describe('socket handlers', () => {
  it('an open socket counts as open; a close reconnects at once', () => {
    const store = launchedWithSocket()
    store.socketOpen = false
    socket().open()
    expect(store.socketOpen).toBe(true)
    socket().close()
    // No time has passed: the handler clears the flag first, because socket_conn skips the connect
    // while the socket counts as open.
    expect(connects()).toBe(2)
    expect(store.socketOpen).toBe(true)
  })

  it.each([
    ['an error', () => socket().error()],
    ['a frame without type', () => socket().message('{"msg":"hi"}')],
    ['a frame with an empty type', () => socket().message('{"type":""}')],
  ])('%s marks the socket closed and reconnects after 3000 ms', (_what, event) => {
    const store = launchedWithSocket()
    event()
    expect(store.socketOpen).toBe(false)
    vi.advanceTimersByTime(2999)
    expect(connects()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(connects()).toBe(2)
    expect(fake.called('socket', 'connect')[1][0]).toMatchObject({
      url: 'ws://chat.lumivale.example:8666?token=tok',
    })
  })

  // A typed frame and an unreadable one both return before `later`; 10000 ms leave ample time for
  // a retry to show.
  it.each([['{"type":"text","msg":{}}'], ['not json']])('frame %s changes nothing', (text) => {
    const store = launchedWithSocket()
    socket().message(text)
    vi.advanceTimersByTime(10000)
    expect(store.socketOpen).toBe(true)
    expect(connects()).toBe(1)
    expect(store.chatRecord).toEqual({})
  })

  it('retries an unreachable server every 3000 ms, never in a loop', () => {
    const connect = fake.platform.socket.connect
    // A socket that never opens reports an error only, shortly after it was asked for.
    fake.platform.socket.connect = (options) => {
      setTimeout(() => socket().error(), 0)
      return connect(options)
    }
    launchedWithSocket()
    vi.advanceTimersByTime(100)
    expect(connects()).toBe(1)
    // One attempt every 3000 ms (plus the moment each error takes to arrive).
    vi.advanceTimersByTime(30000)
    // Retries come about 3000 ms apart, so ten fit into the 30100 ms passed: 1 + 10 = 11. The 100
    // ms from above absorb the small delay of each error.
    expect(connects()).toBe(11)
  })

  it('a reconnection that finds the socket open does nothing', () => {
    const store = launchedWithSocket()
    socket().error()
    // This second connect reopens the socket before the retry is due; the retry then finds it
    // open, so the count stays 2, not 3.
    store.socket_conn()
    vi.advanceTimersByTime(3000)
    expect(connects()).toBe(2)
  })
})

describe('heartbeat', () => {
  // A beat needs both an open socket and a stored token; 6000 / 3000 gives 2 beats.
  it.each([
    [false, '', 0],
    [true, '', 0],
    [false, 'tok', 0],
    [true, 'tok', 2],
  ])('socket open %o, stored token %o: %i beats in 6000 ms', (open, token, beats) => {
    onLaunch()
    const store = useStore()
    const heart = vi.spyOn(store, 'socket_heart')
    store.socketOpen = open
    // Stored after onLaunch, or restoreSession would have found it and sent a request; the
    // heartbeat reads storage again at each beat.
    if (token) fake.storage.set('token_mobile', token)
    vi.advanceTimersByTime(6000)
    expect(heart).toHaveBeenCalledTimes(beats)
    expect(fake.called('socket', 'send')).toEqual([])
  })
})

describe('launch handler', () => {
  it('wires push, portrait, middle button and position without a stored token', async () => {
    fake.location = {
      latitude: 29.5,
      longitude: 106.5,
      address: { ...emptyAddress(), city: '重庆市' },
    }
    onLaunch()
    await flushPromises()
    expect(fake.called('push', 'onClick')).toHaveLength(1)
    expect(fake.called('push', 'onReceive')).toHaveLength(1)
    expect(fake.called('system', 'lockPortrait')).toHaveLength(1)
    expect(fake.called('navigation', 'switchTab')).toEqual([])
    expect(fake.requests).toEqual([])
    expect(useStore().visitorInfo.loaction).toEqual(fake.location)
    const [middle] = fake.called('navigation', 'onMiddleButton')[0] as [() => void]
    middle()
    expect(fake.called('navigation', 'push')).toEqual([['pages/tabBar/capacity/capacity']])
  })

  it('restores a stored session the server accepts and connects the socket', async () => {
    fake.storage.set('token_mobile', 'tok')
    fake.clientId = 'cid-1'
    fake.answer('/api/user/userInfo', { code: 1, msg: '', data: { id: 7, user_nickname: '小王' } })
    onLaunch()
    // Checked before the answer arrives: the stored token alone opens the home tab, while the
    // login waits for code 1.
    expect(fake.called('navigation', 'switchTab')).toEqual([['pages/tabBar/index/index']])
    await flushPromises()
    const store = useStore()
    expect(store).toMatchObject({
      login: true,
      token: 'tok',
      userInfo: { id: 7, user_nickname: '小王' },
      socketOpen: true,
    })
    expect(fake.called('socket', 'connect')[0][0]).toMatchObject({
      url: 'ws://chat.lumivale.example:8666?token=tok',
    })
    // The push id is known too, but its poll needs 1000 ms and the clock stands still, so only the
    // session request is made.
    expect(fake.requests.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual(['user/userInfo'])
  })

  // In the first two cases the callback returns because the code is not 1; in the third it never
  // runs. Neither login_in nor socket_conn is reached, and the kept token lets the next launch ask
  // again.
  it.each([
    [
      'refuses',
      (f: FakePlatform) => f.answer('/api/user/userInfo', { code: 0, msg: '登录失效', data: null }),
    ],
    ['answers text', (f: FakePlatform) => f.answer('/api/user/userInfo', '<html>')],
    ['is unreachable', (f: FakePlatform) => f.failNetwork('/api/user/userInfo')],
  ])('keeps the stored token and stays logged out when the server %s', async (_what, script) => {
    fake.storage.set('token_mobile', 'tok')
    script(fake)
    onLaunch()
    await flushPromises()
    expect(useStore()).toMatchObject({ login: false, token: '', userInfo: '' })
    expect(fake.storage.get('token_mobile')).toBe('tok')
    expect(fake.called('socket', 'connect')).toEqual([])
    expect(fake.called('navigation', 'push')).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it('drops a stored token that cannot be sent and starts logged out', async () => {
    // The line break makes the token unsendable. onLaunch calls storedToken before restoreSession,
    // which then finds nothing stored.
    fake.storage.set('token_mobile', 'tok\n')
    onLaunch()
    await flushPromises()
    expect(fake.storage.has('token_mobile')).toBe(false)
    expect(fake.called('navigation', 'switchTab')).toEqual([])
    expect(fake.requests).toEqual([])
  })

  it('stores the push client id once the push service knows it', () => {
    onLaunch()
    const store = useStore()
    vi.advanceTimersByTime(3000)
    expect(store.cid).toBe('')
    fake.clientId = 'cid-1'
    vi.advanceTimersByTime(1000)
    expect(store.cid).toBe('cid-1')
    fake.clientId = 'cid-2'
    vi.advanceTimersByTime(5000)
    expect(store.cid).toBe('cid-1')
    expect(fake.requests).toEqual([])
  })
})

describe('tapped notifications', () => {
  const tap = (payload: string) => {
    onLaunch()
    const [handler] = fake.called('push', 'onClick')[0] as [(p: string) => void]
    handler(payload)
    return fake.called('navigation', 'push')
  }

  it("push the payload's page with its query", () => {
    expect(tap('{"page":"/pages/infomation/QV-chat?uid=12","title":"新消息"}')).toEqual([
      ['/pages/infomation/QV-chat?uid=12'],
    ])
  })

  // "null" is valid JSON, so the handler must survive a null payload; 3 shows that a page has to
  // be a string.
  it.each([['not json'], ['{}'], ['{"page":""}'], ['null'], ['{"page":3}']])(
    '%s opens nothing',
    (payload) => {
      expect(tap(payload)).toEqual([])
    },
  )
})

describe('image host', () => {
  // The code is not looked at, so a host sent with code 0 counts as well; bare text has no `msg`
  // and leaves the host empty.
  it.each([
    [{ code: 1, msg: 'https://img.example.test', data: '' }, 'https://img.example.test'],
    [{ code: 0, msg: 'https://img2.example.test', data: '' }, 'https://img2.example.test'],
    ['bare text', ''],
  ])('answer %o gives the host %o', async (body, host) => {
    fake.answer('/api/index/GetHttpName', body)
    fetchImageHost()
    await flushPromises()
    expect(useStore().httpImg).toBe(host)
  })
})
