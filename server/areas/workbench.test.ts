// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NO_GOODS, NO_ORDER, NOT_MERCHANT, OTHER_SHOP } from '../context.ts'
import { demoSessions, testStandIn } from '../testing.ts'
import { WRONG_STEP } from './orders.ts'
import { NAME_EMPTY, NAME_TOO_LONG, NO_CATEGORY, NOT_APPROVED } from './workbench.ts'

/**
 * Drives the workbench operations over HTTP as three demo users: the owner of shop 1, the owner of
 * shop 2 and a consumer without a shop. Answers are checked by `code` (1 done, 0 refused) and
 * `msg`, and several tests also look into `server.db` to compare an answer with the records or to
 * prove that nothing changed. The server is shared by the whole file, yet each test counts on the
 * seeded records: the ownership cases delete category 1001 and product 1301, which later tests
 * expect to find again.
 */
const server = testStandIn()
const { as } = demoSessions(server)
const merchant = as('merchant')

/**
 * Built from local date parts, as `todayText` in the workbench does, so both cut the day at the
 * same midnight. A UTC date could name another day and pick different orders.
 */
const today = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

describe('ownership', () => {
  // Requests against shop 1's records; the second merchant owns shop 2, the consumer no shop.
  const requests: [string, string, Record<string, unknown>][] = [
    ['categories', '/api/classify/ClassifyList', { merchant_message_id: 1 }],
    ['a category rename', '/api/classify/ClassifyEditor', { id: 1001, name: '水果' }],
    ['a category delete', '/api/classify/ClassifyDel', { id: 1001 }],
    ['goods', '/api/good/GoodList', { merchant_message_id: 1 }],
    ['a shelf change', '/api/good/GoodsOn', { id: 1301, good_shelves_status: 2 }],
    ['a goods delete', '/api/good/GoodDel', { id: 1301 }],
    ['the figures', '/api/merchant/MerMoneyNum', { merchant_message_id: 1, type: 2 }],
    ['orders', '/api/order/getOrderList', { merchant_message_id: 1 }],
    ['a shipment', '/api/order/OrderEditor', { id: 7107, status: 3 }],
    ['a delivery address', '/api/user/getAddressList', { id: 11 }],
    ['the receipt QR application', '/api/merchant/MerchantEditor', { id: 1, collect_status: 1 }],
  ]
  // Keyed by the titles in `requests`, so a new request needs an entry here under the same title.
  // A list naming shop 1 is refused as another shop's, while a category or product is searched
  // only within the caller's own shop and so reads as not found. Shipments and addresses give both
  // users the same refusal, without telling the consumer that a shop is required.
  const expected: Record<string, [string, string]> = {
    // what the second merchant and the consumer are told
    categories: [OTHER_SHOP, NOT_MERCHANT],
    'a category rename': [NO_CATEGORY, NOT_MERCHANT],
    'a category delete': [NO_CATEGORY, NOT_MERCHANT],
    goods: [OTHER_SHOP, NOT_MERCHANT],
    'a shelf change': [NO_GOODS, NOT_MERCHANT],
    'a goods delete': [NO_GOODS, NOT_MERCHANT],
    'the figures': [OTHER_SHOP, NOT_MERCHANT],
    orders: [OTHER_SHOP, NOT_MERCHANT],
    'a shipment': [NO_ORDER, NO_ORDER],
    'a delivery address': ['地址不存在', '地址不存在'],
    'the receipt QR application': [OTHER_SHOP, NOT_MERCHANT],
  }

  it.each(requests)('%s of shop 1: the owner is answered, the others refused', async (what, path, body) => {
    // The copy must be deep: `ClassifyEditor` and `GoodsOn` change records in place, and a shallow
    // copy would change along with them and hide it. Pictures and tokens are blanked on both
    // sides, so they take no part in the comparison.
    const before = structuredClone({ ...server.db, pictures: undefined, tokens: undefined })
    for (const [who, msg] of [
      ['merchant2', expected[what][0]],
      ['consumer', expected[what][1]],
    ] as const) {
      expect(await as(who)(path, body), `${who}: ${what}`).toMatchObject({ code: 0, msg })
    }
    expect({ ...server.db, pictures: undefined, tokens: undefined }).toEqual(before)
    // The owner goes last because its request may really change or delete the record. Its success
    // also shows that the body was valid, so the refusals above came from who was asking.
    expect((await merchant(path, body)).code).toBe(1)
  })

  it('without a token every workbench operation asks for a login', async () => {
    // One operation can speak for the rest because every entry of `workbenchArea` is wrapped in
    // `merchantOnly`.
    expect(await server.post('/api/classify/ClassifyList', {})).toMatchObject({ code: 0, msg: '请先登录' })
  })
})

