/**
 * Favourite and history rows as their screens show them: each goods row flattened into one display
 * row. A row without its goods record keeps blanks, so it can still be removed.
 */
import type { FavouriteGoods, GoodsDisplayRow } from '@/types'
import { isRecord } from './answer'
import { pageUrl } from './pageUrl'

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export function goodsDisplayRow(record: Partial<FavouriteGoods>): GoodsDisplayRow {
  const good = isRecord(record.good) ? record.good : {}
  return {
    id: record.id as number,
    merchant_name: text(record.merchant_name),
    good_id: typeof good.id === 'number' || typeof good.id === 'string' ? Number(good.id) : undefined,
    good_img: text(good.good_img),
    good_name: text(good.good_name),
    good_introduce: text(good.good_introduce),
    good_price: text(good.good_price),
    good_price_unit: text(good.good_price_unit),
    good_sales_num: text(good.good_sales_num),
  }
}

/** The goods page of a row, or none when the row lost its goods. */
export function goodsPage(goodId: unknown): string | null {
  const n = Number(goodId)
  return goodId !== undefined && goodId !== null && goodId !== '' && Number.isFinite(n)
    ? pageUrl('pages/merchant/commodity/commodity', { id: n })
    : null
}

/** The shop page of a shop id (no `flag`), or none without one. */
export function shopPage(shopId: unknown): string | null {
  const n = Number(shopId)
  return shopId !== undefined && shopId !== null && shopId !== '' && Number.isFinite(n)
    ? pageUrl('pages/merchant/shop/shop', { id: n })
    : null
}
