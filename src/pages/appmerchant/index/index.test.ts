/*
 * Drives the merchant dashboard through a fake platform: `mountDashboard` fills the store and sets
 * the answers, and each test then reads the requests sent, the texts shown, the toasts and the
 * pushes. The merchant record's refresh stays held unless a test answers it, so the record in the
 * store decides what the screen knows. The groups cover the figures with their late answers, the
 * controls that navigate, and the gate in front of the receipt QR page.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { envelope, holdRequests, paths, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import type { MerchantInfo } from '@/types'
import Dashboard from './index.vue'

const MONEY = '/api/merchant/MerMoneyNum'
const ACCESS = '/api/merchant/MerAccessNum'
const FINISHED = '/api/merchant/MerOrderNum'
const ORDERS = '/api/order/getOrderList'
const GET_MERCHANT = '/api/merchant/getMerchant'
const EDITOR = '/api/merchant/MerchantEditor'
/**
 * The paths of one round in sending order. Money and visitors come twice, first with type 1 and
 * then with type 2. The order list stands at index 5, which the late-answer test relies on.
 */
const FIGURES = [MONEY, MONEY, ACCESS, ACCESS, FINISHED, ORDERS]

/**
 * By default a shop that has applied and holds a cashier id, so the gate lets it through. `more`
 * is spread last and overrides.
 */
const shop = (more: Partial<MerchantInfo> = {}) => ({ id: 1, collect_status: 1, cashier_id: 8, ...more })

interface Script {
  /** The record the store holds before the screen opens; none without. */
  held?: Partial<MerchantInfo> | null
  /** `getMerchant`'s record (in `msg`); it is held back without one. */
  refreshed?: Partial<MerchantInfo>
  /**
   * Answers by path: a body, or a function as in the visitors test, whose result may change
   * between shows.
   */
  answers?: Record<string, unknown>
  prepare?: (fake: FakePlatform) => void
}

function mountDashboard(script: Script = {}) {
  // The default applies only when `held` is left out, so an explicit null still means an empty
  // store.
  const { held = shop(), refreshed, answers = {}, prepare } = script
  return mountScreen(Dashboard, {
    path: 'pages/appmerchant/index/index',
    prepare: (fake) => {
      // An empty object is truthy, so the gate's empty-record case reaches the store too; null
      // skips this.
      if (held) useStore().getMerchantInfo(held)
      // Held instead of answered, the refresh can't replace the record under test while a case
      // runs.
      if (refreshed) fake.answer(GET_MERCHANT, { code: 1, msg: refreshed, data: null })
      else fake.hold(GET_MERCHANT)
      for (const [path, body] of Object.entries(answers)) fake.answer(path, body)
      // Runs after the defaults so that a test can replace them, as the tests that hold every
      // request do.
      prepare?.(fake)
    },
  })
}

/**
 * Leaves the refresh out, so a round can be compared with FIGURES path by path.
 */
const figurePaths = (fake: FakePlatform) => paths(fake).filter((p) => p !== GET_MERCHANT)
const text = (w: VueWrapper, selector: string) => w.find(selector).text()
/**
 * One entry per shortcut in screen order, with null where the badge element is absent, so a
 * missing badge differs from one that reads "0".
 */
const badges = (w: VueWrapper) =>
  w.findAll('.shortcut').map((s) => (s.find('.badge').exists() ? s.find('.badge').text() : null))

