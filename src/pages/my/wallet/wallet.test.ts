/*
 * Pins down the wallet screens, which show fixed content. The wallet's entries lead to other
 * screens, while the buttons on the recharge and withdrawal screens and the coupon rows do nothing
 * when tapped. To prove that, the tests look at every platform call the fake recorded, not only at
 * requests.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/test/screen'
import Coupons from '../discount_conpon/discount_conpon.vue'
import Deposit from './deposit.vue'
import Recharge from './recharge.vue'
import Wallet from './wallet.vue'

describe('wallet placeholders', () => {
  it('the wallet shows its fixed figures and its four entries open their screens', async () => {
    const { wrapper, fake } = await mountScreen(Wallet, { path: 'pages/my/wallet/wallet' })
    expect(wrapper.findAll('.amount').map((a) => a.text())).toEqual(['0.00', '1'])
    // The fake only records a push, so the wallet stays mounted and all entries can be tapped in
    // turn; the pushes then follow their order on the screen.
    for (const entry of wrapper.findAll('.entry')) await entry.trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([
      ['/pages/my/wallet/recharge'],
      ['/pages/my/wallet/deposit'],
      ['/pages/my/check/check'],
      ['/pages/my/discount_conpon/discount_conpon'],
    ])
    expect(wrapper.findAll('.notes p')).toHaveLength(2)
  })

  // The first column is a component, so the title uses the row's index. Both screens carry the
  // same two headings, the withdrawal one included.
  it.each([
    [Recharge, 'pages/my/wallet/recharge', '确认充值'],
    [Deposit, 'pages/my/wallet/deposit', '确认提现'],
  ])('%#: "充值方式" twice and an inert button', async (screen, path, button) => {
    const { wrapper, fake } = await mountScreen(screen, { path })
    expect(wrapper.findAll('.heading').map((h) => h.text())).toEqual(['充值方式', '充值方式'])
    await wrapper.find('.action').trigger('click')
    expect(wrapper.find('.action').text()).toBe(button)
    // Setting the title is the one call allowed here; a request, toast or push caused by the tap
    // would fail the test.
    expect(fake.calls.filter((c) => c.name !== 'setTitle')).toEqual([])
  })

  it('the coupon list always shows its three entries, the third expired', async () => {
    const { wrapper, fake } = await mountScreen(Coupons, { path: 'pages/my/discount_conpon/discount_conpon' })
    const rows = wrapper.findAll('.coupon')
    expect(rows.map((r) => r.find('.state').text())).toEqual(['立即使用', '立即使用', '已过期'])
    // The state text and the class are checked separately, so a row cannot read as expired without
    // also being styled so.
    expect(rows.map((r) => r.classes('expired'))).toEqual([false, false, true])
    expect(rows[2].find('.time').text()).toBe('到期时间:2019-07-08')
    for (const row of rows) await row.trigger('click')
    expect(fake.calls.filter((c) => c.name !== 'setTitle')).toEqual([])
  })
})
