/*
 * Mounts the merchant order list on a fake platform and checks which requests leave, which cards
 * stay and what the user is told. A test scripts the answers through mountList, drives the screen
 * by taps or page events, and flushes promises before it asserts. Where the order of arrival
 * matters, requests are held and answered by index, in the order they were sent. The first group
 * covers tabs, filtering and paging; the second covers what a card shows, where it leads and how
 * shipping reloads the list.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { couponOrder, goodsOrder } from '@/pages/my/order/parts/testing'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { useStore } from '@/store'
import { envelope, holdRequests, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import type { Order } from '@/types'
import OrderList from './order-state.vue'

const LIST = '/api/order/getOrderList'
const EDITOR = '/api/order/OrderEditor'

type Body = { page: number; status: number; merchant_message_id: number }

/**
 * Calls `pages` for each list request with that request's body, so a test can answer by page
 * number or change its answer between requests.
 */
function mountList(
  pages: (body: Body) => unknown,
  options: { query?: Record<string, string>; prepare?: (fake: FakePlatform) => void } = {},
) {
  return mountScreen(OrderList, {
    path: 'pages/appmerchant/index/order/order-state',
    query: options.query,
    prepare: (fake) => {
      // The id stored here is the one the requests carry as merchant_message_id, so it must be set
      // before the screen asks for its first page.
      useStore().getMerchantInfo({ id: 1 })
      fake.answer(LIST, (req: HttpRequest) => pages(req.data as Body))
      // Runs after the default list answer is in place, so a test's own script, such as holding
      // every request, has the last word.
      options.prepare?.(fake)
    },
  })
}

/**
 * Pages after the first come back empty, so an unexpected further request adds no repeated cards.
 */
const onePage = (orders: Order[]) => (body: Body) => envelope(body.page === 1 ? orders : [])
/**
 * Fifteen rows are what the paging tests treat as a full page. Ids count down: full(100) gives 100
 * to 86, clear of the ids used for second pages.
 */
const full = (from: number, status = 2) => Array.from({ length: 15 }, (_, i) => goodsOrder(from - i, status))
const ids = (w: VueWrapper) => w.findAll('.card').map((c) => Number(c.attributes('data-id')))
/**
 * Reduces each list request to [page, status] in sending order; the length of the result is also
 * the number of requests sent.
 */
const asked = (fake: FakePlatform) => (sent(fake, LIST) as Body[]).map((b) => [b.page, b.status])

/**
 * The tab is found by its exact text, so a name that is not on screen throws at the tap instead of
 * passing silently.
 */
async function selectTab(w: VueWrapper, name: string) {
  await w
    .findAll('.tab')
    .find((t) => t.text() === name)!
    .trigger('click')
  await flushPromises()
}

