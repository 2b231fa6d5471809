/*
 * Drives the wallet screen and its useWallet logic through paging, tab changes, withdrawals and
 * the rate text. Each mount puts a merchant with a balance in the store and sets answers for the
 * user, the records and the rate, which a case can then override. Requests are read back from the
 * fake to see which tab and page were asked and what a withdrawal sent. Answers are held or failed
 * to reach the states between a tap and its result.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { useStore } from '@/store'
import { click } from '@/test/actions'
import { envelope, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import Wallet from './index-wallet.vue'
import { rateText } from './useWallet'

const LIST = '/api/account/AccountList'
const CASH = '/api/index/doCash'
const RATE = '/api/index/getRate'
const MERCHANT = '/api/merchant/getMerchant'
const USER = '/api/user/userInfo'

/**
 * Ids run on from the first one given: entries(1, 15) has ids 1 to 15, so different calls can be
 * told apart.
 */
const entries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    create_time: '2024-04-01 09:00:00',
    order_pay_way: '微信支付',
    order_price: '12.50',
  }))

type Body = { page: number; type: number }

/**
 * The records answer is worked out per request, from its page and type. The case's own prepare
 * runs last, so it can hold or fail an address that already has an answer.
 */
function mountWallet(
  pages: (body: Body) => unknown,
  prepare: (fake: FakePlatform) => void = () => {},
  wx_name = '演示微信',
) {
  return mountScreen(Wallet, {
    path: 'pages/appmerchant/index/bankCard/index-wallet',
    prepare: (fake) => {
      const store = useStore()
      store.merchantInfo = { id: 1, user_id: 2, balance: '1280.50' }
      fake.answer(USER, envelope({ id: 2, wx_name }))
      fake.answer(LIST, (req: HttpRequest) => pages(req.data as Body))
      fake.answer(RATE, envelope(0.007))
      prepare(fake)
    },
  })
}

/**
 * Each records request as a pair of tab and page: [2, 1] is page 1 of the second tab.
 */
const asked = (fake: FakePlatform) => (sent(fake, LIST) as Body[]).map((b) => [b.type, b.page])
const rows = (w: VueWrapper) => w.findAll('.record')

async function bottom(page: { emit(e: 'reachBottom'): void }) {
  page.emit('reachBottom')
  await flushPromises()
}

