import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { isRecord } from '@/common/answer'
import { api } from '@/common/lib/api'
import { TOKEN_KEY } from '@/common/lib/common'
import { envelopeOf } from '@/common/lib/envelope'
import { platform } from '@/platform'
import { useStore } from '@/store'
import type { ChatContent, ChatEnvelope, ChatKind, SentChatEnvelope, UserInfo } from '@/types'

/** Background look-ups: a lost answer shows nothing. */
const silent = { silent: true }

/** Shown when a message cannot go out. */
export const NO_SERVICE = '无服务'

/** An answer counts only with a code other than 0 and a record in `data`. */
function answeredRecord(answer: unknown): Partial<UserInfo> | null {
  const { code, data } = envelopeOf<Partial<UserInfo>>(answer as never)
  if (code === undefined || Number(code) === 0) return null
  return isRecord(data) ? data : null
}

/**
 * One conversation with one peer: the look-ups of both users, the filed messages read back through
 * the store's pulse, and sending. A message goes out only while the socket counts as open and the
 * platform accepts it; only then is it filed and shown.
 */
export function useChat(scrollTo: (anchor: string) => void, left: Ref<boolean>, shown: Ref<boolean>) {
  const store = useStore()
  const toUid = ref('')
  const myUid = ref<number | string>(0)
  const fromUserInfo = ref<Partial<UserInfo>>({})
  const toUserInfo = ref<Partial<UserInfo>>({})
  const ChatRecord = ref<ChatEnvelope[]>([])

  const canSend = computed(() => store.socketOpen === true && toUid.value !== '')
  /** The peer's name for the title bar, set once this screen is the top page again. */
  let title = ''

  /** The title bar is the top page's: a screen covered by another retitles itself when shown. */
  function showTitle() {
    if (title && shown.value && !left.value) platform().navigation.setTitle(title)
  }

  function refresh() {
    if (!toUid.value) return
    const list = store.getChatRecord[toUid.value]
    if (!list?.length) return
    ChatRecord.value = list
    const lastId = list[list.length - 1].msg.id
    nextTick(() => scrollTo(`msg${lastId}`))
  }

  watch(() => store.socketOnMess, refresh)

  function pulse(file?: () => void) {
    store.socketOnMess = true
    file?.()
    nextTick(() => (store.socketOnMess = false))
  }

  function load(uid: string | undefined) {
    toUid.value = uid ?? ''
    api.user.userInfo(
      {},
      (res) => {
        const own = answeredRecord(res)
        if (!own) return
        myUid.value = own.id ?? 0
        fromUserInfo.value = own
        store.userinfo = own
      },
      undefined,
      silent,
    )
    if (toUid.value) {
      api.user.userInfoMsg(
        { uid: toUid.value },
        (res) => {
          const peer = answeredRecord(res)
          if (!peer) return
          toUserInfo.value = peer
          // An answer arriving after the screen was closed or covered must not retitle another page.
          title = peer.user_nickname || peer.mobile || ''
          showTitle()
        },
        undefined,
        silent,
      )
    }
    pulse()
  }

  /** Builds, sends and files one message; false (with the toast) when it could not go out. */
  function send(kind: ChatKind, content: ChatContent): boolean {
    const { feedback, socket, storage } = platform()
    if (!canSend.value) {
      feedback.toast({ title: NO_SERVICE, icon: 'none' })
      return false
    }
    const filed = store.getChatRecord[toUid.value] ?? []
    const last = filed.length ? Number(filed[filed.length - 1].msg.id) : 0
    const envelope: SentChatEnvelope = {
      type: 'user',
      msg: {
        id: (Number.isFinite(last) ? last : 0) + 1,
        time: Math.floor(Date.now() / 1000),
        type: kind,
        userinfo: { toUid: toUid.value, fromUid: myUid.value },
        content,
      },
      token: storage.get(TOKEN_KEY),
    }
    if (!socket.send(JSON.stringify(envelope))) {
      feedback.toast({ title: NO_SERVICE, icon: 'none' })
      return false
    }
    pulse(() => store.setChatRecord(envelope))
    return true
  }

  return { toUid, myUid, fromUserInfo, toUserInfo, ChatRecord, canSend, load, send, showTitle }
}
