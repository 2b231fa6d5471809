/**
 * Delivery addresses and payments. Addresses are the caller's own. `doPay` either pays an existing
 * unpaid order of the caller's or creates one from the server's own prices (a `money` the app sends
 * is never trusted), and hands out a payment the provider's notice later marks paid.
 */
import { createHash, randomBytes } from 'node:crypto'
import { nextId, nowText, registerPayment, type Db } from '../db.ts'
import { keepQrPicture } from '../pictures.ts'
import {
  findShop,
  findStudent,
  moveOrderStock,
  normIdOf,
  onSale,
  ownShop,
  SCHOOL_CARD_SHOP,
  stockOf,
  unitsOf,
} from '../common.ts'
import {
  idField,
  MAINLAND_MOBILE,
  NO_GOODS,
  NO_ORDER,
  NO_SHOP,
  signedIn,
  TEXT_LIMITS,
  textField,
  textLength,
  tooLong,
  wholeNumber,
  type Answer,
  type Area,
  type Body,
  type Context,
} from '../context.ts'
import type { WxPayData } from '../../src/types/index.ts'
import type { AddressRecord, OrderLineRecord, OrderRecord, PendingPayment, StoredUser } from '../records.ts'

export const NO_ADDRESS = '地址不存在'
export const NOT_PAYABLE = '订单状态不可支付'
export const BAD_TOP_UP = '充值金额不正确'
export const NO_STUDENT_CARD = '学生信息不存在'
export const WRONG_TOP_UP_SHOP = '充值商户不正确'

const PAY_WAYS = new Map([
  [1, '微信支付'],
  [2, '支付宝支付'],
])
/** The most lines one goods order may have. */
const MAX_LINES = 100

type Caller = StoredUser

function addressAnswer({ user_id: _u, ...open }: AddressRecord) {
  return open
}

/** What is wrong with an address's fields, in the address form's words; null when nothing is. */
function addressRefusal(fields: Omit<AddressRecord, 'id' | 'user_id'>): string | null {
  const { addressName, region, detailedAddress } = TEXT_LIMITS
  if (!fields.nickname) return '请输入名称'
  if (textLength(fields.nickname) > addressName) return tooLong('名称', addressName)
  if (!MAINLAND_MOBILE.test(fields.phone)) return '请输入正确的手机号'
  if (!fields.address) return '请选择所在地区'
  if (textLength(fields.address) > region) return tooLong('所在地区', region)
  if (textLength(fields.detailed_address) > detailedAddress) return tooLong('详细地址', detailedAddress)
  return null
}

/** The address `id` when an order of the caller's shop is delivered there. */
function deliveredTo(db: Db, caller: Caller, id: number | string): AddressRecord | undefined {
  const shop = ownShop({ caller, db })
  const delivered =
    !!shop &&
    db.orders.some((o) => o.merchant_message_id === shop.id && String(o.order_address) === String(id))
  return delivered ? db.addresses.find((a) => a.id === id) : undefined
}

function ownAddress(db: Db, caller: Caller, id: number | string): AddressRecord | undefined {
  return db.addresses.find((a) => a.id === id && a.user_id === caller.id)
}

/** Hundredths from a price text the server itself keeps ("12.50", "1"). */
function cents(price: string): number {
  return Math.round(Number(price) * 100)
}

function priceText(total: number): string {
  return `${Math.floor(total / 100)}.${String(total % 100).padStart(2, '0')}`
}

/**
 * The order's lines from `goods_message`, priced by the server: every item must be a goods item of
 * this shop on sale, with one of its norms when it has any, in whole units (1 to `MAX_UNITS`).
 */
function orderLines(db: Db, shopId: number, items: unknown): OrderLineRecord[] | string {
  if (!Array.isArray(items) || items.length === 0) return '请选择商品'
  if (items.length > MAX_LINES) return '商品信息有误'
  const lines: OrderLineRecord[] = []
  for (const item of items as Body[]) {
    if (!item || typeof item !== 'object') return '商品信息有误'
    const goods = db.goods.find((g) => String(g.id) === textField(item, 'id'))
    if (!goods || goods.merchant_message_id !== shopId) return NO_GOODS
    if (!onSale(goods)) return `${goods.good_name}已下架`
    const normId = normIdOf(item.norm_id)
    if (normId < 0) return '规格不存在'
    const norm = goods.goodNorm.find((n) => n.id === normId)
    if (goods.goodNorm.length > 0 ? !norm : normId !== 0) return '规格不存在'
    const num = unitsOf(item.num)
    if (num === null) return '商品数量不正确'
    lines.push({
      good_id: goods.id,
      norm_id: normId,
      order_num: num,
      money: norm ? norm.price : goods.good_price,
    })
  }
  return lines
}

