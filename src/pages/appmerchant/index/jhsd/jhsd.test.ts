/*
 * Checks the receipt QR page and the receipt records page along with the helpers behind them. The
 * helpers are called directly with tables of cases, while the pages are mounted on a fake platform
 * with a merchant in the store. Only the drawing is replaced by a stub with a fixed picture, so
 * the page tests can check both the text handed to it and the picture passed to the album. The
 * records tests fix the clock, since the range they expect ends on the current day.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { create } from 'qrcode'
import { DatePicker } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import { click } from '@/test/actions'
import { envelope, holdRequests, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import ReceiptQr from './index_jhsd.vue'
import Receipts from './jhsd_receipt.vue'
import { payWayIcon } from './receiptDates'
import { cellColour, QR_CORNER, QR_GROUND, QR_MODULE, receiptText } from './receiptQr'

const LIST = '/api/order/CollectList'

// No 2D canvas here: the drawing gives a picture as the browser's canvas would.
const draw = vi.hoisted(() => vi.fn((_text: string) => 'data:image/png;base64,AAAA'))
// Vitest lifts this call above the imports, so `draw` must come from `vi.hoisted` to exist when
// the factory runs. Spreading the original keeps `receiptText` and `cellColour` real.
vi.mock('./receiptQr', async (original) => ({ ...(await original<object>()), drawReceiptQr: draw }))

describe('receipt QR text', () => {
  it.each([
    ['pay.example', 7, 'http://pay.example/api/index/h5_index/?merchant_message_id=7'],
    ['https://pay.example/', '7', 'https://pay.example/api/index/h5_index/?merchant_message_id=7'],
    ['HTTP://pay.example:8080', 7, 'HTTP://pay.example:8080/api/index/h5_index/?merchant_message_id=7'],
    ['pay.example', undefined, null],
    ['pay.example', '', null],
  ])('%s with shop %j', (host, id, text) => {
    expect(receiptText(host, id)).toBe(text)
  })
})

describe('module colours', () => {
  // The size depends on the text and the correction level, so it is taken from a real code and
  // used to reach the far corners.
  const size = create('http://pay.example/x', { errorCorrectionLevel: 'Q' }).modules.size
  // Marks cover indexes 0 to 6 and, at the far end, size - 7 onwards, so 6,6 is still inside and
  // 8,8 is not. The bottom right has no mark, and a light module takes the ground colour even at
  // 0,0.
  it.each([
    [0, 0, true, QR_CORNER],
    [0, size - 1, true, QR_CORNER],
    [size - 1, 0, true, QR_CORNER],
    [6, 6, true, QR_CORNER],
    [size - 1, size - 1, true, QR_MODULE],
    [8, 8, true, QR_MODULE],
    [0, 0, false, QR_GROUND],
    [10, 10, false, QR_GROUND],
  ])('module %i,%i dark %s', (row, col, dark, colour) => {
    expect(cellColour(size, row, col, dark)).toBe(colour)
  })
  it('the colours', () => expect([QR_GROUND, QR_MODULE, QR_CORNER]).toEqual(['#fff', '#333', '#282828']))
})

describe('pay way icons', () => {
  // "toString" is inherited by plain objects; it must give "" because only the table's own keys
  // count.
  it.each([
    ['微信支付', 'static/image/weixin.svg'],
    ['支付宝支付', 'static/image/zhifubao.svg'],
    ['余额支付', ''],
    [undefined, ''],
    ['toString', ''],
  ])('%s', (way, icon) => expect(payWayIcon(way)).toBe(icon))
})

describe('receipt QR page', () => {
  const mountQr = (merchant: object | '') =>
    mountScreen(ReceiptQr, {
      path: 'pages/appmerchant/index/jhsd/index_jhsd',
      prepare: () => (useStore().merchantInfo = merchant),
    })

  it.each([
    ['saved', true, { title: '保存成功', icon: 'success' }],
    ['not saved', false, { title: '保存失败，请稍后重试', icon: 'none' }],
  ])('%s: the save toast', async (_what, result, toast) => {
    const { wrapper, fake } = await mountQr({ id: 1 })
    fake.saveResult = result
    await click(wrapper, '.save')
    await flushPromises()
    expect(fake.called('media', 'saveToAlbum')).toEqual([['data:image/png;base64,AAAA']])
    expect(fake.toasts.at(-1)).toEqual(toast)
  })

  it('draws the code once, from the receipt text', async () => {
    // The stub is shared and remembers its calls, so draws from earlier tests are cleared before
    // counting.
    draw.mockClear()
    const { wrapper } = await mountQr({ id: 1 })
    // A change of shop after the drawing must not draw again: the picture goes on holding id 1.
    useStore().merchantInfo = { id: 2 }
    await flushPromises()
    expect(draw.mock.calls).toEqual([
      ['http://pay.lumivale.example/api/index/h5_index/?merchant_message_id=1'],
    ])
    expect(wrapper.find('img.code').attributes('src')).toBe('data:image/png;base64,AAAA')
  })

  it('without a shop id nothing is drawn and nothing saved', async () => {
    draw.mockClear()
    // An empty record has no id, so `receiptText` gives null. The save tap then reports failure
    // without asking the album.
    const { wrapper, fake } = await mountQr({})
    expect(draw).not.toHaveBeenCalled()
    expect(wrapper.find('img.code').exists()).toBe(false)
    await click(wrapper, '.save')
    await flushPromises()
    expect(fake.called('media', 'saveToAlbum')).toEqual([])
    expect(fake.toasts).toEqual([{ title: '保存失败，请稍后重试', icon: 'none' }])
  })

  it('the records row opens the receipt records', async () => {
    const { wrapper, fake } = await mountQr({ id: 1 })
    await click(wrapper, '.records-row')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/appmerchant/index/jhsd/jhsd_receipt']])
  })
})

describe('receipt records', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers stay real, so flushing promises still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 4 is May and today reads 2024-05-09.
    vi.setSystemTime(new Date(2024, 4, 9, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  const row = (id: number, order_pay_way: string) => ({
    id,
    order_pay_way,
    order_number: `LV${id}`,
    create_time: '2024-05-01 09:00:00',
    order_price: '13.60',
  })

  async function pickDay(w: VueWrapper, y: string, m: string, d: string) {
    await click(w, '.chip')
    // Emits the picker's confirm event directly instead of turning its wheels; the values are
    // texts in the order year, month, day.
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: [y, m, d] })
    await flushPromises()
  }

  it('asks up to today from the fixed first day and shows each row’s figures', async () => {
    const { wrapper, fake } = await mountScreen(Receipts, {
      path: 'pages/appmerchant/index/jhsd/jhsd_receipt',
      prepare: (f) => {
        useStore().merchantInfo = { id: 1 }
        // The second argument is the code. It is 0 here and the rows are still expected, so this
        // list shows whatever the code.
        f.answer(LIST, envelope([row(1, '微信支付'), row(2, '现金')], 0))
      },
    })
    expect(sent(fake, LIST)).toEqual([
      { page: 1, dateran: '2019-11-25 至 2024-05-09', merchant_message_id: 1 },
    ])
    expect(wrapper.find('.date').text()).toBe('2024-05-09')
    const cards = wrapper.findAll('.receipt')
    expect(cards.map((c) => [c.find('img.way').exists(), c.find('.number').text()])).toEqual([
      [true, '#LV1'],
      [false, '#LV2'],
    ])
    // The row carries a price but no fee: the fee reads 0 and the amount received equals the
    // price.
    expect(cards[0].find('.figures').text()).toBe('付款金额￥13.60手续费￥0到账金额￥13.60')
    await click(wrapper, '.refund')
    expect(fake.requests).toHaveLength(1)
    expect(fake.toasts).toEqual([])
  })

  it('a chosen day is padded and sent as it is; an earlier choice’s late answer is dropped', async () => {
    const { wrapper, fake } = await mountScreen(Receipts, {
      path: 'pages/appmerchant/index/jhsd/jhsd_receipt',
      prepare: (f) => {
        useStore().merchantInfo = { id: 1 }
        f.answer(LIST, envelope([row(1, '微信支付')]))
      },
    })
    // The opening list is already answered, so `held` gathers just the requests of the two choices
    // below.
    const held = holdRequests(fake)
    await pickDay(wrapper, '2019', '3', '5')
    // The old rows go as soon as a day is chosen, before its answer arrives.
    expect(wrapper.findAll('.receipt')).toHaveLength(0)
    await pickDay(wrapper, '2024', '04', '30')
    // "3" and "5" become "03" and "05", while "04" stays. The first choice lies before the range's
    // fixed start and is sent all the same.
    expect(held.map((h) => h.data.dateran)).toEqual(['2019-11-25 至 2019-03-05', '2019-11-25 至 2024-04-30'])
    held[1].answer(envelope([row(9, '支付宝支付')]))
    await flushPromises()
    // Answered last, the first choice must not replace the second one's row.
    held[0].answer(envelope([row(7, '微信支付'), row(8, '微信支付')]))
    await flushPromises()
    expect(wrapper.findAll('.number').map((n) => n.text())).toEqual(['#LV9'])
  })
})
