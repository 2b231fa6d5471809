// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts } from '../fixture/index.ts'
import { keepQrPicture } from '../pictures.ts'
import { testStandIn } from '../testing.ts'

/**
 * Runs the checkout from the address book to the paid order: `doPay` makes or finds an order and
 * hands out payment data, and `notify` sends that data back as the payment provider would, which
 * is what marks the order paid. Answers are checked together with the stored records, so the tests
 * read, and in places change, `server.db` directly. Several of them pay order 7019 or buy coupon
 * 301 and count on the seeded state, so they need data that no earlier test has altered.
 */
const server = testStandIn()
const { post, login } = server
let consumer: string
let merchant: string

// Both tokens are renewed before each test, so no test depends on a session opened in an earlier
// one.
beforeEach(async () => {
  consumer = await login(demoAccounts.consumer)
  merchant = await login(demoAccounts.merchant)
})

/**
 * `orderInfo` is whatever `doPay` handed out: an object of fields for WeChat Pay, a bare text for
 * Alipay.
 */
const notify = (provider: string, orderInfo: unknown) => post('/__provider/notify', { provider, orderInfo })
const orderById = (id: number) => server.db.orders.find((o) => o.id === id)
/**
 * The order stored last. Read it before another order is made, or it names the wrong one.
 */
const newest = () => server.db.orders[server.db.orders.length - 1]
/**
 * Counts cart rows, not units: two units of one goods item are one row.
 */
const cartOf = (userId = demoAccounts.consumer.id) => server.db.cart.filter((c) => c.user_id === userId)

/**
 * Pays as the consumer, from shop 11 to address 1, which is the consumer's own. `type` 1 is WeChat
 * Pay and 2 is Alipay.
 */
function goodsPay(type: number, goods_message: unknown[], more: Record<string, unknown> = {}) {
  return post(
    '/api/index/doPay',
    { shop_id: '11', type, order_type: 1, address_id: 1, goods_message, ...more },
    consumer,
  )
}

