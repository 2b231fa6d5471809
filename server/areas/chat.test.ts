// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoAccounts } from '../fixture/index.ts'
import { testStandIn } from '../testing.ts'

/**
 * Logs in as a demo account, posts to the chat screen's two look-ups and compares the answers with
 * the seeded accounts. The tests pin down how little of a user gets out and that both look-ups
 * refuse a caller without a session.
 */
const { post, login } = testStandIn()

describe('userInfoMsg', () => {
  it('answers the peer’s public record with the phone masked', async () => {
    const token = await login()
    expect(await post('/api/user/userInfoMsg', { uid: '2' }, token)).toMatchObject({
      code: 1,
      data: { id: 2, user_nickname: '演示商户', image: '/default_img.png', mobile: '138****0002' },
    })
    const { data } = await post('/api/user/userInfoMsg', { uid: 5 }, token)
    // `toEqual` allows no further field, so anything added to the peer's record fails here.
    expect(data).toEqual({ id: 5, user_nickname: '', image: '/default_img.png', mobile: '138****0005' })
  })

  // A uid that is no plain id gets the same answer as an unknown one. "2 or 1" must not be read as
  // 2, which is a real account.
  it.each([
    ['no uid', {}],
    ['an unknown uid', { uid: 999 }],
    ['a malformed uid', { uid: '2 or 1' }],
    ['a record as uid', { uid: { id: 2 } }],
  ])('%s gets "用户不存在"', async (_case, body) => {
    expect(await post('/api/user/userInfoMsg', body, await login())).toMatchObject({
      code: 0,
      msg: '用户不存在',
    })
  })

  it('needs a session', async () => {
    expect(await post('/api/user/userInfoMsg', { uid: 2 })).toMatchObject({ code: 0, msg: '请先登录' })
  })
})

describe('getUsers', () => {
  it('answers the caller’s own public record only, and needs a session', async () => {
    const token = await login(demoAccounts.merchant)
    // The merchant is account 2 and sends `user_id` 1: the answer must follow the session, not the
    // body.
    const { code, data } = await post('/api/user/getUsers', { user_id: 1 }, token)
    expect(code).toBe(1)
    expect(data).toMatchObject({ id: 2, mobile: demoAccounts.merchant.mobile })
    // Searching the serialised record finds a password field at any depth.
    expect(JSON.stringify(data)).not.toMatch(/password/)
    expect(await post('/api/user/getUsers', {})).toMatchObject({ code: 0, msg: '请先登录' })
  })
})
