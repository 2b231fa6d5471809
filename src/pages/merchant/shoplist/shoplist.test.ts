/*
 * Mounts the shop list screen on a fake platform and compares the requests it sends with the rows
 * it renders. `open` registers a server function for the list address and mounts the screen with a
 * fixed pair of category ids; `gasServer` builds such a function from pages grouped by keyword.
 * The tests then drive the screen through its `reachBottom` event, its search form and clicks.
 * Answers arrive asynchronously, so a step that depends on rows already received waits for
 * `flushPromises` first.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest, HttpResult } from '@/platform/types'
import { shopRecord } from '@/test/records'
import { mountScreen } from '@/test/screen'
import { emptyAddress, useStore } from '@/store'
import ShopList from './shoplist.vue'

const PATH = 'pages/merchant/shoplist/shoplist'
const API = '/api/index/getGasList'

const shop = shopRecord
/**
 * Ids run on from `from`, so `page(4, 2)` holds shops 4 and 5; `more` is handed to each record.
 */
const page = (from: number, count: number, more: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => shop(from + i, more))

type Body = Record<string, unknown>

/** Pages of the category list and of each keyword; anything past them is empty. */
function gasServer(pages: Record<string, ReturnType<typeof page>[]>) {
  return (req: HttpRequest) => {
    const body = req.data as Body
    // Pages are asked from 1 but stored from 0, hence the minus one: with two pages stored, page 2
    // reads index 1, and page 3 finds nothing and falls back to an empty list.
    const rows = pages[String(body.keyword)]?.[Number(body.page) - 1] ?? []
    return { code: 1, msg: '', data: { data: rows } }
  }
}

async function open(server: (req: HttpRequest) => unknown, prepare?: (f: FakePlatform) => void) {
  return mountScreen(ShopList, {
    path: PATH,
    query: { oneId: '3', twoId: '31' },
    prepare: (f) => {
      // The list answer is registered before the test's own `prepare`, so a test can still swap
      // the transport or fill the store before the opening request goes out.
      f.answer(API, server)
      prepare?.(f)
    },
  })
}

/**
 * Bodies in sending order, not filtered by address, so `asked(fake)[1]` is the second request of
 * the whole screen.
 */
const asked = (fake: FakePlatform) => fake.requests.map((r) => r.data as Body)
const shown = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.shop-name').map((n) => n.text())

