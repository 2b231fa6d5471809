/**
 * What several areas read: shops as a consumer browses them, goods and their stock, categories, the
 * picture host, orders as the app reads them, and the caller's own shop. Areas import this module and
 * never each other, so an operation's rules live in its one owning area and shared reading lives here.
 */
import { publicUser, type Db } from './db.ts'
import {
  fail,
  NOT_MERCHANT,
  OTHER_SHOP,
  OTHER_USER,
  namesOtherUser,
  signedIn,
  textField,
  wholeNumber,
  type Answer,
  type Body,
  type Context,
  type Handler,
} from './context.ts'
import type {
  BillRecord,
  CommunityRecord,
  GoodsRecord,
  MerchantRecord,
  OrderLineRecord,
  OrderRecord,
  OwnerRegisterRecord,
  PlatformCategoryRecord,
  StoredUser,
  StudentRecord,
} from './records.ts'

// --- Users ---

/**
 * What anyone may see of another user: the nickname, the picture and the phone masked as
 * "138****0001"; blanks for an unknown user.
 */
export function author(db: Db, userId: number | string) {
  const user = db.users.find((u) => String(u.id) === String(userId))
  if (!user) return { user_nickname: '', image: '', mobile: '' }
  const { user_nickname, image, mobile } = publicUser(user)
  return { user_nickname, image, mobile: mobile.replace(/^(\d{3})\d{4}(\d+)$/, '$1****$2') }
}

// --- Shops ---

/** A shop as any consumer may see it: without its balance, receipt set-up or application. */
export function shopForBrowsing({ balance: _b, cashier_id: _c, intoa: _i, ...open }: MerchantRecord) {
  return open
}

/** A shop by id, compared as values (7 equals "7"). */
export function findShop(db: Db, id: number | string): MerchantRecord | undefined {
  return db.merchants.find((m) => String(m.id) === String(id))
}

// --- The caller's own shop ---

/** Body fields that name a shop in merchant operations; `id` names the shop only where an operation says so. */
export const SHOP_ID_FIELDS = ['merchant_message_id', 'merchant_id'] as const

/** The shop the token's user owns, or null (also without a caller). */
export function ownShop(ctx: Pick<Context, 'caller' | 'db'>): MerchantRecord | null {
  const { caller, db } = ctx
  if (!caller) return null
  return db.merchants.find((m) => m.user_id === caller.id) ?? null
}

/** True when one of `fields` in the body names a shop other than `shop` (ids compared as values). */
export function namesOtherShop(body: Body, shop: MerchantRecord, fields: readonly string[]): boolean {
  return fields.some((name) => {
    const named = textField(body, name)
    return named !== '' && named !== String(shop.id)
  })
}

export type MerchantContext = Context & { caller: StoredUser; shop: MerchantRecord }

/**
 * For the merchant's own operations: the token decides the shop. Refuses "请先登录" without a valid
 * token, "您还不是商户" when the caller owns no shop, and a `user_id` or shop id in the body that names
 * someone else's (`shopFields`: the fields that name the shop; add `'id'` where the shop's own record
 * is edited by `id`). The handler gets the caller's shop as `shop`.
 */
export function merchantOnly(
  handler: (ctx: MerchantContext) => Answer | Promise<Answer>,
  shopFields: readonly string[] = SHOP_ID_FIELDS,
): Handler {
  return signedIn((ctx) => {
    const shop = ownShop(ctx)
    if (!shop) return fail(NOT_MERCHANT)
    if (namesOtherUser(ctx.body, ctx.caller)) return fail(OTHER_USER)
    if (namesOtherShop(ctx.body, shop, shopFields)) return fail(OTHER_SHOP)
    return handler({ ...ctx, shop })
  })
}

// --- Goods and stock ---

/** The stock a merchant left open. */
export const UNLIMITED = '无限大'

export function findGoods(db: Db, id: number | string): GoodsRecord | undefined {
  return db.goods.find((g) => String(g.id) === String(id))
}

/** Goods a consumer may see and buy: on the shelf and approved. */
export function onSale(goods: GoodsRecord): boolean {
  return goods.good_shelves_status === 1 && goods.status === 3
}

