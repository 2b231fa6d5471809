/*
 * Keeps the `done` callbacks in hand, so a test decides when, and how often, a request is
 * answered.
 */
import { describe, expect, it } from 'vitest'
import { useBusyIds } from './useBusyIds'

describe('useBusyIds', () => {
  it('sends one request per id until its answer or failure frees it', () => {
    const busy = useBusyIds()
    const sent: Array<() => void> = []
    const send = (done: () => void) => void sent.push(done)
    expect(busy.run(1, send)).toBe(true)
    expect(busy.run(1, send)).toBe(false)
    expect(busy.run(2, send)).toBe(true)
    expect([busy.has(1), busy.has(2), sent.length]).toEqual([true, true, 2])
    sent[0]()
    expect(busy.has(1)).toBe(false)
    expect(busy.run(1, send)).toBe(true)
    expect(sent.length).toBe(3)
  })

  it('a late second done of an earlier request never frees the id of a later one', () => {
    const busy = useBusyIds()
    let first!: () => void
    busy.run('save', (done) => (first = done))
    first()
    busy.run('save', () => undefined)
    // By now "save" belongs to the second run with a symbol of its own, so the first run's `done`
    // finds a mismatch and deletes nothing.
    first()
    expect(busy.has('save')).toBe(true)
  })

  it('frees the id when send itself answers at once', () => {
    const busy = useBusyIds()
    // This works because the id is marked before `send` is called; marking it afterwards would
    // leave it busy.
    busy.run('x', (done) => done())
    expect(busy.has('x')).toBe(false)
  })
})
