/*
 * Exercises the school card screens on a fake platform, from login through top-up to balance and
 * expenses. The login writes four storage keys, and the other screens read the student and campus
 * back from them, so their tests seed storage before mounting instead of logging in. Requests are
 * either answered from prepared bodies or held open, the latter to show that a second tap sends
 * nothing while one is pending. Assertions compare complete request bodies, so an added or renamed
 * field shows up here.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { envelope, holdRequests, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import Balance from './balance.vue'
import Expense from './expense.vue'
import Login from './login.vue'
import School from './school.vue'
import TopUp from './schoolTopup.vue'

const SEARCH = '/api/school/school_search'
const MONEY = '/api/school/getMoney'
const PAY = '/api/index/doPay'
const DETAIL = '/api/school/Orderdetail'

const student = { code: '20240101', name: '李小明', balance: '123.50' }
const wx = {
  appid: 'a',
  noncestr: 'n',
  package: 'p',
  prepayid: 'wx1',
  partnerid: 'q',
  timestamp: '1',
  sign: 's',
}

/** The stored school login a card screen reads. */
function storeCard(fake: FakePlatform, code = '20240101', sc = 'HLV01', name = '南岸校区') {
  // These are the four keys a successful login writes. The merchant id stays "25" whatever the
  // arguments, and returns as shop_id in the doPay body.
  for (const [k, v] of Object.entries({
    student_code: code,
    school_sc_code: sc,
    school_name: name,
    merchant_id: '25',
  }))
    fake.storage.set(k, v)
}

async function tap(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await flushPromises()
}
const titles = (fake: FakePlatform) => fake.toasts.map((t) => t.title)
/**
 * A key that was never written reads as null, which keeps it apart from one stored as an empty
 * text.
 */
const stored = (fake: FakePlatform) =>
  ['student_code', 'school_sc_code', 'school_name', 'merchant_id'].map((k) => fake.storage.get(k) ?? null)

afterEach(() => vi.useRealTimers())

describe('the school login', () => {
  const mountLogin = (prepare: (fake: FakePlatform) => void = () => {}) =>
    mountScreen(Login, {
      path: 'pages/userModule/school/login',
      prepare: (fake) => {
        // The middle campus has no name and must be left out of the picker, while the other two
        // keep their order.
        fake.answer(
          SEARCH,
          envelope({
            data: [
              { code: 'HLV01', name: '南岸校区' },
              { code: 'HLV99' },
              { code: 'HLV02', name: '沙坪坝校区' },
            ],
          }),
        )
        fake.answer(MONEY, envelope(student))
        prepare(fake)
      },
    })

  it('offers the named campuses in server order; a success stores the four keys and opens the card home', async () => {
    const { wrapper, fake } = await mountLogin()
    expect(wrapper.find('.campus .value').text()).toBe('请选择')
    await tap(wrapper, '.campus')
    // Queried on the document rather than the wrapper, so the options are found wherever the popup
    // is rendered.
    const options = [...document.querySelectorAll('.van-picker-column__item')].map((o) =>
      o.textContent?.trim(),
    )
    expect(options).toEqual(['南岸校区', '沙坪坝校区'])
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(wrapper.find('.campus .value').text()).toBe('南岸校区')
    await wrapper.find('input').setValue('20240101')
    await tap(wrapper, '.remember')
    expect(wrapper.find('.tick.on').exists()).toBe(true)
    await tap(wrapper, '.submit')
    expect(sent(fake, MONEY)).toEqual([{ sc_code: 'HLV01', code: '20240101' }])
    // None of the answers prepared here carries "25"; the login supplies the merchant id itself.
    expect(stored(fake)).toEqual(['20240101', 'HLV01', '南岸校区', '25'])
    expect(fake.called('navigation', 'push')).toEqual([['/pages/userModule/school/school']])
  })

  it('without a campus asks without sc_code and stores "" for it', async () => {
    const { wrapper, fake } = await mountLogin()
    await wrapper.find('input').setValue('7')
    await tap(wrapper, '.submit')
    expect(sent(fake, MONEY)).toEqual([{ code: '7' }])
    expect(stored(fake)).toEqual(['7', '', '', '25'])
  })

  it('a refusal shows its text and stores nothing; one request at a time', async () => {
    const { wrapper, fake } = await mountLogin((f) =>
      f.answer(MONEY, { code: 0, msg: '未查询到该学生', data: null }),
    )
    // Nothing has been typed, yet the request goes out: the toast is the answer's own msg, not a
    // local check.
    await tap(wrapper, '.submit')
    expect(titles(fake)).toEqual(['未查询到该学生'])
    expect(stored(fake)).toEqual([null, null, null, null])
    // Holding starts after the refusal has come back, so the one held request shows both that the
    // refusal freed the button and that the second tap was ignored.
    const held = holdRequests(fake)
    await tap(wrapper, '.submit')
    await tap(wrapper, '.submit')
    expect(held).toHaveLength(1)
  })
})

