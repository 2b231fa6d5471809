/**
 * One payment at a time: sends `doPay` of `payment`, reads its answer and hands the prepared payment
 * to the phone's payment service. The payment sheet holds one of these, so a second tap while a
 * payment is under way does nothing until the answer started no payment, the request was lost, or
 * the payment service has reported.
 */
import { ref, type Ref } from 'vue'
import { platform } from '../platform'
import type { Answer, PaymentRequest, WxPayData } from '../types'
import { api } from './lib/api'
import { envelopeOf } from './lib/envelope'
import { hideLoading, showLoading } from './loading'
import { wxOrderInfo } from './pay/pay'

/** 1 WeChat Pay, 2 Alipay. */
export type PayType = PaymentRequest['type']

/** What an answer that carries no payment to hand over counts as: a failed payment, in these words. */
export const NO_PAYMENT_TEXT = '库存不足或是您已取消支付'

export type PaymentOutcome =
  /** The payment service reports success. */
  | { kind: 'paid' }
  /** The payment service failed or was cancelled, or the answer held no payment (`NO_PAYMENT_TEXT`). */
  | { kind: 'failed'; errMsg: string }
  /** The server refused (only when the answer's code is read); nothing was started. */
  | { kind: 'refused'; msg: string }
  /** The request got no answer; the transport has said so. */
  | { kind: 'lost' }

export interface PaymentOptions {
  /** The loading indicator "加载中" from the send to the answer. */
  loading?: boolean
  /**
   * Read the answer's code: a WeChat Pay answer whose code is not 1, or an Alipay answer that is an
   * envelope refusing or holding no data, is a refusal. Otherwise any answer is taken as it comes.
   */
  checkCode?: boolean
}

function isWxData(data: unknown): data is WxPayData {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && !!(data as WxPayData).prepayid
}

/** The empty text, an empty list, 0 or nothing. */
function isEmpty(data: unknown): boolean {
  return data === '' || data === 0 || data == null || (Array.isArray(data) && data.length === 0)
}

function isHttpSuccess(answer: Answer): boolean {
  const status = Number(answer?.statusCode)
  return status >= 200 && status < 300
}

function msgOf(answer: Answer): string {
  const { msg } = envelopeOf(answer)
  return typeof msg === 'string' ? msg : ''
}

/** How the answer is handed to the payment service, or why it is not. */
function readAnswer(
  type: PayType,
  answer: Answer,
  checkCode: boolean,
): PaymentOutcome | { provider: 'wxpay' | 'alipay'; orderInfo: unknown } {
  // An HTTP error's page or text is never an order to pay: it counts as a refusal.
  if (!isHttpSuccess(answer)) {
    const msg = msgOf(answer)
    return checkCode && msg ? { kind: 'refused', msg } : { kind: 'failed', errMsg: NO_PAYMENT_TEXT }
  }
  const body = answer?.data
  if (type === 1) {
    const { code, data } = envelopeOf<unknown>(answer)
    if (checkCode && code !== 1) return { kind: 'refused', msg: msgOf(answer) }
    if (!isWxData(data)) return { kind: 'failed', errMsg: NO_PAYMENT_TEXT }
    return { provider: 'wxpay', orderInfo: wxOrderInfo(data) }
  }
  // The Alipay order is the whole body, a text; an envelope carries none.
  if (typeof body === 'string' && body !== '') return { provider: 'alipay', orderInfo: body }
  const { code, data } = envelopeOf<unknown>(answer)
  if (checkCode && typeof body === 'object' && body !== null && (code !== 1 || isEmpty(data)))
    return { kind: 'refused', msg: msgOf(answer) }
  return { kind: 'failed', errMsg: NO_PAYMENT_TEXT }
}

export function usePayment(): {
  busy: Ref<boolean>
  /** Resolves with the outcome, or null at once when a payment is already under way. */
  pay(request: PaymentRequest, options?: PaymentOptions): Promise<PaymentOutcome | null>
} {
  const busy = ref(false)

  function pay(request: PaymentRequest, options: PaymentOptions = {}): Promise<PaymentOutcome | null> {
    if (busy.value) return Promise.resolve(null)
    busy.value = true
    if (options.loading) showLoading()
    return new Promise<PaymentOutcome>((resolve) => {
      api.payment.doPay(
        request,
        (answer) => {
          if (options.loading) hideLoading()
          const read = readAnswer(request.type, answer, !!options.checkCode)
          if ('kind' in read) return resolve(read)
          void platform()
            .payment.pay(read.provider, read.orderInfo)
            .then((result) =>
              resolve(result.ok ? { kind: 'paid' } : { kind: 'failed', errMsg: result.errMsg }),
            )
        },
        () => resolve({ kind: 'lost' }),
      )
    }).finally(() => {
      busy.value = false
    })
  }

  return { busy, pay }
}
