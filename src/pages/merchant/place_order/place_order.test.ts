/*
 * Checks the checkout page through its three ways in, told apart by the query: id for the cart,
 * oneId for buying one goods now, and coupon_id for a coupon. open stores a token, answers the
 * lists and mounts the page; pay opens the payment sheet and taps a method. From there the tests
 * follow the order body to the server, its answer on to the fake phone payment, and the phone's
 * result to a notice or the my tab. Addresses and the appointment time have groups of their own.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { describe, expect, it } from 'vitest'
import { NO_PAYMENT_TEXT } from '@/common/usePayment'
import type { FakePlatform } from '@/platform/fake'
import type { Query } from '@/platform/navigation/url'
import { useStore } from '@/store'
import { click } from '@/test/actions'
import { envelope, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import PlaceOrder from './place_order.vue'

const PATH = 'pages/merchant/place_order/place_order'

/**
 * Has no norms, so a line for it takes the price of the goods itself, 12.50.
 */
const noodle = {
  id: 1101,
  good_name: '重庆小面',
  good_img: '/img/n.svg',
  good_introduce: '招牌',
  good_price: '12.50',
  good_price_unit: '碗',
  goodNorm: [],
}
/**
 * Has two norms, so an entry naming 11022 costs 16.50 and not the 14.00 of the goods.
 */
const pea = {
  id: 1102,
  good_name: '豌杂面',
  good_img: '/img/p.svg',
  good_introduce: '',
  good_price: '14.00',
  good_price_unit: '碗',
  goodNorm: [
    { id: 11021, name: '二两', price: '14.00', inventory: 9 },
    { id: 11022, name: '三两', price: '16.50', inventory: 9 },
  ],
}
/**
 * Ids come as numbers in some entries and as texts in others, so the matching must not depend on
 * the type. Two entries give lines: 3 × 12.50 + 1 × 16.50 = 54.00.
 */
const cart = [
  { id: 1, good_id: 1101, norm_id: 0, good_num: 3 },
  { id: 2, good_id: '1102', norm_id: '11022', good_num: 1 },
  // A norm no longer offered, and a goods item no longer listed: neither is a line.
  { id: 3, good_id: 1102, norm_id: 11029, good_num: 1 },
  { id: 4, good_id: 1199, norm_id: '', good_num: 2 },
]
const addresses = [
  {
    id: 1,
    nickname: '演示用户',
    phone: '13800000001',
    address: '重庆市 重庆市 渝中区',
    detailed_address: '民族路101号',
  },
  {
    id: 2,
    nickname: '陈小姐',
    phone: '13800000011',
    address: '重庆市 重庆市 江北区',
    detailed_address: '观音桥6号',
  },
]
/**
 * The detail decides what stands below the coupon card: with a text it is shown there, with an
 * empty one the cart lines are. Cases override it for that reason.
 */
const coupon = {
  id: 301,
  discount: '10',
  coupon_title: '满50减10',
  coupon_describe: '通用',
  surplus: 3,
  price: '5.00',
  detail: '<p>到店使用</p>',
}
const wxData = {
  appid: 'a',
  noncestr: 'n',
  package: 'Sign=WXPay',
  prepayid: 'wx1',
  partnerid: 'p',
  timestamp: '1716880000',
  sign: 's',
}

/**
 * Leaving payAnswer out means that doPay is not answered, so a payment request stays open.
 */
interface Setup {
  query: Query
  addressAnswer?: unknown
  payAnswer?: unknown
  token?: boolean
  more?: (fake: FakePlatform) => void
}

async function open({ query, addressAnswer, payAnswer, token = true, more }: Setup) {
  const mounted = await mountScreen(PlaceOrder, {
    path: PATH,
    query,
    prepare: (f) => {
      if (token) f.storage.set('token_mobile', 'tok')
      f.answer('/api/good/getShopCartList', envelope(cart))
      // Lists 豌杂面 before 重庆小面, the reverse of the cart, because the lines follow the order of the
      // goods list. The expected bodies and rows below rely on this.
      f.answer('/api/good/goodsList', envelope([pea, noodle]))
      // A coupon alike in all but its id stands before the wanted one, so the list holds more than
      // the coupon named in the query.
      f.answer('/api/coupon/MerchantList', envelope({ list: [{ ...coupon, id: 300 }, coupon] }))
      f.answer('/api/user/getAddressList', addressAnswer ?? envelope(addresses))
      // Compares with undefined, so that an empty or null answer given by a case would still be
      // served.
      if (payAnswer !== undefined) f.answer('/api/index/doPay', payAnswer)
      // Runs last, so a case can replace or hold the answers above, and runs inside prepare, so
      // what it puts in the store is there before the page loads.
      more?.(f)
    },
  })
  return mounted
}

