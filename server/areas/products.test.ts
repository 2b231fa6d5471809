// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../db.ts'
import { NO_GOODS, NOT_MERCHANT, OTHER_SHOP } from '../context.ts'
import { demoAccounts } from '../fixture/index.ts'
import { testStandIn } from '../testing.ts'
import { NO_NORM } from './products.ts'

const server = testStandIn()
const tokens = { merchant: '', merchant2: '', consumer: '' }

beforeEach(() => {
  tokens.merchant = issueToken(server.db, demoAccounts.merchant.id)
  tokens.merchant2 = issueToken(server.db, demoAccounts.merchant2.id)
  tokens.consumer = issueToken(server.db, demoAccounts.consumer.id)
})

/**
 * Takes the whole path, and reads the token at call time, so helpers built at load follow the
 * tokens renewed in `beforeEach`.
 */
const as =
  (who: keyof typeof tokens) =>
  (path: string, body: Record<string, unknown> = {}) =>
    server.post(path, body, tokens[who])
const merchant = as('merchant')

/**
 * Sixteen leading bytes and sixteen zero bytes, not a full image; the tests below show this is
 * enough to be kept and served as image/png.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(16)])
const png = `data:image/png;base64,${PNG.toString('base64')}`
/**
 * Declares image/png but carries SVG text, so its refusal shows that the content is judged and not
 * the declared type.
 */
const svg = `data:image/png;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64')}`

/**
 * A body that publishes as it stands. `more` is spread last, so a row can spoil one field and
 * leave the rest valid. The category pair must fit: 201 is a child of 2.
 */
const publish = (more: Record<string, unknown> = {}) => ({
  good_name: '草莓',
  good_img: png,
  good_img_thumbnail: png,
  good_price: '12.50',
  good_shelves_status: 1,
  good_service: '邮寄/上门',
  classify_id: 1001,
  good_details: '<p>甜</p>',
  merchant_message_id: 1,
  good_introduce: '新鲜',
  classify_one: 2,
  classify_two: 201,
  good_price_unit: '元',
  good_stock: '无限大',
  norm: [{ inventory: '无限大', name: '一盒', price: '20' }],
  ...more,
})

/**
 * Answers the live record, not a copy, so a later edit shows through it. An unknown id gives
 * undefined despite the `!`, and the test then fails at the first field read.
 */
const goods = (id: number) => server.db.goods.find((g) => g.id === id)!

describe('ownership', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['a publish naming shop 1', '/api/good/GoodAdd', publish()],
    ["a save of shop 1's product", '/api/good/GoodEditor', { id: 1309, good_name: 'x' }],
    ["a norm for shop 1's product", '/api/good/addNorm', { good_id: 1309, name: 'x', price: '1' }],
    ["a norm delete of shop 1's product", '/api/good/delNorm', { id: 13091 }],
  ])('%s: refused to the second merchant and to a consumer, nothing changes', async (_, path, body) => {
    // A text snapshot, because the handlers change records in place and a kept reference would
    // change with them.
    const before = JSON.stringify(server.db.goods)
    const [second, consumer] = [await as('merchant2')(path, body), await as('consumer')(path, body)]
    expect(second.code).toBe(0)
    // The message depends on the row: naming the shop gives OTHER_SHOP, a foreign product
    // NO_GOODS, a foreign norm NO_NORM.
    expect([OTHER_SHOP, NO_GOODS, NO_NORM]).toContain(second.msg)
    expect(consumer).toMatchObject({ code: 0, msg: NOT_MERCHANT })
    expect(JSON.stringify(server.db.goods)).toBe(before)
  })

  it("a save of another shop's product (shop 11) is refused as not found", async () => {
    expect(await merchant('/api/good/GoodEditor', { id: 1101, good_name: '改' })).toMatchObject({
      code: 0,
      msg: NO_GOODS,
    })
    expect(goods(1101).good_name).toBe('重庆小面')
  })
})

