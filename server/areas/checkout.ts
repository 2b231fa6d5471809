/**
 * Delivery addresses and payments. Addresses are the caller's own. `doPay` either pays an existing
 * unpaid order of the caller's or creates one from the server's own prices (a `money` the app sends
 * is never trusted), and hands out a payment the provider's notice later marks paid.
 */
import { createHash, randomBytes } from 'node:crypto'
import { nextId, nowText, registerPayment, type Db } from '../db.ts'
import { findShop, onSale, ownShop, stockOf } from '../common.ts'
import {
  idField,
  NO_GOODS,
  NO_ORDER,
  NO_SHOP,
  signedIn,
  textField,
  type Answer,
  type Area,
  type Body,
  type Context,
} from '../context.ts'
import type { AddressRecord, OrderLineRecord, OrderRecord, StoredUser } from '../records.ts'

export const NO_ADDRESS = '地址不存在'
export const NOT_PAYABLE = '订单状态不可支付'

/** Every coupon order's pickup-code picture (the stand-in serves drawn files only). */
export const COUPON_QR_PATH = '/img/coupon-qr.svg'
const PAY_WAYS: Record<number, string> = { 1: '微信支付', 2: '支付宝支付' }

type Caller = StoredUser

function addressAnswer({ user_id: _u, ...open }: AddressRecord) {
  return open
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

/** "" and 0 both mean no norm; -1 for a value that names none. */
function normOf(value: unknown): number {
  const n = Number(value === '' || value === null || value === undefined ? 0 : value)
  return Number.isInteger(n) && n >= 0 ? n : -1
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
 * this shop on sale, with one of its norms when it has any, in whole units within stock.
 */
function orderLines(db: Db, shopId: number, items: unknown): OrderLineRecord[] | string {
  if (!Array.isArray(items) || items.length === 0) return '请选择商品'
  const lines: OrderLineRecord[] = []
  for (const item of items as Body[]) {
    if (!item || typeof item !== 'object') return '商品信息有误'
    const goods = db.goods.find((g) => String(g.id) === textField(item, 'id'))
    if (!goods || goods.merchant_message_id !== shopId) return NO_GOODS
    if (!onSale(goods)) return `${goods.good_name}已下架`
    const normId = normOf(item.norm_id)
    if (normId < 0) return '规格不存在'
    const norm = goods.goodNorm.find((n) => n.id === normId)
    if (goods.goodNorm.length > 0 ? !norm : normId !== 0) return '规格不存在'
    const num = Number(textField(item, 'num'))
    if (!Number.isInteger(num) || num < 1) return '商品数量不正确'
    if (num > stockOf(norm ? norm.inventory : goods.good_stock)) return `${goods.good_name}库存不足`
    lines.push({
      good_id: goods.id,
      norm_id: normId,
      order_num: num,
      money: norm ? norm.price : goods.good_price,
    })
  }
  return lines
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

/** What the provider's notice does: a goods order waits for shipping, a coupon order gets its code. */
function markPaid(db: Db, orderId: number): void {
  const order = db.orders.find((o) => o.id === orderId)
  if (!order || order.status !== 1) return
  if (order.order_type === 3) {
    order.status = 5
    order.couponlog = { code: couponCode(), code_url: COUPON_QR_PATH, status: 0 }
    const coupon = db.coupons.find((c) => c.id === order.coupon_id)
    if (coupon && coupon.surplus > 0) coupon.surplus -= 1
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

/** A new order from the request: goods (type 1) to an address of the caller's, or a coupon (type 3). */
function createOrder(db: Db, caller: Caller, body: Body, payWay: string): OrderRecord | string {
  const shop = findShop(db, textField(body, 'shop_id'))
  if (!shop) return NO_SHOP
  const orderType = Number(textField(body, 'order_type'))
  if (orderType === 3) {
    const coupon = db.coupons.find((c) => String(c.id) === textField(body, 'coupon_id'))
    if (!coupon || coupon.merchant_message_id !== shop.id) return '优惠券不存在'
    if (coupon.surplus <= 0) return '库存不足'
    return newOrder(db, caller, {
      merchant_message_id: shop.id,
      order_type: 3,
      order_price: coupon.price,
      order_pay_way: payWay,
      coupon_id: coupon.id,
    })
  }
  if (orderType !== 1) return '订单类型不正确'
  const address = ownAddress(db, caller, idField(body, 'address_id'))
  if (!address) return '请选择收货地址'
  const lines = orderLines(db, shop.id, body.goods_message)
  if (typeof lines === 'string') return lines
  const total = lines.reduce((sum, l) => sum + cents(l.money) * l.order_num, 0)
  return newOrder(db, caller, {
    merchant_message_id: shop.id,
    order_type: 1,
    order_price: priceText(total),
    order_pay_way: payWay,
    order_address: address.id,
    lines,
  })
}

function signed(text: string): string {
  return createHash('sha256').update(text).digest('hex').slice(0, 32).toUpperCase()
}

/**
 * The payment handed to the phone, registered under the key the provider's notice will carry:
 * WeChat Pay's fields with the order number inside `prepayid`, or Alipay's bare order text.
 */
function paymentFor(ctx: Context, type: number, order: OrderRecord): Answer {
  const { db, ok, bare } = ctx
  const nonce = randomBytes(8).toString('hex')
  const onPaid = () => markPaid(db, order.id)
  if (type === 2) {
    const content = JSON.stringify({
      out_trade_no: order.order_number,
      total_amount: order.order_price,
      nonce,
    })
    const text = `app_id=standin&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(content)}`
    const orderText = `${text}&sign=${signed(text)}`
    registerPayment(db, orderText, order.id, onPaid)
    return bare(orderText)
  }
  const prepayid = `wx${order.order_number}${nonce}`
  registerPayment(db, prepayid, order.id, onPaid)
  const timestamp = String(Math.floor(Date.now() / 1000))
  return ok(
    {
      appid: 'wxstandin0000001',
      noncestr: nonce,
      package: 'Sign=WXPay',
      prepayid,
      partnerid: '1900000109',
      timestamp,
      sign: signed(`${prepayid}${nonce}${timestamp}`),
    },
    '下单成功',
  )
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

  // Adds a record, or with `id` saves that record of the caller's; the fields are kept as sent.
  '/api/user/edit_address': signedIn(({ body, caller, db, ok, fail }) => {
    const fields = {
      nickname: textField(body, 'nickname'),
      phone: textField(body, 'phone'),
      address: textField(body, 'address'),
      detailed_address: textField(body, 'detailed_address'),
    }
    const id = idField(body, 'id')
    if (id === '') {
      const record = { id: nextId(db.addresses), user_id: caller.id, ...fields }
      db.addresses.push(record)
      return ok(addressAnswer(record), '添加成功')
    }
    const address = ownAddress(db, caller, id)
    if (!address) return fail(NO_ADDRESS)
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
    const type = Number(textField(body, 'type'))
    if (type !== 1 && type !== 2) return fail('请选择支付方式')
    const payWay = PAY_WAYS[type]
    const orderId = idField(body, 'order_id')
    if (orderId !== '') {
      const order = db.orders.find((o) => o.id === orderId && o.user_id === caller.id)
      if (!order) return fail(NO_ORDER)
      if (order.status !== 1) return fail(NOT_PAYABLE)
      order.order_pay_way = payWay
      return paymentFor(ctx, type, order)
    }
    const order = createOrder(db, caller, body, payWay)
    return typeof order === 'string' ? fail(order) : paymentFor(ctx, type, order)
  }),
}
