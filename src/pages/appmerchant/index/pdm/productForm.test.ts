/*
 * Pins down which message stops a publish and what the publish and save bodies carry, calling the
 * pure functions directly with no form mounted. Nearly every case spreads a small change over one
 * complete product, so a failing row points at that change and no case can affect another. The
 * save cases start from a variant without newly read pictures or a picked category. Publishing
 * sends a fixed set of fields, so its cases check values and order; saving leaves out empty
 * fields, so its cases also check that keys are absent.
 */
import { describe, expect, it } from 'vitest'
import { publishBody, publishRefusal, saveBody, type ProductFields } from './productForm'

/**
 * Passes every publish check as it stands. The tags are listed in the reverse of the order they
 * are sent in, and the stock is empty, so the defaults and the ordering are exercised without any
 * change.
 */
const filled: ProductFields = {
  thumbData: 'data:image/png;base64,VA==',
  pictureData: 'data:image/png;base64,UA==',
  good_name: '草莓',
  good_price: '12.5',
  good_stock: '',
  good_price_unit: '元',
  classifyId: 1001,
  classify_one: { id: 2, name: '超市' },
  classify_two: { id: 201, name: '生鲜果蔬' },
  good_introduce: '新鲜',
  tags: ['上门', '邮寄'],
  guigeList: [],
  good_details: '<p>甜</p>',
}

describe('the publish checks', () => {
  // Rows with two faults fix the order of the checks: with both thumbnail and name empty, the
  // thumbnail message wins. Blanks count as a value, so a name of three spaces passes, and so does
  // a second level whose id and name are single spaces.
  it.each<[Partial<ProductFields>, string | null]>([
    [{}, null],
    [{ thumbData: '', good_name: '' }, '请选择商品缩略图'],
    [{ good_name: '', pictureData: '' }, '请输入商品名'],
    [{ pictureData: '', good_price: '' }, '请选择商品图片'],
    [{ good_price: '' }, '请输入商品价格'],
    [{ good_price_unit: '' }, '请选择价格单位'],
    [{ classifyId: '' }, '请选择商品分类'],
    [{ classify_two: { id: '', name: '' } }, '请选择默认分类'],
    [{ good_introduce: '' }, '请填写产品描述'],
    [{ tags: [] }, '请选择服务类型'],
    [{ good_name: '   ', good_introduce: ' ' }, null],
    [{ classify_one: { id: 11, name: '便民' }, classify_two: { id: ' ', name: ' ' } }, null],
  ])('%j: %s', (change, message) => {
    expect(publishRefusal({ ...filled, ...change })).toBe(message)
  })
})

describe('the publish body', () => {
  it('holds the fields in the order sent', () => {
    // Key order needs its own test, since comparing objects ignores it. `Object.keys` gives these
    // names in the order they were inserted.
    expect(Object.keys(publishBody(filled, 1))).toEqual([
      'good_name',
      'good_img',
      'good_img_thumbnail',
      'good_price',
      'good_shelves_status',
      'good_service',
      'classify_id',
      'good_details',
      'merchant_message_id',
      'good_introduce',
      'classify_one',
      'classify_two',
      'good_price_unit',
      'good_stock',
      'norm',
    ])
  })

  // Tags follow the fixed order 邮寄, 到店, 上门 whatever order they were chosen in. The blank child's
  // id goes out as a single space, not trimmed or dropped.
  it.each<[string, Partial<ProductFields>, Record<string, unknown>]>([
    ['tags 上门 then 邮寄', { tags: ['上门', '邮寄'] }, { good_service: '邮寄/上门' }],
    ['all three tags', { tags: ['上门', '到店', '邮寄'] }, { good_service: '邮寄/到店/上门' }],
    ['an empty stock', { good_stock: '' }, { good_stock: '无限大' }],
    ['a typed stock', { good_stock: '30' }, { good_stock: '30' }],
    ['no norms', {}, { norm: [] }],
    [
      'a norm without stock',
      { guigeList: [{ inventory: '无限大', name: '一盒', price: '20' }] },
      { norm: [{ inventory: '无限大', name: '一盒', price: '20' }] },
    ],
    [
      'the blank child',
      { classify_one: { id: 11, name: '便民' }, classify_two: { id: ' ', name: ' ' } },
      { classify_one: 11, classify_two: ' ' },
    ],
    ['a name of blanks', { good_name: '  ' }, { good_name: '  ' }],
    [
      'the pictures in their pairing',
      {},
      { good_img: filled.thumbData, good_img_thumbnail: filled.pictureData, good_shelves_status: 1 },
    ],
  ])('%s', (_, change, expected) => {
    // Only the listed fields are compared, so each row can name just what it is about. Arrays must
    // still match in length, so the empty `norm` row does prove that nothing is sent in it.
    expect(publishBody({ ...filled, ...change }, 1)).toMatchObject(expected)
  })
})

