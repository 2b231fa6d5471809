/** A business category of an application: a platform category's `id` and `name` (`id` " " for the blank child). */
export interface ApplicationCategory {
  id: number | string
  name: string
}

/**
 * A merchant application (`Merchant_status`'s `data`, and the merchant record's `intoa`). `status` 1
 * under review, 2 approved, 3 rejected (may be sent again). Pictures are server paths.
 */
export interface MerchantApplication {
  status: number
  merchant_name: string
  merchant_abbreviation_name: string
  customer_phone: string
  classify_one: ApplicationCategory
  classify_two: ApplicationCategory
  special_qualification: string
  business_certificate: string
  /** The region as the region picker's text: three names joined by single blanks. */
  business_address: string
  detailed_address: string
  business_license_img: string
  store_interior_img: string
  door_first_img: string
  checkstand_img: string
  /** The ID card's two pictures, front (portrait side) first, joined by ",". */
  id_card_img: string
  email: string
  the_contact: string
  id_card_number: string
  /** "借记卡" or "信用卡". */
  bank_card_type: string
  opening_bank: string
  bank_card_number: string
  cardholder: string
  phone_number: string
}

/** A shop's record (answered in `msg` by `getMerchant` and `getMerchantOne`). */
export interface MerchantInfo {
  /** The shop id sent to every merchant operation. */
  id: number
  user_id: number
  shop_name: string
  merchant_abbreviation_name: string
  merchant_img: string
  merchant_phone: string
  merchant_address: string
  latitude: string | number
  longitude: string | number
  balance: string
  collect_status: number
  cashier_id: number | string
  /** Discounts as whole numbers such as 95 for 95 per cent; 100 and 0 mean none. */
  merchant_us_card_issuing: number
  merchant_good_discount: number
  intoa: MerchantApplication
  /** What a consumer browsing the shop reads besides the fields above. */
  merchant_name?: string
  merchant_city_address?: string
  merchant_sketch?: string
  merchant_introduce?: string
  shop_sales_num?: number | string
  /** The average stars and the good-review rate, as the server gives them. */
  avg?: number | string
  discuss_star?: string
  /** The shop's labels as one text joined by "/", in shop list rows. */
  merchant_label?: string
}
