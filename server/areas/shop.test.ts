// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts } from '../fixture/index.ts'
import { testStandIn } from '../testing.ts'

/**
 * Carts and favourites must start out empty in each test, as the expected lists hold only what the
 * test itself added.
 */
const server = testStandIn()
const { post, login } = server
let consumer: string
let merchant: string

// Two users are logged in so that a test can try the rows of one with the token of the other.
beforeEach(async () => {
  consumer = await login(demoAccounts.consumer)
  merchant = await login(demoAccounts.merchant)
})

/**
 * Adds one unit unless the body says otherwise. A new row takes its shop from the goods record, so
 * the `merchant_message_id` sent here does not decide which cart it lands in.
 */
const add = (body: Record<string, unknown>, token = consumer) =>
  post('/api/good/AddShopCar', { merchant_message_id: 11, good_num: 1, ...body }, token)
const cart = (token = consumer, shop = 11) =>
  post('/api/good/getShopCartList', { merchant_message_id: shop }, token)

describe('server cart', () => {
  it('creates a row, merges a second add without id, and adds by id', async () => {
    const first = await add({ good_id: 1101, norm_id: '' })
    expect(first).toMatchObject({ code: 1, data: { good_num: 1 } })
    // An empty `norm_id` and 0 both mean no norm and are stored as 0, so this finds the row made
    // by the first add.
    const merged = await add({ good_id: 1101, norm_id: 0 })
    expect(merged.data).toEqual({ id: first.data.id, good_num: 2 })
    // With an `id`, the goods and norm are taken from the stored row; those in the body are not
    // read.
    const byId = await add({ id: first.data.id, good_id: 1101, norm_id: '' })
    expect(byId.data).toEqual({ id: first.data.id, good_num: 3 })
    expect((await cart()).data).toEqual([{ id: first.data.id, good_id: 1101, norm_id: 0, good_num: 3 }])
  })

  it('keeps one row per norm', async () => {
    const two = await add({ good_id: 1102, norm_id: 11021 })
    // The id is sent as text and still comes back as the number 11022.
    const three = await add({ good_id: 1102, norm_id: '11022' })
    expect(two.data.id).not.toBe(three.data.id)
    expect((await cart()).data.map((r: { norm_id: number }) => r.norm_id)).toEqual([11021, 11022])
  })

  it('removes one unit at a time and drops the row at 0', async () => {
    const row = (await add({ good_id: 1104 })).data
    await add({ id: row.id })
    expect((await post('/api/good/DelShopCar', { id: row.id }, consumer)).code).toBe(1)
    expect((await cart()).data[0].good_num).toBe(1)
    // The count goes from 2 to 1 to 0, and at 0 the row is removed, so the third call finds
    // nothing and fails.
    await post('/api/good/DelShopCar', { id: row.id }, consumer)
    expect((await cart()).data).toEqual([])
    expect((await post('/api/good/DelShopCar', { id: row.id }, consumer)).code).toBe(0)
  })

  // Units are checked first, then the goods, then the norm, which decides the message. Norm 11061
  // is not among those of goods 1102, so it counts as none chosen. '0x2B0D' equals 11021, a real
  // norm of that goods item, so a plain number conversion would wrongly let it through.
  it.each([
    ['a goods item with norms but none named', { good_id: 1102, norm_id: '' }, '请选择规格'],
    ['a norm of another goods item', { good_id: 1102, norm_id: 11061 }, '请选择规格'],
    ['a norm on a goods item without any', { good_id: 1101, norm_id: 11021 }, '规格不存在'],
    ['goods off the shelf', { good_id: 1111 }, '商品已下架'],
    ['unknown goods', { good_id: 999 }, '商品已下架'],
    ['no units', { good_id: 1101, good_num: 0 }, '数量不正确'],
    ['units in hexadecimal', { good_id: 1101, good_num: '0x10' }, '数量不正确'],
    ['units with an exponent', { good_id: 1101, good_num: '1e3' }, '数量不正确'],
    ['a huge number of units', { good_id: 1101, good_num: 1e21 }, '数量不正确'],
    ['more than 999 units', { good_id: 1101, good_num: 1000 }, '数量不正确'],
    ['part of a unit', { good_id: 1101, good_num: 1.5 }, '数量不正确'],
    ['a norm id in hexadecimal', { good_id: 1102, norm_id: '0x2B0D' }, '规格不存在'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await add(body)).toMatchObject({ code: 0, msg })
    expect((await cart()).data).toEqual([])
  })

  it('keeps a row within 999 units', async () => {
    const row = (await add({ good_id: 1101, good_num: 999 })).data
    // The limit applies to the total of the row, 999 + 1 = 1000, and is checked before the stock,
    // hence the message about the number.
    expect(await add({ id: row.id })).toMatchObject({ code: 0, msg: '数量不正确' })
    expect((await cart()).data[0].good_num).toBe(999)
  })

  // Both items have two units left. The third add is refused because the total wanted, 3, is
  // compared with the stock, not the single unit being added.
  it.each([
    ['goods stock', { good_id: 1108 }],
    ['norm inventory', { good_id: 1106, norm_id: 11063 }],
  ])('stops at the %s', async (_name, body) => {
    expect((await add(body)).code).toBe(1)
    expect((await add(body)).data.good_num).toBe(2)
    expect(await add(body)).toMatchObject({ code: 0, msg: '库存不足' })
  })

  it('keeps each user their own cart and refuses rows of another user', async () => {
    const row = (await add({ good_id: 1101 })).data
    expect((await cart(merchant)).data).toEqual([])
    // Rows are looked up by id and owner together, so another user's row is answered like one that
    // does not exist.
    expect((await add({ id: row.id }, merchant)).code).toBe(0)
    expect((await post('/api/good/DelShopCar', { id: row.id }, merchant)).code).toBe(0)
    expect((await cart()).data[0].good_num).toBe(1)
    expect((await add({ good_id: 1101 }, '')).msg).toBe('请先登录')
  })

  it('keeps carts per shop', async () => {
    // Goods 1201 belongs to shop 12, so the cart of shop 11 stays empty.
    await add({ good_id: 1201, merchant_message_id: 12 })
    expect((await cart()).data).toEqual([])
    expect((await cart(consumer, 12)).data).toHaveLength(1)
  })
})

