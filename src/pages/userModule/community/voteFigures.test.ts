/*
 * Checks the vote page's thresholds and shares as tables of input and shown text, with numbers,
 * numeric texts and values that are no number.
 */
import { describe, expect, it } from 'vitest'
import { halfArea, halfHouseholds, share } from './voteFigures'

describe('vote figures', () => {
  it.each([
    [101, '51'],
    [100, '50'],
    ['101', '51'],
    [0, '0'],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('half of %j households is %j', (people, half) => expect(halfHouseholds(people)).toBe(half))

  it.each([
    [1000.5, '500.25'],
    ['1054.5', '527.25'],
    [0, '0'],
    [undefined, ''],
  ])('half of the area %j is %j', (area, half) => expect(halfArea(area)).toBe(half))

  // 221.5 of 1054.5 is about 0.21005, shown as 21%; 29 of 100 guards the final rounding, without
  // which 28.999… would show.
  it.each([
    [1, 3, '33%'],
    [2, 3, '67%'],
    [29, 100, '29%'],
    [3, 3, '100%'],
    [0, 3, '0%'],
    ['1', '3', '33%'],
    [221.5, 1054.5, '21%'],
    [1, 0, ''],
    [1, '0', ''],
    [null, 3, ''],
    [1, 'x', ''],
  ])('%j of %j is %j', (value, total, text) => expect(share(value, total)).toBe(text))
})
