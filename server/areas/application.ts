/**
 * Merchant applications: each user's own, kept whether or not a shop exists yet. `Merchant_status`
 * answers the caller's application (its `status`: 1 under review, 2 approved, 3 rejected); `Apply`
 * sends a first one or sends a rejected one again, where every field not sent keeps its stored value.
 */
import { merchantApplication } from '../applications.ts'
import { platformCategories } from '../common.ts'
import { BAD_PICTURE, signedIn, type Area, type Body } from '../context.ts'
import type { Db } from '../db.ts'
import { pictureField } from '../pictures.ts'
import type { MerchantApplication, MerchantApplicationRecord } from '../records.ts'

export const UNDER_REVIEW = '申请审核中'
export const ALREADY_MERCHANT = '您已是商户'
export const APPLIED = '提交成功，请等待审核'

const withoutOwner = ({ id: _i, user_id: _u, ...application }: MerchantApplicationRecord) => application

/** The text fields of a request, as they are stored. */
const TEXTS = [
  'merchant_name',
  'merchant_abbreviation_name',
  'customer_phone',
  'special_qualification',
  'business_certificate',
  'business_address',
  'detailed_address',
  'email',
  'the_contact',
  'id_card_number',
  'bank_card_type',
  'opening_bank',
  'bank_card_number',
  'cardholder',
  'phone_number',
  'code',
] as const

const PICTURES = ['business_license_img', 'store_interior_img', 'door_first_img', 'checkstand_img'] as const

type Picture = (typeof PICTURES)[number]

/** What must be there before an application is taken, in the form's order, with its refusal. */
const REQUIRED: [keyof MerchantApplication | 'id_card_front' | 'id_card_back', string][] = [
  ['business_license_img', '请上传营业执照照片'],
  ['store_interior_img', '请上传店铺内景照片'],
  ['door_first_img', '请上传店铺门头照片'],
  ['checkstand_img', '请上传收银台照片'],
  ['id_card_front', '请上传身份证人像面照片'],
  ['id_card_back', '请上传身份证国徽面照片'],
  ['merchant_name', '请填写商户名称'],
  ['merchant_abbreviation_name', '请填写商户简称'],
  ['customer_phone', '请填写客服电话'],
  ['classify_one', '请选择经营类目'],
  ['business_certificate', '请填写证件编号'],
  ['business_address', '请选择经营地址'],
  ['detailed_address', '请填写详细地址'],
  ['bank_card_type', '请选择银行卡类型'],
  ['bank_card_number', '请填写银行卡号'],
  ['cardholder', '请填写持卡人'],
  ['phone_number', '请填写手机号码'],
]

/** The row text of a picker nothing was chosen in counts as empty. */
const UNCHOSEN = '请选择'

const blank = (text: string) => text.trim() === '' || text.trim() === UNCHOSEN

/** A refusal for a request that is not the shape the form sends. */
const malformed = (field: string) => `${field}格式不正确`

type Side = { result: string; status: number }

/** `id_card_img` as sent: two texts (a first application), two {result, status} entries, or null. */
function idCardSides(value: unknown): (string | Side)[] | null {
  if (!Array.isArray(value) || value.length !== 2) return null
  if (value.every((v) => typeof v === 'string')) return value as string[]
  const sides = value.every(
    (v) =>
      typeof v === 'object' &&
      v !== null &&
      typeof (v as Side).result === 'string' &&
      ((v as Side).status === 0 || (v as Side).status === 1),
  )
  return sides ? (value as Side[]) : null
}

/** A category id as sent: digits (as text or number) or the blank of a category without children. */
function categoryId(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value !== 'string') return null
  if (/^\d+$/.test(value.trim())) return Number(value.trim())
  return value.trim() === '' ? ' ' : null
}

/** The stored pair for the sent ids, or a refusal: the second must be a child of the first. */
function categoryPair(
  db: Db,
  one: number | string,
  two: number | string,
): {
  classify_one: MerchantApplication['classify_one']
  classify_two: MerchantApplication['classify_two']
} | null {
  const first = platformCategories(db, 0).find((c) => c.id === one)
  if (!first) return null
  const children = platformCategories(db, first.id)
  const second = children.find((c) => c.id === two)
  if (second)
    return {
      classify_one: { id: first.id, name: first.name },
      classify_two: { id: second.id, name: second.name },
    }
  if (two === ' ' && children.length === 0)
    return { classify_one: { id: first.id, name: first.name }, classify_two: { id: ' ', name: ' ' } }
  return null
}

