/**
 * What the home tab reads: the ads of each place, the news and the coupons on offer in every shop.
 * (The platform category tree is answered by the category operation of the shop area.)
 */
import { shopForBrowsing, withPictureHost } from '../common.ts'
import { idField, textField, type Area } from '../context.ts'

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
