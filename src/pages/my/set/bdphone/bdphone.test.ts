/*
 * Covers binding a phone number over two screens. The first sends an SMS code to the typed number
 * and passes the number on in the URL; the second reads it from the query, checks the code and
 * then saves the number. The two are mounted separately, so the second gets its query from the
 * test instead of from a real first step. The order of the recorded paths shows that saving waits
 * for the code check, and that the user record is fetched only after an accepted save.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { tap } from '@/test/actions'
import { envelope, paths, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import BindCode from './bdphone.vue'
import BindPhone from './phone.vue'

const SMS = '/api/user/sendSms'
const CHECK = '/api/user/code_test'
const EDIT = '/api/user/editInfo'

// Runs after failed tests too, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('binding, step 1', () => {
  const mountStep = (prepare: (fake: FakePlatform) => void = () => {}) =>
    mountScreen(BindPhone, { path: 'pages/my/set/bdphone/phone', prepare })

  it('an empty number asks for one and sends nothing', async () => {
    const { wrapper, fake } = await mountStep()
    await tap(wrapper, '下一步')
    expect(fake.toasts).toEqual([{ title: '请输入手机号', icon: 'none' }])
    expect(fake.requests).toEqual([])
  })

  it('an accepted code opens step 2 with the number encoded; one request at a time', async () => {
    // Holding the answer keeps the first request open, so the second tap falls while it is still
    // running.
    const { wrapper, fake } = await mountStep((f) => f.hold(SMS))
    // Unencoded, the "&" would end the mobile parameter early and "x=1" would become a parameter
    // of its own. Encoded, the space turns into %20, "&" into %26 and "=" into %3D.
    await wrapper.find('input').setValue('139 0000&x=1')
    await tap(wrapper, '下一步')
    await tap(wrapper, '下一步')
    expect(sent(fake, SMS)).toEqual([{ mobile: '139 0000&x=1' }])
    // The answer must be registered before the held request is released; a request released
    // without one ends as a network failure.
    fake.answer(SMS, envelope(null))
    fake.flushPending()
    await flushPromises()
    await tap(wrapper, '下一步')
    expect(fake.called('navigation', 'push')).toEqual([
      ['/pages/my/set/bdphone/bdphone?mobile=139%200000%26x%3D1'],
    ])
  })

  it("a refusal shows the server's text in a dialog without cancel", async () => {
    const { wrapper, fake } = await mountStep((f) =>
      f.answer(SMS, { code: 0, msg: '该手机号已注册', data: null }),
    )
    await wrapper.find('input').setValue('13900000009')
    await tap(wrapper, '下一步')
    expect(fake.called('feedback', 'dialog')).toEqual([
      [{ title: '提示', content: '该手机号已注册', showCancel: false }],
    ])
    expect(fake.called('navigation', 'push')).toEqual([])
  })
})

describe('binding, step 2', () => {
  const mountStep = (prepare: (fake: FakePlatform) => void = () => {}) =>
    mountScreen(BindCode, { path: 'pages/my/set/bdphone/bdphone', query: { mobile: '13900000009' }, prepare })
  const button = (w: VueWrapper) => w.find('.sms-code-button')

  it('counts down from 60 at load, "请稍后获取" within the minute, "获取" after 60 s', async () => {
    // Only the interval functions are faked. `flushPromises` waits on a real task and would hang
    // if every timer were replaced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper, fake } = await mountStep((f) => f.answer(SMS, envelope(null)))
    expect(button(wrapper).text()).toBe('60')
    vi.advanceTimersByTime(30_000)
    await flushPromises()
    await button(wrapper).trigger('click')
    expect(fake.toasts).toEqual([{ title: '请稍后获取', icon: 'none' }])
    // Loading starts the countdown without sending a code, and the tap at 30 s is turned away, so
    // no request exists yet.
    expect(sent(fake, SMS)).toEqual([])
    // 30 s and 29 s make 59, which leaves 1 on the button; the next second shows the label instead
    // of 0.
    vi.advanceTimersByTime(29_000)
    await flushPromises()
    expect(button(wrapper).text()).toBe('1')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(button(wrapper).text()).toBe('获取')
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(sent(fake, SMS)).toEqual([{ mobile: '13900000009' }])
    expect(button(wrapper).text()).toBe('60')
  })

  // Columns: title, answer to the code check, answer to the save (undefined where it must not be
  // reached), expected paths in order, the toast, and whether the settings screen opens.
  it.each([
    ['the code refused', { code: 0, msg: '验证码错误', data: null }, undefined, [CHECK], '验证码错误', false],
    [
      'the binding refused',
      envelope(null),
      { code: 0, msg: '该手机号已被绑定', data: null },
      [CHECK, EDIT],
      '该手机号已被绑定',
      false,
    ],
    [
      'both accepted',
      envelope(null),
      envelope(null),
      [CHECK, EDIT, '/api/user/userInfo'],
      '手机绑定成功',
      true,
    ],
  ])('%s', async (_, check, edit, asked, toast, opened) => {
    const { wrapper, fake } = await mountStep((f) => {
      f.answer(CHECK, check)
      if (edit) f.answer(EDIT, edit)
      f.answer('/api/user/userInfo', envelope({ id: 1, mobile: '13900000009' }))
    })
    await wrapper.find('input').setValue('123456')
    await tap(wrapper, '确认绑定')
    expect(paths(fake)).toEqual(asked)
    // The check names the number `phone`, while the save names it `mobile`.
    expect(sent(fake, CHECK)).toEqual([{ phone: '13900000009', code: '123456' }])
    if (edit) expect(sent(fake, EDIT)).toEqual([{ mobile: '13900000009' }])
    expect(fake.toasts.map((t) => t.title)).toEqual([toast])
    expect(fake.called('navigation', 'push')).toEqual(opened ? [['/pages/my/set/set']] : [])
  })

  it('an empty code asks for one; one binding at a time', async () => {
    const { wrapper, fake } = await mountStep((f) => f.hold(CHECK))
    // The attempt with an empty code must not occupy the one-at-a-time guard, or the valid tap
    // below would send nothing.
    await tap(wrapper, '确认绑定')
    expect(fake.toasts).toEqual([{ title: '请输入验证码', icon: 'none' }])
    await wrapper.find('input').setValue('1')
    await tap(wrapper, '确认绑定')
    await tap(wrapper, '确认绑定')
    expect(sent(fake, CHECK)).toHaveLength(1)
  })
})
