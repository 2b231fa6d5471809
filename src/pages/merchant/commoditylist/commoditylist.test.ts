/*
 * Checks the goods list in its two modes: the goods of the category pair in the query, loaded on
 * opening, and a search by name over all goods. The fake server answers the first in data and the
 * second in msg, so each mode has to read its own field. Further tests cover odd rows, answers
 * that arrive out of order, and where a tapped row leads with and without a stored token.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { HttpRequest, HttpResult } from '@/platform/types'
import { searchFor } from '@/test/actions'
import { goodsRecord } from '@/test/records'
import { mountScreen } from '@/test/screen'
import CommodityList from './commoditylist.vue'

const PATH = 'pages/merchant/commoditylist/commoditylist'
const goods = (id: number, good_name: string, more: Record<string, unknown> = {}) =>
  goodsRecord(id, good_name, {
    good_img: `/img/${id}.svg`,
    good_introduce: '介绍',
    good_price: '30',
    good_price_unit: '小时',
    good_sales_num: 5,
    merchant: { shop_name: '街角家政' },
    ...more,
  })
/**
 * The second row holds the edge cases: the unit 元, empty sales and no merchant. They are expected
 * to read ￥30元, 已售0 and an empty shop name.
 */
const PAIR = [
  goods(1, '日常保洁'),
  goods(2, '深度保洁', { good_price_unit: '元', good_sales_num: '', merchant: null }),
]

/** The stand-in's two forms: by category pair in `data`, by name in `msg`. */
function goodsServer(found: unknown = [goods(9, '保姆')]) {
  return (req: HttpRequest) => {
    const body = req.data as Record<string, unknown>
    // A goods_name that is absent or empty gets the category answer, so the request body alone
    // decides the form.
    return body.goods_name ? { code: 1, msg: found, data: null } : { code: 1, msg: '', data: PAIR }
  }
}

async function open(server: (req: HttpRequest) => unknown = goodsServer(), token = '') {
  return mountScreen(CommodityList, {
    path: PATH,
    query: { oneId: '3', twoId: '31' },
    prepare: (f) => {
      f.answer('/api/good/goodsList', server)
      // With an empty token nothing is stored at all, which is the state that sends a tapped row
      // to the login screen.
      if (token) f.storage.set('token_mobile', token)
    },
  })
}

const names = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('.goods-name').map((n) => n.text())