describe('merchant order list: tabs and paging', () => {
  // Without a status in the query the list opens on "全部", which is sent as the number 0; a status
  // given as text is sent as a number.
  it.each([
    [{ status: '2' }, '待发货', 2],
    [{ status: '6' }, '退货中', 6],
    [{}, '全部', 0],
  ])('opened with %j marks %s and asks status %s first, behind the indicator', async (query, tab, status) => {
    const { wrapper, fake } = await mountList(onePage([]), { query })
    // Comparing the whole list of requests also proves that opening asks just once.
    expect(sent(fake, LIST)).toEqual([{ page: 1, status, merchant_message_id: 1 }])
    expect(wrapper.find('.tab.active').text()).toBe(tab)
    expect(fake.called('feedback', 'showLoading')).toEqual([['加载中']])
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
  })

  it('the tabs send their status: 全部 0, 待发货 2, 待评价 4, 退货中 6, 已完成 5', async () => {
    const { wrapper, fake } = await mountList(onePage([]))
    // "全部" comes last because the list already opens on it. Five taps after the opening request
    // make six statuses, with 0 at both ends.
    for (const name of ['待发货', '待评价', '退货中', '已完成', '全部']) await selectTab(wrapper, name)
    expect(asked(fake).map(([, s]) => s)).toEqual([0, 2, 4, 6, 5, 0])
  })

  it('shows only goods orders that are not closed, and does not filter by the tab itself', async () => {
    // Order 2 drops out for status 7, 3 as a coupon order and 4 for order_type 4. Order 5 has
    // status 3 and still shows under the tab for status 2, so the choice by tab is left to the
    // server.
    const orders = [
      goodsOrder(1, 2),
      goodsOrder(2, 7),
      couponOrder(3, 5),
      goodsOrder(4, 2, { order_type: 4 }),
      goodsOrder(5, 3),
    ]
    const { wrapper } = await mountList(onePage(orders), { query: { status: '2' } })
    expect(ids(wrapper)).toEqual([1, 5])
  })

  it('a full page asks the next at the bottom; a short page ends the paging quietly', async () => {
    // Page 1 brings 15 rows and page 2 brings one, which gives 16 cards. The one-row page ends the
    // paging, so the second reachBottom sends nothing.
    const { wrapper, page, fake } = await mountList((b) =>
      envelope(b.page === 1 ? full(100) : [goodsOrder(50, 2)]),
    )
    page.emit('reachBottom')
    await flushPromises()
    page.emit('reachBottom')
    await flushPromises()
    expect(asked(fake)).toEqual([
      [1, 0],
      [2, 0],
    ])
    expect(ids(wrapper)).toHaveLength(16)
    expect(fake.toasts).toEqual([])
  })

  // Success needs the number 1 as code and an array as data. The text "1" would pass a loose
  // comparison, and the object passes a check of the code alone.
  it.each([
    ['a refusal', { code: 0, msg: 'x', data: [] }],
    ['code "1" as a text', { code: '1', msg: '', data: [] }],
    ['a list field that is no list', envelope({ rows: [] })],
  ])('%s ends the paging with "请求失败" and keeps the cards', async (_what, refusal) => {
    // Read at every request, so the opening page succeeds and only the request made at the bottom
    // is refused.
    let refuse = false
    const { wrapper, page, fake } = await mountList(() => (refuse ? refusal : envelope(full(100))), {})
    refuse = true
    page.emit('reachBottom')
    await flushPromises()
    expect(fake.toasts).toEqual([{ title: '请求失败', icon: 'none' }])
    expect(ids(wrapper)).toHaveLength(15)
    page.emit('reachBottom')
    await flushPromises()
    // The opening request and the refused one; the second reachBottom adds none because the
    // refusal ended the paging.
    expect(asked(fake)).toHaveLength(2)
  })

  it('a full page with nothing to show asks the next page at once', async () => {
    // All 15 orders of page 1 have status 7 and stay hidden. No reachBottom is emitted here, so
    // page 2 is asked by the screen itself. The coupon order on page 2 is hidden too, which leaves
    // card 40.
    const { wrapper, fake } = await mountList((b) =>
      envelope(b.page === 1 ? full(100, 7) : [goodsOrder(40, 2), couponOrder(39, 5)]),
    )
    expect(asked(fake).map(([p]) => p)).toEqual([1, 2])
    expect(ids(wrapper)).toEqual([40])
  })

  it('a tab tap while a page of the old tab is out: the late page adds nothing, hides no indicator, says nothing', async () => {
    let held: ReturnType<typeof holdRequests> = []
    // Holding starts before the screen mounts, so held[0] is the opening request of "全部" and
    // held[1] the one sent by the tab tap.
    const { wrapper, fake } = await mountList(onePage([]), { prepare: (f) => (held = holdRequests(f)) })
    await selectTab(wrapper, '待发货')
    held[1].answer(envelope([goodsOrder(9, 2)]))
    await flushPromises()
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
    // A refusal would normally end in a "请求失败" toast and a hidden indicator. Answering the
    // outdated request this way shows that its result is dropped whole, not just its rows.
    held[0].answer({ code: 0, msg: 'x', data: null })
    await flushPromises()
    expect(ids(wrapper)).toEqual([9])
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
    expect(fake.toasts).toEqual([])
  })

  it('coming back from the detail does not reload', async () => {
    const { page, fake } = await mountList(onePage([goodsOrder(1, 2)]))
    // Hide followed by show is what the page goes through when another screen covers it and is
    // closed again.
    page.hide()
    page.show()
    await flushPromises()
    expect(asked(fake)).toHaveLength(1)
  })
})

