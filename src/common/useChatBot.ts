import { nextTick, reactive, ref, useTemplateRef } from 'vue'
import { settings } from '../config/settings'
import { platform } from '../platform'
import { onLoad, onUnload } from '../platform/navigation'
import type { BotMessage } from '../types'
import { rpx } from './rpx'

/** Our wording: the outside service has no address in the settings. */
export const BOT_NOT_SET_UP = '聊天服务尚未配置'

/** The input bar's height. */
const BAR_RPX = 100
/** Room left below the last bubble. */
const BOTTOM_GAP = 20

/** The reply text of a chat-bot answer; anything else gives an empty bubble. */
function replyText(body: unknown): string {
  if (typeof body !== 'object' || body === null) return ''
  const { text } = body as { text?: unknown }
  return typeof text === 'string' ? text : ''
}

/**
 * The chat-bot conversation of one opening: a question is shown at once and asked of the outside
 * service with a plain GET (never the app's transport, so the session token stays home); each reply
 * is added when it arrives and the list scrolls to the bottom once the bubbles pass its height.
 * The list is the window's height less the input bar (and less `topRpx` of a fixed header above it).
 * The screen's template names its root "root" and its list "list".
 */
export function useChatBot(topRpx = 0) {
  const root = useTemplateRef<HTMLElement>('root')
  const list = useTemplateRef<HTMLElement>('list')
  const messages = ref<BotMessage[]>([{ user: 'home', type: 'head', content: '你好!' }])
  const style = reactive({ pageHeight: 0, contentViewHeight: 0, mitemHeight: 0, scrollTop: 0 })
  let left = false

  onLoad(() => {
    nextTick(() => {
      style.pageHeight = platform().navigation.measure(root.value)?.height ?? 0
      style.contentViewHeight = Math.max(0, style.pageHeight - rpx(BAR_RPX + topRpx))
    })
  })
  onUnload(() => {
    left = true
  })

  function scrollToBottom() {
    const { navigation } = platform()
    const bubbles = [...(list.value?.querySelectorAll('.message-show') ?? [])]
    style.mitemHeight = bubbles.reduce((sum, el) => sum + (navigation.measure(el)?.height ?? 0), 0)
    const total = style.mitemHeight + BOTTOM_GAP
    const height = navigation.measure(list.value)?.height ?? style.contentViewHeight
    if (total <= height) return
    style.scrollTop = total - height
    list.value?.scrollTo({ top: style.scrollTop, behavior: 'smooth' })
  }

  function toRobot(info: string) {
    const { http, feedback } = platform()
    const { chatBotEndpoint, chatBotKey, chatBotUserId } = settings()
    if (!chatBotEndpoint) {
      void feedback.dialog({ content: BOT_NOT_SET_UP, showCancel: false })
      return
    }
    const url = `${chatBotEndpoint.replace(/\/+$/, '')}/openapi/api`
    void http
      .request({ url, method: 'GET', data: { key: chatBotKey, info, userid: chatBotUserId } })
      .then((result) => {
        if (left) return
        if (!result.ok) {
          void feedback.dialog({ content: result.errMsg, showCancel: false })
          return
        }
        messages.value.push({ user: 'home', content: replyText(result.response.data), hasSub: false })
        nextTick(scrollToBottom)
      })
  }

  function getInputMessage(message: { content: string }) {
    messages.value.push({ user: 'customer', content: message.content, hasSub: false })
    toRobot(message.content)
  }

  return { messages, style, getInputMessage }
}
