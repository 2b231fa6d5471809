/**
 * What an operation handler gets and gives back. An area module maps paths to handlers;
 * a handler reads `ctx.body` and `ctx.caller` and answers with `ok`, `fail` or `bare`.
 */
import type { Db } from './db.ts'
import type { Envelope, StoredUser } from './records.ts'

export type Body = Record<string, unknown>

/** An answer: the JSON envelope, or a bare text body (the Alipay order string). */
export type Answer = { status: number; envelope: Envelope } | { status: number; text: string }

export interface Context {
  /** The parsed JSON body (an empty object for an empty body). */
  body: Body
  /** The session token sent: the body's `token`, or else the `token` header. */
  token: string
  /** The user the token belongs to; null without a valid token. */
  caller: StoredUser | null
  db: Db
  /** The stand-in's own address, e.g. "http://127.0.0.1:8787"; it also serves the pictures. */
  origin: string
  ok: typeof ok
  fail: typeof fail
  bare: typeof bare
}

export type Handler = (ctx: Context) => Answer | Promise<Answer>
export type Area = Record<string, Handler>

export function ok(data: unknown = null, msg: unknown = '操作成功'): Answer {
  return { status: 200, envelope: { code: 1, msg, data } }
}

export function fail(msg: string, code = 0): Answer {
  return { status: 200, envelope: { code, msg, data: null } }
}

export function bare(text: string): Answer {
  return { status: 200, text }
}

// Refusal texts more than one area gives; an area's own texts stay in its module.
export const NOT_SIGNED_IN = '请先登录'
/** A `user_id` in the body that names someone other than the token's user. */
export const OTHER_USER = '用户信息不一致'
/** A shop id in the body that names a shop other than the caller's own. */
export const OTHER_SHOP = '店铺信息不一致'
/** A merchant operation from a user who owns no shop. */
export const NOT_MERCHANT = '您还不是商户'
export const NO_SHOP = '店铺不存在'
export const NO_GOODS = '商品不存在'
export const NO_ORDER = '订单不存在'
export const PHONE_EMPTY = '手机号不能为空'
export const PASSWORD_EMPTY = '密码不能为空'
/** A phone named without a fresh passed `code_test` for it. */
export const NOT_VERIFIED = '请先完成短信验证'
/** A phone that another account holds already. */
export const PHONE_TAKEN = '该手机号已注册'
/** A picture that is not a PNG, JPEG, GIF or WebP data URL (see pictures.ts). */
export const BAD_PICTURE = '图片格式不正确'

/** For operations that act on the caller's own records: refuses without a valid token. */
export function signedIn(
  handler: (ctx: Context & { caller: StoredUser }) => Answer | Promise<Answer>,
): Handler {
  return (ctx) => (ctx.caller ? handler({ ...ctx, caller: ctx.caller }) : fail(NOT_SIGNED_IN))
}

/** A body field as text: numbers become their digits, anything else but text becomes "". */
export function textField(body: Body, name: string): string {
  const value = body[name]
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' ? value.trim() : ''
}

/** A body field naming a record: a number when it is all digits (as the fixture's ids are), else its text. */
export function idField(body: Body, name: string): number | string {
  const text = textField(body, name)
  return /^\d+$/.test(text) ? Number(text) : text
}

const PAGE_SIZE = 15

/** The page of `rows` the body's `page` asks for, `size` a page (15 unless given); a missing or odd `page` is the first. */
export function pageOf<T>(rows: T[], body: Body, size = PAGE_SIZE): T[] {
  const asked = Number(textField(body, 'page'))
  const n = Number.isInteger(asked) && asked > 0 ? asked : 1
  return rows.slice((n - 1) * size, n * size)
}

/**
 * The app names the consumer by `user_id` in some operations; the token decides who the caller is.
 * True when the body names a user other than the caller (ids compared as values, 7 equals "7").
 */
export function namesOtherUser(body: Body, caller: StoredUser): boolean {
  const named = textField(body, 'user_id')
  return named !== '' && named !== String(caller.id)
}
