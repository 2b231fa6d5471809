/**
 * Redeeming coupons at the counter: the merchant looks a bought coupon up by its verification code
 * and redeems it once. Only the caller's own approved shop redeems, and only its own paid coupon
 * orders. A code is the full 20 characters or the last 8 the consumer's order detail shows.
 */
import { merchantOnly, type MerchantContext } from '../common.ts'
import { NOT_MERCHANT, fail, textField, type Answer, type Area } from '../context.ts'
import type { OrderRecord } from '../records.ts'

export const NO_CODE = '请输入核验码'
export const CODE_UNKNOWN = '未查询到订单'
export const CODE_AMBIGUOUS = '核验码对应多个订单，请输入完整核验码'
export const CODE_USED = '该券已核销'
export const CODE_WRONG = '核验码不正确'
export const ORDER_UNPAID = '订单未支付'
export const ORDER_CLOSED = '订单已关闭'
export const ORDER_OTHER_SHOP = '该订单不属于本店'
export const ORDER_UNKNOWN = '订单不存在'
export const BAD_TYPE = '核销方式不正确'

/** The part of the code the consumer sees under the QR picture. */
export const SHORT_CODE_LENGTH = 8

const CLOSED = 7
const UNPAID = 1

/** The shop's coupon orders whose code the typed text names (its full code, or its last 8 characters). */
function ordersByCode(ctx: MerchantContext, typed: string): OrderRecord[] {
  const code = typed.toUpperCase()
  if (code === '') return []
  return ctx.db.orders.filter((o) => {
    const full = o.couponlog?.code.toUpperCase()
    if (o.order_type !== 3 || o.merchant_message_id !== ctx.shop.id || !full) return false
    return full === code || (code.length === SHORT_CODE_LENGTH && full.endsWith(code))
  })
}

/** The one order a code names, or the refusal. */
function oneByCode(ctx: MerchantContext): OrderRecord | Answer {
  const typed = textField(ctx.body, 'code')
  if (typed === '') return fail(NO_CODE)
  const found = ordersByCode(ctx, typed)
  if (found.length === 0) return fail(CODE_UNKNOWN)
  if (found.length > 1) return fail(CODE_AMBIGUOUS)
  return found[0]
}

/** A paid coupon order of the shop that the code sent belongs to, or the refusal. */
function byOrderNumber(ctx: MerchantContext): OrderRecord | Answer {
  const number = textField(ctx.body, 'order_number')
  const order = number === '' ? undefined : ctx.db.orders.find((o) => o.order_number === number)
  if (!order || order.order_type !== 3) return fail(ORDER_UNKNOWN)
  if (order.merchant_message_id !== ctx.shop.id) return fail(ORDER_OTHER_SHOP)
  if (order.status === CLOSED) return fail(ORDER_CLOSED)
  if (order.status === UNPAID || !order.couponlog) return fail(ORDER_UNPAID)
  if (order.couponlog.code !== textField(ctx.body, 'code')) return fail(CODE_WRONG)
  return order
}

const isOrder = (found: OrderRecord | Answer): found is OrderRecord => 'couponlog' in found

/** The caller's shop must be approved, as its application says. */
function approvedOnly(handler: (ctx: MerchantContext) => Answer): ReturnType<typeof merchantOnly> {
  return merchantOnly(
    (ctx) => (ctx.shop.intoa.status === 2 ? handler(ctx) : fail(NOT_MERCHANT)),
    ['merchant_id'],
  )
}

export const couponsArea: Area = {
  // The coupon log of the code, with its coupon; a used one is found too (its redeeming is refused).
  '/api/coupon/getCouponGood': approvedOnly((ctx) => {
    const found = oneByCode(ctx)
    if (!isOrder(found)) return found
    const coupon = ctx.db.coupons.find((c) => c.id === found.coupon_id) ?? null
    return ctx.ok({ ...found.couponlog, coupon })
  }),

  // Type 1 by code, type 2 by the order's number and full code: the log is redeemed once.
  '/api/coupon/CuponCom': approvedOnly((ctx) => {
    const type = textField(ctx.body, 'type')
    if (type !== '1' && type !== '2') return fail(BAD_TYPE)
    const found = type === '1' ? oneByCode(ctx) : byOrderNumber(ctx)
    if (!isOrder(found)) return found
    const log = found.couponlog
    if (!log) return fail(ORDER_UNPAID)
    if (log.status === 1) return fail(CODE_USED)
    log.status = 1
    return ctx.ok(null, '核销成功')
  }),
}
