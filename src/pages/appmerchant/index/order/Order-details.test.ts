/*
 * Tests the merchant's order detail page and the static refund page on a fake platform.
 * `mountDetail` answers the order request with the given order, and the page then asks for the
 * address that order names. The order's status decides the footer, the label and the status a
 * button sends to the editor path; the page goes back only once that request is accepted.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { goodsOrder } from '@/pages/my/order/parts/testing'
import type { FakePlatform } from '@/platform/fake'
import { envelope, holdRequests, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import type { Order } from '@/types'
import OrderDetail from './Order-details.vue'
import OrderRefund from './Order-refund.vue'

const DETAIL = '/api/order/getOrderDetail'
const ADDRESS = '/api/user/getAddressList'
const EDITOR = '/api/order/OrderEditor'

const address = {
  id: 5,
  nickname: '王女士',
  phone: '13800000009',
  address: '重庆市',
  detailed_address: '渝中区解放碑8号',
}

/**
 * A test that passes its own `prepare` loses the default address answer, so it has to set one
 * itself if the order names an address.
 */
function mountDetail(
  order: Order | null,
  prepare: (fake: FakePlatform) => void = (f) => f.answer(ADDRESS, envelope(address)),
) {
  return mountScreen(OrderDetail, {
    path: 'pages/appmerchant/index/order/Order-details',
    query: { id: String(order?.id ?? 1), status: '2', page: '1' },
    prepare: (fake) => {
      // Even a single order comes as a list; null stands for a refusal with code 0.
      fake.answer(DETAIL, order ? envelope([order]) : envelope(null, 0))
      prepare(fake)
    },
  })
}

/**
 * Null means that the footer element is absent, which differs from an empty one.
 */
const footer = (w: VueWrapper) => (w.find('.footer').exists() ? w.find('.footer').text() : null)

