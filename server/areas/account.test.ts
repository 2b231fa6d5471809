// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { merchantApplication } from '../fixture/common.ts'
import { demoAccounts } from '../fixture/index.ts'
import { testStandIn } from '../testing.ts'
import { billRange } from './account.ts'

const server = testStandIn()
const { post, get, login } = server
let consumer: string
let merchant: string

beforeEach(async () => {
  consumer = await login(demoAccounts.consumer)
  merchant = await login(demoAccounts.merchant)
})

/**
 * 16 opening bytes and 16 zero bytes, 32 in all and no image data, so it passes where the server
 * goes by how the data begins and does not decode the whole picture.
 */
const PNG = `data:image/png;base64,${Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(16)]).toString('base64')}`
/**
 * The consumer's calls carry user_id 1 as well; the merchant's leave it out, since a user_id that
 * contradicts the token is refused.
 */
const bills = (dateran: string, page = 1, token = consumer) =>
  post('/api/my_bill/MyBillList', { dateran, page, ...(token === consumer ? { user_id: 1 } : {}) }, token)

describe('counts', () => {
  it("answers the caller's own counts and refuses another user's id", async () => {
    await post('/api/shop_collect/ShopCollectAdd', { merchant_message_id: 11 }, consumer)
    await post('/api/good_history/GoodHistoryAdd', { good_id: 1101 }, consumer)
    await post('/api/good_history/GoodHistoryAdd', { good_id: 1102 }, consumer)
    const counts = await Promise.all(
      ['MerchantCollectNum', 'GoodHistoryNum', 'OrderDiscussNum'].map(
        async (op) => (await post(`/api/user/${op}`, { user_id: demoAccounts.consumer.id }, consumer)).data,
      ),
    )
    // Promise.all keeps the order of the operations. One shop and two goods come from the calls
    // above; the 16 reviews are seeded, and the review test further down pages the same 16.
    expect(counts).toEqual([1, 2, 16])
    expect(await post('/api/user/GoodHistoryNum', { user_id: 2 }, consumer)).toMatchObject({
      code: 0,
      msg: '用户信息不一致',
    })
    expect(await post('/api/user/GoodHistoryNum', {})).toMatchObject({ code: 0, msg: '请先登录' })
  })
})

