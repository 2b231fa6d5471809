/**
 * Browsing a shop and buying from it: the shop record, the category operation (a shop's own
 * categories, or the platform tree), a goods item's detail, the caller's server cart per shop,
 * reviews, coupons, and favourite shops and goods. Shops and goods being browsed are taken as sent;
 * carts and favourites are the caller's own.
 */
import { nextId, type Db } from '../db.ts'
import {
  author,
  findGoods,
  findShop,
  isTopCategory,
  MAX_UNITS,
  normIdOf,
  onSale,
  platformCategories,
  shopCategories,
  shopForBrowsing,
  stockOf,
  unitsOf,
  withPictureHost,
} from '../common.ts'
import {
  idField,
  namesOtherUser,
  NO_GOODS,
  NO_SHOP,
  OTHER_USER,
  pageOf,
  signedIn,
  textField,
  type Area,
  type Handler,
} from '../context.ts'
import type { GoodCollectRecord, ReviewRecord, ShopCollectRecord, StoredUser } from '../records.ts'

function newestFirst(a: ReviewRecord, b: ReviewRecord): number {
  return b.create_time.localeCompare(a.create_time) || b.id - a.id
}

type FavouriteRow = { id: number; user_id: number }

/** The caller's favourite row for an item: the one held already, so it is never listed twice, else a new one. */
function favouriteId<R extends FavouriteRow>(
  rows: R[],
  caller: StoredUser,
  holds: (row: R) => boolean,
  create: (id: number) => R,
): number {
  const held = rows.find((r) => r.user_id === caller.id && holds(r))
  if (held) return held.id
  const row = create(nextId(rows))
  rows.push(row)
  return row.id
}

/** Removes one of the caller's favourite rows, named by `id`. */
function removeFavourite(rows: (db: Db) => FavouriteRow[]): Handler {
  return signedIn(({ body, caller, db, ok, fail }) => {
    const list = rows(db)
    const at = list.findIndex((r) => r.id === idField(body, 'id') && r.user_id === caller.id)
    if (at < 0) return fail('收藏不存在')
    list.splice(at, 1)
    return ok(null, '取消成功')
  })
}

/** A platform category's name; the blank second level names itself. */
function platformName(db: Db, id: number | string): string {
  if (id === ' ') return ' '
  return db.platformCategories.find((c) => c.id === id)?.name ?? ''
}

