/**
 * The urgent questions of the current community, for the question page and the administrator's
 * list: the community is read when the page opens, the records are asked on every show (the first
 * included) and after a question is filed. An accepted list replaces the records; anything else
 * keeps them, and only the latest ask counts (a publish's reload and a show's may cross).
 */
import { ref } from 'vue'
import { acceptedList } from '@/common/answer'
import { readCommunity } from '@/common/community'
import { api } from '@/common/lib/api'
import { useLatest } from '@/common/useLatest'
import { onLoad, onShow } from '@/platform/navigation'
import type { UrgentRecord } from '@/types'

export function useUrgentList() {
  const shopId = ref('')
  const problemList = ref<UrgentRecord[]>([])
  const latest = useLatest()

  function load(): void {
    const mine = latest.next()
    api.owner.getDisworry({ small_area_id: shopId.value }, (res) => {
      if (!latest.is(mine)) return
      const list = acceptedList<UrgentRecord>(res)
      if (list) problemList.value = list
    })
  }

  onLoad(() => {
    shopId.value = readCommunity()
  })
  onShow(load)

  return { shopId, problemList, load }
}

/** A record's text field as shown: text and numbers as they are, anything else empty. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
