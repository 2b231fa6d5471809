/*
 * Checks the goods detail page: price and shop card, the review summary, the buy button with and
 * without norms, and the favourite star. open mounts the page for goods 1102 after serve has
 * stored a token and answered its read requests, with parts a case may replace. The buy tests
 * follow the data on to the checkout, which gets the entry through the store's oneGood and the
 * shop id and price through the URL.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { sent as sentTo } from '@/test/requests'
import { reviewRecord } from '@/test/records'
import { mountScreen } from '@/test/screen'
import Commodity from './commodity.vue'

const PATH = 'pages/merchant/commodity/commodity'

const review = (id: number, star: number, nickname = `用户${id}`) =>
  reviewRecord(id, {
    discuss_star: star,
    discuss_content: `好吃${id}`,
    user: { user_nickname: nickname, mobile: '138****0001', image: '/img/a.svg' },
  })

/**
 * The extra fields are spread last, so a case can override any default. The default norm list is
 * empty, which lets the buy button go on without the picker.
 */
const goods = (more: object = {}) => ({
  id: 1102,
  merchant_message_id: 11,
  good_name: '豌杂面',
  good_introduce: '软糯',
  good_price: '30',
  good_price_unit: '小时',
  good_img: '/img/p.svg',
  good_details: '<p style="color:red;">好</p><img src="x.png">',
  norm: [],
  merchant: { id: 11, shop_name: '山城小面馆', merchant_img: '', shop_sales_num: '' },
  ...more,
})

/**
 * The favourites answered here hold only goods 999, so goods 1102 starts out with an empty star.
 * GoodCollectAdd and GoodCollectDel get no answer here; the favourite test sets those itself.
 */
function serve(fake: FakePlatform, options: { goods?: object; reviews?: unknown; shops?: object[] } = {}) {
  fake.storage.set('token_mobile', 'tok')
  fake.answer('/api/good/getGoodFind', { code: 1, data: options.goods ?? goods() })
  fake.answer('/api/good/GoodDiscuss', options.reviews ?? { code: 1, data: [[], 0] })
  fake.answer('/api/shop_collect/ShopCollectList', { code: 1, data: options.shops ?? [] })
  fake.answer('/api/good_collect/GoodCollectList', { code: 1, data: [{ id: 3, good_id: 999 }] })
  fake.answer('/api/good_history/GoodHistoryAdd', { code: 1 })
}

async function open(options: Parameters<typeof serve>[1] = {}) {
  const screen = await mountScreen(Commodity, {
    path: PATH,
    query: { id: '1102' },
    prepare: (fake) => serve(fake, options),
  })
  const sent = (path: string) => sentTo(screen.fake, path)
  return { ...screen, sent }
}

