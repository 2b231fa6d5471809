/*
 * Drives the screen where the SMS code is typed: the resend countdown, the check of the code, and
 * where a passed check leads. With `forget` or no mark in the query the road goes on to the
 * password screen; with `wx` it binds the phone to a WeChat profile and logs in. `mountCode`
 * prepares successful answers for the three requests, and a test replaces the one it wants to see
 * refused or held. Requests, toasts and navigation are then read back from the fake platform.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { tap } from '@/test/actions'
import { paths, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import { LOGGED_IN, type } from './parts/testing'
import Code from './code.vue'

const PHONE = '13900000009'
const OK = { code: 1, msg: '验证成功', data: null }

/**
 * The test's own `prepare` runs after the defaults, so an answer it sets for the same path takes
 * their place.
 */
async function mountCode(query: Record<string, string>, prepare?: (f: FakePlatform) => void) {
  const mounted = await mountScreen(Code, {
    path: 'pages/login/code',
    query: { mobile: PHONE, ...query },
    prepare: (f) => {
      f.answer('/api/user/code_test', OK)
      f.answer('/api/user/sendSms', { code: 1, msg: '发送成功', data: null })
      f.answer('/api/user/wx_Login', LOGGED_IN)
      prepare?.(f)
    },
  })
  // A function rather than a value, so every call reads the button's present text.
  const countdown = () => mounted.wrapper.find('.sms-code-button').text()
  return { ...mounted, countdown }
}

