/**
 * Urgent questions to a community's administrator. An administrator sees all of the community's
 * questions and answers them; anyone else sees only their own.
 */
import { nextId, nowText, type Db } from '../db.ts'
import { idField, signedIn, textField, type Area, type Body } from '../context.ts'
import { findCommunity, isCommunityAdmin } from '../common.ts'

const NO_COMMUNITY = '小区不存在'
const NO_QUESTION = '问题不存在'
const PROBLEM_EMPTY = '问题不能为空'
const REPLY_EMPTY = '回复内容不能为空'
const NOT_ADMIN = '您不是本小区管理员'

/**
 * Gives nothing for an unknown or empty id, so callers must test the result before using it.
 * Answering a question doesn't come through here, as it takes the community from the question
 * itself.
 */
const community = (db: Db, body: Body) => findCommunity(db, idField(body, 'small_area_id'))

/** A text field kept as typed; blanks only count as empty. */
function typed(body: Body, name: string): string {
  // A missing value or a number gives '' as well, so callers need only one emptiness test: '  '
  // becomes '', while ' a&b=c ' comes back with its spaces.
  const value = body[name]
  return typeof value === 'string' && value.trim() ? value : ''
}

export const urgentArea: Area = {
  '/api/owner/getDisworry': signedIn(({ db, body, caller, ok, fail }) => {
    const found = community(db, body)
    if (!found) return fail(NO_COMMUNITY)
    // The role counts per community: the administrator of one sees only their own questions in
    // another.
    const all = isCommunityAdmin(db, found.id, caller.id)
    return ok(
      db.urgentQuestions
        .filter((q) => q.small_area_id === found.id && (all || q.user_id === caller.id))
        .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
        .map(({ id, problem, reply, create_time }) => ({ id, problem, reply, create_time })),
    )
  }),

  '/api/owner/AddDisworry': signedIn(({ db, body, caller, ok, fail }) => {
    const found = community(db, body)
    if (!found) return fail(NO_COMMUNITY)
    const problem = typed(body, 'problem')
    if (!problem) return fail(PROBLEM_EMPTY)
    // The id is worked out from the list before the new entry joins it. An empty reply marks the
    // question as unanswered.
    db.urgentQuestions.push({
      id: nextId(db.urgentQuestions),
      small_area_id: found.id,
      user_id: caller.id,
      problem,
      reply: '',
      create_time: nowText(),
    })
    return ok(null, '提交成功')
  }),

  '/api/owner/commitDisworry': signedIn(({ db, body, caller, ok, fail }) => {
    const id = textField(body, 'id')
    // Comparing as text lets 3 and '3' both match; the test for '' keeps a missing id from
    // matching anything.
    const question = db.urgentQuestions.find((q) => id !== '' && String(q.id) === id)
    if (!question) return fail(NO_QUESTION)
    // The community comes from the stored question, so a caller can't name one they administer to
    // answer a question from elsewhere.
    if (!isCommunityAdmin(db, question.small_area_id, caller.id)) return fail(NOT_ADMIN)
    const reply = typed(body, 'reply')
    if (!reply) return fail(REPLY_EMPTY)
    // The found question is the stored object itself, so this assignment is the save, and it
    // overwrites any earlier answer.
    question.reply = reply
    return ok(null, '回复成功')
  }),
}
