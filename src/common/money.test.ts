/*
 * Pins the arithmetic in whole hundredths. Amounts are read by `toCents` and written by
 * `centsText`, and a running total passes through both at every step.
 */
import { describe, expect, it } from 'vitest'
import { addMoney, centsText, isPositive, moneyText, subMoney, toCents } from './money'

describe('toCents', () => {
  // 1.005 has the decimals "005": "00" gives 100 and the third digit 5 rounds up to 101, where
  // multiplying the float by 100 would fall just short of 100.5. Text after the digits voids the
  // whole amount.
  it.each([
    ['12.50', 1250],
    [12.5, 1250],
    ['2.35', 235],
    [2.35, 235],
    [0.1, 10],
    ['0.1', 10],
    [' 3 ', 300],
    ['.5', 50],
    ['1.005', 101],
    [1.005, 101],
    ['-2.35', -235],
    ['', 0],
    ['abc', 0],
    ['12.5元', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('%j is %i hundredths', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })
})

describe('price texts', () => {
  // The sign is put on last: flooring -0.05 directly would give -1 as the whole part.
  it.each([
    [1015, '10.15'],
    [0, '0.00'],
    [5, '0.05'],
    [-5, '-0.05'],
    [123456, '1234.56'],
  ])('%i hundredths read %s', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })

  it.each([
    ['sub', '12.50', '2.35', 1, '10.15'],
    ['add', 0, '0.1', 1, '0.10'],
    ['add', '0.10', '0.2', 1, '0.30'],
    ['add', '10.15', '2.35', 1, '12.50'],
    ['add', 0, '12.50', 3, '37.50'],
    ['sub', '0.30', '0.1', 3, '0.00'],
  ] as const)('%s %j and %j × %i gives %s', (op, total, price, units, text) => {
    expect(op === 'add' ? addMoney(total, price, units) : subMoney(total, price, units)).toBe(text)
  })

  // In hundredths: 100 × 10 is 1000, plus 100 × 7 is 1700, less 100 × 17 is 0.
  it('a hundred small steps up and back down do not drift', () => {
    let total: string | number = 0
    for (let i = 0; i < 100; i++) total = addMoney(total, '0.1')
    expect(total).toBe('10.00')
    for (let i = 0; i < 100; i++) total = addMoney(total, 0.07)
    expect(total).toBe('17.00')
    for (let i = 0; i < 100; i++) total = subMoney(total, '0.17')
    expect(total).toBe('0.00')
  })

  it('reads back its own texts', () => {
    expect(moneyText(12.5)).toBe('12.50')
    expect(moneyText('0.00')).toBe('0.00')
  })

  // "0.00" is a truthy string, so the amount has to be read as a number first.
  it.each([
    [0, false],
    ['0.00', false],
    ['0.01', true],
    [3, true],
    ['-1', false],
    ['', false],
  ])('%j is above zero: %s', (value, positive) => {
    expect(isPositive(value)).toBe(positive)
  })
})
