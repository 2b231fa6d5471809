/**
 * The my tab's three counters, asked on every show. They belong to the user they were read for: when
 * another user (or nobody) shows the tab, they go back to 0 before the new counts are asked, so a
 * refused count never leaves another account's number behind.
 */
import { ref } from 'vue'
import { api } from '@/common/lib/api'
import { envelopeOf } from '@/common/lib/envelope'
import type { Answer } from '@/types'

/** A count as a whole number, or null when the answer holds none (a text, an object, NaN). */
export function countOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null
}

export function useCounters() {
  const CollectNum = ref(0)
  const historyNum = ref(0)
  const evaluationNum = ref(0)
  let readFor: number | undefined
  let asked = false

  function taken(counter: typeof CollectNum, owner: number | undefined) {
    return (res: Answer) => {
      if (owner !== readFor) return
      const { code, data } = envelopeOf(res)
      const n = countOf(data)
      if (code === 1 && n !== null) counter.value = n
    }
  }

  /** Asks the three counts for the user `userId` (undefined while nobody is logged in). */
  function ask(userId: number | undefined): void {
    if (!asked || userId !== readFor) {
      CollectNum.value = 0
      historyNum.value = 0
      evaluationNum.value = 0
      readFor = userId
      asked = true
    }
    const body = { user_id: userId }
    api.merchant.MerchantCollectNum(body, taken(CollectNum, userId))
    api.user.GoodHistoryNum(body, taken(historyNum, userId))
    api.user.OrderDiscussNum(body, taken(evaluationNum, userId))
  }

  return { CollectNum, historyNum, evaluationNum, ask }
}
