// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { demoAccounts } from '../fixture/index.ts'
import { testStandIn } from '../testing.ts'
import { LOGIN_SLOWED } from './user.ts'
import { CODE_VOID, NOT_VERIFIED, PHONE_TAKEN, PHONE_UNKNOWN, SMS_CHECK_MS, SMS_TOO_OFTEN } from './auth.ts'

/**
 * Runs the phone-based account operations over HTTP: SMS codes, password login, sign-up, password
 * reset and WeChat login. The usual path is to send a code, read it from the test route, pass it
 * to `code_test`, and then call the operation that relies on that check. Time limits are tested by
 * moving `Date.now` or by ageing records in `server.db`. Several tests need NEW_PHONE to be
 * unregistered, so the data must start afresh for each test.
 */
const server = testStandIn()
const { post, get } = server

const NEW_PHONE = '13900000009'
const { consumer } = demoAccounts

/**
 * Requests a code and reads it back through the test route. A second call for the same phone
 * within a minute fails at the first expectation, because sends are limited per phone.
 */
async function sentCode(mobile: string): Promise<string> {
  expect((await post('/api/user/sendSms', { mobile })).code).toBe(1)
  return (await get(`/__test/sms?mobile=${mobile}`)).data
}

/**
 * Leaves a passed check for the phone. An operation that succeeds uses it up, so each one needs
 * its own call.
 */
async function verify(mobile: string): Promise<void> {
  const code = await sentCode(mobile)
  expect(await post('/api/user/code_test', { phone: mobile, code })).toMatchObject({ code: 1 })
}

const login = (mobile: string, password: string) => post('/api/user/login', { mobile, password })
const codeTest = (phone: string, code: string) => post('/api/user/code_test', { phone, code })
/**
 * A six-digit code sure to differ from the real one: '000000' gives '111111', anything else gives
 * '000000'.
 */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000')

/** Moves the stand-in's clock on by `ms` (its rules read `Date.now`). */
function later(ms: number): void {
  // Read before the spy is set, so the offset counts from the current clock. From then on
  // `Date.now` returns one fixed value: time stands still until the next call.
  const now = Date.now()
  vi.spyOn(Date, 'now').mockReturnValue(now + ms)
}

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
    // The phone has no code at all, so any six digits must fail.
    expect((await post('/api/user/code_test', { phone: NEW_PHONE, code: '123456' })).code).toBe(0)
  })

  it('uses a code up with the check it passes', async () => {
    const code = await sentCode(NEW_PHONE)
    expect((await codeTest(NEW_PHONE, code)).code).toBe(1)
    // The code is correct both times; the second answer is CODE_VOID and not the wrong-code
    // message, because the first pass consumed it.
    expect(await codeTest(NEW_PHONE, code)).toMatchObject({ code: 0, msg: CODE_VOID })
  })

  it('voids a code after five wrong tries, so guessing ends there', async () => {
    const code = await sentCode(NEW_PHONE)
    // The fifth wrong try still gets the ordinary wrong-code answer. The sixth try uses the right
    // code, so its refusal can only come from the code being void.
    for (let i = 0; i < 5; i++) {
      expect(await codeTest(NEW_PHONE, otherThan(code))).toMatchObject({ code: 0, msg: '验证码错误' })
    }
    expect(await codeTest(NEW_PHONE, code)).toMatchObject({ code: 0, msg: CODE_VOID })
  })

  it('lets a code expire ten minutes after it was sent', async () => {
    const code = await sentCode(NEW_PHONE)
    // One millisecond past the ten minutes.
    later(10 * 60 * 1000 + 1)
    expect(await codeTest(NEW_PHONE, code)).toMatchObject({ code: 0, msg: CODE_VOID })
  })

  it('sends at most one code a minute to a phone, and a refused send keeps the code sent', async () => {
    const code = await sentCode(NEW_PHONE)
    expect(await post('/api/user/sendSms', { mobile: NEW_PHONE })).toMatchObject({
      code: 0,
      msg: SMS_TOO_OFTEN,
    })
    // Another phone gets its code at once, so the limit is counted per phone and not for the whole
    // server.
    expect((await post('/api/user/sendSms', { mobile: '13900000008' })).code).toBe(1)
    // The first code still passes, so the refused send neither replaced nor voided it.
    expect((await codeTest(NEW_PHONE, code)).code).toBe(1)
    // Counted from a moment after the first send, so at least a full minute has passed since then.
    later(60 * 1000)
    expect((await post('/api/user/sendSms', { mobile: NEW_PHONE })).code).toBe(1)
  })
})

