/*
 * Exercises the app store on a fresh fake platform for each test, so stored tokens, requests and
 * socket calls start empty. Actions run on the store, and the tests then check both its state and
 * what reached the fake. They cover login and logout, the socket connection, the filing of chat
 * frames and the smaller setters.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '../platform/fake'
import { freshPlatform } from '../test/screen'
import type { ChatEnvelope } from '../types'
import { useStore } from '.'

let fake: FakePlatform

beforeEach(() => {
  fake = freshPlatform()
})

const user = { id: 7, user_nickname: '小王' }

describe('logging in and out', () => {
  it('starts never logged in: records are the empty text', () => {
    // Never logged in gives empty texts, while logging out leaves empty objects for the user and
    // merchant records; code that tests these values must allow for both.
    expect(useStore()).toMatchObject({ login: false, token: '', userInfo: '', merchantInfo: '', oneGood: '' })
  })

  it.each([
    ['loginIn', { user_info: user, token: 'new' }, 'old', 'new'],
    ['loginIn', { user_info: user }, 'old', 'old'],
    ['login_in', { user_info: user, token: 'new' }, '', 'new'],
    ['login_in', { user_info: user }, '', ''],
  ] as const)('%s with %o and stored "%s" holds token "%s"', (action, result, stored, token) => {
    // The token is put in storage before the store is created. In the second row the login result
    // has no token, so the stored "old" has to survive in both the store and the storage.
    if (stored) fake.storage.set('token_mobile', stored)
    const store = useStore()
    store[action](result)
    expect(store).toMatchObject({ login: true, userInfo: user, token })
    expect(fake.platform.storage.get('token_mobile')).toBe(token)
  })

  it('loginIn reports a known client id with the new token; login_in does not', async () => {
    const store = useStore()
    store.setCid('cid-1')
    store.login_in({ user_info: user, token: 'a' })
    // Neither learning the client id nor `login_in` sends a request, so the one checked below can
    // only come from `loginIn`.
    expect(fake.requests).toEqual([])
    store.loginIn({ user_info: user, token: 'b' })
    // Read with no await after `loginIn`, so the request must start within that call and already
    // carry the new token "b".
    expect(fake.requests[0]).toMatchObject({
      url: expect.stringMatching(/\/api\/user\/setCid$/),
      data: { cid: 'cid-1', token: 'b' },
    })
  })

  it('loginIn before the client id is known reports nothing', () => {
    useStore().loginIn({ user_info: user, token: 'a' })
    expect(fake.requests).toEqual([])
  })

  it('login_out empties the records, forgets the token and opens the login screen', async () => {
    const store = useStore()
    store.loginIn({ user_info: user, token: 'a' })
    store.getMerchantInfo({ id: 3 })
    store.setChatRecord({ type: 'user', msg: { userinfo: { toUid: 12, fromUid: 7 } } })
    store.login_out()
    expect(store).toMatchObject({ login: false, token: '', userInfo: {}, merchantInfo: {} })
    // Logging out keeps the chat record. The frame went from user 7 to 12, so it is filed under
    // the peer, 12.
    expect(store.chatRecord['12']).toHaveLength(1)
    expect(fake.storage.has('token_mobile')).toBe(false)
    expect(fake.called('navigation', 'push')).toEqual([['pages/login/login']])
    // Lets pending promises settle first, so a request sent late by the logout would be caught
    // too.
    await flushPromises()
    expect(fake.requests).toEqual([])
  })
})

describe('socket_conn', () => {
  it('opens one socket when dispatched twice in a row', () => {
    const store = useStore()
    store.login_in({ user_info: user, token: 'a b' })
    store.socket_conn()
    store.socket_conn()
    // The second call must not reach the platform, since connecting again would replace the first
    // socket. The token goes into the address as it is, with the space in "a b" unescaped.
    expect(fake.called('socket', 'connect')).toEqual([
      [
        {
          url: 'ws://chat.lumivale.example:8666?token=a b',
          method: 'POST',
          header: { 'content-type': 'application/1234567890' },
        },
      ],
    ])
    // True as soon as the platform accepts the request; the test fires no open event.
    expect(store.socketOpen).toBe(true)
  })

  it('leaves the socket closed when the phone refuses the request', () => {
    fake.socket.accept = false
    const store = useStore()
    store.socket_conn()
    expect(store.socketOpen).toBe(false)
  })
})

describe('setChatRecord', () => {
  const frame = (toUid: number | string, fromUid: number | string, type = 'user'): ChatEnvelope => ({
    type,
    msg: { userinfo: { toUid, fromUid } },
  })

  it('files frames under the peer, either way round, and ignores other types', () => {
    const store = useStore()
    // The user's id, 7, must be known first: it decides which end of a frame is the peer.
    store.getUserInfo(user)
    store.setChatRecord(frame(12, 7))
    // The id arrives as the text "7" while the user's is the number 7. They must still match, or
    // this frame would be filed under 7 instead of 12.
    store.setChatRecord(frame('7', 12))
    store.setChatRecord(frame(12, 7, 'text'))
    store.setChatRecord(frame(13, 7))
    expect(store.getChatRecord).toEqual({ 12: [frame(12, 7), frame('7', 12)], 13: [frame(13, 7)] })
  })
})

describe('other mutations', () => {
  it('cityselect changes the city shown but not the position', () => {
    const store = useStore()
    const position = {
      latitude: 29.5,
      longitude: 106.5,
      address: { city: '重庆市', cityCode: '500100', district: '渝中区' },
    }
    // The cast lets the test pass a position with only the address fields it checks.
    store.getUserLocation(position as never)
    store.cityselect({ cityName: '成都市', cityCode: '510100' })
    // City name and code change together, while coordinates and district stay from the real
    // position.
    expect(store.visitorInfo.loaction).toMatchObject({
      latitude: 29.5,
      longitude: 106.5,
      address: { city: '成都市', cityCode: '510100', district: '渝中区' },
    })
  })

  it('cityselect before any position keeps the position empty', () => {
    const store = useStore()
    store.cityselect({ cityName: '成都市', cityCode: '510100' })
    // The coordinates stay empty texts, not zeros, so a chosen city is not mistaken for a
    // position.
    expect(store.visitorInfo.loaction).toMatchObject({
      latitude: '',
      longitude: '',
      address: { city: '成都市' },
    })
  })

  it('httpImgd and seOneGood set their fields', () => {
    const store = useStore()
    store.httpImgd('https://img.example.test')
    store.seOneGood({ id: '', good_id: 5, norm_id: 2, good_num: 1 })
    expect(store.httpImg).toBe('https://img.example.test')
    expect(store.oneGood).toEqual({ id: '', good_id: 5, norm_id: 2, good_num: 1 })
  })
})
