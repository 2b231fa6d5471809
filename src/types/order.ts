import type { Coupon, CouponLog } from './coupon'
import type { Goods, Specification } from './goods'
import type { MerchantInfo } from './merchant'

/** 1 待支付, 2 待发货, 3 待收货, 4 待评价, 5 已完成, 6 退货中, 7 closed. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** 1 goods order, 3 coupon order, 4 school-card top-up. */
export type OrderType = 1 | 3 | 4

export interface OrderLine {
  good_data: Goods
  specification_id: Specification | null
  order_num: number
}

export interface Order {
  id: number
  order_number: string
  order_type: OrderType
  status: OrderStatus
  order_price: string
  order_pay_way: number | string
  order_address: string
  create_time: string
  merchant_message_id: MerchantInfo
  orderDetails: OrderLine[]
  coupon_id?: number
  coupon?: Coupon
  couponlog?: CouponLog
}

/** One line of a goods order's payment request. */
export interface PaymentItem {
  id: number | string
  /** The specification id, or "" for a line without one. */
  norm_id: number | string
  num: number
  /** The line's unit price as the server gave it. */
  money: string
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
  money?: string
  school_name?: string
}
