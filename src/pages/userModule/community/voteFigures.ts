/**
 * The vote page's figures. Servers send them as numbers or as texts; a value that is no number
 * (missing, empty, "abc") is none, and gives no threshold and no share, never "NaN".
 */

/** A figure as a number, or null when it is none. */
export function figure(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Half the households, a whole number with halves rounded up (101 → 51). */
export function halfHouseholds(people: unknown): string {
  const n = figure(people)
  return n === null ? '' : String(Math.floor(n / 2 + 0.5))
}

/** Half the area, unrounded (1000.5 → 500.25). */
export function halfArea(area: unknown): string {
  const n = figure(area)
  return n === null ? '' : String(n / 2)
}

/**
 * A value's share of the total as a whole percent: the ratio rounded to two decimals, times 100
 * (1 of 3 → "33%"); '' when the total is 0 or either figure is none.
 */
export function share(value: unknown, total: unknown): string {
  const v = figure(value)
  const t = figure(total)
  if (v === null || t === null || t === 0) return ''
  const ratio = Math.round((v / t) * 100) / 100
  // ×100 of a two-decimal ratio can land a hair off (0.29 × 100 = 28.999…): show it whole.
  return `${Math.round(ratio * 100)}%`
}
