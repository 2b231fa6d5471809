/*
 * Follows a login answer until it is a session or a refusal. `completeLogin` is given envelopes
 * directly, while `passwordLogin` goes through the request layer with the network failing. Results
 * are read from the store, from storage and from what the fake platform recorded, and each test
 * starts on a fresh platform.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { freshPlatform } from '@/test/screen'
import { completeLogin, HOME_TAB, passwordLogin } from './login'

/**
 * A well-formed result. Cases that spread it and replace the token differ in nothing else, so the
 * token alone decides their refusal.
 */
const RESULT = { user_info: { id: 1, user_nickname: '演示用户' }, token: 'tok-new' }

describe('completeLogin', () => {
  it('stores the session, reports a known client id, connects with the new token and goes home', async () => {
    const fake = freshPlatform()
    // The id has to be in the store before the login, since the login itself reports it.
    useStore().setCid('cid-7')
    completeLogin({ code: 1, msg: '登录成功', data: RESULT })
    await flushPromises()
    const store = useStore()
    expect(store.login).toBe(true)
    expect(store.userInfo).toEqual(RESULT.user_info)
    expect(store.token).toBe('tok-new')
    expect(fake.storage.get('token_mobile')).toBe('tok-new')
    const setCid = fake.requests.filter((r) => r.url.endsWith('/api/user/setCid'))
    // Requests take the token for body and header from storage, so finding it in both shows it was
    // stored before the report went out. The single entry also shows one report, although
    // `completeLogin` calls both `loginIn` and `login_in`.
    expect(setCid.map((r) => [r.data, r.header?.token])).toEqual([
      [{ cid: 'cid-7', token: 'tok-new' }, 'tok-new'],
    ])
    expect(fake.called('socket', 'connect')).toEqual([
      [expect.objectContaining({ url: 'ws://chat.lumivale.example:8666?token=tok-new' })],
    ])
    expect(fake.called('navigation', 'switchTab')).toEqual([[HOME_TAB]])
    expect(fake.toasts).toEqual([{ title: '登录成功', icon: 'none' }])
  })

  it('sends no client id while the push service knows none', async () => {
    const fake = freshPlatform()
    completeLogin({ code: 1, msg: '登录成功', data: RESULT })
    await flushPromises()
    expect(fake.requests).toEqual([])
  })

  // `loginResult` turns a malformed `data` or a numeric token into an empty token, which
  // `isSendableToken` refuses like the other cases. The longest case is 16385 characters, one past
  // the limit of 16384.
  it.each([
    ['a text', 'oops'],
    ['no data', undefined],
    ['a user that is not a record', { user_info: 'x', token: 5 }],
    ['no token', { user_info: RESULT.user_info }],
    ['an empty token', { ...RESULT, token: '' }],
    ['a token with a line break', { ...RESULT, token: 'tok\nX-Other: 1' }],
    ['a token outside Latin-1', { ...RESULT, token: '令牌' }],
    ['a token over 16 KB', { ...RESULT, token: 'a'.repeat(16 * 1024 + 1) }],
  ])('an accepted answer with %s logs nobody in and says 登录失败', (_name, data) => {
    const fake = freshPlatform()
    // The code is 1 on purpose: an accepted answer is still refused, before the store is touched,
    // and the server's 登录成功 must not appear.
    expect(() => completeLogin({ code: 1, msg: '登录成功', data })).not.toThrow()
    expect(useStore()).toMatchObject({ login: false, token: '', userInfo: '' })
    expect(fake.storage.has('token_mobile')).toBe(false)
    expect(fake.called('navigation')).toEqual([])
    expect(fake.called('socket')).toEqual([])
    expect(fake.toasts).toEqual([{ title: '登录失败', icon: 'none' }])
  })

  it('a session that storage cannot keep still logs in, and says why it will not last', () => {
    const fake = freshPlatform()
    // The session then lives in the store only. The warning replaces the server's message, so
    // exactly one toast is expected.
    fake.storageFull = true
    completeLogin({ code: 1, msg: '登录成功', data: RESULT })
    expect(useStore()).toMatchObject({ login: true, token: 'tok-new' })
    expect(fake.called('navigation', 'switchTab')).toEqual([[HOME_TAB]])
    expect(fake.toasts).toEqual([
      { title: '存储空间不可用或已满，无法保留登录状态，下次打开需重新登录', icon: 'none', duration: 3000 },
    ])
  })
})

describe('passwordLogin', () => {
  // `lost` stays quiet when no indicator is up and no fail callback was given. `passwordLogin`
  // therefore passes an empty callback when it shows no indicator, and that is what brings up this
  // toast.
  it('without an indicator tells of a lost request', async () => {
    const fake = freshPlatform()
    fake.failNetwork('/api/user/login')
    passwordLogin('13800000001', 'x')
    await flushPromises()
    expect(fake.called('feedback', 'showLoading')).toEqual([])
    expect(fake.toasts).toHaveLength(1)
    expect(useStore().login).toBe(false)
  })
})
