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

/** The longest text a record id may be; a longer one names nothing (and is never stored). */
export const ID_LIMIT = 64

/**
 * A body field naming a record: a number when it is all digits (as the fixture's ids are), else its
 * text; "" (no record) for a text over `ID_LIMIT` characters or digits past the safe integers.
 */
export function idField(body: Body, name: string): number | string {
  const text = textField(body, name)
  if (text.length > ID_LIMIT) return ''
  if (!/^\d+$/.test(text)) return text
  const id = Number(text)
  return Number.isSafeInteger(id) ? id : ''
}

/**
 * A whole number sent as a number or as decimal digits, within `min`..`max`; null for anything else
 * (so "0x10", "1e3", " 12 ", 1.5, 1e21 and numbers past `max` are refused, never read as values).
 */
export function wholeNumber(value: unknown, min: number, max: number): number | null {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && /^\d{1,15}$/.test(value)) n = Number(value)
  else return null
  return Number.isSafeInteger(n) && n >= min && n <= max ? n : null
}

const PAGE_SIZE = 15
/** The highest page number read; past it a request asks for the first page like any odd `page`. */
const PAGE_LIMIT = 100_000

/** The page number the body's `page` asks for; `fallback` for a missing or odd one. */
export function pageNumber(body: Body, fallback: number): number {
  return wholeNumber(body.page, 1, PAGE_LIMIT) ?? fallback
}

/** The page of `rows` the body's `page` asks for, `size` a page (15 unless given); a missing or odd `page` is the first. */
export function pageOf<T>(rows: T[], body: Body, size = PAGE_SIZE): T[] {
  const n = pageNumber(body, 1)
  return rows.slice((n - 1) * size, n * size)
}

/**
 * Longest stored texts, in characters. A longer one is refused with `tooLong`, never cut: what the
 * user typed is either kept whole or not at all.
 */
export const TEXT_LIMITS = {
  nickname: 30,
  password: 64,
  /** A picture or page address sent as text (the WeChat avatar). */
  url: 1000,
  /** The push client id. */
  cid: 128,
  addressName: 20,
  region: 60,
  detailedAddress: 120,
  review: 500,
} as const

/** The refusal of a text over its limit: "评价内容不能超过500个字符". */
export function tooLong(label: string, max: number): string {
  return `${label}不能超过${max}个字符`
}

/** Characters as the user counts them (a character outside the BMP is one). */
export function textLength(text: string): number {
  return [...text].length
}

/** A text body field kept as sent (not trimmed); "" for anything but text. */
export function rawText(body: Body, name: string): string {
  const value = body[name]
  return typeof value === 'string' ? value : ''
}

/**
 * A new password (sign-up, reset) against the screens' rule, which is only that it is not empty, and
 * the longest one kept: the refusal, or null when it stands. It is taken as typed, blanks included.
 */
export function passwordRefusal(password: string): string | null {
  if (!password) return PASSWORD_EMPTY
  if (textLength(password) > TEXT_LIMITS.password) return tooLong('密码', TEXT_LIMITS.password)
  return null
}

/** A mainland mobile number: 11 digits from 1. */
export const MAINLAND_MOBILE = /^1\d{10}$/

/**
 * The app names the consumer by `user_id` in some operations; the token decides who the caller is.
 * True when the body names a user other than the caller (ids compared as values, 7 equals "7").
 */
export function namesOtherUser(body: Body, caller: StoredUser): boolean {
  const named = textField(body, 'user_id')
  return named !== '' && named !== String(caller.id)
}
