/*
 * Mounts the bill list and the bill detail on a fake platform, with the clock set to 5 March 2026
 * so that the month ranges sent are predictable. `mountList` stores a user, answers the list
 * address from a function of the request body and lets a test adjust the fake last. `bottom` and
 * `pickMonth` act on the mounted list and wait for the answers; `asked` then shows which page and
 * date range each request carried. The detail tests answer a second address and read the rows by
 * position.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { useStore } from '@/store'
import { click } from '@/test/actions'
import { envelope, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import type { Bill } from '@/types'
import BillList from './check.vue'
import BillDetail from './check_detail.vue'

const LIST = '/api/my_bill/MyBillList'
const DETAIL = '/api/my_bill/getMyBill'

/**
 * The time is built from local date parts (month index 2 is March) and divided by 1000, since the
 * record carries seconds. `extra` is spread last, so a test can also blank a field with null or
 * undefined.
 */
const bill = (id: number, extra: Partial<Bill> = {}): Partial<Bill> => ({
  id,
  pay_time: new Date(2026, 2, 9, 8, 5, 3).getTime() / 1000,
  pay_money: '12.00',
  pay_type: '微信支付',
  classify: { name: '购物' },
  ...extra,
})
const bills = (from: number, n: number) => Array.from({ length: n }, (_, i) => bill(from + i))

type Body = { page: number; dateran: string; user_id?: number }

function mountList(pages: (body: Body) => unknown, prepare: (fake: FakePlatform) => void = () => {}) {
  return mountScreen(BillList, {
    path: 'pages/my/check/check',
    prepare: (fake) => {
      useStore().userInfo = { id: 9 }
      fake.answer(LIST, (req: HttpRequest) => pages(req.data as Body))
      prepare(fake)
    },
  })
}

const rows = (w: VueWrapper) => w.findAll('.bill')
/**
 * Keeps just page and date range, so paging and month changes can be compared as short pairs.
 */
const asked = (fake: FakePlatform) => (sent(fake, LIST) as Body[]).map((b) => [b.page, b.dateran])

async function bottom(page: { emit(e: 'reachBottom'): void }) {
  page.emit('reachBottom')
  await flushPromises()
}

async function pickMonth(w: VueWrapper, year: string, month: string) {
  await click(w, '.month-row')
  // Emits the picker's own event with string values instead of scrolling its columns.
  w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: [year, month] })
  await flushPromises()
}

beforeEach(() => {
  // Only `Date` is faked; the timers stay real, so waiting on `flushPromises` still settles.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 5, 10, 0, 0))
})
// Gives the real clock back, so the fixed date does not leak out of a test.
afterEach(() => vi.useRealTimers())

