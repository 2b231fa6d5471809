/**
 * The account centre: the my tab's counts, the bills, the user's own record edits, the newest app
 * version, browsing history and the user's own reviews. Everything is the caller's own, decided by
 * the token; a body `user_id` naming someone else is refused.
 */
import type { Db } from '../db.ts'
import { billAnswer, billsOf, findShop, ownBill, smsVerified, useSmsCheck, withShop } from '../common.ts'
import { keepDataUrl } from '../pictures.ts'
import {
  BAD_PICTURE,
  idField,
  namesOtherUser,
  NOT_VERIFIED,
  OTHER_USER,
  pageOf,
  PHONE_EMPTY,
  PHONE_TAKEN,
  signedIn,
  textField,
  type Area,
  type Body,
  type Context,
  type Handler,
} from '../context.ts'
import type { StoredUser } from '../records.ts'

const NICKNAME_LIMIT = 30
const MAINLAND_MOBILE = /^1\d{10}$/

/** A signed-in operation on the caller's own records: a `user_id` naming someone else is refused. */
function own(handler: (ctx: Context & { caller: StoredUser }) => ReturnType<Handler>): Handler {
  return signedIn((ctx) => (namesOtherUser(ctx.body, ctx.caller) ? ctx.fail(OTHER_USER) : handler(ctx)))
}

// --- Bill ranges: "2026-03-01 至 2026-03-5", whole days in UTC+8 ---

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/
const ZONE_MS = 8 * 3600 * 1000

/** The first second of a day in UTC+8, in seconds since the epoch; null for no such day. */
function dayStart(text: string): number | null {
  const m = DAY.exec(text.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(y, mo - 1, d))
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null
  return (date.getTime() - ZONE_MS) / 1000
}

/** The range as [from, to) in seconds, or null when it cannot be read or runs backwards. */
export function billRange(text: string): [number, number] | null {
  const parts = text.split('至')
  if (parts.length !== 2) return null
  const from = dayStart(parts[0])
  const last = dayStart(parts[1])
  if (from === null || last === null || last < from) return null
  return [from, last + 24 * 3600]
}

// --- History and reviews ---

function historyRows(db: Db, userId: number) {
  return db.goodHistory
    .filter((h) => h.user_id === userId)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    .map((h) => {
      const goods = db.goods.find((g) => String(g.id) === String(h.good_id))
      const shop = goods ? findShop(db, goods.merchant_message_id) : undefined
      return { ...h, merchant_name: shop?.shop_name ?? '', good: goods ? withShop(db, goods) : null }
    })
}