describe('GoodAdd', () => {
  it('stores the product under review, on the shelf, with its pictures and norm ids', async () => {
    const res = await merchant('/api/good/GoodAdd', publish())
    expect(res.code).toBe(1)
    const stored = goods(res.data.id)
    expect(stored).toMatchObject({
      status: 1,
      good_shelves_status: 1,
      merchant_message_id: 1,
      classify_two: 201,
    })
    expect(stored.good_img).toMatch(/^\/img\/up-.*\.png$/)
    // The body's norm has no id, so the number here must come from the server; the price stays the
    // text that was sent.
    expect(stored.goodNorm).toEqual([
      { id: expect.any(Number), inventory: '无限大', name: '一盒', price: '20' },
    ])
    const picture = await fetch(server.origin + stored.good_img)
    expect(picture.headers.get('content-type')).toBe('image/png')
  })

  // The messages follow the server's labels: `good_img` is reported as 商品缩略图 and
  // `good_img_thumbnail` as 商品图片. The tag row fails on order alone, as the same two tags pass in
  // `publish` the other way round.
  it.each<[string, Record<string, unknown>, string]>([
    ['a blank name', { good_name: '  ' }, '商品名称不能为空'],
    ['a negative price', { good_price: '-1' }, '商品价格格式不正确'],
    ['three decimals', { good_price: '1.005' }, '商品价格格式不正确'],
    ['an unknown unit', { good_price_unit: '斤' }, '价格单位不正确'],
    ["another shop's category", { classify_id: 2001 }, '商品分类不存在'],
    ['a child of another first level', { classify_two: 101 }, '默认分类不存在'],
    ['a blank child of a category with children', { classify_two: ' ' }, '默认分类不存在'],
    ['a decimal stock', { good_stock: '1.5' }, '商品库存格式不正确'],
    ['tags out of order', { good_service: '上门/邮寄' }, '服务类型不正确'],
    ['an unknown tag', { good_service: '外卖' }, '服务类型不正确'],
    ['norm that is no list', { norm: '[]' }, '规格格式不正确'],
    ['a norm without a price', { norm: [{ name: 'a', price: '' }] }, '规格价格格式不正确'],
    ['an SVG thumbnail', { good_img: svg }, '商品缩略图格式不正确'],
    ['a product picture that is a path', { good_img_thumbnail: '/img/x.png' }, '商品图片格式不正确'],
    ['a name that is a list', { good_name: ['a'] }, '商品名称不能为空'],
  ])('refuses %s, naming the field, and stores nothing', async (_, more, msg) => {
    const before = server.db.goods.length
    // The SVG row is the one that gets as far as picture keeping; the others stop in the field
    // checks. Neither path may leave a picture behind.
    const pictures = server.db.pictures.size
    expect(await merchant('/api/good/GoodAdd', publish(more))).toMatchObject({ code: 0, msg })
    expect(server.db.goods.length).toBe(before)
    expect(server.db.pictures.size).toBe(pictures)
  })

  // The blank child is allowed because category 11 has no children; the same blank under category
  // 2 is refused in the table above.
  it.each<[string, Record<string, unknown>]>([
    ['a blank child of a first level without children', { classify_one: 11, classify_two: ' ' }],
    ['a whole stock and no norms', { good_stock: '30', norm: [] }],
    ['a price of 0', { good_price: '0' }],
  ])('accepts %s', async (_, more) => {
    expect((await merchant('/api/good/GoodAdd', publish(more))).code).toBe(1)
  })
})

describe('GoodEditor, norms and description pictures', () => {
  it('changes only the fields sent and keeps the review state', async () => {
    // The copy is needed: the editor assigns into this very record, so without the spread the
    // comparison below would hold the record against itself.
    const before = { ...goods(1309) }
    expect((await merchant('/api/good/GoodEditor', { id: 1309, good_price: '49.90' })).code).toBe(1)
    expect(goods(1309)).toEqual({ ...before, good_price: '49.90' })
    expect((await merchant('/api/good/GoodEditor', { id: 1309, good_stock: 'x' })).msg).toBe(
      '商品库存格式不正确',
    )
    expect(goods(1309).good_stock).toBe('无限大')
  })

  it('addNorm stores an empty inventory as open; delNorm removes it by id', async () => {
    const added = await merchant('/api/good/addNorm', {
      good_id: 1309,
      name: '2千克',
      price: '199',
      inventory: '',
    })
    expect(added).toMatchObject({ code: 1, data: { name: '2千克', price: '199', inventory: '无限大' } })
    // Three decimals are refused, and the id list at the end shows that this norm was not stored
    // either.
    expect((await merchant('/api/good/addNorm', { good_id: 1309, name: 'a', price: '1.234' })).code).toBe(0)
    expect((await merchant('/api/good/delNorm', { id: added.data.id })).code).toBe(1)
    // The same id a second time is an unknown norm, so a repeated delete is refused and not passed
    // over in silence.
    expect((await merchant('/api/good/delNorm', { id: added.data.id })).msg).toBe(NO_NORM)
    expect(goods(1309).goodNorm.map((n) => n.id)).toEqual([13091, 13092])
  })

  it('GoodAddimg answers a served path for a picture and refuses an SVG', async () => {
    const res = await merchant('/api/good/GoodAddimg', { good_img: png })
    expect(res).toMatchObject({ code: 1, data: expect.stringMatching(/^\/img\/up-/) })
    const served = await fetch(server.origin + res.data)
    expect(served.headers.get('content-type')).toBe('image/png')
    // This header tells a browser to keep to the declared type and not guess another from the
    // bytes of an uploaded picture.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect((await merchant('/api/good/GoodAddimg', { good_img: svg })).code).toBe(0)
  })

  it('getGoodFind names the platform categories', async () => {
    const res = await merchant('/api/good/getGoodFind', { id: 1309 })
    // The record holds bare ids, while this answer pairs each with its name; `classify` is the
    // shop's own category, apart from the two platform levels.
    expect(res.data.classify_one).toEqual({ id: 2, name: '超市' })
    expect(res.data.classify_two).toEqual({ id: 201, name: '生鲜果蔬' })
    expect(res.data.classify).toEqual({ id: 1002, name: '进口水果' })
    expect(res.data.norm).toHaveLength(2)
  })
})
