/*
 * Checks `browserStorage` against the real local storage, an opener that throws, and a small store
 * with a key limit. Together the cases show when a value lands in the browser, when it is held in
 * memory, and how `set` tells the two apart.
 */
import { describe, expect, it } from 'vitest'
import { browserStorage } from './storage'

/** A browser storage whose writes fail once it holds `room` keys, as a full one does. */
function fullAfter(room: number): globalThis.Storage {
  const items = new Map<string, string>()
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // Only a new key can hit the limit; overwriting an existing one still works when full. With
      // room 1, `historyList` fits and `token_mobile` is refused.
      if (!items.has(k) && items.size >= room) throw new DOMException('quota', 'QuotaExceededError')
      items.set(k, v)
    },
    removeItem: (k: string) => void items.delete(k),
  } as globalThis.Storage
}

describe('browserStorage', () => {
  it('stores in the browser and reads it back', () => {
    localStorage.clear()
    const storage = browserStorage()
    expect(storage.set('token_mobile', 'abc')).toBe(true)
    expect(localStorage.getItem('token_mobile')).toBe('abc')
    expect(storage.get('token_mobile')).toBe('abc')
    storage.remove('token_mobile')
    expect(storage.get('token_mobile')).toBe('')
  })

  it('with storage refused it holds values in memory for the session', () => {
    const storage = browserStorage(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError')
    })
    expect(storage.get('token_mobile')).toBe('')
    // False still means the value is readable now, just not kept after a restart.
    expect(storage.set('token_mobile', 'abc')).toBe(false)
    expect(storage.get('token_mobile')).toBe('abc')
    storage.remove('token_mobile')
    expect(storage.get('token_mobile')).toBe('')
  })

  it('a write that a full storage refuses is held in memory and reported; a later write that fits is stored', () => {
    const browser = fullAfter(1)
    const storage = browserStorage(() => browser)
    expect(storage.set('historyList', '火锅')).toBe(true)
    expect(storage.set('token_mobile', 'abc')).toBe(false)
    expect(storage.get('token_mobile')).toBe('abc')
    storage.remove('historyList')
    // Removing `historyList` freed the one slot. The successful write also drops the held "abc",
    // which would otherwise hide "def" on reading.
    expect(storage.set('token_mobile', 'def')).toBe(true)
    expect(browser.getItem('token_mobile')).toBe('def')
    expect(storage.get('token_mobile')).toBe('def')
  })
})