describe('the save body', () => {
  // The form as loaded: no picture read, no category picked in the drawer.
  const loaded: ProductFields = {
    ...filled,
    thumbData: '',
    pictureData: '',
    classifyId: '',
    good_stock: '无限大',
  }

  it.each<[string, Partial<ProductFields>, Record<string, unknown>]>([
    [
      'no change',
      {},
      {
        id: 9,
        merchant_message_id: 1,
        good_name: '草莓',
        good_price: '12.5',
        classify_one: 2,
        classify_two: 201,
        good_introduce: '新鲜',
        good_price_unit: '元',
        good_service: '邮寄/上门',
        good_details: '<p>甜</p>',
        good_stock: '无限大',
      },
    ],
    ['only a new thumbnail', { thumbData: 'T' }, { good_img: 'T' }],
    ['only a new product picture', { pictureData: 'P' }, { good_img_thumbnail: 'P' }],
    ['a picked category', { classifyId: 1003 }, { classify_id: 1003 }],
  ])('%s', (_, change, expected) => {
    const body = saveBody({ ...loaded, ...change }, 9, 1)
    expect(body).toMatchObject(expected)
    // A partial match would not notice extra keys, so the three optional fields are checked for
    // absence whenever the row did not set them.
    if (!change.thumbData) expect(body).not.toHaveProperty('good_img')
    if (!change.pictureData) expect(body).not.toHaveProperty('good_img_thumbnail')
    if (!change.classifyId) expect(body).not.toHaveProperty('classify_id')
  })

  // An emptied field is left out of the body altogether, not sent as an empty text. The platform
  // pair goes only when both ids are set.
  it.each<[string, Partial<ProductFields>, string[]]>([
    ['an emptied stock', { good_stock: '' }, ['good_stock']],
    [
      'an emptied name, price and introduction',
      { good_name: '', good_price: '', good_introduce: '' },
      ['good_name', 'good_price', 'good_introduce'],
    ],
    ['every tag deselected', { tags: [] }, ['good_service']],
    [
      'no platform pair loaded',
      { classify_one: { id: '', name: '' }, classify_two: { id: '', name: '' } },
      ['classify_one', 'classify_two'],
    ],
    ['an empty description', { good_details: '' }, ['good_details']],
  ])('%s is not sent', (_, change, absent) => {
    const body = saveBody({ ...loaded, ...change }, 9, 1)
    for (const field of absent) expect(body).not.toHaveProperty(field)
    // The product id and the shop are sent regardless of what was emptied.
    expect(body).toMatchObject({ id: 9, merchant_message_id: 1 })
  })

  it('keeps the order of the table', () => {
    // Both pictures and the category are filled in so that every optional key appears. The product
    // picture comes before the thumbnail here, unlike in the publish body.
    const body = saveBody({ ...loaded, thumbData: 'T', pictureData: 'P', classifyId: 3 }, 9, 1)
    expect(Object.keys(body)).toEqual([
      'id',
      'merchant_message_id',
      'good_img_thumbnail',
      'good_img',
      'good_name',
      'good_price',
      'classify_id',
      'classify_one',
      'classify_two',
      'good_introduce',
      'good_price_unit',
      'good_service',
      'good_details',
      'good_stock',
    ])
  })
})
