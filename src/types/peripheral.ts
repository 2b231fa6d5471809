/** A shop's cloud printer (`peripherals_type` 1) or cloud speaker (2), as `PeripheralsList` answers it. */
export interface Peripheral {
  id: number
  /** 1 cloud printer, 2 cloud speaker. */
  peripherals_type: number
  /** A printer's brand or a speaker's model. */
  peripherals_model: string
  /** The device's ID, as typed. */
  peripherals_number: string
  /** A printer's key; a speaker has none. */
  peripherals_key: string
  /** "收单", "商品" or both joined by "/". */
  peripherals_notice: string
  /** 1 switched on, 2 switched off. */
  status: number
  /** The shop, its merchant record's `id`. */
  merchant_message_id: number
}