describe('wallet records', () => {
  it('pages income under the indicator: 15, then an empty page ends it; a tab starts again from page 1', async () => {
    const { wrapper, fake, page } = await mountWallet((b) =>
      envelope({ order: b.page === 1 ? entries(1, 15) : [] }),
    )
    expect(rows(wrapper)).toHaveLength(15)
    expect(rows(wrapper)[0].text()).toContain('微信支付')
    expect(rows(wrapper)[0].find('.record-money').text()).toBe('+12.50')
    // start() loads the list before it asks the rate, so the first records request comes before
    // the rate request.
    expect(paths(fake).indexOf(RATE)).toBeGreaterThan(paths(fake).indexOf(LIST))
    await bottom(page)
    // The first scroll brings the empty page 2, which ends the list; this second one must send
    // nothing.
    await bottom(page)
    expect(asked(fake)).toEqual([
      [1, 1],
      [1, 2],
    ])
    // One indicator for each page asked. The rate is requested with the silent option and adds
    // none.
    expect(fake.called('feedback', 'showLoading')).toHaveLength(2)
    await click(wrapper, '.tab:nth-child(2)')
    expect(asked(fake).at(-1)).toEqual([2, 1])
    const out = rows(wrapper)[0]
    // The entry is the same as on the first tab. The tab decides the label, the sign and the
    // class, not the entry's own order_pay_way.
    expect(out.text()).toContain('微信提现')
    expect(out.find('.record-money').text()).toBe('-12.50')
    expect(out.find('.record-money').classes()).toContain('out')
    await out.trigger('click')
    expect(fake.called('navigation', 'push').at(-1)).toEqual(['/pages/my/check/check_detail?id=1'])
  })

  // The four entries are shown although they end the list. For a refusal or a data that is no
  // record, the list is given null in place of rows, so nothing shows and nothing more is asked.
  it.each([
    ['a short page', envelope({ order: entries(1, 4) }), 4],
    ['a refusal', envelope({ order: entries(1, 15) }, 0), 0],
    ['a data that is no record', envelope([1, 2]), 0],
  ])('%s ends the paging', async (_what, answer, shown) => {
    const { wrapper, fake, page } = await mountWallet(() => answer)
    await bottom(page)
    expect(asked(fake)).toEqual([[1, 1]])
    expect(rows(wrapper)).toHaveLength(shown)
    expect(fake.toasts).toEqual([])
  })

  it('a tab tap drops the old tab’s late page and keeps the new indicator', async () => {
    const { wrapper, fake } = await mountWallet(
      () => envelope({ order: entries(1, 2) }),
      (f) => f.hold(LIST),
    )
    // The id tells the tabs apart: type 1 gives 100, type 2 gives 200.
    fake.answer(LIST, (req: HttpRequest) => envelope({ order: entries((req.data as Body).type * 100, 1) }))
    await click(wrapper, '.tab:nth-child(2)')
    fake.release(LIST)
    await flushPromises()
    expect(rows(wrapper).map((r) => r.attributes('class'))).toHaveLength(1)
    // The old tab's answer returns before it reaches the indicator, so only the current page hides
    // it.
    expect(fake.called('feedback', 'hideLoading').length).toBe(1)
  })

  it('a lost page tells the network failure, hides the indicator and is asked again on the next scroll', async () => {
    const { wrapper, fake, page } = await mountWallet(
      () => envelope({ order: [] }),
      (f) => f.failNetwork(LIST),
    )
    expect(fake.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
    expect(fake.called('feedback', 'hideLoading').length).toBeGreaterThan(0)
    fake.answer(LIST, envelope({ order: entries(1, 3) }))
    await bottom(page)
    // A failed page is reported apart from an empty one: the list does not end, and the next
    // scroll asks page 1 again, not page 2.
    expect(asked(fake)).toEqual([
      [1, 1],
      [1, 1],
    ])
    expect(rows(wrapper)).toHaveLength(3)
  })

  it('asks the user record on every show', async () => {
    const { fake, page } = await mountWallet(() => envelope({ order: [] }))
    page.hide()
    page.show()
    await flushPromises()
    expect(sent(fake, USER)).toHaveLength(2)
  })
})

describe('withdrawal', () => {
  // The dialog has to be opened first, as both inputs belong to it.
  async function fill(w: VueWrapper, name: string, money: string) {
    await click(w, '.apply')
    await w.find('.name-input').setValue(name)
    await w.find('.money-input').setValue(money)
  }

  // cash() checks the linked WeChat, then the name, then the amount, and stops at the first that
  // is missing. The third row lacks both name and amount and so gets the name's message.
  it.each([
    ['no linked WeChat', '', '李明', '10', '点击修改前往用户个人中心绑定提现微信'],
    ['no name', '演示微信', '', '10', '请输入提现真实姓名'],
    ['no amount', '演示微信', '', '', '请输入提现真实姓名'],
    ['no amount with a name', '演示微信', '李明', '', '请输入大于1元的提现金额'],
  ])('%s: the first failed check shows, nothing is sent', async (_what, wx, name, money, text) => {
    const { wrapper, fake } = await mountWallet(
      () => envelope({ order: [] }),
      () => {},
      wx,
    )
    await fill(wrapper, name, money)
    await click(wrapper, '.cash-button')
    expect(fake.toasts.at(-1)).toEqual({ title: text, icon: 'none' })
    expect(sent(fake, CASH)).toEqual([])
  })

  it('"全部提现" sends the balance; one request at a time; success refreshes the merchant record', async () => {
    const { wrapper, fake } = await mountWallet(
      () => envelope({ order: [] }),
      (f) => f.hold(CASH),
    )
    await fill(wrapper, '李明', '')
    await click(wrapper, '.take-all')
    // takeAll() copies the balance as text, so the trailing zero stays and is sent that way.
    expect((wrapper.find('.money-input').element as HTMLInputElement).value).toBe('1280.50')
    await click(wrapper, '.cash-button')
    // cashing is already set by the first tap, so this one returns at once.
    await click(wrapper, '.cash-button')
    expect(sent(fake, CASH)).toEqual([{ money: '1280.50', name: '李明' }])
    fake.answer(CASH, envelope(null))
    // The fresh merchant record travels in msg here, with data null.
    fake.answer(MERCHANT, { code: 1, msg: { id: 1, user_id: 2, balance: '0.00' }, data: null })
    fake.release(CASH)
    await flushPromises()
    expect(fake.toasts.at(-1)).toEqual({ title: '提现成功', icon: 'none' })
    // Both figures are computed from the merchant in the store, so replacing that record updates
    // them without a reload.
    expect(wrapper.find('.balance-figure').text()).toBe('0.00')
    expect(wrapper.find('.available').text()).toContain('0.00元')
    expect(wrapper.find('.cash-popup').isVisible()).toBe(true)
  })

  it('a refusal shows its msg and keeps the dialog; a lost answer frees the button', async () => {
    const { wrapper, fake } = await mountWallet(() => envelope({ order: [] }))
    fake.answer(CASH, { code: 0, msg: '提现金额不能超过可提现金额', data: null })
    // The checks ask only that an amount is present, so 0.5 is sent as typed and the refusal comes
    // from the answer.
    await fill(wrapper, '李明', '0.5')
    await click(wrapper, '.cash-button')
    expect(sent(fake, CASH)).toEqual([{ money: '0.5', name: '李明' }])
    expect(fake.toasts.at(-1)).toEqual({ title: '提现金额不能超过可提现金额', icon: 'none' })
    fake.failNetwork(CASH)
    await click(wrapper, '.cash-button')
    expect(fake.toasts.at(-1)).toEqual({ title: '网络异常，请稍后重试', icon: 'none' })
    await click(wrapper, '.cash-button')
    // The refused, the lost and the repeated request. Had either outcome left cashing set, the
    // next tap would have sent nothing.
    expect(sent(fake, CASH)).toHaveLength(3)
    expect((wrapper.find('.name-input').element as HTMLInputElement).value).toBe('李明')
  })

  it('the mask does not close the dialog; "关闭" and the title do', async () => {
    const { wrapper } = await mountWallet(() => envelope({ order: [] }))
    const shown = () => document.querySelector('.cash-popup') as HTMLElement | null
    // Each closer gets a dialog opened anew; the mask is tapped first and must leave it open.
    for (const closer of ['.close', '.cash-title']) {
      await click(wrapper, '.apply')
      ;(document.querySelector('.van-overlay') as HTMLElement).click()
      await flushPromises()
      expect(shown()?.style.display).not.toBe('none')
      ;(document.querySelector(closer) as HTMLElement).click()
      await flushPromises()
      // A closed dialog stays in the document and is only hidden, so its display style is what
      // counts.
      expect(shown()?.style.display).toBe('none')
    }
  })
})

describe('the rate line', () => {
  // The product is rounded to twelve significant digits and read back as a number, which drops
  // trailing zeros: 0.0123 becomes 1.23000000000 and then 1.23. Blank text, null and text that is
  // no number all give 0.
  it.each([
    [0.007, '0.7'],
    ['0.007', '0.7'],
    [0.0123, '1.23'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    ['abc', '0'],
  ])('%j shows %s', (rate, text) => {
    expect(rateText(rate)).toBe(text)
  })
})

function paths(fake: FakePlatform): string[] {
  // Reduces each address to its path so it compares with the constants above. It must be absolute,
  // since new URL throws on a relative one without a base.
  return fake.requests.map((r) => new URL(r.url).pathname)
}
