import { platform } from '../../platform'
import type { PayProvider } from '../../platform/types'
import type { WxPayData, WxPayOrderInfo } from '../../types'

/** The WeChat Pay order info from the `data` of a `doPay` answer; the timestamp may come as text. */
export function wxOrderInfo(data: WxPayData): WxPayOrderInfo {
  return {
    appid: data.appid,
    noncestr: data.noncestr,
    package: data.package,
    prepayid: data.prepayid,
    partnerid: data.partnerid,
    timestamp: Number(data.timestamp),
    sign: data.sign,
  }
}

/** Hands the order to the phone; a failure or cancellation is told in an OK-only dialog. */
async function pay(provider: PayProvider, orderInfo: unknown): Promise<void> {
  const result = await platform().payment.pay(provider, orderInfo)
  if (!result.ok) await platform().feedback.dialog({ content: result.errMsg, showCancel: false })
}

export const $pay = {
  wxpay: (data: WxPayData): Promise<void> => pay('wxpay', wxOrderInfo(data ?? ({} as WxPayData))),
  /** The Alipay order text is the whole body of the `doPay` answer, handed on unchanged. */
  alipay: (orderString: string): Promise<void> => pay('alipay', orderString),
}

const two = (n: number) => String(n).padStart(2, '0')

/** A server time in whole seconds as "YYYY-MM-DD hh:mm:ss" in the phone's time zone. */
export function timeP(seconds: number | string): string {
  const d = new Date(Number(seconds) * 1000)
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
