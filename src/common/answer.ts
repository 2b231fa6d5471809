/**
 * Reading an accepted answer: code 1 and the shape the screen needs, else nothing. A list keeps its
 * records only, so one `null` or text row in a list never blanks or breaks the screen that shows it.
 *
 *   const goods = acceptedList<Goods>(res)            // res.data.data as records, or null
 *   const shops = acceptedList<Shop>(res, 'msg')      // an operation that answers in `msg`
 *   const page = acceptedRecord<{ list?: unknown }>(res)
 *   const coupons = recordRows<Coupon>(page?.list)    // [] when not a list
 */
import type { Answer } from '../types'
import { envelopeOf } from './lib/envelope'

/** The envelope field an answer carries its payload in. */
export type AnswerField = 'data' | 'msg'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a list (rows that are not records left out); `[]` when the value is no list. */
export function recordRows<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** The read field of an accepted answer (`code` 1), else undefined. */
function acceptedField(res: Answer<unknown, unknown>, read: AnswerField): unknown {
  const body = envelopeOf(res)
  return body.code === 1 ? body[read] : undefined
}

/** The records of the read field (default `data`) when the answer is accepted and it is a list; else null. */
export function acceptedList<T extends object>(
  res: Answer<unknown, unknown>,
  read: AnswerField = 'data',
): T[] | null {
  const value = acceptedField(res, read)
  return Array.isArray(value) ? recordRows<T>(value) : null
}

/** The read field (default `data`) when the answer is accepted and it is a plain record; else null. */
export function acceptedRecord<T extends object>(
  res: Answer<unknown, unknown>,
  read: AnswerField = 'data',
): T | null {
  const value = acceptedField(res, read)
  return isRecord(value) ? (value as T) : null
}
