import type { MerchantInfo } from './merchant'

/** A norm (variant) of a goods item, with its own price and stock. */
export interface Norm {
  id: number
  name: string
  /** Unit price, read as a decimal number for arithmetic. */
  price: string
  /** Units left; "无限大" when the merchant gave none. */
  inventory: number | string
}

/** A platform category level as the merchant's goods detail sends it. */
export interface CategoryRef {
  id: number
  name: string
}

export interface Goods {
  id: number
  classify_id: number
  classify: CategoryRef | string
  merchant_message_id: number
  good_img: string
  good_img_thumbnail: string
  good_name: string
  good_introduce: string
  /** HTML. */
  good_details: string
  good_price: string
  good_price_unit: string
  /** Screens show "0" while it is empty. */
  good_sales_num: number | string
  /** "无限大" when the merchant gave none. */
  good_stock: number | string
  good_service: string
  good_shelves_status: number
  status: number
  create_time: string
  classify_one: number | CategoryRef
  classify_two: number | CategoryRef
  /** The norms in the goods list. */
  goodNorm?: Norm[]
  /** The norms in the goods detail and the publish request. */
  norm?: Norm[]
  /** The selling shop, in goods list and goods detail answers. */
  merchant?: Partial<MerchantInfo> | null
}

/** A server cart row; the buy-now item handed to the checkout has the same shape. */
export interface CartEntry {
  id: number | string
  good_id: number | string
  /** 0 or "" without a norm. */
  norm_id: number | string
  /** Units; the buy-now item carries the text "1". */
  good_num: number | string
}

/** `AddShopCar`'s answer: the cart row and its units after the step. */
export interface CartStep {
  id: number | string
  good_num: number
}

/** The buy-now item the goods detail hands to the checkout through the store's `oneGood`. */
export interface BuyNowItem extends CartEntry {
  user_id: string
  merchant_message_id: number | string
  goods: null
}

/** A norm as the shop page holds it, with its cart counters. */
export interface ShopNorm extends Norm {
  /** Units of it in the cart. */
  num: number
  /** Its cart row id; a single blank " " until one is known. */
  cart_id: number | string
}

/** A goods record as the shop page holds it, with its cart counters. */
export interface ShopGoods extends Omit<Goods, 'goodNorm'> {
  goodNorm: ShopNorm[]
  /** Units in the cart: of the goods itself, or of all its norms together. */
  num: number
  /** Without norms: its cart row id; a single blank " " until one is known. */
  cart_id: number | string
}

/** One line of the shop page's cart popup. */
export interface CartLine {
  /** The goods id. */
  id: number
  good_img: string
  good_name: string
  good_introduce: string
  good_price_unit: string
  /** The norm's price, or the goods price without norms. */
  good_price: string
  /** 0 without a norm. */
  norm_id: number
  norm_name: string
  num: number
  cart_id: number | string
  /** The goods record's position in the page's goods list. */
  spIndex: number
}
