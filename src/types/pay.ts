/** The `data` of the `doPay` answer for WeChat Pay; the server may send `timestamp` as text. */
export interface WxPayData {
  appid: string
  noncestr: string
  package: string
  prepayid: string
  partnerid: string
  timestamp: number | string
  sign: string
}

/** What the phone's WeChat Pay service takes. */
export interface WxPayOrderInfo extends Omit<WxPayData, 'timestamp'> {
  timestamp: number
}