describe('browsing', () => {
  it('answers a shop without its private fields, and its shown categories in order', async () => {
    // The id goes out as text and must still match the numeric 11. Shop and category records are
    // answered in `msg`, goods in `data`.
    const shop = await post('/api/merchant/getMerchantOne', { merchant_id: '11' })
    expect(shop.msg).toMatchObject({ id: 11, shop_name: '山城小面馆' })
    expect(shop.msg).not.toHaveProperty('balance')
    expect(shop.msg).not.toHaveProperty('intoa')
    const categories = await post('/api/classify/getClassify', { merchant_message_id: 11 })
    expect(categories.msg.map((c: { id: number }) => c.id)).toEqual([101, 102, 103, 104])
  })

  it('lists the goods on sale with their norms', async () => {
    const { data } = await post('/api/good/goodsList', { merchant_id: 11 })
    const ids = data.map((g: { id: number }) => g.id)
    expect(ids).toContain(1110)
    // The same item that the cart refuses as off the shelf.
    expect(ids).not.toContain(1111)
    expect(data.find((g: { id: number }) => g.id === 1102).goodNorm).toHaveLength(2)
  })

  it('answers a goods item with `norm`, its shop and pictures in its HTML under the host', async () => {
    const { data } = await post('/api/good/getGoodFind', { id: 1106 })
    // The detail answers the norms as `norm`, while the goods list keeps the stored name
    // `goodNorm`.
    expect(data.norm).toHaveLength(3)
    expect(data.merchant.id).toBe(11)
    expect(data.classify.name).toBe('冰爽饮品')
    expect(data.good_details).toContain(`src="${server.origin}/img/`)
  })

  it("pages a goods item's reviews with the sum of the page's stars", async () => {
    const first = await post('/api/good/GoodDiscuss', { good_id: 1101, page: 1 })
    // `data` is a pair: the rows of this page and the sum of their stars, not of all reviews.
    const [rows, sum] = first.data
    expect(rows).toHaveLength(15)
    expect(sum).toBe(rows.reduce((s: number, r: { discuss_star: number }) => s + r.discuss_star, 0))
    // The reviewer's number shows its first three and last four digits, with four asterisks
    // between them.
    expect(rows[0].user.mobile).toMatch(/^\d{3}\*{4}\d{4}$/)
    const second = await post('/api/good/GoodDiscuss', { good_id: 1101, page: 2 })
    expect(second.data[0].length).toBeGreaterThan(0)
    // A full page of 15 and a partly filled second one mean that this item has between 16 and 29
    // reviews.
    expect(second.data[0].length).toBeLessThan(15)
  })

  it("answers the shop's coupons in data.list", async () => {
    const { data } = await post('/api/coupon/MerchantList', { merchant_id: 11 })
    expect(data.list.map((c: { id: number }) => c.id)).toEqual([301, 302])
    // Each coupon carries its shop's browsing record, so a client needs no second request for it.
    expect(data.list[0].merchant.id).toBe(11)
  })
})

describe('favourites', () => {
  // `base` and `name` build the path, as in /api/shop_collect/ShopCollectAdd, so both kinds of
  // favourite must keep the same rules.
  it.each([
    ['shop', 'ShopCollect', '/api/shop_collect/', { merchant_message_id: 11 }],
    ['goods', 'GoodCollect', '/api/good_collect/', { good_id: 1101 }],
  ])('a %s favourite is added once, listed, and removed by its owner only', async (_n, name, base, body) => {
    const added = await post(`${base}${name}Add`, { user_id: demoAccounts.consumer.id, ...body }, consumer)
    // `user_id` may be left out. The second add answers the id of the row already held and creates
    // no other.
    const again = await post(`${base}${name}Add`, body, consumer)
    expect(again.data).toBe(added.data)
    expect((await post(`${base}${name}List`, {}, consumer)).data).toHaveLength(1)
    // Naming another user is refused even though the token itself is valid.
    expect(
      (await post(`${base}${name}Add`, { user_id: demoAccounts.merchant.id, ...body }, consumer)).code,
    ).toBe(0)
    // The merchant's attempt must leave the row in place, or the owner's removal right after it
    // would fail.
    expect((await post(`${base}${name}Del`, { id: added.data }, merchant)).code).toBe(0)
    expect((await post(`${base}${name}Del`, { id: added.data }, consumer)).code).toBe(1)
    expect((await post(`${base}${name}List`, {}, consumer)).data).toEqual([])
  })
})
