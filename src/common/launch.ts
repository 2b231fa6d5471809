import { platform } from '../platform'
import { useStore } from '../store'
import type { PushPayload, UserInfo } from '../types'
import { $getLocation } from './helpers'
import { api } from './lib/api'
import { storedToken, TOKEN_KEY } from './lib/common'
import { envelopeOf } from './lib/envelope'

export const CLIENT_ID_POLL_MS = 1000
export const HEARTBEAT_MS = 3000
export const RECONNECT_DELAY_MS = 3000
const HOME_TAB = 'pages/tabBar/index/index'
const SMART_ORDER_PAGE = 'pages/tabBar/capacity/capacity'

/** Asks the server for the image host; start-up does not wait, pictures stay bare until it answers. */
export function fetchImageHost(): void {
  api.httpImg.GetHttpName(
    {},
    (res) => {
      const { msg } = envelopeOf(res)
      if (typeof msg === 'string') useStore().httpImgd(msg)
    },
    undefined,
    { silent: true },
  )
}

/** A tapped notification opens the page its payload names; anything unreadable opens nothing. */
export function openPushPayload(payload: string): void {
  let parsed: PushPayload
  try {
    parsed = JSON.parse(payload)
  } catch {
    return
  }
  const page = parsed?.page
  if (typeof page === 'string' && page) platform().navigation.push(page)
}

function pollClientId(): void {
  const { push } = platform()
  const timer = setInterval(() => {
    const id = push.clientId()
    if (!id) return
    clearInterval(timer)
    useStore().setCid(id)
  }, CLIENT_ID_POLL_MS)
}

/**
 * Keeps the one chat socket connected. A close reconnects at once; an error or a frame without `type`
 * after a delay. A socket that never opened reports only an error, so an unreachable server is
 * retried every few seconds, never in a tight loop.
 */
function watchSocket(): void {
  const store = useStore()
  const later = () => {
    store.socketOpen = false
    setTimeout(() => store.socket_conn(), RECONNECT_DELAY_MS)
  }
  platform().socket.setHandlers({
    open: () => {
      store.socketOpen = true
    },
    close: () => {
      store.socketOpen = false
      store.socket_conn()
    },
    error: later,
    message: (text) => {
      let frame: { type?: unknown } | null
      try {
        frame = JSON.parse(text)
      } catch {
        return
      }
      // Typed frames are for the chat screen, which shows none yet; they are neither filed nor shown.
      if (!frame?.type) later()
    },
  })
}

function startHeartbeat(): void {
  const { storage } = platform()
  const store = useStore()
  setInterval(() => {
    if (store.socketOpen && storage.get(TOKEN_KEY)) store.socket_heart()
  }, HEARTBEAT_MS)
}

/** With a stored token: the home tab, and the user is logged in again once the server knows the token. */
function restoreSession(): void {
  if (!platform().storage.get(TOKEN_KEY)) return
  platform().navigation.switchTab(HOME_TAB)
  api.user.userInfo<Partial<UserInfo>>(
    {},
    (res) => {
      const { code, data } = envelopeOf(res)
      if (code !== 1) return
      const store = useStore()
      store.login_in({ user_info: data ?? {} })
      store.socket_conn()
    },
    undefined,
    { silent: true },
  )
}

/** The root's launch handler: runs once, when the root mounts. */
export function onLaunch(): void {
  const { push, system, navigation } = platform()
  // A stored token that cannot be sent is dropped before anything reads it, so the user can log in.
  storedToken()
  push.onClick(openPushPayload)
  // A notification that arrives without a tap asks nothing of the app.
  push.onReceive(() => {})
  pollClientId()
  system.lockPortrait()
  watchSocket()
  startHeartbeat()
  restoreSession()
  navigation.onMiddleButton(() => navigation.push(SMART_ORDER_PAGE))
  void $getLocation()
}
