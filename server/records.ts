/**
 * Records the stand-in keeps and answers. Field names are the server's own, as the app reads them;
 * fields that never leave the stand-in (password hash, push client id) are marked as such.
 */

/** Every answer: `code` 1 is success, anything else a refusal whose `msg` the user may see. */
export interface Envelope {
  code: number
  /** A text for the user, except in the few operations that carry their payload here. */
  msg: unknown
  data: unknown
}

/** The user record the app keeps as `userInfo`. */
export interface UserRecord {
  id: number
  /** Server picture path; "/default_img.png" means no picture. */
  image: string
  user_nickname: string
  mobile: string
  /** Membership label; the app shows "普通会员" while it is empty. */
  type_name: string
  balance: string
  my_integral: number
  /** Name of the linked WeChat account, empty when none is linked. */
  wx_name: string
}

/** A user as the stand-in stores it: never answered as it stands (see `publicUser`). */
export interface StoredUser extends UserRecord {
  password_salt: string
  password_hash: string
  /** Push client id reported with `setCid`. */
  cid: string
}

/** A user as the fixture writes it: the password in the clear, hashed when the data is loaded. */
export interface SeedUser extends UserRecord {
  password: string
}

export interface LoginResult {
  user_info: UserRecord
  token: string
}

/** The merchant application; `status` 1 under review, 2 approved, 3 rejected. */
export interface MerchantApplication {
  status: number
  the_contact: string
  id_card_number: string
  business_license_img: string
}

/** A shop, answered in `msg` by `getMerchant` to its own user. */
export interface MerchantRecord {
  id: number
  user_id: number
  shop_name: string
  merchant_abbreviation_name: string
  merchant_img: string
  merchant_phone: string
  merchant_address: string
  latitude: string
  longitude: string
  balance: string
  /** 0: receipt QR feature off; 1: applied for. */
  collect_status: number
  /** Empty until the shop is set up for receipts. */
  cashier_id: number | string
  /** Discounts as whole numbers (95 = 95 per cent of the price); 100 and 0 mean none. */
  merchant_us_card_issuing: number
  merchant_good_discount: number
  intoa: MerchantApplication
}

/** One visit of a goods item; a repeated visit moves the item to the newest place. */
export interface GoodHistoryRecord {
  id: number
  user_id: number
  good_id: number | string
  create_time: string
}

/** One visit of a shop; every visit counts. */
export interface MerchantAccessRecord {
  id: number
  user_id: number
  merchant_message_id: number | string
  create_time: string
}

/** A payment handed to the phone and waiting for the provider's notice. */
export interface PendingPayment {
  orderId: number | string
  paid: boolean
  /** The provider named in the notice, once paid. */
  provider?: string
  /** Runs once, when the notice arrives (e.g. the order becomes paid). */
  onPaid?: () => void
}
