/**
 * A list that grows by pages as the user scrolls down. Call it in a screen's `<script setup>`:
 *
 *   const list = usePagedList<OrderRecord>({
 *     ask: (page, answer) =>
 *       api.user.getOrderList({ page, status: tab.value }, (res) => answer(rowsOf(res)), answer.failed),
 *   })
 *   onLoad(() => list.reload())
 *   // template: v-for="row in list.rows.value" …
 *
 * - `ask(page, answer)` sends the request for page `page` (1, 2, 3, …). Its answer calls
 *   `answer(rows)` with the rows of that page as they came (rows that are not records are left out,
 *   though the end rule counts them as answered), `answer(null)` for a refused answer, or
 *   `answer.failed()` when the request got no answer at all (the catalogue's failure callback).
 * - The next page is asked on the page stack's `onReachBottom`; `next()` asks it by hand.
 *   While a page is out, or once the list has ended, bottom events ask nothing.
 * - End rule (`end`): "short" (default) ends the paging on a page with fewer rows than `pageSize`
 *   (15 by default); "empty" ends it only on a page without rows.
 * - Refusal rule (`onRefuse`): "end" (default) ends the paging; "retry" keeps it open, so the next
 *   bottom event asks the same page again. A request without an answer always stays retryable.
 * - `filter` keeps only the rows to show; the end rule still counts the whole page as answered.
 * - `fill`: once a page's rows are drawn, the next page is asked at once while the screen cannot
 *   scroll (a tall screen, or rows the screen hides), so a list that cannot reach a bottom event
 *   never stalls before its end.
 * - `reload()` starts again from page 1 and empties the rows at once: after a tab change, a new
 *   search or a refresh. Answers of an earlier round (ones asked before the latest reload) are
 *   dropped, so no row ever shows twice.
 */
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { onReachBottom, usePage } from '@/platform/navigation'
import { recordRows } from './answer'

export type PageEndRule = 'short' | 'empty'

export interface PageAnswer<T> {
  (rows: readonly T[] | readonly unknown[] | null | undefined): void
  failed(): void
}

export interface PagedListOptions<T> {
  ask: (page: number, answer: PageAnswer<T>) => void
  end?: PageEndRule
  pageSize?: number
  onRefuse?: 'end' | 'retry'
  filter?: (row: T) => boolean
  /** Listen to the page's bottom events (default true); false for lists paged by `next()` only. */
  onBottom?: boolean
  /** Ask on while the screen cannot scroll (default false). */
  fill?: boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** The page last asked: 0 before the first, 1 after it. */
  page: Ref<number>
  loading: Ref<boolean>
  /** No further page will be asked until the next `reload()`. */
  finished: Ref<boolean>
  /** At least one answer of this round has arrived (to tell "no rows" from "not yet"). */
  loaded: Ref<boolean>
  reload(): void
  next(): void
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const {
    ask,
    end = 'short',
    pageSize = 15,
    onRefuse = 'end',
    filter,
    onBottom = true,
    fill = false,
  } = options
  const screenPage = fill ? usePage() : undefined
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const loaded = ref(false)
  let round = 0

  function request(n: number) {
    const mine = round
    loading.value = true
    page.value = n
    let settled = false
    const current = () => mine === round && !settled

    const answer = ((list: readonly unknown[] | null | undefined) => {
      if (!current()) return
      settled = true
      loading.value = false
      loaded.value = true
      if (!Array.isArray(list)) {
        if (onRefuse === 'end') finished.value = true
        else page.value = n - 1
        return
      }
      const records = recordRows<T & object>(list) as T[]
      const shown = filter ? records.filter(filter) : records
      rows.value = n === 1 ? shown : [...rows.value, ...shown]
      if (end === 'empty' ? list.length === 0 : list.length < pageSize) finished.value = true
      else if (screenPage) void nextTick(() => mine === round && !screenPage.canScroll() && next())
    }) as PageAnswer<T>
    answer.failed = () => {
      if (!current()) return
      settled = true
      loading.value = false
      page.value = n - 1
    }
    ask(n, answer)
  }

  function next() {
    if (loading.value || finished.value) return
    request(page.value + 1)
  }

  function reload() {
    round++
    rows.value = []
    page.value = 0
    finished.value = false
    loaded.value = false
    loading.value = false
    request(1)
  }

  if (onBottom) onReachBottom(next)

  return { rows, page, loading, finished, loaded, reload, next }
}
