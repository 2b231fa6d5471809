/*
 * Mounts the whole shop page on a fake phone and drives it by taps, checking the requests it
 * sends, the texts it shows and the pages it opens. A small server cart answers the add, remove
 * and list requests from one shared array, so a step made by a tap is what a later show reads
 * back. Tests open the page with chosen answers, tap, and compare; some replace or hold back an
 * answer to look at the time while a request is out or after it has failed.
 */
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { showLoading } from '@/common/loading'
import { findRoute } from '@/platform/navigation/routes'
import { PageEntry } from '@/platform/navigation/stack'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { click } from '@/test/actions'
import { sent as sentTo } from '@/test/requests'
import { reviewRecord } from '@/test/records'
import { mountScreen } from '@/test/screen'
import Shop from './shop.vue'

const PATH = 'pages/merchant/shop/shop'

/**
 * Goods 2 carries its own price of 6.00, but having norms it is charged by them, at 2.35 or 0.10,
 * so 6.00 must not turn up in any total.
 */
const goods = [
  {
    id: 1,
    merchant_message_id: 11,
    classify_id: 101,
    good_name: '小面',
    good_price: '12.50',
    good_price_unit: '碗',
    goodNorm: [],
  },
  {
    id: 2,
    merchant_message_id: 11,
    classify_id: 101,
    good_name: '冰粉',
    good_price: '6.00',
    good_price_unit: '碗',
    goodNorm: [
      { id: 21, name: '原味', price: '2.35', inventory: 9 },
      { id: 22, name: '红糖', price: '0.10', inventory: 9 },
    ],
  },
  // Filed under no shown category: not on the goods tab, yet counted.
  {
    id: 3,
    merchant_message_id: 11,
    classify_id: 999,
    good_name: '员工餐',
    good_price: '1',
    good_price_unit: '份',
    goodNorm: [],
  },
]

interface Row {
  id: number
  good_id: number | string
  norm_id: number | string
  good_num: number
}

/** A small server cart behind the fake phone, so steps and shows see the same rows. */
function serve(
  fake: FakePlatform,
  options: { cart?: Row[]; token?: boolean; shop?: object; coupons?: object[]; pending?: string } = {},
) {
  // The handlers below change the rows, so they work on a copy and the caller's cart stays as
  // written.
  const rows: Row[] = structuredClone(options.cart ?? [])
  // Rows made by a plus get ids from 70 up, which keeps them apart from the 80s that tests use for
  // rows already in the cart.
  let next = 70
  if (options.token !== false) fake.storage.set('token_mobile', 'tok')
  fake.answer('/api/merchant/getMerchantOne', {
    code: 1,
    msg: {
      id: 11,
      shop_name: '山城小面馆',
      latitude: '29.5',
      longitude: '106.5',
      merchant_phone: '023-1',
      ...options.shop,
    },
  })
  fake.answer('/api/classify/getClassify', { code: 1, msg: [{ id: 101, name: '招牌' }] })
  fake.answer('/api/order/GetOrderDiscussList', { code: 1, data: [] })
  fake.answer('/api/shop_collect/ShopCollectList', { code: 1, data: [] })
  fake.answer('/api/merchant_access/MerchantAccessAdd', { code: 1 })
  fake.answer('/api/coupon/MerchantList', { code: 1, data: { list: options.coupons ?? [] } })
  fake.answer('/api/good/goodsList', { code: 1, data: goods })
  fake.answer('/api/good/getShopCartList', () => ({ code: 1, data: rows }))
  // Without an answer here the request stays out until the test calls flushPending, which is how a
  // step is held in mid-air.
  if (options.pending !== '/api/good/AddShopCar')
    fake.answer('/api/good/AddShopCar', (req: HttpRequest) => {
      const body = req.data as Record<string, number | string>
      // A row is matched by its id alone. A plus without an id therefore opens a new row even when
      // the same goods is already in the cart, so the page has to send back the id it was given.
      let row = rows.find((r) => r.id === body.id)
      if (!row)
        rows.push((row = { id: next++, good_id: Number(body.good_id), norm_id: body.norm_id, good_num: 0 }))
      row.good_num += 1
      return { code: 1, data: { id: row.id, good_num: row.good_num } }
    })
  fake.answer('/api/good/DelShopCar', (req: HttpRequest) => {
    // Assumes the id exists: a minus with an unknown id throws here instead of passing quietly.
    const row = rows.find((r) => r.id === (req.data as { id: number }).id)!
    row.good_num -= 1
    // The row goes away at 0, so its id is no longer valid for a later plus.
    if (row.good_num === 0) rows.splice(rows.indexOf(row), 1)
    return { code: 1, data: null }
  })
  return rows
}

