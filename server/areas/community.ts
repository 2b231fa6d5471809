/**
 * Communities: the list and each community's header and classify grid, its discussions and
 * broadcasts with their comments, its votes as listed, and the caller's standing there (certified
 * owner, administrator). Reading is open to anyone; `Owner` and commenting need a session.
 */
import { nextId, nowText, type Db } from '../db.ts'
import { idField, pageOf, signedIn, textField, type Area, type Body } from '../context.ts'
import { findCommunity, isCommunityAdmin, ownOwnerRecord, ownerAnswer, withPictureHost } from '../common.ts'
import type { CommunityTextRecord } from '../records.ts'

const NO_COMMUNITY = '小区不存在'
const NO_TEXT = '内容不存在'
const NOT_OWNER = '未认证'
const NO_COMMENT_ON_BROADCAST = '广播不能评论'
const COMMENT_EMPTY = '评论内容不能为空'
const OTHER_COMMUNITY = '小区信息不一致'
const COMMUNITY_PAGE = 20

const community = (db: Db, body: Body) => findCommunity(db, idField(body, 'small_area_id'))

/** Oldest first, as the server keeps them. */
const byTime = <T extends { create_time: string; id: number }>(a: T, b: T) =>
  a.create_time.localeCompare(b.create_time) || a.id - b.id

/** A text as listed. */
const listed = ({ id, title, title_img, create_time }: CommunityTextRecord) => ({
  id,
  title,
  title_img,
  create_time,
})

function textsOf(db: Db, keep: (t: CommunityTextRecord) => boolean) {
  return db.communityTexts.filter(keep).sort(byTime).map(listed)
}

/** A text's type as sent: 1 broadcasts, 2 discussions; anything else names none. */
const typeOf = (body: Body) => Number(textField(body, 'type'))

/** Votes of a community that have not ended by the server's clock; one without an end runs. */
function runningVotes(db: Db, communityId: number): number {
  const now = Date.now() / 1000
  return db.votes.filter(
    (v) => v.small_area_id === communityId && !(Number(v.end_time) > 0 && now > Number(v.end_time)),
  ).length
}

function commentsOf(db: Db, textId: number) {
  return db.communityComments
    .filter((c) => c.distxt_id === textId)
    .sort(byTime)
    .map(({ id, content, create_time, user_id }) => {
      const author = db.users.find((u) => u.id === user_id)
      return {
        id,
        content,
        create_time,
        image: author?.image ?? '',
        // The nickname stands in for a WeChat name the author never linked.
        wx_name: author ? author.wx_name || author.user_nickname : '',
      }
    })
}

export const communityArea: Area = {
  '/api/owner/getList': ({ db, body, ok }) => ok(pageOf(db.communities, body, COMMUNITY_PAGE)),

  '/api/owner/getListDetail': ({ db, body, ok, fail }) => {
    const found = community(db, body)
    return found ? ok(found) : fail(NO_COMMUNITY)
  },

  '/api/owner/getDisClassify': ({ db, body, ok, fail }) => {
    const found = community(db, body)
    if (!found) return fail(NO_COMMUNITY)
    return ok(
      db.communityClassifies
        .filter((c) => c.small_area_id === found.id)
        .map(({ id, img, name }) => ({ id, img, name })),
    )
  },

  '/api/owner/getCountVote': ({ db, body, ok }) => {
    const found = community(db, body)
    return ok({ count: found ? runningVotes(db, found.id) : 0 })
  },

  '/api/owner/getDistxt': ({ db, body, ok }) => {
    const found = community(db, body)
    const type = typeOf(body)
    return ok({ discuss: found ? textsOf(db, (t) => t.small_area_id === found.id && t.type === type) : [] })
  },

  '/api/owner/getDisClassifyList': ({ db, body, ok }) => {
    const classify = String(idField(body, 'classify_id'))
    const type = typeOf(body)
    return ok(textsOf(db, (t) => t.classify_id > 0 && String(t.classify_id) === classify && t.type === type))
  },

  '/api/owner/getDistxtDetail': ({ db, body, ok, fail, origin }) => {
    const id = String(idField(body, 'id'))
    const found = db.communityTexts.find((t) => String(t.id) === id)
    if (!found) return fail(NO_TEXT)
    const { title, create_time, details } = found
    return ok({
      distxt: { id: found.id, title, create_time, details: withPictureHost(details, origin) },
      comment: commentsOf(db, found.id),
    })
  },

  '/api/owner/getVoteList': ({ db, body, ok }) => {
    const found = community(db, body)
    const votes = found ? db.votes.filter((v) => v.small_area_id === found.id) : []
    return ok(
      votes.map(({ id, title, create_time, end_time }) => ({
        id,
        title,
        create_time,
        end_time,
        count: db.voteCasts.filter((c) => c.vote_id === id).length,
      })),
    )
  },

  '/api/owner/Owner': signedIn(({ db, body, caller, ok, fail }) => {
    const found = community(db, body)
    const record = found && ownOwnerRecord(db, found.id, caller.id)
    return record ? ok(ownerAnswer(record)) : fail(NOT_OWNER)
  }),

  // Anyone may ask; only an administrator of that community hears 1.
  '/api/owner/FuelingAdmin': ({ db, body, caller, ok }) => {
    const found = community(db, body)
    return ok({ code: found && caller && isCommunityAdmin(db, found.id, caller.id) ? 1 : 0 })
  },

  '/api/owner/DistxtAddComment': signedIn(({ db, body, caller, ok, fail }) => {
    const id = String(idField(body, 'distxt_id'))
    const found = db.communityTexts.find((t) => String(t.id) === id)
    if (!found) return fail(NO_TEXT)
    if (found.type !== 2) return fail(NO_COMMENT_ON_BROADCAST)
    // Kept as typed; only a comment of blanks is refused.
    const content = typeof body.comment === 'string' ? body.comment : ''
    if (!content.trim()) return fail(COMMENT_EMPTY)
    const named = textField(body, 'small_area_id')
    if (named !== '' && named !== String(found.small_area_id)) return fail(OTHER_COMMUNITY)
    db.communityComments.push({
      id: nextId(db.communityComments),
      distxt_id: found.id,
      user_id: caller.id,
      content,
      create_time: nowText(),
    })
    return ok(null, '评论成功')
  }),
}
