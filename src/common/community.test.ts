/*
 * Exercises the community helpers in two ways. The storage group walks one fake platform through a
 * sequence of reads and writes, while the other groups feed tables of odd server values to
 * functions that keep no state. Times matter most in the vote table, where the end is in seconds
 * and the clock in milliseconds.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/types'
import { freshPlatform } from '@/test/screen'
import {
  makeCurrentCommunity,
  ownerRecordOf,
  readCommunity,
  serverDate,
  storedCommunity,
  voteEnded,
  withFallback,
} from './community'

/**
 * The cast lets malformed bodies, such as plain text, reach the code under test.
 */
const answer = (body: unknown) => ({ statusCode: 200, header: {}, data: body }) as Answer<unknown, unknown>

describe('the current community', () => {
  it('is what was stored; a sid takes its place; an empty id stores nothing; the fallback fills only an empty id', () => {
    const fake = freshPlatform()
    expect(readCommunity()).toBe('')
    // Nothing is stored yet, so the configured fallback comes back, as a number rather than a
    // text.
    expect(withFallback(readCommunity())).toBe(4)
    makeCurrentCommunity('')
    expect(fake.storage.has('shop_id')).toBe(false)
    makeCurrentCommunity('7')
    expect(storedCommunity()).toBe('7')
    expect(readCommunity()).toBe('7')
    expect(readCommunity('2')).toBe('2')
    expect(withFallback('7')).toBe('7')
  })
})

describe('ownerRecordOf', () => {
  it.each([
    ['a record', { code: 1, msg: '', data: { id: 3, master: '张三' } }, { id: 3, master: '张三' }],
    ['""', { code: 1, msg: '', data: '' }, null],
    ['{}', { code: 1, msg: '', data: {} }, null],
    ['[]', { code: 1, msg: '', data: [] }, null],
    ['null', { code: 1, msg: '', data: null }, null],
    ['no data', { code: 1, msg: '' }, null],
    ['a refusal with a record', { code: 0, msg: '未认证', data: { id: 3 } }, null],
    ['a body that is no JSON', '<html>', null],
  ])('%s', (_case, body, record) => {
    expect(ownerRecordOf(answer(body))).toEqual(record)
  })
})

describe('serverDate', () => {
  it.each([
    ['2020-06-01 08:30:00', '2020-06-01'],
    ['2020-06-01', '2020-06-01'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (time, date) => expect(serverDate(time)).toBe(date))
})

describe('voteEnded', () => {
  // With this end, a clock of end * 1000 + 1 gives 1602288000.001 seconds, already past it, while
  // the exact end still counts as running.
  const end = 1602288000
  it.each([
    [end, end * 1000, false],
    [end, end * 1000 + 1, true],
    [String(end), end * 1000 + 500, true],
    [end, end * 1000 - 1, false],
    // A vote without an end runs for ever.
    [undefined, end * 1000, false],
    [null, end * 1000, false],
    ['', end * 1000, false],
    [0, end * 1000, false],
    ['0', end * 1000, false],
    ['abc', end * 1000, false],
  ])('end %j at %d ms: %s', (endTime, now, ended) => expect(voteEnded(endTime, now)).toBe(ended))
})