describe('dashboard: figures', () => {
  it('refreshes the merchant record once, and asks the six figures with the shop id on every show', async () => {
    const { page, fake } = await mountDashboard()
    expect(figurePaths(fake)).toEqual(FIGURES)
    expect(sent(fake, MONEY)).toEqual([
      { merchant_message_id: 1, type: 1 },
      { merchant_message_id: 1, type: 2 },
    ])
    expect(sent(fake, ACCESS)).toEqual([
      { merchant_message_id: 1, type: 1 },
      { merchant_message_id: 1, type: 2 },
    ])
    expect(sent(fake, FINISHED)).toEqual([{ merchant_message_id: 1 }])
    expect(sent(fake, ORDERS)).toEqual([{ merchant_message_id: 1 }])
    // Hiding and showing stands for coming back to the page: a second full round goes out, while
    // the refresh stays at one.
    page.hide()
    page.show()
    await flushPromises()
    expect(figurePaths(fake)).toEqual([...FIGURES, ...FIGURES])
    expect(paths(fake).filter((p) => p === GET_MERCHANT)).toHaveLength(1)
  })

  it('sends nothing without a shop id, and the round goes out once the refreshed record brings one', async () => {
    let release: (() => void) | undefined
    const { fake } = await mountDashboard({
      held: null,
      prepare: (f) => {
        const held = holdRequests(f)
        // With an empty store no figure can be asked yet, so the refresh is the first request held
        // and sits at index 0.
        release = () => held[0].answer({ code: 1, msg: shop({ id: 5 }), data: null })
      },
    })
    expect(figurePaths(fake)).toEqual([])
    release!()
    await flushPromises()
    expect(figurePaths(fake)).toEqual(FIGURES)
    expect(sent(fake, FINISHED)).toEqual([{ merchant_message_id: 5 }])
  })

  // Today shows the value as it came, the total is fixed to two decimals: the text "8.3" gives
  // "8.3" and "8.30". One answer serves both requests, as they share a path.
  it.each([
    ['a number', 12.5, '12.5', '12.50'],
    ['zero', 0, '0', '0.00'],
    ['a number text', '8.3', '8.3', '8.30'],
  ])('money answered as %s: today %j shows %s, the total %s', async (_what, data, today, total) => {
    const { wrapper } = await mountDashboard({ answers: { [MONEY]: envelope(data) } })
    expect(text(wrapper, '.today')).toBe(today)
    expect(text(wrapper, '.all-money')).toBe(total)
  })

  // None of these bodies yields a number, so the total keeps its starting "0" without decimals. A
  // refusal's text still reaches today: code 0 with data "暂无" shows "暂无". Null, a list and a
  // record show "0".
  it.each([
    ['a refusal with a text', { code: 0, msg: '无', data: '暂无' }, '暂无', '0'],
    ['null', envelope(null), '0', '0'],
    ['a list', envelope([1]), '0', '0'],
    ['a record', envelope({ sum: 1 }), '0', '0'],
  ])('money answered with %s: today shows %j, the total keeps %j', async (_what, body, today, total) => {
    const { wrapper } = await mountDashboard({ answers: { [MONEY]: body } })
    expect(text(wrapper, '.today')).toBe(today)
    expect(text(wrapper, '.all-money')).toBe(total)
  })

  it('visitors and finished orders show on code 1 only; a refusal keeps the figure', async () => {
    let refuse = false
    // The inner function reads `refuse` at each request, so one mount gets code 1 first and code 0
    // on the next show. The refusal carries 99, which would appear if the code were ignored.
    const answer = (data: number) => () => (refuse ? { code: 0, msg: 'x', data: 99 } : envelope(data))
    const { wrapper, page } = await mountDashboard({
      answers: { [ACCESS]: answer(7), [FINISHED]: answer(3) },
    })
    expect([text(wrapper, '.today-acc'), text(wrapper, '.all-acc'), text(wrapper, '.finish-order')]).toEqual([
      '7',
      '7',
      '3',
    ])
    refuse = true
    page.hide()
    page.show()
    await flushPromises()
    expect([text(wrapper, '.today-acc'), text(wrapper, '.all-acc'), text(wrapper, '.finish-order')]).toEqual([
      '7',
      '7',
      '3',
    ])
  })

  it('an answer of an earlier show is dropped, whatever order the answers come in', async () => {
    let held: ReturnType<typeof holdRequests> = []
    const { wrapper, page } = await mountDashboard({ prepare: (f) => (held = holdRequests(f)) })
    page.hide()
    page.show()
    await flushPromises()
    // The merchant refresh is held as well. Without it 12 requests remain in sending order, the
    // first six from the first show and the rest from the second.
    const figures = held.filter((r) => !r.url.endsWith(GET_MERCHANT))
    expect(figures).toHaveLength(12)
    const [first, second] = [figures.slice(0, 6), figures.slice(6)]
    // The later round is answered first, with 20 to 24 and one waiting order. The earlier round
    // follows with 10 to 14 and two waiting orders. If a late answer were taken, today would read
    // 10 and the badge 2.
    second.forEach((r, i) => r.answer(envelope(i === 5 ? [{ status: 2 }] : 20 + i)))
    await flushPromises()
    first.forEach((r, i) => r.answer(envelope(i === 5 ? [{ status: 2 }, { status: 2 }] : 10 + i)))
    await flushPromises()
    expect(text(wrapper, '.today')).toBe('20')
    // Index 1 of the later round is the total: 20 + 1, fixed to two decimals.
    expect(text(wrapper, '.all-money')).toBe('21.00')
    expect(text(wrapper, '.today-acc')).toBe('22')
    expect(text(wrapper, '.all-acc')).toBe('23')
    expect(text(wrapper, '.finish-order')).toBe('24')
    expect(badges(wrapper)).toEqual(['1', null, null, null])
  })

  it('counts the waiting orders of the list answer; no badge at 0', async () => {
    // Status 2 occurs twice, 4 once and 6 three times, which gives the badges 2, 1 and 3. Statuses
    // 1, 3, 5 and 7 count nowhere, and the null and "x" added to the answer must be passed over
    // without an error.
    const orders = [1, 2, 2, 3, 4, 5, 6, 6, 6, 7].map((status, id) => ({ id, status }))
    const { wrapper } = await mountDashboard({ answers: { [ORDERS]: envelope([...orders, null, 'x']) } })
    expect(badges(wrapper)).toEqual(['2', '1', '3', null])
    expect(wrapper.findAll('.shortcut').map((s) => s.find('.shortcut-text').text())).toEqual([
      '待发货',
      '待评价',
      '退货中',
      '全部',
    ])
  })

  // An answer that is no list counts as no orders, and a count of 0 leaves the badge out.
  it.each([
    ['no list', envelope(null)],
    ['a refusal', { code: 0, msg: 'x', data: 'x' }],
    ['only other statuses', envelope([{ status: 1 }, { status: '3' }, { status: 5 }, { status: 7 }])],
  ])('an order answer with %s shows no badge', async (_what, body) => {
    const { wrapper } = await mountDashboard({ answers: { [ORDERS]: body } })
    expect(badges(wrapper)).toEqual([null, null, null, null])
  })

  it('a lost figure answer says nothing', async () => {
    // The figures fail silently, unlike the application request in the gate group, whose loss
    // shows a toast.
    const { fake } = await mountDashboard({ prepare: (f) => FIGURES.forEach((p) => f.failNetwork(p)) })
    expect(fake.toasts).toEqual([])
  })
})

