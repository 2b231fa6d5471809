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
  /** What a consumer browsing the shop reads besides the fields above. */
  merchant_name?: string
  merchant_city_address?: string
  merchant_sketch?: string
  merchant_introduce?: string
  shop_sales_num?: number | string
  /** The shop's rating figures as the server keeps them: the average stars and the good-review rate. */
  avg?: number | string
  discuss_star?: string
  /** The shop list: the platform category pair the shop is filed under, and its labels joined by "/". */
  classify_one?: number
  classify_two?: number
  merchant_label?: string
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

// --- Shop, goods and cart (the shop page, the goods detail) ---

/** A shop's own goods category. */
export interface MerchantCategoryRecord {
  id: number
  merchant_message_id: number
  name: string
  sort: number
  /** 1 shown, 0 hidden. */
  status: number
}

/** A priced variant of a goods item. */
export interface NormRecord {
  id: number
  name: string
  price: string
  /** Units left; "无限大" when the merchant gave none. */
  inventory: number | string
}

/** A goods item with its norms (`goodNorm`; empty without norms). */
export interface GoodsRecord {
  id: number
  merchant_message_id: number
  classify_id: number
  classify_one: number
  classify_two: number
  good_name: string
  good_img: string
  good_img_thumbnail: string
  good_introduce: string
  good_details: string
  good_price: string
  good_price_unit: string
  good_sales_num: number | string
  /** Units left; "无限大" when the merchant gave none. */
  good_stock: number | string
  good_service: string
  /** 1 on the shelf, 2 off. */
  good_shelves_status: number
  /** 1 under review, 2 refused, 3 approved. */
  status: number
  create_time: string
  goodNorm: NormRecord[]
}

/** One row of a user's server cart in one shop; `norm_id` 0 without a norm. */
export interface CartRecord {
  id: number
  user_id: number
  merchant_message_id: number
  good_id: number
  norm_id: number
  good_num: number
}

/** A review of an order; `good_ids` are the goods of that order, which list it among their reviews. */
export interface ReviewRecord {
  id: number
  user_id: number
  merchant_message_id: number
  order_id: number | string
  good_ids: number[]
  discuss_star: number
  discuss_content: string
  create_time: string
}

export interface ShopCollectRecord {
  id: number
  user_id: number
  merchant_message_id: number
}

export interface GoodCollectRecord {
  id: number
  user_id: number
  good_id: number
}

/** A coupon a shop sells; answered with the selling shop under `merchant`. */
export interface CouponRecord {
  id: number
  merchant_message_id: number
  discount: string
  coupon_title: string
  coupon_describe: string
  surplus: number
  price: string
  detail: string
}

// --- Orders (the consumer's order list and detail, the review, payments, the merchant's orders) ---

/** One line of a goods order, as stored: the goods item, its norm and the unit price charged. */
export interface OrderLineRecord {
  good_id: number
  /** The norm's id; 0 for a line without one. */
  norm_id: number
  order_num: number
  /** The unit price the server charged for the line, a price text. */
  money: string
}

/** A bought coupon's pickup code; `status` 0 not yet redeemed, 1 redeemed. */
export interface CouponLogRecord {
  /** The verification code the merchant redeems (20 characters). */
  code: string
  /** Server path of the pickup-code picture, a QR code of `{"order_type":3,"order_id":…}`. */
  code_url: string
  status: number
}

/**
 * An order as stored. Answers join it into the app's order record: the shop's merchant record
 * under `merchant_message_id`, `orderDetails` from `lines`, the coupon and its log.
 */
export interface OrderRecord {
  id: number
  /** The buyer. */
  user_id: number
  merchant_message_id: number
  order_number: string
  /** 1 goods order, 3 coupon order, 4 school-card top-up. */
  order_type: number
  /** 1 待支付, 2 待发货, 3 待收货, 4 待评价, 5 已完成, 6 退货中, 7 closed. */
  status: number
  order_price: string
  /** The pay way as shown ("微信支付", "支付宝支付"). */
  order_pay_way: string
  /** The delivery address id of a goods order; "" otherwise. */
  order_address: number | string
  create_time: string
  /** Goods orders only; empty otherwise. */
  lines: OrderLineRecord[]
  /** Coupon orders only; "" otherwise. */
  coupon_id: number | ''
  /** A paid coupon order's pickup code; null before payment and for other types. */
  couponlog: CouponLogRecord | null
}

// --- Addresses (the address screens, the checkout) ---

/** A delivery address; the token decides whose, so `user_id` never leaves the stand-in. */
export interface AddressRecord {
  id: number
  user_id: number
  nickname: string
  phone: string
  /** The region: province, city and district joined by single blanks. */
  address: string
  detailed_address: string
}
