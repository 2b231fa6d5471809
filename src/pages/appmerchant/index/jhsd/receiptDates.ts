/** A day as "2019-11-25": the month and the day with a leading "0" below 10. */
export function dateText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The receipts' range: from the fixed first day to `last`, sent as chosen (an earlier day inverts it). */
export const receiptRange = (last: string) => `2019-11-25 至 ${last}`

const PAY_ICONS: Record<string, string> = {
  微信支付: 'static/image/weixin.svg',
  支付宝支付: 'static/image/zhifubao.svg',
}

/** The pay way's icon; "" (no icon) for any other way. */
export function payWayIcon(way: unknown): string {
  return typeof way === 'string' && Object.hasOwn(PAY_ICONS, way) ? PAY_ICONS[way] : ''
}
