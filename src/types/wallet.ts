/** One row of the merchant wallet's records (`AccountList` of `merchant`); its kind is the tab that listed it. */
export interface AccountEntry {
  /** The bill id the bill detail page asks by. */
  id: number
  create_time: string
  order_pay_way: string
  /** Shown as sent, without its sign. */
  order_price: string | number
}

/** One merchant bank card (`BankList` and `BankAdd` of `merchant`). */
export interface BankCard {
  id: number
  /** The account holder. */
  bank_name: string
  /** A bank's name from the bank table, or "". */
  bank_type: string
  bank_number: string
  bank_phone: string
  user_id: number
}

/** One day of the statistics chart (`MerStatistics` of `merchant`). */
export interface WeekStat {
  week: string
  /** In 元. */
  num: number
}
