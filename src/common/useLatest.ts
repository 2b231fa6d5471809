/**
 * Only the latest answer counts, on screens that ask again (on every show, a new search, a tab):
 *
 *   const latest = useLatest()
 *   const mine = latest.next()
 *   api.x(body, (res) => { if (!latest.is(mine)) return; … })
 *
 * `next()` starts a new round and makes every earlier one stale; `drop()` makes the current one stale
 * too (a screen that is left).
 */
export interface Latest {
  next(): number
  is(round: number): boolean
  drop(): void
}

export function useLatest(): Latest {
  let current = 0
  return {
    next: () => ++current,
    is: (round) => round === current,
    drop: () => void ++current,
  }
}
