/** What both coupon screens share: the refused-shop text, the toasts of a redeeming and the shop id. */
import { platform } from '@/platform'
import { ownShopId } from '@/common/shopId'
import { envelopeOf } from '@/common/lib/envelope'
import type { Answer } from '@/types'

/** Shown instead of a request while the store holds no shop id yet. */
export const SHOP_LOADING = '商户信息加载中，请稍后重试'

/** The shop id of the requests, or undefined after telling the user to wait. */
export function shopIdOrWait(): number | undefined {
  const id = ownShopId()
  if (id === undefined) platform().feedback.toast({ title: SHOP_LOADING, icon: 'none' })
  return id
}

/** A redeeming's answer: "成功核销" with a success mark for 8 s, else the server's text for 5 s. */
export function redeemToast(res: Answer): boolean {
  const { code, msg } = envelopeOf(res)
  const { feedback } = platform()
  if (code === 1) {
    feedback.toast({ title: '成功核销', icon: 'success', duration: 8000 })
    return true
  }
  feedback.toast({ title: typeof msg === 'string' ? msg : '', icon: 'none', duration: 5000 })
  return false
}
