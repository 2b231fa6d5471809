/*
 * Drives the password login screen from its two fields to the request and its outcome. Missing
 * input stops at a toast; an accepted login fills the store and switches to the index tab, while a
 * refused one stays put with the server's text. The fake platform records the requests, toasts and
 * navigation that the tests compare.
 */
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { tap } from '@/test/actions'
import { paths, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import { LOGGED_IN, type } from './parts/testing'
import Login from './login.vue'

const mountLogin = (answer: unknown = LOGGED_IN) =>
  mountScreen(Login, { path: 'pages/login/login', prepare: (f) => f.answer('/api/user/login', answer) })

describe('login screen', () => {
  // With both fields empty only the phone is complained about, so the phone is checked before the
  // password.
  it.each([
    ['', '', '手机号不能为空'],
    ['', 'secret', '手机号不能为空'],
    ['13800000001', '', '密码不能为空'],
  ])('phone %j and password %j: %s, nothing sent', async (phone, password, message) => {
    const { wrapper, fake } = await mountLogin()
    await type(wrapper, '.phone', phone)
    await type(wrapper, '.password', password)
    await tap(wrapper, '登录')
    expect(fake.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(fake.requests).toEqual([])
  })

  it('logs in with the phone and password as typed, behind the indicator', async () => {
    const { wrapper, fake } = await mountLogin()
    // The leading blank is deliberate: the phone must reach the server untrimmed.
    await type(wrapper, '.phone', ' 13800000001')
    await type(wrapper, '.password', 'lumivale1')
    await tap(wrapper, '登录')
    expect(sent(fake, '/api/user/login')).toEqual([{ mobile: ' 13800000001', password: 'lumivale1' }])
    expect(fake.called('feedback', 'showLoading')).toEqual([['加载中']])
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
    expect(useStore().login).toBe(true)
    expect(fake.called('navigation', 'switchTab')).toEqual([['pages/tabBar/index/index']])
    expect(fake.toasts).toEqual([{ title: '登录成功', icon: 'none' }])
  })

  it('a refusal shows the server text and stays', async () => {
    const { wrapper, fake } = await mountLogin({ code: 0, msg: '账号或密码错误', data: null })
    await type(wrapper, '.phone', '13800000001')
    await type(wrapper, '.password', 'wrong')
    await tap(wrapper, '登录')
    expect(fake.toasts).toEqual([{ title: '账号或密码错误', icon: 'none' }])
    // The indicator must go away after a refusal too, or it would stay over the form.
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
    expect(fake.called('navigation')).toEqual([])
    expect(paths(fake)).toEqual(['/api/user/login'])
  })

  // Both links open the same screen; `forget=1` is what tells the password road from sign-up.
  it.each([
    ['立即注册', 'pages/login/register'],
    ['忘记密码', 'pages/login/register?forget=1'],
  ])('%s opens %s', async (text, url) => {
    const { wrapper, fake } = await mountLogin()
    await tap(wrapper, text)
    expect(fake.called('navigation', 'push')).toEqual([[url]])
  })
})