describe('bill list', () => {
  it('opens on this month up to today, behind the indicator, and shows each row as sent', async () => {
    const { wrapper, fake } = await mountList(() =>
      envelope([
        bill(1),
        bill(2, { pay_money: '-8.5', classify: { name: '' }, pay_type: '余额' }),
        bill(3, { classify: null, pay_time: 'x' as unknown as number, pay_money: undefined }),
      ]),
    )
    // For the current month the range ends today rather than at the month's end, and that day is
    // not padded: '2026-03-5'.
    expect(sent(fake, LIST)).toEqual([{ page: 1, dateran: '2026-03-01 至 2026-03-5', user_id: 9 }])
    expect(fake.called('feedback', 'showLoading')).toHaveLength(1)
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
    expect(wrapper.find('.month').text()).toBe('2026-03')
    const texts = rows(wrapper).map((r) => [
      r.find('.bill-time').element.textContent,
      r.find('.bill-kind').text(),
      r.find('.bill-money').text(),
      r.find('.bill-money').classes('out'),
    ])
    // Without a category name, whether empty or null, the row shows the payment type. A leading
    // minus sets the `out` class. A time that is no number and a missing amount leave their cells
    // empty instead of showing NaN or undefined.
    expect(texts).toEqual([
      ['2026-3-9  8:5:3', '购物', '12.00', false],
      ['2026-3-9  8:5:3', '余额', '-8.5', true],
      ['', '微信支付', '', false],
    ])
    expect(wrapper.html()).not.toMatch(/undefined|NaN/)
    // One sibling stands before the rows in their parent, so the third child is bill 2, as the
    // pushed id confirms.
    await click(wrapper, '.bill:nth-child(3)')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/my/check/check_detail?id=2']])
  })

  it('a page of exactly 15 asks the next at the bottom, where an empty page ends the paging', async () => {
    const { wrapper, page, fake } = await mountList((b) => envelope(b.page === 1 ? bills(1, 15) : []))
    await bottom(page)
    // Page 2 came back empty, so this bottom must send nothing: two requests and two indicators in
    // all.
    await bottom(page)
    expect(asked(fake).map(([p]) => p)).toEqual([1, 2])
    expect(rows(wrapper)).toHaveLength(15)
    expect(fake.called('feedback', 'showLoading')).toHaveLength(2)
  })

  it('a refusal after rows keeps them, says nothing, and the next bottom asks the same page again', async () => {
    let refuse = true
    const { wrapper, page, fake } = await mountList((b) =>
      b.page === 1
        ? envelope(bills(1, 15))
        : refuse
          ? { code: 0, msg: '查询失败', data: null }
          : envelope(bills(16, 3)),
    )
    await bottom(page)
    expect(rows(wrapper)).toHaveLength(15)
    expect(fake.toasts).toEqual([])
    refuse = false
    await bottom(page)
    // The page number moves on only with an accepted answer: page 2 is asked twice, and its 3 rows
    // join the 15 kept ones to make 18.
    expect(asked(fake).map(([p]) => p)).toEqual([1, 2, 2])
    expect(rows(wrapper)).toHaveLength(18)
  })

  it('a lost page shows the network text, frees the indicator and stays retryable', async () => {
    const { page, fake } = await mountList(() => envelope(bills(1, 15)))
    // Set after mounting, so page 1 has arrived and only the next page is lost.
    fake.failNetwork(LIST)
    await bottom(page)
    expect(fake.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
    fake.answer(LIST, envelope([]))
    await bottom(page)
    expect(asked(fake).map(([p]) => p)).toEqual([1, 2, 2])
  })

  // The range ends on the month's real last day: 29 for February in the leap year 2024, 28 in
  // 2025, 31 for December.
  it.each([
    ['2024', '02', '2024-02-01 至 2024-02-29'],
    ['2025', '02', '2025-02-01 至 2025-02-28'],
    ['2025', '12', '2025-12-01 至 2025-12-31'],
  ])('choosing %s-%s after paging asks the whole month from its first page', async (y, m, range) => {
    // Months of 2026 give full pages and any other month one bill, so a single row at the end
    // proves that the paged rows were replaced, not added to.
    const { wrapper, page, fake } = await mountList((b) =>
      envelope(b.dateran.startsWith('2026') ? bills(1, 15) : [bill(99)]),
    )
    await bottom(page)
    await pickMonth(wrapper, y, m)
    expect(asked(fake).at(-1)).toEqual([1, range])
    expect(wrapper.find('.month').text()).toBe(`${y}-${m}`)
    expect(rows(wrapper)).toHaveLength(1)
  })

  it("a month chosen while a page is out drops that page's late answer and leaves the new indicator up", async () => {
    const { wrapper, page, fake } = await mountList(() => envelope(bills(1, 15)))
    // Hold every later answer, as a slow server would; release only the earlier month's.
    const request = fake.platform.http.request
    const held: (() => void)[] = []
    // The original request is only made once its entry is called. Entry 0 is the next page of
    // March, entry 1 the first page of February 2024, which is never released.
    fake.platform.http.request = (req) =>
      new Promise((resolve) => held.push(() => void request(req).then(resolve)))
    await bottom(page)
    await pickMonth(wrapper, '2024', '02')
    // Counted after the month is chosen, so any rise from here on could only come from the late
    // answer.
    const hides = fake.called('feedback', 'hideLoading').length
    held[0]()
    await flushPromises()
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(hides)
    // Choosing the month cleared the March rows, the late 15 are dropped and February is still
    // out, hence no rows at all.
    expect(rows(wrapper)).toHaveLength(0)
  })

  it('the picker spans 2019-01 to December of this year', async () => {
    const { wrapper } = await mountList(() => envelope([]))
    await click(wrapper, '.month-row')
    const picker = wrapper.findComponent(DatePicker)
    expect(picker.props('columnsType')).toEqual(['year', 'month'])
    expect(picker.props('minDate')).toEqual(new Date(2019, 0, 1))
    // The upper end follows the faked year: month index 11 is December 2026.
    expect(picker.props('maxDate')).toEqual(new Date(2026, 11, 31))
  })
})

describe('bill detail', () => {
  const mountDetail = (answer: unknown) =>
    mountScreen(BillDetail, {
      path: 'pages/my/check/check_detail',
      query: { id: '7' },
      prepare: (fake) => fake.answer(DETAIL, answer),
    })
  // Values in display order; index 2 is the status, which the cases below rely on.
  const detailRows = (w: VueWrapper) => w.findAll('.row').map((r) => r.find('.value').text())

  it('asks the bill without the indicator and shows shop, amount and rows', async () => {
    const { wrapper, fake } = await mountDetail(
      envelope({
        ...bill(7, { pay_money: '-30.00' }),
        merchant: { shop_name: '', merchant_name: '老王小吃' },
        order_number: 'NO123',
        create_time: '2026-03-09 08:05:03',
        status: '5',
      }),
    )
    // The id goes out as the string taken from the page's query, not as a number.
    expect(sent(fake, DETAIL)).toEqual([{ id: '7' }])
    expect(fake.called('feedback', 'showLoading')).toEqual([])
    expect(wrapper.find('.shop-name').text()).toBe('老王小吃')
    expect(wrapper.find('.money').text()).toBe('-30.00')
    // The status arrives as the string '5' and still finds its text. The shop name above falls
    // back to `merchant_name` because `shop_name` is empty.
    expect(detailRows(wrapper)).toEqual(['NO123', '2026-03-09 08:05:03', '已完成', '无', '微信支付'])
  })

  // An empty status is expected for a number without a text, for an unknown value whose record
  // comes with code 0, and for no record at all.
  it.each([
    ['status 7', envelope({ status: 7, merchant: { shop_name: '店' } }), '', '店'],
    ['an unknown status, from a refusal', { code: 0, msg: '', data: { status: 'x' } }, '', ''],
    ['no record', { code: 0, msg: '无记录', data: null }, '', ''],
  ])('%s shows an empty status', async (_, answer, status, shop) => {
    const { wrapper } = await mountDetail(answer)
    expect(detailRows(wrapper)[2]).toBe(status)
    expect(wrapper.find('.shop-name').text()).toBe(shop)
    expect(wrapper.html()).not.toMatch(/undefined|NaN/)
  })

  it('a lost answer says so', async () => {
    const { fake } = await mountScreen(BillDetail, {
      path: 'pages/my/check/check_detail',
      query: { id: '7' },
      // The loss is set up before mounting because the screen asks for its bill as it opens.
      prepare: (f) => f.failNetwork(DETAIL),
    })
    expect(fake.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
  })
})
