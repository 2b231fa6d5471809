// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../db.ts'
import { demoAccounts } from '../fixture/index.ts'
import { testStandIn } from '../testing.ts'
import { NO_ORDER } from '../context.ts'
import { REVIEWED, WRONG_STEP } from './orders.ts'

const server = testStandIn()
let token = ''

beforeEach(() => {
  token = issueToken(server.db, demoAccounts.consumer.id)
})

/** Every request of these tests is the demo consumer's, unless a test empties `token`. */
const call = (path: string, body: Record<string, unknown> = {}) => server.post(path, body, token)

/**
 * Only the fields these tests read; the cast in `list` checks nothing at run time.
 */
type Row = { id: number; status: number; order_type: number }
const list = async (body: Record<string, unknown>) =>
  (await call('/api/order/getOrderList', body)).data as Row[]
/**
 * Reads the stored order, not an answer, so it proves whether a change was really kept.
 */
const statusOf = (id: number) => server.db.orders.find((o) => o.id === id)?.status

describe('getOrderList', () => {
  it('answers the caller’s orders 15 a page, newest first, closed ones and top-ups included', async () => {
    const first = await list({ page: 1, status: '' })
    const second = await list({ page: 2, status: '' })
    // The consumer has 20 orders, 7001 to 7020: page 1 holds 7020 down to 7006 and page 2 the last
    // five. Order 7021 has a higher id but another buyer, so it must not come first.
    expect(first).toHaveLength(15)
    expect(first[0].id).toBe(7020)
    expect(first.map((o) => o.id)).toEqual(expect.arrayContaining([7009, 7010]))
    expect(second.map((o) => o.id)).toEqual([7005, 7004, 7003, 7002, 7001])
    expect([...first, ...second].map((o) => o.id)).not.toContain(7021)
  })

  it.each([
    [1, [7020, 7019, 7018]],
    [3, [7016, 7015]],
    [4, [7014]],
  ])('filters by status %s', async (status, ids) => {
    expect((await list({ page: 1, status })).map((o) => o.id)).toEqual(ids)
  })

  it('joins the shop, the lines with their norm, and a coupon order’s pickup code', async () => {
    const rows = await list({ page: 1, status: 3 })
    // In the answer `merchant_message_id` and `specification_id` hold the joined records instead
    // of ids. A line without a norm has an empty text there.
    expect(rows.find((o) => o.id === 7015)).toMatchObject({
      merchant_message_id: { id: 11, shop_name: '山城小面馆' },
      orderDetails: [
        {
          good_data: { id: 1102, good_name: '豌杂面' },
          specification_id: { id: 11022, price: '16.50' },
          order_num: 1,
        },
        { good_data: { id: 1104, good_price: '2.35' }, specification_id: '', order_num: 2 },
      ],
    })
    // The detail call answers a list of one order, hence the destructuring.
    const [coupon] = (await call('/api/order/getOrderDetail', { id: 7013 })).data as unknown[]
    expect(coupon).toMatchObject({
      order_type: 3,
      coupon: { id: 302, discount: '5.5' },
      couponlog: { code: 'LVCP20240518K7Q3M8XD', code_url: '/img/qr-order-7013.svg', status: 0 },
    })
    expect(coupon).not.toHaveProperty('user_id')
  })

  it('refuses without a session', async () => {
    token = ''
    expect((await call('/api/order/getOrderList', { page: 1, status: '' })).code).toBe(0)
  })
})

describe('getOrderDetail', () => {
  it('answers a list of the one order, and nobody else’s', async () => {
    expect((await call('/api/order/getOrderDetail', { id: '7019' })).data).toMatchObject([{ id: 7019 }])
    // Someone else's order gets the same message as one that doesn't exist, so the answer doesn't
    // reveal which it is.
    expect(await call('/api/order/getOrderDetail', { id: 7021 })).toMatchObject({ code: 0, msg: NO_ORDER })
  })
})

