import { api } from '@/common/lib/api'
import { envelopeOf } from '@/common/lib/envelope'
import { couponAmountText } from '@/common/price'
import type { BusyIds } from '@/common/useBusyIds'
import { NO_PAYMENT_TEXT } from '@/common/usePayment'
import { platform } from '@/platform'
import type { Order } from '@/types'

/**
 * Cancels (7) or confirms receipt of (4) an order, one request per order at a time (a second tap while
 * it is out sends nothing); a refusal is said here, a lost answer by the transport, an acceptance runs
 * `accepted`.
 */
export function changeStatus(busy: BusyIds, id: number, status: 7 | 4, accepted: () => void): void {
  busy.run(id, (done) =>
    api.merchant.OrderEditor(
      { id, status },
      (res) => {
        done()
        if (envelopeOf(res).code === 1) accepted()
        else platform().feedback.toast({ title: status === 7 ? '取消失败' : '确认失败', icon: 'none' })
      },
      done,
    ),
  )
}

/** A payment of an order that did not go through: the list and the detail say the same. */
export function noPaymentNotice(): void {
  void platform().feedback.dialog({ content: NO_PAYMENT_TEXT, showCancel: false })
}

/** A coupon's discount with one decimal, as the coupon cards show it. */
export function couponDiscount(order: Order): string {
  const discount = order.coupon?.discount
  return order.coupon && Number.isFinite(Number(discount)) ? couponAmountText(discount) : ''
}
