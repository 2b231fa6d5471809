/**
 * The top-up's amount and payment. `money` is the tile's number or the text typed, sent as it is
 * (never the result of arithmetic); a tile is highlighted while the amount equals it by value, so a
 * typed "300.00" lights the 300 tile.
 */
import { ref } from 'vue'
import { schoolCard } from '@/common/schoolCard'
import type { PayType } from '@/common/usePayment'
import { platform } from '@/platform'
import type { PaymentRequest } from '@/types'

export const TILES = [100, 200, 300, 500, 1000] as const

export function useTopUp() {
  const money = ref<number | string>('')
  const overlayShown = ref(false)
  const sheetShown = ref(false)

  const isBlank = () => String(money.value).trim() === ''
  const highlighted = (tile: number) => !isBlank() && Number(money.value) === tile

  function choose(tile: number): void {
    money.value = tile
  }

  function confirm(): void {
    if (isBlank()) {
      platform().feedback.toast({ title: '请选择充值金额', icon: 'none' })
      return
    }
    sheetShown.value = true
  }

  /** The payment request; the card is read now, so the latest school login counts. */
  function request(type: PayType): PaymentRequest {
    const card = schoolCard()
    return {
      type,
      order_type: 4,
      shop_id: card.merchant_id,
      school_sc_code: card.school_sc_code,
      school_code: card.student_code,
      money: money.value,
      school_name: card.school_name,
    }
  }

  /** A failed or cancelled payment: the payment service's text in an OK-only dialog, as the bridge does. */
  function failed(errMsg: string): void {
    void platform().feedback.dialog({ content: errMsg, showCancel: false })
  }

  return { money, overlayShown, sheetShown, highlighted, choose, confirm, request, failed }
}