/** A goods record with its selling shop under `merchant` (null when the shop is gone). */
export function withShop(db: Db, goods: GoodsRecord) {
  const shop = db.merchants.find((m) => m.id === goods.merchant_message_id)
  return { ...goods, merchant: shop ? shopForBrowsing(shop) : null }
}

/** Units left as a number; a stock the merchant left open is endless. */
export function stockOf(value: number | string): number {
  return value === UNLIMITED || value === '' ? Infinity : Number(value)
}

/** The most units of one goods item (or norm) a cart row or an order line may hold. */
export const MAX_UNITS = 999

/** Units sent as a whole number from 1 to `MAX_UNITS`, or null. */
export function unitsOf(value: unknown): number | null {
  return wholeNumber(typeof value === 'string' ? value.trim() : value, 1, MAX_UNITS)
}

/** A norm id as sent: 0 for none ("", 0, "0", null or missing), -1 for a value that names none. */
export function normIdOf(value: unknown): number {
  const sent = typeof value === 'string' ? value.trim() : value
  if (sent === '' || sent === null || sent === undefined) return 0
  return wholeNumber(sent, 0, Number.MAX_SAFE_INTEGER) ?? -1
}

/**
 * What an order holds, taken when it is made (`-1`) or given back when an unpaid order is closed
 * (`+1`): its lines' units from a counted stock (the norm's inventory, else the goods item's own; an
 * open stock stays open) and a coupon order's coupon.
 */
export function moveOrderStock(db: Db, order: OrderRecord, direction: 1 | -1): void {
  for (const line of order.lines) {
    const goods = db.goods.find((g) => g.id === line.good_id)
    const norm = line.norm_id === 0 ? undefined : goods?.goodNorm.find((n) => n.id === line.norm_id)
    if (!goods || (line.norm_id !== 0 && !norm)) continue
    const left = stockOf(norm ? norm.inventory : goods.good_stock)
    if (left === Infinity) continue
    const next = left + direction * line.order_num
    if (norm) norm.inventory = next
    else goods.good_stock = next
  }
  const coupon = order.coupon_id === '' ? undefined : db.coupons.find((c) => c.id === order.coupon_id)
  if (coupon) coupon.surplus += direction
}

// --- Categories ---

/** A shop's own categories that are shown, in the merchant's order, as `{ id, name }`. */
export function shopCategories(db: Db, shopId: number | string) {
  return db.merchantCategories
    .filter((c) => String(c.merchant_message_id) === String(shopId) && c.status === 1)
    .sort((a, b) => a.sort - b.sort || a.id - b.id)
    .map(({ id, name }) => ({ id, name }))
}

const publicCategory = ({ id, name, url, classify_img }: PlatformCategoryRecord) => ({
  id,
  name,
  url,
  classify_img,
})

/** The platform categories under `parent` (0: the first level), as answered. */
export function platformCategories(db: Db, parent: number) {
  return db.platformCategories.filter((c) => c.classify_id === parent).map(publicCategory)
}

/** Whether `id` is a first-level platform category. */
export function isTopCategory(db: Db, id: number | string): boolean {
  return db.platformCategories.some((c) => c.id === id && c.classify_id === 0)
}

// --- The picture host ---