describe('the password login', () => {
  it('slows down for a phone after repeated wrong passwords, and a success starts the count afresh', async () => {
    // Five failures are still answered as plain wrong passwords; the slowdown shows from the sixth
    // attempt on.
    for (let i = 0; i < 5; i++) {
      expect(await login(consumer.mobile, 'wrong')).toMatchObject({ code: 0, msg: '账号或密码错误' })
    }
    // Even the right password waits now, so guessing gains nothing; other phones are not slowed.
    expect(await login(consumer.mobile, consumer.password)).toMatchObject({ code: 0, msg: LOGIN_SLOWED })
    expect((await login(demoAccounts.merchant.mobile, demoAccounts.merchant.password)).code).toBe(1)
    // The clock is already past the last failure, so the wait has to be over within 30 seconds of
    // it.
    later(30 * 1000)
    expect((await login(consumer.mobile, consumer.password)).code).toBe(1)
    // One more failure after the success must not slow the phone again. The mocked clock stands
    // still here, so the login below passes without any waiting; had the five old failures still
    // counted, it could be held back.
    expect(await login(consumer.mobile, 'wrong')).toMatchObject({ msg: '账号或密码错误' })
    expect((await login(consumer.mobile, consumer.password)).code).toBe(1)
  })
})

describe('operations that rely on a passed code check', () => {
  // Each body is valid apart from the missing check: `register` needs a free number,
  // `forget_password` a known one. The phone is under `phone` in the first and `mobile` in the
  // others, hence the fallback when the tests verify it.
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
    // Moves the stored checks into the past instead of moving the clock, to one millisecond beyond
    // the limit.
    for (const check of server.db.smsChecks) check.at -= SMS_CHECK_MS + 1
    expect(await post(path, body)).toMatchObject({ code: 0, msg: NOT_VERIFIED })
  })

  it.each(cases)('%s uses the check up', async (path, body) => {
    await verify(String(body.phone ?? body.mobile))
    expect((await post(path, body)).code).toBe(1)
    // Only the code is compared, since the reason may differ: after `register` the number is also
    // taken. The other two bodies would still be valid, so there the refusal shows that the check
    // is gone.
    expect((await post(path, body)).code).toBe(0)
  })
})

