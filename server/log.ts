/** The request log that tests read through `GET /__test/log`. Passwords and session tokens never enter it. */

export interface LogEntry {
  method: string
  path: string
  /** The `token` header, masked (see `maskToken`); null when the header was absent. */
  token: string | null
  /** The JSON body with every password and token masked; null when the body could not be read. */
  body: unknown
}

const MASK = '***'

/**
 * A session token as the log shows it: "***" and its last four characters, enough for a test to tell
 * two sessions apart and too little to use one. An empty token stays empty.
 */
export function maskToken(token: string): string {
  if (!token) return token
  return token.length > 8 ? MASK + token.slice(-4) : MASK
}

function maskField(key: string, field: unknown): unknown {
  if (/password/i.test(key)) return MASK
  if (/token/i.test(key) && typeof field === 'string') return maskToken(field)
  return maskSecrets(field)
}

/**
 * A copy with every field whose name holds "password" (at any depth) shown as "***" and every text
 * field whose name holds "token" masked by `maskToken`. Bodies reach it only after `readBody` has
 * refused deep nesting, so the walk stays shallow.
 */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets)
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, maskField(key, field)]))
}
