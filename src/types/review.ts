import type { MerchantInfo } from './merchant'
import type { UserInfo } from './user'

export interface Review {
  id: number
  /** 1 to 5. */
  discuss_star: number
  discuss_content: string
  create_time: string
  /** The author in a shop's review list. */
  users?: Partial<UserInfo>
  /** The author in a goods item's review list. */
  user?: Partial<UserInfo>
  /** The reviewed shop in the consumer's own list. */
  merchant?: Partial<MerchantInfo>
}
