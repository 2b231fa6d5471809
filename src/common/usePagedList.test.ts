/*
 * Mounts a list on a small page and holds each page request open, so a test chooses the order in
 * which answers, refusals and failures arrive. `reload` starts a round at page 1; the page's
 * `reachBottom` event asks for a further page unless one is out or the list has finished. The
 * rows, the flags and the record of asked pages then show which answers counted.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen } from '@/test/screen'
import { usePagedList, type PageAnswer, type PagedList, type PagedListOptions } from './usePagedList'

interface Row {
  n: number
}

/**
 * One waiting request: `answer` delivers a page, or refuses it with null or undefined, and
 * `answer.failed()` stands for no answer at all.
 */
interface Asked {
  page: number
  answer: PageAnswer<Row>
}

/** Mounts a list on a page; every ask waits in `asked` until the test answers it. */
async function setup(options: Partial<PagedListOptions<Row>> = {}) {
  const asked: Asked[] = []
  let list!: PagedList<Row>
  const Screen = defineComponent({
    setup() {
      // `list` is assigned while the screen mounts, so it is ready once the mount is awaited. The
      // options are spread last and may replace `ask` too.
      list = usePagedList<Row>({ ask: (page, answer) => asked.push({ page, answer }), ...options })
      return () => h('div')
    },
  })
  const { page } = await mountScreen(Screen, { path: 'pages/merchant/allEval/allEval' })
  return { asked, list, bottom: () => page.emit('reachBottom') }
}

const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ n: from + i }))

describe('usePagedList', () => {
  it('asks page 1 on reload and the next pages at the bottom, appending', async () => {
    const { asked, list, bottom } = await setup()
    list.reload()
    asked[0].answer(rowsOf(0, 15))
    bottom()
    asked[1].answer(rowsOf(15, 15))
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    expect(list.rows.value).toEqual(rowsOf(0, 30))
    expect(list.page.value).toBe(2)
  })

  // Under "short", 14 rows of 15 end the list and a full 15 do not; under "empty", 3 rows leave it
  // open and 0 end it. The scroll after the answer proves it: a finished list still has one
  // request, an open one has two.
  it.each([
    ['short', 15, 14, true],
    ['short', 15, 15, false],
    ['short', 10, 9, true],
    ['short', 15, 0, true],
    ['empty', 15, 3, false],
    ['empty', 15, 0, true],
  ] as const)(
    'end rule %s, page size %i: a page of %i rows ends it: %s',
    async (end, pageSize, count, ends) => {
      const { asked, list, bottom } = await setup({ end, pageSize })
      list.reload()
      asked[0].answer(rowsOf(0, count))
      bottom()
      expect(list.finished.value).toBe(ends)
      expect(asked).toHaveLength(ends ? 1 : 2)
    },
  )

  // After page 2 is refused, "end" asks no more, while "retry" asks for page 2 again rather than
  // 3. Page 1's rows stay either way.
  it.each([
    ['end', true, [1, 2]],
    ['retry', false, [1, 2, 2]],
  ] as const)('refusal rule %s: finished %s, pages asked %j', async (onRefuse, ends, pages) => {
    const { asked, list, bottom } = await setup({ onRefuse })
    list.reload()
    asked[0].answer(rowsOf(0, 15))
    bottom()
    asked[1].answer(null)
    expect(list.finished.value).toBe(ends)
    bottom()
    expect(asked.map((a) => a.page)).toEqual(pages)
    expect(list.rows.value).toEqual(rowsOf(0, 15))
  })

  it('asks nothing more while a page is out, and retries a page that got no answer', async () => {
    const { asked, list, bottom } = await setup()
    list.reload()
    bottom()
    bottom()
    expect(asked).toHaveLength(1)
    // A failure frees the list without moving on, so the next scroll asks for page 1 again.
    asked[0].answer.failed()
    expect(list.loading.value).toBe(false)
    bottom()
    expect(asked.map((a) => a.page)).toEqual([1, 1])
  })

  it('drops answers of an earlier round, so no row repeats', async () => {
    const { asked, list, bottom } = await setup()
    list.reload()
    asked[0].answer(rowsOf(0, 15))
    bottom() // page 2 of the first round is out…
    list.reload() // …when the tab changes
    asked[1].answer(rowsOf(15, 15))
    // Three rows make a short page, so this answer also ends the list.
    asked[2].answer(rowsOf(100, 3))
    asked[0].answer(rowsOf(0, 15)) // a late duplicate
    expect(list.rows.value).toEqual(rowsOf(100, 3))
    expect(list.finished.value).toBe(true)
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1])
  })

  it('reload empties the rows at once and pages again from 1', async () => {
    const { asked, list } = await setup()
    list.reload()
    asked[0].answer(rowsOf(0, 3))
    list.reload()
    expect(list.rows.value).toEqual([])
    expect(list.loaded.value).toBe(false)
    expect(asked[1].page).toBe(1)
  })

  it('shows only the kept rows but ends by the whole page', async () => {
    const { asked, list, bottom } = await setup({ filter: (row) => row.n % 2 === 0 })
    list.reload()
    // Seven of these 15 rows are even; if the end rule counted those alone, the page would look
    // short and page 2 would not be asked for.
    asked[0].answer(rowsOf(1, 15))
    expect(list.rows.value.map((row) => row.n)).toEqual([2, 4, 6, 8, 10, 12, 14])
    bottom()
    expect(asked[1].page).toBe(2)
  })

  it('leaves out rows that are not records, yet counts them for the end rule', async () => {
    const { asked, list, bottom } = await setup()
    list.reload()
    // One null, 12 rows, a text and a number make 15 entries, which is a full page although 12
    // rows show.
    asked[0].answer([null, ...rowsOf(0, 12), 'x', 7])
    expect(list.rows.value).toEqual(rowsOf(0, 12))
    expect(list.finished.value).toBe(false)
    bottom()
    expect(asked[1].page).toBe(2)
  })

  it('a missing list counts as a refusal', async () => {
    const { asked, list } = await setup()
    list.reload()
    asked[0].answer(undefined)
    expect(list.finished.value).toBe(true)
    expect(list.loaded.value).toBe(true)
  })
})