describe('merchant order detail', () => {
  it('asks the order, then its delivery address, and shows both', async () => {
    const { wrapper, fake } = await mountDetail(goodsOrder(7015, 3))
    // The id travels through the query as text and is sent on as text, while the editor tests
    // below expect the number 7.
    expect(sent(fake, DETAIL)).toEqual([{ id: '7015' }])
    expect(sent(fake, ADDRESS)).toEqual([{ id: 5 }])
    expect(wrapper.find('.who').text()).toBe('王女士13800000009')
    // Only `detailed_address` is expected here; the `address` field "重庆市" is left out.
    expect(wrapper.find('.where').text()).toBe('渝中区解放碑8号')
    expect(wrapper.find('.block-head').text()).toBe('产品信息待收货')
    const lines = wrapper.findAll('.line')
    expect(lines.map((l) => l.find('.good-name').text())).toEqual(['豌杂面(三两)', '红糖糍粑'])
    expect(lines.map((l) => l.find('.unit').text())).toEqual(['￥16.50', '￥2.35'])
    expect(lines.map((l) => l.find('.num').text())).toEqual(['x1', 'x2'])
    expect(wrapper.findAll('.fact').map((f) => f.text())).toEqual([
      '留言该订单无任何留言',
      '订单编号:202405287015复制单号',
      '创建时间:2024-05-28 11:30:00',
      '支付方式:微信支付',
      '支付金额:￥21.20',
      '支付时间:2024-05-28 11:30:00',
    ])
  })

  // The bracket needs a norm that has an id; a named norm without one shows the bare product name,
  // as an empty text does.
  it.each([
    ['a norm without an id', { name: '大份', price: '20.00', inventory: 1 }, '豌杂面'],
    ['no norm', '', '豌杂面'],
  ])('a line with %s has no bracket', async (_what, norm, title) => {
    const order = goodsOrder(7, 2)
    // The order is cut to one line, so the first name found is the one under test.
    order.orderDetails = [{ ...order.orderDetails[0], specification_id: norm as never }]
    const { wrapper } = await mountDetail(order)
    expect(wrapper.find('.good-name').text()).toBe(title)
  })

  // Both an empty text and 0 mean no address, and the request is then left out instead of being
  // sent with an empty id.
  it.each([
    ['no order_address', ''],
    ['order_address 0', 0],
  ])('an order with %s asks no address', async (_what, order_address) => {
    const { wrapper, fake } = await mountDetail(goodsOrder(7, 2, { order_address }))
    expect(sent(fake, ADDRESS)).toEqual([])
    expect(wrapper.find('.who').exists()).toBe(false)
  })

  // The block needs code 1 and a single record. The list case holds a valid address and is still
  // ignored.
  it.each([
    ['a refusal', envelope(address, 0)],
    ['a list', envelope([address])],
    ['null', envelope(null)],
  ])('an address answer with %s leaves the block empty', async (_what, answer) => {
    const { wrapper } = await mountDetail(goodsOrder(7, 2), (f) => f.answer(ADDRESS, answer))
    expect(wrapper.find('.address').text()).toBe('')
  })

  it('a refused detail leaves the screen empty and asks no address', async () => {
    const { wrapper, fake } = await mountDetail(null)
    expect(wrapper.find('.block').exists()).toBe(false)
    // The address id is known only from the order, so a refused detail ends the chain here.
    expect(sent(fake, ADDRESS)).toEqual([])
  })

  // Status 1 shows an amount without a button, 2 a button alone and 6 both; 3, 4 and 5 have no
  // footer at all.
  it.each([
    [1, '应付金额：¥21.20', []],
    [2, '确认发货', ['确认发货']],
    [6, '应退金额：¥21.20立即退款', ['立即退款']],
    [3, null, []],
    [4, null, []],
    [5, null, []],
  ])('status %s: footer %j', async (status, text, buttons) => {
    const { wrapper } = await mountDetail(goodsOrder(7, status))
    expect(footer(wrapper)).toBe(text)
    expect(wrapper.findAll('.footer button').map((b) => b.text())).toEqual(buttons)
  })

  it.each([
    [4, true],
    [5, true],
    [2, false],
  ])('status %s shows its label in green: %s', async (status, green) => {
    const { wrapper } = await mountDetail(goodsOrder(7, status))
    expect(wrapper.find('.status').classes('green')).toBe(green)
    expect(wrapper.find('.status').text()).toBe(
      status === 5 ? '交易完成' : status === 4 ? '待评价' : '待发货',
    )
  })

  // Each action moves the order one status on: 2 to 3 for shipping, 6 to 7 for refunding.
  it.each([
    ['确认发货', 2, 3],
    ['立即退款', 6, 7],
  ])('"%s" on a double tap sends status %s→%s once and goes back once', async (button, from, to) => {
    const { wrapper, fake } = await mountDetail(goodsOrder(7, from))
    // Holding begins after the mount, when order and address are already answered, so index 0 is
    // the editor request.
    const held = holdRequests(fake)
    const b = wrapper.findAll('.footer button').find((x) => x.text() === button)!
    await b.trigger('click')
    // This tap falls while the first request is still pending and must be swallowed.
    await b.trigger('click')
    expect(sent(fake, EDITOR)).toEqual([{ status: to, id: 7 }])
    held[0].answer(envelope(null))
    await flushPromises()
    // After an accepted request the page is already going back, so a further tap must send nothing
    // either.
    await b.trigger('click')
    await flushPromises()
    expect(sent(fake, EDITOR)).toHaveLength(1)
    expect(fake.called('navigation', 'back')).toEqual([[]])
  })

  it('a lost shipment says so, stays, and may be sent again', async () => {
    const { wrapper, fake } = await mountDetail(goodsOrder(7, 2), (f) => {
      f.answer(ADDRESS, envelope(address))
      f.failNetwork(EDITOR)
    })
    await wrapper.find('.footer button').trigger('click')
    await flushPromises()
    // After a loss the button has to work again, unlike after success, so this tap sends a second
    // request.
    await wrapper.find('.footer button').trigger('click')
    await flushPromises()
    expect(sent(fake, EDITOR)).toHaveLength(2)
    expect(fake.toasts[0]).toEqual({ title: '网络异常，请稍后重试', icon: 'none' })
    expect(fake.called('navigation')).toEqual([])
  })

  it('a refused refund stays and shows nothing', async () => {
    const { wrapper, fake } = await mountDetail(goodsOrder(7, 6), (f) => {
      f.answer(ADDRESS, envelope(address))
      // The editor answers with code 0: no toast and no way back, whereas a lost request does show
      // a toast.
      f.answer(EDITOR, envelope(null, 0))
    })
    await wrapper.find('.footer button').trigger('click')
    await flushPromises()
    expect(fake.called('navigation')).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it.each([
    [true, { title: '复制成功', icon: 'success' }],
    [false, { title: '复制失败', icon: 'none' }],
  ])('"复制单号" copies the whole number; the clipboard answering %s shows %j', async (result, toast) => {
    // A long number, so that copying a shortened form would show up as a different text.
    const long = 'LV20240528000000000000012345678901'
    const { wrapper, fake } = await mountDetail(goodsOrder(7, 3, { order_number: long }), (f) => {
      f.answer(ADDRESS, envelope(address))
      f.copyResult = result
    })
    await wrapper.find('.copy').trigger('click')
    await flushPromises()
    expect(fake.called('system', 'copy')).toEqual([[long]])
    expect(fake.toasts).toEqual([toast])
  })
})

describe('refund view', () => {
  it('shows its fixed texts, asks nothing, and its controls do nothing', async () => {
    const { wrapper, fake } = await mountScreen(OrderRefund, {
      path: 'pages/appmerchant/index/order/Order-refund',
    })
    expect(wrapper.text()).toContain('这里是用户地址')
    expect(wrapper.text()).toContain('待退款')
    expect(wrapper.text()).toContain('已付金额: 587.00')
    // The raw `textContent` is compared, with its two spaces between date and time.
    expect(wrapper.findAll('.value').map((v) => v.element.textContent)).toContain('2019/10/15  16:09')
    for (const b of wrapper.findAll('button')) await b.trigger('click')
    // Empty logs after a tap on every button show that none of them reaches the platform or the
    // server.
    expect(fake.calls).toEqual([])
    expect(fake.requests).toEqual([])
  })
})
