/*
 * Mounts the order list screen over a fake platform and checks what it requests, shows and opens.
 * A page function answers the list request by page and status, and is set before mounting because
 * the screen loads its first page at once. Each test then clicks or emits page events such as
 * `reachBottom` and `show`, lets the promises settle, and reads the cards and the calls the fake
 * recorded. Each test mounts its own screen, so no list, tab or payment carries over.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { tap } from '@/test/actions'
import { envelope, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import type { Order } from '@/types'
import { couponOrder, goodsOrder } from './parts/testing'
import OrderList from './order.vue'

const LIST = '/api/order/getOrderList'
const EDITOR = '/api/order/OrderEditor'
const PAY = '/api/index/doPay'

/**
 * Returns `unknown` so that a test can also answer with something that is no envelope, such as an
 * HTML error page.
 */
type Pages = (body: { page: number; status: number | string }) => unknown

/**
 * The test's own `prepare` runs after the list answer is set, so it can add other answers or wrap
 * the transport before the first request leaves. A path without an answer keeps its request
 * pending, which the double-tap and one-payment tests rely on.
 */
function mountList(pages: Pages, prepare: (fake: FakePlatform) => void = () => {}) {
  return mountScreen(OrderList, {
    path: 'pages/my/order/order',
    prepare: (fake) => {
      fake.answer(LIST, (req: HttpRequest) => pages(req.data as Parameters<Pages>[0]))
      prepare(fake)
    },
  })
}

/** Answers page 1 with these orders and every later page with none. */
const onePage = (orders: Order[]) => (body: { page: number }) => envelope(body.page === 1 ? orders : [])

const cards = (w: VueWrapper) => w.findAll('.card')
/**
 * Page numbers in the order they were asked: [1, 2] means the next page was fetched, [1, 1] that
 * the list was loaded anew.
 */
const asked = (fake: FakePlatform) =>
  (sent(fake, LIST) as { page: number; status: unknown }[]).map((b) => b.page)

async function selectTab(w: VueWrapper, name: string) {
  await w
    .findAll('.tab')
    .find((t) => t.text() === name)!
    .trigger('click')
  await flushPromises()
}

/** Rows of every kind by id: closed (id a multiple of 3), school-card top-ups (1 more), unpaid goods orders. */
function mixed(ids: number[]): Order[] {
  return ids.map((id) =>
    id % 3 === 0
      ? goodsOrder(id, 7)
      : id % 3 === 1
        ? goodsOrder(id, 2, { order_type: 4 })
        : goodsOrder(id, 1),
  )
}

