/*
 * Checks a merchant's bank cards on the list screen, in the masking function and on the add form.
 * Both screens take the user id from the merchant record in the store, which is why that record is
 * set while the screen is being prepared. The form is followed through a refusal, a held request
 * with a second tap, and a lost answer, each time counting what was really sent.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BankDrawer from '@/components/BankDrawer.vue'
import { useStore } from '@/store'
import { click } from '@/test/actions'
import { envelope, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import { maskedNumber } from './bankMask'
import BankAdd from './bankCard-add.vue'
import BankCards from './wallet-bankCard.vue'

const LIST = '/api/bank/BankList'
const ADD = '/api/bank/BankAdd'
/**
 * The two ids differ, so an expected user_id of 2 shows which one was sent.
 */
const merchant = () => (useStore().merchantInfo = { id: 1, user_id: 2 })

describe('card list', () => {
  it('asks the merchant’s cards once and masks each number from its text', async () => {
    const { wrapper, fake, page } = await mountScreen(BankCards, {
      path: 'pages/appmerchant/index/bankCard/wallet-bankCard',
      prepare: (f) => {
        merchant()
        // The answer is built with 0, the value used for refusals below, and the cards are still
        // expected to show.
        f.answer(
          LIST,
          envelope([{ id: 1, bank_type: '建设银行', bank_number: '6217000010001234' }, { id: 2 }], 0),
        )
      },
    })
    expect(sent(fake, LIST)).toEqual([{ page: 1, user_id: 2 }])
    // The second card has neither bank nor number, so only the mask's fixed part is left; text()
    // trims its trailing space.
    expect(wrapper.findAll('.card').map((c) => [c.find('.bank').text(), c.find('.number').text()])).toEqual([
      ['建设银行', '**** **** **** 1234'],
      ['', '**** **** ****'],
    ])
    page.hide()
    page.show()
    await flushPromises()
    expect(sent(fake, LIST)).toHaveLength(1)
    await click(wrapper, '.add')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/appmerchant/index/bankCard/bankCard-add']])
  })

  // Text shorter than four characters is kept whole after the mask, and null leaves just the mask
  // with its trailing space. The numeric case is small enough for a number to hold every digit
  // exactly.
  it.each([
    ['6217000010001234', '**** **** **** 1234'],
    [6217000010005678, '**** **** **** 5678'],
    ['12', '**** **** **** 12'],
    [null, '**** **** **** '],
  ])('masks %j as %s', (number, text) => {
    expect(maskedNumber(number)).toBe(text)
  })
})

describe('add form', () => {
  const mountForm = () =>
    mountScreen(BankAdd, { path: 'pages/appmerchant/index/bankCard/bankCard-add', prepare: merchant })

  it('sends an all-empty form as it stands; a refusal keeps the form and shows nothing', async () => {
    const { wrapper, fake } = await mountForm()
    fake.answer(ADD, envelope(null, 0))
    await click(wrapper, '.submit')
    expect(sent(fake, ADD)).toEqual([
      { bank_name: '', bank_number: '', bank_phone: '', user_id: 2, bank_type: '' },
    ])
    expect(fake.toasts).toEqual([])
    expect(fake.called('navigation', 'push')).toEqual([])
  })

  it('the row toggles the drawer, a pick closes it; one add at a time; success opens a new list', async () => {
    const { wrapper, fake } = await mountForm()
    const drawer = () => wrapper.findComponent(BankDrawer)
    await click(wrapper, '.bank-row')
    expect(drawer().props('show')).toBe(true)
    await click(wrapper, '.bank-row')
    expect(drawer().props('show')).toBe(false)
    await click(wrapper, '.bank-row')
    // Picking and closing are two separate events of the drawer, so both are emitted here.
    drawer().vm.$emit('pick', '工商银行')
    drawer().vm.$emit('update:show', false)
    await flushPromises()
    expect(drawer().props('show')).toBe(false)
    expect((wrapper.find('.bank-input').element as HTMLInputElement).value).toBe('工商银行')
    await wrapper.find('.holder').setValue('李明')
    await wrapper.find('.number').setValue('6222020200112233')
    // With the answer held back, the second tap falls while the first add is still out and must
    // send nothing.
    fake.hold(ADD)
    await click(wrapper, '.submit')
    await click(wrapper, '.submit')
    expect(sent(fake, ADD)).toEqual([
      {
        bank_name: '李明',
        bank_number: '6222020200112233',
        bank_phone: '',
        user_id: 2,
        bank_type: '工商银行',
      },
    ])
    fake.answer(ADD, envelope(null))
    fake.release(ADD)
    await flushPromises()
    expect(fake.called('navigation', 'push')).toEqual([['/pages/appmerchant/index/bankCard/wallet-bankCard']])
  })

  it('a lost answer shows the transport’s message and frees the button', async () => {
    const { wrapper, fake } = await mountForm()
    fake.failNetwork(ADD)
    await click(wrapper, '.submit')
    expect(fake.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
    await click(wrapper, '.submit')
    // The second request proves that the failure ended the pending state.
    expect(sent(fake, ADD)).toHaveLength(2)
  })
})
