/**
 * The two ways a goods price is written. The price itself is shown exactly as the server sent it.
 * - Goods list, search results and goods detail: "￥30元/小时", or "￥30元" when the unit is "元".
 * - Shop page and checkout: "￥30/小时".
 * - Favourites and history: "￥30" and, in smaller type, "/小时", or a single blank when the unit is
 *   "元" or empty.
 * A missing unit leaves out the "/" as well.
 * A coupon's amount off is written with one decimal wherever a coupon is shown.
 */
import { toCents } from './money'

function text(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value : ''
}

/** The part after the price on the goods list, search and detail: "元/小时", or "元" alone. */
export function priceUnitText(unit: unknown): string {
  const u = text(unit)
  return u && u !== '元' ? `元/${u}` : '元'
}

/** The goods list, search and detail form: "￥30元/小时". */
export function priceText(price: unknown, unit: unknown): string {
  return `￥${text(price)}${priceUnitText(unit)}`
}

/** The shop page and checkout form: "￥30/小时". */
export function shopPriceText(price: unknown, unit: unknown): string {
  const u = text(unit)
  return `￥${text(price)}${u ? `/${u}` : ''}`
}

/** The favourites and history unit part: "/小时", or a single blank for "元" or no unit. */
export function slashUnitText(unit: unknown): string {
  const u = text(unit)
  return u && u !== '元' ? `/${u}` : ' '
}

/** The favourites and history form: "￥30/小时", or "￥30 " for "元" or no unit. */
export function favouritePriceText(price: unknown, unit: unknown): string {
  return `￥${text(price)}${slashUnitText(unit)}`
}

/**
 * A coupon's `discount` with one decimal ("10" gives "10.0"), rounded in whole tenths from its
 * hundredths, never by floats: "5.55" gives "5.6", where a float's toFixed(1) gives "5.5".
 */
export function couponAmountText(discount: unknown): string {
  const tenths = Math.round(toCents(discount) / 10)
  const sign = tenths < 0 ? '-' : ''
  const abs = Math.abs(tenths)
  return `${sign}${Math.floor(abs / 10)}.${abs % 10}`
}