/** The refusal when the lines want more than is left, the units of one goods item and norm counted together. */
function stockRefusal(db: Db, lines: OrderLineRecord[]): string | null {
  const wanted = new Map<string, number>()
  for (const line of lines) {
    const goods = db.goods.find((g) => g.id === line.good_id)!
    const norm = goods.goodNorm.find((n) => n.id === line.norm_id)
    const key = `${line.good_id}/${line.norm_id}`
    const units = (wanted.get(key) ?? 0) + line.order_num
    wanted.set(key, units)
    if (units > stockOf(norm ? norm.inventory : goods.good_stock)) return `${goods.good_name}库存不足`
  }
  return null
}

/** The same goods, norms and units, in any order. */
function sameItems(a: { good_id: number; norm_id: number; num: number }[], b: typeof a): boolean {
  const key = (x: (typeof a)[number]) => `${x.good_id}/${x.norm_id}/${x.num}`
  return a.length === b.length && a.map(key).sort().join() === b.map(key).sort().join()
}

/** A buy-now order leaves the cart alone; an order of exactly the shop's cart empties it. */
function clearCartIfBought(db: Db, order: OrderRecord): void {
  const rows = db.cart.filter(
    (c) => c.user_id === order.user_id && c.merchant_message_id === order.merchant_message_id,
  )
  const bought = order.lines.map((l) => ({ good_id: l.good_id, norm_id: l.norm_id, num: l.order_num }))
  const held = rows.map((r) => ({ good_id: r.good_id, norm_id: r.norm_id, num: r.good_num }))
  if (rows.length > 0 && sameItems(bought, held)) db.cart = db.cart.filter((c) => !rows.includes(c))
}

/**
 * What the provider's notice does: a goods order waits for shipping, a coupon order gets its code and
 * its own pickup picture, a QR code of `{"order_type":3,"order_id":<id>}` that the merchant scans.
 * (Stock and coupons were taken when the order was made.)
 */
function markPaid(db: Db, orderId: number): void {
  const order = db.orders.find((o) => o.id === orderId)
  if (!order || order.status !== 1) return
  if (order.order_type === 4) {
    // Paid like the seeded top-up; the card is raised once, in hundredths.
    order.status = 2
    const card = order.school_card
    const student = card ? findStudent(db, card.sc_code, card.code) : undefined
    if (student) student.balance_cents += cents(order.order_price)
    return
  }
  if (order.order_type === 3) {
    order.status = 5
    const code_url = keepQrPicture(db, JSON.stringify({ order_type: 3, order_id: order.id }))
    order.couponlog = { code: couponCode(), code_url, status: 0 }
    return
  }
  order.status = 2
  clearCartIfBought(db, order)
}

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** A verification code of 20 characters. */
function couponCode(): string {
  return [...randomBytes(20)].map((b) => CODE_LETTERS[b % CODE_LETTERS.length]).join('')
}

function newOrder(
  db: Db,
  caller: Caller,
  fields: Partial<OrderRecord> & { merchant_message_id: number },
): OrderRecord {
  const id = nextId(db.orders)
  const create_time = nowText()
  const order: OrderRecord = {
    id,
    user_id: caller.id,
    order_number: `${create_time.replace(/\D/g, '')}${id}`,
    order_type: 1,
    status: 1,
    order_price: '0.00',
    order_pay_way: '',
    order_address: '',
    create_time,
    lines: [],
    coupon_id: '',
    couponlog: null,
    ...fields,
  }
  db.orders.push(order)
  return order
}

/** The caller's unpaid order of the same things that waits for its payment: a repeated request pays it. */
function pendingTwin(db: Db, caller: Caller, twin: Partial<OrderRecord> & { merchant_message_id: number }) {
  const key = (lines: OrderLineRecord[] = []) =>
    lines
      .map((l) => `${l.good_id}/${l.norm_id}/${l.order_num}`)
      .sort()
      .join()
  return db.orders.find(
    (o) =>
      o.user_id === caller.id &&
      o.status === 1 &&
      o.merchant_message_id === twin.merchant_message_id &&
      o.order_type === twin.order_type &&
      o.order_address === (twin.order_address ?? '') &&
      o.coupon_id === (twin.coupon_id ?? '') &&
      key(o.lines) === key(twin.lines) &&
      pendingPaymentOf(db, o.id) !== undefined,
  )
}

