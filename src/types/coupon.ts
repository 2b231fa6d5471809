/*
 * A `CouponLog` nests its `Coupon`, which nests the shop's record, so one log reaches all three.
 */
import type { MerchantInfo } from './merchant'

export interface Coupon {
  id: number
  discount: string
  coupon_title: string
  coupon_describe: string
  surplus: number
  price: string
  detail: string
  merchant: MerchantInfo
}

/** A bought coupon's pickup code. */
export interface CouponLog {
  code: string
  code_url: string
  status: number
  coupon: Coupon
}