describe('order list: loading, tabs and paging', () => {
  it('asks the first page of "全部" with an empty status behind the indicator, and shows no closed order or top-up', async () => {
    // Ids 1 and 4 become top-ups, 3 is closed, and 2 and 5 are unpaid goods orders, so two of the
    // five rows get a card.
    const { wrapper, fake } = await mountList(onePage(mixed([1, 2, 3, 4, 5])))
    expect(sent(fake, LIST)).toEqual([{ page: 1, status: '' }])
    expect(fake.called('feedback', 'showLoading')).toEqual([['加载中']])
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
    expect(cards(wrapper).map((c) => c.find('.status').text())).toEqual(['待支付', '待支付'])
  })

  it.each([
    ['待支付', 1],
    ['待评价', 4],
    ['已完成', 5],
  ])('the tab %s sends status %s and shows only that status', async (name, status) => {
    // The answer ignores the status asked and mixes in a status 3 row and a closed one, so a
    // single card proves that the screen filters the rows itself besides sending the status.
    const orders = [goodsOrder(1, 3), goodsOrder(2, status), goodsOrder(3, 7)]
    const { wrapper, fake } = await mountList(onePage(orders))
    await selectTab(wrapper, name)
    expect(sent(fake, LIST).at(-1)).toEqual({ page: 1, status })
    expect(cards(wrapper)).toHaveLength(1)
    expect(wrapper.find('.tab.active').text()).toBe(name)
  })

  it('a full page asks the next on the next scroll to the bottom; an empty page then ends the paging quietly', async () => {
    // Fifteen rows make a full page, which tells the list that another may follow. The ids run
    // down from 100 to 86.
    const full = Array.from({ length: 15 }, (_, i) => goodsOrder(100 - i, 1))
    const { wrapper, page, fake } = await mountList(onePage(full))
    expect(cards(wrapper)).toHaveLength(15)
    page.emit('reachBottom')
    await flushPromises()
    expect(asked(fake)).toEqual([1, 2])
    page.emit('reachBottom')
    await flushPromises()
    expect(asked(fake)).toEqual([1, 2])
    expect(fake.toasts).toEqual([])
    expect(wrapper.find('.end').text()).toBe('没有更多了')
  })

  it('a full page of hidden rows keeps the paging open and asks the next page at once', async () => {
    // Status 7 rows get no card, so fifteen of them leave nothing to scroll and no bottom event
    // would come. The list has to ask page 2 by itself; the test emits nothing.
    const hidden = Array.from({ length: 15 }, (_, i) => goodsOrder(100 - i, 7))
    const { wrapper, fake } = await mountList((body) =>
      envelope(body.page === 1 ? hidden : [goodsOrder(50, 1), goodsOrder(49, 4)]),
    )
    expect(asked(fake)).toEqual([1, 2])
    expect(cards(wrapper)).toHaveLength(2)
  })

  it('a full page showing only a few orders on a screen that cannot scroll asks on until the list ends', async () => {
    // One visible order, then fourteen closed ones, since `mixed` closes ids that are multiples of
    // 3. For page 1 `from` is 100, which gives order 100 and the closed ids 303 to 342.
    const page15 = (from: number) => [
      goodsOrder(from, 1),
      ...mixed(Array.from({ length: 14 }, (_, i) => 3 * (from + i + 1))),
    ]
    const { wrapper, page, fake } = await mountList((body) =>
      envelope(body.page < 3 ? page15(body.page * 100) : [goodsOrder(1, 1)]),
    )
    expect(asked(fake)).toEqual([1])
    // Drawn on a screen taller than its rows: nothing to scroll, so no bottom event can come.
    const view = document.createElement('div')
    // Both heights are read-only getters on an element, so own properties are defined to give it a
    // size.
    Object.defineProperty(view, 'scrollHeight', { value: 600 })
    Object.defineProperty(view, 'clientHeight', { value: 600 })
    page.setScrollElement(view)
    // The reload starts at page 1 with the heights now known. Pages 1 and 2 are full, and page 3
    // has one row and ends the list. The cards are orders 100, 200 and 1.
    page.emit('show')
    await flushPromises()
    expect(asked(fake)).toEqual([1, 1, 2, 3])
    expect(cards(wrapper)).toHaveLength(3)
    expect(wrapper.find('.end').text()).toBe('没有更多了')
  })

  it('a screen that can scroll waits for its bottom event', async () => {
    const full = Array.from({ length: 15 }, (_, i) => goodsOrder(100 - i, 1))
    const { page, fake } = await mountList(onePage(full))
    const view = document.createElement('div')
    // Content of 1600 in a view of 600 can be scrolled, so the reload stops at page 1 although
    // that page was full.
    Object.defineProperty(view, 'scrollHeight', { value: 1600 })
    Object.defineProperty(view, 'clientHeight', { value: 600 })
    page.setScrollElement(view)
    page.emit('show')
    await flushPromises()
    expect(asked(fake)).toEqual([1, 1])
  })

  it('a row that is no record is left out, and its page still counts as full', async () => {
    // Fullness is judged by the rows received, not by the cards drawn: null plus fourteen orders
    // makes fifteen, so page 2 is still asked. Counting cards would give fourteen and end the list
    // too early.
    const full = [null, ...Array.from({ length: 14 }, (_, i) => goodsOrder(100 - i, 1))]
    const { wrapper, page, fake } = await mountList(onePage(full as Order[]))
    expect(cards(wrapper)).toHaveLength(14)
    page.emit('reachBottom')
    await flushPromises()
    expect(asked(fake)).toEqual([1, 2])
  })

  it('a short page ends the paging', async () => {
    const { page, fake } = await mountList(onePage([goodsOrder(1, 1)]))
    page.emit('reachBottom')
    await flushPromises()
    expect(asked(fake)).toEqual([1])
  })

  it('a refused page says "请求失败" and ends the paging; the next show starts again', async () => {
    // The page function reads this on each request, so switching it changes the next answer
    // without mounting again.
    let refuse = true
    const { wrapper, page, fake } = await mountList(() =>
      refuse ? { code: 0, msg: 'x', data: null } : envelope([goodsOrder(1, 1)]),
    )
    expect(fake.toasts).toEqual([{ title: '请求失败', icon: 'none' }])
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
    page.emit('reachBottom')
    await flushPromises()
    expect(asked(fake)).toEqual([1])
    refuse = false
    page.emit('show')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(1)
  })

  it('reads a body that is no envelope as a refusal', async () => {
    const { wrapper, fake } = await mountList(() => '<html>502</html>')
    expect(fake.toasts).toEqual([{ title: '请求失败', icon: 'none' }])
    expect(cards(wrapper)).toHaveLength(0)
  })

  it('every show rebuilds the list from the first page, without repeated cards', async () => {
    const { wrapper, page, fake } = await mountList(onePage([goodsOrder(1, 1), goodsOrder(2, 4)]))
    page.emit('show')
    await flushPromises()
    expect(asked(fake)).toEqual([1, 1])
    expect(cards(wrapper)).toHaveLength(2)
  })

  it('drops a late answer of an earlier tab: no card repeats, no card of the wrong tab', async () => {
    // Holds one release function per request, in sending order: held[0] is the first load of "全部",
    // held[1] the load of "待支付". The real answer is fetched only on release, so the test decides
    // which arrives first.
    const held: (() => void)[] = []
    const { wrapper, fake } = await mountList(
      (body) => envelope(body.status === '' ? [goodsOrder(3, 1), goodsOrder(1, 1)] : [goodsOrder(1, 1)]),
      (f) => {
        const answer = f.platform.http.request
        f.platform.http.request = (req) => new Promise((resolve) => held.push(() => resolve(answer(req))))
      },
    )
    await selectTab(wrapper, '待支付')
    // The newer request is answered first. The older one then brings orders 3 and 1; accepting it
    // would add order 3, which the tab's own answer does not hold.
    held[1]()
    await flushPromises()
    held[0]()
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(1)
    // Two answers arrive but the indicator is hidden once, so the dropped answer must not touch
    // it.
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
  })

  it('shows an order the server answers again on a later page once', async () => {
    const full = Array.from({ length: 15 }, (_, i) => goodsOrder(100 - i, 1))
    // Page 1 ends with order 86 and page 2 begins with it again, as happens when a new order
    // shifts the rows between two requests. Fifteen rows plus two, less the repeat, make 16 cards.
    const { wrapper, page } = await mountList((body) =>
      envelope(body.page === 1 ? full : [goodsOrder(86, 1), goodsOrder(85, 1)]),
    )
    page.emit('reachBottom')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(16)
  })
})

