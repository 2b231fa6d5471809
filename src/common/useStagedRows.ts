import { computed, ref, watch, type Ref } from 'vue'
import { nextTask } from '../platform/tasks'

/**
 * Rows drawn in two steps when many arrive at once: the first screen's `first` rows in the task of
 * the answer, the rest in the next, so a page of answers never blocks input for long. Rows added
 * below what is drawn move nothing on screen.
 */
export function useStagedRows<T>(rows: Ref<T[]>, first: number): Ref<T[]> {
  const limit = ref(Infinity)
  let round = 0
  watch(rows, (next, prev) => {
    const drawn = Math.min(prev?.length ?? 0, limit.value)
    if (next.length - drawn <= first) return
    limit.value = drawn + first
    const mine = ++round
    void nextTask().then(() => {
      if (mine === round) limit.value = Infinity
    })
  })
  return computed(() => rows.value.slice(0, limit.value))
}
