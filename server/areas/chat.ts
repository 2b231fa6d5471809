/**
 * The chat screen's look-ups: the peer's public record by `uid`, and `getUsers` (the caller's own
 * public record; nothing about anybody else). Both need a session.
 */
import { author } from '../common.ts'
import { publicUser } from '../db.ts'
import { idField, signedIn, type Area } from '../context.ts'

export const NO_USER = '用户不存在'

export const chatArea: Area = {
  '/api/user/userInfoMsg': signedIn(({ body, db, ok, fail }) => {
    const uid = idField(body, 'uid')
    const user = typeof uid === 'number' ? db.users.find((u) => u.id === uid) : undefined
    if (!user) return fail(NO_USER)
    return ok({ id: user.id, ...author(db, user.id) })
  }),

  '/api/user/getUsers': signedIn(({ caller, ok }) => ok(publicUser(caller))),
}