describe('order list: cards', () => {
  it('a goods order shows its pictures, first name, line count and amount', async () => {
    const { wrapper } = await mountList(onePage([goodsOrder(1, 1)]))
    const card = cards(wrapper)[0]
    expect(card.findAll('.pic').map((p) => p.attributes('src'))).toEqual([
      '/img/goods-1102.svg',
      '/img/goods-1104.svg',
    ])
    expect(card.find('.pics').classes()).not.toContain('single')
    expect(card.find('.name').text()).toBe('豌杂面')
    // Counts lines, not pieces: the order holds one piece of the first dish and two of the second,
    // yet reads 2.
    expect(card.find('.count').text()).toBe('共2样商品')
    expect(card.find('.price').text()).toBe('￥21.20')
    expect(card.find('.shop-name').text()).toBe('山城小面馆')
  })

  it('a coupon order shows its discount square, number and time; status 5 reads "已支付"', async () => {
    // A coupon order has no lines, so the card fills the same places from other fields: the order
    // number 20240528 followed by id 9, and the creation time. Status 5 reads "已支付" here, while
    // the detail screen says "已完成" for such an order.
    const { wrapper } = await mountList(onePage([couponOrder(9, 5)]))
    const card = cards(wrapper)[0]
    expect(card.find('.coupon').text()).toBe('￥5.5')
    expect(card.find('.name').text()).toBe('202405289')
    expect(card.find('.count').text()).toBe('2024-05-28 11:30:00')
    expect(card.find('.status').text()).toBe('已支付')
    expect(card.find('.price').text()).toBe('￥1.00')
  })

  it.each([
    [1, ['取消订单', '立即付款']],
    [2, ['申请退款']],
    [3, ['申请退款', '确认收货']],
    [4, ['立即评价']],
    [5, []],
    [6, []],
  ])('status %s offers %j', async (status, buttons) => {
    const { wrapper } = await mountList(onePage([goodsOrder(1, status), couponOrder(2, status)]))
    for (const card of cards(wrapper)) expect(card.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('the card opens the detail, the shop bar the shop; "申请退款" does nothing', async () => {
    const { wrapper, fake } = await mountList(onePage([goodsOrder(7, 3)]))
    // The button lies inside the card, so a click that bubbled up would open the detail; the empty
    // navigation log shows that it does not. Mounting has already sent the list request, hence the
    // comparison with an earlier count.
    const before = fake.requests.length
    await tap(wrapper, '申请退款')
    expect(fake.called('navigation')).toEqual([])
    expect(fake.requests).toHaveLength(before)
    expect(fake.toasts).toEqual([])
    await wrapper.find('.shop').trigger('click')
    await cards(wrapper)[0].trigger('click')
    // One push per click: the shop bar must not open the detail as well.
    expect(fake.called('navigation', 'push')).toEqual([
      ['/pages/merchant/shop/shop?id=11'],
      ['/pages/my/order/order_detail?id=7'],
    ])
  })

  it('an id holding "&" or "=" reaches the page it opens whole', async () => {
    // Put into the URL unencoded, this id would read as `id=11` plus a separate `flag=2`, and the
    // shop page would get the wrong id.
    const order = {
      ...goodsOrder(7, 3),
      merchant_message_id: { ...goodsOrder(7, 3).merchant_message_id, id: '11&flag=2' },
    }
    const { wrapper, fake } = await mountList(onePage([order as unknown as Order]))
    await wrapper.find('.shop').trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/merchant/shop/shop?id=11%26flag%3D2']])
  })

  it('the row around the buttons opens the detail like the rest of the card', async () => {
    const { wrapper, fake } = await mountList(onePage([goodsOrder(7, 1)]))
    await wrapper.find('.actions').trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/my/order/order_detail?id=7']])
    expect(sent(fake, EDITOR)).toEqual([])
  })

  it('"立即评价" opens the review page for the order', async () => {
    const { wrapper, fake } = await mountList(onePage([goodsOrder(7, 4)]))
    await tap(wrapper, '立即评价')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/publicPage/evaluate/evaluate?id=7']])
  })
})

describe('order list: status changes', () => {
  it.each([
    ['取消订单', 1, 7],
    ['确认收货', 3, 4],
  ])(
    '"%s" sends status %s→%s at once and reloads from the first page when accepted',
    async (button, status, to) => {
      const { wrapper, page, fake } = await mountList(onePage([goodsOrder(7, status)]), (f) =>
        f.answer(EDITOR, envelope(null)),
      )
      // A single row has already ended the paging, so this sends nothing. The [1, 1] below is
      // therefore the first load and the reload after the acceptance, which must work even when
      // the paging had ended.
      page.emit('reachBottom')
      await flushPromises()
      await tap(wrapper, button)
      expect(sent(fake, EDITOR)).toEqual([{ id: 7, status: to }])
      expect(fake.called('feedback', 'dialog')).toEqual([])
      expect(asked(fake)).toEqual([1, 1])
      expect(fake.toasts).toEqual([])
    },
  )

  it.each([
    ['取消订单', 1, '取消失败'],
    ['确认收货', 3, '确认失败'],
  ])('a refused "%s" says %s and keeps the list', async (button, status, message) => {
    // Code 0 takes the refusal branch of `changeStatus`: the toast depends on the status sent, and
    // `accepted` does not run, so the list is not asked again.
    const { wrapper, fake } = await mountList(onePage([goodsOrder(7, status)]), (f) =>
      f.answer(EDITOR, envelope(null, 0)),
    )
    await tap(wrapper, button)
    expect(fake.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(asked(fake)).toEqual([1])
  })
})

describe('order list: one status change per order at a time', () => {
  it.each([
    ['取消订单', 1],
    ['确认收货', 3],
  ])(
    'a second "%s" while the first is out sends nothing; a lost answer is said and frees the order',
    async (button, status) => {
      // No answer is set for the status request, so it stays out and order 7 stays busy during the
      // second tap.
      const { wrapper, fake } = await mountList(onePage([goodsOrder(7, status)]))
      await tap(wrapper, button)
      await tap(wrapper, button)
      expect(sent(fake, EDITOR)).toHaveLength(1)
      // Ends the pending request as a lost one. `changeStatus` hands `done` to the failure
      // callback too, which frees the id; without that the third tap would send nothing.
      fake.flushPending()
      await flushPromises()
      expect(fake.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
      await tap(wrapper, button)
      expect(sent(fake, EDITOR)).toHaveLength(2)
    },
  )
})

describe('order list: paying an existing order', () => {
  // The fields arrive as strings; `timestamp` '17' has to reach the payment call as the number 17.
  const WX = envelope({
    appid: 'a',
    noncestr: 'n',
    package: 'p',
    prepayid: 'wx1',
    partnerid: 'm',
    timestamp: '17',
    sign: 's',
  })

  // Opens the sheet from an unpaid order and picks a row: 1 pays by WeChat Pay, 2 by Alipay.
  async function payFrom(wrapper: VueWrapper, type: 1 | 2) {
    await tap(wrapper, '立即付款')
    await wrapper.find(`.row[data-type="${type}"]`).trigger('click')
    await flushPromises()
  }

  it('sends the order with its address and one item per line, unit prices and "" without a norm', async () => {
    const { wrapper, fake } = await mountList(onePage([goodsOrder(7, 1)]), (f) => f.answer(PAY, WX))
    await payFrom(wrapper, 1)
    // A line with a norm is charged at the norm's price, 16.50 rather than the dish's 14.00.
    // `money` is per unit: the second line sends 2.35 with num 2, not 4.70.
    expect(sent(fake, PAY)).toEqual([
      {
        order_id: 7,
        shop_id: 11,
        type: 1,
        order_type: 1,
        address_id: 5,
        goods_message: [
          { id: 1102, norm_id: 11022, num: 1, money: '16.50' },
          { id: 1104, norm_id: '', num: 2, money: '2.35' },
        ],
      },
    ])
    expect(fake.called('payment', 'pay')).toEqual([
      [
        'wxpay',
        {
          appid: 'a',
          noncestr: 'n',
          package: 'p',
          prepayid: 'wx1',
          partnerid: 'm',
          timestamp: 17,
          sign: 's',
        },
      ],
    ])
    expect(fake.called('feedback', 'showLoading')).toHaveLength(1)
  })

  it('a coupon order is paid by its coupon, with no address or lines', async () => {
    const { wrapper, fake } = await mountList(onePage([couponOrder(8, 1)]), (f) =>
      f.answer(PAY, 'alipay-order'),
    )
    // `payRequest` returns early for order type 3, so the address and lines are absent rather than
    // empty. The Alipay answer is plain text and is handed to the payment call unchanged.
    await payFrom(wrapper, 2)
    expect(sent(fake, PAY)).toEqual([{ order_id: 8, shop_id: 11, type: 2, order_type: 3, coupon_id: 302 }])
    expect(fake.called('payment', 'pay')).toEqual([['alipay', 'alipay-order']])
  })

  it('once paid the card reads "待发货" and leaves the tab "待支付"; the sheet stays open', async () => {
    // The list answer stays the same throughout, with both orders unpaid. The new status can
    // therefore only come from the screen changing its own copy, and the tab "待支付" starts again
    // with two cards, of which paying removes one.
    const { wrapper } = await mountList(onePage([goodsOrder(7, 1), goodsOrder(6, 1)]), (f) =>
      f.answer(PAY, WX),
    )
    await selectTab(wrapper, '全部')
    await payFrom(wrapper, 1)
    expect(cards(wrapper)[0].find('.status').text()).toBe('待发货')
    expect(wrapper.find('.pay-sheet').isVisible()).toBe(true)
    await selectTab(wrapper, '待支付')
    await payFrom(wrapper, 1)
    expect(cards(wrapper)).toHaveLength(1)
  })

  it.each([
    ['a WeChat Pay answer without payment data', 1, envelope(null, 0)],
    ['an Alipay answer that is no order text', 2, envelope(null, 0)],
  ])('%s fails the payment with the notice, and the order stays unpaid', async (_what, type, answer) => {
    const { wrapper, fake } = await mountList(onePage([goodsOrder(7, 1)]), (f) => f.answer(PAY, answer))
    await payFrom(wrapper, type as 1 | 2)
    // The answer is checked before the phone is asked to pay: WeChat Pay needs its payment fields,
    // Alipay a text, and a refusal envelope offers neither.
    expect(fake.called('payment', 'pay')).toEqual([])
    expect(fake.called('feedback', 'dialog')).toEqual([
      [{ content: '库存不足或是您已取消支付', showCancel: false }],
    ])
    expect(cards(wrapper)[0].find('.status').text()).toBe('待支付')
  })

  it('a payment the phone reports failed shows the notice', async () => {
    const { wrapper, fake } = await mountList(onePage([goodsOrder(7, 1)]), (f) => {
      f.answer(PAY, WX)
      // Here the server's answer is good and the payment on the phone fails; the user sees the
      // same notice either way.
      f.payment = { ok: false, errMsg: 'cancel' }
    })
    await payFrom(wrapper, 1)
    expect(fake.called('feedback', 'dialog')).toEqual([
      [{ content: '库存不足或是您已取消支付', showCancel: false }],
    ])
  })

  it('one payment at a time: taps while one is under way send nothing', async () => {
    const { wrapper, fake } = await mountList(onePage([goodsOrder(7, 1)]))
    // The payment request has no answer and stays out, so the click on the other row comes in the
    // middle of a payment and must not start a second one.
    await payFrom(wrapper, 1)
    await wrapper.find('.row[data-type="2"]').trigger('click')
    await flushPromises()
    expect(sent(fake, PAY)).toHaveLength(1)
  })
})
