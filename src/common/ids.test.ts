/*
 * Checks sameId on pairs that mix numbers and strings, with empty, null and space-padded values
 * among them.
 */
import { describe, expect, it } from 'vitest'
import { sameId } from './ids'

describe('sameId', () => {
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 8, false],
    ['', '', false],
    [0, '', false],
    [null, null, false],
    [' 5', 5, true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})