describe('code screen', () => {
  describe('countdown', () => {
    beforeEach(() => {
      // Set before the screen mounts, so its countdown runs on the fake timers. Only timeouts and
      // intervals are faked; Date goes on for real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    })
    afterEach(() => vi.useRealTimers())

    // Moving the clock changes the count; the flush lets the page render it before the test reads
    // the button.
    const after = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await flushPromises()
    }

    it('reads 60 when the screen opens, 0 after 60 s and 获取 after 61 s', async () => {
      const { countdown } = await mountCode({ forget: '0' })
      expect(countdown()).toBe('60')
      await after(60_000)
      expect(countdown()).toBe('0')
      // 0 is still a shown count: the label returns one tick later, at 61 s.
      await after(1000)
      expect(countdown()).toBe('获取')
    })

    it('a tap while counting shows 请稍后获取; on 获取 it sends the code again and restarts', async () => {
      const { wrapper, fake, countdown } = await mountCode({ forget: '0' })
      await wrapper.find('.sms-code-button').trigger('click')
      expect(fake.toasts).toEqual([{ title: '请稍后获取', icon: 'none' }])
      // At 60 s the button would still read 0 and count as running, so the test waits one second
      // more.
      await after(61_000)
      await wrapper.find('.sms-code-button').trigger('click')
      await flushPromises()
      // A single request in the list shows that neither opening the screen nor the early tap sent
      // a code.
      expect(sent(fake, '/api/user/sendSms')).toEqual([{ mobile: PHONE }])
      expect(countdown()).toBe('60')
    })

    it('keeps running while the screen is left and stops when it is unloaded', async () => {
      const { page, countdown } = await mountCode({ forget: '0' })
      page.hide()
      // The 30 s pass while the screen is hidden, and the count has still gone from 60 to 30 on
      // return.
      await after(30_000)
      page.show()
      expect(countdown()).toBe('30')
      page.unload()
      // No timer may outlive the screen; a leftover interval would be counted here.
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  it('an empty code shows 验证码不能为空 and sends nothing', async () => {
    const { wrapper, fake } = await mountCode({ forget: '0' })
    await tap(wrapper, '下一步')
    expect(fake.toasts).toEqual([{ title: '验证码不能为空', icon: 'none' }])
    expect(fake.requests).toEqual([])
  })

  // The last case has no `forget` in its query and is passed on as 0.
  it.each([
    [{ forget: '0' }, '0'],
    [{ forget: '1' }, '1'],
    [{}, '0'],
  ])('with %o checks the code without an indicator and passes forget %s on', async (query, forget) => {
    const { wrapper, fake } = await mountCode(query)
    await type(wrapper, '.code', '123456')
    await tap(wrapper, '下一步')
    expect(sent(fake, '/api/user/code_test')).toEqual([{ phone: PHONE, code: '123456' }])
    expect(fake.called('feedback', 'showLoading')).toEqual([])
    expect(fake.called('navigation', 'push')).toEqual([
      [`pages/login/resetpawd?mobile=${PHONE}&forget=${forget}`],
    ])
  })

  it('a second "下一步" while the check is out sends nothing; a lost answer is said and frees it', async () => {
    // Held, the check stays unanswered, so the second tap meets a request that is still out.
    const { wrapper, fake } = await mountCode({ forget: '0' }, (f) => f.hold('/api/user/code_test'))
    await type(wrapper, '.code', '123456')
    await tap(wrapper, '下一步')
    await tap(wrapper, '下一步')
    expect(sent(fake, '/api/user/code_test')).toHaveLength(1)
    // Ends the held check as a lost answer, which brings the network toast and lets the button
    // work again.
    fake.flushPending()
    await flushPromises()
    expect(fake.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
    fake.answer('/api/user/code_test', OK)
    await tap(wrapper, '下一步')
    // One check from before the loss and one after it; only the second opened the next screen.
    expect(sent(fake, '/api/user/code_test')).toHaveLength(2)
    expect(fake.called('navigation', 'push')).toHaveLength(1)
  })

  it('a refused code shows the server text and stays', async () => {
    const { wrapper, fake } = await mountCode({ forget: '0' }, (f) =>
      f.answer('/api/user/code_test', { code: 0, msg: '验证码错误', data: null }),
    )
    await type(wrapper, '.code', '000000')
    await tap(wrapper, '下一步')
    expect(fake.toasts).toEqual([{ title: '验证码错误', icon: 'none' }])
    expect(fake.called('navigation')).toEqual([])
  })

  describe('WeChat road', () => {
    it('binds the phone to the WeChat profile and logs in', async () => {
      const { wrapper, fake } = await mountCode({ wx: 'wx' }, (f) => {
        // Sets what the fake phone hands over as the WeChat profile once the code has passed.
        f.wechat = {
          ok: true,
          profile: { nickName: '小微', openId: 'o-1', unionId: 'u-1', avatarUrl: 'https://wx.example/a.png' },
        }
      })
      await type(wrapper, '.code', '123456')
      await tap(wrapper, '下一步')
      expect(paths(fake)).toEqual(['/api/user/code_test', '/api/user/wx_Login'])
      // The names change on the way out: `unionId` is sent as `uniacid` and `avatarUrl` as
      // `image`.
      expect(sent(fake, '/api/user/wx_Login')).toEqual([
        {
          mobile: PHONE,
          uniacid: 'u-1',
          user_nickname: '小微',
          image: 'https://wx.example/a.png',
          openid: 'o-1',
        },
      ])
      expect(useStore().token).toBe('tok-new')
      expect(fake.called('navigation', 'switchTab')).toEqual([['pages/tabBar/index/index']])
      expect(fake.toasts).toEqual([{ title: '登录成功', icon: 'none' }])
    })

    it('does nothing when the phone gives no WeChat profile', async () => {
      const { wrapper, fake } = await mountCode({ wx: 'wx' }, (f) => {
        f.wechat = { ok: false, errMsg: 'login:fail' }
      })
      await type(wrapper, '.code', '123456')
      await tap(wrapper, '下一步')
      // The code itself was accepted, but without a profile the login request is not made, and the
      // screen says nothing.
      expect(paths(fake)).toEqual(['/api/user/code_test'])
      expect(fake.toasts).toEqual([])
      expect(fake.called('navigation')).toEqual([])
    })

    it('a refused wx_Login shows the server text', async () => {
      const { wrapper, fake } = await mountCode({ wx: 'wx' }, (f) =>
        f.answer('/api/user/wx_Login', { code: 0, msg: '绑定失败', data: null }),
      )
      await type(wrapper, '.code', '123456')
      await tap(wrapper, '下一步')
      expect(fake.toasts).toEqual([{ title: '绑定失败', icon: 'none' }])
      expect(useStore().login).toBe(false)
    })
  })

  // `args` are the arguments of the one expected navigation call; going back takes none, hence the
  // empty list.
  it.each([
    ['上一步', 'back', []],
    ['使用密码登录', 'push', ['pages/login/login']],
  ])('%s: %s', async (text, how, args) => {
    const { wrapper, fake } = await mountCode({ forget: '0' })
    await tap(wrapper, text)
    expect(fake.called('navigation', how)).toEqual([args])
  })
})
