import type { MerchantInfo } from './merchant'

/** The kind of a money movement, as a bill carries it. */
export interface BillClassify {
  name: string
}

/**
 * A money movement of the account (`MyBillList` and `getMyBill` of `user`); the merchant wallet's
 * account entries are bills of the shop's owner in the same id space.
 */
export interface Bill {
  id: number
  /** Whole seconds since the epoch. */
  pay_time: number
  /** With its sign: negative is money paid out. Shown as sent. */
  pay_money: string | number
  pay_type: string
  classify: BillClassify | null
  /** The detail only. */
  merchant: Partial<MerchantInfo> | null
  order_number: string
  /** A date-and-time text. */
  create_time: string
  /** The order status (1 to 6). */
  status: number | string
}
