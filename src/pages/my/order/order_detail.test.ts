/*
 * Mounts the order detail screen for one order over the fake platform and checks its facts, its
 * footer, and what paying or changing the status does. The detail answer and the test's own
 * answers are set before mounting, because the screen asks for the order of its query at once.
 * Facts are read by position, so the order of the rows matters: index 3 is the status and index 4
 * the shop. After an action the tests compare these rows with the requests, toasts and navigation
 * the fake recorded.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { tap } from '@/test/actions'
import { envelope, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import type { Order } from '@/types'
import { couponOrder, goodsOrder, pickup } from './parts/testing'
import OrderDetail from './order_detail.vue'

const DETAIL = '/api/order/getOrderDetail'
const EDITOR = '/api/order/OrderEditor'
const PAY = '/api/index/doPay'

/**
 * A null order makes the look-up a refusal, with 1 as the id in the query. An accepted answer
 * holds the order in an array of one.
 */
function mountDetail(order: Order | null, prepare: (fake: FakePlatform) => void = () => {}) {
  return mountScreen(OrderDetail, {
    path: 'pages/my/order/order_detail',
    query: { id: String(order?.id ?? 1) },
    prepare: (fake) => {
      fake.answer(DETAIL, order ? envelope([order]) : envelope(null, 0))
      prepare(fake)
    },
  })
}

/** The fact rows as "label value". */
const facts = (w: VueWrapper) =>
  w.findAll('.fact').map((f) => `${f.find('.label').text()} ${f.find('.value').text()}`)
/**
 * Collects buttons and `.state` texts in document order, since the footer can show a plain text
 * where other statuses have buttons.
 */
const footer = (w: VueWrapper) =>
  w
    .find('.footer')
    .findAll('button, .state')
    .map((e) => e.text())

