/** Operations of the user group: sign-in, the user's own record and browsing history. */
import { issueToken, nextId, nowText, publicUser, verifyPassword } from '../db.ts'
import {
  idField,
  namesOtherUser,
  NO_GOODS,
  OTHER_USER,
  PASSWORD_EMPTY,
  PHONE_EMPTY,
  signedIn,
  textField,
  type Area,
} from '../context.ts'
import type { LoginResult } from '../records.ts'

export const userArea: Area = {
  '/api/user/login': async ({ body, db, ok, fail }) => {
    const mobile = textField(body, 'mobile')
    const password = typeof body.password === 'string' ? body.password : ''
    if (!mobile) return fail(PHONE_EMPTY)
    if (!password) return fail(PASSWORD_EMPTY)
    const user = db.users.find((u) => u.mobile === mobile)
    if (!user || !(await verifyPassword(user, password))) return fail('账号或密码错误')
    const result: LoginResult = { user_info: publicUser(user), token: issueToken(db, user.id) }
    return ok(result, '登录成功')
  },

  '/api/user/userInfo': signedIn(({ caller, ok }) => ok(publicUser(caller), '获取成功')),

  '/api/user/setCid': signedIn(({ body, caller, ok, fail }) => {
    const cid = textField(body, 'cid')
    if (!cid) return fail('cid不能为空')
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
