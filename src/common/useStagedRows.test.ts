/*
 * Checks how many rows `useStagedRows` lets through right after a change and again after the next
 * task. Fake timers hold that task back, so `nextTick` alone shows the first step and advancing
 * the clock by zero shows the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { useStagedRows } from './useStagedRows'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('rows drawn in two steps', () => {
  it('draws the first rows of a large answer at once and the rest a task later', async () => {
    const rows = ref<number[]>([])
    const drawn = useStagedRows(rows, 3)
    rows.value = [1, 2, 3, 4, 5, 6, 7]
    await nextTick()
    expect(drawn.value).toEqual([1, 2, 3])
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn.value).toEqual([1, 2, 3, 4, 5, 6, 7])
    rows.value = [...rows.value, 8, 9, 10, 11, 12]
    await nextTick()
    // Seven rows were drawn and five arrive, more than `first`, so the limit is 7 + 3 = 10 until
    // the next task.
    expect(drawn.value).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn.value).toHaveLength(12)
  })

  it('draws a few rows and a shrunk list at once; a second answer before the rest keeps the order', async () => {
    const rows = ref([1, 2, 3, 4, 5, 6])
    const drawn = useStagedRows(rows, 3)
    expect(drawn.value).toEqual([1, 2, 3, 4, 5, 6])
    rows.value = [1, 2]
    await nextTick()
    expect(drawn.value).toEqual([1, 2])
    rows.value = [1, 2, 3, 4, 5]
    await nextTick()
    expect(drawn.value).toEqual([1, 2, 3, 4, 5])
    rows.value = []
    await nextTick()
    rows.value = [1, 2, 3, 4, 5, 6, 7]
    await nextTick()
    rows.value = [1, 2, 3, 4, 5, 6, 7, 8, 9]
    await nextTick()
    // The emptied list starts the count at 0: seven rows set the limit to 3, then nine raise it to
    // 3 + 3 = 6.
    expect(drawn.value).toEqual([1, 2, 3, 4, 5, 6])
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn.value).toHaveLength(9)
  })
})
