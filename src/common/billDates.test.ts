/*
 * Checks the text of the bill list's date ranges and payment times. A range is built from a month
 * text and a last day, which is either today's day or the length of the month.
 */
import { describe, expect, it } from 'vitest'
import { billRange, billTimeText, daysInMonth, monthText } from './billDates'

describe('bill dates', () => {
  it.each([
    // Opening on a day: the range ends on that day, unpadded.
    [new Date(2026, 2, 1), '2026-03-01 至 2026-03-1'],
    [new Date(2026, 2, 5), '2026-03-01 至 2026-03-5'],
    [new Date(2026, 11, 31), '2026-12-01 至 2026-12-31'],
  ])('opened on %s asks %s', (today, range) => {
    // `getMonth` counts from 0, so March is 2 and needs the 1 added before it is written as "03".
    expect(billRange(monthText(today.getFullYear(), today.getMonth() + 1), today.getDate())).toBe(range)
  })

  it.each([
    [2024, 2, '2024-02-01 至 2024-02-29'],
    [2025, 2, '2025-02-01 至 2025-02-28'],
    [2026, 12, '2026-12-01 至 2026-12-31'],
    [2026, 4, '2026-04-01 至 2026-04-30'],
  ])('choosing %i-%i asks the whole month: %s', (year, month, range) => {
    expect(billRange(monthText(year, month), daysInMonth(year, month))).toBe(range)
  })

  it('writes a payment time in local time with no part padded and two blanks between', () => {
    // Built from local parts, so the expected text holds in whichever time zone the tests run.
    const seconds = new Date(2026, 2, 9, 8, 5, 3).getTime() / 1000
    expect(billTimeText(seconds)).toBe('2026-3-9  8:5:3')
    expect(billTimeText(String(seconds))).toBe('2026-3-9  8:5:3')
  })

  // 1e20 is a finite number, but as milliseconds it lies beyond what a Date can hold, so it also
  // gives "".
  it.each([[undefined], [null], [''], ['abc'], [NaN], [{}], [1e20]])('%j is no time', (value) => {
    expect(billTimeText(value)).toBe('')
  })
})