async function open(options: Parameters<typeof serve>[1] = {}, query: Record<string, string> = { id: '11' }) {
  const screen = await mountScreen(Shop, { path: PATH, query, prepare: (fake) => serve(fake, options) })
  const { wrapper, fake } = screen
  const sent = (path: string) => sentTo(fake, path)
  // Looks the row up again at each call, since a step redraws it. Only goods under a shown
  // category have a row, so 员工餐 cannot be found this way.
  const row = (name: string) => wrapper.findAll('.goods').find((r) => r.find('.name').text() === name)!
  const tap = (selector: string, within: VueWrapper | DOMWrapper<Element> = wrapper) =>
    click(within, selector)
  const total = () => wrapper.find('.total em').text()
  return { ...screen, sent, row, tap, total }
}

describe('shop page cart', () => {
  it('moves one unit per plus and minus and keeps the total in hundredths', async () => {
    const { wrapper, sent, row, tap, total } = await open()
    // The running total is the number 0 until a step or a merged cart makes it a price text.
    expect(total()).toBe('￥0')
    await tap('.plus', row('小面'))
    await tap('.plus', row('小面'))
    // The good_num sent is the size of the step, 1 both times, not the new count. The second
    // request carries id 70, learned from the answer to the first.
    expect(sent('/api/good/AddShopCar')).toEqual([
      { merchant_message_id: 11, good_id: 1, good_num: 1, norm_id: '', token: 'tok' },
      { merchant_message_id: 11, good_id: 1, good_num: 1, norm_id: '', id: 70, token: 'tok' },
    ])
    expect(row('小面').find('.count').text()).toBe('2')
    expect(total()).toBe('￥25.00')

    await tap('.norm-button', row('冰粉'))
    // The second chip is norm 22 at 0.10, which takes the total from 25.00 to 25.10.
    await wrapper.findAll('.chip')[1].trigger('click')
    await tap('.layer .plus')
    expect(sent('/api/good/AddShopCar')[2]).toMatchObject({ good_id: 2, norm_id: 22 })
    // Checked apart because toMatchObject ignores extra fields: norm 22 has no cart row yet, and
    // the id of another row must not slip in.
    expect(sent('/api/good/AddShopCar')[2]).not.toHaveProperty('id')
    expect(row('冰粉').find('.badge').text()).toBe('1')
    expect(total()).toBe('￥25.10')

    // Back on norm 21, two plus and one minus leave one unit: 25.10 + 2.35 = 27.45.
    await wrapper.findAll('.chip')[0].trigger('click')
    await tap('.layer .plus')
    await tap('.layer .plus')
    await tap('.layer .minus')
    expect(total()).toBe('￥27.45')
    await tap('.close')
    expect(wrapper.find('.layer').exists()).toBe(false)

    // Takes one 小面 off, 27.45 - 12.50 = 14.95, while the row with id 70 lives on with one unit.
    await tap('.minus', row('小面'))
    expect(sent('/api/good/DelShopCar').at(-1)).toMatchObject({ id: 70 })
    expect(total()).toBe('￥14.95')
  })

  it('rebuilds counters and total from the server cart at every show', async () => {
    // Ids come as numbers and as texts, and both must match. The total is 2 × 12.50 + 3 × 2.35 + 1
    // × 1 = 33.05: norm 29 no longer exists and adds nothing, while goods 3 counts although no
    // category shows it.
    const cart = [
      { id: 80, good_id: 1, norm_id: 0, good_num: 2 },
      { id: 81, good_id: '2', norm_id: '21', good_num: 3 },
      { id: 82, good_id: 2, norm_id: 29, good_num: 5 },
      { id: 83, good_id: 3, norm_id: '', good_num: 1 },
    ]
    const { wrapper, page, fake, row, tap, total } = await open({ cart })
    const asked = fake.requests.map((r) => r.url.split('/api/')[1])
    // The merge writes onto the goods records, so the goods have to be asked for before the cart.
    expect(asked.indexOf('good/getShopCartList')).toBeGreaterThan(asked.indexOf('good/goodsList'))
    expect(total()).toBe('￥33.05')
    expect(row('小面').find('.count').text()).toBe('2')
    expect(row('冰粉').find('.badge').text()).toBe('3')

    await tap('.cart-icon')
    expect(wrapper.findAll('.line .name').map((n) => n.text())).toEqual(['小面', '冰粉', '员工餐'])

    // A second show must start from counters at 0 and a total of 0. The merge adds to both, so
    // leftovers would double the amount to 66.10 and the norm goods' badge to 6.
    page.emit('show')
    await flushPromises()
    expect(total()).toBe('￥33.05')
    expect(row('小面').find('.count').text()).toBe('2')
  })

  it('drops a line at 1 from the popup, so the next plus on the row sends no id', async () => {
    const { wrapper, sent, row, tap, total } = await open({
      cart: [{ id: 80, good_id: 1, norm_id: 0, good_num: 1 }],
    })
    await tap('.cart-icon')
    await tap('.line .plus')
    // A popup line sends its own row id and the norm_id 0 that lines without a norm carry, where
    // the plus on the goods row sends a blank norm_id.
    expect(sent('/api/good/AddShopCar')[0]).toMatchObject({
      id: 80,
      merchant_message_id: '11',
      good_id: 1,
      norm_id: 0,
    })
    // The count goes 1, 2, 1, 0, and at 0 the line leaves the list.
    await tap('.line .minus')
    await tap('.line .minus')
    expect(wrapper.findAll('.line')).toHaveLength(0)
    expect(wrapper.find('.empty').text()).toBe('空的购物车')
    expect(row('小面').find('.count').text()).toBe('')
    expect(row('小面').find('.minus').exists()).toBe(false)
    // Unlike the untouched page's ￥0, a total that has come back down is a price text and keeps
    // its decimals.
    expect(total()).toBe('￥0.00')

    await tap('.plus', row('小面'))
    const last = sent('/api/good/AddShopCar').at(-1)
    // Row 80 is gone on the server, so the goods record must have forgotten that id too. The new
    // row then gets 70, which the following plus sends.
    expect(last).not.toHaveProperty('id')
    await tap('.plus', row('小面'))
    expect(sent('/api/good/AddShopCar').at(-1)).toMatchObject({ id: 70 })
  })

  it('drops a second tap while a step is out', async () => {
    const { fake, sent, row, tap } = await open({ pending: '/api/good/AddShopCar' })
    await tap('.plus', row('小面'))
    await tap('.plus', row('小面'))
    await tap('.cart-icon')
    // The first step is still waiting, so the second tap sends nothing and is not queued either.
    expect(sent('/api/good/AddShopCar')).toHaveLength(1)
    fake.flushPending()
    await flushPromises()
    // Once the waiting request has ended, the controls work again and this tap makes the second
    // request.
    await tap('.plus', row('小面'))
    expect(sent('/api/good/AddShopCar')).toHaveLength(2)
  })

  it('frees the cart controls when a step gets no answer at all', async () => {
    const { fake, sent, row, tap, total } = await open()
    fake.failNetwork('/api/good/AddShopCar')
    await tap('.plus', row('小面'))
    await tap('.plus', row('小面'))
    // The second request can only go out if the failed first one released the controls. Neither
    // reached the total, which is still the number 0.
    expect(sent('/api/good/AddShopCar')).toHaveLength(2)
    expect(total()).toBe('￥0')
  })

  it('changes nothing on a refused step and frees the controls', async () => {
    const { fake, sent, row, tap, total } = await open()
    // The server answers but refuses with code 0. As with a lost answer, the second tap must get
    // through, and here the refusal's message is not shown as a toast.
    fake.answer('/api/good/AddShopCar', { code: 0, msg: '库存不足', data: null })
    await tap('.plus', row('小面'))
    await tap('.plus', row('小面'))
    expect(sent('/api/good/AddShopCar')).toHaveLength(2)
    expect(total()).toBe('￥0')
    expect(fake.toasts).toEqual([])
  })
})

