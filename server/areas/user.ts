/** Operations of the user group: sign-in, the user's own record and browsing history. */
import { issueToken, nextId, nowText, publicUser, verifyPassword, type Db } from '../db.ts'
import {
  idField,
  MAINLAND_MOBILE,
  namesOtherUser,
  NO_GOODS,
  OTHER_USER,
  PASSWORD_EMPTY,
  PHONE_EMPTY,
  rawText,
  signedIn,
  TEXT_LIMITS,
  textField,
  textLength,
  tooLong,
  type Area,
} from '../context.ts'
import type { LoginResult } from '../records.ts'

export const WRONG_LOGIN = '账号或密码错误'
export const LOGIN_SLOWED = '密码错误次数过多，请稍后再试'
/** Wrong passwords in a row a phone may try before its login slows down. */
export const LOGIN_FREE_TRIES = 5
/** The first wait after those, doubled with every further wrong password, up to `LOGIN_WAIT_MAX_MS`. */
export const LOGIN_WAIT_MS = 30 * 1000
export const LOGIN_WAIT_MAX_MS = 15 * 60 * 1000

/** One more wrong password for the phone; past the free tries the next try has to wait. */
function countFailure(db: Db, mobile: string): void {
  const run = db.loginFailures.get(mobile) ?? { count: 0, waitUntil: 0 }
  run.count += 1
  if (run.count >= LOGIN_FREE_TRIES) {
    const wait = LOGIN_WAIT_MS * 2 ** (run.count - LOGIN_FREE_TRIES)
    run.waitUntil = Date.now() + Math.min(wait, LOGIN_WAIT_MAX_MS)
  }
  db.loginFailures.set(mobile, run)
}

export const userArea: Area = {
  '/api/user/login': async ({ body, db, ok, fail }) => {
    const mobile = textField(body, 'mobile')
    const password = rawText(body, 'password')
    if (!mobile) return fail(PHONE_EMPTY)
    if (!password) return fail(PASSWORD_EMPTY)
    // No account has such a phone or password: nothing to check, and nothing kept per phone.
    if (!MAINLAND_MOBILE.test(mobile) || textLength(password) > TEXT_LIMITS.password) return fail(WRONG_LOGIN)
    // While the phone waits, even the right password is not tried, so guessing gains nothing.
    if (Date.now() < (db.loginFailures.get(mobile)?.waitUntil ?? 0)) return fail(LOGIN_SLOWED)
    const user = db.users.find((u) => u.mobile === mobile)
    if (!user || !(await verifyPassword(user, password))) {
      countFailure(db, mobile)
      return fail(WRONG_LOGIN)
    }
    db.loginFailures.delete(mobile)
    const result: LoginResult = { user_info: publicUser(user), token: issueToken(db, user.id) }
    return ok(result, '登录成功')
  },

  '/api/user/userInfo': signedIn(({ caller, ok }) => ok(publicUser(caller), '获取成功')),

  '/api/user/setCid': signedIn(({ body, caller, ok, fail }) => {
    const cid = textField(body, 'cid')
    if (!cid) return fail('cid不能为空')
    if (cid.length > TEXT_LIMITS.cid) return fail(tooLong('cid', TEXT_LIMITS.cid))
    caller.cid = cid
    return ok()
  }),

  '/api/good_history/GoodHistoryAdd': signedIn(({ body, caller, db, ok, fail }) => {
    if (namesOtherUser(body, caller)) return fail(OTHER_USER)
    const good_id = idField(body, 'good_id')
    if (good_id === '') return fail(NO_GOODS)
    // A repeated visit moves the goods item to the newest place instead of listing it twice.
    db.goodHistory = db.goodHistory.filter((h) => !(h.user_id === caller.id && h.good_id === good_id))
    db.goodHistory.push({ id: nextId(db.goodHistory), user_id: caller.id, good_id, create_time: nowText() })
    return ok()
  }),
}
