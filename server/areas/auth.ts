/**
 * Sign-up, SMS codes, forgotten passwords and the WeChat login (the password login is in user.ts).
 * The screens send no code with `register`, `forget_password` and `wx_Login`: they rely on the code
 * screen's `code_test` just before. So those three accept a phone only while a passed check for it
 * is fresh, and use the check up, or anyone could take over any number by naming it.
 *
 * A code is six digits: at most one is sent to a phone a minute, it is void ten minutes after it was
 * sent or after five wrong tries, and it is used up by the check it passes.
 */
import { randomBytes, randomInt } from 'node:crypto'
import {
  checkSmsCode,
  dropSmsCode,
  endSessions,
  hashPassword,
  issueToken,
  nextId,
  publicUser,
  recordSms,
  SMS_CODE_MS,
  SMS_WRONG_TRIES,
  type Db,
} from '../db.ts'
import { SMS_CHECK_MS, smsVerified, useSmsCheck } from '../common.ts'
import {
  MAINLAND_MOBILE,
  NOT_VERIFIED,
  passwordRefusal,
  PHONE_EMPTY,
  PHONE_TAKEN,
  rawText,
  TEXT_LIMITS,
  textField,
  textLength,
  tooLong,
  type Area,
  type Body,
} from '../context.ts'
import type { LoginResult, StoredUser } from '../records.ts'

// Re-exported for the tests that name them here.
export { NOT_VERIFIED, PHONE_TAKEN, SMS_CHECK_MS, SMS_CODE_MS, SMS_WRONG_TRIES }

/** The shortest time between two codes sent to one phone. */
export const SMS_INTERVAL_MS = 60 * 1000

export const PHONE_UNKNOWN = '该手机号未注册'
export const SMS_TOO_OFTEN = '验证码发送过于频繁，请稍后再试'
export const CODE_VOID = '验证码已失效，请重新获取'
export const WRONG_CODE = '验证码错误'

const DEFAULT_IMAGE = '/default_img.png'

function userByMobile(db: Db, mobile: string): StoredUser | undefined {
  return db.users.find((u) => u.mobile === mobile)
}

/**
 * A new account, or null when the phone was taken while the password was being hashed. The id is
 * taken only when the record is stored, after the hash is awaited, so two sign-ups at the same moment
 * never share one.
 */
async function createUser(
  db: Db,
  fields: { mobile: string; password: string; user_nickname?: string; image?: string; wx_name?: string },
): Promise<StoredUser | null> {
  const hashed = await hashPassword(fields.password)
  if (userByMobile(db, fields.mobile)) return null
  const user: StoredUser = {
    id: nextId(db.users),
    mobile: fields.mobile,
    image: fields.image || DEFAULT_IMAGE,
    user_nickname: fields.user_nickname || `用户${fields.mobile.slice(-4)}`,
    type_name: '',
    balance: '0.00',
    my_integral: 0,
    wx_name: fields.wx_name ?? '',
    cid: '',
    ...hashed,
  }
  db.users.push(user)
  return user
}

/** A WeChat profile text over its limit, as a refusal. */
function profileRefusal(body: Body): string | null {
  if (textLength(textField(body, 'user_nickname')) > TEXT_LIMITS.nickname)
    return tooLong('昵称', TEXT_LIMITS.nickname)
  if (textField(body, 'image').length > TEXT_LIMITS.url) return tooLong('头像地址', TEXT_LIMITS.url)
  return null
}

