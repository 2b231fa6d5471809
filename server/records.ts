/**
 * Every record type of the stand-in. Field names are the server's own, as the app reads them. A stored
 * record extends the app's own record type (a type-only import), so a field renamed on one side fails
 * the type check; what the app never reads (password hash, push client id, owners, the seed's own
 * fields) is added here. The stand-in's rules (money, stock, who may do what) stay its own.
 */
import type {
  Ad,
  Address,
  Bill,
  CartEntry,
  Community,
  CommunityClassify,
  CommunityText,
  Coupon,
  CouponLog,
  Envelope as AppEnvelope,
  Goods,
  LoginResult as AppLoginResult,
  BankCard,
  MerchantApplication as AppMerchantApplication,
  MerchantCategory,
  MerchantInfo,
  News,
  Norm,
  Order,
  OwnerRecord,
  Peripheral,
  PlatformCategory,
  Review,
  UserInfo,
  VoteListItem,
  WeekStat,
  WxPayData,
} from '../src/types/index.ts'
import type { Enrolment } from '../src/types/enrolment.ts'

/** Every answer: `code` 1 is success, anything else a refusal whose `msg` the user may see. */
export type Envelope = AppEnvelope<unknown, unknown>

// --- Users and sign-in ---

/** The user record the app keeps as `userInfo`. */
export interface UserRecord extends UserInfo {
  my_integral: number
}

/** A user as the stand-in stores it: never answered as it stands (see `publicUser`). */
export interface StoredUser extends UserRecord {
  password_salt: string
  password_hash: string
  /** Push client id reported with `setCid`. */
  cid: string
  /** The linked WeChat account's ids (`editInfo`); never answered. */
  openid?: string
  uniacid?: string
}

/** A user as the fixture writes it: the password in the clear, hashed when the data is loaded. */
export interface SeedUser extends UserRecord {
  password: string
}

export interface LoginResult extends AppLoginResult {
  user_info: UserRecord
  token: string
}

/** The last SMS code sent to a phone. */
export interface SmsCode {
  code: string
  /** When it was sent (ms since the epoch). */
  sentAt: number
  wrongTries: number
  /** Used up by the check it passed, or void after too many wrong tries. */
  spent: boolean
}

/** A phone's run of wrong passwords at the login, and until when its next try waits (ms since the epoch). */
export interface LoginFailures {
  count: number
  waitUntil: number
}

/** A phone whose SMS code passed `code_test`, and when (ms since the epoch). */
export interface SmsCheck {
  mobile: string
  at: number
}

/** One visit of a goods item; a repeated visit moves the item to the newest place. */
export interface GoodHistoryRecord {
  id: number
  user_id: number
  good_id: number | string
  create_time: string
}

// --- Shops ---

/** The merchant application; `status` 1 under review, 2 approved, 3 rejected. */
export type MerchantApplication = AppMerchantApplication

/** A shop, answered in `msg` by `getMerchant` to its own user. */
export interface MerchantRecord extends MerchantInfo {
  latitude: string
  longitude: string
  intoa: MerchantApplication
  /** The shop list: the platform category pair the shop is filed under. */
  classify_one?: number
  classify_two?: number
}

/**
 * A merchant application, kept per user whether or not a shop exists (`Merchant_status` answers the
 * caller's own); an approved one matches its shop's `intoa`.
 */
export interface MerchantApplicationRecord extends MerchantApplication {
  id: number
  user_id: number
}

/**
 * One money movement of a user: the consumer's bills and the merchant wallet's account entries (bills
 * of the shop's owner) share this collection and its ids. `pay_time` in whole seconds since the epoch.
 */
export interface BillRecord extends Omit<Bill, 'merchant' | 'classify'> {
  user_id: number
  /** The shop the money moved with; 0 for none. */
  merchant_message_id: number
  classify: { name: string } | null
}

/** One visit of a shop; every visit counts. */
export interface MerchantAccessRecord {
  id: number
  user_id: number
  merchant_message_id: number | string
  create_time: string
}

// --- Shop, goods and cart (the shop page, the goods detail) ---

/** A shop's own goods category. */
export interface MerchantCategoryRecord extends MerchantCategory {
  merchant_message_id: number
  sort: number
  /** 1 shown, 0 hidden. */
  status: number
}

/** A priced variant of a goods item. */
export type NormRecord = Norm

/**
 * A goods item with its norms (`goodNorm`; empty without norms). `good_shelves_status` 1 on the shelf,
 * 2 off; `status` 1 under review, 2 refused, 3 approved.
 */
export interface GoodsRecord extends Omit<
  Goods,
  'classify' | 'classify_one' | 'classify_two' | 'goodNorm' | 'norm' | 'merchant'
> {
  /** The platform category pair the item is filed under (answers add their records). */
  classify_one: number
  /** A single blank " " for a first-level category without children. */
  classify_two: number | string
  goodNorm: NormRecord[]
}

/** One row of a user's server cart in one shop; `norm_id` 0 without a norm. */
export interface CartRecord extends CartEntry {
  id: number
  user_id: number
  merchant_message_id: number
  good_id: number
  norm_id: number
  good_num: number
}

