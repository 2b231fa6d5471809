import type { Storage } from './types'

/**
 * The browser's local storage. Where the browser refuses it (a privacy setting), values are held in
 * memory for the session. A write the browser refuses (storage full) is held in memory too, so the
 * app keeps working this session; `set` then reports that the value will not survive a restart.
 */
export function browserStorage(open: () => globalThis.Storage = () => window.localStorage): Storage {
  let store: globalThis.Storage | null
  try {
    store = open()
  } catch {
    store = null
  }
  const held = new Map<string, string>()
  const read = (key: string): string => {
    try {
      return store?.getItem(key) ?? ''
    } catch {
      return ''
    }
  }
  return {
    get: (key) => held.get(key) ?? read(key),
    set(key, value) {
      try {
        if (!store) throw new Error('no storage')
        store.setItem(key, value)
        held.delete(key)
        return true
      } catch {
        held.set(key, value)
        return false
      }
    },
    remove(key) {
      held.delete(key)
      try {
        store?.removeItem(key)
      } catch {
        // Nothing stored can be removed: what was held in memory is gone already.
      }
    },
  }
}
