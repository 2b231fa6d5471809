import { settings } from '../../config/settings'
import { platform } from '../../platform'
import { useStore } from '../../store'
import type { HttpRequest, HttpResult } from '../../platform/types'
import type { Answer } from '../../types'
import { callerPage, runForPage } from '../../platform/navigation/stack'
import { callerOnScreen, hideLoading, loadingShown, showLoading } from '../loading'
import { envelopeOf } from './envelope'

/** Receives the whole answer: status, headers and the body (JSON parsed, or the raw text). */
export type Callback<T = unknown, M = string> = (answer: Answer<T, M>) => void
/** Runs when a request got no answer at all (no network, time-out). */
export type FailCallback = () => void

export interface RequestOptions {
  /** Background requests: a lost answer shows nothing and leaves the loading indicator alone. */
  silent?: boolean
}

export interface UploadFile {
  /** The name of the file part. */
  name: string
  /** The local file path. */
  path: string
}

export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'
export const TOKEN_KEY = 'token_mobile'

/** Set through the catalogue's `_setIsLoad`; no request reads it. */
let isLoad = true

export function setIsLoad(flag: boolean): void {
  isLoad = flag
}

export function getIsLoad(): boolean {
  return isLoad
}

/** The server's base address: a host that names its scheme is used as it stands. */
export function hostUrl(): string {
  const { host, protocolStr } = useStore()
  return /^https?:\/\//i.test(host) ? host : `${protocolStr}://${host}`
}

/** The longest token a request header carries. */
export const TOKEN_MAX_LENGTH = 16 * 1024

/**
 * Whether a token can go in a request header: a non-empty text of Latin-1 characters without line
 * breaks or other control characters (a tab aside), at most 16 KB. Any other would make every request
 * fail, the login included.
 */
export function isSendableToken(token: unknown): token is string {
  return (
    typeof token === 'string' &&
    token.length > 0 &&
    token.length <= TOKEN_MAX_LENGTH &&
    /^[\t\x20-\x7e\x80-\xff]*$/.test(token)
  )
}

/** The stored token, "" when none; a stored token that cannot be sent counts as none and is dropped. */
export function storedToken(): string {
  const { storage } = platform()
  const token = storage.get(TOKEN_KEY)
  if (!token || isSendableToken(token)) return token
  storage.remove(TOKEN_KEY)
  return ''
}

/** With a stored token the caller's own record gains `token`, so a record sent again carries it. */
function withToken(data: object | undefined): Record<string, unknown> {
  const record = (data ?? {}) as Record<string, unknown>
  const token = storedToken()
  if (token) record.token = token
  return record
}

function tokenHeader(header?: Record<string, string>): Record<string, string> {
  const token = storedToken()
  if (!header) return { token }
  header.token = token
  return header
}

/**
 * A request that got no answer calls no callback. Where the user was waiting (an indicator up, or
 * the screen asked to hear of failures) the indicator goes and a toast says why, so no screen stays
 * blocked; background requests stay silent, and so does a request of a page the user has left.
 */
function lost(onFail: FailCallback | undefined, options: RequestOptions | undefined): void {
  if (!options?.silent && callerOnScreen() && (loadingShown() || onFail)) {
    hideLoading()
    platform().feedback.toast({ title: NETWORK_FAILURE_TEXT, icon: 'none' })
  }
  onFail?.()
}

/** Refusals of `get` and `upload`: the server's text, and a session it no longer knows is forgotten. */
export function requestFailed(answer: Answer): void {
  const { code, msg } = envelopeOf(answer)
  if (callerOnScreen())
    platform().feedback.toast({ title: typeof msg === 'string' && msg ? msg : '暂无数据', icon: 'none' })
  if (Number(code) === 401 || Number(code) === 302) platform().storage.remove(TOKEN_KEY)
}

function isSuccess(answer: Answer): boolean {
  return envelopeOf(answer).code === 1
}

/**
 * Sends a JSON request with the token in body and header; `answered` hears every answer. Both run for
 * the page that sent it, so an answer that comes after the user left that page changes nothing on screen.
 */
function send(
  method: 'GET' | 'POST',
  path: string,
  data: object | undefined,
  header: Record<string, string> | undefined,
  answered: (answer: Answer) => void,
  onLost: () => void,
): void {
  const page = callerPage()
  const request: HttpRequest = {
    url: hostUrl() + path,
    method,
    data: withToken(data),
    header: tokenHeader(header),
    timeout: settings().requestTimeout,
  }
  // A page under the one on screen (the entry page under a page opened by its address) asks with low
  // priority: the page the user sees gets the connections first.
  if (!callerOnScreen()) request.priority = 'low'
  void platform()
    .http.request(request)
    .then((result) => runForPage(page, () => (result.ok ? answered(result.response as Answer) : onLost())))
}

/** Every operation goes out this way: the callback hears every answer, whatever its code. */
export function post(
  path: string,
  data: object | undefined,
  callback?: Callback,
  header?: Record<string, string>,
  onFail?: FailCallback,
  options?: RequestOptions,
): void {
  send(
    'POST',
    path,
    data,
    header,
    (answer) => callback?.(answer),
    () => lost(onFail, options),
  )
}

/** The data record goes out as query parameters; refusals go to `requestFailed`. */
export function get(
  path: string,
  data: object | undefined,
  callback?: Callback,
  onFail?: FailCallback,
  options?: RequestOptions,
): void {
  send(
    'GET',
    path,
    data,
    undefined,
    (answer) => (isSuccess(answer) ? callback?.(answer) : requestFailed(answer)),
    () => lost(onFail, options),
  )
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string' || !body) return body
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

export function upload(
  path: string,
  file: UploadFile | UploadFile[],
  formData: Record<string, unknown>,
  callback?: Callback,
  header?: Record<string, string>,
  onFail?: FailCallback,
  options?: RequestOptions,
): void {
  const request = {
    url: hostUrl() + (path || '/api/common/upload'),
    files: Array.isArray(file) ? file : [{ name: file.name, path: file.path }],
    formData,
    header: tokenHeader(header),
    timeout: settings().requestTimeout,
  }
  showLoading('上传中')
  const page = callerPage()
  void platform()
    .http.upload(request)
    .then((result) => runForPage(page, () => uploaded(result)))

  function uploaded(result: HttpResult): void {
    if (!result.ok) {
      if (options?.silent) hideLoading()
      lost(onFail, options)
      return
    }
    const answer = { ...result.response, data: parseBody(result.response.data) } as Answer
    hideLoading()
    if (isSuccess(answer)) callback?.(answer)
    else requestFailed(answer)
  }
}
