import type { Goods } from './goods'
import type { MerchantInfo } from './merchant'

/** The goods fields a favourite or history row carries. */
export type GoodsSubset = Pick<
  Goods,
  'id' | 'good_img' | 'good_name' | 'good_introduce' | 'good_price' | 'good_price_unit' | 'good_sales_num'
>

/** A row of `GoodCollectList` of `user`: `id` is the favourite row's own id. */
export interface FavouriteGoods {
  id: number
  merchant_name: string
  good: Partial<GoodsSubset> | null
}

/** A row of `ShopCollectList` of `user`, with the shop's goods. */
export interface FavouriteShop {
  id: number
  merchant: Partial<Pick<MerchantInfo, 'id' | 'merchant_img' | 'shop_name'>> | null
  good: Partial<GoodsSubset>[] | null
}

/** A row of `GoodHistoryList` of `user`: `id` is the history row's own id. */
export type HistoryRecord = FavouriteGoods

/** A favourite or history row as the screens show it: the row's id and its goods flattened in. */
export interface GoodsDisplayRow extends Partial<Omit<GoodsSubset, 'id'>> {
  id: number
  merchant_name: string
  /** The goods' own id; none when the row lost its goods. */
  good_id?: number
}
