import type { Coupon, CouponLog } from './coupon'
import type { Goods, Norm } from './goods'
import type { MerchantInfo } from './merchant'

/** 1 待支付, 2 待发货, 3 待收货, 4 待评价, 5 已完成, 6 退货中, 7 closed. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** 1 goods order, 3 coupon order, 4 school-card top-up. */
export type OrderType = 1 | 3 | 4

/** One line of a goods order. */
export interface OrderLine {
  /** The goods record; `id`, `good_img`, `good_name` and `good_price` are read. */
  good_data: Goods
  /** The norm record (`id`, `name`, `price`), or empty for a line without one. */
  specification_id: Norm | '' | null
  /** Units ordered. */
  order_num: number | string
}

export interface Order {
  id: number
  order_number: string
  order_type: OrderType
  status: OrderStatus
  /** The amount, shown as the server sends it. */
  order_price: string | number
  /** The pay way as a text for display. */
  order_pay_way: string
  /** The delivery address record's `id` of a goods order. */
  order_address: number | string
  /** A date-and-time text, shown unchanged. */
  create_time: string
  /** The shop's merchant record; its `id` (the shop id) and `shop_name` are read. */
  merchant_message_id: Partial<MerchantInfo> & { id: number }
  orderDetails: OrderLine[]
  /** The coupon record id of a coupon order. */
  coupon_id?: number | string
  coupon?: Coupon | null
  /** The pickup code of a bought coupon; empty while there is none. */
  couponlog?: CouponLog | '' | null
}

/** One line of a goods order's payment request. */
export interface PaymentItem {
  id: number | string
  /** The norm id, or "" for a line without one. */
  norm_id: number | string
  /** Units, in the type the server or the cart gave them. */
  num: number | string
  /** The line's unit price as the server gave it. */
  money: string | number
}

/** The body of `doPay` of `payment`. */
export interface PaymentRequest {
  /** 1 WeChat Pay, 2 Alipay. */
  type: 1 | 2
  order_type: OrderType
  shop_id: number | string
  address_id?: number | string
  goods_message?: PaymentItem[]
  coupon_id?: number | string
  order_id?: number | string
  school_sc_code?: string
  school_code?: string
  money?: string | number
  school_name?: string
}