/** The order made with its stock and coupon taken, or the caller's pending order of the same things. */
function placeOrder(
  db: Db,
  caller: Caller,
  fields: Partial<OrderRecord> & { merchant_message_id: number },
  refusal: () => string | null,
): OrderRecord | string {
  const twin = pendingTwin(db, caller, fields)
  if (twin) return twin
  const refused = refusal()
  if (refused) return refused
  const order = newOrder(db, caller, fields)
  moveOrderStock(db, order, -1)
  return order
}

/** An amount above 0 with at most two decimals, as a text or a number, in hundredths; null otherwise. */
function topUpCents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const match = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(text)
  if (!match) return null
  const total = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
  return total > 0 ? total : null
}

/**
 * A school-card top-up (type 4): paid to the receiving shop for a student known on the campus. Each
 * request is its own order, as two top-ups of one card may be paid one after the other.
 */
function topUpOrder(db: Db, caller: Caller, body: Body, payWay: string): OrderRecord | string {
  if (textField(body, 'shop_id') !== String(SCHOOL_CARD_SHOP)) return WRONG_TOP_UP_SHOP
  const student = findStudent(db, textField(body, 'school_sc_code'), textField(body, 'school_code'))
  if (!student) return NO_STUDENT_CARD
  const amount = topUpCents(body.money)
  if (amount === null) return BAD_TOP_UP
  return newOrder(db, caller, {
    merchant_message_id: SCHOOL_CARD_SHOP,
    order_type: 4,
    order_price: priceText(amount),
    order_pay_way: payWay,
    school_card: { sc_code: student.sc_code, code: student.code },
  })
}

/**
 * A new order from the request: goods (type 1) to an address of the caller's, or a coupon (type 3).
 * What it holds is counted and taken when it is made, so two buyers never get the last unit or coupon.
 */
function createOrder(db: Db, caller: Caller, body: Body, payWay: string): OrderRecord | string {
  const shop = findShop(db, textField(body, 'shop_id'))
  if (!shop) return NO_SHOP
  const orderType = wholeNumber(textField(body, 'order_type'), 1, 9)
  if (orderType === 4) return topUpOrder(db, caller, body, payWay)
  if (orderType === 3) {
    const coupon = db.coupons.find((c) => String(c.id) === textField(body, 'coupon_id'))
    if (!coupon || coupon.merchant_message_id !== shop.id) return '优惠券不存在'
    const fields = {
      merchant_message_id: shop.id,
      order_type: 3,
      order_price: coupon.price,
      order_pay_way: payWay,
      coupon_id: coupon.id,
    }
    return placeOrder(db, caller, fields, () => (coupon.surplus <= 0 ? '库存不足' : null))
  }
  if (orderType !== 1) return '订单类型不正确'
  const address = ownAddress(db, caller, idField(body, 'address_id'))
  if (!address) return '请选择收货地址'
  const lines = orderLines(db, shop.id, body.goods_message)
  if (typeof lines === 'string') return lines
  const total = lines.reduce((sum, l) => sum + cents(l.money) * l.order_num, 0)
  const fields = {
    merchant_message_id: shop.id,
    order_type: 1,
    order_price: priceText(total),
    order_pay_way: payWay,
    order_address: address.id,
    lines,
  }
  return placeOrder(db, caller, fields, () => stockRefusal(db, lines))
}

function signed(text: string): string {
  return createHash('sha256').update(text).digest('hex').slice(0, 32).toUpperCase()
}

/** The payment of the order still waiting for its notice, with its key. */
function pendingPaymentOf(db: Db, orderId: number): [string, PendingPayment] | undefined {
  return [...db.pendingPayments].find(([, p]) => p.orderId === orderId && !p.paid)
}

/** What a payment handed to the phone is answered as: WeChat Pay's fields, or Alipay's bare text. */
function handedOutAnswer(ctx: Context, handedOut: WxPayData | string): Answer {
  return typeof handedOut === 'string' ? ctx.bare(handedOut) : ctx.ok(handedOut, '下单成功')
}

