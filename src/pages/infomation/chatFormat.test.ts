/*
 * Checks the rules that turn a filed chat frame into what a bubble shows: its side, its time or
 * recording label, and the size of its picture. Plain values go straight into each function, so no
 * screen is mounted. The time cases hand over a fixed current time, which keeps the labels
 * independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { chatRow, fitPicture, transDate, voiceLength } from './chatFormat'

/**
 * `extra` is spread last, so a case can blank out one part of msg with undefined or null.
 */
const user = (toUid: unknown, extra: object = {}) => ({
  type: 'user',
  msg: { id: 1, time: 0, type: 'text', userinfo: { toUid, fromUid: 1 }, content: { text: 'x' }, ...extra },
})

describe('transDate', () => {
  const now = new Date(2026, 5, 15, 18, 30)
  // Months count from 0, so 5 is June; dividing by 1000 gives the seconds transDate expects.
  const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime() / 1000
  it.each([
    ['today at 09:05', at(2026, 5, 15, 9, 5), ' 9:5'],
    ['another day of the month', at(2026, 5, 3, 14, 30), '3- 14:30'],
    ['another month, same day', at(2026, 2, 15, 8, 0), '3- 8:0'],
    ['another month and day', at(2026, 2, 4, 23, 59), '3-4- 23:59'],
    ['another year', at(2025, 5, 15, 0, 7), '2025- 0:7'],
    ['no time', 'x', ''],
  ])('%s', (_case, seconds, label) => {
    expect(transDate(seconds, now)).toBe(label)
  })
})

describe('the row of a filed frame', () => {
  it.each([
    ['sent to the number form of me is the peer', user(7), 7, 'peer'],
    ['sent to the text form of me is the peer', user('7'), 7, 'peer'],
    ['sent to someone else is my own', user('2'), 7, 'own'],
    ['without an own id every row sent to another is my own', user('2'), 0, 'own'],
    [
      'a system pill',
      { type: 'system', msg: { id: 3, type: 'redEnvelope', content: { text: '领了' } } },
      7,
      'system',
    ],
  ])('%s', (_case, frame, myUid, side) => {
    expect(chatRow(frame, myUid)?.side).toBe(side)
  })

  it.each([
    ['another type', { ...user(2), type: 'notice' }],
    ['no msg', { type: 'user' }],
    ['no userinfo', user(2, { userinfo: undefined })],
    ['no content', user(2, { content: null })],
    ['not a record', 'text'],
    ['nothing', null],
  ])('%s draws nothing', (_case, frame) => {
    expect(chatRow(frame, 7)).toBeNull()
  })
})

describe('voiceLength', () => {
  // 6000 s is 100 minutes: two digits are a minimum, and minutes do not roll over into hours.
  it.each([
    [9, '00:09'],
    [75, '01:15'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('%i s', (seconds, text) => expect(voiceLength(seconds)).toBe(text))
})

describe('fitPicture', () => {
  // 700×350 is scaled by 350/700 = 0.5; 200×100 already fits, so the factor stays at 1.
  it.each([
    [700, 350, { width: 350, height: 175 }],
    [100, 700, { width: 50, height: 350 }],
    [200, 100, { width: 200, height: 100 }],
  ])('%i×%i keeps its shape within 350', (w, h, size) => expect(fitPicture(w, h, 350)).toEqual(size))
})