describe('merchant order list: cards and shipping', () => {
  it('a card shows type and number, label, pictures, titles, amount and the footer of its status', async () => {
    // Keeps one of the order's details, so that this card has a single picture while the unpaid
    // one has two.
    const one = goodsOrder(1, 5, { orderDetails: [goodsOrder(1, 5).orderDetails[1]] })
    const { wrapper } = await mountList(onePage([goodsOrder(2, 1), one, goodsOrder(3, 6), goodsOrder(4, 2)]))
    // Cards keep the order of the answer: statuses 1, 5, 6 and 2.
    const [unpaid, done, refunding, paid] = wrapper.findAll('.card')
    expect(unpaid.find('.number').text()).toBe('1 订单号：#202405282')
    expect(unpaid.find('.status').text()).toBe('待支付')
    expect(unpaid.findAll('.pic').map((p) => p.attributes('src'))).toEqual([
      '/img/goods-1102.svg',
      '/img/goods-1104.svg',
    ])
    expect(unpaid.find('.pics').classes()).not.toContain('single')
    // Read from textContent because text() trims, which would hide the blanks that follow each
    // title.
    expect(unpaid.find('.titles').element.textContent).toBe('豌杂面(三两)  红糖糍粑  ')
    expect(unpaid.find('.price').text()).toBe('￥21.20')
    expect(unpaid.find('.paid').text()).toBe('应付：￥21.20')
    expect(done.find('.status').text()).toBe('交易完成')
    expect(done.find('.status').classes()).toContain('done')
    expect(done.find('.pics').classes()).toContain('single')
    expect(done.find('.paid').text()).toBe('已付：￥21.20')
    expect(done.find('.foot button').exists()).toBe(false)
    expect(refunding.find('.foot .btn').text()).toBe('立即退款')
    expect(paid.find('.foot button').text()).toBe('确认发货')
  })

  it('a card opens the detail with id, status and page; "立即退款" does nothing here', async () => {
    const { wrapper, fake } = await mountList(onePage([goodsOrder(7, 6)]))
    // The button lies inside the card, so the empty navigation log also proves that its tap does
    // not open the detail.
    await wrapper.find('.foot .btn').trigger('click')
    expect(fake.called('navigation')).toEqual([])
    expect(sent(fake, EDITOR)).toEqual([])
    await wrapper.find('.card').trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([
      ['/pages/appmerchant/index/order/Order-details?id=7&status=6&page=1'],
    ])
  })

  it('"确认发货" on a double tap ships once, then the first page shows once without repeated cards', async () => {
    const { wrapper, fake } = await mountList(onePage([goodsOrder(7, 2), goodsOrder(6, 2)]))
    // Holding starts once the first list is shown, so held[0] is the shipment and held[1] the
    // reload that follows it.
    const held = holdRequests(fake)
    const button = wrapper.find('.card[data-id="7"] .foot button')
    await button.trigger('click')
    await button.trigger('click')
    expect(sent(fake, EDITOR)).toEqual([{ status: 3, id: 7 }])
    held[0].answer(envelope(null))
    await flushPromises()
    // The old cards are gone while the reload is still out, so orders 7 and 6 cannot appear twice
    // when it arrives.
    expect(ids(wrapper)).toEqual([])
    held[1].answer(envelope([goodsOrder(7, 3), goodsOrder(6, 2)]))
    await flushPromises()
    expect(asked(fake)).toEqual([
      [1, 0],
      [1, 0],
    ])
    expect(ids(wrapper)).toEqual([7, 6])
    expect(wrapper.find('.card[data-id="7"] .status').text()).toBe('待收货')
    expect(fake.called('navigation')).toEqual([])
  })

  // A refusal stays silent, while a lost request shows the network message. In both cases a second
  // tap must send again, so the lost case collects its toast twice.
  it.each([
    ['refused', (f: FakePlatform) => f.answer(EDITOR, envelope(null, 0)), []],
    ['lost', (f: FakePlatform) => f.failNetwork(EDITOR), [{ title: '网络异常，请稍后重试', icon: 'none' }]],
  ])('a %s shipment reloads nothing and frees the order', async (_what, script, toasts) => {
    const { wrapper, fake } = await mountList(onePage([goodsOrder(7, 2)]), { prepare: script })
    await wrapper.find('.foot button').trigger('click')
    await flushPromises()
    await wrapper.find('.foot button').trigger('click')
    await flushPromises()
    expect(sent(fake, EDITOR)).toHaveLength(2)
    expect(fake.toasts).toEqual([...toasts, ...toasts])
    expect(asked(fake)).toHaveLength(1)
  })
})