export const authArea: Area = {
  '/api/user/register_test': ({ body, db, ok, fail }) => {
    const phone = textField(body, 'phone')
    if (!phone) return fail(PHONE_EMPTY)
    if (userByMobile(db, phone)) return fail(PHONE_TAKEN)
    return ok(null, '手机号可用')
  },

  '/api/user/sendSms': ({ body, db, ok, fail }) => {
    const mobile = textField(body, 'mobile')
    if (!mobile) return fail(PHONE_EMPTY)
    if (!MAINLAND_MOBILE.test(mobile)) return fail('手机号格式不正确')
    const last = db.sms.get(mobile)
    if (last && Date.now() - last.sentAt < SMS_INTERVAL_MS) return fail(SMS_TOO_OFTEN)
    recordSms(db, mobile, String(randomInt(0, 1_000_000)).padStart(6, '0'))
    return ok(null, '发送成功')
  },

  '/api/user/code_test': ({ body, db, ok, fail }) => {
    const phone = textField(body, 'phone')
    const code = textField(body, 'code')
    if (!phone) return fail(PHONE_EMPTY)
    if (!code) return fail('验证码不能为空')
    const sent = db.sms.get(phone)
    if (!sent) return fail(WRONG_CODE)
    const state = checkSmsCode(db, phone, code)
    if (state === 'void') return fail(CODE_VOID)
    if (state === 'wrong') return fail(WRONG_CODE)
    dropSmsCode(db, phone)
    db.smsChecks = [...db.smsChecks.filter((c) => c.mobile !== phone), { mobile: phone, at: Date.now() }]
    return ok(null, '验证成功')
  },

  '/api/user/register': async ({ body, db, ok, fail }) => {
    const phone = textField(body, 'phone')
    const password = rawText(body, 'password')
    if (!phone) return fail(PHONE_EMPTY)
    const refusal = passwordRefusal(password)
    if (refusal) return fail(refusal)
    if (!smsVerified(db, phone)) return fail(NOT_VERIFIED)
    if (userByMobile(db, phone)) return fail(PHONE_TAKEN)
    useSmsCheck(db, phone)
    if (!(await createUser(db, { mobile: phone, password }))) return fail(PHONE_TAKEN)
    return ok(null, '注册成功')
  },

  // A new password ends every session of the account but the caller's own.
  '/api/user/forget_password': async ({ body, db, token, ok, fail }) => {
    const mobile = textField(body, 'mobile')
    const password = rawText(body, 'password')
    if (!mobile) return fail(PHONE_EMPTY)
    const refusal = passwordRefusal(password)
    if (refusal) return fail(refusal)
    if (!smsVerified(db, mobile)) return fail(NOT_VERIFIED)
    const user = userByMobile(db, mobile)
    if (!user) return fail(PHONE_UNKNOWN)
    useSmsCheck(db, mobile)
    Object.assign(user, await hashPassword(password))
    endSessions(db, user.id, db.tokens.get(token) === user.id ? token : '')
    db.loginFailures.delete(mobile)
    return ok(null, '密码修改成功')
  },

  /** Binds the signed-in WeChat account to the phone (a new account when the phone has none). */
  '/api/user/wx_Login': async ({ body, db, ok, fail }) => {
    const mobile = textField(body, 'mobile')
    const openid = textField(body, 'openid')
    const nickname = textField(body, 'user_nickname')
    const image = textField(body, 'image')
    if (!mobile) return fail(PHONE_EMPTY)
    if (!openid) return fail('微信授权信息缺失')
    const refusal = profileRefusal(body)
    if (refusal) return fail(refusal)
    if (!smsVerified(db, mobile)) return fail(NOT_VERIFIED)
    useSmsCheck(db, mobile)
    const avatar = /^https?:\/\//i.test(image) ? image : ''
    const link = (user: StoredUser) => {
      user.wx_name = nickname || user.wx_name
      return user
    }
    const held = userByMobile(db, mobile)
    // A WeChat account has no password of ours: the user sets one through the forgotten-password road.
    const user = held
      ? link(held)
      : ((await createUser(db, {
          mobile,
          password: randomBytes(24).toString('hex'),
          user_nickname: nickname,
          image: avatar,
          wx_name: nickname,
        })) ?? link(userByMobile(db, mobile)!))
    const result: LoginResult = { user_info: publicUser(user), token: issueToken(db, user.id) }
    return ok(result, '登录成功')
  },
}
