import type { Storage } from './types'

export function browserStorage(store: globalThis.Storage = window.localStorage): Storage {
  return {
    get: (key) => store.getItem(key) ?? '',
    set: (key, value) => store.setItem(key, value),
    remove: (key) => store.removeItem(key),
  }
}