describe('goods list', () => {
  it('lists the goods of the category pair from the query, with both price forms', async () => {
    const { wrapper, fake } = await open()
    expect(fake.requests[0].data).toMatchObject({
      classify_one: '3',
      classify_two: '31',
      classify_id: '',
      merchant_id: '',
    })
    // toMatchObject lets extra keys pass, so this line is needed to show that the category request
    // leaves the name out altogether.
    expect(fake.requests[0].data).not.toHaveProperty('goods_name')
    expect(names(wrapper)).toEqual(['日常保洁', '深度保洁'])
    const rows = wrapper.findAll('.goods-row')
    expect(rows[0].find('.goods-price').text()).toBe('￥30元/小时')
    expect(rows[0].text()).toContain('已售5')
    expect(rows[1].find('.goods-price').text()).toBe('￥30元')
    expect(rows[1].text()).toContain('已售0')
    expect(rows[1].find('.shop-name').text()).toBe('')
  })

  it('searches all goods by name, then brings the category goods back without a request', async () => {
    const { wrapper, fake } = await open()
    await searchFor(wrapper, '保姆')
    // A search clears the category pair as well: both fields go out empty, so the search is not
    // limited to the category the page was opened with.
    expect(fake.requests[1].data).toMatchObject({
      classify_one: '',
      classify_two: '',
      classify_id: '',
      merchant_id: '',
      goods_name: '保姆',
    })
    expect(names(wrapper)).toEqual(['保姆'])
    await searchFor(wrapper, '')
    // Still two requests, one for the category and one for the search: the rows come back from the
    // first answer, which the page has kept.
    expect(fake.requests).toHaveLength(2)
    expect(names(wrapper)).toEqual(['日常保洁', '深度保洁'])
  })

  // The second case puts a plain text where the list should be; it must count as no rows.
  it.each([
    ['no match', []],
    ['a msg that is no list', '暂无数据'],
  ])('shows "未找到服务或商品..." for %s', async (_case, found) => {
    const { wrapper } = await open(goodsServer(found))
    await searchFor(wrapper, '火箭')
    expect(wrapper.findAll('.goods-row')).toHaveLength(0)
    expect(wrapper.text()).toContain('未找到服务或商品...')
  })

  it('leaves out a row that is no record, in both forms', async () => {
    // Puts strays of several types before and after the good rows, in msg for the search and in
    // data for the category.
    const server = (req: HttpRequest) =>
      (req.data as Record<string, unknown>).goods_name
        ? { code: 1, msg: [null, goods(9, '保姆'), 'x'], data: null }
        : { code: 1, msg: '', data: [null, ...PAIR, 7] }
    const { wrapper } = await open(server)
    expect(names(wrapper)).toEqual(['日常保洁', '深度保洁'])
    await searchFor(wrapper, '保姆')
    expect(names(wrapper)).toEqual(['保姆'])
  })

  it('shows "未找到服务或商品..." for a refused category answer, and nothing before the answer', async () => {
    const { wrapper } = await open(() => ({ code: 0, msg: '暂无数据', data: null }))
    expect(wrapper.text()).toContain('未找到服务或商品...')
    // This mount sets no answer, so the category request stays open. An empty list must not be
    // reported as 未找到 while it is still loading.
    const waiting = await mountScreen(CommodityList, { path: PATH, query: { oneId: '3', twoId: '31' } })
    expect(waiting.wrapper.text()).not.toContain('未找到')
  })

  it.each([
    ['an empty "确认" before the category answer shows the category goods', '', ['日常保洁', '深度保洁']],
    ['a search answered before the category answer keeps its rows', '保姆', ['保姆']],
  ])('%s', async (_case, typed, expected) => {
    // The requests in the order they were sent, each with a function that answers it. Index 0 is
    // the category request, because opening the page sends it before the test can search.
    const held: { request: HttpRequest; answer: () => void }[] = []
    const server = goodsServer()
    const { wrapper } = await mountScreen(CommodityList, {
      path: PATH,
      query: { oneId: '3', twoId: '31' },
      prepare: (f) => {
        // Takes the place of the fake's own request before the mount, so that the category request
        // is held as well.
        f.platform.http.request = (request) =>
          new Promise<HttpResult>((resolve) =>
            held.push({
              request,
              answer: () =>
                resolve({ ok: true, response: { statusCode: 200, header: {}, data: server(request) } }),
            }),
          )
      },
    })
    await searchFor(wrapper, typed)
    // Answers whatever was sent after the category request first and the category request last.
    // That late answer must fill the list after an empty search, but must not overwrite the rows
    // found for 保姆.
    held.slice(1).forEach((h) => h.answer())
    await flushPromises()
    held[0].answer()
    await flushPromises()
    expect(names(wrapper)).toEqual(expected)
  })

  it.each([
    ['with a stored token opens the goods detail', 'tok', '/pages/merchant/commodity/commodity?id=2'],
    ['without one opens the login screen', '', 'pages/login/login'],
  ])('a row %s', async (_case, token, target) => {
    const { wrapper, fake } = await open(goodsServer(), token)
    // Index 1 is the second row, goods id 2, which the detail URL has to carry.
    await wrapper.findAll('.goods-row')[1].trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([[target]])
  })

  it('goes back one page from the back picture', async () => {
    const { wrapper, fake } = await open()
    await wrapper.find('.search-back').trigger('click')
    expect(fake.called('navigation', 'back')).toHaveLength(1)
  })
})
