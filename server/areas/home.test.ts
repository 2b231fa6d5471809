// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandIn } from '../testing.ts'

/**
 * Checks what the home tab reads: categories, ads, news and coupons on offer. No call passes a
 * token, so these reads must work without a session. The cases only read, so they can share one
 * server in any order.
 */
const server = testStandIn()
const { post } = server

const classify = (body: Record<string, unknown>) => post('/api/classify/getClassify', body)

describe('platform category tree', () => {
  it('answers the first level in msg and the children of one category by classify_id', async () => {
    const first = await classify({ type: 0 })
    expect(first.code).toBe(1)
    // The category call carries its list in `msg`, where other operations put their message; a
    // check on `data` would miss it.
    expect(first.msg).toHaveLength(11)
    expect(first.msg[0]).toEqual({ id: 1, name: '美食', url: '', classify_img: '/img/cat-food.svg' })
    const children = await classify({ classify_id: 8, type: 1 })
    expect(children.msg.map((c: { id: number }) => c.id)).toEqual([801, 802, 803, 804, 805])
    // The id is sent as text here and as a number above, and both must work. A first-level
    // category without children answers an empty list, not a refusal.
    expect((await classify({ classify_id: '11' })).msg).toEqual([])
  })

  it.each([
    ['a second-level id as parent', { classify_id: 101 }],
    ['an unknown parent', { classify_id: 99 }],
    ['neither type 0 nor a parent', {}],
  ])('refuses %s', async (_case, body) => {
    expect((await classify(body)).code).toBe(0)
  })

  it("keeps a shop's own categories with merchant_message_id", async () => {
    // `toEqual` is exact: a shop's own categories carry only id and name, without the picture
    // fields of the platform's.
    expect((await classify({ merchant_message_id: 25 })).msg).toEqual([
      { id: 2501, name: '新鲜水果' },
      { id: 2502, name: '粮油副食' },
    ])
  })
})

describe('ads, news and coupons', () => {
  it('lists ads by type and refuses an unknown type', async () => {
    const icons = await post('/api/ad/AdList', { type: 3 })
    expect(icons.data).toHaveLength(12)
    // Sorted because key order doesn't matter; the exact list also proves that the ad's `type`
    // isn't sent out.
    expect(Object.keys(icons.data[0]).sort()).toEqual(['description', 'image', 'name', 'url'])
    expect((await post('/api/ad/AdList', { type: '1' })).data).toHaveLength(3)
    expect((await post('/api/ad/AdList', { type: 9 })).code).toBe(0)
  })

  it('lists news newest first without text, and one article with its pictures under the host', async () => {
    const list = await post('/api/index/getNewsList')
    // The ids rise while the dates fall, so sorting by highest id would fail here.
    expect(list.data.map((n: { id: number }) => n.id)).toEqual([1, 2, 3, 4])
    expect(list.data[0]).not.toHaveProperty('details')
    const one = await post('/api/index/getNewsList', { id: '1' })
    // Article pictures are stored as server paths; the answer must put the server's origin before
    // them.
    expect(one.data.details).toContain(`<img src="${server.origin}/img/news-photo.svg">`)
    expect((await post('/api/index/getNewsList', { id: 77 })).code).toBe(0)
  })

  it('lists the coupons on offer in every shop with their shop, leaving out sold-out ones', async () => {
    const { data } = await post('/api/coupon/IndexList')
    const ids = data.list.map((c: { id: number }) => c.id)
    // Other coupons may be in the list too; only these three are required, and 302 must be absent.
    expect(ids).toEqual(expect.arrayContaining([2521, 19121, 19122]))
    expect(ids).not.toContain(302)
    const coupon = data.list.find((c: { id: number }) => c.id === 2521)
    expect(coupon.merchant).toMatchObject({ id: 25, shop_name: '璧城生活超市' })
    expect(coupon.merchant).not.toHaveProperty('balance')
  })
})
