/**
 * The product forms' rules as pure functions: the publish checks, the publish body and the edit
 * form's save body. Values are sent as typed; blanks count as a value.
 */
import { joinTags } from '@/common/tags'
import type { Norm } from '@/types'

/** The price units of the unit drawer: the label is what is stored and sent. */
export const UNITS = [
  { label: '元', value: '1' },
  { label: '平方米', value: '2' },
  { label: '分钟', value: '3' },
  { label: '小时', value: '4' },
] as const

/** The service tags in their fixed order. */
export const SERVICE_TAGS = ['邮寄', '到店', '上门'] as const

export const UNLIMITED = '无限大'

export interface Choice {
  id: number | string
  name: string
}

/** A norm row: as typed on the publish form, with the server's `id` on the edit form. */
export type NormRow = Pick<Norm, 'name' | 'price' | 'inventory'> & { id?: number }

/** What both forms hold. */
export interface ProductFields {
  /** The thumbnail picture's data read on this form ("" none). */
  thumbData: string
  /** The product picture's data read on this form ("" none). */
  pictureData: string
  good_name: string
  good_price: string
  good_stock: string
  good_price_unit: string
  /** The merchant category picked in the drawer on this form. */
  classifyId: number | string | ''
  classify_one: Choice
  classify_two: Choice
  good_introduce: string
  /** The chosen tags, in any order. */
  tags: readonly string[]
  guigeList: readonly NormRow[]
  good_details: string
}

export const emptyChoice = (): Choice => ({ id: '', name: '' })

/** The message of the first publish check that fails, or null. */
export function publishRefusal(f: ProductFields): string | null {
  const checks: [boolean, string][] = [
    [f.thumbData === '', '请选择商品缩略图'],
    [f.good_name === '', '请输入商品名'],
    [f.pictureData === '', '请选择商品图片'],
    [f.good_price === '', '请输入商品价格'],
    [f.good_price_unit === '', '请选择价格单位'],
    [f.classifyId === '', '请选择商品分类'],
    [f.classify_two.name === '' && f.classify_two.id === '', '请选择默认分类'],
    [f.good_introduce === '', '请填写产品描述'],
    [joinTags(SERVICE_TAGS, f.tags) === '', '请选择服务类型'],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? null
}

/** `GoodAdd`'s body, field by field in the order sent. */
export function publishBody(f: ProductFields, shopId: number | string | undefined): Record<string, unknown> {
  return {
    good_name: f.good_name,
    good_img: f.thumbData,
    good_img_thumbnail: f.pictureData,
    good_price: f.good_price,
    good_shelves_status: 1,
    good_service: joinTags(SERVICE_TAGS, f.tags),
    classify_id: f.classifyId,
    good_details: f.good_details,
    merchant_message_id: shopId,
    good_introduce: f.good_introduce,
    classify_one: f.classify_one.id,
    classify_two: f.classify_two.id,
    good_price_unit: f.good_price_unit,
    good_stock: f.good_stock === '' ? UNLIMITED : f.good_stock,
    norm: f.guigeList.map(({ inventory, name, price }) => ({ inventory, name, price })),
  }
}

/** `GoodEditor`'s body: `id` and the shop, then only the fields that hold a value, in order. */
export function saveBody(
  f: ProductFields,
  id: number | string,
  shopId: number | string | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = { id, merchant_message_id: shopId }
  if (f.pictureData) body.good_img_thumbnail = f.pictureData
  if (f.thumbData) body.good_img = f.thumbData
  if (f.good_name) body.good_name = f.good_name
  if (f.good_price) body.good_price = f.good_price
  if (f.classifyId !== '') body.classify_id = f.classifyId
  if (f.classify_two.id !== '' && f.classify_one.id !== '') {
    body.classify_one = f.classify_one.id
    body.classify_two = f.classify_two.id
  }
  if (f.good_introduce) body.good_introduce = f.good_introduce
  if (f.good_price_unit) body.good_price_unit = f.good_price_unit
  const service = joinTags(SERVICE_TAGS, f.tags)
  if (service) body.good_service = service
  if (f.good_details) body.good_details = f.good_details
  if (f.good_stock) body.good_stock = f.good_stock
  return body
}

/** The "默认分类" row: both names joined once a second level is chosen. */
export function platformLabel(one: Choice, two: Choice): string {
  return two.name !== '' || two.id !== '' ? `${one.name}-${two.name}` : '请选择'
}