/**
 * Type 1 is WeChat Pay and 2 is Alipay. The order button has to come first, since it opens the
 * sheet with the rows, and it opens nothing while an address is missing.
 */
async function pay(wrapper: VueWrapper, type: 1 | 2) {
  await click(wrapper, '.order-button')
  await click(wrapper, `.pay-sheet .row[data-type="${type}"]`)
}

/** The bodies sent; the transport adds the stored token last. */
const doPays = (fake: FakePlatform) => sent(fake, '/api/index/doPay')

/**
 * A normId of 0 buys 重庆小面, which has no norms; any other value buys 豌杂面 with that norm.
 */
function buyNow(normId: number) {
  // The goods detail commits one entry; its units are the text "1".
  Object.assign(useStore(), {
    oneGood: {
      id: 0,
      user_id: '',
      merchant_message_id: 11,
      good_id: normId ? 1102 : 1101,
      good_num: '1',
      norm_id: normId,
      goods: null,
    },
  })
}

describe('checkout, the request bodies of the three ways in', () => {
  // Units keep the type they came in: the number 3 from the cart, the text "1" from buying now. A
  // line without a norm sends an empty text in place of 0. The coupon case is given no addresses,
  // yet it pays, and its body has neither address_id nor goods_message.
  it.each([
    [
      'cart',
      { query: { id: '11', totalMoney: '54.00' } },
      {
        shop_id: '11',
        type: 1,
        order_type: 1,
        address_id: 1,
        goods_message: [
          { id: 1102, norm_id: 11022, num: 1, money: '16.50' },
          { id: 1101, norm_id: '', num: 3, money: '12.50' },
        ],
      },
    ],
    [
      'buy now without a norm',
      { query: { oneId: '11', totalMoney: '12.50' }, more: () => buyNow(0) },
      {
        shop_id: '11',
        type: 1,
        order_type: 1,
        address_id: 1,
        goods_message: [{ id: 1101, norm_id: '', num: '1', money: '12.50' }],
      },
    ],
    [
      'buy now with a norm',
      { query: { oneId: '11', totalMoney: '14.00' }, more: () => buyNow(11021) },
      {
        shop_id: '11',
        type: 1,
        order_type: 1,
        address_id: 1,
        goods_message: [{ id: 1102, norm_id: 11021, num: '1', money: '14.00' }],
      },
    ],
    [
      'coupon',
      {
        query: { id: '11', totalMoney: '5.00', coupon_id: '301' },
        addressAnswer: envelope([]),
      },
      { shop_id: '11', type: 1, order_type: 3, coupon_id: '301' },
    ],
  ])('%s', async (_, setup, expected) => {
    const { wrapper, fake } = await open({ ...setup, payAnswer: envelope(wxData) })
    await pay(wrapper, 1)
    expect(doPays(fake)).toEqual([{ ...expected, token: 'tok' }])
    // toEqual does not look at the order of keys, so the key lists are compared as well.
    expect(Object.keys(doPays(fake)[0] ?? {})).toEqual([...Object.keys(expected), 'token'])
  })

  it('the cart way loads the cart, then the shop’s goods, and shows a line per entry with a price', async () => {
    // No sum of this cart gives 99.99, so the 54.00 expected below can only come from the lines.
    const { wrapper, fake } = await open({ query: { id: '11', totalMoney: '99.99' } })
    // Cuts off what stands before /api, so the comparison does not depend on the server's base
    // URL.
    const asked = fake.requests.map((r) => [r.url.replace(/^.*\/api/, '/api'), r.data])
    // The goods are asked for only once the cart is there, which is why the address request goes
    // out ahead of them. Only the first three requests are compared.
    expect(asked.slice(0, 3)).toEqual([
      ['/api/good/getShopCartList', { merchant_message_id: '11', token: 'tok' }],
      ['/api/user/getAddressList', { token: 'tok' }],
      ['/api/good/goodsList', { merchant_id: '11', token: 'tok' }],
    ])
    expect(wrapper.findAll('.line').map((l) => l.text())).toEqual([
      '豌杂面三两￥16.50/碗x1',
      '重庆小面招牌￥12.50/碗x3',
    ])
    expect(wrapper.find('.line-img').attributes('src')).toBe('/img/p.svg')
    // Once the lines are there the sum is theirs, whatever the query named.
    expect(wrapper.find('.sum').text()).toBe('合计:￥54.00')
    expect(wrapper.find('.serve-type').text()).toBe('配送')
    expect(wrapper.find('.time-value').text()).toBe('立即上门')
  })

  it.each([
    ['a figure below the lines', '0.01'],
    ['no figure', undefined],
    ['a text', '<b>免费</b>'],
  ])('with %s in the query the sum shows it only while the lines load, then theirs', async (_, figure) => {
    const query: Query = { id: '11' }
    if (figure !== undefined) query.totalMoney = figure
    // Holding the goods answer keeps the lines from being built, which leaves time to read the
    // figure taken from the query.
    const { wrapper, fake } = await open({ query, more: (f) => f.hold('/api/good/goodsList') })
    // If the figure were inserted as HTML, text() would drop the b tags; finding them here shows
    // that it is written as plain text.
    expect(wrapper.find('.sum').text()).toBe(`合计:￥${figure ?? ''}`)
    fake.answer('/api/good/goodsList', envelope([pea, noodle]))
    // With the goods through, the lines can be built, and their 54.00 must replace the figure in
    // each case, also where there was none.
    fake.release('/api/good/goodsList')
    await flushPromises()
    expect(wrapper.find('.sum').text()).toBe('合计:￥54.00')
  })

  it('a row that is no record in the cart, goods, coupon or address list is left out', async () => {
    const { wrapper } = await open({
      query: { id: '11', totalMoney: '5.00', coupon_id: '301' },
      addressAnswer: envelope([null, addresses[1]]),
      more: (f) => {
        f.answer('/api/good/getShopCartList', envelope([null, ...cart, 'x']))
        f.answer('/api/good/goodsList', envelope([null, pea, 3, noodle]))
        // The empty detail makes the cart lines appear under the coupon, so one mount can check
        // both.
        f.answer('/api/coupon/MerchantList', envelope({ list: [null, { ...coupon, detail: '' }] }))
      },
    })
    expect(wrapper.findAll('.line').map((l) => l.text())).toEqual([
      '豌杂面三两￥16.50/碗x1',
      '重庆小面招牌￥12.50/碗x3',
    ])
    expect(wrapper.text()).toContain('满50减10')
  })

  it('the coupon way shows the coupon and its detail, no address box and no appointment row', async () => {
    const { wrapper, fake } = await open({ query: { id: '11', totalMoney: '5.00', coupon_id: '301' } })
    expect(fake.requests.find((r) => r.url.endsWith('/api/coupon/MerchantList'))?.data).toMatchObject({
      merchant_id: '11',
    })
    expect(wrapper.find('.serve-type').text()).toBe('到店')
    expect(wrapper.find('.address-box').exists()).toBe(false)
    expect(wrapper.find('.time-row').exists()).toBe(false)
    // The discount "10" is shown with one decimal as 10.0, while the price keeps its two.
    expect(wrapper.find('.coupon').text()).toBe('10.0满50减10通用￥5.00x1')
    expect(wrapper.find('.detail').text()).toBe('详情到店使用')
    expect(wrapper.findAll('.line')).toHaveLength(0)
  })

  it('a coupon without a detail shows the shop’s cart lines below the card, which are not sent', async () => {
    const { wrapper, fake } = await open({
      query: { id: '11', totalMoney: '5.00', coupon_id: '301' },
      payAnswer: 'order-text',
      more: (f) => f.answer('/api/coupon/MerchantList', envelope({ list: [{ ...coupon, detail: '' }] })),
    })
    expect(wrapper.find('.detail').exists()).toBe(false)
    expect(wrapper.findAll('.line')).toHaveLength(2)
    // Both lines are on the screen, but the body still names only the coupon, without
    // goods_message.
    await pay(wrapper, 2)
    expect(doPays(fake)).toEqual([{ shop_id: '11', type: 2, order_type: 3, coupon_id: '301', token: 'tok' }])
  })
})