describe('addresses', () => {
  it('lists only the caller’s own, answers one by id and refuses another user’s', async () => {
    const list = await post('/api/user/getAddressList', {}, consumer)
    expect(list.data.map((a: { id: number }) => a.id)).toEqual([1, 2])
    expect(list.data[0]).not.toHaveProperty('user_id')
    expect((await post('/api/user/getAddressList', { id: '2' }, consumer)).data).toMatchObject({
      id: 2,
      nickname: '陈小姐',
    })
    // Address 3 belongs to the merchant. The consumer is told that it does not exist, not that it
    // is somebody else's.
    expect(await post('/api/user/getAddressList', { id: 3 }, consumer)).toMatchObject({
      code: 0,
      msg: '地址不存在',
    })
    expect(await post('/api/user/getAddressList', {})).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it('adds, edits and deletes the caller’s own records, fields kept as sent', async () => {
    const added = await post(
      '/api/user/edit_address',
      {
        nickname: '王五',
        phone: '13800000003',
        detailed_address: '南坪3号',
        address: '重庆市 重庆市 南岸区',
      },
      consumer,
    )
    expect(added.code).toBe(1)
    const id = added.data.id
    // The space inside the name and the empty detailed address are both accepted, and the exact
    // comparison below proves that they come back unchanged.
    const changed = {
      nickname: '王 五',
      phone: '13900000004',
      detailed_address: '',
      address: '重庆市 重庆市 渝中区',
    }
    expect((await post('/api/user/edit_address', { id, ...changed }, consumer)).code).toBe(1)
    expect((await post('/api/user/getAddressList', { id }, consumer)).data).toEqual({ id, ...changed })
    expect((await post('/api/user/del_address', { id }, consumer)).code).toBe(1)
    expect((await post('/api/user/getAddressList', {}, consumer)).data).toHaveLength(2)
  })

  // A valid address; each case below spoils one field of it, so the message can come from that
  // field alone.
  const address = {
    nickname: '王五',
    phone: '13800000003',
    detailed_address: '南坪3号',
    address: '重庆市 重庆市 南岸区',
  }
  // The length cases are one character over their limits: 21 for 20, 61 for 60 and 121 for 120. A
  // name of one space counts as empty.
  it.each([
    ['an empty name', { nickname: ' ' }, '请输入名称'],
    ['a phone that is not one', { phone: '1' }, '请输入正确的手机号'],
    ['a phone of letters', { phone: '1380000000a' }, '请输入正确的手机号'],
    ['an empty region', { address: '' }, '请选择所在地区'],
    ['a name over 20 characters', { nickname: '王'.repeat(21) }, '名称不能超过20个字符'],
    ['a region over 60 characters', { address: '区'.repeat(61) }, '所在地区不能超过60个字符'],
    [
      'a detailed address over 120 characters',
      { detailed_address: 'x'.repeat(121) },
      '详细地址不能超过120个字符',
    ],
  ])('refuses %s when adding and editing', async (_case, change, msg) => {
    // A deep copy, because the stored list is live: without it the last check would compare the
    // list with itself.
    const before = structuredClone(server.db.addresses)
    expect(await post('/api/user/edit_address', { ...address, ...change }, consumer)).toMatchObject({
      code: 0,
      msg,
    })
    // Address 1 is the consumer's own, so the edit is refused for the bad field and not for its
    // owner.
    expect(await post('/api/user/edit_address', { id: 1, ...address, ...change }, consumer)).toMatchObject({
      code: 0,
      msg,
    })
    expect(server.db.addresses).toEqual(before)
  })

  // The edit sends neither phone nor region, yet the answer is about the missing address:
  // ownership is settled before the fields are checked.
  it.each([
    ['edit_address', { id: 3, nickname: '改' }],
    ['del_address', { id: 3 }],
  ])('%s of another user’s record is refused and changes nothing', async (op, body) => {
    expect(await post(`/api/user/${op}`, body, consumer)).toMatchObject({ code: 0, msg: '地址不存在' })
    // Read back as the merchant, who owns address 3, since the consumer cannot see it.
    expect((await post('/api/user/getAddressList', { id: 3 }, merchant)).data.nickname).toBe('演示商户')
  })
})

describe('doPay, a new goods order', () => {
  it('prices the order itself, hands out WeChat Pay fields and is paid by the provider’s notice', async () => {
    // The `money` sent would come to 0.04 for the four units. The 54.00 expected below can come
    // only from the stored prices.
    const answer = await goodsPay(1, [
      { id: 1101, norm_id: '', num: 3, money: '0.01' },
      { id: 1102, norm_id: 11022, num: 1, money: '0.01' },
    ])
    expect(answer.code).toBe(1)
    const order = newest()
    expect(order).toMatchObject({
      user_id: 1,
      status: 1,
      order_type: 1,
      order_price: '54.00',
      order_address: 1,
    })
    expect(order.order_pay_way).toBe('微信支付')
    // Sorted, so that the test fixes the set of fields and not their order.
    expect(Object.keys(answer.data).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ])
    expect(answer.data.prepayid).toContain(order.order_number)
    expect(Number(answer.data.timestamp)).toBeGreaterThan(1_600_000_000)

    // The notice carries the timestamp as a number where `doPay` gave text, so a payment must not
    // be matched by comparing the whole object.
    const info = { ...answer.data, timestamp: Number(answer.data.timestamp) }
    expect((await notify('wxpay', info)).code).toBe(1)
    expect(orderById(order.id)?.status).toBe(2)
    // A repeated notice pays nothing twice.
    expect((await notify('wxpay', info)).code).toBe(1)
  })

  it('answers Alipay with a bare order text carrying the order number', async () => {
    // The text is the whole answer, with no `code` or `data` around it, so `text` goes to `notify`
    // as it is. Two units at 9.90 make the 19.80 below.
    const text = await goodsPay(2, [{ id: 1105, norm_id: 0, num: 2, money: '9.90' }])
    expect(typeof text).toBe('string')
    const order = newest()
    expect(text).toContain(order.order_number)
    expect(order).toMatchObject({ order_price: '19.80', order_pay_way: '支付宝支付', status: 1 })
    await notify('alipay', text)
    expect(orderById(order.id)?.status).toBe(2)
  })

  it('empties the shop’s cart only when the paid order is that cart', async () => {
    const add = (good_id: number, norm_id: number | string = '') =>
      post('/api/good/AddShopCar', { merchant_message_id: 11, good_id, norm_id, good_num: 1 }, consumer)
    // The same item added twice becomes one row of two units, so the three calls leave two rows.
    await add(1101)
    await add(1101)
    await add(1106, 11062)
    // A buy-now of one of them leaves the cart alone.
    const buyNow = await goodsPay(1, [{ id: 1101, norm_id: '', num: 1, money: '12.50' }])
    await notify('wxpay', buyNow.data)
    expect(cartOf()).toHaveLength(2)
    // The same items and quantities as the cart, listed in the other order: the match must not
    // depend on the order of the rows.
    const whole = await goodsPay(1, [
      { id: 1106, norm_id: 11062, num: 1, money: '7.00' },
      { id: 1101, norm_id: '', num: 2, money: '12.50' },
    ])
    // Making the order leaves the cart as it is; it is emptied when the notice arrives, so an
    // abandoned payment loses nothing.
    expect(cartOf()).toHaveLength(2)
    await notify('wxpay', whole.data)
    expect(cartOf()).toEqual([])
  })

  // The last column says who asks: an empty text posts without a token, anything else as the
  // consumer. Item 1108 has two units in stock, so three is one too many.
  it.each([
    ['no token', {}, '请先登录', ''],
    ['another user’s address', { address_id: 3 }, '请选择收货地址', 'c'],
    [
      'a goods item of another shop',
      { goods_message: [{ id: 1201, norm_id: '', num: 1 }] },
      '商品不存在',
      'c',
    ],
    ['a norm missing', { goods_message: [{ id: 1102, norm_id: '', num: 1 }] }, '规格不存在', 'c'],
    [
      'a norm the goods item lacks',
      { goods_message: [{ id: 1101, norm_id: 99, num: 1 }] },
      '规格不存在',
      'c',
    ],
    ['no units', { goods_message: [{ id: 1101, norm_id: '', num: 0 }] }, '商品数量不正确', 'c'],
    ['more than the stock', { goods_message: [{ id: 1108, norm_id: '', num: 3 }] }, '双人套餐库存不足', 'c'],
    [
      'an item off the shelf',
      { goods_message: [{ id: 1111, norm_id: '', num: 1 }] },
      '季节限定凉面已下架',
      'c',
    ],
    ['no items', { goods_message: [] }, '请选择商品', 'c'],
    ['no pay type', { type: 3 }, '请选择支付方式', 'c'],
  ])('refuses %s and creates no order', async (_, more, msg, who) => {
    const before = server.db.orders.length
    // `more` comes last and replaces whole fields: a case with its own `goods_message` drops the
    // valid item given here.
    const body = {
      shop_id: 11,
      type: 1,
      order_type: 1,
      address_id: 1,
      goods_message: [{ id: 1101, norm_id: '', num: 1 }],
      ...more,
    }
    expect(await post('/api/index/doPay', body, who ? consumer : undefined)).toMatchObject({ code: 0, msg })
    expect(server.db.orders).toHaveLength(before)
  })
})

describe('doPay, coupons and existing orders', () => {
  it('a coupon order is paid with its pickup code: 20 characters, unused, a picture served', async () => {
    const answer = await post(
      '/api/index/doPay',
      { shop_id: '11', type: 1, order_type: 3, coupon_id: '301' },
      consumer,
    )
    const order = newest()
    // `couponlog` stays null until the payment is confirmed, so an unpaid order has no pickup code
    // to show.
    expect(order).toMatchObject({
      order_type: 3,
      coupon_id: 301,
      order_price: '5.00',
      status: 1,
      couponlog: null,
    })
    await notify('wxpay', answer.data)
    const paid = orderById(order.id)
    // A paid coupon order goes from status 1 to 5, whereas a paid goods order goes to 2.
    expect(paid?.status).toBe(5)
    expect(paid?.couponlog?.code).toMatch(/^[A-Z0-9]{20}$/)
    expect(paid?.couponlog?.status).toBe(0)
    expect(server.db.coupons.find((c) => c.id === 301)?.surplus).toBe(19)
    // `code_url` is a path on this server, hence the origin in front of it. Fetching it proves
    // that the picture is really served and not merely named.
    const picture = await fetch(server.origin + paid!.couponlog!.code_url)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })

  it('refuses a sold-out coupon and a coupon of another shop', async () => {
    // Coupon 301 belongs to shop 11. Asked for under shop 12 it does not exist, even though its id
    // is valid.
    const pay = (coupon_id: number, shop_id = 11) =>
      post('/api/index/doPay', { shop_id, type: 1, order_type: 3, coupon_id }, consumer)
    expect(await pay(302)).toMatchObject({ code: 0, msg: '库存不足' })
    expect(await pay(301, 12)).toMatchObject({ code: 0, msg: '优惠券不存在' })
  })

  // No address or items are sent: the stored order already has what it needs, and only the way of
  // paying is chosen anew.
  it('with order_id pays that unpaid order of the caller’s instead of creating one', async () => {
    const before = server.db.orders.length
    const text = await post(
      '/api/index/doPay',
      { order_id: 7019, shop_id: 11, type: 2, order_type: 1 },
      consumer,
    )
    expect(server.db.orders).toHaveLength(before)
    expect(text).toContain(orderById(7019)!.order_number)
    await notify('alipay', text)
    expect(orderById(7019)).toMatchObject({ status: 2, order_pay_way: '支付宝支付' })
  })

  // An order of another user and an unknown id get the same message, so the answer does not reveal
  // that the order exists.
  it.each([
    ['another user’s order', 7021, '订单不存在'],
    ['a paid order', 7017, '订单状态不可支付'],
    ['an unknown order', 99999, '订单不存在'],
  ])('refuses to pay %s', async (_, order_id, msg) => {
    expect(
      await post('/api/index/doPay', { order_id, shop_id: 11, type: 1, order_type: 1 }, consumer),
    ).toMatchObject({
      code: 0,
      msg,
    })
  })

  it('the provider’s notice of an unknown payment is ignored', async () => {
    expect(await notify('wxpay', { prepayid: 'wx-unknown' })).toMatchObject({ code: 0 })
    expect(await notify('alipay', 'out_trade_no=1')).toMatchObject({ code: 0 })
  })
})

describe('doPay, races and counts', () => {
  // Carries no items, because the tests that spread it pay the existing order 7019.
  const cartOrder = { shop_id: 11, type: 1, order_type: 1, address_id: 1 }
  const items = [{ id: 1101, norm_id: '', num: 2, money: '12.50' }]

  it('two payments of the same cart at once make one order with one payment', async () => {
    const before = server.db.orders.length
    // Both requests are under way before either is answered. The second must find the unpaid order
    // of the first and share its `prepayid`, or the buyer could pay for one cart twice.
    const [a, b] = await Promise.all([goodsPay(1, items), goodsPay(1, items)])
    expect(server.db.orders).toHaveLength(before + 1)
    expect(a.data.prepayid).toBe(b.data.prepayid)
    await notify('wxpay', a.data)
    expect(newest().status).toBe(2)
    // Once it is paid, the same cart makes a new order.
    expect((await goodsPay(1, items)).code).toBe(1)
    expect(server.db.orders).toHaveLength(before + 2)
  })

  it('two payments of one order at once answer the one payment, and its notice pays once', async () => {
    const pay = () => post('/api/index/doPay', { ...cartOrder, order_id: 7019 }, consumer)
    const [a, b] = await Promise.all([pay(), pay()])
    expect(a.data.prepayid).toBe(b.data.prepayid)
    // Both notices name the same payment, so the second is a repeat: it is accepted and changes
    // nothing.
    expect((await notify('wxpay', a.data)).code).toBe(1)
    expect((await notify('wxpay', b.data)).code).toBe(1)
    expect(orderById(7019)?.status).toBe(2)
    expect(await pay()).toMatchObject({ code: 0, msg: '订单状态不可支付' })
  })

  // An order has one pending payment at a time. Switching from WeChat Pay to Alipay voids the
  // first, so its late notice gets code 0 and the order stays at status 1 until Alipay reports.
  it('a payment by the other way replaces the one pending, whose notice then pays nothing', async () => {
    const wx = await post('/api/index/doPay', { ...cartOrder, order_id: 7019 }, consumer)
    const alipay = await post('/api/index/doPay', { ...cartOrder, type: 2, order_id: 7019 }, consumer)
    expect((await notify('wxpay', wx.data)).code).toBe(0)
    expect(orderById(7019)?.status).toBe(1)
    expect((await notify('alipay', alipay)).code).toBe(1)
    expect(orderById(7019)).toMatchObject({ status: 2, order_pay_way: '支付宝支付' })
  })

  it('takes a coupon when its order is made, so the last one is sold once, and a cancel gives it back', async () => {
    // Leaves a single coupon, so that the second buyer below meets an empty stock.
    server.db.coupons.find((c) => c.id === 301)!.surplus = 1
    const buy = (token: string) =>
      post('/api/index/doPay', { shop_id: 11, type: 1, order_type: 3, coupon_id: 301 }, token)
    expect((await buy(consumer)).code).toBe(1)
    expect(server.db.coupons.find((c) => c.id === 301)?.surplus).toBe(0)
    // The consumer has not paid yet, and still the merchant is refused: the unpaid order already
    // holds the last coupon.
    expect(await buy(merchant)).toMatchObject({ code: 0, msg: '库存不足' })
    // Status 7 cancels the order. The refused purchase stored nothing, so `newest()` is still the
    // consumer's order.
    expect((await post('/api/order/OrderEditor', { id: newest().id, status: 7 }, consumer)).code).toBe(1)
    expect(server.db.coupons.find((c) => c.id === 301)?.surplus).toBe(1)
    expect((await buy(merchant)).code).toBe(1)
  })

  it('takes counted stock when the order is made and gives it back on a cancel', async () => {
    // These read the stock afresh at each call, so the same pair can be compared before and after
    // the cancel.
    const stockOf1108 = () => server.db.goods.find((g) => g.id === 1108)?.good_stock
    const norm = () =>
      server.db.goods.find((g) => g.id === 1106)?.goodNorm.find((n) => n.id === 11063)?.inventory
    const set = [{ id: 1108, norm_id: '', num: 2, money: '39.90' }]
    // Two units of 1108 take its stock from 2 to 0, and one unit of norm 11063 takes its inventory
    // from 2 to 1. The cancel below must return both amounts.
    expect((await goodsPay(1, [...set, { id: 1106, norm_id: 11063, num: 1, money: '8.50' }])).code).toBe(1)
    expect([stockOf1108(), norm()]).toEqual([0, 1])
    const other = await post(
      '/api/index/doPay',
      {
        shop_id: 11,
        type: 1,
        order_type: 1,
        address_id: 3,
        goods_message: [{ id: 1108, norm_id: '', num: 1 }],
      },
      merchant,
    )
    expect(other).toMatchObject({ code: 0, msg: '双人套餐库存不足' })
    expect((await post('/api/order/OrderEditor', { id: newest().id, status: 7 }, consumer)).code).toBe(1)
    expect([stockOf1108(), norm()]).toEqual([2, 2])
    // An open stock stays open.
    expect((await goodsPay(1, items)).code).toBe(1)
    expect(server.db.goods.find((g) => g.id === 1101)?.good_stock).toBe('无限大')
  })

  // Forms that a plain `Number()` would let through are refused too: '0x10' would be 16 and '1e3'
  // would be 1000. Item 1101 has unlimited stock, so the refusal of 1000 comes from a limit on the
  // quantity itself and not from the stock.
  it.each([['0x10'], ['1e3'], [1e21], [1e307], [1000], [1.5], [' 2 x'], [-1]])(
    'refuses %j units as a quantity',
    async (num) => {
      const before = server.db.orders.length
      expect(await goodsPay(1, [{ id: 1101, norm_id: '', num, money: '12.50' }])).toMatchObject({
        code: 0,
        msg: '商品数量不正确',
      })
      expect(server.db.orders).toHaveLength(before)
    },
  )

  it('each newly paid coupon order gets its own pickup code picture, naming that order', async () => {
    const paid: number[] = []
    // One after the other, because `newest()` has to name the order just paid.
    for (let i = 0; i < 2; i++) {
      const answer = await post(
        '/api/index/doPay',
        { shop_id: 11, type: 1, order_type: 3, coupon_id: 301 },
        consumer,
      )
      await notify('wxpay', answer.data)
      paid.push(newest().id)
    }
    const urls = paid.map((id) => orderById(id)!.couponlog!.code_url)
    expect(new Set(urls).size).toBe(2)
    for (const [i, id] of paid.entries()) {
      // Draws the picture this order should have and compares the bytes served. The encoded text
      // must match to the letter, so `order_type` has to stay ahead of `order_id`.
      const drawn = keepQrPicture(server.db, JSON.stringify({ order_type: 3, order_id: id }))
      const [served, expected] = await Promise.all(
        [urls[i], drawn].map(async (url) =>
          Buffer.from(await (await fetch(server.origin + url)).arrayBuffer()),
        ),
      )
      expect(served.equals(expected)).toBe(true)
    }
  })
})
