/*
 * Drives the phone entry screen shared by sign-up, WeChat binding and the forgotten password. The
 * query picks the road, which decides whether the phone is first checked with `register_test` and
 * what the code screen receives. `mountEntry` prepares successful answers and types a phone, so
 * most tests begin with the tap on 下一步.
 */
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { tap } from '@/test/actions'
import { paths, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import { type } from './parts/testing'
import Register from './register.vue'

const PHONE = '13900000009'
const OK = { code: 1, msg: '', data: null }

/**
 * `prepare` runs after the default answers, so a test can replace either of them with a refusal.
 */
async function mountEntry(query: Record<string, string>, prepare?: (f: FakePlatform) => void) {
  const mounted = await mountScreen(Register, {
    path: 'pages/login/register',
    query,
    prepare: (f) => {
      f.answer('/api/user/register_test', OK)
      f.answer('/api/user/sendSms', OK)
      prepare?.(f)
    },
  })
  await type(mounted.wrapper, '.phone', PHONE)
  return mounted
}

describe('phone entry', () => {
  it('an empty phone shows 手机号不能为空 and sends nothing', async () => {
    const { wrapper, fake } = await mountEntry({})
    // Clears the phone that `mountEntry` has already typed.
    await type(wrapper, '.phone', '')
    await tap(wrapper, '下一步')
    expect(fake.toasts).toEqual([{ title: '手机号不能为空', icon: 'none' }])
    expect(fake.requests).toEqual([])
  })

  // `forget` wins over `wx` when both are given. The value of `wx` is not passed on as it came:
  // "1" arrives at the code screen as "wx".
  it.each([
    ['sign-up', {}, ['/api/user/register_test', '/api/user/sendSms'], `mobile=${PHONE}&forget=0`],
    ['WeChat', { wx: '1' }, ['/api/user/register_test', '/api/user/sendSms'], `mobile=${PHONE}&wx=wx`],
    ['forgotten password', { forget: '1' }, ['/api/user/sendSms'], `mobile=${PHONE}&forget=1`],
    [
      'forgotten password, also with wx',
      { forget: '1', wx: 'x' },
      ['/api/user/sendSms'],
      `mobile=${PHONE}&forget=1`,
    ],
  ])(
    'the %s road sends its requests and opens the code screen',
    async (_road, query, requested, codeQuery) => {
      const { wrapper, fake } = await mountEntry(query)
      await tap(wrapper, '下一步')
      expect(paths(fake)).toEqual(requested)
      expect(sent(fake, '/api/user/sendSms')).toEqual([{ mobile: PHONE }])
      // Two requests mean a road that checks the phone first. That check names the field `phone`,
      // while sendSms calls it `mobile`.
      if (requested.length === 2) expect(sent(fake, '/api/user/register_test')).toEqual([{ phone: PHONE }])
      expect(fake.called('navigation', 'push')).toEqual([[`pages/login/code?${codeQuery}`]])
    },
  )

  it('shows the indicator over register_test only; sendSms then goes without', async () => {
    const { wrapper, fake } = await mountEntry({})
    await tap(wrapper, '下一步')
    // This road sends two requests, yet the indicator is shown and hidden just once.
    expect(fake.called('feedback', 'showLoading')).toHaveLength(1)
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
  })

  it('a refused register_test shows the server text and keeps the screen', async () => {
    const { wrapper, fake } = await mountEntry({}, (f) =>
      f.answer('/api/user/register_test', { code: 0, msg: '该手机号已注册', data: null }),
    )
    await tap(wrapper, '下一步')
    expect(fake.toasts).toEqual([{ title: '该手机号已注册', icon: 'none' }])
    // sendSms is missing from the list: a refused phone gets no code.
    expect(paths(fake)).toEqual(['/api/user/register_test'])
    expect(fake.called('navigation')).toEqual([])
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
  })

  // Covers a road with the phone check and one without it. The refusal is not shown either, and
  // the code screen opens all the same.
  it.each<Record<string, string>>([{}, { forget: '1' }])(
    'opens the code screen also when sendSms is refused (%o)',
    async (query) => {
      const { wrapper, fake } = await mountEntry(query, (f) =>
        f.answer('/api/user/sendSms', { code: 0, msg: '发送失败', data: null }),
      )
      await tap(wrapper, '下一步')
      expect(fake.toasts).toEqual([])
      expect(fake.called('navigation', 'push')).toHaveLength(1)
    },
  )

  it('使用密码登录 opens the login screen', async () => {
    const { wrapper, fake } = await mountEntry({})
    await tap(wrapper, '使用密码登录')
    expect(fake.called('navigation', 'push')).toEqual([['pages/login/login']])
  })
})
