import type { App } from 'vue'
import { platform } from '../platform'
import { useStore, type SessionStore } from '../store'
import type { MerchantInfo, UserInfo } from '../types'
import { api } from './lib/api'
import { hostUrl } from './lib/common'
import { envelopeOf } from './lib/envelope'
import { hideLoading, showLoading } from './loading'
import type { $pay as Pay } from './pay/pay'

/** Background bookkeeping: a lost answer shows nothing. */
const silent = { silent: true }

/** Paying and the update check load the first time they are asked for, not at start-up. */
export const $pay: typeof Pay = {
  wxpay: async (data) => (await import('./pay/pay')).$pay.wxpay(data),
  alipay: async (orderString) => (await import('./pay/pay')).$pay.alipay(orderString),
}

export async function $update(serverVersion: string, currentVersion: string): Promise<void> {
  return (await import('./updateApp')).$update(serverVersion, currentVersion)
}

/** The operation catalogue. */
export const $api = api

/** The session store (in templates `$store` is the store itself). */
export function $store(): SessionStore {
  return useStore()
}

/**
 * Opens a target: a page path (a tab when it names "tabBar", else pushed), or an outside address in
 * the system browser. With the login guard on, a logged-out user gets the login screen instead.
 * A target that is no text (a server's link field as a number, record or list) counts as no link.
 */
export function $navTo(target?: unknown, guard: boolean | number = false): void {
  const { navigation, feedback, system } = platform()
  if (typeof target !== 'string' || !target) {
    feedback.toast({ title: '功能建设中', icon: 'none' })
    return
  }
  const url = (guard === true || guard === 1) && !useStore().login ? '/pages/login/login' : target
  if (!url.startsWith('/')) system.openUrl(url)
  else if (url.includes('tabBar')) navigation.switchTab(url)
  else navigation.push(url)
}

/**
 * A server picture path as an address: "/…" goes under the image host (bare until the server has
 * named it); mode 3 puts the path under the API host. Full addresses and local files stay as given.
 */
export function $showImg(path?: string | null, mode = 0): string {
  const { httpImg } = useStore()
  // The API host may name its scheme, as the transport allows.
  if (mode === 3) return hostUrl() + (path ?? '')
  if (typeof path === 'string' && path.startsWith('/')) return httpImg + path
  return path ?? ''
}

/** The loading indicator, "加载中" unless another text is given. */
export function $Loading(on: boolean, text = '加载中'): void {
  if (on) showLoading(text)
  else hideLoading()
}

export function $getMerchant(): void {
  api.merchant.getMerchant<unknown, Partial<MerchantInfo>>(
    {},
    (res) => {
      const { code, msg } = envelopeOf(res)
      if (code === 1 && msg) useStore().getMerchantInfo(msg)
    },
    undefined,
    silent,
  )
}

export function $getUserInfo(): void {
  api.user.userInfo<Partial<UserInfo>>(
    {},
    (res) => {
      const { code, data } = envelopeOf(res)
      if (code === 1 && data) useStore().getUserInfo(data)
    },
    undefined,
    silent,
  )
}

/** The user's id while a user record is held; an empty record (after a logout) still counts. */
function visitor(): { user_id: number | undefined } | null {
  const { userInfo } = useStore()
  return userInfo === '' ? null : { user_id: userInfo.id }
}

export function $historyAdd(goodId: number | string): void {
  const who = visitor()
  if (who) api.user.GoodHistoryAdd({ ...who, good_id: goodId }, undefined, undefined, silent)
}

export function $MerchantAccessAdd(shopId: number | string): void {
  const who = visitor()
  if (who)
    api.merchant.MerchantAccessAdd({ ...who, merchant_message_id: shopId }, undefined, undefined, silent)
}

/** The phone's position with its address; without one the store keeps its empty fields. */
export async function $getLocation(): Promise<void> {
  const result = await platform().location.get()
  if (result) useStore().getUserLocation(result)
}

/** A picked picture as a data URL carrying its Base64 text; fails when the file cannot be read. */
export async function $pathToBase64(path: string): Promise<string> {
  const dataUrl = await platform().media.readAsDataUrl(path)
  if (dataUrl === null) throw new Error(`cannot read picture ${path}`)
  return dataUrl
}

/** Makes the helpers available in every screen's template. */
export const screenHelpers = {
  install(app: App): void {
    Object.assign(app.config.globalProperties, {
      $api,
      $store: useStore(app.config.globalProperties.$pinia),
      $pay,
      $update,
      $pathToBase64,
      $getMerchant,
      $historyAdd,
      $MerchantAccessAdd,
      $getUserInfo,
      $showImg,
      $Loading,
      $getLocation,
      $navTo,
    })
  },
}