describe('figures', () => {
  it('takings of the paid orders today and ever, visits today and ever, finished orders', async () => {
    const shopOrders = server.db.orders.filter((o) => o.merchant_message_id === 1)
    // The same statuses as the workbench's `PAID` set; 1 (unpaid) and 7 (cancelled or refunded)
    // bring no takings.
    const paid = shopOrders.filter((o) => o.status >= 2 && o.status <= 6)
    // Adds in whole hundredths like `MerMoneyNum`, because `toBe` below wants the exact number:
    // 0.10 and 0.20 become 10 + 20 = 30, then 0.3, where adding the fractions directly gives
    // 0.30000000000000004.
    const sum = (rows: typeof paid) =>
      rows.reduce((s, o) => s + Math.round(Number(o.order_price) * 100), 0) / 100
    const ever = await merchant('/api/merchant/MerMoneyNum', { merchant_message_id: 1, type: 2 })
    const todays = await merchant('/api/merchant/MerMoneyNum', { merchant_message_id: 1, type: 1 })
    expect(ever.data).toBe(sum(paid))
    expect(todays.data).toBe(sum(paid.filter((o) => o.create_time.startsWith(today()))))
    // Needs a paid order created today in the seed; without one, both sides of the comparison
    // above could be 0 and prove nothing. The next check needs an older paid order too, so an
    // operation that ignored `type` would fail.
    expect(todays.data).toBeGreaterThan(0)
    expect(todays.data).toBeLessThan(ever.data)
    expect((await merchant('/api/merchant/MerAccessNum', { merchant_message_id: 1, type: 2 })).data).toBe(6)
    expect((await merchant('/api/merchant/MerAccessNum', { merchant_message_id: 1, type: 1 })).data).toBe(2)
    expect((await merchant('/api/merchant/MerOrderNum', { merchant_message_id: 1 })).data).toBe(
      shopOrders.filter((o) => o.status === 5).length,
    )
    // `period` accepts only 1 and 2, so an unknown type and an absent one are both refused instead
    // of falling back to a default.
    expect(await merchant('/api/merchant/MerAccessNum', { type: 3 })).toMatchObject({ code: 0 })
    expect(await merchant('/api/merchant/MerMoneyNum', {})).toMatchObject({ code: 0 })
  })

  it('the receipt QR application sets collect_status 1 and leaves cashier_id empty', async () => {
    const second = as('merchant2')
    expect(await second('/api/merchant/MerchantEditor', { id: 2, collect_status: 1 })).toMatchObject({
      code: 1,
    })
    // `getMerchant` carries the shop record in `msg`, not in `data` as the lists do.
    const record = await second('/api/merchant/getMerchant')
    expect(record.msg).toMatchObject({ id: 2, collect_status: 1, cashier_id: '' })
    expect(await second('/api/merchant/MerchantEditor', { id: 2, collect_status: 3 })).toMatchObject({
      code: 0,
    })
  })
})

