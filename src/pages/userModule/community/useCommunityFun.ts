/**
 * The functions page's data: the mode, the current community read once at opening, every list
 * asked at once whatever the mode, and the clock the vote rows read their status from.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { acceptedList, isRecord, recordRows } from '@/common/answer'
import { makeCurrentCommunity, ownerRecordOf, storedCommunity, withFallback } from '@/common/community'
import { api } from '@/common/lib/api'
import { envelopeOf } from '@/common/lib/envelope'
import { onLoad, onShow, onUnload } from '@/platform/navigation'
import type { Answer, Community, CommunityText, OwnerRecord, VoteListItem } from '@/types'

/** 1 discussions, 2 broadcasts, 3 votes, 4 owner certification, 5 texts of one classify. */
export type FunMode = 1 | 2 | 3 | 4 | 5

const MODES: readonly FunMode[] = [1, 2, 3, 4, 5]

/** The mode a `flag` names; none or any other value opens the discussions. */
export function modeOf(flag: string | undefined): FunMode {
  return MODES.find((m) => String(m) === flag) ?? 1
}

/** The texts under `data.discuss` of a `getDistxt` answer, read whatever its code. */
function discussOf(res: Answer<unknown, unknown>): Partial<CommunityText>[] {
  const { data } = envelopeOf(res)
  return isRecord(data) ? recordRows<Partial<CommunityText>>(data.discuss) : []
}

/** The server's last element first; the list held stays in its own order. */
const newestFirst = <T>(list: Ref<T[]>) => computed(() => [...list.value].reverse())

export function useCommunityFun() {
  const flag = ref<FunMode>(1)
  const shopId = ref('')
  const shop = ref<Partial<Community>>({})
  const distxtList = shallowRef<Partial<CommunityText>[]>([])
  const distxtGbList = shallowRef<Partial<CommunityText>[]>([])
  const voteList = shallowRef<Partial<VoteListItem>[]>([])
  const classifyList = shallowRef<Partial<CommunityText>[]>([])
  const ownerInfo = ref<Partial<OwnerRecord> | null>(null)
  const nowTime = ref(Date.now())
  let clock: ReturnType<typeof setInterval> | undefined

  onLoad((query) => {
    flag.value = modeOf(query.flag)
    if (flag.value === 5) {
      api.owner.getDisClassifyList({ classify_id: query.classify_id ?? '', type: 2 }, (res) => {
        classifyList.value = recordRows<Partial<CommunityText>>(envelopeOf(res).data)
      })
    }
    shopId.value = storedCommunity()
    const community = shopId.value
    api.owner.getDistxt({ small_area_id: withFallback(community), type: 1 }, (res) => {
      distxtGbList.value = discussOf(res)
    })
    api.owner.getDistxt({ small_area_id: withFallback(community), type: 2 }, (res) => {
      distxtList.value = discussOf(res)
    })
    api.owner.getListDetail({ small_area_id: community }, (res) => {
      const { data } = envelopeOf(res)
      if (isRecord(data)) shop.value = data as Partial<Community>
    })
    api.owner.Owner({ small_area_id: community }, (res) => {
      ownerInfo.value = ownerRecordOf(res)
    })
    api.owner.getVoteList({ small_area_id: community }, (res) => {
      voteList.value = acceptedList<Partial<VoteListItem>>(res) ?? []
    })
    nowTime.value = Date.now()
    clock = setInterval(() => (nowTime.value = Date.now()), 1000)
  })

  // Back from another community opened on top, this page's community is the current one again.
  onShow(() => makeCurrentCommunity(shopId.value))

  onUnload(() => clearInterval(clock))

  return {
    flag,
    shop,
    ownerInfo,
    nowTime,
    discussions: newestFirst(distxtList),
    broadcasts: newestFirst(distxtGbList),
    votes: newestFirst(voteList),
    classifyTexts: newestFirst(classifyList),
  }
}
