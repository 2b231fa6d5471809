/*
 * Checks how answers are narrowed to what a screen can use: the code must be the number 1, the
 * chosen field must have the wanted shape, and list rows that are not records are dropped. Null
 * stands for an unusable answer, while an empty list is a valid result. The last block covers the
 * round counter that lets a caller ignore outdated answers.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '../types'
import { acceptedList, acceptedRecord, recordRows } from './answer'
import { useLatest } from './useLatest'

/**
 * The cast lets bodies of any shape through the type check, such as plain text or null.
 */
const answer = (data: unknown): Answer<unknown, unknown> => ({
  statusCode: 200,
  header: {},
  data: data as never,
})

describe('acceptedList', () => {
  it.each([
    ['a list', { code: 1, data: [{ id: 1 }] }, [{ id: 1 }]],
    [
      'rows that are not records left out',
      { code: 1, data: [null, { id: 1 }, 'x', 3, [], true] },
      [{ id: 1 }],
    ],
    ['an empty list', { code: 1, data: [] }, []],
    ['a refusal', { code: 0, data: [{ id: 1 }] }, null],
    ['code as text', { code: '1', data: [{ id: 1 }] }, null],
    ['data a record', { code: 1, data: { id: 1 } }, null],
    ['data missing', { code: 1 }, null],
    ['a text body', 'Bad gateway', null],
    ['a null body', null, null],
  ])('%s', (_, body, expected) => {
    expect(acceptedList(answer(body))).toEqual(expected)
  })

  // `data` holds an empty list here, so reading the wrong field would give [] instead of the one
  // record.
  it('reads another field when told', () => {
    expect(acceptedList(answer({ code: 1, msg: [{ id: 2 }, null], data: [] }), 'msg')).toEqual([{ id: 2 }])
  })
})

describe('acceptedRecord', () => {
  it.each([
    ['a record', { code: 1, data: { id: 1 } }, { id: 1 }],
    ['a list', { code: 1, data: [{ id: 1 }] }, null],
    ['null', { code: 1, data: null }, null],
    ['a text', { code: 1, data: 'x' }, null],
    ['a refusal', { code: 2, data: { id: 1 } }, null],
  ])('%s', (_, body, expected) => {
    expect(acceptedRecord(answer(body))).toEqual(expected)
  })

  it('reads `msg` when told', () => {
    expect(acceptedRecord(answer({ code: 1, msg: { id: 3 } }), 'msg')).toEqual({ id: 3 })
  })
})

// Unlike `acceptedList`, this gives [] and not null for a value that is no list, so callers can
// loop over it directly.
describe('recordRows', () => {
  it.each([
    [[{ a: 1 }, null, undefined, 'b', [1]], [{ a: 1 }]],
    [{ a: 1 }, []],
    [null, []],
    ['text', []],
  ])('%j', (value, expected) => {
    expect(recordRows(value)).toEqual(expected)
  })
})

describe('useLatest', () => {
  // Starting a second round outdates the first, and `drop` outdates the current one without
  // starting another.
  it('counts only the latest round, and none after drop', () => {
    const latest = useLatest()
    const first = latest.next()
    const second = latest.next()
    expect([latest.is(first), latest.is(second)]).toEqual([false, true])
    latest.drop()
    expect(latest.is(second)).toBe(false)
  })
})