describe('order detail', () => {
  it('asks the order of the query and shows its lines and facts', async () => {
    const { wrapper, fake } = await mountDetail(goodsOrder(7015, 3))
    expect(sent(fake, DETAIL)).toEqual([{ id: '7015' }])
    const lines = wrapper.findAll('.line')
    expect(lines.map((l) => l.find('.good-name').text())).toEqual(['豌杂面', '红糖糍粑'])
    // The second line has no norm; `exists() &&` yields false for it, where reading the text of a
    // missing element would throw.
    expect(lines.map((l) => l.find('.norm').exists() && l.find('.norm').text())).toEqual(['三两', false])
    expect(lines.map((l) => l.find('.num').text())).toEqual(['数量：1', '数量：2'])
    expect(lines.map((l) => l.find('.unit').text())).toEqual(['￥16.50', '￥2.35'])
    expect(lines[0].find('.pic').attributes('src')).toBe('/img/goods-1102.svg')
    expect(facts(wrapper)).toEqual([
      '订单类型 普通商品订单',
      '订单编号 202405287015',
      '发布时间 2024-05-28 11:30:00',
      '订单状态 待收货',
      '接单店铺 山城小面馆 >',
      '优惠信息 无',
      '支付方式 微信支付',
    ])
    expect(wrapper.find('.pickup').exists()).toBe(false)
  })

  it('"接单店铺" opens the shop', async () => {
    const { wrapper, fake } = await mountDetail(goodsOrder(7015, 3))
    await wrapper.findAll('.fact')[4].trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/merchant/shop/shop?id=11']])
  })

  it('a shop id holding "&" or "=" reaches the shop page whole', async () => {
    const order = goodsOrder(7015, 3)
    const { wrapper, fake } = await mountDetail({
      ...order,
      merchant_message_id: { ...order.merchant_message_id, id: '11&flag=2' },
    } as unknown as Order)
    await wrapper.findAll('.fact')[4].trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/merchant/shop/shop?id=11%26flag%3D2']])
  })

  it('a paid coupon order shows its deduction, its use, and the pickup code under the API host', async () => {
    // `code_url` is only a path, so the store's protocol and host have to appear in front of it.
    // Of the code's twenty characters the screen shows the last eight, K7Q3M8XD.
    const { wrapper } = await mountDetail(couponOrder(7013, 5, { couponlog: pickup() }), () => {
      useStore().host = 'api.example.test'
      useStore().protocolStr = 'https'
    })
    expect(facts(wrapper).slice(0, 1)).toEqual(['订单类型 抵扣券订单'])
    expect(facts(wrapper)).toContain('订单状态 已完成')
    expect(facts(wrapper).slice(-2)).toEqual(['抵扣详情 ￥1.00抵￥5.5', '抵扣券使用状态 未使用'])
    expect(wrapper.find('.qr').attributes('src')).toBe('https://api.example.test/img/qr-order-7013.svg')
    expect(wrapper.find('.code').text()).toBe('K7Q3M8XD')
    expect(footer(wrapper)).toEqual(['已完成'])
  })

  // Codes of six and eight characters are shown whole, as there is nothing beyond eight to cut. A
  // `status` of 1 reads as used, 0 as unused.
  it.each([
    ['ABC123', 1, 'ABC123', '已使用'],
    ['12345678', 0, '12345678', '未使用'],
  ])('a code %j (status %s) shows %j, %s', async (code, status, shown, use) => {
    const { wrapper } = await mountDetail(couponOrder(7012, 5, { couponlog: pickup({ code, status }) }))
    expect(wrapper.find('.code').text()).toBe(shown)
    expect(facts(wrapper).at(-1)).toBe(`抵扣券使用状态 ${use}`)
  })

  it('an unpaid coupon order has no pickup code', async () => {
    // Without `couponlog` in the third argument the order keeps the null set by `goodsOrder`, so
    // there is neither a code nor a deduction row to show.
    const { wrapper } = await mountDetail(couponOrder(7018, 1))
    expect(wrapper.find('.pickup').exists()).toBe(false)
    expect(facts(wrapper).map((f) => f.split(' ')[0])).not.toContain('抵扣详情')
  })

  it('a refused order leaves the screen empty without a message', async () => {
    const { wrapper, fake } = await mountDetail(null)
    expect(wrapper.text()).toBe('')
    expect(fake.toasts).toEqual([])
  })

  // The footer is not the list's set of buttons: status 3 offers no refund here, 4 reads "去评价"
  // instead of "立即评价", and 5 and 6 show a text where the list shows nothing.
  it.each([
    [1, ['取消订单', '立即付款']],
    [2, ['申请退款']],
    [3, ['确认收货']],
    [4, ['去评价']],
    [5, ['已完成']],
    [6, ['退货中']],
  ])('status %s: the footer reads %j', async (status, texts) => {
    const { wrapper } = await mountDetail(goodsOrder(7, status))
    expect(footer(wrapper)).toEqual(texts)
  })

  it('"去评价" opens the review page', async () => {
    const { wrapper, fake } = await mountDetail(goodsOrder(7014, 4))
    await tap(wrapper, '去评价')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/publicPage/evaluate/evaluate?id=7014']])
  })

  it('a cancel the server accepts says so and goes back to the list', async () => {
    const { wrapper, fake } = await mountDetail(goodsOrder(7020, 1), (f) => f.answer(EDITOR, envelope(null)))
    await tap(wrapper, '取消订单')
    expect(sent(fake, EDITOR)).toEqual([{ id: 7020, status: 7 }])
    expect(fake.toasts).toEqual([{ title: '取消成功', icon: 'success' }])
    expect(fake.called('navigation', 'back')).toHaveLength(1)
  })

  it('a confirmed receipt says so and the order reads "待评价"', async () => {
    // Unlike a cancel, a confirmed receipt stays on this screen. The detail answer still says
    // status 3, so the move to 4 has to be made on the loaded order, and the fact row and the
    // footer must both follow it.
    const { wrapper, fake } = await mountDetail(goodsOrder(7015, 3), (f) => f.answer(EDITOR, envelope(null)))
    await tap(wrapper, '确认收货')
    expect(sent(fake, EDITOR)).toEqual([{ id: 7015, status: 4 }])
    expect(fake.toasts).toEqual([{ title: '确认成功', icon: 'success' }])
    expect(facts(wrapper)[3]).toBe('订单状态 待评价')
    expect(footer(wrapper)).toEqual(['去评价'])
    expect(fake.called('navigation')).toEqual([])
  })

  it.each([
    ['取消订单', 1, '取消失败', '待支付'],
    ['确认收货', 3, '确认失败', '待收货'],
  ])('a refused "%s" says %s and leaves the order %s', async (button, status, message, label) => {
    const { wrapper, fake } = await mountDetail(goodsOrder(7, status), (f) =>
      f.answer(EDITOR, envelope(null, 0)),
    )
    await tap(wrapper, button)
    expect(fake.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(facts(wrapper)[3]).toBe(`订单状态 ${label}`)
    expect(fake.called('navigation')).toEqual([])
  })

  it.each([
    ['取消订单', 1],
    ['确认收货', 3],
  ])(
    'a second "%s" while the first is out sends nothing; a lost answer is said and frees it',
    async (button, status) => {
      // With no answer set, the request stays out until `flushPending` ends it as lost. The order
      // keeps its status, so the same button is still there for the third tap, which must send
      // again.
      const { wrapper, fake } = await mountDetail(goodsOrder(7, status))
      await tap(wrapper, button)
      await tap(wrapper, button)
      expect(sent(fake, EDITOR)).toHaveLength(1)
      fake.flushPending()
      await flushPromises()
      expect(fake.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
      await tap(wrapper, button)
      expect(sent(fake, EDITOR)).toHaveLength(2)
    },
  )

  it('pays the order from the sheet; once paid it reads "待发货"', async () => {
    const { wrapper, fake } = await mountDetail(goodsOrder(7019, 1), (f) => f.answer(PAY, 'alipay-order'))
    await tap(wrapper, '立即付款')
    await wrapper.find('.row[data-type="2"]').trigger('click')
    await flushPromises()
    // `toMatchObject` ignores the fields not named here, so `goods_message` is left unchecked; the
    // list's payment test compares the lines in full.
    expect(sent(fake, PAY)).toMatchObject([
      { order_id: 7019, shop_id: 11, type: 2, order_type: 1, address_id: 5 },
    ])
    expect(fake.called('payment', 'pay')).toEqual([['alipay', 'alipay-order']])
    // The detail answer still holds the unpaid order, so this status comes from the screen's own
    // update after the payment succeeded.
    expect(facts(wrapper)[3]).toBe('订单状态 待发货')
    expect(footer(wrapper)).toEqual(['申请退款'])
  })

  it('a failed payment shows the notice and leaves the order unpaid', async () => {
    // The server's answer is good, so the payment call is made and it is the phone's result that
    // fails. The status must change on success only.
    const { wrapper, fake } = await mountDetail(goodsOrder(7019, 1), (f) => {
      f.answer(PAY, 'alipay-order')
      f.payment = { ok: false, errMsg: 'fail' }
    })
    await tap(wrapper, '立即付款')
    await wrapper.find('.row[data-type="2"]').trigger('click')
    await flushPromises()
    expect(fake.called('feedback', 'dialog')).toEqual([
      [{ content: '库存不足或是您已取消支付', showCancel: false }],
    ])
    expect(facts(wrapper)[3]).toBe('订单状态 待支付')
  })
})
