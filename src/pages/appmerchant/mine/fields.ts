/**
 * The five text editors of the shop profile: each is one field of the merchant record with its bar
 * title, tip, placeholder (taken from the record), check message and input kind.
 */
import { discountHeld, textOf, type Profile } from './profile'

export type ProfileFieldName =
  'merchant_phone' | 'shop_name' | 'merchant_us_card_issuing' | 'merchant_good_discount' | 'merchant_address'

export interface FieldEditor {
  field: ProfileFieldName
  title: string
  tip: string
  placeholder: (record: Profile) => string
  check: string
  input: 'text' | 'number'
}

export const fieldEditors = {
  'alter-phone': {
    field: 'merchant_phone',
    title: '电话更改',
    tip: '*请仔细完善店铺的服务电话',
    // An empty phone leaves the prefix alone.
    placeholder: (r) => `当前电话：${textOf(r.merchant_phone)}`,
    check: '请填写电话',
    input: 'text',
  },
  'alter-name': {
    field: 'shop_name',
    title: '店铺名称',
    tip: '*可修改店铺名称',
    placeholder: (r) => (textOf(r.shop_name) ? `当前名称：${textOf(r.shop_name)}` : '请填写'),
    check: '请填写店铺名称',
    input: 'text',
  },
  'alter-jhsd': {
    field: 'merchant_us_card_issuing',
    title: '收单折扣设置',
    tip: '*请设置聚合收单折扣数字，如：95就是95折，100和0不打折',
    placeholder: (r) =>
      discountHeld(r.merchant_us_card_issuing)
        ? `当前折扣:${textOf(r.merchant_us_card_issuing)}折`
        : '请输入折扣',
    check: '请填写折扣',
    input: 'number',
  },
  'alter-spzk': {
    field: 'merchant_good_discount',
    title: '商品折扣设置',
    tip: '*请设置商品折扣数字，如：95就是95折，100和0不打折',
    placeholder: (r) =>
      discountHeld(r.merchant_good_discount)
        ? `当前折扣：${textOf(r.merchant_good_discount)}折`
        : '请设置商品折扣',
    check: '请填写折扣',
    input: 'number',
  },
  'alter-address': {
    field: 'merchant_address',
    title: '地址更改',
    tip: '*请填写店铺详细地址',
    // An empty address leaves the prefix alone.
    placeholder: (r) => `当前地址:${textOf(r.merchant_address)}`,
    check: '请填写新地址',
    input: 'text',
  },
} satisfies Record<string, FieldEditor>

export type FieldEditorName = keyof typeof fieldEditors