describe('sign-up', () => {
  it('refuses a taken number at register_test and at register', async () => {
    expect(await post('/api/user/register_test', { phone: consumer.mobile })).toMatchObject({
      code: 0,
      msg: PHONE_TAKEN,
    })
    // With a passed check in place, the refusal must be about the taken number and not about
    // verification.
    await verify(consumer.mobile)
    expect(await post('/api/user/register', { phone: consumer.mobile, password: 'x' })).toMatchObject({
      msg: PHONE_TAKEN,
    })
    // The old password still works, so the refused sign-up did not overwrite the existing account.
    expect((await login(consumer.mobile, consumer.password)).code).toBe(1)
  })

  it('gives two sign-ups at the same moment their own accounts', async () => {
    const phones = ['13900000001', '13900000002']
    // Verified one after the other beforehand, so that only the two `register` calls overlap.
    for (const phone of phones) await verify(phone)
    const answers = await Promise.all(
      phones.map((phone) => post('/api/user/register', { phone, password: `pw-${phone}` })),
    )
    expect(answers.map((a) => a.code)).toEqual([1, 1])
    // Each phone has its own password, so a mix-up between the two new accounts would make a login
    // fail.
    const users = await Promise.all(phones.map((phone) => login(phone, `pw-${phone}`)))
    const infos = users.map((u) => u.data.user_info)
    expect(infos.map((u) => u.mobile)).toEqual(phones)
    expect(new Set(infos.map((u) => u.id)).size).toBe(2)
    // Checks the ids across all users, so a new account cannot share one with an account that was
    // there before.
    expect(new Set(server.db.users.map((u) => u.id)).size).toBe(server.db.users.length)
  })

  it.each([
    ['an empty password', '', '密码不能为空'],
    ['a password longer than 64 characters', 'x'.repeat(65), '密码不能超过64个字符'],
  ])('refuses %s', async (_case, password, msg) => {
    // Without this check the request could be refused as unverified before the password rule is
    // reached. The long case is 65 characters, one over the limit.
    await verify(NEW_PHONE)
    expect(await post('/api/user/register', { phone: NEW_PHONE, password })).toMatchObject({ code: 0, msg })
    expect(server.db.users.some((u) => u.mobile === NEW_PHONE)).toBe(false)
  })

  it('creates an account that logs in with the new password', async () => {
    expect((await post('/api/user/register_test', { phone: NEW_PHONE })).code).toBe(1)
    await verify(NEW_PHONE)
    expect(await post('/api/user/register', { phone: NEW_PHONE, password: 'secret1' })).toMatchObject({
      code: 1,
    })
    // The default nickname ends in the last four digits of the phone: 13900000009 gives 用户0009.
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

  it('ends every session of the account', async () => {
    // Two logins of one account give two sessions, so the test can tell ending all of them from
    // ending just one.
    const sessions = [
      await login(consumer.mobile, consumer.password),
      await login(consumer.mobile, consumer.password),
    ]
    // A session of another account, which has to survive the reset.
    const merchant = (await login(demoAccounts.merchant.mobile, demoAccounts.merchant.password)).data.token
    await verify(consumer.mobile)
    expect(
      (await post('/api/user/forget_password', { mobile: consumer.mobile, password: 'new-pass' })).code,
    ).toBe(1)
    for (const { data } of sessions) {
      expect(await post('/api/user/userInfo', { token: data.token })).toMatchObject({
        code: 0,
        msg: '请先登录',
      })
    }
    expect((await post('/api/user/userInfo', { token: merchant })).code).toBe(1)
  })

  it('refuses an unknown number', async () => {
    // A code can be sent to and passed by a phone without an account, so the refusal below comes
    // from the missing account.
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
    // The one nickname sent fills both `user_nickname` and `wx_name` on a new account.
    expect(answer).toMatchObject({
      code: 1,
      data: {
        user_info: { mobile: NEW_PHONE, user_nickname: '小微', wx_name: '小微', image: profile.image },
      },
    })
    const token = (answer.data as { token: string }).token
    expect(await post('/api/user/userInfo', { token })).toMatchObject({ data: { mobile: NEW_PHONE } })
  })

  it('gives two new WeChat accounts made at the same moment their own ids', async () => {
    const phones = ['13900000001', '13900000002']
    for (const phone of phones) await verify(phone)
    // `openid` comes after the spread and overrides the profile's, so the two requests are two
    // different WeChat identities.
    const answers = await Promise.all(
      phones.map((mobile, i) => post('/api/user/wx_Login', { mobile, ...profile, openid: `o-${i}` })),
    )
    const ids = answers.map((a) => a.data.user_info.id)
    expect(new Set(ids).size).toBe(2)
    // Each token must lead back to its own phone, which distinct ids alone would not prove.
    const mine = await Promise.all(answers.map((a) => post('/api/user/userInfo', { token: a.data.token })))
    expect(mine.map((a) => a.data.mobile)).toEqual(phones)
  })

  it('refuses a WeChat nickname longer than 30 characters', async () => {
    await verify(NEW_PHONE)
    // 31 characters, one over the limit.
    const answer = await post('/api/user/wx_Login', {
      mobile: NEW_PHONE,
      ...profile,
      user_nickname: '微'.repeat(31),
    })
    expect(answer).toMatchObject({ code: 0, msg: '昵称不能超过30个字符' })
  })

  it('links WeChat to an existing account and keeps its record', async () => {
    await verify(consumer.mobile)
    const answer = await post('/api/user/wx_Login', {
      mobile: consumer.mobile,
      ...profile,
      image: 'javascript:x',
    })
    // The account keeps its id and its own nickname; the WeChat name goes only into `wx_name`,
    // unlike for a new account.
    expect(answer).toMatchObject({
      code: 1,
      data: { user_info: { id: consumer.id, user_nickname: '演示用户', wx_name: '小微' } },
    })
  })
})
