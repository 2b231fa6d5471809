/** The blank merchant application, for the seed and for a first application alike. */
import type { MerchantApplication } from './records.ts'

/** A merchant application: approved unless `fields` say otherwise, every field not given empty. */
export function merchantApplication(fields: Partial<MerchantApplication>): MerchantApplication {
  return {
    status: 2,
    merchant_name: '',
    merchant_abbreviation_name: '',
    customer_phone: '',
    classify_one: { id: '', name: '' },
    classify_two: { id: '', name: '' },
    special_qualification: '',
    business_certificate: '',
    business_address: '',
    detailed_address: '',
    business_license_img: '',
    store_interior_img: '',
    door_first_img: '',
    checkstand_img: '',
    id_card_img: '',
    email: '',
    the_contact: '',
    id_card_number: '',
    bank_card_type: '',
    opening_bank: '',
    bank_card_number: '',
    cardholder: '',
    phone_number: '',
    ...fields,
  }
}
