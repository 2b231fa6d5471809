/**
 * What the home tab reads: the platform category tree, the ads of each place, the news and the
 * coupons on offer in every shop. The category operation's other form, a shop's own categories by
 * `merchant_message_id`, stays with the shop area, which hands the platform forms over to here.
 */
import { idField, textField, type Answer, type Area, type Context } from '../context.ts'
import { shopForBrowsing, withPictureHost } from './shop.ts'

/** A platform category; `classify_id` is its parent's id, 0 on the first level. */
export interface PlatformCategoryRecord {
  id: number
  classify_id: number
  name: string
  /** A link that replaces the list the category would open; empty for none. */
  url: string
  classify_img: string
}

/** An ad: `type` 1 banner, 2 activity, 3 icon link (home tab), 4 the my tab's. */
export interface AdRecord {
  id: number
  type: 1 | 2 | 3 | 4
  image: string
  url: string
  name: string
  description: string
}

export interface NewsRecord {
  id: number
  title: string
  create_time: string
  title_img: string
  /** A page path that shows the article instead of the news detail, or empty. */
  url: string
  details: string
}

const publicCategory = ({ id, name, url, classify_img }: PlatformCategoryRecord) => ({
  id,
  name,
  url,
  classify_img,
})

/**
 * The platform forms of `index_getClassify`: the first level for `type` 0, the children of one
 * first-level category for `classify_id` (an empty list when it has none). Records come in `msg`.
 */
export function platformCategories({ body, db, ok, fail }: Context): Answer {
  const parent = idField(body, 'classify_id')
  if (parent === '') {
    if (textField(body, 'type') !== '0') return fail('缺少分类')
    return ok(null, db.platformCategories.filter((c) => c.classify_id === 0).map(publicCategory))
  }
  const known = db.platformCategories.some((c) => c.id === parent && c.classify_id === 0)
  if (!known) return fail('分类不存在')
  return ok(null, db.platformCategories.filter((c) => c.classify_id === parent).map(publicCategory))
}

export const homeArea: Area = {
  '/api/ad/AdList': ({ body, db, ok, fail }) => {
    const type = Number(textField(body, 'type'))
    if (![1, 2, 3, 4].includes(type)) return fail('广告位不存在')
    return ok(
      db.ads
        .filter((a) => a.type === type)
        .map(({ image, url, name, description }) => ({ image, url, name, description })),
    )
  },

  // The list without `id` (newest first, no article text); one article with `id`.
  '/api/index/getNewsList': ({ body, db, origin, ok, fail }) => {
    const id = idField(body, 'id')
    if (id === '') {
      const newest = [...db.news].sort((a, b) => b.create_time.localeCompare(a.create_time))
      return ok(newest.map(({ details: _d, ...row }) => row))
    }
    const news = db.news.find((n) => n.id === id)
    if (!news) return fail('新闻不存在')
    return ok({ ...news, details: withPictureHost(news.details, origin) })
  },

  // The coupons still on offer in every shop, each with its shop.
  '/api/coupon/IndexList': ({ db, ok }) => {
    const list = db.coupons.flatMap((coupon) => {
      const shop = db.merchants.find((m) => m.id === coupon.merchant_message_id)
      if (!shop || coupon.surplus <= 0) return []
      const { id, discount, coupon_title, coupon_describe, surplus, price, detail } = coupon
      return [
        {
          id,
          discount,
          coupon_title,
          coupon_describe,
          surplus,
          price,
          detail,
          merchant: shopForBrowsing(shop),
        },
      ]
    })
    return ok({ list })
  },
}
