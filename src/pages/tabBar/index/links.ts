/** Where the home tab's coupon and news taps lead. */
import { formatQuery } from '@/platform/navigation/url'
import type { Coupon, News } from '@/types'

function text(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : ''
}

/** The checkout for buying a coupon; null for a coupon without an `id`. */
export function couponOrderUrl(coupon: Partial<Coupon>): string | null {
  const id = text(coupon.id)
  if (!id) return null
  const query = { id: text(coupon.merchant?.id), totalMoney: text(coupon.price), coupon_id: id }
  return `/pages/merchant/place_order/place_order?${formatQuery(query)}`
}

/**
 * A news row's page: its own `url` with the news `id` added to the query, else the news detail.
 * A `url` that already has a query gets the id after "&", so the id never ends up inside another value.
 */
export function newsUrl(news: Partial<News>): string {
  const id = formatQuery({ id: text(news.id) })
  const url = text(news.url)
  if (!url) return `/pages/index/newsDetail?${id}`
  return `${url}${url.includes('?') ? '&' : '?'}${id}`
}
