/**
 * The shop profile fields a merchant edits on its own record, and what each takes. A body is checked
 * whole before anything is stored: one bad field refuses the edit and names the field, so a refused
 * body changes nothing. Fields the merchant may not edit (`balance`, `cashier_id`, `user_id`, `intoa`)
 * are ignored.
 */
import type { Body } from './context.ts'
import type { MerchantRecord } from './records.ts'

export const NOTHING_TO_EDIT = '没有可修改的内容'
export const BAD_COLLECT = '收单状态不正确'
export const NAME_BLANK = '店铺名称不能为空'
export const ADDRESS_BLANK = '店铺地址不能为空'
export const BAD_PHONE = '电话格式不正确'
export const BAD_CARD_DISCOUNT = '聚合收单折扣须为0到100的整数'
export const BAD_GOODS_DISCOUNT = '商品折扣须为0到100的整数'
export const HALF_POSITION = '经度和纬度须一起设置'
export const BAD_POSITION = '坐标不正确'
export const BAD_PICTURE_KIND = '图片格式不支持'

/** The fields an edit may change, besides the picture (kept only once the rest passed). */
export type ProfilePatch = Partial<
  Pick<
    MerchantRecord,
    | 'collect_status'
    | 'shop_name'
    | 'merchant_address'
    | 'merchant_phone'
    | 'merchant_us_card_issuing'
    | 'merchant_good_discount'
    | 'latitude'
    | 'longitude'
  >
>

const KNOWN = [
  'collect_status',
  'merchant_img',
  'shop_name',
  'merchant_address',
  'merchant_phone',
  'merchant_us_card_issuing',
  'merchant_good_discount',
  'latitude',
  'longitude',
] as const

/** Digits with an optional leading "+", groups split by one "-" or by blanks; 5 to 20 characters. */
const PHONE = /^\+?\d+(?:(?:-| +)\d+)*$/
const NUMBER_TEXT = /^-?\d+(?:\.\d+)?$/

/** A field as text when it is text or a number; null for another type (object, list, true). */
function scalar(body: Body, name: string): string | null {
  const value = body[name]
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

const has = (body: Body, name: string) => Object.hasOwn(body, name) && body[name] !== undefined

function discount(text: string | null): number | null {
  if (text === null || !/^\d{1,3}$/.test(text)) return null
  const n = Number(text)
  return n <= 100 ? n : null
}

function coordinate(text: string | null, limit: number): string | null {
  if (text === null || !NUMBER_TEXT.test(text)) return null
  return Math.abs(Number(text)) <= limit ? text : null
}

/**
 * The checked edit of `body`: the patch and whether a new picture was sent (`picture`, still to be
 * kept), or the refusal naming the first bad field.
 */
export function profileEdit(body: Body): { patch: ProfilePatch; picture: unknown } | { refused: string } {
  if (!KNOWN.some((name) => has(body, name))) return { refused: NOTHING_TO_EDIT }
  const patch: ProfilePatch = {}
  if (has(body, 'collect_status')) {
    if (scalar(body, 'collect_status') !== '1') return { refused: BAD_COLLECT }
    patch.collect_status = 1
  }
  for (const [name, refused] of [
    ['shop_name', NAME_BLANK],
    ['merchant_address', ADDRESS_BLANK],
  ] as const) {
    if (!has(body, name)) continue
    const text = scalar(body, name)
    if (!text) return { refused }
    patch[name] = text
  }
  if (has(body, 'merchant_phone')) {
    const text = scalar(body, 'merchant_phone')
    if (!text || text.length < 5 || text.length > 20 || !PHONE.test(text)) return { refused: BAD_PHONE }
    patch.merchant_phone = text
  }
  for (const [name, refused] of [
    ['merchant_us_card_issuing', BAD_CARD_DISCOUNT],
    ['merchant_good_discount', BAD_GOODS_DISCOUNT],
  ] as const) {
    if (!has(body, name)) continue
    const n = discount(scalar(body, name))
    if (n === null) return { refused }
    patch[name] = n
  }
  const position = positionEdit(body)
  if ('refused' in position) return position
  Object.assign(patch, position.patch)
  return { patch, picture: has(body, 'merchant_img') ? body.merchant_img : undefined }
}

/** Both coordinates or neither; both empty clears the position; kept as sent (its precision too). */
function positionEdit(body: Body): { patch: ProfilePatch } | { refused: string } {
  const lat = has(body, 'latitude')
  const lng = has(body, 'longitude')
  if (!lat && !lng) return { patch: {} }
  if (lat !== lng) return { refused: HALF_POSITION }
  const latitude = scalar(body, 'latitude')
  const longitude = scalar(body, 'longitude')
  if (latitude === '' && longitude === '') return { patch: { latitude: '', longitude: '' } }
  const la = coordinate(latitude, 90)
  const lo = coordinate(longitude, 180)
  if (la === null || lo === null) return { refused: BAD_POSITION }
  if (Number(la) === 0 && Number(lo) === 0) return { refused: BAD_POSITION }
  return { patch: { latitude: la, longitude: lo } }
}