describe('the top-up', () => {
  const mountTopUp = (prepare: (fake: FakePlatform) => void = () => {}) =>
    mountScreen(TopUp, {
      path: 'pages/userModule/school/schoolTopup',
      prepare: (fake) => {
        storeCard(fake)
        fake.answer(MONEY, envelope(student))
        fake.answer(PAY, envelope(wx))
        prepare(fake)
      },
    })
  // Gives the amounts of the highlighted tiles as texts, or an empty list when none is lit.
  const active = (w: VueWrapper) => w.findAll('.tile.active').map((t) => t.attributes('data-amount'))

  it('asks the stored student and shows the number and name', async () => {
    const { wrapper, fake } = await mountTopUp()
    expect(sent(fake, MONEY)).toEqual([{ sc_code: 'HLV01', code: '20240101' }])
    expect(wrapper.find('.student').text()).toContain('正在为20240101充值')
    expect(wrapper.find('.name').text()).toBe('李小明')
  })

  it.each([
    ['a data that is no record', envelope('x')],
    ['a refusal without data', envelope(null, 0)],
  ])('%s leaves the fields blank', async (_what, body) => {
    const { wrapper } = await mountTopUp((f) => f.answer(MONEY, body))
    expect(wrapper.find('.student').text()).toBe('正在为充值')
    expect(wrapper.text()).not.toContain('undefined')
  })

  // The last two columns are the lit tiles and the money sent. A tile sends the number 300, while
  // typed text goes out as typed: "300.00" lights the 300 tile, so the highlight compares values,
  // but the body keeps "300.00". A typed "0" counts as an amount and is sent.
  it.each([
    ['tile 300', 'tile', 300, ['300'], 300],
    ['typed 300', 'typed', '300', ['300'], '300'],
    ['typed 300.00', 'typed', '300.00', ['300'], '300.00'],
    ['typed 250', 'typed', '250', [], '250'],
    ['typed 0', 'typed', '0', [], '0'],
  ])('%s: highlight and the doPay body', async (_what, how, amount, lit, money) => {
    const { wrapper, fake } = await mountTopUp()
    if (how === 'tile') await tap(wrapper, `.tile[data-amount="${amount}"]`)
    else {
      // The custom tile opens an overlay that has its own input and its own pay button.
      await tap(wrapper, '.tile.custom')
      await wrapper.find('.amount-input').setValue(String(amount))
    }
    expect(active(wrapper)).toEqual(lit)
    // The child selector picks the page's own pay button, as opposed to the one in the overlay's
    // box.
    await tap(wrapper, how === 'tile' ? '.top-up > .pay' : '.box .pay')
    await tap(wrapper, '.pay-sheet .row[data-type="1"]')
    // Type comes from the row tapped in the sheet; the shop, campus and student fields come from
    // the stored login, not from the student record in the answer.
    expect(sent(fake, PAY)).toEqual([
      {
        type: 1,
        order_type: 4,
        shop_id: '25',
        school_sc_code: 'HLV01',
        school_code: '20240101',
        money,
        school_name: '南岸校区',
      },
    ])
    expect(fake.called('payment', 'pay')).toHaveLength(1)
    expect(wrapper.find('.pay-sheet').isVisible()).toBe(true)
  })

  it('an empty or blank amount opens no sheet', async () => {
    const { wrapper, fake } = await mountTopUp()
    await tap(wrapper, '.top-up > .pay')
    await tap(wrapper, '.tile.custom')
    // Two spaces must count as empty, just like the untouched amount in the first tap.
    await wrapper.find('.amount-input').setValue('  ')
    await tap(wrapper, '.box .pay')
    expect(titles(fake)).toEqual(['请选择充值金额', '请选择充值金额'])
    expect(wrapper.find('.pay-sheet').exists()).toBe(false)
  })

  it('the overlay closes on a tap outside its box, not inside; it stays open under the sheet', async () => {
    const { wrapper } = await mountTopUp()
    await tap(wrapper, '.tile.custom')
    // Clicks bubble from the box and its input up to the overlay, so these taps check that a click
    // arriving from inside does not close it.
    await tap(wrapper, '.box')
    await tap(wrapper, '.amount-input')
    expect(wrapper.find('.overlay').exists()).toBe(true)
    await wrapper.find('.amount-input').setValue('50')
    await tap(wrapper, '.box .pay')
    expect(wrapper.find('.overlay').exists()).toBe(true)
    expect(wrapper.find('.pay-sheet').isVisible()).toBe(true)
    // Clicking the overlay element itself is the tap outside the box.
    await tap(wrapper, '.overlay')
    expect(wrapper.find('.overlay').exists()).toBe(false)
  })

  it('a refusal toasts and pays nothing; a failed payment shows its text in an OK-only dialog', async () => {
    const { wrapper, fake } = await mountTopUp((f) =>
      f.answer(PAY, { code: 0, msg: '充值金额不正确', data: null }),
    )
    await tap(wrapper, '.tile[data-amount="100"]')
    await tap(wrapper, '.top-up > .pay')
    await tap(wrapper, '.pay-sheet .row[data-type="1"]')
    expect(titles(fake)).toEqual(['充值金额不正确'])
    expect(fake.called('payment', 'pay')).toEqual([])
    fake.answer(PAY, envelope(wx))
    fake.payment = { ok: false, errMsg: '支付失败' }
    // The sheet is still open after the refusal, so the same row can be tapped again without
    // choosing the amount anew.
    await tap(wrapper, '.pay-sheet .row[data-type="1"]')
    expect(fake.called('feedback', 'dialog')).toEqual([[{ content: '支付失败', showCancel: false }]])
  })

  it('a double tap pays once', async () => {
    const { wrapper, fake } = await mountTopUp()
    await tap(wrapper, '.tile[data-amount="100"]')
    await tap(wrapper, '.top-up > .pay')
    // Mounting has already had its student answer, so the list holds nothing but payment requests.
    const held = holdRequests(fake)
    await tap(wrapper, '.pay-sheet .row[data-type="1"]')
    // The second tap is on a different row on purpose: the lock covers the whole sheet, not one
    // payment type.
    await tap(wrapper, '.pay-sheet .row[data-type="2"]')
    expect(held).toHaveLength(1)
  })
})

