/**
 * The bill list's dates: the month shown ("2026-03"), the range it asks ("2026-03-01 至 2026-03-5",
 * its last day written without a leading zero) and a bill's payment time in local time.
 */

/** The year and two-digit month: "2026-03". */
export function monthText(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}`
}

/** The number of days of a month (1 to 12) in a year, leap years included. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The range from the first of `month` to its day `lastDay`, the day unpadded. */
export function billRange(month: string, lastDay: number): string {
  return `${month}-01 至 ${month}-${lastDay}`
}

/** Seconds since the epoch as "2026-3-9  8:5:3" in local time, no part padded; "" for no time. */
export function billTimeText(payTime: unknown): string {
  const seconds = typeof payTime === 'string' && payTime.trim() !== '' ? Number(payTime) : payTime
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return ''
  const d = new Date(seconds * 1000)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}  ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}
