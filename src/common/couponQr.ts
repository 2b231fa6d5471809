/**
 * The coupon order QR text the merchant scans: a JSON object whose `order_type` is 3 (a number or a
 * digit text) and whose `order_id` names the order. Other members are ignored.
 */

/** The toast for any other scanned text, which follows it directly. */
export const UNREADABLE_QR = '无法识别二维码内容'

function isWholeId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0
  return typeof value === 'string' && /^\d{1,15}$/.test(value)
}

/**
 * The coupon order's id in the scanned text, or null for a text that is no coupon order QR text. An
 * `order_id` that is missing or no whole number counts as unreadable too: it would name no order.
 */
export function couponOrderId(text: string): string | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const { order_type, order_id } = parsed as Record<string, unknown>
  if (order_type !== 3 && order_type !== '3') return null
  return isWholeId(order_id) ? String(order_id) : null
}