describe('the other card screens', () => {
  it('the card home opens its four entries without the guard', async () => {
    const { wrapper, fake } = await mountScreen(School, { path: 'pages/userModule/school/school' })
    for (const entry of wrapper.findAll('.entry')) await entry.trigger('click')
    expect(fake.called('navigation', 'push').map(([url]) => url)).toEqual([
      '/pages/userModule/school/schoolTopup',
      '/pages/userModule/school/lossOf',
      '/pages/userModule/school/balance',
      '/pages/userModule/school/expense',
    ])
  })

  // The same button leads to the top-up or to the login page depending on the store's login flag,
  // even though the card itself is stored in both cases.
  it.each([
    ['logged in', true, '/pages/userModule/school/schoolTopup'],
    ['logged out', false, '/pages/login/login'],
  ])('the balance as sent; "去充值" %s opens %s', async (_what, login, url) => {
    const { wrapper, fake } = await mountScreen(Balance, {
      path: 'pages/userModule/school/balance',
      prepare: (f) => {
        storeCard(f)
        useStore().login = login
        f.answer(MONEY, envelope(student))
      },
    })
    // The trailing zero must survive, which it would not if the balance were turned into a number
    // and back.
    expect(wrapper.find('.amount').text()).toBe('123.50')
    await tap(wrapper, '.go')
    expect(fake.called('navigation', 'push')).toEqual([[url]])
  })

  it('the expenses ask the last seven days in whole seconds', async () => {
    // Faking just the date fixes the asked range and leaves timers and promises real.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The 999 ms show that the seconds are cut, not rounded: rounding would give 1717000001. Seven
    // days are 7 × 86400 = 604800 seconds, so the range starts at 1716395200.
    vi.setSystemTime(new Date(1_717_000_000_999))
    const { fake } = await mountScreen(Expense, {
      path: 'pages/userModule/school/expense',
      // Differs from the helper's default student and campus, so the request proves that the
      // stored values are used.
      prepare: (f) => storeCard(f, '20240202', 'HLV02'),
    })
    expect(sent(fake, DETAIL)).toEqual([
      { sc_code: 'HLV02', code: '20240202', start: 1_717_000_000 - 604_800, end: 1_717_000_000 },
    ])
  })
})
