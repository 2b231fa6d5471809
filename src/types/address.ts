/**
 * An address with its contact's name and phone, all fields required.
 */
export interface Address {
  id: number
  nickname: string
  phone: string
  address: string
  detailed_address: string
}
