/**
 * Browsing goods and shops: `goodsList` in its three forms (a shop's goods on sale, the goods of a
 * platform category pair, goods found by name), and the shops of a category pair near a position,
 * nearest first, page by page.
 */
import { findShop, onSale, shopForBrowsing, withShop } from '../common.ts'
import { idField, NO_SHOP, pageNumber, textField, type Answer, type Area, type Context } from '../context.ts'
import type { MerchantRecord } from '../records.ts'

export const SHOP_PAGE_SIZE = 10

/** A category field of the request: "" matches every record. */
function sameCategory(sent: string, value: number | string | undefined): boolean {
  return sent === '' || String(value ?? '') === sent
}

/**
 * `goodsList`. With `merchant_id`: that shop's goods on sale, each with `goodNorm` and the shop under
 * `merchant`. Without a shop: by `goods_name` over every shop, the list in `msg`; otherwise the goods
 * of the category pair sent, the list in `data`.
 */
function goodsList({ body, db, ok, fail }: Context): Answer {
  const shopId = idField(body, 'merchant_id')
  if (shopId !== '') {
    const shop = findShop(db, shopId)
    if (!shop) return fail(NO_SHOP)
    const merchant = shopForBrowsing(shop)
    const list = db.goods
      .filter((g) => g.merchant_message_id === shop.id && onSale(g))
      .map((g) => ({ ...g, merchant }))
    return ok(list)
  }
  const name = textField(body, 'goods_name')
  const selling = db.goods.filter(onSale)
  if (name) {
    return ok(
      null,
      selling.filter((g) => g.good_name.includes(name)).map((g) => withShop(db, g)),
    )
  }
  const one = textField(body, 'classify_one')
  const two = textField(body, 'classify_two')
  return ok(
    selling
      .filter((g) => sameCategory(one, g.classify_one) && sameCategory(two, g.classify_two))
      .map((g) => withShop(db, g)),
  )
}
function coordinate(value: unknown): number | null {
  const n =
    typeof value === 'number' ? value : Number(typeof value === 'string' && value.trim() ? value : NaN)
  return Number.isFinite(n) ? n : null
}

/** Squared distance on the flat map: enough to order shops of one city; shops without a position last. */
function distance(shop: MerchantRecord, lat: number, lng: number): number {
  const sLat = coordinate(shop.latitude)
  const sLng = coordinate(shop.longitude)
  if (sLat === null || sLng === null) return Infinity
  const dx = (sLng - lng) * Math.cos((lat * Math.PI) / 180)
  return dx * dx + (sLat - lat) ** 2
}

/**
 * `index_getGasList`: the shops of the category pair whose name holds `keyword`, nearest first from
 * the position sent, a page of ten in `data.data`. Page 0 or a page past the end answers no rows.
 */
function shopList({ body, db, ok }: Context): Answer {
  const one = textField(body, 'classify_one')
  const two = textField(body, 'classify_two')
  const keyword = textField(body, 'keyword')
  const lat = coordinate(body.latitude)
  const lng = coordinate(body.longitude)
  const n = pageNumber(body, 0)
  const shops = db.merchants
    .filter((m) => m.classify_one !== undefined && sameCategory(one, m.classify_one))
    .filter((m) => sameCategory(two, m.classify_two))
    .filter((m) => !keyword || m.shop_name.includes(keyword))
    .map((m) => ({ shop: m, away: lat === null || lng === null ? 0 : distance(m, lat, lng) }))
    .sort((a, b) => (a.away === b.away ? 0 : a.away - b.away) || a.shop.id - b.shop.id)
  const rows = n ? shops.slice((n - 1) * SHOP_PAGE_SIZE, n * SHOP_PAGE_SIZE) : []
  return ok({ data: rows.map(({ shop }) => shopForBrowsing(shop)), total: shops.length, page: n })
}

export const browseArea: Area = {
  '/api/index/getGasList': shopList,
  '/api/good/goodsList': goodsList,
}