describe('shop list', () => {
  it('asks the first page for the pair at the default position while the phone gives none', async () => {
    const { fake } = await open(gasServer({ '': [page(1, 3)] }))
    // The one-element array also pins the number of requests to one, while `objectContaining`
    // leaves room for further fields in the body.
    expect(asked(fake)).toEqual([
      expect.objectContaining({
        latitude: 29.35,
        longitude: 106.33,
        classify_one: '3',
        classify_two: '31',
        page: 1,
        keyword: '',
        number: '',
        order_by: '',
      }),
    ])
  })

  it('sends the phone position once the store has one', async () => {
    const { fake } = await open(gasServer({}), () => {
      useStore().getUserLocation({
        latitude: 29.56,
        longitude: 106.57,
        address: emptyAddress(),
      })
    })
    expect(asked(fake)[0]).toMatchObject({ latitude: 29.56, longitude: 106.57 })
  })

  it('appends pages at the bottom; a short page goes on, only an empty page ends the paging', async () => {
    const { wrapper, fake, page: p } = await open(gasServer({ '': [page(1, 3), page(4, 2)] }))
    p.emit('reachBottom')
    await flushPromises()
    p.emit('reachBottom')
    await flushPromises()
    // The second bottom fetched the empty page 3, so this third one must send nothing and the
    // asked pages stay at 1, 2, 3.
    p.emit('reachBottom')
    await flushPromises()
    expect(asked(fake).map((b) => b.page)).toEqual([1, 2, 3])
    expect(shown(wrapper)).toEqual(['店1', '店2', '店3', '店4', '店5'])
    expect(fake.called('feedback', 'showLoading')).toHaveLength(3)
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(3)
  })

  it('lists nothing for a pair without shops and asks nothing more at the bottom', async () => {
    const { wrapper, fake, page: p } = await open(gasServer({}))
    // The opening answer was already empty, which ends the paging, so the count below stays at the
    // single opening request.
    p.emit('reachBottom')
    await flushPromises()
    expect(fake.requests).toHaveLength(1)
    expect(wrapper.find('.rows').exists()).toBe(false)
  })

  it('leaves out a row that is no record and shows the rest', async () => {
    const { wrapper } = await open(() => ({ code: 1, data: { data: [null, shop(1), 'x', shop(2)] } }))
    expect(shown(wrapper)).toEqual(['店1', '店2'])
  })

  it('ends the paging on a refusal and keeps the rows shown', async () => {
    // Read at each request: page 1 is answered with rows, and only what is asked after the switch
    // is refused.
    let refuse = false
    const {
      wrapper,
      fake,
      page: p,
    } = await open((req) =>
      refuse ? { code: 0, msg: '失败', data: null } : gasServer({ '': [page(1, 2)] })(req),
    )
    refuse = true
    p.emit('reachBottom')
    await flushPromises()
    // A bottom after the refusal: two requests in all, the opening one and the refused one, show
    // that paging stopped.
    p.emit('reachBottom')
    await flushPromises()
    expect(fake.requests).toHaveLength(2)
    expect(shown(wrapper)).toEqual(['店1', '店2'])
  })

  it('splits labels on "/" without empty chips, on later pages too, and shows each row in full', async () => {
    const { wrapper, page: p } = await open(
      gasServer({
        '': [
          [shop(1, { merchant_label: '24小时//免费停车' })],
          [shop(2, { merchant_label: '上门/到店', merchant_img: '' })],
        ],
      }),
    )
    p.emit('reachBottom')
    await flushPromises()
    const rows = wrapper.findAll('.shop')
    // A double slash leaves an empty piece between its neighbours, which must not become a chip:
    // '24小时//免费停车' gives two labels, not three. The second row comes from page 2, so appended rows
    // get the same splitting.
    expect(rows.map((r) => r.findAll('.shop-label').map((l) => l.text()))).toEqual([
      ['24小时', '免费停车'],
      ['上门', '到店'],
    ])
    expect(rows[0].findAll('.star')).toHaveLength(5)
    expect(rows[0].find('.shop-avg').text()).toBe('4.50')
    expect(rows[0].find('.address-text').text()).toBe('地址1')
    // The second shop has an empty `merchant_img`, so its picture falls back to the bundled one.
    expect(rows[1].find('.shop-img').attributes('src')).toBe('static/image/mrdpimg.svg')
  })

  it('searches from page 1 with the keyword, replacing the rows, and pages on with it', async () => {
    const {
      wrapper,
      fake,
      page: p,
    } = await open(gasServer({ '': [page(1, 3), page(4, 3)], 面: [page(20, 2), page(30, 1)] }))
    await wrapper.find('input').setValue('面')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // Index 0 is the opening request, so the search is index 1; it keeps the category pair next to
    // the keyword.
    expect(asked(fake)[1]).toMatchObject({ page: 1, keyword: '面', classify_one: '3', classify_two: '31' })
    expect(shown(wrapper)).toEqual(['店20', '店21'])
    // Typing without confirming does not change what later pages ask.
    await wrapper.find('input').setValue('粉')
    // The box now reads '粉' but was not submitted, so page 2 must still ask for '面' and add shop
    // 30 after 20 and 21.
    p.emit('reachBottom')
    await flushPromises()
    expect(asked(fake)[2]).toMatchObject({ page: 2, keyword: '面' })
    expect(shown(wrapper)).toEqual(['店20', '店21', '店30'])
  })

  it('a search with an empty box reloads the category list from page 1', async () => {
    const { wrapper, fake } = await open(gasServer({ '': [page(1, 2)], 面: [page(20, 1)] }))
    await wrapper.find('input').setValue('面')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    await wrapper.find('input').setValue('')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(asked(fake)[2]).toMatchObject({ page: 1, keyword: '' })
    expect(shown(wrapper)).toEqual(['店1', '店2'])
  })

  it('asks nothing more at the bottom while a page is out; a search overtaking a page drops its answer', async () => {
    // Unanswered requests in sending order: 0 is the opening page, 1 the next page, 2 the search.
    // Each is answered by hand, so the test decides which answer comes first.
    const held: { request: HttpRequest; answer: (body: unknown) => void }[] = []
    const {
      wrapper,
      fake,
      page: p,
    } = await open(gasServer({}), (f) => {
      f.platform.http.request = (request) => {
        // This function takes the place of the fake's own, so it has to record the request itself
        // for the length check further down.
        f.requests.push(request)
        return new Promise<HttpResult>((resolve) =>
          held.push({
            request,
            answer: (data) => resolve({ ok: true, response: { statusCode: 200, header: {}, data } }),
          }),
        )
      }
    })
    held[0].answer({ code: 1, data: { data: page(1, 2) } })
    await flushPromises()
    p.emit('reachBottom')
    // Fired with no wait after the first, while page 2 is still out; only one of the two may send,
    // which makes two requests with the opening one.
    p.emit('reachBottom')
    await flushPromises()
    expect(fake.requests).toHaveLength(2)
    await wrapper.find('input').setValue('面')
    await wrapper.find('form').trigger('submit')
    // The newer request is answered before the older one, so the page answer released afterwards
    // arrives late.
    held[2].answer({ code: 1, data: { data: page(20, 1) } })
    await flushPromises()
    // The indicator stays up while the overtaken page is still out.
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
    held[1].answer({ code: 1, data: { data: page(3, 2) } })
    await flushPromises()
    // Shops 3 and 4 from the overtaken page must not be appended to the search result, yet that
    // answer still has to take the indicator down.
    expect(shown(wrapper)).toEqual(['店20'])
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(2)
  })

  it.each([
    ['"综合排序" opens the fixed shop', '.sort-item.active', '/pages/merchant/shop/shop?id=25'],
    ['a row opens its shop', '.shop', '/pages/merchant/shop/shop?id=7'],
  ])('%s', async (_case, selector, target) => {
    const { wrapper, fake } = await open(gasServer({ '': [[shop(7)]] }))
    await wrapper.find(selector).trigger('click')
    // The exact list also proves that the click pushes once. The first case goes to id 25 although
    // the only listed shop is 7.
    expect(fake.called('navigation', 'push')).toEqual([[target]])
  })

  it('"距离" and "评价" do nothing', async () => {
    const { wrapper, fake } = await open(gasServer({}))
    // The first sort item is skipped because it does open a shop.
    for (const item of wrapper.findAll('.sort-item').slice(1)) await item.trigger('click')
    expect(fake.called('navigation')).toHaveLength(0)
    expect(fake.toasts).toHaveLength(0)
  })
})