describe('categories', () => {
  // Reads the names back through the API in list order, so a refused add or rename can be shown to
  // have left the list as it was.
  const names = async () =>
    (
      (await merchant('/api/classify/ClassifyList', { page: 1, merchant_message_id: 1 })).data as {
        name: string
      }[]
    ).map((c) => c.name)

  it('lists every category of the shop, the hidden one too, with sort and status', async () => {
    const list = await merchant('/api/classify/ClassifyList', { page: 1, merchant_message_id: 1 })
    // `toEqual` pins the exact fields and the order by `sort`; an extra field such as
    // `merchant_message_id` would fail here.
    expect(list.data).toEqual([
      { id: 1001, name: '时令水果', sort: 1, status: 1 },
      { id: 1002, name: '进口水果', sort: 2, status: 1 },
      { id: 1003, name: '果切拼盘', sort: 3, status: 1 },
      { id: 1004, name: '节日礼盒', sort: 4, status: 0 },
    ])
  })

  // The limit of 5 counts UTF-16 units. The last name looks five characters long, but its emoji
  // takes two units, so 4 + 2 = 6 is refused. The name of three spaces has to come out as empty,
  // not as a name of length 3.
  it.each([
    ['', NAME_EMPTY],
    ['   ', NAME_EMPTY],
    ['六个字的名称', NAME_TOO_LONG],
    ['水果鲜榨🍎', NAME_TOO_LONG],
  ])('refuses the name %j with %s, adding and renaming alike', async (name, msg) => {
    expect(await merchant('/api/classify/ClassifyAdd', { name, sort: 50, status: 1 })).toMatchObject({
      code: 0,
      msg,
    })
    expect(
      await merchant('/api/classify/ClassifyEditor', { id: 1001, name, sort: 1, status: 1 }),
    ).toMatchObject({
      code: 0,
      msg,
    })
    expect(await names()).toEqual(['时令水果', '进口水果', '果切拼盘', '节日礼盒'])
  })

  it('adds, renames keeping sort and status as sent, and deletes; the goods under it read no category', async () => {
    const added = await merchant('/api/classify/ClassifyAdd', { name: '五个字名称', sort: 50, status: 1 })
    expect(added.code).toBe(1)
    const id = added.data.id
    expect(
      await merchant('/api/classify/ClassifyEditor', { id: 1002, name: '进口鲜果', sort: 1, status: 1 }),
    ).toMatchObject({
      code: 1,
    })
    const list = (await merchant('/api/classify/ClassifyList', {})).data
    expect(list).toContainEqual({ id: 1002, name: '进口鲜果', sort: 1, status: 1 })
    expect(list).toContainEqual({ id, name: '五个字名称', sort: 50, status: 1 })
    expect((await merchant('/api/classify/ClassifyDel', { id: 1002 })).code).toBe(1)
    // The second delete finds no record any more, so repeating the request is refused rather than
    // answered as done.
    expect(await merchant('/api/classify/ClassifyDel', { id: 1002 })).toMatchObject({
      code: 0,
      msg: NO_CATEGORY,
    })
    const goods = (await merchant('/api/good/GoodList', {})).data as { id: number; classify: unknown }[]
    // `ClassifyDel` sets `classify_id` to 0 on the goods it leaves behind, and `goodsAnswer` then
    // finds no category. Had the product vanished as well, `?.` would give undefined, which
    // `toBeNull` rejects.
    expect(goods.find((g) => g.id === 1303)?.classify).toBeNull()
  })
})

describe('goods', () => {
  type Row = { id: number; good_name: string; status: number; good_shelves_status: number; classify: unknown }
  // `body` is spread last, so a test can add a keyword or override the page and the shop.
  const goods = async (body: Record<string, unknown> = {}) =>
    (await merchant('/api/good/GoodList', { page: 1, merchant_message_id: 1, ...body })).data as Row[]

  it('lists all the shop’s goods in every state, each with its category or null', async () => {
    const rows = await goods()
    expect(rows.map((g) => g.id)).toEqual([1309, 1308, 1307, 1306, 1305, 1304, 1303, 1302, 1301])
    expect(rows.find((g) => g.id === 1301)?.classify).toEqual({ id: 1001, name: '时令水果' })
    // Category 1004 is hidden (status 0), yet its goods still name it: `goodsAnswer` matches by id
    // and shop and does not look at the status.
    expect(rows.find((g) => g.id === 1306)?.classify).toEqual({ id: 1004, name: '节日礼盒' })
    expect(rows.find((g) => g.id === 1307)?.classify).toBeNull()
  })

  // The keyword is a plain substring of the name. The empty one is contained in every name and so
  // returns all 9 goods.
  it.each([
    ['', 9],
    ['玫瑰', 1],
    ['果', 2],
    ['榴莲', 0],
  ])('the keyword %j matches %i names', async (keyword, count) => {
    expect(await goods({ keyword })).toHaveLength(count)
  })

  it('takes approved goods off and on the shelf; refuses other values and unapproved goods', async () => {
    expect((await merchant('/api/good/GoodsOn', { id: 1301, good_shelves_status: 2 })).code).toBe(1)
    expect((await goods()).find((g) => g.id === 1301)?.good_shelves_status).toBe(2)
    // The value is sent as text here and as a number above; `GoodsOn` compares it as text and
    // stores it as a number.
    expect((await merchant('/api/good/GoodsOn', { id: 1301, good_shelves_status: '1' })).code).toBe(1)
    expect(await merchant('/api/good/GoodsOn', { id: 1301, good_shelves_status: 0 })).toMatchObject({
      code: 0,
    })
    // 2 is a permitted value and 1304 is the shop's own product, so only the missing approval (a
    // status other than 3) can cause this refusal.
    expect(await merchant('/api/good/GoodsOn', { id: 1304, good_shelves_status: 2 })).toMatchObject({
      code: 0,
      msg: NOT_APPROVED,
    })
    expect(await merchant('/api/good/GoodsOn', { id: 99, good_shelves_status: 2 })).toMatchObject({
      msg: NO_GOODS,
    })
  })

  it('a delete removes the product and the cart rows holding it; orders keep their lines', async () => {
    // Put straight into the database so that at least one cart row holds 1301; otherwise the cart
    // check below could pass with nothing to remove.
    server.db.cart.push({
      id: 900,
      user_id: 1,
      merchant_message_id: 1,
      good_id: 1301,
      norm_id: 0,
      good_num: 1,
    })
    expect((await merchant('/api/good/GoodDel', { id: 1301 })).code).toBe(1)
    expect((await goods()).some((g) => g.id === 1301)).toBe(false)
    expect(server.db.cart.some((c) => c.good_id === 1301)).toBe(false)
    // Read after the product is gone, so the order line has to answer `good_data` without finding
    // 1301 in `db.goods`.
    const detail = await merchant('/api/order/getOrderDetail', { id: 7101 })
    expect(detail.data[0].orderDetails[0]).toMatchObject({ order_num: 2, good_data: { id: 1301 } })
  })
})

