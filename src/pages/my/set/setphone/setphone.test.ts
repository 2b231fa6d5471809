/*
 * Tests changing the phone on a single screen that holds the number, the code and the button that
 * sends the code. Confirming checks both inputs, then has the code checked, then sends the new
 * number, and each step runs only if the one before it passed. Unlike step 2 of binding, a refused
 * code raises no toast and an accepted change does not fetch the user record again.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { tap } from '@/test/actions'
import { envelope, paths, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import ChangePhone from './setphone.vue'

const SMS = '/api/user/sendSms'
const CHECK = '/api/user/code_test'
const EDIT = '/api/user/editInfo'

const mountChange = (prepare: (fake: FakePlatform) => void = () => {}) =>
  mountScreen(ChangePhone, { path: 'pages/my/set/setphone/setphone', prepare })

/**
 * Finds the inputs by position: the number has to come first on the screen and the code second.
 */
async function fill(w: VueWrapper, phone: string, code: string) {
  const [number, sms] = w.findAll('input')
  await number.setValue(phone)
  await sms.setValue(code)
}

afterEach(() => vi.useRealTimers())

describe('changing the phone', () => {
  // The number is checked before the code, so with both empty only the number is asked for.
  it.each([
    ['', '', '请输入手机号'],
    ['', '123456', '请输入手机号'],
    ['13900000009', '', '请输入验证码'],
  ])('number %j and code %j: %s, nothing sent', async (phone, code, toast) => {
    const { wrapper, fake } = await mountChange()
    await fill(wrapper, phone, code)
    await tap(wrapper, '确认绑定')
    expect(fake.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(fake.requests).toEqual([])
  })

  // An undefined save answer marks the case where the save must not be reached; the path list
  // would reveal it.
  it.each([
    ['a refused code check says nothing', { code: 0, msg: '验证码错误', data: null }, undefined, [CHECK], []],
    [
      'a refused change',
      envelope(null),
      envelope(null, 0),
      [CHECK, EDIT],
      [{ title: '修改失败', icon: 'none' }],
    ],
    [
      'an accepted change, the record not refreshed',
      envelope(null),
      envelope(null),
      [CHECK, EDIT],
      [{ title: '修改成功', icon: 'success' }],
    ],
  ])('%s', async (_, check, edit, asked, toasts) => {
    const { wrapper, fake } = await mountChange((f) => {
      f.answer(CHECK, check)
      if (edit) f.answer(EDIT, edit)
    })
    await fill(wrapper, '13900000009', '123456')
    await tap(wrapper, '确认绑定')
    expect(paths(fake)).toEqual(asked)
    expect(sent(fake, CHECK)).toEqual([{ phone: '13900000009', code: '123456' }])
    expect(fake.toasts).toEqual(toasts)
  })

  it('the code button: an empty number, then "发送成功" and "请不要重复发送" until the minute is over', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper, fake } = await mountChange((f) => f.answer(SMS, envelope(null)))
    const button = () => wrapper.find('.sms-code-button')
    // The button starts ready, since the countdown begins with a sent code and not with loading.
    expect(button().text()).toBe('获取')
    await button().trigger('click')
    await fill(wrapper, '13900000009', '')
    await button().trigger('click')
    // The answer has to arrive before the third tap, which is then turned away by the running
    // countdown. Of three taps one sends: the first had no number.
    await flushPromises()
    await button().trigger('click')
    expect(fake.toasts.map((t) => t.title)).toEqual(['请输入手机号', '发送成功', '请不要重复发送'])
    expect(sent(fake, SMS)).toEqual([{ mobile: '13900000009' }])
    // Runs all sixty one-second ticks in one go, which ends the countdown.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(button().text()).toBe('获取')
  })
})