/** Server picture paths inside HTML are answered as full addresses, as the app shows HTML as it comes. */
export function withPictureHost(html: string, origin: string): string {
  return html.replace(/(src=["'])\/img\//g, `$1${origin}/img/`)
}

// --- Orders as the app reads them ---

function lineAnswer(db: Db, line: OrderLineRecord) {
  const goods = db.goods.find((g) => g.id === line.good_id)
  const norm = goods?.goodNorm.find((n) => n.id === line.norm_id)
  // A goods item or norm gone from the shop still reads as the line that was bought.
  const good_data = goods
    ? { ...goods, goodNorm: undefined }
    : { id: line.good_id, good_name: '', good_img: '', good_price: line.money, good_price_unit: '' }
  const lineNorm = line.norm_id > 0 ? (norm ?? { id: line.norm_id, name: '', price: line.money }) : ''
  return { good_data, specification_id: lineNorm, order_num: line.order_num }
}

/** A stored order as the app reads it: the shop's record, the lines, the coupon and its pickup code. */
export function orderAnswer(db: Db, order: OrderRecord) {
  const { id, order_number, order_type, status, order_price, order_pay_way, order_address } = order
  const { create_time, coupon_id, lines, couponlog } = order
  const shop = db.merchants.find((m) => m.id === order.merchant_message_id)
  const coupon = order.coupon_id === '' ? null : (db.coupons.find((c) => c.id === order.coupon_id) ?? null)
  return {
    id,
    order_number,
    order_type,
    status,
    order_price,
    order_pay_way,
    order_address,
    create_time,
    merchant_message_id: shop ? shopForBrowsing(shop) : { id: order.merchant_message_id, shop_name: '' },
    orderDetails: lines.map((line) => lineAnswer(db, line)),
    coupon_id,
    coupon,
    couponlog: couponlog ? { ...couponlog, coupon } : null,
  }
}

// --- Bills: the consumer's bills and the merchant wallet's account entries, one collection ---

/** A user's bills (a shop owner's account entries among them), newest first. */
export function billsOf(db: Db, userId: number): BillRecord[] {
  return db.bills.filter((b) => b.user_id === userId).sort((a, b) => b.pay_time - a.pay_time || b.id - a.id)
}

/** A bill by id, only to its own user (ids compared as values). */
export function ownBill(db: Db, userId: number, id: number | string): BillRecord | undefined {
  return db.bills.find((b) => String(b.id) === String(id) && b.user_id === userId)
}

/** A bill as the app reads it: the shop it moved with under `merchant` (null without one). */
export function billAnswer(db: Db, { user_id: _u, ...bill }: BillRecord) {
  const shop = findShop(db, bill.merchant_message_id)
  return { ...bill, merchant: shop ? shopForBrowsing(shop) : null }
}

// --- SMS checks ---

/** How long a passed code check lets its phone sign up, reset its password, bind WeChat or be bound. */
export const SMS_CHECK_MS = 10 * 60 * 1000

/** Whether a fresh passed `code_test` stands for the phone; stale ones are dropped on the way. */
export function smsVerified(db: Db, mobile: string): boolean {
  db.smsChecks = db.smsChecks.filter((c) => Date.now() - c.at <= SMS_CHECK_MS)
  return db.smsChecks.some((c) => c.mobile === mobile)
}

/** A passed check is good for one use. */
export function useSmsCheck(db: Db, mobile: string): void {
  db.smsChecks = db.smsChecks.filter((c) => c.mobile !== mobile)
}

// --- Communities ---

/** A community by id, compared as values (7 equals "7"); none for an empty or unknown id. */
export function findCommunity(db: Db, id: number | string): CommunityRecord | undefined {
  return id === '' ? undefined : db.communities.find((c) => String(c.id) === String(id))
}

/** The register entry the user is certified as in that community, if any. */
export function ownOwnerRecord(db: Db, communityId: number, userId: number): OwnerRegisterRecord | undefined {
  return db.owners.find((o) => o.small_area_id === communityId && o.user_id === userId)
}

/** Whether the user administers that community. */
export function isCommunityAdmin(db: Db, communityId: number, userId: number): boolean {
  return db.communityAdmins.some((a) => a.small_area_id === communityId && a.user_id === userId)
}

/** A register entry as answered: without whom it certifies or where it is kept. */
export function ownerAnswer({ small_area_id: _s, user_id: _u, ...entry }: OwnerRegisterRecord) {
  return entry
}

// --- The school card ---

/** The shop that receives school-card top-ups (the app's setting names the same). */
export const SCHOOL_CARD_SHOP = 25

/** The student of a campus code and student number, or none. */
export function findStudent(db: Db, sc_code: string, code: string): StudentRecord | undefined {
  if (sc_code === '' || code === '') return undefined
  return db.students.find((s) => s.sc_code === sc_code && s.code === code)
}
