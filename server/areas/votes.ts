/**
 * A vote's detail, its result and casting. The totals are the community's register: its households
 * and their house areas; each household (register entry) votes once, through the user certified as it.
 */
import { type Db } from '../db.ts'
import { idField, signedIn, textField, type Area, type Body } from '../context.ts'
import { ownOwnerRecord, withPictureHost } from '../common.ts'
import type { VoteRecord } from '../records.ts'

const NO_VOTE = '投票不存在'
const OTHER_COMMUNITY = '小区信息不一致'
const NOT_OWNER = '您还不是本小区认证业主'
const ENDED = '投票已结束'
const NO_OPTION = '投票选项不存在'
const VOTED = '您已投过票'

function voteOf(db: Db, body: Body): VoteRecord | undefined {
  const id = String(idField(body, 'vote_id'))
  return db.votes.find((v) => String(v.id) === id)
}

/** A `small_area_id` that names another community than the vote's; an empty one means the vote's own. */
function namesOtherCommunity(body: Body, vote: VoteRecord): boolean {
  const named = textField(body, 'small_area_id')
  return named !== '' && named !== String(vote.small_area_id)
}

/** Ended by the server's clock; a vote without an end runs. */
const ended = (vote: VoteRecord) => Number(vote.end_time) > 0 && Date.now() / 1000 > Number(vote.end_time)

/** Square metres summed in hundredths, so 98.5 + 120 stays 218.5. */
const areaOf = (areas: (string | number)[]) =>
  areas.reduce<number>((sum, a) => sum + Math.round((Number(a) || 0) * 100), 0) / 100

function resultOf(db: Db, vote: VoteRecord) {
  const register = db.owners.filter((o) => o.small_area_id === vote.small_area_id)
  const casts = db.voteCasts.filter((c) => c.vote_id === vote.id)
  return {
    people: register.length,
    area: areaOf(register.map((o) => o.house_area)),
    detail: vote.options.map((choose) => {
      const households = casts
        .filter((c) => c.choose === choose)
        .map((c) => register.find((o) => o.id === c.owner_id))
      return {
        choose,
        people: households.length,
        area: areaOf(households.map((o) => o?.house_area ?? 0)),
      }
    }),
  }
}

export const votesArea: Area = {
  '/api/owner/getVoteDetail': ({ db, body, ok, fail, origin }) => {
    const vote = voteOf(db, body)
    if (!vote) return fail(NO_VOTE)
    const { id, title, content, create_time, end_time } = vote
    return ok(null, { vote: { id, title, content: withPictureHost(content, origin), create_time, end_time } })
  },

  '/api/owner/rateDetail': ({ db, body, ok, fail }) => {
    const vote = voteOf(db, body)
    if (!vote) return fail(NO_VOTE)
    if (namesOtherCommunity(body, vote)) return fail(OTHER_COMMUNITY)
    return ok(resultOf(db, vote))
  },

  '/api/owner/CommitVote': signedIn(({ db, body, caller, ok, fail }) => {
    const vote = voteOf(db, body)
    if (!vote) return fail(NO_VOTE)
    if (namesOtherCommunity(body, vote)) return fail(OTHER_COMMUNITY)
    const household = ownOwnerRecord(db, vote.small_area_id, caller.id)
    if (!household) return fail(NOT_OWNER)
    if (ended(vote)) return fail(ENDED)
    const choose = typeof body.vote_option === 'string' ? body.vote_option : ''
    if (!vote.options.includes(choose)) return fail(NO_OPTION)
    if (db.voteCasts.some((c) => c.vote_id === vote.id && c.owner_id === household.id)) return fail(VOTED)
    db.voteCasts.push({ vote_id: vote.id, owner_id: household.id, user_id: caller.id, choose })
    return ok(null, '投票成功')
  }),
}
