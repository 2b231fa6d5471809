// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandIn } from '../testing.ts'

const { post } = testStandIn()

interface Shop {
  id: number
  shop_name: string
  latitude: string
  longitude: string
  merchant_label: string
  balance?: string
}

const AT_DEFAULT = { latitude: 29.35, longitude: 106.33, number: '', order_by: '' }
/**
 * The spread comes last, so a test can replace the default position or keyword. The first `data`
 * belongs to the answer, the second holds the rows of the page.
 */
const shops = async (body: Record<string, unknown>) =>
  (await post('/api/index/getGasList', { ...AT_DEFAULT, keyword: '', ...body })).data.data as Shop[]

describe('index_getGasList', () => {
  it('pages the shops of a category pair by ten, nearest first, then answers an empty page', async () => {
    // With 24 matching shops the slices hold 10, 10 and 4 rows, and page 4 starts at row 30, past
    // the end. The requests run together, but `Promise.all` keeps the page order that `flat`
    // relies on below.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => shops({ classify_one: 1, classify_two: 101, page })),
    )
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4, 0])
    const all = pages.flat()
    expect(new Set(all.map((s) => s.id)).size).toBe(24)
    // A plain distance in degrees, while the server first shrinks the longitude difference by the
    // cosine of the latitude, about 0.87 here. The check therefore holds as long as the seeded
    // shops sort alike by both measures.
    const away = all.map((s) => Math.hypot(Number(s.latitude) - 29.35, Number(s.longitude) - 106.33))
    expect(away).toEqual([...away].sort((a, b) => a - b))
    expect(all[0]).not.toHaveProperty('balance')
  })

  it('orders by the position sent', async () => {
    // `far` is the shop nearest to the shifted position, not the one farthest away.
    const [far] = await shops({
      classify_one: 1,
      classify_two: 101,
      page: 1,
      latitude: 29.6,
      longitude: 106.55,
    })
    const [near] = await shops({ classify_one: 1, classify_two: 101, page: 1 })
    expect(far.id).not.toBe(near.id)
  })

  // Names are compared in order. A shop without a position counts as infinitely far, which puts it
  // at the end of its pair.
  it.each([
    ['a keyword', { classify_one: 1, classify_two: 101, keyword: '九宫格' }, ['山城九宫格火锅']],
    [
      'another pair, a shop without position last',
      { classify_one: 3, classify_two: 301 },
      ['洁家保洁服务', '小区管家保洁'],
    ],
    ['a pair without shops', { classify_one: 10, classify_two: 1001 }, []],
  ])('filters by %s', async (_case, body, names) => {
    expect((await shops({ page: 1, ...body })).map((s) => s.shop_name)).toEqual(names)
  })

  it('answers no rows for page 0 or a page that is no number', async () => {
    expect(await shops({ classify_one: 1, classify_two: 101, page: 0 })).toEqual([])
    expect(await shops({ classify_one: 1, classify_two: 101, page: 'x' })).toEqual([])
  })
})

describe('goodsList without a shop', () => {
  it('lists the goods on sale of a category pair in data, each with its shop', async () => {
    const answer = await post('/api/good/goodsList', {
      classify_one: 3,
      classify_two: 301,
      classify_id: '',
      merchant_id: '',
    })
    expect(answer.code).toBe(1)
    const names = answer.data.map((g: { good_name: string }) => g.good_name)
    expect(names).toEqual(expect.arrayContaining(['深度保洁', '厨房深度清洁']))
    // `every` is true for an empty list as well, so it is the name check above that proves there
    // were goods to test.
    expect(answer.data.every((g: { classify_two: number }) => g.classify_two === 301)).toBe(true)
    expect(answer.data[0].merchant.shop_name).toBeTruthy()
    expect(answer.data[0].merchant).not.toHaveProperty('balance')
  })

  it('finds goods by name across all shops in msg, leaving out goods off the shelf', async () => {
    const answer = await post('/api/good/goodsList', {
      classify_one: '',
      classify_two: '',
      goods_name: '面',
      merchant_id: '',
    })
    // A search by name puts its list in `msg` and leaves `data` null. No match is still a success
    // with an empty list, as the last request shows.
    const names = answer.msg.map((g: { good_name: string }) => g.good_name)
    expect(names).toEqual(expect.arrayContaining(['重庆小面', '豌杂面', '牛肉面']))
    expect(names).not.toContain('季节限定凉面')
    expect(answer.data).toBeNull()
    const none = await post('/api/good/goodsList', { goods_name: '火箭', merchant_id: '' })
    expect(none).toMatchObject({ code: 1, msg: [] })
  })

  it('still answers a shop’s own goods with merchant_id', async () => {
    const answer = await post('/api/good/goodsList', { merchant_id: 401 })
    expect(answer.data.map((g: { id: number }) => g.id)).toEqual([40111, 40112, 40113])
  })
})