function ownReviews(db: Db, userId: number) {
  return db.reviews
    .filter((r) => r.user_id === userId)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

// --- The record's own fields ---

/** Which of the record's fields a body changes: one road per body, the first named here. */
type EditRoad = 'image' | 'user_nickname' | 'mobile' | 'wechat'

function roadOf(body: Body): EditRoad | null {
  if (body.image !== undefined) return 'image'
  if (body.user_nickname !== undefined) return 'user_nickname'
  if (body.mobile !== undefined) return 'mobile'
  if (body.openid !== undefined) return 'wechat'
  return null
}

export const accountArea: Area = {
  '/api/user/MerchantCollectNum': own(({ caller, db, ok }) =>
    ok(db.shopCollects.filter((c) => c.user_id === caller.id).length),
  ),
  '/api/user/GoodHistoryNum': own(({ caller, db, ok }) =>
    ok(db.goodHistory.filter((h) => h.user_id === caller.id).length),
  ),
  '/api/user/OrderDiscussNum': own(({ caller, db, ok }) => ok(ownReviews(db, caller.id).length)),

  '/api/index/Edition': ({ db, ok, fail }) => {
    const newest = db.editions.at(-1)?.version
    return newest ? ok(null, newest) : fail('暂无版本信息')
  },

  '/api/my_bill/MyBillList': own(({ body, caller, db, ok, fail }) => {
    const range = billRange(textField(body, 'dateran'))
    if (!range) return fail('时间范围不正确')
    const [from, to] = range
    const rows = billsOf(db, caller.id).filter((b) => b.pay_time >= from && b.pay_time < to)
    return ok(pageOf(rows, body).map((b) => billAnswer(db, b)))
  }),

  '/api/my_bill/getMyBill': own(({ body, caller, db, ok, fail }) => {
    const bill = ownBill(db, caller.id, idField(body, 'id'))
    return bill ? ok(billAnswer(db, bill)) : fail('账单不存在')
  }),

  '/api/user/editInfo': own(({ body, caller, db, ok, fail }) => {
    const road = roadOf(body)
    if (road === 'image') {
      const path = keepDataUrl(db, body.image)
      if (!path) return fail(BAD_PICTURE)
      caller.image = path
      return ok(null, '修改成功')
    }
    if (road === 'user_nickname') {
      if (typeof body.user_nickname !== 'string') return fail('用户名格式不正确')
      const nickname = body.user_nickname.trim()
      if (nickname.length > NICKNAME_LIMIT) return fail(`用户名不能超过${NICKNAME_LIMIT}个字`)
      caller.user_nickname = nickname
      return ok(null, '修改成功')
    }
    if (road === 'mobile') {
      const mobile = textField(body, 'mobile')
      if (!mobile) return fail(PHONE_EMPTY)
      if (!MAINLAND_MOBILE.test(mobile)) return fail('手机号格式不正确')
      if (!smsVerified(db, mobile)) return fail(NOT_VERIFIED)
      if (db.users.some((u) => u.mobile === mobile && u.id !== caller.id)) return fail(PHONE_TAKEN)
      useSmsCheck(db, mobile)
      caller.mobile = mobile
      return ok(null, '修改成功')
    }
    if (road === 'wechat') {
      const openid = textField(body, 'openid')
      if (!openid) return fail('微信授权信息缺失')
      if (db.users.some((u) => u.openid === openid && u.id !== caller.id)) return fail('该微信已绑定其他账号')
      caller.openid = openid
      caller.uniacid = textField(body, 'uniacid')
      caller.wx_name = textField(body, 'wx_name')
      return ok(null, '绑定成功')
    }
    return fail('没有可修改的内容')
  }),

  '/api/good_history/GoodHistoryList': own(({ body, caller, db, ok }) =>
    ok(pageOf(historyRows(db, caller.id), body)),
  ),

  // The app sends `user_id` 0 here: it names nobody, so only another real id is refused.
  '/api/good_history/GoodHistoryDel': signedIn(({ body, caller, db, ok, fail }) => {
    if (textField(body, 'user_id') !== '0' && namesOtherUser(body, caller)) return fail(OTHER_USER)
    const id = idField(body, 'id')
    const row = db.goodHistory.find((h) => String(h.id) === String(id) && h.user_id === caller.id)
    if (!row) return fail('记录不存在')
    db.goodHistory = db.goodHistory.filter((h) => h !== row)
    return ok(null, '删除成功')
  }),

  '/api/order/GetUserOrderDiscussList': own(({ body, caller, db, ok }) =>
    ok(
      pageOf(ownReviews(db, caller.id), body).map(({ good_ids: _g, user_id: _u, ...review }) => {
        const shop = findShop(db, review.merchant_message_id)
        const merchant = shop
          ? {
              id: shop.id,
              shop_name: shop.shop_name,
              merchant_abbreviation_name: shop.merchant_abbreviation_name,
            }
          : null
        return { ...review, merchant }
      }),
    ),
  ),

  '/api/order/delOrderDiscuss': own(({ body, caller, db, ok, fail }) => {
    const id = idField(body, 'id')
    const review = db.reviews.find((r) => String(r.id) === String(id) && r.user_id === caller.id)
    if (!review) return fail('评价不存在')
    db.reviews = db.reviews.filter((r) => r !== review)
    return ok(null, '删除成功')
  }),
}
