/** The request log that tests read through `GET /__test/log`. Passwords never enter it. */

export interface LogEntry {
  method: string
  path: string
  /** The `token` header as sent; null when the header was absent. */
  token: string | null
  /** The JSON body with every password masked; null when the body could not be read. */
  body: unknown
}

const MASK = '***'

/** A copy with every field whose name holds "password" (at any depth) shown as "***". */
export function maskPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskPasswords)
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, /password/i.test(key) ? MASK : maskPasswords(field)]),
  )
}