describe('dashboard: controls', () => {
  // The status shortcuts add a query to this path; the one for all orders pushes it bare.
  const ORDER_STATE = '/pages/appmerchant/index/order/order-state'

  it.each([
    ['.scan', '/pages/userModule/discountCoupon/verificationCode'],
    ['.staff', '/pages/appmerchant/index/wfm/index-wfm'],
    ['.shortcut[data-status="2"]', `${ORDER_STATE}?status=2`],
    ['.shortcut[data-status="4"]', `${ORDER_STATE}?status=4`],
    ['.shortcut[data-status="6"]', `${ORDER_STATE}?status=6`],
    ['.shortcut.all', ORDER_STATE],
  ])('%s pushes %s', async (selector, target) => {
    const { wrapper, fake } = await mountDashboard()
    await wrapper.find(selector).trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([[target]])
  })

  it.each([
    ['分类管理', '/pages/appmerchant/index/index_sort'],
    ['产品管理', '/pages/appmerchant/index/pdm/index_pdm'],
    ['打印机', '/pages/appmerchant/index/printer/index-printer'],
    ['云喇叭', '/pages/appmerchant/index/speaker/index-speaker'],
    ['数据统计', '/pages/appmerchant/index/index-census'],
    ['钱包', '/pages/appmerchant/index/bankCard/index-wallet'],
  ])('the menu cell %s pushes %s', async (label, target) => {
    const { wrapper, fake } = await mountDashboard()
    // Cells are found by their exact label, so a renamed or missing cell makes the test fail at
    // the click.
    await wrapper
      .findAll('.cell')
      .find((c) => c.text() === label)!
      .trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([[target]])
  })

  it('the last cell of the second row is empty and does nothing; the tab bar marks item 1', async () => {
    const { wrapper, fake } = await mountDashboard()
    const rows = wrapper.findAll('.menu-row')
    expect(rows.map((r) => r.findAll('.cell').length)).toEqual([4, 4])
    const empty = rows[1].findAll('.cell')[3]
    expect(empty.text()).toBe('')
    await empty.trigger('click')
    // No method name is given, so the check isn't limited to `push`.
    expect(fake.called('navigation')).toEqual([])
    expect(fake.toasts).toEqual([])
    expect(wrapper.find('.tabar-merchant .item.marked').text()).toBe('工作台')
  })
})

