import { lineUnitPrice, orderType } from '@/common/orderLabels'
import type { Order, PaymentRequest } from '@/types'
import type { PayType } from '@/common/usePayment'

/** Paying an order that exists: its id, shop and type, and its coupon or its address and lines. */
export function payRequest(order: Order, type: PayType): PaymentRequest {
  const base = {
    order_id: order.id,
    shop_id: order.merchant_message_id?.id,
    type,
    order_type: order.order_type,
  }
  if (orderType(order) === 3) return { ...base, coupon_id: order.coupon_id }
  return {
    ...base,
    address_id: order.order_address,
    goods_message: (order.orderDetails ?? []).map((line) => ({
      id: line.good_data?.id,
      norm_id: line.specification_id ? line.specification_id.id : '',
      num: line.order_num,
      money: lineUnitPrice(line),
    })),
  }
}
