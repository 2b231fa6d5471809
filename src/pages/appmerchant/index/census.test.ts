/*
 * Tests the merchant statistics: the two functions behind the week chart, and the screen that
 * shows orders, the chart and two totals. The screen is mounted with a merchant in the store and a
 * fixed date, because the current month is part of the first orders request. Later cases refuse
 * the answers, or hold them while the month is changed, to see which figures stay.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { click } from '@/test/actions'
import { envelope, holdRequests, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import { barHeight, completeWeek } from './census'
import Census from './index-census.vue'

const ORDERS = '/api/order/OrderList'
const WEEK = '/api/merchant/MerStatistics'
const MONEY = '/api/merchant/MerMoneyNum'
const COUNT = '/api/merchant/MerOrderNum'

const day = (week: string, num: number) => ({ week, num })
const order = (id: number, images: string[] | null, more: Record<string, unknown> = {}) => ({
  id,
  order_number: `LV${id}`,
  create_time: '2024-04-02 09:40:00',
  order_price: '25.60',
  ...(images
    ? { orderDetails: images.map((img, i) => ({ good_data: { good_img: img, good_name: `果${i}` } })) }
    : {}),
  ...more,
})

describe('chart', () => {
  // A short series keeps its own labels and is filled up from the next weekday: three entries are
  // followed by 周四 to 周末. A longer one is not cut, so eight stay eight.
  it.each([
    [0, ['周一', '周二', '周三', '周四', '周五', '周六', '周末']],
    [3, ['a', 'b', 'c', '周四', '周五', '周六', '周末']],
    [7, ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    [8, ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']],
  ])('a series of %i entries', (n, labels) => {
    const series = 'abcdefgh'
      .slice(0, n)
      .split('')
      .map((w) => day(w, 0.1))
    const week = completeWeek(series)
    expect(week.map((d) => d.week)).toEqual(labels)
    // The added days count 0. With seven or eight entries nothing was added and the check holds
    // for an empty slice.
    expect(week.slice(n).every((d) => d.num === 0)).toBe(true)
  })

  // A bar is a thousand times the figure, so 0.56 gives 560. Numeric text counts as a number;
  // negative or unreadable values give 0.
  it.each([
    [0.2, 200],
    [0, 0],
    [0.56, 560],
    ['0.1', 100],
    [-1, 0],
    ['x', 0],
    [null, 0],
  ])('a num of %j gives a bar of %i rpx', (num, height) => {
    expect(barHeight(num)).toBeCloseTo(height)
  })
})

describe('statistics screen', () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running, so waiting for answers works as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 4 is May and the first orders request must ask for 2024-05.
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  function mountCensus(prepare: (fake: FakePlatform) => void) {
    return mountScreen(Census, {
      path: 'pages/appmerchant/index/index-census',
      prepare: (fake) => {
        useStore().merchantInfo = { id: 1 }
        prepare(fake)
      },
    })
  }

  async function pickMonth(w: VueWrapper, year: string, month: string) {
    await click(w, '.chip')
    // The picker's confirm event is emitted directly, with year and month as text; they end up
    // joined as 2024-03.
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: [year, month] })
    await flushPromises()
  }

  it('asks the four figures at once and shows them; no figure above a bar at 0', async () => {
    const { wrapper, fake } = await mountCensus((f) => {
      f.answer(
        ORDERS,
        envelope([
          order(1, ['/a.png']),
          order(2, ['/a.png', '/b.png', '/c.png', '/d.png', '/e.png']),
          order(3, null),
        ]),
      )
      f.answer(WEEK, envelope([day('周一', 0.2), day('周二', 0), day('周三', 0.56)]))
      // Code 0 with a usable figure: the total below still becomes 88.5, so the money answer is
      // judged by its data and not by its code.
      f.answer(MONEY, { code: 0, msg: '', data: '88.5' })
      f.answer(COUNT, envelope(12))
    })
    expect(sent(fake, ORDERS)).toEqual([{ page: 1, merchant_message_id: 1, time: '2024-05' }])
    expect(sent(fake, MONEY)).toEqual([{ merchant_message_id: 1, type: 2 }])
    expect(fake.called('feedback', 'showLoading')).toEqual([])
    expect(wrapper.find('.all-order').text()).toBe('12')
    expect(wrapper.find('.all-money').text()).toBe('88.5')
    const columns = wrapper.findAll('.column')
    // Three days came and four were filled in. A day at 0 keeps its column and label but shows no
    // figure.
    expect(columns.map((c) => [c.find('.num').text(), c.find('.week').text()])).toEqual([
      ['0.2', '周一'],
      ['', '周二'],
      ['0.56', '周三'],
      ['', '周四'],
      ['', '周五'],
      ['', '周六'],
      ['', '周末'],
    ])
    expect(columns[0].find('.bar').attributes('style')).toContain('calc(200 * var(--rpx))')
    const rows = wrapper.findAll('.order')
    // The class one marks exactly one picture; five pictures or none go without it.
    expect(rows.map((r) => [r.findAll('.pic').length, r.find('.pics').classes('one')])).toEqual([
      [1, true],
      [5, false],
      [0, false],
    ])
    expect(rows[1].find('.names').text()).toBe('果0果1果2果3果4')
    expect(rows[0].find('.number').text()).toBe('订单号：LV1')
  })

  it('refusals change nothing; a money figure that is no number or text keeps the total', async () => {
    const { wrapper } = await mountCensus((f) => {
      f.answer(ORDERS, envelope([order(1, ['/a.png'])], 0))
      f.answer(WEEK, envelope([day('周一', 0.2)], 0))
      f.answer(MONEY, envelope({ sum: 1 }))
      f.answer(COUNT, envelope(12, 0))
    })
    expect(wrapper.find('.all-order').text()).toBe('0')
    expect(wrapper.find('.all-money').text()).toBe('0')
    // A refused week draws no chart at all, not seven empty columns.
    expect(wrapper.findAll('.column')).toHaveLength(0)
    expect(wrapper.findAll('.order')).toHaveLength(0)
  })

  it('a month choice empties the list first and drops the late answer of an earlier choice', async () => {
    const { wrapper, fake } = await mountCensus((f) => f.answer(ORDERS, envelope([order(1, ['/a.png'])])))
    expect(wrapper.findAll('.order')).toHaveLength(1)
    // Set after mounting, so the first list loads normally and only the month choices are held.
    const held = holdRequests(fake)
    await pickMonth(wrapper, '2024', '03')
    // No answer has come yet, so the choice itself emptied the list.
    expect(wrapper.findAll('.order')).toHaveLength(0)
    await pickMonth(wrapper, '2024', '04')
    expect(held.map((h) => h.data.time)).toEqual(['2024-03', '2024-04'])
    held[1].answer(envelope([order(4, null)]))
    await flushPromises()
    // March answers last and with two orders; neither may replace or join April's single one.
    held[0].answer(envelope([order(3, null), order(33, null)]))
    await flushPromises()
    expect(wrapper.find('.month').text()).toBe('2024-04')
    expect(wrapper.findAll('.order').map((r) => r.find('.number').text())).toEqual(['订单号：LV4'])
    held[1].answer(envelope([], 0))
  })
})
