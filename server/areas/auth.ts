/**
 * Sign-up, SMS codes, forgotten passwords and the WeChat login (the password login is in user.ts).
 * The screens send no code with `register`, `forget_password` and `wx_Login`: they rely on the code
 * screen's `code_test` just before. So those three accept a phone only while a passed check for it
 * is fresh, and use the check up, or anyone could take over any number by naming it.
 */
import { randomBytes, randomInt } from 'node:crypto'
import { hashPassword, issueToken, nextId, publicUser, recordSms, type Db } from '../db.ts'
import { SMS_CHECK_MS, smsVerified, useSmsCheck } from '../common.ts'
import { NOT_VERIFIED, PASSWORD_EMPTY, PHONE_EMPTY, PHONE_TAKEN, textField, type Area } from '../context.ts'
import type { LoginResult, StoredUser } from '../records.ts'

// Re-exported for the tests that name them here.
export { NOT_VERIFIED, PHONE_TAKEN, SMS_CHECK_MS }
export const PHONE_UNKNOWN = '该手机号未注册'

const MAINLAND_MOBILE = /^1\d{10}$/
const DEFAULT_IMAGE = '/default_img.png'

function userByMobile(db: Db, mobile: string): StoredUser | undefined {
  return db.users.find((u) => u.mobile === mobile)
}

async function createUser(
  db: Db,
  fields: { mobile: string; password: string; user_nickname?: string; image?: string; wx_name?: string },
): Promise<StoredUser> {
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
    ...(await hashPassword(fields.password)),
  }
  db.users.push(user)
  return user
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
    recordSms(db, mobile, String(randomInt(0, 1_000_000)).padStart(6, '0'))
    return ok(null, '发送成功')
  },

  '/api/user/code_test': ({ body, db, ok, fail }) => {
    const phone = textField(body, 'phone')
    const code = textField(body, 'code')
    if (!phone) return fail(PHONE_EMPTY)
    if (!code) return fail('验证码不能为空')
    if (!Object.hasOwn(db.sms, phone) || db.sms[phone] !== code) return fail('验证码错误')
    db.smsChecks = [...db.smsChecks.filter((c) => c.mobile !== phone), { mobile: phone, at: Date.now() }]
    return ok(null, '验证成功')
  },

  '/api/user/register': async ({ body, db, ok, fail }) => {
    const phone = textField(body, 'phone')
    const password = typeof body.password === 'string' ? body.password : ''
    if (!phone) return fail(PHONE_EMPTY)
    if (!password) return fail(PASSWORD_EMPTY)
    if (!smsVerified(db, phone)) return fail(NOT_VERIFIED)
    if (userByMobile(db, phone)) return fail(PHONE_TAKEN)
    useSmsCheck(db, phone)
    await createUser(db, { mobile: phone, password })
    return ok(null, '注册成功')
  },

  '/api/user/forget_password': async ({ body, db, ok, fail }) => {
    const mobile = textField(body, 'mobile')
    const password = typeof body.password === 'string' ? body.password : ''
    if (!mobile) return fail(PHONE_EMPTY)
    if (!password) return fail(PASSWORD_EMPTY)
    if (!smsVerified(db, mobile)) return fail(NOT_VERIFIED)
    const user = userByMobile(db, mobile)
    if (!user) return fail(PHONE_UNKNOWN)
    useSmsCheck(db, mobile)
    Object.assign(user, await hashPassword(password))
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
    if (!smsVerified(db, mobile)) return fail(NOT_VERIFIED)
    useSmsCheck(db, mobile)
    const avatar = /^https?:\/\//i.test(image) ? image : ''
    let user = userByMobile(db, mobile)
    if (user) user.wx_name = nickname || user.wx_name
    else {
      // A WeChat account has no password of ours: the user sets one through the forgotten-password road.
      const password = randomBytes(24).toString('hex')
      user = await createUser(db, {
        mobile,
        password,
        user_nickname: nickname,
        image: avatar,
        wx_name: nickname,
      })
    }
    const result: LoginResult = { user_info: publicUser(user), token: issueToken(db, user.id) }
    return ok(result, '登录成功')
  },
}