describe('checkout, addresses', () => {
  it('selects the first address on every show, after another was chosen in the popup', async () => {
    const { wrapper, page } = await open({ query: { id: '11', totalMoney: '1' } })
    expect(wrapper.find('.address-box .who').text()).toBe('演示用户（13800000001）')
    expect(wrapper.find('.address-box .where').text()).toBe('地址：民族路101号')
    await click(wrapper, '.address-line')
    const rows = wrapper.findAll('.popup-row')
    // The popup marks the row in use, which is the first address until another is tapped.
    expect(rows.map((r) => r.classes('selected'))).toEqual([true, false])
    await rows[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.address-box .who').text()).toBe('陈小姐（13800000011）')
    // A show loads the list again and goes back to its first address; the choice made in the popup
    // is not kept.
    page.emit('show')
    await flushPromises()
    expect(wrapper.find('.address-box .who').text()).toBe('演示用户（13800000001）')
  })

  it('the popup adds a new address, and an edit icon opens that record only', async () => {
    const { wrapper, fake } = await open({ query: { id: '11', totalMoney: '1' } })
    await click(wrapper, '.address-line')
    await wrapper.findAll('.popup-row .edit')[1].trigger('click')
    await click(wrapper, '.add-new')
    expect(fake.called('navigation', 'push')).toEqual([
      ['/pages/my/set/address/add_address?id=2'],
      ['/pages/my/set/address/add_address'],
    ])
    // A tap on the edit icon must not count as a tap on its row, or the second address would now
    // be selected.
    expect(wrapper.find('.address-box .who').text()).toBe('演示用户（13800000001）')
  })

  it('without addresses asks to add one, and 立即下单 says 请先添加地址', async () => {
    const { wrapper, fake } = await open({
      query: { id: '11', totalMoney: '1' },
      addressAnswer: envelope([]),
    })
    expect(wrapper.find('.address-line.none').text()).toBe('暂无地址，立即去添加')
    // The address check comes before the sheet: a toast appears and no payment method can be
    // chosen.
    await click(wrapper, '.order-button')
    expect(fake.toasts).toEqual([{ title: '请先添加地址', icon: 'none' }])
    expect(wrapper.find('.pay-sheet').exists()).toBe(false)
    await click(wrapper, '.address-line.none')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/my/set/address/add_address']])
  })

  it('a refused list on a later show leaves no address selected and the popup’s list as it was', async () => {
    let answer: unknown = envelope(addresses)
    const { wrapper, page } = await open({
      query: { id: '11', totalMoney: '1' },
      // Given as a function, the answer is read at each request, so changing the variable later
      // changes what the next show receives.
      more: (f) => f.answer('/api/user/getAddressList', () => answer),
    })
    await click(wrapper, '.address-line')
    answer = { code: 0, msg: '请先登录', data: null }
    page.emit('show')
    await flushPromises()
    expect(wrapper.find('.address-line.none').exists()).toBe(true)
    // Both rows are still listed, but neither is marked, because no address is selected any more.
    expect(wrapper.findAll('.popup-row').map((r) => r.classes('selected'))).toEqual([false, false])
  })
})

describe('checkout, paying', () => {
  it('WeChat Pay: the order info goes to the phone; success shows a notice and switches to the my tab', async () => {
    const { wrapper, fake } = await open({
      query: { id: '11', totalMoney: '1' },
      payAnswer: envelope(wxData),
    })
    await pay(wrapper, 1)
    // The server gives the timestamp as a text, but the phone gets the number 1716880000; the
    // other fields go through unchanged.
    expect(fake.called('payment', 'pay')).toEqual([['wxpay', { ...wxData, timestamp: 1716880000 }]])
    expect(fake.called('feedback', 'dialog')).toEqual([[{ content: '支付成功', showCancel: false }]])
    expect(fake.called('navigation', 'switchTab')).toEqual([['/pages/tabBar/my/my']])
    expect(fake.called('feedback', 'showLoading')).toEqual([['加载中']])
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
  })

  it('Alipay: the bare body goes to the phone; success switches to the my tab without a notice', async () => {
    // For Alipay a good answer is the order text itself, with no code or msg around it, and it
    // must reach the phone unaltered.
    const { wrapper, fake } = await open({
      query: { id: '11', totalMoney: '1' },
      payAnswer: 'app_id=1&biz=2',
    })
    await pay(wrapper, 2)
    expect(fake.called('payment', 'pay')).toEqual([['alipay', 'app_id=1&biz=2']])
    expect(fake.called('feedback', 'dialog')).toEqual([])
    expect(fake.called('navigation', 'switchTab')).toEqual([['/pages/tabBar/my/my']])
  })

  // An Alipay refusal comes as an envelope although its success is a bare text, so the page has to
  // tell the two apart by the form of the answer.
  it.each([
    ['WeChat Pay with code 0', 1, { code: 0, msg: '库存不足', data: null }],
    ['Alipay with an envelope of empty data', 2, { code: 0, msg: '库存不足', data: '' }],
  ])('%s shows msg and starts no payment', async (_, type, answer) => {
    const { wrapper, fake } = await open({ query: { id: '11', totalMoney: '1' }, payAnswer: answer })
    await pay(wrapper, type as 1 | 2)
    expect(fake.toasts).toEqual([{ title: '库存不足', icon: 'none' }])
    expect(fake.called('payment')).toEqual([])
    expect(fake.called('navigation', 'switchTab')).toEqual([])
  })

  // The third column is what the phone reports. It is a success in the first case, yet the notice
  // must still be NO_PAYMENT_TEXT, since there is nothing to pay with. The other two differ only
  // in the word cancel, which decides between 您已取消支付 and the general failure text.
  it.each([
    ['code 1 without payment data', envelope(null), { ok: true }, NO_PAYMENT_TEXT],
    [
      'a cancel on the phone',
      envelope(wxData),
      { ok: false, errMsg: 'requestPayment:fail cancel' },
      '您已取消支付',
    ],
    [
      'a failure on the phone',
      envelope(wxData),
      { ok: false, errMsg: 'requestPayment:fail' },
      '支付失败，请稍后重试',
    ],
  ])('WeChat Pay, %s, shows a notice and stays', async (_, answer, result, text) => {
    const { wrapper, fake } = await open({
      query: { id: '11', totalMoney: '1' },
      payAnswer: answer,
      // Sets the phone's result before the mount; the cast is needed because the table mixes
      // several shapes of result.
      more: (f) => (f.payment = result as FakePlatform['payment']),
    })
    await pay(wrapper, 1)
    expect(fake.called('feedback', 'dialog')).toEqual([[{ content: text, showCancel: false }]])
    expect(fake.called('navigation', 'switchTab')).toEqual([])
    // The sheet stays open, so the consumer can pay again.
    await click(wrapper, '.pay-sheet .row[data-type="1"]')
    expect(doPays(fake)).toHaveLength(2)
  })

  it('without a stored token opens the login screen and sends nothing', async () => {
    const { wrapper, fake } = await open({ query: { id: '11', totalMoney: '1' }, token: false })
    await pay(wrapper, 1)
    expect(fake.called('navigation', 'push')).toEqual([['/pages/login/login']])
    expect(doPays(fake)).toEqual([])
  })

  it('a second tap while the request is out sends nothing more', async () => {
    // Without a payAnswer the first request stays open, so the second tap falls within the wait.
    // It names the other method, which must be blocked just the same.
    const { wrapper, fake } = await open({ query: { id: '11', totalMoney: '1' } })
    await pay(wrapper, 1)
    await click(wrapper, '.pay-sheet .row[data-type="2"]')
    expect(doPays(fake)).toHaveLength(1)
  })
})

describe('checkout, appointment time', () => {
  it('shows the confirmed hour in place of 立即上门', async () => {
    const { wrapper } = await open({ query: { id: '11', totalMoney: '1' } })
    await click(wrapper, '.time-row')
    const picker = wrapper.findComponent(Picker)
    // Emits the picker's event by hand in place of scrolling its columns. The value of the hour
    // already holds the date, so the page can show that one value, 2024-05-02 14:00, without
    // joining the two columns.
    picker.vm.$emit('confirm', {
      selectedOptions: [
        { text: '明天', value: '2024-05-02' },
        { text: '14:00', value: '2024-05-02 14:00' },
      ],
    })
    await flushPromises()
    expect(wrapper.find('.time-value').text()).toBe('2024-05-02 14:00')
  })
})
