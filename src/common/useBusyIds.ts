/**
 * One request per record (or form) at a time: `run(id, send)` calls `send(done)` unless that id is
 * already out, and returns whether it sent. The id is freed when `done` runs: the caller passes it
 * to the answer callback and as the failure callback, so an answer of any code or a request that got
 * no answer both free it. `has(id)` tells a template which controls are waiting.
 */
import { reactive } from 'vue'

export type BusyId = string | number

export interface BusyIds {
  run(id: BusyId, send: (done: () => void) => void): boolean
  has(id: BusyId): boolean
}

export function useBusyIds(): BusyIds {
  const out = reactive(new Map<BusyId, symbol>())
  return {
    run(id, send) {
      if (out.has(id)) return false
      const mine = Symbol()
      out.set(id, mine)
      // A late second call of `done` (answer, then a failure) never frees a later request's id.
      send(() => {
        if (out.get(id) === mine) out.delete(id)
      })
      return true
    },
    has: (id) => out.has(id),
  }
}
