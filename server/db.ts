/**
 * The stand-in's in-memory data: a deep copy of the fixture plus the session state
 * (tokens, SMS codes, payments waiting for their notice). Reset puts all of it back to the seed.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { fixture, type Seed } from './fixture/index.ts'
import type {
  LoginFailures,
  PendingPayment,
  Picture,
  SeedUser,
  SmsCode,
  StoredUser,
  UserRecord,
} from './records.ts'

/*
 * Session state is kept in Maps: its keys come from requests (tokens, phones, order texts), and a key
 * such as "__proto__" or "constructor" must never reach a plain object's built-in properties.
 */
export interface Db extends Omit<Seed, 'users'> {
  users: StoredUser[]
  /** Session token -> user id. A user may hold several (one per login). */
  tokens: Map<string, number>
  /** Phone number -> the last SMS code sent to it. */
  sms: Map<string, SmsCode>
  /** Phone number -> its run of wrong passwords at the login. */
  loginFailures: Map<string, LoginFailures>
  /** Payment key (see `paymentKey`) -> the order it pays. */
  pendingPayments: Map<string, PendingPayment>
  /** Uploaded and drawn pictures by their name under /img/ (pictures.ts). */
  pictures: Map<string, Picture>
  /** Print SMS codes on the console, so a developer can sign up without a phone. */
  echoSms: boolean
}

const KEY_LENGTH = 32

function hashWith(password: string, salt: string): string {
  return scryptSync(password, salt, KEY_LENGTH).toString('hex')
}

/** Hashing is slow on purpose; the seed's hashes are made once per process so a reset stays quick. */
const seedHashes = new Map<string, { password_salt: string; password_hash: string }>()

function storeSeedUser({ password, ...user }: SeedUser): StoredUser {
  const key = `${user.id}\n${password}`
  let hashed = seedHashes.get(key)
  if (!hashed) {
    const password_salt = randomBytes(16).toString('hex')
    hashed = { password_salt, password_hash: hashWith(password, password_salt) }
    seedHashes.set(key, hashed)
  }
  return { ...user, ...hashed, cid: '' }
}

function seeded(): Omit<Db, 'echoSms'> {
  const seed = structuredClone(fixture)
  return {
    ...seed,
    users: seed.users.map(storeSeedUser),
    tokens: new Map(),
    sms: new Map(),
    loginFailures: new Map(),
    pendingPayments: new Map(),
    pictures: new Map(),
  }
}

export function createDb(echoSms = false): Db {
  return { ...seeded(), echoSms }
}

/** Back to the seed: records, issued tokens, SMS codes, pending payments and kept pictures alike. */
export function resetDb(db: Db): void {
  Object.assign(db, seeded())
}

/** Salt and hash for a new or changed password. */
export async function hashPassword(
  password: string,
): Promise<{ password_salt: string; password_hash: string }> {
  const password_salt = randomBytes(16).toString('hex')
  const key = await new Promise<Buffer>((resolve, reject) =>
    scrypt(password, password_salt, KEY_LENGTH, (err, derived) => (err ? reject(err) : resolve(derived))),
  )
  return { password_salt, password_hash: key.toString('hex') }
}

export async function verifyPassword(user: StoredUser, password: string): Promise<boolean> {
  const key = await new Promise<Buffer>((resolve, reject) =>
    scrypt(password, user.password_salt, KEY_LENGTH, (err, derived) =>
      err ? reject(err) : resolve(derived),
    ),
  )
  return timingSafeEqual(key, Buffer.from(user.password_hash, 'hex'))
}

/** The user record as answered: without the password and the push client id. */
export function publicUser({
  password_salt: _s,
  password_hash: _h,
  cid: _c,
  openid: _o,
  uniacid: _u,
  ...user
}: StoredUser): UserRecord {
  return user
}

export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(24).toString('hex')
  db.tokens.set(token, userId)
  return token
}

export function userByToken(db: Db, token: string): StoredUser | null {
  const userId = token ? db.tokens.get(token) : undefined
  return userId === undefined ? null : (db.users.find((u) => u.id === userId) ?? null)
}

/** Ends every session of the user but `keep` (a password changed elsewhere signs the account out). */
export function endSessions(db: Db, userId: number, keep = ''): void {
  for (const [token, holder] of db.tokens) if (holder === userId && token !== keep) db.tokens.delete(token)
}

/** Keeps the code sent to a phone (it replaces an earlier one); see areas/auth.ts for its rules. */
export function recordSms(db: Db, mobile: string, code: string): void {
  db.sms.set(mobile, { code, sentAt: Date.now(), wrongTries: 0, spent: false })
  if (db.echoSms) console.log(`[stand-in] 验证码 ${mobile}: ${code}`)
}

/** How long a code sent stands. */
export const SMS_CODE_MS = 10 * 60 * 1000
/** Wrong tries a code allows before it is void. */
export const SMS_WRONG_TRIES = 5

/**
 * Checks `code` against the last code sent to `mobile`: "match", "wrong" (counted: the fifth wrong
 * try voids the code) or "void" (none sent, used up, past ten minutes or tried wrong too often). A
 * match does not use the code up; the operation it authorises does, with `dropSmsCode`.
 */
export function checkSmsCode(db: Db, mobile: string, code: string): 'match' | 'wrong' | 'void' {
  const sent = db.sms.get(mobile)
  if (!sent || sent.spent || Date.now() - sent.sentAt > SMS_CODE_MS) return 'void'
  if (code !== '' && sent.code === code) return 'match'
  sent.wrongTries += 1
  if (sent.wrongTries >= SMS_WRONG_TRIES) sent.spent = true
  return 'wrong'
}

/** Whether `code` is the standing code sent to `mobile` (see `checkSmsCode`; a wrong one counts). */
export function smsCodeMatches(db: Db, mobile: string, code: string): boolean {
  return checkSmsCode(db, mobile, code) === 'match'
}

/** Uses the code sent to `mobile` up, so it passes no second check (it stays readable for tests). */
export function dropSmsCode(db: Db, mobile: string): void {
  const sent = db.sms.get(mobile)
  if (sent) sent.spent = true
}

/**
 * What identifies a payment in the device's notice: the WeChat Pay order info's `prepayid`
 * (the info may come as an object or as its JSON text), otherwise the whole order text (Alipay).
 */
export function paymentKey(orderInfo: unknown): string {
  let info = orderInfo
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      return orderInfo as string
    }
  }
  if (info && typeof info === 'object' && 'prepayid' in info) return String(info.prepayid)
  return typeof orderInfo === 'string' ? orderInfo : ''
}

/**
 * Called by the operation that prepares a payment, with the key of the order info it hands out.
 * Answers the stored payment, so its maker can keep what it handed out with it.
 */
export function registerPayment(
  db: Db,
  key: string,
  orderId: number | string,
  onPaid?: () => void,
): PendingPayment {
  const payment: PendingPayment = { orderId, paid: false, onPaid }
  db.pendingPayments.set(key, payment)
  return payment
}

/** Drops the payments of an order still waiting for their notice (a closed order is paid no more). */
export function withdrawPayments(db: Db, orderId: number | string): void {
  for (const [key, payment] of db.pendingPayments) {
    if (payment.orderId === orderId && !payment.paid) db.pendingPayments.delete(key)
  }
}

/** Server time text as the app shows it: "2024-05-01 09:30:00", local time. */
export function nowText(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  )
}

/** The next free id of a collection. */
export function nextId(rows: { id: number }[]): number {
  return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1
}
