import { defineStore } from 'pinia'
import { api } from '../common/lib/api'
import { TOKEN_KEY } from '../common/lib/common'
import { settings } from '../config/settings'
import { platform } from '../platform'
import { emptyAddress } from '../platform/location'
import type {
  CartEntry,
  ChatEnvelope,
  CityRecord,
  LoginResult,
  MerchantInfo,
  UserInfo,
  VisitorLocation,
} from '../types'

/**
 * A record field is "" until it is first filled (never logged in) and an empty record {} after a
 * logout; the two differ on purpose (a visit is recorded after a logout, never before a login).
 */
export type Held<T> = Partial<T> | ''

export interface SessionState {
  /** API host, with or without scheme. */
  host: string
  /** Prefix of server picture paths, named by the server at start. */
  httpImg: string
  protocolStr: string
  login: boolean
  token: string
  userInfo: Held<UserInfo>
  merchantInfo: Held<MerchantInfo>
  /** The buy-now item handed from the goods detail to the checkout. */
  oneGood: CartEntry | ''
  visitorInfo: { loaction: VisitorLocation }
  /** Pulsed by the chat screen after it files a message. */
  socketOnMess: boolean
  socketOpen: boolean
  /** Socket host with port, without scheme. */
  socketUrl: string
  /** Peer user id to the chat envelopes filed for that peer, in filing order. */
  chatRecord: Record<string, ChatEnvelope[]>
  /** Push client id. */
  cid: string
  /** The chat screen's own copy of the user record for its bubbles. */
  userinfo: Held<UserInfo>
}

export { emptyAddress }

function emptyLocation(): VisitorLocation {
  return { longitude: '', latitude: '', address: emptyAddress() }
}

/** The session: created at start, alive until the app ends; only the token survives a restart. */
export const useStore = defineStore('session', {
  state: (): SessionState => ({
    host: settings().apiHost,
    httpImg: '',
    protocolStr: settings().apiProtocol,
    login: false,
    token: '',
    userInfo: '',
    merchantInfo: '',
    oneGood: '',
    visitorInfo: { loaction: emptyLocation() },
    socketOnMess: false,
    socketOpen: false,
    socketUrl: settings().socketHost,
    chatRecord: {},
    cid: '',
    userinfo: '',
  }),
  getters: {
    getChatRecord: (state) => state.chatRecord,
  },
  actions: {
    getMerchantInfo(record: Partial<MerchantInfo>) {
      this.merchantInfo = record
    },
    getUserInfo(record: Partial<UserInfo>) {
      this.userInfo = record
    },
    setCid(cid: string) {
      this.cid = cid
    },
    /** Files a sent chat frame under the other party of the conversation. */
    setChatRecord(envelope: ChatEnvelope) {
      const users = envelope?.msg?.userinfo
      if (envelope?.type !== 'user' || !users) return
      const own = this.userInfo === '' ? undefined : this.userInfo.id
      const peer = own !== undefined && String(users.toUid) === String(own) ? users.fromUid : users.toUid
      ;(this.chatRecord[String(peer)] ??= []).push(envelope)
    },
    /** As `login_in`, and reports a known push client id; answers whether the session was kept. */
    loginIn(result: LoginResult): boolean {
      const kept = this.login_in(result)
      if (this.cid)
        api._setIsLoad(false).user.setCid({ cid: this.cid }, undefined, undefined, { silent: true })
      return kept
    },
    getUserLocation(result: VisitorLocation) {
      this.visitorInfo.loaction = result
    },
    httpImgd(host: string) {
      this.httpImg = host
    },
    seOneGood(entry: CartEntry) {
      this.oneGood = entry
    },
    /** Only the city shown changes; the position that lists send stays the phone's. */
    cityselect(city: CityRecord) {
      const location = this.visitorInfo.loaction
      location.address = {
        ...emptyLocation().address,
        ...location.address,
        city: city.cityName,
        cityCode: city.cityCode,
      }
    },
    login_out() {
      this.login = false
      this.userInfo = {}
      this.merchantInfo = {}
      this.token = ''
      platform().storage.remove(TOKEN_KEY)
      platform().navigation.push('pages/login/login')
    },
    /** Answers false when a new token could only be held for this session (storage refused or full). */
    login_in(result: LoginResult): boolean {
      const { storage } = platform()
      this.login = true
      this.userInfo = result?.user_info ?? {}
      if (result?.token) {
        this.token = result.token
        return storage.set(TOKEN_KEY, result.token)
      }
      this.token = storage.get(TOKEN_KEY)
      return true
    },
    /**
     * Opens the chat socket unless it counts as open; acceptance counts as open at once, so a second
     * call right after opens nothing. The method and content type are for a native socket: a browser
     * WebSocket cannot send them and leaves them out.
     */
    socket_conn() {
      if (this.socketOpen) return
      const accepted = platform().socket.connect({
        url: `${settings().socketScheme}://${this.socketUrl}?token=${this.token}`,
        method: 'POST',
        header: { 'content-type': `application/${settings().socketContentType}` },
      })
      if (accepted) this.socketOpen = true
    },
    /** The socket host needs no keep-alive frame: nothing is sent. */
    socket_heart() {},
    /** Chat frames are sent by the chat screen itself. */
    socket_send() {},
  },
})

export type SessionStore = ReturnType<typeof useStore>
