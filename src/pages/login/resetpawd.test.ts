/*
 * Mounts the password screen on a fake platform and checks what it sends, shows and opens on its
 * two roads, chosen by the forget query: "0" signs up, "1" sets a new password for a forgotten
 * one. mountPassword sets the server answers before the mount and hands back helpers to type, tick
 * and read the hint. The tests go through the checks made before a request, then the two requests
 * in their order, password first and login second, and what a refusal of either leaves on the
 * screen.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { tap } from '@/test/actions'
import { paths, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import { LOGGED_IN, type } from './parts/testing'
import Resetpawd from './resetpawd.vue'

/**
 * Goes in as the mobile query and comes out as phone in the sign-up body, but as mobile in the
 * forgotten-password and login bodies.
 */
const PHONE = '13900000009'
const OK = { code: 1, msg: '', data: null }

async function mountPassword(forget: '0' | '1', prepare?: (f: FakePlatform) => void) {
  const mounted = await mountScreen(Resetpawd, {
    path: 'pages/login/resetpawd',
    query: { mobile: PHONE, forget },
    // The case's own prepare runs last, so an answer it gives for one of these three routes takes
    // the place of the default.
    prepare: (f) => {
      f.answer('/api/user/register', OK)
      f.answer('/api/user/forget_password', OK)
      f.answer('/api/user/login', LOGGED_IN)
      prepare?.(f)
    },
  })
  const { wrapper } = mounted
  const fill = async (first: string, second: string) => {
    await type(wrapper, '.password', first)
    await type(wrapper, '.repeat', second)
  }
  // Hands back the trigger's promise, so a test can await the re-render before it looks at the
  // box.
  const tick = () => wrapper.find('.tick').trigger('click')
  const hint = () => wrapper.find('.hint').text()
  return { ...mounted, fill, tick, hint }
}

// Runs even when the hint test fails half-way, so its fake timers do not leak into the tests after
// it.
afterEach(() => vi.useRealTimers())

