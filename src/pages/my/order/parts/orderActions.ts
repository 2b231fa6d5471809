import { api } from '@/common/lib/api'
import { envelopeOf } from '@/common/lib/envelope'
import type { Order } from '@/types'

/** Cancels (7) or confirms receipt of (4) an order; tells whether the server accepted. */
export function changeStatus(id: number, status: 7 | 4, done: (accepted: boolean) => void): void {
  api.merchant.OrderEditor({ id, status }, (res) => done(envelopeOf(res).code === 1))
}

/** A coupon's discount with one decimal, as the coupon cards show it. */
export function couponDiscount(order: Order): string {
  const n = Number(order.coupon?.discount)
  return order.coupon && Number.isFinite(n) ? n.toFixed(1) : ''
}
