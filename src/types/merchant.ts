/** The shop's merchant application as the merchant record carries it. */
export interface MerchantApplication {
  the_contact: string
  id_card_number: string
  business_license_img: string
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