describe('Merchant_status', () => {
  it("answers the caller's own application, none for a consumer", async () => {
    const approved = await post('/api/merchant/Merchant_status', {}, merchant)
    const shop = server.db.merchants.find((m) => m.user_id === demoAccounts.merchant.id)!
    // For a shop owner the application is the intoa kept on the shop itself; the next test covers
    // one kept apart from any shop.
    expect(approved).toMatchObject({ code: 1, data: { ...shop.intoa } })
    expect(await post('/api/merchant/Merchant_status', {}, consumer)).toMatchObject({ code: 0 })
    expect(await post('/api/merchant/Merchant_status', {})).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it('keeps an application of a user without a shop', async () => {
    // status 1 replaces the approved default of 2 from merchantApplication, so the answer below
    // shows that this row's own value is used.
    server.db.merchantApplications.push({
      id: 9,
      user_id: 1,
      ...merchantApplication({ status: 1, the_contact: '王' }),
    })
    expect(await post('/api/merchant/Merchant_status', {}, consumer)).toMatchObject({
      code: 1,
      data: { status: 1 },
    })
  })
})

describe('bills', () => {
  // Midnight in UTC+8 is 16:00 UTC the day before, and Date.UTC counts months from 0. So
  // 2026-03-01 starts at 28 February 16:00 UTC, and 2026-03-5 ends at 5 March 16:00 UTC, the
  // midnight after the last day. The result is in seconds, hence the division. Days and months may
  // come without a leading zero.
  it.each([
    ['2026-03-01 至 2026-03-5', [Date.UTC(2026, 1, 28, 16) / 1000, Date.UTC(2026, 2, 5, 16) / 1000]],
    ['2024-02-01 至 2024-02-29', [Date.UTC(2024, 0, 31, 16) / 1000, Date.UTC(2024, 1, 29, 16) / 1000]],
    ['2026-3-1 至 2026-03-05', [Date.UTC(2026, 1, 28, 16) / 1000, Date.UTC(2026, 2, 5, 16) / 1000]],
  ])('%s is whole days in UTC+8', (text, range) => {
    expect(billRange(text)).toEqual(range)
  })

  // One case each for nothing, a single date, a day that does not exist, an end before its start,
  // and text that is no date. Date would roll 29 February 2025 over to 1 March, so the range
  // reader has to notice that itself.
  it.each([[''], ['2026-03-01'], ['2025-02-01 至 2025-02-29'], ['2026-03-05 至 2026-03-01'], ['a 至 b']])(
    '%j is refused',
    async (dateran) => {
      expect(await bills(dateran)).toMatchObject({ code: 0, msg: '时间范围不正确' })
    },
  )

  it('pages the month newest first, 15 a page, each with its shop', async () => {
    const first = await bills('2026-03-01 至 2026-03-31')
    const second = await bills('2026-03-01 至 2026-03-31', 2)
    expect(first.data).toHaveLength(15)
    expect(second.data).toHaveLength(2)
    // March holds 17 bills, 15 + 2; both pages are joined so that the order is checked across the
    // page break too.
    const times = [...first.data, ...second.data].map((b: { pay_time: number }) => b.pay_time)
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(first.data[0]).toMatchObject({ id: 7017, merchant: { id: 11 } })
    expect(first.data[0]).not.toHaveProperty('user_id')
    expect((await bills('2026-03-01 至 2026-03-5')).data).toHaveLength(5)
    expect((await bills('2024-02-01 至 2024-02-29')).data.map((b: { id: number }) => b.id)).toEqual([
      7102, 7101,
    ])
    expect((await bills('2026-03-01 至 2026-03-31', 1, merchant)).data).toEqual([])
  })

  it("answers a bill's detail to its own user only", async () => {
    expect(await post('/api/my_bill/getMyBill', { id: 7009 }, consumer)).toMatchObject({
      code: 1,
      data: {
        pay_money: '-32.00',
        order_number: expect.any(String),
        create_time: '2026-03-09 16:05:03',
        status: 4,
        merchant: { shop_name: expect.any(String) },
      },
    })
    // Another user's bill is answered as one that does not exist, so the message does not confirm
    // the id to a stranger.
    expect(await post('/api/my_bill/getMyBill', { id: 7009 }, merchant)).toMatchObject({
      code: 0,
      msg: '账单不存在',
    })
  })
})

describe('editInfo', () => {
  const me = () => server.db.users.find((u) => u.id === demoAccounts.consumer.id)!

  it('keeps a picture in the store and serves it; an SVG or a non-picture is refused', async () => {
    expect(await post('/api/user/editInfo', { image: PNG }, consumer)).toMatchObject({ code: 1 })
    expect(me().image).toMatch(/^\/img\/up-.*\.png$/)
    const served = await fetch(server.origin + me().image)
    expect(served.headers.get('content-type')).toBe('image/png')
    // The label claims PNG but the content is SVG, so the refusal has to come from looking at the
    // bytes.
    const svg = `data:image/png;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64')}`
    expect(await post('/api/user/editInfo', { image: svg }, consumer)).toMatchObject({
      code: 0,
      msg: '图片格式不正确',
    })
  })

  it('changes the nickname only, ignoring fields the user may not set', async () => {
    // Copied because the edit may change the row in place, and the check below would then compare
    // the row with itself.
    const before = { ...me() }
    await post(
      '/api/user/editInfo',
      { user_nickname: '新名字', id: 2, balance: '9999', type_name: 'VIP', token: consumer },
      consumer,
    )
    expect(me()).toMatchObject({
      user_nickname: '新名字',
      id: before.id,
      balance: before.balance,
      type_name: before.type_name,
    })
    expect(await post('/api/user/editInfo', { user_nickname: 5 }, consumer)).toMatchObject({ code: 0 })
    // A body with nothing to change is refused, not answered as a success.
    expect(await post('/api/user/editInfo', {}, consumer)).toMatchObject({ code: 0 })
    expect(await post('/api/user/editInfo', { user_nickname: 'x', user_id: 2 }, consumer)).toMatchObject({
      code: 0,
      msg: '用户信息不一致',
    })
  })

  it('binds a phone only after a fresh passed check, once, and never one another account holds', async () => {
    const phone = '13900000077'
    expect(await post('/api/user/editInfo', { mobile: phone }, consumer)).toMatchObject({
      code: 0,
      msg: '请先完成短信验证',
    })
    await post('/api/user/sendSms', { mobile: phone })
    const code = (await get(`/__test/sms?mobile=${phone}`)).data
    // code_test calls the number phone where sendSms and editInfo say mobile. It is sent no token,
    // so the passed check belongs to the number, not to a user.
    await post('/api/user/code_test', { phone, code })
    expect(await post('/api/user/editInfo', { mobile: phone }, consumer)).toMatchObject({ code: 1 })
    expect(me().mobile).toBe(phone)
    // A code is used up by its check, and a second code goes to the phone a minute later at the soonest.
    expect((await post('/api/user/code_test', { phone, code })).code).toBe(0)
    const now = Date.now()
    vi.spyOn(Date, 'now').mockReturnValue(now + 60_000)
    await post('/api/user/sendSms', { mobile: phone })
    await post('/api/user/code_test', { phone, code: (await get(`/__test/sms?mobile=${phone}`)).data })
    // The number has a fresh passed check again, so this refusal is about the consumer already
    // holding it.
    expect(await post('/api/user/editInfo', { mobile: phone }, merchant)).toMatchObject({
      code: 0,
      msg: '该手机号已注册',
    })
    // No check was passed for this number and another account holds it, so the code alone is
    // tested, not which of the two reasons is given.
    expect(
      await post('/api/user/editInfo', { mobile: demoAccounts.merchant.mobile }, consumer),
    ).toMatchObject({ code: 0 })
  })

  it('links a WeChat account, refusing one linked to another account', async () => {
    const body = { wx_name: '微信用户', openid: 'open-1', uniacid: 'union-1' }
    expect(await post('/api/user/editInfo', body, consumer)).toMatchObject({ code: 1 })
    expect((await post('/api/user/userInfo', {}, consumer)).data).toMatchObject({ wx_name: '微信用户' })
    expect((await post('/api/user/userInfo', {}, consumer)).data).not.toHaveProperty('openid')
    expect(await post('/api/user/editInfo', body, merchant)).toMatchObject({
      code: 0,
      msg: '该微信已绑定其他账号',
    })
  })
})

describe('history, reviews and favourites', () => {
  it('lists history newest first with goods and shop name; deletes own rows with user_id 0', async () => {
    await post('/api/good_history/GoodHistoryAdd', { good_id: 1101 }, consumer)
    await post('/api/good_history/GoodHistoryAdd', { good_id: 1102 }, consumer)
    const list = await post('/api/good_history/GoodHistoryList', { user_id: 1, page: 1 }, consumer)
    // The two rows are added moments apart and may carry the same time, so the order must hold for
    // ties as well.
    expect(list.data.map((h: { good: { id: number } }) => h.good.id)).toEqual([1102, 1101])
    expect(list.data[0].merchant_name).toBeTruthy()
    const id = list.data[0].id
    // A user_id of 0 counts as not given, so ownership is judged by the token: the merchant is
    // refused here, and the consumer succeeds below with the same body.
    expect(await post('/api/good_history/GoodHistoryDel', { id, user_id: 0 }, merchant)).toMatchObject({
      code: 0,
    })
    expect(await post('/api/good_history/GoodHistoryDel', { id, user_id: 2 }, consumer)).toMatchObject({
      code: 0,
      msg: '用户信息不一致',
    })
    expect(await post('/api/good_history/GoodHistoryDel', { id, user_id: 0 }, consumer)).toMatchObject({
      code: 1,
    })
    expect((await post('/api/good_history/GoodHistoryList', { page: 1 }, consumer)).data).toHaveLength(1)
  })

  it("pages the caller's reviews with their shop, and deletes only its own", async () => {
    const first = await post('/api/order/GetUserOrderDiscussList', { page: 1, user_id: 1 }, consumer)
    const second = await post('/api/order/GetUserOrderDiscussList', { page: 2, user_id: 1 }, consumer)
    expect([first.data.length, second.data.length]).toEqual([15, 1])
    expect(first.data[0].merchant).toEqual({
      id: 11,
      shop_name: expect.any(String),
      merchant_abbreviation_name: expect.any(String),
    })
    const theirs = server.db.reviews.find((r) => r.user_id === demoAccounts.merchant.id)!
    expect(await post('/api/order/delOrderDiscuss', { id: theirs.id }, consumer)).toMatchObject({ code: 0 })
    expect(await post('/api/order/delOrderDiscuss', { id: first.data[0].id }, consumer)).toMatchObject({
      code: 1,
    })
    // Down from 16 by one: the refused deletion removed nothing.
    expect((await post('/api/user/OrderDiscussNum', {}, consumer)).data).toBe(15)
  })

  it("favourite goods carry their shop's name; favourite shops their goods on sale", async () => {
    await post('/api/good_collect/GoodCollectAdd', { good_id: 1101 }, consumer)
    await post('/api/shop_collect/ShopCollectAdd', { merchant_message_id: 11 }, consumer)
    const goods = await post('/api/good_collect/GoodCollectList', { user_id: 1 }, consumer)
    expect(goods.data[0]).toMatchObject({ merchant_name: expect.any(String), good: { id: 1101 } })
    const shops = await post('/api/shop_collect/ShopCollectList', { user_id: 1 }, consumer)
    expect(shops.data[0].merchant).toMatchObject({ id: 11, shop_name: expect.any(String) })
    // every holds for an empty list, so without this line a shop with no goods would pass the next
    // check.
    expect(shops.data[0].good.length).toBeGreaterThan(0)
    expect(
      shops.data[0].good.every((g: { merchant_message_id: number }) => g.merchant_message_id === 11),
    ).toBe(true)
  })
})

describe('Edition and the phoneless account', () => {
  it('answers the newest version in msg', async () => {
    expect(await post('/api/index/Edition', {})).toMatchObject({ code: 1, msg: '1.0.8' })
  })

  it('issues a test token only for an account without a phone', async () => {
    // login demands a phone and this account has none, so the test route issues its token. The
    // consumer can log in the usual way and is refused below.
    const issued = await post('/__test/token', { user_id: demoAccounts.phoneless.id })
    expect((await post('/api/user/userInfo', {}, issued.data.token)).data).toMatchObject({ mobile: '' })
    expect(await post('/__test/token', { user_id: demoAccounts.consumer.id })).toMatchObject({ code: 0 })
  })
})
