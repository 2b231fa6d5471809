import type { Answer, Envelope } from '../../types'

/**
 * The answer's envelope for defensive reading: an empty record when the body is not a JSON object,
 * so `code`, `msg` and `data` may each be missing.
 */
export function envelopeOf<T = unknown, M = string>(answer: Answer<T, M>): Partial<Envelope<T, M>> {
  const body: unknown = answer?.data
  return typeof body === 'object' && body !== null ? (body as Partial<Envelope<T, M>>) : {}
}
