/**
 * Money on the phone is counted in whole hundredths (cents), never by adding floating numbers,
 * so a running total stays exact however many steps it takes. Amounts travel as price texts:
 * exactly two decimals ("12.50").
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * An amount as whole hundredths. Reads numbers and decimal texts as the server sends them
 * ("12.5", 12.5, " 3 "); a third decimal rounds half away from zero. Anything else counts as 0.
 */
export function toCents(value: unknown): number {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0
    text = String(value)
    // Exponent forms (1e-7, 1e21) are outside what a price can be; plain rounding is enough there.
    if (/e/i.test(text)) return Math.round(value * 100)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return 0
  }
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && !m[3])) return 0
  const whole = Number(m[2] || '0')
  const decimals = (m[3] ?? '').padEnd(3, '0')
  let cents = whole * 100 + Number(decimals.slice(0, 2))
  if (Number(decimals[2]) >= 5) cents += 1
  return m[1] === '-' ? -cents : cents
}

/** Whole hundredths as a price text: 1015 gives "10.15", -5 gives "-0.05". */
export function centsText(cents: number): string {
  const n = Math.round(cents)
  const abs = Math.abs(n)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return n < 0 ? `-${text}` : text
}

/** Any amount as a price text: 12.5 gives "12.50". */
export function moneyText(value: unknown): string {
  return centsText(toCents(value))
}

/** `total` plus `units` times the unit price `price`, as a price text (negative units subtract). */
export function addMoney(total: unknown, price: unknown, units = 1): string {
  return centsText(toCents(total) + toCents(price) * Math.trunc(units))
}

/** `total` less one unit price (or `units` of them), as a price text. */
export function subMoney(total: unknown, price: unknown, units = 1): string {
  return addMoney(total, price, -units)
}

/** Whether an amount (a number or a price text) is above zero. */
export function isPositive(value: unknown): boolean {
  return toCents(value) > 0
}
