/**
 * The merchant's coupon verification: the merchant gate on opening, a code looked up and redeemed,
 * and a scanned coupon order QR text opening its confirmation. The card stays tied to the text it was
 * found for: editing the input takes it away, so what is redeemed is what the card showed.
 */
import { ref, watch } from 'vue'
import { acceptedRecord } from '@/common/answer'
import { couponOrderId, UNREADABLE_QR } from '@/common/couponQr'
import { $getMerchant, $Loading } from '@/common/helpers'
import { api } from '@/common/lib/api'
import { NETWORK_FAILURE_TEXT } from '@/common/lib/common'
import { pageUrl } from '@/common/pageUrl'
import { useBusyIds } from '@/common/useBusyIds'
import { platform } from '@/platform'
import { onLoad } from '@/platform/navigation'
import type { CouponLog } from '@/types'
import { redeemToast, shopIdOrWait } from './couponRules'

/** How long after going back the refusal shows. */
export const REFUSAL_DELAY_MS = 500

const isApproved = (status: unknown) => status === 2 || status === '2'

/** Leaves the screen, then says why; the timer outlives the screen. */
function refuse(text: string): void {
  platform().navigation.back()
  setTimeout(() => platform().feedback.toast({ title: text, icon: 'none' }), REFUSAL_DELAY_MS)
}

function gate(): void {
  $Loading(true, '商户验证中')
  api.merchant.Merchant_status(
    {},
    (res) => {
      $Loading(false)
      const data = acceptedRecord<{ status?: unknown }>(res)
      if (!data || !isApproved(data.status)) refuse('您还不是商户')
    },
    () => {
      $Loading(false)
      refuse(NETWORK_FAILURE_TEXT)
    },
    // A lost answer closes the screen, and its text follows as a refusal's does.
    { silent: true },
  )
}

export function useVerification() {
  const code = ref('')
  const orderInfo = ref<Partial<CouponLog> | null>(null)
  /** The text the card was found for. */
  let foundFor = ''
  let scanning = false
  const busy = useBusyIds()

  onLoad(() => {
    gate()
    $getMerchant()
  })

  watch(code, (text) => {
    if (orderInfo.value && text !== foundFor) orderInfo.value = null
  })

  function query(): void {
    const { feedback } = platform()
    if (code.value === '') {
      feedback.toast({ title: '请输入核验码', icon: 'none' })
      return
    }
    const merchant_id = shopIdOrWait()
    if (merchant_id === undefined) return
    const sent = code.value
    busy.run('query', (done) =>
      api.coupon.getCouponGood(
        { code: sent, merchant_id },
        (res) => {
          done()
          const log = acceptedRecord<Partial<CouponLog>>(res)
          if (!log) feedback.toast({ title: '未查询到订单', icon: 'none' })
          // A card found for a text the user has since changed is not shown.
          else if (code.value === sent) {
            foundFor = sent
            orderInfo.value = log
          }
        },
        done,
      ),
    )
  }

  function confirm(): void {
    const merchant_id = shopIdOrWait()
    if (merchant_id === undefined) return
    busy.run('confirm', (done) =>
      api.coupon.CuponCom(
        { merchant_id, code: code.value, type: 1 },
        (res) => {
          done()
          if (!redeemToast(res)) return
          code.value = ''
          orderInfo.value = null
        },
        done,
      ),
    )
  }

  async function scan(): Promise<void> {
    if (scanning) return
    scanning = true
    const text = await platform().scanner.scan({ cameraOnly: true })
    scanning = false
    if (text === null) return
    const order_id = couponOrderId(text)
    if (order_id === null) platform().feedback.toast({ title: UNREADABLE_QR + text, icon: 'none' })
    else
      platform().navigation.push(pageUrl('pages/userModule/discountCoupon/couponVerification', { order_id }))
  }

  return { code, orderInfo, busy, query, confirm, scan }
}
