// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoAccounts } from '../fixture/index.ts'
import { testStandIn } from '../testing.ts'
import { NOT_VERIFIED, PHONE_TAKEN, PHONE_UNKNOWN, SMS_CHECK_MS } from './auth.ts'

const server = testStandIn()
const { post, get } = server

const NEW_PHONE = '13900000009'
const { consumer } = demoAccounts

async function sentCode(mobile: string): Promise<string> {
  expect((await post('/api/user/sendSms', { mobile })).code).toBe(1)
  return (await get(`/__test/sms?mobile=${mobile}`)).data
}

async function verify(mobile: string): Promise<void> {
  const code = await sentCode(mobile)
  expect(await post('/api/user/code_test', { phone: mobile, code })).toMatchObject({ code: 1 })
}

const login = (mobile: string, password: string) => post('/api/user/login', { mobile, password })

describe('SMS codes', () => {
  it('sends a six-digit code that code_test accepts, and refuses a wrong one', async () => {
    const code = await sentCode(NEW_PHONE)
    expect(code).toMatch(/^\d{6}$/)
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await post('/api/user/code_test', { phone: NEW_PHONE, code: wrong })).toMatchObject({
      code: 0,
      msg: '验证码错误',
    })
    expect((await post('/api/user/code_test', { phone: NEW_PHONE, code })).code).toBe(1)
  })

  it.each([
    ['', '手机号不能为空'],
    ['12345', '手机号格式不正确'],
  ])('refuses to send to %j', async (mobile, msg) => {
    expect(await post('/api/user/sendSms', { mobile })).toMatchObject({ code: 0, msg })
  })

  it('refuses a code for a phone that was sent none', async () => {
    expect((await post('/api/user/code_test', { phone: NEW_PHONE, code: '123456' })).code).toBe(0)
  })
})

describe('operations that rely on a passed code check', () => {
  const cases: [string, Record<string, unknown>][] = [
    ['/api/user/register', { phone: NEW_PHONE, password: 'secret1' }],
    ['/api/user/forget_password', { mobile: consumer.mobile, password: 'secret1' }],
    ['/api/user/wx_Login', { mobile: consumer.mobile, openid: 'o-1', uniacid: 'u-1', user_nickname: '微信' }],
  ]

  it.each(cases)('%s is refused without a check', async (path, body) => {
    expect(await post(path, body)).toMatchObject({ code: 0, msg: NOT_VERIFIED })
  })

  it.each(cases)('%s is refused once the check is older than ten minutes', async (path, body) => {
    await verify(String(body.phone ?? body.mobile))
    for (const check of server.db.smsChecks) check.at -= SMS_CHECK_MS + 1
    expect(await post(path, body)).toMatchObject({ code: 0, msg: NOT_VERIFIED })
  })

  it.each(cases)('%s uses the check up', async (path, body) => {
    await verify(String(body.phone ?? body.mobile))
    expect((await post(path, body)).code).toBe(1)
    expect((await post(path, body)).code).toBe(0)
  })
})

describe('sign-up', () => {
  it('refuses a taken number at register_test and at register', async () => {
    expect(await post('/api/user/register_test', { phone: consumer.mobile })).toMatchObject({
      code: 0,
      msg: PHONE_TAKEN,
    })
    await verify(consumer.mobile)
    expect(await post('/api/user/register', { phone: consumer.mobile, password: 'x' })).toMatchObject({
      msg: PHONE_TAKEN,
    })
    expect((await login(consumer.mobile, consumer.password)).code).toBe(1)
  })

  it('creates an account that logs in with the new password', async () => {
    expect((await post('/api/user/register_test', { phone: NEW_PHONE })).code).toBe(1)
    await verify(NEW_PHONE)
    expect(await post('/api/user/register', { phone: NEW_PHONE, password: 'secret1' })).toMatchObject({
      code: 1,
    })
    expect(await login(NEW_PHONE, 'secret1')).toMatchObject({
      code: 1,
      data: { user_info: { mobile: NEW_PHONE, user_nickname: '用户0009', image: '/default_img.png' } },
    })
  })
})

describe('forgotten password', () => {
  it('replaces the password', async () => {
    await verify(consumer.mobile)
    const answer = await post('/api/user/forget_password', { mobile: consumer.mobile, password: 'new-pass' })
    expect(answer.code).toBe(1)
    expect((await login(consumer.mobile, consumer.password)).code).toBe(0)
    expect((await login(consumer.mobile, 'new-pass')).code).toBe(1)
  })

  it('refuses an unknown number', async () => {
    await verify(NEW_PHONE)
    expect(await post('/api/user/forget_password', { mobile: NEW_PHONE, password: 'x' })).toMatchObject({
      code: 0,
      msg: PHONE_UNKNOWN,
    })
  })
})

describe('WeChat login', () => {
  const profile = { openid: 'o-9', uniacid: 'u-9', user_nickname: '小微', image: 'https://wx.example/a.png' }

  it('creates an account for a new phone with the WeChat name and avatar', async () => {
    await verify(NEW_PHONE)
    const answer = await post('/api/user/wx_Login', { mobile: NEW_PHONE, ...profile })
    expect(answer).toMatchObject({
      code: 1,
      data: {
        user_info: { mobile: NEW_PHONE, user_nickname: '小微', wx_name: '小微', image: profile.image },
      },
    })
    const token = (answer.data as { token: string }).token
    expect(await post('/api/user/userInfo', { token })).toMatchObject({ data: { mobile: NEW_PHONE } })
  })

  it('links WeChat to an existing account and keeps its record', async () => {
    await verify(consumer.mobile)
    const answer = await post('/api/user/wx_Login', {
      mobile: consumer.mobile,
      ...profile,
      image: 'javascript:x',
    })
    expect(answer).toMatchObject({
      code: 1,
      data: { user_info: { id: consumer.id, user_nickname: '演示用户', wx_name: '小微' } },
    })
  })
})