type Built = { application: MerchantApplication } | { refusal: string }

/**
 * The application the request makes of `stored` (a rejected one, or a blank one for a first
 * application): texts sent replace, pictures sent non-empty replace, a kept ID side stays as stored.
 */
function build(db: Db, body: Body, stored: MerchantApplication, origin: string): Built {
  const next: MerchantApplication = { ...stored }
  for (const name of TEXTS) {
    const value = body[name]
    if (value === undefined) continue
    if (typeof value !== 'string' && typeof value !== 'number') return { refusal: malformed(name) }
    if (name !== 'code') next[name] = String(value).trim()
  }

  const keepPicture = (value: unknown): string | null | '' => {
    if (value === undefined || value === '') return ''
    return pictureField(db, value, origin)
  }
  for (const name of PICTURES satisfies readonly Picture[]) {
    const kept = keepPicture(body[name])
    if (kept === null) return { refusal: BAD_PICTURE }
    if (kept) next[name] = kept
  }

  if (body.id_card_img !== undefined) {
    const sides = idCardSides(body.id_card_img)
    if (!sides) return { refusal: malformed('id_card_img') }
    const [storedFront = '', storedBack = ''] = stored.id_card_img ? stored.id_card_img.split(',') : []
    const sent: string[] = []
    for (const [index, side] of sides.entries()) {
      const before = index === 0 ? storedFront : storedBack
      // A kept side stays as stored, whatever path came with it.
      if (typeof side !== 'string' && side.status === 0) {
        sent.push(before)
        continue
      }
      const kept = keepPicture(typeof side === 'string' ? side : side.result)
      if (kept === null) return { refusal: BAD_PICTURE }
      sent.push(kept || before)
    }
    next.id_card_img = sent.join(',')
  }

  const one = body.classify_one === undefined ? stored.classify_one.id : categoryId(body.classify_one)
  const two = body.classify_two === undefined ? stored.classify_two.id : categoryId(body.classify_two)
  if (one === null) return { refusal: malformed('classify_one') }
  if (two === null) return { refusal: malformed('classify_two') }
  const [front = '', back = ''] = next.id_card_img.split(',')
  const present: Partial<Record<string, unknown>> = { ...next, id_card_front: front, id_card_back: back }
  for (const [field, refusal] of REQUIRED) {
    if (field === 'classify_one') {
      if (one === '' || one === ' ') return { refusal }
      const pair = categoryPair(db, one, two)
      if (!pair) return { refusal: '经营类目不存在' }
      Object.assign(next, pair)
    } else if (blank(String(present[field] ?? ''))) return { refusal }
  }
  return { application: next }
}

export const applicationArea: Area = {
  '/api/merchant/Merchant_status': signedIn(({ caller, db, ok, fail }) => {
    const mine = db.merchantApplications.filter((a) => a.user_id === caller.id).at(-1)
    if (!mine) return fail('暂无商户申请')
    return ok(withoutOwner(mine))
  }),

  '/api/merchant/Apply': signedIn(({ caller, db, body, origin, ok, fail }) => {
    const mine = db.merchantApplications.filter((a) => a.user_id === caller.id).at(-1)
    if (mine?.status === 1) return fail(UNDER_REVIEW)
    if (mine?.status === 2) return fail(ALREADY_MERCHANT)
    const held = new Set(db.pictures.keys())
    const built = build(db, body, mine ? withoutOwner(mine) : merchantApplication({}), origin)
    if ('refusal' in built) {
      // A refused application keeps none of the pictures it brought.
      for (const name of db.pictures.keys()) if (!held.has(name)) db.pictures.delete(name)
      return fail(built.refusal)
    }
    const application = { ...built.application, status: 1 }
    if (mine) Object.assign(mine, application)
    else {
      const id = Math.max(0, ...db.merchantApplications.map((a) => a.id)) + 1
      db.merchantApplications.push({ id, user_id: caller.id, ...application })
    }
    return ok(null, APPLIED)
  }),
}