describe('OrderEditor for the buyer', () => {
  // The third column only fills the test's title; the function doesn't take it. The server checks
  // it instead: 7 is reached only from 1, and 4 only from 3.
  it.each([
    [7020, 7, 1],
    [7015, 4, 3],
  ])('moves order %s to %s from %s', async (id, to) => {
    expect((await call('/api/order/OrderEditor', { id, status: to })).code).toBe(1)
    expect(statusOf(id)).toBe(to)
  })

  // Each target fails the buyer's table for its own reason: 7 needs status 1, 4 needs status 3,
  // and 3 and 2 are no buyer steps at all.
  it.each([
    ['a paid order cancelled', 7017, 7],
    ['an unpaid order confirmed', 7019, 4],
    ['a shipped order shipped again', 7015, 3],
    ['an unpaid order marked paid', 7019, 2],
  ])('refuses %s', async (_what, id, to) => {
    const before = statusOf(id)
    expect(await call('/api/order/OrderEditor', { id, status: to })).toMatchObject({
      code: 0,
      msg: WRONG_STEP,
    })
    expect(statusOf(id)).toBe(before)
  })

  it('refuses someone else’s order', async () => {
    // Order 7021 is unpaid, so its own buyer could cancel it; ownership alone decides here.
    expect(await call('/api/order/OrderEditor', { id: 7021, status: 7 })).toMatchObject({ msg: NO_ORDER })
    expect(statusOf(7021)).toBe(1)
  })

  it('completes a received order only once it is reviewed', async () => {
    // The step from 4 to 5 is allowed in itself; what is missing is a review by the caller. Adding
    // the review doesn't move the order, so the status must be sent again afterwards.
    expect((await call('/api/order/OrderEditor', { id: 7014, status: 5 })).code).toBe(0)
    const review = { order_id: 7014, merchant_message_id: 11, discuss_star: 4, discuss_content: '好吃' }
    expect((await call('/api/order/AddOrderDiscuss', review)).code).toBe(1)
    expect((await call('/api/order/OrderEditor', { id: 7014, status: 5 })).code).toBe(1)
    expect(statusOf(7014)).toBe(5)
  })
})

describe('AddOrderDiscuss', () => {
  // The smallest review accepted: one star and a single space. The space counts as text because
  // the content isn't trimmed.
  const review = { order_id: 7014, merchant_message_id: 11, discuss_star: 1, discuss_content: ' ' }

  it('keeps the review as typed, on the order’s shop and goods', async () => {
    // Sends shop 1 on purpose; the stored review must still name shop 11, which comes from the
    // order.
    expect(await call('/api/order/AddOrderDiscuss', { ...review, merchant_message_id: 1 })).toMatchObject({
      code: 1,
    })
    expect(server.db.reviews.at(-1)).toMatchObject({
      user_id: demoAccounts.consumer.id,
      merchant_message_id: 11,
      order_id: 7014,
      good_ids: [1103],
      discuss_star: 1,
      discuss_content: ' ',
    })
  })

  it('takes one review per order', async () => {
    await call('/api/order/AddOrderDiscuss', review)
    expect(await call('/api/order/AddOrderDiscuss', review)).toMatchObject({ code: 0, msg: REVIEWED })
  })

  // Each change replaces one field of a valid review, so one rule at a time is hit. `0x5` matters
  // because JavaScript's `Number` reads it as 5, which would pass as a rating. The 501 characters
  // are one over the limit.
  it.each([
    ['an order not yet received', { order_id: 7015 }, WRONG_STEP],
    ['someone else’s order', { order_id: 7021 }, NO_ORDER],
    ['no rating', { discuss_star: 0 }, '请评级'],
    ['a rating of 6', { discuss_star: 6 }, '请评级'],
    ['a rating in hexadecimal', { discuss_star: '0x5' }, '请评级'],
    ['a text over 500 characters', { discuss_content: '好'.repeat(501) }, '评价内容不能超过500个字符'],
    ['an empty text', { discuss_content: '' }, '请输入评价内容'],
  ])('refuses %s', async (_what, change, msg) => {
    // Counted just before the request, so the check holds whatever reviews the demo data brings.
    const count = server.db.reviews.length
    expect(await call('/api/order/AddOrderDiscuss', { ...review, ...change })).toMatchObject({ code: 0, msg })
    expect(server.db.reviews).toHaveLength(count)
  })
})
