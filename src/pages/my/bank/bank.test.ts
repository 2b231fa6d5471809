/*
 * Mounts the two bank-card screens and checks their fixed content, the drawer that fills the bank
 * field, and that the form sends no request.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { click } from '@/test/actions'
import { mountScreen } from '@/test/screen'
import AddBank from './addbank.vue'
import Bank from './bank.vue'

describe('bank-card placeholders', () => {
  it('the list shows its fixed card; "解绑此卡" is inert, "添加银行卡" opens the form', async () => {
    const { wrapper, fake } = await mountScreen(Bank, { path: 'pages/my/bank/bank' })
    expect(wrapper.find('.number').text()).toBe('**** **** **** **** 956')
    await click(wrapper, '.unbind')
    expect(fake.called('navigation', 'push')).toEqual([])
    await click(wrapper, '.add')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/my/bank/addbank']])
  })

  it('the "开户行" field shows "请选择", toggles the drawer, and takes a picked bank', async () => {
    const { wrapper, fake } = await mountScreen(AddBank, { path: 'pages/my/bank/addbank' })
    // Queried anew at each call, so it gives the field's value at that moment.
    const field = () => (wrapper.find('.bank-row input').element as HTMLInputElement).value
    const drawerOpen = () => wrapper.find('.van-popup--right').isVisible()
    expect(field()).toBe('请选择')
    await click(wrapper, '.bank-row')
    expect(drawerOpen()).toBe(true)
    await click(wrapper, '.bank-row')
    await flushPromises()
    expect(wrapper.find('.van-popup--right').attributes('style')).toContain('display: none')
    await click(wrapper, '.bank-row')
    // Index 14 is the fifteenth entry of the drawer, whose name must then stand in the field.
    await wrapper.findAll('.bank')[14].trigger('click')
    await flushPromises()
    expect(field()).toBe('招商银行')
    // Clicked after a bank is chosen, so the missing requests cannot be put down to an empty
    // field.
    for (const inert of ['.get', '.bind']) await click(wrapper, inert)
    expect(fake.requests).toEqual([])
  })
})
