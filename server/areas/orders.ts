/**
 * The consumer's orders: the list by status, one order, the status changes a buyer may make, and the
 * review that completes an order. Orders are answered through `orderAnswer` (common.ts).
 */
import { nextId, nowText, withdrawPayments, type Db } from '../db.ts'
import { moveOrderStock, namesOtherShop, orderAnswer, ownShop } from '../common.ts'
import {
  idField,
  namesOtherUser,
  NO_ORDER,
  NOT_MERCHANT,
  OTHER_SHOP,
  OTHER_USER,
  pageOf,
  rawText,
  signedIn,
  TEXT_LIMITS,
  textField,
  textLength,
  tooLong,
  wholeNumber,
  type Area,
} from '../context.ts'
import type { OrderRecord, StoredUser } from '../records.ts'
export const WRONG_STEP = '订单状态不允许此操作'
export const REVIEWED = '该订单已评价'

/**
 * What a buyer may do to their own order: the status sent, and the status the order must have.
 * Cancel an unpaid order, confirm a shipped one, complete a received one once it is reviewed.
 */
const BUYER_STEPS = new Map([
  [7, 1],
  [4, 3],
  [5, 4],
])

/** What the seller may do to an order of its shop: ship a paid one, grant a return's refund. */
const SELLER_STEPS = new Map([
  [3, 2],
  [7, 6],
])

const allowed = (steps: Map<number, number>, to: number | null, from: number) =>
  to !== null && steps.get(to) === from

function ownOrder(db: Db, caller: StoredUser, id: number | string): OrderRecord | undefined {
  return db.orders.find((o) => o.id === id && o.user_id === caller.id)
}

/** The buyer, or the owner of the shop that sold it. */
function mayRead(db: Db, caller: StoredUser, order: OrderRecord): boolean {
  if (order.user_id === caller.id) return true
  return db.merchants.some((m) => m.id === order.merchant_message_id && m.user_id === caller.id)
}

export const ordersArea: Area = {
  // The caller's orders, newest first, 15 a page; `status` "" for all. Closed orders and school-card
  // top-ups are answered too: the app decides what it shows. With `merchant_message_id`: the orders
  // of the caller's own shop, `status` 0 or "" for all, and every row when no `page` is sent.
  '/api/order/getOrderList': signedIn(({ body, caller, db, ok, fail }) => {
    if (namesOtherUser(body, caller)) return fail(OTHER_USER)
    const status = textField(body, 'status')
    if (textField(body, 'merchant_message_id') !== '') {
      const shop = ownShop({ caller, db })
      if (!shop) return fail(NOT_MERCHANT)
      if (namesOtherShop(body, shop, ['merchant_message_id'])) return fail(OTHER_SHOP)
      const rows = db.orders
        .filter(
          (o) =>
            o.merchant_message_id === shop.id &&
            (status === '' || status === '0' || String(o.status) === status),
        )
        .sort((a, b) => b.id - a.id)
      const page = textField(body, 'page') === '' ? rows : pageOf(rows, body)
      return ok(page.map((o) => orderAnswer(db, o)))
    }
    const rows = db.orders
      .filter((o) => o.user_id === caller.id && (status === '' || String(o.status) === status))
      .sort((a, b) => b.id - a.id)
    return ok(pageOf(rows, body).map((o) => orderAnswer(db, o)))
  }),

  // A list holding the one order.
  '/api/order/getOrderDetail': signedIn(({ body, caller, db, ok, fail }) => {
    const order = db.orders.find((o) => o.id === idField(body, 'id'))
    if (!order || !mayRead(db, caller, order)) return fail(NO_ORDER)
    return ok([orderAnswer(db, order)])
  }),

  // The buyer's steps on their own orders, the seller's on the orders of the caller's shop.
  '/api/order/OrderEditor': signedIn(({ body, caller, db, ok, fail }) => {
    const order = db.orders.find((o) => o.id === idField(body, 'id'))
    const buyer = !!order && order.user_id === caller.id
    const seller = !!order && ownShop({ caller, db })?.id === order.merchant_message_id
    if (!order || (!buyer && !seller)) return fail(NO_ORDER)
    const to = wholeNumber(textField(body, 'status'), 1, 9)
    const step =
      (buyer && allowed(BUYER_STEPS, to, order.status)) || (seller && allowed(SELLER_STEPS, to, order.status))
    if (!step || to === null) return fail(WRONG_STEP)
    if (to === 5 && !db.reviews.some((r) => r.order_id === order.id && r.user_id === caller.id))
      return fail('请先评价')
    const from = order.status
    order.status = to
    // A cancelled unpaid order gives back what it held and can no longer be paid.
    if (to === 7 && from === 1) {
      moveOrderStock(db, order, 1)
      withdrawPayments(db, order.id)
    }
    return ok()
  }),

  // The review of a received order (status 4), once per order; the text is kept as typed.
  '/api/order/AddOrderDiscuss': signedIn(({ body, caller, db, ok, fail }) => {
    const order = ownOrder(db, caller, idField(body, 'order_id'))
    if (!order) return fail(NO_ORDER)
    if (order.status !== 4) return fail(WRONG_STEP)
    if (db.reviews.some((r) => r.order_id === order.id && r.user_id === caller.id)) return fail(REVIEWED)
    const star = wholeNumber(textField(body, 'discuss_star'), 1, 5)
    if (star === null) return fail('请评级')
    const content = rawText(body, 'discuss_content')
    if (content === '') return fail('请输入评价内容')
    if (textLength(content) > TEXT_LIMITS.review) return fail(tooLong('评价内容', TEXT_LIMITS.review))
    db.reviews.push({
      id: nextId(db.reviews),
      user_id: caller.id,
      // The order names the shop; a shop id in the body cannot move the review elsewhere.
      merchant_message_id: order.merchant_message_id,
      order_id: order.id,
      good_ids: [...new Set(order.lines.map((l) => l.good_id))],
      discuss_star: star,
      discuss_content: content,
      create_time: nowText(),
    })
    return ok(null, '评价成功')
  }),
}