describe('shop page', () => {
  it('opens on the coupon tab with flag 4, without the cart bar', async () => {
    const { wrapper } = await open({}, { id: '11', flag: '4' })
    expect(wrapper.find('.tab.active').text()).toBe('优惠券')
    expect(wrapper.find('.cart-bar').exists()).toBe(false)
    await wrapper.findAll('.tab')[0].trigger('click')
    expect(wrapper.find('.cart-bar').exists()).toBe(true)
  })

  it.each([
    [true, '/pages/merchant/commodity/commodity?id=1'],
    [false, 'pages/login/login'],
  ])('a goods row with a token stored %s opens %s', async (token, target) => {
    const { fake, row, tap } = await open({ token })
    await tap('.name', row('小面'))
    expect(fake.called('navigation', 'push')).toEqual([[target]])
  })

  it('"去结算" wants goods, then opens the checkout with the shop and the total', async () => {
    const { fake, row, tap } = await open()
    await tap('.settle')
    expect(fake.toasts).toEqual([{ title: '请添加商品', icon: 'none' }])
    // Plus then minus leaves the total at the text '0.00', which counts as true in a plain
    // JavaScript test, unlike the number 0 of the first attempt. The checkout must be refused both
    // times.
    await tap('.plus', row('小面'))
    await tap('.minus', row('小面'))
    await tap('.settle')
    expect(fake.toasts).toHaveLength(2)
    await tap('.plus', row('小面'))
    await tap('.settle')
    expect(fake.called('navigation', 'push')).toEqual([
      ['pages/merchant/place_order/place_order?id=11&totalMoney=12.50'],
    ])
  })

  // A coupon goes to checkout with its own price as the total, 1.00 here, whatever the cart holds.
  // With none left it opens nothing and shows a toast.
  it.each([
    [5, [['pages/merchant/place_order/place_order?id=11&totalMoney=1.00&coupon_id=301']], []],
    [0, [], [{ title: '库存不足无法购买', icon: 'none' }]],
  ])('a coupon with %i left', async (surplus, pushes, toasts) => {
    const coupon = { id: 301, discount: '5', coupon_title: '券', surplus, price: '1.00' }
    const { wrapper, fake, tap } = await open({ coupons: [coupon] }, { id: '11', flag: '4' })
    expect(wrapper.find('.surplus').text()).toBe(`剩余${surplus}`)
    expect(wrapper.find('.discount').text()).toBe('5.0')
    await tap('.coupon')
    expect(fake.called('navigation', 'push')).toEqual(pushes)
    expect(fake.toasts).toEqual(toasts)
  })

  // The nearest float to 5.55 lies slightly below it, so toFixed(1) would give 5.5.
  it('writes a coupon amount of 5.55 as 5.6, rounded in tenths rather than by a float', async () => {
    const coupon = { id: 301, discount: '5.55', coupon_title: '券', surplus: 1, price: '1.00' }
    const { wrapper } = await open({ coupons: [coupon] }, { id: '11', flag: '4' })
    expect(wrapper.find('.discount').text()).toBe('5.6')
  })

  it('sends one favourite request for a double tap, and toggles back', async () => {
    const { wrapper, fake, sent } = await open()
    const star = () => wrapper.find('.star')
    await star().trigger('click')
    await star().trigger('click')
    // No answer is set for this path yet, so the first request is still out when the second tap
    // comes, and that tap is dropped.
    expect(sent('/api/shop_collect/ShopCollectAdd')).toEqual([
      { user_id: '', merchant_message_id: '11', token: 'tok' },
    ])
    fake.flushPending()
    await flushPromises()
    fake.answer('/api/shop_collect/ShopCollectAdd', { code: 1, data: 9 })
    await star().trigger('click')
    await flushPromises()
    expect(sent('/api/shop_collect/ShopCollectAdd')).toHaveLength(2)
    expect(fake.toasts.at(-1)).toEqual({ title: '收藏成功', icon: 'success' })
    expect(star().attributes('src')).toContain('yshoucang')
    fake.answer('/api/shop_collect/ShopCollectDel', { code: 1 })
    await star().trigger('click')
    await flushPromises()
    // The 9 answered by the add is the favourite's id, and removing it sends that id rather than
    // the shop's.
    expect(sent('/api/shop_collect/ShopCollectDel')).toEqual([{ id: 9, token: 'tok' }])
    expect(star().attributes('src')).toContain('konstar')
    expect(fake.toasts.at(-1)).toEqual({ title: '取消成功', icon: 'success' })
  })

  // A blank or null coordinate must be caught before conversion, since Number turns both into 0, a
  // valid position. The first case also shows the company name standing in for a blank shop name.
  it.each([
    [{ latitude: '29.5', longitude: '106.5', shop_name: '', merchant_name: '公司' }, 1, []],
    [{ latitude: '', longitude: '106.5' }, 0, [{ title: '商家没有预留位置信息', icon: 'none' }]],
    [{ latitude: '29.5', longitude: null }, 0, [{ title: '商家没有预留位置信息', icon: 'none' }]],
  ])('the address row with %j', async (shop, opened, toasts) => {
    const { wrapper, fake, tap } = await open({ shop }, { id: '11', flag: '3' })
    await tap('.row.link')
    expect(fake.called('location', 'open')).toHaveLength(opened)
    if (opened) expect(fake.called('location', 'open')[0][0]).toMatchObject({ latitude: 29.5, name: '公司' })
    expect(fake.toasts).toEqual(toasts)
    await wrapper.find('.call').trigger('click')
    expect(fake.called('system', 'call')).toEqual([['023-1']])
  })

  it('a row that is no record in any list is left out and the rest shows', async () => {
    const review = reviewRecord(5)
    const coupon = { id: 8, name: '满减', price: '9', surplus: 3 }
    const screen = await mountScreen(Shop, {
      path: PATH,
      query: { id: '11' },
      prepare: (fake) => {
        // The full set of answers goes in first, and those that follow replace the ones for the
        // same paths.
        serve(fake)
        fake.answer('/api/classify/getClassify', { code: 1, msg: [null, { id: 101, name: '招牌' }, 7] })
        fake.answer('/api/good/goodsList', { code: 1, data: [null, ...goods, 'x'] })
        fake.answer('/api/good/getShopCartList', {
          code: 1,
          data: [null, { id: 70, good_id: 1, norm_id: 0, good_num: 2 }],
        })
        fake.answer('/api/order/GetOrderDiscussList', { code: 1, data: [null, review] })
        fake.answer('/api/coupon/MerchantList', { code: 1, data: { list: [false, coupon] } })
        fake.answer('/api/shop_collect/ShopCollectList', {
          code: 1,
          data: [null, { id: 4, merchant_message_id: 11 }],
        })
      },
    })
    const { wrapper } = screen
    expect(wrapper.findAll('.goods').map((g) => g.find('.name').text())).toEqual(['小面', '冰粉'])
    // Only the valid cart entry counts: 2 × 12.50 = 25.00.
    expect(wrapper.find('.total em').text()).toBe('￥25.00')
    await wrapper.findAll('.tab')[1].trigger('click')
    expect(wrapper.findAll('.review')).toHaveLength(1)
    await wrapper.findAll('.tab')[3].trigger('click')
    expect(wrapper.findAll('.coupons > *').length).toBeGreaterThan(0)
  })

  it('draws the other tabs and the cart the first time they show, and keeps them drawn', async () => {
    const { wrapper } = await mountScreen(Shop, { path: PATH, query: { id: '11' }, prepare: serve })
    expect(wrapper.find('.review, .coupons').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'CartPopup' }).exists()).toBe(false)
    await wrapper.findAll('.tab')[3].trigger('click')
    await wrapper.findAll('.tab')[0].trigger('click')
    expect(wrapper.find('.coupons').exists()).toBe(true)
    // The coupons stay in the document but hidden after the switch back, so returning to the tab
    // does not build them anew.
    expect(wrapper.find('.coupons').isVisible()).toBe(false)
    await wrapper.find('.cart-icon').trigger('click')
    expect(wrapper.findComponent({ name: 'CartPopup' }).exists()).toBe(true)
  })

  it('a shop without categories shows 0 and an empty goods tab', async () => {
    const screen = await mountScreen(Shop, {
      path: PATH,
      query: { id: '12' },
      prepare: (fake) => {
        serve(fake)
        fake.answer('/api/classify/getClassify', { code: 0, msg: '无' })
      },
    })
    // The goods list still answers with three goods, but with no category to file them under the
    // heading counts 0.
    expect(screen.wrapper.find('.tab').text()).toBe('商品/服务(0)')
    expect(screen.wrapper.findAll('.goods')).toHaveLength(0)
  })
})

describe('shop page loading indicator', () => {
  it('covered before its headings are measured, it leaves the indicator of the page over it alone', async () => {
    // Faked before the page opens, so timers it sets while mounting obey the test's clock. Only
    // these two are replaced, which lets the promises awaited during opening run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { page, fake } = await open()
      const hides = () => fake.called('feedback', 'hideLoading').length
      page.hide()
      const detail = 'pages/merchant/commodity/commodity'
      // Another page is now on top with its own indicator up. Any hide call in the following
      // second would come from the covered page and take that indicator away.
      new PageEntry(detail, {}, findRoute(detail)!, undefined).show()
      showLoading()
      const before = hides()
      vi.advanceTimersByTime(1000)
      expect(hides()).toBe(before)
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers()
    }
  })
})
