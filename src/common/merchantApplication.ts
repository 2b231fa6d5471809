/**
 * The merchant application as `Merchant_status` answers it (and as the merchant record's `intoa`
 * holds it), read defensively: missing fields read as empty texts, a category that is not
 * {`id`, `name`} as an empty one, and an answer that is refused or holds no record as none.
 */
import type { Answer, ApplicationCategory, MerchantApplication } from '../types'
import { acceptedRecord, isRecord } from './answer'

/** The text fields of the record, every one a text on screen. */
export const APPLICATION_TEXTS = [
  'merchant_name',
  'merchant_abbreviation_name',
  'customer_phone',
  'special_qualification',
  'business_certificate',
  'business_address',
  'detailed_address',
  'business_license_img',
  'store_interior_img',
  'door_first_img',
  'checkstand_img',
  'id_card_img',
  'email',
  'the_contact',
  'id_card_number',
  'bank_card_type',
  'opening_bank',
  'bank_card_number',
  'cardholder',
  'phone_number',
] as const

type ApplicationText = (typeof APPLICATION_TEXTS)[number]

function text(value: unknown): string {
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' ? value : ''
}

function category(value: unknown): ApplicationCategory {
  if (!isRecord(value)) return { id: '', name: '' }
  const { id, name } = value
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    name: text(name),
  }
}

/** An application record from any value; `status` 0 when it names none. */
export function readApplication(value: Record<string, unknown>): MerchantApplication {
  const texts = Object.fromEntries(APPLICATION_TEXTS.map((name) => [name, text(value[name])])) as Record<
    ApplicationText,
    string
  >
  const status = Number(value.status)
  return {
    ...texts,
    status: Number.isFinite(status) ? status : 0,
    classify_one: category(value.classify_one),
    classify_two: category(value.classify_two),
  }
}

/** The caller's application from a `Merchant_status` answer, or null for none. */
export function applicationOf(res: Answer<unknown, unknown>): MerchantApplication | null {
  const record = acceptedRecord<Record<string, unknown>>(res)
  return record ? readApplication(record) : null
}