describe('password screen', () => {
  // One empty field is enough to stop either road. In the forget 0 rows the box is not ticked, yet
  // the toast is about the password, so the empty check has to come before the terms check.
  it.each([
    ['', '', '0'],
    ['abc', '', '0'],
    ['', 'abc', '1'],
  ] as const)('passwords %j and %j (forget %s): 密码不能为空', async (first, second, forget) => {
    const { wrapper, fake, fill } = await mountPassword(forget)
    await fill(first, second)
    await tap(wrapper, '确认并登陆')
    expect(fake.toasts).toEqual([{ title: '密码不能为空', icon: 'none' }])
    expect(fake.requests).toEqual([])
  })

  it('two different passwords show the hint for 3000 ms, no toast and no request, also without the tick', async () => {
    // Has to come before the tap that starts the hint's timer, or that timer would run on the real
    // clock. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, fake, fill, hint } = await mountPassword('0')
    expect(hint()).toBe('')
    await fill('abc', 'abd')
    await tap(wrapper, '确认并登陆')
    expect(hint()).toBe('*两次密码不一致')
    // Tests the boundary from both sides: at 2999 ms the hint must still stand, and 1 ms more
    // makes 3000 and clears it. The flush lets Vue render before each reading.
    vi.advanceTimersByTime(2999)
    await flushPromises()
    expect(hint()).toBe('*两次密码不一致')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(hint()).toBe('')
    expect(fake.toasts).toEqual([])
    expect(fake.requests).toEqual([])
  })

  it('a sign-up without the tick asks for the terms', async () => {
    const { wrapper, fake, fill } = await mountPassword('0')
    // The passwords are filled in and equal, so the missing tick is the one thing left to stop the
    // request.
    await fill('abc', 'abc')
    await tap(wrapper, '确认并登陆')
    expect(fake.toasts).toEqual([{ title: '请阅读并同意使用条款', icon: 'none' }])
    expect(fake.requests).toEqual([])
  })

  it.each([
    ['0', true],
    ['1', false],
  ] as const)('with forget %s the consent row shows: %s', async (forget, shown) => {
    const { wrapper } = await mountPassword(forget)
    expect(wrapper.find('.consent').exists()).toBe(shown)
  })

  it('the tick box turns on and off, showing the ticked picture', async () => {
    const { wrapper, tick } = await mountPassword('0')
    await tick()
    expect(wrapper.find('.tick img').attributes('src')).toBe('static/image/icon/xuanzhong.svg')
    await tick()
    expect(wrapper.find('.tick img').exists()).toBe(false)
    // Only the box ticks: the text beside it is just text.
    await wrapper.find('.consent-text').trigger('click')
    expect(wrapper.find('.tick img').exists()).toBe(false)
  })

  it('the terms link opens the terms page in the system browser', async () => {
    const { wrapper, fake } = await mountPassword('0')
    await tap(wrapper, '《Lumivale使用条款》')
    expect(fake.called('system', 'openUrl')).toEqual([['http://www.lumivale.example/index/index/tiaokuan']])
  })

  // The last column holds the toasts that come before 登录成功: a sign-up announces itself, a new
  // password for a forgotten one does not.
  it.each([
    [
      'sign-up',
      '0',
      '/api/user/register',
      { phone: PHONE, password: 'abc' },
      [{ title: '注册成功', icon: 'none' }],
    ],
    ['forgotten password', '1', '/api/user/forget_password', { mobile: PHONE, password: 'abc' }, []],
  ] as const)('the %s road sets the password, then logs in', async (_road, forget, path, body, before) => {
    const { wrapper, fake, fill, tick } = await mountPassword(forget)
    await fill('abc', 'abc')
    // With forget 1 the consent row is not rendered, so there is no box to click and none is
    // needed.
    if (forget === '0') await tick()
    await tap(wrapper, '确认并登陆')
    expect(paths(fake)).toEqual([path, '/api/user/login'])
    expect(sent(fake, path)).toEqual([body])
    expect(sent(fake, '/api/user/login')).toEqual([{ mobile: PHONE, password: 'abc' }])
    // One show and one hide for the whole road, although two requests go out.
    expect(fake.called('feedback', 'showLoading')).toHaveLength(1)
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
    expect(fake.toasts).toEqual([...before, { title: '登录成功', icon: 'none' }])
    expect(useStore().login).toBe(true)
    expect(fake.called('navigation', 'switchTab')).toEqual([['pages/tabBar/index/index']])
  })

  it.each([
    ['0', '/api/user/register'],
    ['1', '/api/user/forget_password'],
  ] as const)('with forget %s a refused %s shows nothing and stays', async (forget, path) => {
    const { wrapper, fake, fill, tick } = await mountPassword(forget, (f) =>
      f.answer(path, { code: 0, msg: '请先完成短信验证', data: null }),
    )
    await fill('abc', 'abc')
    if (forget === '0') await tick()
    await tap(wrapper, '确认并登陆')
    // The refusal ends the road: no login follows, and the server's msg is not shown. The
    // indicator must still be hidden.
    expect(paths(fake)).toEqual([path])
    expect(fake.toasts).toEqual([])
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
    expect(fake.called('navigation')).toEqual([])
  })

  it('after 注册成功 a refused login shows the server text and stays', async () => {
    const { wrapper, fake, fill, tick } = await mountPassword('0', (f) =>
      f.answer('/api/user/login', { code: 0, msg: '登录失败', data: null }),
    )
    await fill('abc', 'abc')
    await tick()
    await tap(wrapper, '确认并登陆')
    // Here the msg of the refusal is shown, unlike that of a refused first step. The sign-up has
    // already passed by then, so its own toast stands before it.
    expect(fake.toasts).toEqual([
      { title: '注册成功', icon: 'none' },
      { title: '登录失败', icon: 'none' },
    ])
    expect(fake.called('navigation')).toEqual([])
  })

  it.each([
    ['上一步', 'back', []],
    ['使用密码登录', 'push', ['pages/login/login']],
  ])('%s: %s', async (text, how, args) => {
    const { wrapper, fake } = await mountPassword('0')
    await tap(wrapper, text)
    expect(fake.called('navigation', how)).toEqual([args])
  })
})