/**
 * The payment handed to the phone, registered under the key the provider's notice will carry:
 * WeChat Pay's fields with the order number inside `prepayid`, or Alipay's bare order text. An order
 * has one payment at a time: asked again the same way, it answers the payment it handed out; asked
 * the other way, the new payment replaces the one pending (whose notice then pays nothing).
 */
function paymentFor(ctx: Context, type: number, order: OrderRecord): Answer {
  const { db } = ctx
  const held = pendingPaymentOf(db, order.id)
  if (held?.[1].way === type && held[1].handedOut !== undefined)
    return handedOutAnswer(ctx, held[1].handedOut)
  if (held) db.pendingPayments.delete(held[0])
  order.order_pay_way = PAY_WAYS.get(type) ?? ''
  const nonce = randomBytes(8).toString('hex')
  const onPaid = () => markPaid(db, order.id)
  let key: string
  let handedOut: WxPayData | string
  if (type === 2) {
    const content = JSON.stringify({
      out_trade_no: order.order_number,
      total_amount: order.order_price,
      nonce,
    })
    const text = `app_id=standin&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(content)}`
    key = handedOut = `${text}&sign=${signed(text)}`
  } else {
    const prepayid = `wx${order.order_number}${nonce}`
    const timestamp = String(Math.floor(Date.now() / 1000))
    key = prepayid
    handedOut = {
      appid: 'wxstandin0000001',
      noncestr: nonce,
      package: 'Sign=WXPay',
      prepayid,
      partnerid: '1900000109',
      timestamp,
      sign: signed(`${prepayid}${nonce}${timestamp}`),
    }
  }
  Object.assign(registerPayment(db, key, order.id, onPaid), { way: type, handedOut })
  return handedOutAnswer(ctx, handedOut)
}

export const checkoutArea: Area = {
  // The caller's addresses in the order they were added; with `id`, that one record, which may also
  // be the delivery address of an order of the caller's own shop.
  '/api/user/getAddressList': signedIn(({ body, caller, db, ok, fail }) => {
    const id = idField(body, 'id')
    if (id === '') return ok(db.addresses.filter((a) => a.user_id === caller.id).map(addressAnswer))
    const address = ownAddress(db, caller, id) ?? deliveredTo(db, caller, id)
    return address ? ok(addressAnswer(address)) : fail(NO_ADDRESS)
  }),

  // Adds a record, or with `id` saves that record of the caller's. The fields are kept as sent once
  // they hold a name, a mobile number and a region, each within its length.
  '/api/user/edit_address': signedIn(({ body, caller, db, ok, fail }) => {
    const id = idField(body, 'id')
    const address = id === '' ? undefined : ownAddress(db, caller, id)
    if (id !== '' && !address) return fail(NO_ADDRESS)
    const fields = {
      nickname: textField(body, 'nickname'),
      phone: textField(body, 'phone'),
      address: textField(body, 'address'),
      detailed_address: textField(body, 'detailed_address'),
    }
    const refusal = addressRefusal(fields)
    if (refusal) return fail(refusal)
    if (!address) {
      const record = { id: nextId(db.addresses), user_id: caller.id, ...fields }
      db.addresses.push(record)
      return ok(addressAnswer(record), '添加成功')
    }
    Object.assign(address, fields)
    return ok(addressAnswer(address), '修改成功')
  }),

  '/api/user/del_address': signedIn(({ body, caller, db, ok, fail }) => {
    const address = ownAddress(db, caller, idField(body, 'id'))
    if (!address) return fail(NO_ADDRESS)
    db.addresses = db.addresses.filter((a) => a !== address)
    return ok(null, '删除成功')
  }),

  '/api/index/doPay': signedIn((ctx) => {
    const { body, caller, db, fail } = ctx
    const type = wholeNumber(textField(body, 'type'), 1, 2)
    const payWay = type === null ? undefined : PAY_WAYS.get(type)
    if (type === null || !payWay) return fail('请选择支付方式')
    const orderId = idField(body, 'order_id')
    if (orderId !== '') {
      const order = db.orders.find((o) => o.id === orderId && o.user_id === caller.id)
      if (!order) return fail(NO_ORDER)
      if (order.status !== 1) return fail(NOT_PAYABLE)
      return paymentFor(ctx, type, order)
    }
    const order = createOrder(db, caller, body, payWay)
    return typeof order === 'string' ? fail(order) : paymentFor(ctx, type, order)
  }),
}