describe('orders', () => {
  type Row = { id: number; status: number; order_type: number }
  const orders = async (body: Record<string, unknown>) =>
    (await merchant('/api/order/getOrderList', { merchant_message_id: 1, ...body })).data as Row[]

  it('answers the shop’s orders newest first, 15 a page, or all without a page', async () => {
    const all = await orders({})
    // Twenty goods orders, the three coupon orders of the coupon seed and the wallet seed's four.
    expect(all).toHaveLength(27)
    expect(all[0].id).toBe(7120)
    // Status 0 and an empty status both mean no filter: page 1 holds 15 of the 27 orders and page
    // 2 the remaining 12.
    expect(await orders({ page: 1, status: 0 })).toHaveLength(15)
    expect(await orders({ page: 2, status: '' })).toHaveLength(12)
    expect((await orders({ page: 1, status: 2 })).map((o) => o.id)).toEqual([7116, 7115, 7110, 7107])
    expect((await orders({ status: 6 })).length).toBeGreaterThanOrEqual(2)
  })

  // Each row gives the title, the user, the order, the status asked for, the expected `code` and
  // the status stored afterwards. In a refused row the last number is the status the order already
  // had: 7106 is asked to go to 3, answers 0 and stays at 1.
  it.each([
    ['the seller ships a paid order', 'merchant', 7107, 3, 1, 3],
    ['the seller refunds a return', 'merchant', 7105, 7, 1, 7],
    ['the seller may not ship an unpaid order', 'merchant', 7106, 3, 0, 1],
    ['the seller may not cancel for the buyer', 'merchant', 7106, 7, 0, 1],
    ['the seller may not confirm receipt', 'merchant', 7104, 4, 0, 3],
    ['the buyer may not ship', 'consumer', 7017, 3, 0, 2],
    ['the buyer still cancels an unpaid order', 'consumer', 7019, 7, 1, 7],
  ] as const)('%s', async (_what, who, id, to, code, after) => {
    const answer = await as(who)('/api/order/OrderEditor', { id, status: to })
    expect(answer.code).toBe(code)
    if (!code) expect(answer.msg).toBe(WRONG_STEP)
    // Looks at the stored order, so a refusal that still moved the status would be caught.
    expect(server.db.orders.find((o) => o.id === id)?.status).toBe(after)
  })

  it('the seller reads an order of its shop and its delivery address; the buyer’s other addresses stay closed', async () => {
    const detail = await merchant('/api/order/getOrderDetail', { id: 7105 })
    // `order_address` is what opens address 12 to the seller. Address 2 is refused at the end
    // because no order of this shop gives access to it.
    expect(detail.data[0]).toMatchObject({ id: 7105, order_address: 12 })
    expect((await merchant('/api/user/getAddressList', { id: 12 })).data).toMatchObject({
      id: 12,
      nickname: '刘先生',
    })
    expect(await merchant('/api/user/getAddressList', { id: 2 })).toMatchObject({ code: 0 })
  })
})
