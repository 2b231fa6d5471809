import { platform } from '../platform'
import { useStore } from '../store'
import type { PagePath } from '../platform/navigation/routes'
import type { Answer, Envelope, LoginResult } from '../types'
import { api } from './lib/api'
import { isSendableToken } from './lib/common'
import { envelopeOf } from './lib/envelope'
import { hideLoading, showLoading } from './loading'

export const HOME_TAB: PagePath = 'pages/tabBar/index/index'
export const LOGIN_PAGE: PagePath = 'pages/login/login'

/** Shows a server's (or our own) text as a plain toast; an empty or missing text shows nothing. */
export function toastText(text: unknown): void {
  if (typeof text === 'string' && text) platform().feedback.toast({ title: text, icon: 'none' })
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The login result of an answer, read defensively: a missing or malformed `data` gives an empty user. */
function loginResult(data: unknown): LoginResult {
  const result = isRecord(data) ? data : {}
  return {
    user_info: isRecord(result.user_info) ? result.user_info : {},
    token: typeof result.token === 'string' ? result.token : '',
  }
}

export const LOGIN_FAILED_TEXT = '登录失败'
/** Said instead of the login's message when the session is held for this run only. */
export const SESSION_NOT_KEPT_TEXT = '存储空间不可用或已满，无法保留登录状态，下次打开需重新登录'

/**
 * Completes a login from an accepted `login` or `wx_Login` answer: the session goes to the store
 * (`loginIn` also reports a known push client id), the chat socket connects with the new token, the
 * home tab opens and the answer's `msg` shows as a plain toast. An answer without a token that a
 * request can carry logs nobody in: it says "登录失败".
 */
export function completeLogin(answer: Partial<Envelope<unknown, unknown>>): void {
  const store = useStore()
  const result = loginResult(answer.data)
  if (!isSendableToken(result.token)) return toastText(LOGIN_FAILED_TEXT)
  const keptOnce = store.loginIn(result)
  const kept = store.login_in(result) && keptOnce
  store.socket_conn()
  platform().navigation.switchTab(HOME_TAB)
  if (kept) toastText(answer.msg)
  else platform().feedback.toast({ title: SESSION_NOT_KEPT_TEXT, icon: 'none', duration: 3000 })
}

/**
 * Posts `login` of `user` with the phone and password as typed. Accepted: the login completes;
 * refused: the server's text shows. With `loading` the indicator is up until the answer arrives.
 */
export function passwordLogin(mobile: string, password: string, loading = false): void {
  if (loading) showLoading()
  api.user.login(
    { mobile, password },
    (res: Answer) => {
      if (loading) hideLoading()
      const answer = envelopeOf(res)
      if (answer.code === 1) completeLogin(answer)
      else toastText(answer.msg)
    },
    // Without an indicator the user would otherwise hear nothing of a lost request.
    loading ? undefined : () => {},
  )
}
