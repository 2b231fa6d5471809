// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoAccounts } from '../fixture/index.ts'
import { testStandIn } from '../testing.ts'

const server = testStandIn()

describe('stored texts of the user and merchant groups', () => {
  it('refuses a push client id over 128 characters and keeps one within', async () => {
    const token = await server.login()
    // 129 is the first length past the limit and 128 the last one allowed, so the pair pins the
    // exact edge.
    expect(await server.post('/api/user/setCid', { cid: 'c'.repeat(129) }, token)).toMatchObject({
      code: 0,
      msg: 'cid不能超过128个字符',
    })
    expect((await server.post('/api/user/setCid', { cid: 'c'.repeat(128) }, token)).code).toBe(1)
    expect(server.db.users.find((u) => u.id === demoAccounts.consumer.id)?.cid).toHaveLength(128)
  })

  // Each row passes its list as a function because GoodHistoryAdd replaces db.goodHistory with a
  // new array; a reference taken earlier would miss the change.
  it.each([
    ['/api/good_history/GoodHistoryAdd', 'good_id', '商品不存在', () => server.db.goodHistory],
    [
      '/api/merchant_access/MerchantAccessAdd',
      'merchant_message_id',
      '店铺不存在',
      () => server.db.merchantAccess,
    ],
  ])('%s stores no id over 64 characters', async (path, field, msg, rows) => {
    const token = await server.login()
    const before = rows().length
    // An overlong id is answered as an unknown item, not with a message about length.
    expect(await server.post(path, { [field]: 'x'.repeat(65) }, token)).toMatchObject({ code: 0, msg })
    expect(rows()).toHaveLength(before)
  })
})
