/**
 * Payment notices. The simulated device posts `{ provider, orderInfo }` once the user has paid,
 * as a payment provider would tell the server; the operation that prepared the payment registered it.
 */
import { paymentKey } from '../db.ts'
import type { Area } from '../context.ts'

export const providerArea: Area = {
  '/__provider/notify': ({ body, db, ok, fail }) => {
    const payment = db.pendingPayments.get(paymentKey(body.orderInfo))
    if (!payment) return fail('支付订单不存在')
    // Providers repeat their notices; an order is paid once.
    if (!payment.paid) {
      payment.paid = true
      payment.provider = typeof body.provider === 'string' ? body.provider : ''
      payment.onPaid?.()
    }
    return ok({ order_id: payment.orderId })
  },
}
