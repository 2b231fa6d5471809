/**
 * What every community screen shares: the current community (the one whose detail opened last,
 * stored under `shop_id`), the fallback community for the readers that send one, the certified
 * test on an `Owner` answer, the date of a server time and the rule for an ended vote.
 *
 * Each screen reads the community once, when it opens, and keeps that id for all its requests:
 *
 *   const community = readCommunity(query.sid)          // `sid` given: it, else the stored one
 *   api.owner.getListDetail({ small_area_id: withFallback(community) }, …)
 */
import { settings } from '../config/settings'
import { platform } from '../platform'
import type { Answer, OwnerRecord } from '../types'
import { acceptedRecord } from './answer'
import { envelopeOf } from './lib/envelope'

/** The storage key of the current community; it holds a community id, not a shop's. */
export const COMMUNITY_KEY = 'shop_id'

/** The stored current community, '' when none is stored. */
export function storedCommunity(): string {
  return platform().storage.get(COMMUNITY_KEY)
}

/** Makes `id` the current community; an empty id leaves the stored one alone. */
export function makeCurrentCommunity(id: string): void {
  if (id) platform().storage.set(COMMUNITY_KEY, id)
}

/** The community a screen names: `sid` when the query gives one, else the stored one, else ''. */
export function readCommunity(sid?: string | null): string {
  return sid || storedCommunity()
}

/** The community id to send where an empty one is replaced by the fallback community. */
export function withFallback(community: string): string | number {
  return community || settings().fallbackCommunityId
}

/**
 * The caller's owner record from an `Owner` answer: only an accepted answer with a record that has
 * fields counts. `""`, `{}`, `[]`, null, a missing `data` or a refusal mean not certified.
 */
export function ownerRecordOf(res: Answer<unknown, unknown>): Partial<OwnerRecord> | null {
  const record = acceptedRecord<Partial<OwnerRecord>>(res)
  return record && Object.keys(record).length ? record : null
}

/** The date of a server time ("2020-06-01 08:30:00" → "2020-06-01"): the part before the first blank. */
export function serverDate(time: unknown): string {
  if (typeof time !== 'string' && typeof time !== 'number') return ''
  return String(time).split(' ')[0]
}

/** A vote's end in seconds, or null for a vote without one (missing, null, empty, 0 or unreadable). */
export function voteEnd(endTime: unknown): number | null {
  if ((typeof endTime !== 'number' && typeof endTime !== 'string') || endTime === '') return null
  const end = Number(endTime)
  return Number.isFinite(end) && end !== 0 ? end : null
}

/**
 * Whether a vote has ended at `nowMs`: the time in seconds (fraction included) past its `end_time`.
 * A vote without an end never ends.
 */
export function voteEnded(endTime: unknown, nowMs: number): boolean {
  const end = voteEnd(endTime)
  return end !== null && nowMs / 1000 > end
}

/**
 * What to toast for a write's answer: its `msg` when it is a text, else on a refusal a fixed text
 * (a refusal is never silent), and nothing for an accepted answer without one.
 */
export function answerMessage(res: Answer<unknown, unknown>): string {
  const { code, msg } = envelopeOf(res)
  if (typeof msg === 'string' && msg) return msg
  return code === 1 ? '' : '操作失败，请稍后重试'
}
