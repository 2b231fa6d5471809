/**
 * The vote page's state: the vote (asked once, needs no community), its result (asked on opening
 * and after each cast) and the option picked. Only the latest result counts, and a result that is
 * no record with a list of options keeps what is shown, so a refused reload after a cast loses
 * neither the figures nor the pick.
 */
import { ref } from 'vue'
import { recordRows } from '@/common/answer'
import { answerMessage, readCommunity, voteEnded } from '@/common/community'
import { api } from '@/common/lib/api'
import { envelopeOf } from '@/common/lib/envelope'
import { toastText } from '@/common/login'
import { useBusyIds } from '@/common/useBusyIds'
import { useLatest } from '@/common/useLatest'
import type { Query } from '@/platform/navigation'
import type { VoteDetail, VoteOption, VoteResult } from '@/types'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The vote of a `getVoteDetail` answer (`msg.vote`), or an empty record. */
function voteOf(msg: unknown): Partial<VoteDetail> {
  const vote = isRecord(msg) ? msg.vote : undefined
  return isRecord(vote) ? (vote as Partial<VoteDetail>) : {}
}

/** The result of a `rateDetail` answer, read without its code; null when it is none. */
function resultOf(data: unknown): VoteResult | null {
  if (!isRecord(data)) return null
  if (!Array.isArray(data.detail)) return null
  return {
    people: data.people as VoteResult['people'],
    area: data.area as VoteResult['area'],
    detail: recordRows<VoteOption>(data.detail),
  }
}

export function useVote() {
  const voteId = ref('')
  const shopId = ref('')
  const voteInfo = ref<Partial<VoteDetail>>({})
  /** Null until a result has arrived: the figures stay blank. */
  const voteResult = ref<VoteResult | null>(null)
  const voteOption = ref('')
  const latest = useLatest()
  const busy = useBusyIds()

  function loadResult(): void {
    const mine = latest.next()
    api.owner.rateDetail({ small_area_id: shopId.value, vote_id: voteId.value }, (res) => {
      if (!latest.is(mine)) return
      const result = resultOf(envelopeOf(res).data)
      if (result) voteResult.value = result
    })
  }

  function open(query: Query): void {
    voteId.value = query.id ?? ''
    api.owner.getVoteDetail({ vote_id: voteId.value }, (res) => {
      voteInfo.value = voteOf(envelopeOf(res).msg)
    })
    shopId.value = readCommunity(query.sid)
    loadResult()
  }

  function pick(option: VoteOption): void {
    voteOption.value = typeof option.choose === 'string' ? option.choose : String(option.choose ?? '')
  }

  function cast(): void {
    if (voteEnded(voteInfo.value.end_time, Date.now())) return toastText('投票已结束')
    if (!voteOption.value) return toastText('请选择投票项目')
    busy.run('cast', (done) =>
      api.owner.CommitVote(
        { small_area_id: shopId.value, vote_id: voteId.value, vote_option: voteOption.value },
        (res) => {
          done()
          toastText(answerMessage(res))
          loadResult()
        },
        done,
      ),
    )
  }

  return { voteInfo, voteResult, voteOption, busy, open, pick, cast }
}
