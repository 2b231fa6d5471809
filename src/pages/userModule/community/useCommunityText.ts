/**
 * The article and broadcast pages' loading: the text and the community's name, asked on every
 * show. Only the latest show's answers count, and an answer without a usable record keeps what is
 * shown, so only a first load can leave the page blank.
 */
import { ref } from 'vue'
import { acceptedRecord, isRecord, recordRows } from '@/common/answer'
import { readCommunity, withFallback } from '@/common/community'
import { api } from '@/common/lib/api'
import { useLatest } from '@/common/useLatest'
import { onLoad, onShow, onUnload } from '@/platform/navigation'
import type { Community, CommunityComment, CommunityTextBody } from '@/types'

/** The text as shown: its comments newest first. */
export interface PreparedText {
  distxt: Partial<CommunityTextBody>
  comment: Partial<CommunityComment>[]
}

export function useCommunityText() {
  const articleId = ref('')
  /** This page's community: the query's `sid`, else the one stored when it opened; '' for none. */
  const shopId = ref('')
  const articleInfo = ref<PreparedText | null>(null)
  const shop = ref<Partial<Community>>({})
  const latest = useLatest()

  onLoad((query) => {
    articleId.value = query.id ?? ''
    shopId.value = readCommunity(query.sid)
  })

  onShow(() => {
    const mine = latest.next()
    api.owner.getDistxtDetail({ id: articleId.value }, (res) => {
      if (!latest.is(mine)) return
      const record = acceptedRecord<{ distxt?: unknown; comment?: unknown }>(res)
      if (!record || !isRecord(record.distxt)) return
      articleInfo.value = {
        distxt: record.distxt as Partial<CommunityTextBody>,
        comment: recordRows<Partial<CommunityComment>>(record.comment).reverse(),
      }
    })
    api.owner.getListDetail({ small_area_id: withFallback(shopId.value) }, (res) => {
      if (!latest.is(mine)) return
      const record = acceptedRecord<Partial<Community>>(res)
      if (record) shop.value = record
    })
  })

  onUnload(() => latest.drop())

  return { articleId, shopId, articleInfo, shop }
}
