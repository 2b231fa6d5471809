import { api } from '@/common/lib/api'
import { envelopeOf } from '@/common/lib/envelope'
import { couponAmountText } from '@/common/price'
import type { Order } from '@/types'

/** Cancels (7) or confirms receipt of (4) an order; tells whether the server accepted. */
export function changeStatus(id: number, status: 7 | 4, done: (accepted: boolean) => void): void {
  api.merchant.OrderEditor({ id, status }, (res) => done(envelopeOf(res).code === 1))
}

/** A coupon's discount with one decimal, as the coupon cards show it. */
export function couponDiscount(order: Order): string {
  const discount = order.coupon?.discount
  return order.coupon && Number.isFinite(Number(discount)) ? couponAmountText(discount) : ''
}
