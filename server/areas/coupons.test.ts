// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../db.ts'
import { demoAccounts } from '../fixture/index.ts'
import { testStandIn } from '../testing.ts'
import { NOT_MERCHANT, NOT_SIGNED_IN, OTHER_SHOP } from '../context.ts'
import {
  CODE_AMBIGUOUS,
  CODE_UNKNOWN,
  CODE_USED,
  CODE_WRONG,
  ORDER_CLOSED,
  ORDER_OTHER_SHOP,
  ORDER_UNPAID,
} from './coupons.ts'

const server = testStandIn()
let merchant = ''

beforeEach(() => {
  merchant = issueToken(server.db, demoAccounts.merchant.id)
})

const FIND = '/api/coupon/getCouponGood'
const REDEEM = '/api/coupon/CuponCom'
const UNUSED = 'LVCP20240515A8K3N7QZ'
const USED = 'LVCP20240516M4T9W2RB'
/**
 * Searches the orders at each call, so it shows the state after a request. An unknown id gives
 * undefined, which fails a check for 0 or 1 instead of passing quietly.
 */
const logOf = (id: number) => server.db.orders.find((o) => o.id === id)?.couponlog

describe('getCouponGood', () => {
  it('answers the log with its coupon by the full code or its last 8 characters, used ones too', async () => {
    // All three spellings must name one order: the full 20 characters, `A8K3N7QZ`, and `a8k3n7qz`,
    // which matches because both sides are put in upper case.
    for (const code of [UNUSED, UNUSED.slice(-8), UNUSED.slice(-8).toLowerCase()]) {
      const res = await server.post(FIND, { code, merchant_id: 1 }, merchant)
      expect(res.code).toBe(1)
      expect(res.data).toMatchObject({ code: UNUSED, status: 0, coupon: { id: 1401, discount: '5' } })
    }
    expect((await server.post(FIND, { code: USED, merchant_id: 1 }, merchant)).data.status).toBe(1)
  })

  // The first case sends an existing code, but the search covers the caller's shop only, so it
  // reads as unknown. Seven characters do end the full code, yet a partial match needs exactly 8.
  it.each([
    ['a code of another shop', { code: 'LVCP20240518K7Q3M8XD', merchant_id: 1 }, true, CODE_UNKNOWN],
    ['7 characters', { code: UNUSED.slice(-7), merchant_id: 1 }, true, CODE_UNKNOWN],
    ['another shop named', { code: UNUSED, merchant_id: 2 }, true, OTHER_SHOP],
    ['no token', { code: UNUSED, merchant_id: 1 }, false, NOT_SIGNED_IN],
  ])('refuses %s', async (_what, body, signed, msg) => {
    expect(await server.post(FIND, body, signed ? merchant : '')).toMatchObject({ code: 0, msg })
  })

  it('refuses a caller without a shop, and a short code two orders share', async () => {
    const consumer = issueToken(server.db, demoAccounts.consumer.id)
    expect((await server.post(FIND, { code: UNUSED, merchant_id: 1 }, consumer)).msg).toBe(NOT_MERCHANT)
    // A deep copy, so that changing the twin's code leaves order 7092 as it was. The twin keeps
    // that order's type and shop, which the code search filters on.
    const twin = structuredClone(server.db.orders.find((o) => o.id === 7092)!)
    twin.id = 7999
    // 11 + 1 + 8 characters make a full-length code that differs from `UNUSED` but has the same
    // last 8. The short code now finds two orders and is refused.
    twin.couponlog!.code = 'LVCP2024059' + 'X' + UNUSED.slice(-8)
    server.db.orders.push(twin)
    expect((await server.post(FIND, { code: UNUSED.slice(-8), merchant_id: 1 }, merchant)).msg).toBe(
      CODE_AMBIGUOUS,
    )
  })
})

describe('CuponCom', () => {
  it('redeems the own shop’s code once, by its short code', async () => {
    const first = await server.post(REDEEM, { code: UNUSED.slice(-8), merchant_id: 1, type: 1 }, merchant)
    expect(first.code).toBe(1)
    expect(logOf(7091)?.status).toBe(1)
    // The full code still finds the redeemed order, since the search ignores the log's status; the
    // refusal comes from the later status check.
    const again = await server.post(REDEEM, { code: UNUSED, merchant_id: 1, type: 1 }, merchant)
    expect(again).toMatchObject({ code: 0, msg: CODE_USED })
  })

  it('redeems by order number and full code (type 2)', async () => {
    const number = server.db.orders.find((o) => o.id === 7091)!.order_number
    const res = await server.post(
      REDEEM,
      { order_number: number, code: UNUSED, merchant_id: 1, type: 2 },
      merchant,
    )
    expect(res.code).toBe(1)
    expect(logOf(7091)?.status).toBe(1)
  })

  const numberOf = (id: number) => server.db.orders.find((o) => o.id === id)!.order_number

  // The bodies are functions because `numberOf` must read the database when the case runs, not
  // when the table is built. The unpaid order can send an empty code, as payment is checked before
  // the code.
  it.each([
    ['a used code', () => ({ code: USED, type: 1 }), CODE_USED],
    ['an unknown code', () => ({ code: 'NOPE1234', type: 1 }), CODE_UNKNOWN],
    ['a wrong code for the order', () => ({ order_number: numberOf(7091), code: USED, type: 2 }), CODE_WRONG],
    ['an unpaid order', () => ({ order_number: numberOf(7093), code: '', type: 2 }), ORDER_UNPAID],
    [
      'another shop’s order',
      () => ({ order_number: numberOf(7013), code: 'LVCP20240518K7Q3M8XD', type: 2 }),
      ORDER_OTHER_SHOP,
    ],
    ['a wrong merchant_id', () => ({ code: UNUSED, type: 1, merchant_id: 2 }), OTHER_SHOP],
  ])('refuses %s and changes nothing', async (_what, body, msg) => {
    // The case's fields are spread last, so the final case can replace `merchant_id` 1 with 2.
    const res = await server.post(REDEEM, { merchant_id: 1, ...body() }, merchant)
    expect(res).toMatchObject({ code: 0, msg })
    expect(logOf(7091)?.status).toBe(0)
  })

  it('refuses a closed order, and a caller without a shop', async () => {
    server.db.orders.find((o) => o.id === 7091)!.status = 7
    // Number, code and shop are all right here, so only status 7 can cause the refusal.
    const closed = { order_number: numberOf(7091), code: UNUSED, merchant_id: 1, type: 2 }
    expect((await server.post(REDEEM, closed, merchant)).msg).toBe(ORDER_CLOSED)
    const consumer = issueToken(server.db, demoAccounts.consumer.id)
    expect((await server.post(REDEEM, { code: UNUSED, type: 1 }, consumer)).msg).toBe(NOT_MERCHANT)
    expect(logOf(7091)?.status).toBe(0)
  })

  it('refuses a shop whose application is not approved', async () => {
    // Redeeming needs application status 2; with 1 the owner is answered like a caller who has no
    // shop.
    server.db.merchants.find((m) => m.id === 1)!.intoa.status = 1
    expect((await server.post(REDEEM, { code: UNUSED, merchant_id: 1, type: 1 }, merchant)).msg).toBe(
      NOT_MERCHANT,
    )
  })
})