describe('dashboard: the receipt-QR gate', () => {
  // Mounts with the script, taps the receipt cell and flushes, since the gate may pass through a
  // dialog and a request before its result shows.
  async function tapGate(script: Script) {
    const mounted = await mountDashboard(script)
    await mounted.wrapper
      .findAll('.cell')
      .find((c) => c.text() === '聚合收单')!
      .trigger('click')
    await flushPromises()
    return mounted
  }
  const QR = '/pages/appmerchant/index/jhsd/index_jhsd'

  it('off: asks to apply; confirmed and accepted, it says so and refreshes the merchant record', async () => {
    const { fake } = await tapGate({
      held: shop({ id: 3, collect_status: 0, cashier_id: '' }),
      answers: { [EDITOR]: envelope(null) },
      // The dialog's answer has to be queued before the tap; true confirms, false cancels.
      prepare: (f) => f.dialogAnswers.push(true),
    })
    expect(fake.called('feedback', 'dialog')).toEqual([
      [{ title: '您未开启此功能', content: '是否申请开启' }],
    ])
    expect(sent(fake, EDITOR)).toEqual([{ id: 3, collect_status: 1 }])
    expect(fake.toasts).toEqual([{ title: '开启成功等待审核', icon: 'success' }])
    // Once on opening and once more after the accepted application.
    expect(paths(fake).filter((p) => p === GET_MERCHANT)).toHaveLength(2)
  })

  // The last column is the number of edit requests: cancelling sends none, a refusal has sent one.
  // Neither leads to a second refresh.
  it.each([
    ['cancelled', false, envelope(null), 0],
    ['refused', true, envelope(null, 0), 1],
  ])('off and %s: nothing changes and nothing shows', async (_what, confirm, answer, asked) => {
    // The record keeps cashier id 8, so `collect_status` 0 alone is enough to bring up the dialog.
    const { fake } = await tapGate({
      held: shop({ collect_status: 0 }),
      answers: { [EDITOR]: answer },
      prepare: (f) => f.dialogAnswers.push(confirm),
    })
    expect(sent(fake, EDITOR)).toHaveLength(asked)
    expect(fake.toasts).toEqual([])
    expect(paths(fake).filter((p) => p === GET_MERCHANT)).toHaveLength(1)
  })

  it('off and lost: the transport says so', async () => {
    const { fake } = await tapGate({
      held: shop({ collect_status: 0 }),
      prepare: (f) => f.failNetwork(EDITOR),
    })
    expect(fake.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
  })

  // With `collect_status` 1 the cashier id decides, and each of these four forms counts as having
  // none.
  it.each([
    ['absent', {}],
    ['null', { cashier_id: null }],
    ['empty', { cashier_id: '' }],
    ['0', { cashier_id: 0 }],
  ])('applied with cashier_id %s: "信息审核中"', async (_what, more) => {
    // Built without `shop()`, whose default cashier id 8 would hide the absent case.
    const record = { id: 1, collect_status: 1, ...more } as Partial<MerchantInfo>
    const { fake } = await tapGate({ held: record })
    expect(fake.toasts).toEqual([{ title: '信息审核中', icon: 'none' }])
    expect(fake.called('navigation')).toEqual([])
  })

  // An empty record has no `collect_status` at all, so neither the dialog nor the "信息审核中" toast
  // applies and the page opens.
  it.each([
    ['applied with a cashier id', shop({ cashier_id: 12 })],
    ['an empty record', {}],
  ])('%s opens the receipt QR page', async (_what, record) => {
    const { fake } = await tapGate({ held: record })
    expect(fake.called('navigation', 'push')).toEqual([[QR]])
    expect(fake.toasts).toEqual([])
  })
})