describe('goods detail', () => {
  // A unit of 元 is the currency itself, so it is not repeated after a slash as 小时 is.
  it.each([
    ['小时', '￥30元/小时'],
    ['元', '￥30元'],
  ])('a price per %s reads %s', async (unit, text) => {
    const { wrapper } = await open({ goods: goods({ good_price_unit: unit }) })
    expect(wrapper.find('.price').text()).toBe(text)
  })

  it('shows the description fitted in the HTML view and the shop card', async () => {
    // The collected shop carries its id as the text "11" while the goods name the number 11, so
    // 已收藏 appears only if the two match across types.
    const { wrapper, fake } = await open({ shops: [{ merchant_message_id: '11' }] })
    expect(wrapper.find('.details').exists()).toBe(true)
    expect(wrapper.find('.shop-go').text()).toBe('已收藏')
    // The default goods have an empty text for shop_sales_num, which has to read as 0.
    expect(wrapper.find('.shop-line:nth-child(3)').text()).toBe('销量0')
    await wrapper.find('.shop').trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/merchant/shop/shop?id=11']])
  })

  it('a shop id holding "&" or "=" reaches the shop page whole', async () => {
    const { wrapper, fake } = await open({ goods: goods({ merchant_message_id: '11&flag=3' }) })
    await wrapper.find('.shop').trigger('click')
    // Left as it is, 11&flag=3 would be cut at the "&" and the shop page would get id 11 and a
    // separate flag. Encoded, it stays a single value.
    expect(fake.called('navigation', 'push')).toEqual([['/pages/merchant/shop/shop?id=11%26flag%3D3']])
  })

  it('a norm or review row that is no record is left out', async () => {
    const { wrapper, fake } = await open({
      goods: goods({ norm: [null, { id: 5, norm_name: '大', price: '16.50' }] }),
      reviews: { code: 1, data: [[null, review(1, 5), 'x'], 1] },
    })
    expect(wrapper.findAll('.goods-review')).toHaveLength(1)
    // The null norm must not break this tap; the record beside it is still a norm to choose.
    await wrapper.find('.buy').trigger('click')
    expect(fake.toasts).toEqual([])
  })

  it('leaves the page empty without data and hides the indicator', async () => {
    const screen = await mountScreen(Commodity, {
      path: PATH,
      query: { id: '1' },
      prepare: (fake) => {
        serve(fake)
        // Set after serve, so this refusal replaces the goods it answered.
        fake.answer('/api/good/getGoodFind', { code: 0, msg: '商品不存在', data: null })
      },
    })
    expect(screen.wrapper.find('.picture img').exists()).toBe(false)
    expect(screen.wrapper.find('.shop').exists()).toBe(false)
    expect(screen.fake.called('feedback', 'hideLoading')).toHaveLength(1)
  })

  // The columns after the answer are the rows shown, whether the link to all reviews exists, and
  // the average. At most two rows are shown, but the average takes in each row received: (5 + 4 +
  // 3) / 3 is 4.00 and (5 + 2) / 2 is 3.50. Without rows it must be 0.00 and not a division by
  // zero.
  it.each([
    [
      'three reviews',
      { code: 1, data: [[review(1, 5), review(2, 4), review(3, 3, '')], 12] },
      2,
      true,
      '4.00',
    ],
    ['two reviews', { code: 1, data: [[review(1, 5), review(2, 2)], 7] }, 2, false, '3.50'],
    ['a refusal', { code: 0, msg: 'x', data: null }, 0, false, '0.00'],
  ])('%s', async (_name, reviews, shown, more, average) => {
    const { wrapper, fake } = await open({ reviews })
    expect(wrapper.findAll('.goods-review')).toHaveLength(shown)
    expect(wrapper.find('.average').text()).toBe(average)
    expect(wrapper.find('.all').exists()).toBe(more)
    expect(wrapper.find('.none').exists()).toBe(shown === 0)
    if (more) {
      await wrapper.find('.all').trigger('click')
      expect(fake.called('navigation', 'push')).toEqual([['/pages/merchant/allEval/allEval?id=1102']])
    }
  })

  it('a goods without norms goes to the checkout at once with norm_id 0', async () => {
    const { wrapper, fake } = await open()
    await wrapper.find('.buy').trigger('click')
    // The units are the text "1", and norm_id 0 marks an entry without a norm. The price is not
    // part of the entry; it travels in the URL.
    expect(useStore().oneGood).toEqual({
      id: 0,
      user_id: '',
      merchant_message_id: 11,
      good_id: 1102,
      good_num: '1',
      norm_id: 0,
      goods: null,
    })
    expect(fake.called('navigation', 'push')).toEqual([
      ['/pages/merchant/place_order/place_order?oneId=11&totalMoney=30'],
    ])
  })

  it('a goods with norms opens the picker on the first one every time', async () => {
    const norm = [
      { id: 21, name: '二两', price: '14.00', inventory: 9 },
      { id: 22, name: '三两', price: '16.50', inventory: 9 },
    ]
    const { wrapper, fake, page } = await open({ goods: goods({ norm }) })
    await wrapper.find('.buy').trigger('click')
    // Takes the second norm, because the first is chosen on opening and would not show that the
    // tap counts.
    await wrapper.findAll('.chip')[1].trigger('click')
    expect(wrapper.find('.layer .norm-price').text()).toBe('价格:￥16.50')
    await wrapper.find('.confirm').trigger('click')
    expect(useStore().oneGood).toMatchObject({ norm_id: 22, good_num: '1' })
    expect(fake.called('navigation', 'push').at(-1)).toEqual([
      '/pages/merchant/place_order/place_order?oneId=11&totalMoney=16.50',
    ])

    // Coming back to the page must close the picker. The next tap on buy then starts from 二两
    // again, not from the 三两 chosen before.
    page.emit('show')
    await flushPromises()
    expect(wrapper.find('.layer').exists()).toBe(false)
    await wrapper.find('.buy').trigger('click')
    expect(wrapper.find('.chip.active').text()).toBe('二两')
    await wrapper.find('.close').trigger('click')
    expect(wrapper.find('.layer').exists()).toBe(false)
  })

  it('sends one favourite request for a double tap', async () => {
    const { wrapper, fake, sent } = await open()
    // Looks the button up on each call, so the picture is read from what is rendered at that
    // moment.
    const star = () => wrapper.findAll('.bar-item')[1]
    await star().trigger('click')
    // GoodCollectAdd has no answer yet, so the first request is still open when this second tap
    // comes and no other may be sent.
    await star().trigger('click')
    expect(sent('/api/good_collect/GoodCollectAdd')).toEqual([{ user_id: '', good_id: '1102', token: 'tok' }])
    // Ends the wait of the first request; the star takes taps again after this.
    fake.flushPending()
    await flushPromises()
    // The 8 answered here is the id of the new favourite. The page has to keep it, since the
    // delete request below sends this id and not that of the goods.
    fake.answer('/api/good_collect/GoodCollectAdd', { code: 1, data: 8 })
    await star().trigger('click')
    await flushPromises()
    expect(fake.toasts.at(-1)).toEqual({ title: '收藏成功', icon: 'success' })
    expect(star().find('img').attributes('src')).toContain('yshoucang')
    fake.answer('/api/good_collect/GoodCollectDel', { code: 1 })
    await star().trigger('click')
    await flushPromises()
    expect(sent('/api/good_collect/GoodCollectDel')).toEqual([{ id: 8, token: 'tok' }])
    expect(star().find('img').attributes('src')).toContain('konstar')
    expect(fake.called('feedback', 'hideLoading').length).toBeGreaterThanOrEqual(4)
  })
})
