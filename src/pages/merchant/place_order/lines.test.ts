/*
 * Checks linesTotal, for example 12.50 × 3 + 16.50 = 54.00, and that units of x, -1 or 1.5 add
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { linesTotal, type CheckoutLine } from './lines'

/**
 * The cast allows a line with just the two fields the sum reads.
 */
const line = (good_price: string, num: number | string) => ({ good_price, num }) as CheckoutLine

describe('linesTotal', () => {
  it.each([
    [[], '0.00'],
    [[line('12.50', 3), line('16.50', 1)], '54.00'],
    // Hundredths, never floating sums: 0.1 + 0.2 three times over.
    [[line('0.1', 3), line('0.2', '3')], '0.90'],
    [[line('9.90', 'x'), line('9.90', -1), line('9.90', 1.5), line('9.90', 1)], '9.90'],
  ])('%j adds up to %s', (lines, total) => {
    expect(linesTotal(lines)).toBe(total)
  })
})
