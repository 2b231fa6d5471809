/** A specification of a goods item. */
export interface Specification {
  id: number
  name: string
  price: string
  inventory: number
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
  good_sales_num: number
  good_stock: number
  good_service: string
  good_shelves_status: number
  status: number
  create_time: string
  classify_one: number | CategoryRef
  classify_two: number | CategoryRef
  /** The specifications in the goods list. */
  goodNorm?: Specification[]
  /** The specifications in the goods detail and the publish request. */
  norm?: Specification[]
}

/** A server cart row; the buy-now item handed to the checkout has the same shape. */
export interface CartEntry {
  id: number | string
  good_id: number | string
  /** 0 or "" without a specification. */
  norm_id: number | string
  good_num: number
}
