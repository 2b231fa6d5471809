/*
 * Pins how post, get and upload build a request and what they do with an answer, a refusal or a
 * lost connection. Tests script the answer on a fresh fake platform, make the call and read the
 * recorded requests, toasts and loading calls; the request is there at once, callbacks and toasts
 * only after flushPromises. The functions differ in what reaches the callback: post passes
 * refusals on, while get and upload turn them into a toast.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '../../platform/fake'
import { useStore } from '../../store'
import { freshPlatform } from '../../test/screen'
import { hideLoading, showLoading } from '../loading'
import { get, hostUrl, post, upload } from './common'

let fake: FakePlatform

beforeEach(() => {
  fake = freshPlatform()
})

describe('base address', () => {
  // A host with its own scheme keeps it, in any letter case and whatever protocolStr says.
  // `httpbin` only begins like a scheme, so the protocol is still put in front.
  it.each([
    ['api.example.test', 'http', 'http://api.example.test'],
    ['api.example.test', 'https', 'https://api.example.test'],
    ['HTTPS://API.example.test', 'http', 'HTTPS://API.example.test'],
    ['http://127.0.0.1:8080', 'https', 'http://127.0.0.1:8080'],
    ['httpbin.example.test', 'http', 'http://httpbin.example.test'],
  ])('host %s with %s gives %s', (host, protocolStr, base) => {
    const store = useStore()
    store.host = host
    store.protocolStr = protocolStr
    expect(hostUrl()).toBe(base)
    post('/api/user/login', {})
    expect(fake.requests[0].url).toBe(`${base}/api/user/login`)
  })
})

describe('post', () => {
  // A missing token shows in two ways: the record gets no `token` field at all, while the header
  // keeps the field with an empty string.
  it('without a stored token sends no token field and an empty token header', () => {
    const data: Record<string, unknown> = { mobile: '13800000000' }
    post('/api/user/login', data)
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      data: { mobile: '13800000000' },
      header: { token: '' },
    })
    expect(data).not.toHaveProperty('token')
  })

  it('with a stored token writes it into the caller record and the header', () => {
    fake.storage.set('token_mobile', 'tok-1')
    const data: Record<string, unknown> = { page: 1 }
    post('/api/order/getOrderList', data)
    // The record is changed in place, so the caller's object carries the token after the call.
    expect(data.token).toBe('tok-1')
    expect(fake.requests[0].header).toEqual({ token: 'tok-1' })
    expect(fake.requests[0].timeout).toBe(60000)
  })

  // The third row is 16385 characters long, one more than the length the next test shows to be
  // accepted.
  it.each([
    ['a line break', 'tok\r\nX-Other: 1'],
    ['characters outside Latin-1', '令牌-1'],
    ['more than 16 KB', 'a'.repeat(16 * 1024 + 1)],
  ])('a stored token with %s counts as none: never sent, and dropped', (_name, token) => {
    fake.storage.set('token_mobile', token)
    const data: Record<string, unknown> = { mobile: '13800000000' }
    post('/api/user/login', data)
    expect(fake.requests[0].header).toEqual({ token: '' })
    expect(data).not.toHaveProperty('token')
    expect(fake.storage.has('token_mobile')).toBe(false)
  })

  it('a token of 16 KB of Latin-1 text with a tab is sent', () => {
    // "a", the tab and "ÿ" are 3 characters, and 16384 - 3 = 16381 times "b" make exactly 16384.
    // "ÿ" is the last Latin-1 character; counted as UTF-8 it would take two bytes and push the
    // token over the limit.
    const token = `a\tÿ${'b'.repeat(16 * 1024 - 3)}`
    fake.storage.set('token_mobile', token)
    post('/api/index/test', {})
    expect(fake.requests[0].header).toEqual({ token })
  })

  it('sets the token in a header object the caller passes and sends that one', () => {
    fake.storage.set('token_mobile', 'tok-1')
    const header = { 'x-extra': '1' }
    post('/api/index/test', {}, undefined, header)
    // `toBe` compares identity: the caller's header is not copied, so an object reused for other
    // requests keeps the token.
    expect(fake.requests[0].header).toBe(header)
    expect(header).toEqual({ 'x-extra': '1', token: 'tok-1' })
  })

  it('calls back with the whole answer on a refusal, and on a body that is not JSON', async () => {
    fake.answer('/api/user/login', { code: 0, msg: '密码错误', data: '' })
    fake.answer('/api/index/doPay', 'alipay_sdk=1&sign=x')
    const answers: unknown[] = []
    post('/api/user/login', {}, (res) => answers.push(res))
    post('/api/index/doPay', {}, (res) => answers.push(res.data))
    await flushPromises()
    expect(answers).toEqual([
      { statusCode: 200, header: {}, data: { code: 0, msg: '密码错误', data: '' } },
      'alipay_sdk=1&sign=x',
    ])
    // The refusal raised no toast: with post, showing `msg` is left to the caller.
    expect(fake.toasts).toEqual([])
  })

  it('calls nothing and shows nothing when a request without indicator or failure callback is lost', async () => {
    fake.failNetwork('/api/user/login')
    const callback = vi.fn()
    post('/api/user/login', {}, callback)
    await flushPromises()
    expect(callback).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([])
    expect(fake.called('feedback', 'hideLoading')).toEqual([])
  })
})

// A lost request is announced when a loading indicator is up or a failure callback was given.
// `silent` suppresses the toast and leaves the indicator alone, but the failure callback still
// runs.
describe('a lost answer never leaves the screen locked', () => {
  const lostText = { title: '网络异常，请稍后重试', icon: 'none' }

  it('hides a loading indicator and tells the user', async () => {
    fake.failNetwork('/api/user/login')
    const callback = vi.fn()
    showLoading()
    post('/api/user/login', {}, callback)
    await flushPromises()
    expect(callback).not.toHaveBeenCalled()
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
    expect(fake.toasts).toEqual([lostText])
  })

  it('tells the user and frees the caller through its failure callback', async () => {
    fake.failNetwork('/api/user/login')
    const onFail = vi.fn()
    // No indicator is up here, so the failure callback alone is what brings the toast.
    post('/api/user/login', {}, undefined, undefined, onFail)
    await flushPromises()
    expect(onFail).toHaveBeenCalledOnce()
    expect(fake.toasts).toEqual([lostText])
  })

  it('stays silent for background requests, also while an indicator is up', async () => {
    fake.failNetwork('/api/user/userInfo')
    const onFail = vi.fn()
    showLoading()
    post('/api/user/userInfo', {}, undefined, undefined, onFail, { silent: true })
    await flushPromises()
    expect(fake.toasts).toEqual([])
    // The indicator may belong to another request, so a silent one must not take it down.
    expect(fake.called('feedback', 'hideLoading')).toEqual([])
    expect(onFail).toHaveBeenCalledOnce()
  })

  it('does not toast again for an indicator already hidden by the screen', async () => {
    fake.failNetwork('/api/user/login')
    showLoading()
    // With the indicator gone before the request fails and no failure callback given, the loss
    // goes unannounced.
    hideLoading()
    post('/api/user/login', {})
    await flushPromises()
    expect(fake.toasts).toEqual([])
  })

  it('applies to get as well', async () => {
    fake.failNetwork('/api/x')
    showLoading()
    get('/api/x', {})
    await flushPromises()
    expect(fake.toasts).toEqual([lostText])
  })
})

describe('get and upload', () => {
  const file = { name: 'file', path: 'blob:picture' }

  it('get sends the record as query data with the token and calls back only on code 1', async () => {
    fake.storage.set('token_mobile', 'tok-1')
    fake.answer('/api/ok', { code: 1, msg: '', data: [1] })
    fake.answer('/api/refused', { code: 0, msg: '没有了', data: null })
    const callback = vi.fn()
    get('/api/ok', { page: 2 }, callback)
    get('/api/refused', {}, callback)
    await flushPromises()
    // As with post, the token goes into both the header and the record, which get sends as query
    // data.
    expect(fake.requests[0]).toMatchObject({
      method: 'GET',
      data: { page: 2, token: 'tok-1' },
      header: { token: 'tok-1' },
    })
    // Two answers came, but only the one with code 1 reached the callback; the refusal became the
    // toast below.
    expect(callback).toHaveBeenCalledOnce()
    expect(fake.toasts).toEqual([{ title: '没有了', icon: 'none' }])
  })

  it('upload shows "上传中", posts to the default path and reads a text body as JSON', async () => {
    // The body is a string here, and the callback must still receive the parsed object.
    fake.answer('/api/common/upload', JSON.stringify({ code: 1, msg: '', data: '/uploads/a.png' }))
    const callback = vi.fn()
    // An empty path selects the default "/api/common/upload".
    upload('', file, { kind: 'avatar' }, callback)
    expect(fake.called('feedback', 'showLoading')).toEqual([['上传中']])
    await flushPromises()
    expect(fake.called('http', 'upload')[0][0]).toMatchObject({
      url: 'http://api.lumivale.example/api/common/upload',
      files: [file],
      formData: { kind: 'avatar' },
      header: { token: '' },
    })
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
    expect(callback.mock.calls[0][0].data).toEqual({ code: 1, msg: '', data: '/uploads/a.png' })
  })

  it('upload sends a list of files as they are, to the path given', async () => {
    upload('/api/good/GoodAddimg', [file, { name: 'second', path: 'blob:two' }], {})
    expect(fake.called('http', 'upload')[0][0]).toMatchObject({
      url: 'http://api.lumivale.example/api/good/GoodAddimg',
      files: [file, { name: 'second', path: 'blob:two' }],
    })
  })

  it('a lost upload hides its indicator and says so', async () => {
    fake.failNetwork('/api/common/upload')
    // No failure callback and no showLoading in the test: the toast comes from the indicator that
    // upload puts up itself.
    upload('', file, {}, vi.fn())
    await flushPromises()
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
    expect(fake.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
  })

  // Codes 401 and 302 remove the stored token, code 0 keeps it. An empty `msg` is replaced by
  // "暂无数据": a 302 without text shows that and still forgets the token.
  it.each([
    ['get', 401, '登录已过期', '登录已过期', true],
    ['get', 302, '', '暂无数据', true],
    ['get', 0, '', '暂无数据', false],
    ['upload', 401, '', '暂无数据', true],
    ['upload', 302, '请重新登录', '请重新登录', true],
    ['upload', 0, '格式不对', '格式不对', false],
  ])(
    '%s refused with code %i shows %s (%s) and forgets the token: %s',
    async (way, code, msg, shown, forgets) => {
      fake.storage.set('token_mobile', 'tok-1')
      useStore().login_in({ user_info: { id: 7 }, token: 'tok-1' })
      fake.answer('/api/x', { code, msg, data: null })
      const callback = vi.fn()
      if (way === 'get') get('/api/x', {}, callback)
      else upload('/api/x', file, {}, callback)
      await flushPromises()
      expect(callback).not.toHaveBeenCalled()
      expect(fake.toasts).toEqual([{ title: shown, icon: 'none' }])
      expect(fake.storage.has('token_mobile')).toBe(!forgets)
      // Only storage is cleared; the store keeps its login flag and its own copy of the token in
      // memory.
      expect(useStore()).toMatchObject({ login: true, token: 'tok-1' })
    },
  )
})
