/** How the chat screen and its bubble list read and label messages. */
import { isRecord } from '@/common/answer'
import { sameId } from '@/common/ids'

type Loose = Record<string, unknown>

/** A row of the bubble list; anything that is not one of these draws nothing. */
export type ChatRow =
  | { side: 'system'; id: unknown; kind: string; text: string }
  | { side: 'own' | 'peer'; id: unknown; kind: string; time: unknown; content: Loose }

/**
 * Sorts one filed frame: a system pill, an own message (sent to someone other than me) or a peer's
 * (sent to me). Ids compare as values, so 7 equals "7". A frame lacking its parts draws nothing.
 */
export function chatRow(envelope: unknown, myUid: unknown): ChatRow | null {
  if (!isRecord(envelope) || !isRecord(envelope.msg)) return null
  const { msg } = envelope
  if (envelope.type === 'system') {
    const text = isRecord(msg.content) && typeof msg.content.text === 'string' ? msg.content.text : ''
    return { side: 'system', id: msg.id, kind: String(msg.type ?? ''), text }
  }
  if (envelope.type !== 'user' || !isRecord(msg.userinfo) || !isRecord(msg.content)) return null
  const side = sameId(msg.userinfo.toUid, myUid) ? 'peer' : 'own'
  return { side, id: msg.id, kind: String(msg.type ?? ''), time: msg.time, content: msg.content }
}

/**
 * The time label of a peer's message: year, month and day each only where they differ from today,
 * then always a blank and hour:minute, all without leading zeros.
 */
export function transDate(seconds: unknown, now = new Date()): string {
  const at = new Date(Number(seconds) * 1000)
  if (Number.isNaN(at.getTime())) return ''
  let label = ''
  if (at.getFullYear() !== now.getFullYear()) label += `${at.getFullYear()}-`
  if (at.getMonth() !== now.getMonth()) label += `${at.getMonth() + 1}-`
  if (at.getDate() !== now.getDate()) label += `${at.getDate()}-`
  return `${label} ${at.getHours()}:${at.getMinutes()}`
}

/** A recording's length as "MM:SS", each part of two digits at least. */
export function voiceLength(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}

/** Scales a picture by one factor so that it fits `max` both ways (never enlarged). */
export function fitPicture(w: unknown, h: unknown, max: number): { width: number; height: number } {
  const width = Number(w) > 0 ? Number(w) : max
  const height = Number(h) > 0 ? Number(h) : max
  const factor = Math.min(1, max / width, max / height)
  return { width: width * factor, height: height * factor }
}