export const shopArea: Area = {
  '/api/merchant/getMerchantOne': ({ body, db, ok, fail }) => {
    const shop = findShop(db, idField(body, 'merchant_id'))
    return shop ? ok(null, shopForBrowsing(shop)) : fail(NO_SHOP)
  },

  // A shop's own categories (with `merchant_message_id`), shown ones only, in the merchant's order.
  // Without a shop, the platform tree: the first level for `type` 0, the children of one first-level
  // category for `classify_id` (an empty list when it has none). Records come in `msg`.
  '/api/classify/getClassify': ({ body, db, ok, fail }) => {
    const shop = idField(body, 'merchant_message_id')
    if (shop !== '') return ok(null, shopCategories(db, shop))
    const parent = idField(body, 'classify_id')
    if (parent === '') {
      if (textField(body, 'type') !== '0') return fail('缺少分类')
      return ok(null, platformCategories(db, 0))
    }
    if (!isTopCategory(db, parent)) return fail('分类不存在')
    return ok(null, platformCategories(db, Number(parent)))
  },

  '/api/good/getGoodFind': ({ body, db, origin, ok, fail }) => {
    const goods = findGoods(db, idField(body, 'id'))
    if (!goods) return fail(NO_GOODS)
    const shop = findShop(db, goods.merchant_message_id)
    const category = db.merchantCategories.find((c) => c.id === goods.classify_id)
    const { goodNorm, ...rest } = goods
    return ok({
      ...rest,
      good_details: withPictureHost(goods.good_details, origin),
      norm: goodNorm,
      classify: category ? { id: category.id, name: category.name } : { id: goods.classify_id, name: '' },
      classify_one: { id: goods.classify_one, name: platformName(db, goods.classify_one) },
      classify_two: { id: goods.classify_two, name: platformName(db, goods.classify_two) },
      merchant: shop ? shopForBrowsing(shop) : null,
    })
  },

  '/api/good/getShopCartList': signedIn(({ body, caller, db, ok }) => {
    const shop = String(idField(body, 'merchant_message_id'))
    const rows = db.cart
      .filter((c) => c.user_id === caller.id && String(c.merchant_message_id) === shop)
      .map(({ id, good_id, norm_id, good_num }) => ({ id, good_id, norm_id, good_num }))
    return ok(rows)
  }),

  /**
   * One step into the cart. With `id`: that row of the caller's gains the units. Without: the row
   * of this goods and norm is created, or gains the units when the caller has it already.
   */
  '/api/good/AddShopCar': signedIn(({ body, caller, db, ok, fail }) => {
    const units = textField(body, 'good_num') === '' ? 1 : unitsOf(body.good_num)
    if (units === null) return fail('数量不正确')
    const rowId = idField(body, 'id')
    let row = rowId === '' ? undefined : db.cart.find((c) => c.id === rowId && c.user_id === caller.id)
    if (rowId !== '' && !row) return fail('购物车记录不存在')
    const goodId = row ? row.good_id : idField(body, 'good_id')
    const goods = db.goods.find((g) => g.id === goodId)
    if (!goods || !onSale(goods)) return fail('商品已下架')
    const normId = row ? row.norm_id : normIdOf(body.norm_id)
    if (normId < 0) return fail('规格不存在')
    const norm = goods.goodNorm.find((n) => n.id === normId)
    if (goods.goodNorm.length > 0 && !norm) return fail('请选择规格')
    if (goods.goodNorm.length === 0 && normId !== 0) return fail('规格不存在')
    row ??= db.cart.find((c) => c.user_id === caller.id && c.good_id === goods.id && c.norm_id === normId)
    const wanted = (row?.good_num ?? 0) + units
    if (wanted > MAX_UNITS) return fail('数量不正确')
    if (wanted > stockOf(norm ? norm.inventory : goods.good_stock)) return fail('库存不足')
    if (row) row.good_num = wanted
    else {
      row = {
        id: nextId(db.cart),
        user_id: caller.id,
        merchant_message_id: goods.merchant_message_id,
        good_id: goods.id,
        norm_id: normId,
        good_num: wanted,
      }
      db.cart.push(row)
    }
    return ok({ id: row.id, good_num: row.good_num })
  }),

  // One unit out of the caller's row; the row goes at 0.
  '/api/good/DelShopCar': signedIn(({ body, caller, db, ok, fail }) => {
    const row = db.cart.find((c) => c.id === idField(body, 'id') && c.user_id === caller.id)
    if (!row) return fail('购物车记录不存在')
    row.good_num -= 1
    if (row.good_num <= 0) db.cart = db.cart.filter((c) => c !== row)
    return ok({ id: row.id, good_num: Math.max(0, row.good_num) })
  }),

  '/api/order/GetOrderDiscussList': ({ body, db, ok }) => {
    const shop = String(idField(body, 'merchant_message_id'))
    const rows = db.reviews.filter((r) => String(r.merchant_message_id) === shop).sort(newestFirst)
    return ok(
      pageOf(rows, body).map(({ good_ids: _g, ...r }) => {
        const { user_nickname, image } = author(db, r.user_id)
        return { ...r, users: { user_nickname, image } }
      }),
    )
  },

  // A goods item's reviews, a page at a time: the page's rows and the sum of their stars.
  '/api/good/GoodDiscuss': ({ body, db, ok }) => {
    const goodId = idField(body, 'good_id')
    const rows = db.reviews
      .filter((r) => r.good_ids.some((id) => String(id) === String(goodId)))
      .sort(newestFirst)
    const list = pageOf(rows, body).map(({ good_ids: _g, ...r }) => ({
      ...r,
      user: author(db, r.user_id),
    }))
    return ok([list, list.reduce((sum, r) => sum + r.discuss_star, 0)])
  },

  '/api/coupon/MerchantList': ({ body, db, ok, fail }) => {
    const shop = findShop(db, idField(body, 'merchant_id'))
    if (!shop) return fail(NO_SHOP)
    const merchant = shopForBrowsing(shop)
    const list = db.coupons.filter((c) => c.merchant_message_id === shop.id).map((c) => ({ ...c, merchant }))
    return ok({ list })
  },

  '/api/shop_collect/ShopCollectList': signedIn(({ body, caller, db, ok, fail }) => {
    if (namesOtherUser(body, caller)) return fail(OTHER_USER)
    const rows = db.shopCollects
      .filter((c) => c.user_id === caller.id)
      .map((c) => {
        const shop = findShop(db, c.merchant_message_id)
        // The shop's goods on sale come along, so the favourites row can show a few of them.
        const good = shop ? db.goods.filter((g) => g.merchant_message_id === shop.id && onSale(g)) : []
        return { ...c, merchant: shop ? shopForBrowsing(shop) : null, good }
      })
    return ok(rows)
  }),

  '/api/shop_collect/ShopCollectAdd': signedIn(({ body, caller, db, ok, fail }) => {
    if (namesOtherUser(body, caller)) return fail(OTHER_USER)
    const shop = findShop(db, idField(body, 'merchant_message_id'))
    if (!shop) return fail(NO_SHOP)
    const held = (c: ShopCollectRecord) => c.merchant_message_id === shop.id
    const row = (id: number) => ({ id, user_id: caller.id, merchant_message_id: shop.id })
    return ok(favouriteId(db.shopCollects, caller, held, row), '收藏成功')
  }),

  '/api/shop_collect/ShopCollectDel': removeFavourite((db) => db.shopCollects),

  '/api/good_collect/GoodCollectList': signedIn(({ body, caller, db, ok, fail }) => {
    if (namesOtherUser(body, caller)) return fail(OTHER_USER)
    const rows = db.goodCollects
      .filter((c) => c.user_id === caller.id)
      .map((c) => {
        const good = db.goods.find((g) => g.id === c.good_id) ?? null
        const shop = good ? findShop(db, good.merchant_message_id) : undefined
        return { ...c, merchant_name: shop?.shop_name ?? '', good }
      })
    return ok(rows)
  }),

  '/api/good_collect/GoodCollectAdd': signedIn(({ body, caller, db, ok, fail }) => {
    if (namesOtherUser(body, caller)) return fail(OTHER_USER)
    const goods = findGoods(db, idField(body, 'good_id'))
    if (!goods) return fail(NO_GOODS)
    const held = (c: GoodCollectRecord) => c.good_id === goods.id
    const row = (id: number) => ({ id, user_id: caller.id, good_id: goods.id })
    return ok(favouriteId(db.goodCollects, caller, held, row), '收藏成功')
  }),

  '/api/good_collect/GoodCollectDel': removeFavourite((db) => db.goodCollects),
}