/** A review of an order; `good_ids` are the goods of that order, which list it among their reviews. */
export interface ReviewRecord extends Omit<Review, 'users' | 'user' | 'merchant'> {
  user_id: number
  merchant_message_id: number
  order_id: number | string
  good_ids: number[]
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
export interface CouponRecord extends Omit<Coupon, 'merchant'> {
  merchant_message_id: number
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

/**
 * A bought coupon's pickup code; `status` 0 not yet redeemed, 1 redeemed. `code` is the verification
 * code the merchant redeems (20 characters); `code_url` the server path of a QR picture of
 * `{"order_type":3,"order_id":…}`.
 */
export type CouponLogRecord = Omit<CouponLog, 'coupon'>

/**
 * An order as stored. Answers join it into the app's order record: the shop's merchant record
 * under `merchant_message_id`, `orderDetails` from `lines`, the coupon and its log.
 */
export interface OrderRecord extends Omit<
  Order,
  | 'order_type'
  | 'status'
  | 'order_price'
  | 'merchant_message_id'
  | 'orderDetails'
  | 'coupon_id'
  | 'coupon'
  | 'couponlog'
> {
  /** The buyer. */
  user_id: number
  merchant_message_id: number
  /** 1 goods order, 3 coupon order, 4 school-card top-up. */
  order_type: number
  /** 1 待支付, 2 待发货, 3 待收货, 4 待评价, 5 已完成, 6 退货中, 7 closed. */
  status: number
  order_price: string
  /** Goods orders only; empty otherwise. */
  lines: OrderLineRecord[]
  /** Coupon orders only; "" otherwise. */
  coupon_id: number | ''
  /** A paid coupon order's pickup code; null before payment and for other types. */
  couponlog: CouponLogRecord | null
  /** A school-card top-up's card: the campus and the student number. */
  school_card?: { sc_code: string; code: string }
}

/** A payment handed to the phone and waiting for the provider's notice. */
export interface PendingPayment {
  orderId: number | string
  paid: boolean
  /** The provider named in the notice, once paid. */
  provider?: string
  /** Runs once, when the notice arrives (e.g. the order becomes paid). */
  onPaid?: () => void
  /** The pay way (1 WeChat Pay, 2 Alipay) and what was handed to the phone, so a repeat gets it again. */
  way?: number
  handedOut?: WxPayData | string
}

// --- Addresses (the address screens, the checkout) ---

/** A delivery address; the token decides whose, so `user_id` never leaves the stand-in. */
export interface AddressRecord extends Address {
  user_id: number
}

// --- The home tab ---

/** A platform category; `classify_id` is its parent's id, 0 on the first level. */
export interface PlatformCategoryRecord extends PlatformCategory {
  classify_id: number
}

/** An ad: `type` 1 banner, 2 activity, 3 icon link (home tab), 4 the my tab's. */
export interface AdRecord extends Ad {
  id: number
  type: 1 | 2 | 3 | 4
}

export interface NewsRecord extends News {
  details: string
}

// --- Pictures (pictures.ts) ---

/** A picture the stand-in serves under /img/: its type and bytes. */
export interface Picture {
  type: string
  bytes: Buffer
}

// --- Communities ---

export type CommunityRecord = Community

/** An entry of a community's owner register; `user_id` is the user certified as it, 0 for none. */
export interface OwnerRegisterRecord extends OwnerRecord {
  small_area_id: number
  user_id: number
}

/** A user who administers a community (answers its urgent questions). */
export interface CommunityAdminRecord {
  small_area_id: number
  user_id: number
}

/** An urgent question put to a community's administrator; `reply` is empty while unanswered. */
export interface UrgentQuestionRecord {
  id: number
  small_area_id: number
  user_id: number
  problem: string
  reply: string
  create_time: string
}

export interface CommunityClassifyRecord extends CommunityClassify {
  small_area_id: number
}

/** A discussion (`type` 2) or a broadcast (`type` 1); `classify_id` 0 when it belongs to no classify. */
export interface CommunityTextRecord extends CommunityText {
  small_area_id: number
  type: 1 | 2
  classify_id: number
  details: string
}

/** A comment on a community text; its author's picture and name are read from the user. */
export interface CommunityCommentRecord {
  id: number
  distxt_id: number
  user_id: number
  content: string
  create_time: string
}

/** A vote with the texts that may be chosen; `count` is counted from the votes cast. */
export interface VoteRecord extends Omit<VoteListItem, 'count'> {
  small_area_id: number
  /** HTML. */
  content: string
  options: string[]
}

/** One household's vote (its register entry, `owner_id`), cast by `user_id`: the option's text as cast. */
export interface VoteCastRecord {
  vote_id: number
  owner_id: number
  user_id: number
  choose: string
}

// --- Cloud printers and speakers ---

/** A shop's cloud printer or speaker; its key is the owner's own, answered to the owner only. */
export type PeripheralRecord = Peripheral

// --- The school card ---

/** A campus the school login offers; an item without a `name` is never offered. */
export interface CampusRecord {
  code: string
  name?: string
}

/** A user's school enrolment (one per user); `other_img` holds the pictures' paths joined by ",". */
export interface EnrolmentRecord extends Omit<Enrolment, 'status'> {
  user_id: number
  /** 0 under review, 1 not approved, 2 approved. */
  status: 0 | 1 | 2
}

/** A student's school card: the campus, the student number and the balance in hundredths. */
export interface StudentRecord {
  id: number
  sc_code: string
  code: string
  name: string
  balance_cents: number
}

// --- The merchant wallet (bank cards, the statistics chart) ---

/** A merchant's bank card, kept for its owner (`user_id`). */
export type BankCardRecord = BankCard

/** One day of a shop's weekly statistics chart, in 元. */
export interface WeekStatRecord extends WeekStat {
  merchant_message_id: number
}
